import type { CombineProduct, CombineProductItem, ShowcaseProduct } from '../../core/types';
import { matchingByName } from '../shared/searchEntries';
import { COUNT_MAX } from './comboTexts';

/**
 * A combo line as the builder holds it: a server line (`id`, `productID`, `count`...) or a copy of a
 * picked product's record with `count` and `add`. Lines go to the server whole, flags included.
 */
export type ComboLine = CombineProductItem & Partial<Omit<ShowcaseProduct, 'productID'>>;

/** A combo is two different products at least. */
export const MIN_LINES = 2;

export const lineOf = (lines: readonly ComboLine[], productID: number) =>
  lines.find((line) => line.productID === productID);

/** Appends a copy of the product; a product already in the lines is not taken twice. */
export function addLine(lines: readonly ComboLine[], product: ShowcaseProduct): ComboLine[] {
  if (lineOf(lines, product.productID)) return [...lines];
  return [...lines, { ...product, count: 1, add: true }];
}

/** One more of the product; undefined when the line is already at the highest count. */
export function increased(lines: readonly ComboLine[], productID: number): ComboLine[] | undefined {
  const line = lineOf(lines, productID);
  if (!line) return [...lines];
  if (line.count >= COUNT_MAX) return undefined;
  return lines.map((l) => (l === line ? { ...l, count: l.count + 1, change: true } : l));
}

/** One less of the product, or `remove` when its count is 1 (how it goes depends on the mode). */
export function decreased(
  lines: readonly ComboLine[],
  productID: number,
): { kind: 'lines'; lines: ComboLine[] } | { kind: 'remove'; line: ComboLine } {
  const line = lineOf(lines, productID);
  if (!line) return { kind: 'lines', lines: [...lines] };
  if (line.count > 1) {
    return {
      kind: 'lines',
      lines: lines.map((l) => (l === line ? { ...l, count: l.count - 1, change: true } : l)),
    };
  }
  return { kind: 'remove', line };
}

export const withoutProduct = (lines: readonly ComboLine[], productID: number) =>
  lines.filter((line) => line.productID !== productID);

/** The line of `stored`'s product after the server took it: neither an insert nor an update any more. */
export function markStored(lines: readonly ComboLine[], stored: ComboLine): ComboLine[] {
  return lines.map((line) =>
    line.productID === stored.productID ? { ...line, add: false, change: false } : line,
  );
}

/** Lines to insert (picked here) and to update (count changed on a line the server has). */
export function pendingLines(lines: readonly ComboLine[]) {
  return {
    added: lines.filter((line) => line.add === true),
    changed: lines.filter((line) => line.change === true && line.add !== true),
  };
}

export function comboById(combos: unknown, comboId: number | undefined): CombineProduct | undefined {
  if (!Array.isArray(combos) || comboId === undefined) return undefined;
  return (combos as CombineProduct[]).find((combo) => combo.combineID === comboId);
}

export const linesOfCombo = (combo: CombineProduct | undefined): ComboLine[] =>
  Array.isArray(combo?.products) ? [...combo.products] : [];

/** The products whose name holds the text, Turkish casing aside. */
export function searchProducts(products: readonly ShowcaseProduct[], text: string): ShowcaseProduct[] {
  return matchingByName(products, text, (product) => product.productName);
}

/**
 * The server's lines after a reload, with what the owner has not got stored yet kept on top: a
 * pick the server has not taken stays a pick, and a count not yet sent stays as typed.
 */
export function mergeReloaded(server: readonly ComboLine[], shown: readonly ComboLine[]): ComboLine[] {
  const merged = server.map((line) => {
    const mine = lineOf(shown, line.productID);
    return mine !== undefined && mine.change === true && mine.count !== line.count
      ? { ...line, count: mine.count, change: true }
      : line;
  });
  const unsentPicks = shown.filter(
    (line) => line.add === true && lineOf(server, line.productID) === undefined,
  );
  return [...merged, ...unsentPicks];
}
