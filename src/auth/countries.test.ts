/*
 * Pins reading, searching and choosing countries on plain data, without any request. One small
 * list serves the search, choice and key tests, so its order and its incomplete last entry are
 * part of the expected results. The reading tests pass raw replies instead, since their point is
 * what gets dropped.
 */
import { describe, expect, it } from 'vitest';
import { choiceOf, countryKey, flagUrl, readCountryList, searchCountries } from './countries';
import type { CountryRecord } from './countries';

/**
 * Antarctica has an empty calling code and no alpha3Code, so it serves both the refused choice and
 * the key taken from its index, 3.
 */
const LIST: CountryRecord[] = [
  { name: 'Türkiye', alpha2Code: 'TR', alpha3Code: 'TUR', callingCodes: ['90'] },
  { name: 'United Kingdom', alpha2Code: 'GB', alpha3Code: 'GBR', callingCodes: ['44'] },
  { name: 'United States', alpha2Code: 'US', alpha3Code: 'USA', callingCodes: ['1', '1201'] },
  { name: 'Antarctica', alpha2Code: 'AQ', callingCodes: [''] },
];

describe('searchCountries', () => {
  // A match may start inside a word and span a blank, as "ted sta" does in United States. The
  // empty text is part of any name, so it returns the whole list.
  it.each([
    ['united', ['GB', 'US']],
    ['UNITED', ['GB', 'US']],
    ['ted sta', ['US']],
    ['TÜRK', ['TR']],
    ['zzz', []],
    ['', ['TR', 'GB', 'US', 'AQ']],
  ])('%j → %j', (text, codes) => {
    expect(searchCountries(LIST, text).map((c) => c.alpha2Code)).toEqual(codes);
  });
});

describe('choosing and showing a country', () => {
  // Where a country has several calling codes the first one counts: 1 out of 1 and 1201.
  it.each([
    [LIST[2], { code: '1', flag: 'US' }],
    [LIST[0], { code: '90', flag: 'TR' }],
    [LIST[3], null],
    [{ ...LIST[1], callingCodes: [] }, null],
  ])('%#: choiceOf', (country, choice) => expect(choiceOf(country)).toEqual(choice));

  it('keys rows by alpha3Code, else by position', () => {
    expect(LIST.map(countryKey)).toEqual(['TUR', 'GBR', 'USA', '3']);
  });

  it('builds the flag address from the code as given', () => {
    expect(flagUrl('http://flags', 'tr')).toBe('http://flags/tr/flat/64.png');
    expect(flagUrl('http://flags', 'US')).toBe('http://flags/US/flat/64.png');
  });
});

describe('readCountryList', () => {
  it('keeps the reply order and reads only the fields in use', () => {
    const reply = [
      { name: 'B', alpha2Code: 'BB', alpha3Code: 'BBB', callingCodes: ['2'], region: 'x' },
      { name: 'A', alpha2Code: 'AA' },
      { alpha2Code: 'CC' },
      null,
    ];
    // The entry without a name and the null are dropped, while missing calling codes only become
    // an empty list.
    expect(readCountryList(reply)).toEqual([
      { name: 'B', alpha2Code: 'BB', alpha3Code: 'BBB', callingCodes: ['2'] },
      { name: 'A', alpha2Code: 'AA', alpha3Code: undefined, callingCodes: [] },
    ]);
  });

  it.each([[''], [{}], [null]])('an unusable reply %j gives an empty list', (reply) => {
    expect(readCountryList(reply)).toEqual([]);
  });
});
