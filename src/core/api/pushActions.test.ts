// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pushTokensOf } from '../../../sandbox/push/routes';
import { KEY, keyOf, onlyRequest, requestsTo, withBackEnd } from '../../test/wire';
import { setNotificationTokenService } from './pushActions';

const { backEnd } = withBackEnd();

describe('setNotificationTokenService', () => {
  it('posts UserID then PushKey and completes with the reply; a token sent again is kept once', async () => {
    const reply = await setNotificationTokenService('fcm-token-1', KEY);
    expect(reply.data).toBe('OK');
    const sent = onlyRequest(backEnd(), '/api/push/UpdatePush');
    expect([sent.method, sent.headers.UserKey, sent.body]).toEqual([
      'POST',
      KEY,
      [
        ['UserID', KEY],
        ['PushKey', 'fcm-token-1'],
      ],
    ]);
    await setNotificationTokenService('fcm-token-2', KEY);
    await setNotificationTokenService('fcm-token-1', KEY);
    // Three sends leave two entries: fcm-token-1 moves behind fcm-token-2 instead of being listed
    // twice, so the order shows which token came last.
    expect(pushTokensOf('1001')).toEqual(['fcm-token-2', 'fcm-token-1']);
  });

  // The action puts its key argument only in the UserID field and sets no header. The header still
  // carries KEY here, so the two disagree and the answer is 401.
  it.each([['another user’s key as UserID', () => setNotificationTokenService('t', keyOf('1002')), 401]])(
    'refuses %s',
    async (_name, send, status) => {
      await expect(send()).rejects.toMatchObject({ status });
      expect(pushTokensOf('1002')).toEqual([]);
    },
  );

  it('fails on a 500', async () => {
    backEnd().fault({ path: '/api/push/UpdatePush', status: 500 });
    await expect(setNotificationTokenService('t', KEY)).rejects.toMatchObject({ status: 500 });
    // The list must hold exactly one entry, the faulted one. A retry after the 500 would add a
    // second and fail this check.
    expect(requestsTo(backEnd(), '/api/push/UpdatePush')).toEqual([expect.objectContaining({ fault: true })]);
  });
});
