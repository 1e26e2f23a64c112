import type { TimePickerOptions, TimePickerResult } from './timePickerTypes';

// Fallback for platforms without a time picker: every pick ends as dismissed.

export type { TimePickerOptions, TimePickerResult } from './timePickerTypes';

export function openTimePicker(_options: TimePickerOptions): Promise<TimePickerResult> {
  return Promise.resolve({ type: 'dismissed' });
}
