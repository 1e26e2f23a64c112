export { font, isRTL, lang, LanguageContext, LanguageProvider, useLanguage } from './LanguageContext';
export type { LanguageContextValue, Lookup } from './LanguageContext';
export {
  LANGUAGE_TABLE_EN,
  LANGUAGE_TABLE_FA,
  LANGUAGE_TABLE_FR,
  LANGUAGE_TABLE_TR,
  LANGUAGE_TABLES,
} from './tables';
export type { LanguageCode, StringTable } from './types';
