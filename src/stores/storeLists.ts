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
