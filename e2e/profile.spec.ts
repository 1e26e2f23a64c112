/*
 * Walks through the profile tab and the screens reached from it: log-out, password change,
 * language dialog, support chat, payment, terms and contact. Each test goes through openProfile,
 * which signs in, opens store 101 and waits for its name on the tab. From there a test presses
 * elements by test id and checks two sides: what the page shows and what the back end's request
 * and hub logs hold. Faults are set before the action that should meet them. Console errors are
 * gathered across the two hooks, so an error during an otherwise passing test still fails it.
 */
import { expect, test } from './helpers/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { CONTROL, DEMO_OWNER, injectFault, requestLog, requestsTo, storePicker } from './helpers/auth';
import type { LoggedRequest } from './helpers/auth';
import {
  expectRoute,
  expectStoreLists,
  hubCalls,
  openStoreFromPicker,
  routeStacks,
  userKeyOf,
  signedInOnStore,
} from './helpers/stores';

/**
 * A fixed id, not one looked up at run time: the support tests compare the routed roomId with it,
 * so it has to agree with the room the back end gives store 101.
 */
const SUPPORT_ROOM_OF_101 = 4;

/**
 * Shared by the two hooks. Playwright runs one test at a time in a worker process, so one array at
 * module level is enough.
 */
let consoleErrors: string[] = [];

// The listener is added before the test body runs, so errors from the sign-in are caught too. The
// callback reads the variable when a message comes, and so pushes into the array of the running
// test.
test.beforeEach(async ({ page }) => {
  consoleErrors = [];
  page.on('console', (message) => {
    // Refused requests are what some tests ask for; the browser reports each one.
    if (message.type() === 'error' && !message.text().startsWith('Failed to load resource'))
      consoleErrors.push(message.text());
  });
});

// Comparing with an empty array, not a length with 0, makes a failure print the messages
// themselves.
test.afterEach(() => {
  expect(consoleErrors).toEqual([]);
});

/** Starts signed in, opens the demo owner's first store and shows the profile tab. */
async function openProfile(page: Page, request: APIRequestContext): Promise<void> {
  await signedInOnStore(page, request, 101);
  await showProfileTab(page);
}

/**
 * Works only with store 101 open, because the expected name is fixed. Waiting for the name also
 * means that the tab has its store data before the caller presses anything.
 */
async function showProfileTab(page: Page): Promise<void> {
  await page.getByTestId('tab-Profile').click();
  await expect(page.getByTestId('profile-store-name')).toHaveText('Lezzet Durağı');
}

/**
 * Escape takes the part of the back button: it closes an open dialog first, and otherwise acts on
 * the screen shown.
 */
async function pressBack(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
}

/**
 * Reads through the storage object the app exposes to tests. The key is passed as an argument
 * because the function runs in the page and cannot see variables of the test process. If the hook
 * is absent the call throws, so that case is not mistaken for a null, which means nothing is
 * stored.
 */
async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate(
    (name) => (window.__appTest?.storage as { getItem: (k: string) => Promise<string | null> }).getItem(name),
    key,
  );
}

/**
 * Asks the control server, so the answer is the hub's view and not the page's. It is a single
 * reading: connections open and close on their own time, and callers that wait for a change have
 * to poll.
 */
async function hubConnections(request: APIRequestContext): Promise<Array<{ id: string; userId: number }>> {
  return (await (await request.get(`${CONTROL}/chat/connections`)).json()) as Array<{
    id: string;
    userId: number;
  }>;
}

/**
 * Header names are compared in lower case because HTTP does not fix their case. Only the name
 * counts: a header with an empty value would match too.
 */
const hasUserKey = (entry: LoggedRequest) =>
  Object.keys(entry.headers).some((name) => name.toLowerCase() === 'userkey');

/**
 * Needs the profile tab in front. Button 1 confirms and button 0 cancels. It returns only once the
 * welcome screen shows, so callers can read storage and the route stacks straight after it.
 */
async function logOutFromProfile(page: Page): Promise<void> {
  await page.getByTestId('profile-logout').click();
  await expect(page.getByTestId('logout-dialog-title')).toHaveText('Sistemden Çık');
  await page.getByTestId('logout-dialog-button-1').click();
  await expect(page.getByTestId('welcome-screen')).toBeVisible();
}

/**
 * Starts on the welcome screen and ends on the store picker. The password can be given because one
 * test changes it before signing in again.
 */
async function signInFromWelcome(page: Page, password: string = DEMO_OWNER.password): Promise<void> {
  await page.getByTestId('welcome-signin').click();
  await page.getByTestId('signin-phone').fill(DEMO_OWNER.mobile);
  await page.getByTestId('signin-password').fill(password);
  await page.getByTestId('signin-submit').click();
  await expect(page.getByTestId('signin-screen')).toHaveCount(0);
  await expect(storePicker(page)).toBeVisible();
}

test.describe('log-out', () => {
  test('"Hayır" keeps the owner signed in on the profile tab', async ({ page, request }) => {
    await openProfile(page, request);
    await page.getByTestId('profile-logout').click();
    await expect(page.getByTestId('logout-dialog-message')).toHaveText('Çıkmak İstediğinize Emin misiniz ?');
    await expect(page.getByTestId('logout-dialog-button-0')).toHaveText('Hayır');
    await expect(page.getByTestId('logout-dialog-button-1')).toHaveText('Evet, Anladım');
    await page.getByTestId('logout-dialog-button-0').click();
    await expect(page.getByTestId('logout-dialog')).toHaveCount(0);
    await expectRoute(page, 'Profile');
    // The screen alone would not show that the session survived; the key still in storage does.
    expect(await storedValue(page, '@key')).not.toBeNull();
  });

  test('clears storage, drops the key and the hub, shows the welcome; signing in again nests the stacks', async ({
    page,
    request,
  }) => {
    await openProfile(page, request);
    // The hub connects independently of the profile tab, so the count is polled before the
    // connection's id is read. Reading element 0 of an empty list would throw.
    await expect.poll(async () => (await hubConnections(request)).length).toBe(1);
    const firstConnection = (await hubConnections(request))[0].id;

    await logOutFromProfile(page);
    // The log's length serves as a bookmark: slicing from it later leaves the entries that came
    // after the log-out.
    const loggedOutAt = (await requestLog(request)).length;
    expect(await storedValue(page, '@key')).toBeNull();
    await expect.poll(async () => (await hubConnections(request)).length).toBe(0);
    // The root stack now holds the sign-in stack alone.
    expect(await routeStacks(page)).toEqual([['LoginStack'], ['Login']]);

    await signInFromWelcome(page);
    const afterLogOut = (await requestLog(request)).slice(loggedOutAt);
    const signInAt = afterLogOut.findIndex((entry) => entry.path === '/api/auth/Login1');
    // This check has to come before the slice is relied on. With no sign-in found, signInAt is -1,
    // the slice runs from 0 to 0, and the key check would pass on an empty list.
    expect(signInAt).toBeGreaterThanOrEqual(0);
    // Up to the new sign-in, nothing reaches the back end, and nothing at all carries a key.
    const beforeNewKey = afterLogOut.slice(0, signInAt + 1);
    // The filter drops whatever is not an API call, so hub traffic does not disturb the exact
    // list. The key check after it covers the unfiltered entries.
    expect(beforeNewKey.filter((entry) => entry.path.startsWith('/api/')).map((e) => e.path)).toEqual([
      '/api/auth/Login1',
    ]);
    expect(beforeNewKey.filter(hasUserKey)).toEqual([]);
    // Each inner array is one navigator, from the root inwards. The new MainStack sits inside the
    // LoginStack left by the log-out, which makes the tree one level deeper than a plain stack
    // swap would.
    expect(await routeStacks(page)).toEqual([['LoginStack'], ['MainStack'], ['Store']]);
    // Waits for some connection first. On an empty list the next check, that the old id is absent,
    // would pass without any reconnect having happened.
    await expect.poll(async () => (await hubConnections(request)).map((c) => c.id)).not.toEqual([]);
    expect((await hubConnections(request)).map((c) => c.id)).not.toContain(firstConnection);
    expect(await storedValue(page, '@key')).toBe(await userKeyOf(request));

    // One level deeper, the app works the same: a store opens and a second log-out ends on the welcome.
    await expectStoreLists(page);
    await openStoreFromPicker(page, 101, 'Lezzet Durağı');
    await showProfileTab(page);
    await logOutFromProfile(page);
    // The second log-out puts its LoginStack inside the MainStack, so the levels add up: two after
    // the first log-out, three after the sign-in, four here.
    expect(await routeStacks(page)).toEqual([['LoginStack'], ['MainStack'], ['LoginStack'], ['Login']]);
  });
});

test.describe('change password', () => {
  async function openChangePassword(page: Page, request: APIRequestContext) {
    await openProfile(page, request);
    await page.getByTestId('profile-entry-password').click();
    await expect(page.getByTestId('change-password-screen')).toBeVisible();
  }

  // fill replaces what a field holds, so this can be called again and again on the same open
  // screen.
  async function submit(page: Page, first: string, second: string) {
    await page.getByTestId('change-password-new').fill(first);
    await page.getByTestId('change-password-repeat').fill(second);
    await page.getByTestId('change-password-submit').click();
  }

  test('refuses empty and differing fields without a request', async ({ page, request }) => {
    await openChangePassword(page, request);
    // The rows also fix the order of the checks: a filled field with an empty repeat gets the
    // "empty" text, not the "differing" one. The last row shows that nothing is trimmed, as one
    // trailing space is enough to make the two differ.
    for (const [first, second, toast] of [
      ['', '', 'Alanlar Boş'],
      ['yeni1234', '', 'Alanlar Boş'],
      ['yeni1234', 'yeni1235', 'Şifre Eşleşememekte'],
      ['yeni1234', 'yeni1234 ', 'Şifre Eşleşememekte'],
    ]) {
      await submit(page, first, second);
      await expect(page.getByTestId('toast')).toHaveText(toast);
    }
    // Counted after the four attempts, so one request from any of them fails the test.
    expect(await requestsTo(request, '/api/profiletab/changepass')).toHaveLength(0);
  });

  test('"OK" confirms, returns to the profile tab, and the new password signs in', async ({
    page,
    request,
  }) => {
    await openChangePassword(page, request);
    // The space inside the password shows that it is sent, and later accepted at sign-in, just as
    // typed.
    await submit(page, 'yeni 1234', 'yeni 1234');
    await expect(page.getByTestId('toast')).toHaveText('Şifre Başarıyla Değiştirildi');
    await expectRoute(page, 'Profile');
    const [sent] = await requestsTo(request, '/api/profiletab/changepass');
    // The body is compared as a list of pairs, so the order of the fields is checked along with
    // their values.
    expect(sent.body).toEqual([
      ['UserID', await userKeyOf(request)],
      ['NewPass', 'yeni 1234'],
    ]);

    await logOutFromProfile(page);
    await signInFromWelcome(page, 'yeni 1234');
  });

  test('any other reply or a failed request leaves the screen usable and silent', async ({
    page,
    request,
  }) => {
    await openChangePassword(page, request);
    // Two faults of one use each, one for each pass of the loop. The first reply differs from the
    // accepted "OK" only in letter case. Both passes expect the same result, so it does not matter
    // which fault is used first. The 300 ms delay keeps the busy mark up long enough to be seen.
    await injectFault(request, { path: '/api/profiletab/changepass', body: 'Ok', delayMs: 300, times: 1 });
    await injectFault(request, { path: '/api/profiletab/changepass', status: 500, delayMs: 300, times: 1 });
    for (let attempt = 0; attempt < 2; attempt += 1) {
      await submit(page, 'yeni1234', 'yeni1234');
      await expect(page.getByTestId('change-password-submit-busy')).toBeVisible();
      // Enabled again and with its text back means that the attempt is over; the next pass may
      // then submit.
      await expect(page.getByTestId('change-password-submit')).toBeEnabled();
      await expect(page.getByTestId('change-password-submit')).toHaveText('Değiştir');
    }
    expect(await requestsTo(request, '/api/profiletab/changepass')).toHaveLength(2);
    await expect(page.getByTestId('toast')).toHaveCount(0);
    await expectRoute(page, 'ChangePassword');
    await expect(page.getByTestId('change-password-new')).toHaveValue('yeni1234');
  });

  test('back while the request runs closes at once; the late "OK" only shows its toast', async ({
    page,
    request,
  }) => {
    await openChangePassword(page, request);
    // Only a delay is given, so the reply is the usual one, just late. The 800 ms leave time to
    // see the busy mark and go back before it comes.
    await injectFault(request, { path: '/api/profiletab/changepass', delayMs: 800, times: 1 });
    await submit(page, 'yeni1234', 'yeni1234');
    await expect(page.getByTestId('change-password-submit-busy')).toBeVisible();
    await pressBack(page);
    await expectRoute(page, 'Profile');
    await expect(page.getByTestId('toast')).toHaveText('Şifre Başarıyla Değiştirildi');
    // Checked again after the toast: a late reply that also went back would by now have left the
    // profile tab.
    await expectRoute(page, 'Profile');
  });
});

test('the language dialog only announces; buttons keep it open, outside and back close it', async ({
  page,
  request,
}) => {
  await openProfile(page, request);
  await page.getByTestId('profile-language').click();
  await expect(page.getByTestId('language-dialog-title')).toHaveText('Dil seçin');
  await expect(page.getByTestId('language-dialog-message')).toHaveText('İstediğiniz dili seçin');
  // Both buttons are pressed in the same open dialog, so the second pass also shows that the first
  // press did not close it.
  for (const [index, text] of ['English (Yakında)', 'Turkish (Yakında)'].entries()) {
    await expect(page.getByTestId(`language-dialog-button-${index}`)).toHaveText(text);
    await page.getByTestId(`language-dialog-button-${index}`).click();
    await expect(page.getByTestId('language-dialog')).toBeVisible();
  }
  // A click lands in the middle of its element by default, where the dialog may lie over the
  // backdrop. The corner point is meant to miss the dialog.
  await page.getByTestId('language-dialog-backdrop').click({ position: { x: 5, y: 5 } });
  await expect(page.getByTestId('language-dialog')).toHaveCount(0);

  await page.getByTestId('profile-language').click();
  await pressBack(page);
  await expect(page.getByTestId('language-dialog')).toHaveCount(0);
  await expectRoute(page, 'Profile');
  expect(await storedValue(page, 'Language')).toBeNull();
  // With no dialog open, back is the home tab's: it returns there.
  await pressBack(page);
  await expectRoute(page, 'Home');
});

test.describe('support chat', () => {
  test('opens the store’s support room in the chat tab, above the chat list', async ({ page, request }) => {
    await openProfile(page, request);
    await page.getByTestId('profile-entry-contact').click();
    await expectRoute(page, 'ChatRoom', {
      roomType: 'supportMessages',
      roomId: SUPPORT_ROOM_OF_101,
      numberOfGoBack: 2,
    });
    const stacks = await routeStacks(page);
    // The last array is the innermost navigator. ChatList under ChatRoom means that back has a
    // list to return to, although the room was opened from another tab.
    expect(stacks.at(-1)).toEqual(['ChatList', 'ChatRoom']);
    const [create] = await hubCalls(request, 'CreateRoom');
    // The user key goes first and the store id last, as a string and not a number.
    expect(create.args).toEqual([await userKeyOf(request), '', [], 'support', '', '101']);
    await expect
      .poll(async () => (await hubCalls(request, 'GetAllChat')).some((call) => call.args?.[1] === 'support'))
      .toBe(true);
  });

  test('a double tap on the entry asks for one room', async ({ page, request }) => {
    await openProfile(page, request);
    // The delay keeps the first call unanswered while the second click lands, which is the moment
    // when a second room could be asked for.
    await injectFault(request, { path: 'hub:CreateRoom', server: 'hub', delayMs: 1500, times: 1 });
    await page.getByTestId('profile-entry-contact').dblclick();
    await expectRoute(page, 'ChatRoom', {
      roomType: 'supportMessages',
      roomId: SUPPORT_ROOM_OF_101,
      numberOfGoBack: 2,
    });
    expect(await hubCalls(request, 'CreateRoom')).toHaveLength(1);
  });

  test('a failing hub leaves the owner on the profile tab without a message', async ({ page, request }) => {
    await openProfile(page, request);
    await injectFault(request, { path: 'hub:CreateRoom', server: 'hub', body: 'refused', times: 1 });
    await page.getByTestId('profile-entry-contact').click();
    // Waits until the hub has logged the call. Without this, the checks for no busy mark and no
    // toast could pass before the tap had any effect.
    await expect.poll(async () => (await hubCalls(request, 'CreateRoom')).length).toBe(1);
    await expect(page.getByTestId('profile-entry-contact-busy')).toHaveCount(0);
    await expectRoute(page, 'Profile');
    await expect(page.getByTestId('toast')).toHaveCount(0);
  });
});

test('premium and payment pages: texts, card grouping, expiry lists, a pay button that does nothing', async ({
  page,
  request,
}) => {
  await openProfile(page, request);
  await page.getByTestId('profile-entry-upgrade').click();
  await expect(page.getByTestId('premium-title')).toHaveText(
    'Premiuma Geçerek Daha Çok Kullanıcılara Ulaşabilirsiniz',
  );
  await expect(page.getByTestId('premium-benefit-3')).toHaveText('3 iş günü içerisinde tahsilat yapıyoruz');
  // The expiry years follow the clock: only Date is fixed, timers run as usual.
  await page.clock.setFixedTime(new Date('2029-05-01T12:00:00'));
  await page.getByTestId('premium-submit').click();
  await expect(page.getByTestId('payment-screen')).toContainText('Ödeme Sayfası');

  const card = page.getByTestId('payment-card-number');
  // Seventeen digits are typed and sixteen stay, in groups of four: the final 7 is dropped.
  await card.pressSequentially('12345678901234567');
  await expect(card).toHaveValue('1234 5678 9012 3456');
  // The caret starts at the end, after 19 characters. Five steps left pass "3456" and the space
  // before it, so Backspace removes the 2 of "9012". The digits after it move up and are grouped
  // again: "9013 456".
  await card.press('ArrowLeft');
  await card.press('ArrowLeft');
  await card.press('ArrowLeft');
  await card.press('ArrowLeft');
  await card.press('ArrowLeft');
  await card.press('Backspace');
  await expect(card).toHaveValue('1234 5678 9013 456');

  await page.getByTestId('payment-year-toggle').click();
  await expect(page.getByTestId('payment-year-list')).toBeVisible();
  // Opening one list closes the other; the year list is opened first so that there is something to
  // close.
  await page.getByTestId('payment-month-toggle').click();
  await expect(page.getByTestId('payment-year-list')).toHaveCount(0);
  await page.getByTestId('payment-month-option-07').click();
  await expect(page.getByTestId('payment-month')).toHaveText('07');
  await expect(page.getByTestId('payment-month-list')).toHaveCount(0);
  await page.getByTestId('payment-year-toggle').click();
  const years = page.locator('[data-testid^="payment-year-option-"]');
  // Twelve years counted from the fixed clock: 2029 is the first and 2029 + 11 = 2040 the last.
  await expect(years).toHaveCount(12);
  await expect(years.first()).toHaveText('2029');
  await expect(years.last()).toHaveText('2040');
  await page.getByTestId('payment-year-option-2031').click();
  await expect(page.getByTestId('payment-year')).toHaveText('2031');

  // The security code is masked without being a password field a browser would offer to save.
  const cvc = page.getByTestId('payment-cvc');
  // Four digits less one give three dots. The dots are the input's real value, not just its look.
  await cvc.pressSequentially('1234');
  await cvc.press('Backspace');
  await expect(cvc).toHaveValue('•••');
  expect(await cvc.getAttribute('type')).not.toBe('password');
  await expect(cvc).toHaveAttribute('autocomplete', 'off');
  await expect(page.locator('form')).toHaveCount(0);
  await expect(page.locator('input[type="password"]')).toHaveCount(0);
  const pay = page.getByTestId('payment-pay');
  // textContent is read directly because toHaveText folds white space, and the two spaces before
  // the amount would then go unchecked.
  expect(await pay.textContent()).toBe('Ödeme Yap  149 TL');
  // Marks the log before the press, so the slice afterwards holds only what the pay button caused.
  const logged = (await requestLog(request)).length;
  await pay.click();
  await expectRoute(page, 'Payment');
  expect((await requestLog(request)).slice(logged)).toEqual([]);

  await pressBack(page);
  await expectRoute(page, 'UpgradePremium');
  await pressBack(page);
  await expectRoute(page, 'Profile');
});

test('terms and contact pages show their fixed texts and go back', async ({ page, request }) => {
  await openProfile(page, request);
  await page.getByTestId('profile-entry-terms').click();
  // Compared exactly, for the same reason as the pay button's text: the outer spaces count.
  expect(await page.getByTestId('terms-text').textContent()).toBe(' Koşullar ');
  await pressBack(page);
  await expectRoute(page, 'Profile');

  // Opens the contact page through the app's test hook, not through an entry on the tab. If the
  // hook is absent, the call throws.
  await page.evaluate(() => (window.__appTest?.openContactUs as () => void)());
  await expect(page.getByTestId('contact-title')).toHaveText(
    'You are our partner \nfeel free to contact us...',
    {
      useInnerText: true,
    },
  );
  await expect(page.getByTestId('contact-message-0')).toContainText('Velumora support team');
  await expect(page.getByTestId('contact-message-1')).toContainText('13:15 20/2/2020');
  const logged = (await requestLog(request)).length;
  await page.getByTestId('contact-reply').fill('Merhaba');
  await page.getByTestId('contact-send').click();
  await page.getByTestId('contact-attach').click();
  // Neither send nor attach empties the field, and the log check that follows shows that neither
  // made a request.
  await expect(page.getByTestId('contact-reply')).toHaveValue('Merhaba');
  expect((await requestLog(request)).slice(logged)).toEqual([]);
  await page.getByTestId('contact-back').click();
  await expectRoute(page, 'Profile');
});
