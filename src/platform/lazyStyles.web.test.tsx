/*
 * Draws views with react-native-web and reads the document's CSS rules to see which styles were
 * created. The tests share that document, so those that draw use pixel values of their own: a rule
 * left by one cannot satisfy another.
 */
import { render, screen } from '@testing-library/react';
import { StyleSheet, View } from 'react-native';
import DeepStyleSheet from 'react-native-web/dist/exports/StyleSheet/index.js';
import { describe, expect, it } from 'vitest';
import { createWhenRead } from './lazyStyles.web';

const cssText = () =>
  Array.from(document.styleSheets)
    .flatMap((sheet) => Array.from(sheet.cssRules).map((rule) => rule.cssText))
    .join('\n');

describe('styles created once loaded', () => {
  it('write no rule until drawn, then draw with class names', () => {
    const sheet = StyleSheet.create({ box: { marginLeft: 1153 }, unused: { marginLeft: 1171 } });
    const other = StyleSheet.create({ line: { marginRight: 2153 } });
    expect(cssText()).not.toMatch(/1153px|1171px|2153px/);
    // Listing the names runs no getter, so it creates nothing.
    expect(Object.keys(sheet)).toEqual(['box', 'unused']);

    render(
      <>
        <View testID="box" style={sheet.box} />
        <View testID="line" style={other.line} />
      </>,
    );
    expect(cssText()).toMatch(/1153px[\s\S]*2153px|2153px[\s\S]*1153px/);
    // `unused` sits in the same sheet as `box`: reading one style must not create its neighbours.
    expect(cssText()).not.toContain('1171px');
    for (const id of ['box', 'line']) {
      // A style that was never created would be drawn inline instead of through class names.
      expect(screen.getByTestId(id).getAttribute('style')).toBeNull();
      expect(screen.getByTestId(id).className).toMatch(/r-/);
    }
    expect(sheet.box).toBe(sheet.box);
  });

  it('replaces the create of the very sheet the app draws with (the unit setup loads it first)', () => {
    // Fails when react-native-web moves its style sheet module: the deferral would then miss it.
    expect(DeepStyleSheet).toBe(StyleSheet);
    expect(StyleSheet.create).toBe(createWhenRead);
  });

  it('lets a style be set, and creates the one set when it is read', () => {
    const sheet = StyleSheet.create({ box: { marginTop: 3151 } });
    sheet.box = { marginTop: 3171 };
    render(<View testID="set" style={sheet.box} />);
    expect(cssText()).toContain('3171px');
    // The setter replaced 3151 before any read, so the getter only ever created 3171.
    expect(cssText()).not.toContain('3151px');
  });
});
