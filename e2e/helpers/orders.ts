import { expect } from '@playwright/test';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { CONTROL, DEMO_OWNER, requestLog } from './auth';
import type { LoggedRequest } from './auth';

// The order tab's steps and the stand-in calls its flows need.

export const ORDER_LIST = '/api/ordertab';
export const ACCEPT = '/api/ordertab/Accept';
export const CANCEL = '/api/ordertab/Cancel';
export const ORDER_DETAIL = '/api/ordertab/GetOrderDetail';

export interface StandInOrder {
  id: number;
  storeId: number;
  customerName: string;
  date: string;
  status: number;
  orderItem: Array<{ id: number; title: string; count: number; includedItem: unknown[] }>;
  sumPrice: number;
}

export async function demoOwnerKey(request: APIRequestContext): Promise<string> {
  const users = (await (await request.get(`${CONTROL}/users`)).json()) as Array<{
    key: string;
    mobileNumber: string;
  }>;
  const owner = users.find((user) => user.mobileNumber === DEMO_OWNER.phone);
  expect(owner?.key).toBeTruthy();
  return owner!.key;
}

/** The stand-in's record of a store's orders (cancelled ones included). */
export async function standInOrders(request: APIRequestContext, storeId = 101): Promise<StandInOrder[]> {
  return (await (await request.get(`${CONTROL}/state/orders?storeId=${storeId}`)).json()) as StandInOrder[];
}

export async function standInOrder(
  request: APIRequestContext,
  id: number,
  storeId = 101,
): Promise<StandInOrder> {
  const order = (await standInOrders(request, storeId)).find((entry) => entry.id === id);
  expect(order).toBeTruthy();
  return order!;
}

export { injectFault as orderFault } from './auth';

/** Requests to `path` logged after `since` (a sequence number of the log). */
export async function logged(request: APIRequestContext, path: string, since = 0): Promise<LoggedRequest[]> {
  return (await requestLog(request)).filter(
    (entry) => entry.path === path && (entry as LoggedRequest & { seq: number }).seq > since,
  );
}

export async function lastLogSeq(request: APIRequestContext): Promise<number> {
  const log = (await requestLog(request)) as Array<LoggedRequest & { seq: number }>;
  return log.at(-1)?.seq ?? 0;
}

/**
 * Starts the app signed in as the demo owner (its key stored on the device before start-up), opens
 * `storeId` from the store picker and shows the order tab.
 */
export async function openOrderTab(page: Page, request: APIRequestContext, storeId = 101): Promise<void> {
  const key = await demoOwnerKey(request);
  await page.addInitScript((userKey) => {
    window.__appTestSeed = { storage: { '@key': userKey } };
  }, key);
  await page.goto('/');
  await page.getByTestId(`store-row-${storeId}`).click();
  await page.getByTestId('tab-Order').click();
  await expect(page.getByTestId('order-list')).toBeVisible();
}

export const orderRow = (page: Page, id: number): Locator => page.getByTestId(`order-row-${id}`);

/** Ids of the rows a section shows, in order. */
export async function sectionIds(page: Page, section: 'waiting' | 'completed'): Promise<number[]> {
  const rows = page.getByTestId(`order-section-${section}`).locator('[data-testid^="order-row-"]');
  const ids = await rows.evaluateAll((nodes) =>
    nodes
      .map((node) => node.getAttribute('data-testid') ?? '')
      .filter((id) => /^order-row-\d+$/.test(id))
      .map((id) => Number(id.slice('order-row-'.length))),
  );
  return ids;
}

/**
 * Whether the rows drawn fill the order list's view: no gap between them, above the first or below
 * the last taller than a section's title and the space around it (a row is far taller).
 */
export async function viewFilled(page: Page): Promise<boolean> {
  return page.getByTestId('order-list-scroll').evaluate((area) => {
    const view = area.getBoundingClientRect();
    const rows = Array.from(area.querySelectorAll<HTMLElement>('[data-testid^="order-row-"]'))
      .filter((row) => /^order-row-\d+$/.test(row.dataset.testid ?? ''))
      .map((row) => row.getBoundingClientRect())
      .filter((rect) => rect.bottom > view.top && rect.top < view.bottom)
      .sort((a, b) => a.top - b.top);
    const gap = 80;
    let reached = view.top;
    for (const rect of rows) {
      if (rect.top - reached > gap) return false;
      reached = Math.max(reached, rect.bottom);
    }
    return rows.length > 0 && view.bottom - reached <= gap;
  });
}

export { clearFaults } from './auth';
