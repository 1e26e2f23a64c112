/*
 * Checks the customer name search and the split by status against one small list of mixed-case
 * Turkish names.
 */
import { describe, expect, it } from 'vitest';
import { filterOrders, orderIndex, splitByStatus } from './orderFilter';
import { makeOrder } from './orderFixtures';

/**
 * Orders without a `status` here get 0 from `makeOrder`, so 1, 4, 5 and 6 are waiting.
 */
const orders = [
  makeOrder(1, { customerName: 'emre şahin' }),
  makeOrder(2, { customerName: 'Elif Arslan', status: 1 }),
  makeOrder(3, { customerName: 'Selin Koç', status: 2 }),
  makeOrder(4, { customerName: 'Emrecan' }),
  makeOrder(5, { customerName: 'Emre Şahin' }),
  makeOrder(6, { customerName: 'IŞIL İNCE' }),
];

describe('order search and sections', () => {
  // Blanks count: "emre " loses order 4, "Emrecan", and so does " ", as that name alone has no
  // blank. "isil" does not find "IŞIL", since the Turkish letters stay distinct.
  it.each([
    ['', [1, 2, 3, 4, 5, 6]],
    ['EMRE', [1, 4, 5]],
    ['emre ', [1, 5]],
    [' ', [1, 2, 3, 5, 6]],
    ['ŞAHİN', [1, 5]],
    ['ışıl ince', [6]],
    ['isil', []],
    ['arslan', [2]],
    ['zz', []],
  ])('search %j shows %j', (search, ids) => {
    expect(filterOrders(orders, orderIndex(orders), search).map((order) => order.id)).toEqual(ids);
  });

  it('keeps the list order and leaves statuses other than 0 and 1 out of both sections', () => {
    const { waiting, completed } = splitByStatus(orders);
    expect(waiting.map((order) => order.id)).toEqual([1, 4, 5, 6]);
    expect(completed.map((order) => order.id)).toEqual([2]);
  });
});
