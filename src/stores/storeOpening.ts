import { useSyncExternalStore } from 'react';
import { isRecord } from '../core/types';
import * as T from '../core/store/actionTypes';
import type { AppAction } from '../core/store/actionTypes';
import type { AppDispatch, AppThunk, RootState } from '../core/store';
import { currentSession, onSessionEnd } from '../core/session';

// Which store is being opened, and whether its detail has arrived. Every open starts a new
// generation: replies of an older open are dropped, so one store's orders, campaigns or type never
// land under another store's detail.

export type DetailStatus = 'idle' | 'loading' | 'ready' | 'failed';

export interface StoreOpening {
  generation: number;
  storeId: number | null;
  detail: DetailStatus;
}

const IDLE: StoreOpening = { generation: 0, storeId: null, detail: 'idle' };

let current: StoreOpening = IDLE;
const listeners = new Set<() => void>();

function set(next: StoreOpening): void {
  current = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export const storeOpening = (): StoreOpening => current;

/** The current open, for screens that show its progress. */
export function useStoreOpening(): StoreOpening {
  return useSyncExternalStore(subscribe, storeOpening, storeOpening);
}

// The slices that belong to the current store, each back to its empty value.
const STORE_SCOPED_CLEARS: readonly AppAction[] = [
  { type: T.GET_DETAIL, payload: [] },
  { type: T.GET_PRODUCT_TYPE, payload: null },
  { type: T.GET_OFFER, payload: [] },
  { type: T.GET_ORDER, payload: [] },
  { type: T.GET_ORDERDETILS, payload: [] },
  { type: T.GET_GROUP, payload: [] },
  { type: T.GET_GROUPCOMBINE, payload: [] },
  { type: T.GET_PRODUCT, payload: [] },
  { type: T.GET_PRODUCTSTORE, payload: [] },
  { type: T.GET_PRODUCTCOMBINE, payload: [] },
  { type: T.GET_PRODUCTINFO, payload: [] },
];

export interface OpenTicket {
  readonly storeId: number;
  /** False once a later open has started. */
  isCurrent(): boolean;
  /** Runs a REST action whose slice updates are dropped once this open is superseded. */
  run<R>(thunk: AppThunk<R>): R;
  /** Records how the detail load ended: a store record in `detail` is ready, anything else failed. */
  settleDetail(loaded: boolean): boolean;
  /** Gives up on the detail: the open has failed, and nothing it loads later lands. */
  expire(): void;
}

export interface OpenOptions {
  /**
   * Keeps the previous store's slices, and holds back what this open loads, until the detail has
   * settled; then everything changes at once, so no page mixes two stores.
   */
  staged?: boolean;
}

/** Starts a new open of `storeId`: the previous store's data goes first (or, staged, at the detail). */
export function beginStoreOpen(
  dispatch: AppDispatch,
  storeId: number,
  options: OpenOptions = {},
): OpenTicket {
  const generation = current.generation + 1;
  set({ generation, storeId, detail: 'loading' });
  let held: AppAction[] | null = options.staged ? [] : null;
  let expired = false;
  if (!held) STORE_SCOPED_CLEARS.forEach((action) => dispatch(action));
  const session = currentSession();
  const isCurrent = () => current.generation === generation && session.live();
  // The session's end ends its open: nothing held back or loaded late lands under the next owner.
  onSessionEnd(() => {
    held = null;
    if (current.generation === generation) set({ generation: generation + 1, storeId: null, detail: 'idle' });
  });

  const run = <R>(thunk: AppThunk<R>): R =>
    dispatch((realDispatch, getState, extra) => {
      const guarded = ((action: AppAction | AppThunk<unknown>) => {
        if (typeof action === 'function') return action(guarded, getState, extra);
        if (!isCurrent() || expired) return action;
        if (held) {
          held.push(action);
          return action;
        }
        return realDispatch(action);
      }) as AppDispatch;
      return thunk(guarded, getState, extra);
    });

  // Staged: the clears and everything held back land together, in the order they came.
  const release = () => {
    if (!held) return;
    const actions = held;
    held = null;
    [...STORE_SCOPED_CLEARS, ...actions].forEach((action) => dispatch(action));
  };

  const settleDetail = (loaded: boolean): boolean => {
    if (!isCurrent() || expired) return false;
    release();
    const detail = dispatch((_d, getState: () => RootState) => getState().detail);
    const ready = loaded && isRecord(detail);
    set({ ...current, detail: ready ? 'ready' : 'failed' });
    return ready;
  };

  const expire = () => {
    if (!isCurrent() || expired) return;
    if (held) held = held.filter((action) => action.type !== T.GET_DETAIL);
    settleDetail(false);
    expired = true;
  };

  return { storeId, isCurrent, run, settleDetail, expire };
}

export function resetStoreOpeningForTests(): void {
  set(IDLE);
}
