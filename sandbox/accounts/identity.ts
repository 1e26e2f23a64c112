import { randomBytes } from 'node:crypto';
import { onReset } from '../core/registry';

// Tokens issued by the sandbox's Google and Facebook identity stand-ins.
export interface IssuedIdentity {
  provider: 'Google' | 'Facebook';
  subject: string;
  name: string;
  email: string;
}

let tokens = new Map<string, IssuedIdentity>();
onReset(() => {
  tokens = new Map();
});

export function issueToken(identity: IssuedIdentity): string {
  const token = `${identity.provider.toLowerCase()}-${randomBytes(16).toString('hex')}`;
  tokens.set(token, identity);
  return token;
}

export function identityOfToken(provider: string, token: string): IssuedIdentity | undefined {
  const identity = tokens.get(token);
  return identity && identity.provider === provider ? identity : undefined;
}
