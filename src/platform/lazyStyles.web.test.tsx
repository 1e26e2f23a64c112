import './lazyStyles';
import { render, screen } from '@testing-library/react';
import { StyleSheet, View } from 'react-native';
import { describe, expect, it } from 'vitest';

const cssText = () =>
  Array.from(document.styleSheets)
    .flatMap((sheet) => Array.from(sheet.cssRules).map((rule) => rule.cssText))
    .join('\n');

describe('styles created once loaded', () => {
  it('write no rule until drawn, then draw with class names', () => {
    const sheet = StyleSheet.create({ box: { marginLeft: 1153 }, unused: { marginLeft: 1171 } });
    const other = StyleSheet.create({ line: { marginRight: 2153 } });
    expect(cssText()).not.toMatch(/1153px|1171px|2153px/);
    expect(Object.keys(sheet)).toEqual(['box', 'unused']);

    render(
      <>
        <View testID="box" style={sheet.box} />
        <View testID="line" style={other.line} />
      </>,
    );
    expect(cssText()).toMatch(/1153px[\s\S]*2153px|2153px[\s\S]*1153px/);
    expect(cssText()).not.toContain('1171px');
    for (const id of ['box', 'line']) {
      expect(screen.getByTestId(id).getAttribute('style')).toBeNull();
      expect(screen.getByTestId(id).className).toMatch(/r-/);
    }
    expect(sheet.box).toBe(sheet.box);
  });
});
