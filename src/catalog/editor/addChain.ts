import {
  Add_Group,
  Add_ProductImage,
  Add_ProductItem,
  Add_ProductItemGroup,
  Delete_ProductImage,
  Delete_ProductItemGroup,
} from '../../core/api/catalogActions';
import type { NewProductItem } from '../../core/api/catalogActions';
import type { Reply } from '../../core/api/client';
import { insertedId, insertSucceeded, statusAnswer } from '../../core/api/replies';
import type { Id } from '../../core/api/storeActions';
import type { AppThunk } from '../../core/store';
import type { InsertReply, StatusReply } from '../../core/types';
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

/**
 * What earlier publishes of this screen already stored: a publish after a failure resumes from the
 * failed step instead of creating a second product.
 */
export interface AddChainProgress {
  productId?: Id;
  /** The pictures already uploaded: local number to stored id. */
  uploaded: Map<number, number>;
  itemGroupId?: Id;
  /** The name the stored item group was made with. */
  itemGroupName?: string;
  itemsStored: boolean;
}

export const newAddChainProgress = (): AddChainProgress => ({ uploaded: new Map(), itemsStored: false });

/** A picture waiting on the screen: its local number and its base64 text. */
export interface ChainPicture {
  imageID: number;
  imagePath: string;
}

export interface AddChainInput {
  storeId: Id;
  group: GroupSource;
  addProduct: (groupId: Id) => AppThunk<Promise<Reply<InsertReply>>>;
  /** A publish that resumes sends the product's fields again, as the owner sees them now. */
  updateProduct?: (productId: Id) => AppThunk<Promise<Reply<StatusReply>>>;
  /** The pictures, in their order. */
  pictures: readonly ChainPicture[];
  itemGroup?: ItemGroupStep;
  /** Kept by the screen across publishes; the chain fills it in as steps succeed. */
  progress: AddChainProgress;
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

async function storeProduct(dispatch: Dispatch, input: AddChainInput): Promise<Id | StepResult> {
  const { progress } = input;
  if (progress.productId !== undefined) {
    if (input.updateProduct && !taken(await dispatch(input.updateProduct(progress.productId)))) {
      return failed(EDITOR_TEXTS.productFailed);
    }
    return progress.productId;
  }
  const group = await resolveGroup(dispatch, input);
  if (typeof group === 'object') return group;
  const productId = insertedId(await dispatch(input.addProduct(group)), 'productID');
  if (productId === undefined) return failed(EDITOR_TEXTS.productFailed);
  progress.productId = productId;
  return productId;
}

/** A write that fails only on `status: false`, with a reply that can be read (or the empty body). */
function taken(reply: Reply): boolean {
  const answer = statusAnswer(reply);
  return answer === 'done' || answer === 'empty';
}

/**
 * Every picture not stored yet, all at once; a refused or unanswered one fails the step. A picture
 * that an earlier publish stored and the owner removed since is deleted.
 */
async function uploadPictures(dispatch: Dispatch, productId: Id, input: AddChainInput): Promise<StepResult> {
  const { uploaded } = input.progress;
  const shown = new Set(input.pictures.map((picture) => picture.imageID));
  const removed = [...uploaded].filter(([local]) => !shown.has(local));
  const waiting = input.pictures.filter((picture) => !uploaded.has(picture.imageID));
  const stored = await Promise.all([
    ...removed.map(async ([local, imageId]) => {
      try {
        if (!taken(await dispatch(Delete_ProductImage(imageId)))) return false;
        uploaded.delete(local);
        return true;
      } catch {
        return false;
      }
    }),
    ...waiting.map(async (picture) => {
      try {
        const reply = await dispatch(Add_ProductImage(productId, picture.imagePath, ''));
        const imageId = insertedId(reply, 'imageID');
        if (imageId === undefined) return false;
        uploaded.set(picture.imageID, imageId);
        return true;
      } catch {
        return false;
      }
    }),
  ]);
  return stored.every(Boolean) ? { ok: true } : failed(EDITOR_TEXTS.pictureAddFailed);
}

async function addItemGroup(dispatch: Dispatch, productId: Id, input: AddChainInput): Promise<StepResult> {
  const { progress, itemGroup: step } = input;
  if (!step || progress.itemsStored) return { ok: true };
  // Made by an earlier publish under a name the owner has changed since: made again under this one.
  if (progress.itemGroupId !== undefined && progress.itemGroupName !== step.name) {
    if (!taken(await dispatch(Delete_ProductItemGroup(progress.itemGroupId)))) {
      return failed(EDITOR_TEXTS.itemGroupFailed);
    }
    progress.itemGroupId = undefined;
  }
  if (progress.itemGroupId === undefined) {
    const groupId = insertedId(await dispatch(Add_ProductItemGroup(productId, step.name, '')), 'groupID');
    if (groupId === undefined) return failed(EDITOR_TEXTS.itemGroupFailed);
    progress.itemGroupId = groupId;
    progress.itemGroupName = step.name;
  }
  const reply = await dispatch(Add_ProductItem(progress.itemGroupId, step.items));
  if (!insertSucceeded(reply)) return failed(step.failureText);
  progress.itemsStored = true;
  return { ok: true };
}

/**
 * Publish of add mode: group, product, the pictures, then the item group, each step skipped when an
 * earlier publish already stored it. Nothing is undone when a later step fails.
 */
export function runAddChain(input: AddChainInput): AppThunk<Promise<StepResult>> {
  return async (dispatch) => {
    try {
      const productId = await storeProduct(dispatch, input);
      if (typeof productId === 'object') return productId;
      const pictures = await uploadPictures(dispatch, productId, input);
      if (!pictures.ok) return pictures;
      return await addItemGroup(dispatch, productId, input);
    } catch {
      return failed(EDITOR_TEXTS.noConnection);
    }
  };
}
