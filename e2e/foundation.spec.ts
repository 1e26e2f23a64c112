import { expect, test } from './helpers/test';
import type { APIRequestContext, Page } from '@playwright/test';
import {
  bodyOf,
  CONTROL,
  DEMO_OWNER,
  injectFault,
  requestLog,
  requestsTo,
  storePicker,
} from './helpers/auth';
import type { LoggedRequest } from './helpers/auth';

// Start-up: the stored key decides between the sign-in stack and the root stack; the stored language
// (or the browser's locale) is applied; Escape is the phone's back button.

const KEY_CHECK = '/api/auth/chk1';

interface SeededUser {
  key: string;
  mobileNumber: string;
}

/**
 * The match is on the number with its country prefix (905321234567), not the shorter form typed at
 * sign-in (5321234567).
 */
async function demoOwnerKey(request: APIRequestContext): Promise<string> {
  const users = (await (await request.get(`${CONTROL}/users`)).json()) as SeededUser[];
  const owner = users.find((user) => user.mobileNumber === DEMO_OWNER.phone);
  // Fails here with a readable assertion if the owner is not seeded, which is also what makes the
  // `!` below hold.
  expect(owner?.key).toBeTruthy();
  return owner!.key;
}

/** Stores values on the device before the app loads. */
async function seedStorage(page: Page, storage: Record<string, string>): Promise<void> {
  // An init script runs in the page before its own scripts, and again on every later navigation.
  // The function is serialised, so the values have to travel as an argument rather than through
  // the closure.
  await page.addInitScript((values) => {
    window.__appTestSeed = { storage: values };
  }, storage);
}

/**
 * Reads through the app's own storage object, so it gives the value as the app sees it. The app
 * must have loaded first, as the hook is missing until then.
 */
const storedItem = (page: Page, key: string) =>
  page.evaluate(async (name) => {
    const storage = window.__appTest?.storage as { getItem: (k: string) => Promise<string | null> };
    return storage.getItem(name);
  }, key);

/**
 * Header names are compared without regard to case. An absent header gives undefined, which is how
 * a test can assert that it was not sent.
 */
const headerOf = (entry: LoggedRequest, name: string) =>
  Object.entries(entry.headers).find(([header]) => header.toLowerCase() === name.toLowerCase())?.[1];

const currentLanguage = (page: Page) => page.evaluate(() => (window.__appTest?.language as () => string)());

/**
 * Keyed by page so that the two hooks below share one list per test without a variable that tests
 * could mix up.
 */
const pageErrors = new WeakMap<Page, string[]>();

test.beforeEach(async ({ page }) => {
  const errors: string[] = [];
  pageErrors.set(page, errors);
  // Registered before the test body navigates, so errors thrown during the very first load count
  // as well.
  page.on('pageerror', (error) => errors.push(error.message));
});

test.afterEach(async ({ page }) => {
  expect(pageErrors.get(page)).toEqual([]);
});

test.describe('auth gate', () => {
  test('with no stored key the welcome screen shows and nothing is asked of the back end', async ({
    page,
    request,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await expect(page.getByTestId('splash')).toBeHidden();
    // A claim that nothing was sent needs a wait: read right after the screen shows, the log could
    // miss a request that starts a moment later.
    await page.waitForLoadState('networkidle');
    const backEnd = (await requestLog(request)).filter((entry) => entry.path.startsWith('/api/'));
    expect(backEnd).toEqual([]);
  });

  test('a refused stored key leads to the welcome screen and stays stored', async ({ page, request }) => {
    await seedStorage(page, { '@key': 'no-such-user-key' });
    await page.goto('/');
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    const checks = await requestsTo(request, KEY_CHECK);
    // The outer list holds requests, the next one body fields, the innermost a name and value. One
    // entry therefore also proves that the refused key was checked exactly once.
    expect(checks.map((entry) => entry.body)).toEqual([[['Key', 'no-such-user-key']]]);
    expect(await storedItem(page, '@key')).toBe('no-such-user-key');
    // Sealed at rest: the clear key is nowhere in the page's plain storage.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain('no-such-user-key');
  });

  test('a valid stored key is checked, then the store picker opens with the key on its requests', async ({
    page,
    request,
  }) => {
    const key = await demoOwnerKey(request);
    await seedStorage(page, { '@key': key });
    await page.goto('/');
    await expect(storePicker(page)).toBeVisible();
    await expect(page.getByTestId('splash')).toBeHidden();
    await expect(page.getByTestId('welcome-screen')).toHaveCount(0);

    const log = await requestLog(request);
    const check = log.find((entry) => entry.path === KEY_CHECK);
    expect(check && bodyOf(check)).toEqual({ Key: key });
    // During the check the key travels in the body only; the header begins with the requests after
    // it.
    expect(headerOf(check!, 'UserKey')).toBeUndefined();
    const afterCheck = log.slice(log.indexOf(check!) + 1).filter((entry) => entry.path.startsWith('/api/'));
    // Without this the loop below would pass on an empty list. With the check at index 3, for
    // example, the slice starts at index 4.
    expect(afterCheck.length).toBeGreaterThan(0);
    for (const entry of afterCheck) expect(headerOf(entry, 'UserKey')).toBe(key);
  });

  test('a key check answering 500 offers a retry instead of a blank page; the retry gets through', async ({
    page,
    request,
  }) => {
    const key = await demoOwnerKey(request);
    // `times: 1` spends the fault on the first check, so the retry reaches the normal answer.
    await injectFault(request, { path: KEY_CHECK, status: 500, times: 1 });
    await seedStorage(page, { '@key': key });
    await page.goto('/');
    await expect(page.getByTestId('auth-retry')).toBeVisible();
    await expect(page.getByText('Bağlantı kurulamadı')).toBeVisible();
    await expect(page.getByTestId('splash')).toBeHidden();
    // A failed check must leave the key in place, since the retry sends it again.
    expect(await storedItem(page, '@key')).toBe(key);

    await page.getByTestId('auth-retry-button').click();
    await expect(storePicker(page)).toBeVisible();
    expect((await requestsTo(request, KEY_CHECK)).at(-1)?.body).toEqual([['Key', key]]);
  });
});

test.describe('first frame', () => {
  // Styles write their rules when first drawn: the welcome's first frame writes its own few, not every
  // sheet the first chunk made. An import in the entry that made styles before the deferral would
  // bring the rules of every screen back.
  const MOST_RULES = 300;

  test('the welcome screen first shows with its own style rules only', async ({ page }) => {
    await page.addInitScript(() => {
      // Sums the rules of every sheet in the document, so it does not matter how they are split
      // between sheets.
      const count = () =>
        Array.from(document.styleSheets).reduce((sum, sheet) => sum + sheet.cssRules.length, 0);
      const frame = () => {
        if (document.querySelector('[data-testid="welcome-signin"]')) {
          (window as { firstFrameRules?: number }).firstFrameRules = count();
          return;
        }
        // Asks again each frame until the button exists, then stops. Counting inside the page
        // catches that first frame; a count requested by the test would arrive later, when more
        // rules may have been written.
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    await page.goto('/');
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    const rules = await page.evaluate(() => (window as { firstFrameRules?: number }).firstFrameRules);
    expect(rules).toBeGreaterThan(0);
    expect(rules).toBeLessThan(MOST_RULES);
  });

  test('the welcome screen enters a page whose faces are loaded, with no font load still running', async ({
    page,
  }) => {
    await page.addInitScript(() => {
      // Noted as the screen enters the page, before its first layout.
      const observer = new MutationObserver(() => {
        // Observer callbacks run after the DOM change but before the browser paints it, so faces
        // finishing later cannot count as ready.
        if (!document.querySelector('[data-testid="welcome-signin"]')) return;
        observer.disconnect();
        // Text and buttons, with a Turkish letter of each.
        const faces = ['BalooPaaji2-Regular', 'BalooPaaji2-SemiBold'].flatMap((family) =>
          ['a', 'ş'].map((letter) => document.fonts.check(`16px "${family}"`, letter)),
        );
        // Status alone would not do, as it also reads "loaded" when no load has ever begun. The
        // faces come out as Regular "a", Regular "ş", SemiBold "a", SemiBold "ş".
        (window as { firstFrameFonts?: unknown }).firstFrameFonts = { status: document.fonts.status, faces };
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    await page.goto('/');
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    const fonts = await page.evaluate(() => (window as { firstFrameFonts?: unknown }).firstFrameFonts);
    expect(fonts).toEqual({ status: 'loaded', faces: [true, true, true, true] });
  });
});

test.describe('language at start-up', () => {
  test('a stored "tr" is applied whatever the browser locale', async ({ page }) => {
    await seedStorage(page, { Language: 'tr' });
    await page.goto('/');
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    // Polled because the language may be applied after the screen is already visible.
    await expect.poll(() => currentLanguage(page)).toBe('tr');
  });

  test.describe('with a Turkish browser', () => {
    test.use({ locale: 'tr-TR' });

    test('no stored language applies the locale code', async ({ page }) => {
      await page.goto('/');
      await expect(page.getByTestId('welcome-screen')).toBeVisible();
      // The whole locale code is expected here, not the short "tr" that a stored choice gives.
      await expect.poll(() => currentLanguage(page)).toBe('tr-TR');
    });
  });
});

test.describe('back button on the welcome screen', () => {
  test('Escape twice leaves the app', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await page.keyboard.press('Escape');
    // Checked against the viewport because the banner slides, and an element moved off screen can
    // still count as visible.
    await expect(page.getByText('Çıkmak için Geri dönme tuşuna çift basınız')).toBeInViewport();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('app-exited')).toBeAttached();
    expect(await page.evaluate(() => window.__appExited)).toBe(true);
    // Not a blank page: it says the app was closed and opens it again.
    await expect(page.getByTestId('app-exited')).toContainText('Uygulama kapatıldı');
    await page.getByTestId('app-reopen').click();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await expect(page.getByTestId('app-exited')).toHaveCount(0);
  });

  test('a press after the banner slid away only shows it again', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    const bannerText = page.getByText('Çıkmak için Geri dönme tuşuna çift basınız');
    await page.keyboard.press('Escape');
    await expect(bannerText).toBeInViewport();
    // Waits until the banner has gone, so the next press counts as a first one and not as the
    // second of a pair.
    await expect(bannerText).not.toBeInViewport();
    await page.keyboard.press('Escape');
    await expect(bannerText).toBeInViewport();
    await expect(page.getByTestId('app-exited')).toHaveCount(0);
  });

  test('the banner button leaves the app', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await page.keyboard.press('Escape');
    const button = page.getByTestId('exit-banner-button');
    await expect(button).toBeInViewport();
    // The banner is still moving: a tap event rather than a pointer aimed at where it was.
    await button.dispatchEvent('click');
    await expect(page.getByTestId('app-exited')).toBeAttached();
  });
});
