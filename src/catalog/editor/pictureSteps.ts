import { Add_ProductImage, Delete_ProductImage } from '../../core/api/catalogActions';
import { insertedId, statusAnswer } from '../../core/api/replies';
import type { Id } from '../../core/api/storeActions';
import type { AppDispatch } from '../../core/store';
import type { ProductInfo } from '../../core/types';
import { deleteVerdict } from '../shared/writeStep';
import type { WriteVerdict } from '../shared/writeStep';
import { picturesOf } from './loaders';
import { EDITOR_TEXTS } from './texts';
import type { EditorPicture } from './types';

// Edit-mode picture changes: each is sent at once and ends with the product's reloaded picture list
// (see `writeThenReload`); `sent` is the list to show when the write is stored but the reload fails.

export interface PictureWrite {
  send: () => Promise<WriteVerdict<ProductInfo>>;
  sent: (shown: readonly EditorPicture[]) => EditorPicture[];
  successText: string;
}

const holds = (info: ProductInfo, imageId: Id) =>
  picturesOf(info).some((picture) => String(picture.imageID) === String(imageId));

/** The '+' tile, or the first picture of a product that has none (`successText` tells them apart). */
export function uploadPicture(
  dispatch: AppDispatch,
  productId: Id,
  base64: string,
  uri: string,
  successText: string,
): PictureWrite {
  let newId: number | undefined;
  return {
    send: async () => {
      newId = insertedId(await dispatch(Add_ProductImage(productId, base64, '')), 'imageID');
      return newId === undefined
        ? { kind: 'refused', text: EDITOR_TEXTS.pictureAddFailed }
        : { kind: 'stored' };
    },
    sent: (shown) => (newId === undefined ? [...shown] : [...shown, { imageID: newId, imageSource: uri }]),
    successText,
  };
}

/**
 * A tap on a stored picture: the old one goes, the new one is uploaded. When the delete went through
 * and the upload did not, the product is reloaded, so the screen no longer shows the deleted one.
 */
export function replacePicture(
  dispatch: AppDispatch,
  productId: Id,
  imageId: number,
  base64: string,
  uri: string,
): PictureWrite {
  let newId: number | undefined;
  return {
    send: async () => {
      const removed = statusAnswer(await dispatch(Delete_ProductImage(imageId)));
      if (removed === 'refused') return { kind: 'refused', text: EDITOR_TEXTS.pictureDeleteFailed };
      if (removed === 'unreadable') {
        return { kind: 'refused', text: EDITOR_TEXTS.pictureDeleteFailed, partly: true };
      }
      try {
        newId = insertedId(await dispatch(Add_ProductImage(productId, base64, '')), 'imageID');
      } catch {
        return { kind: 'refused', text: EDITOR_TEXTS.noConnection, partly: true };
      }
      return newId === undefined
        ? { kind: 'refused', text: EDITOR_TEXTS.pictureAddFailed, partly: true }
        : { kind: 'stored' };
    },
    sent: (shown) =>
      shown.map((picture) =>
        picture.imageID === imageId && newId !== undefined ? { imageID: newId, imageSource: uri } : picture,
      ),
    successText: EDITOR_TEXTS.firstPictureAdded,
  };
}

export function deletePicture(dispatch: AppDispatch, imageId: number): PictureWrite {
  return {
    send: async () =>
      deleteVerdict(
        await dispatch(Delete_ProductImage(imageId)),
        EDITOR_TEXTS.pictureDeleteFailed,
        (info) => !holds(info, imageId),
      ),
    sent: (shown) => shown.filter((picture) => picture.imageID !== imageId),
    successText: EDITOR_TEXTS.pictureDeleted,
  };
}
