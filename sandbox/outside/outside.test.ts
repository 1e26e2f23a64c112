// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sentCodes } from '../accounts/codes';
import { resetAll } from '../core/registry';
import { startSandbox } from '../server';
import type { Sandbox } from '../server';
import { COUNTRY_LIST } from './countries';
import { GOOGLE_CLIENT_ID } from './routes';

let sandbox: Sandbox;
/**
 * Sends a GET when no body is given and a JSON POST otherwise. It resolves to the raw response, so
 * tests can check the status before reading the body.
 */
const json = (url: string, body?: unknown) =>
  fetch(
    url,
    body === undefined
      ? {}
      : { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
  );

beforeAll(async () => {
  // Port 0 lets the system pick free ports, so the tests must take every address from
  // sandbox.urls.
  sandbox = await startSandbox({ store: 0, account: 0, outside: 0, control: 0 });
});
afterAll(() => sandbox.close());
// Runs the registered reset handlers before each test while the same hosts keep listening.
beforeEach(() => resetAll());

describe('country list and flags', () => {
  it('lists real countries with the fields the app reads', async () => {
    const list = (await (await json(`${sandbox.urls.outside}/rest/v2/all`)).json()) as Array<
      Record<string, unknown>
    >;
    expect(list.length).toBeGreaterThan(200);
    expect(list.find((c) => c.alpha2Code === 'TR')).toEqual({
      name: 'Türkiye',
      alpha2Code: 'TR',
      alpha3Code: 'TUR',
      callingCodes: ['90'],
    });
    expect(list.find((c) => c.alpha2Code === 'US')?.callingCodes).toEqual(['1']);
  });

  // These cases cover the branches of callingCodesOf. JM has a single suffix, so root and suffix
  // join to 1876; DO has several under root 1, so only the root remains. VA lists 379 before 39
  // because 39 is also another country's whole code. AQ has no root and yields one empty string.
  it.each([
    ['VA', ['379', '39']],
    ['SH', ['290', '247']],
    ['EH', ['212']],
    ['RU', ['7']],
    ['KZ', ['7']],
    ['DO', ['1']],
    ['CA', ['1']],
    ['JM', ['1876']],
    ['AQ', ['']],
  ])('%s has the calling codes %j', (country, codes) => {
    expect(COUNTRY_LIST.find((c) => c.alpha2Code === country)?.callingCodes).toEqual(codes);
  });

  it('no calling code is a lone digit other than the whole codes 1 and 7', () => {
    // The pattern matches every single digit except 1 and 7, so it catches a root returned without
    // its suffix, such as a bare 3.
    const lone = COUNTRY_LIST.filter((c) => c.callingCodes.some((code) => /^[02-689]$/.test(code)));
    expect(lone.map((c) => c.alpha2Code)).toEqual([]);
  });

  // 'zz' has the right form but names no country. For '..', fetch normalizes the address to
  // /flat/64.png before sending, which the flag route does not match.
  it.each([
    ['tr', 200],
    ['TR', 200],
    ['Tr', 200],
    ['zz', 404],
    ['..', 404],
  ])('flag %s answers %i', async (code, status) => {
    const reply = await fetch(`${sandbox.urls.outside}/${code}/flat/64.png`);
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.headers.get('content-type')).toBe('image/png');
  });
});

describe('outside sign-in feeding the account back end', () => {
  it('a known Google account: FirstStep true, code sent to it, verification without a number signs in', async () => {
    const signIn = await json(`${sandbox.urls.outside}/identity/google/signin`, {
      clientId: GOOGLE_CLIENT_ID,
      subject: 'google-ayse-1001',
    });
    const { idToken } = (await signIn.json()) as { idToken: string };
    const first = await json(`${sandbox.urls.account}/api/reg/FirstStep`, {
      ThirdPartyName: 'Google',
      ThirdPartyToken: idToken,
    });
    expect(await first.json()).toEqual({ status: true });
    // The code is read from the sandbox's own record of sent codes, so FirstStep has to come
    // before this.
    const code = sentCodes().find((c) => c.purpose === 'identity')?.code;
    // Verification repeats the same ID token, which ties the code to the account, and leaves the
    // number empty.
    const verify = await json(`${sandbox.urls.account}/api/reg/MobileVerification`, {
      ThirdPartyName: 'Google',
      ThirdPartyToken: idToken,
      Code: code,
      MobileNumber: '',
    });
    expect(((await verify.json()) as { userKey: string }).userKey).toMatch(/^[0-9a-f]{48}$/);
  });

  it('refuses a Google sign-in for another client id and a Graph read with a forged token', async () => {
    // The subject is one that exists, so the 400 can only come from the client id.
    const signIn = await json(`${sandbox.urls.outside}/identity/google/signin`, {
      clientId: 'x',
      subject: 'google-ayse-1001',
    });
    expect(signIn.status).toBe(400);
    const graph = await fetch(
      `${sandbox.urls.outside}/identity/facebook/graph/me?fields=name,picture,email&access_token=forged`,
    );
    expect(graph.status).toBe(401);
  });

  it('a Facebook profile without e-mail comes without the field', async () => {
    // This account has no e-mail address. The request below still asks for the field, and the
    // reply must lack the key altogether, not carry null.
    const login = await json(`${sandbox.urls.outside}/identity/facebook/login`, { subject: 'fb-kerem-3003' });
    const { accessToken } = (await login.json()) as { accessToken: string };
    const graph = await fetch(
      `${sandbox.urls.outside}/identity/facebook/graph/me?fields=name,picture,email&access_token=${accessToken}`,
    );
    const profile = (await graph.json()) as Record<string, unknown>;
    expect(profile).toMatchObject({ id: 'fb-kerem-3003', name: 'Kerem Aydın' });
    expect(profile).not.toHaveProperty('email');
  });
});
