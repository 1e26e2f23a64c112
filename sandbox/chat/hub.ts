// The hub's connections: WebSocket upgrade at /chatHub, handshake, invocations, pings and events.
import { randomUUID } from 'node:crypto';
import { STATUS_CODES } from 'node:http';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { WebSocketServer } from 'ws';
import type { RawData, WebSocket } from 'ws';
import { takeFault, wait } from '../core/faults';
import type { Fault } from '../core/faults';
import { record } from '../core/log';
import * as protocol from './protocol';

export const HUB_PATH = '/chatHub';
export const PING_INTERVAL_MS = 10_000;

export interface HubConnection {
  id: string;
  socket: WebSocket;
  handshaken: boolean;
  /** Set by the first call that names a valid key; a connection serves one user. */
  userId: string | null;
  /** Set by `UpdateUserSession`: events of this store's rooms reach the connection. */
  storeId: number | null;
  /**
   * Text received after the last complete record, kept until a later message completes it.
   */
  buffer: string;
  /**
   * The tail of the connection's work: each received record is chained onto it and so waits for
   * the ones before.
   */
  queue: Promise<void>;
  pinger: ReturnType<typeof setInterval> | null;
}

/** A refusal the caller sees as the completion's error. */
export class HubError extends Error {}

/**
 * `args` is the exact number of arguments a call must bring. `run` may return a value or a
 * promise, and a `HubError` it throws has its message passed on to the caller.
 */
export interface HubMethod {
  args: number;
  run(connection: HubConnection, args: unknown[]): unknown;
}

/**
 * Holds sockets from `accept` until `forget`, so it also contains connections that have not
 * finished their handshake.
 */
const connections = new Set<HubConnection>();

export function openConnections(): HubConnection[] {
  return [...connections].filter((c) => c.handshaken);
}

export function sendEvent(connection: HubConnection, target: string, args: unknown[]): void {
  // An event for a connection that is not yet handshaken or no longer open is dropped, not kept
  // for later.
  if (connection.handshaken && connection.socket.readyState === connection.socket.OPEN) {
    connection.socket.send(protocol.invocation(target, args));
  }
}

/** Closes every hub socket without a close message, as a lost network would. */
export function dropAll(): number {
  const all = [...connections];
  // The set is not changed here; each socket's 'close' handler removes its connection through
  // `forget`.
  for (const connection of all) connection.socket.terminate();
  return all.length;
}

// A fault that only delays lets the call go on; any other fault fails it.
const fails = (fault: Fault) =>
  fault.drop || fault.status !== undefined || fault.body !== undefined || !fault.delayMs;

/**
 * Node lists raw headers as alternating names and values, so ['Host', 'a', 'X-B', 'c'] becomes {
 * Host: 'a', 'X-B': 'c' }. The names keep the case the client sent, and a repeated name keeps its
 * last value.
 */
function rawHeaders(request: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  const raw = request.rawHeaders;
  for (let i = 0; i + 1 < raw.length; i += 2) out[raw[i]] = raw[i + 1];
  return out;
}

/**
 * May run twice for one socket, since both 'error' and 'close' call it; the second run finds no
 * timer and nothing to delete.
 */
function forget(connection: HubConnection): void {
  if (connection.pinger) clearInterval(connection.pinger);
  connection.pinger = null;
  connections.delete(connection);
}

async function handshake(connection: HubConnection, message: protocol.HubMessage | undefined): Promise<void> {
  const fault = takeFault('hub:handshake', 'WS', 'hub');
  if (fault?.delayMs) await wait(fault.delayMs);
  if (fault?.drop) {
    connection.socket.terminate();
    return;
  }
  const supported = message?.protocol === 'json' && message.version === 1;
  // A fault with only a delay has been waited out by now and falls through to a normal handshake.
  // If a fault fails the handshake and the protocol is unsupported too, the protocol text is the
  // one sent.
  if ((fault && fails(fault)) || !supported) {
    connection.socket.send(
      protocol.handshakeReply(
        supported ? (fault?.body ?? 'Handshake was canceled.') : 'Requested protocol is not available.',
      ),
    );
    connection.socket.close();
    return;
  }
  // There is no await between setting the flag and sending the reply, so no event from `sendEvent`
  // can reach the client ahead of the handshake reply.
  connection.handshaken = true;
  connection.socket.send(protocol.handshakeReply());
  connection.pinger = setInterval(() => {
    if (connection.socket.readyState === connection.socket.OPEN) connection.socket.send(protocol.ping());
  }, PING_INTERVAL_MS);
  // Without this the ping timer would keep the process alive by itself.
  connection.pinger.unref?.();
}

async function invoke(
  connection: HubConnection,
  message: protocol.HubMessage,
  methods: Record<string, HubMethod>,
): Promise<void> {
  const target = String(message.target ?? '');
  const args = Array.isArray(message.arguments) ? message.arguments : [];
  const id = message.invocationId;
  // Logged before faults and checks, so calls that are dropped, unknown or wrongly formed appear
  // in the log as well.
  record({
    server: 'hub',
    method: 'INVOKE',
    path: HUB_PATH,
    query: '',
    headers: {},
    body: null,
    target,
    args,
  });
  const reply = (text: string) => {
    // A call without an invocation id wants no answer: its method still runs, but nothing is sent.
    // The socket is tested again because it may have closed during a wait.
    if (id !== undefined && connection.socket.readyState === connection.socket.OPEN)
      connection.socket.send(text);
  };
  const fault = takeFault(`hub:${target}`, 'INVOKE', 'hub');
  if (fault?.delayMs) await wait(fault.delayMs);
  if (fault?.drop) {
    connection.socket.terminate();
    return;
  }
  if (fault && fails(fault)) {
    reply(
      protocol.completionError(
        id ?? '',
        fault.body ?? `An unexpected error occurred invoking '${target}' on the server.`,
      ),
    );
    return;
  }
  // Only the table's own keys count; a plain lookup of 'toString' would find the function
  // inherited from `Object.prototype`.
  const method = Object.prototype.hasOwnProperty.call(methods, target) ? methods[target] : undefined;
  if (!method) {
    reply(
      protocol.completionError(
        id ?? '',
        `Failed to invoke '${target}' because it does not exist on the server.`,
      ),
    );
    return;
  }
  if (args.length !== method.args) {
    reply(
      protocol.completionError(
        id ?? '',
        `Failed to invoke '${target}' due to an error on the server. InvalidDataException: Invocation provides ${args.length} argument(s) but target expects ${method.args}.`,
      ),
    );
    return;
  }
  try {
    // Awaiting inside the try turns a rejected promise into an error reply too. If the rejection
    // escaped, the connection's queue would stay rejected and its later records would be skipped.
    const result = await method.run(connection, args);
    reply(protocol.completion(id ?? '', result));
  } catch (error) {
    const text =
      error instanceof HubError
        ? `An unexpected error occurred invoking '${target}' on the server. HubException: ${error.message}`
        : `An unexpected error occurred invoking '${target}' on the server.`;
    reply(protocol.completionError(id ?? '', text));
  }
}

function receive(connection: HubConnection, data: RawData, methods: Record<string, HubMethod>): void {
  // One socket message may hold several records or part of one. With a full record and half of the
  // next, the first is queued and the half waits in `buffer`.
  connection.buffer += data.toString();
  const { records, rest } = protocol.splitRecords(connection.buffer);
  connection.buffer = rest;
  for (const text of records) {
    const message = protocol.parseRecord(text);
    // Invocations of one connection run one after another, as the hub does by default.
    connection.queue = connection.queue.then(async () => {
      // The flag is read when the record's turn comes, not when it arrives. A handshake and a
      // first call sent in one message therefore work, because the handshake has finished before
      // the call is looked at.
      if (!connection.handshaken) return handshake(connection, message);
      if (!message) return;
      switch (message.type) {
        case protocol.MessageType.Invocation:
          return invoke(connection, message, methods);
        case protocol.MessageType.StreamInvocation:
          // A stream call is answered with an error so that the client does not wait for items;
          // without an id there is nothing to answer.
          if (message.invocationId) {
            connection.socket.send(
              protocol.completionError(message.invocationId, 'Streaming is not supported.'),
            );
          }
          return;
        case protocol.MessageType.Close:
          connection.socket.close();
          return;
        default:
          return;
      }
    });
  }
}

function accept(socket: WebSocket, request: IncomingMessage, methods: Record<string, HubMethod>): void {
  const connection: HubConnection = {
    id: randomUUID(),
    socket,
    handshaken: false,
    userId: null,
    storeId: null,
    buffer: '',
    queue: Promise.resolve(),
    pinger: null,
  };
  connections.add(connection);
  const url = request.url ?? '';
  // The logged query keeps its question mark: '/chatHub?id=5' gives '?id=5', and a URL without one
  // gives ''.
  const q = url.indexOf('?');
  record({
    server: 'hub',
    method: 'CONNECT',
    path: HUB_PATH,
    query: q < 0 ? '' : url.slice(q),
    headers: rawHeaders(request),
    body: null,
  });
  socket.on('message', (data) => receive(connection, data, methods));
  socket.on('close', () => forget(connection));
  socket.on('error', () => forget(connection));
}

/**
 * An upgrade request comes with a bare socket and no response object, so the HTTP reply is written
 * by hand. The empty line at the end closes the headers.
 */
function refuseUpgrade(socket: Duplex, status: number): void {
  const reason = STATUS_CODES[status] ?? 'Refused';
  socket.end(`HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

/** Serves the hub on the host's own HTTP server. */
export function attachHub(app: FastifyInstance, methods: Record<string, HubMethod>): void {
  // With `noServer` the WebSocket server does not listen by itself; the upgrade handler below
  // decides which requests reach it.
  const wss = new WebSocketServer({ noServer: true });

  app.server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) => {
    const path = (request.url ?? '').split('?')[0];
    if (path !== HUB_PATH) {
      refuseUpgrade(socket, 404);
      return;
    }
    const fault = takeFault('hub:connect', 'WS', 'hub');
    // Refused attempts are logged too, so that tests can count how often a client tries.
    const refused = () =>
      record({
        server: 'hub',
        method: 'CONNECT',
        path: HUB_PATH,
        query: '',
        headers: {},
        body: null,
        fault: true,
      });
    // The event emitter does not wait for a handler, so the delay runs in a detached async
    // function.
    void (async () => {
      if (fault?.delayMs) await wait(fault.delayMs);
      if (fault?.drop) {
        refused();
        socket.destroy();
        return;
      }
      if (fault && fails(fault)) {
        refused();
        // A fault that sets no status, for instance only a body, refuses with 503.
        refuseUpgrade(socket, fault.status ?? 503);
        return;
      }
      // `head` holds bytes that arrived right behind the upgrade request; they must be passed on
      // or the start of the client's data would be lost.
      wss.handleUpgrade(request, socket, head, (ws) => accept(ws, request, methods));
    })();
  });

  // Only needed by clients that negotiate first; the app goes straight to the WebSocket.
  app.post(`${HUB_PATH}/negotiate`, async () => {
    // This id is not stored; `accept` gives each socket an id of its own.
    const connectionId = randomUUID();
    return {
      negotiateVersion: 1,
      connectionId,
      connectionToken: connectionId,
      availableTransports: [{ transport: 'WebSockets', transferFormats: ['Text', 'Binary'] }],
    };
  });

  app.addHook('preClose', async () => {
    // Open WebSockets would keep the HTTP server from finishing its close, so they are ended
    // first.
    for (const socket of wss.clients) socket.terminate();
    wss.close();
  });
}
