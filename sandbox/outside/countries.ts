import countries from 'world-countries';
import { encodePng } from './png';

export interface CountryRecord {
  name: string;
  alpha2Code: string;
  alpha3Code: string;
  callingCodes: string[];
}

// The only one-digit country codes: their suffixes are area codes, not part of the country code.
const WHOLE_ROOTS = new Set(['1', '7']);

const digitsOf = (root: string | undefined) => (root ?? '').replace('+', '');

// Country codes of the countries with one suffix: root and suffix together are the whole code.
const SINGLE_CODES = new Set(
  countries
    .filter((c) => c.idd.suffixes?.length === 1)
    .map((c) => `${digitsOf(c.idd.root)}${c.idd.suffixes[0]}`),
);

/**
 * A country with several suffixes: each root and suffix is a number prefix that begins with a country
 * code (codes are prefix-free, at most three digits). Codes the country owns come before shared ones.
 */
function sharedRootCodes(root: string, suffixes: readonly string[]): string[] {
  if (WHOLE_ROOTS.has(root)) return [root];
  const codes = suffixes.map((suffix) => {
    const number = `${root}${suffix}`;
    for (let length = 1; length <= 3; length += 1) {
      if (SINGLE_CODES.has(number.slice(0, length))) return number.slice(0, length);
    }
    return number.slice(0, 3);
  });
  const distinct = [...new Set(codes)];
  return [
    ...distinct.filter((code) => !SINGLE_CODES.has(code)),
    ...distinct.filter((code) => SINGLE_CODES.has(code)),
  ];
}

export function callingCodesOf(root: string | undefined, suffixes: readonly string[] | undefined): string[] {
  const digits = digitsOf(root);
  if (!digits) return [''];
  if (!suffixes || suffixes.length === 0) return [digits];
  if (suffixes.length === 1) return [`${digits}${suffixes[0]}`];
  return sharedRootCodes(digits, suffixes);
}

/** The country list in the shape the app reads, from real country data, sorted by name. */
export const COUNTRY_LIST: CountryRecord[] = countries
  .map((c) => ({
    name: c.name.common,
    alpha2Code: c.cca2,
    alpha3Code: c.cca3,
    callingCodes: callingCodesOf(c.idd.root, c.idd.suffixes),
  }))
  .sort((a, b) => a.name.localeCompare(b.name, 'en'));

const pictures = new Map<string, Buffer>();

/** A three-band flag picture drawn from the code's letters; one per country. */
export function flagPicture(code: string): Buffer | undefined {
  const upper = code.toUpperCase();
  if (!COUNTRY_LIST.some((c) => c.alpha2Code === upper)) return undefined;
  const cached = pictures.get(upper);
  if (cached) return cached;
  const seed = upper.charCodeAt(0) * 31 + upper.charCodeAt(1);
  const bands = [0, 1, 2].map((i) => {
    const h = (seed * (i + 3) * 47) % 360;
    const c = (1 - Math.abs(((h / 60) % 2) - 1)) * 200;
    const [r, g, b] =
      h < 60
        ? [200, c, 0]
        : h < 120
          ? [c, 200, 0]
          : h < 180
            ? [0, 200, c]
            : h < 240
              ? [0, c, 200]
              : h < 300
                ? [c, 0, 200]
                : [200, 0, c];
    return [Math.round(r) + 40, Math.round(g) + 40, Math.round(b) + 40];
  });
  const png = encodePng(64, 64, (_x, y) => bands[Math.min(2, Math.floor(y / 22))]);
  pictures.set(upper, png);
  return png;
}
