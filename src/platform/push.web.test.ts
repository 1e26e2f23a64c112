/*
 * Exercises web push from both of its sources: the launch address, read once per start, and the
 * test drivers that emit to subscribed listeners. The module keeps its listeners and its once-only
 * flag between tests, so each test ends with a reset of that state and of the address.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  getInitialNotification,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  receiveMessage,
  resetPushForTests,
  tapNotification,
} from './push.web';

const data = { shouldReroute: 'true', route: 'chat', storeId: '101', roomId: '5', roomType: 'business' };

/**
 * Changes the address without a page load, so the module's state survives; an empty search leaves
 * just the root path.
 */
function launchWith(search: string) {
  window.history.replaceState(null, '', `/${search}`);
}

afterEach(() => {
  resetPushForTests();
  launchWith('');
});

describe('web push', () => {
  it('gives the launch notification once, and takes it off the address', async () => {
    // The numeric extra is dropped because only text values are kept, so the result equals data.
    launchWith(`?lang=tr&notification=${encodeURIComponent(JSON.stringify({ ...data, extra: 3 }))}`);
    expect(await getInitialNotification()).toEqual(data);
    expect(window.location.search).toBe('?lang=tr');
    expect(await getInitialNotification()).toBeNull();
  });

  it.each([
    ['no notification', '', null],
    ['a value that is not a record', `?notification=${encodeURIComponent('[1,2]')}`, null],
  ])('gives nothing for %s', async (_name, search, expected) => {
    launchWith(search);
    expect(await getInitialNotification()).toBe(expected);
  });

  it('fails on a launch notification that is not JSON', async () => {
    // Decodes to {broken, which JSON.parse rejects; the parse error is replaced by the module's
    // own message.
    launchWith('?notification=%7Bbroken');
    await expect(getInitialNotification()).rejects.toThrow('not JSON');
  });

  it('hands taps and foreground messages to their own listeners until unsubscribed', () => {
    const opened = vi.fn();
    const foreground = vi.fn();
    const stopOpened = onNotificationOpenedApp(opened);
    onMessage(foreground);
    tapNotification(data);
    receiveMessage({ route: 'chat' });
    // The second tap comes after unsubscribing, so the call count must stay at 1.
    stopOpened();
    tapNotification(data);
    expect(opened).toHaveBeenCalledTimes(1);
    expect(opened).toHaveBeenCalledWith(data);
    expect(foreground).toHaveBeenCalledWith({ route: 'chat' });
  });

  it('has a stable token', async () => {
    expect(await getToken()).toBe(await getToken());
  });
});
