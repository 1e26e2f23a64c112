/** A string table: a flat map from a key to its display text. */
export type StringTable = Readonly<Record<string, string>>;

export type LanguageCode = 'tr' | 'en' | 'fa' | 'fr';
