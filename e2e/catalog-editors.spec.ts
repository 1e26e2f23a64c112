/*
 * Walks the add and edit forms as an owner would, then checks both the screen and the body of the
 * logged request. openCatalog brings each test to the showcase, pickPicture answers the browser's
 * file chooser, and products are found by their visible name. When adding, pictures wait in the
 * form until publish; when editing, each change is sent as soon as it is made, so the two paths
 * are checked differently.
 */
import { expect, test } from './helpers/test';
import type { Locator, Page } from '@playwright/test';
import { bodyOf, requestsTo } from './helpers/auth';
import { openStoreFromPicker, startSignedIn } from './helpers/stores';

// The standard, without-price and other-shop product editors against the stand-in.

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Stores 201 and 202 are opened with this phone; tests that pass none sign in as the default
 * owner.
 */
const SECOND_OWNER = '905339876543';

/**
 * A busy marker such as 'editor-pictures-slot-0-busy' shares the prefix, and without the exclusion
 * a picture still loading would count twice.
 */
const slots = (page: Page) =>
  page.locator('[data-testid^="editor-pictures-slot-"]:not([data-testid$="-busy"])');
const toast = (page: Page) => page.getByTestId('toast');

async function openCatalog(
  page: Page,
  request: Parameters<typeof startSignedIn>[1],
  store: [number, string],
  phone?: string,
) {
  // An undefined phone leaves the choice of owner to startSignedIn.
  await startSignedIn(page, request, { phone });
  await openStoreFromPicker(page, ...store);
  await page.getByTestId('tab-BrowesStack').click();
  await expect(page.getByTestId('showcase-screen')).toBeVisible();
}

/** Taps a tile (or presses a key) that opens the picker and hands it a picture. */
async function pickPicture(page: Page, open: () => Promise<void>) {
  // The chooser stays open while the test holds it.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser is registered before this call, because the event fires during the
  // tap and a later wait would miss it.
  await open();
  await (await chooser).setFiles({ name: 'p.png', mimeType: 'image/png', buffer: PNG });
}

/**
 * hasText matches any part of the card's text, ignoring case, so the name passed in has to single
 * out one card before it can be acted on.
 */
function card(page: Page, name: string): Locator {
  return page.locator('[data-testid^="showcase-card-product-"]', { hasText: name });
}

async function editProduct(page: Page, name: string, editor: string) {
  await card(page, name).locator('[data-testid$="-edit"]').click();
  // Waiting for the loaded name keeps a test from typing into a form that has yet to receive the
  // product.
  await expect(page.getByTestId(`${editor}-name`)).toHaveValue(name);
}

test('standard add: checks, three pictures, publish into the hidden group, back on the showcase', async ({
  page,
  request,
}) => {
  await openCatalog(page, request, [104, 'Kitap Köşesi']);
  await page.getByTestId('showcase-add').click();
  await expect(page.getByTestId('standard-editor')).toBeVisible();

  // Publishing the untouched form shows that the name is checked ahead of the price, whose message
  // appears only later, once the name is filled.
  await page.getByTestId('standard-editor-publish').click();
  await expect(toast(page)).toHaveText('Ürün isim Alanı Boş');
  await page.getByTestId('standard-editor-name').fill('Saatleri Ayarlama');
  await page.getByTestId('standard-editor-description').fill('Ahmet Hamdi Tanpınar, roman');
  // The counter shows what is left: the description has 27 characters, and 150 - 27 = 123.
  await expect(page.getByTestId('standard-editor-counter')).toHaveText('123/150');

  // Three ways into the picker: the empty tile, the add tile, and a tap on a filled slot. The
  // count of 3 shows that tapping a filled slot adds a picture and does not replace the one there.
  await pickPicture(page, () => page.getByTestId('editor-pictures-empty').click());
  await pickPicture(page, () => page.getByTestId('editor-pictures-add').click());
  await pickPicture(page, () => page.getByTestId('editor-pictures-slot-0').click());
  await expect(slots(page)).toHaveCount(3);
  await expect(page.getByTestId('editor-pictures-add')).toHaveCount(0);
  // At the limit the same tap on a filled slot shows a message where it opened the picker before.
  await page.getByTestId('editor-pictures-slot-2').click();
  await expect(toast(page)).toHaveText('Maksimum 3 fotoğraf seçimi');
  // Held for 900 ms, the tap becomes a long press, which removes the picture.
  await page.getByTestId('editor-pictures-slot-2').click({ delay: 900 });
  await expect(slots(page)).toHaveCount(2);

  await page.getByTestId('standard-editor-publish').click();
  await expect(toast(page)).toHaveText('Fiyat Ekle alanı eksik');
  await page.getByTestId('standard-editor-price').fill('130');
  await page.getByTestId('standard-editor-publish').click();

  await expect(toast(page)).toHaveText('Ürün Başarıyla Eklendi');
  await expect(card(page, 'Saatleri Ayarlama')).toBeVisible();
  const [insert] = await requestsTo(request, '/api/product/InsertProduct');
  expect(bodyOf(insert)).toMatchObject({ ProductName: 'Saatleri Ayarlama', MainPrice: 130, StoreID: 104 });
  // The key must be left out altogether; toMatchObject ignores extra keys, so this needs its own
  // check.
  expect(bodyOf(insert)).not.toHaveProperty('Explanation');
  // Two and not three: the picture removed before publishing was never uploaded.
  expect(await requestsTo(request, '/api/product/InsertProductImage')).toHaveLength(2);
  // The product goes into a group the store already has, so publishing must not create one.
  expect(await requestsTo(request, '/api/product/InsertProductGroup')).toHaveLength(0);
});

test('standard edit: pictures change at once, the update returns to the showcase', async ({
  page,
  request,
}) => {
  await openCatalog(page, request, [104, 'Kitap Köşesi']);
  await editProduct(page, 'Kürk Mantolu Madonna', 'standard-editor');
  await expect(page.getByTestId('standard-editor-price')).toHaveValue('95');
  await expect(page.getByTestId('standard-editor-publish')).toHaveText('Güncelleyin');
  await expect(slots(page)).toHaveCount(2);

  // The product starts with two pictures, so there is room for one more. Its toast appears before
  // any publish, which shows that the upload does not wait for the form.
  await pickPicture(page, () => page.getByTestId('editor-pictures-add').click());
  await expect(toast(page)).toHaveText('Resim Başarıyla Eklendi');
  await expect(slots(page)).toHaveCount(3);
  await page.getByTestId('editor-pictures-slot-0').click({ delay: 900 });
  await expect(toast(page)).toHaveText('Resim Başarıyla Silindi');
  await expect(slots(page)).toHaveCount(2);

  await page.getByTestId('standard-editor-name').fill('Madonna');
  await page.getByTestId('standard-editor-publish').click();
  await expect(toast(page)).toHaveText('Ürün Başarıyla Güncelleştirildi');
  await expect(card(page, 'Madonna')).toBeVisible();
  const [update] = await requestsTo(request, '/api/product/UpdateProduct');
  // The price was not touched but is still sent, as the number 95, so an update carries unchanged
  // fields too.
  expect(bodyOf(update)).toMatchObject({ ProductName: 'Madonna', MainPrice: 95 });
  expect(bodyOf(update)).not.toHaveProperty('Explanation');
});

test('without-price add: the description submit key opens the picker; price goes as 0', async ({
  page,
  request,
}) => {
  await openCatalog(page, request, [201, 'Demir Hırdavat'], SECOND_OWNER);
  await page.getByTestId('showcase-add').click();
  await page.getByTestId('withoutprice-editor-name').fill('Yeni Pense');
  // Enter in the name field moves on to the description and does not publish.
  await page.getByTestId('withoutprice-editor-name').press('Enter');
  await expect(page.getByTestId('withoutprice-editor-description')).toBeFocused();
  await page.getByTestId('withoutprice-editor-description').fill('Çelik saplı');
  await pickPicture(page, () => page.getByTestId('withoutprice-editor-description').press('Enter'));
  await expect(slots(page)).toHaveCount(1);
  await page.getByTestId('withoutprice-editor-publish').click();

  await expect(toast(page)).toHaveText('Ürün Başarıyla Eklendi');
  await expect(card(page, 'Yeni Pense')).toBeVisible();
  const [insert] = await requestsTo(request, '/api/product/InsertProduct');
  expect(bodyOf(insert)).toMatchObject({ ProductDetail: 'Çelik saplı', MainPrice: 0, StoreID: 201 });
  expect(bodyOf(insert)).not.toHaveProperty('Explanation');
});

test('other-shop edit: the explanation is required and sent with price 0', async ({ page, request }) => {
  await openCatalog(page, request, [202, 'Demir Oto Yıkama'], SECOND_OWNER);
  await editProduct(page, 'İç Dış Yıkama', 'othershop-editor');
  await expect(page.getByTestId('othershop-editor')).toContainText('Eklemek Üzeresiniz');
  // Emptying the loaded text is what triggers the check; the other fields stay as they came.
  await page.getByTestId('othershop-editor-explanation').fill('');
  await page.getByTestId('othershop-editor-publish').click();
  await expect(toast(page)).toHaveText('Açıklama Eksik');
  await page.getByTestId('othershop-editor-explanation').fill('Randevu ile');
  await page.getByTestId('othershop-editor-publish').click();

  await expect(toast(page)).toHaveText('Ürün Başarıyla Güncelleştirildi');
  await expect(page.getByTestId('showcase-screen')).toBeVisible();
  const [update] = await requestsTo(request, '/api/product/UpdateProduct');
  // ProductDetail is never typed in this test. It comes from the loaded product and has to survive
  // the update.
  expect(bodyOf(update)).toMatchObject({
    ProductDetail: 'Binek araçlar için',
    MainPrice: 0,
    Explanation: 'Randevu ile',
  });
});
