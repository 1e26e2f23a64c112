import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Get_ProductCombine, Get_ProductStore } from '../../core/api/catalogActions';
import { logger } from '../../core/logger';
import { useAppDispatch, useAppSelector } from '../../core/store';
import type { AppDispatch } from '../../core/store';
import { currentStoreId } from '../useStoreChangeGuard';

/** Products, then combos; true when both loads answered. */
async function loadShowcase(dispatch: AppDispatch, storeId: number | string): Promise<boolean> {
  try {
    await dispatch(Get_ProductStore(storeId));
    await dispatch(Get_ProductCombine(storeId));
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
  const storeId = useAppSelector((state) => currentStoreId(state));
  const [busy, setBusy] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const mounted = useRef(true);
  const latestStore = useRef(storeId);
  useLayoutEffect(() => {
    latestStore.current = storeId;
  });

  const run = useCallback(async () => {
    const id = latestStore.current;
    const ok = typeof id === 'number' || typeof id === 'string' ? await loadShowcase(dispatch, id) : false;
    if (mounted.current) setFailed(!ok);
  }, [dispatch]);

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
