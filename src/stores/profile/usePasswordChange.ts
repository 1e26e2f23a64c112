import { useCallback, useEffect, useRef, useState } from 'react';
import { Update_Password } from '../../core/api/storeActions';
import { logger } from '../../core/logger';
import { useAppDispatch } from '../../core/store';
import { showToast } from '../../platform/toast';

export const PASSWORD_TEXTS = {
  empty: 'Alanlar Boş',
  mismatch: 'Şifre Eşleşememekte',
  changed: 'Şifre Başarıyla Değiştirildi',
} as const;

/**
 * Sends a new password once both fields agree. `onChanged` runs only while the screen is still open:
 * after a back press during the request a late success only shows its toast.
 */
export function usePasswordChange(userKey: string, onChanged: () => void) {
  const dispatch = useAppDispatch();
  const [busy, setBusy] = useState(false);
  const open = useRef(true);
  const sending = useRef(false);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const change = useCallback(
    async (newPassword: string, repeated: string) => {
      if (sending.current) return;
      setBusy(true);
      // Compared exactly as typed: no trimming, no rules.
      if (newPassword === '' || repeated === '') {
        setBusy(false);
        showToast(PASSWORD_TEXTS.empty, 'long');
        return;
      }
      if (newPassword !== repeated) {
        setBusy(false);
        showToast(PASSWORD_TEXTS.mismatch, 'long');
        return;
      }
      sending.current = true;
      let body: unknown;
      try {
        body = (await dispatch(Update_Password(userKey, newPassword))).data;
      } catch (error) {
        logger.warn('password change request failed', { error });
        body = undefined;
      }
      sending.current = false;
      if (body === 'OK') showToast(PASSWORD_TEXTS.changed, 'long');
      if (!open.current) return;
      setBusy(false);
      if (body === 'OK') onChanged();
    },
    [dispatch, userKey, onChanged],
  );

  return { busy, change };
}
