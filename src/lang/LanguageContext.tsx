import './layoutDirection';
import { createContext, useContext, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import { LANGUAGE_TABLE_EN } from './tables';

export type Lookup = (key: string) => string | undefined;

/**
 * The English table's text for a key, whatever the language chosen; nothing when the English table
 * lacks the key (inherited names such as "constructor" are no keys).
 */
export const lang: Lookup = (key) =>
  Object.prototype.hasOwnProperty.call(LANGUAGE_TABLE_EN, key) ? LANGUAGE_TABLE_EN[key] : undefined;

/** The font family of the language layer. */
export const font = (): string => 'Vazir';

/** The layout direction never turns right to left. */
export const isRTL = (): boolean => false;

export interface LanguageContextValue {
  lang: Lookup;
  /** The chosen language code; only inside a `LanguageProvider`. */
  ln?: string;
  setLn?: (code: string) => void;
}

export const LanguageContext = createContext<LanguageContextValue>({ lang });

/** Holds a chosen language code; the lookup it hands out reads the English table all the same. */
export function LanguageProvider({ children }: { children?: ReactNode }) {
  const [ln, setLn] = useState('en');
  const value = useMemo<LanguageContextValue>(() => ({ lang, setLn, ln }), [ln]);
  return <LanguageContext.Provider value={value}>{children}</LanguageContext.Provider>;
}

/** The lookup of the nearest language context. */
export function useLanguage(): Lookup {
  return useContext(LanguageContext).lang;
}
