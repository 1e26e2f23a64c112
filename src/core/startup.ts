import { AuthKey, UserKey } from './api/authActions';
import { RequestError } from './api/client';
import { setLanguage } from './i18n';
import { logger } from './logger';
import { getDeviceLocale } from '../platform/locale';
import { getItem, LANGUAGE_STORAGE, USER_KEY_STORAGE } from '../platform/storage';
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

/**
 * Checks the stored user key with the server. On "pass" the user id is already in the state and the
 * key follows it. A refused key stays stored; so does any key when the check could not be made (a reply
 * that names no user and is no refusal either counts as not made).
 */
export async function checkStoredKey(dispatch: AppDispatch): Promise<KeyCheckOutcome> {
  let key: string | null;
  try {
    key = await getItem(USER_KEY_STORAGE);
  } catch (error) {
    logger.warn('Reading the stored user key failed', { error });
    return 'storage';
  }
  if (!key) return 'failed';
  try {
    const result = await dispatch(AuthKey(key));
    if (result !== 'pass') return 'failed';
  } catch (error) {
    logger.warn('The key check request failed', { error });
    return error instanceof RequestError && error.status === null ? 'offline' : 'server';
  }
  dispatch(UserKey(key));
  return 'pass';
}
