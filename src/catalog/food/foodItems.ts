import { priceText } from '../../core/api/catalogActions';
import type { NewProductItem } from '../../core/api/catalogActions';
import type { ProductInfo } from '../../core/types';
import { priceCheck, picturesCheck } from '../editor';
import type { Check, EditorPicture } from '../editor';
import { firstItemGroup, itemsOf } from '../editor/itemGroups';

export const FOOD_TEXTS = {
  header: ['Eklemek Üzeresiniz', 'İçecek Kategorisi Ürünü'],
  emptyField: 'Bu Alan Boş',
  foodTypeFailed: 'Ürün Grubu',
  foodTypeAdded: 'Ürün  Türü Başarıyla  Güncelleştirildi',
  foodTypeDeleteFailed: 'Ürün Tipi Silinemedi Lütfen Tekrar Deneyin',
  foodTypeDeleted: 'Ürün Türü Başarıyla Silindi',
  extraFieldsEmpty: 'Filds Empty',
  setFoodType: 'Please Set Food Type',
  extraAddFailed: 'Cannot ProductItem Add Try agan',
  extraAdded: 'ProductItem Add Successfully',
  extraDeleteFailed: 'Cannot ProductItem Delete Try agan',
  extraDeleted: 'ProductItem Delete Successfully',
  noName: 'Yemek Isimi Boş',
  noMaterials: 'Mazemeler Bilgisi Eksik',
  noFoodType: 'Yemek Tipi Bilgisi Eksik',
  noExtra: 'Ekstra Mazeme ekleme alanı Eksik',
  noPrice: 'Fiyat Ekle alanı eksik',
  itemsFailed: 'Ürün Adedi Eklenemiyor Tekrar Deneyiniz',
  updated: 'Ürün Türü Başarıyla Güncelleştirildi',
} as const;

/** The food type: in add mode a local number and the text, in edit mode the product's item group. */
export interface FoodTypeEntry {
  productItemGroupID: number;
  catName: string;
  catDetail?: string;
}

/** A priced extra: in add mode the two texts as typed, in edit mode the stored item. */
export interface ExtraEntry {
  id: number;
  itemName: string;
  addedPrice: string | number;
}

export function foodTypeOf(info: ProductInfo | null): FoodTypeEntry[] {
  const group = firstItemGroup(info);
  return group
    ? [{ productItemGroupID: group.productItemGroupID, catName: group.catName, catDetail: group.catDetail }]
    : [];
}

export const extrasOf = (info: ProductInfo | null): ExtraEntry[] => itemsOf(info);

export interface FoodForm {
  FoodName: string;
  Materials: string;
  food: readonly FoodTypeEntry[];
  material: readonly ExtraEntry[];
  Price: string | number;
}

export function foodChecks(form: FoodForm, pictures: readonly EditorPicture[]): Check[] {
  return [
    [form.FoodName, FOOD_TEXTS.noName],
    [form.Materials, FOOD_TEXTS.noMaterials],
    picturesCheck(pictures),
    [form.food, FOOD_TEXTS.noFoodType],
    [form.material, FOOD_TEXTS.noExtra],
    priceCheck(form.Price, FOOD_TEXTS.noPrice),
  ];
}

/** The extras as the add chain sends them: each with its local number and the typed texts. */
export const extrasForInsert = (material: readonly ExtraEntry[]): NewProductItem[] =>
  material.map(({ id, itemName, addedPrice }) => ({ id, itemName, addedPrice }));

/**
 * An extra's price as it is sent: the typed text with a decimal comma read as the point ("25,90"
 * goes as "25.90"); null when it is no number, which is refused before anything is sent.
 */
export const extraPriceOf = (typed: string): string | null => priceText(typed);

/** How an extra is listed. */
export const extraPriceText = (extra: ExtraEntry) => `${extra.addedPrice} TL`;
