import { RequestError } from './client';
import type { Reply } from './client';
import type { InsertReply, StatusReply } from '../types';

export type JsonRecord = Record<string, unknown>;

export const isJsonRecord = (value: unknown): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const unexpected = (reply: Reply) => new RequestError('Unexpected reply', reply.status, reply.data);

// A loader stores what it receives, so a reply of the wrong shape (empty, plain text, broken JSON)
// fails it and the slice keeps its value, as for any other failed request.

export function listOf<T>(reply: Reply): T[] {
  if (!Array.isArray(reply.data)) throw unexpected(reply);
  return reply.data as T[];
}

export function recordOf<T>(reply: Reply): T {
  if (!isJsonRecord(reply.data)) throw unexpected(reply);
  return reply.data as T;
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

/** The new record's id of an insert; undefined for the empty body (failure) or a record without it. */
export function insertedId(reply: Reply, field: 'groupID' | 'productID' | 'imageID'): number | undefined {
  if (!isJsonRecord(reply.data)) return undefined;
  const id = reply.data[field];
  return typeof id === 'number' ? id : undefined;
}

/** `/product/InsertProductItem`: only the empty body is a failure. */
export const insertSucceeded = (reply: Reply) => reply.data !== '';
