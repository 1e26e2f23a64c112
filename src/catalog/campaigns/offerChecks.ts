/** The form's mode: empty to add a campaign, "Edit" to change one. */
export type OfferMode = '' | 'Edit';

/**
 * What stops a submit before any request, or null. The empty test is made only when adding; a
 * percentage that is not a number is never "100 or more".
 */
export function offerRefusal(mode: OfferMode, percentage: string): string | null {
  if (mode !== 'Edit' && percentage === '') return 'Alanlar Boş';
  if (Number.parseFloat(percentage) >= 100) return 'Oran doğru değil';
  return null;
}

/** The explanation counter: characters left of 150. */
export const counterOf = (explanation: string) => 150 - explanation.length;

/** The expiry date as the form sends it: the picked day in UTC, ISO 8601 with milliseconds. */
export const expiryText = (date: Date) => date.toISOString();

/** What the date field shows: a blank and the first ten characters, or the grey example. */
export function expiryLabel(expiry: string): { text: string; placeholder: boolean } {
  return expiry === ''
    ? { text: ' 01/01/2020', placeholder: true }
    : { text: ` ${expiry.slice(0, 10)}`, placeholder: false };
}
