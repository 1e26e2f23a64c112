/*
 * Checks how the food, textile, market and standard editors change stored products when replies
 * are slow, empty or late. Most tests open a product with openEditor, set a fault for one path,
 * act on the page, and then compare the toast, the logged requests and the stored product. The
 * fault goes in after the editor has opened and before the action, so that it hits the intended
 * request. Two tables, taps and emptyReplies, are turned into one test for each entry.
 */
import { expect, test } from './helpers/test';
import type { Page } from '@playwright/test';
import { requestsTo } from './helpers/auth';
import {
  fault,
  FOOD,
  MARKET,
  TEXTILE,
  openEditor,
  openShowcaseOf,
  pickDay,
  pickPicture,
  productNamed,
  tapEdit,
  toast,
} from './helpers/catalogEditors';
import type { SeededStore, StandInFault } from './helpers/catalogEditors';
import { expectRoute } from './helpers/stores';

// Edit-mode changes of the product editors: one request per tap, replies judged as the back end
// words them, changes only on the product the screen shows, and nothing typed dropped by an update.

test.use({ signedIn: true });

interface TapCase {
  title: string;
  store: SeededStore;
  product: string;
  prefix: string;
  /** The button tapped twice, given the stored product. */
  target: (product: Awaited<ReturnType<typeof productNamed>>) => string;
  /**
   * Used twice: as the path that is slowed down and as the path whose logged requests are counted.
   */
  path: string;
  success: string;
}

const taps: TapCase[] = [
  {
    title: 'a food extra',
    store: FOOD,
    product: 'Kayseri Mantısı',
    prefix: 'food-editor',
    // The button's test id contains the id of the stored item, so it can only be worked out once
    // the product has been read.
    target: (p) => `food-editor-extra-${p.productItems[0].items[0].id}-delete`,
    path: '/api/product/DeleteProductItem',
    success: 'ProductItem Delete Successfully',
  },
  {
    title: 'the food type',
    store: FOOD,
    product: 'Kayseri Mantısı',
    prefix: 'food-editor',
    // A food type is addressed by the id of its group, not by the id of an item in it.
    target: (p) => `food-editor-food-type-${p.productItems[0].productItemGroupID}-delete`,
    path: '/api/product/DeleteProductItemGroup',
    success: 'Ürün Türü Başarıyla Silindi',
  },
  {
    title: 'a textile size',
    store: TEXTILE,
    product: 'Saten Bluz',
    prefix: 'textile-editor',
    target: (p) => `textile-editor-size-${p.productItems[0].items[0].id}-delete`,
    path: '/api/product/DeleteProductItem',
    success: 'Ürün Adedi Başarıyla Silinmiştir',
  },
];

for (const tap of taps) {
  test(`a double tap on "Sil" of ${tap.title} sends one delete and shows its success once`, async ({
    page,
    request,
  }) => {
    await openEditor(page, tap.store, tap.product, tap.prefix);
    // Read before the delete and kept, because afterwards the item is gone and its button id could
    // no longer be derived.
    const stored = await productNamed(request, tap.store[0], tap.product);
    // The delay keeps the first delete running when the second click arrives. It covers two
    // requests, so a wrongly sent second one would be slow as well and still be logged.
    await fault(request, { path: tap.path, delayMs: 600, times: 2 });
    await page.getByTestId(tap.target(stored)).dblclick();
    await expect(toast(page)).toHaveText(tap.success);
    await expect(page.getByTestId(tap.target(stored))).toHaveCount(0);
    expect(await requestsTo(request, tap.path)).toHaveLength(1);
    // No late failure of a second request replaces the success text.
    await expect(toast(page)).toHaveText(tap.success);
  });
}

/**
 * Each entry holds the test title, the faulty reply, the tap that causes the request and the toast
 * expected. The delete buttons are found by the start and end of their test id because the id in
 * between is not known here. A picture is deleted by a long press, so its click holds the button
 * down for 900 ms.
 */
const emptyReplies: Array<[string, StandInFault, (page: Page) => Promise<void>, string]> = [
  [
    'an extra delete',
    { path: '/api/product/DeleteProductItem', body: 'empty' },
    (page) => page.locator('[data-testid^="food-editor-extra-"][data-testid$="-delete"]').first().click(),
    'Cannot ProductItem Delete Try agan',
  ],
  [
    'a food type delete',
    { path: '/api/product/DeleteProductItemGroup', body: 'empty' },
    (page) => page.locator('[data-testid^="food-editor-food-type-"][data-testid$="-delete"]').first().click(),
    'Ürün Tipi Silinemedi Lütfen Tekrar Deneyin',
  ],
  [
    'a picture delete',
    { path: '/api/product/DeleteProductImage', body: 'empty' },
    (page) => page.getByTestId('editor-pictures-slot-0').click({ delay: 900 }),
    'Resim Silinemiyor Tekrar Deneyiniz',
  ],
  [
    'the update',
    { path: '/api/product/UpdateProduct', body: 'empty' },
    (page) => page.getByTestId('food-editor-publish').click(),
    'Ürün Türü Başarıyla Güncelleştirildi',
  ],
];

for (const [title, replyFault, act, text] of emptyReplies) {
  // The stand-in did nothing for these replies: a delete is told as done only when the reload
  // shows it done; the update's empty body is taken as done.
  test(`${title} answered with an empty body that stored nothing shows "${text}"`, async ({
    page,
    request,
  }) => {
    await openEditor(page, FOOD, 'Kayseri Mantısı', 'food-editor');
    // The whole product is compared with this copy at the end, which proves that nothing was
    // stored whatever the toast says.
    const before = await productNamed(request, 101, 'Kayseri Mantısı');
    // The fault applies once, so a repeated request would get a normal reply.
    await fault(request, { ...replyFault, times: 1 });
    await act(page);
    await expect(toast(page)).toHaveText(text);
    expect(await productNamed(request, 101, 'Kayseri Mantısı')).toEqual(before);
  });
}

test('food extras: a price that is no number is refused; a decimal comma is the point', async ({
  page,
  request,
}) => {
  await openEditor(page, FOOD, 'Kayseri Mantısı', 'food-editor');
  await page.getByTestId('food-editor-extra-name').fill('Ekstra Sos');
  // The price is written in words, so it gives no number. It is refused with the same text as an
  // empty field, and no request is sent.
  await page.getByTestId('food-editor-extra-price').fill('on beş');
  await page.getByTestId('food-editor-extra-add').click();
  await expect(toast(page)).toHaveText('Filds Empty');
  expect(await requestsTo(request, '/api/product/InsertProductItem')).toHaveLength(0);

  // Only the price is typed again, so the refusal must have kept the name. "25,90" becomes the
  // number 25.9, which is shown without its trailing zero.
  await page.getByTestId('food-editor-extra-price').fill('25,90');
  await page.getByTestId('food-editor-extra-add').click();
  await expect(toast(page)).toHaveText('ProductItem Add Successfully');
  await expect(page.getByTestId('food-editor-extras')).toContainText('25.9 TL');
  const stored = await productNamed(request, 101, 'Kayseri Mantısı');
  expect(stored.productItems[0].items.find((item) => item.itemName === 'Ekstra Sos')?.addedPrice).toBe(25.9);
});

test('market: a date picked while another product loads never lands on the product opened before', async ({
  page,
  request,
}) => {
  // Domates is opened and left first so that the editor has already held one product. A date sent
  // too early could otherwise be written to that earlier product.
  await openEditor(page, MARKET, 'Domates', 'market-editor');
  await page.keyboard.press('Escape');
  await expectRoute(page, 'CaseTab');
  const before = await productNamed(request, 103, 'Domates');

  // Set after Domates has loaded, so the delay hits the details of Amasya Elması. Four seconds
  // leave time to pick a day while they are still loading.
  await fault(request, { path: '/api/product/productinformation', delayMs: 4000, times: 1 });
  await tapEdit(page, 'Amasya Elması');
  await expect(page.getByTestId('market-editor-loading')).toBeVisible();
  await pickDay(page, 'market-editor', '2027-06-30');
  await expect(toast(page)).toHaveText('Ürün bilgileri henüz yüklenmedi');
  await expect(page.getByTestId('market-editor-name')).toHaveValue('Amasya Elması');
  // Once the details arrive, the product's own stored day is shown and not the refused 2027-06-30.
  await expect(page.getByTestId('market-editor-date-text')).toHaveText(' 2027-01-05');

  // Both paths are checked, so neither an added date nor the removal of an old one may have been
  // sent.
  expect(await requestsTo(request, '/api/product/InsertProductItem')).toHaveLength(0);
  expect(await requestsTo(request, '/api/product/DeleteProductItem')).toHaveLength(0);
  expect((await productNamed(request, 103, 'Domates')).productItems).toEqual(before.productItems);
});

test('textile: a size added while another product loads never lands on the product opened before', async ({
  page,
  request,
}) => {
  await openEditor(page, TEXTILE, 'Çiçekli Yazlık Elbise', 'textile-editor');
  await page.keyboard.press('Escape');
  await expectRoute(page, 'CaseTab');
  const before = await productNamed(request, 102, 'Çiçekli Yazlık Elbise');

  // Same order as in the market test: the first product is loaded at normal speed and only the
  // second one is held back while the size is typed.
  await fault(request, { path: '/api/product/productinformation', delayMs: 4000, times: 1 });
  await tapEdit(page, 'Saten Bluz');
  await expect(page.getByTestId('textile-editor-loading')).toBeVisible();
  await page.getByTestId('textile-editor-size').fill('XL');
  await page.getByTestId('textile-editor-size-add').click();
  await expect(toast(page)).toHaveText('Ürün bilgileri henüz yüklenmedi');
  await expect(page.getByTestId('textile-editor-name')).toHaveValue('Saten Bluz');

  // The refused size must not have been sent at all, neither for this product nor for the dress
  // opened before it.
  expect(await requestsTo(request, '/api/product/InsertProductItem')).toHaveLength(0);
  expect((await productNamed(request, 102, 'Çiçekli Yazlık Elbise')).productItems).toEqual(
    before.productItems,
  );
});

test('textile: a code typed without the return key stops the update with the code message', async ({
  page,
  request,
}) => {
  await openEditor(page, TEXTILE, 'Saten Bluz', 'textile-editor');
  // fill does not press the return key, so the new code stays unconfirmed. Publishing has to stop
  // here instead of dropping the typed code silently.
  await page.getByTestId('textile-editor-code').fill('99999');
  await page.getByTestId('textile-editor-publish').click();
  await expect(toast(page)).toHaveText('Lütfen Kodu Ayarlayın');
  expect(await requestsTo(request, '/api/product/UpdateProduct')).toHaveLength(0);

  // With 40220 in the field the same press goes through, again without the return key.
  await page.getByTestId('textile-editor-code').fill('40220');
  await page.getByTestId('textile-editor-publish').click();
  await expect(toast(page)).toHaveText('Ürün Başarıyla Güncelleştirildi');
});

test('market: an unconfirmed measure stops the update; a date without a measure does not stay', async ({
  page,
  request,
}) => {
  await openEditor(page, MARKET, 'Domates', 'market-editor');
  // Typed but not confirmed with Enter, so it counts as an open change and blocks the update.
  await page.getByTestId('market-editor-measure').fill('2 Kilogram');
  await page.getByTestId('market-editor-publish').click();
  await expect(toast(page)).toHaveText('Lütfen boyutu ayarlayın');
  expect(await requestsTo(request, '/api/product/UpdateProduct')).toHaveLength(0);

  // Cleared and confirmed: the measure and its date are gone on the server.
  await page.getByTestId('market-editor-measure').fill('');
  await page.getByTestId('market-editor-measure').press('Enter');
  await expect(toast(page)).toHaveText('Ürün Türü Başarıyla Silindi');
  await expect(page.getByTestId('market-editor-date-text')).toHaveText(' 01/01/2020');
  // The expiry day is stored as an item under the measure. With the measure deleted there is
  // nothing to attach it to, so the pick is refused and the text falls back to 01/01/2020.
  await pickDay(page, 'market-editor', '2027-06-30');
  await expect(toast(page)).toHaveText('Lütfen boyutu ayarlayın');
  await expect(page.getByTestId('market-editor-date-text')).toHaveText(' 01/01/2020');
  expect(await requestsTo(request, '/api/product/InsertProductItem')).toHaveLength(0);

  await page.getByTestId('market-editor-measure').fill('2 Kilogram');
  await page.getByTestId('market-editor-measure').press('Enter');
  await expect(toast(page)).toHaveText('Product Type Update Successfully');
  await page.getByTestId('market-editor-publish').click();
  await expect(toast(page)).toHaveText('Ürün Başarıyla Güncelleştirildi');
  // The empty items list must match in length, which proves that the refused day was not saved
  // later together with the new measure.
  expect((await productNamed(request, 103, 'Domates')).productItems[0]).toMatchObject({
    catName: '2 Kilogram',
    items: [],
  });
});

test('back on the home tab shows the exit banner; an editor left open keeps its input', async ({ page }) => {
  await openEditor(page, MARKET, 'Domates', 'market-editor');
  // Typed but not published. Finding this text after the visit to the home tab shows that the open
  // editor was kept and not filled again from the stored product.
  await page.getByTestId('market-editor-name').fill('Salkım Domates');
  await page.getByTestId('tab-Home').click();
  await expectRoute(page, 'Home');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('exit-banner')).toBeInViewport();

  await page.getByTestId('tab-BrowesStack').click();
  await expectRoute(page, 'AddMarket');
  await expect(page.getByTestId('market-editor-name')).toHaveValue('Salkım Domates');
});

test('a publish answered after the owner left the editor moves no other screen', async ({
  page,
  request,
}) => {
  await openShowcaseOf(page, 104, 'Kitap Köşesi');
  // In this store the add button leads straight to the editor, with no category list in between.
  await page.getByTestId('showcase-add').click();
  await page.getByTestId('standard-editor-name').fill('Yeni Baskı Roman');
  await page.getByTestId('standard-editor-description').fill('Roman');
  await page.getByTestId('standard-editor-price').fill('210');
  await pickPicture(page, page.getByTestId('editor-pictures-empty'));
  await expect(page.getByTestId('editor-pictures-slot-0')).toBeVisible();
  // Three seconds keep the publish unanswered while the owner goes back and opens another product.
  await fault(request, { path: '/api/product/InsertProduct', delayMs: 3000, times: 1 });
  await page.getByTestId('standard-editor-publish').click();
  await page.keyboard.press('Escape');
  await expectRoute(page, 'CaseTab');

  await tapEdit(page, 'Kürk Mantolu Madonna');
  await expect(page.getByTestId('standard-editor-name')).toHaveValue('Kürk Mantolu Madonna');
  // The late answer still shows its success text, but the steps that normally follow a publish,
  // such as returning to the showcase, must not touch the editor that is open now.
  await expect(toast(page)).toHaveText('Ürün Başarıyla Eklendi');
  await expectRoute(page, 'Standard', { Forward: 'edit' });
  await expect(page.getByTestId('standard-editor-name')).toHaveValue('Kürk Mantolu Madonna');
  await productNamed(request, 104, 'Yeni Baskı Roman');
});

test.describe('in a Turkish time zone', () => {
  // Placed inside the describe block, so the time zone applies only to the test in it.
  test.use({ timezoneId: 'Europe/Istanbul' });

  test('a picked expiry day is stored as that day for readers in UTC and in Turkey', async ({
    page,
    request,
  }) => {
    await openEditor(page, MARKET, 'Domates', 'market-editor');
    // Turkey is three hours ahead of UTC, so local midnight on 1 April is 21:00 on 31 March in
    // UTC. A day stored that way would read as the day before, which the checks below would catch.
    await pickDay(page, 'market-editor', '2027-04-01');
    await expect(toast(page)).toHaveText('Ürün Adedi Başarıyla Güncelleştirildi');
    await expect(page.getByTestId('market-editor-date-text')).toHaveText(' 2027-04-01');
    const [item] = (await productNamed(request, 103, 'Domates')).productItems[0].items;
    expect(item.itemName.slice(0, 10)).toBe('2027-04-01');
    expect(new Date(item.itemName).getUTCDate()).toBe(1);
    // Evaluated in the page because the time zone setting applies to the browser; the test process
    // itself may run in another zone.
    const localDay = await page.evaluate((text) => new Date(text).getDate(), item.itemName);
    expect(localDay).toBe(1);
  });
});
