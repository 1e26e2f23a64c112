import { useCallback, useRef, useState } from 'react';
import type { EditorPicture } from './types';

export type SetPictures = (next: EditorPicture[] | ((prev: EditorPicture[]) => EditorPicture[])) => void;

/** The editor's picture list, readable at once through `imageRef` after each change. */
export function usePictureList() {
  const [image, setImageState] = useState<EditorPicture[]>([]);
  const imageRef = useRef(image);
  const setImage = useCallback<SetPictures>((next) => {
    // A change decided right after this one must see the new list, before the screen renders it.
    if (typeof next !== 'function') imageRef.current = next;
    setImageState((prev) => {
      const value = typeof next === 'function' ? next(prev) : next;
      imageRef.current = value;
      return value;
    });
  }, []);
  return { image, imageRef, setImage };
}

export type PictureList = ReturnType<typeof usePictureList>;
