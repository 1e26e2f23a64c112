/*
 * Checks the pure helpers behind the market form without rendering anything: how a date is shown
 * and sent, when an update is refused over the measure, and which publish check fails first.
 */
import { describe, expect, it } from 'vitest';
import { expiryForInsert, expiryFromDate, expiryText, marketChecks, unsentMeasure } from './marketItems';

describe('market expiry and checks', () => {
  // The text is cut at ten characters and not parsed, so "15.03.2027 00:00" shows as "15.03.2027"
  // and the shorter "kısa" stays whole.
  it.each([
    [[], null],
    [[{ itemName: '2027-03-15T22:30:15.250Z' }], ' 2027-03-15'],
    [[{ id: 4, itemName: '15.03.2027 00:00' }], ' 15.03.2027'],
    [[{ id: 4, itemName: 'kısa' }], ' kısa'],
  ])('the date text of %j is %j', (expiry, text) => {
    expect(expiryText(expiry)).toBe(text);
  });

  // Months count from 0 in `Date.UTC`, so 2 is March. Both moments must give the same text,
  // because only the day matters.
  it.each([
    ['early', Date.UTC(2027, 2, 15, 0, 5, 0, 7)],
    ['late', Date.UTC(2027, 2, 15, 23, 55)],
  ])('a day picked %s in the day is sent as that day at noon UTC, without an id', (_, at) => {
    const expiry = expiryFromDate(new Date(at));
    expect(expiryForInsert(expiry)).toEqual([{ itemName: '2027-03-15T12:00:00.000Z' }]);
    expect(expiryText(expiry)).toBe(' 2027-03-15');
  });

  // The comparison is with the loaded group's name "350 Gram", so an emptied field counts as a
  // change too.
  it.each([
    ['the stored measure', '350 Gram', null],
    ['a measure not confirmed', '1 Litre', 'Lütfen boyutu ayarlayın'],
    ['a cleared one not confirmed', '', 'Lütfen boyutu ayarlayın'],
  ])('update with %s: %j', (_, measure, refusal) => {
    const info = {
      productName: 'Süt',
      productDetail: '',
      explanation: '',
      mainPrice: 0,
      productImages: [],
      productItems: [{ productItemGroupID: 3, catName: '350 Gram', catDetail: '', items: [] }],
    };
    expect(unsentMeasure(measure)(info)).toBe(refusal);
  });

  // Each case fills one more field than the last, which fixes the order: name, explanation,
  // picture, measure.
  it.each([
    [{ name: '', explanation: '', measure: '' }, [], 'Ürün isim Alanı Boş'],
    [{ name: 'Çikolata', explanation: '', measure: '' }, [], 'Açıklama Eksik'],
    [{ name: 'Çikolata', explanation: '80 g', measure: '' }, [], 'Resim Yok'],
    [
      { name: 'Çikolata', explanation: '80 g', measure: '' },
      [{ imageID: 1, imageSource: 'x' }],
      'Boyut Eksik',
    ],
    [{ name: 'Çikolata', explanation: '80 g', measure: '80 Gram' }, [{ imageID: 1, imageSource: 'x' }], null],
  ])('checks %j: the first failure only, the date is optional', (form, pictures, failure) => {
    // A check fails when its value has length 0, and its second element is the message.
    const failed = marketChecks(form, pictures).find(([value]) => value.length === 0);
    expect(failed?.[1] ?? null).toBe(failure);
  });
});
