/*
 * Checks when unsentCode lets an update through and when it answers with the text that refuses it.
 */
import { describe, expect, it } from 'vitest';
import type { ProductInfo } from '../../core/types';
import { unsentCode } from './textileItems';

/**
 * Null builds a product with no item group at all, not a group with an empty code.
 */
const withCode = (catName: string | null): ProductInfo => ({
  productName: 'Saten Bluz',
  productDetail: 'Saten',
  explanation: '',
  mainPrice: 540,
  productImages: [],
  productItems: catName === null ? [] : [{ productItemGroupID: 8, catName, catDetail: '', items: [] }],
});

describe('textile code before an update', () => {
  it.each([
    ['the stored code', '40220', withCode('40220'), null],
    ['no code on a product without one', '', withCode(null), null],
    ['another code, not confirmed', '99999', withCode('40220'), 'Lütfen Kodu Ayarlayın'],
    ['a cleared code, not confirmed', '', withCode('40220'), 'Lütfen Kodu Ayarlayın'],
    ['a first code, not confirmed', '12345', withCode(null), 'Lütfen Kodu Ayarlayın'],
  ])('%s: %j', (_, code, info, refusal) => {
    // Null means the typed code matches the stored one.
    expect(unsentCode(code)(info)).toBe(refusal);
  });
});
