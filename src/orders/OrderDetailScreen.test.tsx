/*
 * Drives the order detail screen through a real navigation and store setup, with only the network
 * stubbed. Each test opens the screen from the list, then steers the replies through `orders`,
 * `detailReply` and `decisionReply`, which the stub reads when a request arrives. Results are
 * checked on three sides: what is drawn, which requests went out, and which route is current.
 * Deferred replies hold a request open, so that a test can act while it is still running.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigationRef } from '../core/nav/navigationRef';
import { GET_DETAIL } from '../core/store/actionTypes';
import type { CustomerOrder } from '../core/types';
import { pressBack, resetBackHandlersForTests } from '../platform/backHandler';
import { resetDialogsForTests } from '../platform/dialog';
import { resetToastsForTests } from '../platform/toast';
import { stubFetch } from '../test/fetchStub';
import type { StubCall, StubReply } from '../test/fetchStub';
import { deferred, makeOrder, ordersState, storeDetail } from './orderFixtures';
import { coverOrderScreens, renderOrderScreens } from './orderHarness';

/**
 * Three lines, two of them with extras, so the page should count 3 and draw two extras lines. The
 * total agrees with the line prices: 240 + 25 + 400 = 665.
 */
const waiting = makeOrder(21, {
  customerName: 'Zehra Aydın',
  orderItem: [
    { id: 31, title: 'Pide', count: 2, mainPrice: 240, includedItem: [{ id: 1 }] },
    { id: 32, title: 'Ayran', count: 1, mainPrice: 25, includedItem: [] },
    { id: 33, title: 'Baklava', count: 5, mainPrice: 400, includedItem: [{ id: 2 }] },
  ],
  sumPrice: 665,
});
const other = makeOrder(22, { customerName: 'Kerem Aksoy' });

/**
 * Rebuilt before each test; a test that needs another reply reassigns the variable instead of
 * stubbing fetch again.
 */
let server: ReturnType<typeof stubFetch>;
let orders: Map<number, CustomerOrder>;
let detailReply: (call: StubCall) => StubReply | Promise<StubReply>;
let decisionReply: () => StubReply | Promise<StubReply>;

/**
 * A request without an OrderID gives 0 here, since `Number(null)` is 0; no order has that id, so
 * the default reply is then an empty body.
 */
const requestedOrder = (call: StubCall) => Number(new URL(call.url).searchParams.get('OrderID'));
const posts = () => server.calls.filter((call) => call.method === 'POST');
const detailLoads = () => server.calls.filter((call) => call.path === '/api/ordertab/GetOrderDetail');
const listLoads = () => server.calls.filter((call) => call.path === '/api/ordertab');
/**
 * `getByTestId` throws when the id is absent or drawn more than once, so each text check also
 * proves there is exactly one such element.
 */
const text = (testID: string) => screen.getByTestId(testID).textContent;

beforeEach(() => {
  orders = new Map([
    [21, waiting],
    [22, other],
  ]);
  // Looks the order up at request time, so a later `orders.set` changes what the next detail load
  // returns.
  detailReply = (call) => ({ body: orders.get(requestedOrder(call)) ?? '' });
  decisionReply = () => ({ body: 'OK' });
  // The list body is copied from the map here and stays fixed for the test, unlike the detail
  // reply. The arrow functions around `detailReply` and `decisionReply` matter: passing the
  // variables directly would freeze their first values.
  server = stubFetch({
    'GET /api/ordertab': { body: [...orders.values()] },
    'GET /api/ordertab/GetOrderDetail': (call) => detailReply(call),
    'POST /api/ordertab/Accept': () => decisionReply(),
    'POST /api/ordertab/Cancel': () => decisionReply(),
  });
});

// Keeps a stubbed fetch, an open dialog, a toast or a back handler from reaching the next test.
afterEach(() => {
  server.restore();
  resetDialogsForTests();
  resetToastsForTests();
  resetBackHandlersForTests();
});

/**
 * Opens the screen and waits for its first load to finish. The loading check runs right after the
 * navigation, before any reply can arrive, so it also proves that the screen starts out busy. It
 * cannot serve a test whose load fails, because the order would never appear.
 */
async function openDetail(orderId = 21) {
  const view = renderOrderScreens(ordersState([waiting, other]));
  act(() => navigationRef.navigate('OrderDetail', { orderId }));
  expect(screen.getByTestId('order-detail-loading')).toBeTruthy();
  await screen.findByTestId('order-detail');
  return view;
}

describe('order detail', () => {
  it('shows the order with its line count, lines, extras, note, address, phone and total', async () => {
    await openDetail();
    expect(new URL(detailLoads()[0].url).search).toBe('?StoreID=101&OrderID=21');
    expect(text('order-detail-count')).toBe('3');
    expect(text('order-detail-customer-name')).toBe(' Zehra Aydın ');
    expect(text('order-detail-customer-age')).toBe('2Saat önce');
    // The cells' text runs together without blanks: title "Baklava", count 5, price 400.
    expect(text('order-detail-line-33')).toBe('Baklava5400');
    expect(screen.getAllByTestId('order-detail-included').map((line) => line.textContent)).toEqual([
      ' includedItem is Set',
      ' includedItem is Set',
    ]);
    expect(text('order-detail-phone')).toBe('Telefon Numarası : 905389990011');
    expect(text('order-detail-total')).toBe('Toplam Fiyat : 665');
    expect(screen.getByTestId('order-detail-accept')).toBeTruthy();
    expect(screen.getByTestId('order-detail-cancel')).toBeTruthy();
  });

  it.each([1, 2])(
    'an order of status %i shows "Onaylandı", which tells that it was accepted',
    async (status) => {
      // Set before opening, because the screen shows the status from the detail reply. The seeded
      // store still holds this order as waiting.
      orders.set(21, { ...waiting, status });
      await openDetail();
      expect(screen.queryByTestId('order-detail-accept')).toBeNull();
      fireEvent.click(screen.getByTestId('order-detail-accepted'));
      expect(text('dialog-title')).toBe('Uyar');
      expect(text('dialog-message')).toBe('Şiparişiniz Kabul Edilmiştir ');
    },
  );

  it('sends one accept however often it is tapped, then reloads, confirms and shows the accepted order', async () => {
    await openDetail();
    // Holding the reply open makes the second tap fall while the first accept is still running;
    // with an instant reply the test could pass without that overlap.
    const reply = deferred<StubReply>();
    decisionReply = () => reply.promise;
    fireEvent.click(screen.getByTestId('order-detail-accept'));
    fireEvent.click(screen.getByTestId('order-detail-accept'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    // The server's copy must change before the reply is released, since the reload follows that
    // reply and would otherwise fetch a waiting order again.
    orders.set(21, { ...waiting, status: 1 });
    await act(async () => reply.resolve({ body: 'OK' }));
    await waitFor(() => expect(text('dialog-message')).toBe('Sipariş Onayladınız '));
    expect(text('dialog-title')).toBe('Şiparişiniz Kabul Edilmiştir ');
    expect(screen.getByTestId('order-detail-accepted')).toBeTruthy();
    // One load from opening the screen and one from the reload after the accept.
    expect(detailLoads()).toHaveLength(2);
    await waitFor(() => expect(listLoads().length).toBeGreaterThan(1));
    expect(posts()).toHaveLength(1);
  });

  it.each([
    ['accept', 'NO', 'Onaylanmadı tekrar deneyiniz'],
    ['accept', 'network-error', 'Bağlantı Hatası'],
    ['cancel', 'NO', 'Iptal edilemedi tekrar deneyiniz'],
    ['cancel', 'network-error', 'Bağlantı Hatası'],
  ] as const)(
    'a failed %s (%s) keeps the order as it was and shows a long toast',
    async (kind, reply, toast) => {
      await openDetail();
      // "NO" arrives as a successful response whose body refuses the decision, while
      // "network-error" yields no response; each has its own toast, and only the refusal wording
      // differs between accept and cancel.
      decisionReply = () => (reply === 'NO' ? { body: 'NO' } : 'network-error');
      fireEvent.click(screen.getByTestId(`order-detail-${kind}`));
      // Accept is sent at once, but cancel first asks; button 1 confirms the question.
      if (kind === 'cancel') fireEvent.click(screen.getByTestId('dialog-button-1'));
      await waitFor(() => expect(text('toast')).toBe(toast));
      // The accept button is drawn only for a waiting order on a page that is not busy, so finding
      // it proves both.
      expect(screen.getByTestId('order-detail-accept')).toBeTruthy();
      expect(posts()).toHaveLength(1);
    },
  );

  it('cancels after the question, with the page busy, and ends on the order list', async () => {
    await openDetail();
    fireEvent.click(screen.getByTestId('order-detail-cancel'));
    expect(text('dialog-message')).toBe('Siparişi iptal etmek istediğinize emin misiniz ?');
    // Button 0 declines, so no request may go out; the same question is then opened again and
    // confirmed.
    fireEvent.click(screen.getByTestId('dialog-button-0'));
    expect(posts()).toHaveLength(0);

    const reply = deferred<StubReply>();
    decisionReply = () => reply.promise;
    fireEvent.click(screen.getByTestId('order-detail-cancel'));
    fireEvent.click(screen.getByTestId('dialog-button-1'));
    // Checked while the reply is still held, so the loading view comes from the running cancel and
    // not from a later reload.
    expect(screen.getByTestId('order-detail-loading')).toBeTruthy();
    await act(async () => reply.resolve({ body: 'OK' }));
    await screen.findByTestId('order-list');
    expect(posts().map((call) => call.path)).toEqual(['/api/ordertab/Cancel']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('OrderList');
  });

  it('goes back with "Bağlantı Hatası" when its load fails', async () => {
    // Replaced before navigating, so that the very first load fails and there is no earlier order
    // to fall back on.
    detailReply = () => ({ status: 500, body: '' });
    renderOrderScreens(ordersState([waiting]));
    act(() => navigationRef.navigate('OrderDetail', { orderId: 21 }));
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('OrderList'));
    expect(text('toast')).toBe('Bağlantı Hatası');
  });

  it('acts only on the order of its route: a new order shows the old one inert, and a late reply is dropped', async () => {
    await openDetail(21);
    const late = deferred<StubReply>();
    const current = deferred<StubReply>();
    // Splits the replies by order, so the test decides which finishes first: 22 is answered before
    // the older request for 21.
    detailReply = (call) => (requestedOrder(call) === 22 ? current.promise : late.promise);
    // A focus reload of 21 is still out when a notification opens 22.
    act(() => coverOrderScreens());
    // Uncovering the screen gives it focus again, which starts the reload of 21 that stays
    // unanswered.
    act(() => navigationRef.goBack());
    act(() => navigationRef.navigate('OrderDetail', { orderId: 22 }));
    // Navigating to the same route name changed the params of the open screen instead of stacking
    // a second one, so one component instance moves from 21 to 22.
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'OrderList',
      'OrderDetail',
    ]);
    expect(text('order-detail-customer-name')).toBe(' Zehra Aydın ');
    // Neither tap may act while 21 is drawn under the route of 22. A cancel would open the dialog
    // checked next; an accept would show up as an extra POST in the count at the end.
    fireEvent.click(screen.getByTestId('order-detail-accept'));
    fireEvent.click(screen.getByTestId('order-detail-cancel'));
    expect(screen.queryByTestId('dialog')).toBeNull();

    await act(async () => current.resolve({ body: other }));
    await waitFor(() => expect(text('order-detail-customer-name')).toBe(' Kerem Aksoy '));
    // The reply for 21 arrives last and must not replace 22 on the page.
    await act(async () => late.resolve({ body: waiting }));
    expect(text('order-detail-customer-name')).toBe(' Kerem Aksoy ');
    fireEvent.click(screen.getByTestId('order-detail-accept'));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect((posts()[0].body as FormData).get('OrderID')).toBe('22');
  });

  it('hides an order of a store that is no longer current', async () => {
    const view = await openDetail();
    // The loaded order belongs to store 101; making 102 current must take it off the page at once,
    // without waiting for a reply.
    act(() => {
      view.store.dispatch({ type: GET_DETAIL, payload: storeDetail(102) });
    });
    expect(screen.queryByTestId('order-detail')).toBeNull();
    expect(screen.getByTestId('order-detail-loading')).toBeTruthy();
  });

  it('takes the back press only while it is the screen showing', async () => {
    await openDetail();
    let taken: boolean | undefined;
    act(() => coverOrderScreens());
    act(() => {
      // `pressBack` reports whether a handler took the press. Covered, the detail screen must
      // decline, or it would navigate while another screen is showing.
      taken = pressBack();
    });
    expect(taken).toBe(false);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Other');
    act(() => navigationRef.goBack());
    act(() => {
      taken = pressBack();
    });
    // With the cover gone the same mounted screen takes the press again and returns to the list.
    expect(taken).toBe(true);
    await waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('OrderList'));
  });
});
