/** One field check: the value and the toast shown when it is missing. */
export type Check = readonly [value: string | readonly unknown[], failureText: string];

/** The toast of the first failing check, or null. Only the empty text or an empty list fails. */
export function firstFailedCheck(checks: readonly Check[]): string | null {
  const failed = checks.find(([value]) => value.length === 0);
  return failed ? failed[1] : null;
}
