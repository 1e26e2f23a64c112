// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sentCodes } from '../../../sandbox/accounts/codes';
import { DEMO_OWNER } from '../../../sandbox/core/users';
import { getItem, clear as clearStorage, USER_KEY_STORAGE } from '../../platform/storage';
import { startTestBackEnd } from '../../test/sandbox';
import type { TestBackEnd } from '../../test/sandbox';
import { makeStore } from '../store';
import {
  AuthKey,
  Check_FirstStep,
  ForgotPassword,
  ForgotPasswordCheckCode,
  Login_Email,
  ResetAllReducer,
  SignUp_EmailSetup1,
  SignUp_EmailSetup2,
} from './authActions';
import { dropUserKeyHeader, get, headersFor, isAbandoned } from './client';
import { endpoints } from '../../settings/endpoints';

/**
 * One server for all tests, since starting it is the slow part. Its request log, faults and
 * accounts are therefore shared, and the tests rely on the reset before each of them.
 */
let backEnd: TestBackEnd;

beforeAll(async () => {
  backEnd = await startTestBackEnd();
});
afterAll(async () => {
  await backEnd.sandbox.close();
});
// Several tests read the log by position, such as `requests()[0]`, or expect nothing in storage.
// Anything left from the test before would shift or break those checks.
beforeEach(async () => {
  backEnd.reset();
  await clearStorage();
});

const paths = () => backEnd.requests().map((r) => r.path);
/**
 * Gives the body of the first request to that path, as name and value pairs. Being a list, it
 * keeps the order of the fields, so comparing it checks the order too. Later requests to the same
 * path are not seen, and a body that is not a list gives undefined.
 */
const bodyOf = (path: string) => {
  const body = backEnd.requests().find((r) => r.path === path)?.body;
  return Array.isArray(body) ? body : undefined;
};
/**
 * Reads the code straight from the sandbox, in place of the message a user would get. A number
 * that was sent none gives the empty text.
 */
const codeFor = (target: string) => sentCodes().find((c) => c.target === target)?.code ?? '';
/**
 * Differs from the real code whatever that is: for 7788 it gives 1234, and for 1234 it gives 4321.
 * A fixed wrong code would now and then be the right one.
 */
const wrongFor = (target: string) => (codeFor(target) === '1234' ? '4321' : '1234');

describe('Login_Email', () => {
  it('signs in: key into state before storage and user id, body fields in order', async () => {
    const store = makeStore();
    // Notes the first time each value shows up in the state. A sign-in puts the key in first and
    // the id second, the opposite of the stored-key check at start-up.
    const order: string[] = [];
    store.subscribe(() => {
      const { userToken, userID } = store.getState().userinfo;
      if (userToken && !order.includes('key')) order.push('key');
      if (userID && !order.includes('id')) order.push('id');
    });
    const result = await store.dispatch(Login_Email(DEMO_OWNER.password, DEMO_OWNER.mobileNumber));
    expect(result).toBe('success');
    expect(order).toEqual(['key', 'id']);
    expect(store.getState().userinfo).toEqual({ userToken: DEMO_OWNER.key, userID: '1001' });
    expect(await getItem(USER_KEY_STORAGE)).toBe(DEMO_OWNER.key);
    expect(paths()).toEqual(['/api/auth/Login1', '/api/auth/chk1']);
    // Compared as ordered pairs, so swapping the two fields would fail even with the right values.
    expect(bodyOf('/api/auth/Login1')).toEqual([
      ['MobileNumber', DEMO_OWNER.mobileNumber],
      ['Password', DEMO_OWNER.password],
    ]);
    expect(bodyOf('/api/auth/chk1')).toEqual([['Key', DEMO_OWNER.key]]);
    // The second request is the key check. It already carries the new key in its header, so the
    // header must be set before the check is sent.
    expect(backEnd.requests()[1].headers.UserKey).toBe(DEMO_OWNER.key);
    expect(headersFor(`${endpoints().BaseUrl}/x`).UserKey).toBe(DEMO_OWNER.key);
  });

  // A refusal is a result, not an error: the action resolves with "incorrect", and no key check
  // follows because there is no key to check.
  it('a wrong password is "incorrect" and changes nothing', async () => {
    const store = makeStore();
    expect(await store.dispatch(Login_Email('wrong', DEMO_OWNER.mobileNumber))).toBe('incorrect');
    expect(store.getState().userinfo).toEqual({});
    expect(await getItem(USER_KEY_STORAGE)).toBeNull();
    expect(backEnd.requests()[0].headers.UserKey).toBeUndefined();
    expect(paths()).toEqual(['/api/auth/Login1']);
  });

  // When the question could not be put or answered, the action rejects, so a caller can tell a
  // broken connection from a wrong password.
  it.each([
    ['a 500', { status: 500 }],
    ['a dropped connection', { drop: true }],
  ])('fails on %s and leaves the state alone', async (_name, fault) => {
    backEnd.fault({ path: '/api/auth/Login1', ...fault });
    const store = makeStore();
    await expect(store.dispatch(Login_Email(DEMO_OWNER.password, DEMO_OWNER.mobileNumber))).rejects.toThrow();
    expect(store.getState().userinfo).toEqual({});
  });

  // With a successful status but no readable body, the sign-in request counts as refused and
  // resolves. The key check below is stricter: there an empty body makes the whole sign-in fail.
  it.each([
    ['an empty body', { body: 'empty' }],
    ['malformed JSON', { body: 'malformed' }],
  ])('treats %s as a refused sign-in', async (_name, fault) => {
    backEnd.fault({ path: '/api/auth/Login1', ...fault });
    const store = makeStore();
    expect(await store.dispatch(Login_Email(DEMO_OWNER.password, DEMO_OWNER.mobileNumber))).toBe('incorrect');
  });

  // By now the sign-in has handed out a key, so a failing check must undo what was already
  // adopted. The last row says yes but names no user, which is not enough to pass.
  it.each([
    ['answers 500', { status: 500 }],
    ['drops the connection', { drop: true }],
    ['answers an empty body', { body: 'empty' }],
    ['names no user', { body: '{"status":true,"userID":""}' }],
  ])('a key check that %s after a good sign-in fails it and keeps nothing', async (_name, fault) => {
    backEnd.fault({ path: '/api/auth/chk1', ...fault });
    const store = makeStore();
    await expect(store.dispatch(Login_Email(DEMO_OWNER.password, DEMO_OWNER.mobileNumber))).rejects.toThrow();
    await expectSignedOut(store);
  });
});

/**
 * Looks in the four places a sign-in leaves traces: the key and the user id in the state, the
 * stored key and the request header. A key that is blank or missing will do, but the id must be
 * missing: the empty id that `ResetAllReducer` leaves would fail here.
 */
async function expectSignedOut(store: ReturnType<typeof makeStore>) {
  expect(store.getState().userinfo.userToken || undefined).toBeUndefined();
  expect(store.getState().userinfo.userID).toBeUndefined();
  expect(await getItem(USER_KEY_STORAGE)).toBeNull();
  expect(headersFor(`${endpoints().BaseUrl}/x`).UserKey).toBeUndefined();
}

// The stand-in logs a request once it has answered it, so watch the client's side instead.
async function requestSent(path: string) {
  // The spy still calls the real `fetch`. An async function runs up to its first await at once, so
  // the spy is in place as soon as the caller has its promise. Call this before the dispatch, or
  // the request may be missed.
  const sent = vi.spyOn(globalThis, 'fetch');
  await vi.waitFor(() => expect(sent.mock.calls.some(([url]) => String(url).endsWith(path))).toBe(true), {
    timeout: 5000,
  });
  sent.mockRestore();
}

describe('a sign-in given up while its key is checked', () => {
  // The two code-based actions reach the key check only with a valid code, so these helpers first
  // ask for one and then read it from the sandbox.
  const recoveryCode = async (store: ReturnType<typeof makeStore>) => {
    await store.dispatch(ForgotPassword(DEMO_OWNER.mobileNumber));
    return codeFor(DEMO_OWNER.mobileNumber);
  };
  const registrationCode = async (store: ReturnType<typeof makeStore>) => {
    await store.dispatch(SignUp_EmailSetup1('Can', 'can@example.com', '905449998877', 'p', 'Register', ''));
    return codeFor('905449998877');
  };

  // Each row prepares in two stages: the outer function does the requests needed beforehand, and
  // the inner one builds the action once the signal exists. `Login_Email` needs no preparation but
  // keeps the same shape.
  it.each([
    [
      'Login_Email',
      async () => (signal: AbortSignal) => Login_Email(DEMO_OWNER.password, DEMO_OWNER.mobileNumber, signal),
    ],
    [
      'ForgotPasswordCheckCode',
      async (store: ReturnType<typeof makeStore>) => {
        const code = await recoveryCode(store);
        return (signal: AbortSignal) => ForgotPasswordCheckCode(DEMO_OWNER.mobileNumber, code, signal);
      },
    ],
    [
      'SignUp_EmailSetup2',
      async (store: ReturnType<typeof makeStore>) => {
        const code = await registrationCode(store);
        return (signal: AbortSignal) => SignUp_EmailSetup2('Register', '', code, '905449998877', signal);
      },
    ],
  ])('%s adopts nothing, even when the check succeeds later', async (_name, prepare) => {
    const store = makeStore();
    const action = await prepare(store);
    // Holds back the reply to the check for 300 ms, so that the abort below falls while the check
    // is still open.
    backEnd.fault({ path: '/api/auth/chk1', delayMs: 300 });
    const leaving = new AbortController();
    // Started before the dispatch so that the spy sees the request, and awaited after it.
    const sent = requestSent('/api/auth/chk1');
    const outcome = store.dispatch(action(leaving.signal));
    await sent;
    // Must wait for the check to be sent. An earlier abort would stop the sign-in at its first
    // request and leave the key check untested.
    leaving.abort();
    // The rejection has to be recognisable as given up, which lets a caller tell it from a real
    // failure.
    await expect(outcome).rejects.toSatisfy(isAbandoned);
    await expectSignedOut(store);
  });
});

describe('AuthKey', () => {
  // A refused key resolves with undefined instead of rejecting. The empty key is sent like any
  // other here; leaving it out is up to the caller, as the start-up check does.
  it.each([
    ['the owner key', DEMO_OWNER.key, 'pass', { userID: '1001' }],
    ['an unknown key', 'not-a-key', undefined, {}],
    ['the empty key', '', undefined, {}],
  ])('%s', async (_name, key, result, userinfo) => {
    const store = makeStore();
    expect(await store.dispatch(AuthKey(key))).toBe(result);
    // Only the id goes into the state, even for a good key. Adopting the key itself is a separate
    // step.
    expect(store.getState().userinfo).toEqual(userinfo);
    expect(bodyOf('/api/auth/chk1')).toEqual([['Key', key]]);
    // Checking never stores the key or sets the header.
    expect(await getItem(USER_KEY_STORAGE)).toBeNull();
    expect(backEnd.requests()[0].headers.UserKey).toBeUndefined();
  });
});

describe('registration', () => {
  // Not registered at the start of a test, unlike the demo owner's number.
  const mobile = '905449998877';

  it('e-mail registration: SignUp sends a code bound to the number; the right code signs in', async () => {
    const store = makeStore();
    const reply = await store.dispatch(
      SignUp_EmailSetup1('Can Öztürk', 'can@example.com.tr', mobile, 'parola123', 'Register', ''),
    );
    expect(reply.data).toEqual({ status: true });
    expect(bodyOf('/api/reg/SignUp')?.map(([name]) => name)).toEqual([
      'FullName',
      'Email',
      'ThirdPartyName',
      'ThirdPartyToken',
      'MobileNumber',
      'Password',
    ]);
    // A wrong code does not close the registration: the right one, sent next, still signs in.
    expect(await store.dispatch(SignUp_EmailSetup2('Register', '', wrongFor(mobile), mobile))).toBe(
      'not correct',
    );
    expect(await store.dispatch(SignUp_EmailSetup2('Register', '', codeFor(mobile), mobile))).toBe('success');
    // The new account's key is 48 lowercase hexadecimal digits, and its id is a number held as
    // text.
    expect(store.getState().userinfo.userToken).toMatch(/^[0-9a-f]{48}$/);
    expect(store.getState().userinfo.userID).toMatch(/^\d+$/);
    // The new owner signs in with the password given at registration.
    expect(await makeStore().dispatch(Login_Email('parola123', mobile))).toBe('success');
  });

  it('a number already registered is refused with status false', async () => {
    const reply = await makeStore().dispatch(
      SignUp_EmailSetup1('X', 'x@example.com', DEMO_OWNER.mobileNumber, 'p', 'Register', ''),
    );
    // The refusal comes as an ordinary reply, so the caller has to read `status`; nothing is
    // thrown.
    expect(reply.data).toEqual({ status: false });
  });

  it('a code only works for the number it was sent to, and only a few times', async () => {
    const store = makeStore();
    await store.dispatch(SignUp_EmailSetup1('A', 'a@example.com', mobile, 'p', 'Register', ''));
    await store.dispatch(SignUp_EmailSetup1('B', 'b@example.com', '905440000001', 'p', 'Register', ''));
    // Taken before the wrong attempts, so that the last check uses the very code that was valid
    // until then.
    const code = codeFor(mobile);
    // The other number's code does not open this registration, nor this code the other one.
    if (codeFor('905440000001') !== code) {
      expect(await store.dispatch(SignUp_EmailSetup2('Register', '', code, '905440000001'))).toBe(
        'not correct',
      );
    }
    // Five wrong attempts use up the code. The result afterwards is the same "not correct", so a
    // caller cannot tell a spent code from a wrong one.
    for (let i = 0; i < 5; i += 1) {
      expect(await store.dispatch(SignUp_EmailSetup2('Register', '', wrongFor(mobile), mobile))).toBe(
        'not correct',
      );
    }
    // Attempts are used up: even the right code is refused now.
    expect(await store.dispatch(SignUp_EmailSetup2('Register', '', code, mobile))).toBe('not correct');
  });

  it('Check_FirstStep says false for an unknown token', async () => {
    const reply = await makeStore().dispatch(Check_FirstStep('Google', 'forged-token'));
    expect(reply.data).toEqual({ status: false });
    expect(bodyOf('/api/reg/FirstStep')).toEqual([
      ['ThirdPartyName', 'Google'],
      ['ThirdPartyToken', 'forged-token'],
    ]);
  });
});

describe('ForgotPasswordCheckCode', () => {
  it('the right code for a registered number signs in', async () => {
    const store = makeStore();
    await store.dispatch(ForgotPassword(DEMO_OWNER.mobileNumber));
    expect(bodyOf('/api/auth/ForgotPassword')).toEqual([['MobileNumber', DEMO_OWNER.mobileNumber]]);
    const result = await store.dispatch(
      ForgotPasswordCheckCode(DEMO_OWNER.mobileNumber, codeFor(DEMO_OWNER.mobileNumber)),
    );
    expect(result).toBe('success');
    // The key is the one the account already had, the same as after a password sign-in: recovery
    // does not hand out a new one.
    expect(store.getState().userinfo).toEqual({ userToken: DEMO_OWNER.key, userID: '1001' });
    expect(await getItem(USER_KEY_STORAGE)).toBe(DEMO_OWNER.key);
  });

  // A code is sent for an unregistered number too, and only entering it correctly shows that there
  // is no account. "Not SignUp" therefore means a right code, unlike "not correct".
  it('a right code for an unknown number is "Not SignUp" and stores nothing', async () => {
    const store = makeStore();
    await store.dispatch(ForgotPassword('905001112233'));
    expect(await store.dispatch(ForgotPasswordCheckCode('905001112233', codeFor('905001112233')))).toBe(
      'Not SignUp',
    );
    expect(store.getState().userinfo).toEqual({});
    expect(await getItem(USER_KEY_STORAGE)).toBeNull();
  });

  it.each([
    ['answers an empty body', 'empty'],
    ['says yes but names no user', '{"status":true}'],
  ])('a key check that %s fails the recovery and keeps nothing', async (_name, body) => {
    const store = makeStore();
    await store.dispatch(ForgotPassword(DEMO_OWNER.mobileNumber));
    // Bound to the path of the key check, so the recovery itself still succeeds and the failure
    // falls after the key was handed out.
    backEnd.fault({ path: '/api/auth/chk1', body });
    await expect(
      store.dispatch(ForgotPasswordCheckCode(DEMO_OWNER.mobileNumber, codeFor(DEMO_OWNER.mobileNumber))),
    ).rejects.toThrow();
    await expectSignedOut(store);
  });

  it('a wrong code is "not correct" without a key check', async () => {
    const store = makeStore();
    await store.dispatch(ForgotPassword(DEMO_OWNER.mobileNumber));
    expect(
      await store.dispatch(
        ForgotPasswordCheckCode(DEMO_OWNER.mobileNumber, wrongFor(DEMO_OWNER.mobileNumber)),
      ),
    ).toBe('not correct');
    // A wrong code yields no key, so there is nothing to check.
    expect(paths()).not.toContain('/api/auth/chk1');
  });

  it('recovery requests are limited per number', async () => {
    const store = makeStore();
    // Three requests go through and the fourth is rejected with status 429. Earlier tests used the
    // same number, so this count holds only if nothing is left over from them.
    for (let i = 0; i < 3; i += 1) await store.dispatch(ForgotPassword(DEMO_OWNER.mobileNumber));
    await expect(store.dispatch(ForgotPassword(DEMO_OWNER.mobileNumber))).rejects.toMatchObject({
      status: 429,
    });
  });
});

describe('the UserKey header', () => {
  it('goes to the back end after sign-in, never elsewhere, and not after it is dropped', async () => {
    const store = makeStore();
    await store.dispatch(Login_Email(DEMO_OWNER.password, DEMO_OWNER.mobileNumber));
    // Only the headers sent are of interest, so a failing reply is ignored here and below.
    await get(`${endpoints().BaseUrl}/hometab/getstore?&UserID=x`).catch(() => undefined);
    await get(`${endpoints().CountriesUrl}`).catch(() => undefined);
    // The state and the request header each hold the key, and a log-out has to clear both.
    store.dispatch(ResetAllReducer());
    dropUserKeyHeader();
    await get(`${endpoints().BaseUrl}/hometab/getstore?&UserID=x`).catch(() => undefined);
    // The same address is asked once before and once after the key is dropped, so the only
    // difference to look for is the header.
    const [storeWithKey, storeAfterLogout] = backEnd.requests('store');
    expect(storeWithKey.headers.UserKey).toBe(DEMO_OWNER.key);
    expect(storeAfterLogout.headers.UserKey).toBeUndefined();
    expect(backEnd.requests('outside').every((r) => r.headers.UserKey === undefined)).toBe(true);
    // After a reset the fields are present but blank, while a new store starts with no fields at
    // all.
    expect(store.getState().userinfo).toEqual({ userToken: '', userID: '', type: '' });
  });
});
