/*
 * Checks the app's one translation instance and the English table behind it. Cases switch the
 * instance with setLanguage and read texts through i18n.t, so a language set by one case stays
 * until another replaces it. The check of the starting language therefore has to run first. The
 * second suite looks at the table itself, then at its lookups.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { setLanguage } from './i18n';
import { i18n } from './translations';
import { EN_ENTRIES } from './translations/en';
import { tr } from './translations/tr';

describe('translation', () => {
  // The instance outlives this suite, so English is put back for whatever runs next.
  afterAll(() => setLanguage('en'));

  it('starts in English', () => {
    expect(i18n.language).toBe('en');
    expect(i18n.t('Back')).toBe('Back');
  });

  // A regional code falls back to its base language and then to English: "tr-TR" finds "İptal" in
  // the Turkish table, while "de-DE" has no table and shows the English text.
  it.each([
    ['tr', 'Back', 'Geri'],
    ['tr', 'Camera', 'Camera'],
    ['tr-TR', 'Cancel', 'İptal'],
    ['tr-TR', 'Image', 'Image'],
    ['de-DE', 'Back', 'Back'],
    ['de-DE', 'Logout', 'Logout'],
    ['tr', 'Kampanya eklendi', 'Kampanya eklendi'],
    ['en', 'Onaylanmadı tekrar deneyiniz', 'Onaylanmadı tekrar deneyiniz'],
    ['tr', 'we need permission :(', 'we need permission :('],
    ['tr', "That's all we know.", "That's all we know."],
    ['tr', 'Are you sure you want to cancel this order ?', 'Are you sure you want to cancel this order ?'],
    ['tr', 'Total Price', 'Total Price'],
    ['en', 'Ooops! Something', 'Ooops! Something went wrong.\nPlease contact us and tell us what happened.'],
  ])('in %s, %j shows %j', async (language, key, text) => {
    await setLanguage(language);
    // The code is kept as given: "tr-TR" is not shortened to "tr".
    expect(i18n.language).toBe(language);
    expect(i18n.t(key)).toBe(text);
  });
});

describe('English table', () => {
  const keys = EN_ENTRIES.map(([key]) => key);

  it('holds its entries, two keys twice with the same text, and a few short labels of longer texts', () => {
    expect(EN_ENTRIES).toHaveLength(124);
    expect(new Set(keys).size).toBe(122);
    // indexOf gives a key's first position, so only its later occurrences pass; 124 entries with
    // 122 distinct keys leave two.
    const twice = keys.filter((key, index) => keys.indexOf(key) !== index);
    expect(twice.sort()).toEqual(['Are you sure you want to cancel this order ?', 'Cancel']);
    for (const key of twice) {
      // Both texts collapse into one that equals the key, so it does not matter which duplicate a
      // lookup uses.
      expect(new Set(EN_ENTRIES.filter(([k]) => k === key).map(([, text]) => text))).toEqual(new Set([key]));
    }
    const labels = EN_ENTRIES.filter(([key, text]) => key !== text);
    expect(labels).toHaveLength(11);
    for (const [key, text] of labels) expect(text.split('\n').length, key).toBeGreaterThanOrEqual(2);
    for (const [key, text] of labels) expect(text.split('\n').length, key).toBeLessThanOrEqual(3);
    // Every Turkish key has its English entry, so the fallback never shows a bare key.
    expect(Object.keys(tr).filter((key) => !keys.includes(key))).toEqual([]);
  });

  it('shows every entry exactly as written, in English and as the fallback of other languages', async () => {
    for (const language of ['en', 'de-DE']) {
      await setLanguage(language);
      for (const [key, text] of EN_ENTRIES) expect(i18n.t(key), key).toBe(text);
    }
  });
});
