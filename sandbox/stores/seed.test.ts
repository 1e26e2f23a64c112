// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { catalog, comboGroupsOf, combosOf, groupsOf, productsOf } from '../catalog/data';
import { resetAll } from '../core/registry';
import { DEMO_OWNER } from '../core/users';
import { offersOf } from '../offers/data';
import { ordersOf } from '../orders/data';
import { startSandbox } from '../server';
import type { Sandbox } from '../server';
import { allStores, storesOf } from './data';

let sandbox: Sandbox;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the tests read the real addresses from
  // sandbox.urls.
  sandbox = await startSandbox({ store: 0, account: 0, outside: 0, control: 0 });
});
afterAll(async () => {
  await sandbox.close();
});
// Runs after the server has started, so the seeded picture addresses carry its real base. It also
// undoes what the previous test changed, such as the approval of store 106. Tests and server share
// one process, which is why the data can be reset and read directly here.
beforeEach(() => resetAll());

/**
 * The caller's headers come last, so a test can replace the demo key. Pass them as a plain object,
 * because spreading a Headers instance adds nothing.
 */
const api = (path: string, init: RequestInit = {}) =>
  fetch(`${sandbox.urls.store}/api${path}`, {
    ...init,
    headers: { UserKey: DEMO_OWNER.key, 'Content-Type': 'application/json', ...init.headers },
  });
/**
 * The presence of a body picks the method: with one it is a JSON POST, without one a GET.
 */
const control = (path: string, body?: object) =>
  fetch(`${sandbox.urls.control}/control${path}`, {
    method: body ? 'POST' : 'GET',
    headers: body ? { 'Content-Type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });

/**
 * Anchored at both ends, so a trailing Z, an offset or milliseconds make a date fail.
 */
const ISO_NO_ZONE = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/;

describe('seed', () => {
  // A function, so the stores are read inside a test after the reset and not while the suite is
  // being collected.
  const typed = () => allStores().filter((s) => s.storeType !== null);

  it('has an approved store of every product type, one without a type and one awaiting approval', () => {
    // The order is that of the seeded stores, 101 to 104 and then 201 and 202, so moving a store
    // in the seed breaks this.
    expect(typed().map((s) => s.storeType)).toEqual([
      'Food',
      'Textile',
      'Market',
      'Standard',
      'Withoutprice',
      'Othershop',
    ]);
    expect(
      allStores()
        .filter((s) => s.storeType === null)
        .map((s) => [s.id, s.approved]),
    ).toEqual([
      [105, true],
      [106, false],
    ]);
  });

  // Stores 105 and 106 are left out because they have no product type.
  it.each([101, 102, 103, 104, 201, 202])(
    'store %i has products, pictures, combos and campaigns',
    async (id) => {
      const store = allStores().find((s) => s.id === id)!;
      const products = productsOf(id);
      // Also keeps the next check meaningful, since every() is true for an empty list.
      expect(products.length).toBeGreaterThanOrEqual(4);
      expect(products.every((p) => p.images.length <= 3 && ISO_NO_ZONE.test(p.date))).toBe(true);
      const pictures = products.flatMap((p) => p.images.map((i) => i.source));
      expect(pictures.length).toBeGreaterThan(0);
      // Fetches each address as the app would, so a seeded name without a registered picture fails
      // here.
      for (const address of [...pictures, store.storeImg]) expect((await fetch(address)).status).toBe(200);
      expect(combosOf(id).length).toBeGreaterThan(0);
      expect(combosOf(id).every((c) => c.lines.length >= 2 && c.lines.every((l) => l.productID > 0))).toBe(
        true,
      );
      expect(offersOf(id).length).toBeGreaterThan(0);

      const groups = groupsOf(id).map((g) => g.groupName);
      // These two types have exactly one group, 'No_Group'; in the other types that name must not
      // appear.
      const hidden = store.storeType === 'Standard' || store.storeType === 'Withoutprice';
      expect(groups.includes('No_Group')).toBe(hidden);
      if (hidden) expect(groups).toEqual(['No_Group']);
      // Food types, textile codes and market measures live in item groups; the other types have none.
      const withItems = ['Food', 'Textile', 'Market'].includes(store.storeType!);
      // Checks both directions: the three listed types need at least one product with item groups,
      // and the others must have none at all.
      expect(products.some((p) => p.itemGroups.length > 0)).toBe(withItems);
      if (store.storeType === 'Withoutprice' || store.storeType === 'Market') {
        expect(products.every((p) => p.mainPrice === 0)).toBe(true);
      }
    },
  );

  it('store 101 has waiting and completed orders; store 102 has 2000; totals add up', () => {
    const statuses = ordersOf(101).map((o) => o.status);
    expect(statuses.filter((s) => s === 0)).toHaveLength(4);
    expect(statuses.filter((s) => s === 1)).toHaveLength(6);
    expect(ordersOf(102)).toHaveLength(2000);
    // Covers the orders of all stores. The sum adds each line's mainPrice as it stands, with no
    // quantity, and is compared to two decimals because adding fractions is not exact.
    for (const order of allStores().flatMap((s) => ordersOf(s.id))) {
      expect(order.date).toMatch(ISO_NO_ZONE);
      expect(order.sumPrice).toBeCloseTo(
        order.orderItem.reduce((sum, line) => sum + line.mainPrice, 0),
        2,
      );
    }
  });

  it('is the same after every reset', async () => {
    // Kept as text, so later changes to the live records cannot alter a snapshot already taken.
    // Key order and list order count too.
    const snapshot = () =>
      JSON.stringify({
        stores: allStores(),
        catalog: catalog(),
        orders: allStores().map((s) => ordersOf(s.id)),
        offers: allStores().map((s) => offersOf(s.id)),
        comboGroups: allStores().map((s) => comboGroupsOf(s.id)),
      });
    const first = snapshot();
    const changed = await api('/product/InsertProductGroup', {
      method: 'POST',
      body: JSON.stringify({ GroupName: 'Tatlılar', StoreID: 101 }),
    });
    expect(changed.status).toBe(200);
    await control('/orders/generate', { storeId: 101, count: 2 });
    // Proves that the two calls really changed the data; without it the last comparison could pass
    // even if a reset did nothing.
    expect(snapshot()).not.toBe(first);
    resetAll();
    expect(snapshot()).toBe(first);
  });

  it('serves 2000 orders in one list', async () => {
    // The measured time includes reading and parsing the whole reply, not just waiting for the
    // first byte.
    const started = Date.now();
    const reply = await api(`/ordertab?&StoreID=102&UserID=${DEMO_OWNER.key}`);
    const orders = (await reply.json()) as unknown[];
    expect(orders).toHaveLength(2000);
    expect(Date.now() - started).toBeLessThan(2000);
  });
});

describe('control API', () => {
  it('approves a store and generates orders; state calls read what the app changed', async () => {
    expect((await control('/stores/approve', { storeId: 106 })).status).toBe(200);
    // Reads the store list directly, so it shows that the call changed the stored record and did
    // not merely answer 200.
    expect(storesOf('1001').find((s) => s.id === 106)?.approved).toBe(true);

    const generated = (await (await control('/orders/generate', { storeId: 101, count: 3 })).json()) as {
      ids: number[];
    };
    expect(generated.ids).toHaveLength(3);
    const orders = (await (await control('/state/orders?storeId=101')).json()) as Array<{
      id: number;
      status: number;
    }>;
    // The filter keeps only the new ids, because store 101 already has seeded orders; three zeros
    // mean that all three were found and are waiting.
    expect(orders.filter((o) => generated.ids.includes(o.id)).map((o) => o.status)).toEqual([0, 0, 0]);

    for (const name of ['offers', 'groups', 'products', 'combo-groups', 'combos']) {
      const reply = await control(`/state/${name}?storeId=101`);
      // The name is compared along with the status so that a failure tells which list it was.
      expect([name, reply.status]).toEqual([name, 200]);
      expect(((await reply.json()) as unknown[]).length).toBeGreaterThan(0);
    }
  });

  // A store that cannot be found answers 404, while a count out of range for an existing store
  // answers 400.
  it.each([
    ['/stores/approve', { storeId: 999 }, 404],
    ['/stores/approve', { storeId: '../101' }, 404],
    ['/orders/generate', { storeId: 101, count: 0 }, 400],
    ['/orders/generate', { storeId: 101, count: 100_000 }, 400],
  ])('%s %j answers %i', async (path, body, status) => {
    expect((await control(path, body)).status).toBe(status);
  });
});

describe('request values are data', () => {
  const key = DEMO_OWNER.key;
  // The demo key header is sent in each case, so the 401 rows show that the UserID in the address
  // is checked as well. The last row proves that the plain form works.
  it.each([
    ['a repeated StoreID', `/hometab?&UserID=${key}&StoreID=101&StoreID=102`, 404],
    ['an encoded path as StoreID', `/hometab?&UserID=${key}&StoreID=..%2F102`, 404],
    ['a StoreID with blanks', `/hometab?&UserID=${key}&StoreID=%20101`, 404],
    ['a repeated UserID', `/hometab?&UserID=${key}&UserID=${key}&StoreID=101`, 401],
    ['no UserID where the request names the user', `/hometab?&StoreID=101`, 401],
    ['the detail of an own store', `/hometab?&UserID=${key}&StoreID=101`, 200],
  ])('%s: %i', async (_name, path, status) => {
    expect((await api(path)).status).toBe(status);
  });

  // A whole number and its text name the same store. The list [101] must be refused even though
  // JavaScript would turn it into the text "101".
  it.each([
    [{ StoreID: '101' }, 200],
    [{ StoreID: 101 }, 200],
    [{ StoreID: '101; DROP' }, 404],
    [{ StoreID: 101.5 }, 404],
    [{ StoreID: [101] }, 404],
    [{}, 404],
  ])('JSON StoreID %j: %i', async (body, status) => {
    const reply = await api('/product/productGrouplist', { method: 'POST', body: JSON.stringify(body) });
    expect(reply.status).toBe(status);
  });

  // The StoreID is a valid one, so the 401 can only come from the key.
  it('a request without a known key is refused before anything is read', async () => {
    const reply = await api('/product/productGrouplist', {
      method: 'POST',
      headers: { UserKey: 'not-a-key' },
      body: JSON.stringify({ StoreID: 101 }),
    });
    expect(reply.status).toBe(401);
  });
});
