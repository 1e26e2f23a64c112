// jsdom lacks a few browser facilities that the UI libraries touch at import or first render.
import 'fake-indexeddb/auto';
// Styles are made by the same deferred `create` that ships.
import '../platform/lazyStyles';
import { cleanup, configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { resetRowTapsForTests } from '../ui/rowTaps';

// The suite runs many files at once; a first render of the navigators can take over a second then.
configure({ asyncUtilTimeout: 5000 });

class NoopResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

if (!('ResizeObserver' in globalThis)) {
  Object.defineProperty(globalThis, 'ResizeObserver', { value: NoopResizeObserver, writable: true });
}

if (typeof window !== 'undefined' && !window.matchMedia) {
  Object.defineProperty(window, 'matchMedia', {
    writable: true,
    value: (query: string): MediaQueryList => ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }),
  });
}

// lottie-web starts a timer at import that reads `document`; one that fires after a file's jsdom is torn
// down throws into the run. Unit tests only need the player's box: the motion is drawn in the browser suite.
vi.mock('lottie-react', () => ({ LottieSvg: () => null }));

// Tests in the node environment still load the web storage module, which keeps plain values here.
class MemoryStorage implements Storage {
  private items = new Map<string, string>();
  get length(): number {
    return this.items.size;
  }
  clear(): void {
    this.items.clear();
  }
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
  setItem(key: string, value: string): void {
    this.items.set(key, String(value));
  }
}

if (typeof globalThis.localStorage === 'undefined') {
  Object.defineProperty(globalThis, 'localStorage', { value: new MemoryStorage(), writable: true });
}

afterEach(() => {
  cleanup();
});

// Row taps are quiet for a moment after a row action: each test starts with the owner's hands still.
afterEach(() => resetRowTapsForTests());
