/*
 * Checks which view the home tab shows and how wide a counter bar gets, using tables of inputs and
 * results.
 */
import { describe, expect, it } from 'vitest';
import { counterBarWidth, homeView } from './homeView';

describe('homeView', () => {
  // A record gives the page even after a failure; an empty list fails only on 'failed'.
  it.each([
    [{ id: 1, storeName: 'A' }, 'loading', 'page'],
    [{ id: 1, storeName: 'A' }, 'failed', 'page'],
    [[], 'idle', 'loading'],
    [[], 'loading', 'loading'],
    [[], 'failed', 'failed'],
    ['', 'ready', 'failed'],
    ['', 'loading', 'failed'],
    [null, 'ready', 'failed'],
  ] as const)('detail %j while the open is %s shows the %s', (detail, status, view) => {
    expect(homeView(detail, status)).toBe(view);
  });
});

describe('counterBarWidth', () => {
  const W = 400;
  // With `W` at 400 the limit is 320: 319 stays 319, but 320 becomes 200.
  it.each([
    [0, 0],
    [150, 150],
    [W - 81, W - 81],
    // From W - 80 on the bar is cut to half the window: shorter than a slightly smaller count.
    [W - 80, W / 2],
    [5000, W / 2],
    [-3, 0],
    ['12', 0],
    [undefined, 0],
  ])('count %j gives width %d', (count, width) => {
    expect(counterBarWidth(count, W)).toBe(width);
  });
});
