// The contract of Google sign-in on the device, shared by every platform's implementation.

export type GoogleSignInErrorKind = 'cancelled' | 'inProgress' | 'playServicesNotAvailable' | 'other';

export class GoogleSignInError extends Error {
  readonly kind: GoogleSignInErrorKind;
  readonly code: string;
  constructor(kind: GoogleSignInErrorKind, code: string, message: string) {
    super(message);
    this.name = 'GoogleSignInError';
    this.kind = kind;
    this.code = code;
  }

  /** What an "unexpected error" alert writes out. */
  toJSON(): { code: string; message: string } {
    return { code: this.code, message: this.message };
  }
}

export interface GoogleSignInConfig {
  /** Scopes beyond the defaults. */
  scopes: string[];
  /** The back end's OAuth client: the ID token is issued for it. */
  webClientId: string;
}

export interface GoogleUser {
  id: string;
  name: string;
  email: string;
}

export interface GoogleSignInResult {
  idToken: string;
  user: GoogleUser;
}

/** What tests can make the next check or sign-in end with. */
export type GoogleTestOutcome = GoogleSignInErrorKind;
