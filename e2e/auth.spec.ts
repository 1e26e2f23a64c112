/*
 * Drives sign-in, registration, the Google and Facebook log-ins and password recovery in a
 * browser, checking both what the screens show and which requests they sent. A test acts through
 * test ids, waits for a visible result, and then reads the recorded requests with `requestsTo`;
 * verification codes come from `sentCode`. The local helpers chain: `openSignIn` starts at the
 * welcome screen, and `registerByEmail` ends on the number screen that `submitNumber` needs.
 * Faults and outcomes are set before the click that meets them. Escape plays the part of the
 * hardware back button.
 */
import { expect, test } from './helpers/test';
import type { Page } from '@playwright/test';
import {
  bodyOf,
  DEMO_OWNER,
  expectSignedIn,
  injectFault,
  openWelcome,
  requestLog,
  requestsTo,
  sentCode,
  signIn,
  typeCode,
} from './helpers/auth';

/**
 * Typed without a calling code, as a user would. With the default code 90 in front, the requests
 * and `sentCode` know it as 905449998877. The tests rely on it not being registered yet.
 */
const NEW_NUMBER = '5449998877';

/**
 * Returns a locator, which is resolved afresh at each check, so one helper follows a toast whose
 * text changes during a test.
 */
const toast = (page: Page) => page.getByTestId('toast');
const alertTitle = (page: Page) => page.getByTestId('dialog-title');

/**
 * Waits for the screen before returning, so callers can fill its fields at once.
 */
async function openSignIn(page: Page) {
  await openWelcome(page);
  await page.getByTestId('welcome-signin').click();
  await expect(page.getByTestId('signin-screen')).toBeVisible();
}

/**
 * Fills the form and stops at the number screen; the account data is sent later, together with the
 * number. The consent box is left alone because it starts accepted: a single click on it makes the
 * form refuse, as the test of the check order shows.
 */
async function registerByEmail(page: Page, email = 'ali.kaya@example.com') {
  await openWelcome(page);
  await page.getByTestId('welcome-email').click();
  await page.getByTestId('signup-fullname').fill('Ali Kaya');
  await page.getByTestId('signup-email').fill(email);
  await page.getByTestId('signup-password').fill('gizli-parola-1');
  await page.getByTestId('signup-repassword').fill('gizli-parola-1');
  await page.getByTestId('signup-submit').click();
  await expect(page.getByTestId('mobile-screen')).toBeVisible();
}

/**
 * Expects the number screen to be open and the number to be accepted, since it waits for the code
 * screen. Tests of a refused number or a failing request fill and submit by hand instead.
 */
async function submitNumber(page: Page, mobile = NEW_NUMBER) {
  await page.getByTestId('mobile-phone').fill(mobile);
  await page.getByTestId('mobile-submit').click();
  await expect(page.getByTestId('verify-screen')).toBeVisible();
}

/** Presses the app's Google or Facebook button and picks `subject` in the chooser. */
async function chooseOutsideAccount(page: Page, button: string, subject: string) {
  await page.getByTestId(button).click();
  await page.getByTestId(`account-chooser-${subject}`).click();
  // Waits until the chooser is gone from the page, so that the caller's next step meets the screen
  // underneath.
  await expect(page.getByTestId('account-chooser')).toHaveCount(0);
}

/**
 * Sets how the coming Google sign-in ends. It holds for one sign-in: after `other` has been
 * reported, the next click opens the chooser again without a reset.
 */
async function nextGoogleOutcome(page: Page, outcome: string) {
  // The callback runs inside the page and cannot see variables of the test, so the outcome is
  // passed as an argument. If the page has no test hook, the call throws and the test stops here.
  await page.evaluate((kind) => {
    (window.__appTest?.googleSignIn as { nextOutcome: (k: string) => void }).nextOutcome(kind);
  }, outcome);
}

/**
 * The Facebook counterpart. The outcomes used below take effect after an account is picked, so the
 * tests still go through `chooseOutsideAccount`.
 */
async function nextFacebookOutcome(page: Page, outcome: string) {
  await page.evaluate((kind) => {
    (window.__appTest?.facebookLogin as { nextOutcome: (k: string) => void }).nextOutcome(kind);
  }, outcome);
}

test.describe('sign-in screen', () => {
  test('the demo owner signs in and nothing secret stays in the browser', async ({ page, request }) => {
    await signIn(page, DEMO_OWNER);
    const [login] = await requestsTo(request, '/api/auth/Login1');
    // Comparing the list of pairs checks the order of the fields and that there are no others.
    // `phone` is the owner's number with the calling code, while `mobile` is the part typed into a
    // field.
    expect(login.body).toEqual([
      ['MobileNumber', DEMO_OWNER.phone],
      ['Password', DEMO_OWNER.password],
    ]);
    expect(new URL(page.url()).pathname).toBe('/');
    // Spreading turns the entries of both storages into one plain object that can be written as
    // JSON. With the address appended, a single text search covers all three places.
    const kept = await page.evaluate(
      () => JSON.stringify({ ...localStorage, ...sessionStorage }) + location.href,
    );
    expect(kept).not.toContain(DEMO_OWNER.password);
    // Outside services (country list, flags) never get a user key header.
    for (const entry of await requestLog(request)) {
      if (entry.server === 'outside') expect(Object.keys(entry.headers)).not.toContain('UserKey');
    }
    // No screen of the sign-in stack is left behind the store picker.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('signin-screen')).toHaveCount(0);
  });

  test('empty fields and a wrong password get their toasts', async ({ page, request }) => {
    await openSignIn(page);
    await page.getByTestId('signin-phone').fill(DEMO_OWNER.mobile);
    await page.getByTestId('signin-submit').click();
    await expect(toast(page)).toHaveText('Lütfen tüm alanları doldurun...');
    // Checked after the toast, which proves that the click was handled; before it, an empty log
    // would say nothing.
    expect(await requestsTo(request, '/api/auth/Login1')).toHaveLength(0);

    await page.getByTestId('signin-password').fill('yanlis');
    await page.getByTestId('signin-submit').click();
    await expect(toast(page)).toHaveText('Telefon Numaranız veya Şifreniz Yanlış');
    // The typed number stays and the button works again, so another attempt needs just a new
    // password.
    await expect(page.getByTestId('signin-phone')).toHaveValue(DEMO_OWNER.mobile);
    await expect(page.getByTestId('signin-submit')).toBeEnabled();
  });

  for (const fault of [{ status: 500 }, { drop: true }]) {
    // The fault is part of the title because Playwright refuses two tests with the same title in
    // one file.
    test(`a failed sign-in request (${JSON.stringify(fault)}) gives the buttons back`, async ({
      page,
      request,
    }) => {
      // Set before the screen opens, so it is in place when the submit click sends the request.
      await injectFault(request, { path: '/api/auth/Login1', ...fault });
      await openSignIn(page);
      await page.getByTestId('signin-phone').fill(DEMO_OWNER.mobile);
      await page.getByTestId('signin-password').fill(DEMO_OWNER.password);
      await page.getByTestId('signin-submit').click();
      await expect(toast(page)).toHaveText('Ağ Hatası Tekrar deneyin');
      // The Google and Facebook buttons are checked as well, although just the submit button was
      // pressed.
      for (const id of ['signin-submit', 'signin-google', 'signin-facebook']) {
        await expect(page.getByTestId(id)).toBeEnabled();
      }
    });
  }

  test('a hardware back returns to the welcome screen', async ({ page }) => {
    await openSignIn(page);
    await page.getByTestId('signin-flag').click();
    await expect(page.getByTestId('signin-picker')).toBeVisible();
    // With the picker open, one back leaves the whole sign-in screen. The number screen differs:
    // there the same key leaves the screen in place.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await expect(page.getByTestId('signin-picker')).toHaveCount(0);
  });
});

test.describe('country picker', () => {
  test('search and pick change the calling code and the flag', async ({ page, request }) => {
    await openSignIn(page);
    await expect(page.getByTestId('signin-code')).toHaveText(' + 90 ');
    // The flag shown at the start has its country in lower case, while the one set by a pick
    // further down has it in upper case; both patterns are case-sensitive.
    await expect(page.getByTestId('signin-flag-image').locator('img')).toHaveAttribute(
      'src',
      /\/tr\/flat\/64\.png$/,
    );
    await page.getByTestId('signin-arrow').click();
    const search = page.getByTestId('signin-picker-search');
    await expect(search).toHaveAttribute('placeholder', 'Ara');

    // The rows found for the upper-case text become the expected list for the lower-case one.
    // Comparing with an array checks their number and order too, so the search has to ignore case.
    await search.fill('UNITED');
    const upper = await page.getByTestId(/^signin-picker-row-/).allTextContents();
    await search.fill('united');
    await expect(page.getByTestId(/^signin-picker-row-/)).toHaveText(upper);
    // Without this, two equally empty results would pass as a match.
    expect(upper.length).toBeGreaterThan(1);

    await search.fill('qqqq');
    await expect(page.getByTestId(/^signin-picker-row-/)).toHaveCount(0);
    // Clearing the text has to bring the full list back, shown by a row that has nothing to do
    // with the earlier searches.
    await search.fill('');
    await expect(page.getByTestId('signin-picker-row-AF')).toBeVisible();

    await search.fill('united states');
    await page.getByTestId('signin-picker-row-US').click();
    await expect(page.getByTestId('signin-code')).toHaveText(' + 1 ');
    await expect(page.getByTestId('signin-flag-image').locator('img')).toHaveAttribute(
      'src',
      /\/US\/flat\/64\.png$/,
    );

    // The search text is kept for the next opening.
    await page.getByTestId('signin-flag').click();
    await expect(page.getByTestId('signin-picker-search')).toHaveValue('united states');
    // Picking the same country closes the picker and leaves the code at 1 for the number that
    // follows.
    await page.getByTestId('signin-picker-row-US').click();

    await page.getByTestId('signin-phone').fill('2025550123');
    await page.getByTestId('signin-password').fill('x');
    await page.getByTestId('signin-submit').click();
    // The refusal is expected, as the account is made up. Waiting for it makes sure the request
    // has been recorded before the log is read.
    await expect(toast(page)).toHaveText('Telefon Numaranız veya Şifreniz Yanlış');
    const [login] = await requestsTo(request, '/api/auth/Login1');
    // The calling code goes directly in front of the typed digits, without plus sign or space: 1
    // and 2025550123 give 12025550123.
    expect(bodyOf(login).MobileNumber).toBe('12025550123');
  });

  // Three-digit calling codes, which must reach the request uncut. For the first row, 379 and
  // 6981234 give 3796981234.
  for (const [country, search, code] of [
    ['VA', 'vatican', '379'],
    ['SH', 'saint helena', '290'],
    ['EH', 'western sahara', '212'],
  ]) {
    test(`${search} brings its full calling code ${code} to the number`, async ({ page, request }) => {
      await openSignIn(page);
      await page.getByTestId('signin-arrow').click();
      await page.getByTestId('signin-picker-search').fill(search);
      // Picks by country code instead of by position, so the test does not depend on how many rows
      // the search text matches.
      await page.getByTestId(`signin-picker-row-${country}`).click();
      await expect(page.getByTestId('signin-code')).toHaveText(` + ${code} `);
      await page.getByTestId('signin-phone').fill('6981234');
      await page.getByTestId('signin-password').fill('x');
      await page.getByTestId('signin-submit').click();
      await expect(toast(page)).toHaveText('Telefon Numaranız veya Şifreniz Yanlış');
      const [login] = await requestsTo(request, '/api/auth/Login1');
      expect(bodyOf(login).MobileNumber).toBe(`${code}6981234`);
    });
  }

  test('a failed country list leaves the picker empty and the code at 90', async ({ page, request }) => {
    // Set before the sign-in screen opens, so the fault is in place whenever the list is
    // requested.
    await injectFault(request, { path: '/rest/v2/all', status: 500 });
    await openSignIn(page);
    await page.getByTestId('signin-flag').click();
    await page.getByTestId('signin-picker-search').fill('tur');
    await expect(page.getByTestId(/^signin-picker-row-/)).toHaveCount(0);
    await page.keyboard.press('Escape');
    // The back closed the sign-in screen along with its picker, so the screen has to be opened
    // again.
    await page.getByTestId('welcome-signin').click();
    // The list request failed, so this 90 cannot have come from the list; it is the screen's own
    // starting value.
    await expect(page.getByTestId('signin-code')).toHaveText(' + 90 ');
  });

  test('on the mobile number screen the back button closes the picker', async ({ page }) => {
    await registerByEmail(page);
    await page.getByTestId('mobile-flag').click();
    // The picker's placeholder depends on the screen: `Search` here, `Ara` on the sign-in screen.
    await expect(page.getByTestId('mobile-picker-search')).toHaveAttribute('placeholder', 'Search');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('mobile-screen')).toBeVisible();
  });
});

test.describe('e-mail registration', () => {
  // The form starts with several faults and each round mends one, so each toast shows which check
  // comes next: empty fields, e-mail format, equal passwords, consent.
  test('checks stop at the first failure, in order', async ({ page }) => {
    await openWelcome(page);
    await page.getByTestId('welcome-email').click();
    const submit = page.getByTestId('signup-submit');
    await submit.click();
    await expect(toast(page)).toHaveText('Lütfen tüm alanları doldurun......');
    // Two spaces count as filled in: the name is not touched again and the form still passes at
    // the end.
    await page.getByTestId('signup-fullname').fill('  ');
    await page.getByTestId('signup-email').fill('ali@site');
    // The passwords already differ here, so the e-mail toast that follows proves that the format
    // is checked before they are compared.
    await page.getByTestId('signup-password').fill('a');
    await page.getByTestId('signup-repassword').fill('b');
    await submit.click();
    await expect(toast(page)).toHaveText('Your email format is incorrect!');
    await page.getByTestId('signup-email').fill('ali@site.com');
    await submit.click();
    await expect(toast(page)).toHaveText('Şifreler aynı değil!');
    await page.getByTestId('signup-repassword').fill('a');
    // The box starts accepted, so this click withdraws the consent and the second one below gives
    // it back.
    await page.getByTestId('signup-gdpr').click();
    await submit.click();
    await expect(toast(page)).toHaveText('KVKK koşularını okudum ve kabul ettim');
    await page.getByTestId('signup-gdpr').click();
    await submit.click();
    await expect(page.getByTestId('mobile-screen')).toBeVisible();
  });

  test('registration, mobile number and code sign the new owner in', async ({ page, request }) => {
    await registerByEmail(page);
    // `FirstStep` is the account check for Google and Facebook users; a registration by e-mail
    // does without it.
    expect(await requestsTo(request, '/api/reg/FirstStep')).toHaveLength(0);
    await expect(page.getByTestId('mobile-code')).toHaveText(' + 90 ');

    // Five digits are too few, and the owner's number after that is already taken. Both refusals
    // leave the number screen open, so the next number simply replaces the last.
    await page.getByTestId('mobile-phone').fill('54499');
    await page.getByTestId('mobile-submit').click();
    await expect(toast(page)).toHaveText('Cep telefonu numaranız 6 karakterden uzun olmalıdır');
    await page.getByTestId('mobile-phone').fill(DEMO_OWNER.mobile);
    await page.getByTestId('mobile-submit').click();
    await expect(toast(page)).toHaveText('Bu Cep Numarası Zaten Mevcut');

    await submitNumber(page);
    // Takes the newest entry, because the attempt with the owner's number may have left an earlier
    // one in the log.
    const signUp = (await requestsTo(request, '/api/reg/SignUp')).at(-1)!;
    // For a registration by e-mail the provider name is `Register` and the token is empty. The
    // number is 90 followed by the typed digits, 905449998877.
    expect(signUp.body).toEqual([
      ['FullName', 'Ali Kaya'],
      ['Email', 'ali.kaya@example.com'],
      ['ThirdPartyName', 'Register'],
      ['ThirdPartyToken', ''],
      ['MobileNumber', `90${NEW_NUMBER}`],
      ['Password', 'gizli-parola-1'],
    ]);
    // Looks at the moment between the two requests, when the password has been sent but the owner
    // is not signed in yet.
    const kept = await page.evaluate(
      () => JSON.stringify({ ...localStorage, ...sessionStorage }) + location.href,
    );
    expect(kept).not.toContain('gizli-parola-1');

    // A hardware back on the code screen of a registration returns to the number.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('mobile-screen')).toBeVisible();
    // Submits without filling, so the number must have survived the trip to the code screen and
    // back.
    await page.getByTestId('mobile-submit').click();
    await expect(page.getByTestId('verify-screen')).toBeVisible();

    // The code is read after the second submission, since that one may have sent a new code.
    await typeCode(page, await sentCode(request, `90${NEW_NUMBER}`));
    await expectSignedIn(page);
    const [verification] = await requestsTo(request, '/api/reg/MobileVerification');
    // The code differs from run to run, so just its form of four digits is checked. The provider
    // fields repeat those of the sign-up request.
    expect(verification.body).toEqual([
      ['ThirdPartyName', 'Register'],
      ['ThirdPartyToken', ''],
      ['Code', expect.stringMatching(/^\d{4}$/)],
      ['MobileNumber', `90${NEW_NUMBER}`],
    ]);
  });

  test('a wrong code empties the boxes; the right one then signs in', async ({ page, request }) => {
    await registerByEmail(page);
    await submitNumber(page);
    const code = await sentCode(request, `90${NEW_NUMBER}`);
    // Makes sure the wrong code differs from the right one: if 1111 was sent, 2222 is typed,
    // otherwise 1111.
    const wrong = code === '1111' ? '2222' : '1111';
    await typeCode(page, wrong);
    await expect(toast(page)).toHaveText('Kod doğru değil');
    // Waits for the empty boxes before typing again; otherwise the clearing could wipe digits of
    // the right code.
    for (const box of [1, 2, 3, 4]) await expect(page.getByTestId(`verify-box-${box}`)).toHaveValue('');
    await typeCode(page, code);
    await expectSignedIn(page);
    const sent = (await requestsTo(request, '/api/reg/MobileVerification')).map((e) => bodyOf(e).Code);
    // Exactly two requests in this order: each full code was sent once, and clearing the boxes
    // sent nothing.
    expect(sent).toEqual([wrong, code]);
  });

  test('an incomplete code is not sent', async ({ page, request }) => {
    await registerByEmail(page);
    await submitNumber(page);
    // Leaves the boxes as 1, 2, empty, 4. The last box is filled but there is a gap, so a filled
    // last box must not be enough to send the code.
    await typeCode(page, '123');
    await page.getByTestId('verify-box-3').fill('');
    await page.getByTestId('verify-box-4').fill('4');
    // Gives the page time to take in the last digit; the check for no request would otherwise come
    // too early to mean anything.
    await expect(page.getByTestId('verify-box-4')).toHaveValue('4');
    expect(await requestsTo(request, '/api/reg/MobileVerification')).toHaveLength(0);
  });

  for (const fault of [
    { path: '/api/reg/SignUp', status: 500 },
    { path: '/api/reg/SignUp', drop: true },
  ]) {
    test(`a failed registration request (${JSON.stringify(fault)}) clears its busy state`, async ({
      page,
      request,
    }) => {
      await registerByEmail(page);
      await injectFault(request, fault);
      // Filled by hand because `submitNumber` waits for the code screen, which does not open when
      // the request fails.
      await page.getByTestId('mobile-phone').fill(NEW_NUMBER);
      await page.getByTestId('mobile-submit').click();
      await expect(toast(page)).toHaveText('Ağ Hatası Tekrar deneyin');
      await expect(page.getByTestId('mobile-submit')).toBeEnabled();
      await expect(page.getByTestId('mobile-screen')).toBeVisible();
    });
  }

  // A failed code check goes further back than a failed sign-up: the number screen is not kept,
  // and the user starts again from the welcome screen.
  for (const fault of [{ status: 500 }, { drop: true }]) {
    test(`a failed code check (${JSON.stringify(fault)}) starts over at the welcome screen`, async ({
      page,
      request,
    }) => {
      await registerByEmail(page);
      await submitNumber(page);
      await injectFault(request, { path: '/api/reg/MobileVerification', ...fault });
      // It does not matter whether these digits are the right code, since the fault decides how
      // the request ends.
      await typeCode(page, '1234');
      await expect(toast(page)).toHaveText('Ağ Hatası Tekrar deneyin');
      await expect(page.getByTestId('welcome-screen')).toBeVisible();
      await expect(page.getByTestId('verify-screen')).toHaveCount(0);
    });
  }
});

test.describe('Google and Facebook', () => {
  // Follows the whole path of an account the server does not know: sign-in at Google, account
  // check, number, sign-up and code.
  test('a new Google account registers with its number', async ({ page, request }) => {
    await openWelcome(page);
    await chooseOutsideAccount(page, 'welcome-google', 'google-deniz-3001');
    await expect(page.getByTestId('mobile-screen')).toBeVisible();
    const [signin] = await requestsTo(request, '/identity/google/signin');
    expect(bodyOf(signin)).toEqual({ clientId: expect.any(String), subject: 'google-deniz-3001' });
    expect(Object.keys(signin.headers)).not.toContain('UserKey');
    const [first] = await requestsTo(request, '/api/reg/FirstStep');
    // The token sent on is one that starts with `gid.`, not the subject picked in the chooser. For
    // Facebook the subject itself is the token.
    expect(bodyOf(first)).toEqual({
      ThirdPartyName: 'Google',
      ThirdPartyToken: expect.stringMatching(/^gid\./),
    });

    await submitNumber(page);
    const [signUp] = await requestsTo(request, '/api/reg/SignUp');
    // The name and e-mail come from the chosen account and the password stays empty.
    // `toMatchObject` leaves the other fields, such as the token and the number, unchecked.
    expect(bodyOf(signUp)).toMatchObject({
      FullName: 'Deniz Aksoy',
      Email: 'deniz.aksoy@gmail.example',
      ThirdPartyName: 'Google',
      Password: '',
    });
    // A new account has given a number, so its code is looked up by that number. Known accounts
    // are looked up by provider and subject.
    await typeCode(page, await sentCode(request, `90${NEW_NUMBER}`));
    await expectSignedIn(page);
  });

  // The account check finds the account, so the code screen opens without asking for a number. The
  // number screen still lies beneath it, which is why it takes two backs to reach the sign-in
  // screen.
  test('a known Google account goes straight to its code', async ({ page, request }) => {
    await openSignIn(page);
    await chooseOutsideAccount(page, 'signin-google', 'google-ayse-1001');
    await expect(page.getByTestId('verify-screen')).toBeVisible();
    // Back from the code shows the phone entry of the screen underneath.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('mobile-screen')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('signin-screen')).toBeVisible();

    await chooseOutsideAccount(page, 'signin-google', 'google-ayse-1001');
    // The second check sent a new code in place of the first.
    await expect(page.getByTestId('verify-screen')).toBeVisible();
    // Read after the second account check, because the first code no longer counts. No number was
    // typed, so the code is filed under provider and subject.
    await typeCode(page, await sentCode(request, 'Google:google-ayse-1001'));
    await expectSignedIn(page);
    const verification = (await requestsTo(request, '/api/reg/MobileVerification')).at(-1)!;
    // The empty number tells this check apart from that of a registration; the account is
    // identified by its token.
    expect(bodyOf(verification)).toMatchObject({ ThirdPartyName: 'Google', MobileNumber: '' });
  });

  test('a known Facebook account signs in with its code', async ({ page, request }) => {
    await openWelcome(page);
    await chooseOutsideAccount(page, 'welcome-facebook', 'fb-mehmet-1002');
    await expect(page.getByTestId('verify-screen')).toBeVisible();
    await typeCode(page, await sentCode(request, 'Facebook:fb-mehmet-1002'));
    await expectSignedIn(page);
    const [verification] = await requestsTo(request, '/api/reg/MobileVerification');
    expect(bodyOf(verification)).toMatchObject({ ThirdPartyToken: 'fb-mehmet-1002', MobileNumber: '' });
    const [graph] = await requestsTo(request, '/identity/facebook/graph/me');
    // Fixes the requested fields and their order, and that a token parameter follows; the token's
    // value is left open.
    expect(graph.query).toMatch(/^\?fields=name,picture,email&access_token=/);
  });

  // The second account has no e-mail address. It registers all the same, with an empty `Email`
  // field in the request.
  for (const [subject, name, email] of [
    ['fb-seda-3002', 'Seda Yıldız', 'seda.yildiz@fb.example'],
    ['fb-kerem-3003', 'Kerem Aydın', ''],
  ]) {
    test(`a new Facebook account (${subject}) registers`, async ({ page, request }) => {
      await openSignIn(page);
      await chooseOutsideAccount(page, 'signin-facebook', subject);
      await submitNumber(page);
      const [signUp] = await requestsTo(request, '/api/reg/SignUp');
      expect(signUp.body).toEqual([
        ['FullName', name],
        ['Email', email],
        ['ThirdPartyName', 'Facebook'],
        ['ThirdPartyToken', subject],
        ['MobileNumber', `90${NEW_NUMBER}`],
        ['Password', ''],
      ]);
      await typeCode(page, await sentCode(request, `90${NEW_NUMBER}`));
      await expectSignedIn(page);
    });
  }

  // The same cancel is reported in three ways: a toast on the welcome screen, an alert for Google
  // on the sign-in screen, and a toast with another text for Facebook there.
  test('cancelling the chooser tells each screen its own way', async ({ page }) => {
    await openWelcome(page);
    await page.getByTestId('welcome-google').click();
    await page.getByTestId('account-chooser-cancel').click();
    await expect(toast(page)).toHaveText('Sing In Cancell For You');
    await expect(page.getByTestId('welcome-google')).toBeEnabled();

    await page.getByTestId('welcome-signin').click();
    await page.getByTestId('signin-google').click();
    // The back button closes the chooser as a cancel.
    await expect(page.getByTestId('account-chooser')).toBeVisible();
    // Pressed once the chooser is visible. Any earlier, the back would reach the sign-in screen
    // and close that instead.
    await page.keyboard.press('Escape');
    await expect(alertTitle(page)).toHaveText('Sing_in_Cancell For User');
    await expect(page.getByTestId('signin-screen')).toBeVisible();
    // Dismisses the alert before the next button is used.
    await page.getByTestId('dialog-button-0').click();

    await page.getByTestId('signin-facebook').click();
    await page.getByTestId('account-chooser-cancel').click();
    await expect(toast(page)).toHaveText('Oturum Aç Sizin İçin İptal Et');
    await expect(page.getByTestId('signin-facebook')).toBeEnabled();
  });

  // Failures that are reported before any chooser opens. Both screens use the same text and differ
  // in how they show it.
  const googleFailures = [
    ['inProgress', 'Something went wrong please try again'],
    [
      'playServicesNotAvailable',
      'Your Mobile has not google play service please install that for login with google',
    ],
  ] as const;
  for (const [outcome, text] of googleFailures) {
    test(`Google ${outcome}: a toast on the welcome screen, an alert on the sign-in screen`, async ({
      page,
    }) => {
      await openWelcome(page);
      await nextGoogleOutcome(page, outcome);
      await page.getByTestId('welcome-google').click();
      await expect(toast(page)).toHaveText(text);
      await expect(page.getByTestId('welcome-google')).toBeEnabled();
      await page.getByTestId('welcome-signin').click();
      // Set a second time because the welcome screen's attempt has used up the first setting.
      await nextGoogleOutcome(page, outcome);
      await page.getByTestId('signin-google').click();
      await expect(alertTitle(page)).toHaveText(text);
      await expect(page.getByTestId('signin-google')).toBeEnabled();
    });
  }

  test('other Google errors come as an alert with the error as JSON', async ({ page, request }) => {
    await openWelcome(page);
    await nextGoogleOutcome(page, 'other');
    await page.getByTestId('welcome-google').click();
    await expect(alertTitle(page)).toHaveText('unexpected error:');
    // Just the start of the JSON is compared, so further properties of the error may change
    // freely.
    await expect(page.getByTestId('dialog-message')).toHaveText(/^\{"code":"DEVELOPER_ERROR"/);
    await page.getByTestId('dialog-button-0').click();

    // The outcome set above is spent, so this attempt opens the chooser and fails later, when the
    // sign-in request is dropped.
    await injectFault(request, { path: '/identity/google/signin', drop: true });
    await page.getByTestId('welcome-google').click();
    await page.getByTestId('account-chooser-google-deniz-3001').click();
    await expect(page.getByTestId('dialog-message')).toHaveText(/NETWORK_ERROR/);
    await expect(page.getByTestId('welcome-google')).toBeEnabled();
  });

  // Runs three failures in a row on the same button, so each one has to leave it usable for the
  // next.
  test('Facebook: a failing profile request, a missing token and a failed log-in', async ({
    page,
    request,
  }) => {
    await openWelcome(page);
    await nextFacebookOutcome(page, 'graphError');
    await chooseOutsideAccount(page, 'welcome-facebook', 'fb-seda-3002');
    // The dot at the end demands at least one character after the colon and the space, so an alert
    // without a reason fails the test.
    await expect(alertTitle(page)).toHaveText(/^Error fetching data: ./);
    await expect(page.getByTestId('welcome-facebook')).toBeEnabled();
    await page.getByTestId('dialog-button-0').click();

    await nextFacebookOutcome(page, 'nullAccessToken');
    await chooseOutsideAccount(page, 'welcome-facebook', 'fb-seda-3002');
    await expect(page.getByTestId('welcome-facebook')).toBeEnabled();
    // With no token there is no alert to wait for; the sign of the end is that the busy mark is
    // gone and the button works.
    await expect(page.getByTestId('welcome-facebook-busy')).toHaveCount(0);

    await injectFault(request, { path: '/identity/facebook/login', status: 500 });
    await chooseOutsideAccount(page, 'welcome-facebook', 'fb-seda-3002');
    await expect(page.getByTestId('welcome-facebook')).toBeEnabled();
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    // A failed log-in request opens no dialog, unlike the failed profile request above. It is
    // checked after the button is back, when the attempt is over.
    await expect(page.getByTestId('dialog')).toHaveCount(0);
  });

  // The account is one the server knows and would normally lead straight to the code. When the
  // check fails, the user is asked for a number instead, and the checking mark must be gone.
  test('a failed account check shows the phone entry', async ({ page, request }) => {
    await injectFault(request, { path: '/api/reg/FirstStep', status: 500 });
    await openWelcome(page);
    await chooseOutsideAccount(page, 'welcome-google', 'google-ayse-1001');
    await expect(toast(page)).toHaveText('Ağ Hatası Tekrar deneyin');
    await expect(page.getByTestId('mobile-screen')).toBeVisible();
    await expect(page.getByTestId('mobile-checking')).toHaveCount(0);
  });
});

test.describe('password recovery', () => {
  async function openRecovery(page: Page) {
    await openSignIn(page);
    await page.getByTestId('signin-forgot').click();
    await expect(page.getByTestId('forgot-screen')).toBeVisible();
  }

  test('the code signs the owner in; a double tap asks once', async ({ page, request }) => {
    await openRecovery(page);
    await page.getByTestId('forgot-next').click();
    await expect(toast(page)).toHaveText('Lütfen telefon numaranızı giriniz');
    await page.getByTestId('forgot-phone').fill(DEMO_OWNER.mobile);
    // Both clicks come before the code screen is sure to be open, so the second could ask again;
    // the log below must hold exactly one request.
    await page.getByTestId('forgot-next').dblclick();
    await expect(page.getByTestId('verify-screen')).toBeVisible();
    // The second click of the double tap landed on the code screen and took the focus away.
    await page.getByTestId('verify-box-1').focus();
    const asked = await requestsTo(request, '/api/auth/ForgotPassword');
    expect(asked.map(bodyOf)).toEqual([{ MobileNumber: DEMO_OWNER.phone }]);
    await typeCode(page, await sentCode(request, DEMO_OWNER.phone));
    await expectSignedIn(page);
  });

  test('the code screen opens before the reply arrives, and a back returns to the welcome screen', async ({
    page,
    request,
  }) => {
    // The reply takes 3000 ms but the code screen gets just 1500 ms to appear, so it can pass only
    // by opening without waiting for the reply.
    await injectFault(request, { path: '/api/auth/ForgotPassword', delayMs: 3000 });
    await openRecovery(page);
    await page.getByTestId('forgot-phone').fill('532123');
    await page.getByTestId('forgot-next').click();
    await expect(page.getByTestId('verify-screen')).toBeVisible({ timeout: 1500 });
    // Back from a recovery's code skips the recovery and sign-in screens, whereas in a
    // registration it returns to the number screen.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
  });

  // An unknown number is sent a code like any other. That it has no account comes out after the
  // right code is typed, not when the number is submitted.
  test('an unknown number ends on the e-mail registration screen above the welcome screen', async ({
    page,
    request,
  }) => {
    await openRecovery(page);
    await page.getByTestId('forgot-phone').fill('5550001122');
    await page.getByTestId('forgot-next').click();
    await typeCode(page, await sentCode(request, '905550001122'));
    await expect(toast(page)).toHaveText('Henüz kayıt olmadınız');
    await expect(page.getByTestId('signup-screen')).toBeVisible();
    // `toHaveCount(0)` demands that the screens are gone from the page, not merely hidden under
    // the registration screen.
    await expect(page.getByTestId('signin-screen')).toHaveCount(0);
    await expect(page.getByTestId('verify-screen')).toHaveCount(0);
    // Its sign-in link now replaces it with the sign-in screen.
    await page.getByTestId('signup-signin-link').click();
    await expect(page.getByTestId('signin-screen')).toBeVisible();
    await expect(page.getByTestId('signup-screen')).toHaveCount(0);
  });

  test('back from the registration an unknown number ended on returns to the welcome screen', async ({
    page,
    request,
  }) => {
    await openRecovery(page);
    await page.getByTestId('forgot-phone').fill('5550001122');
    await page.getByTestId('forgot-next').click();
    await typeCode(page, await sentCode(request, '905550001122'));
    await expect(page.getByTestId('signup-screen')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('welcome-screen')).toBeVisible();
    await expect(page.getByTestId('signup-screen')).toHaveCount(0);
    // The welcome screen must still lie beneath the registration; if it were the last screen left,
    // the back would leave the app.
    await expect(page.getByTestId('app-exited')).toHaveCount(0);
  });

  // Opening the code screen does not depend on the reply, so an error status has the same result
  // here as a late answer.
  test('a refused recovery request still opens the code screen', async ({ page, request }) => {
    await injectFault(request, { path: '/api/auth/ForgotPassword', status: 429 });
    await openRecovery(page);
    await page.getByTestId('forgot-phone').fill(DEMO_OWNER.mobile);
    await page.getByTestId('forgot-next').click();
    await expect(page.getByTestId('verify-screen')).toBeVisible();
  });
});
