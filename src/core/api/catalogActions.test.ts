// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import {
  catalog,
  comboById,
  comboGroupsOf,
  combosOf,
  groupsOf,
  productById,
  productsOf,
} from '../../../sandbox/catalog/data';
import { storeById } from '../../../sandbox/stores/data';
import {
  atEachSend,
  FAULTS,
  fieldNames,
  KEY,
  keyOf,
  onlyRequest,
  PNG_BASE64,
  requestsTo,
  SVG_BASE64,
  withBackEnd,
  waitForRequest,
} from '../../test/wire';
import { logger } from '../logger';
import { makeStore } from '../store';
import type { AppThunk, RootState } from '../store';
import type { CombineProductItem, ProductInfo, ShowcaseProduct } from '../types';
import {
  Add_Group,
  Add_GroupCombine,
  Add_Product,
  Add_ProductCombine,
  Add_ProductImage,
  Add_ProductItem,
  Add_ProductItemCombine,
  Add_ProductItemGroup,
  Delete_Group,
  Delete_GroupCombine,
  Delete_Product,
  Delete_ProductCombine,
  Delete_ProductImage,
  Delete_ProductItem,
  Delete_ProductItemCombine,
  Delete_ProductItemGroup,
  Get_Group,
  Get_GroupCombine,
  Get_Product,
  Get_ProductCombine,
  Get_ProductInfo,
  Get_ProductStore,
  Get_ProductType,
  Set_ProductType,
  Update_Group,
  Update_GroupCombine,
  Update_Product,
  Update_ProductCombine,
  Update_ProductImageCombine,
  Update_ProductItemCombine,
} from './catalogActions';
import { setUserKeyHeader } from './client';
import type { Reply } from './client';
import { insertedId, insertSucceeded, isOkReply, statusIsTrue, statusNotFalse } from './replies';

/**
 * The tests count on the seeded catalogue not carrying over what an earlier test wrote: the
 * product type test needs store 105 without a type, although another test sets one there.
 */
const { backEnd } = withBackEnd();

/**
 * Seeded records are looked up by name, straight in the server's data and not over the wire, so
 * tests need no fixed ids. The `!` only quiets the type checker: a name that is not there gives
 * `undefined`, and the test then fails where a property of it is read.
 */
const product = (storeId: number, name: string) => productsOf(storeId).find((p) => p.productName === name)!;
const group = (storeId: number, name: string) => groupsOf(storeId).find((g) => g.groupName === name)!;
const combo = (storeId: number, name: string) => combosOf(storeId).find((c) => c.combineName === name)!;
/**
 * Bodies are compared as an ordered list of name and value pairs, so the expectations below pin
 * the order of the fields as well as their content. Meant for a path that has had one request so
 * far; the picture test, which sends four, picks from `requestsTo` instead.
 */
const bodyOf = (path: string) => onlyRequest(backEnd(), path).body;
/**
 * The cast checks nothing, so call this only after a `Get_ProductInfo` has filled the slice.
 */
const info = (state: RootState) => state.productInfo as ProductInfo;

/** A line as the combo builder holds it: a copy of the showcase entry with a count and its flags. */
const pickedLine = (entry: ShowcaseProduct, count = 1): CombineProductItem & ShowcaseProduct => ({
  ...entry,
  count,
  add: true,
});

/**
 * Loads into a store of its own, so the result is what the server would show now and the store
 * under test stays as it was. Callers rely on the order too: for store 101, index 2 is 'Peynirli
 * Gözleme' and index 7 is 'Ayran'.
 */
const showcase = async (storeId: number) => {
  const store = makeStore();
  await store.dispatch(Get_ProductStore(storeId));
  return store.getState().productStore;
};

/**
 * Holds an entry for each slice a loader below writes to, with values the seeded stores do not
 * answer with, so that both an overwritten and a kept slice can be told apart. The empty
 * `combineProduct` still serves, because the failure test compares references and not contents.
 */
const stale: Partial<RootState> = {
  userinfo: { userToken: KEY, type: 'Textile' },
  product: [{ productID: 1 }],
  group: [{ id: 1, groupName: 'eski' }],
  productStore: [{ productID: 1, productName: 'eski', mainPrice: 0, productImage: 'No', date: '' }],
  productInfo: { productName: 'eski' } as ProductInfo,
  groupCombine: [{ id: 1, groupName: 'eski' }],
  combineProduct: [],
};

/**
 * `run` and `sent` are functions because the table is built while the module loads; the catalogue
 * lookups inside them have to wait until a test runs. `sent` gives the raw query string for a GET
 * and the list of body fields for a POST.
 */
interface LoaderCase {
  name: string;
  run: () => AppThunk<Promise<unknown>>;
  method: 'GET' | 'POST';
  path: string;
  sent: () => unknown;
  slice: keyof RootState;
  check: (state: RootState) => void;
}

/**
 * The table feeds two suites: one where the request succeeds, and one where it is combined with
 * each fault. A loader added here gets both, provided `stale` also has a value for its slice.
 */
const loaders: LoaderCase[] = [
  {
    name: 'Get_ProductType',
    run: () => Get_ProductType(101),
    method: 'POST',
    path: '/api/product/GetStoreType',
    sent: () => [['StoreID', 101]],
    slice: 'userinfo',
    check: (state) => expect(state.userinfo.type).toBe('Food'),
  },
  {
    name: 'Get_Product',
    run: () => Get_Product(101, KEY),
    method: 'GET',
    path: '/api/offer/GetProduct',
    // The query is compared as plain text, so even the `&` directly after the `?` belongs to the
    // expected form. This GET names the user key in the query in addition to the `UserKey` header
    // checked for each loader.
    sent: () => `?&UserID=${KEY}&StoreID=101`,
    slice: 'product',
    check: (state) => expect(state.product).toHaveLength(9),
  },
  {
    name: 'Get_Group',
    run: () => Get_Group(101),
    method: 'POST',
    path: '/api/product/productGrouplist',
    sent: () => [['StoreID', 101]],
    slice: 'group',
    check: (state) =>
      expect(state.group.map((g) => g.groupName)).toEqual([
        'Mantılar',
        'Gözlemeler',
        'Çorbalar',
        'İçecekler',
      ]),
  },
  {
    name: 'Get_ProductStore',
    run: () => Get_ProductStore(101),
    method: 'POST',
    path: '/api/product/productlist',
    sent: () => [['StoreID', 101]],
    slice: 'productStore',
    check: (state) => {
      // Flattened out of the groups, groups in order.
      expect(state.productStore.map((p) => p.productName)).toEqual([
        'Kayseri Mantısı',
        'Mercimekli Mantı',
        'Peynirli Gözleme',
        'Patatesli Gözleme',
        'Ispanaklı Gözleme',
        'Mercimek Çorbası',
        'Ezogelin Çorbası',
        'Ayran',
        'Şalgam',
      ]);
      // A product without a picture arrives with the text 'No', not with null or an empty string.
      // Combos differ: theirs is null, as the `Get_ProductCombine` case shows.
      expect(state.productStore.find((p) => p.productName === 'Ezogelin Çorbası')?.productImage).toBe('No');
      // `toEqual` on the whole entry means that an additional field with a value would fail the
      // test too. The date pattern allows neither a fraction of a second nor a time zone at the
      // end.
      expect(state.productStore[0]).toEqual({
        productID: product(101, 'Kayseri Mantısı').id,
        productName: 'Kayseri Mantısı',
        mainPrice: 180,
        productImage: expect.stringMatching(/\/files\/seed-product-\d+-1\.svg$/),
        date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
      });
    },
  },
  {
    name: 'Get_ProductInfo',
    run: () => Get_ProductInfo(product(101, 'Kayseri Mantısı').id),
    method: 'POST',
    path: '/api/product/productinformation',
    sent: () => [['ProductID', product(101, 'Kayseri Mantısı').id]],
    slice: 'productInfo',
    check: (state) => {
      expect(info(state)).toMatchObject({ productName: 'Kayseri Mantısı', mainPrice: 180 });
      expect(info(state).productImages).toHaveLength(3);
      // Each item group is compared in full, so a renamed or added field shows up here, while the
      // product around it is matched only on the fields named above.
      expect(info(state).productItems).toEqual([
        {
          productItemGroupID: expect.any(Number),
          catName: 'Acısız',
          catDetail: '',
          items: [
            { id: expect.any(Number), itemName: 'Ekstra Yoğurt', addedPrice: 15 },
            { id: expect.any(Number), itemName: 'Tereyağlı Sos', addedPrice: 20 },
          ],
        },
      ]);
    },
  },
  {
    name: 'Get_GroupCombine',
    run: () => Get_GroupCombine(101),
    method: 'POST',
    path: '/api/combineproduct/GetGroups',
    sent: () => [['StoreID', 101]],
    slice: 'groupCombine',
    check: (state) =>
      expect(state.groupCombine.map((g) => g.groupName)).toEqual(['Menüler', 'Öğle Menüleri']),
  },
  {
    name: 'Get_ProductCombine',
    run: () => Get_ProductCombine(101),
    method: 'POST',
    path: '/api/combineproduct/GetCombineProduct',
    sent: () => [['StoreID', 101]],
    slice: 'combineProduct',
    check: (state) => {
      const [menu, keyif] = state.combineProduct;
      expect(menu).toMatchObject({ combineName: 'Mantı Menü', price: 195 });
      expect(menu.combineImage).toMatch(/\/files\/seed-combo-101-0\.svg$/);
      // Reduced to product id and count, because these two make up the combo; the lines may hold
      // more fields without breaking the test.
      expect(menu.products.map((l) => [l.productID, l.count])).toEqual([
        [product(101, 'Kayseri Mantısı').id, 1],
        [product(101, 'Ayran').id, 1],
      ]);
      expect(keyif.combineImage).toBeNull();
    },
  },
];

describe('loaders', () => {
  it.each(loaders)('$name: request on the wire and slice', async ({ run, method, path, sent, check }) => {
    const store = makeStore();
    // A loader resolves to nothing: callers have to read the result from the store, and learn of a
    // failure only by the rejection.
    expect(await store.dispatch(run())).toBeUndefined();
    const request = onlyRequest(backEnd(), path);
    expect(request.method).toBe(method);
    // A GET has its arguments in the query and a POST in its body, so only the side that the
    // method uses is compared.
    expect(method === 'GET' ? request.query : request.body).toEqual(sent());
    expect(request.headers.UserKey).toBe(KEY);
    check(store.getState());
  });

  // Pairs each of the seven loaders with each fault, so a failure names both the loader and the
  // fault in its title.
  const failing = loaders.flatMap((loader) => FAULTS.map(([fault, spec]) => ({ ...loader, fault, spec })));
  it.each(failing)('$name fails on $fault and keeps its slice', async ({ run, path, slice, spec }) => {
    backEnd().fault({ path, ...spec });
    const store = makeStore(stale);
    const before = store.getState()[slice];
    await expect(store.dispatch(run())).rejects.toThrow();
    // `toBe` asks for the very same object, which is stricter than equal contents: a failed load
    // that cleared the slice, or rebuilt it with the same values, would fail here.
    expect(store.getState()[slice]).toBe(before);
  });

  // Starts from a state with type 'Textile', so the null has to come from the reply. If the loader
  // skipped an unset type, the type of the store opened before would stay. The user token in the
  // same slice must survive the update.
  it('Get_ProductType of a store whose type was never chosen: none', async () => {
    const store = makeStore(stale);
    await store.dispatch(Get_ProductType(105));
    expect(store.getState().userinfo).toEqual({ userToken: KEY, type: null });
  });

  // An empty answer is a result and replaces the old entry, in contrast to a failed request, which
  // keeps it.
  it('Get_ProductStore of a store without products leaves productStore empty', async () => {
    const store = makeStore(stale);
    await store.dispatch(Get_ProductStore(105));
    expect(store.getState().productStore).toEqual([]);
  });
});

describe('product type', () => {
  it('is set once: the first choice is taken, a second one refused', async () => {
    const store = makeStore();
    const first = await store.dispatch(Set_ProductType(105, 'Withoutprice'));
    expect(bodyOf('/api/product/SetStoreType')).toEqual([
      ['StoreID', 105],
      ['Type', 'Withoutprice'],
    ]);
    expect(statusIsTrue(first)).toBe(true);
    // The refusal is an ordinary reply with a status that is not true; the promise does not
    // reject. A caller that only catches errors would take the second choice as accepted, which is
    // why the stored type is read back afterwards.
    expect(statusIsTrue(await store.dispatch(Set_ProductType(105, 'Food')))).toBe(false);
    await store.dispatch(Get_ProductType(105));
    expect(store.getState().userinfo.type).toBe('Withoutprice');
  });
});

describe('products', () => {
  it('a standard product: hidden group, insert, three pictures at most, picture delete, update', async () => {
    const store = makeStore();
    await store.dispatch(Set_ProductType(105, 'Standard'));
    const groupReply = await store.dispatch(Add_Group('No_Group', 105));
    expect(bodyOf('/api/product/InsertProductGroup')).toEqual([
      ['GroupName', 'No_Group'],
      ['StoreID', 105],
    ]);
    // `insertedId` gives `undefined` when the reply has no id, as the refused inserts below show.
    // The `!` lets that through to the next line, which is therefore the real check before the id
    // is used as the product's group.
    const groupId = insertedId(groupReply, 'groupID')!;
    expect(groupId).toEqual(expect.any(Number));

    const productReply = await store.dispatch(
      Add_Product('Gül Buketi', '11 kırmızı gül', '349.90', 105, groupId),
    );
    // `Add_Product` turns the typed price into a number, so '349.90' goes out as 349.9.
    // `Update_Product`, further down, sends the price as it was given: '25' stays text.
    expect(bodyOf('/api/product/InsertProduct')).toEqual([
      ['ProductName', 'Gül Buketi'],
      ['ProductDetail', '11 kırmızı gül'],
      ['MainPrice', 349.9],
      ['StoreID', 105],
      ['GroupID', groupId],
    ]);
    const productId = insertedId(productReply, 'productID')!;

    const pictures: Array<Reply> = [];
    // The inserts run one after the other, since the order of the pictures matters later: the
    // first is deleted and the second must take its place. The fourth goes over the limit of three
    // and is answered with an empty body, not with an error.
    for (let i = 0; i < 4; i += 1)
      pictures.push(await store.dispatch(Add_ProductImage(productId, PNG_BASE64, '')));
    expect(fieldNames(requestsTo(backEnd(), '/api/product/InsertProductImage')[0])).toEqual([
      'ProductID',
      'Image',
      'ImageTitle',
    ]);
    expect(pictures.map((r) => insertedId(r, 'imageID') !== undefined)).toEqual([true, true, true, false]);
    expect(pictures[3].data).toBe('');

    await store.dispatch(Get_ProductInfo(productId));
    const [first, second] = info(store.getState()).productImages;
    expect(first.imageSource).toMatch(/\/files\/[0-9a-f-]{36}\.png$/);
    // Fetching the address shows that the picture is really served with its type, which the
    // pattern for the file name alone would not prove.
    expect((await fetch(first.imageSource)).headers.get('content-type')).toBe('image/png');

    expect(statusNotFalse(await store.dispatch(Delete_ProductImage(first.imageID)))).toBe(true);
    expect(bodyOf('/api/product/DeleteProductImage')).toEqual([['ID', first.imageID]]);
    // The showcase shows a product's first remaining picture, so deleting the leading one moves
    // the second up instead of leaving the product without any.
    expect((await showcase(105))[0].productImage).toBe(second.imageSource);

    const update = await store.dispatch(Update_Product(productId, 'Gül Buketi (11)', '11 kırmızı gül', '25'));
    expect(bodyOf('/api/product/UpdateProduct')).toEqual([
      ['ProductID', productId],
      ['ProductName', 'Gül Buketi (11)'],
      ['ProductDetail', '11 kırmızı gül'],
      ['MainPrice', '25'],
    ]);
    expect(statusNotFalse(update)).toBe(true);
    await store.dispatch(Get_ProductInfo(productId));
    expect(info(store.getState())).toMatchObject({ productName: 'Gül Buketi (11)', mainPrice: 25 });
  });

  // Pins how a price is read: a comma counts as the decimal mark, so '649,90' becomes 649.9, and a
  // number passes unchanged. Text that is no plain amount becomes null, including a negative value
  // and '1e3', which JavaScript's own `Number` would read as 1000. The field is still sent with
  // the null, and it is the server that refuses the insert.
  it.each([
    ['25', 25],
    ['25.9', 25.9],
    ['649,90', 649.9],
    [7, 7],
    ['fiyat yok', null],
    ['-5', null],
    ['1e3', null],
  ])('Add_Product sends the price %j as %j', async (given, sent) => {
    const groupId = group(101, 'Çorbalar').id;
    const reply = await makeStore().dispatch(Add_Product('Tarhana', 'Ev tarhanası', given, 101, groupId, ''));
    expect(bodyOf('/api/product/InsertProduct')).toContainEqual(['MainPrice', sent]);
    // A price that is no number cannot be stored: the insert answers with its empty body.
    expect(insertedId(reply, 'productID') !== undefined).toBe(sent !== null);
  });

  // Leaving the argument out and passing an empty text are different things. Without it the body
  // has no `Explanation` field, as in the bouquet test above; with '' the field is sent and clears
  // what was stored, as the update at the end shows.
  it('an explanation, when given, goes between MainPrice and StoreID, and the empty one too', async () => {
    const store = makeStore();
    const groupId = group(102, 'Bluzlar').id;
    const reply = await store.dispatch(
      Add_Product('Keten Bluz', '%100 Keten', '399', 102, groupId, 'Ütü ister.'),
    );
    expect(fieldNames(onlyRequest(backEnd(), '/api/product/InsertProduct'))).toEqual([
      'ProductName',
      'ProductDetail',
      'MainPrice',
      'Explanation',
      'StoreID',
      'GroupID',
    ]);
    const id = insertedId(reply, 'productID')!;
    await store.dispatch(Update_Product(id, 'Keten Bluz', '%100 Keten', 399, ''));
    expect(bodyOf('/api/product/UpdateProduct')).toContainEqual(['Explanation', '']);
    expect(productById(id)?.explanation).toBe('');
  });

  it('item groups and items: insert, read back, delete', async () => {
    const store = makeStore();
    const productId = product(101, 'Ispanaklı Gözleme').id;
    const groupReply = await store.dispatch(Add_ProductItemGroup(productId, 'Acılı', ''));
    expect(bodyOf('/api/product/InsertProductItemGroup')).toEqual([
      ['ProductID', productId],
      ['GroupName', 'Acılı'],
      ['GroupDetail', ''],
    ]);
    const itemGroupId = insertedId(groupReply, 'groupID')!;
    // The added prices are typed text here and go out unchanged; the server turns them into
    // numbers, so '12.5' is read back as 12.5.
    const items = [
      { id: 0, itemName: 'Ekstra Peynir', addedPrice: '12.5' },
      { id: 1, itemName: 'Ayran', addedPrice: '25' },
    ];
    expect(insertSucceeded(await store.dispatch(Add_ProductItem(itemGroupId, items)))).toBe(true);
    expect(bodyOf('/api/product/InsertProductItem')).toEqual([
      ['GroupID', itemGroupId],
      ['Items', items],
    ]);
    await store.dispatch(Get_ProductInfo(productId));
    const [itemGroup] = info(store.getState()).productItems;
    expect(itemGroup.items.map((i) => [i.itemName, i.addedPrice])).toEqual([
      ['Ekstra Peynir', 12.5],
      ['Ayran', 25],
    ]);

    // Deletes by the id read back from the server, not by the 0 that was sent with the item.
    expect(statusNotFalse(await store.dispatch(Delete_ProductItem(itemGroup.items[0].id)))).toBe(true);
    expect(bodyOf('/api/product/DeleteProductItem')).toEqual([['ID', itemGroup.items[0].id]]);
    // The group still holds its second item when it is deleted. The empty list afterwards shows
    // that items need not be removed first, and that this product had no other group.
    expect(statusNotFalse(await store.dispatch(Delete_ProductItemGroup(itemGroupId)))).toBe(true);
    await store.dispatch(Get_ProductInfo(productId));
    expect(info(store.getState()).productItems).toEqual([]);

    // An item without a name cannot be stored: the empty body.
    const foodType = product(101, 'Kayseri Mantısı').itemGroups[0].id;
    // An insert the server refuses still resolves, with '' as its data. Callers have to look at
    // the reply, with `insertSucceeded` or `insertedId`, to notice it.
    const refused = await store.dispatch(Add_ProductItem(foodType, [{ itemName: '' }]));
    expect(refused.data).toBe('');
  });

  it('Update_Group renames; an empty name is refused', async () => {
    const store = makeStore();
    const id = group(101, 'Mantılar').id;
    expect(statusIsTrue(await store.dispatch(Update_Group(id, 'Mantı Çeşitleri')))).toBe(true);
    expect(bodyOf('/api/product/UpdateProductGroup')).toEqual([
      ['GroupID', id],
      ['GroupName', 'Mantı Çeşitleri'],
    ]);
    expect(statusIsTrue(await store.dispatch(Update_Group(id, '')))).toBe(false);
    // Finding the group under its first new name proves that the refused rename did not blank the
    // stored one. This lookup must use the new name, because the seeded one no longer exists.
    expect(group(101, 'Mantı Çeşitleri')).toBeDefined();
  });

  // Applies to uploads only: the seeded pictures are themselves served as `.svg` files.
  it('an SVG picture is not stored', async () => {
    const reply = await makeStore().dispatch(Add_ProductImage(product(101, 'Ayran').id, SVG_BASE64, ''));
    expect(reply.data).toBe('');
  });
});

// The kinds of write differ in what they make of an empty body. A status write needs a status and
// fails without one, while an insert and a combo write resolve with '' and leave the verdict to
// the caller. A malformed body fails a status write and an insert alike.
describe('how write replies that are not replies are taken', () => {
  const statusWrite = () => Update_Group(group(101, 'Mantılar').id, 'X');
  const insertWrite = () => Add_Group('X', 101);
  const comboWrite = () => Update_GroupCombine(comboGroupsOf(101)[0].id, 'X', '', 101);
  it.each([
    ['a status write', statusWrite, '/api/product/UpdateProductGroup', 'empty', 'fails'],
    ['a status write', statusWrite, '/api/product/UpdateProductGroup', 'malformed', 'fails'],
    ['an insert', insertWrite, '/api/product/InsertProductGroup', 'empty', 'resolves'],
    ['an insert', insertWrite, '/api/product/InsertProductGroup', 'malformed', 'fails'],
    ['a combo write', comboWrite, '/api/combineproduct/UpdateGroup', 'empty', 'resolves'],
  ] as const)('%s with a body that is %s %s', async (_kind, run, path, body, outcome) => {
    backEnd().fault({ path, body });
    // Kept as a promise and not awaited here, so that each branch can state its own expectation: a
    // rejection, or a reply with empty data.
    const done = makeStore().dispatch(run());
    if (outcome === 'fails') await expect(done).rejects.toThrow();
    else expect((await done).data).toBe('');
  });

  // These writes are judged by `statusNotFalse`: only an explicit false counts as a refusal, so a
  // body without any status passes. `Update_Group` above is stricter and rejects the same empty
  // body.
  it.each([
    ['UpdateProduct', () => Update_Product(product(101, 'Ayran').id, 'Ayran', '', '25')],
    ['DeleteProductImage', () => Delete_ProductImage(1)],
    ['DeleteProductItemGroup', () => Delete_ProductItemGroup(1)],
    ['DeleteProductItem', () => Delete_ProductItem(1)],
  ])('%s, which fails only on a false status, takes the empty body as done', async (path, run) => {
    backEnd().fault({ path: `/api/product/${path}`, body: 'empty' });
    const reply = await makeStore().dispatch(run());
    expect(statusNotFalse(reply)).toBe(true);
  });

  it.each([
    ['a 500', { status: 500 }],
    ['no connection', { drop: true }],
  ])('every kind of write fails on %s', async (_name, fault) => {
    backEnd().fault({ path: '/api/*', ...fault });
    // The insert and the combo write belong in this loop because they accept an empty body; a
    // failed status or a lost connection must still reject and not be mistaken for one.
    for (const run of [statusWrite, insertWrite, comboWrite]) {
      await expect(makeStore().dispatch(run())).rejects.toThrow();
    }
  });
});

describe('combos', () => {
  it('combo categories: insert and rename name the category `id` in lower case', async () => {
    const store = makeStore();
    expect(isOkReply(await store.dispatch(Add_GroupCombine('Tatlı Menüleri', '', 101)))).toBe(true);
    expect(bodyOf('/api/combineproduct/InsertGroup')).toEqual([
      ['GroupName', 'Tatlı Menüleri'],
      ['GroupDetail', ''],
      ['StoreID', 101],
    ]);
    await store.dispatch(Get_GroupCombine(101));
    // The id needed for the rename comes from reloading the list, where a new category stands
    // last.
    const added = store.getState().groupCombine.at(-1)!;
    expect(added.groupName).toBe('Tatlı Menüleri');
    expect(isOkReply(await store.dispatch(Update_GroupCombine(added.id, 'Tatlılar', '', 101)))).toBe(true);
    // The field is `id` here, whereas renaming a product group sends `GroupID`. The two look alike
    // in the code, so the exact name is worth pinning.
    expect(bodyOf('/api/combineproduct/UpdateGroup')).toEqual([
      ['id', added.id],
      ['GroupName', 'Tatlılar'],
      ['GroupDetail', ''],
      ['StoreID', 101],
    ]);
    expect(comboGroupsOf(101).at(-1)?.groupName).toBe('Tatlılar');
  });

  it('a combo goes whole with its picture and lines; one line alone is refused', async () => {
    const store = makeStore();
    const list = await showcase(101);
    // Two each of 'Peynirli Gözleme' and 'Ayran'. The lines go out whole, with their showcase
    // fields and the `add` flag, but only the product id and the count are expected back. The
    // price is sent as the text '170' and returns as the number 170.
    const lines = [pickedLine(list[2], 2), pickedLine(list[7], 2)];
    const reply = await store.dispatch(
      Add_ProductCombine('Gözleme Menü', 'İki gözleme, iki ayran', PNG_BASE64, '170', 101, lines),
    );
    expect(reply.data).toBe('Ok');
    expect(bodyOf('/api/combineproduct')).toEqual([
      ['CombineName', 'Gözleme Menü'],
      ['Explanation', 'İki gözleme, iki ayran'],
      ['CombineImage', PNG_BASE64],
      ['Price', '170'],
      ['StoreID', 101],
      ['Products', lines],
    ]);
    await store.dispatch(Get_ProductCombine(101));
    const made = store.getState().combineProduct.at(-1)!;
    expect(made).toMatchObject({ combineName: 'Gözleme Menü', price: 170 });
    expect(made.combineImage).toMatch(/\/files\/[0-9a-f-]{36}\.png$/);
    expect(made.products.map((l) => [l.productID, l.count])).toEqual([
      [list[2].productID, 2],
      [list[7].productID, 2],
    ]);
    // A combo needs at least two lines, and a count does not make up for a missing one. The
    // refusal resolves with a reply that is not 'Ok' instead of rejecting.
    const single = await store.dispatch(Add_ProductCombine('Tek', '', '', '10', 101, [pickedLine(list[0])]));
    expect(isOkReply(single)).toBe(false);
  });

  it('lines of an existing combo: add, change the count, delete; name, price and picture', async () => {
    const store = makeStore();
    const menu = combo(101, 'Mantı Menü');
    const soup = (await showcase(101)).find((p) => p.productName === 'Mercimek Çorbası')!;

    expect(isOkReply(await store.dispatch(Add_ProductItemCombine(menu.id, 101, [pickedLine(soup)])))).toBe(
      true,
    );
    expect(fieldNames(onlyRequest(backEnd(), '/api/combineproduct/InsertCombineProductItem'))).toEqual([
      'CombineID',
      'StoreID',
      'Products',
    ]);
    const [first] = comboById(menu.id)!.lines;
    // A line is addressed by its own id, not by the id of its product. The update names that field
    // `id`, while the delete below names it `ID`.
    const changed = { id: first.id, productID: first.productID, count: 3, change: true };
    expect(isOkReply(await store.dispatch(Update_ProductItemCombine(101, [changed])))).toBe(true);
    expect(bodyOf('/api/combineproduct/UpdateCombineProductItem')).toEqual([
      ['StoreID', 101],
      ['Products', [changed]],
    ]);
    expect(isOkReply(await store.dispatch(Delete_ProductItemCombine(101, [{ ID: first.id }])))).toBe(true);
    expect(bodyOf('/api/combineproduct/DeleteCombineProductItem')).toEqual([
      ['StoreID', 101],
      ['Products', [{ ID: first.id }]],
    ]);
    // The new soup line was put after the existing ones, so with the first line gone 'Ayran' leads
    // and the soup follows.
    expect(comboById(menu.id)!.lines.map((l) => l.productID)).toEqual([
      product(101, 'Ayran').id,
      soup.productID,
    ]);

    expect(
      isOkReply(await store.dispatch(Update_ProductCombine(menu.id, 'Mantı Menüsü', 'Yeni', '205', 101))),
    ).toBe(true);
    expect(bodyOf('/api/combineproduct/UpdateProductCombine')).toEqual([
      ['CombineID', menu.id],
      ['CombineName', 'Mantı Menüsü'],
      ['Explanation', 'Yeni'],
      ['Price', '205'],
      ['StoreID', 101],
    ]);
    // This combo was chosen because it is seeded without a picture; the final check on
    // `combineImage` would prove nothing for one that already had some.
    const keyif = combo(101, 'Gözleme Keyfi');
    expect(isOkReply(await store.dispatch(Update_ProductImageCombine(keyif.id, PNG_BASE64, 101)))).toBe(true);
    expect(fieldNames(onlyRequest(backEnd(), '/api/combineproduct/UpdateProductCombineImage'))).toEqual([
      'CombineID',
      'CombineImage',
      'StoreID',
    ]);
    await store.dispatch(Get_ProductCombine(101));
    expect(
      store.getState().combineProduct.map((c) => [c.combineName, c.price, c.combineImage !== null]),
    ).toEqual([
      ['Mantı Menüsü', 205, true],
      ['Gözleme Keyfi', 210, true],
    ]);
  });
});

describe('optimistic deletes', () => {
  // `left` reads what the client's state still lists and `serverLeft` what the server still holds;
  // the test compares both with `expected`, since the two may part ways when the request fails.
  // The remaining members are functions so that they look up the catalogue as it is when called.
  interface DeleteCase {
    name: string;
    load: () => AppThunk<Promise<void>>;
    remove: () => AppThunk<Promise<void>>;
    path: string;
    body: () => unknown;
    left: (state: RootState) => unknown[];
    expected: () => unknown[];
    serverLeft: () => unknown[];
  }
  const cases: DeleteCase[] = [
    {
      name: 'Delete_Group',
      load: () => Get_Group(101),
      remove: () => Delete_Group(group(101, 'İçecekler').id),
      path: '/api/product/DeleteProductGroup',
      body: () => [['ID', group(101, 'İçecekler').id]],
      left: (state) => state.group.map((g) => g.groupName),
      expected: () => ['Mantılar', 'Gözlemeler', 'Çorbalar'],
      serverLeft: () => groupsOf(101).map((g) => g.groupName),
    },
    {
      name: 'Delete_GroupCombine',
      load: () => Get_GroupCombine(101),
      remove: () => Delete_GroupCombine(comboGroupsOf(101)[0].id, 101),
      path: '/api/combineproduct/DeleteGroup',
      body: () => [
        ['id', comboGroupsOf(101)[0].id],
        ['StoreID', 101],
      ],
      left: (state) => state.groupCombine.map((g) => g.groupName),
      expected: () => ['Öğle Menüleri'],
      serverLeft: () => comboGroupsOf(101).map((g) => g.groupName),
    },
    {
      name: 'Delete_Product',
      load: () => Get_ProductStore(101),
      remove: () => Delete_Product(product(101, 'Şalgam').id),
      path: '/api/product/DeleteProduct',
      body: () => [['ID', product(101, 'Şalgam').id]],
      left: (state) => state.productStore.map((p) => p.productName),
      expected: () =>
        productsOf(101)
          .map((p) => p.productName)
          .filter((n) => n !== 'Şalgam'),
      serverLeft: () => productsOf(101).map((p) => p.productName),
    },
    {
      name: 'Delete_ProductCombine',
      load: () => Get_ProductCombine(101),
      remove: () => Delete_ProductCombine(combo(101, 'Mantı Menü').id, 101),
      path: '/api/combineproduct/DeleteProductCombine',
      body: () => [
        ['CombineID', combo(101, 'Mantı Menü').id],
        ['StoreID', 101],
      ],
      left: (state) => state.combineProduct.map((c) => c.combineName),
      expected: () => ['Gözleme Keyfi'],
      serverLeft: () => combosOf(101).map((c) => c.combineName),
    },
  ];
  const outcomes = [
    ['answered', undefined],
    ['refused with a 500', { status: 500 }],
    ['lost', { drop: true }],
  ] as const;
  // Four deletes times three outcomes give twelve tests; only the fault and the final state of the
  // server differ between the outcomes.
  const table = cases.flatMap((c) => outcomes.map(([outcome, fault]) => ({ ...c, outcome, fault })));

  it.each(table)('$name leaves the slice before sending ($outcome)', async (c) => {
    const store = makeStore();
    await store.dispatch(c.load());
    // `expected` and `body` have to be worked out before the delete. Afterwards the lookup by name
    // would find nothing, and `comboGroupsOf(101)[0]` would already be the next category.
    const expected = c.expected();
    const body = c.body();
    if (c.fault) backEnd().fault({ path: c.path, ...c.fault });
    // Keeps the expected message out of the test output and records it; for a failed delete it is
    // the only sign the thunk gives.
    const notConfirmed = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    const sends = atEachSend(() => c.left(store.getState()));

    // Not awaited on purpose: the next line checks that the entry is gone as soon as `dispatch`
    // returns, without waiting for any reply.
    const done = store.dispatch(c.remove());
    expect(c.left(store.getState())).toEqual(expected);
    // The entry was gone already when the request left.
    expect(sends.seen).toEqual([expected]);
    sends.restore();
    // Resolves for all three outcomes, so a caller cannot tell from the promise whether the server
    // deleted anything.
    await expect(done).resolves.toBeUndefined();

    if (c.fault) {
      // The message may come after the promise has resolved, hence the waiting. Once it is there
      // the server must still hold the entry, which shows that the delete really failed.
      await vi.waitFor(() =>
        expect(notConfirmed).toHaveBeenCalledWith(`${c.name} not confirmed`, expect.anything()),
      );
      expect(c.serverLeft()).not.toEqual(expected);
    } else {
      expect((await waitForRequest(backEnd(), c.path)).body).toEqual(body);
      await vi.waitFor(() => expect(c.serverLeft()).toEqual(expected));
    }
    // Checked for the failed outcomes too: the entry is not put back, so client and server differ
    // until the list is loaded again.
    expect(c.left(store.getState())).toEqual(expected);
  });

  // Nothing was loaded into this store, so the delete works without the group being in the state.
  // The thunk does not report when the server is done, so the test polls the server's data before
  // it looks at the combos and the showcase.
  it('deleting a product group takes its products, and a deleted product leaves the combos', async () => {
    const store = makeStore();
    const ayran = product(101, 'Ayran').id;
    await store.dispatch(Delete_Group(group(101, 'İçecekler').id));
    await vi.waitFor(() => expect(productById(ayran)).toBeUndefined());
    expect(combosOf(101).flatMap((c) => c.lines.map((l) => l.productID))).not.toContain(ayran);
    expect((await showcase(101)).map((p) => p.productName)).not.toContain('Ayran');
  });
});

describe('the stand-in refuses what is not the caller’s', () => {
  // The second owner reaches for the first owner's records.
  const theirs = () => {
    // Looked up on each call, so the records come from the catalogue as it stands in the running
    // test.
    const manti = product(101, 'Kayseri Mantısı');
    return {
      product: manti,
      image: manti.images[0].id,
      itemGroup: manti.itemGroups[0].id,
      item: manti.itemGroups[0].items[0].id,
      group: group(101, 'Mantılar').id,
      comboGroup: comboGroupsOf(101)[0].id,
      combo: combo(101, 'Mantı Menü'),
    };
  };
  // A store of the second owner. Passing it with someone else's record shows that owning the store
  // named in the request is not enough: the record itself has to belong to that store.
  const mine = 201;
  // Each row must reject with a 404. The last three use ids that are malformed, not foreign, and
  // expect the same answer, so a reply does not reveal which of the two it was.
  const cases: Array<[string, () => AppThunk<Promise<unknown>>]> = [
    ['store: product type', () => Get_ProductType(101)],
    ['store: set product type', () => Set_ProductType(105, 'Food')],
    ['store: groups', () => Get_Group(101)],
    ['store: showcase', () => Get_ProductStore(101)],
    ['store: products for campaigns', () => Get_Product(101, keyOf('1002'))],
    ['store: combo categories', () => Get_GroupCombine(101)],
    ['store: combos', () => Get_ProductCombine(101)],
    ['store: group insert', () => Add_Group('X', 101)],
    ['store: combo category insert', () => Add_GroupCombine('X', '', 101)],
    ['product: information', () => Get_ProductInfo(theirs().product.id)],
    ['product: update', () => Update_Product(theirs().product.id, 'X', '', '1')],
    ['product: picture insert', () => Add_ProductImage(theirs().product.id, PNG_BASE64, '')],
    ['product: item group insert', () => Add_ProductItemGroup(theirs().product.id, 'X', '')],
    ['product: in a combo of an own store', () => Add_ProductCombine('X', '', '', '1', mine, theirLines())],
    ['group: rename', () => Update_Group(theirs().group, 'X')],
    ['group: product insert into it from an own store', () => Add_Product('X', '', 1, mine, theirs().group)],
    ['picture: delete', () => Delete_ProductImage(theirs().image)],
    ['item group: delete', () => Delete_ProductItemGroup(theirs().itemGroup)],
    ['item group: item insert', () => Add_ProductItem(theirs().itemGroup, [{ itemName: 'X' }])],
    ['item: delete', () => Delete_ProductItem(theirs().item)],
    [
      'combo category: rename under an own store',
      () => Update_GroupCombine(theirs().comboGroup, 'X', '', mine),
    ],
    ['combo category: rename under its store', () => Update_GroupCombine(theirs().comboGroup, 'X', '', 101)],
    ['combo: update', () => Update_ProductCombine(theirs().combo.id, 'X', '', '1', mine)],
    ['combo: picture', () => Update_ProductImageCombine(theirs().combo.id, PNG_BASE64, mine)],
    ['combo: line insert', () => Add_ProductItemCombine(theirs().combo.id, mine, [])],
    ['combo line: update', () => Update_ProductItemCombine(mine, [{ ...theirs().combo.lines[0], count: 5 }])],
    ['combo line: delete', () => Delete_ProductItemCombine(mine, [{ ID: theirs().combo.lines[0].id }])],
    ['product id that is not a whole number', () => Get_ProductInfo('1000 OR 1=1')],
    ['product id below zero', () => Get_ProductInfo(-1)],
    ['product id with a fraction', () => Get_ProductInfo(1000.5)],
  ];
  // Declared after the table that uses it, which works only because the rows are functions:
  // `theirLines` is first called inside a test, when this constant has its value. Calling it
  // directly in a row would throw while the module loads.
  const theirLines = (): CombineProductItem[] =>
    productsOf(101)
      .slice(0, 2)
      .map((p) => ({ productID: p.id, count: 1, add: true }));

  it.each(cases)('%s: 404, nothing changes', async (_name, run) => {
    setUserKeyHeader(keyOf('1002'));
    // A snapshot of the whole catalogue catches a change to any record in it, not only to the one
    // that was asked for.
    const before = JSON.stringify(catalog());
    await expect(makeStore().dispatch(run())).rejects.toMatchObject({ status: 404 });
    expect(JSON.stringify(catalog())).toBe(before);
    // The store's type is kept with the stores and not in the catalogue, so the snapshot would
    // miss a type set by the `Set_ProductType` row.
    expect(storeById(105)?.storeType).toBeNull();
  });

  it('the optimistic deletes of another owner’s records delete nothing', async () => {
    setUserKeyHeader(keyOf('1002'));
    const before = JSON.stringify(catalog());
    const notConfirmed = vi.spyOn(logger, 'debug').mockImplementation(() => undefined);
    const store = makeStore();
    await store.dispatch(Delete_Group(theirs().group));
    await store.dispatch(Delete_Product(theirs().product.id));
    await store.dispatch(Delete_GroupCombine(theirs().comboGroup, mine));
    await store.dispatch(Delete_ProductCombine(theirs().combo.id, mine));
    // These deletes resolve even when refused, so there is no rejection to wait for. Each of the
    // four logs one message instead; comparing the catalogue before all of them are in could pass
    // merely because the server had not yet acted.
    await vi.waitFor(() => expect(notConfirmed).toHaveBeenCalledTimes(4));
    expect(JSON.stringify(catalog())).toBe(before);
  });
});
