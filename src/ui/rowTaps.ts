import { useLayoutEffect, useRef } from 'react';
import { registerTestHook } from '../platform/testHooks';

// When a row acts (is deleted, accepted, added to a combo...) the rest of a double tap lands on
// whatever row or button slid into place. Every list's row buttons follow one rule: for the span of a
// double tap after a row action, and after the rows that action moved have moved, row taps act on
// nothing.
export const ROW_TAP_QUIET_MS = 600;

let quietUntil = 0;
// Counts row actions, so that a list tells a shift that follows one from a reload of its own.
let actions = 0;

export function quietRowTaps(now: number = Date.now()): void {
  quietUntil = Math.max(quietUntil, now + ROW_TAP_QUIET_MS);
}

/** A row action was taken (also one confirmed in a dialog): the rows are quiet, and the shift it brings. */
export function rowActionTaken(now: number = Date.now()): void {
  actions += 1;
  quietRowTaps(now);
}

export function rowTapsQuiet(now: number = Date.now()): boolean {
  return now < quietUntil;
}

/**
 * A row button's press handler under the rule. An `action` changes the rows or the buttons under the
 * finger (a delete, an accept, a line added or removed) and quiets the rows in turn; a `step` leaves
 * them where they are (a count step, opening a row, a question before a delete), so it can repeat,
 * but it too acts on nothing while the rows are quiet.
 */
export function rowPress<A extends unknown[]>(
  handler: (...args: A) => void,
  kind: 'action' | 'step' = 'action',
): (...args: A) => void {
  return (...args: A) => {
    if (rowTapsQuiet()) return;
    if (kind === 'action') rowActionTaken();
    handler(...args);
  };
}

/**
 * Quiets row taps when the list's rows change order or lose a row after a row action, however long the
 * action and its reload took, so that a tap aimed at a row that just left is not taken by the one now
 * under the finger. Pass the stored list, not a search result: the owner's typing moves no row away
 * from a tap.
 */
export function useQuietOnRowShift<T>(rows: readonly T[], keyOf: (row: T) => string | number): void {
  const previous = useRef<readonly (string | number)[]>([]);
  const seenActions = useRef(actions);
  useLayoutEffect(() => {
    const keys = rows.map(keyOf);
    if (actions !== seenActions.current && rowsShifted(previous.current, keys)) {
      seenActions.current = actions;
      quietRowTaps();
    }
    previous.current = keys;
  }, [rows, keyOf]);
}

/** Whether a row of `before` is gone or sits at another place in `after`; rows added at the end move none. */
export function rowsShifted(
  before: readonly (string | number)[],
  after: readonly (string | number)[],
): boolean {
  for (let index = 0; index < before.length; index += 1) {
    if (after[index] !== before[index]) return true;
  }
  return false;
}

// Browser tests wait for the quiet to pass before a tap they mean as a separate one.
registerTestHook('rowTaps', { quiet: () => rowTapsQuiet() });

export function resetRowTapsForTests(): void {
  quietUntil = 0;
}
