/** Entries whose name contains the text, both lower-cased; an empty text matches every entry. */
export function matchingByName<T>(entries: readonly T[], text: string, nameOf: (entry: T) => string): T[] {
  const needle = text.toLowerCase();
  return entries.filter((entry) =>
    String(nameOf(entry) ?? '')
      .toLowerCase()
      .includes(needle),
  );
}
