// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { productsOf } from '../../../sandbox/catalog/data';
import { ordersOf } from '../../../sandbox/orders/data';
import { KEY, withBackEnd } from '../../test/wire';
import { makeStore } from '../store';
import type { AppThunk, RootState } from '../store';
import { Get_Group, Get_ProductInfo, Get_ProductStore } from './catalogActions';
import type { Reply } from './client';
import { Get_GroupCombine, Get_ProductCombine } from './comboActions';
import { entriesOf, listOf, recordOf } from './replies';
import {
  Get_AwitingStore,
  Get_Detail,
  Get_Offer,
  Get_Order,
  Get_OrderDetiles,
  Get_Store,
} from './storeActions';

const { backEnd } = withBackEnd();

/**
 * Lets `listOf` and `recordOf` be tested on bare data, without a request.
 */
const reply = (data: unknown): Reply => ({ status: 200, data });

describe('entriesOf', () => {
  // An empty shape asks only that an entry be a record, which rules out null, texts, numbers and
  // lists. With an `id` named, the field must also hold a usable id: '4' passes, while null, an
  // empty text or a missing field drops the entry. A nested field that is no list is left as it
  // is.
  it.each([
    ['a null among records', [null, { id: 1 }], {}, [{ id: 1 }]],
    ['texts, numbers and lists', ['x', 7, [], { id: 2 }], {}, [{ id: 2 }]],
    ['an entry without its id', [{ id: 3 }, { name: 'no id' }, { id: null }], { id: 'id' }, [{ id: 3 }]],
    ['digit-text ids are ids', [{ id: '4' }, { id: '' }], { id: 'id' }, [{ id: '4' }]],
    [
      'entries of nested lists',
      [{ id: 5, lines: [null, { n: 1 }] }],
      { id: 'id', lists: { lines: {} } },
      [{ id: 5, lines: [{ n: 1 }] }],
    ],
    [
      'a nested list that is missing stays missing',
      [{ id: 6 }, { id: 7, lines: 'none' }],
      { lists: { lines: {} } },
      [{ id: 6 }, { id: 7, lines: 'none' }],
    ],
  ])('%s', (_name, list, shape, kept) => {
    expect(entriesOf(list, shape)).toEqual(kept);
  });

  // `toBe` compares identity: an entry with nothing to remove is passed on as the same object, not
  // as an equal copy.
  it('keeps a clean entry as it is', () => {
    const entry = { id: 1, lines: [{ n: 1 }] };
    expect(entriesOf([entry], { lists: { lines: {} } })[0]).toBe(entry);
  });

  // Cleaning applies to entries only. When the outermost value is of the wrong kind the helpers
  // throw, so a loader fails instead of storing an empty list.
  it('list and record replies of the wrong kind still fail', () => {
    expect(() => listOf(reply({ id: 1 }))).toThrow('Unexpected reply');
    expect(() => listOf(reply(''))).toThrow('Unexpected reply');
    expect(() => recordOf(reply([{ id: 1 }]))).toThrow('Unexpected reply');
    expect(() => recordOf(reply(null))).toThrow('Unexpected reply');
  });
});

/** Every list of the reply, at every depth, gets stray entries around its real ones. */
function poisoned(value: unknown): unknown {
  // The strays go in after the real entries are mapped: `[{ id: 1 }]` becomes `[null, { id: 1 },
  // 'x', 7]`, and lists inside that record are treated the same way.
  if (Array.isArray(value)) return [null, ...value.map(poisoned), 'x', 7];
  if (typeof value === 'object' && value !== null) {
    // Records keep their fields and gain none, so the strays appear in lists alone.
    return Object.fromEntries(Object.entries(value).map(([field, entry]) => [field, poisoned(entry)]));
  }
  return value;
}

interface Loader {
  name: string;
  path: string;
  /**
   * A function, so that arguments such as `food().id` are worked out when a case runs and each run
   * gets a new thunk.
   */
  run: () => AppThunk<Promise<unknown>>;
  slice: keyof RootState;
}

/**
 * `PRODUCT_INFO` cleans both pictures and item groups, so the product must have some of each;
 * otherwise a nested list would hold nothing real to keep.
 */
const food = () => productsOf(101).find((p) => p.images.length > 0 && p.itemGroups.length > 0)!;

/**
 * Paths are written without a query, because `fetchReply` cuts the query off before it compares. A
 * new loader that cleans lists belongs in this table with the slice it fills.
 */
const loaders: Loader[] = [
  { name: 'Get_Store', path: '/api/hometab/getstore', run: () => Get_Store(KEY), slice: 'store' },
  {
    name: 'Get_AwitingStore',
    path: '/api/hometab/getawaitingstore',
    run: () => Get_AwitingStore(KEY),
    slice: 'store',
  },
  { name: 'Get_Detail', path: '/api/hometab', run: () => Get_Detail(101, KEY), slice: 'detail' },
  { name: 'Get_Order', path: '/api/ordertab', run: () => Get_Order(101, KEY), slice: 'order' },
  {
    name: 'Get_OrderDetiles',
    path: '/api/ordertab/GetOrderDetail',
    run: () => Get_OrderDetiles(101, ordersOf(101)[0].id),
    slice: 'orderDetails',
  },
  { name: 'Get_Offer', path: '/api/offer', run: () => Get_Offer(101, KEY), slice: 'offer' },
  { name: 'Get_Group', path: '/api/product/productGrouplist', run: () => Get_Group(101), slice: 'group' },
  {
    name: 'Get_ProductStore',
    path: '/api/product/productlist',
    run: () => Get_ProductStore(101),
    slice: 'productStore',
  },
  {
    name: 'Get_ProductInfo',
    path: '/api/product/productinformation',
    run: () => Get_ProductInfo(food().id),
    slice: 'productInfo',
  },
  {
    name: 'Get_GroupCombine',
    path: '/api/combineproduct/GetGroups',
    run: () => Get_GroupCombine(101),
    slice: 'groupCombine',
  },
  {
    name: 'Get_ProductCombine',
    path: '/api/combineproduct/GetCombineProduct',
    run: () => Get_ProductCombine(101),
    slice: 'combineProduct',
  },
];

describe('loaders drop stray entries at every level', () => {
  // Each loader runs three times: once for the expected slice, once to capture the real body, and
  // once on that body with strays added. The first and last slices must be equal.
  it.each(loaders)('$name', async ({ path, run, slice }) => {
    const clean = makeStore();
    await clean.dispatch(run());
    const expected = clean.getState()[slice];
    // The same reply again, with stray entries in each of its lists.
    const real = await fetchReply(path, run);
    // The fault is set only after the capture, which therefore sees the real reply.
    backEnd().fault({ path, body: JSON.stringify(poisoned(real)), times: 1 });
    // A new store, so that nothing left from the first run can make the comparison pass.
    const store = makeStore();
    await store.dispatch(run());
    expect(store.getState()[slice]).toEqual(expected);
  });
});

/** The body the stand-in answers for the loader's request, as JSON. */
async function fetchReply(path: string, run: () => AppThunk<Promise<unknown>>): Promise<unknown> {
  // Stays undefined when no request ends with the given path.
  let body: unknown;
  const realFetch = globalThis.fetch;
  // Loaders resolve with nothing, so the body has to be caught on its way through `fetch`.
  globalThis.fetch = async (input, init) => {
    const response = await realFetch(input, init);
    // A response body can be read only once; reading a clone leaves the original for the client.
    if (String(input).split('?')[0].endsWith(path)) body = await response.clone().json();
    return response;
  };
  try {
    await makeStore().dispatch(run());
  } finally {
    // Restored even when the loader throws, or later cases would run through this wrapper.
    globalThis.fetch = realFetch;
  }
  return body;
}
