import { Add_ProductItemGroup, Delete_ProductItemGroup } from '../../core/api/catalogActions';
import { insertedId, statusNotFalse } from '../../core/api/replies';
import type { Id } from '../../core/api/storeActions';
import type { AppDispatch } from '../../core/store';
import type { ProductInfo, ProductItem, ProductItemGroup } from '../../core/types';
import { showToast } from '../../platform/toast';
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

export interface ItemStep {
  /** A second tap while the change runs sends nothing. */
  lock: StepLock;
  setBusy: (busy: boolean) => void;
  /** The request(s) of the change: null when they succeeded, else the failure's toast. */
  send: () => Promise<string | null>;
  /** Reloads the product; its new record, or null. */
  reload: () => Promise<ProductInfo | null>;
  /** Shows the reloaded product's sub-items. */
  apply: (info: ProductInfo | null) => void;
  successText: string;
}

/**
 * An edit-mode sub-item change: busy on, send, reload, show, busy off, toast. A request that gets no
 * usable reply ends the busy state too, with the frame's connection message.
 */
export async function runItemStep(step: ItemStep): Promise<void> {
  if (step.lock.current) return;
  step.lock.current = true;
  step.setBusy(true);
  try {
    const failure = await step.send();
    if (failure !== null) {
      step.setBusy(false);
      showToast(failure, 'long');
      return;
    }
    const info = await step.reload();
    step.apply(info);
    step.setBusy(false);
    showToast(step.successText, 'long');
  } catch {
    step.setBusy(false);
    showToast(EDITOR_TEXTS.noConnection, 'long');
  } finally {
    step.lock.current = false;
  }
}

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
  reload: () => Promise<ProductInfo | null>;
  /** The group is gone: its name and its items leave the screen. */
  onDeleted: () => void;
  /** The group was made: show its stored name. */
  onAdded: (info: ProductInfo | null) => void;
}

/** Sends an edit-mode item group change (see `itemGroupChange`). */
export async function runItemGroupChange(change: ItemGroupChange, step: ItemGroupChangeStep): Promise<void> {
  const { dispatch, productId, lock } = step;
  if (change.kind === 'unloaded') {
    showToast(EDITOR_TEXTS.notLoaded, 'long');
  } else if (change.kind === 'delete') {
    await runItemStep({
      lock,
      setBusy: step.setBusy,
      send: async () =>
        statusNotFalse(await dispatch(Delete_ProductItemGroup(change.itemGroupId)))
          ? null
          : ITEM_GROUP_TEXTS.deleteFailed,
      reload: step.reload,
      apply: step.onDeleted,
      successText: ITEM_GROUP_TEXTS.deleted,
    });
  } else if (change.kind === 'add') {
    await runItemStep({
      lock,
      setBusy: step.setBusy,
      send: async () => {
        const reply = await dispatch(Add_ProductItemGroup(productId, change.name, ''));
        return insertedId(reply, 'groupID') === undefined ? ITEM_GROUP_TEXTS.addFailed : null;
      },
      reload: step.reload,
      apply: step.onAdded,
      successText: ITEM_GROUP_TEXTS.added,
    });
  }
}
