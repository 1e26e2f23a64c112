import { Add_ProductItemGroup, Delete_ProductItemGroup } from '../../core/api/catalogActions';
import { insertedId } from '../../core/api/replies';
import type { Id } from '../../core/api/storeActions';
import type { AppDispatch } from '../../core/store';
import type { ProductInfo, ProductItem, ProductItemGroup } from '../../core/types';
import { showToast } from '../../platform/toast';
import { deleteVerdict, writeThenReload } from '../shared/writeStep';
import type { WriteVerdict } from '../shared/writeStep';
import { EDITOR_TEXTS } from './texts';

// The food type, textile code or market measure of a product is its first item group; its items
// are the extras, sizes or the expiry date.

export function firstItemGroup(info: ProductInfo | null | undefined): ProductItemGroup | undefined {
  const groups = info?.productItems;
  return Array.isArray(groups) && groups.length > 0 ? groups[0] : undefined;
}

export function itemsOf(info: ProductInfo | null | undefined): ProductItem[] {
  const items = firstItemGroup(info)?.items;
  return Array.isArray(items) ? [...items] : [];
}

/** Held by a screen for one list: set while that list's change runs. */
export interface StepLock {
  current: boolean;
}

/** The request(s) of one edit-mode change and how the screen shows its outcome. */
export interface ItemWrite {
  send: () => Promise<WriteVerdict<ProductInfo>>;
  /** Shows the stored product's sub-items. */
  apply: (info: ProductInfo) => void;
  /** The write is stored but the product could not be reloaded: shows what was sent. */
  applySent: () => void;
  successText: string;
}

export interface ItemStep {
  /** A second tap while the change runs sends nothing. */
  lock: StepLock;
  setBusy: (busy: boolean) => void;
  /** This product's record as stored (reloaded first after a failed reload); null stops, told. */
  record: () => Promise<ProductInfo | null>;
  /** The change to send for that record; null sends nothing (the plan tells why). */
  plan: (info: ProductInfo) => ItemWrite | null;
  /** Reloads the product; its new record, or null when the reload failed. */
  reload: () => Promise<ProductInfo | null>;
  /** False once the screen is gone: a late reply then completes its write and tells nothing. */
  showing: () => boolean;
}

/**
 * An edit-mode sub-item change: busy on, decide from the stored record, send, reload, show, busy
 * off, toast. The write is judged by its own reply; a failed reload leaves what was sent on the
 * screen and makes the next change reload first.
 */
export async function runItemStep(step: ItemStep): Promise<void> {
  if (step.lock.current) return;
  step.lock.current = true;
  step.setBusy(true);
  try {
    const info = await step.record();
    const write = info === null ? null : step.plan(info);
    if (write === null) return;
    const result = await writeThenReload<ProductInfo>({
      ...write,
      reload: () => (step.showing() ? step.reload() : Promise.resolve(null)),
      noReplyText: EDITOR_TEXTS.noConnection,
    });
    if (step.showing()) showToast(result.text, 'long');
  } finally {
    step.setBusy(false);
    step.lock.current = false;
  }
}

/** An insert judged by its id field (or, for items, by a non-empty body). */
export const insertVerdict = (stored: boolean, failText: string): WriteVerdict<ProductInfo> =>
  stored ? { kind: 'stored' } : { kind: 'refused', text: failText };

/**
 * What the return key of the item group's field (textile code, market measure) does in edit mode,
 * given this product's record as last loaded: delete the group (field cleared), create it (first
 * name), or nothing (a product keeps one item group; it is renamed by clearing it first). Without
 * the record nothing is sent: the change could land on another product.
 */
export type ItemGroupChange =
  | { kind: 'delete'; itemGroupId: number }
  | { kind: 'add'; name: string }
  | { kind: 'none' }
  | { kind: 'unloaded' };

export function itemGroupChange(name: string, info: ProductInfo | null): ItemGroupChange {
  if (info === null) return { kind: 'unloaded' };
  const group = firstItemGroup(info);
  if (name === '')
    return group ? { kind: 'delete', itemGroupId: group.productItemGroupID } : { kind: 'none' };
  return group ? { kind: 'none' } : { kind: 'add', name };
}

export const ITEM_GROUP_TEXTS = {
  deleteFailed: 'Ürün Tipi Silinemedi Lütfen Tekrar Deneyin',
  deleted: 'Ürün Türü Başarıyla Silindi',
  addFailed: 'Cannot ProductItemGroup Update Try agan',
  added: 'Product Type Update Successfully',
} as const;

export interface ItemGroupChangeStep {
  lock: StepLock;
  dispatch: AppDispatch;
  productId: Id;
  setBusy: (busy: boolean) => void;
  record: () => Promise<ProductInfo | null>;
  reload: () => Promise<ProductInfo | null>;
  showing: () => boolean;
  /** The name in the field when the change is decided. */
  name: () => string;
  /** Shows the stored group's name and its items (or none). */
  show: (info: ProductInfo) => void;
  /** The group is gone: its name and its items leave the screen. */
  onDeleted: () => void;
  /** The group was made but could not be reloaded: the name sent stays, with no items. */
  onAddedUnreloaded: (name: string) => void;
}

/**
 * Sends an edit-mode item group change (see `itemGroupChange`), decided from the stored record. A
 * product keeps one item group: once it has one, another name sends nothing.
 */
export async function runItemGroupChange(step: ItemGroupChangeStep): Promise<void> {
  const { dispatch, productId } = step;
  await runItemStep({
    lock: step.lock,
    setBusy: step.setBusy,
    record: step.record,
    reload: step.reload,
    showing: step.showing,
    plan: (info): ItemWrite | null => {
      const change = itemGroupChange(step.name(), info);
      if (change.kind === 'delete') {
        const gone = (next: ProductInfo) =>
          !(next.productItems ?? []).some((group) => group.productItemGroupID === change.itemGroupId);
        return {
          send: async () =>
            deleteVerdict(
              await dispatch(Delete_ProductItemGroup(change.itemGroupId)),
              ITEM_GROUP_TEXTS.deleteFailed,
              gone,
            ),
          apply: step.show,
          applySent: step.onDeleted,
          successText: ITEM_GROUP_TEXTS.deleted,
        };
      }
      if (change.kind === 'add') {
        return {
          send: async () => {
            const reply = await dispatch(Add_ProductItemGroup(productId, change.name, ''));
            return insertVerdict(insertedId(reply, 'groupID') !== undefined, ITEM_GROUP_TEXTS.addFailed);
          },
          apply: step.show,
          applySent: () => step.onAddedUnreloaded(change.name),
          successText: ITEM_GROUP_TEXTS.added,
        };
      }
      return null;
    },
  });
}
