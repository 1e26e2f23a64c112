/*
 * Lets a store owner manage combos, their categories and the product lines inside them. Handlers
 * first resolve the caller's store, or the owned group or combo, then validate the posted values,
 * and only then change the shared catalog. Two kinds of failure are kept apart: unusable values
 * answer with the refusal text, while a product that isn't the store's throws NotFound. The
 * helpers at the top turn raw values into usable ones or undefined, which the handlers read as a
 * refusal.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { handled, NotFound, owner, sendText, storeOf, value } from '../stores/access';
import { parseDecimal, parseId } from '../stores/ids';
import { storePicture } from '../stores/pictures';
import { nowText } from '../stores/time';
import {
  catalog,
  comboGroupsOf,
  combosOf,
  comboView,
  nextId,
  productById,
  removeCombo,
  removeComboGroup,
} from './data';
import { lineIn, ownedCombo, ownedComboGroup } from './owned';

/**
 * Caps both one posted list and the total number of lines in a combo after an insert.
 */
const MAX_LINES = 50;

// Combo writes answer with the text "Ok"; anything else is a refusal.
const ok = (reply: FastifyReply) => sendText(reply, 'Ok');
const refused = (reply: FastifyReply) => sendText(reply, 'Error');

/**
 * Returns undefined for an empty name, one above 100 characters or a non-string, which callers
 * refuse. textOf instead turns a non-string into empty text, because details and explanations are
 * optional.
 */
const nameOf = (v: unknown) => (typeof v === 'string' && v !== '' && v.length <= 100 ? v : undefined);
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');
/**
 * Zero is a valid price, so callers compare with undefined rather than test for truthiness.
 */
function priceOf(v: unknown): number | undefined {
  const n = parseDecimal(v);
  return n !== undefined && n >= 0 ? n : undefined;
}
const countOf = (v: unknown) => {
  const n = parseId(v);
  return n !== undefined && n >= 1 && n <= 99 ? n : undefined;
};

/**
 * An empty list counts as unusable, so a write that names no lines is refused rather than answered
 * with Ok.
 */
function entriesOf(v: unknown): Array<Record<string, unknown>> | undefined {
  if (!Array.isArray(v) || v.length === 0 || v.length > MAX_LINES) return undefined;
  const list = v as unknown[];
  return list.every((e) => e !== null && typeof e === 'object')
    ? (list as Array<Record<string, unknown>>)
    : undefined;
}

/**
 * New lines from the combo builder: every product must be a product of the store (404 otherwise);
 * undefined when a count or a repeated product makes the list unusable.
 */
function newLines(storeId: number, v: unknown, taken: ReadonlySet<number> = new Set()) {
  const entries = entriesOf(v);
  if (!entries) return undefined;
  // Copied so that the caller's set stays unchanged while products from this list are added. If
  // product 7 is already taken, or appears twice in the list, its second sighting makes the whole
  // list unusable.
  const seen = new Set(taken);
  const lines: Array<{ productID: number; count: number }> = [];
  for (const entry of entries) {
    const productId = parseId(entry.productID);
    const product = productId === undefined ? undefined : productById(productId);
    // An unknown product and one of another store end the same way, so the reply does not tell
    // them apart.
    if (!product || product.storeId !== storeId) throw new NotFound('product');
    const count = countOf(entry.count);
    if (count === undefined || seen.has(product.id)) return undefined;
    seen.add(product.id);
    lines.push({ productID: product.id, count });
  }
  return lines;
}

/** Combo categories, combos and their lines under BaseUrl/combineproduct. */
export function comboRoutes(app: FastifyInstance): void {
  app.post(
    '/api/combineproduct/GetGroups',
    handled((request) =>
      comboGroupsOf(storeOf(owner(request), request).id).map((g) => ({ id: g.id, groupName: g.groupName })),
    ),
  );

  app.post(
    '/api/combineproduct/InsertGroup',
    handled((request, reply) => {
      const store = storeOf(owner(request), request);
      const groupName = nameOf(value(request, 'GroupName'));
      if (groupName === undefined) return refused(reply);
      catalog().comboGroups.push({
        id: nextId('comboGroup'),
        storeId: store.id,
        groupName,
        groupDetail: textOf(value(request, 'GroupDetail')),
      });
      return ok(reply);
    }),
  );

  app.post(
    '/api/combineproduct/UpdateGroup',
    handled((request, reply) => {
      const group = ownedComboGroup(owner(request), request);
      const groupName = nameOf(value(request, 'GroupName'));
      if (groupName === undefined) return refused(reply);
      group.groupName = groupName;
      // A request without GroupDetail clears the stored detail; it does not keep the old one.
      group.groupDetail = textOf(value(request, 'GroupDetail'));
      return ok(reply);
    }),
  );

  app.post(
    '/api/combineproduct/DeleteGroup',
    handled((request, reply) => {
      removeComboGroup(ownedComboGroup(owner(request), request).id);
      return ok(reply);
    }),
  );

  app.post(
    '/api/combineproduct/GetCombineProduct',
    handled((request) => combosOf(storeOf(owner(request), request).id).map(comboView)),
  );

  app.post(
    '/api/combineproduct',
    handled((request, reply) => {
      const store = storeOf(owner(request), request);
      // Runs before the name and price are judged, so a foreign product ends in NotFound even when
      // those are bad too.
      const lines = newLines(store.id, value(request, 'Products'));
      const combineName = nameOf(value(request, 'CombineName'));
      const price = priceOf(value(request, 'Price'));
      const img = textOf(value(request, 'CombineImage'));
      // Null means the combo has no picture and is accepted; undefined means storePicture gave
      // nothing usable and leads to a refusal below.
      const image = img === '' ? null : storePicture(img);
      // A combo offers two or more products together.
      if (
        !lines ||
        lines.length < 2 ||
        combineName === undefined ||
        price === undefined ||
        image === undefined
      )
        return refused(reply);
      catalog().combos.push({
        id: nextId('combo'),
        storeId: store.id,
        combineName,
        explanation: textOf(value(request, 'Explanation')),
        price,
        image,
        date: nowText(),
        lines: lines.map((l) => ({ ...l, id: nextId('line') })),
      });
      return ok(reply);
    }),
  );

  app.post(
    '/api/combineproduct/UpdateProductCombine',
    handled((request, reply) => {
      const combo = ownedCombo(owner(request), request);
      const combineName = nameOf(value(request, 'CombineName'));
      const price = priceOf(value(request, 'Price'));
      if (combineName === undefined || price === undefined) return refused(reply);
      // Replaces just these three fields. The picture and the lines have routes of their own, and
      // a missing explanation becomes empty text.
      Object.assign(combo, { combineName, price, explanation: textOf(value(request, 'Explanation')) });
      return ok(reply);
    }),
  );

  app.post(
    '/api/combineproduct/UpdateProductCombineImage',
    handled((request, reply) => {
      const combo = ownedCombo(owner(request), request);
      const image = storePicture(value(request, 'CombineImage'));
      // Unlike creation, an empty result is refused here, so this route can replace a picture but
      // not remove it.
      if (!image) return refused(reply);
      combo.image = image;
      return ok(reply);
    }),
  );

  app.post(
    '/api/combineproduct/InsertCombineProductItem',
    handled((request, reply) => {
      const combo = ownedCombo(owner(request), request);
      // Products already in the combo count as taken, so adding one again is refused instead of
      // raising its count.
      const taken = new Set(combo.lines.map((l) => l.productID));
      const lines = newLines(combo.storeId, value(request, 'Products'), taken);
      // The limit applies to the sum: a combo with 48 lines accepts two more, but a list of three
      // would make 51 and is refused whole.
      if (!lines || combo.lines.length + lines.length > MAX_LINES) return refused(reply);
      combo.lines.push(...lines.map((l) => ({ ...l, id: nextId('line') })));
      return ok(reply);
    }),
  );

  app.post(
    '/api/combineproduct/UpdateCombineProductItem',
    handled((request, reply) => {
      const store = storeOf(owner(request), request);
      const entries = entriesOf(value(request, 'Products'));
      if (!entries) return refused(reply);
      // Lines are looked up and counts parsed for the full list before the first write, so one bad
      // count leaves all the counts as they were. The entries may belong to different combos of
      // the store.
      const changes = entries.map((e) => ({ ...lineIn(store.id, e.id), count: countOf(e.count) }));
      if (changes.some((c) => c.count === undefined)) return refused(reply);
      // The check above has ruled out an undefined count; the fallback satisfies the type checker,
      // which cannot see that.
      for (const { line, count } of changes) line.count = count ?? line.count;
      return ok(reply);
    }),
  );

  app.post(
    '/api/combineproduct/DeleteCombineProductItem',
    handled((request, reply) => {
      const store = storeOf(owner(request), request);
      const entries = entriesOf(value(request, 'Products'));
      if (!entries) return refused(reply);
      // The line id is read from `ID` here, whereas the count update reads `id`. The lookups
      // finish before the first removal.
      const found = entries.map((e) => lineIn(store.id, e.ID));
      // Each match carries its own combo, so one request can remove lines from several. Lines are
      // compared as objects, so lineIn has to hand back the stored line itself, not a copy.
      for (const { combo, line } of found) combo.lines = combo.lines.filter((l) => l !== line);
      return ok(reply);
    }),
  );

  app.post(
    '/api/combineproduct/DeleteProductCombine',
    handled((request, reply) => {
      removeCombo(ownedCombo(owner(request), request).id);
      return ok(reply);
    }),
  );
}
