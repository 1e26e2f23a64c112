/*
 * Checks which change a typed group name leads to, how the items of a product are read, and how
 * one change step runs from request to toast. Two table tests feed itemGroupChange and runItemStep
 * one case per row. Toasts outlive a single test, so they are reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProductInfo } from '../../core/types';
import { currentToast, resetToastsForTests } from '../../platform/toast';
import { EDITOR_TEXTS } from '../editor';
import { itemGroupChange, itemsOf, runItemStep } from './itemGroups';

const product = (groups: ProductInfo['productItems']): ProductInfo => ({
  productName: 'Kazak',
  productDetail: 'Yün',
  explanation: '',
  mainPrice: 250,
  productImages: [],
  productItems: groups,
});

const withGroup = product([
  {
    productItemGroupID: 77,
    catName: '1234',
    catDetail: '',
    items: [{ id: 9, itemName: 'M', addedPrice: 0 }],
  },
]);

afterEach(() => resetToastsForTests());

describe('item groups', () => {
  // Two facts decide the result: whether the name is empty and whether a group is stored. With
  // group 77 stored, '999' differs from '1234' and still gives none.
  it.each<[string, string, ProductInfo | null, ReturnType<typeof itemGroupChange>]>([
    ['a cleared field deletes the group', '', withGroup, { kind: 'delete', itemGroupId: 77 }],
    ['a first name creates it', '350 Gram', product([]), { kind: 'add', name: '350 Gram' }],
    ['another name while one is stored sends nothing', '999', withGroup, { kind: 'none' }],
    ['a cleared field without a group sends nothing', '', product([]), { kind: 'none' }],
    ['an unloaded product counts as one without a group', 'x', null, { kind: 'add', name: 'x' }],
  ])('%s', (_case, name, info, change) => {
    expect(itemGroupChange(name, info)).toEqual(change);
  });

  it('reads the items of the first group only', () => {
    expect(itemsOf(withGroup)).toEqual([{ id: 9, itemName: 'M', addedPrice: 0 }]);
    expect(itemsOf(product([]))).toEqual([]);
  });

  // send resolves to null on success or to the text of the refusal, and rejects when no reply
  // came.
  it.each<[string, () => Promise<string | null>, string, boolean]>([
    ['succeeds: reload, show, toast', async () => null, 'Eklendi', true],
    ['is refused: its toast, no reload', async () => 'Eklenemiyor', 'Eklenemiyor', false],
    [
      'gets no reply: the connection toast',
      () => Promise.reject(new Error('offline')),
      EDITOR_TEXTS.noConnection,
      false,
    ],
  ])('a change that %s, and the busy state always ends', async (_case, send, toast, reloaded) => {
    // Values are recorded in order, so [true, false] shows that busy ended exactly once, even when
    // send rejects.
    const busy: boolean[] = [];
    const reload = vi.fn(async () => withGroup);
    const apply = vi.fn();
    await runItemStep({
      setBusy: (value) => busy.push(value),
      send,
      reload,
      apply,
      successText: 'Eklendi',
    });
    expect(busy).toEqual([true, false]);
    expect(currentToast()?.text).toBe(toast);
    expect(reload).toHaveBeenCalledTimes(reloaded ? 1 : 0);
    expect(apply.mock.calls).toEqual(reloaded ? [[withGroup]] : []);
  });
});
