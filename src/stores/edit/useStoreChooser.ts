/*
 * Holds the state behind the store chooser: whether it shows, how its list load went, the
 * empty-list notice and the page loading flag. The list is requested on mount and read back from
 * the app state. Selecting a store hides the chooser, loads the record into the app state, reads
 * it from there and passes it on.
 */
import { useCallback, useEffect, useState } from 'react';
import { Get_Detail, Get_Store } from '../../core/api/storeActions';
import { logger } from '../../core/logger';
import { useAppDispatch, useAppSelector } from '../../core/store';
import type { AppThunk } from '../../core/store';
import { isRecord } from '../../core/types';
import type { StoreDetail, StoreSummary } from '../../core/types';
import { showToast } from '../../platform/toast';
import type { ChooserLoad } from './StoreChooser';

export const DETAIL_FAILED_TEXT = 'Mağaza bilgileri yüklenemedi';

/**
 * A thunk, so that it reads the state at the moment of dispatch; a selector value captured by
 * `SelectStore` would predate the load. Anything that is not a record gives null.
 */
const editRecord: AppThunk<StoreDetail | null> = (_dispatch, getState) => {
  const record = getState().detailEditStore;
  return isRecord(record) ? record : null;
};

/**
 * The chooser's list load when the screen first shows, and `SelectStore`: the chosen store's record
 * goes to `onLoaded`. A record that does not load brings the chooser back.
 */
export function useStoreChooser(userKey: string, onLoaded: (detail: StoreDetail) => void) {
  const dispatch = useAppDispatch();
  const listStore = useAppSelector((state) => state.store.listStore);
  const [modalStoreList, setModalStoreList] = useState(true);
  const [load, setLoad] = useState<ChooserLoad>('loading');
  const [noticeVisible, setNoticeVisible] = useState(false);
  const [pageLoading, setPageLoading] = useState(false);

  const loadList = useCallback(() => {
    setLoad('loading');
    // The failure handler is the second argument of `then`, so it sees only a rejected load and
    // not an error thrown by the success handler.
    dispatch(Get_Store(userKey)).then(
      (list) => {
        setLoad('shown');
        // Decided on the list just returned, so the notice appears only after a successful load
        // without stores.
        if (list.length === 0) setNoticeVisible(true);
      },
      (error: unknown) => {
        logger.warn('Stores to edit did not load', { error });
        setLoad('failed');
      },
    );
  }, [dispatch, userKey]);

  useEffect(() => {
    loadList();
  }, [loadList]);

  const SelectStore = useCallback(
    async (id: number) => {
      setPageLoading(true);
      setModalStoreList(false);
      // Stays null both when the request throws and when the state holds no record, so the two
      // cases share the failure path below.
      let detail: StoreDetail | null = null;
      try {
        await dispatch(Get_Detail(id, userKey, true));
        detail = dispatch(editRecord);
      } catch (error: unknown) {
        logger.warn('Store to edit did not load', { error });
      }
      // Cleared before the outcome is handled, so the page animation ends on success and on
      // failure alike.
      setPageLoading(false);
      if (detail) {
        onLoaded(detail);
        return;
      }
      showToast(DETAIL_FAILED_TEXT, 'long');
      setModalStoreList(true);
    },
    [dispatch, userKey, onLoaded],
  );

  // Anything but an array is shown as an empty list.
  const stores: StoreSummary[] = Array.isArray(listStore) ? listStore : [];
  const closeNotice = useCallback(() => setNoticeVisible(false), []);

  return {
    modalStoreList,
    load,
    stores,
    noticeVisible,
    closeNotice,
    pageLoading,
    retry: loadList,
    SelectStore,
  };
}
