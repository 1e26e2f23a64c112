import { beforeEach, describe, expect, it } from 'vitest';
import { clear, setItem, USER_KEY_STORAGE } from '../platform/storage';
import { beginKeyReadAtLaunch, takeKeyReadAtLaunch } from './launchKeyRead';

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
});
