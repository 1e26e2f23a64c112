import { expect } from '@playwright/test';
import type { APIRequestContext, Page } from '@playwright/test';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { e2ePorts } from '../ports';
import { clearFaults as clearStandInFaults, CONTROL, requestLog } from './auth';
import type { LoggedRequest } from './auth';

// The reliability suite's shared pieces: faults switched through the stand-in, what the app shows
// afterwards, and the figures every part of the suite adds to.

export type FaultName =
  | '500'
  | 'offline'
  | 'empty body'
  | 'malformed JSON'
  | 'slow'
  | 'null entry'
  | 'object for list'
  | 'list for object'
  | 'empty list';

/** Only a slow reply and an entry the app can skip still succeed. */
export const SUCCEEDS: ReadonlySet<FaultName> = new Set(['slow', 'null entry', 'empty list']);

/**
 * In milliseconds. It lies well below the default waits of sawRequest (8000) and busyStuck
 * (10,000), so the delay alone does not read as a missing request or a stuck display.
 */
export const SLOW_MS = 1500;

/**
 * Maps a fault name to one control call. Eight names go to `fault`; 'null entry' goes to
 * `reply-edit`, which is why clearFaults has to clear two places. A new name needs its own case,
 * because a name without one would pass through the switch and plant nothing.
 */
export async function switchFault(
  request: APIRequestContext,
  path: string,
  fault: FaultName,
  times?: number,
): Promise<void> {
  const send = async (url: string, data: object) =>
    expect((await request.post(`${CONTROL}/${url}`, { data: { ...data, times } })).ok()).toBe(true);
  switch (fault) {
    case '500':
      return send('fault', { path, status: 500 });
    case 'offline':
      return send('fault', { path, drop: true });
    case 'empty body':
      return send('fault', { path, body: 'empty' });
    case 'malformed JSON':
      return send('fault', { path, body: 'malformed' });
    case 'slow':
      return send('fault', { path, delayMs: SLOW_MS });
    case 'null entry':
      return send('reply-edit', { path, kind: 'null-entries' });
    // Valid JSON of the wrong shape: parsing succeeds, so this reaches code that 'malformed JSON'
    // does not. The next case is the reverse.
    case 'object for list':
      return send('fault', { path, body: '{"id":1,"status":true}' });
    case 'list for object':
      return send('fault', { path, body: '[{"id":1}]' });
    case 'empty list':
      return send('fault', { path, body: '[]' });
  }
}

/** Faults and planted reply edits both. */
export async function clearFaults(request: APIRequestContext): Promise<void> {
  await clearStandInFaults(request);
  expect((await request.delete(`${CONTROL}/reply-edits`)).ok()).toBe(true);
}

/**
 * Uses the same control route as 'null entry' with another kind. No count is sent, so callers
 * should end with clearFaults.
 */
export async function plantTexts(
  request: APIRequestContext,
  path: string,
  fields: string[],
  texts: string[],
): Promise<void> {
  const reply = await request.post(`${CONTROL}/reply-edit`, { data: { path, kind: 'texts', fields, texts } });
  expect(reply.ok()).toBe(true);
}

/**
 * The log is cast to this type without a check. An entry without `seq` would fail the comparison
 * in logSince and be dropped.
 */
export interface SeqRequest extends LoggedRequest {
  seq: number;
  target?: string;
}

/**
 * Strictly greater, so the entry that lastSeq saw is left out: with 41 as `since`, entries from 42
 * on come back.
 */
export async function logSince(request: APIRequestContext, since: number): Promise<SeqRequest[]> {
  return ((await requestLog(request)) as SeqRequest[]).filter((entry) => entry.seq > since);
}

/**
 * Take it before the step under test. An empty log gives 0, which lets logSince return entries
 * numbered from 1.
 */
export async function lastSeq(request: APIRequestContext): Promise<number> {
  return ((await requestLog(request)) as SeqRequest[]).at(-1)?.seq ?? 0;
}

/** Waits until the stand-in has seen a request to `path` after `since`; false when none came. */
export async function sawRequest(
  request: APIRequestContext,
  path: string,
  since: number,
  timeout = 8000,
): Promise<boolean> {
  // A failed poll becomes an answer, so the caller can note the missing request and carry on with
  // the test.
  try {
    await expect
      .poll(async () => (await logSince(request, since)).some((entry) => entry.path === path), { timeout })
      .toBe(true);
    return true;
  } catch {
    return false;
  }
}

// Everything that shows the owner that something is under way.
export const BUSY = [
  '[data-testid$="-busy"]',
  '[data-testid$="-loading"]',
  '[data-testid$="-refreshing"]',
  '[data-testid$="-cancelling"]',
  '[data-testid="store-picker-checking"]',
].join(', ');

/** True when a busy display is still up once `timeout` has passed. */
export async function busyStuck(page: Page, timeout = 10_000): Promise<boolean> {
  // Hidden matches are filtered out, so an element kept in the page but not shown does not count
  // as stuck. The result is the reverse of the assertion: reaching 0 gives false. It passes at
  // once when nothing is busy yet, so call it after the step has begun.
  try {
    await expect(page.locator(BUSY).locator('visible=true')).toHaveCount(0, { timeout });
    return false;
  } catch {
    return true;
  }
}

export interface Health {
  crashed: boolean;
  blank: boolean;
}

/** The app's state: the boundary's page (a screen threw), or a root with nothing drawn in it. */
export async function healthOf(page: Page): Promise<Health> {
  // Neither this count nor the check below waits, so let the page settle first.
  const crashed = (await page.getByTestId('app-error').count()) > 0;
  // One element with a test id and a size above zero is enough to count as drawn; a box of 300 by
  // 0 is not. Elements without a test id are not looked at.
  const blank = await page.evaluate(() => {
    const root = document.getElementById('root');
    if (!root) return true;
    const visible = Array.from(root.querySelectorAll('[data-testid]')).some((node) => {
      const box = (node as HTMLElement).getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    });
    return !visible;
  });
  return { crashed, blank };
}

/** Console lines, page errors, dialogs and requests to outside services, for the whole page's life. */
export class PageWatch {
  readonly consoleLines: string[] = [];
  readonly pageErrors: string[] = [];
  readonly dialogs: string[] = [];
  readonly outside: Array<{ url: string; headers: Record<string, string>; body: string }> = [];

  /**
   * Listeners hear nothing from before they are attached, so create the watch before the first
   * navigation.
   */
  constructor(page: Page) {
    const ports = e2ePorts();
    // Kept as strings because `URL.port` is a string and the set compares without conversion.
    const ours = new Set([ports.app, ports.store, ports.account].map(String));
    page.on('console', (message) => this.consoleLines.push(`${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => this.pageErrors.push(error.message));
    page.on('dialog', (dialog) => {
      this.dialogs.push(dialog.message());
      // With a listener attached, Playwright leaves the dialog to it, and the page would hang
      // until it is closed.
      void dialog.dismiss();
    });
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.protocol === 'data:' || url.protocol === 'blob:') return;
      if (url.hostname === '127.0.0.1' && ours.has(url.port)) return;
      this.outside.push({ url: request.url(), headers: request.headers(), body: request.postData() ?? '' });
    });
  }

  /**
   * Counts lines and requests, not occurrences: a request with the key in both its address and its
   * body adds 1.
   */
  leaksIn(key: string) {
    return {
      console: this.consoleLines.filter((line) => line.includes(key)).length,
      outside: this.outside.filter((r) => [r.url, JSON.stringify(r.headers), r.body].join(' ').includes(key))
        .length,
    };
  }
}

/** Times the key stands in clear in the page's storage: local, session, cookies and every IndexedDB record. */
export async function keyInStorage(page: Page, key: string): Promise<number> {
  // The function runs in the browser and cannot see variables of the test, so the key is handed
  // over as an argument.
  return page.evaluate(async (needle) => {
    const texts: string[] = [document.cookie];
    for (const area of [localStorage, sessionStorage]) {
      for (let i = 0; i < area.length; i++) {
        const name = area.key(i) ?? '';
        // Name and value are separate texts, so an item with the key in both counts as 2.
        texts.push(name, area.getItem(name) ?? '');
      }
    }
    const decoder = new TextDecoder();
    // Turns a stored value into searchable text; property names are left out, so `{ id: 7, tag:
    // 'ab' }` gives '7 ab'. The buffer checks must come before the object branch, since an
    // ArrayBuffer has no values to list.
    const flatten = (value: unknown): string => {
      if (value instanceof ArrayBuffer) return decoder.decode(value);
      if (ArrayBuffer.isView(value)) return decoder.decode(value);
      if (typeof value === 'string') return value;
      if (typeof value !== 'object' || value === null) return String(value);
      return Object.values(value)
        .map((entry) => flatten(entry))
        .join(' ');
    };
    for (const info of await indexedDB.databases()) {
      if (!info.name) continue;
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      for (const storeName of Array.from(db.objectStoreNames)) {
        const all = await new Promise<unknown[]>((resolve, reject) => {
          const read = db.transaction(storeName, 'readonly').objectStore(storeName).getAll();
          read.onsuccess = () => resolve(read.result as unknown[]);
          read.onerror = () => reject(read.error);
        });
        // One text per record, so a record counts once however often it holds the key.
        texts.push(...all.map(flatten));
      }
      // A connection left open would block the app from deleting or upgrading the database.
      db.close();
    }
    return texts.filter((text) => text.includes(needle)).length;
  }, key);
}

// Figures: each part of the suite adds its own; they live in a file because a failed test restarts
// the worker and its memory.

export interface AttemptRow {
  /**
   * Repeats across faults: 3 ids tried under 4 faults make 12 attempts but 3 actions in the
   * summary.
   */
  id: string;
  fault: FaultName | 'double tap';
  /**
   * Empty when the attempt went well; summaryTable treats a row with one entry or more as failed.
   */
  problems: string[];
}

export interface Figures {
  attempts: AttemptRow[];
  crashes: number;
  blanks: number;
  stuck: number;
  /**
   * A pair of successes and tries, as is the next field: [3, 4] is printed as 3/4.
   */
  messagesShown: [number, number];
  inputKept: [number, number];
  keyLeaks: {
    console: number;
    outside: number;
    storage: number;
    consoleLines: number;
    outsideRequests: number;
  };
  hostile: { scriptsRun: number; screens: number; layoutBroken: number };
  chat: { sent: number; shown: number; duplicates: number; misplaced: number; maxConnections: number };
  doubleTaps: Array<{ id: string; requests: number }>;
  refusals: { refused: number; tried: number; inertUploads: number; uploadsTried: number };
}

/**
 * Relative to the working directory, so writers and readers must be started from the same one.
 */
const FIGURES_FILE = 'test-results/reliability-figures.json';

/**
 * Builds new arrays and objects on each call, because callers of updateFigures change them in
 * place.
 */
export function emptyFigures(): Figures {
  return {
    attempts: [],
    crashes: 0,
    blanks: 0,
    stuck: 0,
    messagesShown: [0, 0],
    inputKept: [0, 0],
    keyLeaks: { console: 0, outside: 0, storage: 0, consoleLines: 0, outsideRequests: 0 },
    hostile: { scriptsRun: 0, screens: 0, layoutBroken: 0 },
    chat: { sent: 0, shown: 0, duplicates: 0, misplaced: 0, maxConnections: 0 },
    doubleTaps: [],
    refusals: { refused: 0, tried: 0, inertUploads: 0, uploadsTried: 0 },
  };
}

/**
 * Meant for the start of a run: called again after a worker restart, it would wipe the figures
 * gathered so far. A missing file is no error.
 */
export function resetFigures(): void {
  rmSync(FIGURES_FILE, { force: true });
}

export function readFigures(): Figures {
  // The spread fills in top-level fields missing from the file. It is shallow, so a stored
  // `keyLeaks` replaces the whole default object.
  return existsSync(FIGURES_FILE)
    ? { ...emptyFigures(), ...(JSON.parse(readFileSync(FIGURES_FILE, 'utf8')) as Figures) }
    : emptyFigures();
}

/**
 * `change` must finish synchronously, as a promise from it is not awaited before the write.
 * Callers must not run in parallel workers, or one write would replace another's addition.
 */
export function updateFigures(change: (figures: Figures) => void): void {
  const figures = readFigures();
  change(figures);
  mkdirSync(dirname(FIGURES_FILE), { recursive: true });
  writeFileSync(FIGURES_FILE, JSON.stringify(figures, null, 1));
}

/**
 * Adds the watch's totals since its creation, so call it once per watch; a second call would count
 * the same lines again.
 */
export function addLeaks(watch: PageWatch, key: string, storage: number): void {
  const leaks = watch.leaksIn(key);
  updateFigures((f) => {
    f.keyLeaks.console += leaks.console;
    f.keyLeaks.outside += leaks.outside;
    f.keyLeaks.storage += storage;
    f.keyLeaks.consoleLines += watch.consoleLines.length;
    f.keyLeaks.outsideRequests += watch.outside.length;
  });
}

/** The summary as a Markdown table. */
export function summaryTable(figures: Figures): string {
  const runs = figures.attempts.length;
  const failedRows = figures.attempts.filter((row) => row.problems.length > 0);
  const lines: Array<[string, string]> = [
    ['REST attempts (actions × faults)', String(runs)],
    ['actions', String(new Set(figures.attempts.map((row) => row.id)).size)],
    ['crashes (boundary page or page error)', String(figures.crashes)],
    ['blank screens', String(figures.blanks)],
    ['busy indicators left on', String(figures.stuck)],
    ['failed writes with a message shown', `${figures.messagesShown[0]}/${figures.messagesShown[1]}`],
    ['typed input kept after a failed write', `${figures.inputKept[0]}/${figures.inputKept[1]}`],
    ['attempts with a problem', String(failedRows.length)],
    ['user key in console output', `${figures.keyLeaks.console} of ${figures.keyLeaks.consoleLines} lines`],
    [
      'user key on requests to outside services',
      `${figures.keyLeaks.outside} of ${figures.keyLeaks.outsideRequests} requests`,
    ],
    ['user key in clear storage', String(figures.keyLeaks.storage)],
    [
      'hostile texts: scripts run / screens / layouts broken',
      `${figures.hostile.scriptsRun} / ${figures.hostile.screens} / ${figures.hostile.layoutBroken}`,
    ],
    ['chat chaos: customer messages shown', `${figures.chat.shown}/${figures.chat.sent}`],
    [
      'chat chaos: duplicates / in another room or store',
      `${figures.chat.duplicates} / ${figures.chat.misplaced}`,
    ],
    ['chat chaos: most hub connections open at once', String(figures.chat.maxConnections)],
    [
      'double taps: requests per tap',
      figures.doubleTaps.map((tap) => `${tap.id} ${tap.requests}`).join(', ') || '-',
    ],
    ['stand-in refusals of foreign ids and keys', `${figures.refusals.refused}/${figures.refusals.tried}`],
    ['disallowed uploads served inert', `${figures.refusals.inertUploads}/${figures.refusals.uploadsTried}`],
  ];
  const table = [
    '| figure | value |',
    '| --- | --- |',
    ...lines.map(([name, value]) => `| ${name} | ${value} |`),
  ];
  const problems = failedRows.map((row) => `- ${row.id} / ${row.fault}: ${row.problems.join('; ')}`);
  // The empty string puts a blank line after the table, which ends it in Markdown. Without failed
  // rows the text stops at the table.
  return [...table, ...(problems.length ? ['', 'Attempts with problems:', ...problems] : [])].join('\n');
}
