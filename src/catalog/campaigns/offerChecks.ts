/** The form's mode: empty to add a campaign, "Edit" to change one. */
export type OfferMode = '' | 'Edit';

export const EMPTY_FIELDS = 'Alanlar Boş';
export const BAD_RATE = 'Oran doğru değil';

// Digits with at most one decimal mark; the owner's keyboard may give a comma for it.
const RATE = /^(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

export type RateCheck = { ok: true; rate: number } | { ok: false; toast: string };

/**
 * The percentage as the wire takes it (a decimal number below 100), or what refuses it before any
 * request. A decimal comma is the decimal point; an empty, blank, negative or non-numeric text is no
 * rate in either mode (adding keeps its own text for a field left empty).
 */
export function readRate(mode: OfferMode, text: string): RateCheck {
  if (mode !== 'Edit' && text === '') return { ok: false, toast: EMPTY_FIELDS };
  const trimmed = text.trim();
  if (!RATE.test(trimmed)) return { ok: false, toast: BAD_RATE };
  const rate = Number(trimmed.replace(',', '.'));
  return Number.isFinite(rate) && rate < 100 ? { ok: true, rate } : { ok: false, toast: BAD_RATE };
}

/** The explanation counter: characters left of 150. */
export const counterOf = (explanation: string) => 150 - explanation.length;

/** What the date field shows: a blank and the first ten characters, or the grey example. */
export function expiryLabel(expiry: string): { text: string; placeholder: boolean } {
  return expiry === ''
    ? { text: ' 01/01/2020', placeholder: true }
    : { text: ` ${expiry.slice(0, 10)}`, placeholder: false };
}
