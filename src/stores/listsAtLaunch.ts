import type { AppDispatch } from '../core/store';
import { loadApprovedStores, loadAwaitingStores } from './storeLists';

/**
 * Both store lists as the picker loads them, approved then awaiting: the second is sent right after the
 * first rather than after its reply, which a busy first render can hold back. Answers how many stores
 * there are; fails when either fails.
 */
export async function loadBothLists(dispatch: AppDispatch, userKey: string): Promise<number> {
  const approved = loadApprovedStores(dispatch, userKey);
  const awaiting = loadAwaitingStores(dispatch, userKey);
  // Its failure is the load's only when the first list came.
  awaiting.catch(() => undefined);
  return (await approved).length + (await awaiting).length;
}

let begun: { userKey: string; load: Promise<number>; stores?: number } | null = null;

/**
 * Begins the picker's list loads as soon as the launch check passed, while the first screen is
 * being drawn, so that the picker's first load finds them on their way. Answers the loads.
 */
export function beginListsAtLaunch(dispatch: AppDispatch, userKey: string): Promise<number> {
  const load = loadBothLists(dispatch, userKey);
  const entry: NonNullable<typeof begun> = { userKey, load };
  // Whoever takes it handles its failure.
  load.then((stores) => (entry.stores = stores)).catch(() => undefined);
  begun = entry;
  return load;
}

/** Whether the loads begun at launch for `userKey` are in and found a store: the picker can show at once. */
export function listsInAtLaunch(userKey: string): boolean {
  return begun !== null && begun.userKey === userKey && (begun.stores ?? 0) > 0;
}

/** The loads begun at launch for `userKey`, handed out once; null when none was begun for it. */
export function takeListsAtLaunch(userKey: string): Promise<number> | null {
  const taken = begun;
  begun = null;
  return taken && taken.userKey === userKey ? taken.load : null;
}
