// The payment page's pure rules: card number grouping and the two expiry lists.

export const MONTH_PROMPT = '# month #';
export const YEAR_PROMPT = '# year #';

export const MONTHS: readonly string[] = Array.from({ length: 12 }, (_, index) =>
  String(index + 1).padStart(2, '0'),
);
export const YEARS: readonly string[] = Array.from({ length: 12 }, (_, index) => String(2020 + index));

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
