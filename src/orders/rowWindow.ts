/** Height taken for a section's title line. */
export const TITLE_HEIGHT = 40;
/** Height taken for a row not drawn yet, in the blank space that stands for it. */
export const ROW_GUESS = 230;
/**
 * The least height taken for a row not measured yet when choosing rows to fill a view, until rows
 * are measured: no row is shorter.
 */
export const ROW_LEAST = 150;
/** A list of at most this many rows is drawn whole: as cheap as a view of them, and never blank. */
export const DRAWN_WHOLE = 24;

export interface RowWindow {
  /** The first row drawn, and the one after the last. */
  first: number;
  end: number;
  /** Blank space standing for the rows before `first` and from `end` on. */
  before: number;
  after: number;
}

export const NO_ROWS: RowWindow = { first: 0, end: 0, before: 0, after: 0 };

/**
 * The rows of each section, one after the other beneath its title, to draw for the content from `top`
 * to `bottom`. The rows passed over become blank space of their measured (else guessed) height, so
 * the first row drawn stands exactly where that space ends; rows are then drawn, counted at their
 * measured height (else `least`, the shortest a row can be), until they surely reach `bottom`.
 */
export function planRows(
  sections: readonly (readonly number[])[],
  heights: ReadonlyMap<number, number>,
  top: number,
  bottom: number,
  least = ROW_LEAST,
): RowWindow[] {
  if (sections.reduce((sum, ids) => sum + ids.length, 0) <= DRAWN_WHOLE) {
    return sections.map((ids) => ({ first: 0, end: ids.length, before: 0, after: 0 }));
  }
  let at = 0;
  let drawing = false;
  return sections.map((ids) => {
    at += TITLE_HEIGHT;
    let index = 0;
    let before = 0;
    if (!drawing) {
      for (; index < ids.length; index += 1) {
        const pitch = heights.get(ids[index]) ?? ROW_GUESS;
        if (at + pitch > top) break;
        at += pitch;
        before += pitch;
      }
    }
    const first = index;
    for (; index < ids.length && at < bottom; index += 1) {
      at += heights.get(ids[index]) ?? least;
      drawing = true;
    }
    const end = index;
    let after = 0;
    for (; index < ids.length; index += 1) after += heights.get(ids[index]) ?? ROW_GUESS;
    at += after;
    return { first, end, before, after };
  });
}

/** Whether the rows drawn (`drawn`) hold every row `needed` asks for. */
export function holds(drawn: readonly RowWindow[], needed: readonly RowWindow[]): boolean {
  return needed.every((need, index) => {
    if (need.end <= need.first) return true;
    const has = drawn[index] ?? NO_ROWS;
    return has.first <= need.first && need.end <= has.end;
  });
}
