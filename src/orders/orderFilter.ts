import { matching, searchableBy } from '../ui/searchText';
import type { Searchable } from '../ui/searchText';
import type { CustomerOrder } from '../core/types';

export const WAITING = 0;
export const ACCEPTED = 1;

/** The orders with their customers' names in search form, worked out once per list. */
export function orderIndex(orders: readonly CustomerOrder[]): Searchable<CustomerOrder>[] {
  return searchableBy(orders, (order) => order.customerName);
}

/** The orders whose customer name holds the search text, case aside; an empty text keeps them all. */
export function filterOrders(
  orders: readonly CustomerOrder[],
  index: readonly Searchable<CustomerOrder>[],
  search: string,
): readonly CustomerOrder[] {
  return search === '' ? orders : matching(index, search);
}

export interface OrderSections {
  waiting: CustomerOrder[];
  completed: CustomerOrder[];
}

/** Splits orders into the waiting and the accepted ones; any other status stands in neither. */
export function splitByStatus(orders: readonly CustomerOrder[]): OrderSections {
  const waiting: CustomerOrder[] = [];
  const completed: CustomerOrder[] = [];
  for (const order of orders) {
    if (order.status === WAITING) waiting.push(order);
    else if (order.status === ACCEPTED) completed.push(order);
  }
  return { waiting, completed };
}
