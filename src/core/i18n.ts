import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';
import { registerTestHook } from '../platform/testHooks';

// One translation instance for the app; its tables come with the screens that use them
// (./translations). Keys are whole sentences with dots, colons and blanks, so neither key nor namespace
// separators apply; a key with no entry shows itself.
export const i18n = i18next.createInstance();

void i18n.use(initReactI18next).init({
  resources: {},
  lng: 'en',
  fallbackLng: 'en',
  ns: ['translation'],
  defaultNS: 'translation',
  keySeparator: false,
  nsSeparator: false,
  interpolation: { escapeValue: false },
  returnNull: false,
  initAsync: false,
});

/** Sets the current language: a code such as "tr", or a locale code with a region such as "tr-TR". */
export function setLanguage(code: string): Promise<unknown> {
  return i18n.changeLanguage(code);
}

registerTestHook('language', () => i18n.language);
