import { AuthKey, UserKey } from './api/authActions';
import { RequestError } from './api/client';
import { setLanguage } from './i18n';
import { logger } from './logger';
import { getDeviceLocale } from '../platform/locale';
import { getItem, LANGUAGE_STORAGE } from '../platform/storage';
import { readStoredKey, takeKeyReadAtLaunch } from './launchKeyRead';
import type { StoredKey } from './launchKeyRead';
import type { AppDispatch } from './store';

/** Why the stored key could not be checked: no answer, a broken or failed answer, unreadable storage. */
export type KeyCheckProblem = 'offline' | 'server' | 'storage';

/** The gate's outcome: "pass" (root stack), "failed" (sign-in stack) or a problem (offer a retry). */
export type KeyCheckOutcome = 'pass' | 'failed' | KeyCheckProblem;

/** Applies the stored language, or the device locale when none is stored. */
export async function applyStoredLanguage(): Promise<void> {
  let stored: string | null;
  try {
    stored = await getItem(LANGUAGE_STORAGE);
  } catch (error) {
    // The library stays on its starting language.
    logger.warn('Reading the stored language failed', { error });
    return;
  }
  await setLanguage(stored ? stored : getDeviceLocale());
}

let languageAtLaunch = false;

/** Applies the language before the first render, so that the first screen is not drawn twice. */
export async function applyLanguageAtLaunch(): Promise<void> {
  try {
    await applyStoredLanguage();
    languageAtLaunch = true;
  } catch (error) {
    // The gate tries again once it is up.
    logger.warn('Applying the language at launch failed', { error });
  }
}

/** Whether the launch applied the language already; answers true once. */
export function takeLanguageAtLaunch(): boolean {
  const applied = languageAtLaunch;
  languageAtLaunch = false;
  return applied;
}

async function checkKey(dispatch: AppDispatch, stored: StoredKey): Promise<KeyCheckOutcome> {
  if ('error' in stored) {
    logger.warn('Reading the stored user key failed', { error: stored.error });
    return 'storage';
  }
  const { key } = stored;
  if (!key) return 'failed';
  try {
    const result = await dispatch(AuthKey(key));
    if (result !== 'pass') return 'failed';
  } catch (error) {
    // 401 and 403 are the server's verdict on the key, not a failed check.
    if (error instanceof RequestError && (error.status === 401 || error.status === 403)) return 'failed';
    logger.warn('The key check request failed', { error });
    return error instanceof RequestError && error.status === null ? 'offline' : 'server';
  }
  dispatch(UserKey(key));
  return 'pass';
}

/**
 * Checks the stored user key with the server. On "pass" the user id is already in the state and the
 * key follows it. A refused key stays stored; so does any key when the check could not be made (a reply
 * that names no user and is no refusal either counts as not made).
 */
export async function checkStoredKey(dispatch: AppDispatch): Promise<KeyCheckOutcome> {
  return checkKey(dispatch, await readStoredKey());
}

let launchCheck: Promise<KeyCheckOutcome> | null = null;
let launchOutcome: KeyCheckOutcome | undefined;

// How long the first render waits for the server's answer on a stored key, and for what a passed key
// starts; a slower one is not waited for.
const LAUNCH_WAIT_MS = 300;

/**
 * What a stored key that passed starts early (the stores layer's lists). The first render waits for
 * the promise it answers, if any, within the same time limit, so that it can show what came.
 */
export type KeyPassedHook = (dispatch: AppDispatch, userKey: string) => unknown;

/**
 * Begins the first key check at launch, before the first render. It resolves once the outcome is known
 * (at once without a key to send, or on a quick answer), so that the first render shows it, and at
 * the latest after `LAUNCH_WAIT_MS`.
 */
export async function startKeyCheckAtLaunch(
  dispatch: AppDispatch,
  onKeyPassed: KeyPassedHook = () => undefined,
): Promise<void> {
  if (launchCheck) return;
  const keyRead = takeKeyReadAtLaunch() ?? readStoredKey();
  let started: unknown;
  const check = keyRead.then(async (stored) => {
    const outcome = await checkKey(dispatch, stored);
    // The store picker comes next: the stores layer begins its lists while it is drawn.
    if (outcome === 'pass' && 'key' in stored && stored.key) started = onKeyPassed(dispatch, stored.key);
    return outcome;
  });
  launchCheck = check;
  const stored = await keyRead;
  const waited = 'key' in stored && stored.key;
  const limit = waited
    ? new Promise<undefined>((done) => setTimeout(done, LAUNCH_WAIT_MS))
    : Promise.resolve(undefined);
  const outcome = waited ? await Promise.race([check, limit]) : await check;
  // Not once the gate has taken the check over.
  if (outcome !== undefined && launchCheck === check) launchOutcome = outcome;
  // Its failure is its taker's to handle.
  if (started instanceof Promise) await Promise.race([started.catch(() => undefined), limit]);
}

/** The launch check's outcome when it was known before the first render, handed out once. */
export function takeLaunchOutcome(): KeyCheckOutcome | undefined {
  const outcome = launchOutcome;
  if (outcome !== undefined) {
    launchOutcome = undefined;
    launchCheck = null;
  }
  return outcome;
}

/** The check begun at launch, handed out once; without one, a new check. */
export function firstKeyCheck(dispatch: AppDispatch): Promise<KeyCheckOutcome> {
  const begun = launchCheck;
  launchCheck = null;
  return begun ?? checkStoredKey(dispatch);
}
