import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Create_Store, Get_AwitingStore, Get_Store } from '../../core/api/storeActions';
import { isOKReply } from '../../core/api/replies';
import { logger } from '../../core/logger';
import { useAppDispatch } from '../../core/store';
import { showToast } from '../../platform/toast';
import type { Coordinate } from '../location/coordinate';
import { hasEmptyRequired, toStoreForm } from './storeFormValues';
import type { StoreFormValues } from './storeFormValues';
import { useMounted } from '../../ui/useMounted';

export type CreateBack = 'ExitApp' | 'Profile';

export const EMPTY_FIELDS_TEXT = 'Bazı Alanlar Boş';
export const CREATED_TEXT = 'Mağaza Başarıyla Kuruldu';
export const CREATE_FAILED_TEXT = 'Hata! Mağazaya Ulaştırılamadı Tekrar Deneyiniz';

/**
 * `ApplyStore`: checks the required values, sends the new store, then reloads the lists and leaves.
 * After a creation the button stays busy until the screen has gone, so one submit makes one store.
 */
export function useApplyStore(back: CreateBack, userKey: string) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const [applyLoading, setApplyLoading] = useState(false);
  // A second tap can come before the button has redrawn as busy.
  const sending = useRef(false);
  const mounted = useMounted();

  const reload = useCallback(
    (load: typeof Get_Store) =>
      dispatch(load(userKey)).catch((error: unknown) => {
        logger.warn('Store list did not reload after a creation', { error });
      }),
    [dispatch, userKey],
  );

  const ApplyStore = useCallback(
    async (values: StoreFormValues, coordinate: Coordinate) => {
      if (sending.current) return;
      if (hasEmptyRequired(values)) {
        showToast(EMPTY_FIELDS_TEXT, 'long');
        return;
      }
      sending.current = true;
      setApplyLoading(true);
      let created = false;
      try {
        created = isOKReply(await dispatch(Create_Store(toStoreForm(values, userKey, coordinate, 'create'))));
      } catch (error: unknown) {
        logger.warn('Store creation failed', { error });
      }
      if (!created) {
        sending.current = false;
        if (mounted.current) setApplyLoading(false);
        showToast(CREATE_FAILED_TEXT, 'long');
        return;
      }
      showToast(CREATED_TEXT, 'long');
      if (back === 'Profile' || !mounted.current) {
        // The lists still learn of the new store, so that it is not asked for twice.
        void reload(Get_Store);
        void reload(Get_AwitingStore);
        if (mounted.current) navigation.goBack();
        return;
      }
      // The store exists now: the picker, back in focus, loads both lists once (and offers a retry
      // when they fail); a load of its own here would only race that one.
      navigation.navigate('Store', undefined, { pop: true });
    },
    [back, dispatch, mounted, navigation, reload, userKey],
  );

  return { applyLoading, ApplyStore };
}
