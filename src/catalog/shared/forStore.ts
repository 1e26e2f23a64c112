import type { Id } from '../../core/api/storeActions';
import type { AppDispatch, AppThunk, RootState } from '../../core/store';
import type { AppAction } from '../../core/store/actionTypes';
import { changeMark, changesSettled } from './listChanges';
import type { CatalogList } from './listChanges';
import { requestStoreId } from './storeId';

export function stillCurrent(getState: () => RootState, storeId: Id): boolean {
  return requestStoreId(getState()) === storeId;
}

/**
 * Every load of the catalog screens: the reply lands only while `storeId` is the current store and,
 * for a list, only when none of the owner's changes of that list started or was on its way since the
 * request left (such a reply may still hold what the change removed). The load waits for those
 * changes and asks again. Resolves true when the reply landed; false when it belonged to a store
 * that is no longer current (the screen then leaves what it shows alone).
 */
export function catalogLoad(
  storeId: Id,
  thunk: AppThunk<Promise<unknown>>,
  list?: CatalogList,
): AppThunk<Promise<boolean>> {
  return async (dispatch, getState, extra) => {
    for (;;) {
      if (list) await changesSettled(list);
      if (!stillCurrent(getState, storeId)) return false;
      const mark = list ? changeMark(list) : null;
      let overtaken = false;
      const guarded = ((action: AppAction | AppThunk<unknown>) => {
        if (typeof action === 'function') return action(guarded, getState, extra);
        if (!stillCurrent(getState, storeId)) return action;
        if (mark?.since()) {
          overtaken = true;
          return action;
        }
        return dispatch(action);
      }) as AppDispatch;
      await thunk(guarded, getState, extra);
      if (!stillCurrent(getState, storeId)) return false;
      if (!overtaken) return true;
    }
  };
}
