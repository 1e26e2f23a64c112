import { useCallback, useLayoutEffect, useRef } from 'react';
import { useStore } from 'react-redux';
import type { Id } from '../../core/api/storeActions';
import type { RootState } from '../../core/store';
import { stillCurrent } from '../shared/forStore';
import { useScreenStoreId } from '../shared/storeId';
import { useStoreChangeGuard } from '../useStoreChangeGuard';
import type { Check } from './checks';
import type { EditorScope, ProductEditorConfig } from './editorConfig';
import { EDITOR_TEXTS } from './texts';
import { useFocusedBackHandler } from '../../ui/useFocusedBackHandler';
import { useMounted } from '../../ui/useMounted';
import type { EditorPicture } from './types';
import { useEditorPictures } from './useEditorPictures';
import { useLoadedProduct } from './useLoadedProduct';
import { usePictureList } from './usePictureList';
import { usePublish } from './usePublish';

export type { ProductEditorConfig } from './editorConfig';
export { MAX_PICTURES } from './useEditorPictures';

/** A picture check in its usual place among an editor's checks. */
export const picturesCheck = (pictures: readonly EditorPicture[]): Check => [
  pictures,
  EDITOR_TEXTS.noPicture,
];

/** The frame shared by the product editors: modes, pictures, checks, the add chain and the update. */
export function useProductEditor(config: ProductEditorConfig) {
  const latest = useRef(config);
  // The store the editor was opened for: every request goes to it, whatever becomes current later.
  const storeId = useScreenStoreId() as Id;
  // Replies tell and reload only while the editor's store is still the current one.
  const state = useStore<RootState>();
  const storeIsCurrent = useCallback((id: Id) => stillCurrent(state.getState, id), [state]);
  useLayoutEffect(() => {
    latest.current = config;
  });

  const { navigation, params } = config;
  const Forward = params?.Forward ?? '';
  const isEdit = Forward === 'edit';
  const isAdd = Forward === '';
  const productId = params?.ProductID ?? '';
  const scope: EditorScope = { latest, storeId, productId, isEdit, isAdd };

  const list = usePictureList();
  const mounted = useMounted();

  useStoreChangeGuard(navigation);
  useFocusedBackHandler(() => {
    navigation.goBack();
    return true;
  });

  const loaded = useLoadedProduct(scope, list.setImage, config.hiddenGroup !== undefined);
  const { reloadProduct, storedRecord } = loaded;

  const showing = useCallback(
    () => mounted.current && storeIsCurrent(storeId),
    [mounted, storeIsCurrent, storeId],
  );

  const pictures = useEditorPictures(scope, list, { storedRecord, reloadProduct, showing });
  const { publishLoading, publish } = usePublish(scope, {
    pictures: list.imageRef,
    loaded,
    mounted,
    storeIsCurrent,
  });

  return {
    Forward,
    isEdit,
    /** Captions and the publish label only ask whether a mode is given. */
    showsEdit: Forward !== '',
    productId,
    storeId,
    image: list.image,
    imageIndex: pictures.imageIndex,
    pageLoading: loaded.pageLoading,
    loadFailed: loaded.loadFailed,
    retryLoad: loaded.load,
    publishLoading,
    imageLoading: pictures.imageLoading,
    newImageLoading: pictures.newImageLoading,
    imageDeleteing: pictures.imageDeleteing,
    addFile: pictures.addFile,
    DeleteImage: pictures.DeleteImage,
    publish,
    /** Edit mode: this product's record as last loaded here; null while loading or after a failed load. */
    loaded: loaded.loaded,
    /** Edit mode sub-item changes of the typed editors reload the product through this. */
    reloadProduct,
    /** Edit mode: the stored record a sub-item change decides from (see `runItemStep`). */
    storedRecord,
    /** False once the editor has closed. */
    showing,
  };
}

export type ProductEditor = ReturnType<typeof useProductEditor>;
