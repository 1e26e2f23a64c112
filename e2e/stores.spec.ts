/*
 * Covers how an owner gets from the store lists to an open store, and how the home tab swaps one
 * open store for another. Traffic is read from two records: the test server's request log, cut at
 * a length taken before the action, and the page's own sends from recordSends, which is the one
 * used to check order. Faults make a list or a store detail slow, broken or empty, and must be
 * planted before the request they are meant for. With times: 1 the next attempt gets the real
 * reply, which is how recoveries are tested.
 */
import { expect, test } from './helpers/test';
import { CONTROL, DEMO_OWNER, injectFault, requestLog, requestsTo, signIn } from './helpers/auth';
import {
  expectRoute,
  expectStoreLists,
  hubCalls,
  NO_STORE_OWNER,
  openStoreFromPicker,
  startSignedIn,
  storeIdOf,
} from './helpers/stores';
import { recordSends } from './helpers/hub';
import { addFault, afterRender, requestSettled } from './helpers/session';

test('the picker lists the awaiting store above the approved ones; an awaiting store only explains', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await expectStoreLists(page);
  const awaiting = page.getByTestId('awaiting-store-list');
  await expect(awaiting.getByTestId('awaiting-store-106')).toContainText('Tamir Atölyesi');
  await expect(awaiting.getByTestId('awaiting-store-106')).toContainText('Beklenen');
  const approved = page.getByTestId('approved-store-list');
  for (const id of [101, 102, 103, 104, 105])
    await expect(approved.getByTestId(`store-row-${id}`)).toBeVisible();
  await expect(approved.getByTestId('store-row-106')).toHaveCount(0);

  await page.getByTestId('awaiting-store-106').click();
  await expect(page.getByTestId('dialog-title')).toHaveText('Beklenen');
  await expect(page.getByTestId('dialog-message')).toHaveText(
    'Onaylayınca listede görebilirsiniz\n\nLütfen Bekleyiniz',
  );
  await page.getByTestId('dialog-button-0').click();
  await expect(page.getByTestId('dialog')).toHaveCount(0);
  await expectRoute(page, 'Store');
});

test('opening a store loads it in order, tells the hub, and the home tab greets it', async ({
  page,
  request,
}) => {
  // Recording starts before signing in so that no send is missed; sentBefore later cuts off what
  // the sign-in sent.
  const sent = recordSends(page);
  await signIn(page);
  await expectStoreLists(page);
  // Signing in calls GetAllChat as well. It has to be in the log before the mark is taken, or it
  // would be counted as part of opening the store.
  await expect.poll(async () => (await hubCalls(request, 'GetAllChat')).length).toBeGreaterThan(0);
  const since = (await requestLog(request)).length;
  const sentBefore = sent.length;

  await openStoreFromPicker(page, 101, 'Lezzet Durağı');
  await expect(page.getByTestId('home-screen')).toContainText('Hoşgeldiniz');
  await expectRoute(page, 'Home');

  // Kept in sorted order, because the order check sorts the sent paths but not this list.
  const LOADS = ['/api/offer', '/api/offer/GetProduct', '/api/ordertab', '/api/product/GetStoreType'];
  const STEPS = [...LOADS, 'hub UpdateUserSession', 'hub GetAllChat', '/api/hometab'];
  // What reached the stand-in for store 101 and the hub: the loads, the hub's two calls and the detail.
  const arrived = (await requestLog(request))
    .slice(since)
    .filter((entry) => entry.server === 'hub' || storeIdOf(entry) === '101')
    .map((entry) => ('target' in entry && entry.target ? `hub ${String(entry.target)}` : entry.path));
  // Both sides are sorted, so arrival order does not matter, but a missing or repeated request
  // fails.
  expect([...arrived].sort()).toEqual([...STEPS].sort());
  // The page's own order: the four loads go out together, then the hub, then the detail.
  const order = sent.slice(sentBefore).filter((step) => STEPS.includes(step));
  // The four may leave in any order among themselves, yet no hub call or detail may come before
  // all four are out.
  expect([...order.slice(0, 4)].sort()).toEqual(LOADS);
  expect(order.slice(4)).toEqual(['hub UpdateUserSession', 'hub GetAllChat', '/api/hometab']);
  const session = (await hubCalls(request, 'UpdateUserSession')).at(-1);
  // The hub gets the store id as its second argument and as a number, while storeIdOf gives the
  // text '101'.
  expect(session?.args?.[1]).toBe(101);
});

test('the home tab shows the month, the rating and the comments with their ages', async ({
  page,
  onStore,
}) => {
  // The seeded comments are 2, 30 and 75 hours older than this moment.
  await page.clock.setFixedTime(new Date('2026-12-28T09:00:00Z'));
  // The clock is fixed before the store opens, since the ages are worked out against the page's
  // time.
  await onStore(101);

  await expect(page.getByTestId('home-visitors')).toHaveText('1284');
  await expect(page.getByTestId('home-count-order')).toHaveText(' 312 ');
  await expect(page.getByTestId('home-count-call')).toHaveText(' 47 ');
  await expect(page.getByTestId('home-count-chat')).toHaveText('  96 ');
  // The order bar is as many pixels wide as its count, here 312, within half a pixel.
  expect((await page.getByTestId('home-bar-order').boundingBox())?.width).toBeCloseTo(312, 0);
  await expect(page.getByTestId('home-rating')).toHaveText('  4.5 ');
  // Ages are shown in whole units: 2 hours stays in hours, 30 / 24 = 1.25 becomes 1 day and 75 /
  // 24 = 3.125 becomes 3 days.
  await expect(page.getByTestId('home-comment-age-1')).toHaveText('2Saat önce');
  await expect(page.getByTestId('home-comment-age-2')).toHaveText('1gün önce');
  await expect(page.getByTestId('home-comment-age-3')).toHaveText('3gün önce');
  await expect(page.getByTestId('home-comment-1')).toContainText('Mantı harikaydı, çok hızlı geldi.');

  await page.getByTestId('home-share').click();
  await expect(page.getByTestId('dialog-title')).toHaveText('Yakında');
  await page.getByTestId('dialog-button-0').click();

  const toggle = page.getByTestId('home-open-switch').getByRole('switch');
  await expect(toggle).toBeChecked();
  await toggle.click();
  await expect(toggle).not.toBeChecked();
});

test('the rows stay disabled until the opened store has its detail, also when the hub fails', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await expectStoreLists(page);
  // The hub refuses the call that names the store, which must not stop the detail from being asked
  // for.
  await injectFault(request, { path: 'hub:UpdateUserSession', body: 'refused', times: 1 } as never);
  await injectFault(request, { path: '/api/hometab', delayMs: 1500, times: 1 });

  await page.getByTestId('store-row-101').click();
  await expect(page.getByTestId('store-row-101-opening')).toBeVisible();
  await expect(page.getByTestId('store-row-102')).toBeDisabled();
  // force skips Playwright's wait for an enabled element, so the tap is tried on the disabled row;
  // the detail requests at the end show that it opened nothing.
  await page.getByTestId('store-row-102').click({ force: true });
  await expect(page.getByTestId('home-store-name')).toHaveText('Lezzet Durağı');
  expect((await requestsTo(request, '/api/hometab')).map(storeIdOf)).toEqual(['101']);
});

test('a detail that does not load keeps the owner on the picker with a notice', async ({ page, request }) => {
  await startSignedIn(page, request);
  await expectStoreLists(page);
  await injectFault(request, { path: '/api/hometab', status: 500, times: 1 });
  await page.getByTestId('store-row-103').click();
  await expect(page.getByTestId('toast')).toHaveText('Mağaza açılamadı, tekrar deneyiniz');
  // The failed open has to release the rows again, or the second tap below could not work.
  await expect(page.getByTestId('store-row-103')).toBeEnabled();
  await expectRoute(page, 'Store');
  await page.getByTestId('store-row-103').click();
  await expect(page.getByTestId('home-store-name')).toHaveText('Mahalle Market');
});

test('an owner without stores is sent to the store form', async ({ page, request }) => {
  await startSignedIn(page, request, { phone: NO_STORE_OWNER.phone });
  await expectRoute(page, 'CerateStore', { back: 'ExitApp' });
});

test('store lists that are not lists fail the load; an owner with stores never sees the store form', async ({
  page,
  request,
}) => {
  await injectFault(request, { path: '/api/hometab/getstore', body: 'malformed', times: 1 } as never);
  // The first fault lasts one request and this one lasts until removed: the first load gets two
  // broken lists, the retry only a broken awaiting list.
  await injectFault(request, { path: '/api/hometab/getawaitingstore', body: 'malformed' } as never);
  await startSignedIn(page, request);
  await expect(page.getByTestId('store-picker-failed')).toContainText('Mağazalarınız yüklenemedi');
  await expectRoute(page, 'Store');

  // One list broken is no less a failure than both.
  await page.getByTestId('store-picker-retry').click();
  await expect(page.getByTestId('store-picker-failed')).toBeVisible();
  await expect(page.getByTestId('store-row-101')).toHaveCount(0);

  // The awaiting fault has no limit, so it has to be cleared before a retry can succeed.
  await request.delete(`${CONTROL}/faults`);
  await page.getByTestId('store-picker-retry').click();
  await expectStoreLists(page);
  await expect(page.getByTestId('store-row-101')).toBeVisible();
});

test('two real empty lists open the store form', async ({ page, request }) => {
  // A valid empty list is a real answer, unlike the malformed body above, and at sign-in two of
  // them mean that the owner has no stores.
  await injectFault(request, { path: '/api/hometab/getstore', body: '[]' } as never);
  await injectFault(request, { path: '/api/hometab/getawaitingstore', body: '[]' } as never);
  await startSignedIn(page, request);
  await expectRoute(page, 'CerateStore', { back: 'ExitApp' });
});

test('a pull to refresh reloads both lists and never sends the owner to the store form', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await expectStoreLists(page);
  // Both lists come back empty this time.
  await injectFault(request, { path: '/api/hometab/getstore', body: '[]', times: 1 } as never);
  await injectFault(request, { path: '/api/hometab/getawaitingstore', body: '[]', times: 1 } as never);
  // Starts the refresh through the app's test hook instead of a touch gesture; the id names the
  // list to pull.
  const pulled = await page.evaluate(() =>
    (window.__appTest?.pullToRefresh as (id: string) => boolean)('store-picker-lists'),
  );
  expect(pulled).toBe(true);

  await expect(page.getByTestId('store-row-101')).toHaveCount(0);
  await expect(page.getByTestId('awaiting-store-106')).toHaveCount(0);
  await expect(page.getByTestId('store-picker-lists-refreshing')).toHaveCount(0);
  // The same two empty lists that open the store form at sign-in only empty the picker here.
  await expect(page.getByTestId('store-picker-lists')).toBeVisible();
  await expectRoute(page, 'Store');
});

test('a store list that does not load shows a retry that recovers', async ({ page, request }) => {
  await injectFault(request, { path: '/api/hometab/getstore', status: 500, times: 1 });
  await startSignedIn(page, request);
  await expect(page.getByTestId('store-picker-failed')).toBeVisible();
  await page.getByTestId('store-picker-retry').click();
  await expectStoreLists(page);
});

test('the home switcher makes another store current without leaving the tab', async ({
  page,
  request,
  onStore,
}) => {
  await onStore(101);
  const since = (await requestLog(request)).length;

  await page.getByTestId('home-greeting').click();
  await expect(page.getByTestId('store-switcher')).toBeVisible();
  await page.getByTestId('switcher-store-102').click();
  await expect(page.getByTestId('store-switcher')).toHaveCount(0);
  await expect(page.getByTestId('home-store-name')).toHaveText('Moda Butik Ayşe');
  await expectRoute(page, 'Home');

  // All seven go out together, without waiting for the hub.
  const paths = (await requestLog(request))
    .slice(since)
    .filter((entry) => storeIdOf(entry) === '102')
    .map((entry) => entry.path);
  // Sorted, as the seven may arrive in any order. Opening from the picker makes five of these
  // requests, four loads and the detail; the switch adds GetCombineProduct and productlist.
  expect(paths.sort()).toEqual([
    '/api/combineproduct/GetCombineProduct',
    '/api/hometab',
    '/api/offer',
    '/api/offer/GetProduct',
    '/api/ordertab',
    '/api/product/GetStoreType',
    '/api/product/productlist',
  ]);
  // Polled, since nothing above waits for the hub call.
  await expect.poll(async () => (await hubCalls(request, 'UpdateUserSession')).at(-1)?.args?.[1]).toBe(102);

  // Back closes the panel first; the tab stays.
  await page.getByTestId('home-greeting').click();
  await expect(page.getByTestId('store-switcher')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('store-switcher')).toHaveCount(0);
  await expect(page.getByTestId('exit-banner')).toBeAttached();
  expect(await page.evaluate(() => window.__appExited ?? false)).toBe(false);
});

test('a failed detail keeps the switcher reachable, and another store recovers the tab', async ({
  page,
  request,
  onStore,
}) => {
  await onStore(101);
  await injectFault(request, { path: '/api/hometab', status: 500, times: 1 });

  await page.getByTestId('home-greeting').click();
  await page.getByTestId('switcher-store-103').click();
  await expect(page.getByTestId('home-failed')).toBeVisible();
  // No trace of the previous store is left on the tab.
  await expect(page.getByTestId('home-store-name')).toHaveText('Mahalle Market');

  // The greeting must still open the switcher in the failed state, as a way out without a retry.
  await page.getByTestId('home-greeting').click();
  await page.getByTestId('switcher-store-104').click();
  await expect(page.getByTestId('home-store-name')).toHaveText('Kitap Köşesi');
  await expect(page.getByTestId('home-failed')).toHaveCount(0);
  await expect(page.getByTestId('home-figures')).toBeVisible();
});

test('two back presses on the home tab leave the app; back elsewhere returns to it', async ({
  page,
  onStore,
}) => {
  await onStore(101);

  await page.getByTestId('tab-Profile').click();
  await page.keyboard.press('Escape');
  await expectRoute(page, 'Home');
  // Back from another tab returns home and does not count towards leaving the app.
  expect(await page.evaluate(() => window.__appExited ?? false)).toBe(false);

  await page.keyboard.press('Escape');
  await expect(page.getByTestId('exit-banner')).toBeInViewport();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('app-exited')).toBeAttached();
});

test('the exit button leaves the app at once', async ({ page, onStore }) => {
  await onStore(104);
  await page.keyboard.press('Escape');
  // One back press is enough here: the button on the banner takes the place of the second.
  await page.getByTestId('exit-banner-button').click();
  await expect(page.getByTestId('app-exited')).toBeAttached();
});

test('the demo owner signs in and opens a store', async ({ page }) => {
  await signIn(page, DEMO_OWNER);
  await expectStoreLists(page);
  await openStoreFromPicker(page, 102, 'Moda Butik Ayşe');
});

test.describe('a switch whose detail is slow', () => {
  test('keeps the previous store whole and the switcher reachable; a newer pick wins', async ({
    page,
    request,
    onStore,
  }) => {
    await onStore(101);
    await expect(page.getByTestId('home-visitors')).toHaveText('1284');
    await addFault(request, { path: '/api/hometab', delayMs: 4000, times: 1 });
    // The exact pathname keeps out the list requests, which start with /api/hometab too, and
    // StoreID=102 keeps out the detail of store 103.
    const slowDetail = requestSettled(
      page,
      (url) => new URL(url).pathname === '/api/hometab' && url.includes('StoreID=102'),
    );

    await page.getByTestId('home-greeting').click();
    await page.getByTestId('switcher-store-102').click();
    await expect(page.getByTestId('home-switching')).toBeVisible();
    await expect(page.getByTestId('home-loading')).toHaveCount(0);
    // Until the new detail arrives, name and figures both stay with store 101, so the tab does not
    // mix two stores.
    await expect(page.getByTestId('home-store-name')).toHaveText('Lezzet Durağı');
    await expect(page.getByTestId('home-visitors')).toHaveText('1284');

    await page.getByTestId('home-greeting').click();
    await page.getByTestId('switcher-store-103').click();
    // Store 102's request used up the fault, so this detail comes at once and overtakes the slow
    // one.
    await expect(page.getByTestId('home-store-name')).toHaveText('Mahalle Market');
    await expect(page.getByTestId('home-switching')).toHaveCount(0);
    // Only after the slow reply has arrived and the page has rendered can the last check show that
    // it was ignored.
    await slowDetail;
    await afterRender(page);
    await expect(page.getByTestId('home-store-name')).toHaveText('Mahalle Market');
    await expectRoute(page, 'Home');
  });

  test('a detail that never answers ends in the failure state after a while', async ({
    page,
    request,
    onStore,
  }) => {
    // One check below may wait 30 seconds alone, so the whole test gets 90.
    test.setTimeout(90_000);
    await onStore(101);
    // The reply is held for 60 seconds, twice the longest wait below, so the failure has to come
    // from the app giving up and not from an answer.
    await addFault(request, { path: '/api/hometab', delayMs: 60_000, times: 1 });
    await page.getByTestId('home-greeting').click();
    await page.getByTestId('switcher-store-102').click();
    await expect(page.getByTestId('home-switching')).toBeVisible();
    await expect(page.getByTestId('home-store-name')).toHaveText('Lezzet Durağı');
    await expect(page.getByTestId('home-failed')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('home-failed')).toContainText('Mağaza bilgileri yüklenemedi');
    // On failure the tab moves on to the store that was picked, although its detail never came.
    await expect(page.getByTestId('home-store-name')).toHaveText('Moda Butik Ayşe');
    // Its retry asks again, and this time the detail comes.
    await page.getByTestId('home-retry').click();
    await expect(page.getByTestId('home-figures')).toBeVisible();
  });
});
