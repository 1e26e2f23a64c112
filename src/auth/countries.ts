// The country list of the calling code picker: records, search and choice.

export interface CountryRecord {
  name: string;
  alpha2Code: string;
  alpha3Code?: string;
  callingCodes: string[];
}

export const DEFAULT_FLAG = 'tr';

/** Keeps the reply's order; entries without a name or code cannot be shown or chosen. */
export function readCountryList(data: unknown): CountryRecord[] {
  if (!Array.isArray(data)) return [];
  const list: CountryRecord[] = [];
  for (const entry of data as unknown[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { name, alpha2Code, alpha3Code, callingCodes } = entry as Record<string, unknown>;
    if (typeof name !== 'string' || typeof alpha2Code !== 'string') continue;
    list.push({
      name,
      alpha2Code,
      alpha3Code: typeof alpha3Code === 'string' ? alpha3Code : undefined,
      callingCodes: Array.isArray(callingCodes) ? callingCodes.map(String) : [],
    });
  }
  return list;
}

/** Every country whose name holds the text, case-insensitively (not by locale), in list order. */
export function searchCountries(list: readonly CountryRecord[], text: string): CountryRecord[] {
  const needle = text.toLowerCase();
  return list.filter((country) => country.name.toLowerCase().includes(needle));
}

export function countryKey(country: CountryRecord, index: number): string {
  return country.alpha3Code ? String(country.alpha3Code) : String(index);
}

export function flagUrl(base: string, code: string): string {
  return `${base}/${code}/flat/64.png`;
}

/**
 * What choosing a country sets. A country without a calling code changes nothing, so the flag and the
 * code shown beside the number always belong together.
 */
export function choiceOf(country: CountryRecord): { code: string; flag: string } | null {
  const code = country.callingCodes[0] ?? '';
  return code === '' ? null : { code, flag: country.alpha2Code };
}
