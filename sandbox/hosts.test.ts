// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import type { Server } from 'node:http';
import { connect } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serveStatic } from '../scripts/static';
import { startSandbox } from './server';
import type { Sandbox } from './server';

/** Sends raw bytes (no client tidies the address up) and gives the status line's code, or 0 on a cut. */
function raw(port: number, text: string): Promise<number> {
  // Never rejects: a refused connection, a reset and a normal end all reach `finish`, and a
  // promise ignores a second `done`.
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let reply = '';
    socket.on('data', (chunk) => {
      // One character per byte, so a chunk boundary cannot split a character.
      reply += chunk.toString('latin1');
    });
    // "HTTP/1.1 404 Not Found" gives 404; no status line at all gives 0.
    const finish = () => done(Number(/^HTTP\/1\.1 (\d{3})/.exec(reply)?.[1] ?? 0));
    socket.on('close', finish);
    socket.on('error', finish);
    // After three idle seconds `destroy` fires 'close', so a silent host still settles the promise
    // with whatever has arrived.
    socket.setTimeout(3000, () => socket.destroy());
  });
}

/**
 * Each extra header must bring its own CRLF, as `Connection: close` follows directly. That header
 * makes the server end the socket, which `raw` and `fetchRaw` wait for.
 */
const get = (path: string, headers = '') =>
  `GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\n${headers}Connection: close\r\n\r\n`;
/**
 * The length counts bytes, not characters, so a non-ASCII body would still be framed correctly.
 */
const postJson = (path: string, body: string) =>
  `POST ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`;
const upgrade = (path: string) =>
  get(
    path,
    'Upgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n',
  ).replace('Connection: close', 'Connection: Upgrade');
/**
 * Well past Node's default limit of 16 KB for a request's headers.
 */
const BIG_HEADER = `X-Filler: ${'a'.repeat(40_000)}\r\n`;

let sandbox: Sandbox;
let app: Server;
const ports: Record<string, number> = {};

beforeAll(async () => {
  // A served folder with a sibling whose name starts the same way.
  const parent = mkdtempSync(join(tmpdir(), 'static-'));
  mkdirSync(join(parent, 'dist'));
  // A check that only compared path prefixes would let this folder through, since its path begins
  // with that of `dist`.
  mkdirSync(join(parent, 'dist-e2e'));
  writeFileSync(join(parent, 'dist', 'index.html'), 'the app');
  writeFileSync(join(parent, 'dist-e2e', 'secret.txt'), 'not served');
  app = await serveStatic(join(parent, 'dist'), 0);
  // Port 0 lets the system pick free ports, so the real ones are read back below.
  sandbox = await startSandbox({ store: 0, account: 0, outside: 0, control: 0 });
  ports.app = (app.address() as AddressInfo).port;
  // The keys become the host names that the tests look up in `ports`.
  for (const [name, url] of Object.entries(sandbox.urls)) ports[name] = Number(new URL(url).port);
});

afterAll(async () => {
  await sandbox.close();
  await new Promise((done) => app.close(done));
});

describe('every local host, on a broken request', () => {
  const hosts = ['app', 'store', 'account', 'outside', 'control'];
  const broken: Array<[string, () => string]> = [
    ['a malformed address', () => get('/%')],
    ['a malformed address with a query', () => get('/api/%E0%A4%A?x=%')],
    ['an oversized header', () => get('/', BIG_HEADER)],
    ['a bad JSON body', () => postJson('/api/auth/chk1', '{"Key":')],
    ['a bad JSON body to the control API', () => postJson('/control/fault', '{"path":')],
  ];

  // Five hosts times five requests give 25 cases; the title uses only the host and the
  // description.
  it.each(hosts.flatMap((host) => broken.map(([what, text]) => [host, what, text] as const)))(
    '%s: %s gets a 4xx and the host keeps serving',
    async (host, _what, text) => {
      const status = await raw(ports[host], text());
      expect(status).toBeGreaterThanOrEqual(400);
      expect(status).toBeLessThan(500);
      // Any status will do here, even a 404; only 0, a cut without an answer, means the host has
      // stopped serving.
      expect(await raw(ports[host], get('/'))).toBeGreaterThan(0);
    },
  );

  it('the hub host refuses an upgrade at another or a malformed address with a 4xx, and keeps serving', async () => {
    // The first begins with the real hub path but ends in an incomplete percent escape; the second
    // is well formed but names no hub.
    for (const path of ['/chatHub%', '/elsewhere', '/%']) {
      const status = await raw(ports.store, upgrade(path));
      expect(status).toBeGreaterThanOrEqual(400);
      expect(status).toBeLessThan(500);
    }
    expect(await raw(ports.store, get('/'))).toBeGreaterThan(0);
  });
});

describe('the static server', () => {
  it.each(['/../dist-e2e/secret.txt', '/%2e%2e/dist-e2e/secret.txt', '/..%2fdist-e2e%2fsecret.txt'])(
    'never serves outside its folder: %s',
    async (path) => {
      const reply = await fetchRaw(ports.app, get(path));
      // The text is the content of `secret.txt`, so the status does not matter, only that the
      // file's content stays out of the reply.
      expect(reply).not.toContain('not served');
    },
  );
});

function fetchRaw(port: number, text: string): Promise<string> {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let reply = '';
    socket.on('data', (chunk) => {
      reply += chunk.toString('latin1');
    });
    socket.on('close', () => done(reply));
    socket.on('error', () => done(reply));
    socket.setTimeout(3000, () => socket.destroy());
  });
}
