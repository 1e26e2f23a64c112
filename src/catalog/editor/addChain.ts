import {
  Add_Group,
  Add_ProductImage,
  Add_ProductItem,
  Add_ProductItemGroup,
} from '../../core/api/catalogActions';
import type { NewProductItem } from '../../core/api/catalogActions';
import type { Reply } from '../../core/api/client';
import { insertedId, insertSucceeded } from '../../core/api/replies';
import type { Id } from '../../core/api/storeActions';
import type { AppThunk } from '../../core/store';
import type { InsertReply } from '../../core/types';
import { findHiddenGroup } from './loaders';
import { EDITOR_TEXTS, HIDDEN_GROUP } from './texts';
import type { StepResult } from './types';

/** Where a new product goes: the hidden group (standard, without-price) or the route's category. */
export type GroupSource =
  | {
      kind: 'hidden';
      /** Its id, "No_Group" while it must be created, or null when the lookup has not answered. */
      group: number | typeof HIDDEN_GROUP | null;
      failureText: string;
      /** The group now exists: later publishes must use it rather than create another. */
      onResolved: (id: number) => void;
    }
  | { kind: 'category'; id: Id };

/** The food type, textile code or market measure with its items. */
export interface ItemGroupStep {
  name: string;
  items: readonly NewProductItem[];
  failureText: string;
}

export interface AddChainInput {
  storeId: Id;
  group: GroupSource;
  addProduct: (groupId: Id) => AppThunk<Promise<Reply<InsertReply>>>;
  /** Base64 texts of the pictures, in their order. */
  pictures: readonly string[];
  itemGroup?: ItemGroupStep;
}

type Dispatch = Parameters<AppThunk>[0];

const failed = (text: string): StepResult => ({ ok: false, text });

async function resolveGroup(dispatch: Dispatch, input: AddChainInput): Promise<Id | StepResult> {
  const source = input.group;
  if (source.kind === 'category') return source.id;
  // The lookup on opening did not answer: ask again rather than file the product under no group.
  const known = source.group ?? (await dispatch(findHiddenGroup(input.storeId)));
  if (known !== HIDDEN_GROUP) {
    source.onResolved(known);
    return known;
  }
  const created = insertedId(await dispatch(Add_Group(HIDDEN_GROUP, input.storeId)), 'groupID');
  if (created === undefined) return failed(source.failureText);
  source.onResolved(created);
  return created;
}

async function addItemGroup(dispatch: Dispatch, productId: Id, step: ItemGroupStep): Promise<StepResult> {
  const groupId = insertedId(await dispatch(Add_ProductItemGroup(productId, step.name, '')), 'groupID');
  if (groupId === undefined) return failed(EDITOR_TEXTS.itemGroupFailed);
  const reply = await dispatch(Add_ProductItem(groupId, step.items));
  return insertSucceeded(reply) ? { ok: true } : failed(step.failureText);
}

/**
 * Publish of add mode: group, product, every picture at once, then the item group. Nothing is undone
 * when a later step fails. Picture uploads are counted, not judged.
 */
export function runAddChain(input: AddChainInput): AppThunk<Promise<StepResult>> {
  return async (dispatch) => {
    try {
      const group = await resolveGroup(dispatch, input);
      if (typeof group === 'object') return group;
      const productId = insertedId(await dispatch(input.addProduct(group)), 'productID');
      if (productId === undefined) return failed(EDITOR_TEXTS.productFailed);
      // Settled, not resolved: an upload without any reply still counts, so the chain always goes on.
      await Promise.allSettled(
        input.pictures.map((picture) => dispatch(Add_ProductImage(productId, picture, ''))),
      );
      return input.itemGroup ? await addItemGroup(dispatch, productId, input.itemGroup) : { ok: true };
    } catch {
      return failed(EDITOR_TEXTS.noConnection);
    }
  };
}
