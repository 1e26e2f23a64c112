/*
 * Builds the Fastify hosts and gives route handlers their helpers for reading fields and finding
 * the caller. A request first meets the fault check, which may delay or answer it; then its
 * multipart parts are collected and it is logged; then the handler runs, and a reply edit may
 * rewrite the payload on its way out. Faults, log, reply edits and upload limits are shared by the
 * hosts of one process, so the server name is what tells their entries apart. A handler that calls
 * caller needs guarded around it, or a refusal ends as a 500.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify from 'fastify';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { takeFault, wait } from './faults';
import { record } from './log';
import { editedPayload } from './replyEdits';
import { userByKey } from './users';
import type { User } from './users';

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/** Routes whose files may be larger than `MAX_UPLOAD_BYTES`, by path. */
export const uploadLimits = new Map<string, number>();

export interface FilePart {
  filename: string;
  mimetype: string;
  data: Buffer;
}

export type FormValue = string | FilePart;

declare module 'fastify' {
  interface FastifyRequest {
    /** Multipart fields in the order they came. */
    form?: Array<[string, FormValue]>;
  }
}

/**
 * Node lists raw headers flat, as name, value, name, value. Reading them here keeps each name's
 * spelling as it was sent, which request.headers lower-cases; of a header repeated with the same
 * spelling, the last value stays.
 */
function rawHeaders(request: FastifyRequest): Record<string, string> {
  const out: Record<string, string> = {};
  const raw = request.raw.rawHeaders;
  for (let i = 0; i + 1 < raw.length; i += 2) out[raw[i]] = raw[i + 1];
  return out;
}

/**
 * Keeps the order of the fields but not their bulk: a text field of 250 characters becomes its
 * first 200 followed by …(250), and a file is shown by its size. A body that is one plain string
 * is kept whole.
 */
function loggedBody(request: FastifyRequest): Array<[string, unknown]> | string | null {
  if (request.form) {
    return request.form.map(([name, value]) =>
      typeof value === 'string'
        ? [name, value.length > 200 ? `${value.slice(0, 200)}…(${value.length})` : value]
        : [name, { filename: value.filename, mimetype: value.mimetype, size: value.data.length }],
    );
  }
  const body = request.body;
  if (body === undefined || body === null) return null;
  if (typeof body === 'string') return body;
  if (typeof body === 'object' && !Array.isArray(body)) {
    return Object.entries(body as Record<string, unknown>).map(([k, v]) => [
      k,
      typeof v === 'string' && v.length > 200 ? `${v.slice(0, 200)}…(${v.length})` : v,
    ]);
  }
  return JSON.stringify(body);
}

/** One back-end host: CORS for the app, ordered multipart fields, faults and the request log. */
export async function createHost(server: string): Promise<FastifyInstance> {
  const app = Fastify({ bodyLimit: 16 * 1024 * 1024, logger: false });
  await app.register(cors, {
    origin: true,
    allowedHeaders: ['Content-Type', 'UserKey'],
    methods: ['GET', 'POST', 'OPTIONS'],
  });
  await app.register(multipart, { limits: { fileSize: MAX_UPLOAD_BYTES, fieldSize: 16 * 1024 * 1024 } });
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  app.addHook('onRequest', async (request, reply) => {
    // A CORS preflight must not use up one of a fault's times, which are meant for the real
    // request.
    if (request.method === 'OPTIONS') return;
    const path = request.url.split('?')[0];
    const fault = takeFault(path, request.method, server);
    if (!fault) return;
    // A fault with nothing but a delay is not an answer: the request goes on to the preHandler
    // hook and is logged there, so logging it here too would record it twice.
    const answers = fault.drop === true || fault.status !== undefined || fault.body !== undefined;
    // A request the fault answers never reaches the handler's log: log it here (its body is never read).
    if (answers) {
      const q = request.url.indexOf('?');
      record({
        server,
        method: request.method,
        path,
        query: q < 0 ? '' : request.url.slice(q),
        headers: rawHeaders(request),
        body: null,
        fault: true,
      });
    }
    // The wait comes first, so a delay can be combined with a drop or a status: the client waits,
    // then gets the failure.
    if (fault.delayMs) await wait(fault.delayMs);
    if (fault.drop) {
      // The client sees a broken connection, not an HTTP status.
      request.raw.socket.destroy();
      return reply;
    }
    if (fault.status !== undefined || fault.body !== undefined) {
      // A body without a status is sent with 200, and a status without a body is sent with empty
      // text: { status: 503 } gives a bare 503.
      const status = fault.status ?? 200;
      if (fault.body === 'malformed') return reply.code(status).type('application/json').send('{"broken":');
      return reply
        .code(status)
        .type('text/plain')
        .send(fault.body === 'empty' || fault.body === undefined ? '' : fault.body);
    }
  });

  app.addHook('preHandler', async (request) => {
    if (request.isMultipart()) {
      const fields: Array<[string, FormValue]> = [];
      const fileSize = uploadLimits.get(request.url.split('?')[0]) ?? MAX_UPLOAD_BYTES;
      // Parts are read before the record call below because the log entry is built from
      // request.form. Each file must be drained with toBuffer before the loop can move on. A file
      // over the limit makes it throw, so that request gets no log entry.
      for await (const part of request.parts({ limits: { fileSize } })) {
        if (part.type === 'file') {
          fields.push([
            part.fieldname,
            { filename: part.filename, mimetype: part.mimetype, data: await part.toBuffer() },
          ]);
        } else {
          fields.push([part.fieldname, String(part.value ?? '')]);
        }
      }
      request.form = fields;
    }
    const url = request.url;
    const q = url.indexOf('?');
    record({
      server,
      method: request.method,
      path: q < 0 ? url : url.slice(0, q),
      query: q < 0 ? '' : url.slice(q),
      headers: rawHeaders(request),
      body: loggedBody(request),
    });
  });

  // Also sees the replies sent by faults and by the error handler. A payload that is not JSON
  // text, such as a picture's Buffer, passes through unchanged.
  app.addHook('onSend', async (request, _reply, payload) =>
    editedPayload(request.url.split('?')[0], server, payload),
  );

  app.setErrorHandler((error: Error & { statusCode?: number; code?: string }, _request, reply) => {
    // The multipart plugin's code for an oversized file is mapped to 413. Errors below 500 show
    // their own message, the rest a fixed text.
    const status = error.code === 'FST_REQ_FILE_TOO_LARGE' ? 413 : (error.statusCode ?? 500);
    reply
      .code(status)
      .type('text/plain')
      .send(status >= 500 ? 'Internal Server Error' : error.message);
  });
  return app;
}

/** A text field of the multipart form or the JSON body. */
export function field(request: FastifyRequest, name: string): string | undefined {
  // Once a form exists, the body is not consulted. The first field of that name counts, and a file
  // under it gives undefined.
  if (request.form) {
    const hit = request.form.find(([n]) => n === name);
    return hit && typeof hit[1] === 'string' ? hit[1] : undefined;
  }
  const body = request.body;
  if (body && typeof body === 'object' && name in body) {
    const value = (body as Record<string, unknown>)[name];
    // JSON values come back as text, so 5 becomes '5', and null counts as absent.
    return value === null || value === undefined ? undefined : String(value);
  }
  return undefined;
}

export function fileField(request: FastifyRequest, name: string): FilePart | undefined {
  const hit = request.form?.find(([n]) => n === name);
  return hit && typeof hit[1] !== 'string' ? hit[1] : undefined;
}

export function queryValue(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Record<string, unknown> | undefined)?.[name];
  // A parameter given twice is parsed into an array and so counts as absent.
  return typeof value === 'string' ? value : undefined;
}

export class Refused extends Error {}

/**
 * The caller: the `UserKey` header must name a user, and a `UserID` given in the query or the body
 * must be that same key.
 */
export function caller(request: FastifyRequest): User {
  // Node lower-cases header names, so UserKey is found as userkey.
  const header = request.headers.userkey;
  const user = userByKey(Array.isArray(header) ? header[0] : header);
  if (!user) throw new Refused('unknown user key');
  // The query goes first; the body is looked at just when the query has no UserID. Leaving it out
  // altogether is accepted, but an empty one is refused because it differs from the key.
  const named = queryValue(request, 'UserID') ?? field(request, 'UserID');
  if (named !== undefined && named !== user.key) throw new Refused('UserID does not match the caller');
  return user;
}

/** Runs a handler that may refuse the caller; a refusal answers 401 like the real back end. */
export function guarded<T>(handler: (request: FastifyRequest, reply: FastifyReply) => T | Promise<T>) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    try {
      // The await matters: returning the bare promise would let a rejection slip past this catch,
      // and a Refused would not become a 401.
      return await handler(request, reply);
    } catch (error) {
      if (error instanceof Refused) return reply.code(401).type('text/plain').send('Unauthorized');
      throw error;
    }
  };
}
