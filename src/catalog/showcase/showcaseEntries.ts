import type { CombineProduct, ShowcaseProduct, StoreType } from '../../core/types';
import { matching, searchableBy } from '../../ui/searchText';
import type { Searchable } from '../../ui/searchText';

/** One card of the showcase: a product, or a combo (a combo has no `productID`). */
export type ShowcaseEntry =
  { kind: 'product'; product: ShowcaseProduct } | { kind: 'combo'; combo: CombineProduct };

export function entryKey(entry: ShowcaseEntry): string {
  return entry.kind === 'product' ? `product-${entry.product.productID}` : `combo-${entry.combo.combineID}`;
}

// One entry per record for as long as the record lives, so that a card drawn for it is not drawn
// again when a search or a reload lists the same record anew.
const productEntries = new WeakMap<ShowcaseProduct, ShowcaseEntry>();
const comboEntries = new WeakMap<CombineProduct, ShowcaseEntry>();

function productEntry(product: ShowcaseProduct): ShowcaseEntry {
  let entry = productEntries.get(product);
  if (!entry) productEntries.set(product, (entry = { kind: 'product', product }));
  return entry;
}

function comboEntry(combo: CombineProduct): ShowcaseEntry {
  let entry = comboEntries.get(combo);
  if (!entry) comboEntries.set(combo, (entry = { kind: 'combo', combo }));
  return entry;
}

/** Every product in slice order, then every combo in slice order. */
export function allEntries(
  products: readonly ShowcaseProduct[],
  combos: readonly CombineProduct[],
): ShowcaseEntry[] {
  return [...products.map(productEntry), ...combos.map(comboEntry)];
}

/** The slices with the search text of every name worked out once. */
export interface ShowcaseIndex {
  products: Searchable<ShowcaseProduct>[];
  combos: Searchable<CombineProduct>[];
}

export function showcaseIndex(
  products: readonly ShowcaseProduct[],
  combos: readonly CombineProduct[],
): ShowcaseIndex {
  return {
    products: searchableBy(products, (p) => p.productName),
    combos: searchableBy(combos, (c) => c.combineName),
  };
}

/** Two JSON values alike all the way down (records from two replies). */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keys = Object.keys(a);
  if (keys.length !== Object.keys(b).length) return false;
  const [x, y] = [a as Record<string, unknown>, b as Record<string, unknown>];
  return keys.every((key) => Object.hasOwn(y, key) && sameJson(x[key], y[key]));
}

/**
 * A reload answers the same records as new objects; a slice that holds what it held keeps its old
 * list, so nothing is indexed or drawn again after each key's reload.
 */
export function sameRecords<T>(before: T, after: T): boolean {
  if (before === after) return true;
  if (!Array.isArray(before) || !Array.isArray(after) || before.length !== after.length) return false;
  // The store keeps the new list: every later action would compare the same two lists again.
  if (alike.get(after) === before) return true;
  if (!before.every((record, i) => sameJson(record, after[i]))) return false;
  alike.set(after, before);
  return true;
}

const alike = new WeakMap<readonly unknown[], readonly unknown[]>();

/** The products, then the combos, whose name holds the text. */
export function searchEntries(index: ShowcaseIndex, text: string): ShowcaseEntry[] {
  return allEntries(matching(index.products, text), matching(index.combos, text));
}

/** The price line: nothing for 0, else the number and " TL". */
export function priceText(price: number | null | undefined): string {
  return price === 0 || price === null || price === undefined ? '' : `${price} TL`;
}

export type EditTarget =
  | {
      route: 'AllProductMenu' | StoreType | `Add${Exclude<StoreType, 'Standard' | 'Withoutprice'>}`;
      id: number;
    }
  | { route: null; id: number };

/** Where "Düzenle" leads; `route: null` when the store has no type yet and one must be chosen. */
export function editTarget(entry: ShowcaseEntry, type: StoreType | null): EditTarget {
  if (entry.kind === 'combo') return { route: 'AllProductMenu', id: entry.combo.combineID };
  const id = entry.product.productID;
  if (type === null) return { route: null, id };
  if (type === 'Standard' || type === 'Withoutprice') return { route: type, id };
  return { route: `Add${type}`, id };
}
