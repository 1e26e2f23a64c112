/*
 * Sends the edited form and reports the result by toast, going back on success if the screen is
 * still mounted. A ref blocks a second send while `updateLoading` shows the busy state. Both are
 * released only after a failure, so that the owner can try again.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { isOKReply } from '../../core/api/replies';
import { Edit_Store } from '../../core/api/storeActions';
import { logger } from '../../core/logger';
import { useAppDispatch } from '../../core/store';
import { showToast } from '../../platform/toast';
import { toStoreForm } from '../form/storeFormValues';
import type { StoreFormValues } from '../form/storeFormValues';
import { useMounted } from '../../ui/useMounted';
import type { Coordinate } from '../location/coordinate';

export const NO_STORE_ID_TEXT = 'Store ID Not Set';
export const EDITED_TEXT = 'Mağaza Başarıyla Düzenlendi';
export const EDIT_FAILED_TEXT = 'Hata! Mağaza Düzenlenemedi Tekrar Deneyiniz.';

/** `UpdateStore`: sends the whole form for the chosen store; only a store id is required. */
export function useUpdateStore(userKey: string) {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const [updateLoading, setUpdateLoading] = useState(false);
  // Changes at once, unlike `updateLoading`, so two taps before the next render still give one
  // request.
  const sending = useRef(false);
  const mounted = useMounted();

  const UpdateStore = useCallback(
    async (values: StoreFormValues, coordinate: Coordinate) => {
      if (sending.current) return;
      // Comes before the ref is set, so a refused send does not block the next attempt.
      if (values.storeID === '') {
        showToast(NO_STORE_ID_TEXT, 'long');
        return;
      }
      sending.current = true;
      setUpdateLoading(true);
      // Stays false when the request throws and when the reply is not an OK one, so both end in
      // the same failure path.
      let edited = false;
      try {
        edited = isOKReply(await dispatch(Edit_Store(toStoreForm(values, userKey, coordinate, 'edit'))));
      } catch (error: unknown) {
        logger.warn('Store edit failed', { error });
      }
      if (!edited) {
        sending.current = false;
        // The busy flag is touched only while mounted, but the toast below is shown either way.
        if (mounted.current) setUpdateLoading(false);
        showToast(EDIT_FAILED_TEXT, 'long');
        return;
      }
      // Busy until the screen has gone; a screen already left stays where the owner took it.
      if (mounted.current) navigation.goBack();
      // Outside the mounted check, so an owner who left early still learns that the edit went
      // through.
      showToast(EDITED_TEXT, 'long');
    },
    [dispatch, mounted, navigation, userKey],
  );

  return { updateLoading, UpdateStore };
}
