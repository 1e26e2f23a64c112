/*
 * Exercises the item group decision and the step runner directly, with no screen rendered. The
 * decision cases feed a field value and a record to a pure function and compare the change it
 * returns. The runner cases pass in stub callbacks for record, reload, plan and showing, then read
 * three traces: the busy values, the callbacks called, and the current toast. That toast is module
 * state shared between tests, so it is cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ProductInfo } from '../../core/types';
import { currentToast, resetToastsForTests } from '../../platform/toast';
import { EDITOR_TEXTS } from './texts';
import type { WriteVerdict } from '../shared/writeStep';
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
 * Group id 77 is what the delete case must send back; its single item 9 makes this record differ
 * from `product([])` in the reload cases.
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
  // The null record is decided before the name is looked at, so 'x' and '' both give `unloaded`
  // rather than `add` or `none`.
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

  type Verdict = WriteVerdict<ProductInfo>;
  // Confirms an empty delete when the reloaded product has no items: `withGroup` has one, so it
  // gives false and the failure text; `product([])` gives true and the success text.
  const still = (info: ProductInfo) => itemsOf(info).length === 0;
  // The last column names what must reach the screen: `stored` the reloaded record, `sent` the
  // values that were sent, `none` neither.
  it.each<[string, () => Promise<Verdict>, ProductInfo | null, string, 'stored' | 'sent' | 'none']>([
    [
      'is stored and reloaded: shows the record',
      async () => ({ kind: 'stored' }),
      withGroup,
      'Eklendi',
      'stored',
    ],
    [
      'is stored but the reload fails: still told as stored, showing what was sent',
      async () => ({ kind: 'stored' }),
      null,
      'Eklendi',
      'sent',
    ],
    [
      'is refused: its toast, no reload',
      async () => ({ kind: 'refused', text: 'Eklenemiyor' }),
      withGroup,
      'Eklenemiyor',
      'none',
    ],
    [
      'is refused half-way: the record shows what the first request stored',
      async () => ({ kind: 'refused', text: 'Eklenemiyor', partly: true }),
      withGroup,
      'Eklenemiyor',
      'stored',
    ],
    [
      'answers an empty delete that the reload shows undone: a failure',
      async () => ({ kind: 'unconfirmed', text: 'Silinemedi', storedIn: still }),
      withGroup,
      'Silinemedi',
      'stored',
    ],
    [
      'answers an empty delete that the reload shows done: a success',
      async () => ({ kind: 'unconfirmed', text: 'Silinemedi', storedIn: still }),
      product([]),
      'Eklendi',
      'stored',
    ],
    [
      'gets no reply: the connection toast',
      () => Promise.reject(new Error('offline')),
      withGroup,
      EDITOR_TEXTS.noConnection,
      'none',
    ],
  ])('a change that %s; the busy state always ends', async (_case, send, reloaded, toast, shown) => {
    const busy: boolean[] = [];
    const reload = vi.fn(async () => reloaded);
    const apply = vi.fn();
    const applySent = vi.fn();
    await runItemStep({
      lock: { current: false },
      setBusy: (value) => busy.push(value),
      record: async () => withGroup,
      reload,
      showing: () => true,
      plan: () => ({ send, apply, applySent, successText: 'Eklendi' }),
    });
    // The closing false comes from the `finally` block, so it is also there when `send` rejects.
    expect(busy).toEqual([true, false]);
    expect(currentToast()?.text).toBe(toast);
    // The `sent` row counts one reload too: it was tried and resolved to null.
    expect(reload).toHaveBeenCalledTimes(shown === 'none' ? 0 : 1);
    expect(apply.mock.calls).toEqual(shown === 'stored' ? [[reloaded]] : []);
    expect(applySent).toHaveBeenCalledTimes(shown === 'sent' ? 1 : 0);
  });

  it('a reply after the screen closed completes its write and tells nothing', async () => {
    const reload = vi.fn(async () => withGroup);
    await runItemStep({
      lock: { current: false },
      setBusy: vi.fn(),
      record: async () => withGroup,
      reload,
      // With this false the runner swaps `reload` for a resolved null and skips the toast,
      // although `send` still runs to its end.
      showing: () => false,
      plan: () => ({
        send: async () => ({ kind: 'stored' }),
        apply: vi.fn(),
        applySent: vi.fn(),
        successText: 'ok',
      }),
    });
    expect(reload).not.toHaveBeenCalled();
    expect(currentToast()).toBeNull();
  });

  it('a second tap while a change runs sends nothing, and the lock opens again after it', async () => {
    const lock = { current: false };
    let answer: (value: Verdict) => void = () => undefined;
    const send = vi.fn(() => new Promise<Verdict>((resolve) => (answer = resolve)));
    const write = { send, apply: vi.fn(), applySent: vi.fn(), successText: 'ok' };
    const step = {
      lock,
      setBusy: vi.fn(),
      record: async () => withGroup,
      reload: async () => withGroup,
      showing: () => true,
      plan: () => write,
    };
    // Not awaited: the lock is set before the runner's first await, so the next call finds it
    // taken and returns at once.
    const first = runItemStep(step);
    await runItemStep(step);
    // `send` runs only after `record` has resolved. Answering earlier would call the placeholder
    // no-op, and `first` would never settle.
    await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
    answer({ kind: 'refused', text: 'Silinemedi' });
    await first;
    expect(lock.current).toBe(false);
    // Reuses the same lock object, so the 'ok' toast can appear only if the refused run released
    // it.
    await runItemStep({ ...step, plan: () => ({ ...write, send: async () => ({ kind: 'stored' }) }) });
    expect(currentToast()?.text).toBe('ok');
  });
});
