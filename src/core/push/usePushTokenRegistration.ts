import { useEffect } from 'react';
import { getToken } from '../../platform/push';
import { setNotificationTokenService } from '../api/pushActions';
import { logger } from '../logger';

/** Sends the device's messaging token each time a user key comes in; failures are only logged. */
export function usePushTokenRegistration(userKey: string | undefined): void {
  useEffect(() => {
    if (!userKey) return;
    getToken()
      .then((token) => setNotificationTokenService(token, userKey))
      .catch((error: unknown) => logger.warn('Push token not registered', { error }));
  }, [userKey]);
}
