import { Add_ProductImage, Delete_ProductImage } from '../../core/api/catalogActions';
import { insertSucceeded, statusNotFalse } from '../../core/api/replies';
import type { Id } from '../../core/api/storeActions';
import type { AppThunk } from '../../core/store';
import type { ProductImage } from '../../core/types';
import { loadProductInfo, picturesOf, StaleStoreError } from './loaders';
import { EDITOR_TEXTS } from './texts';

// Edit-mode picture changes: each is sent at once and ends with the product's reloaded picture list.

/** `images` is null when the reread came after the store changed: the screen keeps what it shows. */
export type PictureChange =
  { ok: true; images: ProductImage[] | null; text: string } | { ok: false; text: string };

async function reloaded(
  dispatch: Parameters<AppThunk>[0],
  storeId: Id,
  productId: Id,
  text: string,
): Promise<PictureChange> {
  try {
    const info = await dispatch(loadProductInfo(storeId, productId));
    return { ok: true, images: picturesOf(info), text };
  } catch (error) {
    if (error instanceof StaleStoreError) return { ok: true, images: null, text };
    throw error;
  }
}

/** A request that got no usable reply ends the step like a refused one, with our own text. */
function guarded(step: AppThunk<Promise<PictureChange>>): AppThunk<Promise<PictureChange>> {
  return async (dispatch, getState, extra) => {
    try {
      return await step(dispatch, getState, extra);
    } catch {
      return { ok: false, text: EDITOR_TEXTS.noConnection };
    }
  };
}

/** The '+' tile, or the first picture of a product that has none (`successText` tells them apart). */
export function uploadPicture(storeId: Id, productId: Id, base64: string, successText: string) {
  return guarded(async (dispatch) => {
    const reply = await dispatch(Add_ProductImage(productId, base64, ''));
    if (!insertSucceeded(reply)) return { ok: false, text: EDITOR_TEXTS.pictureAddFailed };
    return reloaded(dispatch, storeId, productId, successText);
  });
}

/** A tap on a stored picture: the old one goes, the new one is uploaded. */
export function replacePicture(storeId: Id, productId: Id, imageId: Id, base64: string) {
  return guarded(async (dispatch) => {
    const removed = await dispatch(Delete_ProductImage(imageId));
    if (!statusNotFalse(removed)) return { ok: false, text: EDITOR_TEXTS.pictureDeleteFailed };
    const reply = await dispatch(Add_ProductImage(productId, base64, ''));
    if (!insertSucceeded(reply)) return { ok: false, text: EDITOR_TEXTS.pictureAddFailed };
    return reloaded(dispatch, storeId, productId, EDITOR_TEXTS.firstPictureAdded);
  });
}

export function deletePicture(storeId: Id, productId: Id, imageId: Id) {
  return guarded(async (dispatch) => {
    const removed = await dispatch(Delete_ProductImage(imageId));
    if (!statusNotFalse(removed)) return { ok: false, text: EDITOR_TEXTS.pictureDeleteFailed };
    return reloaded(dispatch, storeId, productId, EDITOR_TEXTS.pictureDeleted);
  });
}
