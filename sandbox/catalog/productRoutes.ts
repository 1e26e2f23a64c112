/*
 * Registers the POST endpoints through which an owner reads and changes a store's products. A
 * handler resolves the user first, then the store or record, then checks the fields, and takes a
 * new id only once the checks have passed. Values that are refused give an empty text body from
 * the inserts and `status: false` from the updates. A record that is missing or belongs to someone
 * else never reaches those replies, because the finders throw.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { handled, NotFound, owner, storeOf, value } from '../stores/access';
import type { SandboxStoreType } from '../stores/data';
import { parseDecimal } from '../stores/ids';
import { storePicture } from '../stores/pictures';
import { nowText } from '../stores/time';
import {
  catalog,
  groupsOf,
  infoOf,
  MAX_PICTURES,
  nextId,
  productsOf,
  removeGroup,
  removeProducts,
  showcaseOf,
} from './data';
import type { SandboxItem } from './types';
import { ownedGroup, ownedImage, ownedItem, ownedItemGroup, ownedProduct } from './owned';

/**
 * Typed as plain strings so that `includes` accepts any text from a request. The match is exact,
 * so 'food' is refused.
 */
const STORE_TYPES: readonly string[] = ['Standard', 'Food', 'Textile', 'Withoutprice', 'Market', 'Othershop'];
const MAX_ITEM_GROUPS = 10;
const MAX_ITEMS = 50;

const status = (ok: boolean) => ({ status: ok });
/** The insert endpoints' failure reply. */
const emptyBody = (reply: FastifyReply) => reply.type('text/plain').send('');

/** A name: a text that is not empty, within a length. */
function nameOf(v: unknown, max = 100): string | undefined {
  // A text of exactly `max` characters passes and one more gives undefined. Nothing is trimmed.
  return typeof v === 'string' && v !== '' && v.length <= max ? v : undefined;
}

/**
 * An empty string counts as a text, so an update can clear a field by sending ''; only a missing
 * or non-text value falls back.
 */
const textOr = (v: unknown, fallback: string) => (typeof v === 'string' ? v : fallback);

/**
 * Zero is a valid price, so callers must compare the result with undefined and not test whether it
 * is truthy.
 */
const price = (v: unknown) => {
  const n = parseDecimal(v);
  return n !== undefined && n >= 0 ? n : undefined;
};

/** The items of an item-group insert; undefined when one of them cannot be taken. */
function itemsOf(v: unknown): Array<Omit<SandboxItem, 'id'>> | undefined {
  // The length is checked before any entry is read. An empty array is accepted and gives an empty
  // list, which differs from undefined.
  if (!Array.isArray(v) || v.length > MAX_ITEMS) return undefined;
  const items: Array<Omit<SandboxItem, 'id'>> = [];
  for (const entry of v as unknown[]) {
    // `typeof null` is 'object', so null needs its own test before the destructuring below, which
    // would throw on it.
    if (!entry || typeof entry !== 'object') return undefined;
    const { itemName, addedPrice } = entry as Record<string, unknown>;
    const name = nameOf(itemName);
    // A blank surcharge means none: undefined, null and '' become 0. A value that is present but
    // not a price, such as -1, makes the entry invalid.
    const added =
      addedPrice === undefined || addedPrice === null || addedPrice === '' ? 0 : price(addedPrice);
    // One bad entry refuses the whole list, so an insert adds all of its items or none.
    if (name === undefined || added === undefined) return undefined;
    items.push({ itemName: name, addedPrice: added });
  }
  return items;
}

/** Product types, groups, products, pictures, item groups and items under BaseUrl/product. */
export function productRoutes(app: FastifyInstance): void {
  app.post(
    '/api/product/GetStoreType',
    handled((request) => ({ type: storeOf(owner(request), request).storeType })),
  );

  app.post(
    '/api/product/SetStoreType',
    handled((request) => {
      const store = storeOf(owner(request), request);
      const type = value(request, 'Type');
      // The type is chosen once.
      if (store.storeType !== null || typeof type !== 'string' || !STORE_TYPES.includes(type))
        return status(false);
      // The cast holds because the value was just found in `STORE_TYPES`. From here on `storeType`
      // is no longer null, so a second call answers `status: false`.
      store.storeType = type as SandboxStoreType;
      return status(true);
    }),
  );

  app.post(
    '/api/product/productGrouplist',
    handled((request) =>
      groupsOf(storeOf(owner(request), request).id).map((g) => ({ id: g.id, groupName: g.groupName })),
    ),
  );

  app.post(
    '/api/product/InsertProductGroup',
    handled((request, reply) => {
      const store = storeOf(owner(request), request);
      const groupName = nameOf(value(request, 'GroupName'));
      if (groupName === undefined) return emptyBody(reply);
      const id = nextId('group');
      catalog().groups.push({ id, storeId: store.id, groupName });
      return { groupID: id };
    }),
  );

  app.post(
    '/api/product/UpdateProductGroup',
    handled((request) => {
      const group = ownedGroup(owner(request), request);
      const groupName = nameOf(value(request, 'GroupName'));
      if (groupName === undefined) return status(false);
      group.groupName = groupName;
      return status(true);
    }),
  );

  app.post(
    '/api/product/DeleteProductGroup',
    handled((request) => {
      // The group's products and the combo lines that held them go too, through `removeGroup`.
      removeGroup(ownedGroup(owner(request), request, 'ID').id);
      return status(true);
    }),
  );

  app.post(
    '/api/product/productlist',
    handled((request) => {
      const store = storeOf(owner(request), request);
      // The store's products are fetched once and then divided among the groups. A group without
      // products still appears, with an empty list.
      const products = productsOf(store.id);
      return {
        productGroup: groupsOf(store.id).map((g) => ({
          groupID: g.id,
          groupName: g.groupName,
          products: products.filter((p) => p.groupId === g.id).map(showcaseOf),
        })),
      };
    }),
  );

  app.post(
    '/api/product/productinformation',
    handled((request) => infoOf(ownedProduct(owner(request), request))),
  );

  app.post(
    '/api/product/InsertProduct',
    handled((request, reply) => {
      const user = owner(request);
      const store = storeOf(user, request);
      const group = ownedGroup(user, request);
      // `ownedGroup` only proves that the group is in one of the user's stores. Without this test,
      // a user with two stores could file a product of one under a group of the other, and
      // `productlist` would then show it in neither.
      if (group.storeId !== store.id) throw new NotFound('group');
      const productName = nameOf(value(request, 'ProductName'), 200);
      const mainPrice = price(value(request, 'MainPrice'));
      if (productName === undefined || mainPrice === undefined) return emptyBody(reply);
      const id = nextId('product');
      catalog().products.push({
        id,
        storeId: store.id,
        groupId: group.id,
        productName,
        productDetail: textOr(value(request, 'ProductDetail'), ''),
        explanation: textOr(value(request, 'Explanation'), ''),
        mainPrice,
        date: nowText(),
        images: [],
        itemGroups: [],
      });
      return { productID: id };
    }),
  );

  app.post(
    '/api/product/UpdateProduct',
    handled((request) => {
      const product = ownedProduct(owner(request), request);
      const productName = nameOf(value(request, 'ProductName'), 200);
      const mainPrice = price(value(request, 'MainPrice'));
      if (productName === undefined || mainPrice === undefined) return status(false);
      // Assigning onto the stored record keeps its id, group, date, pictures and item groups. Name
      // and price are required on every update, while the two texts are optional.
      Object.assign(product, {
        productName,
        mainPrice,
        productDetail: textOr(value(request, 'ProductDetail'), product.productDetail),
        // Left out of the body: the explanation stays as it was.
        explanation: textOr(value(request, 'Explanation'), product.explanation),
      });
      return status(true);
    }),
  );

  app.post(
    '/api/product/DeleteProduct',
    handled((request) => {
      removeProducts(new Set([ownedProduct(owner(request), request, 'ID').id]));
      return status(true);
    }),
  );

  app.post(
    '/api/product/InsertProductImage',
    handled((request, reply) => {
      const product = ownedProduct(owner(request), request);
      // The limit is tested before `storePicture` runs, so a fourth picture is refused without
      // being stored.
      if (product.images.length >= MAX_PICTURES) return emptyBody(reply);
      const source = storePicture(value(request, 'Image'));
      if (!source) return emptyBody(reply);
      const id = nextId('image');
      product.images.push({ id, source });
      return { imageID: id };
    }),
  );

  app.post(
    '/api/product/DeleteProductImage',
    handled((request) => {
      const { product, id } = ownedImage(owner(request), request);
      // If the first picture is removed, the next one becomes the product's list picture, because
      // `showcaseOf` takes the first in the array.
      product.images = product.images.filter((i) => i.id !== id);
      return status(true);
    }),
  );

  app.post(
    '/api/product/InsertProductItemGroup',
    handled((request, reply) => {
      const product = ownedProduct(owner(request), request);
      const catName = nameOf(value(request, 'GroupName'), 50);
      if (catName === undefined || product.itemGroups.length >= MAX_ITEM_GROUPS) return emptyBody(reply);
      const id = nextId('itemGroup');
      product.itemGroups.push({
        id,
        catName,
        catDetail: textOr(value(request, 'GroupDetail'), ''),
        items: [],
      });
      return { groupID: id };
    }),
  );

  app.post(
    '/api/product/DeleteProductItemGroup',
    handled((request) => {
      const { product, group } = ownedItemGroup(owner(request), request, 'ID');
      // Comparing by reference works because `ownedItemGroup` took the group out of this same
      // array. The group's items go with it.
      product.itemGroups = product.itemGroups.filter((g) => g !== group);
      return status(true);
    }),
  );

  app.post(
    '/api/product/InsertProductItem',
    handled((request, reply) => {
      const { group } = ownedItemGroup(owner(request), request, 'GroupID');
      const items = itemsOf(value(request, 'Items'));
      // The limit covers old and new items together: 45 present plus 5 sent is accepted, plus 6 is
      // refused as a whole.
      if (!items || group.items.length + items.length > MAX_ITEMS) return emptyBody(reply);
      // Ids are given only here, after both checks, so a refused list uses none up.
      group.items.push(...items.map((item) => ({ ...item, id: nextId('item') })));
      return status(true);
    }),
  );

  app.post(
    '/api/product/DeleteProductItem',
    handled((request) => {
      const { group, id } = ownedItem(owner(request), request);
      group.items = group.items.filter((i) => i.id !== id);
      return status(true);
    }),
  );
}
