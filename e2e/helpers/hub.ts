import { expect } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { CONTROL, requestLog } from './auth';
import type { LoggedRequest } from './auth';

// The hub as the tests need it: its connections, its connection attempts, and frames rewritten on
// their way to the page (for replies the stand-in never gives).

const SEPARATOR = '\u001e';

export interface HubFrame {
  type?: number;
  target?: string;
  arguments?: unknown[];
  invocationId?: string;
  result?: unknown;
}

/** Rewrites every hub frame sent to the page; `change` may alter the parsed frame in place. */
export async function rewriteHubFrames(page: Page, change: (frame: HubFrame) => void): Promise<void> {
  await page.routeWebSocket(/\/chatHub/, (ws) => {
    const server = ws.connectToServer();
    ws.onMessage((message) => server.send(message));
    server.onMessage((message) => {
      if (typeof message !== 'string') {
        ws.send(message);
        return;
      }
      const records = message.split(SEPARATOR).filter((text) => text !== '');
      const rewritten = records.map((text) => {
        const frame = JSON.parse(text) as HubFrame;
        change(frame);
        return JSON.stringify(frame);
      });
      ws.send(rewritten.map((text) => text + SEPARATOR).join(''));
    });
  });
}

/**
 * What the page sends, in the order it sends it: request paths and `hub <target>` for hub invocations.
 * The stand-in's log has the order of arrival, which for requests and hub frames is the network's.
 * Start it before the page opens its hub connection.
 */
export function recordSends(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (sentRequest) => sent.push(new URL(sentRequest.url()).pathname));
  page.on('websocket', (socket) =>
    socket.on('framesent', ({ payload }) => {
      if (typeof payload !== 'string') return;
      for (const text of payload.split(SEPARATOR)) {
        if (text === '') continue;
        const frame = JSON.parse(text) as HubFrame;
        if (frame.type === 1 && frame.target) sent.push(`hub ${frame.target}`);
      }
    }),
  );
  return sent;
}

export interface HubConnection {
  id: string;
  userId: string;
  storeId: number | null;
}

export async function hubConnections(request: APIRequestContext): Promise<HubConnection[]> {
  return (await (await request.get(`${CONTROL}/chat/connections`)).json()) as HubConnection[];
}

/** Connection attempts that reached the hub (refused ones included), oldest first. */
export async function connectAttempts(request: APIRequestContext): Promise<LoggedRequest[]> {
  return (await requestLog(request)).filter((entry) => entry.server === 'hub' && entry.method === 'CONNECT');
}

export { clearFaults } from './auth';

export async function dropHub(request: APIRequestContext): Promise<void> {
  expect((await request.post(`${CONTROL}/chat/drop`)).ok()).toBe(true);
}

export interface SlowFileServer {
  url: string;
  /** Sends the second half. */
  release(): void;
  close(): Promise<void>;
}

/** Serves a picture of known length in two halves: the second only once released. */
export async function slowFileServer(): Promise<SlowFileServer> {
  const { createServer } = await import('node:http');
  const { pngPicture } = await import('./chat');
  const body = pngPicture(64, 64, [40, 160, 90]);
  const half = Math.floor(body.length / 2);
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  const server = createServer((_request, response) => {
    response.writeHead(200, {
      'content-type': 'image/png',
      'content-length': String(body.length),
      'access-control-allow-origin': '*',
      'cache-control': 'no-store',
    });
    response.write(body.subarray(0, half));
    void released.then(() => response.end(body.subarray(half)));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const address = server.address() as { port: number };
  return {
    url: `http://127.0.0.1:${address.port}`,
    release: () => release(),
    close: () =>
      new Promise<void>((resolve) => {
        release();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
