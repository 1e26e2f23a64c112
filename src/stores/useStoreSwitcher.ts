import { useCallback, useContext, useState } from 'react';
import { SignalRContext } from '../core/chat/SignalRProvider';
import { logger } from '../core/logger';
import { useAppDispatch } from '../core/store';
import { showToast } from '../platform/toast';
import { openStoreFromSwitcher } from './openStore';
import { loadApprovedStores } from './storeLists';
import { LISTS_FAILED_TEXT } from './useStoreListsLoad';

/** The home tab's store switcher: shown on a tap of the greeting, fresh approved list, open on a pick. */
export function useStoreSwitcher(userKey: string) {
  const dispatch = useAppDispatch();
  const { changeStore } = useContext(SignalRContext);
  const [shown, setShown] = useState(false);
  const [loading, setLoading] = useState(false);

  const hide = useCallback(() => setShown(false), []);

  const toggle = useCallback(() => {
    if (shown) {
      setShown(false);
      return;
    }
    setShown(true);
    setLoading(true);
    loadApprovedStores(dispatch, userKey)
      .catch((error: unknown) => {
        // The panel then lists the stores it last had.
        logger.warn('Store list did not load', { error });
        showToast(LISTS_FAILED_TEXT, 'long');
      })
      .finally(() => setLoading(false));
  }, [shown, dispatch, userKey]);

  const open = useCallback(
    (storeId: number) => {
      setShown(false);
      void openStoreFromSwitcher({ dispatch, storeId, userKey, changeStore });
    },
    [dispatch, userKey, changeStore],
  );

  return { shown, loading, toggle, hide, open };
}
