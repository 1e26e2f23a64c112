/*
 * Drives the store form, both creating and editing, and checks it from two sides: what the screen
 * shows and which request reached the test server. Tests sign in through openProfile, or through
 * startSignedIn for an owner without stores, fill the form, submit, then read the logged request
 * back with fields and field. The map and the device position are steered through hooks on
 * window.__appTest, which gives exact coordinates to compare with the sent Lat and Lon. The tests
 * share consoleErrors, emptied before each one and required to be empty after it.
 */
import { expect, test } from './helpers/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { CONTROL, injectFault, requestLog, requestsTo } from './helpers/auth';
import type { LoggedRequest } from './helpers/auth';
import { expectRoute, NO_STORE_OWNER, startSignedIn, signedInOnStore } from './helpers/stores';

const CREATE = '/api/profiletab/createstore';
const EDIT = '/api/profiletab/editstore';
/**
 * In the order the form sends them: the tests compare the whole name list, so a moved, missing or
 * extra field fails. Creating puts UserID in front; editing puts UserID and StoreID.
 */
const STORE_FIELDS = [
  'StoreName',
  'Explanation',
  'Img',
  'TaxNumber',
  'LegalName',
  'StoreAddress',
  'Keywords',
  'PhoneNumber',
  'Email',
  'OpenTime',
  'CloseTime',
  'Lat',
  'Lon',
];
// A 1 × 1 PNG.
const LOGO = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Each pair is the end of a store-form- test id and the text to type, so the names follow the ids
 * letter for letter.
 */
const REQUIRED: Array<[string, string]> = [
  ['storeName', 'Yeni Fırın'],
  ['explaniton', 'Taze ekmek'],
  ['taxNumber', '1234567890'],
  ['business', 'Şahsi'],
  ['legalName', 'Yeni Fırın Ltd'],
  ['address', 'Kadıköy, İstanbul'],
  ['keywords', 'ekmek, fırın'],
  ['phone', '5320001122'],
  ['email', 'firin@example.com'],
];

interface Point {
  latitude: number;
  longitude: number;
}

let consoleErrors: string[] = [];

// The listener is attached before the test body opens the app, so errors from start-up are caught
// too.
test.beforeEach(async ({ page }) => {
  consoleErrors = [];
  page.on('console', (message) => {
    // Refused requests are what some tests ask for; the browser reports each one.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      consoleErrors.push(message.text());
  });
});

test.afterEach(() => {
  expect(consoleErrors).toEqual([]);
});

/**
 * The form's requests are logged as name and value pairs in sending order; a body of another shape
 * counts as no fields.
 */
const fields = (entry: LoggedRequest): Array<[string, unknown]> =>
  Array.isArray(entry.body) ? entry.body : [];
/**
 * Gives the first value under that name, or undefined when it was not sent, which is not the same
 * as the empty string sent for an unset field.
 */
const field = (entry: LoggedRequest, name: string) => fields(entry).find(([key]) => key === name)?.[1];

/**
 * Starts from an owner with store 101 open, since the profile tab is reached through the tab bar.
 * The visible entries tell the caller it may tap one.
 */
async function openProfile(page: Page, request: APIRequestContext): Promise<void> {
  await signedInOnStore(page, request, 101);
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByTestId('profile-entries')).toBeVisible();
}

async function fillRequired(page: Page, skip?: string): Promise<void> {
  for (const [name, value] of REQUIRED) {
    if (name !== skip) await page.getByTestId(`store-form-${name}`).fill(value);
  }
}

/**
 * Reads the marker through the app's test hook inside the page. Without the hook the call throws,
 * so a null can only come from the hook itself.
 */
async function markerPosition(page: Page): Promise<Point | null> {
  return page.evaluate(() => (window.__appTest?.map as { marker: () => Point | null }).marker());
}

/**
 * The script is passed as an argument because code run by evaluate cannot see variables of the
 * test; it arrives as a copy.
 */
async function drivePosition(page: Page, script: Point | string | null): Promise<void> {
  await page.evaluate((next) => {
    (window.__appTest?.position as { drive: (s: unknown) => void }).drive(next);
  }, script);
}

test('a new store from the profile tab: checks, logo, opening time, and the lists reload', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['geolocation']);
  await openProfile(page, request);
  await page.getByTestId('profile-entry-newstore').click();
  await expect(page.getByTestId('store-form-welcome')).toContainText('Yeni Bir Mağaza mı Açmak İstiyorsun?');
  // A granted permission needs no card.
  await expect(page.getByTestId('location-permission')).toHaveCount(0);

  await fillRequired(page, 'business');
  await page.getByTestId('store-form-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('Bazı Alanlar Boş');
  await page.getByTestId('store-form-business').fill('Şahsi');
  // The counter gives what is left: 'Taze ekmek' has 10 characters, and 150 - 10 = 140.
  await expect(page.getByTestId('store-form-counter')).toHaveText('140/150');

  // The chooser stays open while the test holds it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('store-form-logo').click();
  await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: LOGO });
  await expect(page.getByTestId('store-form-logo-preview')).toBeVisible();
  // Choosing a file moves the focus on to the tax number, the field after the logo in
  // STORE_FIELDS.
  await expect(page.getByTestId('store-form-taxNumber')).toBeFocused();

  await page.getByTestId('store-form-open-time').click();
  // The picker works in 24 hours and the form in 12: 21 - 12 = 9, and both parts are padded to two
  // digits, giving 09:05:00 PM.
  await page.getByTestId('time-picker-hour').selectOption('21');
  await page.getByTestId('time-picker-minute').selectOption('5');
  await page.getByTestId('time-picker-ok').click();
  await expect(page.getByTestId('store-form-open-time')).toHaveText('09:05:00 PM');
  // A dismissed closing time stays unset.
  await page.getByTestId('store-form-close-time').click();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('time-picker')).toHaveCount(0);
  await expect(page.getByTestId('create-store-screen')).toBeVisible();
  // The submit with an empty field never reached the server, so the request found later comes from
  // the second submit.
  expect(await requestsTo(request, CREATE)).toHaveLength(0);

  // Marks the end of the log, so the list loads found after it belong to this creation and not to
  // opening the store.
  const before = (await requestLog(request)).length;
  await page.getByTestId('store-form-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('Mağaza Başarıyla Kuruldu');
  await expectRoute(page, 'Profile');

  const [sent] = await requestsTo(request, CREATE);
  expect(fields(sent).map(([name]) => name)).toEqual(['UserID', ...STORE_FIELDS]);
  expect(String(field(sent, 'Img'))).toBe(LOGO.toString('base64'));
  expect(field(sent, 'OpenTime')).toBe('09:05:00 PM');
  // An unset time goes out as an empty string; the field itself is not left out.
  expect(field(sent, 'CloseTime')).toBe('');
  // No location was picked in this test, so these are the coordinates the form sends by default.
  expect(Number(field(sent, 'Lat'))).toBe(41.013338);
  expect(Number(field(sent, 'Lon'))).toBe(28.93961);
  // Polled because the reload may still be running when the toast shows. Only the presence of the
  // three paths is checked, not their order.
  await expect
    .poll(async () => (await requestLog(request)).slice(before).map((entry) => entry.path))
    .toEqual(expect.arrayContaining([CREATE, '/api/hometab/getstore', '/api/hometab/getawaitingstore']));

  // Once the marketplace approves it, the new store can be edited.
  const stores = (await (await request.get(`${CONTROL}/state/stores?ownerId=1001`)).json()) as Array<{
    id: number;
    storeName: string;
  }>;
  const created = stores.find((store) => store.storeName === 'Yeni Fırın');
  expect(created).toBeDefined();
  expect((await request.post(`${CONTROL}/stores/approve`, { data: { storeId: created?.id } })).ok()).toBe(
    true,
  );
  await page.getByTestId('profile-entry-editstore').click();
  await expect(page.getByTestId(`edit-store-row-${created?.id}`)).toContainText('Yeni Fırın');
});

test('an owner without stores: the card, back leaves the app, a creation ends on the picker', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, { phone: NO_STORE_OWNER.phone });
  await expectRoute(page, 'CerateStore', { back: 'ExitApp' });
  // The browser has not been asked yet: the card asks once, and back does not close it.
  await expect(page.getByTestId('location-permission-card')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('location-permission-card')).toBeVisible();
  await page.getByTestId('location-permission-no').click();
  await expect(page.getByTestId('location-permission')).toHaveCount(0);

  await fillRequired(page);
  const before = (await requestLog(request)).length;
  await page.getByTestId('store-form-submit').click();
  await expect(page.getByTestId('awaiting-store-300')).toBeVisible();
  await expectRoute(page, 'Store');
  const paths = (await requestLog(request))
    .slice(before)
    .map((entry) => entry.path)
    .filter((path) => [CREATE, '/api/hometab/getstore', '/api/hometab/getawaitingstore'].includes(path));
  // One list load after the creation answered; its two lists go out together, so they arrive in either order.
  expect(paths[0]).toBe(CREATE);
  expect(paths.slice(1).sort()).toEqual(['/api/hometab/getawaitingstore', '/api/hometab/getstore']);
});

test('back on the form of an owner without stores leaves the app', async ({ page, context, request }) => {
  await context.grantPermissions(['geolocation']);
  await startSignedIn(page, request, { phone: NO_STORE_OWNER.phone });
  await expect(page.getByTestId('create-store-screen')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('app-exited')).toBeAttached();
});

test('the device position opens the map; the dropped marker is what the form sends', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 40.99, longitude: 29.02 });
  await openProfile(page, request);
  await page.getByTestId('profile-entry-newstore').click();
  await page.getByTestId('store-form-location').click();
  await expect(page.getByTestId('store-map-view')).toBeVisible();
  expect(await markerPosition(page)).toEqual({ latitude: 40.99, longitude: 29.02 });

  const pin = page.getByTestId('store-map-view-marker');
  const box = await pin.boundingBox();
  if (!box) throw new Error('no marker');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Moving in steps sends mouse moves between press and release, as a real drag does. The target
  // is measured from the corner of the marker's box, so the pointer travels 80 px less half the
  // box width to the right.
  await page.mouse.move(box.x + 80, box.y + 60, { steps: 8 });
  await page.mouse.up();
  const dropped = await markerPosition(page);
  // Shows the drag took effect; otherwise the comparison at the end would only prove that the
  // device position was sent.
  expect(dropped?.latitude).not.toBe(40.99);
  await page.getByTestId('store-map-view-callout').click();
  await expect(page.getByTestId('store-map')).toHaveCount(0);
  await expect(page.getByTestId('store-form-location-text')).toHaveText('Konum Hazır');

  await fillRequired(page);
  await page.getByTestId('store-form-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('Mağaza Başarıyla Kuruldu');
  const [sent] = await requestsTo(request, CREATE);
  // Nine decimals allow for rounding on the way through the request, while a difference of one
  // millionth of a degree would still fail.
  expect(Number(field(sent, 'Lat'))).toBeCloseTo(dropped?.latitude ?? 0, 9);
  expect(Number(field(sent, 'Lon'))).toBeCloseTo(dropped?.longitude ?? 0, 9);
});

test('a slow IP lookup overtaken by a second tap and a confirmed drop changes nothing when it answers', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['geolocation']);
  await openProfile(page, request);
  await page.getByTestId('profile-entry-newstore').click();
  // With the device position refused, the location button falls back to the IP lookup, which is
  // what this test slows down.
  await drivePosition(page, 'denied');
  // Only the first lookup is held, for 5 seconds; the second tap's lookup answers at once and
  // opens the map.
  await injectFault(request, { path: '/ipgeo', delayMs: 5000, times: 1 });
  let lookupsDone = 0;
  page.on('requestfinished', (req) => {
    if (new URL(req.url()).pathname === '/ipgeo') lookupsDone += 1;
  });
  const firstSent = page.waitForRequest((req) => new URL(req.url()).pathname === '/ipgeo');
  await page.getByTestId('store-form-location').click();
  await firstSent;
  // Comes only after the first lookup has gone out, or the delay could fall on the wrong one.
  await page.getByTestId('store-form-location').click();
  await expect(page.getByTestId('store-map-view')).toBeVisible();

  const pin = page.getByTestId('store-map-view-marker');
  const box = await pin.boundingBox();
  if (!box) throw new Error('no marker');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + 80, box.y + 60, { steps: 8 });
  await page.mouse.up();
  const dropped = await markerPosition(page);
  // The IP lookup gives latitude 41.00824, so a different value means the drag moved the marker.
  expect(dropped?.latitude).not.toBe(41.00824);
  await page.getByTestId('store-map-view-callout').click();
  await expect(page.getByTestId('store-form-location-text')).toHaveText('Konum Hazır');

  // The first lookup answers now: the map stays closed and the dropped point stays.
  await expect.poll(() => lookupsDone, { timeout: 10_000 }).toBe(2);
  // Two animation frames give the page time to draw whatever the late answer changed, so a map
  // opened by it would be there for the next check.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  await expect(page.getByTestId('store-map')).toHaveCount(0);
  await fillRequired(page);
  await page.getByTestId('store-form-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('Mağaza Başarıyla Kuruldu');
  const [sent] = await requestsTo(request, CREATE);
  expect(Number(field(sent, 'Lat'))).toBeCloseTo(dropped?.latitude ?? 0, 9);
  expect(Number(field(sent, 'Lon'))).toBeCloseTo(dropped?.longitude ?? 0, 9);
});

test('without a device position the IP position opens the map; both failing leaves it closed', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['geolocation']);
  await openProfile(page, request);
  await page.getByTestId('profile-entry-newstore').click();
  await drivePosition(page, 'denied');
  await page.getByTestId('store-form-location').click();
  await expect(page.getByTestId('store-map-view')).toBeVisible();
  expect(await markerPosition(page)).toEqual({ latitude: 41.00824, longitude: 28.97836 });
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('store-map')).toHaveCount(0);
  await expect(page.getByTestId('store-form-location-text')).toHaveText('Konum Güncelle');
  await expect(page.getByTestId('create-store-screen')).toBeVisible();

  // No times, so the lookup goes on failing; the device position is still refused from above.
  await injectFault(request, { path: '/ipgeo', status: 500 });
  await page.getByTestId('store-form-location').click();
  await expect(page.getByTestId('store-form-location-pin')).toBeVisible();
  await expect(page.getByTestId('store-map')).toHaveCount(0);
  // One lookup that worked and one that failed: 1 + 1 = 2, so the app did not ask again by itself.
  expect((await requestLog(request)).filter((entry) => entry.path === '/ipgeo')).toHaveLength(2);

  // The position found first is kept and sent.
  await fillRequired(page);
  await page.getByTestId('store-form-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('Mağaza Başarıyla Kuruldu');
  const [sent] = await requestsTo(request, CREATE);
  expect([Number(field(sent, 'Lat')), Number(field(sent, 'Lon'))]).toEqual([41.00824, 28.97836]);
});

test('editing: back leaves the chooser; a chosen store fills the form; a refusal keeps it', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['geolocation']);
  await openProfile(page, request);
  await page.getByTestId('profile-entry-editstore').click();
  await expect(page.getByTestId('edit-store-row-105')).toBeVisible();
  // Store 106 is still awaiting approval, and such stores are not offered for editing.
  await expect(page.getByTestId('edit-store-row-106')).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expectRoute(page, 'Profile');

  await page.getByTestId('profile-entry-editstore').click();
  await page.getByTestId('edit-store-row-102').click();
  await expect(page.getByTestId('store-form-storeName')).toHaveValue('Moda Butik Ayşe');
  const stores = (await (await request.get(`${CONTROL}/state/stores?ownerId=1001`)).json()) as Array<{
    id: number;
    explanation: string;
    lat: number;
    lon: number;
  }>;
  const saved = stores.find((store) => store.id === 102);
  await expect(page.getByTestId('store-form-explaniton')).toHaveValue(saved?.explanation ?? '');
  await expect(page.getByTestId('store-form-counter')).toHaveText('/150');
  await expect(page.getByTestId('store-form-logo-preview')).toBeVisible();

  await page.getByTestId('store-form-storeName').fill('Moda Butik');
  await injectFault(request, { path: EDIT, body: 'Error', times: 1 } as never);
  await page.getByTestId('store-form-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('Hata! Mağaza Düzenlenemedi Tekrar Deneyiniz.');
  await expect(page.getByTestId('store-form-storeName')).toHaveValue('Moda Butik');

  await page.getByTestId('store-form-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('Mağaza Başarıyla Düzenlendi');
  await expectRoute(page, 'Profile');
  // The refused edit may be in the log as well, so the last entry is taken.
  const sent = (await requestsTo(request, EDIT)).at(-1);
  if (!sent) throw new Error('no edit sent');
  expect(fields(sent).map(([name]) => name)).toEqual(['UserID', 'StoreID', ...STORE_FIELDS]);
  expect(String(field(sent, 'StoreID'))).toBe('102');
  expect(field(sent, 'StoreName')).toBe('Moda Butik');
  // The logo was shown but not replaced, so it goes out empty instead of being sent again.
  expect(field(sent, 'Img')).toBe('');
  // With the map left alone the saved coordinates are sent back, not the form's default ones.
  expect([Number(field(sent, 'Lat')), Number(field(sent, 'Lon'))]).toEqual([saved?.lat, saved?.lon]);
});

test.describe('replies that come after the screen closed', () => {
  test('a creation left before its "OK" shows the toast and keeps the owner on the profile tab', async ({
    page,
    context,
    request,
  }) => {
    await context.grantPermissions(['geolocation']);
    await openProfile(page, request);
    await page.getByTestId('profile-entry-newstore').click();
    await fillRequired(page);
    // Two seconds are enough to press Escape while the submit button is still busy.
    await injectFault(request, { path: CREATE, delayMs: 2000, times: 1 });
    await page.getByTestId('store-form-submit').click();
    await expect(page.getByTestId('store-form-submit-busy')).toBeVisible();
    await page.keyboard.press('Escape');
    await expectRoute(page, 'Profile');
    await expect(page.getByTestId('toast')).toHaveText('Mağaza Başarıyla Kuruldu');
    // The same route is checked again after the toast, because only then has the late reply been
    // handled; a jump to another screen would show here.
    await expectRoute(page, 'Profile');
    await expect(page.getByTestId('tab-Profile')).toBeVisible();
    expect(await requestsTo(request, CREATE)).toHaveLength(1);
  });

  test('an edit left before its "OK" shows the toast and keeps the owner on the profile tab', async ({
    page,
    context,
    request,
  }) => {
    await context.grantPermissions(['geolocation']);
    await openProfile(page, request);
    await page.getByTestId('profile-entry-editstore').click();
    await page.getByTestId('edit-store-row-102').click();
    await expect(page.getByTestId('store-form-storeName')).toHaveValue('Moda Butik Ayşe');
    await injectFault(request, { path: EDIT, delayMs: 2000, times: 1 });
    await page.getByTestId('store-form-submit').click();
    await expect(page.getByTestId('store-form-submit-busy')).toBeVisible();
    await page.keyboard.press('Escape');
    await expectRoute(page, 'Profile');
    await expect(page.getByTestId('toast')).toHaveText('Mağaza Başarıyla Düzenlendi');
    await expectRoute(page, 'Profile');
    await expect(page.getByTestId('tab-Profile')).toBeVisible();
  });
});

test('one submit makes one store, tapped twice and with the lists loading slowly', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, { phone: NO_STORE_OWNER.phone });
  await expect(page.getByTestId('create-store-screen')).toBeVisible();
  // No permission is granted here, so the card is open and is answered before the form is filled.
  await page.getByTestId('location-permission-no').click();
  await fillRequired(page);
  // Planted after the sign-in has loaded its lists, so the delay meets the load that follows the
  // creation.
  await injectFault(request, { path: '/api/hometab/getstore', delayMs: 3000, times: 1 });
  await page.getByTestId('store-form-submit').dblclick();
  await expect(page.getByTestId('toast')).toHaveText('Mağaza Başarıyla Kuruldu');
  // The picker loads the lists, once.
  await expectRoute(page, 'Store');
  await expect(page.getByTestId('store-picker-checking')).toBeVisible();
  await expect(page.getByTestId('awaiting-store-300')).toBeVisible();
  // 300 is the first new id, so 301 would mean that the double click made a second store.
  await expect(page.getByTestId('awaiting-store-301')).toHaveCount(0);
  expect(await requestsTo(request, CREATE)).toHaveLength(1);
  // One at sign-in and one on the picker after the creation: 1 + 1 = 2.
  expect(await requestsTo(request, '/api/hometab/getstore')).toHaveLength(2);
});
