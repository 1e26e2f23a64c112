import { randomBytes } from 'node:crypto';
import { onReset } from '../core/registry';

// The sandbox's Google and Facebook: a directory of outside accounts and the tokens issued for them.
export interface OutsideAccount {
  provider: 'Google' | 'Facebook';
  /** Google's account subject, or the Facebook profile id. */
  subject: string;
  name: string;
  email: string;
}

export const OUTSIDE_ACCOUNTS: readonly OutsideAccount[] = [
  {
    provider: 'Google',
    subject: 'google-ayse-1001',
    name: 'Ayşe Yılmaz',
    email: 'ayse.yilmaz@gmail.example',
  },
  {
    provider: 'Google',
    subject: 'google-deniz-3001',
    name: 'Deniz Aksoy',
    email: 'deniz.aksoy@gmail.example',
  },
  { provider: 'Facebook', subject: 'fb-mehmet-1002', name: 'Mehmet Demir', email: 'mehmet.demir@fb.example' },
  { provider: 'Facebook', subject: 'fb-seda-3002', name: 'Seda Yıldız', email: 'seda.yildiz@fb.example' },
  // A profile that shares no e-mail address.
  { provider: 'Facebook', subject: 'fb-kerem-3003', name: 'Kerem Aydın', email: '' },
];

export function outsideAccounts(provider: OutsideAccount['provider']): OutsideAccount[] {
  return OUTSIDE_ACCOUNTS.filter((a) => a.provider === provider);
}

let googleIdTokens = new Map<string, OutsideAccount>();
let facebookAccessTokens = new Map<string, OutsideAccount>();
onReset(() => {
  googleIdTokens = new Map();
  facebookAccessTokens = new Map();
});

export function issueGoogleIdToken(subject: string): string | undefined {
  const account = OUTSIDE_ACCOUNTS.find((a) => a.provider === 'Google' && a.subject === subject);
  if (!account) return undefined;
  const token = `gid.${randomBytes(24).toString('hex')}`;
  googleIdTokens.set(token, account);
  return token;
}

export function issueFacebookAccessToken(subject: string): string | undefined {
  const account = OUTSIDE_ACCOUNTS.find((a) => a.provider === 'Facebook' && a.subject === subject);
  if (!account) return undefined;
  const token = `fbat.${randomBytes(24).toString('hex')}`;
  facebookAccessTokens.set(token, account);
  return token;
}

export function accountOfFacebookAccessToken(token: string): OutsideAccount | undefined {
  return facebookAccessTokens.get(token);
}

/**
 * The outside account behind a registration token: a Google ID token we issued, or a Facebook profile id
 * (the app sends the profile id, not the access token, so only the directory can vouch for it).
 */
export function identityOfToken(provider: string, token: string): OutsideAccount | undefined {
  if (provider === 'Google') return googleIdTokens.get(token);
  if (provider === 'Facebook')
    return OUTSIDE_ACCOUNTS.find((a) => a.provider === 'Facebook' && a.subject === token);
  return undefined;
}
