// The bench's settings, ports and builds, and the steps every figure group takes: the stand-in's
// control API, a slowed page, a signed-in profile and a store's tab.
import type { Browser, BrowserContext, CDPSession, Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { build as viteBuild } from 'vite';
import type { Plugin } from 'vite';
import { e2ePorts } from '../e2e/ports';
import { installSettle } from './bench-page';

export const RUNS = Math.max(1, Number(process.env.BENCH_RUNS) || 5);
// `BENCH_ONLY=cold,slice,search,hub` measures only those groups of figures (all when unset).
export const ONLY = new Set((process.env.BENCH_ONLY ?? '').split(',').filter(Boolean));
export type Group = 'cold' | 'room' | 'slice' | 'search' | 'hub';
export const measures = (group: Group) => ONLY.size === 0 || ONLY.has(group);
export const CPU_SLOWDOWN = Math.max(1, Number(process.env.BENCH_CPU) || 4);
// `BENCH_WITHOUT=lazyStyles,firstFaces,listsFirst,iconBox` also cold-starts a build without each start-up device.
export const WITHOUT = (process.env.BENCH_WITHOUT ?? '').split(',').filter(Boolean);
export const VIEWPORT = { width: 400, height: 860 };
export const OWNER = { mobile: '5321234567', password: 'demo1234' };

// Ports beside the slot's browser-test ports (+50), so a bench and a test run can share a machine.
const slotPorts = e2ePorts();
export const ports = {
  app: slotPorts.app + 50,
  reference: slotPorts.app + 51,
  slice: slotPorts.app + 52,
  store: slotPorts.store + 50,
  account: slotPorts.account + 50,
  outside: slotPorts.outside + 50,
  control: slotPorts.control + 50,
};
export const url = (port: number) => `http://127.0.0.1:${port}`;
export const CONTROL = `${url(ports.control)}/control`;
export const out = join(tmpdir(), `bench-${ports.app}`);
export const dirs = { app: join(out, 'app'), reference: join(out, 'reference'), slice: join(out, 'slice') };
export const variantDir = (without: string) => join(out, `without-${without}`);

/** Builds of the app without one of its start-up devices, to show what each one gains. */
const DEVICES: Record<string, Plugin> = {
  lazyStyles: {
    name: 'without-lazy-styles',
    enforce: 'pre',
    load: (id) => (id.endsWith('/src/platform/lazyStyles.web.ts') ? 'export {};' : null),
  },
  firstFaces: {
    name: 'without-first-faces',
    enforce: 'pre',
    load: (id) => (id.endsWith('/src/platform/firstFaces.web.ts') ? 'export {};' : null),
  },
  // App icons are pictures (an Image each) on the web too, as on the phones.
  iconBox: {
    name: 'without-icon-box',
    enforce: 'pre',
    load: (id) =>
      id.endsWith('/src/ui/Icon.web.tsx') ? readFileSync(resolve('src/ui/Icon.tsx'), 'utf8') : null,
  },
  // The first render no longer waits for the picker's lists begun at launch, only for the key check.
  listsFirst: {
    name: 'without-lists-first',
    enforce: 'pre',
    transform(code, id) {
      if (id !== resolve('index.ts')) return null;
      const waited = 'beginStartUp(beginListsAtLaunch)';
      if (!code.includes(waited)) throw new Error(`index.ts no longer calls ${waited}`);
      return code.replace(waited, 'beginStartUp((dispatch, key) => void beginListsAtLaunch(dispatch, key))');
    },
  },
};

export async function build(root: string, outDir: string, without?: string): Promise<void> {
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

export async function control(path: string, body?: object, method = 'POST'): Promise<unknown> {
  const reply = await fetch(`${CONTROL}${path}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status} ${await reply.text()}`);
  return reply.json();
}

export async function slowed(page: Page): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  return cdp;
}

// tsx keeps function names with a helper of its own; functions sent to the page need it there too.
const NAME_HELPER = { content: 'window.__name = (fn) => fn;' };

export async function newContext(browser: Browser): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: VIEWPORT });
  await context.addInitScript(NAME_HELPER);
  return context;
}

/** A profile signed in to the app at each of `addresses` (each origin keeps its own key). */
export async function signIn(browser: Browser, addresses: readonly string[]): Promise<BrowserContext> {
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
export async function openTab(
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

export async function boundTo(storeId: number): Promise<boolean> {
  const open = (await control('/chat/connections', undefined, 'GET')) as Array<{ storeId: number | null }>;
  return open.some((connection) => Number(connection.storeId) === storeId);
}

export async function until(check: () => Promise<boolean>, timeoutMs: number, stepMs = 25): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((done) => setTimeout(done, stepMs));
  }
}
