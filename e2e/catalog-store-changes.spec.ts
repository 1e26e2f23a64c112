/*
 * Holds back chosen server replies and switches stores meanwhile, to check that catalog screens
 * show and write only what belongs to their store. Each test opens a store from the picker, starts
 * something there, and picks another store or makes another change before the delayed reply is in.
 * Expected names are read from the server's state during the test instead of being written down,
 * with products before combos as the showcase lists them. Two tests also track the page's open
 * requests, because a late reply can spoil a list that was right a moment earlier; that tracking
 * has to start before the store is opened.
 */
import { expect, test } from './helpers/test';
import type { APIRequestContext, Page, Request } from '@playwright/test';
import { bodyOf, CONTROL, injectFault, requestsTo } from './helpers/auth';
import { FOOD, groupsOf, pickPicture, productsOf, TEXTILE, toast } from './helpers/catalogEditors';
import { rowTapsSettled } from './helpers/rowTaps';
import { expectRoute, openStoreFromPicker } from './helpers/stores';
import { slide } from './helpers/slide';

// Catalog screens stay with their store when a switch, a late reply or a reload comes in between.

const comboGroupsOf = async (request: APIRequestContext, storeId: number) =>
  (await (await request.get(`${CONTROL}/state/combo-groups?storeId=${storeId}`)).json()) as Array<{
    id: number;
    groupName: string;
  }>;
/**
 * Reads the server's own state, so the expected names do not depend on what the page has loaded.
 */
const combosOf = async (request: APIRequestContext, storeId: number) =>
  (await (await request.get(`${CONTROL}/state/combos?storeId=${storeId}`)).json()) as Array<{
    combineID: number;
    combineName: string;
  }>;

const back = (page: Page) => page.keyboard.press('Escape');
/**
 * The anchor at the start matters: without it the pattern would also match the combo category
 * rows, whose ids contain the same words.
 */
const categoryRows = (page: Page) => page.getByTestId(/^category-row-\d+-name$/);
const comboCategoryRows = (page: Page) => page.getByTestId(/^combo-category-row-\d+-name$/);
/**
 * Matches product and combo names alike, in page order, so expected lists must hold both kinds.
 */
const showcaseNames = (page: Page) => page.getByTestId(/^showcase-name-/);

async function openCatalogOf(page: Page, storeId: number, storeName: string): Promise<void> {
  await openStoreFromPicker(page, storeId, storeName);
  await page.getByTestId('tab-BrowesStack').click();
  await expect(page.getByTestId('showcase-list')).toBeVisible();
}

/** Picks a store in the home tab's switcher; the greeting shows it once its detail is in. */
async function pickInSwitcher(page: Page, storeId: number): Promise<void> {
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('home-greeting').click();
  await page.getByTestId(`switcher-store-${storeId}`).click();
  // A closed switcher only means that the pick was taken. The switch itself may still be loading,
  // so callers that need it finished wait for the store name or for the switching mark to go.
  await expect(page.getByTestId('store-switcher')).toHaveCount(0);
}

/** The names the showcase lists once the page has nothing more on its way. */
async function settledShowcase(page: Page, pending: Set<Request>): Promise<string[]> {
  // The set changes while this waits, since the page's listeners add and remove entries. A delayed
  // reply keeps its request in the set, so this cannot pass before it has been answered.
  await expect.poll(() => pending.size).toBe(0);
  // Two frames: the last replies are read and drawn.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  // This reads the names once and does not retry, which is why everything before it has to be
  // settled.
  return showcaseNames(page).allTextContents();
}

/**
 * Returns a live set, not a snapshot. A request ends as either finished or failed, and both must
 * remove it, or one failed request would keep the set from ever getting empty.
 */
function trackRequests(page: Page): Set<Request> {
  const pending = new Set<Request>();
  page.on('request', (entry) => pending.add(entry));
  page.on('requestfinished', (entry) => pending.delete(entry));
  page.on('requestfailed', (entry) => pending.delete(entry));
  return pending;
}

test.use({ signedIn: true });

test('an editor in front when a slow switch lands goes back to the new store’s showcase; nothing mixes two stores', async ({
  page,
  request,
}) => {
  await openCatalogOf(page, 101, 'Lezzet Durağı');
  await page.getByTestId('showcase-add').click();
  await expect(categoryRows(page)).toHaveCount((await groupsOf(request, 101)).length);
  // Ids are looked up by category name, and the row, the route and the editor's group all depend
  // on this one.
  const soups = (await groupsOf(request, 101)).find((group) => group.groupName === 'Çorbalar')!;
  await page.getByTestId(`category-row-${soups.id}-open`).click();
  await expectRoute(page, 'AddFood', { GroupID: soups.id });
  await page.getByTestId('food-editor-name').fill('Tarhana Çorbası');
  await page.getByTestId('food-editor-materials').fill('Tarhana, domates');
  await page.getByTestId('food-editor-price').fill('75');
  await pickPicture(page, page.getByTestId('editor-pictures-empty'));

  // Set only now, after store 101 has opened, so the one delayed reply is the one for the switch.
  // The four seconds leave time to return to the catalog before it lands.
  await injectFault(request, { path: '/api/hometab', method: 'GET', delayMs: 4000, times: 1 });
  await pickInSwitcher(page, 103);
  // At once back to the catalog: the switch is staged, so the editor is still in front.
  await page.getByTestId('tab-BrowesStack').click();
  await expect(page.getByTestId('food-editor')).toBeVisible();

  // The detail lands while the editor is in front: the owner is taken to the new store's showcase.
  await expectRoute(page, 'CaseTab');
  await expect(page.getByTestId('food-editor')).toHaveCount(0);
  // The order counts as much as the names: the comparison below takes the rows one by one and also
  // fails on a row too many.
  const market = [
    ...(await productsOf(request, 103)).map((product) => product.productName),
    ...(await combosOf(request, 103)).map((entry) => entry.combineName),
  ];
  await expect(showcaseNames(page)).toHaveText(market);
  await page.getByTestId('tab-Home').click();
  await expect(page.getByTestId('home-store-name')).toHaveText('Mahalle Market');

  const inserts = await requestsTo(request, '/api/product/InsertProduct');
  const groupsOf103 = (await groupsOf(request, 103)).map((group) => group.id);
  // An insert that names store 103 must carry a category of store 103. One with a category of
  // store 101 would be the mix of two stores; inserts for other stores are passed over.
  for (const insert of inserts) {
    const fields = bodyOf(insert);
    if (fields.StoreID === 103) expect(groupsOf103).toContain(fields.GroupID);
  }
});

// Each case is a title and the stores to pick in turn, ending on the store whose lists are open.
// One list of picks lets a single test body serve both.
for (const [title, switches] of [
  ['the same store again', [FOOD]],
  ['another store and back', [TEXTILE, FOOD]],
] as const) {
  test(`open category lists keep their rows after ${title} is opened`, async ({ page, request }) => {
    await openCatalogOf(page, 101, 'Lezzet Durağı');
    await page.getByTestId('showcase-add').click();
    const groups = (await groupsOf(request, 101)).map((group) => group.groupName);
    await expect(categoryRows(page)).toHaveText(groups);
    await page.getByTestId('category-combine-menu').click();
    const comboGroups = (await comboGroupsOf(request, 101)).map((group) => group.groupName);
    await expect(comboCategoryRows(page)).toHaveText(comboGroups);

    for (const [storeId, storeName] of switches) {
      await pickInSwitcher(page, storeId);
      // The open is done once its detail is in.
      await expect(page.getByTestId('home-switching')).toHaveCount(0);
      await expect(page.getByTestId('home-store-name')).toHaveText(storeName);
    }
    await page.getByTestId('tab-BrowesStack').click();
    // The tab comes back on the screen it was left on, and the back step further down finds the
    // other category list still beneath it.
    await expectRoute(page, 'CombineMenu');
    await expect(comboCategoryRows(page)).toHaveText(comboGroups);
    await expect(page.getByTestId('combo-category-empty')).toHaveCount(0);
    await back(page);
    await expectRoute(page, 'Food');
    await expect(categoryRows(page)).toHaveText(groups);

    // The owner who re-adds a category they see makes no duplicate: the list shows it already.
    expect(await requestsTo(request, '/api/product/InsertProductGroup')).toHaveLength(0);
  });
}

test('a combo publish that answers after a switch leaves the new store’s showcase alone', async ({
  page,
  request,
}) => {
  // Listening starts before the first page load, so no request of the test can begin unseen.
  const pending = trackRequests(page);
  await openCatalogOf(page, 101, 'Lezzet Durağı');
  const combo = (await combosOf(request, 101)).find((entry) => entry.combineName === 'Mantı Menü')!;
  await page.getByTestId('showcase-search').fill(combo.combineName);
  await page.getByTestId(`showcase-combo-${combo.combineID}-edit`).click();
  await expect(page.getByTestId('combo-picking-page')).toBeVisible();
  await page.getByTestId('combo-next').click();
  await expect(page.getByTestId('combo-details-page')).toBeVisible();
  await expect(page.getByTestId('combo-name')).toHaveValue('Mantı Menü');

  // The five seconds have to outlast the switch to store 102 and the first look at its showcase,
  // so that the answer arrives while that showcase is in front.
  await injectFault(request, { path: '/api/combineproduct/UpdateProductCombine', delayMs: 5000, times: 1 });
  await page.getByTestId('combo-publish').click();
  await pickInSwitcher(page, 102);
  await expect(page.getByTestId('home-store-name')).toHaveText('Moda Butik Ayşe');
  await page.getByTestId('tab-BrowesStack').click();
  await expectRoute(page, 'CaseTab');
  // The search that found the combo still holds its results: the full list again.
  await page.getByTestId('showcase-search').fill('');
  const textile = (await productsOf(request, 102)).map((product) => product.productName);
  const textileCombos = (await combosOf(request, 102)).map((entry) => entry.combineName);
  // A first look while the publish is still unanswered. It makes sure that the list was complete
  // before the late reply had its chance to change it.
  await expect(showcaseNames(page)).toHaveCount(textile.length + textileCombos.length);

  // The toast is the sign that the delayed publish has been answered. Names read before it would
  // prove nothing about the late reply.
  await expect(toast(page)).toHaveText('Birleştirme Başarıyla Eklendi ');
  expect(await settledShowcase(page, pending)).toEqual([...textile, ...textileCombos]);
  // The combo's own write went to its own store.
  const [update] = await requestsTo(request, '/api/combineproduct/UpdateProductCombine');
  expect(bodyOf(update).StoreID).toBe(101);
});

test('a category delete whose showcase reload answers after a switch leaves the new store’s showcase alone', async ({
  page,
  request,
}) => {
  const pending = trackRequests(page);
  await openCatalogOf(page, 101, 'Lezzet Durağı');
  await page.getByTestId('showcase-add').click();
  const drinks = (await groupsOf(request, 101)).find((group) => group.groupName === 'İçecekler')!;
  await expect(page.getByTestId(`category-row-${drinks.id}-name`)).toBeVisible();

  // The showcase has already loaded by now, so the delay falls on the reload that follows the
  // delete, not on the first load.
  await injectFault(request, { path: '/api/product/productlist', delayMs: 3000, times: 1 });
  // Sliding the row's front to the right uncovers the delete button; sliding it to the left, as in
  // the rename test, uncovers the edit button.
  await slide(page, page.getByTestId(`category-row-${drinks.id}-front`), 140);
  await page.getByTestId(`category-row-${drinks.id}-delete`).click();
  await expect(page.getByTestId(`category-row-${drinks.id}-name`)).toHaveCount(0);
  await pickInSwitcher(page, 102);
  await expect(page.getByTestId('home-switching')).toHaveCount(0);
  await page.getByTestId('tab-BrowesStack').click();
  await expectRoute(page, 'CaseTab');

  const textile = [
    ...(await productsOf(request, 102)).map((product) => product.productName),
    ...(await combosOf(request, 102)).map((entry) => entry.combineName),
  ];
  // This can pass while the old store's reload is still under way. The second comparison, made
  // once no request is open, is the one that catches a late overwrite.
  await expect(showcaseNames(page)).toHaveText(textile);
  // Waits for the slow reload of the deleted category's store to have answered.
  expect(await settledShowcase(page, pending)).toEqual(textile);
});

test('a rename right after a slow delete does not bring the deleted category back, nor its products', async ({
  page,
  request,
}) => {
  await openCatalogOf(page, 101, 'Lezzet Durağı');
  await page.getByTestId('showcase-add').click();
  const groups = await groupsOf(request, 101);
  await expect(categoryRows(page)).toHaveCount(groups.length);
  const soups = groups.find((group) => group.groupName === 'Çorbalar')!;
  const drinks = groups.find((group) => group.groupName === 'İçecekler')!;

  // The row leaves the page at once while the server still holds the category for 2.5 seconds. A
  // list fetched in that gap would still contain it, and the rename falls right into it.
  await injectFault(request, { path: '/api/product/DeleteProductGroup', delayMs: 2500, times: 1 });
  await slide(page, page.getByTestId(`category-row-${soups.id}-front`), 140);
  await page.getByTestId(`category-row-${soups.id}-delete`).click();
  await expect(page.getByTestId(`category-row-${soups.id}-open`)).toHaveCount(0);
  // The owner's next tap, while the delete is still on its way.
  await rowTapsSettled(page);
  await slide(page, page.getByTestId(`category-row-${drinks.id}-front`), -140);
  await page.getByTestId(`category-row-${drinks.id}-edit`).click();
  await page.getByTestId('category-rename-field').fill('Soğuk İçecekler');
  await page.getByTestId('category-rename-change').click();
  await expect(toast(page)).toHaveText('Kategori İsmi Başarıyla Değiştirildi');

  // The rename may be confirmed before the delete has been carried out, so the server is polled
  // until the category is gone. Only then are its names a fair measure for the rows.
  await expect
    .poll(async () => (await groupsOf(request, 101)).map((group) => group.groupName))
    .not.toContain('Çorbalar');
  const stored = (await groupsOf(request, 101)).map((group) => group.groupName);
  // Compared as a whole list, this checks both changes at once: the deleted category stays away
  // and the renamed one shows its new name.
  await expect(categoryRows(page)).toHaveText(stored);

  await back(page);
  await expectRoute(page, 'CaseTab');
  const products = (await productsOf(request, 101)).map((product) => product.productName);
  expect(products).not.toContain('Mercimek Çorbası');
  // Counts product cards only, because the expected list holds no combos.
  await expect(page.getByTestId(/^showcase-card-product-/)).toHaveCount(products.length);
  await expect(showcaseNames(page).filter({ hasText: 'Mercimek Çorbası' })).toHaveCount(0);
});
