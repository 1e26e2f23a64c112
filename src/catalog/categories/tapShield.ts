// When a row leaves the list under the finger, the rest of a double tap lands on the row that slid
// up into its place. Opens are ignored for the span of a double tap after a delete.
export const DOUBLE_TAP_MS = 600;

let shieldedUntil = 0;

export function shieldTaps(now: number = Date.now()): void {
  shieldedUntil = now + DOUBLE_TAP_MS;
}

export function tapsShielded(now: number = Date.now()): boolean {
  return now < shieldedUntil;
}

export function resetTapShieldForTests(): void {
  shieldedUntil = 0;
}
