import { afterAll, describe, expect, it } from 'vitest';
import { i18n, setLanguage } from './i18n';

describe('translation', () => {
  afterAll(() => setLanguage('en'));

  it('starts in English', () => {
    expect(i18n.language).toBe('en');
    expect(i18n.t('Back')).toBe('Back');
  });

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
    ['tr', 'Are you sure you want to cancel this order ?', 'Are you sure you want to cancel this order ?'],
    ['en', 'Ooops! Something', 'Ooops! Something went wrong.\nPlease contact us and tell us what happened.'],
  ])('in %s, %j shows %j', async (language, key, text) => {
    await setLanguage(language);
    expect(i18n.language).toBe(language);
    expect(i18n.t(key)).toBe(text);
  });
});
