import type { CustomerOrder, OrderItem } from '../core/types';

/** Texts the order screens draw with a blank on each side. */
export const padded = (value: string | number | null | undefined): string => ` ${value ?? ''} `;

/** "title count" of each line, joined by " + ". */
export function itemsText(items: readonly OrderItem[]): string {
  return items.map((item) => `${item.title} ${item.count}`).join(' + ');
}

/** The lines that carry extras; the screens mark each with one text and do not list the extras. */
export function linesWithExtras(items: readonly OrderItem[]): OrderItem[] {
  return items.filter((item) => Array.isArray(item.includedItem) && item.includedItem.length > 0);
}

export const orderLines = (order: CustomerOrder): OrderItem[] =>
  Array.isArray(order.orderItem) ? order.orderItem : [];
