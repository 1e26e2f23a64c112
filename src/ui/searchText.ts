// The app's texts are Turkish: plain lower-casing turns "I" into "i" and "İ" into "i̇", so capitals
// typed by the owner would miss the small letters of the names. Turkish lower-casing keeps the rest
// (Ş, Ç, Ğ, Ö, Ü), and the dotted and dotless i are then taken as one letter: a keyboard without
// Turkish letters types "ELIF" for "Elif".
const LOCALE = 'tr-TR';

/** A name or a typed text in the form the searches compare: Turkish small letters, ı read as i. */
export function searchText(value: unknown): string {
  if (typeof value === 'string') return value.toLocaleLowerCase(LOCALE).replaceAll('ı', 'i');
  return typeof value === 'number' ? String(value) : '';
}

/** Entries paired once with their search text, so each key press only compares. */
export interface Searchable<T> {
  entry: T;
  text: string;
}

export function searchableBy<T>(entries: readonly T[], nameOf: (entry: T) => unknown): Searchable<T>[] {
  return entries.map((entry) => ({ entry, text: searchText(nameOf(entry)) }));
}

/** The entries whose search text holds the typed text; an empty text keeps them all. */
export function matching<T>(searchable: readonly Searchable<T>[], typed: string): T[] {
  const needle = searchText(typed);
  const found: T[] = [];
  for (const item of searchable) if (item.text.includes(needle)) found.push(item.entry);
  return found;
}
