import { hasExited } from './exitApp';
import { clear, getItem, removeItem, setItem } from './storage';

// Only in builds made with VITE_TEST_HOOKS=1: `window.__appTest` lets end-to-end tests reach device
// facilities (see e2e/README.md). `window.__appTestSeed`, set by an init script before the page loads,
// is written to storage before the app starts.

export interface AppTestSeed {
  storage?: Record<string, string>;
}

declare global {
  interface Window {
    __appTest?: Record<string, unknown>;
    __appTestSeed?: AppTestSeed;
  }
}

const enabled = import.meta.env.VITE_TEST_HOOKS === '1';

/** Adds a driver under `window.__appTest[name]` (push, notifications...). */
export function registerTestHook(name: string, value: unknown): void {
  if (!enabled) return;
  window.__appTest = { ...window.__appTest, [name]: value };
}

let seeding: Promise<void> | null = null;

async function writeSeed(): Promise<void> {
  const seed = window.__appTestSeed?.storage;
  if (seed) {
    for (const [key, value] of Object.entries(seed)) await setItem(key, value);
  }
}

/** Writes the seed to storage once; null in builds without test hooks, where there is nothing to wait for. */
export function seedTestStorage(): Promise<void> | null {
  if (!enabled) return null;
  seeding ??= writeSeed();
  return seeding;
}

export async function installTestHooks(): Promise<void> {
  if (!enabled) return;
  registerTestHook('storage', { getItem, setItem, removeItem, clear });
  registerTestHook('exited', () => hasExited());
  await seedTestStorage();
  registerTestHook('ready', true);
}
