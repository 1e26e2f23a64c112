import { expect } from '@playwright/test';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { CONTROL } from './auth';
import { pngPicture } from './chat';
import { openStoreFromPicker } from './stores';

// The product editors and the combo builder against the stand-in: its state and faults, and the
// steps that reach the editors.

export interface StandInItem {
  id: number;
  itemName: string;
  addedPrice: unknown;
}

export interface StandInProduct {
  productID: number;
  productName: string;
  productDetail: string;
  mainPrice: number;
  groupId: number;
  productImages: unknown[];
  productItems: Array<{ productItemGroupID: number; catName: string; items: StandInItem[] }>;
}

export type { StandInFault } from './auth';
export { clearFaults, injectFault as fault } from './auth';

export const productsOf = async (request: APIRequestContext, storeId: number) =>
  (await (await request.get(`${CONTROL}/state/products?storeId=${storeId}`)).json()) as StandInProduct[];

export async function productNamed(request: APIRequestContext, storeId: number, name: string) {
  const found = (await productsOf(request, storeId)).filter((entry) => entry.productName === name);
  expect(found).toHaveLength(1);
  return found[0];
}

export const groupsOf = async (request: APIRequestContext, storeId: number) =>
  (await (await request.get(`${CONTROL}/state/groups?storeId=${storeId}`)).json()) as Array<{
    id: number;
    groupName: string;
  }>;

export const toast = (page: Page) => page.getByTestId('toast');

/** The seeded stores of each editor kind: id and name as the picker shows them. */
export type SeededStore = readonly [number, string];
export const FOOD: SeededStore = [101, 'Lezzet Durağı'];
export const TEXTILE: SeededStore = [102, 'Moda Butik Ayşe'];
export const MARKET: SeededStore = [103, 'Mahalle Market'];
export const STANDARD: SeededStore = [104, 'Kitap Köşesi'];

/** The catalog tab of a store, with the showcase loaded. */
export async function openShowcaseOf(page: Page, storeId: number, storeName: string): Promise<void> {
  await openStoreFromPicker(page, storeId, storeName);
  await page.getByTestId('tab-BrowesStack').click();
  await expect(page.getByTestId('showcase-screen')).toBeVisible();
}

export function productCard(page: Page, name: string): Locator {
  return page.locator('[data-testid^="showcase-card-product-"]', { hasText: name });
}

/** Opens the product's editor from its showcase card (the load is not awaited). */
export async function tapEdit(page: Page, name: string): Promise<void> {
  await productCard(page, name).locator('[data-testid$="-edit"]').click();
}

/**
 * Opens the product's edit mode from the store's showcase and waits for its name; with `loaded`,
 * also for its first load to end.
 */
export async function openEditor(
  page: Page,
  store: SeededStore,
  product: string,
  prefix: string,
  { loaded = false } = {},
): Promise<void> {
  await openShowcaseOf(page, ...store);
  await tapEdit(page, product);
  await expect(page.getByTestId(`${prefix}-name`)).toHaveValue(product);
  if (loaded) await expect(page.getByTestId(`${prefix}-loading`)).toHaveCount(0);
}

/** Opens a category of the store's category list: the add mode of its editor. */
export async function openAddEditor(page: Page, request: APIRequestContext, storeId: number): Promise<void> {
  await page.getByTestId('showcase-add').click();
  await expect(page.getByTestId('category-list-loading')).toHaveCount(0);
  const [group] = await groupsOf(request, storeId);
  await page.getByTestId(`category-row-${group.id}-open`).click();
}

/** Taps what opens the picker and hands it a small picture. */
export async function pickPicture(
  page: Page,
  opener: Locator,
  rgb: [number, number, number] = [40, 90, 160],
) {
  // The chooser stays open while the test holds it.
  const chooser = page.waitForEvent('filechooser');
  await opener.click();
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: pngPicture(4, 4, rgb) });
}

/** Picks a day in an editor's calendar. */
export async function pickDay(page: Page, prefix: string, day: string): Promise<void> {
  await page.getByTestId(`${prefix}-date`).click();
  await page.getByTestId(`${prefix}-date-picker-input`).fill(day);
  await page.getByTestId(`${prefix}-date-picker-set`).click();
}
