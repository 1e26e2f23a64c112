import { useCallback, useState } from 'react';
import { TEXT_LIMIT } from './texts';

/** The 150-character explanation field with its count of characters left (`Counter`). */
export function useTextCounter(initial = '') {
  const [text, setText] = useState(initial);
  const Counter = useCallback((next: string) => setText(next), []);
  return { text, textLength: TEXT_LIMIT - text.length, Counter };
}
