/*
 * Checks the pure functions behind the builder's lines: adding, stepping, sorting out what to
 * send, searching, and merging after a reload. They work on plain arrays, so no screen or server
 * is needed. The `add` and `change` flags tie them together, as they mark what the server has yet
 * to store.
 */
import { describe, expect, it } from 'vitest';
import type { ShowcaseProduct } from '../../core/types';
import { addLine, decreased, increased, mergeReloaded, pendingLines, searchProducts } from './comboLines';
import type { ComboLine } from './comboLines';

const product = (productID: number, productName: string): ShowcaseProduct => ({
  productID,
  productName,
  mainPrice: 50,
  productImage: 'No',
  date: '2026-12-01T10:00:00',
});

describe('combo lines', () => {
  it('adds a whole copy of the product once, with count 1 and the add flag', () => {
    // The extra field shows that the product is copied whole, not field by field.
    const pizza = { ...product(1, 'Pizza'), extra: 'kept' } as ShowcaseProduct;
    const once = addLine([], pizza);
    expect(once).toEqual([{ ...pizza, count: 1, add: true }]);
    expect(addLine(once, pizza)).toEqual(once);
  });

  it.each([
    { count: 1, next: 2 },
    { count: 98, next: 99 },
    { count: 99, next: undefined },
  ])('increase from $count gives $next', ({ count, next }) => {
    // At 99 the function returns no list at all, so the optional access gives undefined.
    const result = increased([{ productID: 1, count }], 1);
    expect(result?.[0]).toEqual(next === undefined ? undefined : { productID: 1, count: next, change: true });
  });

  it('decrease above 1 counts down and marks the change, at 1 asks for the line to go', () => {
    const lines: ComboLine[] = [
      { id: 9000, productID: 1, count: 3 },
      { id: 9001, productID: 2, count: 1 },
    ];
    expect(decreased(lines, 1)).toEqual({
      kind: 'lines',
      lines: [{ id: 9000, productID: 1, count: 2, change: true }, lines[1]],
    });
    // At 1 no new list comes back, only the line itself, so the caller can first delete it on the
    // server by its id.
    expect(decreased(lines, 2)).toEqual({ kind: 'remove', line: lines[1] });
  });

  it('a picked line whose count changed is still only an insert', () => {
    // The first line has both flags but belongs in `added` alone, because its insert already
    // carries the count 2.
    const lines: ComboLine[] = [
      { productID: 1, count: 2, add: true, change: true },
      { id: 9000, productID: 2, count: 4, change: true },
      { id: 9001, productID: 3, count: 1 },
    ];
    expect(pendingLines(lines)).toEqual({ added: [lines[0]], changed: [lines[1]] });
  });

  it.each([
    { text: 'piz', names: ['Pizza Margarita', 'Büyük PIZZA'] },
    { text: 'PIZZA M', names: ['Pizza Margarita'] },
    { text: 'MANTI', names: ['Kayseri Mantısı'] },
    { text: 'PEYNİRLİ', names: ['Peynirli Gözleme'] },
    { text: 'ayran', names: [] },
    { text: '', names: ['Pizza Margarita', 'Büyük PIZZA', 'Kayseri Mantısı', 'Peynirli Gözleme'] },
  ])('search "$text" is a substring of the name, Turkish casing aside', ({ text, names }) => {
    // In Turkish 'MANTI' lowers to 'mantı' with a dotless ı, which is found in 'Mantısı'; plain
    // lowercasing would give 'manti' and miss it.
    const products = [
      product(1, 'Pizza Margarita'),
      product(2, 'Büyük PIZZA'),
      product(3, 'Kayseri Mantısı'),
      product(4, 'Peynirli Gözleme'),
    ];
    expect(searchProducts(products, text).map((p) => p.productName)).toEqual(names);
  });

  it('a reload after a failed step keeps the picks and counts the server has not stored', () => {
    // In order: a stored line with a new count, an untouched one, a pick the server took so its
    // flags are off, and a pick still to be sent.
    const shown: ComboLine[] = [
      { id: 9000, productID: 1, count: 3, change: true },
      { id: 9001, productID: 2, count: 1 },
      { productID: 3, count: 1, add: false, change: false },
      { productID: 4, count: 2, add: true, change: true },
    ];
    const server: ComboLine[] = [
      { id: 9000, productID: 1, count: 2 },
      { id: 9001, productID: 2, count: 1 },
      { id: 9002, productID: 3, count: 1 },
    ];
    // Product 1 keeps its unsent count 3 over the server's 2, product 3 gains the id 9002, and
    // product 4 is carried over at the end.
    expect(mergeReloaded(server, shown)).toEqual([
      { id: 9000, productID: 1, count: 3, change: true },
      server[1],
      server[2],
      shown[3],
    ]);
    // A line gone from the server is not brought back.
    expect(mergeReloaded(server.slice(1), [shown[0]])).toEqual(server.slice(1));
  });
});
