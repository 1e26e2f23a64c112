import { RequestError } from '../core/api/client';
import { Get_AwitingStore, Get_Store } from '../core/api/storeActions';
import type { AppDispatch } from '../core/store';
import { AWITING_STORE, GET_STORE } from '../core/store/actionTypes';
import type { StoreSummary } from '../core/types';

/** A list slice as a list: the empty text before the first load, or anything else not a list, is empty. */
export function asList<T = StoreSummary>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

// A reply came, but not a list (an empty body, plain text): the server has no stores to give.
const isNotAList = (error: unknown) =>
  error instanceof RequestError && error.status !== null && error.status >= 200 && error.status < 300;

async function loadList(
  dispatch: AppDispatch,
  load: Promise<StoreSummary[]>,
  type: typeof GET_STORE | typeof AWITING_STORE,
): Promise<StoreSummary[]> {
  try {
    return asList(await load);
  } catch (error) {
    if (!isNotAList(error)) throw error;
    dispatch({ type, payload: [] });
    return [];
  }
}

/** The approved stores; a reply that is not a list counts as none. Fails when no reply came. */
export const loadApprovedStores = (dispatch: AppDispatch, userKey: string) =>
  loadList(dispatch, dispatch(Get_Store(userKey)), GET_STORE);

/** The stores awaiting approval, likewise. */
export const loadAwaitingStores = (dispatch: AppDispatch, userKey: string) =>
  loadList(dispatch, dispatch(Get_AwitingStore(userKey)), AWITING_STORE);
