/*
 * Tests the language layer: the plain lookup, the context with and without a provider, and the
 * layout direction set on loading. The chosen language code and the lookup are checked side by
 * side, because changing the code must not change the texts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useContext } from 'react';
import { Pressable, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { font, isRTL, lang, LanguageContext, LanguageProvider, useLanguage } from '.';
import { LANGUAGE_TABLE_TR } from './tables';

describe('lang', () => {
  // The lookup is case-sensitive, so 'CurrentlyIn' finds nothing although 'currentlyIn' does.
  // 'constructor' and 'toString' exist on every plain object and must still count as missing. The
  // text for 'offerssub' is the same in the English and Turkish tables.
  it.each([
    ['currentlyIn', 'Currently in'],
    ['Coming soon!', 'Coming soon!'],
    ['offerssub', LANGUAGE_TABLE_TR.offerssub],
    ['CurrentlyIn', undefined],
    ['noSuchKey', undefined],
    ['constructor', undefined],
    ['toString', undefined],
  ])('%s gives %s', (key, text) => {
    expect(lang(key)).toBe(text);
  });

  it('names its font and keeps left to right', () => {
    expect(font()).toBe('Vazir');
    expect(isRTL()).toBe(false);
  });
});

/**
 * Renders what the context hands out, so the tests can read it as text. Without a provider there
 * is no code and no setter: it shows "none", and a press does nothing.
 */
function Probe() {
  const lookup = useLanguage();
  const { ln, setLn } = useContext(LanguageContext);
  return (
    <>
      <Text testID="probe-ln">{ln ?? 'none'}</Text>
      <Text testID="probe-text">{lookup('comments')}</Text>
      <Pressable testID="probe-fa" onPress={() => setLn?.('fa')} />
    </>
  );
}

describe('LanguageContext', () => {
  it('reads English without a provider', () => {
    render(<Probe />);
    expect(screen.getByTestId('probe-ln').textContent).toBe('none');
    expect(screen.getByTestId('probe-text').textContent).toBe('Comments');
  });

  it('a provider changes its language, and the lookup still reads English', () => {
    render(
      <LanguageProvider>
        <Probe />
      </LanguageProvider>,
    );
    expect(screen.getByTestId('probe-ln').textContent).toBe('en');
    fireEvent.click(screen.getByTestId('probe-fa'));
    expect(screen.getByTestId('probe-ln').textContent).toBe('fa');
    expect(screen.getByTestId('probe-text').textContent).toBe('Comments');
    expect(isRTL()).toBe(false);
  });
});

describe('layout direction', () => {
  it('switches right to left off once, when the layer first loads', async () => {
    // Empties the module cache so that the layout code runs again. react-native has to be imported
    // after this and spied on before the language layer loads, or the calls would go unseen.
    vi.resetModules();
    const { I18nManager } = await import('react-native');
    const allow = vi.spyOn(I18nManager, 'allowRTL');
    const force = vi.spyOn(I18nManager, 'forceRTL');
    await import('./LanguageContext');
    // Loads the same modules by a second path; they are cached by now, so each spy must still show
    // a single call.
    await import('.');
    expect(allow.mock.calls).toEqual([[false]]);
    expect(force.mock.calls).toEqual([[false]]);
  });
});
