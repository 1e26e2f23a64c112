/*
 * Passes one picked day through `pickedDay` and `dayOnWire` at several clock times and expects the
 * same noon UTC text for each.
 */
import { describe, expect, it } from 'vitest';
import { dayOnWire } from './dayOnWire';
import { pickedDay } from './datePickerTypes';

describe('dayOnWire', () => {
  it.each([
    ['just after local midnight in Istanbul', new Date('2026-12-27T21:30:00Z')],
    ['late in the UTC day', new Date('2026-12-28T23:59:59Z')],
    ['early in the UTC day', new Date('2026-12-28T00:00:01Z')],
  ])('keeps the picked day %s', (_, now) => {
    // `now` supplies only the time of day: 21:30 UTC makes the instant 2026-12-29T21:30Z, already
    // the 30th in Istanbul.
    const picked = pickedDay('2026-12-29', now);
    expect(picked).not.toBeNull();
    const text = dayOnWire(picked as Date);
    expect(text).toBe('2026-12-29T12:00:00.000Z');
    // A reader three hours east of UTC sees the same day.
    const istanbul = new Date(Date.parse(text) + 3 * 3600_000).toISOString().slice(0, 10);
    expect(istanbul).toBe('2026-12-29');
  });
});
