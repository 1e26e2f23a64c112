/*
 * Pins down the pure helpers behind the food editor: the order of the publish checks, the reading
 * of the food type from a product, and the form in which extras are listed, inserted and priced.
 */
import { describe, expect, it } from 'vitest';
import { firstFailedCheck } from '../editor';
import { extraPriceOf, extraPriceText, extrasForInsert, foodChecks, foodTypeOf } from './foodItems';
import type { FoodForm } from './foodItems';

/**
 * One picture is enough to pass the picture check; an empty list gives "Resim Yok".
 */
const picture = [{ imageID: 0, imageSource: 'blob:x', imagePath: 'AAAA' }];
/**
 * Passes all the checks, so each row below fails only through its own change.
 */
const full: FoodForm = {
  FoodName: 'Lahmacun',
  Materials: 'Kıyma',
  food: [{ productItemGroupID: 0, catName: 'Acılı' }],
  material: [{ id: 0, itemName: 'Peynir', addedPrice: '10' }],
  Price: '90',
};

describe('food editor items', () => {
  // The first row breaks three checks at once and expects the name's text, which proves the order.
  // The last row passes because the price is turned into text first, and "0" is not empty.
  it.each<[Partial<FoodForm>, typeof picture | [], string | null]>([
    [{ FoodName: '', Materials: '' }, [], 'Yemek Isimi Boş'],
    [{ Materials: '' }, picture, 'Mazemeler Bilgisi Eksik'],
    [{}, [], 'Resim Yok'],
    [{ food: [], material: [] }, picture, 'Yemek Tipi Bilgisi Eksik'],
    [{ material: [] }, picture, 'Ekstra Mazeme ekleme alanı Eksik'],
    [{ Price: '' }, picture, 'Fiyat Ekle alanı eksik'],
    [{ Price: 0 }, picture, null],
  ])('with %j the publish stops at %j', (change, pictures, failure) => {
    expect(firstFailedCheck(foodChecks({ ...full, ...change }, pictures))).toBe(failure);
  });

  it('an edited product’s food type is its first item group', () => {
    const info = {
      productName: 'Lahmacun',
      productDetail: '',
      explanation: '',
      mainPrice: 90,
      productImages: [],
      productItems: [
        { productItemGroupID: 5, catName: 'Acısız', catDetail: 'd', items: [] },
        { productItemGroupID: 6, catName: 'Acılı', catDetail: '', items: [] },
      ],
    };
    // Group 6 is ignored and the items key is dropped; a product without groups gives an empty
    // list.
    expect(foodTypeOf(info)).toEqual([{ productItemGroupID: 5, catName: 'Acısız', catDetail: 'd' }]);
    expect(foodTypeOf({ ...info, productItems: [] })).toEqual([]);
  });

  it('extras are listed with " TL" and inserted with their local numbers and typed texts', () => {
    expect(extraPriceText(full.material[0])).toBe('10 TL');
    expect(extrasForInsert(full.material)).toEqual([{ id: 0, itemName: 'Peynir', addedPrice: '10' }]);
  });

  // Only the first comma is replaced, so "25,9,0" becomes "25.9,0" and is refused.
  it.each([
    ['25', '25'],
    ['25,90', '25.90'],
    ['25.9', '25.9'],
    [' 7 ', '7'],
    ['abc', null],
    ['25,9,0', null],
    ['-5', null],
    ['12a', null],
  ])('an extra price typed as %j goes as %j', (typed, sent) => {
    expect(extraPriceOf(typed)).toBe(sent);
  });
});
