// Figures 1 and 2: the initial scripts and the cold starts of the welcome screen and the store
// picker, beside the bare reference of the stack.
import type { Browser, BrowserContext, Page, Request } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { scriptsFetchedBy, watchComplete } from './bench-page';
import type { Completeness } from './bench-page';
import {
  control,
  dirs,
  newContext,
  OWNER,
  ports,
  RUNS,
  slowed,
  url,
  variantDir,
  WITHOUT,
} from './bench-setup';
import { median } from './bench-table';
import type { Figure } from './bench-table';

const gzipSize = (file: string) => gzipSync(readFileSync(file)).length;

interface ColdStart {
  ms: number;
  gzipBytes: number;
  /** From the last reply of the picker's lists to the complete screen; null when none was loaded. */
  afterLists: number | null;
}

/** When the page had the last reply of the picker's lists, if it loaded them. */
function listsInAt(): number | null {
  const ends = performance
    .getEntriesByType('resource')
    .filter((entry) => /\/api\/hometab\/get(awaiting)?store$/.test(new URL(entry.name).pathname))
    .map((entry) => (entry as PerformanceResourceTiming).responseEnd);
  return ends.length > 0 ? Math.max(...ends) : null;
}

// Playwright's own page script, which `waitForFunction` injects at its first call, costs the page about
// 30 ms (CPU slowed); it ran before the app's first frame but after the reference's. A protocol poll
// of one value injects nothing.
async function shownAt(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  const deadline = Date.now() + 120_000;
  try {
    while (Date.now() < deadline) {
      const { result } = (await session.send('Runtime.evaluate', {
        expression: 'window.benchShownAt',
        returnByValue: true,
      })) as { result: { value?: unknown } };
      if (typeof result.value === 'number') return result.value;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  } finally {
    await session.detach();
  }
  throw new Error(`${page.url()} never became complete`);
}

/** One cold load of `address` until the screen is complete: its time and the gzip size of its scripts. */
async function coldStart(context: BrowserContext, address: string, complete: Completeness, dir: string) {
  const page = await context.newPage();
  await page.addInitScript(watchComplete, complete);
  await slowed(page);
  await page.goto(address);
  const ms = await shownAt(page);
  const scripts = await page.evaluate(scriptsFetchedBy, ms);
  const listsIn = await page.evaluate(listsInAt);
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
  return { ms, gzipBytes, afterLists: listsIn === null ? null : ms - listsIn } satisfies ColdStart;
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
  // Cold starts are quick and vary most (the key read and the network move each by tens of ms): four
  // times the runs, an odd count for a plain median.
  for (let run = 0; run < RUNS * 4 - 1; run += 1) {
    for (const [index, c] of cases.entries()) {
      const context = await c.context();
      runs[index].push(await coldStart(context, c.address, c.complete, c.dir));
      if (c.context === fresh) await context.close();
    }
  }
  return runs.map((list) => {
    const afterLists = list.flatMap((r) => (r.afterLists === null ? [] : [r.afterLists]));
    return {
      ms: median(list.map((r) => r.ms)),
      kb: median(list.map((r) => r.gzipBytes)) / 1024,
      afterLists: afterLists.length > 0 ? median(afterLists) : null,
    };
  });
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

const STAND_IN_HOSTS = new Set([ports.store, ports.account].map((port) => `127.0.0.1:${port}`));

/**
 * The store and account requests a cold start of `address` sends until `complete`, in the page's
 * order (the stand-in's log has the order of arrival, which for requests sent together is the network's).
 */
async function requestsOf(context: BrowserContext, address: string, complete: Completeness, dir: string) {
  const sent: string[] = [];
  const record = (sentRequest: Request) => {
    const { host, pathname } = new URL(sentRequest.url());
    if (STAND_IN_HOSTS.has(host)) sent.push(`${sentRequest.method()} ${pathname}`);
  };
  context.on('request', record);
  try {
    await coldStart(context, address, complete, dir);
  } finally {
    context.off('request', record);
  }
  return sent;
}

/** The owner's user key, as the stand-in knows it. */
async function ownerKey(): Promise<string> {
  const users = (await control('/users', undefined, 'GET')) as Array<{ key: string; mobileNumber: string }>;
  const owner = users.find((u) => u.mobileNumber.endsWith(OWNER.mobile));
  if (!owner) throw new Error('the owner is not among the stand-in users');
  return owner.key;
}

export async function coldFigures(browser: Browser, signedIn: BrowserContext): Promise<Figure[]> {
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
  // The part of the picker's time that the network does not set: drawing the rows once the lists are in.
  console.log(
    `  picker, lists in to first row: ${picker.afterLists?.toFixed(0)} ms (reference ${referencePicker.afterLists?.toFixed(0)} ms)`,
  );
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
