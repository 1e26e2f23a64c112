import type { FastifyReply, FastifyRequest } from 'fastify';
import { caller, field, guarded, queryValue, Refused } from '../core/http';
import type { User } from '../core/users';
import { ownedStore } from './data';
import type { SandboxStore } from './data';
import { parseId } from './ids';

/** A record that does not exist, or not for this caller: both answer 404 so ids cannot be probed. */
export class NotFound extends Error {}

/**
 * The caller. Where the wire form names the user (`UserID`), it must be present exactly once and be
 * the caller's own key.
 */
export function owner(request: FastifyRequest, namesUser = false): User {
  const user = caller(request);
  if (namesUser) {
    const named = queryValue(request, 'UserID') ?? field(request, 'UserID');
    if (named !== user.key) throw new Refused('UserID missing');
  }
  return user;
}

/** A value of the JSON body or the multipart form, as it came. */
export function value(request: FastifyRequest, name: string): unknown {
  if (request.form) return field(request, name);
  const body = request.body;
  if (body && typeof body === 'object' && !Array.isArray(body))
    return (body as Record<string, unknown>)[name];
  return undefined;
}

/** A value from the query string or the body; ids are taken as data only. */
export function param(request: FastifyRequest, name: string): unknown {
  return queryValue(request, name) ?? value(request, name);
}

export function text(request: FastifyRequest, name: string): string | undefined {
  const v = value(request, name);
  return typeof v === 'string' ? v : undefined;
}

export function idParam(request: FastifyRequest, name: string): number {
  const id = parseId(param(request, name));
  if (id === undefined) throw new NotFound(`${name} is not an id`);
  return id;
}

export function storeOf(user: User, request: FastifyRequest, name = 'StoreID'): SandboxStore {
  const store = ownedStore(user.id, idParam(request, name));
  if (!store) throw new NotFound('store');
  return store;
}

/** A handler that may refuse the caller (401) or name something it may not see (404). */
export function handled<T>(handler: (request: FastifyRequest, reply: FastifyReply) => T | Promise<T>) {
  return guarded(async (request: FastifyRequest, reply: FastifyReply) => {
    try {
      return await handler(request, reply);
    } catch (error) {
      if (error instanceof NotFound) return reply.code(404).type('text/plain').send('Not Found');
      throw error;
    }
  });
}

export const sendText = (reply: FastifyReply, body: string) => reply.type('text/plain').send(body);
