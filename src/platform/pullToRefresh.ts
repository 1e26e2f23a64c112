import { registerTestHook } from './testHooks';

// The browser has no pull-to-refresh on lists: our lists register their refresh here so that a pull
// gesture, and tests, can start it by the list's testID.

type Refresher = () => void;

const refreshers = new Map<string, Refresher[]>();

export function registerRefresher(testID: string, refresh: Refresher): () => void {
  const list = refreshers.get(testID) ?? [];
  list.push(refresh);
  refreshers.set(testID, list);
  return () => {
    const current = refreshers.get(testID) ?? [];
    const index = current.lastIndexOf(refresh);
    if (index >= 0) current.splice(index, 1);
    if (current.length === 0) refreshers.delete(testID);
  };
}

/** Starts the refresh of the newest mounted list with this testID; false when there is none. */
export function pullToRefresh(testID: string): boolean {
  const list = refreshers.get(testID);
  const refresh = list?.[list.length - 1];
  if (!refresh) return false;
  refresh();
  return true;
}

registerTestHook('pullToRefresh', pullToRefresh);
