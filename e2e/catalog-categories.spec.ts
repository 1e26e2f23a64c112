import { expect, test } from './helpers/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { CONTROL } from './helpers/auth';
import { pickFile, pngPicture } from './helpers/chat';
import { expectRoute, openStoreFromPicker } from './helpers/stores';
import { slide } from './helpers/slide';

interface StandInGroup {
  id: number;
  groupName: string;
}

interface StandInProduct {
  productID: number;
  productName: string;
  productDetail: string;
  mainPrice: number;
  groupId: number;
  productImages: unknown[];
  /**
   * Two levels serve both kinds of store. For food, catName is the food type and the inner items
   * are the paid extras; for a market product, catName is the measure and the first item's name
   * carries the expiry day.
   */
  productItems: Array<{ catName: string; items: Array<{ itemName: string; addedPrice: unknown }> }>;
}

/**
 * Fetches once without retrying, and the cast checks nothing at run time. Wrap it in expect.poll
 * when the write it should see may still be running.
 */
const groupsOf = async (request: APIRequestContext, storeId: number) =>
  (await (await request.get(`${CONTROL}/state/groups?storeId=${storeId}`)).json()) as StandInGroup[];

const productsOf = async (request: APIRequestContext, storeId: number) =>
  (await (await request.get(`${CONTROL}/state/products?storeId=${storeId}`)).json()) as StandInProduct[];

const toast = (page: Page) => page.getByTestId('toast');

/** Opens the category list of a store whose type is set: the catalog tab, then its add button. */
async function openCategoryList(page: Page, storeId: number, storeName: string, route: string) {
  await openStoreFromPicker(page, storeId, storeName);
  await page.getByTestId('tab-BrowesStack').click();
  await page.getByTestId('showcase-add').click();
  // The route name is part of the test id, so a store that opens another kind of category list
  // fails here.
  await expect(page.getByTestId(`category-list-${route}`)).toBeVisible();
  await expect(page.getByTestId('category-list-loading')).toHaveCount(0);
}

test.use({ signedIn: true });

test('a food store adds, renames and deletes categories; back returns to the showcase', async ({
  page,
  request,
}) => {
  await openCategoryList(page, 101, 'Lezzet Durağı', 'Food');
  const before = await groupsOf(request, 101);
  // The anchors in the pattern keep out the -front, -edit, -name and -delete ids of the same row,
  // which would inflate the count.
  await expect(page.getByTestId(/^category-row-\d+$/)).toHaveCount(before.length);
  await expect(page.getByTestId('category-list-header')).toHaveText('Menu için kategori oluşturun');

  await page.getByTestId('category-add').click();
  await expect(toast(page)).toHaveText('Lütfen Kategori İsmi Giriniz');

  // The field keeps 22 characters: "Çorbalar ve Başlangıçl" is what remains of the longer text.
  await page.getByTestId('category-name-field').fill('Çorbalar ve Başlangıçlar Extra');
  await expect(page.getByTestId('category-name-field')).toHaveValue('Çorbalar ve Başlangıçl');
  await page.getByTestId('category-name-field').fill('Çorbalar');
  await page.getByTestId('category-add').click();
  await expect(page.getByTestId('category-name-field')).toHaveValue('');
  await expect(page.getByTestId(/^category-row-\d+$/)).toHaveCount(before.length + 1);
  // The id of the new group is known only after storing, and every later row locator here is built
  // from it.
  const added = (await groupsOf(request, 101)).find((group) => group.groupName === 'Çorbalar');
  expect(added).toBeTruthy();

  const row = page.getByTestId(`category-row-${added!.id}-front`);
  // A negative distance uncovers the edit button, a positive one the delete button.
  await slide(page, row, -140);
  await page.getByTestId(`category-row-${added!.id}-edit`).click();
  await page.getByTestId('category-rename-field').fill('Sıcak Çorbalar');
  await page.getByTestId('category-rename-change').click();
  await expect(toast(page)).toHaveText('Kategori İsmi Başarıyla Değiştirildi');
  await expect(page.getByTestId(`category-row-${added!.id}-name`)).toHaveText('Sıcak Çorbalar');

  await slide(page, page.getByTestId(`category-row-${added!.id}-front`), 140);
  await page.getByTestId(`category-row-${added!.id}-delete`).click();
  await expect(page.getByTestId(`category-row-${added!.id}`)).toHaveCount(0);
  await expect.poll(async () => (await groupsOf(request, 101)).length).toBe(before.length);

  await page.keyboard.press('Escape');
  await expectRoute(page, 'CaseTab');
});

test('a tapped food category adds a product with its food type and extras', async ({ page, request }) => {
  await openCategoryList(page, 101, 'Lezzet Durağı', 'Food');
  const group = (await groupsOf(request, 101))[0];
  await page.getByTestId(`category-row-${group.id}-open`).click();
  await expectRoute(page, 'AddFood', { GroupID: group.id, Forward: '' });

  await page.getByTestId('food-editor-name').fill('Karışık Pizza');
  await page.getByTestId('food-editor-materials').fill('Mantar, Peynir');
  await pickFile(page, 'editor-pictures-empty', {
    name: 'pizza.png',
    mimeType: 'image/png',
    buffer: pngPicture(8, 8, [200, 80, 20]),
  });
  // Waits until the editor holds the picture, since the stored product must end up with exactly
  // one.
  await expect(page.getByTestId('editor-pictures-slot-0')).toBeVisible();

  await page.getByTestId('food-editor-extra-add').click();
  await expect(toast(page)).toHaveText('Filds Empty');
  await page.getByTestId('food-editor-extra-name').fill('Ekstra Peynir');
  await page.getByTestId('food-editor-extra-price').fill('15');
  await page.getByTestId('food-editor-extra-add').click();
  await expect(page.getByTestId('food-editor-extras')).toContainText('15 TL');

  // Publishing without a food type is refused, yet the name, picture and extra entered so far stay
  // in the editor and reach the stored product below.
  await page.getByTestId('food-editor-publish').click();
  await expect(toast(page)).toHaveText('Yemek Tipi Bilgisi Eksik');
  await page.getByTestId('food-editor-food-type').fill('Acılı');
  await page.getByTestId('food-editor-food-type-add').click();
  // With one food type set, the add button is disabled, so the product gets a single group to hold
  // its extras.
  await expect(page.getByTestId('food-editor-food-type-add')).toBeDisabled();
  await page.getByTestId('food-editor-price').fill('180');
  await page.getByTestId('food-editor-publish').click();

  await expect(toast(page)).toHaveText('Ürün Başarıyla Eklendi');
  await expectRoute(page, 'CaseTab');
  const product = (await productsOf(request, 101)).find((entry) => entry.productName === 'Karışık Pizza');
  expect(product).toMatchObject({ productDetail: 'Mantar, Peynir', mainPrice: 180, groupId: group.id });
  expect(product!.productImages).toHaveLength(1);
  // toMatchObject ignores unlisted fields such as ids but compares array lengths, so this also
  // proves there is one food type with one extra. The price typed as text is stored as the number
  // 15.
  expect(product!.productItems).toMatchObject([
    { catName: 'Acılı', items: [{ itemName: 'Ekstra Peynir', addedPrice: 15 }] },
  ]);
});

test('a market product gets its measure and the expiry day picked in the calendar', async ({
  page,
  request,
}) => {
  await openCategoryList(page, 103, 'Mahalle Market', 'Market');
  await expect(page.getByTestId('category-list-header')).toHaveText(
    'Market ürününüz için kategori adı giriniz',
  );
  const group = (await groupsOf(request, 103))[0];
  await page.getByTestId(`category-row-${group.id}-open`).click();

  await page.getByTestId('market-editor-name').fill('Sütlü Çikolata');
  await page.getByTestId('market-editor-explanation').fill('80 gram tablet');
  // The counter shows what is left: "80 gram tablet" has 14 characters, and 150 - 14 = 136.
  await expect(page.getByTestId('market-editor-counter')).toHaveText('136/150');
  await pickFile(page, 'editor-pictures-empty', {
    name: 'cikolata.png',
    mimeType: 'image/png',
    buffer: pngPicture(8, 8, [90, 50, 20]),
  });
  await page.getByTestId('market-editor-measure').fill('80 Gram');

  await expect(page.getByTestId('market-editor-date-text')).toHaveText(' 01/01/2020');
  await page.getByTestId('market-editor-date').click();
  // Dismissing the calendar must leave the shown date as it was; only the set button takes over a
  // day.
  await page.getByTestId('market-editor-date-picker-dismiss').click();
  await expect(page.getByTestId('market-editor-date-text')).toHaveText(' 01/01/2020');
  await page.getByTestId('market-editor-date').click();
  await page.getByTestId('market-editor-date-picker-input').fill('2027-03-15');
  await page.getByTestId('market-editor-date-picker-set').click();
  await expect(page.getByTestId('market-editor-date-text')).toHaveText(' 2027-03-15');

  await page.getByTestId('market-editor-publish').click();
  await expect(toast(page)).toHaveText('Ürün Başarıyla Eklendi');
  const product = (await productsOf(request, 103)).find((entry) => entry.productName === 'Sütlü Çikolata');
  expect(product).toMatchObject({ productDetail: '', mainPrice: 0 });
  expect(product!.productItems[0].catName).toBe('80 Gram');
  // The day is stored as noon UTC, so it reads as 15 March in UTC and also in Turkey, where it is
  // 15:00.
  expect(product!.productItems[0].items[0].itemName).toBe('2027-03-15T12:00:00.000Z');
});
