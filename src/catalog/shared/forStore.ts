import type { Id } from '../../core/api/storeActions';
import type { AppDispatch, AppThunk, RootState } from '../../core/store';
import type { AppAction } from '../../core/store/actionTypes';
import { requestStoreId } from './storeId';

/**
 * Runs a loader whose reply belongs to one store: what it stores reaches the state only while that
 * store is still the current one, so a slow reply never fills a slice with another store's records.
 */
export function forStore<R>(storeId: Id, thunk: AppThunk<R>): AppThunk<R> {
  return (dispatch, getState, extra) => {
    const guarded = ((action: AppAction | AppThunk<unknown>) => {
      if (typeof action === 'function') return dispatch(action);
      return stillCurrent(getState, storeId) ? dispatch(action) : action;
    }) as AppDispatch;
    return thunk(guarded, getState, extra);
  };
}

export function stillCurrent(getState: () => RootState, storeId: Id): boolean {
  return requestStoreId(getState()) === storeId;
}
