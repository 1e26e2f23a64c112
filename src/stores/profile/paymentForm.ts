// The payment page's pure rules: card number grouping and the two expiry lists.

export const MONTH_PROMPT = '# month #';
export const YEAR_PROMPT = '# year #';

export const MONTHS: readonly string[] = Array.from({ length: 12 }, (_, index) =>
  String(index + 1).padStart(2, '0'),
);
/** Twelve expiry years in rising order, from the current year: an expired year is no choice. */
export function expiryYears(today: Date = new Date()): string[] {
  return Array.from({ length: 12 }, (_, index) => String(today.getFullYear() + index));
}

/** What the security code field shows: one mask sign per character. */
export const MASK_SIGN = '•';
export const maskOf = (value: string) => MASK_SIGN.repeat(value.length);

/**
 * The code behind a masked field after a change, the caret being kept at its end: the mask signs it
 * still starts with stand for the characters kept, anything after them was typed (or pasted) anew.
 */
export function unmaskedEntry(previous: string, shown: string): string {
  let kept = 0;
  while (kept < shown.length && kept < previous.length && shown[kept] === MASK_SIGN) kept += 1;
  return previous.slice(0, kept) + shown.slice(kept).split(MASK_SIGN).join('');
}

/** The card number as typed, blanks dropped, cut from the left into runs of four joined by one blank. */
export function groupCardNumber(typed: string): string {
  const compact = typed.replace(/ /g, '');
  return compact.match(/[\s\S]{1,4}/g)?.join(' ') ?? '';
}

export type ExpiryList = 'month' | 'year';

export interface OpenLists {
  monthVisible: boolean;
  yearVisible: boolean;
}

export const CLOSED_LISTS: OpenLists = { monthVisible: false, yearVisible: false };

/** Flips one list and closes the other, so at most one is open. */
export function toggleList(lists: OpenLists, which: ExpiryList): OpenLists {
  return which === 'month'
    ? { monthVisible: !lists.monthVisible, yearVisible: false }
    : { monthVisible: false, yearVisible: !lists.yearVisible };
}
