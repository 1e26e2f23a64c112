import { expect } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { CONTROL, DEMO_OWNER, requestLog } from './auth';
import type { LoggedRequest } from './auth';

// Store picker, home tab and push helpers.

export const NO_STORE_OWNER = {
  mobile: '5551112233',
  password: 'zeynep2468',
  phone: '905551112233',
} as const;

export interface HubCall extends LoggedRequest {
  target?: string;
  args?: unknown[];
}

export interface FocusedRoute {
  name: string;
  params?: Record<string, unknown>;
}

/** The user key the stand-in issued for an account. */
export async function userKeyOf(
  request: APIRequestContext,
  phone: string = DEMO_OWNER.phone,
): Promise<string> {
  const users = (await (await request.get(`${CONTROL}/users`)).json()) as Array<{
    mobileNumber: string;
    key: string;
  }>;
  const user = users.find((entry) => entry.mobileNumber === phone);
  if (!user) throw new Error(`no seeded user ${phone}`);
  return user.key;
}

/**
 * Starts the app with a stored user key, as after an earlier sign-in; `notification` is the data of a
 * notification whose tap started the app (handed over in the launch address).
 */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  options: { phone?: string; notification?: Record<string, string> } = {},
): Promise<void> {
  const key = await userKeyOf(request, options.phone);
  await page.addInitScript((storedKey) => {
    window.__appTestSeed = { storage: { '@key': storedKey } };
  }, key);
  const query = options.notification
    ? `?notification=${encodeURIComponent(JSON.stringify(options.notification))}`
    : '';
  await page.goto(`/${query}`);
}

/** The name the stand-in holds for one of its stores. */
export async function storeNameOf(request: APIRequestContext, storeId: number): Promise<string> {
  const stores = (await (await request.get(`${CONTROL}/state/stores`)).json()) as Array<{
    id: number;
    storeName: string;
  }>;
  const store = stores.find((entry) => entry.id === storeId);
  if (!store) throw new Error(`no seeded store ${storeId}`);
  return store.storeName;
}

/** Starts signed in (a stored key) and opens `storeId` from the picker, until its home tab greets it. */
export async function signedInOnStore(
  page: Page,
  request: APIRequestContext,
  storeId: number,
  options: { phone?: string } = {},
): Promise<void> {
  const name = await storeNameOf(request, storeId);
  await startSignedIn(page, request, options);
  await expectStoreLists(page);
  await openStoreFromPicker(page, storeId, name);
}

/** Taps a notification while the app runs. */
export async function tapNotification(page: Page, data: Record<string, string>): Promise<void> {
  await page.waitForFunction(() => Boolean(window.__appTest?.push));
  await page.evaluate((notification) => {
    (window.__appTest?.push as { tap: (d: unknown) => void }).tap(notification);
  }, data);
}

/** A notification received while the app is in front. */
export async function receiveMessage(page: Page, data: Record<string, string>): Promise<void> {
  await page.waitForFunction(() => Boolean(window.__appTest?.push));
  await page.evaluate((notification) => {
    (window.__appTest?.push as { message: (d: unknown) => void }).message(notification);
  }, data);
}

/** The focused route, deepest navigator first. */
export async function focusedRoute(page: Page): Promise<FocusedRoute | undefined> {
  return page.evaluate(
    () => (window.__appTest?.currentRoute as (() => FocusedRoute | undefined) | undefined)?.() ?? undefined,
  );
}

interface NavState {
  index?: number;
  routes: Array<{ name: string; state?: NavState }>;
}

/** The names of the routes of each navigator on the way to the focused route, outermost first. */
export async function routeStacks(page: Page): Promise<string[][]> {
  const root = await page.evaluate(
    () => (window.__appTest?.navigationState as (() => unknown) | undefined)?.() as NavState | undefined,
  );
  const stacks: string[][] = [];
  for (let state = root; state;) {
    stacks.push(state.routes.map((route) => route.name));
    state = state.routes[state.index ?? state.routes.length - 1]?.state;
  }
  return stacks;
}

/** True while a route's screen is still a placeholder in this build. */
export async function isPlaceholder(page: Page, route: string): Promise<boolean> {
  return (await page.getByTestId(`placeholder-${route}`).count()) > 0;
}

export async function expectRoute(page: Page, name: string, params?: Record<string, unknown>): Promise<void> {
  // Name and parameters are polled together: the same screen may show first with its previous parameters.
  await expect
    .poll(async () => {
      const route = await focusedRoute(page);
      return { name: route?.name, params: params ? route?.params : undefined };
    })
    .toMatchObject({ name, ...(params ? { params } : {}) });
}

/** The lists view of the store picker, once the checking view has gone. */
export async function expectStoreLists(page: Page): Promise<void> {
  await expect(page.getByTestId('approved-store-list')).toBeVisible();
}

/** Opens an approved store from the picker and waits for the home tab to greet it. */
export async function openStoreFromPicker(page: Page, storeId: number, storeName: string): Promise<void> {
  await page.getByTestId(`store-row-${storeId}`).click();
  await expect(page.getByTestId('home-store-name')).toHaveText(storeName);
}

export async function hubCalls(request: APIRequestContext, target: string): Promise<HubCall[]> {
  const log = (await requestLog(request)) as HubCall[];
  return log.filter((entry) => entry.server === 'hub' && entry.target === target);
}

/** The `StoreID` a logged request named, in its query or its body. */
export function storeIdOf(entry: LoggedRequest): string | undefined {
  const fromQuery = new URLSearchParams(entry.query.replace(/^\?/, '')).get('StoreID');
  if (fromQuery !== null) return fromQuery;
  const field = Array.isArray(entry.body) ? entry.body.find(([name]) => name === 'StoreID') : undefined;
  return field === undefined ? undefined : String(field[1]);
}

export async function roomIdOf(request: APIRequestContext, storeId: number, kind: string): Promise<number> {
  const rooms = (await (await request.get(`${CONTROL}/chat/rooms?storeId=${storeId}`)).json()) as Array<{
    roomID: number;
    roomType?: string;
    kind?: string;
  }>;
  const room = rooms.find((entry) => (entry.roomType ?? entry.kind) === kind);
  if (!room) throw new Error(`store ${storeId} has no ${kind} room`);
  return room.roomID;
}

export async function orderIdOf(request: APIRequestContext, storeId: number): Promise<number> {
  const orders = (await (await request.get(`${CONTROL}/state/orders?storeId=${storeId}`)).json()) as Array<{
    id: number;
  }>;
  if (orders.length === 0) throw new Error(`store ${storeId} has no orders`);
  return orders[0].id;
}
