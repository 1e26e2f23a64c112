/*
 * Checks both directions between day text and Date, with a fixed clock so results are exact.
 */
import { describe, expect, it } from 'vitest';
import { dayText, pickedDay } from './datePickerTypes';

describe('date picker days', () => {
  const now = new Date(Date.UTC(2025, 5, 1, 22, 30, 15, 250));

  it('a picked day keeps its date in UTC with the current time of day', () => {
    expect(pickedDay('2027-03-15', now)?.toISOString()).toBe('2027-03-15T22:30:15.250Z');
  });

  it.each(['2024-02-31', '2025-13-01', '15.03.2027', ''])('refuses %j', (text) => {
    expect(pickedDay(text, now)).toBeNull();
  });

  // One minute before local midnight, a conversion through UTC could give a neighbouring day.
  it('shows a date as its local calendar day', () => {
    expect(dayText(new Date(2026, 0, 5, 23, 59))).toBe('2026-01-05');
  });
});
