import { expect, test } from './helpers/test';
import type { APIRequestContext, Page, Route } from '@playwright/test';
import { injectFault, requestLog } from './helpers/auth';
import { expectStoreLists, startSignedIn } from './helpers/stores';

// Code that loads after the first screen, and the launch's storage read: a lost fetch or a storage that
// never answers leaves the owner a way on, never the app-wide error page or a splash for ever.

/**
 * Takes over the fetches of the chunk whose file name starts with `name` (fresh addresses included):
 * the first `failing` are refused, or, with `hang`, never answered; the rest go through.
 */
async function chunkFetches(page: Page, name: string, failing: number, hang = false) {
  const asked: string[] = [];
  const held: Route[] = [];
  let left = failing;
  await page.route(
    (url) => url.pathname.startsWith(`/assets/${name}-`) && url.pathname.endsWith('.js'),
    (route) => {
      asked.push(new URL(route.request().url()).search);
      if (left <= 0) return route.continue();
      left -= 1;
      if (hang) held.push(route);
      else return route.abort('connectionreset');
    },
  );
  return {
    asked,
    back: () => {
      left = 0;
    },
  };
}

const appError = (page: Page) => page.getByTestId('app-error');

async function openStore101(page: Page) {
  await expectStoreLists(page);
  await page.getByTestId('store-row-101').click();
  await expect(page.getByTestId('home-store-name')).not.toHaveText('');
}

async function productRequestsSince(request: APIRequestContext, since: number) {
  return (await requestLog(request)).slice(since).filter((entry) => entry.path.startsWith('/api/product/'));
}

test('a tab whose code fails once opens anyway, under a fresh address', async ({ page, request }) => {
  const catalog = await chunkFetches(page, 'BrowesTab', 1);
  await startSignedIn(page, request);
  await openStore101(page);
  await page.getByTestId('tab-BrowesStack').click();
  await expect(page.getByTestId('showcase-screen')).toBeVisible();
  expect(catalog.asked[0]).toBe('');
  expect(catalog.asked).toContain('?retry=1');
  await expect(appError(page)).toHaveCount(0);

  // The catalog works: its next screen asks the stand-in for the store's categories.
  const since = (await requestLog(request)).length;
  await page.getByTestId('showcase-add').click();
  await expect.poll(async () => (await productRequestsSince(request, since)).length).toBeGreaterThan(0);
});

test('a fetch that hangs is asked again beside it after a few seconds', async ({ page, request }) => {
  const catalog = await chunkFetches(page, 'BrowesTab', 1, true);
  await startSignedIn(page, request);
  await openStore101(page);
  await page.getByTestId('tab-BrowesStack').click();
  await expect(page.getByTestId('showcase-screen')).toBeVisible({ timeout: 20_000 });
  expect(catalog.asked).toEqual(['', '?retry=1']);
});

test('without its code, a tab offers "Bağlantı Hatası" in its place; "Tekrar Dene" fetches it again', async ({
  page,
  request,
}) => {
  const chat = await chunkFetches(page, 'ChatListScreen', 1000);
  await startSignedIn(page, request);
  await openStore101(page);
  await page.getByTestId('tab-Chat').click();
  const failed = page.getByTestId('screen-load-error');
  await expect(failed).toBeVisible();
  await expect(failed).toContainText('Bağlantı Hatası');
  await expect(page.getByTestId('screen-load-error-button')).toHaveText('Tekrar Dene');
  // Inside the tab: the tab bar stays and the other tabs work.
  await expect(appError(page)).toHaveCount(0);
  await page.getByTestId('tab-Home').click();
  await expect(page.getByTestId('home-store-name')).toBeVisible();
  await page.getByTestId('tab-Chat').click();
  await expect(failed).toBeVisible();

  chat.back();
  const tries = chat.asked.length;
  await page.getByTestId('screen-load-error-button').click();
  await expect(page.getByTestId('chat-list-screen')).toBeVisible();
  expect(chat.asked.length).toBeGreaterThan(tries);
  expect(new Set(chat.asked).size).toBe(chat.asked.length);
});

test('without the animation player’s code the app starts and works; the player has no say in it', async ({
  page,
  request,
}) => {
  const player = await chunkFetches(page, 'build', 1000);
  // The picker's checking view draws the animation for a while.
  await injectFault(request, { path: '/api/hometab/getstore', delayMs: 1500, times: 1 });
  await startSignedIn(page, request);
  await openStore101(page);
  expect(player.asked.length).toBeGreaterThan(0);
  await expect(appError(page)).toHaveCount(0);
  await page.getByTestId('tab-BrowesStack').click();
  await expect(page.getByTestId('showcase-screen')).toBeVisible();
});

test('the animation player whose code could not be had draws nothing, then tries again later', async ({
  page,
  request,
}) => {
  // Every attempt of the first round fails; the picker's checking view stays up meanwhile.
  const player = await chunkFetches(page, 'build', 3);
  await injectFault(request, { path: '/api/hometab/getstore', delayMs: 14_000, times: 1 });
  await startSignedIn(page, request);
  const box = page.getByTestId('store-picker-checking').getByTestId('page-loading-animation');
  await expect(box).toBeVisible();
  await expect.poll(() => player.asked.length).toBe(3);
  await expect(box.locator('svg')).toHaveCount(0);
  await expect(appError(page)).toHaveCount(0);
  await expect(box.locator('svg')).toHaveCount(1, { timeout: 13_000 });
  expect(player.asked).toHaveLength(4);
  await expectStoreLists(page);
});

test('a storage that never answers at launch gives the retry page, which reads again', async ({ page }) => {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  // Some phone browsers' storage never settles: IndexedDB's open and its list of databases hang.
  await page.addInitScript(() => {
    const idb = window.indexedDB;
    const hang = () => (window as { storageHangs?: boolean }).storageHangs !== false;
    const open = idb.open.bind(idb);
    const databases = idb.databases.bind(idb);
    idb.open = (...args: Parameters<IDBFactory['open']>) =>
      hang() ? ({} as IDBOpenDBRequest) : open(...args);
    idb.databases = () => (hang() ? new Promise(() => {}) : databases());
  });
  await page.goto('/');
  const retry = page.getByTestId('auth-retry');
  await expect(retry).toContainText('Oturum bilgisi okunamadı', { timeout: 8000 });
  await expect(page.getByTestId('splash')).toBeHidden();
  expect(warnings.some((line) => line.includes('Reading the stored user key failed'))).toBe(true);

  await page.evaluate(() => {
    (window as { storageHangs?: boolean }).storageHangs = false;
  });
  await page.getByTestId('auth-retry-button').click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
});
