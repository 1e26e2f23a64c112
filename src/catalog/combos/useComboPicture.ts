import { useCallback, useRef, useState } from 'react';
import { Get_ProductCombine, Update_ProductImageCombine } from '../../core/api/comboActions';
import { isOkReply } from '../../core/api/replies';
import type { Id } from '../../core/api/storeActions';
import { useAppDispatch } from '../../core/store';
import type { RootState } from '../../core/store';
import { showAlert } from '../../platform/dialog';
import { readFileAsBase64 } from '../../platform/fileBase64';
import { pickImage } from '../../platform/picker';
import type { PickedFile } from '../../platform/picker';
import { showToast } from '../../platform/toast';
import { catalogLoad } from '../shared/forStore';
import { comboById } from './comboLines';
import { picturesOfCombo } from './comboPicture';
import type { ComboPicture } from './comboPicture';
import { COMBO_TEXTS } from './comboTexts';

const toast = (text: string) => showToast(text, 'long');

export interface ComboPictureOptions {
  isEdit: boolean;
  comboId: number | undefined;
  storeId: () => Id;
  getState: () => RootState;
}

/** The combo's one picture: picked, uploaded at once in edit mode, held for publish in add mode. */
export function useComboPicture({ isEdit, comboId, storeId, getState }: ComboPictureOptions) {
  const dispatch = useAppDispatch();
  const [pictures, setPicturesState] = useState<ComboPicture[]>([]);
  const picturesRef = useRef<ComboPicture[]>([]);
  const nextPictureId = useRef(0);
  const [tappedSlot, setTappedSlot] = useState<number | null>(null);
  const [uploading, setUploading] = useState(false);
  const uploadingRef = useRef(false);

  const setPictures = useCallback((next: ComboPicture[]) => {
    picturesRef.current = next;
    setPicturesState(next);
  }, []);

  const upload = useCallback(
    async (file: PickedFile, base64: string) => {
      if (comboId === undefined || uploadingRef.current) return;
      uploadingRef.current = true;
      setUploading(true);
      try {
        const reply = await dispatch(Update_ProductImageCombine(comboId, base64, storeId()));
        if (!isOkReply(reply)) {
          toast(COMBO_TEXTS.pictureFailed);
          return;
        }
        try {
          const id = storeId();
          // A reread for a store that is no longer current leaves the picture shown alone.
          if (await dispatch(catalogLoad(id, Get_ProductCombine(id), 'productCombine'))) {
            setPictures(picturesOfCombo(comboById(getState().combineProduct, comboId)));
          }
        } catch {
          // Stored, but the combo could not be reread: show the picked file meanwhile.
          setPictures([{ imageID: 1, imageSource: file.uri }]);
        }
        toast(COMBO_TEXTS.pictureAdded);
      } catch {
        toast(COMBO_TEXTS.noConnection);
      } finally {
        uploadingRef.current = false;
        setUploading(false);
      }
    },
    [comboId, dispatch, getState, setPictures, storeId],
  );

  const addImage = useCallback(
    async (slotId: number | undefined, file: PickedFile, base64: string) => {
      if (isEdit) {
        await upload(file, base64);
        return;
      }
      // One picture per combo: only a tap on the shown picture replaces it.
      if (picturesRef.current.length > 0 && slotId === undefined) {
        showAlert('', COMBO_TEXTS.onePictureOnly);
        return;
      }
      setPictures([{ imageID: nextPictureId.current, imageSource: file.uri, imagePath: base64 }]);
      nextPictureId.current += 1;
    },
    [isEdit, setPictures, upload],
  );

  /** A tap on the picture passes its id and index; the "+" buttons pass neither. */
  const addFile = useCallback(
    async (slotId?: number, slotIndex?: number) => {
      let file: PickedFile;
      let base64: string;
      try {
        const picked = await pickImage();
        if (picked.cancelled) return;
        file = picked.file;
        base64 = await readFileAsBase64(file.uri);
      } catch {
        return;
      }
      setTappedSlot(slotIndex ?? null);
      await addImage(slotId, file, base64);
    },
    [addImage],
  );

  /** Clears the picture on the screen only; a stored one stays on the server until replaced. */
  const DeleteImage = useCallback(() => setPictures([]), [setPictures]);

  return { pictures, setPictures, tappedSlot, uploading, addFile, DeleteImage };
}

export type ComboPictureState = ReturnType<typeof useComboPicture>;
