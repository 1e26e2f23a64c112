import countries from 'world-countries';
import { encodePng } from './png';

export interface CountryRecord {
  name: string;
  alpha2Code: string;
  alpha3Code: string;
  callingCodes: string[];
}

/** The country list in the shape the app reads, from real country data, sorted by name. */
export const COUNTRY_LIST: CountryRecord[] = countries
  .map((c) => {
    const root = (c.idd.root ?? '').replace('+', '');
    const code = c.idd.suffixes?.length === 1 ? `${root}${c.idd.suffixes[0]}` : root;
    return {
      name: c.name.common,
      alpha2Code: c.cca2,
      alpha3Code: c.cca3,
      callingCodes: code ? [code] : [''],
    };
  })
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
