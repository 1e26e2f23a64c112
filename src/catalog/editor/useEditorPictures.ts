import { useCallback, useRef, useState } from 'react';
import { useAppDispatch } from '../../core/store';
import type { ProductInfo } from '../../core/types';
import { readFileAsBase64 } from '../../platform/fileBase64';
import { pickImage } from '../../platform/picker';
import type { PickedFile } from '../../platform/picker';
import { showToast } from '../../platform/toast';
import { writeThenReload } from '../shared/writeStep';
import type { EditorScope } from './editorConfig';
import { picturesOf } from './loaders';
import { deletePicture, replacePicture, uploadPicture } from './pictureSteps';
import type { PictureWrite } from './pictureSteps';
import { EDITOR_TEXTS } from './texts';
import { NEW_PICTURE } from './types';
import type { PictureSlot } from './types';
import type { PictureList } from './usePictureList';

export const MAX_PICTURES = 3;

const toast = (text: string) => showToast(text, 'long');

export interface PictureSources {
  /** Edit mode: the stored record a change decides from (see `useLoadedProduct`). */
  storedRecord: () => Promise<ProductInfo | null>;
  reloadProduct: () => Promise<ProductInfo | null>;
  /** False once the editor has closed or its store is no longer current. */
  showing: () => boolean;
}

/**
 * The picture tiles' taps: add mode keeps picked pictures on the screen until publish; edit mode
 * writes each change at once and shows what is stored after it.
 */
export function useEditorPictures(scope: EditorScope, list: PictureList, sources: PictureSources) {
  const { productId, isEdit, isAdd } = scope;
  const { imageRef, setImage } = list;
  const { storedRecord, reloadProduct, showing } = sources;
  const dispatch = useAppDispatch();
  // Local picture numbers are never reused after a removal.
  const nextImageID = useRef(0);
  const [imageIndex, setImageIndex] = useState<number | ''>('');
  const [imageLoading, setImageLoading] = useState(false);
  const [newImageLoading, setNewImageLoading] = useState(false);
  const [imageDeleteing, setImageDeleteing] = useState(false);
  // One edit-mode picture change at a time: a second tap while one runs is ignored.
  const pictureBusy = useRef(false);

  const runPictureWrite = useCallback(
    async (write: PictureWrite) => {
      const result = await writeThenReload<ProductInfo>({
        send: write.send,
        reload: () => (showing() ? reloadProduct() : Promise.resolve(null)),
        apply: (info) => setImage(picturesOf(info)),
        applySent: () => setImage(write.sent(imageRef.current)),
        successText: write.successText,
        noReplyText: EDITOR_TEXTS.noConnection,
      });
      // Told once the busy tile is gone; a closed editor tells nothing.
      return () => {
        if (showing()) toast(result.text);
      };
    },
    [imageRef, reloadProduct, setImage, showing],
  );

  const addImage = useCallback(
    async (slot: PictureSlot, file: PickedFile, path: string) => {
      if (!isEdit) {
        const entry = { imageID: nextImageID.current, imageSource: file.uri, imagePath: path };
        nextImageID.current += 1;
        setImage((prev) => [...prev, entry]);
        return;
      }
      const pictures = imageRef.current;
      pictureBusy.current = true;
      try {
        // A submit key names no picture; with pictures shown it adds one, since there is nothing to replace.
        if (slot === NEW_PICTURE || slot === undefined || pictures.length === 0) {
          setNewImageLoading(true);
          const text = pictures.length === 0 ? EDITOR_TEXTS.firstPictureAdded : EDITOR_TEXTS.pictureAdded;
          const tell = await runPictureWrite(uploadPicture(dispatch, productId, path, file.uri, text));
          setNewImageLoading(false);
          tell();
          return;
        }
        // The tapped picture left the list meanwhile (a reload after a failed one): nothing to replace.
        if (!pictures.some((picture) => picture.imageID === slot)) return;
        setImageLoading(true);
        const tell = await runPictureWrite(replacePicture(dispatch, productId, slot, path, file.uri));
        setImageLoading(false);
        tell();
      } finally {
        pictureBusy.current = false;
      }
    },
    [dispatch, imageRef, isEdit, productId, runPictureWrite, setImage],
  );

  const addFile = useCallback(
    async (slot: PictureSlot, position?: number) => {
      if (pictureBusy.current) return;
      if (isEdit) {
        pictureBusy.current = true;
        const info = await storedRecord();
        pictureBusy.current = false;
        if (info === null) return;
      }
      if (imageRef.current.length >= MAX_PICTURES) {
        toast(EDITOR_TEXTS.maxPictures);
        return;
      }
      let file: PickedFile;
      let path: string;
      try {
        const picked = await pickImage();
        if (picked.cancelled) return;
        file = picked.file;
        path = await readFileAsBase64(file.uri);
      } catch {
        return;
      }
      setImageIndex(position ?? '');
      // The pick may have outlasted another change started meanwhile.
      if (pictureBusy.current) return;
      await addImage(slot, file, path);
    },
    [addImage, imageRef, isEdit, storedRecord],
  );

  const DeleteImage = useCallback(
    async (imageID: number, position: number) => {
      if (pictureBusy.current) return;
      setImageDeleteing(true);
      setImageIndex(position);
      if (isEdit) {
        pictureBusy.current = true;
        try {
          const info = await storedRecord();
          // Gone from the stored record: the reload has taken its tile away already.
          if (info !== null && picturesOf(info).some((picture) => picture.imageID === imageID)) {
            const tell = await runPictureWrite(deletePicture(dispatch, imageID));
            setImageDeleteing(false);
            tell();
          }
        } finally {
          pictureBusy.current = false;
          setImageDeleteing(false);
        }
      } else {
        if (isAdd) setImage((prev) => prev.filter((entry) => entry.imageID !== imageID));
        setImageDeleteing(false);
      }
    },
    [dispatch, isAdd, isEdit, runPictureWrite, setImage, storedRecord],
  );

  return { imageIndex, imageLoading, newImageLoading, imageDeleteing, addFile, DeleteImage };
}
