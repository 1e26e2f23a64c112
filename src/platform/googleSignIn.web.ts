/*
 * Signs a user in through two service requests with a chooser between them, and reports its own
 * failures as GoogleSignInError so callers can branch on the kind. Configuration has to come
 * before the first sign-in, and one sign-in may run at a time. A pending test outcome is checked
 * before either of these and is used up by the step it applies to.
 */
import { endpoints } from '../settings/endpoints';
import { chooseAccount } from './accountChooser';
import { GoogleSignInError } from './googleSignInTypes';
import type {
  GoogleSignInConfig,
  GoogleSignInResult,
  GoogleTestOutcome,
  GoogleUser,
} from './googleSignInTypes';
import { registerTestHook } from './testHooks';

// Google sign-in in the browser, against the identity service at `IdentityUrl`: the account list, our
// own chooser, then an ID token for the configured client. Plain fetch: these requests go to an
// outside service and never carry the back end's user key.

export { GoogleSignInError } from './googleSignInTypes';
export type {
  GoogleSignInConfig,
  GoogleSignInResult,
  GoogleUser,
  GoogleTestOutcome,
} from './googleSignInTypes';

interface AccountEntry {
  subject: string;
  name: string;
  email: string;
}

let config: GoogleSignInConfig | null = null;
let signingIn = false;
let nextOutcome: GoogleTestOutcome | null = null;

const service = (path: string) => `${endpoints().IdentityUrl}/google${path}`;

/**
 * Returns the parsed body, or throws kind `other`. The service's own code and message are used
 * when they are strings; a 503 with an HTML body parses to null and becomes HTTP_503. A successful
 * status with an unreadable or null body fails as well.
 */
async function call<T>(url: string, init?: RequestInit): Promise<T> {
  let response: Response;
  try {
    response = await fetch(url, { cache: 'no-store', ...init });
  } catch {
    throw new GoogleSignInError('other', 'NETWORK_ERROR', 'A network error occurred.');
  }
  const body = (await response.json().catch(() => null)) as
    (T & { code?: unknown; message?: unknown }) | null;
  if (!response.ok || body === null) {
    const code = typeof body?.code === 'string' ? body.code : `HTTP_${response.status}`;
    const message = typeof body?.message === 'string' ? body.message : 'The sign-in service failed.';
    throw new GoogleSignInError('other', code, message);
  }
  return body;
}

/**
 * Takes the pending outcome only if this step can end that way. A pending `cancelled` survives
 * hasPlayServices and is used by the next googleSignIn.
 */
function takeOutcome(kinds: readonly GoogleTestOutcome[]): GoogleTestOutcome | null {
  if (nextOutcome === null || !kinds.includes(nextOutcome)) return null;
  const outcome = nextOutcome;
  nextOutcome = null;
  return outcome;
}

/**
 * Functions rather than ready-made errors, so each failure is a new object with its own stack.
 */
const failures: Record<GoogleTestOutcome, () => GoogleSignInError> = {
  cancelled: () =>
    new GoogleSignInError('cancelled', 'SIGN_IN_CANCELLED', 'The user canceled the sign in request.'),
  inProgress: () => new GoogleSignInError('inProgress', 'IN_PROGRESS', 'A sign in is already in progress.'),
  playServicesNotAvailable: () =>
    new GoogleSignInError(
      'playServicesNotAvailable',
      'PLAY_SERVICES_NOT_AVAILABLE',
      'Play services not available.',
    ),
  other: () =>
    new GoogleSignInError('other', 'DEVELOPER_ERROR', 'A non-recoverable sign in failure occurred.'),
};

export function configureGoogleSignIn(next: GoogleSignInConfig): void {
  // Copies the scopes, so later changes to the caller's array have no effect here.
  config = { scopes: [...next.scopes], webClientId: next.webClientId };
}

/** The browser always has what it needs, unless a test says otherwise. */
export async function hasPlayServices(): Promise<void> {
  const outcome = takeOutcome(['playServicesNotAvailable']);
  if (outcome) throw failures[outcome]();
}

export async function googleSignIn(): Promise<GoogleSignInResult> {
  const outcome = takeOutcome(['cancelled', 'inProgress', 'other']);
  if (outcome) throw failures[outcome]();
  // Must stay outside the try: a refused call passing through the finally would clear the flag of
  // the sign-in still running.
  if (signingIn) throw failures.inProgress();
  if (config === null)
    throw new GoogleSignInError('other', 'DEVELOPER_ERROR', 'Google sign-in is not configured.');
  // Read before the first await, so reconfiguring while the chooser is open does not change the
  // client of this sign-in.
  const { webClientId } = config;
  // No await lies between the check above and this line, so two calls cannot both get through.
  signingIn = true;
  try {
    const accounts = await call<AccountEntry[]>(service('/accounts'));
    const subject = await chooseAccount({
      provider: 'google',
      title: 'Choose an account',
      accounts: (Array.isArray(accounts) ? accounts : []).map((a) => ({
        id: a.subject,
        name: a.name,
        detail: a.email,
      })),
    });
    if (subject === null) throw failures.cancelled();
    const reply = await call<{ idToken?: unknown; user?: Partial<GoogleUser> }>(service('/signin'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ clientId: webClientId, subject }),
    });
    if (typeof reply.idToken !== 'string')
      throw new GoogleSignInError('other', 'NO_ID_TOKEN', 'No ID token.');
    // A missing ID token is fatal, but missing user details are not: without a user, the id falls
    // back to the picked subject and name and email become empty strings.
    const user = reply.user ?? {};
    return {
      idToken: reply.idToken,
      user: { id: String(user.id ?? subject), name: user.name ?? '', email: user.email ?? '' },
    };
  } finally {
    signingIn = false;
  }
}

/** The next check (`playServicesNotAvailable`) or sign-in (the other kinds) fails that way. */
export function setNextGoogleOutcomeForTests(outcome: GoogleTestOutcome | null): void {
  nextOutcome = outcome;
}

/**
 * Clears the module's state but does not close an open chooser or stop a sign-in already under
 * way.
 */
export function resetGoogleSignInForTests(): void {
  config = null;
  signingIn = false;
  nextOutcome = null;
}

registerTestHook('googleSignIn', { nextOutcome: setNextGoogleOutcomeForTests });
