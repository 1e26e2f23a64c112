import { matching, searchableBy } from '../../ui/searchText';

/** Entries whose name contains the text, Turkish casing aside; an empty text matches every entry. */
export function matchingByName<T>(entries: readonly T[], text: string, nameOf: (entry: T) => unknown): T[] {
  return matching(searchableBy(entries, nameOf), text);
}
