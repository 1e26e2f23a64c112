/*
 * Checks the quiet period at its three levels: the wrapped press handlers, the pure comparison of
 * row keys, and the hook that joins them. The quiet deadline is module state, hence the reset
 * after each test.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  resetRowTapsForTests,
  ROW_TAP_QUIET_MS,
  rowPress,
  rowsShifted,
  rowTapsQuiet,
  useQuietOnRowShift,
} from './rowTaps';

afterEach(() => {
  resetRowTapsForTests();
  vi.useRealTimers();
});

describe('row taps', () => {
  it('a tap right after a row action acts on nothing; count steps repeat but obey the quiet', () => {
    vi.useFakeTimers();
    const acted: string[] = [];
    const remove = rowPress((id: number) => acted.push(`remove ${id}`));
    const step = rowPress((id: number) => acted.push(`step ${id}`), 'step');
    step(1);
    step(1);
    remove(8000);
    remove(8001);
    step(2);
    // The removal of 8000 set the deadline 600 ms ahead, and the dropped taps did not extend it.
    // At 599 ms a tap is still ignored; at 600 ms the next one acts.
    vi.advanceTimersByTime(ROW_TAP_QUIET_MS - 1);
    remove(8001);
    vi.advanceTimersByTime(1);
    remove(8001);
    expect(acted).toEqual(['step 1', 'step 1', 'remove 8000', 'remove 8001']);
  });

  it.each([
    { before: [], after: [1, 2], shifted: false },
    { before: [1, 2], after: [1, 2, 3], shifted: false },
    { before: [1, 2, 3], after: [1, 3], shifted: true },
    { before: [1, 2], after: [0, 1, 2], shifted: true },
    { before: [1, 2], after: [2, 1], shifted: true },
    { before: [1, 2], after: [1, 2], shifted: false },
  ])('rows $before then $after: shifted $shifted', ({ before, after, shifted }) => {
    expect(rowsShifted(before, after)).toBe(shifted);
  });

  it('a list whose rows move after a row action quiets the taps again, however late; a reload alone does not', () => {
    const key = (id: number) => id;
    const { rerender } = renderHook(({ rows }) => useQuietOnRowShift(rows, key), {
      initialProps: { rows: [8000, 8001, 8002] },
    });
    // A reorder with no action since the list mounted counts as a plain reload.
    rerender({ rows: [8001, 8000, 8002] });
    expect(rowTapsQuiet()).toBe(false);

    rowPress(() => undefined)();
    // Clears the deadline but not the action count, as if the reload came after the quiet had run
    // out. Only the hook can then set it again.
    resetRowTapsForTests();
    rerender({ rows: [8001, 8002] });
    expect(rowTapsQuiet()).toBe(true);
  });
});
