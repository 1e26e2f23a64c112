/*
 * Drives the login screens through typed text, clicks and navigation actions, and checks what
 * reaches the stubbed fetch, the toasts and dialogs, and the route stack. Each test calls start()
 * first: it installs the stub that callsTo reads and that the clean-up restores, then renders the
 * stack. Replies are either fixed values or held back by deferred(), which lets a test leave a
 * screen or tap again while a request is pending. Storage, the user key header, toasts, dialogs
 * and the preset provider outcomes live outside the rendered tree, so they are reset around each
 * test.
 */
import { act, fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dropUserKeyHeader, headersFor, setUserKeyHeader } from '../core/api/client';
import { endpoints } from '../settings/endpoints';
import { clear, getItem, USER_KEY_STORAGE } from '../platform/storage';
import { LoginStack } from '../core/nav/stacks';
import { navigationRef } from '../core/nav/navigationRef';
import { resetBackHandlersForTests } from '../platform/backHandler';
import { currentDialogs, resetDialogsForTests } from '../platform/dialog';
import { resetFacebookLoginForTests, setNextFacebookOutcomeForTests } from '../platform/facebookLogin';
import { resetGoogleSignInForTests, setNextGoogleOutcomeForTests } from '../platform/googleSignIn';
import type { GoogleTestOutcome } from '../platform/googleSignIn';
import { currentToast, resetToastsForTests } from '../platform/toast';
import { stubFetch } from '../test/fetchStub';
import type { StubCall, StubReply, StubRoute } from '../test/fetchStub';
import type { LoginStackParamList } from '../core/nav/types';
import { renderWithProviders } from '../test/render';
import { registrationPassword } from './registrationDraft';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of relying on a binding from the top of the module.
vi.mock('../core/nav/screens', async () => {
  const screens = await (await import('../test/placeholderScreens')).placeholderScreens();
  const actual = await vi.importActual<typeof import('../core/nav/screens')>('../core/nav/screens');
  return { ...screens, loginScreens: actual.loginScreens };
});

/**
 * Names run from the bottom of the stack to the top, so the last one is the screen in front.
 * Before the navigator has a state the result is undefined.
 */
const routeNames = () => navigationRef.getRootState()?.routes.map((route) => route.name);
const toastText = () => currentToast()?.text;
/**
 * Reads the newest dialog. With no dialog open this is undefined, which the Facebook cases use to
 * assert that no alert came.
 */
const dialogTitle = () => currentDialogs().at(-1)?.title;
const press = (testID: string) => fireEvent.click(screen.getByTestId(testID));
/**
 * Sets the whole value in one change event, replacing what was there. React reports no change when
 * the input already holds that same value.
 */
const type = (testID: string, value: string) =>
  fireEvent.change(screen.getByTestId(testID), { target: { value } });

/** A reply the test releases when it wants. */
function deferred() {
  // The promise runs its executor at once, so release is already the real resolver when deferred
  // returns. The empty function only gives the variable a value for the type checker.
  let release: (reply: StubReply) => void = () => {};
  const reply = new Promise<StubReply>((resolve) => {
    release = resolve;
  });
  // Each call of the route gets the same promise, so one release answers all requests made to it,
  // earlier and later ones alike.
  return { route: () => reply, release };
}

const COUNTRIES = [{ name: 'Türkiye', alpha2Code: 'TR', alpha3Code: 'TUR', callingCodes: ['90'] }];
let fetchStub: ReturnType<typeof stubFetch>;
/**
 * Matches on the path alone, not on the method, and reads the stub of the current test, so it is
 * usable only after start().
 */
const callsTo = (path: string): StubCall[] => fetchStub.calls.filter((call) => call.path === path);

/**
 * Renders the stack over a set of default replies. A test's own routes are spread last and replace
 * a default with the same key: passing 'POST /api/auth/chk1', for example, turns the accepted key
 * of user 3001 into a refused or a delayed one.
 */
function start(routes: Record<string, StubRoute> = {}) {
  fetchStub = stubFetch({
    'GET /rest/v2/all': { body: COUNTRIES },
    'GET /identity/google/accounts': { body: [{ subject: 'g-1', name: 'Deniz Aksoy', email: 'd@x.com' }] },
    'GET /identity/facebook/accounts': { body: [{ subject: 'fb-1', name: 'Kerem Aydın' }] },
    'POST /identity/facebook/login': { body: { accessToken: 'fbat.1', permissions: ['public_profile'] } },
    'GET /identity/facebook/graph/me': { body: { id: 'fb-1', name: 'Kerem Aydın', picture: {} } },
    'POST /api/reg/FirstStep': { body: { status: false } },
    'POST /api/auth/chk1': { body: { status: true, userID: '3001' } },
    ...routes,
  });
  // The store is handed back for the tests that check that nobody was signed in.
  return renderWithProviders(<LoginStack />).store;
}

/**
 * Fills the boxes from the first on, one digit each. '123' leaves box four untouched and so starts
 * no check, since changeBox returns a code only for a change of the last box; '1234' starts one
 * with its final digit.
 */
function typeCode(code: string) {
  code.split('').forEach((digit, index) => type(`verify-box-${index + 1}`, digit));
}

describe('sign-in screens', () => {
  beforeEach(async () => {
    await clear();
    document.body.insertAdjacentHTML('beforeend', '<div id="splash"></div>');
  });
  // Restoring the stub relies on start() having run in the test. The splash element is removed
  // with an optional call, so it may already be gone by then.
  afterEach(() => {
    fetchStub.restore();
    resetToastsForTests();
    resetDialogsForTests();
    resetBackHandlersForTests();
    resetGoogleSignInForTests();
    resetFacebookLoginForTests();
    dropUserKeyHeader();
    document.getElementById('splash')?.remove();
  });

  // Each row holds a route, its params, the texts to find and pairs of test ID and placeholder.
  // The first text doubles as the sign that the screen has drawn, so it has to be one that the
  // welcome screen below does not show.
  it.each<[keyof LoginStackParamList, object | undefined, string[], [string, string][]]>([
    [
      'SignIn',
      undefined,
      [
        'Kolayca Üye Olun',
        'Giriş Yapın',
        ' Hoş Geldiniz',
        ' + 90 ',
        'Giriş Yap',
        'Şifremi Unuttum ?',
        ' Facebook ',
        ' Google ',
      ],
      [
        ['signin-phone', ' Telefon Numarası'],
        ['signin-password', ' Şifre'],
      ],
    ],
    [
      'SignUp',
      undefined,
      [
        'Giriş Yapın',
        'Kolayca Üye Olun',
        'Velumora kullanım koşularını kabul ediyorum',
        'KVKK koşularını okudum ve kabul ettim',
        'Kayıt ol',
      ],
      [
        ['signup-fullname', 'Ad Soyad'],
        ['signup-email', 'E-Posta Adresiniz'],
        ['signup-password', 'Şifre'],
        ['signup-repassword', 'Şifrenizi Tekrar Giriniz'],
      ],
    ],
    [
      'MobileNumber',
      { name: 'A', email: 'a@b.co', method: 'Register', token: '' },
      [' Mobil Doğrulama ', ' Lütfen telefon numaranızı giriniz ', ' + 90 ', 'Sunmak'],
      [],
    ],
    [
      'VerifyCode',
      { Forward: 'ForgatPassword', Mobile: '90123456' },
      [' PIN ', ' Lütfen PIN kodunuzu girin ', ' Sunmak '],
      [],
    ],
    ['ForgatPassPage', undefined, ['Cep Numarası Girin', ' + 90 ', 'Sonraki'], []],
  ])('%s shows its texts, blanks included', async (route, params, texts, placeholders) => {
    start();
    // The plain action takes any name and params from the table, without the per-route typing of
    // navigate().
    act(() => navigationRef.dispatch({ type: 'NAVIGATE', payload: { name: route, params } }));
    // Testing Library by default trims and collapses the text of the page but not the expected
    // string, so ' + 90 ' would find nothing. With both options off, the blanks are compared too.
    const exact = { normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }) };
    // Awaited because a screen can need its own chunk first, as the sign-in screen does.
    await screen.findAllByText(texts[0], exact);
    // The plural query accepts a text that occurs more than once, for instance on a covered screen
    // that is still mounted.
    for (const text of texts) expect(screen.getAllByText(text, exact).length).toBeGreaterThan(0);
    for (const [testID, placeholder] of placeholders) {
      expect(screen.getByTestId(testID).getAttribute('placeholder')).toBe(placeholder);
    }
  });

  // The key is set before anything renders; without it the check on the headers would pass
  // trivially. Two screens with a number field are opened, hence two requests.
  it('asks for the country list on each first show, never with the user key', async () => {
    setUserKeyHeader('a-user-key');
    start();
    act(() => navigationRef.navigate('SignIn'));
    act(() => navigationRef.navigate('ForgatPassPage'));
    await waitFor(() => expect(callsTo('/rest/v2/all')).toHaveLength(2));
    for (const call of callsTo('/rest/v2/all')) expect(Object.keys(call.headers)).not.toContain('UserKey');
  });

  describe('verification code', () => {
    // The mobile value is the calling code and number already joined as phoneText does it: '90'
    // and '5449998877'. The const assertion keeps the fields as literal types instead of widening
    // them to string.
    const registration = {
      Forward: 'MoileNumber',
      Mobile: '905449998877',
      method: 'Register',
      token: '',
    } as const;

    it('checks one complete code at a time and signs in on success', async () => {
      const check = deferred();
      start({ 'POST /api/reg/MobileVerification': check.route });
      act(() => navigationRef.navigate('SignIn'));
      act(() => navigationRef.navigate('VerifyCode', registration));
      // Three digits and an empty last box are no complete code, because changeBox wants exactly
      // one digit in every box.
      typeCode('123');
      type('verify-box-4', '');
      expect(callsTo('/api/reg/MobileVerification')).toHaveLength(0);

      // Box four goes from '4' to empty to '5' while the first check is still pending. '1234' is
      // sent, the deletion makes no code, and '1235' is held off because one check is running.
      type('verify-box-4', '4');
      type('verify-box-4', '');
      type('verify-box-4', '5');
      const sent = callsTo('/api/reg/MobileVerification');
      expect(sent.map((call) => call.body)).toEqual([
        { ThirdPartyName: 'Register', ThirdPartyToken: '', Code: '1234', MobileNumber: '905449998877' },
      ]);
      expect(screen.getByTestId('verify-submit-busy')).toBeTruthy();

      // Releasing inside act lets React apply the updates that follow. The new key then goes
      // through the default chk1 reply, which accepts it, and the login routes are replaced
      // altogether, so there is no way back to them.
      await act(async () => check.release({ body: { userKey: 'new-key' } }));
      await waitFor(() => expect(routeNames()).toEqual(['MainStack']));
      // Counted again after the sign-in: the refused '1235' must not have been queued and sent
      // later.
      expect(callsTo('/api/reg/MobileVerification')).toHaveLength(1);
    });

    it('ignores an outcome that arrives after the screen has closed', async () => {
      const check = deferred();
      start({ 'POST /api/auth/CheckCode': check.route });
      act(() => navigationRef.navigate('SignIn'));
      act(() => navigationRef.navigate('VerifyCode', { Forward: 'ForgatPassword', Mobile: '905321234567' }));
      typeCode('1234');
      // Closes the code screen while its check is still out; the reply comes only afterwards.
      act(() => navigationRef.goBack());
      expect(routeNames()).toEqual(['Login', 'SignIn']);

      // A failure is the telling reply here: on an open screen a 500 shows the network toast and
      // resets the stack to Login, so a reaction to it would be visible.
      await act(async () => check.release({ status: 500 }));
      // There is nothing to wait for when nothing should happen. One turn of the timer queue lets
      // the pending promise callbacks run first, so a late reaction would show up in the checks
      // below.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(routeNames()).toEqual(['Login', 'SignIn']);
      expect(toastText()).toBeUndefined();
    });

    // In the first row the code is right and yields a key, but chk1 knows no user for it, so
    // SignUp is put on top of Login. In the second the code check itself fails, and the chk1 reply
    // plays no part.
    it.each<[string, StubReply, string, string[]]>([
      ['Not SignUp', { body: 'key-of-nobody' }, 'Henüz kayıt olmadınız', ['Login', 'SignUp']],
      ['a failed request', { status: 500 }, 'Ağ Hatası Tekrar deneyin', ['Login']],
    ])('a recovery that ends %s resets the stack', async (_case, reply, toast, routes) => {
      start({
        'POST /api/auth/CheckCode': reply,
        'POST /api/auth/chk1': { body: { status: false, userID: '' } },
      });
      act(() => navigationRef.navigate('SignIn'));
      act(() => navigationRef.navigate('VerifyCode', { Forward: 'ForgatPassword', Mobile: '905550001122' }));
      typeCode('1234');
      await waitFor(() => expect(routeNames()).toEqual(routes));
      expect(toastText()).toBe(toast);
    });

    // The two flows get their key in different shapes: a registration in the userKey field, a
    // recovery as the bare body. Both then have it checked by chk1, which is held back here.
    it.each([
      ['a registration', 'POST /api/reg/MobileVerification', { body: { userKey: 'late-key' } }, registration],
      [
        'a recovery',
        'POST /api/auth/CheckCode',
        { body: 'late-key' },
        { Forward: 'ForgatPassword', Mobile: '905321234567' } as const,
      ],
    ])('%s left while its key is checked signs nobody in', async (_case, path, reply, params) => {
      const check = deferred();
      const store = start({ [path]: reply, 'POST /api/auth/chk1': check.route });
      act(() => navigationRef.navigate('SignIn'));
      act(() => navigationRef.navigate('VerifyCode', params));
      typeCode('1234');
      // Leaving has to fall between the two replies: the key has arrived, but its check has not.
      // Going back any sooner would repeat the earlier test of a closed screen.
      await waitFor(() => expect(callsTo('/api/auth/chk1')).toHaveLength(1));
      act(() => navigationRef.goBack());

      await act(async () => check.release({ body: { status: true, userID: '3001' } }));
      await new Promise((resolve) => setTimeout(resolve, 0));
      // A key could stay behind in the store, in storage or in the request headers, so all three
      // are checked. The token may be empty or undefined; both mean signed out.
      expect(store.getState().userinfo.userToken || undefined).toBeUndefined();
      expect(store.getState().userinfo.userID).toBeUndefined();
      expect(await getItem(USER_KEY_STORAGE)).toBeNull();
      expect(headersFor(`${endpoints().BaseUrl}/x`).UserKey).toBeUndefined();
      expect(routeNames()).toEqual(['Login', 'SignIn']);
    });

    // A successful reply whose userKey is null stands for a wrong code, as opposed to a failed
    // request.
    it('a wrong code empties the boxes and puts the focus in the first', async () => {
      start({ 'POST /api/reg/MobileVerification': { body: { userKey: null } } });
      act(() => navigationRef.navigate('VerifyCode', registration));
      typeCode('9999');
      await waitFor(() => expect(toastText()).toBe('Kod doğru değil'));
      for (const box of [1, 2, 3, 4])
        expect(screen.getByTestId(`verify-box-${box}`)).toHaveProperty('value', '');
      expect(document.activeElement).toBe(screen.getByTestId('verify-box-1'));
      // The old digits are gone: a new box four alone sends nothing.
      type('verify-box-4', '1');
      expect(callsTo('/api/reg/MobileVerification')).toHaveLength(1);
    });
  });

  describe('password recovery', () => {
    // Five characters are one too few: phoneCheck refuses lengths under 6. The next test uses
    // '123456', the shortest number that passes.
    it.each([
      ['', 'Lütfen telefon numaranızı giriniz'],
      ['12345', 'Cep telefonu numaranız 6 karakterden uzun olmalıdır'],
    ])('number %j: the long toast, nothing sent', (mobile, toast) => {
      start();
      act(() => navigationRef.navigate('ForgatPassPage'));
      type('forgot-phone', mobile);
      press('forgot-next');
      expect(currentToast()).toMatchObject({ text: toast, length: 'long' });
      expect(callsTo('/api/auth/ForgotPassword')).toHaveLength(0);
    });

    it('asks once for a double tap and opens the code screen before the reply', async () => {
      const reply = deferred();
      start({ 'POST /api/auth/ForgotPassword': reply.route });
      act(() => navigationRef.navigate('ForgatPassPage'));
      type('forgot-phone', '123456');
      press('forgot-next');
      press('forgot-next');
      // Checked without waiting, while the reply is still held back: the screen opens on the tap,
      // and the second tap adds neither a route nor a request.
      expect(routeNames()).toEqual(['Login', 'ForgatPassPage', 'VerifyCode']);
      expect(navigationRef.getCurrentRoute()?.params).toEqual({
        Forward: 'ForgatPassword',
        Mobile: '90123456',
      });
      expect(callsTo('/api/auth/ForgotPassword').map((call) => call.body)).toEqual([
        { MobileNumber: '90123456' },
      ]);

      // Back on the screen, the button works again.
      act(() => navigationRef.goBack());
      press('forgot-next');
      // The count covers the whole test: one request for the double tap and one for the tap after
      // coming back.
      expect(callsTo('/api/auth/ForgotPassword')).toHaveLength(2);
      // Both requests wait on the same promise, so this single release settles them and leaves
      // nothing pending.
      await act(async () => reply.release({ status: 429 }));
    });
  });

  describe('e-mail registration', () => {
    it('carries the password to the registration in memory, never in the navigation state', async () => {
      // A reply without a status counts as success.
      start({ 'POST /api/reg/SignUp': { body: {} } });
      act(() => navigationRef.navigate('SignUp'));
      type('signup-fullname', 'Ali Kaya');
      type('signup-email', 'ali@site.com');
      type('signup-password', 'gizli-1');
      type('signup-repassword', 'gizli-1');
      press('signup-submit');
      expect(routeNames()).toEqual(['Login', 'SignUp', 'MobileNumber']);
      // The whole state is turned into text, so the password would be found in the params of any
      // route, at any depth.
      expect(JSON.stringify(navigationRef.getRootState())).not.toContain('gizli-1');
      // At this point an e-mail registration has sent no account check, unlike the Facebook flow,
      // whose number screen asks FirstStep.
      expect(callsTo('/api/reg/FirstStep')).toHaveLength(0);

      type('mobile-phone', '5449998877');
      press('mobile-submit');
      await waitFor(() => expect(routeNames()).toEqual(['Login', 'SignUp', 'MobileNumber', 'VerifyCode']));
      // The password in this body can only have come from the held draft, since the route state
      // was shown not to contain it.
      expect(callsTo('/api/reg/SignUp').map((call) => call.body)).toEqual([
        {
          FullName: 'Ali Kaya',
          Email: 'ali@site.com',
          ThirdPartyName: 'Register',
          ThirdPartyToken: '',
          MobileNumber: '905449998877',
          Password: 'gizli-1',
        },
      ]);
      // Leaving the flow must drop the draft. It is a module variable, so it would otherwise
      // outlive the screens until the page is reloaded.
      act(() => navigationRef.reset({ index: 0, routes: [{ name: 'Login' }] }));
      expect(registrationPassword()).toBe('');
    });
  });

  describe('Google and Facebook', () => {
    // The same outcome comes as a toast on the welcome screen and as an alert on the sign-in
    // screen, as HOST_COPY lays down. Only 'other' is independent of the host and always alerts.
    it.each<['welcome' | 'signIn', GoogleTestOutcome, 'toast' | 'alert', string]>([
      ['welcome', 'inProgress', 'toast', 'Something went wrong please try again'],
      [
        'welcome',
        'playServicesNotAvailable',
        'toast',
        'Your Mobile has not google play service please install that for login with google',
      ],
      ['welcome', 'other', 'alert', 'unexpected error:'],
      ['signIn', 'cancelled', 'alert', 'Sing_in_Cancell For User'],
      ['signIn', 'inProgress', 'alert', 'Something went wrong please try again'],
      [
        'signIn',
        'playServicesNotAvailable',
        'alert',
        'Your Mobile has not google play service please install that for login with google',
      ],
    ])('on the %s screen a Google %s comes as a %s', async (host, outcome, by, text) => {
      start();
      if (host === 'signIn') act(() => navigationRef.navigate('SignIn'));
      const button = host === 'welcome' ? 'welcome-google' : 'signin-google';
      setNextGoogleOutcomeForTests(outcome);
      press(button);
      await waitFor(() => expect(by === 'toast' ? toastText() : dialogTitle()).toBe(text));
      if (by === 'toast') expect(currentToast()?.length).toBe('long');
      // Whatever the outcome, the button must be usable again. A missing attribute counts as
      // enabled too.
      expect(screen.getByTestId(button).getAttribute('aria-disabled')).not.toBe('true');
    });

    // No outcome is preset, so this one goes through the account chooser itself and its cancel
    // button.
    it('a cancelled Google chooser on the welcome screen gives its long toast', async () => {
      start();
      press('welcome-google');
      await waitFor(() =>
        expect(document.querySelector('[data-testid="account-chooser-cancel"]')).not.toBeNull(),
      );
      act(() => document.querySelector<HTMLButtonElement>('[data-testid="account-chooser-cancel"]')!.click());
      await waitFor(() =>
        expect(currentToast()).toMatchObject({ text: 'Sing In Cancell For You', length: 'long' }),
      );
    });

    it.each([
      ['welcome', 'welcome-facebook', 'Sing In Cancell For You'],
      ['signIn', 'signin-facebook', 'Oturum Aç Sizin İçin İptal Et'],
    ])('a cancelled Facebook log-in on the %s screen gives its long toast', async (host, button, text) => {
      start();
      if (host === 'signIn') act(() => navigationRef.navigate('SignIn'));
      setNextFacebookOutcomeForTests('cancelled');
      press(button);
      await waitFor(() => expect(currentToast()).toMatchObject({ text, length: 'long' }));
    });

    // Goes from the welcome button through the chooser to the stubbed account fb-1. It returns
    // right after the click, so callers have to wait for the outcome themselves.
    async function facebookLogIn() {
      press('welcome-facebook');
      await waitFor(() =>
        expect(document.querySelector('[data-testid="account-chooser-fb-1"]')).not.toBeNull(),
      );
      act(() => document.querySelector<HTMLButtonElement>('[data-testid="account-chooser-fb-1"]')!.click());
    }

    // The default profile reply has no email field at all, which is the case under test.
    it('a profile without e-mail goes on with the empty text as its address', async () => {
      start();
      await facebookLogIn();
      await waitFor(() => expect(routeNames()).toEqual(['Login', 'MobileNumber']));
      expect(navigationRef.getCurrentRoute()?.params).toEqual({
        name: 'Kerem Aydın',
        email: '',
        method: 'Facebook',
        token: 'fb-1',
      });
      await waitFor(() => expect(callsTo('/api/reg/FirstStep')).toHaveLength(1));
      expect(callsTo('/api/reg/FirstStep')[0].body).toEqual({
        ThirdPartyName: 'Facebook',
        ThirdPartyToken: 'fb-1',
      });
      // The country list is asked for right behind the account check.
      const paths = fetchStub.calls.map((call) => call.path);
      // Compares everything sent from the account check on, so an extra request or another order
      // fails. Nothing is awaited in between, so the list request must already be out once the
      // account check is seen.
      expect(paths.slice(paths.indexOf('/api/reg/FirstStep'))).toEqual([
        '/api/reg/FirstStep',
        '/rest/v2/all',
      ]);
    });

    // A missing token ends the flow without a dialog, hence the undefined title; a failing profile
    // request ends it with an alert.
    it.each([
      ['a missing access token', 'nullAccessToken', undefined],
      ['a failing profile request', 'graphError', 'Error fetching data: An unknown error has occurred.'],
    ] as const)('%s gives the button back', async (_case, outcome, alert) => {
      start();
      // Each of these drives a step after the chooser.
      setNextFacebookOutcomeForTests(outcome);
      await facebookLogIn();
      // The busy mark is up from the press until the flow ends, so its absence shows that the last
      // step has run and the checks below are not too early.
      await waitFor(() => expect(screen.queryByTestId('welcome-facebook-busy')).toBeNull());
      expect(routeNames()).toEqual(['Login']);
      expect(dialogTitle()).toBe(alert);
    });
  });
});
