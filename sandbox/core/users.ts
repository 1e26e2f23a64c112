/*
 * Holds the accounts in a memory list and finds them by key, mobile number or linked identity. The
 * list is seeded while the module loads and again on each reset, which drops added accounts and
 * restarts their ids. Lookups hand out the stored objects themselves, so a change to one shows in
 * later lookups until the next reset.
 */
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { onReset } from './registry';

export interface User {
  id: string;
  key: string;
  fullName: string;
  email: string;
  mobileNumber: string;
  passwordHash: string;
  /** "Google:<subject>" / "Facebook:<subject>" identities linked to the account. */
  identities: string[];
}

const SALT = 'sandbox-salt';

/**
 * The salt is fixed, so the same password gives the same hash, which passwordMatches relies on.
 * Changing the salt, length or N makes hashes stored earlier stop matching.
 */
export function hashPassword(password: string): string {
  return scryptSync(password, SALT, 32, { N: 1024 }).toString('hex');
}

export function passwordMatches(user: User, password: string): boolean {
  const given = Buffer.from(hashPassword(password), 'hex');
  const stored = Buffer.from(user.passwordHash, 'hex');
  // timingSafeEqual throws when the lengths differ, so they are compared first; an account with an
  // empty passwordHash matches no password.
  return given.length === stored.length && timingSafeEqual(given, stored);
}

export const newKey = () => randomBytes(24).toString('hex');

let users: User[] = [];
let nextId = 2000;

export const DEMO_OWNER = {
  mobileNumber: '905321234567',
  password: 'demo1234',
  key: 'a7c1e9f04b6d2e8813f5c0d97a4b2e61c3d8f0a9b5e7d2c4',
};

/**
 * Builds new objects on each call, so changes made to the earlier ones do not carry over a reset.
 */
function seed(): User[] {
  return [
    {
      id: '1001',
      key: DEMO_OWNER.key,
      fullName: 'Ayşe Yılmaz',
      email: 'ayse.yilmaz@example.com.tr',
      mobileNumber: DEMO_OWNER.mobileNumber,
      passwordHash: hashPassword(DEMO_OWNER.password),
      identities: ['Google:google-ayse-1001'],
    },
    {
      id: '1002',
      key: 'b3d5f7a9c1e3b5d7f9a1c3e5b7d9f1a3c5e7b9d1f3a5c7e9',
      fullName: 'Mehmet Demir',
      email: 'mehmet.demir@example.com.tr',
      mobileNumber: '905339876543',
      passwordHash: hashPassword('mehmet5678'),
      identities: ['Facebook:fb-mehmet-1002'],
    },
    {
      id: '1003',
      key: 'c9e1a3b5d7f9c1e3a5b7d9f1c3e5a7b9d1f3c5e7a9b1d3f5',
      fullName: 'Zeynep Kaya',
      email: 'zeynep.kaya@example.com.tr',
      mobileNumber: '905551112233',
      passwordHash: hashPassword('zeynep2468'),
      identities: [],
    },
  ];
}

onReset(() => {
  users = seed();
  nextId = 2000;
});

export function allUsers(): readonly User[] {
  return users;
}

export function userByKey(key: unknown): User | undefined {
  if (typeof key !== 'string' || key === '') return undefined;
  return users.find((u) => u.key === key);
}

export function userByMobile(mobile: string): User | undefined {
  return users.find((u) => u.mobileNumber === mobile);
}

export function userByIdentity(identity: string): User | undefined {
  return users.find((u) => u.identities.includes(identity));
}

export function addUser(fields: Omit<User, 'id' | 'key'>): User {
  // The id and key come after the spread, so fields cannot override them. Ids run 2000, 2001 and
  // on, clear of the seeded 1001 to 1003. Lookups return the first match, so the caller must rule
  // out a duplicate mobile number beforehand.
  const user: User = { ...fields, id: String(nextId++), key: newKey() };
  users.push(user);
  return user;
}
