import type { CombineProduct, ShowcaseProduct, StoreType } from '../../core/types';
import { STORE_TYPES } from '../../core/types';
import { matchingByName } from './searchEntries';

/** One card of the showcase: a product, or a combo (a combo has no `productID`). */
export type ShowcaseEntry =
  { kind: 'product'; product: ShowcaseProduct } | { kind: 'combo'; combo: CombineProduct };

export function entryKey(entry: ShowcaseEntry): string {
  return entry.kind === 'product' ? `product-${entry.product.productID}` : `combo-${entry.combo.combineID}`;
}

/** Every product in slice order, then every combo in slice order. */
export function allEntries(
  products: readonly ShowcaseProduct[],
  combos: readonly CombineProduct[],
): ShowcaseEntry[] {
  return [
    ...products.map((product): ShowcaseEntry => ({ kind: 'product', product })),
    ...combos.map((combo): ShowcaseEntry => ({ kind: 'combo', combo })),
  ];
}

export function searchEntries(
  products: readonly ShowcaseProduct[],
  combos: readonly CombineProduct[],
  text: string,
): ShowcaseEntry[] {
  return allEntries(
    matchingByName(products, text, (p) => p.productName),
    matchingByName(combos, text, (c) => c.combineName),
  );
}

/** The price line: nothing for 0, else the number and " TL". */
export function priceText(price: number | null | undefined): string {
  return price === 0 || price === null || price === undefined ? '' : `${price} TL`;
}

export function storeTypeOf(value: unknown): StoreType | null {
  return STORE_TYPES.find((type) => type === value) ?? null;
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
