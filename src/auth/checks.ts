// The checks the sign-in and registration screens make before sending anything. Each returns the toast
// of the first check that fails, or null when everything passes.

export const SIGN_IN_EMPTY = 'Lütfen tüm alanları doldurun...';
export const REGISTER_EMPTY = 'Lütfen tüm alanları doldurun......';
export const EMAIL_FORMAT = 'Your email format is incorrect!';
export const PASSWORDS_DIFFER = 'Şifreler aynı değil!';
export const CONSENT_MISSING = 'KVKK koşularını okudum ve kabul ettim';
export const PHONE_EMPTY = 'Lütfen telefon numaranızı giriniz';
export const PHONE_SHORT = 'Cep telefonu numaranız 6 karakterden uzun olmalıdır';

/** The number field's limit on every sign-in and registration screen. */
export const PHONE_MAX_LENGTH = 10;
export const DEFAULT_CALLING_CODE = '90';

/** The calling code followed directly by the number as typed: no plus sign, no blank. */
export function phoneText(callingCode: string, mobile: string): string {
  return `${callingCode}${mobile}`;
}

export function signInCheck(mobile: string, password: string): string | null {
  return mobile === '' || password === '' ? SIGN_IN_EMPTY : null;
}

export function phoneCheck(mobile: string): string | null {
  if (mobile === '') return PHONE_EMPTY;
  if (mobile.length < 6) return PHONE_SHORT;
  return null;
}

export interface RegistrationForm {
  fullName: string;
  email: string;
  password: string;
  rePassword: string;
  termsAccepted: boolean;
  dataProtectionAccepted: boolean;
}

export function registrationCheck(form: RegistrationForm): string | null {
  if ([form.fullName, form.email, form.password, form.rePassword].includes('')) return REGISTER_EMPTY;
  if (!isWellFormedEmail(form.email)) return EMAIL_FORMAT;
  if (form.password !== form.rePassword) return PASSWORDS_DIFFER;
  if (!form.termsAccepted || !form.dataProtectionAccepted) return CONSENT_MISSING;
  return null;
}

const isWordChar = (c: string) =>
  (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z') || (c >= '0' && c <= '9') || c === '_';
const isSeparator = (c: string) => c === '.' || c === '-';

/**
 * Word characters, dots and hyphens only; begins and ends with a word character; no separator next to
 * another. One pass, so the time grows with the length alone.
 */
function isDottedWords(part: string): boolean {
  if (part === '' || !isWordChar(part[0]) || !isWordChar(part[part.length - 1])) return false;
  for (let i = 1; i < part.length; i += 1) {
    const c = part[i];
    if (isSeparator(c)) {
      if (isSeparator(part[i - 1])) return false;
    } else if (!isWordChar(c)) {
      return false;
    }
  }
  return true;
}

/** A local part, one "@", and a domain whose last part follows a dot and has two or three word characters. */
export function isWellFormedEmail(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return false;
  const local = text.slice(0, at);
  const domain = text.slice(at + 1);
  if (!isDottedWords(local) || !isDottedWords(domain)) return false;
  let lastSeparator = domain.length - 1;
  while (lastSeparator >= 0 && !isSeparator(domain[lastSeparator])) lastSeparator -= 1;
  const tail = domain.length - 1 - lastSeparator;
  return lastSeparator > 0 && domain[lastSeparator] === '.' && tail >= 2 && tail <= 3;
}
