/*
 * Keeps the whole catalog in one module-level object and provides the lookups, removals and reply
 * shapes that work on it. The finders hand out the stored records themselves, so a caller that
 * changes a found product changes the catalog. Pictures, item groups, items and combo lines live
 * inside their parent record and are found by scanning the parents. To add a record, a caller
 * takes an id from the shared counters and then pushes onto the matching array.
 */
import { onReset } from '../core/registry';
import { seedCatalog } from './seed';
import type { CatalogState, SandboxCombo, SandboxItemGroup, SandboxProduct } from './types';

export const MAX_PICTURES = 3;

let state: CatalogState = seedCatalog();
// A reset replaces the whole object, id counters included. Code must go through `catalog()` or the
// finders each time, because a reference kept across a reset still points at the old state.
onReset(() => {
  state = seedCatalog();
});

export const catalog = (): CatalogState => state;

/**
 * Each kind counts on its own: with `next.product` at 7 this answers 7 and leaves 8. Nothing here
 * lowers a counter, so the id of a removed record is not handed out again before a reset.
 */
export function nextId(kind: keyof CatalogState['next']): number {
  const id = state.next[kind];
  state.next[kind] = id + 1;
  return id;
}

/**
 * The array is new but the records in it are the stored ones: pushing onto the result adds nothing
 * to the catalog, while changing a record does.
 */
export const groupsOf = (storeId: number) => state.groups.filter((g) => g.storeId === storeId);
export const productsOf = (storeId: number) => state.products.filter((p) => p.storeId === storeId);
export const comboGroupsOf = (storeId: number) => state.comboGroups.filter((g) => g.storeId === storeId);
export const combosOf = (storeId: number) => state.combos.filter((c) => c.storeId === storeId);

export const groupById = (id: number) => state.groups.find((g) => g.id === id);
export const productById = (id: number) => state.products.find((p) => p.id === id);
export const comboGroupById = (id: number) => state.comboGroups.find((g) => g.id === id);
export const comboById = (id: number) => state.combos.find((c) => c.id === id);

export function productOfImage(imageId: number): SandboxProduct | undefined {
  return state.products.find((p) => p.images.some((i) => i.id === imageId));
}

export function productOfItemGroup(itemGroupId: number): SandboxProduct | undefined {
  return state.products.find((p) => p.itemGroups.some((g) => g.id === itemGroupId));
}

/**
 * Answers both levels because callers need both: the product carries the `storeId` for the
 * ownership check, and the group holds the `items` array that a deletion has to replace.
 */
export function itemGroupOfItem(
  itemId: number,
): { product: SandboxProduct; group: SandboxItemGroup } | undefined {
  for (const product of state.products) {
    const group = product.itemGroups.find((g) => g.items.some((i) => i.id === itemId));
    if (group) return { product, group };
  }
  return undefined;
}

export function comboOfLine(lineId: number): SandboxCombo | undefined {
  return state.combos.find((c) => c.lines.some((l) => l.id === lineId));
}

/** Removing a product also takes it out of every combo that held it. */
export function removeProducts(ids: ReadonlySet<number>): void {
  state.products = state.products.filter((p) => !ids.has(p.id));
  // A combo that loses its last line stays in the catalog with an empty `lines` array.
  for (const combo of state.combos) combo.lines = combo.lines.filter((l) => !ids.has(l.productID));
}

export function removeGroup(id: number): void {
  const products = new Set(state.products.filter((p) => p.groupId === id).map((p) => p.id));
  state.groups = state.groups.filter((g) => g.id !== id);
  // The products go through `removeProducts` and not a plain filter, so that combo lines pointing
  // at them disappear as well.
  removeProducts(products);
}

export function removeComboGroup(id: number): void {
  state.comboGroups = state.comboGroups.filter((g) => g.id !== id);
}

export function removeCombo(id: number): void {
  state.combos = state.combos.filter((c) => c.id !== id);
}

// Reply records, named as the app reads them.

export const showcaseOf = (p: SandboxProduct) => ({
  productID: p.id,
  productName: p.productName,
  mainPrice: p.mainPrice,
  productImage: p.images[0]?.source ?? 'No',
  date: p.date,
});

export const infoOf = (p: SandboxProduct) => ({
  productID: p.id,
  productName: p.productName,
  productDetail: p.productDetail,
  explanation: p.explanation,
  mainPrice: p.mainPrice,
  productImages: p.images.map((i) => ({ imageID: i.id, imageSource: i.source })),
  productItems: p.itemGroups.map((g) => ({
    productItemGroupID: g.id,
    catName: g.catName,
    catDetail: g.catDetail,
    items: g.items.map((i) => ({ id: i.id, itemName: i.itemName, addedPrice: i.addedPrice })),
  })),
});

export function comboView(c: SandboxCombo) {
  return {
    combineID: c.id,
    combineName: c.combineName,
    explanation: c.explanation,
    price: c.price,
    combineImage: c.image,
    date: c.date,
    products: c.lines.map((l) => {
      // Name and picture are looked up for each reply, not stored on the line, so a renamed
      // product shows its new name in its combos at once.
      const product = productById(l.productID);
      return {
        id: l.id,
        productID: l.productID,
        count: l.count,
        productName: product?.productName ?? '',
        productImage: product?.images[0]?.source ?? 'No',
      };
    }),
  };
}

const GENERATED_NAMES = [
  'Kayseri Mantısı',
  'Peynirli Gözleme',
  'Izgara Köfte',
  'Ayran',
  'Şalgam',
  'İçli Köfte',
];

/** Adds `count` plain products to the store's first group (tests of long lists); their ids. */
export function generateProducts(storeId: number, count: number, date: string): number[] {
  const group = groupsOf(storeId)[0];
  if (!group) return [];
  const ids: number[] = [];
  for (let i = 0; i < count; i++) {
    const id = nextId('product');
    // Names repeat after six and prices after ninety: `i` = 6 gives 'Kayseri Mantısı 7' at 16, and
    // `i` = 90 is back at a price of 10.
    state.products.push({
      id,
      storeId,
      groupId: group.id,
      productName: `${GENERATED_NAMES[i % GENERATED_NAMES.length]} ${i + 1}`,
      productDetail: '',
      explanation: '',
      mainPrice: 10 + (i % 90),
      date,
      images: [],
      itemGroups: [],
    });
    ids.push(id);
  }
  return ids;
}
