/*
 * Checks the search, the entry objects, the comparison of two loads, the price line and the edit
 * route, all as plain function calls without a screen. Entries are compared by their keys where
 * order matters and by identity where reuse matters. The product and combo lists below are shared
 * by the first two groups and never changed, so no test depends on another.
 */
import { describe, expect, it } from 'vitest';
import type { CombineProduct, ShowcaseProduct } from '../../core/types';
import {
  allEntries,
  editTarget,
  entryKey,
  priceText,
  sameRecords,
  searchEntries,
  showcaseIndex,
} from './showcaseEntries';
import type { ShowcaseEntry } from './showcaseEntries';

const product = (productID: number, productName: string): ShowcaseProduct => ({
  productID,
  productName,
  mainPrice: 10,
  productImage: 'No',
  date: '2026-01-01T00:00:00',
});
const combo = (combineID: number, combineName: string): CombineProduct => ({
  combineID,
  combineName,
  explanation: '',
  price: 0,
  combineImage: null,
  date: '2026-01-01T00:00:00',
  products: [],
});

/**
 * The names mix cases and both Turkish letters i. Plain lower-casing turns "MANTI" into "manti",
 * which is not part of "mantısı", so these rows need the folding of the two letters.
 */
const products = [
  product(1, 'Peynirli Gözleme'),
  product(2, 'ayran'),
  product(3, 'Patatesli GÖZLEME'),
  product(4, 'Kayseri Mantısı'),
  product(5, 'IZGARA KÖFTE'),
];
/**
 * The combo numbers run downwards, 9 before 8, so a result sorted by number would fail the
 * empty-text row.
 */
const combos = [combo(9, 'Gözleme Keyfi'), combo(8, 'Ayran Menü')];

describe('showcase search', () => {
  it.each([
    ['', ['product-1', 'product-2', 'product-3', 'product-4', 'product-5', 'combo-9', 'combo-8']],
    ['gözleme', ['product-1', 'product-3', 'combo-9']],
    ['AYRAN', ['product-2', 'combo-8']],
    ['menü', ['combo-8']],
    ['zzz', []],
    // Turkish casing, with the dotless and dotted i taken as one letter.
    ['MANTI', ['product-4']],
    ['PEYNİRLİ', ['product-1']],
    ['ızgara', ['product-5']],
    ['izgara', ['product-5']],
    ['IZGARA', ['product-5']],
  ])('"%s" finds products first, then combos, case-insensitively', (text, keys) => {
    expect(searchEntries(showcaseIndex(products, combos), text).map(entryKey)).toEqual(keys);
  });
});

describe('showcase entries', () => {
  // These checks use toBe: an equal but newly built entry would fail them.
  it('give one entry per record, so a search or a reload does not draw its card again', () => {
    const index = showcaseIndex(products, combos);
    expect(searchEntries(index, 'gözleme')[0]).toBe(allEntries(products, combos)[0]);
    // "ayran" finds product 2 and then combo 8, so index 1 is the combo that "menü" finds at index
    // 0.
    expect(searchEntries(index, 'menü')[0]).toBe(searchEntries(index, 'ayran')[1]);
  });
});

describe('a reload of the same records', () => {
  // Each call builds a new combo with a new inner list, so two of them are alike only if the
  // comparison goes down to the count.
  const withItem = (count: number): CombineProduct => ({
    ...combo(9, 'Gözleme Keyfi'),
    products: [{ productID: 1, count }],
  });
  // In the last row the date key is still there with the value undefined. Both records have five
  // keys, so the difference shows in the value and not in the key count.
  it.each([
    ['the same records anew', [product(1, 'a'), withItem(1)], [product(1, 'a'), withItem(1)], true],
    ['a renamed product', [product(1, 'a')], [product(1, 'b')], false],
    ['a changed count inside a combo', [withItem(1)], [withItem(2)], false],
    ['one record fewer', [product(1, 'a'), product(2, 'b')], [product(1, 'a')], false],
    ['a field gone', [product(1, 'a')], [{ ...product(1, 'a'), date: undefined }], false],
  ])('%s: list kept is %s', (_, before, after, kept) => {
    // For a kept list this first call also remembers the pair, and the second call is answered
    // from that memory. A pair that differs is not remembered and is compared afresh.
    expect(sameRecords<unknown[]>(before, after)).toBe(kept);
    // Asked again, as each later action asks, the answer holds.
    expect(sameRecords<unknown[]>(before, after)).toBe(kept);
  });
});

describe('price line', () => {
  it.each([
    [0, ''],
    [180, '180 TL'],
    [12.5, '12.5 TL'],
    [null, ''],
  ])('%s shows "%s"', (price, text) => expect(priceText(price)).toBe(text));
});

describe('edit target', () => {
  // The two ids differ, 5 and 7, so a target that took its id from the wrong record would show.
  const asProduct: ShowcaseEntry = { kind: 'product', product: product(5, 'x') };
  const asCombo: ShowcaseEntry = { kind: 'combo', combo: combo(7, 'y') };
  it.each([
    ['combo', asCombo, null, { route: 'AllProductMenu', id: 7 }],
    ['combo', asCombo, 'Food', { route: 'AllProductMenu', id: 7 }],
    ['product', asProduct, 'Standard', { route: 'Standard', id: 5 }],
    ['product', asProduct, 'Withoutprice', { route: 'Withoutprice', id: 5 }],
    ['product', asProduct, 'Food', { route: 'AddFood', id: 5 }],
    ['product', asProduct, 'Textile', { route: 'AddTextile', id: 5 }],
    ['product', asProduct, 'Market', { route: 'AddMarket', id: 5 }],
    ['product', asProduct, 'Othershop', { route: 'AddOthershop', id: 5 }],
    ['product', asProduct, null, { route: null, id: 5 }],
  ] as const)('a %s with type %s', (_, entry, type, target) => {
    expect(editTarget(entry, type)).toEqual(target);
  });
});
