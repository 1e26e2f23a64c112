/*
 * Stands in for Facebook Login where there is none: logging in and Graph requests reject, while
 * reading the token answers null as for someone not logged in. The test helpers do nothing, since
 * no state is kept here.
 */
import type {
  FacebookAccessToken,
  FacebookLoginResult,
  FacebookProfile,
  FacebookTestOutcome,
} from './facebookLoginTypes';

// Facebook Login. Platforms without an implementation beside this file cannot log in.

export type {
  FacebookAccessToken,
  FacebookLoginResult,
  FacebookProfile,
  FacebookTestOutcome,
} from './facebookLoginTypes';

export async function logInWithPermissions(_permissions: readonly string[]): Promise<FacebookLoginResult> {
  throw new Error('Facebook Login is not available on this device');
}

/**
 * Null rather than a rejection, so a caller can ask for a token without handling an error.
 */
export async function getCurrentAccessToken(): Promise<FacebookAccessToken | null> {
  return null;
}

export async function graphRequest(_path: string, _accessToken: string): Promise<FacebookProfile> {
  throw new Error('Facebook Login is not available on this device');
}

export function setNextFacebookOutcomeForTests(_outcome: FacebookTestOutcome | null): void {}

export function resetFacebookLoginForTests(): void {}
