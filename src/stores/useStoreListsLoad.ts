/*
 * Loads the owner's two store lists on focus, on retry and on pull to refresh, and turns the
 * outcome into what the picker shows. Focus and retry share one path that moves the checking state
 * or reports an empty result; refresh has its own flag and leaves that state alone. Once the lists
 * have been shown, a later failed focus load is only logged.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { logger } from '../core/logger';
import { useAppDispatch } from '../core/store';
import { showToast } from '../platform/toast';
import { listsInAtLaunch, takeListsAtLaunch } from './listsAtLaunch';
import { loadStoreLists } from './storeLists';

export type CheckingState = 'checking' | 'shown' | 'failed';

export const LISTS_FAILED_TEXT = 'Mağazalarınız yüklenemedi';

/**
 * The store picker's list loads: approved, then awaiting. A focus load that finds no store at all
 * calls `onNoStore` (the checking view stays under it); a pull to refresh only refreshes.
 */
export function useStoreListsLoad(userKey: string, onNoStore: () => void) {
  const dispatch = useAppDispatch();
  // Lists already in from launch show at once, without the checking view in between.
  const [first] = useState<CheckingState>(() => (listsInAtLaunch(userKey) ? 'shown' : 'checking'));
  const [checking, setChecking] = useState<CheckingState>(first);
  const [refreshing, setRefreshing] = useState(false);
  // Mirrors the state for the load's callbacks: they run after a wait, when the `checking` of the
  // render that started them may be out of date.
  const checkingRef = useRef<CheckingState>(first);
  const updateChecking = (next: CheckingState) => {
    checkingRef.current = next;
    setChecking(next);
  };

  const loadBoth = useCallback(() => loadStoreLists(dispatch, userKey), [dispatch, userKey]);

  const check = useCallback(
    (isActive: () => boolean) => {
      (takeListsAtLaunch(userKey) ?? loadBoth()).then(
        (count) => {
          if (!isActive()) return;
          if (count === 0) onNoStore();
          else if (checkingRef.current !== 'shown') updateChecking('shown');
        },
        (error: unknown) => {
          logger.warn('Store lists did not load', { error });
          if (isActive() && checkingRef.current !== 'shown') updateChecking('failed');
        },
      );
    },
    [loadBoth, onNoStore, userKey],
  );

  // Runs again whenever `check` changes while focused, so `onNoStore` must keep its identity
  // between renders; a new function each time would start another load.
  useFocusEffect(
    useCallback(() => {
      let active = true;
      check(() => active);
      return () => {
        active = false;
      };
    }, [check]),
  );

  const retry = useCallback(() => {
    updateChecking('checking');
    check(() => true);
  }, [check]);

  const refresh = useCallback(() => {
    setRefreshing(true);
    // The count is dropped, so even 0 does not call `onNoStore`.
    loadBoth()
      .catch((error: unknown) => {
        logger.warn('Store lists did not refresh', { error });
        showToast(LISTS_FAILED_TEXT, 'long');
      })
      .finally(() => setRefreshing(false));
  }, [loadBoth]);

  return { checking, refreshing, retry, refresh };
}
