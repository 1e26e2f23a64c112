import { useLayoutEffect, useRef } from 'react';

// When a row acts (is deleted, accepted, opened...) or the rows move under the finger, the rest of a
// double tap lands on whatever row slid into place. Every list's row buttons follow one rule: for the
// span of a double tap after a row action or a shift of the rows, row taps act on nothing.
export const ROW_TAP_QUIET_MS = 600;

let quietUntil = 0;

export function quietRowTaps(now: number = Date.now()): void {
  quietUntil = Math.max(quietUntil, now + ROW_TAP_QUIET_MS);
}

export function rowTapsQuiet(now: number = Date.now()): boolean {
  return now < quietUntil;
}

/**
 * A row button's press handler under the rule. An `action` quiets the rows in turn; a `step` (a count
 * going up or down on a row that stays where it is) is repeatable, so it only obeys the quiet.
 */
export function rowPress<A extends unknown[]>(
  handler: (...args: A) => void,
  kind: 'action' | 'step' = 'action',
): (...args: A) => void {
  return (...args: A) => {
    if (rowTapsQuiet()) return;
    if (kind === 'action') quietRowTaps();
    handler(...args);
  };
}

/**
 * Quiets row taps whenever the list's rows change order or lose a row, so that a tap aimed at a row
 * that just left is not taken by the one now under the finger. Pass the stored list, not a search
 * result: the owner's own typing does not move rows away from a tap.
 */
export function useQuietOnRowShift<T>(rows: readonly T[], keyOf: (row: T) => string | number): void {
  const previous = useRef<readonly (string | number)[]>([]);
  useLayoutEffect(() => {
    const keys = rows.map(keyOf);
    if (rowsShifted(previous.current, keys)) quietRowTaps();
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

export function resetRowTapsForTests(): void {
  quietUntil = 0;
}
