/*
 * Runs the browser log-in and Graph requests against a stubbed identity service, with chooser
 * buttons clicked in the real page. A log-in fetches the account list, waits for a click, then
 * trades the picked subject for a token that Graph requests pass on. The token and any forced
 * outcome live in the imported module and outlast a test, so they are cleared after each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dropUserKeyHeader, setUserKeyHeader } from '../core/api/client';
import { configureEndpoints } from '../settings/endpoints';
import { stubFetch } from '../test/fetchStub';
import { resetBackHandlersForTests } from './backHandler';
import {
  getCurrentAccessToken,
  graphRequest,
  logInWithPermissions,
  resetFacebookLoginForTests,
  setNextFacebookOutcomeForTests,
} from './facebookLogin';

const IDENTITY = 'http://identity.test/identity';

/**
 * The chooser appears only once the account list has arrived, so a single query right after
 * starting a log-in would find nothing. The id is an account's subject, or `cancel` for the cancel
 * button.
 */
const chooserButton = async (id: string) => {
  await expect.poll(() => document.querySelector(`[data-testid="account-chooser-${id}"]`)).not.toBeNull();
  return document.querySelector<HTMLButtonElement>(`[data-testid="account-chooser-${id}"]`)!;
};

/**
 * The log-in is started without awaiting it: it settles only after the click, so awaiting it first
 * would hang.
 */
async function logInAs(subject: string) {
  const result = logInWithPermissions(['public_profile', 'email']);
  (await chooserButton(subject)).click();
  return result;
}

describe('Facebook Login on the web', () => {
  let fetchStub: ReturnType<typeof stubFetch>;

  beforeEach(() => {
    configureEndpoints({ IdentityUrl: IDENTITY });
    // Only fb-1 gets a token and only that token opens the profile, so a profile reply shows that
    // the right token was passed on.
    fetchStub = stubFetch({
      'GET /identity/facebook/accounts': { body: [{ subject: 'fb-1', name: 'Seda Yıldız' }] },
      'POST /identity/facebook/login': (call) =>
        (call.body as { subject: string }).subject === 'fb-1'
          ? { body: { accessToken: 'fbat.1', permissions: ['public_profile', 'email'] } }
          : { status: 404, body: { error: { message: 'no such account' } } },
      'GET /identity/facebook/graph/me': (call) =>
        new URL(call.url).searchParams.get('access_token') === 'fbat.1'
          ? { body: { id: 'fb-1', name: 'Seda Yıldız', picture: { data: {} } } }
          : { status: 401, body: { error: { message: 'Invalid OAuth access token.' } } },
    });
    // With no key set, the check that no request carries UserKey would prove nothing.
    setUserKeyHeader('secret-user-key');
  });

  afterEach(() => {
    fetchStub.restore();
    dropUserKeyHeader();
    resetFacebookLoginForTests();
    resetBackHandlersForTests();
  });

  it('logs the picked profile in, keeps its token and reads the Graph profile with it', async () => {
    expect(await getCurrentAccessToken()).toBeNull();
    await expect(logInAs('fb-1')).resolves.toEqual({
      isCancelled: false,
      grantedPermissions: ['public_profile', 'email'],
    });
    const token = await getCurrentAccessToken();
    expect(token).toEqual({ accessToken: 'fbat.1', permissions: ['public_profile', 'email'] });
    await expect(graphRequest('/me?fields=name,picture,email', token!.accessToken)).resolves.toEqual({
      id: 'fb-1',
      name: 'Seda Yıldız',
      picture: { data: {} },
    });
    // The path already has a query, so the token is joined with `&`; the path itself is sent as
    // given, commas included.
    expect(fetchStub.calls.map((c) => [c.method, c.url, c.body])).toEqual([
      ['GET', `${IDENTITY}/facebook/accounts`, null],
      ['POST', `${IDENTITY}/facebook/login`, { subject: 'fb-1' }],
      ['GET', `${IDENTITY}/facebook/graph/me?fields=name,picture,email&access_token=fbat.1`, null],
    ]);
    for (const call of fetchStub.calls) expect(Object.keys(call.headers)).not.toContain('UserKey');
  });

  it('a cancelled chooser is a cancelled log-in, with no token', async () => {
    await expect(logInAs('cancel')).resolves.toEqual({ isCancelled: true, grantedPermissions: [] });
    expect(await getCurrentAccessToken()).toBeNull();
  });

  it('a Graph request with a refused token fails with the service text', async () => {
    // The 401 reply's `error.message` becomes the thrown message; without one it would read
    // "Request failed with status code 401".
    await expect(graphRequest('/me?fields=name', 'stale')).rejects.toThrow('Invalid OAuth access token.');
  });

  it('a failing log-in rejects', async () => {
    fetchStub.restore();
    // With no routes the account list already fails, so no chooser opens and no click is needed.
    fetchStub = stubFetch({});
    await expect(logInWithPermissions(['email'])).rejects.toThrow();
  });

  it.each([
    ['cancelled', () => logInWithPermissions(['email']), { isCancelled: true, grantedPermissions: [] }],
    ['nullAccessToken', () => getCurrentAccessToken(), null],
  ] as const)('a test can make the next step end %s', async (outcome, step, expected) => {
    setNextFacebookOutcomeForTests(outcome);
    await expect(step()).resolves.toEqual(expected);
  });

  it('a test can make the next Graph request fail, once', async () => {
    await logInAs('fb-1');
    setNextFacebookOutcomeForTests('graphError');
    // The forced failure is used up before any fetch, so the second, identical request reaches the
    // stub.
    await expect(graphRequest('/me?fields=name', 'fbat.1')).rejects.toThrow(/error/);
    await expect(graphRequest('/me?fields=name', 'fbat.1')).resolves.toMatchObject({ id: 'fb-1' });
  });
});
