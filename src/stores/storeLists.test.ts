// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { KEY, withBackEnd } from '../test/wire';
import { makeStore } from '../core/store';
import { loadApprovedStores, loadAwaitingStores } from './storeLists';

const { backEnd } = withBackEnd();

/**
 * Each row holds a name, the path to answer for, the loader and the slice field it fills; the
 * field names must match the state's own spelling.
 */
const lists = [
  ['approved', '/api/hometab/getstore', loadApprovedStores, 'listStore'],
  ['awaiting', '/api/hometab/getawaitingstore', loadAwaitingStores, 'listAwitingStore'],
] as const;

describe('store list loads', () => {
  // Four bad bodies for each of two lists make eight cases. `{"id":101}` is valid JSON, so it
  // shows that parsing alone is not enough.
  const notLists = lists.flatMap((list) =>
    ['empty', 'malformed', '{"id":101}', 'OK'].map((body) => ({
      name: list[0],
      path: list[1],
      load: list[2],
      field: list[3],
      body,
    })),
  );
  it.each(notLists)(
    '$name: the reply $body is not a list and fails the load',
    async ({ path, load, field, body }) => {
      backEnd().fault({ path, body });
      // A fresh store for each case, so the field checked below still has its initial empty text.
      const store = makeStore();
      await expect(load(store.dispatch, KEY)).rejects.toThrow('Unexpected reply');
      // Still "never loaded": nothing tells the picker the owner has no stores.
      expect(store.getState().store[field]).toBe('');
    },
  );

  it.each(lists)('%s: a real empty list is no stores', async (_name, path, load, field) => {
    backEnd().fault({ path, body: '[]' });
    const store = makeStore();
    await expect(load(store.dispatch, KEY)).resolves.toEqual([]);
    // An empty array differs from the initial empty text, so this also proves that the reply
    // reached the slice.
    expect(store.getState().store[field]).toEqual([]);
  });
});
