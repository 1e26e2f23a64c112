import type { NewProductItem } from '../../core/api/catalogActions';
import type { ProductInfo } from '../../core/types';
import { dayOnWire } from '../../platform/dayOnWire';
import { firstItemGroup, itemsOf } from '../editor/itemGroups';
import { picturesCheck } from '../editor';
import type { Check, EditorPicture } from '../editor';

export const MARKET_TEXTS = {
  header: ['Eklemek Üzeresiniz', 'Atıştırmalık Kategorisi'],
  setMeasure: 'Lütfen boyutu ayarlayın',
  dateDeleteFailed: 'Ürün Adedi Eklenemiyor Tekrar Deneyiniz',
  dateReplaceFailed: 'Ürün Adedi Güncelleştirilemedi Tekrar',
  dateAddFailed: 'Ürün Adedi Güncelleştirilemiyor Tekrar Deneyiniz',
  dateSaved: 'Ürün Adedi Başarıyla Güncelleştirildi',
  noName: 'Ürün isim Alanı Boş',
  noExplanation: 'Açıklama Eksik',
  noMeasure: 'Boyut Eksik',
  itemsFailed: 'Ürün Güncelleştirilemedi Tekrar Deneyiniz',
  updated: 'Ürün Başarıyla Güncelleştirildi',
} as const;

/** The expiry date entry: its `itemName` holds the date as text (a stored one also has its `id`). */
export interface ExpiryEntry {
  id?: number;
  itemName: string;
}

/** Shown while no date is set. */
export const NO_DATE_TEXT = ' 01/01/2020';

export const measureOf = (info: ProductInfo | null): string => firstItemGroup(info)?.catName ?? '';

export const expiryOf = (info: ProductInfo | null): ExpiryEntry[] => itemsOf(info);

/** The date text: a blank and the first ten characters of the entry's text, whatever its form. */
export function expiryText(expiry: readonly ExpiryEntry[]): string | null {
  const first = expiry[0];
  return first ? ` ${String(first.itemName).slice(0, 10)}` : null;
}

/** A picked date as the expiry list holds it and sends it: the picked day, read alike in every zone. */
export const expiryFromDate = (date: Date): ExpiryEntry[] => [{ itemName: dayOnWire(date) }];

/** Edit mode: a measure typed but not confirmed with the return key would be lost by the update. */
export const unsentMeasure = (measure: string) => (info: ProductInfo) =>
  measure === measureOf(info) ? null : MARKET_TEXTS.setMeasure;

export interface MarketForm {
  name: string;
  explanation: string;
  measure: string;
}

export function marketChecks(form: MarketForm, pictures: readonly EditorPicture[]): Check[] {
  return [
    [form.name, MARKET_TEXTS.noName],
    [form.explanation, MARKET_TEXTS.noExplanation],
    picturesCheck(pictures),
    [form.measure, MARKET_TEXTS.noMeasure],
  ];
}

export const expiryForInsert = (expiry: readonly ExpiryEntry[]): NewProductItem[] =>
  expiry.map((entry) => ({ ...(entry.id === undefined ? {} : { id: entry.id }), itemName: entry.itemName }));
