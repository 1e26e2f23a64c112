import { endpoints } from '../settings/endpoints';
import { chooseAccount } from './accountChooser';
import type {
  FacebookAccessToken,
  FacebookLoginResult,
  FacebookProfile,
  FacebookTestOutcome,
} from './facebookLoginTypes';
import { registerTestHook } from './testHooks';

// Facebook Login in the browser, against the identity service at `IdentityUrl`: our own chooser logs a
// profile in and yields an access token, kept in memory only; the Graph profile is read with it. Plain
// fetch: these requests go to an outside service and never carry the back end's user key.

export type {
  FacebookAccessToken,
  FacebookLoginResult,
  FacebookProfile,
  FacebookTestOutcome,
} from './facebookLoginTypes';

interface AccountEntry {
  subject: string;
  name: string;
}

let current: FacebookAccessToken | null = null;
let loggingIn = false;
let nextOutcome: FacebookTestOutcome | null = null;

const service = (path: string) => `${endpoints().IdentityUrl}/facebook${path}`;

function takeOutcome(kind: FacebookTestOutcome): boolean {
  if (nextOutcome !== kind) return false;
  nextOutcome = null;
  return true;
}

function failureText(body: unknown, status: number): string {
  const message = (body as { error?: { message?: unknown } } | null)?.error?.message;
  return typeof message === 'string' ? message : `Request failed with status code ${status}`;
}

async function call<T>(url: string, init?: RequestInit): Promise<T> {
  // A failed fetch rejects with the browser's own network error.
  const response = await fetch(url, { cache: 'no-store', ...init });
  const body = (await response.json().catch(() => null)) as T | null;
  if (!response.ok || body === null) throw new Error(failureText(body, response.status));
  return body;
}

/** The web chooser grants what the service grants; the permissions asked for are not sent. */
export async function logInWithPermissions(_permissions: readonly string[]): Promise<FacebookLoginResult> {
  if (takeOutcome('cancelled')) return { isCancelled: true, grantedPermissions: [] };
  if (loggingIn) throw new Error('A log-in is already in progress');
  loggingIn = true;
  try {
    const accounts = await call<AccountEntry[]>(service('/accounts'));
    const subject = await chooseAccount({
      provider: 'facebook',
      title: 'Log in with Facebook',
      accounts: (Array.isArray(accounts) ? accounts : []).map((a) => ({ id: a.subject, name: a.name })),
    });
    if (subject === null) return { isCancelled: true, grantedPermissions: [] };
    const reply = await call<{ accessToken?: unknown; permissions?: unknown }>(service('/login'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ subject }),
    });
    if (typeof reply.accessToken !== 'string') throw new Error('No access token');
    const granted = Array.isArray(reply.permissions) ? reply.permissions.map(String) : [];
    current = { accessToken: reply.accessToken, permissions: granted };
    return { isCancelled: false, grantedPermissions: granted };
  } finally {
    loggingIn = false;
  }
}

export async function getCurrentAccessToken(): Promise<FacebookAccessToken | null> {
  if (takeOutcome('nullAccessToken')) return null;
  return current;
}

/** A Graph GET for `path` (which carries its own query) with the given access token. */
export async function graphRequest(path: string, accessToken: string): Promise<FacebookProfile> {
  if (takeOutcome('graphError')) throw new Error('An unknown error has occurred.');
  const separator = path.includes('?') ? '&' : '?';
  const url = `${service('/graph')}${path}${separator}access_token=${encodeURIComponent(accessToken)}`;
  const profile = await call<FacebookProfile>(url);
  if (typeof profile.id !== 'string') throw new Error('The profile has no id');
  return profile;
}

export function setNextFacebookOutcomeForTests(outcome: FacebookTestOutcome | null): void {
  nextOutcome = outcome;
}

export function resetFacebookLoginForTests(): void {
  current = null;
  loggingIn = false;
  nextOutcome = null;
}

registerTestHook('facebookLogin', { nextOutcome: setNextFacebookOutcomeForTests });
