/*
 * Tests how an edited group name turns into a change, and how a change is carried out.
 * itemGroupChange decides from the name and the loaded product alone; runItemStep wraps a send
 * function with the lock, busy state, reload and toast. The toast is shared between tests, so it
 * is reset after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProductInfo } from '../../core/types';
import { currentToast, resetToastsForTests } from '../../platform/toast';
import { EDITOR_TEXTS } from './texts';
import { itemGroupChange, itemsOf, runItemStep } from './itemGroups';

const product = (groups: ProductInfo['productItems']): ProductInfo => ({
  productName: 'Kazak',
  productDetail: 'Yün',
  explanation: '',
  mainPrice: 250,
  productImages: [],
  productItems: groups,
});

/**
 * One stored group; its id 77 must come back as itemGroupId when the field is cleared.
 */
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
  // null is a product that is not loaded, product([]) one loaded without groups. Clearing the name
  // gives 'unloaded' for the first and 'none' for the second.
  it.each<[string, string, ProductInfo | null, ReturnType<typeof itemGroupChange>]>([
    ['a cleared field deletes the group', '', withGroup, { kind: 'delete', itemGroupId: 77 }],
    ['a first name creates it', '350 Gram', product([]), { kind: 'add', name: '350 Gram' }],
    ['another name while one is stored sends nothing', '999', withGroup, { kind: 'none' }],
    ['a cleared field without a group sends nothing', '', product([]), { kind: 'none' }],
    ['a product not loaded (yet) is never changed', 'x', null, { kind: 'unloaded' }],
    ['nor cleared', '', null, { kind: 'unloaded' }],
  ])('%s', (_case, name, info, change) => {
    expect(itemGroupChange(name, info)).toEqual(change);
  });

  it('reads the items of the first group only', () => {
    expect(itemsOf(withGroup)).toEqual([{ id: 9, itemName: 'M', addedPrice: 0 }]);
    expect(itemsOf(product([]))).toEqual([]);
  });

  // send resolves to null on success or to the refusal's text; a rejection stands for no reply.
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
    const busy: boolean[] = [];
    const reload = vi.fn(async () => withGroup);
    const apply = vi.fn();
    await runItemStep({
      lock: { current: false },
      setBusy: (value) => busy.push(value),
      send,
      reload,
      apply,
      successText: 'Eklendi',
    });
    expect(busy).toEqual([true, false]);
    expect(currentToast()?.text).toBe(toast);
    expect(reload).toHaveBeenCalledTimes(reloaded ? 1 : 0);
    // On success apply gets exactly what reload returned, once; otherwise it is not called.
    expect(apply.mock.calls).toEqual(reloaded ? [[withGroup]] : []);
  });

  it('a second tap while a change runs sends nothing, and the lock opens again after it', async () => {
    const lock = { current: false };
    // Receives the resolve function once send runs, so the test decides when the first change
    // ends.
    let answer: (value: string | null) => void = () => undefined;
    const send = vi.fn(() => new Promise<string | null>((resolve) => (answer = resolve)));
    const step = {
      lock,
      setBusy: vi.fn(),
      send,
      reload: async () => withGroup,
      apply: vi.fn(),
      successText: 'ok',
    };
    // Not awaited here, since it stays pending until answer is called.
    const first = runItemStep(step);
    // Returns at once because the lock is taken. If it reached send, it would wait for an answer
    // that comes only after this line.
    await runItemStep(step);
    expect(send).toHaveBeenCalledTimes(1);
    answer('Silinemedi');
    await first;
    expect(lock.current).toBe(false);
    // The refusal has opened the lock too, so a new change goes through.
    await runItemStep({ ...step, send: async () => null });
    expect(currentToast()?.text).toBe('ok');
  });
});
