import { useEffect } from 'react';
import type { DatePickerProps } from './datePickerTypes';

export type { DatePickerAnswer, DatePickerProps } from './datePickerTypes';

/** Builds without a calendar of their own: the picker answers at once with a dismissal. */
export function DatePicker({ visible, onAnswer }: DatePickerProps) {
  useEffect(() => {
    if (visible) onAnswer({ type: 'dismissed' });
  }, [visible, onAnswer]);
  return null;
}
