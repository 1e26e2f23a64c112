import { baseUrl } from './addresses';
import { postForm } from './client';
import type { Reply } from './client';

/** Registers the device's messaging token for the user; nobody judges the reply. */
export function setNotificationTokenService(token: string, key: string): Promise<Reply> {
  return postForm(baseUrl('/push/UpdatePush'), [
    ['UserID', key],
    ['PushKey', token],
  ]);
}
