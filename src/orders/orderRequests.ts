import { RequestError } from '../core/api/client';
import { isOKReply } from '../core/api/replies';
import { Accept_Cancel_Order, Get_Order, Get_OrderDetiles } from '../core/api/storeActions';
import { logger } from '../core/logger';
import type { AppDispatch, AppThunk, RootState } from '../core/store';
import { GET_ORDER } from '../core/store/actionTypes';
import type { AppAction } from '../core/store/actionTypes';
import { isRecord } from '../core/types';
import type { CustomerOrder } from '../core/types';

export type Decision = 'accept' | 'cancel';
/** "ok": the server said "OK"; "refused": it answered anything else; "failed": no usable reply. */
export type Outcome = 'ok' | 'refused' | 'failed';

export const currentStoreId = (state: RootState): number | undefined =>
  isRecord(state.detail) ? state.detail.id : undefined;

const userKey = (state: RootState): string => state.userinfo.userToken ?? '';

/**
 * Runs a loader, letting its action reach the state only when `keep` approves it as the reply arrives.
 * Resolves with the action the loader produced, kept or not.
 */
async function loadIf(
  thunk: AppThunk,
  dispatch: AppDispatch,
  getState: () => RootState,
  keep: (action: AppAction) => boolean,
): Promise<AppAction | undefined> {
  let produced: AppAction | undefined;
  const guarded = ((action: AppAction) => {
    produced = action;
    return keep(action) ? dispatch(action) : action;
  }) as AppDispatch;
  await thunk(guarded, getState, undefined);
  return produced;
}

/** Accepts or cancels one order of the current store, with the store and key of this moment. */
export function decideOrder(orderId: number, kind: Decision): AppThunk<Promise<Outcome>> {
  return async (dispatch, getState) => {
    const storeId = currentStoreId(getState());
    if (storeId === undefined) return 'failed';
    try {
      const reply = await dispatch(Accept_Cancel_Order(orderId, storeId, userKey(getState()), kind));
      return isOKReply(reply) ? 'ok' : 'refused';
    } catch (error) {
      logger.warn(`order ${kind} failed`, { error });
      return 'failed';
    }
  };
}

/** A successful answer with an empty body (the empty text has the length of an empty list). */
function isEmptyAnswer(error: unknown): boolean {
  return (
    error instanceof RequestError &&
    error.status !== null &&
    error.status >= 200 &&
    error.status < 300 &&
    error.data === ''
  );
}

/**
 * Reloads the current store's orders; false when no usable reply came. A reply that arrives after the
 * current store changed is dropped: it would show another store's orders.
 */
export function reloadOrders(): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    const storeId = currentStoreId(getState());
    // While a store is being opened there is none current; its open loads the orders itself.
    if (storeId === undefined) return true;
    const stillCurrent = () => currentStoreId(getState()) === storeId;
    try {
      await loadIf(Get_Order(storeId, userKey(getState())), dispatch, getState, stillCurrent);
      return true;
    } catch (error) {
      if (isEmptyAnswer(error)) {
        // A store without orders may answer with nothing at all: that is an empty list.
        if (stillCurrent()) dispatch({ type: GET_ORDER, payload: [] });
        return true;
      }
      logger.warn('order list load failed', { error });
      return false;
    }
  };
}

export type LoadedOrder = { kind: 'loaded'; order: CustomerOrder; storeId: number };
/** "dropped": no store was current, the store changed, or the order was no longer wanted. */
export type OrderLoad = LoadedOrder | { kind: 'failed' } | { kind: 'dropped' };

/**
 * Loads one order of the current store into `orderDetails`. The reply goes in only when it is that
 * order, the store is still current and `wanted()` still holds; a reply of another order is no usable
 * reply.
 */
export function loadOrder(orderId: number, wanted: () => boolean): AppThunk<Promise<OrderLoad>> {
  return async (dispatch, getState) => {
    const storeId = currentStoreId(getState());
    if (storeId === undefined) return { kind: 'dropped' };
    const stillWanted = () => wanted() && currentStoreId(getState()) === storeId;
    const isThisOrder = (action: AppAction) =>
      typeof action.payload === 'object' &&
      action.payload !== null &&
      (action.payload as { id?: unknown }).id === orderId;
    let action: AppAction | undefined;
    try {
      action = await loadIf(
        Get_OrderDetiles(storeId, orderId),
        dispatch,
        getState,
        (produced) => isThisOrder(produced) && stillWanted(),
      );
    } catch (error) {
      logger.warn('order load failed', { error });
      return { kind: 'failed' };
    }
    if (action === undefined || !isThisOrder(action)) return { kind: 'failed' };
    if (!stillWanted()) return { kind: 'dropped' };
    return { kind: 'loaded', order: action.payload as CustomerOrder, storeId };
  };
}
