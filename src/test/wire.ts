// Shared pieces of the REST action tests: the stand-in in this process, signed in as the demo owner.
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { allUsers, DEMO_OWNER } from '../../sandbox/core/users';
import type { LogEntry } from '../../sandbox/core/log';
import { setUserKeyHeader } from '../core/api/client';
import { startTestBackEnd } from './sandbox';
import type { TestBackEnd } from './sandbox';

export const KEY = DEMO_OWNER.key;
/** A 1 × 1 PNG, as the picker's base64 text. */
export const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
export const SVG_BASE64 = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg"><script>x()</script></svg>',
).toString('base64');

export const keyOf = (userId: string) => allUsers().find((u) => u.id === userId)?.key ?? '';

/** Starts the stand-in for the file; every test starts from the seed with the owner's key in the header. */
export function withBackEnd(): { backEnd: () => TestBackEnd } {
  let backEnd: TestBackEnd;
  beforeAll(async () => {
    backEnd = await startTestBackEnd();
  });
  afterAll(async () => {
    await backEnd.sandbox.close();
  });
  beforeEach(() => {
    backEnd.reset();
    setUserKeyHeader(KEY);
  });
  afterEach(() => {
    vi.restoreAllMocks();
  });
  return { backEnd: () => backEnd };
}

export function requestsTo(backEnd: TestBackEnd, path: string): LogEntry[] {
  return backEnd.requests('store').filter((r) => r.path === path);
}

/** The one request the stand-in saw at this path. */
export function onlyRequest(backEnd: TestBackEnd, path: string): LogEntry {
  const seen = requestsTo(backEnd, path);
  if (seen.length !== 1) throw new Error(`expected one request to ${path}, saw ${seen.length}`);
  return seen[0];
}

export const waitForRequest = (backEnd: TestBackEnd, path: string) =>
  vi.waitFor(() => onlyRequest(backEnd, path), { timeout: 3000, interval: 5 });

/** Field names of a logged body, in order. */
export const fieldNames = (entry: LogEntry) =>
  Array.isArray(entry.body) ? entry.body.map(([name]) => name) : [];

export const FAULTS = [
  ['a 500', { status: 500 }],
  ['no connection', { drop: true }],
  ['an empty body', { body: 'empty' }],
  ['malformed JSON', { body: 'malformed' }],
] as const;

/**
 * Records `read()` at the moment each request leaves the app. The request still goes over the wire;
 * this only observes when it starts.
 */
export function atEachSend<T>(read: () => T): { seen: T[]; restore: () => void } {
  const seen: T[] = [];
  const realFetch = globalThis.fetch;
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    seen.push(read());
    return realFetch(input, init);
  });
  return { seen, restore: () => spy.mockRestore() };
}
