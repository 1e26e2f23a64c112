import { expect, test } from '@playwright/test';
import { connect } from 'node:net';
import { requestsTo, resetStandIn, signIn } from './helpers/auth';
import { e2ePorts } from './ports';

// The app's server and every host of the stand-in outlive a broken request: a 4xx, and the app goes on.

/** Sends raw bytes (no client tidies the address up); the status code, or 0 when the host cut us off. */
function raw(port: number, text: string): Promise<number> {
  return new Promise((done) => {
    const socket = connect(port, '127.0.0.1', () => socket.write(text));
    let reply = '';
    socket.on('data', (chunk) => (reply += chunk.toString('latin1')));
    const finish = () => done(Number(/^HTTP\/1\.1 (\d{3})/.exec(reply)?.[1] ?? 0));
    socket.on('close', finish);
    socket.on('error', finish);
    socket.setTimeout(3000, () => socket.destroy());
  });
}

const request = (head: string, body = '', headers = '') =>
  `${head} HTTP/1.1\r\nHost: 127.0.0.1\r\n${headers}Content-Type: application/json\r\nContent-Length: ${body.length}\r\nConnection: close\r\n\r\n${body}`;

test('broken requests to every local host get a 4xx; the app then signs in as ever', async ({
  page,
  request: api,
}) => {
  await resetStandIn(api);
  const { app, store, account, outside, control } = e2ePorts();
  for (const port of [app, store, account, outside, control]) {
    for (const text of [
      request('GET /%'),
      request('GET /api/%E0%A4%A?x=%'),
      request('POST /api/auth/chk1', '{"Key":'),
      request('GET /', '', `X-Filler: ${'a'.repeat(40_000)}\r\n`),
    ]) {
      const status = await raw(port, text);
      expect(status, `port ${port}: ${text.slice(0, 30)}`).toBeGreaterThanOrEqual(400);
      expect(status).toBeLessThan(500);
    }
  }
  await signIn(page);
  expect(await requestsTo(api, '/api/auth/Login1')).not.toHaveLength(0);
});
