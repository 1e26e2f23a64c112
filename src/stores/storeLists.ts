import { Get_AwitingStore, Get_Store } from '../core/api/storeActions';
import type { AppDispatch } from '../core/store';
import type { StoreSummary } from '../core/types';

/** A list slice as a list: the empty text before the first load is an empty list. */
export function asList<T = StoreSummary>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

// A reply that is not a list (an empty body, broken JSON) fails the load like an error status: only
// a real empty list may tell an owner with stores that there are none.

/** The approved stores. */
export const loadApprovedStores = (dispatch: AppDispatch, userKey: string): Promise<StoreSummary[]> =>
  dispatch(Get_Store(userKey));

/** The stores awaiting approval. */
export const loadAwaitingStores = (dispatch: AppDispatch, userKey: string): Promise<StoreSummary[]> =>
  dispatch(Get_AwitingStore(userKey));

let running: { key: string; load: Promise<number> } | null = null;

/**
 * Both lists, approved then awaiting; resolves to how many stores they hold, and fails when either
 * fails. The second is sent right after the first rather than after its reply, which a busy first
 * render can hold back. A load asked for while one for the same user runs joins it, so that two
 * callers never send the pair twice over each other.
 */
export function loadStoreLists(dispatch: AppDispatch, userKey: string): Promise<number> {
  if (running?.key === userKey) return running.load;
  const load = (async () => {
    const approved = loadApprovedStores(dispatch, userKey);
    const awaiting = loadAwaitingStores(dispatch, userKey);
    // Its failure is the load's only when the first list came.
    awaiting.catch(() => undefined);
    return (await approved).length + (await awaiting).length;
  })();
  const entry = { key: userKey, load };
  running = entry;
  void load
    .catch(() => undefined)
    .finally(() => {
      if (running === entry) running = null;
    });
  return load;
}
