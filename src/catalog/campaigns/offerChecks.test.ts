/*
 * Checks, without a server, how a typed rate becomes a number or a refusal in each form mode, and
 * how an expiry date is shown.
 */
import { describe, expect, it } from 'vitest';
import { expiryLabel, readRate } from './offerChecks';

describe('campaign rate before sending', () => {
  // Adding gives an empty field its own toast, while a single blank is trimmed and then fails as a
  // bad rate. The limit excludes 100 itself. ",5" becomes ".5" and so 0.5; "1,2," fails for its
  // second mark.
  it.each([
    ['', '', { ok: false, toast: 'Alanlar Boş' }],
    ['', ' ', { ok: false, toast: 'Oran doğru değil' }],
    ['', '100', { ok: false, toast: 'Oran doğru değil' }],
    ['', '100.5', { ok: false, toast: 'Oran doğru değil' }],
    ['', '99', { ok: true, rate: 99 }],
    ['', '30', { ok: true, rate: 30 }],
    ['', '12,5', { ok: true, rate: 12.5 }],
    ['', '12.5', { ok: true, rate: 12.5 }],
    ['', ',5', { ok: true, rate: 0.5 }],
    ['', 'abc', { ok: false, toast: 'Oran doğru değil' }],
    ['', '12a', { ok: false, toast: 'Oran doğru değil' }],
    ['', '-5', { ok: false, toast: 'Oran doğru değil' }],
    ['', '1,2,', { ok: false, toast: 'Oran doğru değil' }],
    ['Edit', '', { ok: false, toast: 'Oran doğru değil' }],
    ['Edit', 'x', { ok: false, toast: 'Oran doğru değil' }],
    ['Edit', '-1', { ok: false, toast: 'Oran doğru değil' }],
    ['Edit', '250', { ok: false, toast: 'Oran doğru değil' }],
    ['Edit', '99,9', { ok: true, rate: 99.9 }],
  ] as const)('mode "%s", rate "%s"', (mode, percentage, check) => {
    expect(readRate(mode, percentage)).toEqual(check);
  });

  it('shows the first ten characters of the date after a blank, or the grey example', () => {
    // The cut after ten characters drops the time from "T" on.
    expect(expiryLabel('2027-01-27T09:00:00')).toEqual({ text: ' 2027-01-27', placeholder: false });
    expect(expiryLabel('')).toEqual({ text: ' 01/01/2020', placeholder: true });
  });
});
