import { describe, expect, it } from 'vitest';
import { monthCells } from './DatePickerModal';
import { expiryLabel, offerRefusal } from './offerChecks';

describe('campaign checks before sending', () => {
  it.each([
    ['', '', 'Alanlar Boş'],
    ['', '100', 'Oran doğru değil'],
    ['', '100.5', 'Oran doğru değil'],
    ['', '99', null],
    ['', '30', null],
    ['', 'abc', null],
    ['Edit', '', null],
    ['Edit', '250', 'Oran doğru değil'],
    ['Edit', '99.9', null],
  ] as const)('mode "%s", rate "%s": %s', (mode, percentage, refusal) => {
    expect(offerRefusal(mode, percentage)).toBe(refusal);
  });

  it('shows the first ten characters of the date after a blank, or the grey example', () => {
    expect(expiryLabel('2027-01-27T09:00:00')).toEqual({ text: ' 2027-01-27', placeholder: false });
    expect(expiryLabel('')).toEqual({ text: ' 01/01/2020', placeholder: true });
  });
});

describe('calendar month', () => {
  it.each([
    // 1 February 2027 is a Monday, 1 December 2026 a Tuesday, 1 March 2026 a Sunday.
    [2027, 1, 0, 28],
    [2026, 11, 1, 31],
    [2026, 2, 6, 31],
    [2028, 1, 1, 29],
  ])('%i-%i starts after %i blanks and has %i days', (year, month, blanks, days) => {
    const cells = monthCells(year, month);
    expect(cells.indexOf(1)).toBe(blanks);
    expect(cells.at(-1)).toBe(days);
  });
});
