/*
 * Holds the textile editor's texts and the pure functions between a stored product and its form.
 * Sizes and code are read from the product's item group, and the form is turned into checks and
 * into items to insert. Nothing here keeps state or sends anything.
 */
import type { NewProductItem } from '../../core/api/catalogActions';
import type { ProductInfo } from '../../core/types';
import { firstItemGroup, itemsOf } from '../editor/itemGroups';
import { priceCheck, picturesCheck } from '../editor';
import type { Check, EditorPicture } from '../editor';

export const TEXTILE_TEXTS = {
  header: ['Eklemek Üzeresiniz', 'Çanta Kategorisi Ürünü'],
  publishLabel: 'Yayınla ',
  emptyField: 'Bu Alan Boş',
  setCode: 'Lütfen Kodu Ayarlayın',
  sizeAddFailed: 'Ürün Adedi Eklenemiyor Tekrar Deneyiniz',
  sizeAdded: 'Ürün Adedi Başarıyla Eklendi',
  sizeDeleteFailed: 'Ürün Adedi Silinemiyor Tekrar Deneyiniz',
  sizeDeleted: 'Ürün Adedi Başarıyla Silinmiştir',
  codeDeleteFailed: 'Ürün Tipi Silinemedi Lütfen Tekrar Deneyin',
  codeDeleted: 'Ürün Türü Başarıyla Silindi',
  codeAddFailed: 'Cannot ProductItemGroup Update Try agan',
  codeAdded: 'Product Type Update Successfully',
  noName: 'Ürün isim Alanı Boş',
  noMaterials: 'Mazemeler Bilgisi Eksik',
  noSize: 'Boyut Eksik',
  noCode: 'Lütfen ürün kodunu ayarlayın',
  noPrice: 'Fiyat Ekle alanı eksik',
  itemsFailed: 'Ürün Güncelleştirilemedi Tekrar Deneyiniz',
  updated: 'Ürün Başarıyla Güncelleştirildi',
} as const;

/** A size: a local number and the text in add mode, the stored item in edit mode. */
export interface SizeEntry {
  /**
   * Serves as the row key and as the handle for deleting, so it must tell apart two sizes with the
   * same text.
   */
  id: number;
  itemName: string;
}

/**
 * Keeps only id and text of each stored item; an added price, for example, is dropped.
 */
export const sizesOf = (info: ProductInfo | null): SizeEntry[] =>
  itemsOf(info).map(({ id, itemName }) => ({ id, itemName }));

/**
 * Without a group the code is an empty text. An untouched empty field then equals it, and
 * unsentCode gives null.
 */
export const codeOf = (info: ProductInfo | null): string => firstItemGroup(info)?.catName ?? '';

export interface TextileForm {
  name: string;
  materials: string;
  sizeList: readonly SizeEntry[];
  code: string;
  /**
   * A number as loaded from the product, or the text once the owner has typed.
   */
  price: string | number;
}

/**
 * The order follows the fields on the page. The sizes go in as the list itself, not as a text, so
 * that a check can tell an empty list.
 */
export function textileChecks(form: TextileForm, pictures: readonly EditorPicture[]): Check[] {
  return [
    [form.name, TEXTILE_TEXTS.noName],
    [form.materials, TEXTILE_TEXTS.noMaterials],
    picturesCheck(pictures),
    [form.sizeList, TEXTILE_TEXTS.noSize],
    [form.code, TEXTILE_TEXTS.noCode],
    priceCheck(form.price, TEXTILE_TEXTS.noPrice),
  ];
}

/**
 * Copies each entry, so the caller's list is not handed on. In add mode the ids are the local
 * numbers: sizes numbered 0 and 2 go out with 0 and 2.
 */
export const sizesForInsert = (sizes: readonly SizeEntry[]): NewProductItem[] =>
  sizes.map(({ id, itemName }) => ({ id, itemName }));

/** Edit mode: a code typed but not confirmed with the return key would be lost by the update. */
export const unsentCode = (code: string) => (info: ProductInfo) =>
  code === codeOf(info) ? null : TEXTILE_TEXTS.setCode;
