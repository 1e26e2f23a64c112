import { expect, test } from './helpers/test';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { bodyOf, CONTROL, injectFault, requestsTo } from './helpers/auth';
import { productNamed } from './helpers/catalogEditors';
import { pngPicture } from './helpers/chat';
import { rowTapsSettled } from './helpers/rowTaps';
import { expectRoute, openStoreFromPicker } from './helpers/stores';
import { slide } from './helpers/slide';

// Combo categories and the combo builder of a food store (101), in add and edit mode.

interface StandInCombo {
  combineID: number;
  combineName: string;
  explanation: string;
  price: number;
  combineImage: string | null;
  /**
   * One entry for each product in the combo, with count as its number of pieces. The test ids of
   * the picking rows use productID, not the line's own id.
   */
  products: Array<{ id: number; productID: number; count: number }>;
}

const combosOf = async (request: APIRequestContext) =>
  (await (await request.get(`${CONTROL}/state/combos?storeId=101`)).json()) as StandInCombo[];
const comboGroupsOf = async (request: APIRequestContext) =>
  (await (await request.get(`${CONTROL}/state/combo-groups?storeId=101`)).json()) as Array<{
    id: number;
    groupName: string;
  }>;

const toast = (page: Page) => page.getByTestId('toast');
/** A tap on a product row's button, as the owner's next tap rather than the rest of a double tap. */
async function tapRow(page: Page, testID: string) {
  // Without this wait, two quick taps on one row, such as add and then increase, could be taken
  // for a double tap. Use tapRow for the row buttons instead of a bare click.
  await rowTapsSettled(page);
  await page.getByTestId(testID).click();
}
/**
 * Escape acts as the back button, and its effect depends on the screen: it ends a search, goes
 * from the details to the picking page, leaves the builder, or brings up the exit banner on the
 * home tab.
 */
const back = (page: Page) => page.keyboard.press('Escape');
/**
 * Different colours give different file bytes, which is how the upload test tells two pictures
 * apart.
 */
const picture = (name: string, rgb: [number, number, number]) => ({
  name,
  mimeType: 'image/png',
  buffer: pngPicture(4, 4, rgb),
});

async function openShowcase(page: Page) {
  await openStoreFromPicker(page, 101, 'Lezzet Durağı');
  await page.getByTestId('tab-BrowesStack').click();
  await expect(page.getByTestId('showcase-list')).toBeVisible();
}

/** Combos come after every product: the owner finds one by its name. */
async function editFromShowcase(page: Page, combo: { combineID: number; combineName: string }) {
  // The search needs the name stored at that moment, so pass a combo that was read after any
  // rename.
  await page.getByTestId('showcase-search').fill(combo.combineName);
  await page.getByTestId(`showcase-combo-${combo.combineID}-edit`).click();
}

/** The showcase's add button leads a food store to its category list, whose bottom bar opens the combo categories. */
async function openComboCategories(page: Page) {
  await openShowcase(page);
  await page.getByTestId('showcase-add').click();
  await page.getByTestId('category-combine-menu').click();
  await expect(page.getByTestId('combo-category-list')).toBeVisible();
  await expect(page.getByTestId('combo-category-loading')).toHaveCount(0);
}

async function pickPicture(page: Page, opener: Locator, file: ReturnType<typeof picture>) {
  // The chooser stays open while the test holds it.
  const chooser = page.waitForEvent('filechooser');
  // The wait for the chooser is already running and is awaited only after this click. Awaiting it
  // first would hang, because the click is what opens the chooser.
  await opener.click();
  await (await chooser).setFiles(file);
}

test.use({ signedIn: true });

test('combo categories: add, rename on "Ok", delete at once; back leads to the food list', async ({
  page,
  request,
}) => {
  await openComboCategories(page);
  await expect(page.getByTestId('combo-category-header')).toHaveText('Bir kombo menü oluşturun');
  // The store starts with two combo categories; the count goes to 3 after the add and back to 2
  // after the delete.
  await expect(page.getByTestId(/^combo-category-row-\d+$/)).toHaveCount(2);

  await page.getByTestId('combo-category-add').click();
  await expect(toast(page)).toHaveText('Lütfen Kategori İsmi Giriniz');
  // The typed name has 24 characters and the field keeps 22, so the final "el" is cut. The request
  // and the stored group must carry the shortened name too.
  await page.getByTestId('combo-category-field').fill('Haftanın Fırsatları Özel');
  await expect(page.getByTestId('combo-category-field')).toHaveValue('Haftanın Fırsatları Öz');
  await page.getByTestId('combo-category-add').click();
  await expect(page.getByTestId(/^combo-category-row-\d+$/)).toHaveCount(3);
  await expect(page.getByTestId('combo-category-field')).toHaveValue('');
  // The body is logged as a list of name and value pairs, so toEqual fixes the order of the fields
  // as well as their values, with StoreID as a number.
  const [sent] = await requestsTo(request, '/api/combineproduct/InsertGroup');
  expect(sent.body).toEqual([
    ['GroupName', 'Haftanın Fırsatları Öz'],
    ['GroupDetail', ''],
    ['StoreID', 101],
  ]);
  const added = (await comboGroupsOf(request)).find((group) => group.groupName === 'Haftanın Fırsatları Öz');
  expect(added).toBeTruthy();
  const row = `combo-category-row-${added!.id}`;

  await slide(page, page.getByTestId(`${row}-front`), -140);
  await page.getByTestId(`${row}-edit`).click();
  await page.getByTestId('category-rename-field').fill('Fırsatlar');
  await page.getByTestId('category-rename-change').click();
  await expect(toast(page)).toHaveText('Kategori İsmi Başarıyla Değiştirildi');
  await expect(page.getByTestId(`${row}-name`)).toHaveText('Fırsatlar');

  // The row is closed again after the reload; slide it the other way to uncover "Sil".
  const comboLoads = async () => (await requestsTo(request, '/api/combineproduct/GetCombineProduct')).length;
  // Earlier steps may already have loaded the combos, so the baseline is taken right before the
  // delete. Deleting a category must then lead to one more load of the combos, not just of the
  // categories.
  const loadsBefore = await comboLoads();
  await slide(page, page.getByTestId(`${row}-front`), 140);
  await page.getByTestId(`${row}-delete`).click();
  await expect(page.getByTestId(row)).toHaveCount(0);
  // The row can be gone from the page while the delete is still on its way, hence the polling of
  // the stored groups.
  await expect.poll(async () => (await comboGroupsOf(request)).length).toBe(2);
  await expect.poll(comboLoads).toBe(loadsBefore + 1);

  await back(page);
  await expectRoute(page, 'Food');
});

test('add mode: a combo is built on the device and published whole, without its category', async ({
  page,
  request,
}) => {
  await openComboCategories(page);
  const [group] = await comboGroupsOf(request);
  await page.getByTestId(`combo-category-row-${group.id}-open`).click();
  await expectRoute(page, 'AllProductMenu', { GroupID: group.id, Forward: '' });

  // Three capitals are enough to narrow the list to "Ayran": the search takes part of a name and
  // ignores case.
  await page.getByTestId('combo-search').fill('AYR');
  // A locator is looked up anew on each use. After the search ends, rows.first() therefore means
  // the first product of the whole list, no longer Ayran.
  const rows = page.getByTestId(/^combo-product-\d+-name$/);
  await expect(rows).toHaveText(['Ayran']);
  // Cuts the product id out of the test id, for example "12" out of "combo-product-12-name". It
  // stays a string, which is why the comparison with the stored lines converts it with Number.
  const ayran = (await rows.first().getAttribute('data-testid'))!.match(/\d+/)![0];
  // Add starts the line at 1 and increase brings it to 2, the count expected in the stored combo.
  await tapRow(page, `combo-product-${ayran}-add`);
  await tapRow(page, `combo-product-${ayran}-increase`);
  // While a search is active, back only ends the search and the picking page stays open.
  await back(page);
  await expect(page.getByTestId('combo-search')).toHaveValue('');
  // The minimum of two is about different products, not pieces: two Ayran are still one line and
  // are refused.
  await page.getByTestId('combo-next').click();
  await expect(toast(page)).toHaveText('En az iki ürün seçin');

  // The test relies on Ayran not being first in the unfiltered list, since the combo needs a
  // second, different product.
  const other = (await rows.first().getAttribute('data-testid'))!.match(/\d+/)![0];
  await tapRow(page, `combo-product-${other}-add`);
  await page.getByTestId('combo-next').click();
  await expect(page.getByTestId('combo-details-page')).toBeVisible();

  await page.getByTestId('combo-name').fill('Öğle Fırsatı');
  await page.getByTestId('combo-explanation').fill('Ayran ve yanında bir lezzet');
  await pickPicture(page, page.getByTestId('combo-picture-add'), picture('a.png', [200, 40, 40]));
  await expect(page.getByTestId('combo-picture-slot-0')).toBeVisible();
  // A combo being built takes one picture. A second pick brings up a dialog instead of another
  // slot, whereas in edit mode it is uploaded.
  await pickPicture(page, page.getByTestId('combo-picture-add'), picture('b.png', [40, 200, 40]));
  await expect(page.getByTestId('dialog-message')).toHaveText('Çöklü resim özelliği yakında...');
  await page.getByTestId('dialog-button-0').click();
  await page.getByTestId('combo-price').fill('149');
  const before = (await combosOf(request)).length;
  await page.getByTestId('combo-publish').click();

  await expectRoute(page, 'CaseTab');
  await expect(toast(page)).toHaveText('Birleştirme Başarıyla Eklendi');
  const [sent] = await requestsTo(request, '/api/combineproduct');
  // The route carried a GroupID, but it is not among the six fields sent, so the chosen category
  // is not part of the request. A body that is not a list of pairs becomes an empty list here and
  // fails as a readable difference instead of throwing.
  expect(sent.body && Array.isArray(sent.body) ? sent.body.map(([name]) => name) : []).toEqual([
    'CombineName',
    'Explanation',
    'CombineImage',
    'Price',
    'StoreID',
    'Products',
  ]);
  const combos = await combosOf(request);
  expect(combos).toHaveLength(before + 1);
  const made = combos.find((combo) => combo.combineName === 'Öğle Fırsatı')!;
  expect(made).toMatchObject({ price: 149, explanation: 'Ayran ve yanında bir lezzet' });
  expect(made.combineImage).toMatch(/\/files\/.+\.png$/);
  // The lines are stored in the order they were picked, each with its own count.
  expect(made.products.map(({ productID, count }) => [productID, count])).toEqual([
    [Number(ayran), 2],
    [Number(other), 1],
  ]);
  await page.getByTestId('showcase-search').fill('Öğle');
  await expect(page.getByTestId(`showcase-name-combo-${made.combineID}`)).toHaveText('Öğle Fırsatı');
});

test('edit mode: lines go when the picking page is left, the picture at once, publish the texts', async ({
  page,
  request,
}) => {
  await openShowcase(page);
  const [combo] = await combosOf(request);
  await editFromShowcase(page, combo);
  await expectRoute(page, 'AllProductMenu', { ProductID: combo.combineID, Forward: 'edit' });
  // This test needs a first combo with exactly two lines, the second of them at count 1, so that a
  // single minus on it would break the minimum.
  const [first, second] = combo.products;
  await expect(page.getByTestId(`combo-product-${first.productID}-count`)).toHaveText(String(first.count));

  // A minus that would leave the stored combo one line is refused before anything is sent.
  await tapRow(page, `combo-product-${second.productID}-decrease`);
  await expect(toast(page)).toHaveText('En az iki ürün seçin');
  await expect(page.getByTestId(`combo-product-${second.productID}-count`)).toHaveText('1');
  // The refusal happens on the page: no delete is sent and both stored lines remain.
  expect(await requestsTo(request, '/api/combineproduct/DeleteCombineProductItem')).toHaveLength(0);
  expect((await combosOf(request))[0].products).toHaveLength(2);

  // Products already in the combo show a count in place of the add button, so the first add button
  // belongs to a product that is not in it yet.
  const extra = (await page
    .getByTestId(/^combo-product-\d+-add$/)
    .first()
    .getAttribute('data-testid'))!.match(/\d+/)![0];
  // This tap and the next one change only the page. The new line and the raised count are sent
  // when combo-next leaves the picking page.
  await tapRow(page, `combo-product-${extra}-add`);
  await tapRow(page, `combo-product-${first.productID}-increase`);
  await page.getByTestId('combo-next').click();
  await expect(page.getByTestId('combo-details-page')).toBeVisible();
  // The details page opens only after the changes are stored, so one read without polling is
  // enough.
  const stored = (await combosOf(request))[0].products.map(({ productID, count }) => [productID, count]);
  expect(stored).toEqual([
    [first.productID, first.count + 1],
    [second.productID, 1],
    [Number(extra), 1],
  ]);

  // With three stored lines, one brought below 1 is deleted on the server at once.
  await back(page);
  await expect(page.getByTestId('combo-picking-page')).toBeVisible();
  // Three lines are stored now, so taking the second from 1 to 0 still leaves two and is allowed.
  // The delete does not wait for combo-next.
  await tapRow(page, `combo-product-${second.productID}-decrease`);
  await expect(page.getByTestId(`combo-product-${second.productID}-add`)).toBeVisible();
  await expect.poll(async () => (await combosOf(request))[0].products.length).toBe(2);
  await page.getByTestId('combo-next').click();
  await expect(page.getByTestId('combo-details-page')).toBeVisible();

  // For a stored combo, tapping the filled slot replaces its picture and uploads it at once. The
  // stored path is checked before publish to prove that publishing is not what saves it.
  await pickPicture(page, page.getByTestId('combo-picture-slot-0'), picture('c.png', [10, 10, 220]));
  await expect(toast(page)).toHaveText('Resim Başarıyla Eklendi');
  expect((await combosOf(request))[0].combineImage).toMatch(/\/files\/.+\.png$/);

  await page.getByTestId('combo-name').fill('Mantı Keyfi');
  // A price of 0 is accepted and must be stored as the number 0, not treated as a missing value.
  await page.getByTestId('combo-price').fill('0');
  await page.getByTestId('combo-publish').click();
  await expectRoute(page, 'CaseTab');
  await expect(toast(page)).toHaveText('Birleştirme Başarıyla Eklendi ');
  expect((await combosOf(request))[0]).toMatchObject({ combineName: 'Mantı Keyfi', price: 0 });
});

test('edit mode: a line request without a reply ends the busy state and keeps the picking page', async ({
  page,
  request,
}) => {
  await openShowcase(page);
  const [combo] = await combosOf(request);
  await editFromShowcase(page, combo);
  const [first] = combo.products;
  await tapRow(page, `combo-product-${first.productID}-increase`);
  // The increase has sent nothing yet, so there is still time to set the fault. It applies once,
  // which lets the second press of combo-next succeed.
  await injectFault(request, { path: '/api/combineproduct/UpdateCombineProductItem', status: 500, times: 1 });
  await page.getByTestId('combo-next').click();
  await expect(toast(page)).toHaveText('Bağlantı kurulamadı, tekrar deneyiniz');
  await expect(page.getByTestId('combo-next-busy')).toHaveCount(0);
  await expect(page.getByTestId('combo-picking-page')).toBeVisible();
  // The stored count is still the old one while the page keeps the raised one. That kept
  // difference is what the next press sends, without another tap on the row.
  expect((await combosOf(request))[0].products[0].count).toBe(first.count);

  await page.getByTestId('combo-next').click();
  await expect(page.getByTestId('combo-details-page')).toBeVisible();
  expect((await combosOf(request))[0].products[0].count).toBe(first.count + 1);
  // Back goes one step at a time: from the details to the picking page, and from there to the
  // showcase.
  await back(page);
  await expect(page.getByTestId('combo-picking-page')).toBeVisible();
  await back(page);
  await expectRoute(page, 'CaseTab');
});

const byName = (combos: StandInCombo[], name: string) => combos.find((combo) => combo.combineName === name)!;
/**
 * Sorted by product id because inserts that run side by side can be stored in either order. The
 * numeric comparison matters: the default sort compares text and would put 10 before 9.
 */
const linesOf = async (request: APIRequestContext, name: string) =>
  byName(await combosOf(request), name)
    .products.map(({ productID, count }) => [productID, count])
    .sort((a, b) => a[0] - b[0]);
const idOf = async (request: APIRequestContext, name: string) =>
  (await productNamed(request, 101, name)).productID;

test('edit mode: after an add that got no answer, the picks and counts not stored stay and go next time', async ({
  page,
  request,
}) => {
  await openShowcase(page);
  const combo = byName(await combosOf(request), 'Gözleme Keyfi');
  // Promise.all keeps the order of the names, so the ids line up with the variables whichever
  // request answers first.
  const [manti, salgam, gozleme, ayran] = await Promise.all(
    ['Kayseri Mantısı', 'Şalgam', 'Peynirli Gözleme', 'Ayran'].map((name) => idOf(request, name)),
  );
  await editFromShowcase(page, combo);
  await expect(page.getByTestId(`combo-product-${gozleme}-count`)).toHaveText('2');
  await tapRow(page, `combo-product-${manti}-add`);
  await tapRow(page, `combo-product-${salgam}-add`);
  await tapRow(page, `combo-product-${gozleme}-increase`);
  // One of the two inserts fails; the other is stored; the count waits for both.
  await injectFault(request, { path: '/api/combineproduct/InsertCombineProductItem', status: 500, times: 1 });
  await page.getByTestId('combo-next').click();
  await expect(toast(page)).toHaveText('Bağlantı kurulamadı, tekrar deneyiniz');
  await expect(page.getByTestId('combo-next-busy')).toHaveCount(0);
  // Three lines are the two original ones plus the insert that succeeded; which of the two that is
  // stays open. Peynirli Gözleme is still at 2, since its update is held back until the inserts
  // have gone through.
  const storedNow = await linesOf(request, combo.combineName);
  expect(storedNow).toHaveLength(3);
  expect(storedNow).toContainEqual([gozleme, 2]);

  // The screen still holds every pick and the count of 3.
  for (const id of [manti, salgam])
    await expect(page.getByTestId(`combo-product-${id}-count`)).toHaveText('1');
  await expect(page.getByTestId(`combo-product-${gozleme}-count`)).toHaveText('3');

  // Pressed again without touching any row: the page itself has to remember what is not stored
  // yet.
  await page.getByTestId('combo-next').click();
  await expect(page.getByTestId('combo-details-page')).toBeVisible();
  expect(await linesOf(request, combo.combineName)).toEqual(
    [
      [manti, 1],
      [salgam, 1],
      [gozleme, 3],
      [ayran, 2],
    ].sort((a, b) => a[0] - b[0]),
  );
  // The line the server took is not sent again.
  expect(await requestsTo(request, '/api/combineproduct/InsertCombineProductItem')).toHaveLength(3);
  // The first press sent two inserts and the second repeated only the failed one, which makes
  // three. The count was sent once, on the second press.
  expect(await requestsTo(request, '/api/combineproduct/UpdateCombineProductItem')).toHaveLength(1);
});

test('edit mode: a line delete on its way counts as gone, so a second minus cannot leave one line', async ({
  page,
  request,
}) => {
  await openShowcase(page);
  const combo = byName(await combosOf(request), 'Gözleme Keyfi');
  const [salgam, gozleme, ayran] = await Promise.all(
    ['Şalgam', 'Peynirli Gözleme', 'Ayran'].map((name) => idOf(request, name)),
  );
  await editFromShowcase(page, combo);
  // A three-line combo whose lines are all at 1.
  await tapRow(page, `combo-product-${gozleme}-decrease`);
  // Both stored lines start at 2, so one minus each brings them to 1, and Şalgam joins as a third
  // line at 1. All of this is saved through combo-next before the deletes are tried.
  await tapRow(page, `combo-product-${ayran}-decrease`);
  await tapRow(page, `combo-product-${salgam}-add`);
  await page.getByTestId('combo-next').click();
  await expect(page.getByTestId('combo-details-page')).toBeVisible();
  await back(page);
  await expect(page.getByTestId(`combo-product-${salgam}-count`)).toHaveText('1');
  expect(await linesOf(request, combo.combineName)).toHaveLength(3);

  await injectFault(request, { path: '/api/combineproduct/DeleteCombineProductItem', delayMs: 2500 });
  // The delete is slow (the stand-in logs it once it answers): the second minus comes while it runs.
  await tapRow(page, `combo-product-${salgam}-decrease`);
  await tapRow(page, `combo-product-${ayran}-decrease`);
  await expect(toast(page)).toHaveText('En az iki ürün seçin');
  // Waits for the row to return to its add button before the stored lines are read once.
  await expect(page.getByTestId(`combo-product-${salgam}-add`)).toBeVisible();
  expect(await linesOf(request, combo.combineName)).toEqual(
    [
      [gozleme, 1],
      [ayran, 1],
    ].sort((a, b) => a[0] - b[0]),
  );
  // The refused minus must not have sent a delete of its own.
  expect(await requestsTo(request, '/api/combineproduct/DeleteCombineProductItem')).toHaveLength(1);
});

test('edit mode: a picture picked while another uploads goes after it', async ({ page, request }) => {
  await openShowcase(page);
  const combo = byName(await combosOf(request), 'Gözleme Keyfi');
  await editFromShowcase(page, combo);
  await page.getByTestId('combo-next').click();
  await expect(page.getByTestId('combo-details-page')).toBeVisible();

  // Only the first upload is held back. If the two ran side by side, the second would answer
  // sooner and the older picture would end up as the stored one.
  await injectFault(request, {
    path: '/api/combineproduct/UpdateProductCombineImage',
    delayMs: 1500,
    times: 1,
  });
  const first = picture('first.png', [200, 40, 40]);
  const second = picture('second.png', [40, 200, 40]);
  // The first upload is slow (the stand-in logs it once it answers): the second pick comes while it runs.
  await pickPicture(page, page.getByTestId('combo-picture-add'), first);
  await pickPicture(page, page.getByTestId('combo-picture-add'), second);

  // Read anew on each call, so the poll sees the log grow until both uploads have been answered.
  const uploads = async () => await requestsTo(request, '/api/combineproduct/UpdateProductCombineImage');
  await expect.poll(async () => (await uploads()).length).toBe(2);
  const sent = (await uploads()).map((entry) => String(bodyOf(entry).CombineImage));
  // The base64 text of each file identifies its upload, so these two checks prove that the
  // pictures went out in the order they were picked.
  expect(sent[0]).toContain(first.buffer.toString('base64'));
  expect(sent[1]).toContain(second.buffer.toString('base64'));
  await expect(toast(page)).toHaveText('Resim Başarıyla Eklendi');
  await expect(page.getByTestId('combo-picture-slot-0')).toBeVisible();
  const stored = byName(await combosOf(request), combo.combineName).combineImage;
  // The stored path goes into a pattern, where an unescaped dot, as in ".png", would match any
  // character. The pattern is anchored only at the end, so the image address may have something in
  // front of the path.
  const escaped = stored!.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  await expect(page.getByTestId('combo-picture-slot-0-image').locator('img')).toHaveAttribute(
    'src',
    new RegExp(`${escaped}$`),
  );
});

test('the picking search finds names in Turkish capitals, and a plain I finds the dotted i', async ({
  page,
  request,
}) => {
  await openShowcase(page);
  const [combo] = await combosOf(request);
  await editFromShowcase(page, combo);
  await expect(page.getByTestId('combo-picking-page')).toBeVisible();
  const names = page.getByTestId(/^combo-product-\d+-name$/);
  // Plain lowercasing turns MANTI into "manti" and misses the dotless ı in "Mantı", while Turkish
  // lowercasing turns PEYNIRLI into "peynırlı" and misses "Peynirli". The list therefore needs
  // both kinds of input, and neither rule alone passes it.
  for (const [typed, found] of [
    ['MANTI', ['Kayseri Mantısı', 'Mercimekli Mantı']],
    ['PEYNİRLİ', ['Peynirli Gözleme']],
    ['PEYNIRLI', ['Peynirli Gözleme']],
    ['ŞALGAM', ['Şalgam']],
    ['ISPANAKLI', ['Ispanaklı Gözleme']],
  ] as const) {
    await page.getByTestId('combo-search').fill(typed);
    // Both sides are sorted, so only the set of names counts and not their order. The expected
    // names are copied first because the constant lists are read-only.
    await expect.poll(async () => (await names.allTextContents()).sort()).toEqual([...found].sort());
  }
});

test('back on the home tab shows the exit banner; a builder left open keeps its lines', async ({
  page,
  request,
}) => {
  await openShowcase(page);
  const [combo] = await combosOf(request);
  await editFromShowcase(page, combo);
  const [first] = combo.products;
  // This raised count is never sent in this test. Seeing it again after the trip to the home tab
  // proves that the builder kept its state instead of loading the combo anew.
  await tapRow(page, `combo-product-${first.productID}-increase`);
  await page.getByTestId('tab-Home').click();
  await expectRoute(page, 'Home');
  await back(page);
  await expect(page.getByTestId('exit-banner')).toBeInViewport();

  await page.getByTestId('tab-BrowesStack').click();
  await expectRoute(page, 'AllProductMenu');
  await expect(page.getByTestId(`combo-product-${first.productID}-count`)).toHaveText(
    String(first.count + 1),
  );
});
