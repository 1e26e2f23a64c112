import type { AppDispatch } from '../core/store';
import { loadStoreLists } from './storeLists';

let begun: { userKey: string; load: Promise<number>; stores?: number } | null = null;

/**
 * Begins the picker's list loads as soon as the launch check passed, while the first screen is
 * being drawn, so that the picker's first load finds them on their way. Answers the loads.
 */
export function beginListsAtLaunch(dispatch: AppDispatch, userKey: string): Promise<number> {
  const load = loadStoreLists(dispatch, userKey);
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
