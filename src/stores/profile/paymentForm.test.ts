/*
 * Checks the pure rules of the payment form with tables of inputs and expected results: card
 * number grouping, the pair of expiry lists, the year range and the masked code. The functions
 * need no rendering or store, so each case calls them directly.
 */
import { describe, expect, it } from 'vitest';
import { CLOSED_LISTS, expiryYears, groupCardNumber, maskOf, toggleList, unmaskedEntry } from './paymentForm';
import type { ExpiryList, OpenLists } from './paymentForm';

describe('card number grouping', () => {
  // Old blanks never count: '12 34 56' is first reduced to '123456' and then cut into '1234 56'.
  // Empty and blank-only input has no run to match and must give an empty text, not null.
  it.each([
    ['', ''],
    ['   ', ''],
    ['1', '1'],
    ['12345', '1234 5'],
    ['1234567890123456', '1234 5678 9012 3456'],
    // Deleting in the middle regroups the rest from the left.
    ['1234 5678 901 3456', '1234 5678 9013 456'],
    ['1234 5', '1234 5'],
    ['12 34 56', '1234 56'],
  ])('%j becomes %j', (typed, shown) => {
    expect(groupCardNumber(typed)).toBe(shown);
  });

  // Feeds each result back in, as a controlled field would: sixteen digits plus three blanks make
  // 19.
  it('typing sixteen digits one by one fills the field to its 19 characters', () => {
    let field = '';
    for (const digit of '4111111111111111') field = groupCardNumber(field + digit);
    expect(field).toBe('4111 1111 1111 1111');
    expect(field).toHaveLength(19);
  });
});

describe('expiry lists', () => {
  const open = (monthVisible: boolean, yearVisible: boolean): OpenLists => ({ monthVisible, yearVisible });

  // The rows cover opening, closing and switching for each list.
  it.each<[OpenLists, ExpiryList, OpenLists]>([
    [CLOSED_LISTS, 'month', open(true, false)],
    [open(true, false), 'month', CLOSED_LISTS],
    [open(false, true), 'month', open(true, false)],
    [CLOSED_LISTS, 'year', open(false, true)],
    [open(false, true), 'year', CLOSED_LISTS],
    [open(true, false), 'year', open(false, true)],
  ])('from %j, toggling %s gives %j', (lists, which, next) => {
    expect(toggleList(lists, which)).toEqual(next);
  });
});

describe('expiry years', () => {
  // The times carry no zone, so they are read as local time, as `getFullYear` does, and both sides
  // of New Year hold wherever the test runs. The last year is the first plus 11.
  it.each([
    ['2026-12-31T23:00:00', '2026', '2037'],
    ['2031-01-01T00:30:00', '2031', '2042'],
  ])('on %s run from %s to %s, twelve in rising order', (today, first, last) => {
    const years = expiryYears(new Date(today));
    expect(years).toHaveLength(12);
    expect([years[0], years[11]]).toEqual([first, last]);
    expect(years.map(Number)).toEqual([...years.map(Number)].sort((a, b) => a - b));
  });
});

describe('masked security code', () => {
  // Columns are the code before, the field's new text and the code expected. From '12' and '••3',
  // two signs keep '12' and the 3 is added.
  it.each([
    ['typing a first digit', '', '1', '1'],
    ['typing after the kept ones', '12', '••3', '123'],
    ['deleting the last', '123', '••', '12'],
    ['clearing', '123', '', ''],
    ['typing over a selected whole', '123', '9', '9'],
    ['pasting after the kept ones', '1', '•234', '1234'],
  ])('%s', (_case, previous, shown, code) => {
    expect(unmaskedEntry(previous, shown)).toBe(code);
    expect(maskOf(code)).toBe('•'.repeat(code.length));
  });
});
