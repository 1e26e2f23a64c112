import { RequestError } from './client';
import type { Reply } from './client';
import { logger } from '../logger';
import type { InsertReply, StatusReply } from '../types';

export type JsonRecord = Record<string, unknown>;

export const isJsonRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const unexpected = (reply: Reply) => new RequestError('Unexpected reply', reply.status, reply.data);

// A loader stores what it receives, so a reply of the wrong shape (empty, plain text, broken JSON)
// fails it and the slice keeps its value, as for any other failed request.

/**
 * What a list entry needs before a screen can draw it: the field that names it, and the fields that
 * hold lists of entries in turn. Lists that are missing stay missing: readers take them as empty.
 */
export interface EntryShape {
  readonly id?: string;
  readonly lists?: Readonly<Record<string, EntryShape>>;
}

const isId = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

function cleanEntry(value: unknown, shape: EntryShape): JsonRecord | undefined {
  if (!isJsonRecord(value)) return undefined;
  if (shape.id !== undefined && !isId(value[shape.id])) return undefined;
  let entry = value;
  for (const [field, inner] of Object.entries(shape.lists ?? {})) {
    const list = entry[field];
    if (!Array.isArray(list)) continue;
    const kept = entriesOf(list, inner);
    if (kept.length !== list.length) entry = { ...entry, [field]: kept };
  }
  return entry;
}

/**
 * The entries of a list that a screen can draw: one `null` or stray value among good entries must
 * not take the whole screen down, so such entries are dropped, at every level the shape names.
 */
export function entriesOf(list: readonly unknown[], shape: EntryShape = {}): JsonRecord[] {
  const kept: JsonRecord[] = [];
  for (const value of list) {
    const entry = cleanEntry(value, shape);
    if (entry !== undefined) kept.push(entry);
  }
  if (kept.length !== list.length)
    logger.warn('Dropped malformed list entries', { dropped: list.length - kept.length });
  return kept;
}

export function listOf<T>(reply: Reply, shape: EntryShape = {}): T[] {
  if (!Array.isArray(reply.data)) throw unexpected(reply);
  return entriesOf(reply.data, shape) as T[];
}

export function recordOf<T>(reply: Reply, shape: EntryShape = {}): T {
  const record = cleanEntry(reply.data, shape);
  if (record === undefined) throw unexpected(reply);
  return record as T;
}

/** JSON replies of writes: a `StatusReply` must be a record, or nothing was confirmed. */
export function statusReply(reply: Reply): Reply<StatusReply> {
  recordOf<StatusReply>(reply);
  return reply as Reply<StatusReply>;
}

/** Insert replies: a record with the new id, or the empty body that means failure. */
export function insertReply(reply: Reply): Reply<InsertReply> {
  if (reply.data !== '') recordOf<JsonRecord>(reply);
  return reply as Reply<InsertReply>;
}

// How the callers judge the replies of writes.

/** Store, order, campaign and password writes: the body is exactly "OK". */
export const isOKReply = (reply: Reply | undefined) => reply?.data === 'OK';

/** Combo writes: the body is exactly "Ok". */
export const isOkReply = (reply: Reply | undefined) => reply?.data === 'Ok';

/** `/product/SetStoreType`, `/product/UpdateProductGroup`: success only when `status` is true. */
export const statusIsTrue = (reply: Reply) => isJsonRecord(reply.data) && reply.data.status === true;

/** `/product/UpdateProduct` and the picture and item deletes: failure only when `status` is false. */
export const statusNotFalse = (reply: Reply) => !(isJsonRecord(reply.data) && reply.data.status === false);

/**
 * How a write that fails only on `status: false` answered: done (a record), refused, empty (done by
 * the rule, to be confirmed by the record it changed) or unreadable (neither: nothing is confirmed).
 */
export type StatusAnswer = 'done' | 'refused' | 'empty' | 'unreadable';

export function statusAnswer(reply: Reply): StatusAnswer {
  if (reply.data === '') return 'empty';
  if (!isJsonRecord(reply.data)) return 'unreadable';
  return reply.data.status === false ? 'refused' : 'done';
}

/** The new record's id of an insert; undefined for the empty body (failure) or a record without it. */
export function insertedId(reply: Reply, field: 'groupID' | 'productID' | 'imageID'): number | undefined {
  if (!isJsonRecord(reply.data)) return undefined;
  const id = reply.data[field];
  return typeof id === 'number' ? id : undefined;
}

/** `/product/InsertProductItem`: only the empty body is a failure. */
export const insertSucceeded = (reply: Reply) => reply.data !== '';
