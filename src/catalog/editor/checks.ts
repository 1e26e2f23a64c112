import { priceText } from '../../core/api/catalogActions';

/** One field check: the value and the toast shown when it is missing. */
export type Check = readonly [value: string | readonly unknown[], failureText: string];

/** The toast of the first failing check, or null. Only the empty text or an empty list fails. */
export function firstFailedCheck(checks: readonly Check[]): string | null {
  const failed = checks.find(([value]) => value.length === 0);
  return failed ? failed[1] : null;
}

/**
 * A price field's check: an empty text, and a text that is no plain price (a sign, an exponent,
 * letters), both fail with the form's price text.
 */
export const priceCheck = (price: string | number, failureText: string): Check => [
  priceText(price) === null ? '' : String(price),
  failureText,
];

/** A price as the update sends it: the stored number untouched, a typed text read with the point. */
export const updatePrice = (price: string | number): string | number =>
  typeof price === 'number' ? price : (priceText(price) ?? price);
