import { describe, expect, it } from 'vitest';
import { CLOSED_LISTS, groupCardNumber, toggleList } from './paymentForm';
import type { ExpiryList, OpenLists } from './paymentForm';

describe('card number grouping', () => {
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

  it('typing sixteen digits one by one fills the field to its 19 characters', () => {
    let field = '';
    for (const digit of '4111111111111111') field = groupCardNumber(field + digit);
    expect(field).toBe('4111 1111 1111 1111');
    expect(field).toHaveLength(19);
  });
});

describe('expiry lists', () => {
  const open = (monthVisible: boolean, yearVisible: boolean): OpenLists => ({ monthVisible, yearVisible });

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
