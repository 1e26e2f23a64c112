// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { groupsOf } from '../../../sandbox/catalog/data';
import { Delete_Group, Get_Group, Get_ProductStore } from '../../core/api/catalogActions';
import { makeStore } from '../../core/store';
import { GET_DETAIL } from '../../core/store/actionTypes';
import type { StoreDetail } from '../../core/types';
import { requestsTo, withBackEnd } from '../../test/wire';
import { catalogLoad } from './forStore';
import { listChange } from './listChanges';

const { backEnd } = withBackEnd();

/**
 * Only `id` is filled in, hence the cast: it is the one field of `detail` that requestStoreId
 * reads.
 */
const storeOf = (id: number) => makeStore({ detail: { id } as StoreDetail });
const names = (store: ReturnType<typeof makeStore>) => store.getState().group.map((g) => g.groupName);
const corbalar = () => groupsOf(101).find((g) => g.groupName === 'Çorbalar')?.id ?? 0;
const LIST = '/api/product/productGrouplist';
const DELETE = '/api/product/DeleteProductGroup';

describe('catalogLoad', () => {
  it('drops a reply that comes after its store stopped being the current one', async () => {
    const store = storeOf(101);
    backEnd().fault({ path: '/api/product/productlist', delayMs: 100 });
    const load = store.dispatch(catalogLoad(101, Get_ProductStore(101), 'productStore'));
    store.dispatch({ type: GET_DETAIL, payload: { id: 102 } as StoreDetail });
    await expect(load).resolves.toBe(false);
    expect(store.getState().productStore).toEqual([]);
    // Nor is a load sent for a store that is no longer current.
    await expect(store.dispatch(catalogLoad(101, Get_Group(101), 'group'))).resolves.toBe(false);
    expect(requestsTo(backEnd(), LIST)).toHaveLength(0);
  });

  it('a list load started while a delete is on its way waits for it and lists no deleted row', async () => {
    const store = storeOf(101);
    await store.dispatch(Get_Group(101));
    // Read before the delete: once the group is gone corbalar() falls back to 0, and the later
    // check on the ids would pass without proving anything.
    const id = corbalar();
    backEnd().fault({ path: DELETE, delayMs: 150, times: 1 });
    // listChange counts the delete as in flight synchronously, so it must come before the load is
    // dispatched; otherwise changesSettled could find nothing to wait for. The 150 ms delay is far
    // below CHANGE_WAIT_MS, so the load is woken by the delete settling, not by the timeout.
    listChange(['group'], store.dispatch(Delete_Group(id)));
    const load = store.dispatch(catalogLoad(101, Get_Group(101), 'group'));
    await expect(load).resolves.toBe(true);
    expect(names(store)).not.toContain('Çorbalar');
    expect(groupsOf(101).map((g) => g.id)).not.toContain(id);
    // The opening Get_Group asked for the list too, so lastIndexOf picks the later request: in a
    // log of LIST, DELETE, LIST it compares 2 with 1, while a load that sent nothing would leave 0
    // against 1.
    const log = backEnd()
      .requests('store')
      .map((r) => r.path);
    // The list that landed was asked for after the delete had answered.
    expect(log.lastIndexOf(LIST)).toBeGreaterThan(log.indexOf(DELETE));
  });
});
