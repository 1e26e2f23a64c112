/*
 * Pins the form checks with tables: each row gives an input and the exact toast constant expected,
 * or null for a pass. The checks stop at the first failure, so rows that break two rules at once
 * fix the order in which the rules are tried. Expected texts come from the exported constants, so
 * rewording a toast keeps these tests passing, while returning the wrong one fails them.
 */
import { describe, expect, it } from 'vitest';
import {
  CONSENT_MISSING,
  EMAIL_FORMAT,
  isWellFormedEmail,
  PASSWORDS_DIFFER,
  PHONE_EMPTY,
  PHONE_SHORT,
  phoneCheck,
  phoneText,
  REGISTER_EMPTY,
  registrationCheck,
  SIGN_IN_EMPTY,
  signInCheck,
} from './checks';
import type { RegistrationForm } from './checks';

describe('isWellFormedEmail', () => {
  // Only the last part of the domain is limited to two or three characters, so "info" passes in
  // the middle of y.z.info.net, where the tail is "net".
  it.each(['ali@site.com', 'ali.kaya@mail.site.com.tr', 'a-b_c@d-e.org', 'A1@b2.co', 'x@y.z.info.net'])(
    'accepts %s',
    (email) => expect(isWellFormedEmail(email)).toBe(true),
  );

  it.each([
    ['no @', 'ali.site.com'],
    ['two @', 'ali@veli@site.com'],
    ['domain without a dot', 'ali@site'],
    ['last part of one character', 'ali@site.c'],
    ['last part of four characters', 'ali@site.info'],
    ['last part after a hyphen', 'ali@site.c-om'],
    ['two separators in a row', 'ali..kaya@site.com'],
    ['dot then hyphen', 'ali@site.-x.com'],
    ['local part begins with a dot', '.ali@site.com'],
    ['local part ends with a hyphen', 'ali-@site.com'],
    ['domain begins with a dot', 'ali@.site.com'],
    ['nothing before the last dot', 'ali@.com'],
    ['empty local part', '@site.com'],
    ['leading blank', ' ali@site.com'],
    ['trailing blank', 'ali@site.com '],
    ['non-ASCII letter', 'ayşe@site.com'],
    ['plus sign', 'ali+x@site.com'],
  ])('refuses %s', (_case, email) => expect(isWellFormedEmail(email)).toBe(false));

  // The first input makes the check walk 200,000 letters before it refuses the domain for its
  // closing "!"; the second has no "@" and is refused before any walk.
  it.each([
    ['with an @', `${'a'.repeat(200_000)}@${'b.'.repeat(100_000)}!`],
    ['without an @', `${'a-'.repeat(200_000)}!`],
  ])('stays linear on long input %s', (_case, email) => {
    const started = performance.now();
    expect(isWellFormedEmail(email)).toBe(false);
    expect(performance.now() - started).toBeLessThan(500);
  });
});

describe('signInCheck', () => {
  // The last row shows that sign-in asks only for non-empty fields: a one-digit number passes
  // here, though phoneCheck would refuse it.
  it.each([
    ['', 'demo1234', SIGN_IN_EMPTY],
    ['5321234567', '', SIGN_IN_EMPTY],
    ['', '', SIGN_IN_EMPTY],
    ['5', 'x', null],
  ])('mobile %j, password %j → %j', (mobile, password, toast) =>
    expect(signInCheck(mobile, password)).toBe(toast),
  );
});

describe('phoneCheck and phoneText', () => {
  it.each([
    ['', PHONE_EMPTY],
    ['12345', PHONE_SHORT],
    ['123456', null],
    ['5321234567', null],
  ])('%j → %j', (mobile, toast) => expect(phoneCheck(mobile)).toBe(toast));

  it.each([
    ['90', '5321234567', '905321234567'],
    ['1', '2025550123', '12025550123'],
    ['90', '5', '905'],
  ])('%s + %s → %s', (code, mobile, text) => expect(phoneText(code, mobile)).toBe(text));
});

describe('registrationCheck', () => {
  const valid: RegistrationForm = {
    fullName: 'Ali Kaya',
    email: 'ali@site.com',
    password: 'Gizli 1',
    rePassword: 'Gizli 1',
    termsAccepted: true,
    dataProtectionAccepted: true,
  };

  // A row changes the valid form only in the fields it names. Blanks count as content: a name of
  // three blanks is not empty, and one trailing blank makes two passwords differ.
  it.each<[string, Partial<RegistrationForm>, string | null]>([
    ['everything right', {}, null],
    ['a name of blanks', { fullName: '   ' }, null],
    ['empty name', { fullName: '' }, REGISTER_EMPTY],
    ['empty repeated password', { rePassword: '' }, REGISTER_EMPTY],
    ['empty field before a bad e-mail', { fullName: '', email: 'bad' }, REGISTER_EMPTY],
    ['bad e-mail before different passwords', { email: 'ali@site', rePassword: 'other' }, EMAIL_FORMAT],
    ['passwords differ in case', { rePassword: 'gizli 1' }, PASSWORDS_DIFFER],
    ['passwords differ in a blank', { rePassword: 'Gizli 1 ' }, PASSWORDS_DIFFER],
    [
      'different passwords before a missing consent',
      { rePassword: 'x', termsAccepted: false },
      PASSWORDS_DIFFER,
    ],
    ['terms not ticked', { termsAccepted: false }, CONSENT_MISSING],
    ['data protection not ticked', { dataProtectionAccepted: false }, CONSENT_MISSING],
  ])('%s', (_case, change, toast) => expect(registrationCheck({ ...valid, ...change })).toBe(toast));
});
