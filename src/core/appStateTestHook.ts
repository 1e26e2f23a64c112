import { registerTestHook } from '../platform/testHooks';
import type { AppStore } from './store';

/**
 * Lets browser tests read what the screens draw from, e.g. every message of a long chat, as plain
 * records: a room's message list is written out as the list it holds.
 */
export function exposeStateForTests(store: AppStore): void {
  registerTestHook('appState', () => JSON.parse(JSON.stringify(store.getState())) as unknown);
}
