import { startTransition, useEffect, useState } from 'react';

/**
 * `value`, handed on as a transition once the frame showing its change has been painted: what a key
 * press types is on screen before the work it causes (a long list filtered anew) begins. Quick keys
 * hand on only the last text.
 */
export function useAfterPaint<T>(value: T): T {
  const [painted, setPainted] = useState(value);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setPainted(value)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [value]);
  return painted;
}
