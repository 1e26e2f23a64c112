// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { groupsOf, productsOf } from '../../../sandbox/catalog/data';
import { Add_Product, Delete_Group, Update_Product } from '../../core/api/catalogActions';
import { makeStore } from '../../core/store';
import type { StoreDetail } from '../../core/types';
import { fieldNames, onlyRequest, PNG_BASE64, requestsTo, withBackEnd } from '../../test/wire';
import { newAddChainProgress, runAddChain } from './addChain';
import type { AddChainInput, ChainPicture, GroupSource } from './addChain';
import { EDITOR_TEXTS, HIDDEN_GROUP } from './texts';

const STANDARD = 104;
const { backEnd } = withBackEnd();

/**
 * Looked up afresh at each call, because tests delete and recreate the group; it gives undefined
 * while the store has none.
 */
const hiddenGroupId = () => groupsOf(STANDARD).find((g) => g.groupName === HIDDEN_GROUP)?.id;

/**
 * The three values of group choose the path: a number is used as it is, HIDDEN_GROUP makes the
 * chain create the group, and null makes it look the group up first.
 */
function hidden(group: number | typeof HIDDEN_GROUP | null, onResolved = vi.fn()): GroupSource {
  return { kind: 'hidden', group, failureText: 'Ürün Grubu', onResolved };
}

/**
 * Local numbers start at 0, so pictures(2) holds 0 and 1, and a later pictures(1) is the same list
 * with picture 1 removed.
 */
const pictures = (count: number): ChainPicture[] =>
  Array.from({ length: count }, (_, imageID) => ({ imageID, imagePath: PNG_BASE64 }));
/**
 * The chain reports this failureText only when the items are refused; a failed group insert has
 * its own text in EDITOR_TEXTS.
 */
const itemGroup = { name: 'Tatlı', items: [{ itemName: 'Krema', addedPrice: 5 }], failureText: 'Items' };

/**
 * Each call gets new progress, so a test that wants a resumed publish must run the same chain
 * object twice.
 */
function input(overrides: Partial<AddChainInput> = {}): AddChainInput {
  return {
    storeId: STANDARD,
    group: hidden(hiddenGroupId() ?? null),
    // No updateProduct is given by default, so a resumed run reuses the stored product id without
    // sending the fields again.
    addProduct: (groupId) => Add_Product('Yeni Ürün', 'Açıklama', '25.9', STANDARD, groupId),
    pictures: pictures(1),
    progress: newAddChainProgress(),
    ...overrides,
  };
}

// The chain's lookups answer only for the current store.
const standardStore = () => makeStore({ detail: { id: STANDARD } as StoreDetail });
/**
 * Each run has a new store; only the progress inside the chain carries over from one publish to
 * the next.
 */
const run = (chain: AddChainInput) => standardStore().dispatch(runAddChain(chain));

describe('runAddChain', () => {
  it('stores the product in the hidden group with its pictures and no Explanation field', async () => {
    const before = productsOf(STANDARD).length;
    await expect(run(input({ pictures: pictures(2) }))).resolves.toEqual({ ok: true });
    const insert = onlyRequest(backEnd(), '/api/product/InsertProduct');
    expect(fieldNames(insert)).not.toContain('Explanation');
    expect(insert.body).toContainEqual(['GroupID', hiddenGroupId()]);
    expect(productsOf(STANDARD)).toHaveLength(before + 1);
    expect(requestsTo(backEnd(), '/api/product/InsertProductImage')).toHaveLength(2);
  });

  it('creates the hidden group first when the store has none, and hands its id back', async () => {
    const store = standardStore();
    await store.dispatch(Delete_Group(hiddenGroupId() ?? 0));
    // The chain must start only once the group is gone from the sandbox data, or the id read
    // afterwards could be the old one.
    await vi.waitFor(() => expect(hiddenGroupId()).toBeUndefined());
    const onResolved = vi.fn();
    await expect(
      store.dispatch(runAddChain(input({ group: hidden(HIDDEN_GROUP, onResolved) }))),
    ).resolves.toEqual({ ok: true });
    const created = hiddenGroupId();
    expect(created).toBeDefined();
    expect(onResolved).toHaveBeenCalledWith(created);
    expect(onlyRequest(backEnd(), '/api/product/InsertProduct').body).toContainEqual(['GroupID', created]);
  });

  it('looks the hidden group up again when the lookup on opening did not answer', async () => {
    const onResolved = vi.fn();
    await expect(run(input({ group: hidden(null, onResolved) }))).resolves.toEqual({ ok: true });
    expect(onResolved).toHaveBeenCalledWith(hiddenGroupId());
    // No group insert shows that the id came from the lookup and not from a second hidden group.
    expect(requestsTo(backEnd(), '/api/product/InsertProductGroup')).toHaveLength(0);
  });

  // The undefined group in the second row keeps the default hidden group, so that chain gets past
  // the group step and fails at the product.
  it.each([
    ['the group insert', '/api/product/InsertProductGroup', hidden(HIDDEN_GROUP), 'Ürün Grubu'],
    ['the product insert', '/api/product/InsertProduct', undefined, EDITOR_TEXTS.productFailed],
  ])('stops with its text when %s answers with an empty body', async (_, path, group, text) => {
    backEnd().fault({ path, body: 'empty' });
    const chain = input(group ? { group } : {});
    await expect(run(chain)).resolves.toEqual({ ok: false, text });
    expect(requestsTo(backEnd(), '/api/product/InsertProductImage')).toHaveLength(0);
  });

  it.each([
    ['an empty body', { body: 'empty' as const }],
    ['a refusal for its size', { status: 413 }],
    ['no answer', { drop: true }],
  ])('a picture upload with %s fails the chain; the next publish uploads only that one', async (_, fault) => {
    // Only one of the three parallel uploads is hit. Each upload catches its own failure, so the
    // other two are still recorded in progress, and even a dropped request gives the picture text,
    // not the connection text.
    backEnd().fault({ path: '/api/product/InsertProductImage', ...fault, times: 1 });
    const before = productsOf(STANDARD).length;
    const chain = input({ pictures: pictures(3), itemGroup });
    await expect(run(chain)).resolves.toEqual({ ok: false, text: EDITOR_TEXTS.pictureAddFailed });
    expect(requestsTo(backEnd(), '/api/product/InsertProductItemGroup')).toHaveLength(0);

    await expect(run(chain)).resolves.toEqual({ ok: true });
    expect(requestsTo(backEnd(), '/api/product/InsertProduct')).toHaveLength(1);
    // Three uploads in the first publish plus one repeat make 4.
    expect(requestsTo(backEnd(), '/api/product/InsertProductImage')).toHaveLength(4);
    expect(productsOf(STANDARD)).toHaveLength(before + 1);
    expect(productsOf(STANDARD).at(-1)?.images).toHaveLength(3);
  });

  // The item group's id is recorded before its items are sent, so a failure at the items resumes
  // with that group, while a failure at the group repeats the group insert.
  it.each([
    ['the item group', '/api/product/InsertProductItemGroup', EDITOR_TEXTS.itemGroupFailed],
    ['the items', '/api/product/InsertProductItem', 'Items'],
  ])('reports %s failing with its text; the next publish resumes there', async (_, path, text) => {
    backEnd().fault({ path, body: 'empty', times: 1 });
    const before = productsOf(STANDARD).length;
    const chain = input({ itemGroup });
    await expect(run(chain)).resolves.toEqual({ ok: false, text });
    await expect(run(chain)).resolves.toEqual({ ok: true });
    expect(requestsTo(backEnd(), '/api/product/InsertProduct')).toHaveLength(1);
    expect(requestsTo(backEnd(), '/api/product/InsertProductImage')).toHaveLength(1);
    // A group that was made is not made again; only the failed step is repeated.
    expect(requestsTo(backEnd(), '/api/product/InsertProductItemGroup')).toHaveLength(
      path.endsWith('Group') ? 2 : 1,
    );
    expect(productsOf(STANDARD)).toHaveLength(before + 1);
    expect(productsOf(STANDARD).at(-1)?.itemGroups).toHaveLength(1);
  });

  it('ends with the connection text when a step gets no reply at all', async () => {
    // A dropped request rejects instead of returning a reply, so it reaches the catch around the
    // whole chain rather than the product step's own failure text.
    backEnd().fault({ path: '/api/product/InsertProduct', drop: true });
    await expect(run(input())).resolves.toEqual({ ok: false, text: EDITOR_TEXTS.noConnection });
  });

  it('a publish that resumes makes the stored product what the screen shows now', async () => {
    // Failing at the item group leaves the product and both pictures stored, which gives the
    // second publish something to correct.
    backEnd().fault({ path: '/api/product/InsertProductItemGroup', body: 'empty', times: 1 });
    // The closures below read these variables when a step runs, so the update sends the values
    // assigned after the first publish.
    let name = 'Kalem';
    let price = '10';
    const chain = input({
      addProduct: (groupId) => Add_Product(name, 'Tükenmez', price, STANDARD, groupId),
      updateProduct: (productId) => Update_Product(productId, name, 'Tükenmez', price),
      pictures: pictures(2),
      itemGroup,
    });
    await expect(run(chain)).resolves.toEqual({ ok: false, text: EDITOR_TEXTS.itemGroupFailed });
    // Corrected meanwhile: a new name and price, one picture removed, another food type.
    name = 'Kalem Seti';
    // The decimal comma is read as a point: '15,50' is stored as 15.5.
    price = '15,50';
    // Picture 1 is in progress but no longer in the list, so the resumed publish deletes it;
    // picture 0 is neither sent again nor removed.
    chain.pictures = pictures(1);
    // The first group insert gave no id, so nothing has to be deleted before 'Acılı' is created.
    chain.itemGroup = { ...itemGroup, name: 'Acılı' };
    await expect(run(chain)).resolves.toEqual({ ok: true });
    expect(requestsTo(backEnd(), '/api/product/InsertProduct')).toHaveLength(1);
    const stored = productsOf(STANDARD).at(-1);
    expect(stored).toMatchObject({ productName: 'Kalem Seti', mainPrice: 15.5 });
    expect(stored?.images).toHaveLength(1);
    expect(stored?.itemGroups.map((group) => group.catName)).toEqual(['Acılı']);
  });

  it('an item group made under a name changed since is made again under the new one', async () => {
    // The fault comes after the group 'Tatlı' was stored, so progress holds both its id and its
    // name when the items fail.
    backEnd().fault({ path: '/api/product/InsertProductItem', body: 'empty', times: 1 });
    const chain = input({ itemGroup });
    await expect(run(chain)).resolves.toEqual({ ok: false, text: 'Items' });
    chain.itemGroup = { ...itemGroup, name: 'Sade' };
    await expect(run(chain)).resolves.toEqual({ ok: true });
    // The name 'Sade' differs from the recorded 'Tatlı', so the old group is deleted before the
    // new one is made; otherwise the product would end with two.
    expect(requestsTo(backEnd(), '/api/product/DeleteProductItemGroup')).toHaveLength(1);
    expect(
      productsOf(STANDARD)
        .at(-1)
        ?.itemGroups.map((group) => group.catName),
    ).toEqual(['Sade']);
  });
});
