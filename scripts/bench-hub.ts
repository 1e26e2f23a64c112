// Figure 5: a hub outage: how soon the first event comes after the server is back, and how many
// connection attempts the app makes meanwhile.
import type { BrowserContext } from '@playwright/test';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { boundTo, control, openTab, RUNS, slowed, until } from './bench-setup';
import { median, mostAtOnce, mostInWindow } from './bench-table';
import type { Figure } from './bench-table';

/**
 * Times are `Date.now()` milliseconds. `end` stays at infinity while the socket is open.
 */
interface Attempt {
  start: number;
  end: number;
}

/** Every hub connection attempt the stand-in's store host sees, refused ones included. */
export function watchHubAttempts(server: {
  on(event: 'upgrade', fn: (r: IncomingMessage, s: Duplex) => void): void;
}) {
  // The caller gets this same array, and later upgrades keep adding to it, so `hubTimes` can cut
  // one outage out of it by start time.
  const attempts: Attempt[] = [];
  server.on('upgrade', (request, socket) => {
    if (!(request.url ?? '').startsWith('/chatHub')) return;
    const attempt = { start: Date.now(), end: Number.POSITIVE_INFINITY };
    attempts.push(attempt);
    socket.once('close', () => {
      attempt.end = Date.now();
    });
  });
  return attempts;
}

async function hubTimes(context: BrowserContext, attempts: Attempt[]) {
  const page = await openTab(context, 101, 'tab-Chat', '[data-testid="chat-row-1"]');
  await page.getByTestId('chat-row-1').click();
  await page.getByTestId('send-bar-input').waitFor({ timeout: 60_000 });
  // The first outage must begin from a live hub connection, or there would be no socket for
  // `/chat/drop` to close.
  await until(() => boundTo(101), 60_000);
  await slowed(page);
  const returns: number[] = [];
  const outageAttempts: Attempt[] = [];
  for (let run = 0; run < Math.min(RUNS, 3); run += 1) {
    // Outage: every upgrade hangs a second, then is refused; the open sockets are dropped.
    await control('/fault', { path: 'hub:connect', server: 'hub', status: 503, delayMs: 1000 });
    // Taken once the fault is in place but before the drop, so reconnects set off by the drop fall
    // inside the window.
    const outageStart = Date.now();
    await control('/chat/drop');
    await new Promise((done) => setTimeout(done, 1000));
    // Sends typed while the hub is down. A click that can't land within 150 ms is swallowed, so a
    // blocked button doesn't end the run.
    for (let send = 0; send < 5; send += 1) {
      await page.getByTestId('send-bar-input').fill(`outage ${run}.${send}`);
      await page
        .getByTestId('send-bar-send')
        .click({ timeout: 150 })
        .catch(() => undefined);
      await new Promise((done) => setTimeout(done, 50));
    }
    // Stretches the outage to 7 s from `outageStart`, whatever the sends took: if they ended at
    // 2.4 s, this waits 4.6 s more.
    await new Promise((done) => setTimeout(done, Math.max(0, outageStart + 7000 - Date.now())));
    await control('/faults', undefined, 'DELETE');
    const back = Date.now();
    // Copies references, not values, so the `close` handler can still fill in `end` afterwards.
    outageAttempts.push(...attempts.filter((a) => a.start >= outageStart && a.start < back));
    // The first event after the return: a customer message once the app is bound to the store again.
    await until(() => boundTo(101), 30_000);
    // The run number keeps a message from an earlier outage, still on screen, from ending the wait
    // at once.
    const text = `after the outage ${run}`;
    await control('/chat/message', { roomId: 1, text });
    await page.waitForFunction((t) => document.body.innerText.includes(t), text, {
      timeout: 30_000,
      polling: 'raf',
    });
    returns.push(Date.now() - back);
  }
  await page.close();
  // An attempt still open here has an infinite `end`, which is cut to the present.
  const closed = outageAttempts.map((a) => ({ start: a.start, end: Math.min(a.end, Date.now()) }));
  const starts = closed.map((a) => a.start).sort((a, b) => a - b);
  // `slice(1)` shifts the index by one, so `starts[i]` is the previous start: 100, 1400, 3900
  // gives 1300 and 2500. Gaps between two outages are listed too.
  console.log(
    `  hub: ${closed.length} connection attempts in ${returns.length} outages; gaps between starts (ms): ${starts
      .slice(1)
      .map((start, i) => start - starts[i])
      .join(' ')}`,
  );
  return {
    firstEvent: median(returns),
    atOnce: mostAtOnce(closed),
    perTwoSeconds: mostInWindow(
      closed.map((a) => a.start),
      2000,
    ),
  };
}

export async function hubFigures(signedIn: BrowserContext, attempts: Attempt[]): Promise<Figure[]> {
  const hub = await hubTimes(signedIn, attempts);
  return [
    {
      name: '5 hub: server back to first event',
      unit: 'ms',
      app: hub.firstEvent,
      target: { limit: 2500 },
    },
    { name: '5 hub: attempts at once in outage', unit: '', app: hub.atOnce, target: { limit: 1 } },
    { name: '5 hub: attempts per 2 s in outage', unit: '', app: hub.perTwoSeconds, target: { limit: 1 } },
  ];
}
