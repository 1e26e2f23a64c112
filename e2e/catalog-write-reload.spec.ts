import { expect, test } from './helpers/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { requestsTo } from './helpers/auth';
import {
  fault,
  FOOD,
  MARKET,
  STANDARD,
  TEXTILE,
  openEditor,
  openShowcaseOf,
  pickDay,
  pickPicture,
  productNamed,
  productsOf,
  tapEdit,
  toast,
} from './helpers/catalogEditors';
import { expectRoute } from './helpers/stores';

// A catalog write is judged by its own reply: a stored write whose reload fails is told as stored
// and never sent again; a step that fails half-way leaves on the screen what the stand-in stores.

const INFO = '/api/product/productinformation';

/**
 * Only one read of the product information answers 500 and the next one passes. Arm it just before
 * the write: armed before the editor opens, the first load could use it up and the reload after
 * the write would succeed.
 */
const reloadFailsOnce = (request: APIRequestContext) => fault(request, { path: INFO, status: 500, times: 1 });
/**
 * Asks for the product anew on every call, so a poll around it can see a write arrive. A group
 * kept from an earlier call does not follow later changes.
 */
const itemGroups = async (request: APIRequestContext, store: number, name: string) =>
  (await productNamed(request, store, name)).productItems;

// Set at the top level, so it holds for all the tests here.
test.use({ signedIn: true });

test.describe('a stored write whose reload fails', () => {
  test('a textile size is told as stored, and the next tap stores nothing twice', async ({
    page,
    request,
  }) => {
    // `TEXTILE` products are read from store 102 below, `FOOD` from 101, `MARKET` from 103 and
    // `STANDARD` from 104. A wrong pairing would compare the screen with another store's products.
    await openEditor(page, TEXTILE, 'Saten Bluz', 'textile-editor', { loaded: true });
    await reloadFailsOnce(request);
    await page.getByTestId('textile-editor-size').fill('XL');
    await page.getByTestId('textile-editor-size-add').click();
    await expect(toast(page)).toHaveText('Ürün Adedi Başarıyla Eklendi');
    // An emptied field together with the new row is how the editor shows the add as done, even
    // though the reload behind it failed.
    await expect(page.getByTestId('textile-editor-size')).toHaveValue('');
    await expect(page.getByTestId('textile-editor-sizes')).toContainText('XL');

    // The next change reloads first and then adds only what it was asked to.
    await page.getByTestId('textile-editor-size').fill('XXL');
    // The product starts with S and M, so the two adds must leave S, M, XL, XXL in that order. If
    // this tap sent XL again, the stored list would hold it twice and the exact array comparison
    // would fail.
    await page.getByTestId('textile-editor-size-add').click();
    // The first add's toast may still show: judge the second by what the stand-in stored.
    await expect
      .poll(async () => (await itemGroups(request, 102, 'Saten Bluz'))[0].items.map((item) => item.itemName))
      .toEqual(['S', 'M', 'XL', 'XXL']);
    const [group] = await itemGroups(request, 102, 'Saten Bluz');
    // Every size shown is a stored one: its "Sil" deletes it.
    const xl = group.items.find((item) => item.itemName === 'XL');
    // The row is looked up by the id the server gave to XL. A row drawn with some other id would
    // not be found, and if XL were not stored the id would read `undefined`, so the click would
    // time out either way.
    await page.getByTestId(`textile-editor-size-${xl?.id}-delete`).click();
    // This text differs from the toast of the adds, so an older toast cannot satisfy it. Once it
    // shows, the stored sizes can be read once without polling.
    await expect(toast(page)).toHaveText('Ürün Adedi Başarıyla Silinmiştir');
    expect((await itemGroups(request, 102, 'Saten Bluz'))[0].items.map((i) => i.itemName)).toEqual([
      'S',
      'M',
      'XXL',
    ]);
  });

  test('a textile code confirmed twice makes one item group', async ({ page, request }) => {
    await openEditor(page, TEXTILE, 'Saten Bluz', 'textile-editor', { loaded: true });
    // Confirming an empty code deletes the item group. The product then has none, so the code
    // typed next has to be inserted and cannot be a mere update of an old group.
    await page.getByTestId('textile-editor-code').fill('');
    await page.getByTestId('textile-editor-code').press('Enter');
    await expect(toast(page)).toHaveText('Ürün Türü Başarıyla Silindi');
    await reloadFailsOnce(request);
    await page.getByTestId('textile-editor-code').fill('55555');
    await page.getByTestId('textile-editor-code').press('Enter');
    await expect(toast(page)).toHaveText('Product Type Update Successfully');
    // The second confirm sends the same code while the editor's last reload has failed. It must
    // know from the insert's own reply that the group exists, or it would insert another.
    await page.getByTestId('textile-editor-code').press('Enter');
    await expect(page.getByTestId('textile-editor-code')).toHaveValue('55555');
    // A lower bound, because the exact number of reads does not matter here. The number of inserts
    // does, and is checked exactly.
    await expect.poll(async () => (await requestsTo(request, INFO)).length).toBeGreaterThanOrEqual(3);
    // The log counts what was sent and the next check what was kept. Both are needed: a second
    // insert that the server turned down would show only in the log.
    expect(await requestsTo(request, '/api/product/InsertProductItemGroup')).toHaveLength(1);
    expect((await itemGroups(request, 102, 'Saten Bluz')).map((g) => g.catName)).toEqual(['55555']);
  });

  test('a food type added twice is stored once', async ({ page, request }) => {
    await openEditor(page, FOOD, 'Kayseri Mantısı', 'food-editor', { loaded: true });
    // The id in the middle of the test id is not known here, so the selector fixes only its start
    // and end. Playwright refuses to click when several elements match, so this also requires that
    // the product has exactly one food type.
    await page.locator('[data-testid^="food-editor-food-type-"][data-testid$="-delete"]').click();
    await expect(toast(page)).toHaveText('Ürün Türü Başarıyla Silindi');
    await reloadFailsOnce(request);
    await page.getByTestId('food-editor-food-type').fill('Acılı');
    await page.getByTestId('food-editor-food-type-add').click();
    // Playwright folds runs of whitespace when it compares with a string, so the double spaces in
    // this text, or a leading space as in the market dates below, do not decide the result.
    await expect(toast(page)).toHaveText('Ürün  Türü Başarıyla  Güncelleştirildi');
    await expect(page.getByTestId('food-editor-food-types')).toContainText('Acılı');
    // The second add is ruled out by the button itself: after the stored add it is disabled,
    // although the reload that would have confirmed the type failed.
    await expect(page.getByTestId('food-editor-food-type-add')).toBeDisabled();
    expect((await itemGroups(request, 101, 'Kayseri Mantısı')).map((g) => g.catName)).toEqual(['Acılı']);
  });

  test('an edit-mode picture is told as stored; a deleted one leaves the screen', async ({
    page,
    request,
  }) => {
    await openEditor(page, STANDARD, 'Kürk Mantolu Madonna', 'standard-editor', { loaded: true });
    await reloadFailsOnce(request);
    await pickPicture(page, page.getByTestId('editor-pictures-add'));
    await expect(toast(page)).toHaveText('Resim Başarıyla Eklendi');
    // Slots count from zero, so slot 2 is the third picture. The product had two before this one.
    await expect(page.getByTestId('editor-pictures-slot-2')).toBeVisible();
    expect((await productNamed(request, 104, 'Kürk Mantolu Madonna')).productImages).toHaveLength(3);

    // The next change reloads first: it deletes a picture that is stored.
    await page.getByTestId('editor-pictures-slot-0').click({ delay: 900 });
    await expect(toast(page)).toHaveText('Resim Başarıyla Silindi');
    await expect(page.getByTestId('editor-pictures-slot-2')).toHaveCount(0);
    expect((await productNamed(request, 104, 'Kürk Mantolu Madonna')).productImages).toHaveLength(2);

    // The same failure is now put behind a delete: the picture must leave the screen on the
    // strength of the delete's reply alone.
    await reloadFailsOnce(request);
    // `delay: 900` holds the button down for 900 ms, the long press that deletes a picture. A
    // plain tap on a slot is used further down to replace one.
    await page.getByTestId('editor-pictures-slot-0').click({ delay: 900 });
    await expect(toast(page)).toHaveText('Resim Başarıyla Silindi');
    // The toast has the same text as the one for the delete before and could be left over from it.
    // The vanished slot 1 and the stored count are what prove this delete: 3 pictures, then 2, now
    // 1.
    await expect(page.getByTestId('editor-pictures-slot-1')).toHaveCount(0);
    expect((await productNamed(request, 104, 'Kürk Mantolu Madonna')).productImages).toHaveLength(1);

    // After another failed reload, this press must still name the one picture left. Slot 0 was
    // pressed each time, but the pictures move up, so it stands for a different one on every
    // press.
    await page.getByTestId('editor-pictures-slot-0').click({ delay: 900 });
    await expect(page.getByTestId('editor-pictures-empty')).toBeVisible();
    expect((await productNamed(request, 104, 'Kürk Mantolu Madonna')).productImages).toHaveLength(0);
    const deletes = await requestsTo(request, '/api/product/DeleteProductImage');
    // The bodies are turned into JSON text because a Set tells objects apart by reference. Three
    // different texts mean that three different pictures were named; naming a deleted one again
    // would add no new text.
    expect(new Set(deletes.map((entry) => JSON.stringify(entry.body)))).toHaveProperty('size', 3);
  });
});

test('a market date that fails half-way shows what is stored, and the next pick inserts', async ({
  page,
  request,
}) => {
  await openEditor(page, MARKET, 'Amasya Elması', 'market-editor', { loaded: true });
  await expect(page.getByTestId('market-editor-date-text')).toHaveText(' 2027-01-05');
  // Changing the date is a delete followed by an insert. Only the insert is made to fail, so the
  // old date has already gone when the error is told.
  await fault(request, { path: '/api/product/InsertProductItem', status: 500, times: 1 });
  await pickDay(page, 'market-editor', '2027-05-01');
  await expect(toast(page)).toHaveText('Bağlantı kurulamadı, tekrar deneyiniz');
  // The old date is gone on the server: the screen says so.
  await expect(page.getByTestId('market-editor-date-text')).toHaveText(' 01/01/2020');
  // The group itself is still there, only without items. That is why index 0 can be read while its
  // list is empty.
  expect((await itemGroups(request, 103, 'Amasya Elması'))[0].items).toEqual([]);

  // The same day is picked again on purpose. It must count as a change, since the first pick
  // stored nothing.
  await pickDay(page, 'market-editor', '2027-05-01');
  await expect(toast(page)).toHaveText('Ürün Adedi Başarıyla Güncelleştirildi');
  await expect(page.getByTestId('market-editor-date-text')).toHaveText(' 2027-05-01');
  const [date] = (await itemGroups(request, 103, 'Amasya Elması'))[0].items;
  // Only the first ten characters, the day, are compared; whatever the stored name carries after
  // them is left open.
  expect(date.itemName.slice(0, 10)).toBe('2027-05-01');
  // One delete for two picks: the first pick removed 2027-01-05, and the second found nothing
  // stored to remove and went straight to the insert.
  expect(await requestsTo(request, '/api/product/DeleteProductItem')).toHaveLength(1);
});

test('a publish resumed after a failure stores the fields as corrected, in one product', async ({
  page,
  request,
}) => {
  await openShowcaseOf(page, ...STANDARD);
  // Counted before the add, so the later check is relative and does not depend on how many
  // products the store starts with.
  const before = (await productsOf(request, 104)).length;
  await page.getByTestId('showcase-add').click();
  await page.getByTestId('standard-editor-name').fill('Kalem');
  await page.getByTestId('standard-editor-description').fill('Tükenmez kalem');
  await page.getByTestId('standard-editor-price').fill('10');
  await pickPicture(page, page.getByTestId('editor-pictures-empty'));
  await expect(page.getByTestId('editor-pictures-slot-0')).toBeVisible();
  // The picture is sent after the product, so at this failure the product is already stored
  // without a picture. Publishing again has to go on from there.
  await fault(request, { path: '/api/product/InsertProductImage', body: 'empty', times: 1 });
  await page.getByTestId('standard-editor-publish').click();
  await expect(toast(page)).toHaveText('Resim Eklenemiyor Tekrar Deneyiniz');

  // Name and price change between the two tries. Resuming with the values of the first try would
  // leave "Kalem" at 10 in the store, and starting over would make a second product.
  await page.getByTestId('standard-editor-name').fill('Kalem Seti');
  // A decimal comma: "15,50" must be stored as the number 15.5.
  await page.getByTestId('standard-editor-price').fill('15,50');
  await page.getByTestId('standard-editor-publish').click();
  await expect(toast(page)).toHaveText('Ürün Başarıyla Eklendi');
  await expectRoute(page, 'CaseTab');
  // Exactly one more product than before, although publish was pressed twice. The single
  // InsertProduct request checked at the end says the same from the side of the log.
  expect(await productsOf(request, 104)).toHaveLength(before + 1);
  const stored = await productNamed(request, 104, 'Kalem Seti');
  expect(stored.mainPrice).toBe(15.5);
  expect(stored.productImages).toHaveLength(1);
  expect(await requestsTo(request, '/api/product/InsertProduct')).toHaveLength(1);
});

// Each pair becomes a test of its own, with a comma in one and a point in the other. `as const`
// keeps the pairs as tuples, so `typed` stays a string that `fill` accepts and `stored` a number.
test.describe('prices', () => {
  for (const [typed, stored] of [
    ['649,90', 649.9],
    ['25.90', 25.9],
  ] as const) {
    test(`"${typed}" typed is stored as ${stored}`, async ({ page, request }) => {
      await openShowcaseOf(page, ...STANDARD);
      await page.getByTestId('showcase-add').click();
      await page.getByTestId('standard-editor-name').fill('Ajanda');
      await page.getByTestId('standard-editor-description').fill('2027 ajandası');
      await page.getByTestId('standard-editor-price').fill(typed);
      await pickPicture(page, page.getByTestId('editor-pictures-empty'));
      await page.getByTestId('standard-editor-publish').click();
      await expect(toast(page)).toHaveText('Ürün Başarıyla Eklendi');
      expect((await productNamed(request, 104, 'Ajanda')).mainPrice).toBe(stored);
    });
  }

  test('a sign, an exponent or letters are refused before any request, in add and edit mode', async ({
    page,
    request,
  }) => {
    await openShowcaseOf(page, ...STANDARD);
    await page.getByTestId('showcase-add').click();
    await page.getByTestId('standard-editor-name').fill('Ajanda');
    await page.getByTestId('standard-editor-description').fill('2027 ajandası');
    await pickPicture(page, page.getByTestId('editor-pictures-empty'));
    // A plain `Number()` would accept two of these: "-5" gives -5 and "1e3" gives 1000. Only "on"
    // gives NaN, so the refusal has to look at the written form and not just at the result.
    for (const typed of ['-5', '1e3', 'on']) {
      await page.getByTestId('standard-editor-price').fill(typed);
      await page.getByTestId('standard-editor-publish').click();
      await expect(toast(page)).toHaveText('Fiyat Ekle alanı eksik');
    }
    // The same toast is expected in all three rounds and cannot tell them apart. That no insert
    // was sent covers the three together.
    expect(await requestsTo(request, '/api/product/InsertProduct')).toHaveLength(0);

    await page.keyboard.press('Escape');
    await tapEdit(page, 'Küçük Prens');
    // Waits until the edit form holds the stored product. Without this the price could be typed
    // before the form has its values.
    await expect(page.getByTestId('standard-editor-name')).toHaveValue('Küçük Prens');
    await page.getByTestId('standard-editor-price').fill('-5');
    await page.getByTestId('standard-editor-publish').click();
    await expect(toast(page)).toHaveText('Fiyat Ekle alanı eksik');
    await page.getByTestId('standard-editor-price').fill('62,5');
    await page.getByTestId('standard-editor-publish').click();
    await expect(toast(page)).toHaveText('Ürün Başarıyla Güncelleştirildi');
    // One update in all: "-5" was refused before a request was made, and "62,5" was sent and is
    // stored as 62.5.
    expect(await requestsTo(request, '/api/product/UpdateProduct')).toHaveLength(1);
    expect((await productNamed(request, 104, 'Küçük Prens')).mainPrice).toBe(62.5);
  });
});

test('a picture replacement whose upload is refused shows no picture that is gone', async ({
  page,
  request,
}) => {
  await openEditor(page, STANDARD, 'Küçük Prens', 'standard-editor', { loaded: true });
  // A replacement deletes the old picture first and then uploads the new one. With the upload
  // refused, the product is left with no picture at all.
  await fault(request, { path: '/api/product/InsertProductImage', body: 'empty', times: 1 });
  await pickPicture(page, page.getByTestId('editor-pictures-slot-0'));
  await expect(toast(page)).toHaveText('Resim Eklenemiyor Tekrar Deneyiniz');
  expect((await productNamed(request, 104, 'Küçük Prens')).productImages).toHaveLength(0);
  // The screen has to follow the store here. Still showing the old picture would let the owner
  // publish in the belief that it exists.
  await expect(page.getByTestId('editor-pictures-empty')).toBeVisible();
  await page.getByTestId('standard-editor-publish').click();
  await expect(toast(page)).toHaveText('Resim Yok');
  // A product without a picture is stopped before the request, so the log has no update.
  expect(await requestsTo(request, '/api/product/UpdateProduct')).toHaveLength(0);
});

test.describe('replies that cannot be read', () => {
  test('a broken update reply is no success: the editor stays, and nothing is told as stored', async ({
    page,
    request,
  }) => {
    await openEditor(page, FOOD, 'Kayseri Mantısı', 'food-editor', { loaded: true });
    await page.getByTestId('food-editor-name').fill('Kayseri Mantısı Bol');
    // Only the first update gets the unreadable reply. The second tap on publish gets a normal
    // one, which shows that the editor kept the typed name and can simply try again.
    await fault(request, { path: '/api/product/UpdateProduct', body: 'malformed', times: 1 });
    await page.getByTestId('food-editor-publish').click();
    await expect(toast(page)).toHaveText('Ürün Güncelleştirilemedi Tekrar Deneyiniz');
    await expectRoute(page, 'AddFood');
    await page.getByTestId('food-editor-publish').click();
    await expect(toast(page)).toHaveText('Ürün Türü Başarıyla Güncelleştirildi');
    await productNamed(request, 101, 'Kayseri Mantısı Bol');
  });

  // The title is put together from the body kind: "a" plus "n empty" reads "an empty", and "a"
  // plus " broken" reads "a broken".
  for (const body of ['empty', 'malformed']) {
    test(`an item delete answered with a${body === 'empty' ? 'n empty' : ' broken'} body that left it stored is a failure`, async ({
      page,
      request,
    }) => {
      await openEditor(page, TEXTILE, 'Saten Bluz', 'textile-editor', { loaded: true });
      const [group] = await itemGroups(request, 102, 'Saten Bluz');
      // The whole item is kept from before the delete, so the last check can demand that the very
      // same entry is still stored, not just one with an equal name.
      const size = group.items[0];
      await fault(request, { path: '/api/product/DeleteProductItem', body, times: 1 });
      await page.getByTestId(`textile-editor-size-${size.id}-delete`).click();
      await expect(toast(page)).toHaveText('Ürün Adedi Silinemiyor Tekrar Deneyiniz');
      // The row must stay, since the reply did not confirm the delete and the size is in fact
      // still stored.
      await expect(page.getByTestId(`textile-editor-size-${size.id}`)).toBeVisible();
      expect((await itemGroups(request, 102, 'Saten Bluz'))[0].items).toContainEqual(size);
    });
  }

  test('a picture delete answered with an empty body that left it stored is a failure', async ({
    page,
    request,
  }) => {
    await openEditor(page, STANDARD, 'Küçük Prens', 'standard-editor', { loaded: true });
    await fault(request, { path: '/api/product/DeleteProductImage', body: 'empty', times: 1 });
    // The long press sends the delete. Its empty reply is no confirmation, so slot 0 must keep the
    // product's only picture.
    await page.getByTestId('editor-pictures-slot-0').click({ delay: 900 });
    await expect(toast(page)).toHaveText('Resim Silinemiyor Tekrar Deneyiniz');
    await expect(page.getByTestId('editor-pictures-slot-0')).toBeVisible();
    expect((await productNamed(request, 104, 'Küçük Prens')).productImages).toHaveLength(1);
  });
});

test.describe('replies that come late', () => {
  test('text typed while an add is on its way stays in the field', async ({ page, request }) => {
    await openEditor(page, TEXTILE, 'Saten Bluz', 'textile-editor', { loaded: true });
    // The reply takes 1.5 seconds, which leaves time to type the next size before the first one is
    // answered.
    await fault(request, { path: '/api/product/InsertProductItem', delayMs: 1500, times: 1 });
    await page.getByTestId('textile-editor-size').fill('L');
    await page.getByTestId('textile-editor-size-add').click();
    await page.getByTestId('textile-editor-size').fill('XL');
    await expect(toast(page)).toHaveText('Ürün Adedi Başarıyla Eklendi');
    // Checked after the success toast, when the late reply has been dealt with. Clearing the field
    // is right only while it still holds the text that was sent, here "L" and not "XL".
    await expect(page.getByTestId('textile-editor-size')).toHaveValue('XL');
    expect((await itemGroups(request, 102, 'Saten Bluz'))[0].items.map((i) => i.itemName)).toEqual([
      'S',
      'M',
      'L',
    ]);

    // The same rule for the category list: the field belongs to what is typed last, not to the add
    // that is still under way.
    await page.keyboard.press('Escape');
    await page.getByTestId('showcase-add').click();
    await expect(page.getByTestId('category-list-loading')).toHaveCount(0);
    await fault(request, { path: '/api/product/InsertProductGroup', delayMs: 1500, times: 1 });
    await page.getByTestId('category-name-field').fill('Pizzalar');
    await page.getByTestId('category-add').click();
    await page.getByTestId('category-name-field').fill('Tatlılar');
    // The new row shows that the late reply has arrived. Checking the field before that would
    // prove nothing.
    await expect(page.getByTestId('category-list-rows')).toContainText('Pizzalar');
    await expect(page.getByTestId('category-name-field')).toHaveValue('Tatlılar');
  });

  test('a size stored after the owner moved to another product tells nothing there', async ({
    page,
    request,
  }) => {
    await openEditor(page, TEXTILE, 'Saten Bluz', 'textile-editor', { loaded: true });
    // Recording starts before the add, so a toast of the late reply would be caught even if it
    // vanished again before the end.
    await recordToasts(page);
    // The delay must outlast leaving the editor and opening the next product. The poll below gets
    // 6 seconds, because Playwright's usual 5 would leave little room after a wait of 2.5.
    await fault(request, { path: '/api/product/InsertProductItem', delayMs: 2500, times: 1 });
    await page.getByTestId('textile-editor-size').fill('XL');
    await page.getByTestId('textile-editor-size-add').click();
    await page.keyboard.press('Escape');
    await tapEdit(page, 'İpek Desenli Şal');
    await expect(page.getByTestId('textile-editor-name')).toHaveValue('İpek Desenli Şal');
    await expect
      .poll(async () => (await itemGroups(request, 102, 'Saten Bluz'))[0].items.length, { timeout: 6000 })
      .toBe(3);
    // A change of this product, sent after the late reply came: only its own outcome is told.
    const [standart] = (await itemGroups(request, 102, 'İpek Desenli Şal'))[0].items;
    await page.getByTestId(`textile-editor-size-${standart.id}-delete`).click();
    await expect(page.getByTestId(`textile-editor-size-${standart.id}`)).toHaveCount(0);
    // XL belongs to the product that was left. A late reply applied to whatever editor is open
    // would put it into this list.
    await expect(page.getByTestId('textile-editor-sizes')).not.toContainText('XL');
    expect(await toastsShown(page)).toEqual(['Ürün Adedi Başarıyla Silinmiştir']);
  });
});

test('a publish stored after a store switch tells nothing on the other store', async ({ page, request }) => {
  await openShowcaseOf(page, ...STANDARD);
  await page.getByTestId('showcase-add').click();
  await page.getByTestId('standard-editor-name').fill('Ajanda');
  await page.getByTestId('standard-editor-description').fill('2027 ajandası');
  await page.getByTestId('standard-editor-price').fill('120');
  await pickPicture(page, page.getByTestId('editor-pictures-empty'));
  await expect(page.getByTestId('editor-pictures-slot-0')).toBeVisible();
  await recordToasts(page);
  // Publishing sends the product first and the picture after it. Holding the first reply for 2.5
  // seconds lets the store switch happen in the middle of that chain.
  await fault(request, { path: '/api/product/InsertProduct', delayMs: 2500, times: 1 });
  await page.getByTestId('standard-editor-publish').click();
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('home-greeting').click();
  await page.getByTestId('switcher-store-101').click();
  // A pattern, so the name may stand among other text. Seeing it proves the switch was done before
  // the chain is looked at.
  await expect(page.getByTestId('home-store-name')).toHaveText(/Lezzet Durağı/);
  await expect
    .poll(async () => (await requestsTo(request, '/api/product/InsertProductImage')).length)
    .toBe(1);
  // A round trip sent after the chain's last reply: that reply has been handled by its end.
  await page.getByTestId('home-greeting').click();
  await expect(page.getByTestId('switcher-store-104')).toBeVisible();
  await page.keyboard.press('Escape');
  // The product is looked for in store 104, where the publish was begun, although 101 is on screen
  // by now.
  expect((await productNamed(request, 104, 'Ajanda')).mainPrice).toBe(120);
  // Other toasts are let through; only the success text of the publish is barred.
  expect(await toastsShown(page)).not.toContain('Ürün Başarıyla Eklendi');
});

/** Keeps every toast text shown from now on. */
async function recordToasts(page: Page) {
  // The observer runs inside the page and keeps its list on `window`, so a later call can fetch
  // it. A full page load would lose both, so the test has to stay within the app after this.
  await page.evaluate(() => {
    const shown: string[] = [];
    (window as unknown as { __toastsShown: string[] }).__toastsShown = shown;
    new MutationObserver(() => {
      // Null while no toast is in the document, which keeps the moments between toasts out of the
      // list.
      const text = document.querySelector('[data-testid="toast"]')?.textContent ?? null;
      // The observer fires for any change in the body, so one toast would be noted many times over
      // without the comparison. The price is that two equal toasts in a row count as one.
      if (text !== null && shown.at(-1) !== text) shown.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * Gives back a copy of the list as it is now. Needs `recordToasts` to have run on the same page
 * first; otherwise the result is undefined.
 */
const toastsShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __toastsShown: string[] }).__toastsShown);
