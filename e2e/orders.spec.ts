import { expect, test } from './helpers/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { STORE_HOST } from './helpers/auth';
import { rowTapsSettled } from './helpers/rowTaps';
import { expectRoute, routeStacks, tapNotification } from './helpers/stores';
import {
  ACCEPT,
  CANCEL,
  demoOwnerKey,
  lastLogSeq,
  logged,
  ORDER_DETAIL,
  ORDER_LIST,
  clearFaults,
  orderFault,
  orderRow,
  openOrderTab,
  sectionIds,
  standInOrder,
  standInOrders,
  viewFilled,
} from './helpers/orders';

// Store 101 of the demo owner: waiting 50000 (Cem Tekin), 50001 (Emre Şahin, three lines, two with
// extras), 50002 and 50003 (Cem Tekin); completed 50004 to 50009.
const WAITING = [50000, 50001, 50002, 50003];
/**
 * Both id lists are compared with `toEqual`, so a row in another position fails a test just as a
 * missing one does.
 */
const COMPLETED = [50004, 50005, 50006, 50007, 50008, 50009];

const toast = (page: Page) => page.getByTestId('toast');
/**
 * Several dialogs can be open at once, and this matches them all; tests count them or pick one
 * through `first()` and `last()`.
 */
const dialog = (page: Page) => page.getByTestId('dialog');
/** A tap on a row's button, as the owner's next tap rather than the rest of a double tap. */
async function tapRow(page: Page, testID: string) {
  // Must come before the click: a tap made while the rows are still quiet would count as the rest
  // of the previous one. Where no list has loaded yet, the wait ends at once.
  await rowTapsSettled(page);
  await page.getByTestId(testID).click();
}
/**
 * Calls the app's own test hook instead of dragging the list. The hook has to be in place already,
 * since calling an undefined one throws inside the page.
 */
const pullToRefresh = (page: Page) =>
  page.evaluate(() => (window.__appTest?.pullToRefresh as (testID: string) => boolean)('order-list-scroll'));

/**
 * Checks that exactly one accept or cancel was logged after `since` and that it carried the
 * owner's key, store 101 and the order, with the fields in this sequence. A test on another store
 * has to compare the body itself, because 101 is fixed here.
 */
async function expectDecision(request: APIRequestContext, path: string, since: number, orderId: number) {
  const [decision, ...more] = await logged(request, path, since);
  expect(more).toHaveLength(0);
  expect(decision.method).toBe('POST');
  expect(decision.body).toEqual([
    ['UserID', await demoOwnerKey(request)],
    ['StoreID', '101'],
    ['OrderID', String(orderId)],
  ]);
  // Adds `seq` to the type only, with no check at run time. Callers pass it on as the next
  // `since`, to find the reload that came after the decision.
  return decision as typeof decision & { seq: number };
}

test.describe('order list', () => {
  test('shows both sections with their counts, and searches by customer name', async ({ page, request }) => {
    await openOrderTab(page, request);
    // The total covers both sections: 4 waiting and 6 completed.
    await expect(page.getByTestId('order-list-count')).toHaveText('Adet  10');
    // The first read is polled because the rows may still be on their way; the completed section
    // is then read once.
    await expect.poll(() => sectionIds(page, 'waiting')).toEqual(WAITING);
    expect(await sectionIds(page, 'completed')).toEqual(COMPLETED);
    await expect(page.getByTestId('order-row-50001-items')).toContainText(' + ');
    // Order 50001 has three lines but only two with extras, hence two of these.
    await expect(page.getByTestId('order-row-50001-included')).toHaveCount(2);
    await expect(page.getByTestId('order-row-50001-phone')).toHaveText(/^Telefon Numarası : \d+$/);
    // Without a number the row keeps the bare label, with no colon after it.
    await expect(page.getByTestId('order-row-50004-phone')).toHaveText('Telefon Numarası');

    const search = page.getByTestId('order-search');
    await search.fill('CEM');
    // Capitals find "Cem Tekin"; 50001 drops out because it belongs to Emre Şahin.
    await expect.poll(() => sectionIds(page, 'waiting')).toEqual([50000, 50002, 50003]);
    expect(await sectionIds(page, 'completed')).toEqual([50007, 50008]);
    // The section counts stay at the full 4 and 6 while the search shows only 3 and 2 rows: they
    // count orders, not matches.
    await expect(page.getByTestId('order-section-waiting-count')).toHaveText('4');
    await expect(page.getByTestId('order-section-completed-count')).toHaveText('6');
    await search.fill('derya');
    // A section without a match disappears altogether, heading included.
    await expect(page.getByTestId('order-section-waiting')).toHaveCount(0);
    expect(await sectionIds(page, 'completed')).toEqual([50009]);
    await search.fill('zzz');
    await expect(page.getByTestId('order-list-empty')).toHaveText('Sepetiniz Boş');
    // Even with nothing found, the total still speaks of the whole store.
    await expect(page.getByTestId('order-list-count')).toHaveText('Adet  10');
    await search.fill('');
    await expect.poll(() => sectionIds(page, 'completed')).toEqual(COMPLETED);
  });

  test('a plain I finds the dotted and dotless i alike; the rest of Turkish casing holds', async ({
    page,
    request,
  }) => {
    await openOrderTab(page, request);
    const orders = await standInOrders(request);
    const shown = async () => [
      ...(await sectionIds(page, 'waiting')),
      ...(await sectionIds(page, 'completed')),
    ];
    const of = (name: string) =>
      orders
        .filter((order) => order.customerName === name && order.status !== 2)
        .map((order) => order.id)
        .sort((a, b) => a - b);
    const search = page.getByTestId('order-search');
    // "ELİF" and "ELIF" must both find Elif, while "YILDIZ" has to reach the dotless ı in Yıldız.
    for (const [typed, name] of [
      ['ELİF', 'Elif Arslan'],
      ['ELIF', 'Elif Arslan'],
      ['ŞAHİN', 'Emre Şahin'],
      ['YILDIZ', 'Derya Yıldız'],
    ] as const) {
      // Without this, a name missing from the seed would expect no rows, and a search that finds
      // nothing would pass.
      expect(of(name).length).toBeGreaterThan(0);
      await search.fill(typed);
      await expect.poll(async () => (await shown()).sort((a, b) => a - b)).toEqual(of(name));
    }
  });

  test('accepts: one multipart request per order, a reload, then the notice', async ({ page, request }) => {
    await openOrderTab(page, request);
    const since = await lastLogSeq(request);
    // No `times` here, so the delay holds for both accepts and keeps the first one busy while the
    // second is tapped.
    await orderFault(request, { path: ACCEPT, delayMs: 1500 });
    await orderRow(page, 50001).getByTestId('order-row-50001-accept').click();
    await expect(page.getByTestId('order-row-50001-accept-busy')).toBeVisible();
    // A second tap on the busy button sends nothing; another row can still be accepted meanwhile.
    await page.getByTestId('order-row-50001-accept').click({ force: true });
    await tapRow(page, 'order-row-50003-accept');
    await expect(page.getByTestId('order-row-50003-accept-busy')).toBeVisible();
    // The second accept must not end or replace the busy state of the first.
    await expect(page.getByTestId('order-row-50001-accept-busy')).toBeVisible();

    await expect(dialog(page)).toHaveCount(2);
    await expect(page.getByTestId('dialog-message').first()).toHaveText('Sipariş Onayladınız');
    await expect(page.getByTestId('dialog-title').first()).toHaveText('Şiparişiniz Kabul Edilmiştir');
    const key = await demoOwnerKey(request);
    const accepts = await logged(request, ACCEPT, since);
    const form = (orderId: number) => [
      ['UserID', key],
      ['StoreID', '101'],
      ['OrderID', String(orderId)],
    ];
    // Two entries exactly, in the order tapped: a request from the forced tap on the busy button
    // would show up as a third.
    expect(accepts.map((entry) => entry.body)).toEqual([form(50001), form(50003)]);
    const firstSeq = (accepts[0] as (typeof accepts)[0] & { seq: number }).seq;
    // Looks only at list loads logged after the first accept, so the load that opened the tab
    // cannot stand in for the reload.
    expect(await logged(request, ORDER_LIST, firstSeq)).not.toHaveLength(0);

    // One notice per accept; the newer lies on top.
    await page.getByTestId('dialog-button-0').last().click();
    // `last()` is looked up again on each click, so once the top notice has closed this one hits
    // the notice beneath it.
    await page.getByTestId('dialog-button-0').last().click();
    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(() => sectionIds(page, 'waiting')).toEqual([50000, 50002]);
    // Only membership is checked, not where the newly accepted orders are placed among the
    // completed ones.
    expect(await sectionIds(page, 'completed')).toEqual(expect.arrayContaining([50001, 50003]));
    expect((await standInOrder(request, 50001)).status).toBe(1);
    expect((await standInOrder(request, 50003)).status).toBe(1);
  });

  test('cancels after the question, blocking the rows while it runs', async ({ page, request }) => {
    await openOrderTab(page, request);
    // Taken before the question is declined, so the single request that `expectDecision` allows
    // further down also proves that declining sent nothing.
    const since = await lastLogSeq(request);
    await tapRow(page, 'order-row-50000-cancel');
    await expect(page.getByTestId('dialog-title')).toHaveText('Uyar');
    await expect(page.getByTestId('dialog-message')).toHaveText(
      'Siparişi iptal etmek istediğinize emin misiniz ?',
    );
    await page.getByTestId('dialog-button-0').click();
    await expect(dialog(page)).toHaveCount(0);

    // The delay keeps the cancel running long enough to see the blocked rows and to try a second
    // tap.
    await orderFault(request, { path: CANCEL, delayMs: 1500, times: 1 });
    await tapRow(page, 'order-row-50000-cancel');
    await page.getByTestId('dialog-button-1').click();
    await expect(page.getByTestId('order-list-cancelling')).toBeVisible();
    // A running cancel blocks the other rows too, unlike an accept, which leaves them free.
    await expect(page.getByTestId('order-row-50001-accept')).toHaveAttribute('aria-disabled', 'true');
    await page.getByTestId('order-row-50000-cancel').click({ force: true });
    await expect(page.getByTestId('order-list-cancelling')).toHaveCount(0);
    await expect(orderRow(page, 50000)).toHaveCount(0);
    // A cancel that succeeds ends without a notice; the missing row is the only sign.
    await expect(dialog(page)).toHaveCount(0);

    const cancel = await expectDecision(request, CANCEL, since, 50000);
    expect(await logged(request, ORDER_LIST, cancel.seq)).not.toHaveLength(0);
    expect((await standInOrder(request, 50000)).status).toBe(2);
  });

  test('a refused accept ("NO") shows the long toast and keeps the row waiting', async ({
    page,
    request,
  }) => {
    await openOrderTab(page, request);
    // The reply has status and form as usual but says "NO", so the app has to judge by the text of
    // the body.
    await orderFault(request, { path: ACCEPT, body: 'NO', times: 1 });
    const since = await lastLogSeq(request);
    await tapRow(page, 'order-row-50002-accept');
    await expect(toast(page)).toHaveText('Onaylanmadı tekrar deneyiniz');
    await expect(page.getByTestId('order-row-50002-accept')).toHaveText('Onayla');
    await expect(dialog(page)).toHaveCount(0);
    // A refusal triggers no reload, so the row that stays is the one already drawn.
    expect(await logged(request, ORDER_LIST, since)).toHaveLength(0);
    expect(await sectionIds(page, 'waiting')).toEqual(WAITING);
    expect((await standInOrder(request, 50002)).status).toBe(0);
  });

  test('an order accepted elsewhere is refused, and the reload shows it accepted', async ({
    page,
    request,
  }) => {
    await openOrderTab(page, request);
    const key = await demoOwnerKey(request);
    // Accepts the order straight at the store host, past the page, so the list on screen still
    // shows it as waiting.
    const direct = await request.post(`${STORE_HOST}${ACCEPT}`, {
      headers: { UserKey: key },
      multipart: { UserID: key, StoreID: '101', OrderID: '50002' },
    });
    expect(await direct.text()).toBe('OK');

    await tapRow(page, 'order-row-50002-accept');
    await expect(toast(page)).toHaveText('Onaylanmadı tekrar deneyiniz');
    // Since a refusal does not reload the list, the new state appears only after a pull.
    await pullToRefresh(page);
    await expect.poll(() => sectionIds(page, 'completed')).toContain(50002);
    await expect(page.getByTestId('order-row-50002-accepted')).toHaveText('Onaylandı');

    await tapRow(page, 'order-row-50002-details');
    // On an accepted order the label can still be tapped, but it only explains: the sentence that
    // titles the accept notice is the message here, under "Uyar".
    await page.getByTestId('order-detail-accepted').click();
    await expect(page.getByTestId('dialog-title')).toHaveText('Uyar');
    await expect(page.getByTestId('dialog-message')).toHaveText('Şiparişiniz Kabul Edilmiştir');
  });

  test('failures without a usable reply clear every busy state', async ({ page, request }) => {
    await openOrderTab(page, request);
    await orderFault(request, { path: ACCEPT, status: 500, times: 1 });
    await tapRow(page, 'order-row-50001-accept');
    await expect(toast(page)).toHaveText('Bağlantı Hatası');
    await expect(page.getByTestId('order-row-50001-accept')).toHaveText('Onayla');

    // The browser sends a POST again once when its connection is reset, so the drop stays until cleared.
    await orderFault(request, { path: CANCEL, drop: true });
    await tapRow(page, 'order-row-50001-cancel');
    await page.getByTestId('dialog-button-1').click();
    await expect(toast(page)).toHaveText('Bağlantı Hatası');
    await expect(page.getByTestId('order-list-cancelling')).toHaveCount(0);
    await expect(page.getByTestId('order-row-50001-cancel')).not.toHaveAttribute('aria-disabled', 'true');
    // The drop has no `times`, so it would go on breaking cancels until it is removed here.
    await clearFaults(request);

    // The half second gives the refresh indicator time to be seen before the failure takes it
    // away.
    await orderFault(request, { path: ORDER_LIST, status: 500, delayMs: 500, times: 1 });
    await pullToRefresh(page);
    await expect(page.getByTestId('order-list-scroll-refreshing')).toBeVisible();
    await expect(page.getByTestId('order-list-scroll-refreshing')).toHaveCount(0);
    // A failed reload keeps the rows that were there instead of emptying the list.
    expect(await sectionIds(page, 'waiting')).toEqual(WAITING);
    expect((await standInOrder(request, 50001)).status).toBe(0);
  });

  test('after a store switch on the home tab, the list and its decisions go to the new store', async ({
    page,
    request,
  }) => {
    await openOrderTab(page, request);
    await page.getByTestId('tab-Home').click();
    await page.getByTestId('home-greeting').click();
    await page.getByTestId('switcher-store-103').click();
    await expect(page.getByTestId('home-store-name')).toHaveText('Mahalle Market');
    await page.getByTestId('tab-Order').click();
    await expect(page.getByTestId('order-list-count')).toHaveText('Adet  5');
    const [first] = await sectionIds(page, 'waiting');
    expect((await standInOrder(request, first, 103)).status).toBe(0);

    const since = await lastLogSeq(request);
    await tapRow(page, `order-row-${first}-accept`);
    await expect(page.getByTestId('dialog-message')).toHaveText('Sipariş Onayladınız');
    const [accept] = await logged(request, ACCEPT, since);
    expect(accept.body).toEqual([
      ['UserID', await demoOwnerKey(request)],
      ['StoreID', '103'],
      ['OrderID', String(first)],
    ]);
    const reloads = await logged(request, ORDER_LIST, since);
    // Reloads after the switch must name the new store as well; one that still asked for 101 would
    // fail here.
    expect(reloads.every((entry) => entry.query.includes('StoreID=103'))).toBe(true);
    expect((await standInOrder(request, first, 103)).status).toBe(1);
  });

  test('a store of 2000 orders counts them all and draws only the rows in and near the view', async ({
    page,
    request,
  }) => {
    await openOrderTab(page, request, 102);
    await expect(page.getByTestId('order-list-count')).toHaveText('Adet  2000');
    await expect(page.getByTestId('order-section-waiting-count')).toHaveText('25');
    await expect(page.getByTestId('order-section-completed-count')).toHaveText('1975');
    // Counts the rows present in the page, not the orders of the store: fewer than 20 for a list
    // of 2000.
    const drawn = async () =>
      (await sectionIds(page, 'waiting')).length + (await sectionIds(page, 'completed')).length;
    // The two checks belong together: the view has to be filled, and with few rows. Either alone
    // would pass for a blank area or for a list drawn in full.
    await expect.poll(() => viewFilled(page)).toBe(true);
    expect(await drawn()).toBeLessThan(20);

    // The oldest order, at the very end, is reached by scrolling there, with as few rows drawn.
    const [oldest] = (await standInOrders(request, 102))
      .filter((order) => order.status === 1)
      .sort((a, b) => a.date.localeCompare(b.date) || a.id - b.id);
    const list = page.getByTestId('order-list-scroll');
    await expect
      .poll(async () => {
        // Scrolls to the end again on every poll, so a list whose height changes as rows are drawn
        // still gets there.
        await list.evaluate((area) => {
          area.scrollTop = area.scrollHeight;
        });
        return sectionIds(page, 'completed');
      })
      .toContain(oldest.id);
    await expect(orderRow(page, oldest.id)).toBeInViewport();
    expect(await drawn()).toBeLessThan(20);
    await expect.poll(() => viewFilled(page)).toBe(true);

    // Half way back, the rows around the view are drawn there at once.
    await list.evaluate((area) => {
      area.scrollTop = area.scrollHeight / 2;
    });
    await expect.poll(() => viewFilled(page)).toBe(true);
    expect(await drawn()).toBeLessThan(20);

    // Typed key by key from the middle of the list, so the rows are narrowed several times while
    // the scroll position is far down.
    await page.getByTestId('order-search').pressSequentially('emre');
    // Matches the name cell of every drawn row, whatever its order id.
    const names = page.locator('[data-testid^="order-row-"][data-testid$="-name"]');
    await expect
      .poll(async () => (await names.allTextContents()).every((name) => /emre/i.test(name)))
      .toBe(true);
    // `every` is also true for no names at all, so a visible first name is needed to show that
    // something was found.
    await expect(names.first()).toBeVisible();
    await expect.poll(() => viewFilled(page)).toBe(true);
  });

  test('a long list mounted late, behind an order opened from a notification, fills its view', async ({
    page,
    request,
  }) => {
    // Signs in by hand and stops at the home tab, because opening the order tab would mount the
    // list before the notification does. The key is passed as an argument since the function runs
    // in the browser and cannot reach variables of the test.
    await page.addInitScript(
      (userKey) => {
        window.__appTestSeed = { storage: { '@key': userKey } };
      },
      await demoOwnerKey(request),
    );
    await page.goto('/');
    await page.getByTestId('store-row-102').click();
    await expect(page.getByTestId('home-store-name')).toBeVisible();
    // The rows come late too: the list is drawn empty first.
    await orderFault(request, { path: ORDER_LIST, delayMs: 1000 });
    const [order] = await standInOrders(request, 102);
    await tapNotification(page, {
      shouldReroute: 'true',
      route: 'orderDetail',
      storeId: '102',
      orderId: String(order.id),
    });
    await expect(page.getByTestId('order-detail')).toBeVisible();
    // The list loads while the detail covers it; its count is readable there although the list is
    // not in front.
    await expect(page.getByTestId('order-list-count')).toHaveText('Adet  2000');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('order-list')).toBeVisible();
    await expect.poll(() => viewFilled(page)).toBe(true);
    const drawn = async () =>
      (await sectionIds(page, 'waiting')).length + (await sectionIds(page, 'completed')).length;
    expect(await drawn()).toBeLessThan(20);

    // A taller window shows more of the list, so further rows have to be drawn without any
    // scrolling.
    await page.setViewportSize({ width: 1280, height: 1400 });
    await expect.poll(() => viewFilled(page)).toBe(true);
  });
});

test.describe('order detail', () => {
  test('shows the order and accepts it with one request, then shows it accepted', async ({
    page,
    request,
  }) => {
    await openOrderTab(page, request);
    await tapRow(page, 'order-row-50001-details');
    await expect(page.getByTestId('order-detail')).toBeVisible();
    // The count is of order lines: 50001 has three.
    await expect(page.getByTestId('order-detail-count')).toHaveText('3');
    await expect(page.getByTestId('order-detail-customer-name')).toHaveText('Emre Şahin');
    await expect(page.getByTestId('order-detail-included')).toHaveCount(2);
    await expect(page.getByTestId('order-detail-total')).toHaveText(/^Toplam Fiyat : [\d.]+$/);

    const since = await lastLogSeq(request);
    await orderFault(request, { path: ACCEPT, delayMs: 1000, times: 1 });
    await page.getByTestId('order-detail-accept').click();
    // Forced because the page is busy; the tap must not lead to a second accept, which
    // `expectDecision` checks below.
    await page.getByTestId('order-detail-accept').click({ force: true });
    await expect(page.getByTestId('dialog-message')).toHaveText('Sipariş Onayladınız');
    await expect(page.getByTestId('dialog-title')).toHaveText('Şiparişiniz Kabul Edilmiştir');
    const accept = await expectDecision(request, ACCEPT, since, 50001);
    // Exactly one load of the detail follows the accept, and that is how the page learns its new
    // state.
    expect(await logged(request, ORDER_DETAIL, accept.seq)).toHaveLength(1);
    await page.getByTestId('dialog-button-0').click();
    await expect(page.getByTestId('order-detail-accepted')).toBeVisible();
    await expect(page.getByTestId('order-detail-accept')).toHaveCount(0);
    expect((await standInOrder(request, 50001)).status).toBe(1);
  });

  test('cancels after the question and ends on the list without the order', async ({ page, request }) => {
    await openOrderTab(page, request);
    await tapRow(page, 'order-row-50003-details');
    const since = await lastLogSeq(request);
    await page.getByTestId('order-detail-cancel').click();
    await expect(page.getByTestId('dialog-message')).toHaveText(
      'Siparişi iptal etmek istediğinize emin misiniz ?',
    );
    await page.getByTestId('dialog-button-1').click();
    // Unlike an accept, which stays on the detail, a cancel leads back to the list.
    await expect(page.getByTestId('order-list')).toBeVisible();
    await expect(page.getByTestId('order-detail')).toHaveCount(0);
    await expect(orderRow(page, 50003)).toHaveCount(0);
    await expectDecision(request, CANCEL, since, 50003);
    expect((await standInOrder(request, 50003)).status).toBe(2);
  });

  test('refusals and failures keep the order and clear the busy page', async ({ page, request }) => {
    await openOrderTab(page, request);
    await tapRow(page, 'order-row-50000-details');
    await orderFault(request, { path: ACCEPT, body: 'NO', times: 1 });
    await page.getByTestId('order-detail-accept').click();
    await expect(toast(page)).toHaveText('Onaylanmadı tekrar deneyiniz');

    // Left without `times` for the same reason as on the list: the browser may send the dropped
    // POST once more.
    await orderFault(request, { path: CANCEL, drop: true });
    await page.getByTestId('order-detail-cancel').click();
    await page.getByTestId('dialog-button-1').click();
    await expect(toast(page)).toHaveText('Bağlantı Hatası');
    await clearFaults(request);
    await expect(page.getByTestId('order-detail-loading')).toHaveCount(0);
    await expect(page.getByTestId('order-detail-accept')).toBeVisible();
    // Neither the refusal nor the dropped cancel changed the order: it is still waiting.
    expect((await standInOrder(request, 50000)).status).toBe(0);
  });

  test('a failed load goes back to the list with "Bağlantı Hatası"; back leaves the detail', async ({
    page,
    request,
  }) => {
    await openOrderTab(page, request);
    // Fails one load only, so the second tap on the same row opens the detail normally.
    await orderFault(request, { path: ORDER_DETAIL, status: 500, times: 1 });
    await tapRow(page, 'order-row-50001-details');
    await expect(toast(page)).toHaveText('Bağlantı Hatası');
    await expect(page.getByTestId('order-list')).toBeVisible();
    await expect(page.getByTestId('order-detail')).toHaveCount(0);

    await tapRow(page, 'order-row-50001-details');
    await expect(page.getByTestId('order-detail')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('order-detail')).toHaveCount(0);
    await expect(page.getByTestId('order-list')).toBeVisible();
  });

  test('an order notification replaces the open order, acts on the new one, and back shows the list', async ({
    page,
    request,
  }) => {
    // Notification data holds strings only, so the ids are turned into text here; the route
    // checked below carries the order id as a number again.
    const notification = (storeId: number, orderId: number) => ({
      shouldReroute: 'true',
      route: 'orderDetail',
      storeId: String(storeId),
      orderId: String(orderId),
    });
    await openOrderTab(page, request);
    await tapRow(page, 'order-row-50001-details');
    await expect(page.getByTestId('order-detail-customer-name')).toHaveText('Emre Şahin');

    // Over the open detail: the same screen takes the new order, with no second detail on the stack.
    await tapNotification(page, notification(101, 50000));
    await expect(page.getByTestId('order-detail-customer-name')).toHaveText('Cem Tekin');
    await expectRoute(page, 'OrderDetail', { orderId: 50000 });
    // `routeStacks` lists the outermost navigator first, so the last entry is the order tab's own
    // stack. A second `OrderDetail` in it would make back show the old order instead of the list.
    expect((await routeStacks(page)).at(-1)).toEqual(['OrderList', 'OrderDetail']);
    const since = await lastLogSeq(request);
    await page.getByTestId('order-detail-accept').click();
    await expect(page.getByTestId('dialog-message')).toHaveText('Sipariş Onayladınız');
    // The accept has to name 50000, the order from the notification, and not 50001, which the
    // screen was opened with.
    await expectDecision(request, ACCEPT, since, 50000);
    await page.getByTestId('dialog-button-0').click();

    // From another tab, for another store: the order tab opens on that store's order.
    await page.getByTestId('tab-Home').click();
    const [other] = await standInOrders(request, 103);
    await tapNotification(page, notification(103, other.id));
    await expect(page.getByTestId('order-detail-customer-name')).toHaveText(other.customerName);
    await expectRoute(page, 'OrderDetail', { orderId: other.id });
    // `since` still dates from before the accept, so earlier loads of order 50000 may be included;
    // only the last one is examined.
    const loads = await logged(request, ORDER_DETAIL, since);
    expect(loads.at(-1)?.query).toContain(`StoreID=103&OrderID=${other.id}`);

    await page.keyboard.press('Escape');
    await expectRoute(page, 'OrderList');
    // Back shows the list of store 103 with its 5 orders, not the 10 of store 101: the
    // notification switched the store for the whole tab.
    await expect(page.getByTestId('order-list-count')).toHaveText('Adet  5');
  });
});
