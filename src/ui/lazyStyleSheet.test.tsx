/*
 * Uses the CSS text of the whole document to tell when a lazy style is written, with a plainly
 * created sheet beside it for comparison.
 */
import { render, screen } from '@testing-library/react';
import { StyleSheet, View } from 'react-native';
import { describe, expect, it } from 'vitest';
import { lazyStyleSheet } from './lazyStyleSheet';

const cssText = () =>
  Array.from(document.styleSheets)
    .flatMap((sheet) => Array.from(sheet.cssRules).map((rule) => rule.cssText))
    .join('\n');

describe('lazyStyleSheet', () => {
  it('writes no rule for a style until it is read, then draws it with class names as a created sheet does', () => {
    // Each style has a pixel value of its own, so finding that number proves its rule was written.
    const lazy = lazyStyleSheet({ box: { marginLeft: 1037 }, line: { marginRight: 2041 } });
    const eager = StyleSheet.create({ box: { marginTop: 3049 } });
    // Shows that `cssText` does see written rules, which gives the absence of 1037px its meaning.
    expect(cssText()).toContain('3049px');
    expect(cssText()).not.toContain('1037px');

    render(
      <>
        <View testID="lazy" style={lazy.box} />
        <View testID="eager" style={eager.box} />
      </>,
    );
    expect(cssText()).toContain('1037px');
    // Reading `box` must not write its sibling, so `line` stays unread up to here.
    expect(cssText()).not.toContain('2041px');
    for (const id of ['lazy', 'eager']) {
      expect(screen.getByTestId(id).getAttribute('style')).toBeNull();
      expect(screen.getByTestId(id).className).toMatch(/r-/);
    }
    expect(lazy.box).toBe(lazy.box);
    expect(Object.keys(lazy)).toEqual(['box', 'line']);
    render(<View testID="line" style={lazy.line} />);
    expect(cssText()).toContain('2041px');
    expect(screen.getByTestId('line').getAttribute('style')).toBeNull();
  });
});
