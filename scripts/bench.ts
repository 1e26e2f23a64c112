// `npm run bench`: builds the app and the bare reference of its stack (bench/), serves both beside a
// stand-in with generated data, measures each figure in headless Chromium with the CPU slowed four
// times, prints the table and exits non-zero when a target is missed.
import { chromium } from '@playwright/test';
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build as viteBuild } from 'vite';
import type { Plugin } from 'vite';
import playwrightConfig from '../playwright.config';
import { e2ePorts } from '../e2e/ports';
import { addMessage, createRoom, customerParty } from '../sandbox/chat/data';
import { logEntries } from '../sandbox/core/log';
import { startSandbox } from '../sandbox/server';
import { allStores } from '../sandbox/stores/data';
import { installSettle, scriptsFetchedBy, scrollTowardsRows, watchComplete, watchHub } from './bench-page';
import type { Completeness } from './bench-page';
import { judge, median, mostAtOnce, mostInWindow, table } from './bench-table';
import type { Figure } from './bench-table';
import { serveStatic } from './static';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
// `BENCH_ONLY=cold,slice,search,hub` measures only those groups of figures (all when unset).
const ONLY = new Set((process.env.BENCH_ONLY ?? '').split(',').filter(Boolean));
type Group = 'cold' | 'room' | 'slice' | 'search' | 'hub';
const measures = (group: Group) => ONLY.size === 0 || ONLY.has(group);
const CPU_SLOWDOWN = Math.max(1, Number(process.env.BENCH_CPU) || 4);
// `BENCH_WITHOUT=lazyStyles` also cold-starts a build without each start-up device.
const WITHOUT = (process.env.BENCH_WITHOUT ?? '').split(',').filter(Boolean);
const VIEWPORT = { width: 400, height: 860 };
const OWNER = { mobile: '5321234567', password: 'demo1234' };

// Ports beside the slot's browser-test ports (+50), so a bench and a test run can share a machine.
const slotPorts = e2ePorts();
const ports = {
  app: slotPorts.app + 50,
  reference: slotPorts.app + 51,
  slice: slotPorts.app + 52,
  store: slotPorts.store + 50,
  account: slotPorts.account + 50,
  outside: slotPorts.outside + 50,
  control: slotPorts.control + 50,
};
const url = (port: number) => `http://127.0.0.1:${port}`;
const CONTROL = `${url(ports.control)}/control`;
const out = join(tmpdir(), `bench-${ports.app}`);
const dirs = { app: join(out, 'app'), reference: join(out, 'reference'), slice: join(out, 'slice') };
const variantDir = (without: string) => join(out, `without-${without}`);

/** Builds of the app without one of its start-up devices, to show what each one gains. */
const DEVICES: Record<string, Plugin> = {
  lazyStyles: {
    name: 'without-lazy-styles',
    enforce: 'pre',
    load: (id) => (id.endsWith('/src/platform/lazyStyles.web.ts') ? 'export {};' : null),
  },
};

async function build(root: string, outDir: string, without?: string): Promise<void> {
  process.env.VITE_STORE_HOST = url(ports.store);
  process.env.VITE_ACCOUNT_HOST = url(ports.account);
  process.env.VITE_OUTSIDE_HOST = url(ports.outside);
  const device = without === undefined ? undefined : DEVICES[without];
  if (without !== undefined && !device) throw new Error(`no start-up device named ${without}`);
  await viteBuild({
    configFile: resolve('vite.config.ts'),
    root: root ? resolve(root) : undefined,
    plugins: device ? [device] : [],
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
}

async function control(path: string, body?: object, method = 'POST'): Promise<unknown> {
  const reply = await fetch(`${CONTROL}${path}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status} ${await reply.text()}`);
  return reply.json();
}

async function slowed(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return cdp;
}

// tsx keeps function names with a helper of its own; functions sent to the page need it there too.
const NAME_HELPER = { content: 'window.__name = (fn) => fn;' };

async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(NAME_HELPER);
  return context;
}

const gzipSize = (file: string) => gzipSync(readFileSync(file)).length;

interface ColdStart {
  ms: number;
  gzipBytes: number;
}

/** One cold load of `address` until the screen is complete: its time and the gzip size of its scripts. */
async function coldStart(context: BrowserContext, address: string, complete: Completeness, dir: string) {
  const page = await context.newPage();
  await page.addInitScript(watchComplete, complete);
  await slowed(page);
  await page.goto(address);
  await page.waitForFunction(() => window.benchShownAt !== undefined, null, { timeout: 120_000 });
  const ms = await page.evaluate(() => window.benchShownAt as number);
  const scripts = await page.evaluate(scriptsFetchedBy, ms);
  if (process.env.BENCH_DEBUG) {
    const marks = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => {
          const r = e as PerformanceResourceTiming;
          return `${new URL(r.name).pathname.slice(0, 40)} ${r.startTime.toFixed(0)}-${r.responseEnd.toFixed(0)}`;
        })
        .join('\n    '),
    );
    const late = await page.evaluate(() => (window as { benchLate?: string[] }).benchLate?.join(', '));
    console.log(`  ${address} ${ms.toFixed(0)} ms (late: ${late}):\n    ${marks}`);
  }
  await page.close();
  const gzipBytes = [...new Set(scripts)].reduce((sum, path) => sum + gzipSize(join(dir, path)), 0);
  return { ms, gzipBytes } satisfies ColdStart;
}

interface ColdStartCase {
  /** `fresh` for a new profile each run; any other keeps its profile. */
  context: () => Promise<BrowserContext>;
  address: string;
  complete: Completeness;
  dir: string;
}

/** Cold starts of every case taken in turn, run after run, so that a busy machine weighs on all alike. */
async function coldStarts(fresh: () => Promise<BrowserContext>, cases: readonly ColdStartCase[]) {
  const runs = cases.map((): ColdStart[] => []);
  // Cold starts are quick and vary most: twice the runs.
  for (let run = 0; run < RUNS * 2 - 1; run += 1) {
    for (const [index, c] of cases.entries()) {
      const context = await c.context();
      runs[index].push(await coldStart(context, c.address, c.complete, c.dir));
      if (c.context === fresh) await context.close();
    }
  }
  return runs.map((list) => ({
    ms: median(list.map((r) => r.ms)),
    kb: median(list.map((r) => r.gzipBytes)) / 1024,
  }));
}

// Long enough after a screen looks complete for a late font or a relayout to show.
const QUIET_MS = 500;
const FACE = (cut: string) => `BalooPaaji2-${cut}`;
const welcomeDone: Completeness = {
  selector: '[data-testid="welcome-screen"]',
  pictures: 3,
  fonts: [FACE('Regular'), FACE('SemiBold')],
  quietMs: QUIET_MS,
};
const referenceDone: Completeness = {
  selector: '#root',
  pictures: 3,
  fonts: [FACE('Regular')],
  quietMs: QUIET_MS,
};
const pickerRow: Completeness = {
  selector: '[data-testid^="store-row-"]',
  pictures: 0,
  fonts: [FACE('Regular')],
  quietMs: QUIET_MS,
};
const referenceRow: Completeness = { ...pickerRow, selector: '[data-testid^="reference-row-"]' };

/** The store and account requests a cold start of `address` sends until `complete`, in order. */
async function requestsOf(context: BrowserContext, address: string, complete: Completeness, dir: string) {
  const since = logEntries().at(-1)?.seq ?? 0;
  await coldStart(context, address, complete, dir);
  return logEntries(since)
    .filter((entry) => entry.server !== 'hub' && entry.method !== 'OPTIONS')
    .map((entry) => `${entry.method} ${entry.path}`);
}

/** The owner's user key, as the stand-in knows it. */
async function ownerKey(): Promise<string> {
  const users = (await control('/users', undefined, 'GET')) as Array<{ key: string; mobileNumber: string }>;
  const owner = users.find((u) => u.mobileNumber.endsWith(OWNER.mobile));
  if (!owner) throw new Error('the owner is not among the stand-in users');
  return owner.key;
}

async function coldFigures(browser: Browser, signedIn: BrowserContext): Promise<Figure[]> {
  const fresh = () => newContext(browser);
  const kept = async () => signedIn;
  // The reference's own stored value, in its own origin of the signed-in profile.
  const keep = await signedIn.newPage();
  await keep.goto(`${url(ports.reference)}/?keep=${encodeURIComponent(await ownerKey())}`);
  await keep.waitForSelector('body[data-kept]');
  await keep.close();
  const pickerAddress = `${url(ports.reference)}/?picker`;
  const appSent = await requestsOf(signedIn, url(ports.app), pickerRow, dirs.app);
  const referenceSent = await requestsOf(signedIn, pickerAddress, referenceRow, dirs.reference);
  // The picker's own requests, in its order; the app's others (push token, avatars) are not the picker's.
  const needed = appSent.filter((sent) => referenceSent.includes(sent));
  if (needed.join() !== referenceSent.join())
    throw new Error(
      `the picker reference sends ${referenceSent.join(', ')}; the picker ${appSent.join(', ')}`,
    );
  console.log(`  picker sends ${appSent.join(', ')}; the reference ${referenceSent.join(', ')}`);

  const variants = WITHOUT.flatMap((name): ColdStartCase[] => [
    {
      context: fresh,
      address: url(ports.app + 3 + WITHOUT.indexOf(name)),
      complete: welcomeDone,
      dir: variantDir(name),
    },
    {
      context: kept,
      address: url(ports.app + 3 + WITHOUT.indexOf(name)),
      complete: pickerRow,
      dir: variantDir(name),
    },
  ]);
  const [reference, welcome, referencePicker, picker, ...without] = await coldStarts(fresh, [
    { context: fresh, address: url(ports.reference), complete: referenceDone, dir: dirs.reference },
    { context: fresh, address: url(ports.app), complete: welcomeDone, dir: dirs.app },
    { context: kept, address: pickerAddress, complete: referenceRow, dir: dirs.reference },
    { context: kept, address: url(ports.app), complete: pickerRow, dir: dirs.app },
    ...variants,
  ]);
  WITHOUT.forEach((name, i) =>
    console.log(
      `  without ${name}: welcome ${without[2 * i].ms.toFixed(0)} ms (with ${welcome.ms.toFixed(0)}), ` +
        `picker ${without[2 * i + 1].ms.toFixed(0)} ms (with ${picker.ms.toFixed(0)})`,
    ),
  );
  return [
    {
      name: '1 initial JavaScript (gzip)',
      unit: 'KB',
      app: welcome.kb,
      reference: reference.kb,
      target: { ratio: 1.05 },
    },
    {
      name: '2 welcome complete, no key',
      unit: 'ms',
      app: welcome.ms,
      reference: reference.ms,
      target: { ratio: 1.1 },
    },
    {
      name: '2 picker first row, stored key',
      unit: 'ms',
      app: picker.ms,
      reference: referencePicker.ms,
      target: { ratio: 1.1 },
    },
  ];
}

/** A profile signed in to the app at each of `addresses` (each origin keeps its own key). */
async function signIn(browser: Browser, addresses: readonly string[]): Promise<BrowserContext> {
  const context = await newContext(browser);
  for (const address of addresses) {
    const page = await context.newPage();
    await page.goto(address);
    await page.getByTestId('welcome-signin').click();
    await page.getByTestId('signin-phone').fill(OWNER.mobile);
    await page.getByTestId('signin-password').fill(OWNER.password);
    await page.getByTestId('signin-submit').click();
    await page.getByTestId('approved-store-list').waitFor({ timeout: 60_000 });
    await page.close();
  }
  return context;
}

/** A page of the signed-in context with `storeId` open on the tab `tab`. */
async function openTab(
  context: BrowserContext,
  storeId: number,
  tab: string,
  ready: string,
  init?: (page: Page) => Promise<unknown>,
) {
  const page = await context.newPage();
  await init?.(page);
  await page.goto(url(ports.app));
  await page.getByTestId(`store-row-${storeId}`).click({ timeout: 60_000 });
  await page.getByTestId('home-store-name').waitFor({ timeout: 60_000 });
  await page.getByTestId(tab).click();
  await page.locator(ready).first().waitFor({ timeout: 120_000 });
  await page.evaluate(installSettle);
  return page;
}

const SEARCH_KEYS = ['a', 'y', 'Backspace', 'Backspace'];

/** Median milliseconds from a key press in `input` to the last frame that changed `scope`. */
async function keystrokes(page: Page, input: string, scope: string): Promise<number> {
  await slowed(page);
  const field = page.locator(`[data-testid="${input}"]`);
  await field.focus();
  const samples: number[] = [];
  // Three rounds of four keys: a slow list takes seconds per key.
  for (let round = 0; round < Math.min(RUNS, 3); round += 1) {
    for (const key of SEARCH_KEYS) {
      const settled = page.evaluate(
        ([s, quiet, cap]) => (window.benchSettle as NonNullable<Window['benchSettle']>)(s, quiet, cap),
        [scope, 1000, 15_000] as [string, number, number],
      );
      // The watcher is armed once its frame loop runs.
      await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
      await page.keyboard.press(key);
      samples.push(await settled);
    }
  }
  return median(samples);
}

/** Scrolls the order list until `rows` rows have gone past the top, waiting for rows drawn late. */
async function scrollPastRows(page: Page, rows: number): Promise<void> {
  const args: [string, string, number] = ['[data-testid="order-list"]', '^order-row-\\d+$', rows];
  for (;;) {
    const at = await page.evaluate(scrollTowardsRows, args);
    if (at.top < 0) throw new Error('the order list could not be scrolled');
    if (at.top >= at.goal - 1) return;
    // Short of the goal: more rows come as the list nears its end.
    await page.waitForFunction(
      ([[scope], height]) => {
        const root = document.querySelector(scope);
        return Array.from(root?.querySelectorAll('*') ?? []).some((el) => el.scrollHeight > height);
      },
      [args, at.height] as [[string, string, number], number],
      { timeout: 30_000 },
    );
  }
}

async function orderSearch(context: BrowserContext, storeId: number, scrolledRows = 0) {
  const page = await openTab(context, storeId, 'tab-Order', '[data-testid^="order-row-"]');
  if (scrolledRows > 0) await scrollPastRows(page, scrolledRows);
  const ms = await keystrokes(page, 'order-search', '[data-testid="order-list"]');
  await page.close();
  return ms;
}

async function showcaseSearch(context: BrowserContext, storeId: number) {
  const page = await openTab(context, storeId, 'tab-BrowesStack', '[data-testid^="showcase-card-"]');
  const ms = await keystrokes(page, 'showcase-search', '[data-testid="showcase-screen"]');
  await page.close();
  return ms;
}

async function sliceFigures(browser: Browser) {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.goto(url(ports.slice));
  await page.waitForFunction(() => 'benchSlice' in window);
  await slowed(page);
  type Slice = {
    applyMessage(size: number, times: number): number;
    openRoom(size: number, times: number): number;
  };
  const time = (name: keyof Slice, size: number, stores: number) =>
    page.evaluate(([n, s, t]) => (window as unknown as { benchSlice: Slice }).benchSlice[n](s, t), [
      name,
      size,
      stores,
    ] as [keyof Slice, number, number]);
  /** Medians of both sizes, timed in turn run after run so that a busy moment weighs on both alike. */
  const compare = async (name: keyof Slice, big: number, small: number) => {
    await time(name, big, 20); // warm-up
    await time(name, small, 20);
    const runs = { big: [] as number[], small: [] as number[] };
    // Enough operations per timing to rise well above the page clock's grain (0.1 ms) and the
    // slices in which the throttled page runs.
    for (let run = 0; run < RUNS * 2; run += 1) {
      runs.big.push(await time(name, big, 200));
      runs.small.push(await time(name, small, 200));
    }
    return { big: median(runs.big), small: median(runs.small) };
  };
  const apply = await compare('applyMessage', 10_000, 100);
  const open = await compare('openRoom', 5_000, 50);
  const figures = { apply10000: apply.big, apply100: apply.small, open5000: open.big, open50: open.small };
  await context.close();
  return figures;
}

/** A business room of store 101 with `count` messages, every one seen by both sides. */
function seedRoom(name: string, count: number): number {
  const store = allStores().find((s) => s.id === 101);
  if (!store) throw new Error('store 101 is not seeded');
  const customer = customerParty(name);
  const room = createRoom({ kind: 'business', storeId: 101, counterpart: customer, member: null });
  const start = Date.now() - count * 1000;
  for (let i = 0; i < count; i += 1) {
    const [from, to] = i % 2 === 0 ? [customer.id, store.ownerId] : [store.ownerId, customer.id];
    addMessage(room, from, { text: `message ${i}`, time: start + i * 1000 }).seenBy.push(to);
  }
  return room.roomID;
}

const INCOMING = 'bench-in-';

async function roomFigures(
  context: BrowserContext,
  rooms: Record<'tap5000' | 'tap50' | 'in10000' | 'in100', number>,
) {
  const page = await openTab(context, 101, 'tab-Chat', `[data-testid="chat-row-${rooms.tap50}"]`, (p) =>
    p.addInitScript(watchHub, INCOMING),
  );
  await until(() => boundTo(101), 60_000);
  await slowed(page);
  const settled = () =>
    page.evaluate(() => (window.benchSettle as NonNullable<Window['benchSettle']>)('body', 1000, 30_000));
  const armed = () => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => done(null))));
  const leave = async () => {
    await page.keyboard.press('Escape');
    await page.getByTestId('send-bar-input').waitFor({ state: 'detached', timeout: 60_000 });
  };
  /** Ten new messages from the customer, then a tap on the room until it settled with its Seen sent. */
  const tap = async (roomId: number, run: number) => {
    for (let i = 0; i < 10; i += 1) await control('/chat/message', { roomId, text: `unseen ${run}.${i}` });
    await page
      .getByTestId(`chat-row-${roomId}-preview`)
      .getByText(`unseen ${run}.9`)
      .waitFor({ timeout: 60_000 });
    const seenBefore = await page.evaluate(() => window.benchHub?.seenAt.length ?? 0);
    const done = settled();
    await armed();
    await page.getByTestId(`chat-row-${roomId}`).click();
    const ms = await done;
    if ((await page.evaluate(() => window.benchHub?.seenAt.length ?? 0)) === seenBefore)
      throw new Error(`opening room ${roomId} sent no Seen`);
    await leave();
    return ms;
  };
  /** Messages from the customer into the open room, each from its arrival to the frame showing it. */
  const incoming = async (roomId: number, run: number, count: number) => {
    const opened = settled();
    await armed();
    await page.getByTestId(`chat-row-${roomId}`).click();
    await opened;
    const samples: number[] = [];
    for (let i = 0; i < count; i += 1) {
      const text = `${INCOMING}${roomId}-${run}-${i}-end`;
      const painted = page.evaluate(
        (t) => (window.benchPainted as NonNullable<Window['benchPainted']>)(t),
        text,
      );
      await control('/chat/message', { roomId, text });
      samples.push(await painted);
    }
    await leave();
    return samples;
  };
  const step = (what: string) => {
    if (process.env.BENCH_DEBUG) console.log(`  ${new Date().toISOString().slice(11, 19)} ${what}`);
  };
  step('chat list up');
  // Warm-up: the room screen's code is loaded once.
  await tap(rooms.tap50, -1);
  step('warm-up done');
  const taps = { big: [] as number[], small: [] as number[] };
  const arrivals = { big: [] as number[], small: [] as number[] };
  for (let run = 0; run < RUNS; run += 1) {
    taps.big.push(await tap(rooms.tap5000, run));
    taps.small.push(await tap(rooms.tap50, run));
    step(`taps ${run}: ${taps.big.at(-1)?.toFixed(0)} ${taps.small.at(-1)?.toFixed(0)}`);
    arrivals.big.push(...(await incoming(rooms.in10000, run, 3)));
    arrivals.small.push(...(await incoming(rooms.in100, run, 3)));
    step(`arrivals ${run}: ${arrivals.big.slice(-3).join(' ')} / ${arrivals.small.slice(-3).join(' ')}`);
  }
  await page.close();
  return {
    tap5000: median(taps.big),
    tap50: median(taps.small),
    in10000: median(arrivals.big),
    in100: median(arrivals.small),
  };
}

interface Attempt {
  start: number;
  end: number;
}

/** Every hub connection attempt the stand-in's store host sees, refused ones included. */
function watchHubAttempts(server: {
  on(event: 'upgrade', fn: (r: IncomingMessage, s: Duplex) => void): void;
}) {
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

async function boundTo(storeId: number): Promise<boolean> {
  const open = (await control('/chat/connections', undefined, 'GET')) as Array<{ storeId: number | null }>;
  return open.some((connection) => Number(connection.storeId) === storeId);
}

async function until(check: () => Promise<boolean>, timeoutMs: number, stepMs = 25): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((done) => setTimeout(done, stepMs));
  }
}

async function hubFigures(context: BrowserContext, attempts: Attempt[]) {
  const page = await openTab(context, 101, 'tab-Chat', '[data-testid="chat-row-1"]');
  await page.getByTestId('chat-row-1').click();
  await page.getByTestId('send-bar-input').waitFor({ timeout: 60_000 });
  await until(() => boundTo(101), 60_000);
  await slowed(page);
  const returns: number[] = [];
  const outageAttempts: Attempt[] = [];
  for (let run = 0; run < Math.min(RUNS, 3); run += 1) {
    // Outage: every upgrade hangs a second, then is refused; the open sockets are dropped.
    await control('/fault', { path: 'hub:connect', server: 'hub', status: 503, delayMs: 1000 });
    const outageStart = Date.now();
    await control('/chat/drop');
    await new Promise((done) => setTimeout(done, 1000));
    for (let send = 0; send < 5; send += 1) {
      await page.getByTestId('send-bar-input').fill(`outage ${run}.${send}`);
      await page
        .getByTestId('send-bar-send')
        .click({ timeout: 150 })
        .catch(() => undefined);
      await new Promise((done) => setTimeout(done, 50));
    }
    await new Promise((done) => setTimeout(done, Math.max(0, outageStart + 7000 - Date.now())));
    await control('/faults', undefined, 'DELETE');
    const back = Date.now();
    outageAttempts.push(...attempts.filter((a) => a.start >= outageStart && a.start < back));
    // The first event after the return: a customer message once the app is bound to the store again.
    await until(() => boundTo(101), 30_000);
    const text = `after the outage ${run}`;
    await control('/chat/message', { roomId: 1, text });
    await page.waitForFunction((t) => document.body.innerText.includes(t), text, {
      timeout: 30_000,
      polling: 'raf',
    });
    returns.push(Date.now() - back);
  }
  await page.close();
  const closed = outageAttempts.map((a) => ({ start: a.start, end: Math.min(a.end, Date.now()) }));
  const starts = closed.map((a) => a.start).sort((a, b) => a - b);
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

async function main(): Promise<void> {
  const started = Date.now();
  console.log('Building the app, the reference and the slice page...');
  const usesApp = measures('cold') || measures('room') || measures('search') || measures('hub');
  if (usesApp) await build('', dirs.app);
  if (measures('cold')) await build('bench/reference', dirs.reference);
  if (measures('cold')) for (const name of WITHOUT) await build('', variantDir(name), name);
  if (measures('slice')) await build('bench/slice', dirs.slice);

  const sandbox = await startSandbox(ports);
  const attempts = watchHubAttempts(sandbox.hosts.store.server);
  const servers = await Promise.all([
    serveStatic(dirs.app, ports.app),
    serveStatic(dirs.reference, ports.reference),
    serveStatic(dirs.slice, ports.slice),
    ...WITHOUT.map((name, i) => serveStatic(variantDir(name), ports.app + 3 + i)),
  ]);
  const launch = playwrightConfig.use?.launchOptions ?? {};
  // gc() lets the slice page collect its set-up's garbage before each timing.
  const args = [...(launch.args ?? []), '--js-flags=--expose-gc'];
  const browser = await chromium.launch({ ...launch, args, headless: true });
  const load = () =>
    loadavg()
      .map((l) => l.toFixed(1))
      .join(' ');
  console.log(`Load average (1, 5, 15 min) on ${cpus().length} cores: ${load()}`);
  try {
    await control('/reset');
    await control('/products/generate', { storeId: 104, count: 995 }); // 5 seeded: 1,000 in all
    await control('/products/generate', { storeId: 103, count: 3 }); // 7 seeded: 10 in all
    const rooms = measures('room')
      ? {
          tap5000: seedRoom('Oda Beşbin', 5000),
          tap50: seedRoom('Oda Elli', 50),
          in10000: seedRoom('Oda Onbin', 10_000),
          in100: seedRoom('Oda Yüz', 100),
        }
      : null;
    const figures: Figure[] = [];
    const variantAddresses = measures('cold') ? WITHOUT.map((_, i) => url(ports.app + 3 + i)) : [];
    const signedIn = usesApp ? await signIn(browser, [url(ports.app), ...variantAddresses]) : null;

    if (measures('cold') && signedIn) {
      console.log('Cold starts...');
      figures.push(...(await coldFigures(browser, signedIn)));
    }

    if (rooms && signedIn) {
      console.log('Chat room screen...');
      const room = await roomFigures(signedIn, rooms).catch(async (error: unknown) => {
        for (const [i, p] of signedIn.pages().entries())
          await p.screenshot({ path: join(out, `room-${i}.png`) });
        throw error;
      });
      figures.push(
        {
          name: '3 room: tap to settled, 5,000 vs 50',
          unit: 'ms',
          app: room.tap5000,
          reference: room.tap50,
          target: { ratio: 1.5 },
        },
        {
          name: '3 room: message painted, 10,000 vs 100',
          unit: 'ms',
          app: room.in10000,
          reference: room.in100,
          target: { ratio: 2 },
        },
      );
    }

    if (measures('slice')) {
      console.log('Chat slice...');
      const slice = await sliceFigures(browser);
      figures.push(
        {
          name: '3 chat state: message 10,000 vs 100',
          unit: 'ms',
          app: slice.apply10000,
          reference: slice.apply100,
          target: { ratio: 2 },
        },
        {
          name: '3 chat state: seen 5,000 vs 50',
          unit: 'ms',
          app: slice.open5000,
          reference: slice.open50,
          target: { ratio: 1.5 },
        },
      );
    }

    if (measures('search') && signedIn) {
      console.log('Searches...');
      const orders2000 = await orderSearch(signedIn, 102);
      const orders10 = await orderSearch(signedIn, 101);
      const orders2000Scrolled = await orderSearch(signedIn, 102, 600);
      const showcase1000 = await showcaseSearch(signedIn, 104);
      const showcase10 = await showcaseSearch(signedIn, 103);
      figures.push(
        {
          name: '4 order search key: 2,000 vs 10 orders',
          unit: 'ms',
          app: orders2000,
          reference: orders10,
          target: { ratio: 1.3 },
        },
        {
          name: '4 same, 600 rows scrolled',
          unit: 'ms',
          app: orders2000Scrolled,
          reference: orders10,
          target: { ratio: 1.3 },
        },
        {
          name: '4 showcase search key: 1,000 vs 10',
          unit: 'ms',
          app: showcase1000,
          reference: showcase10,
          target: { ratio: 1.3 },
        },
      );
    }

    if (measures('hub') && signedIn) {
      console.log('Hub outage...');
      const hub = await hubFigures(signedIn, attempts);
      figures.push(
        {
          name: '5 hub: server back to first event',
          unit: 'ms',
          app: hub.firstEvent,
          target: { limit: 2500 },
        },
        { name: '5 hub: attempts at once in outage', unit: '', app: hub.atOnce, target: { limit: 1 } },
        { name: '5 hub: attempts per 2 s in outage', unit: '', app: hub.perTwoSeconds, target: { limit: 1 } },
      );
    }
    const judged = figures.map(judge);
    console.log(
      `\nMedians of ${RUNS} runs, CPU slowed ${CPU_SLOWDOWN}x, ${VIEWPORT.width}x${VIEWPORT.height}:\n`,
    );
    console.log(table(judged));
    console.log(`\nLoad average at the end: ${load()}`);
    console.log(`\n(${((Date.now() - started) / 1000).toFixed(0)} s)`);
    process.exitCode = judged.every((f) => f.pass) ? 0 : 1;
  } finally {
    await browser.close();
    await Promise.all(servers.map((s) => new Promise((done) => s.close(() => done(null)))));
    await sandbox.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(2);
});
