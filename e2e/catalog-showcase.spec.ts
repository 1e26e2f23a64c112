/*
 * Drives the signed-in catalog tab in the browser and checks each step twice: on the page through
 * test ids, and on the server side through its request log and its stored state. The tests share a
 * few openers that lead to the showcase or to a blank campaign form, and readers that turn a
 * logged body into ordered name and value pairs. Expected refusals are proved by a log without the
 * matching request, accepted actions by the exact fields sent. Where a request can trail what the
 * page shows, the log is polled instead of read once.
 */
import { expect, test } from './helpers/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { CONTROL, requestsTo } from './helpers/auth';
import type { LoggedRequest } from './helpers/auth';
import { rowTapsSettled } from './helpers/rowTaps';
import { expectRoute, routeStacks, signedInOnStore } from './helpers/stores';

// The catalog tab's showcase and campaign tabs, the type chooser, the campaign form and the
// return to the showcase after a store switch.

async function openCatalog(page: Page, request: APIRequestContext, storeId: number): Promise<void> {
  await signedInOnStore(page, request, storeId);
  await page.getByTestId('tab-BrowesStack').click();
}

/**
 * Leaves the page on a blank campaign form of store 101, so its callers can read that store's
 * offers back under the same id.
 */
async function openNewCampaign(page: Page, request: APIRequestContext): Promise<void> {
  await openCatalog(page, request, 101);
  await page.getByTestId('top-tab-OfferTab').click();
  await page.getByTestId('offer-add').click();
}

/**
 * The Escape key plays the part of the back action. What it does depends on the screen: with text
 * in a search field it clears the field, otherwise it leaves the screen.
 */
const back = (page: Page) => page.keyboard.press('Escape');

/** The fields of a logged form or JSON body, in order. */
const fieldsOf = (entry: LoggedRequest | undefined) => (Array.isArray(entry?.body) ? entry.body : []);

/**
 * Keeps the method apart from the path, so that a read of the same path in the log is not counted
 * as a submit.
 */
async function postsTo(request: APIRequestContext, path: string): Promise<LoggedRequest[]> {
  return (await requestsTo(request, path)).filter((entry) => entry.method === 'POST');
}

/**
 * Reads the offers as the server holds them, past the page, so a list that only looks right on
 * screen is not enough. The cast is not checked at run time.
 */
async function offersOf(request: APIRequestContext, storeId: number) {
  const reply = await request.get(`${CONTROL}/state/offers?storeId=${storeId}`);
  return (await reply.json()) as Array<{ id: number; title: string; percentage: number }>;
}

test('showcase: search either way round, back clears it, a confirmed delete goes 100 ms later', async ({
  page,
  request,
}) => {
  await openCatalog(page, request, 101);
  const list = page.getByTestId('showcase-list');
  await expect(list.getByTestId('showcase-card-product-1000')).toBeVisible();
  // Cards have one fixed height: the action row still fits inside.
  const card = await list.getByTestId('showcase-card-product-1000').boundingBox();
  const edit = await list.getByTestId('showcase-product-1000-edit').boundingBox();
  // The button's bottom edge must end at least one pixel above the card's: with a card at y 100
  // and height 120, the button may reach 219 but not 220.
  expect(edit!.y + edit!.height).toBeLessThanOrEqual(card!.y + card!.height - 1);

  // Products first, then the combos.
  const cards = list.locator('[data-testid^="showcase-card-"]');
  // Typed in capitals, this finds names written otherwise; the lower-case "menü" below finds
  // "Mantı Menü", which covers the other direction.
  await page.getByTestId('showcase-search').fill('GÖZLEME');
  await expect(cards).toHaveCount(4);
  await expect(cards.last()).toHaveAttribute('data-testid', 'showcase-card-combo-601');
  await page.getByTestId('showcase-search').fill('menü');
  await expect(cards).toHaveCount(1);
  await expect(list.getByTestId('showcase-name-combo-600')).toHaveText('Mantı Menü');
  await page.getByTestId('showcase-search').fill('zzz');
  await expect(cards).toHaveCount(0);
  // A search without hits is not an empty store: the invitation to add a first product must stay
  // away.
  await expect(page.getByTestId('showcase-empty')).toHaveCount(0);
  await back(page);
  await expect(page.getByTestId('showcase-search')).toHaveValue('');
  await expect(list.getByTestId('showcase-card-product-1000')).toBeVisible();

  await page.getByTestId('showcase-search').fill('kayseri');
  await page.getByTestId('showcase-product-1000-delete').click();
  await expect(page.getByTestId('dialog-title')).toHaveText('Ürünü Sil');
  await expect(page.getByTestId('dialog-message')).toHaveText('Ürünü Silmek istediğinize emin misiniz');
  // Button 1 confirms the dialog and button 0 declines it, here and in the campaign list.
  await page.getByTestId('dialog-button-1').click();
  await expect(list.getByTestId('showcase-card-product-1000')).toHaveCount(0);
  // The card goes before the request does, so a single read of the log could come too early.
  // Polling for exactly one also fails if a second delete was logged by then.
  await expect.poll(async () => (await requestsTo(request, '/api/product/DeleteProduct')).length).toBe(1);
  expect(fieldsOf((await requestsTo(request, '/api/product/DeleteProduct'))[0])).toEqual([['ID', 1000]]);
  // Clearing the search rebuilds the full list, which must still lack product 1000: the delete has
  // to hold beyond the filtered view.
  await back(page);
  await expect(list.getByTestId('showcase-card-product-1001')).toBeVisible();
  await expect(list.getByTestId('showcase-card-product-1000')).toHaveCount(0);

  // "Hayır" keeps the combo and sends nothing.
  await page.getByTestId('showcase-search').fill('Menü');
  // A row was deleted just before, and taps right after that may be ignored so that a double tap
  // cannot hit the next row. Without this wait the dialog might not open.
  await rowTapsSettled(page);
  await page.getByTestId('showcase-combo-600-delete').click();
  await page.getByTestId('dialog-button-0').click();
  await expect(list.getByTestId('showcase-card-combo-600')).toBeVisible();
  expect(await requestsTo(request, '/api/combineproduct/DeleteProductCombine')).toHaveLength(0);

  // Edit opens the editor of the store's type.
  await back(page);
  await page.getByTestId('showcase-product-1001-edit').click();
  await expectRoute(page, 'AddFood', { ProductID: 1001, Forward: 'edit' });
});

test('type chooser: a typed store goes straight to its list; an untyped one chooses once', async ({
  page,
  request,
}) => {
  await openCatalog(page, request, 101);
  await page.getByTestId('showcase-add').click();
  await expectRoute(page, 'Food');
  // The last stack is the catalog's own. Food sits directly on BrowesTab, so no chooser was put in
  // between for a store that has a type.
  expect((await routeStacks(page)).at(-1)).toEqual(['BrowesTab', 'Food']);
  await back(page);
  await expectRoute(page, 'CaseTab');

  // Store 105 has no type: the empty showcase leads to the six buttons.
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('home-greeting').click();
  await page.getByTestId('switcher-store-105').click();
  await page.getByTestId('tab-BrowesStack').click();
  await expect(page.getByTestId('showcase-empty-text')).toHaveText(
    'Eklenmiş ürününüz bulunmamakta, Hadi birlikte Ekleyelim',
  );
  await page.getByTestId('showcase-empty-add').click();
  await expect(page.getByTestId('type-chooser')).toBeVisible();

  // A refused choice keeps the chooser with the toast.
  await request.post(`${CONTROL}/fault`, {
    data: { path: '/api/product/SetStoreType', status: 200, body: '{"status":false}', times: 1 },
  });
  // The injected reply has HTTP status 200 and says false only in its body, so the refusal has to
  // be read from the body. It is used up by this tap, which lets the same button succeed next
  // time.
  await page.getByTestId('type-Withoutprice').click();
  await expect(page.getByTestId('toast')).toHaveText('Mağaza seçilemiyor tekrar deneyin');
  await expect(page.getByTestId('type-chooser')).toBeVisible();

  await page.getByTestId('type-Withoutprice').click();
  await expectRoute(page, 'Withoutprice', { Forward: '' });
  // Taking the last entry picks the accepted choice, whether or not the refused one is in the log
  // as well.
  const sent = await requestsTo(request, '/api/product/SetStoreType');
  expect(fieldsOf(sent.at(-1))).toEqual([
    ['StoreID', 105],
    ['Type', 'Withoutprice'],
  ]);
  // The chooser is gone from the stack, so going back from the list cannot land on it again.
  expect((await routeStacks(page)).at(-1)).toEqual(['BrowesTab', 'Withoutprice']);
  await expect
    .poll(async () => (await requestsTo(request, '/api/product/GetStoreType')).length)
    .toBeGreaterThan(1);
});

test('campaign form: refused rates send nothing; an add with only a rate goes out and lists', async ({
  page,
  request,
}) => {
  await openNewCampaign(page, request);
  await expect(page.getByTestId('offer-form-submit')).toHaveText('Yayınla');
  await expect(page.getByTestId('offer-form-date-text')).toHaveText(' 01/01/2020');

  // The checks run in order: an empty form is reported as empty, and only a filled rate is judged
  // by its value. 100 is refused here and 99 is accepted further down, which puts the upper limit
  // between them.
  await page.getByTestId('offer-form-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('Alanlar Boş');
  await page.getByTestId('offer-form-percentage').fill('100');
  await page.getByTestId('offer-form-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('Oran doğru değil');
  expect(await postsTo(request, '/api/offer')).toHaveLength(0);

  await page.getByTestId('offer-form-title').fill('Hafta Sonu');
  await page.getByTestId('offer-form-explanation').fill('Cumartesi');
  // The counter shows what is left of 150 characters: "Cumartesi" has 9, which leaves 141.
  await expect(page.getByTestId('offer-form-counter')).toHaveText('141/150');
  // A dismissed picker keeps the date; a picked day sets it.
  await page.getByTestId('offer-form-date').click();
  await page.getByTestId('offer-form-date-picker-dismiss').click();
  await expect(page.getByTestId('offer-form-date-text')).toHaveText(' 01/01/2020');
  await page.getByTestId('offer-form-date').click();
  await page.getByTestId('offer-form-date-picker-input').fill('2027-03-15');
  await page.getByTestId('offer-form-date-picker-set').click();
  await expect(page.getByTestId('offer-form-date-text')).toHaveText(' 2027-03-15');
  await page.getByTestId('offer-form-percentage').fill('99');
  await expect(page.getByTestId('offer-form-percentage')).toHaveValue('99');
  await page.getByTestId('offer-form-submit').click();

  await expect(page.getByTestId('toast')).toHaveText('Kampanya eklendi');
  await expectRoute(page, 'OfferTab');
  const posted = await postsTo(request, '/api/offer');
  const fields = fieldsOf(posted[0]);
  // Comparing the names as an array fixes their order as well as their presence, and an extra
  // field would fail too.
  expect(fields.map(([name]) => name)).toEqual([
    'UserID',
    'StoreID',
    'Title',
    'Explanation',
    'Percentage',
    'DateOfExpire',
    'Img',
  ]);
  // The rate travels as text, and without a picked picture the Img field is still sent, but empty.
  expect(Object.fromEntries(fields)).toMatchObject({ Title: 'Hafta Sonu', Percentage: '99', Img: '' });
  // The picked day goes out as noon UTC. Midnight in a zone ahead of UTC would fall on the 14th in
  // UTC; noon keeps the 15th on both sides for most zones.
  expect(Object.fromEntries(fields).DateOfExpire).toBe('2027-03-15T12:00:00.000Z');
  const added = (await offersOf(request, 101)).find((offer) => offer.title === 'Hafta Sonu');
  // The id comes from the server, so it is looked up by title. Stopping here if nothing was found
  // is clearer than a later wait for "offer-title-undefined".
  expect(added).toBeDefined();
  await expect(page.getByTestId(`offer-title-${added?.id}`)).toHaveText('Hafta Sonu');
  await expect(page.getByTestId(`offer-percentage-${added?.id}`)).toHaveText('99%');
});

test('a rate typed right after the day picker closes is the rate typed and sent', async ({
  page,
  request,
}) => {
  await openNewCampaign(page, request);
  await page.getByTestId('offer-form-title').fill('Gece İndirimi');
  // The closing frame of a dialog must not take the next field's focus: typed at once, each time.
  for (const rate of ['11', '22', '33', '44', '55', '66']) {
    // Each round types a different rate, so a lost entry shows at once: in the second round the
    // field would not hold "22". The one-second limit leaves little time for a late repair.
    await page.getByTestId('offer-form-date').click();
    await page.getByTestId('offer-form-date-picker-input').fill('2027-04-20');
    await page.getByTestId('offer-form-date-picker-set').click();
    await page.getByTestId('offer-form-percentage').fill(rate);
    await expect(page.getByTestId('offer-form-percentage')).toHaveValue(rate, { timeout: 1000 });
    await expect(page.getByTestId('offer-form-percentage')).toBeFocused();
  }
  await page.getByTestId('offer-form-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('Kampanya eklendi');
  const added = (await offersOf(request, 101)).find((offer) => offer.title === 'Gece İndirimi');
  // Only the last of the six rounds counts, and the stored rate is a number although the form
  // field holds text.
  expect(added?.percentage).toBe(66);
});

test('campaign list: edit prefills and updates; delete confirms; back clears the search, then leaves', async ({
  page,
  request,
}) => {
  await openCatalog(page, request, 101);
  await page.getByTestId('top-tab-OfferTab').click();
  await page.getByTestId('offer-700-edit').click();
  await expectRoute(page, 'AddOfferFab', { OfferID: 700, Forward: 'Edit' });
  await expect(page.getByTestId('offer-form-title')).toHaveValue('Kış Kampanyası');
  const explanation = 'Tüm çorbalarda soğuk günlere özel indirim.';
  // The counter must take the loaded text into account before anything is typed: the 42 characters
  // of this explanation leave 108.
  await expect(page.getByTestId('offer-form-counter')).toHaveText(`${150 - explanation.length}/150`);
  await expect(page.getByTestId('offer-form-picture-label')).toHaveText('Resmi düzünle');
  await expect(page.getByTestId('offer-form-submit')).toHaveText('Güncelleyin');
  // An emptied rate is no rate in edit mode either: refused before any request.
  await page.getByTestId('offer-form-percentage').fill('');
  await page.getByTestId('offer-form-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('Oran doğru değil');
  expect(await postsTo(request, '/api/offer/Update')).toHaveLength(0);
  // A refusal must not leave the button locked, or the corrected rate below could not be
  // submitted.
  await expect(page.getByTestId('offer-form-submit')).toBeEnabled();

  await page.getByTestId('offer-form-percentage').fill('25');
  await page.getByTestId('offer-form-title').fill('Kış İndirimi');
  await page.getByTestId('offer-form-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('Kampanya eklendi');
  await expectRoute(page, 'OfferTab');
  const update = Object.fromEntries(fieldsOf((await postsTo(request, '/api/offer/Update'))[0]));
  // The date was not touched, so it goes out without the noon and the Z that a newly picked day
  // gets.
  expect(update).toMatchObject({
    OfferID: '700',
    Title: 'Kış İndirimi',
    Percentage: '25',
    Img: '',
    DateOfExpire: '2027-01-27T09:00:00',
  });
  await expect(page.getByTestId('offer-title-700')).toHaveText('Kış İndirimi');

  await page.getByTestId('offer-search').fill('ÖĞLE');
  await expect(page.getByTestId('offer-card-700')).toHaveCount(0);
  await page.getByTestId('offer-701-delete').click();
  await expect(page.getByTestId('dialog-title')).toHaveText('Kampanyayı sil');
  await page.getByTestId('dialog-button-1').click();
  await expect(page.getByTestId('offer-card-701')).toHaveCount(0);
  await expect.poll(async () => (await requestsTo(request, '/api/offer/Delete')).length).toBe(1);
  // Just 700 is left, which proves two things: 701 is deleted on the server, and the update
  // changed 700 in place instead of adding another offer.
  expect((await offersOf(request, 101)).map((offer) => offer.id)).toEqual([700]);

  // The first back only empties the search and stays on the list; the second one, with nothing to
  // clear, leaves for the showcase.
  await back(page);
  await expect(page.getByTestId('offer-search')).toHaveValue('');
  await expect(page.getByTestId('offer-card-700')).toBeVisible();
  await back(page);
  await expectRoute(page, 'CaseTab');
});

test('a store switch while a category list is open brings the showcase back', async ({ page, request }) => {
  await openCatalog(page, request, 101);
  await page.getByTestId('showcase-add').click();
  await expectRoute(page, 'Food');

  await page.getByTestId('tab-Home').click();
  await page.getByTestId('home-greeting').click();
  await page.getByTestId('switcher-store-102').click();
  // The new name shows that the switch has landed. Opening the catalog sooner could still meet the
  // old store's list.
  await expect(page.getByTestId('home-store-name')).toHaveText('Moda Butik Ayşe');
  await page.getByTestId('tab-BrowesStack').click();
  await expectRoute(page, 'CaseTab');
  // With the showcase in front, the catalog stack is the last but one entry, not the last as with
  // Food open. Holding BrowesTab alone, it shows that Food was dropped and not merely covered.
  expect((await routeStacks(page)).at(-2)).toEqual(['BrowesTab']);
  await expect(page.getByTestId('top-tab-indicator-CaseTab')).toBeVisible();
});
