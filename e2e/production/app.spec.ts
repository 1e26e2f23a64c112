import { expect, test } from '@playwright/test';
import { requestLog, resetStandIn, signIn } from '../helpers/auth';
import { storeIdOf } from '../helpers/stores';

// The build `npm start` serves, as an owner meets it: sign in, open a store, every tab once, and a
// screen whose code is lost once on the way.

test('sign in, open store 101, every tab; a lost chunk is fetched again', async ({ page, request }) => {
  await resetStandIn(request);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  // The profile tab's code: its first fetch is lost.
  const asked: string[] = [];
  let lose = 1;
  await page.route(
    (url) => url.pathname.startsWith('/assets/ProfileScreen-') && url.pathname.endsWith('.js'),
    (route) => {
      asked.push(new URL(route.request().url()).search);
      if (lose-- > 0) return route.abort('connectionreset');
      return route.continue();
    },
  );

  await signIn(page);
  await page.getByTestId('store-row-101').click();
  await expect(page.getByTestId('home-store-name')).not.toHaveText('');
  const opened = (await requestLog(request)).filter((entry) => storeIdOf(entry) === '101');
  expect(opened.map((entry) => entry.path)).toEqual(
    expect.arrayContaining(['/api/product/GetStoreType', '/api/hometab']),
  );

  await page.getByTestId('tab-Order').click();
  await expect(page.getByTestId('order-list')).toBeVisible();
  await page.getByTestId('tab-BrowesStack').click();
  await expect(page.getByTestId('showcase-screen')).toBeVisible();
  await page.getByTestId('tab-Chat').click();
  await expect(page.getByTestId('chat-list-screen')).toBeVisible();
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByTestId('profile-screen')).toBeVisible();
  expect(asked).toEqual(['', '?retry=1']);

  await expect(page.getByTestId('app-error')).toHaveCount(0);
  expect(errors).toEqual([]);
});
