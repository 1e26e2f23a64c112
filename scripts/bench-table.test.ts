/*
 * Pins down the arithmetic and the printed form of the benchmark report: the median, the pass
 * rule, the table and the counts of overlapping or closely spaced attempts. The cases sit on the
 * limits, where a changed comparison would show first.
 */
import { describe, expect, it } from 'vitest';
import { judge, median, mostAtOnce, mostInWindow, table } from './bench-table';

describe('bench figures', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  // Targets are inclusive: 105 / 100 meets 1.05 and 106 / 100 does not. A zero reference or a NaN
  // measurement must fail.
  it.each([
    ['ratio within target', { app: 105, reference: 100, target: { ratio: 1.05 } }, true],
    ['ratio over target', { app: 106, reference: 100, target: { ratio: 1.05 } }, false],
    ['reference of zero', { app: 1, reference: 0, target: { ratio: 2 } }, false],
    ['limit met', { app: 2500, target: { limit: 2500 } }, true],
    ['limit missed', { app: 2501, target: { limit: 2500 } }, false],
    ['no measurement', { app: Number.NaN, target: { limit: 1 } }, false],
  ])('%s', (_, figure, pass) => {
    expect(judge({ name: 'x', unit: 'ms', ...figure }).pass).toBe(pass);
  });

  it('prints one row per figure under the six headings', () => {
    const text = table([
      judge({
        name: 'initial JavaScript',
        unit: 'KB',
        app: 283.4,
        reference: 333.6,
        target: { ratio: 1.05 },
      }),
      judge({ name: 'first event', unit: 'ms', app: 3100, target: { limit: 2500 } }),
    ]);
    // The outer bars leave an empty cell at each end, which slice drops. Row 1 is not checked.
    const rows = text.split('\n').map((row) =>
      row
        .split('|')
        .slice(1, -1)
        .map((cell) => cell.trim()),
    );
    expect(rows[0]).toEqual(['figure', 'app', 'reference', 'ratio', 'target', 'pass']);
    expect(rows[2]).toEqual(['initial JavaScript', '283 KB', '334 KB', '0.85x', '<= 1.05x', 'yes']);
    expect(rows[3]).toEqual(['first event', '3100 ms', '-', '-', '<= 2500 ms', 'NO']);
  });

  it('counts overlapping attempts and attempts per window', () => {
    const attempts = [
      { start: 0, end: 1000 },
      { start: 1000, end: 1500 },
      { start: 1200, end: 1300 },
    ];
    // The second attempt starts just as the first ends, which is no overlap; the third runs inside
    // the second, giving 2.
    expect(mostAtOnce(attempts)).toBe(2);
    // Starts exactly 2000 apart fall in separate windows, while 1999 apart they share one.
    expect(mostInWindow([0, 2000, 4100], 2000)).toBe(1);
    expect(mostInWindow([0, 1999, 4100], 2000)).toBe(2);
  });
});
