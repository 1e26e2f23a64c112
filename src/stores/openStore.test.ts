/*
 * Runs the three ways of opening a store against a real store and a stubbed fetch, checking the
 * order of requests, the final slices and the reported outcome. The stub can hold chosen replies
 * back, which lets a test look at the state between request and answer or make an old reply arrive
 * late. Replies carry numbers worked out from the store id, so a slice shows which store filled
 * it. The opening state is shared at module level and is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { makeStore } from '../core/store';
import type { StubCall, StubReply } from '../test/fetchStub';
import { stubFetch } from '../test/fetchStub';
import {
  openStoreFromNotification,
  openStoreFromPicker,
  openStoreFromSwitcher,
  SWITCH_DETAIL_TIMEOUT_MS,
} from './openStore';
import { resetStoreOpeningForTests, storeOpening } from './storeOpening';

const KEY = 'owner-key';

/**
 * The id is looked for in the query string first and then in the request body. A request with
 * neither gives NaN, which matches no store.
 */
const storeIdOf = (call: StubCall) =>
  Number(
    new URL(call.url).searchParams.get('StoreID') ?? (call.body as { StoreID?: number } | null)?.StoreID,
  );

const detailOf = (id: number) => ({ id, storeName: `Mağaza ${id}`, comment: [] });

/** Replies for every load of an open, each tagged with the store it was asked for. */
function replies(call: StubCall): StubReply {
  // The factors keep the records apart: store 2 gets offer 20, order 200, product 2000 and combo
  // 14. Expected values in the tests below rest on them.
  const id = storeIdOf(call);
  switch (call.path) {
    case '/api/hometab':
      return { body: detailOf(id) };
    case '/api/product/GetStoreType':
      return { body: { type: id === 1 ? 'Food' : 'Market' } };
    case '/api/offer/GetProduct':
      return { body: [{ store: id }] };
    case '/api/offer':
      return { body: [{ id: id * 10, title: `offer of ${id}` }] };
    case '/api/ordertab':
      return { body: [{ id: id * 100, customerName: `order of ${id}` }] };
    case '/api/product/productlist':
      return { body: { productGroup: [{ products: [{ productID: id * 1000 }] }] } };
    case '/api/combineproduct/GetCombineProduct':
      return { body: [{ combineID: id * 7 }] };
    default:
      return 'network-error';
  }
}

/** A fetch stub whose replies for chosen (path, store) pairs wait until released. */
function stubBackEnd(
  options: { hold?: (call: StubCall) => boolean; override?: (call: StubCall) => StubReply | null } = {},
) {
  // Holds one release function for each reply kept back, in the order the requests came.
  const held: Array<() => void> = [];
  const fetchSpy = stubFetch(
    Object.fromEntries(
      [
        '/api/hometab',
        '/api/product/GetStoreType',
        '/api/offer/GetProduct',
        '/api/offer',
        '/api/ordertab',
        '/api/product/productlist',
        '/api/combineproduct/GetCombineProduct',
      ].map((path) => [
        path,
        (call: StubCall) => {
          // An override that returns null falls through to the normal reply. The reply is chosen
          // when the request comes, not when it is released, so changing a test's flag in between
          // does not alter a held one.
          const reply = options.override?.(call) ?? replies(call);
          if (!options.hold?.(call)) return reply;
          return new Promise<StubReply>((resolve) => held.push(() => resolve(reply)));
        },
      ]),
    ),
  );
  // splice(0) empties the list before the releases run, so a second releaseAll touches just the
  // requests held since the first.
  return { calls: fetchSpy.calls, releaseAll: () => held.splice(0).forEach((release) => release()) };
}

/**
 * A timer turn comes after the promise callbacks already queued, so background loads that nobody
 * awaits get the chance to reach the store. It relies on the real setTimeout and would hang under
 * a fake one.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => resetStoreOpeningForTests());
afterEach(() => vi.unstubAllGlobals());

describe('opening a store', () => {
  it('from the picker: four loads, then the hub, then the detail', async () => {
    const { calls } = stubBackEnd();
    const store = makeStore();
    // openStoreFromPicker catches and logs whatever changeStore throws, and that includes a failed
    // expect inside the mock. The flag would then stay false, and the check after the open reports
    // it.
    let hubDone = false;
    const changeStore = vi.fn(async () => {
      // The detail must not be asked for before the hub has answered.
      expect(calls.map((c) => c.path)).not.toContain('/api/hometab');
      hubDone = true;
    });
    const outcome = await openStoreFromPicker({
      dispatch: store.dispatch,
      storeId: 1,
      userKey: KEY,
      changeStore,
    });
    expect(outcome).toBe('opened');
    expect(hubDone).toBe(true);
    // The calls are listed in the order they were sent. The detail comes last because it waits for
    // changeStore, while the other four start before it.
    expect(calls.map((c) => c.path)).toEqual([
      '/api/product/GetStoreType',
      '/api/offer/GetProduct',
      '/api/offer',
      '/api/ordertab',
      '/api/hometab',
    ]);
    expect(store.getState().detail).toMatchObject({ id: 1 });
    expect(storeOpening()).toMatchObject({ storeId: 1, detail: 'ready' });
  });

  it('from the picker: a failed hub call does not stop the open', async () => {
    stubBackEnd();
    const store = makeStore();
    const outcome = await openStoreFromPicker({
      dispatch: store.dispatch,
      storeId: 2,
      userKey: KEY,
      // The rejection is logged and the open goes on to the detail, so the outcome depends on the
      // detail alone.
      changeStore: () => Promise.reject(new Error('SignalR not initiatedddd')),
    });
    expect(outcome).toBe('opened');
    expect(store.getState().detail).toMatchObject({ id: 2 });
  });

  it('from the switcher: six loads and the detail, without waiting for the hub', async () => {
    const { calls } = stubBackEnd();
    const store = makeStore();
    // This promise never settles, so an open that waited for the hub would hang here instead of
    // returning 'opened'.
    const changeStore = vi.fn(() => new Promise<void>(() => undefined));
    const outcome = await openStoreFromSwitcher({
      dispatch: store.dispatch,
      storeId: 2,
      userKey: KEY,
      changeStore,
    });
    expect(outcome).toBe('opened');
    expect(changeStore).toHaveBeenCalledWith(2);
    expect(calls.map((c) => c.path)).toEqual([
      '/api/product/GetStoreType',
      '/api/offer/GetProduct',
      '/api/product/productlist',
      '/api/combineproduct/GetCombineProduct',
      '/api/offer',
      '/api/ordertab',
      '/api/hometab',
    ]);
    // The outcome speaks for the detail alone; the showcase products load unawaited and may land a
    // little later.
    await flush();
    expect(store.getState().productStore).toEqual([{ productID: 2000 }]);
  });

  it("empties the previous store's slices before the new store's replies come", async () => {
    const { releaseAll } = stubBackEnd({ hold: () => true });
    const store = makeStore();
    const first = openStoreFromNotification({ dispatch: store.dispatch, storeId: 1, userKey: KEY });
    // Nothing is awaited between the open and this release, so the requests must already have been
    // sent by the time the open call returns. One sent later would stay held.
    releaseAll();
    await first;
    await flush();
    // Shows that store 1 has really filled a slice; otherwise the empty slices checked below would
    // prove nothing.
    expect(store.getState().order).toHaveLength(1);

    const second = openStoreFromNotification({ dispatch: store.dispatch, storeId: 2, userKey: KEY });
    // Read with no await after the second open, while its replies are held, so the emptying has to
    // happen within the call itself. This open is not staged, unlike one from the switcher.
    const state = store.getState();
    expect([state.detail, state.order, state.offer, state.product]).toEqual([[], [], [], []]);
    expect(state.userinfo.type).toBeNull();
    releaseAll();
    expect(await second).toBe('opened');
  });

  it('drops every reply of an open that a later open superseded', async () => {
    // Store 1's replies are slow; store 2's come at once.
    const { releaseAll } = stubBackEnd({ hold: (call) => storeIdOf(call) === 1 });
    const store = makeStore();
    const changeStore = () => Promise.resolve();
    // Left unawaited, as its detail is held; the next open then takes over while this one is still
    // in flight.
    const slow = openStoreFromSwitcher({ dispatch: store.dispatch, storeId: 1, userKey: KEY, changeStore });
    const fast = await openStoreFromSwitcher({
      dispatch: store.dispatch,
      storeId: 2,
      userKey: KEY,
      changeStore,
    });
    // Store 2's background loads land first and store 1's replies are released after them, so an
    // old reply that was let through would overwrite the new values and show up below.
    await flush();
    releaseAll();
    expect(fast).toBe('opened');
    expect(await slow).toBe('superseded');
    await flush();
    const state = store.getState();
    expect(state.detail).toMatchObject({ id: 2 });
    expect(state.order).toEqual([{ id: 200, customerName: 'order of 2' }]);
    expect(state.offer).toEqual([{ id: 20, title: 'offer of 2' }]);
    expect(state.userinfo.type).toBe('Market');
    expect(state.productStore).toEqual([{ productID: 2000 }]);
    expect(storeOpening()).toMatchObject({ storeId: 2, detail: 'ready' });
  });

  // loadDetail reports 'failed' both when the load throws and when settleDetail finds no store
  // record afterwards. These replies must end alike whichever way they take.
  it.each([
    ['an empty body', { body: '' }],
    ['a server error', { status: 500, body: 'boom' }],
    ['a list instead of a record', { body: [] }],
  ] as const)('fails on a detail reply with %s, and recovers on the next good one', async (_name, bad) => {
    // The override reads this flag at every request, so clearing it mends the second open without
    // a new stub. Other paths get null from the override and keep their normal replies.
    let broken = true;
    stubBackEnd({ override: (call) => (broken && call.path === '/api/hometab' ? bad : null) });
    const store = makeStore();
    const args = { dispatch: store.dispatch, storeId: 3, userKey: KEY };
    expect(await openStoreFromNotification(args)).toBe('failed');
    expect(storeOpening().detail).toBe('failed');
    broken = false;
    expect(await openStoreFromNotification(args)).toBe('opened');
    expect(storeOpening().detail).toBe('ready');
    expect(store.getState().detail).toMatchObject({ id: 3 });
  });

  describe('a switch from the home tab', () => {
    // Picks one mark from each of four slices, so a page that mixes two stores fails a single
    // comparison. An empty slice gives undefined for its id instead of throwing.
    const storeOf = (state: ReturnType<ReturnType<typeof makeStore>['getState']>) => ({
      detail: (state.detail as { id?: number }).id,
      order: state.order[0]?.id,
      offer: state.offer[0]?.id,
      type: state.userinfo.type,
    });
    const STORE_1 = { detail: 1, order: 100, offer: 10, type: 'Food' };
    const STORE_2 = { detail: 2, order: 200, offer: 20, type: 'Market' };

    async function openFirst(store: ReturnType<typeof makeStore>) {
      await openStoreFromNotification({ dispatch: store.dispatch, storeId: 1, userKey: KEY });
      await flush();
      expect(storeOf(store.getState())).toEqual(STORE_1);
    }
    // Holds back nothing but store 2's detail; its other replies arrive at once and have to wait
    // in the staged open.
    const isNewDetail = (call: StubCall) => call.path === '/api/hometab' && storeIdOf(call) === 2;

    it('keeps the previous store whole until the new detail is in, then changes it all at once', async () => {
      const { releaseAll } = stubBackEnd({ hold: isNewDetail });
      const store = makeStore();
      await openFirst(store);
      const changeStore = () => Promise.resolve();
      const outcome = openStoreFromSwitcher({
        dispatch: store.dispatch,
        storeId: 2,
        userKey: KEY,
        changeStore,
      });
      // These turns give store 2's other replies time to arrive. Without them the next check could
      // pass simply because nothing had come in yet.
      await flush();
      await flush();
      // Store 2's orders, campaigns and type are in, held back behind its detail.
      expect(storeOf(store.getState())).toEqual(STORE_1);
      expect(storeOpening()).toMatchObject({ storeId: 2, detail: 'loading' });

      releaseAll();
      expect(await outcome).toBe('opened');
      expect(storeOf(store.getState())).toEqual(STORE_2);
      expect(storeOpening()).toMatchObject({ storeId: 2, detail: 'ready' });
    });

    it('fails after the time-out when the detail never answers; its late reply never lands', async () => {
      // Just the two timer functions are faked. flush would wait for ever on this clock, so the
      // test advances it by 0 ms where the others call flush.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      try {
        const { releaseAll } = stubBackEnd({ hold: isNewDetail });
        const store = makeStore();
        const first = openStoreFromNotification({ dispatch: store.dispatch, storeId: 1, userKey: KEY });
        await vi.advanceTimersByTimeAsync(0);
        await first;
        const outcome = openStoreFromSwitcher({
          dispatch: store.dispatch,
          storeId: 2,
          userKey: KEY,
          changeStore: () => Promise.resolve(),
        });
        // At 14,999 ms of the 15,000 the previous store is still whole; the next millisecond fires
        // the time-out.
        await vi.advanceTimersByTimeAsync(SWITCH_DETAIL_TIMEOUT_MS - 1);
        expect(storeOf(store.getState())).toEqual(STORE_1);
        await vi.advanceTimersByTimeAsync(1);
        expect(await outcome).toBe('failed');
        expect(storeOpening()).toMatchObject({ storeId: 2, detail: 'failed' });
        // Giving up does not bring the previous store back: its detail is gone as well, leaving
        // the slice empty.
        expect(store.getState().detail).toEqual([]);

        // The held reply arrives after the ticket has expired, so it must change neither the slice
        // nor the 'failed' status.
        releaseAll();
        await vi.advanceTimersByTimeAsync(0);
        expect(store.getState().detail).toEqual([]);
        expect(storeOpening().detail).toBe('failed');
      } finally {
        // Runs even when an expectation fails, since afterEach undoes stubbed globals but not the
        // fake clock or the console spy.
        vi.useRealTimers();
        vi.restoreAllMocks();
      }
    });
  });
});
