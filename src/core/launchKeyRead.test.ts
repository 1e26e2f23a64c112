/*
 * Checks that the key read begun at launch is handed out once, and that reading gives up after a
 * time limit. The pending read is module state that outlives a case, so a case must take whatever
 * it began. Storage is cleared before each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clear, setItem, USER_KEY_STORAGE } from '../platform/storage';
import { beginKeyReadAtLaunch, readStoredKey, takeKeyReadAtLaunch } from './launchKeyRead';

describe('the key read begun at launch', () => {
  beforeEach(async () => {
    await clear();
  });

  it.each([
    ['a stored key', 'stored-user-key-42', { key: 'stored-user-key-42' }],
    ['no key', null, { key: null }],
  ])('with %s is begun once and handed out once', async (_case, stored, expected) => {
    if (stored !== null) await setItem(USER_KEY_STORAGE, stored);
    expect(takeKeyReadAtLaunch()).toBeNull();
    beginKeyReadAtLaunch();
    const first = takeKeyReadAtLaunch();
    beginKeyReadAtLaunch();
    const second = takeKeyReadAtLaunch();
    expect(await first).toEqual(expected);
    // Begun anew only after the first was taken: the start-up takes one, and later checks read anew.
    expect(await second).toEqual(expected);
    expect(takeKeyReadAtLaunch()).toBeNull();
  });

  // The spy sits on a shared prototype; left in place, later key reads would hang too.
  afterEach(() => vi.restoreAllMocks());

  it('gives up on a storage that never answers, as on a read that failed', async () => {
    await setItem(USER_KEY_STORAGE, 'stored-user-key-42');
    // A request whose answer never comes.
    vi.spyOn(IDBObjectStore.prototype, 'get').mockReturnValue({} as IDBRequest);
    // The mocked request never fires an event, so the 50 ms timer wins the race.
    const read = await readStoredKey(50);
    expect('error' in read && String(read.error)).toContain('no answer');
  });
});
