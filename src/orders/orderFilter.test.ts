import { describe, expect, it } from 'vitest';
import { filterOrders, splitByStatus } from './orderFilter';
import { makeOrder } from './orderFixtures';

const orders = [
  makeOrder(1, { customerName: 'emre şahin' }),
  makeOrder(2, { customerName: 'Elif Arslan', status: 1 }),
  makeOrder(3, { customerName: 'Selin Koç', status: 2 }),
  makeOrder(4, { customerName: 'Emrecan' }),
];

describe('order search and sections', () => {
  it.each([
    ['', [1, 2, 3, 4]],
    ['EMRE', [1, 4]],
    ['emre ', [1]],
    [' ', [1, 2, 3]],
    ['arslan', [2]],
    ['zz', []],
  ])('search %j shows %j', (search, ids) => {
    expect(filterOrders(orders, search).map((order) => order.id)).toEqual(ids);
  });

  it('keeps the list order and leaves statuses other than 0 and 1 out of both sections', () => {
    const { waiting, completed } = splitByStatus(orders);
    expect(waiting.map((order) => order.id)).toEqual([1, 4]);
    expect(completed.map((order) => order.id)).toEqual([2]);
  });
});
