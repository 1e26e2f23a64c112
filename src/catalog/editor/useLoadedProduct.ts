import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppDispatch } from '../../core/store';
import type { ProductInfo } from '../../core/types';
import { showToast } from '../../platform/toast';
import type { EditorScope } from './editorConfig';
import { findHiddenGroup, loadProductInfo, picturesOf, StaleStoreError } from './loaders';
import { EDITOR_TEXTS } from './texts';
import type { HIDDEN_GROUP } from './texts';
import type { SetPictures } from './usePictureList';

const toast = (text: string) => showToast(text, 'long');

/**
 * The record the editor works from: the product loaded in edit mode (and reloaded after writes),
 * or the hidden group looked up in add mode. Loads once when the screen opens.
 */
export function useLoadedProduct(scope: EditorScope, setImage: SetPictures, usesHiddenGroup: boolean) {
  const { latest, storeId, productId, isEdit, isAdd } = scope;
  const dispatch = useAppDispatch();
  const [pageLoading, setPageLoading] = useState(isEdit || (usesHiddenGroup && isAdd));
  const [loadFailed, setLoadFailed] = useState(false);
  // Hidden group: its id, "No_Group" while it must be created, null until the lookup has answered.
  const GroupName = useRef<number | typeof HIDDEN_GROUP | null>(null);
  // Edit mode: the record loaded for this screen's product; null while it loads or after a failed load.
  const [loaded, setLoaded] = useState<ProductInfo | null>(null);
  const loadedRef = useRef<ProductInfo | null>(null);
  // A write was stored but the reload after it failed: the screen shows what was sent, and the next
  // change reloads first, so that it decides from what is stored.
  const stale = useRef(false);
  const keepLoaded = useCallback((info: ProductInfo | null) => {
    loadedRef.current = info;
    setLoaded(info);
  }, []);

  const load = useCallback(async () => {
    setLoadFailed(false);
    if (isEdit) {
      setPageLoading(true);
      keepLoaded(null);
      try {
        const info = await dispatch(loadProductInfo(storeId, productId));
        if (!info) throw new Error('No product record');
        latest.current.fill(info);
        setImage(picturesOf(info));
        keepLoaded(info);
      } catch (error) {
        // Another store is current now: the guard takes the owner to its showcase.
        if (error instanceof StaleStoreError) return;
        setLoadFailed(true);
        toast(EDITOR_TEXTS.loadFailed);
      }
      setPageLoading(false);
    } else if (isAdd && usesHiddenGroup) {
      setPageLoading(true);
      try {
        GroupName.current = await dispatch(findHiddenGroup(storeId));
      } catch (error) {
        if (error instanceof StaleStoreError) return;
        // Publish looks the group up again (see the add chain), so the form stays usable.
        GroupName.current = null;
      }
      setPageLoading(false);
    }
  }, [dispatch, isAdd, isEdit, keepLoaded, latest, productId, setImage, storeId, usesHiddenGroup]);

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void load();
  }, [load]);

  /** This product's record after a write; null (and the next change reloads first) when it failed. */
  const reloadProduct = useCallback(async (): Promise<ProductInfo | null> => {
    try {
      const info = await dispatch(loadProductInfo(storeId, productId));
      if (info) {
        keepLoaded(info);
        stale.current = false;
        return info;
      }
    } catch {
      // Told by the step that asked for it.
    }
    stale.current = true;
    return null;
  }, [dispatch, keepLoaded, productId, storeId]);

  /** Edit mode: the record a change decides from; null when there is none to decide from (told). */
  const storedRecord = useCallback(async (): Promise<ProductInfo | null> => {
    if (stale.current) {
      const info = await reloadProduct();
      if (info === null) {
        toast(EDITOR_TEXTS.noConnection);
        return null;
      }
      setImage(picturesOf(info));
      latest.current.showStored?.(info);
      return info;
    }
    if (loadedRef.current === null) toast(EDITOR_TEXTS.notLoaded);
    return loadedRef.current;
  }, [latest, reloadProduct, setImage]);

  return {
    pageLoading,
    loadFailed,
    load,
    loaded,
    loadedRef,
    stale,
    GroupName,
    reloadProduct,
    storedRecord,
  };
}

export type LoadedProduct = ReturnType<typeof useLoadedProduct>;
