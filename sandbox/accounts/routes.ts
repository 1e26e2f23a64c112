/*
 * Serves login, key checks, registration and password recovery for the sandbox. Registration takes
 * two calls: the first parks the details in `pending` and sends a code, and MobileVerification
 * creates the user once that code matches. A known third-party account skips the parking:
 * FirstStep sends a code under its identity, and MobileVerification with an empty number redeems
 * it. Recovery pairs ForgotPassword with CheckCode in the same way. Failed checks mostly come back
 * as ordinary replies with a null key, a false status or empty text.
 */
import type { FastifyInstance } from 'fastify';
import { field } from '../core/http';
import { onReset } from '../core/registry';
import {
  addUser,
  hashPassword,
  newKey,
  passwordMatches,
  userByIdentity,
  userByKey,
  userByMobile,
} from '../core/users';
import { allowRecovery, checkCode, sendCode } from './codes';
import { identityOfToken } from './identity';

interface PendingRegistration {
  fullName: string;
  email: string;
  mobileNumber: string;
  passwordHash: string;
  identity: string | null;
  thirdPartyName: string;
  thirdPartyToken: string;
}

/**
 * Keyed by mobile number, so a repeated SignUp overwrites the waiting details, just as sendCode
 * replaces the earlier code. The user is created from the latest details only.
 */
let pending = new Map<string, PendingRegistration>();
onReset(() => {
  pending = new Map();
});

const text = (value: string | undefined) => value ?? '';

/** "Google:<subject>" for a token the identity stand-in issued, else null. */
function identityFor(name: string, token: string): string | null {
  if (name !== 'Google' && name !== 'Facebook') return null;
  const identity = identityOfToken(name, token);
  return identity ? `${name}:${identity.subject}` : null;
}

export function accountRoutes(app: FastifyInstance): void {
  app.post('/api/auth/Login1', async (request) => {
    const user = userByMobile(text(field(request, 'MobileNumber')));
    const password = text(field(request, 'Password'));
    if (!user || !passwordMatches(user, password)) return { userKey: null };
    return { userKey: user.key };
  });

  app.post('/api/auth/chk1', async (request) => {
    const user = userByKey(field(request, 'Key'));
    return user ? { status: true, userID: user.id } : { status: false, userID: '' };
  });

  app.post('/api/reg/SignUp', async (request) => {
    const mobileNumber = text(field(request, 'MobileNumber'));
    // 12345678 passes, while +12345678 and an empty number are refused. An empty number must never
    // be parked here, because MobileVerification takes it as the sign of a third-party sign-in.
    if (!/^\d{8,15}$/.test(mobileNumber)) return { status: false };
    if (userByMobile(mobileNumber)) return { status: false };
    const thirdPartyName = text(field(request, 'ThirdPartyName'));
    const thirdPartyToken = text(field(request, 'ThirdPartyToken'));
    // An empty password is replaced by the hash of a fresh key that is not returned, so an empty
    // password will not match at login. The third-party name and token are kept to be compared
    // again at verification.
    pending.set(mobileNumber, {
      fullName: text(field(request, 'FullName')),
      email: text(field(request, 'Email')),
      mobileNumber,
      passwordHash: hashPassword(text(field(request, 'Password')) || newKey()),
      identity: identityFor(thirdPartyName, thirdPartyToken),
      thirdPartyName,
      thirdPartyToken,
    });
    sendCode(mobileNumber, 'register');
    return { status: true };
  });

  app.post('/api/reg/FirstStep', async (request) => {
    const identity = identityFor(
      text(field(request, 'ThirdPartyName')),
      text(field(request, 'ThirdPartyToken')),
    );
    const user = identity ? userByIdentity(identity) : undefined;
    // The code is filed under the identity, such as "Google:google-ayse-1001", not under a mobile
    // number. MobileVerification has to rebuild the same string to find it.
    if (!user || !identity) return { status: false };
    // A known account signs in with a code sent to its own number.
    sendCode(identity, 'identity');
    return { status: true };
  });

  app.post('/api/reg/MobileVerification', async (request) => {
    const code = text(field(request, 'Code'));
    const thirdPartyName = text(field(request, 'ThirdPartyName'));
    const thirdPartyToken = text(field(request, 'ThirdPartyToken'));
    const mobileNumber = text(field(request, 'MobileNumber'));
    // No number means the sign-in begun by FirstStep: the user already exists, so a right code
    // just returns the existing key.
    if (mobileNumber === '') {
      const identity = identityFor(thirdPartyName, thirdPartyToken);
      const user = identity ? userByIdentity(identity) : undefined;
      if (!identity || !user || !checkCode(identity, 'identity', code)) return { userKey: null };
      return { userKey: user.key };
    }
    const registration = pending.get(mobileNumber);
    // checkCode comes last because it counts an attempt and uses up a right code. A request whose
    // third-party fields differ from those given at SignUp is turned away without touching the
    // code.
    if (
      !registration ||
      registration.thirdPartyName !== thirdPartyName ||
      registration.thirdPartyToken !== thirdPartyToken ||
      !checkCode(mobileNumber, 'register', code)
    ) {
      return { userKey: null };
    }
    pending.delete(mobileNumber);
    // SignUp made this check too, but the number may have gained a user while the registration
    // waited.
    if (userByMobile(mobileNumber)) return { userKey: null };
    const user = addUser({
      fullName: registration.fullName,
      email: registration.email,
      mobileNumber,
      passwordHash: registration.passwordHash,
      identities: registration.identity ? [registration.identity] : [],
    });
    return { userKey: user.key };
  });

  app.post('/api/auth/ForgotPassword', async (request, reply) => {
    const mobileNumber = text(field(request, 'MobileNumber'));
    // With RECOVERY_LIMIT at 3, a fourth request for the same number inside ten minutes gets 429,
    // and no new code replaces the last one sent.
    if (!allowRecovery(mobileNumber)) return reply.code(429).type('text/plain').send('Too Many Requests');
    // Sent whether or not the number has an account, so the reply tells nothing.
    sendCode(mobileNumber, 'recovery');
    return reply.type('text/plain').send('OK');
  });

  app.post('/api/auth/CheckCode', async (request, reply) => {
    const mobileNumber = text(field(request, 'MobileNumber'));
    if (!checkCode(mobileNumber, 'recovery', text(field(request, 'Code')))) {
      return reply.type('text/plain').send('');
    }
    const user = userByMobile(mobileNumber);
    // An unknown number gets a key that belongs to nobody; the key check then says so.
    return reply.type('text/plain').send(user ? user.key : newKey());
  });
}
