import { describe, expect, it } from 'vitest';
import { expiryForInsert, expiryFromDate, expiryText, marketChecks } from './marketItems';

describe('market expiry and checks', () => {
  it.each([
    [[], null],
    [[{ itemName: '2027-03-15T22:30:15.250Z' }], ' 2027-03-15'],
    [[{ id: 4, itemName: '15.03.2027 00:00' }], ' 15.03.2027'],
    [[{ id: 4, itemName: 'kısa' }], ' kısa'],
  ])('the date text of %j is %j', (expiry, text) => {
    expect(expiryText(expiry)).toBe(text);
  });

  it('a picked date becomes one entry with its ISO text, sent without an id', () => {
    const expiry = expiryFromDate(new Date(Date.UTC(2027, 2, 15, 9, 5, 0, 7)));
    expect(expiryForInsert(expiry)).toEqual([{ itemName: '2027-03-15T09:05:00.007Z' }]);
  });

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
    const failed = marketChecks(form, pictures).find(([value]) => value.length === 0);
    expect(failed?.[1] ?? null).toBe(failure);
  });
});
