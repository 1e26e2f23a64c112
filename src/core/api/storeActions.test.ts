// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { offersOf } from '../../../sandbox/offers/data';
import { orderById, ordersOf } from '../../../sandbox/orders/data';
import { DEMO_OWNER } from '../../../sandbox/core/users';
import { storesOf } from '../../../sandbox/stores/data';
import {
  atEachSend,
  FAULTS,
  fieldNames,
  KEY,
  keyOf,
  onlyRequest,
  PNG_BASE64,
  SVG_BASE64,
  withBackEnd,
  waitForRequest,
} from '../../test/wire';
import { logger } from '../logger';
import { makeStore } from '../store';
import type { AppThunk, RootState } from '../store';
import type { CustomerOrder, Offer, StoreDetail, StoreForm, StoreSummary } from '../types';
import { Login_Email } from './authActions';
import { dropUserKeyHeader, setUserKeyHeader } from './client';
import { isOKReply } from './replies';
import {
  Accept_Cancel_Order,
  Add_Offer,
  Create_Store,
  Delete_Offer,
  Edit_Store,
  Get_AwitingStore,
  Get_Detail,
  Get_Offer,
  Get_Order,
  Get_OrderDetiles,
  Get_Store,
  Update_Offer,
  Update_Password,
} from './storeActions';

const { backEnd } = withBackEnd();

/**
 * Passes anything that is not an array through unchanged, because a list in the store slice starts
 * as an empty text. A comparison then fails showing that value instead of throwing on `map`.
 */
const ids = (list: unknown) => (Array.isArray(list) ? list.map((e: { id: number }) => e.id) : list);
/**
 * Reads the sandbox's data at the moment of the call, so the answer changes once that order is
 * accepted or cancelled. A test that decides an order must keep the result in a variable first.
 * With no waiting order left this yields undefined, despite the `!`.
 */
const waitingOrderOf = (storeId: number) => ordersOf(storeId).find((o) => o.status === 0)!;
const foreignOrder = () => ordersOf(201)[0];

// Values no reply could produce, to see that a failed loader leaves them alone.
const stale: Partial<RootState> = {
  store: { listStore: [{ id: 1, storeName: 'eski', storeImg: '' }], listAwitingStore: [] },
  detail: { id: 1, storeName: 'eski' } as StoreDetail,
  detailEditStore: { id: 2, storeName: 'eski' } as StoreDetail,
  order: [{ id: 1 } as CustomerOrder],
  orderDetails: { id: 1 } as CustomerOrder,
  offer: [{ id: 1 } as Offer],
};

/**
 * One row describes a loader for both suites below: the successful run uses `query` and `check`,
 * the failing run uses `slice`, and both use `run` and `path`. `run` and `query` are functions so
 * that they are evaluated inside the test, when the sandbox data that some rows look up is in
 * place.
 */
interface LoaderCase {
  name: string;
  run: () => AppThunk<Promise<unknown>>;
  path: string;
  query: () => string;
  slice: keyof RootState;
  check: (state: RootState, result: unknown) => void;
}

const loaders: LoaderCase[] = [
  {
    name: 'Get_Store',
    run: () => Get_Store(KEY),
    path: '/api/hometab/getstore',
    // Compared as raw text, so the odd `?&` and the order of the pairs are part of the
    // expectation. A rewrite that parses to the same parameters would still fail.
    query: () => `?&UserID=${KEY}`,
    slice: 'store',
    check: (state, result) => {
      expect(ids(state.store.listStore)).toEqual([101, 102, 103, 104, 105]);
      expect(state.store.listAwitingStore).toBe('');
      // `toBe` asks for the same array, not an equal one: the loader returns the very list it
      // dispatched, and the slice holds it uncopied.
      expect(result).toBe(state.store.listStore);
    },
  },
  {
    name: 'Get_AwitingStore',
    run: () => Get_AwitingStore(KEY),
    path: '/api/hometab/getawaitingstore',
    query: () => `?UserID=${KEY}`,
    slice: 'store',
    check: (state, result) => {
      expect(state.store.listAwitingStore).toEqual([
        {
          id: 106,
          storeName: 'Tamir Atölyesi',
          storeImg: expect.stringMatching(/\/files\/seed-store-106\.svg$/),
        },
      ]);
      expect(state.store.listStore).toBe('');
      expect(result).toBe(state.store.listAwitingStore);
    },
  },
  {
    name: 'Get_Detail',
    run: () => Get_Detail(101, KEY),
    path: '/api/hometab',
    query: () => `?&UserID=${KEY}&StoreID=101`,
    slice: 'detail',
    check: (state, result) => {
      expect(state.detail).toMatchObject({ id: 101, storeName: 'Lezzet Durağı', visitors: 1284, order: 312 });
      expect((state.detail as StoreDetail).comment.map((c) => c.name)).toEqual([
        'Emre Şahin',
        'Elif Arslan',
        'Burak Çelik',
      ]);
      // Without the edit flag only `detail` is filled, and the edit slice keeps its initial empty
      // array. The next row checks the reverse.
      expect(state.detailEditStore).toEqual([]);
      expect(result).toBeUndefined();
    },
  },
  {
    name: 'Get_Detail with the edit flag',
    run: () => Get_Detail(102, KEY, true),
    path: '/api/hometab',
    query: () => `?&UserID=${KEY}&StoreID=102`,
    slice: 'detailEditStore',
    check: (state) => {
      expect(state.detailEditStore).toMatchObject({ id: 102, storeName: 'Moda Butik Ayşe', lat: 40.9632 });
      expect(state.detail).toEqual([]);
    },
  },
  {
    name: 'Get_Order',
    run: () => Get_Order(101, KEY),
    path: '/api/ordertab',
    query: () => `?&StoreID=101&UserID=${KEY}`,
    slice: 'order',
    check: (state, result) => {
      expect(state.order.filter((o) => o.status === 0)).toHaveLength(4);
      // Status 0 is an order still waiting and 1 an accepted one. Cancelled orders, status 2, drop
      // out of this list, as the tests of Accept_Cancel_Order show.
      expect(state.order.filter((o) => o.status === 1)).toHaveLength(6);
      const dates = state.order.map((o) => o.date);
      // The default sort compares as text, so this expects newest first only as long as the dates
      // are written so that text order matches time order. The copy matters because `sort` works
      // in place and would reorder `dates` itself.
      expect(dates).toEqual([...dates].sort().reverse());
      for (const order of state.order) {
        expect(order.orderItem.length).toBeGreaterThan(0);
        const total = order.orderItem.reduce((sum, line) => sum + line.mainPrice, 0);
        // Prices are added as floating-point numbers, so the sum may be off in its last digits.
        // Two decimals of precision accept a difference below 0.005.
        expect(order.sumPrice).toBeCloseTo(total, 2);
      }
      expect(result).toBeUndefined();
    },
  },
  {
    name: 'Get_OrderDetiles',
    // This loader takes no key. The shared check of the `UserKey` header below is therefore what
    // shows that the request still identifies its caller.
    run: () => Get_OrderDetiles(101, waitingOrderOf(101).id),
    path: '/api/ordertab/GetOrderDetail',
    query: () => `?StoreID=101&OrderID=${waitingOrderOf(101).id}`,
    slice: 'orderDetails',
    check: (state) => {
      expect(state.orderDetails).toMatchObject({ id: waitingOrderOf(101).id, status: 0 });
      expect((state.orderDetails as CustomerOrder).customerName).not.toBe('');
    },
  },
  {
    name: 'Get_Offer',
    run: () => Get_Offer(101, KEY),
    path: '/api/offer',
    query: () => `?&UserID=${KEY}&StoreID=101`,
    slice: 'offer',
    check: (state) => {
      expect(state.offer.map((o) => [o.title, o.percentage])).toEqual([
        ['Kış Kampanyası', 20],
        ['Öğle Menüsü İndirimi', 12.5],
      ]);
    },
  },
];

describe('loaders', () => {
  it.each(loaders)('$name: request on the wire, slice and result', async ({ run, path, query, check }) => {
    const store = makeStore();
    const result = await store.dispatch(run());
    const sent = onlyRequest(backEnd(), path);
    expect([sent.method, sent.query, sent.headers.UserKey]).toEqual(['GET', query(), KEY]);
    check(store.getState(), result);
  });

  // Pairs each loader with each fault, so a new row in `loaders` is tested against all of FAULTS
  // without further work. The fault's name becomes a field because the test title prints it.
  const failing = loaders.flatMap((loader) => FAULTS.map(([fault, spec]) => ({ ...loader, fault, spec })));
  it.each(failing)('$name fails on $fault and keeps its slice', async ({ run, path, slice, spec }) => {
    // The fault has to be set before the dispatch, since the loader sends its request as soon as
    // it runs.
    backEnd().fault({ path, ...spec });
    const store = makeStore(stale);
    const before = store.getState()[slice];
    await expect(store.dispatch(run())).rejects.toThrow();
    // Compared by identity, so even a dispatch that stored an equal copy would be caught. The
    // loader has to throw, in the request or in the shape check, before it reaches its dispatch.
    expect(store.getState()[slice]).toBe(before);
  });

  it('Get_Store for an owner without stores: an empty list in the slice and as the result', async () => {
    // The header must name the same user as the UserID in the query. With the two in disagreement
    // the back end answers 401 and the empty list would not be reached.
    setUserKeyHeader(keyOf('1003'));
    const store = makeStore();
    expect(await store.dispatch(Get_Store(keyOf('1003')))).toEqual([]);
    expect(store.getState().store.listStore).toEqual([]);
  });
});

describe('Accept_Cancel_Order', () => {
  // Each row gives the kind, the path, the order's status afterwards and whether Get_Order still
  // lists it: an accepted order stays in the list with status 1, a cancelled one leaves it with
  // status 2.
  it.each([
    ['accept', '/api/ordertab/Accept', 1, true],
    ['cancel', '/api/ordertab/Cancel', 2, false],
  ] as const)(
    '%s posts UserID, StoreID, OrderID; only a waiting order can be decided',
    async (kind, path, status, listed) => {
      const order = waitingOrderOf(101);
      const store = makeStore();
      const reply = await store.dispatch(Accept_Cancel_Order(order.id, 101, KEY, kind));
      expect(isOKReply(reply)).toBe(true);
      expect(onlyRequest(backEnd(), path).body).toEqual([
        ['UserID', KEY],
        ['StoreID', '101'],
        ['OrderID', String(order.id)],
      ]);
      expect(orderById(order.id)?.status).toBe(status);
      await store.dispatch(Get_Order(101, KEY));
      expect(store.getState().order.some((o) => o.id === order.id)).toBe(listed);
      // Deciding the same order again is refused with a body other than "OK".
      const again = await store.dispatch(Accept_Cancel_Order(order.id, 101, KEY, kind));
      // The refusal arrives as a resolved reply, not as a rejection. A caller that only catches
      // errors would take it for success, which is why the body has to be judged with `isOKReply`.
      expect(again?.data).toBe('Error');
      expect(isOKReply(again)).toBe(false);
    },
  );

  it('another kind sends nothing and resolves with no value', async () => {
    // The kind is compared exactly, so the capital A in "Accept" is enough to match neither
    // decision.
    const reply = await makeStore().dispatch(Accept_Cancel_Order(waitingOrderOf(101).id, 101, KEY, 'Accept'));
    expect(reply).toBeUndefined();
    expect(backEnd().requests('store')).toHaveLength(0);
  });

  it('fails on a 500', async () => {
    backEnd().fault({ path: '/api/ordertab/Accept', status: 500 });
    await expect(
      makeStore().dispatch(Accept_Cancel_Order(waitingOrderOf(101).id, 101, KEY, 'accept')),
    ).rejects.toMatchObject({ status: 500 });
  });
});

/**
 * A complete form that each test changes through `over`. It has no `storeID`, which Edit_Store
 * needs, and its `path` is empty, which goes out as an empty Img. `business` is part of the form,
 * but neither store request sends it.
 */
const storeForm = (over: Partial<StoreForm> = {}): StoreForm => ({
  userKey: KEY,
  storeName: 'Kahve Molası',
  explaniton: 'Taze çekilmiş kahve ve ev yapımı kurabiye.',
  path: '',
  taxNumber: '4810999999',
  business: 'Limited Şirket',
  legalName: 'Ayşe Yılmaz Kahve',
  address: 'Moda Cad. No:40 Kadıköy/İstanbul',
  keywords: 'kahve, kurabiye',
  phone: '02163450000',
  email: 'kahvemolasi@example.com.tr',
  startTime: '08:00',
  endTime: '23:30',
  coordinate: { latitude: 40.987, longitude: 29.026 },
  ...over,
});

/**
 * The order counts, because the names are compared as an array with what was sent. UserID and
 * StoreID are left out since they come before these fields.
 */
const FORM_FIELDS = [
  'StoreName',
  'Explanation',
  'Img',
  'TaxNumber',
  'LegalName',
  'StoreAddress',
  'Keywords',
  'PhoneNumber',
  'Email',
  'OpenTime',
  'CloseTime',
  'Lat',
  'Lon',
];

const names = (list: StoreSummary[]) => list.map((s) => s.storeName);

describe('Create_Store and Edit_Store', () => {
  it('Create_Store posts the form without StoreID, Img empty; the store awaits approval', async () => {
    const store = makeStore();
    const reply = await store.dispatch(Create_Store(storeForm()));
    expect(reply.data).toBe('OK');
    const sent = onlyRequest(backEnd(), '/api/profiletab/createstore');
    expect(sent.body).toEqual([
      ['UserID', KEY],
      ['StoreName', 'Kahve Molası'],
      ['Explanation', 'Taze çekilmiş kahve ve ev yapımı kurabiye.'],
      ['Img', ''],
      ['TaxNumber', '4810999999'],
      ['LegalName', 'Ayşe Yılmaz Kahve'],
      ['StoreAddress', 'Moda Cad. No:40 Kadıköy/İstanbul'],
      ['Keywords', 'kahve, kurabiye'],
      ['PhoneNumber', '02163450000'],
      ['Email', 'kahvemolasi@example.com.tr'],
      ['OpenTime', '08:00'],
      ['CloseTime', '23:30'],
      ['Lat', '40.987'],
      ['Lon', '29.026'],
    ]);
    expect(names(await store.dispatch(Get_AwitingStore(KEY)))).toEqual(['Tamir Atölyesi', 'Kahve Molası']);
    expect(names(await store.dispatch(Get_Store(KEY)))).not.toContain('Kahve Molası');

    // The reply is just "OK" and carries no id, so the new store is looked up by name in the
    // sandbox's own data to learn which id to approve.
    const created = storesOf('1001').find((s) => s.storeName === 'Kahve Molası')!;
    const approve = await fetch(`${backEnd().sandbox.urls.control}/control/stores/approve`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ storeId: created.id }),
    });
    expect(approve.status).toBe(200);
    expect(names(await store.dispatch(Get_Store(KEY)))).toContain('Kahve Molası');
    expect(names(await store.dispatch(Get_AwitingStore(KEY)))).toEqual(['Tamir Atölyesi']);
  });

  it('a logo is stored under a name the stand-in makes and served back; an SVG logo is refused', async () => {
    const store = makeStore();
    expect(
      (await store.dispatch(Create_Store(storeForm({ path: SVG_BASE64, storeName: 'Betikli' })))).data,
    ).toBe('Error');
    expect((await store.dispatch(Create_Store(storeForm({ path: PNG_BASE64 })))).data).toBe('OK');
    const created = storesOf('1001').find((s) => s.storeName === 'Kahve Molası')!;
    // The refused form left no record at all, rather than a store without a logo.
    expect(storesOf('1001').some((s) => s.storeName === 'Betikli')).toBe(false);
    expect(created.storeImg).toMatch(/\/files\/[0-9a-f-]{36}\.png$/);
    const served = await fetch(created.storeImg);
    expect(served.headers.get('content-type')).toBe('image/png');
    // Comparing the served bytes, encoded again, with what was sent shows that the picture came
    // through the base64 form field and the file store unchanged.
    expect(Buffer.from(await served.arrayBuffer()).toString('base64')).toBe(PNG_BASE64);
  });

  it('Edit_Store sends StoreID right after UserID; an empty Img keeps the logo', async () => {
    const store = makeStore();
    const reply = await store.dispatch(
      Edit_Store(storeForm({ storeID: 104, storeName: 'Kitap Köşesi Moda', startTime: '10:00' })),
    );
    expect(isOKReply(reply)).toBe(true);
    expect(fieldNames(onlyRequest(backEnd(), '/api/profiletab/editstore'))).toEqual([
      'UserID',
      'StoreID',
      ...FORM_FIELDS,
    ]);
    // Edit_Store dispatches nothing to the slices, so the saved values become visible only after
    // the detail is loaded again. The `true` sends them to `detailEditStore`.
    await store.dispatch(Get_Detail(104, KEY, true));
    expect(store.getState().detailEditStore).toMatchObject({
      id: 104,
      storeName: 'Kitap Köşesi Moda',
      openTime: '10:00',
      storeImg: expect.stringMatching(/seed-store-104\.svg$/),
    });
  });

  it('a form the stand-in cannot take is answered with a body other than "OK"', async () => {
    const reply = await makeStore().dispatch(Create_Store(storeForm({ storeName: '' })));
    expect(isOKReply(reply)).toBe(false);
  });
});

describe('campaigns', () => {
  // Columns are the text given, the text sent and the number stored. For "12.5 indirim" the
  // leading number is parsed as 12.5, goes out as "12.5" and is stored as 12.5.
  it.each([
    ['30', '30', 30],
    ['12.5', '12.5', 12.5],
    ['12.5 indirim', '12.5', 12.5],
  ])('Add_Offer with the percentage %j sends %j', async (given, sent, stored) => {
    const store = makeStore();
    const expiry = '2027-01-31T00:00:00.000Z';
    const reply = await store.dispatch(
      Add_Offer(KEY, 101, 'Yılbaşı', 'Tüm menülerde', given, PNG_BASE64, expiry),
    );
    expect(isOKReply(reply)).toBe(true);
    expect(onlyRequest(backEnd(), '/api/offer').body).toEqual([
      ['UserID', KEY],
      ['StoreID', '101'],
      ['Title', 'Yılbaşı'],
      ['Explanation', 'Tüm menülerde'],
      ['Percentage', sent],
      ['DateOfExpire', expiry],
      ['Img', PNG_BASE64],
    ]);
    await store.dispatch(Get_Offer(101, KEY));
    // A new campaign is added behind the seeded ones, so the last entry is the one just sent.
    expect(store.getState().offer.at(-1)).toMatchObject({
      title: 'Yılbaşı',
      percentage: stored,
      dateOfExpire: expiry,
      image: expect.stringMatching(/\/files\/[0-9a-f-]{36}\.png$/),
    });
  });

  it('a percentage that is no number goes out empty, and the campaign is refused', async () => {
    // "yüzde" parses to NaN, which `percentageField` turns into an empty text. The request is
    // still sent, and the refusal comes from the back end.
    const reply = await makeStore().dispatch(Add_Offer(KEY, 101, 'X', '', 'yüzde', '', ''));
    expect(onlyRequest(backEnd(), '/api/offer').body).toContainEqual(['Percentage', '']);
    expect(isOKReply(reply)).toBe(false);
    expect(offersOf(101)).toHaveLength(2);
  });

  it('Update_Offer sends OfferID third; an empty picture keeps the campaign picture', async () => {
    const store = makeStore();
    // Taken before the update, so that the last check compares with the picture the campaign had
    // at the start.
    const picture = offersOf(101)[0].image;
    const reply = await store.dispatch(
      Update_Offer(KEY, 101, 700, 'Kış Kampanyası', 'Çorbalarda', '25', '', '2027-02-01T00:00:00.000Z'),
    );
    expect(isOKReply(reply)).toBe(true);
    expect(fieldNames(onlyRequest(backEnd(), '/api/offer/Update'))).toEqual([
      'UserID',
      'StoreID',
      'OfferID',
      'Title',
      'Explanation',
      'Percentage',
      'DateOfExpire',
      'Img',
    ]);
    expect(offersOf(101)[0]).toMatchObject({ explanation: 'Çorbalarda', percentage: 25, image: picture });
  });

  it.each([
    ['answered', undefined],
    ['refused with a 500', { status: 500 }],
    ['lost', { drop: true }],
  ])(
    'Delete_Offer takes the campaign out before sending, whatever the request does (%s)',
    async (_name, fault) => {
      const store = makeStore();
      await store.dispatch(Get_Offer(101, KEY));
      if (fault) backEnd().fault({ path: '/api/offer/Delete', ...fault });
      const notConfirmed = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
      // Records the campaign ids in the slice at the moment each request leaves. That is how the
      // test can tell removal before sending from removal just after it.
      const sends = atEachSend(() => store.getState().offer.map((o) => o.id));

      // Not awaited on purpose: the next line has to see the slice directly after the dispatch,
      // before any reply could have arrived.
      const done = store.dispatch(Delete_Offer(700, KEY));
      expect(store.getState().offer.map((o) => o.id)).toEqual([701]);
      // The campaign was gone already when the request left.
      expect(sends.seen).toEqual([[701]]);
      sends.restore();
      // Resolves in the refused and lost cases too, so a caller cannot learn the outcome from this
      // promise. A failure shows only in the debug log.
      await expect(done).resolves.toBeUndefined();

      if (fault) {
        await vi.waitFor(() =>
          expect(notConfirmed).toHaveBeenCalledWith('Delete_Offer not confirmed', expect.anything()),
        );
        // The sandbox still has campaign 700 while the slice does not. The two stay apart until
        // Get_Offer loads the list again, because a failed delete is not rolled back.
        expect(offersOf(101).map((o) => o.id)).toEqual([700, 701]);
      } else {
        expect((await waitForRequest(backEnd(), '/api/offer/Delete')).body).toEqual([
          ['UserID', KEY],
          ['OfferID', '700'],
        ]);
        await vi.waitFor(() => expect(offersOf(101).map((o) => o.id)).toEqual([701]));
      }
      expect(store.getState().offer.map((o) => o.id)).toEqual([701]);
    },
  );
});

describe('Update_Password', () => {
  it('posts UserID and NewPass; the new password signs in, the old one no more', async () => {
    const reply = await makeStore().dispatch(Update_Password(KEY, 'yeni parola 1'));
    expect(isOKReply(reply)).toBe(true);
    expect(onlyRequest(backEnd(), '/api/profiletab/changepass').body).toEqual([
      ['UserID', KEY],
      ['NewPass', 'yeni parola 1'],
    ]);
    // The header still identifies the signed-in user after the password change. Dropping it makes
    // both sign-ins below depend on mobile number and password alone.
    dropUserKeyHeader();
    expect(await makeStore().dispatch(Login_Email(DEMO_OWNER.password, DEMO_OWNER.mobileNumber))).toBe(
      'incorrect',
    );
    expect(await makeStore().dispatch(Login_Email('yeni parola 1', DEMO_OWNER.mobileNumber))).toBe('success');
  });
});

describe('the stand-in refuses what is not the caller’s', () => {
  // Each case is a function, so the foreign order is looked up when the test runs and not while
  // the table is built. Foreign or malformed ids give 404, whereas a UserID that differs from the
  // caller's key gives 401.
  const cases: Array<[string, () => AppThunk<Promise<unknown>>, number]> = [
    ['another owner’s store detail', () => Get_Detail(201, KEY), 404],
    ['another owner’s orders', () => Get_Order(201, KEY), 404],
    ['another owner’s campaigns', () => Get_Offer(201, KEY), 404],
    ['another owner’s order by its own store', () => Get_OrderDetiles(201, foreignOrder().id), 404],
    ['another owner’s order under an own store', () => Get_OrderDetiles(101, foreignOrder().id), 404],
    [
      'accepting another owner’s order',
      () => Accept_Cancel_Order(foreignOrder().id, 101, KEY, 'accept'),
      404,
    ],
    ['editing another owner’s store', () => Edit_Store(storeForm({ storeID: 201 })), 404],
    ['changing another owner’s campaign', () => Update_Offer(KEY, 101, 705, 'X', '', '5', '', ''), 404],
    ['a store id that is not digits', () => Get_Detail('101abc', KEY), 404],
    ['a store id that is a path', () => Get_Detail('../102', KEY), 404],
    ['a UserID that is not the caller’s key', () => Get_Store(keyOf('1002')), 401],
    ['a password change for another user', () => Update_Password(keyOf('1002'), 'x'), 401],
  ];
  it.each(cases)('%s', async (_name, run, status) => {
    await expect(makeStore().dispatch(run())).rejects.toMatchObject({ status });
    expect(orderById(foreignOrder().id)?.status).toBe(ordersOf(201)[0].status);
  });

  it('a query value goes as it is; one that adds a pair of its own is refused, not obeyed', async () => {
    await expect(makeStore().dispatch(Get_Detail('101&StoreID=102', KEY))).rejects.toMatchObject({
      status: 404,
    });
    // The ampersand inside the id goes out unescaped, so the back end receives StoreID twice. It
    // answers 404 instead of choosing one of the two, even though both stores belong to the
    // caller.
    expect(onlyRequest(backEnd(), '/api/hometab').query).toBe(`?&UserID=${KEY}&StoreID=101&StoreID=102`);
  });

  it('a request without the UserKey header is refused', async () => {
    // The query still carries a valid UserID, so the 401 shows that this alone does not identify a
    // caller.
    dropUserKeyHeader();
    await expect(makeStore().dispatch(Get_Store(KEY))).rejects.toMatchObject({ status: 401 });
  });

  it('deleting another owner’s campaign deletes nothing', async () => {
    const debug = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    await makeStore().dispatch(Delete_Offer(705, KEY));
    // Delete_Offer resolves before its request has finished. Waiting for the log entry makes sure
    // the refusal has arrived; otherwise the check below could pass merely because nothing had
    // happened yet.
    await vi.waitFor(() => expect(debug).toHaveBeenCalled());
    expect(offersOf(201).map((o) => o.id)).toEqual([705]);
  });
});
