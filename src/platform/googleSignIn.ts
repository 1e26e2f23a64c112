/*
 * Stands in for Google sign-in where there is none: the service check and the sign-in both reject
 * with the same `playServicesNotAvailable` error, so a caller can handle either by its `kind`.
 * Configuring and the test helpers do nothing.
 */
import { GoogleSignInError } from './googleSignInTypes';
import type { GoogleSignInConfig, GoogleSignInResult, GoogleTestOutcome } from './googleSignInTypes';

// Google sign-in. Platforms without an implementation beside this file report the services as missing.

export { GoogleSignInError } from './googleSignInTypes';
export type {
  GoogleSignInConfig,
  GoogleSignInResult,
  GoogleUser,
  GoogleTestOutcome,
} from './googleSignInTypes';

/**
 * Accepts the configuration quietly, so shared start-up code can call it; the failure shows at the
 * check or the sign-in.
 */
export function configureGoogleSignIn(_config: GoogleSignInConfig): void {}

export async function hasPlayServices(): Promise<void> {
  throw new GoogleSignInError('playServicesNotAvailable', 'PLAY_SERVICES_NOT_AVAILABLE', 'not available');
}

export async function googleSignIn(): Promise<GoogleSignInResult> {
  throw new GoogleSignInError('playServicesNotAvailable', 'PLAY_SERVICES_NOT_AVAILABLE', 'not available');
}

export function setNextGoogleOutcomeForTests(_outcome: GoogleTestOutcome | null): void {}

export function resetGoogleSignInForTests(): void {}
