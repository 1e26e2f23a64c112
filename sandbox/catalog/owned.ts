/*
 * Turns an id from a request into a catalog record that the caller may use, and throws `NotFound`
 * otherwise. The product-side finders look the record up first and then check that its store
 * belongs to the user. The combo finders compare the record with the store named in the request
 * instead. What comes back is the stored record, so routes can update it in place.
 */
import type { FastifyRequest } from 'fastify';
import type { User } from '../core/users';
import { idParam, NotFound, storeOf } from '../stores/access';
import { ownedStore } from '../stores/data';
import { parseId } from '../stores/ids';
import {
  comboById,
  comboGroupById,
  comboOfLine,
  groupById,
  itemGroupOfItem,
  productById,
  productOfImage,
  productOfItemGroup,
} from './data';

// Each finder answers 404 alike for a record that does not exist and one of another user's store.

function mine<T extends { storeId: number }>(user: User, record: T | undefined, what: string): T {
  if (!record || !ownedStore(user.id, record.storeId)) throw new NotFound(what);
  return record;
}

/**
 * The field name is a parameter because requests differ: most send the group as `GroupID`, while
 * the delete route passes 'ID'.
 */
export const ownedGroup = (user: User, request: FastifyRequest, name = 'GroupID') =>
  mine(user, groupById(idParam(request, name)), 'group');

export const ownedProduct = (user: User, request: FastifyRequest, name = 'ProductID') =>
  mine(user, productById(idParam(request, name)), 'product');

export function ownedImage(user: User, request: FastifyRequest) {
  const id = idParam(request, 'ID');
  // A picture has no `storeId` of its own, so ownership is checked on the product that holds it.
  const product = mine(user, productOfImage(id), 'picture');
  return { product, id };
}

export function ownedItemGroup(user: User, request: FastifyRequest, name: string) {
  const id = idParam(request, name);
  const product = mine(user, productOfItemGroup(id), 'item group');
  const group = product.itemGroups.find((g) => g.id === id);
  if (!group) throw new NotFound('item group');
  return { product, group };
}

export function ownedItem(user: User, request: FastifyRequest) {
  const id = idParam(request, 'ID');
  const found = itemGroupOfItem(id);
  // This test must come before `mine`, which needs `found.product`. The result of `mine` is not
  // used; only its throw matters.
  if (!found) throw new NotFound('item');
  mine(user, found.product, 'item');
  return { group: found.group, id };
}

/** A record of the combo area: it must belong to the store named in the same request. */
function inStore<T extends { storeId: number }>(user: User, request: FastifyRequest, record: T | undefined) {
  // Stricter than `mine`: a user who owns stores 1 and 2 and names store 1 gets `NotFound` for a
  // combo of store 2.
  const store = storeOf(user, request);
  if (!record || record.storeId !== store.id) throw new NotFound('combo record');
  return record;
}

export const ownedComboGroup = (user: User, request: FastifyRequest) =>
  inStore(user, request, comboGroupById(idParam(request, 'id')));

export const ownedCombo = (user: User, request: FastifyRequest) =>
  inStore(user, request, comboById(idParam(request, 'CombineID')));

/** A line of a combo of the store given (already checked to be the caller's). */
export function lineIn(storeId: number, lineId: unknown) {
  const id = parseId(lineId);
  // An id that does not parse skips the lookup and ends in the same `NotFound` as an unknown line.
  const combo = id === undefined ? undefined : comboOfLine(id);
  const line = combo?.lines.find((l) => l.id === id);
  if (!combo || !line || combo.storeId !== storeId) throw new NotFound('combo line');
  return { combo, line };
}
