import { registerTestHook } from '../platform/testHooks';
import type { AppStore } from './store';

/** Lets browser tests read what the screens draw from, e.g. every message of a long chat. */
export function exposeStateForTests(store: AppStore): void {
  registerTestHook('appState', () => store.getState());
}
