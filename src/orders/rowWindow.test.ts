/*
 * Checks the arithmetic that picks the rows to draw, using plain ids and height maps without
 * rendering anything. The table cases pin exact windows for `planRows` at several scroll
 * positions, with measured and unmeasured rows. A further test checks that blank space and drawn
 * rows add up to the full list, and the last group covers `holds`.
 */
import { describe, expect, it } from 'vitest';
import { DRAWN_WHOLE, holds, planRows, ROW_GUESS, ROW_LEAST, TITLE_HEIGHT } from './rowWindow';
import type { RowWindow } from './rowWindow';

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);
/**
 * Ids of the two sections must not overlap, because one height map serves both. Together they make
 * 130 rows, well over `DRAWN_WHOLE`, so windows are really cut.
 */
const waiting = range(1000, 30);
const completed = range(2000, 100);
// Every waiting row measured at 200 px; completed rows not measured.
const measured = new Map(waiting.map((id) => [id, 200]));
/**
 * 40 + 30 * 200 = 6040, the offset where the title of the second section begins.
 */
const waitingHeight = TITLE_HEIGHT + waiting.length * 200;

describe('planRows', () => {
  // At the top, the title takes 40 and five rows of 200 reach 1040, past the bottom of 1000, so
  // five are drawn. With unmeasured rows the bottom is 641: four rows at 150 end at 640, one
  // short, so a fifth is needed; at a least height of 190 four already reach 800. Across the
  // sections, 28 rows end at 5640, and the next would cross the top of 5740, so drawing starts
  // there.
  it.each<[string, number[][], Map<number, number>, number, number, RowWindow[], number?]>([
    [
      'a short list is drawn whole, wherever the view is',
      [range(1, 10), range(50, DRAWN_WHOLE - 10)],
      new Map(),
      5000,
      6000,
      [
        { first: 0, end: 10, before: 0, after: 0 },
        { first: 0, end: DRAWN_WHOLE - 10, before: 0, after: 0 },
      ],
    ],
    [
      'at the top: measured rows until they pass the bottom, the others as blank space',
      [waiting, completed],
      measured,
      -400,
      1000,
      [
        { first: 0, end: 5, before: 0, after: 25 * 200 },
        { first: 0, end: 0, before: 0, after: 100 * ROW_GUESS },
      ],
    ],
    [
      'rows not measured count at their least, so the rows drawn surely fill the view',
      [completed],
      new Map(),
      0,
      TITLE_HEIGHT + 4 * ROW_LEAST + 1,
      [{ first: 0, end: 5, before: 0, after: 95 * ROW_GUESS }],
    ],
    [
      'or at the least height given, the shortest row measured',
      [completed],
      new Map(),
      0,
      TITLE_HEIGHT + 4 * ROW_LEAST + 1,
      [{ first: 0, end: 4, before: 0, after: 96 * ROW_GUESS }],
      ROW_LEAST + 40,
    ],
    [
      'across the sections: the second title, then its first rows',
      [waiting, completed],
      measured,
      waitingHeight - 300,
      waitingHeight + TITLE_HEIGHT + ROW_LEAST + 1,
      [
        { first: 28, end: 30, before: 28 * 200, after: 0 },
        { first: 0, end: 2, before: 0, after: 98 * ROW_GUESS },
      ],
    ],
    [
      'deep in the list: the rows passed over become blank space of their height',
      [waiting, completed],
      measured,
      waitingHeight + TITLE_HEIGHT + 50 * ROW_GUESS + 10,
      waitingHeight + TITLE_HEIGHT + 50 * ROW_GUESS + 3 * ROW_LEAST,
      [
        { first: 30, end: 30, before: 30 * 200, after: 0 },
        { first: 50, end: 53, before: 50 * ROW_GUESS, after: 47 * ROW_GUESS },
      ],
    ],
  ])('%s', (_case, sections, heights, top, bottom, expected, least) => {
    // Cases without a last entry pass `undefined`, which makes `planRows` use its default
    // `ROW_LEAST`.
    expect(planRows(sections, heights, top, bottom, least)).toEqual(expected);
  });

  it('keeps the rows drawn and the blank space equal to the whole list', () => {
    // Heights run from 180 to 240 in a cycle of seven, so a window shifted by one row could not go
    // unnoticed as easily as with equal rows.
    const heights = new Map(completed.map((id, i) => [id, 180 + (i % 7) * 10]));
    const whole = completed.reduce((sum, id) => sum + heights.get(id)!, 0);
    // The last position puts the bottom beyond the end of the list, where the rows run out first.
    for (const top of [0, 3000, 9000, whole - 500]) {
      const [rows] = planRows([completed], heights, top, top + 900);
      const drawn = completed.slice(rows.first, rows.end).reduce((sum, id) => sum + heights.get(id)!, 0);
      // Title heights stay out of the sum, since `before` and `after` cover rows only.
      expect(rows.before + drawn + rows.after).toBe(whole);
      expect(rows.end).toBeGreaterThan(rows.first);
    }
  });
});

describe('holds', () => {
  // Rows 10 to 19 are drawn in the first section and none in the second; the blank space is 0
  // because `holds` does not read it.
  const drawn: RowWindow[] = [
    { first: 10, end: 20, before: 0, after: 0 },
    { first: 0, end: 0, before: 0, after: 0 },
  ];
  // `end` is exclusive, so needing up to 20 fits and 21 does not. A range from 5 to 5 asks for
  // nothing and holds even where no row is drawn.
  it.each<[string, RowWindow[], boolean]>([
    ['rows inside those drawn', [{ first: 12, end: 18, before: 0, after: 0 }, drawn[1]], true],
    ['a section needing none', [drawn[0], { first: 5, end: 5, before: 0, after: 0 }], true],
    ['a row before the first drawn', [{ first: 9, end: 18, before: 0, after: 0 }, drawn[1]], false],
    ['a row past the last drawn', [{ first: 12, end: 21, before: 0, after: 0 }, drawn[1]], false],
    ['rows of a section with none drawn', [drawn[0], { first: 0, end: 1, before: 0, after: 0 }], false],
  ])('%s', (_case, needed, expected) => {
    expect(holds(drawn, needed)).toBe(expected);
  });
});
