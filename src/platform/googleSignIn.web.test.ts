/*
 * Drives the browser sign-in from start to finish: a stub plays the identity service, the tests
 * click or dismiss the chooser in the page, and failures are judged by their kind and code. A
 * sign-in stays pending while its chooser is open, so tests start it, act on the page and only
 * then await the result. Configuration, the in-progress flag and a forced outcome are module
 * state, set up before and cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dropUserKeyHeader, setUserKeyHeader } from '../core/api/client';
import { configureEndpoints } from '../settings/endpoints';
import { stubFetch } from '../test/fetchStub';
import { pressBack, resetBackHandlersForTests } from './backHandler';
import {
  configureGoogleSignIn,
  googleSignIn,
  GoogleSignInError,
  hasPlayServices,
  resetGoogleSignInForTests,
  setNextGoogleOutcomeForTests,
} from './googleSignIn';

const IDENTITY = 'http://identity.test/identity';
const ACCOUNTS = [
  { subject: 'g-1', name: 'Ayşe Yılmaz', email: 'ayse@example.com' },
  { subject: 'g-2', name: 'Deniz Aksoy', email: 'deniz@example.com' },
];

const chooserButton = async (id: string) => {
  await expect.poll(() => document.querySelector(`[data-testid="account-chooser-${id}"]`)).not.toBeNull();
  return document.querySelector<HTMLButtonElement>(`[data-testid="account-chooser-${id}"]`)!;
};

/**
 * Turns success into null, so a sign-in that unexpectedly succeeds fails the instance check.
 * Returning the error lets a test read its kind and code, not just its message.
 */
async function failureOf(promise: Promise<unknown>): Promise<GoogleSignInError> {
  const error = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(GoogleSignInError);
  return error as GoogleSignInError;
}

describe('Google sign-in on the web', () => {
  let fetchStub: ReturnType<typeof stubFetch>;

  beforeEach(() => {
    configureEndpoints({ IdentityUrl: IDENTITY });
    fetchStub = stubFetch({
      'GET /identity/google/accounts': { body: ACCOUNTS },
      'POST /identity/google/signin': (call) => {
        // The id follows the picked subject, but the email differs from the one in the account
        // list, so the result shows that the user comes from this reply.
        const { clientId, subject } = call.body as { clientId: string; subject: string };
        return clientId === 'client-1'
          ? {
              body: {
                idToken: `gid.${subject}`,
                user: { id: subject, name: 'Deniz Aksoy', email: 'd@x.com' },
              },
            }
          : { status: 400, body: { code: 'DEVELOPER_ERROR', message: 'unknown client id' } };
      },
    });
    configureGoogleSignIn({ scopes: [], webClientId: 'client-1' });
    // Signed in elsewhere in the app: the key must still not reach the identity service.
    setUserKeyHeader('secret-user-key');
  });

  afterEach(() => {
    fetchStub.restore();
    dropUserKeyHeader();
    resetGoogleSignInForTests();
    resetBackHandlersForTests();
    // A test that fails midway can leave a chooser open, and the next test would then find and
    // click its stale buttons.
    document.querySelectorAll('[data-testid="account-chooser"]').forEach((node) => node.remove());
  });

  it('lists the accounts, and the one picked gets an ID token for the configured client', async () => {
    const result = googleSignIn();
    // Name and email sit in one button, and textContent joins them without a space.
    expect((await chooserButton('g-1')).textContent).toBe('Ayşe Yılmazayse@example.com');
    (await chooserButton('g-2')).click();
    await expect(result).resolves.toEqual({
      idToken: 'gid.g-2',
      user: { id: 'g-2', name: 'Deniz Aksoy', email: 'd@x.com' },
    });
    expect(document.querySelector('[data-testid="account-chooser"]')).toBeNull();
    expect(fetchStub.calls.map((c) => [c.method, c.url, c.body])).toEqual([
      ['GET', `${IDENTITY}/google/accounts`, null],
      ['POST', `${IDENTITY}/google/signin`, { clientId: 'client-1', subject: 'g-2' }],
    ]);
    for (const call of fetchStub.calls) expect(Object.keys(call.headers)).not.toContain('UserKey');
  });

  it.each([
    ['the cancel button', async () => (await chooserButton('cancel')).click()],
    [
      'the back button',
      async () => {
        // The back press must wait for the chooser; before that there is nothing for it to close.
        await chooserButton('g-1');
        expect(pressBack()).toBe(true);
      },
    ],
  ])('closing the chooser with %s is a cancelled sign-in', async (_how, close) => {
    const result = googleSignIn();
    await close();
    expect((await failureOf(result)).kind).toBe('cancelled');
    // Just the account list was requested: a cancelled chooser ends the sign-in before the token
    // request.
    expect(fetchStub.calls).toHaveLength(1);
  });

  it('refuses a second sign-in while one is open, and allows one after it', async () => {
    const first = googleSignIn();
    await chooserButton('g-1');
    // The refusal leaves the first sign-in's flag and chooser alone, so the first can still be
    // completed below.
    expect((await failureOf(googleSignIn())).kind).toBe('inProgress');
    (await chooserButton('g-1')).click();
    await expect(first).resolves.toMatchObject({ idToken: 'gid.g-1' });
    const again = googleSignIn();
    (await chooserButton('g-1')).click();
    await expect(again).resolves.toMatchObject({ idToken: 'gid.g-1' });
  });

  it('a client the service does not know fails as another error, with its code', async () => {
    // The client id is first sent with the picked subject, so the chooser still opens and needs a
    // click before the service refuses.
    configureGoogleSignIn({ scopes: [], webClientId: 'other-client' });
    const result = googleSignIn();
    (await chooserButton('g-1')).click();
    const error = await failureOf(result);
    expect([error.kind, error.code]).toEqual(['other', 'DEVELOPER_ERROR']);
    // The serialized error holds code and message; kind and name are left out by toJSON.
    expect(JSON.parse(JSON.stringify(error))).toEqual({
      code: 'DEVELOPER_ERROR',
      message: 'unknown client id',
    });
  });

  it('a sign-in before any configuration fails as another error', async () => {
    // Undoes the configuration made in beforeEach; the sign-in then fails before its first
    // request.
    resetGoogleSignInForTests();
    expect((await failureOf(googleSignIn())).kind).toBe('other');
    expect(fetchStub.calls).toHaveLength(0);
  });

  it('a service that cannot be reached fails as another error', async () => {
    fetchStub.restore();
    fetchStub = stubFetch({});
    const error = await failureOf(googleSignIn());
    // NETWORK_ERROR arises only when fetch itself rejects; an error reply without a code would
    // give HTTP_ and its status instead.
    expect([error.kind, error.code]).toEqual(['other', 'NETWORK_ERROR']);
  });

  it.each([
    ['playServicesNotAvailable', 'check'],
    ['cancelled', 'signIn'],
    ['inProgress', 'signIn'],
    ['other', 'signIn'],
  ] as const)('a test can make the next %s happen in the %s step, once', async (outcome, step) => {
    // Each outcome has to be paired with the step that takes it; the other step would leave it
    // pending and carry on normally.
    setNextGoogleOutcomeForTests(outcome);
    const failing = step === 'check' ? hasPlayServices() : googleSignIn();
    expect((await failureOf(failing)).kind).toBe(outcome);
    await expect(hasPlayServices()).resolves.toBeUndefined();
    expect(fetchStub.calls).toHaveLength(0);
  });
});
