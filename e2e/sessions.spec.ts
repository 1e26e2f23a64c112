import { expect, test } from './helpers/test';
import type { Page } from '@playwright/test';
import { DEMO_OWNER, openWelcome, sentCode, storePicker, typeCode } from './helpers/auth';
import { afterRender, addFault, hubConnectionCount, requestSettled, storedItem } from './helpers/session';
import { startSignedIn, userKeyOf } from './helpers/stores';

const KEY_CHECK = '/api/auth/chk1';
const SECOND_OWNER = { mobile: '5339876543', password: 'mehmet5678' } as const;
const NEW_NUMBER = '5449998877';

/** Signed out for good: nothing stored, no hub, and a fresh start lands on the welcome screen. */
async function expectSignedOutForGood(page: Page, hubs: () => Promise<number>) {
  // Storage and hub are read before the reload, so they show what the sign-in left behind and not
  // what a fresh start made of it.
  expect(await storedItem(page, '@key')).toBeNull();
  expect(await hubs()).toBe(0);
  await page.reload();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
  await expect(storePicker(page)).toHaveCount(0);
}

test.describe('a code check left before it answers', () => {
  // leftTo is where Escape on the verify screen must land: recovery goes back to the welcome
  // screen, registration to the screen where the phone number was typed.
  const flows = [
    {
      name: 'password recovery',
      target: DEMO_OWNER.phone,
      async open(page: Page) {
        await openWelcome(page);
        await page.getByTestId('welcome-signin').click();
        await page.getByTestId('signin-forgot').click();
        await page.getByTestId('forgot-phone').fill(DEMO_OWNER.mobile);
        await page.getByTestId('forgot-next').click();
      },
      leftTo: 'welcome-screen',
    },
    {
      name: 'e-mail registration',
      target: `90${NEW_NUMBER}`,
      async open(page: Page) {
        await openWelcome(page);
        await page.getByTestId('welcome-email').click();
        await page.getByTestId('signup-fullname').fill('Ali Kaya');
        await page.getByTestId('signup-email').fill('ali.kaya@example.com');
        await page.getByTestId('signup-password').fill('gizli-parola-1');
        await page.getByTestId('signup-repassword').fill('gizli-parola-1');
        await page.getByTestId('signup-submit').click();
        await page.getByTestId('mobile-phone').fill(NEW_NUMBER);
        await page.getByTestId('mobile-submit').click();
      },
      leftTo: 'mobile-screen',
    },
  ];

  for (const flow of flows) {
    test(`${flow.name}: a right code whose key check answers late signs nobody in`, async ({
      page,
      request,
    }) => {
      await flow.open(page);
      await expect(page.getByTestId('verify-screen')).toBeVisible();
      const code = await sentCode(request, flow.target);
      // Planted only now, after the code was sent, so the 2.5 second hold falls on the check that
      // typing the code sets off. With times: 1 later checks are left alone.
      await addFault(request, { path: KEY_CHECK, delayMs: 2500, times: 1 });
      // Both watchers start before the code is typed; a listener added afterwards could miss a
      // request that had already gone.
      const sent = page.waitForRequest((req) => req.url().endsWith(KEY_CHECK));
      const checked = requestSettled(page, (url) => url.endsWith(KEY_CHECK));
      await typeCode(page, code);
      await sent;
      await expect(page.getByTestId('verify-submit-busy')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId(flow.leftTo)).toBeVisible();
      // The held reply has to arrive and the page has to get a render before looking again;
      // without both waits the second look could pass before a late sign-in had any chance to
      // show.
      await checked;
      await afterRender(page);
      await expect(page.getByTestId(flow.leftTo)).toBeVisible();
      await expectSignedOutForGood(page, () => hubConnectionCount(request));
    });
  }
});

test.describe('a key check that fails right after a good sign-in', () => {
  // An error status and an empty body must end alike: the password was right, but no usable key
  // check came back. The JSON goes into the title to give the two tests different names.
  for (const fault of [{ status: 500 }, { body: 'empty' }]) {
    test(`(${JSON.stringify(fault)}) keeps the owner on the sign-in screen, signed out`, async ({
      page,
      request,
    }) => {
      await addFault(request, { path: KEY_CHECK, ...fault, times: 1 });
      await openWelcome(page);
      await page.getByTestId('welcome-signin').click();
      await page.getByTestId('signin-phone').fill(DEMO_OWNER.mobile);
      await page.getByTestId('signin-password').fill(DEMO_OWNER.password);
      await page.getByTestId('signin-submit').click();
      await expect(page.getByTestId('toast')).toHaveText('Ağ Hatası Tekrar deneyin');
      await expect(page.getByTestId('signin-screen')).toBeVisible();
      await expect(page.getByTestId('signin-submit')).toBeEnabled();
      await expect(storePicker(page)).toHaveCount(0);
      await expectSignedOutForGood(page, () => hubConnectionCount(request));
    });
  }
});

test('a store list of the first owner that answers after log-out never shows to the next owner', async ({
  page,
  request,
  onStore,
}) => {
  // The first owner's key in the URL is what tells the held list request from the second owner's
  // own list request below.
  const firstKey = await userKeyOf(request);
  await onStore(101);

  // The switcher asks for the list again; that reply is held until the next owner is in.
  await addFault(request, { path: '/api/hometab/getstore', delayMs: 6000, times: 1 });
  const late = requestSettled(page, (url) => url.includes('/getstore') && url.includes(firstKey));
  await page.getByTestId('home-greeting').click();
  await expect(page.getByTestId('store-switcher')).toBeVisible();
  await page.getByTestId('store-switcher-backdrop').click();
  await page.getByTestId('tab-Profile').click();
  await page.getByTestId('profile-logout').click();
  await page.getByTestId('logout-dialog-button-1').click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();

  await page.getByTestId('welcome-signin').click();
  await page.getByTestId('signin-phone').fill(SECOND_OWNER.mobile);
  await page.getByTestId('signin-password').fill(SECOND_OWNER.password);
  await page.getByTestId('signin-submit').click();
  // The second owner's list is already up while the first owner's reply may still be held, so that
  // late reply has something to overwrite.
  await expect(page.getByTestId('store-row-201')).toBeVisible();
  await late;
  await afterRender(page);
  await expect(page.getByTestId('store-row-201')).toBeVisible();
  await expect(page.getByTestId('store-row-101')).toHaveCount(0);
});

test.describe('the key-check retry page', () => {
  test('names unreadable storage, not the connection, and a retry decides', async ({ page }) => {
    // The disk is gone until the app's first attempt to open its database has failed.
    await page.addInitScript(() => {
      const open = IDBFactory.prototype.open;
      const databases = IDBFactory.prototype.databases;
      // Kept per page load: the first open sets it and throws, later opens go through. A reload
      // would run the script again and fail once more.
      let failed = false;
      IDBFactory.prototype.open = function (this: IDBFactory, ...args: Parameters<IDBFactory['open']>) {
        if (!failed) {
          failed = true;
          throw new DOMException('disk gone', 'UnknownError');
        }
        return open.apply(this, args);
      };
      IDBFactory.prototype.databases = function (this: IDBFactory) {
        return failed ? databases.call(this) : Promise.reject(new DOMException('disk gone', 'UnknownError'));
      };
    });
    await page.goto('/');
    await expect(page.getByTestId('auth-retry')).toBeVisible();
    await expect(page.getByText('Oturum bilgisi okunamadı')).toBeVisible();
    await expect(page.getByText('İnternet bağlantınızı kontrol edip tekrar deneyin.')).toHaveCount(0);
    await page.getByTestId('auth-retry-button').click();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
  });

  test('a start-up check answering an empty body is no sign-in: a retry, no hub, then the picker', async ({
    page,
    request,
  }) => {
    // One faulty answer only: the start-up check uses it up, and the retry button then gets the
    // real answer.
    await addFault(request, { path: KEY_CHECK, body: 'empty', times: 1 });
    await startSignedIn(page, request);
    await expect(page.getByTestId('auth-retry')).toBeVisible();
    await expect(page.getByTestId('auth-retry-message')).toHaveText(
      'Sunucu şu anda yanıt vermiyor. Biraz sonra tekrar deneyin.',
    );
    // Checked while the retry page is still up, because the hub may connect only after a good key
    // check.
    expect(await hubConnectionCount(request)).toBe(0);
    await page.getByTestId('auth-retry-button').click();
    await expect(storePicker(page)).toBeVisible();
    await expect.poll(() => hubConnectionCount(request)).toBe(1);
  });

  test('names the connection when the check gets no answer', async ({ page, request }) => {
    // No times here, so repeated checks stay unanswered too and the message cannot give way to a
    // later success.
    await addFault(request, { path: KEY_CHECK, drop: true });
    await startSignedIn(page, request);
    await expect(page.getByTestId('auth-retry')).toBeVisible();
    await expect(page.getByTestId('auth-retry-message')).toHaveText(
      'İnternet bağlantınızı kontrol edip tekrar deneyin.',
    );
  });
});

test('signing in again after a failed key check works', async ({ page, request }) => {
  await addFault(request, { path: KEY_CHECK, status: 500, times: 1 });
  await openWelcome(page);
  await page.getByTestId('welcome-signin').click();
  await page.getByTestId('signin-phone').fill(DEMO_OWNER.mobile);
  await page.getByTestId('signin-password').fill(DEMO_OWNER.password);
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('toast')).toHaveText('Ağ Hatası Tekrar deneyin');
  // The form still holds the phone and password, so the second submit needs no typing; the single
  // fault is spent and the check now succeeds.
  await page.getByTestId('signin-submit').click();
  await expect(storePicker(page)).toBeVisible();
  await expect.poll(() => hubConnectionCount(request)).toBe(1);
  expect(await storedItem(page, '@key')).toBe(await userKeyOf(request));
});
