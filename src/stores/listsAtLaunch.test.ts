/*
 * Exercises the single module-level slot that holds the list loads begun at launch: beginning
 * fills it, asking whether the lists are in only reads it, and taking empties it. The slot
 * outlives a test, so each case begins its own loads before checking.
 */
import { waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { makeStore } from '../core/store';
import { stubFetch } from '../test/fetchStub';
import { beginListsAtLaunch, listsInAtLaunch, takeListsAtLaunch } from './listsAtLaunch';

const KEY = 'launch-key-7';

describe('store lists begun at launch', () => {
  it('load approved then awaiting once, say they are in only when a store came, and go to the first taker', async () => {
    const network = stubFetch({
      '/api/hometab/getstore': { body: [{ id: 101, storeName: 'Lezzet Durağı' }] },
      '/api/hometab/getawaitingstore': { body: [] },
    });
    const store = makeStore();
    beginListsAtLaunch(store.dispatch, KEY);
    expect(listsInAtLaunch(KEY)).toBe(false);
    await waitFor(() => expect(listsInAtLaunch(KEY)).toBe(true));
    expect(listsInAtLaunch('another-key')).toBe(false);
    expect(network.calls.map((call) => call.path)).toEqual([
      '/api/hometab/getstore',
      '/api/hometab/getawaitingstore',
    ]);
    expect(store.getState().store.listStore).toHaveLength(1);
    // A take with the wrong key empties the slot too, so the loads must begin again before the
    // matching take below.
    expect(takeListsAtLaunch('another-key')).toBeNull();
    beginListsAtLaunch(store.dispatch, KEY);
    await expect(takeListsAtLaunch(KEY)).resolves.toBe(1);
    expect(takeListsAtLaunch(KEY)).toBeNull();
  });

  it.each([
    ['no store at all', { body: [] }],
    ['a failed list', { status: 500 }],
  ])('with %s the picker is not shown at once', async (_case, approved) => {
    stubFetch({ '/api/hometab/getstore': approved, '/api/hometab/getawaitingstore': { body: [] } });
    // The module attached its count handler before this await, so a resolved count is already
    // recorded when the check runs; a rejected load leaves it unset, which reads as 0.
    await beginListsAtLaunch(makeStore().dispatch, KEY).catch(() => undefined);
    expect(listsInAtLaunch(KEY)).toBe(false);
  });
});
