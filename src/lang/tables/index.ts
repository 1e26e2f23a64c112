/*
 * Gathers the four language tables and maps each language code to its own; the Record type makes a
 * missing or unknown code a compile error.
 */
import type { LanguageCode, StringTable } from '../types';
import { LANGUAGE_TABLE_EN } from './en';
import { LANGUAGE_TABLE_FA } from './fa';
import { LANGUAGE_TABLE_FR } from './fr';
import { LANGUAGE_TABLE_TR } from './tr';

export { LANGUAGE_TABLE_EN, LANGUAGE_TABLE_FA, LANGUAGE_TABLE_FR, LANGUAGE_TABLE_TR };

/** The string tables under their language codes. */
export const LANGUAGE_TABLES: Readonly<Record<LanguageCode, StringTable>> = {
  tr: LANGUAGE_TABLE_TR,
  en: LANGUAGE_TABLE_EN,
  fa: LANGUAGE_TABLE_FA,
  fr: LANGUAGE_TABLE_FR,
};
