/*
 * Checks that the hook posts the push token when the user key changes to a new one, and that a
 * failed post ends in a logged warning. fetch is stubbed, the hook is rendered with different
 * keys, and the recorded calls or the warnings are then examined.
 */
import { renderHook, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { stubFetch } from '../../test/fetchStub';
import { usePushTokenRegistration } from './usePushTokenRegistration';

afterEach(() => vi.unstubAllGlobals());

/**
 * Flattens each recorded form into name=value texts, so the comparison covers the order of the
 * fields too.
 */
const sentForms = (calls: Array<{ body: unknown }>) =>
  calls.map((call) =>
    [...(call.body as FormData).entries()].map(([name, value]) => `${name}=${String(value)}`),
  );

describe('usePushTokenRegistration', () => {
  it('sends the token with each new user key, and nothing without one', async () => {
    const { calls } = stubFetch({ 'POST /api/push/UpdatePush': { body: 'OK' } });
    const { rerender } = renderHook(({ userKey }) => usePushTokenRegistration(userKey), {
      initialProps: { userKey: '' as string | undefined },
    });
    rerender({ userKey: 'key-A' });
    await waitFor(() => expect(calls).toHaveLength(1));
    // The same key again must send nothing: a repeat would put a second UserID=key-A in the final
    // list.
    rerender({ userKey: 'key-A' });
    rerender({ userKey: 'key-B' });
    await waitFor(() => expect(calls).toHaveLength(2));
    expect(sentForms(calls)).toEqual([
      ['UserID=key-A', 'PushKey=web-push-token-0001'],
      ['UserID=key-B', 'PushKey=web-push-token-0001'],
    ]);
  });

  it('only logs a failed registration', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    stubFetch({ 'POST /api/push/UpdatePush': 'network-error' });
    renderHook(() => usePushTokenRegistration('key-A'));
    await waitFor(() =>
      expect(warn).toHaveBeenCalledWith(
        expect.stringContaining('Push token not registered'),
        expect.anything(),
      ),
    );
    // The user key must stay out of the log, so the details passed to warn are searched along with
    // the message.
    expect(JSON.stringify(warn.mock.calls)).not.toContain('key-A');
    warn.mockRestore();
  });
});
