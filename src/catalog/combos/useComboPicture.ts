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

interface PickedPicture {
  file: PickedFile;
  base64: string;
}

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

  /** Uploads one picture; what to show after it, the message included. Never throws. */
  const sendPicture = useCallback(
    async (
      { file, base64 }: PickedPicture,
      id: number,
    ): Promise<{ text: string; shown?: ComboPicture[] }> => {
      try {
        const reply = await dispatch(Update_ProductImageCombine(id, base64, storeId()));
        if (!isOkReply(reply)) return { text: COMBO_TEXTS.pictureFailed };
        try {
          const sid = storeId();
          // A reread for a store that is no longer current leaves the picture shown alone.
          if (!(await dispatch(catalogLoad(sid, Get_ProductCombine(sid), 'productCombine')))) {
            return { text: COMBO_TEXTS.pictureAdded };
          }
          return {
            text: COMBO_TEXTS.pictureAdded,
            shown: picturesOfCombo(comboById(getState().combineProduct, id)),
          };
        } catch {
          // Stored, but the combo could not be reread: show the picked file meanwhile.
          return { text: COMBO_TEXTS.pictureAdded, shown: [{ imageID: 1, imageSource: file.uri }] };
        }
      } catch {
        return { text: COMBO_TEXTS.noConnection };
      }
    },
    [dispatch, getState, storeId],
  );

  // A picture picked while another uploads goes once that one has answered; of several such picks
  // the last one goes.
  const waiting = useRef<PickedPicture | null>(null);
  const upload = useCallback(
    async (file: PickedFile, base64: string) => {
      if (comboId === undefined) return;
      if (uploadingRef.current) {
        waiting.current = { file, base64 };
        return;
      }
      uploadingRef.current = true;
      setUploading(true);
      let pick: PickedPicture | null = { file, base64 };
      while (pick !== null) {
        const outcome = await sendPicture(pick, comboId);
        pick = waiting.current;
        waiting.current = null;
        if (pick === null) {
          uploadingRef.current = false;
          setUploading(false);
        }
        if (outcome.shown) setPictures(outcome.shown);
        toast(outcome.text);
      }
    },
    [comboId, sendPicture, setPictures],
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
