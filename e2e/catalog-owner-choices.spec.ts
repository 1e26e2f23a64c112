import { expect, test } from './helpers/test';
import type { APIRequestContext, Page, Route } from '@playwright/test';
import { CONTROL, requestsTo } from './helpers/auth';
import type { LoggedRequest } from './helpers/auth';
import { orderFault, standInOrders, viewFilled } from './helpers/orders';
import { expectRoute, signedInOnStore } from './helpers/stores';
import { slide } from './helpers/slide';

// Every write of the catalog screens goes to the store, category and day the owner chose, once.

async function openCatalog(page: Page, request: APIRequestContext, storeId: number): Promise<void> {
  await signedInOnStore(page, request, storeId);
  await page.getByTestId('tab-BrowesStack').click();
}

/**
 * Ends on the home tab once the new store's name is showing, so the switch has taken effect. The
 * catalog tab is not reopened here; callers decide when to go back to it.
 */
async function switchStore(page: Page, storeId: number, storeName: string): Promise<void> {
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('home-greeting').click();
  await page.getByTestId(`switcher-store-${storeId}`).click();
  await expect(page.getByTestId('home-store-name')).toHaveText(storeName);
}

/**
 * Escape plays the back press: on the home tab it raises the exit banner, and a second press while
 * that shows leaves the app.
 */
const back = (page: Page) => page.keyboard.press('Escape');
const toast = (page: Page) => page.getByTestId('toast');
/**
 * Turns a body logged as name and value pairs into an object: [['GroupID', 302]] becomes {
 * GroupID: 302 }. A missing entry or any other body gives an empty object, so a comparison fails
 * on the absent fields and nothing throws here.
 */
const fieldsOf = (entry: LoggedRequest | undefined) =>
  Object.fromEntries(Array.isArray(entry?.body) ? entry.body : []) as Record<string, unknown>;
/**
 * Some paths are both read and written: loading campaigns is a GET on '/api/offer' and adding one
 * is a POST there, so an unfiltered count would include the loads.
 */
const posts = async (request: APIRequestContext, path: string) =>
  (await requestsTo(request, path)).filter((entry) => entry.method === 'POST');

/**
 * Uncovers the edit button by sliding the row's front by -140; the delete test slides by 140 the
 * other way. The prefix selects product or combo categories, which share one rename dialog.
 */
async function openRename(page: Page, rowPrefix: string, id: number) {
  const edit = page.getByTestId(`${rowPrefix}${id}-edit`);
  await slide(page, page.getByTestId(`${rowPrefix}${id}-front`), -140);
  await edit.click();
  await expect(page.getByTestId('category-rename-dialog')).toBeVisible();
}

/** Holds every request to `path` until released, to see what the app does while it waits. */
async function holdRequests(page: Page, path: string) {
  const held: Route[] = [];
  // Compares the whole pathname, so '/api/offer' does not catch '/api/offer/Update', and a query
  // string makes no difference.
  await page.route(
    (url) => url.pathname === path,
    (route) => {
      // Only POSTs are parked. A GET on the same path goes through, or the screen under test could
      // not load its own list.
      if (route.request().method() === 'POST') held.push(route);
      else void route.continue();
    },
  );
  return {
    // A function and not a number, so that expect.poll can read the count afresh on each try.
    held: () => held.length,
    release: async () => {
      // splice empties the list as it hands the routes over, so none is continued twice, which
      // Playwright rejects. The handler stays installed, and a later POST is parked until the next
      // release.
      for (const route of held.splice(0)) await route.continue();
    },
  };
}

/** Lets the app take in what has arrived: a few frames and the timers due by then. */
const settle = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => {
        let frames = 5;
        // Runs once per frame and counts 5 down to 0, so the fifth frame starts a 50 ms timer that
        // ends the wait.
        const next = () => (--frames <= 0 ? setTimeout(done, 50) : requestAnimationFrame(next));
        requestAnimationFrame(next);
      }),
  );

test('rename dialogs open on their row’s name and refuse a blank one, in product and combo categories', async ({
  page,
  request,
}) => {
  await openCatalog(page, request, 101);
  await page.getByTestId('showcase-add').click();
  await expect(page.getByTestId('category-list-loading')).toHaveCount(0);
  const field = page.getByTestId('category-rename-field');

  await openRename(page, 'category-row-', 301);
  await expect(field).toHaveValue('Gözlemeler');
  await field.fill('Gözleme Çeşitleri');
  await page.getByTestId('category-rename-change').click();
  await expect(toast(page)).toHaveText('Kategori İsmi Başarıyla Değiştirildi');
  await expect(page.getByTestId('category-row-301-name')).toHaveText('Gözleme Çeşitleri');

  // Untouched: the row keeps its own name, not the one typed for the row before.
  await openRename(page, 'category-row-', 302);
  await expect(field).toHaveValue('Çorbalar');
  // Confirming without typing still sends an update, carrying the row's own name.
  await page.getByTestId('category-rename-change').click();
  await expect(page.getByTestId('category-rename-dialog')).toHaveCount(0);
  // A closed dialog does not prove that the request has been logged, so the count is polled. It
  // reaches 2 with the rename of 301 and this one of 302.
  await expect.poll(async () => (await posts(request, '/api/product/UpdateProductGroup')).length).toBe(2);
  expect(fieldsOf((await posts(request, '/api/product/UpdateProductGroup'))[1])).toEqual({
    GroupID: 302,
    GroupName: 'Çorbalar',
  });
  await expect(page.getByTestId('category-row-302-name')).toHaveText('Çorbalar');

  await openRename(page, 'category-row-', 303);
  // Three spaces are not an empty string, so this is refused only if blanks are discounted. The
  // dialog stays open for another try, and the count below stays at 2.
  await field.fill('   ');
  await page.getByTestId('category-rename-change').click();
  await expect(toast(page)).toHaveText('Lütfen Kategori İsmi Giriniz');
  await expect(page.getByTestId('category-rename-dialog')).toBeVisible();
  await page.getByTestId('category-rename-cancel').click();
  expect(await posts(request, '/api/product/UpdateProductGroup')).toHaveLength(2);

  await page.getByTestId('category-combine-menu').click();
  await expect(page.getByTestId('combo-category-loading')).toHaveCount(0);
  const combos = (await (await request.get(`${CONTROL}/state/combo-groups?storeId=101`)).json()) as Array<{
    id: number;
    groupName: string;
  }>;
  await openRename(page, 'combo-category-row-', combos[0].id);
  await expect(field).toHaveValue(combos[0].groupName);
  await field.fill('');
  await page.getByTestId('category-rename-change').click();
  await expect(toast(page)).toHaveText('Lütfen Kategori İsmi Giriniz');
  await page.getByTestId('category-rename-cancel').click();
  await expect(page.getByTestId('category-rename-dialog')).toHaveCount(0);
  await openRename(page, 'combo-category-row-', combos[1].id);
  await expect(field).toHaveValue(combos[1].groupName);
  expect(await posts(request, '/api/combineproduct/UpdateGroup')).toHaveLength(0);
});

test('a double tap on a category’s "Sil" deletes it once and opens nothing', async ({ page, request }) => {
  await openCatalog(page, request, 101);
  await page.getByTestId('showcase-add').click();
  await expect(page.getByTestId('category-list-loading')).toHaveCount(0);
  await slide(page, page.getByTestId('category-row-300-front'), 140);
  // The second tap can arrive after the row has gone and hit whatever moved into its place, which
  // is why the route and the next row are checked as well as the count.
  await page.getByTestId('category-row-300-delete').dblclick();
  await expect(page.getByTestId('category-row-300')).toHaveCount(0);
  await expect.poll(async () => (await posts(request, '/api/product/DeleteProductGroup')).length).toBe(1);
  // The poll above is satisfied by the first delete, so only a count taken after this pause can
  // reveal a second one.
  await settle(page);
  await expectRoute(page, 'Food');
  await expect(page.getByTestId('category-row-301')).toBeVisible();
  expect(await posts(request, '/api/product/DeleteProductGroup')).toHaveLength(1);
});

// Adding and editing write to different paths, so each mode runs the same steps and both paths are
// checked for writes.
for (const mode of ['add', 'edit'] as const) {
  test(`a store switch while the campaign form (${mode}) is open brings the showcase back and sends nothing`, async ({
    page,
    request,
  }) => {
    await openCatalog(page, request, 101);
    await page.getByTestId('top-tab-OfferTab').click();
    await page.getByTestId(mode === 'add' ? 'offer-add' : 'offer-700-edit').click();
    // Leaves an unsaved value in the form, so the switch happens with work in progress.
    await page.getByTestId('offer-form-percentage').fill('30');
    await switchStore(page, 102, 'Moda Butik Ayşe');
    await page.getByTestId('tab-BrowesStack').click();
    await expectRoute(page, 'CaseTab');
    // A form that survived would still hold the campaign begun for store 101 while store 102 is
    // selected.
    await expect(page.getByTestId('offer-form')).toHaveCount(0);
    await page.getByTestId('top-tab-OfferTab').click();
    await expect(page.getByTestId('offer-title-702')).toHaveText('Yeni Sezon');
    expect(await posts(request, '/api/offer')).toHaveLength(0);
    expect(await posts(request, '/api/offer/Update')).toHaveLength(0);
  });
}

test('a campaign reply that comes after a store switch is ignored', async ({ page, request }) => {
  await openCatalog(page, request, 101);
  await page.getByTestId('top-tab-OfferTab').click();
  await page.getByTestId('offer-add').click();
  await page.getByTestId('offer-form-title').fill('Geç Kalan');
  await page.getByTestId('offer-form-percentage').fill('30');
  // Installed before the submit, so the write is still waiting in the browser when the store is
  // switched.
  const write = await holdRequests(page, '/api/offer');
  await page.getByTestId('offer-form-submit').click();
  await expect.poll(write.held).toBe(1);

  await switchStore(page, 102, 'Moda Butik Ayşe');
  // Taken after the switch, so loads made up to then are left out. The slice below keeps just what
  // arrives after the release; the released POST is among it, hence the filter for GET.
  const before = (await requestsTo(request, '/api/offer')).length;
  // Registered before the release, since the reply could otherwise arrive before anyone listens
  // for it.
  const answered = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/offer');
  await write.release();
  await answered;
  await settle(page);
  // Neither a success nor a failure message may appear, because the reply belongs to the store
  // that was left.
  await expect(toast(page)).toHaveCount(0);
  // No reload of the old store's campaigns over the new store's.
  expect((await requestsTo(request, '/api/offer')).slice(before).filter((e) => e.method === 'GET')).toEqual(
    [],
  );
  await page.getByTestId('tab-BrowesStack').click();
  await expectRoute(page, 'CaseTab');
  await page.getByTestId('top-tab-OfferTab').click();
  await expect(page.getByTestId('offer-title-702')).toHaveText('Yeni Sezon');
  await expect(page.getByTestId('offer-screen').getByText('Geç Kalan')).toHaveCount(0);
});

test.describe('in Istanbul, half past one at night', () => {
  // Sets the browser's time zone for this group only; at the fixed time below, the local date and
  // the UTC date differ.
  test.use({ timezoneId: 'Europe/Istanbul' });

  test('the campaign expiry is the local day picked', async ({ page, request }) => {
    // 22:30 UTC on 28 December is 01:30 on 29 December in Istanbul.
    await page.clock.setFixedTime(new Date('2026-12-28T22:30:00Z'));
    await openCatalog(page, request, 101);
    await page.getByTestId('top-tab-OfferTab').click();
    await page.getByTestId('offer-add').click();
    await page.getByTestId('offer-form-date').click();
    // The calendar starts on the local today.
    await expect(page.getByTestId('offer-form-date-picker-input')).toHaveValue('2026-12-29');
    // Confirms the day the calendar opened on, so a wrong starting day would reach the request
    // unchanged.
    await page.getByTestId('offer-form-date-picker-set').click();
    await expect(page.getByTestId('offer-form-date-text')).toHaveText(' 2026-12-29');
    await page.getByTestId('offer-form-percentage').fill('30');
    await page.getByTestId('offer-form-submit').click();
    await expect(toast(page)).toHaveText('Kampanya eklendi');
    // The picked day travels as noon UTC, which is 15:00 in Istanbul, so it reads as 29 December
    // in both zones.
    expect(fieldsOf((await posts(request, '/api/offer'))[0]).DateOfExpire).toBe('2026-12-29T12:00:00.000Z');
  });
});

test('campaign rates: a decimal comma is the decimal point; empty, negative and non-numbers are refused', async ({
  page,
  request,
}) => {
  await openCatalog(page, request, 101);
  await page.getByTestId('top-tab-OfferTab').click();
  await page.getByTestId('offer-700-edit').click();
  for (const rate of ['', '-5', 'abc']) {
    await page.getByTestId('offer-form-percentage').fill(rate);
    await page.getByTestId('offer-form-submit').click();
    await expect(toast(page)).toHaveText('Oran doğru değil');
  }
  expect(await posts(request, '/api/offer/Update')).toHaveLength(0);
  // Closes the edit form, so that the add form can be opened from the campaign list.
  await back(page);

  await page.getByTestId('offer-add').click();
  for (const rate of ['-5', 'x']) {
    await page.getByTestId('offer-form-percentage').fill(rate);
    await page.getByTestId('offer-form-submit').click();
    await expect(toast(page)).toHaveText('Oran doğru değil');
  }
  expect(await posts(request, '/api/offer')).toHaveLength(0);
  // The refused rates above sent nothing, so this submit is the first POST and index 0 below is
  // its entry.
  await page.getByTestId('offer-form-percentage').fill('12,5');
  await page.getByTestId('offer-form-submit').click();
  await expect(toast(page)).toHaveText('Kampanya eklendi');
  expect(fieldsOf((await posts(request, '/api/offer'))[0]).Percentage).toBe('12.5');
  const offers = (await (await request.get(`${CONTROL}/state/offers?storeId=101`)).json()) as Array<{
    percentage: number;
  }>;
  expect(offers.map((offer) => offer.percentage)).toContain(12.5);
});

/**
 * A catalog screen to leave half used, with the check that it is unchanged afterwards. The loop
 * below runs the same back-press steps for each entry.
 */
interface LeftOpen {
  name: string;
  storeId: number;
  /**
   * Starts from the showcase of storeId and stops without leaving the catalog tab.
   */
  open: (page: Page) => Promise<void>;
  /**
   * Runs after a back press on the home tab; a lost text or a closed chooser would mean that the
   * hidden screen took the press.
   */
  kept: (page: Page) => Promise<void>;
}

const LEFT_OPEN: LeftOpen[] = [
  {
    name: 'the campaign form',
    storeId: 101,
    open: async (page) => {
      await page.getByTestId('top-tab-OfferTab').click();
      await page.getByTestId('offer-add').click();
      await page.getByTestId('offer-form-title').fill('Yarım Kalan');
    },
    kept: (page) => expect(page.getByTestId('offer-form-title')).toHaveValue('Yarım Kalan'),
  },
  {
    name: 'a category list',
    storeId: 101,
    open: async (page) => {
      await page.getByTestId('showcase-add').click();
      await page.getByTestId('category-name-field').fill('Tatlılar');
    },
    kept: (page) => expect(page.getByTestId('category-name-field')).toHaveValue('Tatlılar'),
  },
  {
    name: 'the showcase search',
    storeId: 101,
    open: (page) => page.getByTestId('showcase-search').fill('gözleme'),
    kept: (page) => expect(page.getByTestId('showcase-search')).toHaveValue('gözleme'),
  },
  {
    name: 'the campaign search',
    storeId: 101,
    open: async (page) => {
      await page.getByTestId('top-tab-OfferTab').click();
      await page.getByTestId('offer-search').fill('kış');
    },
    kept: (page) => expect(page.getByTestId('offer-search')).toHaveValue('kış'),
  },
  {
    name: 'the type chooser',
    storeId: 105,
    // The empty showcase of store 105 leads to the type chooser, where adding in store 101 leads
    // to a category list.
    open: async (page) => {
      await page.getByTestId('showcase-empty-add').click();
      await expect(page.getByTestId('type-chooser')).toBeVisible();
    },
    kept: (page) => expect(page.getByTestId('type-chooser')).toBeVisible(),
  },
];

for (const screen of LEFT_OPEN) {
  test(`the home tab's back press is its own while ${screen.name} is left open on the catalog tab`, async ({
    page,
    request,
  }) => {
    await openCatalog(page, request, screen.storeId);
    await screen.open(page);
    await page.getByTestId('tab-Home').click();
    await back(page);
    // Tested by position in the viewport, so a banner that is merely present in the page off
    // screen does not count.
    await expect(page.getByTestId('exit-banner')).toBeInViewport();
    // Letting the banner leave ends the first round, so the next back press raises it anew and
    // does not exit.
    await expect(page.getByTestId('exit-banner')).not.toBeInViewport();
    await page.getByTestId('tab-BrowesStack').click();
    await screen.kept(page);

    // Second round, after the catalog screen was shown again: it must not have regained the back
    // press. This time the second press comes while the banner is up, and the app exits.
    await page.getByTestId('tab-Home').click();
    await back(page);
    await expect(page.getByTestId('exit-banner')).toBeInViewport();
    await back(page);
    await expect(page.getByTestId('app-exited')).toBeAttached();
  });
}

test('the type chooser sends one choice however often it is tapped, and says so when it fails', async ({
  page,
  request,
}) => {
  await openCatalog(page, request, 105);
  await page.getByTestId('showcase-empty-add').click();
  await expect(page.getByTestId('type-chooser')).toBeVisible();

  // Three ways to fail: an error status, a reply that says false, and an empty body. After each
  // one the button has to be enabled again, or the next round could not tap it.
  for (const fault of [{ status: 500 }, { body: '{"status":false}' }, { body: 'empty' }]) {
    await orderFault(request, { path: '/api/product/SetStoreType', times: 1, ...fault });
    await page.getByTestId('type-Textile').click();
    await expect(toast(page)).toHaveText('Mağaza seçilemiyor tekrar deneyin');
    await expect(page.getByTestId('type-Textile')).toBeEnabled();
  }
  // One request per tap: a failed choice is not repeated on its own.
  expect(await posts(request, '/api/product/SetStoreType')).toHaveLength(3);

  const write = await holdRequests(page, '/api/product/SetStoreType');
  await page.getByTestId('type-Market').click();
  await expect.poll(write.held).toBe(1);
  // force skips Playwright's wait for an enabled button, so the tap is attempted even while the
  // first choice is pending.
  await page.getByTestId('type-Market').click({ force: true });
  // A different type this time: the pending Market choice must stand and Food must not be sent.
  await page.getByTestId('type-Food').click({ force: true });
  await write.release();
  await expectRoute(page, 'Market');
  await settle(page);
  // Three failed choices plus this one make 4, so index 3 below is the Market request.
  expect(await posts(request, '/api/product/SetStoreType')).toHaveLength(4);
  expect(fieldsOf((await posts(request, '/api/product/SetStoreType'))[3])).toEqual({
    StoreID: 105,
    Type: 'Market',
  });
  await expect(toast(page)).toHaveCount(0);
});

test('searches compare with Turkish casing: showcase, campaigns and orders', async ({ page, request }) => {
  await openCatalog(page, request, 101);
  const cards = page.getByTestId('showcase-list').locator('[data-testid^="showcase-name-"]');
  // In Turkish the lower case of 'MANTI' is 'mantı' with a dotless ı. Ordinary lowercasing gives
  // 'manti', which is not found in 'Kayseri Mantısı'.
  await page.getByTestId('showcase-search').fill('MANTI');
  await expect(cards).toContainText(['Kayseri Mantısı', 'Mercimekli Mantı', 'Mantı Menü']);
  // The opposite case: İ must become a plain i. Ordinary lowercasing adds a combining dot after
  // it, and 'peynirli' would not match.
  await page.getByTestId('showcase-search').fill('PEYNİRLİ');
  await expect(cards).toHaveText(['Peynirli Gözleme']);

  await page.getByTestId('top-tab-OfferTab').click();
  await page.getByTestId('offer-search').fill('İNDİRİMİ');
  await expect(page.getByTestId('offer-card-701')).toBeVisible();
  await expect(page.getByTestId('offer-card-700')).toHaveCount(0);

  const sahin = (await standInOrders(request, 101)).filter(
    (order) => order.customerName === 'Emre Şahin' && (order.status === 0 || order.status === 1),
  );
  // Without at least one such order the expected list would be empty, and an empty search result
  // would pass.
  expect(sahin.length).toBeGreaterThan(0);
  await page.getByTestId('tab-Order').click();
  await page.getByTestId('order-search').fill('ŞAHİN');
  await expect(page.locator('[data-testid^="order-row-"][data-testid$="-name"]')).toHaveText(
    sahin.map(() => ' Emre Şahin '),
  );
});

test('an order list answered with an empty body is an empty list, not a connection error', async ({
  page,
  request,
}) => {
  await openCatalog(page, request, 101);
  // Set before the order tab is opened, so that its load meets the empty body.
  await orderFault(request, { path: '/api/ordertab', body: 'empty' });
  await page.getByTestId('tab-Order').click();
  await expect(page.getByTestId('order-list-empty')).toHaveText('Sepetiniz Boş');
  await expect(page.getByTestId('order-list-count')).toHaveText('Adet  0');
  // The empty list may be drawn before an error message would appear, so the toast is checked only
  // after a pause.
  await settle(page);
  await expect(toast(page)).toHaveCount(0);
});

test('a search deep in a long order list starts from the top and draws only what fills the view', async ({
  page,
  request,
}) => {
  // The scrolling below may take up to 90 seconds by itself, which leaves 30 for everything else.
  test.setTimeout(120_000);
  await openCatalog(page, request, 102);
  await page.getByTestId('tab-Order').click();
  const names = page.locator('[data-testid^="order-row-"][data-testid$="-name"]');
  await expect(names.first()).toBeVisible();
  const list = page.getByTestId('order-list-scroll');
  // Some 300 rows down, wheel step by wheel step.
  await expect
    .poll(
      async () => {
        // The wheel acts on whatever lies under the pointer, so the list is hovered before each
        // step. At 4000 a step, reaching 60,000 takes at least 15 steps.
        await list.hover();
        await page.mouse.wheel(0, 4000);
        return list.evaluate((area) => area.scrollTop);
      },
      { timeout: 90_000, intervals: [50] },
    )
    .toBeGreaterThanOrEqual(60_000);
  // Waits until rows are drawn at this depth, so the search starts from a settled position far
  // down the list.
  await expect.poll(() => viewFilled(page)).toBe(true);

  // Typed key by key, so the list is filtered again at each letter as it would be for an owner
  // typing.
  await page.getByTestId('order-search').pressSequentially('ŞAHİN');
  await expect(names.first()).toHaveText(' Emre Şahin ');
  // Being first among the drawn rows is not enough; the row must also be in view, which shows that
  // the old scroll position was dropped.
  await expect(names.first()).toBeInViewport();
  await settle(page);
  // Reads the rows once without retrying, so the pause before it is needed to get past rows still
  // being replaced.
  const drawn = await names.allTextContents();
  expect(drawn.length).toBeLessThan(60);
  // Repeated names collapse in a set, so this holds only if at least one row is drawn and every
  // drawn row is this customer's.
  expect(new Set(drawn)).toEqual(new Set([' Emre Şahin ']));
});

test('a search in a showcase of a thousand products draws only the cards around the view', async ({
  page,
  request,
}) => {
  // Generated before signing in, so the first load already has the products. The reply is checked
  // because a small catalog would stay under the limit below and prove nothing.
  expect(
    (await request.post(`${CONTROL}/products/generate`, { data: { storeId: 101, count: 1000 } })).ok(),
  ).toBe(true);
  await openCatalog(page, request, 101);
  const names = page.getByTestId('showcase-list').locator('[data-testid^="showcase-name-"]');
  await expect(names.first()).toBeVisible();
  await page.getByTestId('showcase-search').pressSequentially('MANTI');
  await expect(names.first()).toHaveText('Kayseri Mantısı');
  await settle(page);
  const drawn = await names.allTextContents();
  // The bound is far below the thousand generated products, so drawing the whole catalog would
  // fail here.
  expect(drawn.length).toBeLessThan(60);
  expect(drawn.every((name) => name.toLocaleLowerCase('tr-TR').includes('mantı'))).toBe(true);
});
