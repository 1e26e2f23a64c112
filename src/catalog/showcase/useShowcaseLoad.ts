import { useCallback, useEffect, useRef, useState } from 'react';
import { Get_ProductCombine, Get_ProductStore } from '../../core/api/catalogActions';
import { logger } from '../../core/logger';
import { useStore } from 'react-redux';
import type { Id } from '../../core/api/storeActions';
import { useAppDispatch } from '../../core/store';
import type { AppDispatch, RootState } from '../../core/store';
import { catalogLoad } from '../shared/forStore';
import { requestStoreId } from '../shared/storeId';

/** Products, then combos; true when both loads answered, null when the store changed meanwhile. */
async function loadShowcase(dispatch: AppDispatch, storeId: Id): Promise<boolean | null> {
  try {
    if (!(await dispatch(catalogLoad(storeId, Get_ProductStore(storeId), 'productStore')))) return null;
    if (!(await dispatch(catalogLoad(storeId, Get_ProductCombine(storeId), 'productCombine')))) return null;
    return true;
  } catch (error) {
    logger.warn('showcase load failed', { storeId, error });
    return false;
  }
}

export interface ShowcaseLoad {
  busy: boolean;
  refreshing: boolean;
  /** The newest load failed; cleared by the next one that answers. */
  failed: boolean;
  refresh: () => void;
  /** A load without the page loader (after the first one, and at each change of the search text). */
  reload: () => void;
}

export function useShowcaseLoad(): ShowcaseLoad {
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const [busy, setBusy] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);

  const run = useCallback(async () => {
    // The tab outlives store switches: each load is for the store current when it starts.
    const id = requestStoreId(store.getState());
    const ok = id === undefined ? false : await loadShowcase(dispatch, id);
    // A load overtaken by a switch tells nothing about the store now shown.
    if (mounted.current && ok !== null) setFailed(!ok);
  }, [dispatch, store]);

  useEffect(() => {
    mounted.current = true;
    void run().finally(() => {
      if (mounted.current) setBusy(false);
    });
    return () => {
      mounted.current = false;
    };
  }, [run]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    void run().finally(() => {
      if (mounted.current) setRefreshing(false);
    });
  }, [run]);

  const reload = useCallback(() => void run(), [run]);

  return { busy, refreshing, failed, refresh, reload };
}
