// The contract of Facebook Login on the device, shared by every platform's implementation.

export interface FacebookLoginResult {
  isCancelled: boolean;
  grantedPermissions: string[];
}

export interface FacebookAccessToken {
  accessToken: string;
  permissions: string[];
}

/** The Graph reply for `/me?fields=name,picture,email`; `email` is absent when the profile shares none. */
export interface FacebookProfile {
  id: string;
  name?: string;
  email?: string;
  picture?: unknown;
}

/** What tests can make the next log-in, token read or Graph request end with. */
export type FacebookTestOutcome = 'cancelled' | 'graphError' | 'nullAccessToken';
