/*
 * Follows notifications from arrival to the screen they open, whether they start the app, are
 * tapped on the picker or are tapped while the tabs show. A test looks up a real room or order id,
 * sets any delay, delivers the notification, and then checks the route, the overlay and the store
 * named in the hub and API logs. Delays must be in place before delivery, as they hold routing
 * open long enough for its overlay to be seen. The later tests cover notifications that are
 * dropped, queued, or left without a hub.
 */
import { expect, test } from './helpers/test';
import type { Page } from '@playwright/test';
import { injectFault, requestLog, requestsTo, signIn } from './helpers/auth';
import {
  expectRoute,
  expectStoreLists,
  hubCalls,
  isPlaceholder,
  orderIdOf,
  receiveMessage,
  roomIdOf,
  routeStacks,
  startSignedIn,
  storeIdOf,
  tapNotification,
  userKeyOf,
} from './helpers/stores';

/**
 * The room type changes on its way to the screen: "business" here arrives as "businessMessages" in
 * the route, and "support" as "supportMessages".
 */
const chatNotification = (storeId: number, roomId: number, roomType = 'business') => ({
  shouldReroute: 'true',
  route: 'chat',
  storeId: String(storeId),
  roomId: String(roomId),
  roomType,
});

const orderNotification = (storeId: number, orderId: number) => ({
  shouldReroute: 'true',
  route: 'orderDetail',
  storeId: String(storeId),
  orderId: String(orderId),
});

const overlayText = (page: Page) => page.getByTestId('routing-overlay-text');

/**
 * The room lies over the chat list inside the tab bar. Back leaves the room for the list (the room's
 * own handler); while the room is still a placeholder the home tab's handler takes the press.
 */
async function backFromChatRoom(page: Page) {
  // Compares the two innermost navigators, the tab bar and the chat stack, before any key is
  // pressed, because the number of presses needed below depends on this shape.
  expect((await routeStacks(page)).slice(-2)).toEqual([
    ['Home', 'Order', 'BrowesStack', 'Chat', 'Profile'],
    ['ChatList', 'ChatRoom'],
  ]);
  // Read before the first press, which may take the room away. A real room needs two presses, to
  // ChatList and then Home; a placeholder needs one.
  const placeholderRoom = await isPlaceholder(page, 'ChatRoom');
  await page.keyboard.press('Escape');
  if (!placeholderRoom) {
    await expectRoute(page, 'ChatList');
    await page.keyboard.press('Escape');
  }
  await expectRoute(page, 'Home');
}

test('the device token is sent with the user key once the picker shows', async ({ page, request }) => {
  await signIn(page);
  const key = await userKeyOf(request);
  await expect.poll(async () => (await requestsTo(request, '/api/push/UpdatePush')).length).toBe(1);
  const [sent] = await requestsTo(request, '/api/push/UpdatePush');
  expect(sent.method).toBe('POST');
  // A body that is not a list of pairs makes the expression false, which fails the comparison. The
  // order of the names is checked as well.
  expect(Array.isArray(sent.body) && sent.body.map(([name]) => name)).toEqual(['UserID', 'PushKey']);
  expect(Array.isArray(sent.body) && sent.body[0][1]).toBe(key);
});

test('a chat notification that started the app switches the store and opens its room', async ({
  page,
  request,
}) => {
  const roomId = await roomIdOf(request, 102, 'business');
  // A slow hub keeps the routing under way long enough to see its overlay.
  await injectFault(request, { path: 'hub:UpdateUserSession', delayMs: 1500, times: 1 } as never);
  // The notification is handed over at start, so the hub delay has to be set already.
  await startSignedIn(page, request, { notification: chatNotification(102, roomId) });

  await expect(overlayText(page)).toHaveText('Loading chat, please wait...');
  await expectRoute(page, 'ChatRoom', { roomId, roomType: 'businessMessages', numberOfGoBack: 1 });
  await expect(page.getByTestId('routing-overlay')).toHaveCount(0);

  expect((await hubCalls(request, 'UpdateUserSession')).at(-1)?.args?.[1]).toBe(102);
  // Polled, because the store's data may be requested after the room shows. storeIdOf gives
  // strings, hence '102' here and the number 102 for the hub call.
  await expect.poll(async () => (await requestsTo(request, '/api/hometab')).map(storeIdOf)).toContain('102');

  await backFromChatRoom(page);
  await expect(page.getByTestId('home-store-name')).toHaveText('Moda Butik Ayşe');
});

test('an order notification tapped on the picker opens the order over the order list', async ({
  page,
  request,
}) => {
  const orderId = await orderIdOf(request, 103);
  await startSignedIn(page, request);
  // Waits for the picker's lists, so the tap meets a settled picker and not an app still starting.
  await expectStoreLists(page);
  // The order opens only once the store detail is in: a slow detail keeps the overlay up.
  await injectFault(request, { path: '/api/hometab', delayMs: 1500, times: 1 });
  await tapNotification(page, orderNotification(103, orderId));

  await expect(overlayText(page)).toHaveText('Loading Order Detail, please wait...');
  await expectRoute(page, 'OrderDetail', { orderId });
  await expect(page.getByTestId('routing-overlay')).toHaveCount(0);

  // The order detail's own request names the notification's store.
  await expect.poll(async () => (await requestsTo(request, '/api/ordertab/GetOrderDetail')).length).toBe(1);
  const [orderRequest] = await requestsTo(request, '/api/ordertab/GetOrderDetail');
  expect(storeIdOf(orderRequest)).toBe('103');

  // Back leads to the order list although the test never opened it: the list was placed under the
  // order.
  await page.keyboard.press('Escape');
  await expectRoute(page, 'OrderList');
});

test('an order notification that started the app opens the order of its store', async ({ page, request }) => {
  const orderId = await orderIdOf(request, 104);
  // The order waits for the store detail: a slow detail keeps the overlay up once the lists show.
  await injectFault(request, { path: '/api/hometab', delayMs: 1500, times: 1 });
  await startSignedIn(page, request, { notification: orderNotification(104, orderId) });

  await expect(overlayText(page)).toHaveText('Loading Order Detail, please wait...');
  await expectRoute(page, 'OrderDetail', { orderId });
  await expect(page.getByTestId('routing-overlay')).toHaveCount(0);
  // The hub's last session call names the order's store, so the switch happened there and not only
  // on screen.
  expect((await hubCalls(request, 'UpdateUserSession')).at(-1)?.args?.[1]).toBe(104);

  await page.keyboard.press('Escape');
  await expectRoute(page, 'OrderList');
  await page.getByTestId('tab-Home').click();
  await expect(page.getByTestId('home-store-name')).toHaveText('Kitap Köşesi');
});

test('a notification tapped while the tabs show switches the store without a second tab bar', async ({
  page,
  request,
  onStore,
}) => {
  await onStore(101);
  // Moves off the home tab, so the route expected next can only come from the notification.
  await page.getByTestId('tab-Profile').click();

  const roomId = await roomIdOf(request, 102, 'business');
  await tapNotification(page, chatNotification(102, roomId));
  await expectRoute(page, 'ChatRoom', { roomId, roomType: 'businessMessages', numberOfGoBack: 1 });

  await backFromChatRoom(page);
  await expect(page.getByTestId('home-store-name')).toHaveText('Moda Butik Ayşe');
  // Still one tab bar above the one picker.
  expect((await routeStacks(page))[0]).toEqual(['Store', 'HomeTabView']);
  // A second tab bar would bring a second tab-Home element, even if it lay hidden under the first.
  await expect(page.getByTestId('tab-Home')).toHaveCount(1);
});

test('a support-room notification loads the support rooms before the room opens', async ({
  page,
  request,
}) => {
  const roomId = await roomIdOf(request, 101, 'support');
  await startSignedIn(page, request, { notification: chatNotification(101, roomId, 'support') });
  await expectRoute(page, 'ChatRoom', { roomId, roomType: 'supportMessages', numberOfGoBack: 1 });
  // The support rooms come through the hub's GetAllChat of kind "support", after the store switch.
  const calls = (await requestLog(request)) as Array<{ target?: string; args?: unknown[] }>;
  // Walks the whole log and keeps the latest match: matches at 3 and 7 give 7, and no match leaves
  // -1.
  const lastIndex = (test: (entry: (typeof calls)[number]) => boolean) =>
    calls.reduce((found, entry, index) => (test(entry) ? index : found), -1);
  const switchedAt = lastIndex((entry) => entry.target === 'UpdateUserSession');
  const supportAt = lastIndex((entry) => entry.target === 'GetAllChat' && entry.args?.[1] === 'support');
  // Rules out -1 first. Otherwise any support call, even at index 0, would count as later than a
  // switch that never took place.
  expect(switchedAt).toBeGreaterThanOrEqual(0);
  expect(supportAt).toBeGreaterThan(switchedAt);
});

test('notifications that route nothing: foreground, not to be rerouted, ids that are not digits', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await expectStoreLists(page);
  // Bookmark in the log: requests made while the app started are left out of the check below.
  const since = (await requestLog(request)).length;
  const roomId = await roomIdOf(request, 102, 'business');

  // Delivered while the app is in front and not tapped, so a well-formed notification must still
  // route nothing.
  await receiveMessage(page, chatNotification(102, roomId));
  await tapNotification(page, { ...chatNotification(102, roomId), shouldReroute: 'false' });
  await tapNotification(page, { ...orderNotification(103, 1), orderId: '1 OR 1=1' });
  // An id with digits in front is refused as a whole. Reading only the leading digits would give
  // 102, a store that exists.
  await tapNotification(page, { ...chatNotification(102, roomId), storeId: '102abc' });
  // A last good one proves the ones before it were taken and dropped.
  const orderId = await orderIdOf(request, 104);
  await tapNotification(page, orderNotification(104, orderId));
  await expectRoute(page, 'OrderDetail', { orderId });

  const afterStart = (await requestLog(request)).slice(since);
  // Entries without a store id become an empty string, which matches neither store.
  expect(afterStart.filter((entry) => ['102', '103'].includes(storeIdOf(entry) ?? ''))).toEqual([]);
  const switchedTo = (await hubCalls(request, 'UpdateUserSession')).map((entry) => entry.args?.[1]);
  // Taken over the whole log, not from the bookmark: the one session call is that of the last
  // notification.
  expect(switchedTo).toEqual([104]);
});

test('notifications tapped in a row are routed one after another, the last one winning', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await expectStoreLists(page);
  const roomId = await roomIdOf(request, 102, 'business');
  const orderId = await orderIdOf(request, 103);
  // Slows the first switch only, so the second tap arrives while the first is still being routed.
  await injectFault(request, { path: 'hub:UpdateUserSession', delayMs: 800, times: 1 } as never);
  await tapNotification(page, chatNotification(102, roomId));
  await tapNotification(page, orderNotification(103, orderId));

  await expectRoute(page, 'OrderDetail', { orderId });
  const sessions = (await hubCalls(request, 'UpdateUserSession')).map((entry) => entry.args?.[1]);
  // Both switches appear, in the order of the taps: the second waits for the first and does not
  // replace it.
  expect(sessions.slice(-2)).toEqual([102, 103]);
  await page.getByTestId('tab-Home').click();
  await expect(page.getByTestId('home-store-name')).toHaveText('Mahalle Market');
});

test('the overlay ends when the hub never connects, and nothing is routed', async ({ page, request }) => {
  // The wait for the overlay alone may take 30 s, so the test needs a longer limit to fit the
  // start and the checks around it.
  test.setTimeout(60_000);
  await injectFault(request, { path: 'hub:connect', status: 503 } as never);
  const roomId = await roomIdOf(request, 102, 'business');
  await startSignedIn(page, request, { notification: chatNotification(102, roomId) });
  await expect(overlayText(page)).toHaveText('Loading chat, please wait...');
  await expect(page.getByTestId('routing-overlay')).toHaveCount(0, { timeout: 30_000 });
  await expectRoute(page, 'Store');
  // The store was not switched behind the picker either: no home request names 102.
  expect((await requestsTo(request, '/api/hometab')).some((entry) => storeIdOf(entry) === '102')).toBe(false);
});
