import { useCallback } from 'react';
import { useStore } from 'react-redux';
import type { Id } from '../../core/api/storeActions';
import type { RootState } from '../../core/store';
import { currentStoreId } from '../useStoreChangeGuard';

/** The current store id as requests take it; '' before any store was opened. */
export function storeIdOf(state: RootState): Id {
  const id = currentStoreId(state);
  return typeof id === 'number' || typeof id === 'string' ? id : '';
}

/**
 * A reader of the current store id. Catalog requests take the id current at the time of the call,
 * which may differ from the one of the last render.
 */
export function useStoreIdReader(): () => Id {
  const store = useStore<RootState>();
  return useCallback(() => storeIdOf(store.getState()), [store]);
}
