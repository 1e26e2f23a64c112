import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { Get_ProductStore } from '../../core/api/catalogActions';
import type { Reply } from '../../core/api/client';
import { statusAnswer } from '../../core/api/replies';
import type { Id } from '../../core/api/storeActions';
import { unobserved } from '../../core/api/unobserved';
import { useAppDispatch } from '../../core/store';
import type { AppThunk, RootState } from '../../core/store';
import type { InsertReply, ProductInfo, StatusReply } from '../../core/types';
import { readFileAsBase64 } from '../../platform/fileBase64';
import { pickImage } from '../../platform/picker';
import type { PickedFile } from '../../platform/picker';
import { showToast } from '../../platform/toast';
import { catalogLoad, stillCurrent } from '../shared/forStore';
import { useScreenStoreId } from '../shared/storeId';
import { useStoreChangeGuard } from '../useStoreChangeGuard';
import { newAddChainProgress, runAddChain } from './addChain';
import type { GroupSource, ItemGroupStep } from './addChain';
import { firstFailedCheck } from './checks';
import type { Check } from './checks';
import { findHiddenGroup, loadProductInfo, picturesOf, StaleStoreError } from './loaders';
import { goToCaseTab } from './navigation';
import type { EditorNavigation } from './navigation';
import { deletePicture, replacePicture, uploadPicture } from './pictureSteps';
import type { PictureWrite } from './pictureSteps';
import { writeThenReload } from '../shared/writeStep';
import { EDITOR_TEXTS, HIDDEN_GROUP } from './texts';
import { useFocusedBackHandler } from '../../ui/useFocusedBackHandler';
import { useMounted } from '../../ui/useMounted';
import { NEW_PICTURE } from './types';
import type { EditorPicture, EditorRouteParams, PictureSlot, StepResult } from './types';

export const MAX_PICTURES = 3;

export interface ProductEditorConfig {
  navigation: EditorNavigation;
  params: EditorRouteParams | undefined;
  /** Standard and without-price stores: products go into the hidden group, created by the first publish. */
  hiddenGroup?: { failureText: string };
  /** Edit mode: fill the editor's own fields from the loaded product (pictures are the frame's). */
  fill: (info: ProductInfo) => void;
  /** The editor's checks in their order; the frame hands in the picture list. */
  checks: (pictures: readonly EditorPicture[]) => readonly Check[];
  addProduct: (groupId: Id, storeId: Id) => AppThunk<Promise<Reply<InsertReply>>>;
  updateProduct: (productId: Id) => AppThunk<Promise<Reply<StatusReply>>>;
  /** Food, textile and market: the item group that the add chain sends after the pictures. */
  itemGroup?: () => ItemGroupStep;
  /** The editor's toast after a successful update. */
  updateText: string;
  /** Edit mode: shows the stored product's sub-items after a reload that the screen did not ask for. */
  showStored?: (info: ProductInfo) => void;
  /**
   * Edit mode: a sub-item typed but not yet sent (its field differs from the loaded product); the
   * toast that stops publish, or null.
   */
  unsentChange?: (loaded: ProductInfo) => string | null;
}

const toast = (text: string) => showToast(text, 'long');

/** A picture check in its usual place among an editor's checks. */
export const picturesCheck = (pictures: readonly EditorPicture[]): Check => [
  pictures,
  EDITOR_TEXTS.noPicture,
];

/** The frame shared by the product editors: modes, pictures, checks, the add chain and the update. */
export function useProductEditor(config: ProductEditorConfig) {
  const latest = useRef(config);
  const dispatch = useAppDispatch();
  // The store the editor was opened for: every request goes to it, whatever becomes current later.
  const storeId = useScreenStoreId() as Id;
  const storeRef = useRef(storeId);
  // Replies tell and reload only while the editor's store is still the current one.
  const state = useStore<RootState>();
  const storeIsCurrent = useCallback((id: Id) => stillCurrent(state.getState, id), [state]);
  useLayoutEffect(() => {
    latest.current = config;
    storeRef.current = storeId;
  });

  const { navigation, params } = config;
  const Forward = params?.Forward ?? '';
  const isEdit = Forward === 'edit';
  const isAdd = Forward === '';
  const productId = params?.ProductID ?? '';
  const usesHiddenGroup = config.hiddenGroup !== undefined;

  const [image, setImageState] = useState<EditorPicture[]>([]);
  const imageRef = useRef(image);
  const setImage = useCallback((next: EditorPicture[] | ((prev: EditorPicture[]) => EditorPicture[])) => {
    // A change decided right after this one must see the new list, before the screen renders it.
    if (typeof next !== 'function') imageRef.current = next;
    setImageState((prev) => {
      const value = typeof next === 'function' ? next(prev) : next;
      imageRef.current = value;
      return value;
    });
  }, []);
  // Local picture numbers are never reused after a removal.
  const nextImageID = useRef(0);
  const [imageIndex, setImageIndex] = useState<number | ''>('');
  const [pageLoading, setPageLoading] = useState(isEdit || (usesHiddenGroup && isAdd));
  const [loadFailed, setLoadFailed] = useState(false);
  const [publishLoading, setPublishLoading] = useState(false);
  const publishing = useRef(false);
  const [imageLoading, setImageLoading] = useState(false);
  const [newImageLoading, setNewImageLoading] = useState(false);
  const [imageDeleteing, setImageDeleteing] = useState(false);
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
  // Add mode: what earlier publishes stored, so that the next one resumes.
  const progress = useRef(newAddChainProgress());
  // One edit-mode picture change at a time: a second tap while one runs is ignored.
  const pictureBusy = useRef(false);
  const mounted = useMounted();

  useStoreChangeGuard(navigation);
  useFocusedBackHandler(() => {
    navigation.goBack();
    return true;
  });

  const load = useCallback(async () => {
    setLoadFailed(false);
    if (isEdit) {
      setPageLoading(true);
      keepLoaded(null);
      try {
        const info = await dispatch(loadProductInfo(storeRef.current, productId));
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
        GroupName.current = await dispatch(findHiddenGroup(storeRef.current));
      } catch (error) {
        if (error instanceof StaleStoreError) return;
        // Publish looks the group up again (see the add chain), so the form stays usable.
        GroupName.current = null;
      }
      setPageLoading(false);
    }
  }, [dispatch, isAdd, isEdit, keepLoaded, productId, setImage, usesHiddenGroup]);

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    void load();
  }, [load]);

  /** This product's record after a write; null (and the next change reloads first) when it failed. */
  const reloadProduct = useCallback(async (): Promise<ProductInfo | null> => {
    try {
      const info = await dispatch(loadProductInfo(storeRef.current, productId));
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
  }, [dispatch, keepLoaded, productId]);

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
  }, [reloadProduct, setImage]);

  const showing = useCallback(
    () => mounted.current && storeIsCurrent(storeRef.current),
    [mounted, storeIsCurrent],
  );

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
    [reloadProduct, setImage, showing],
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
    [dispatch, isEdit, productId, runPictureWrite, setImage],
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
    [addImage, isEdit, storedRecord],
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

  const finishPublish = useCallback(
    (text: string, storeOfWrite: Id) => {
      // Only while that store is still the current one: its showcase is the one shown.
      const current = storeIsCurrent(storeOfWrite);
      if (current) {
        unobserved(
          dispatch(catalogLoad(storeOfWrite, Get_ProductStore(storeOfWrite), 'productStore')),
          'Get_ProductStore',
        );
      }
      publishing.current = false;
      setPublishLoading(false);
      // Left meanwhile: the owner is elsewhere now, so only the toast tells, and only in that store.
      if (mounted.current) goToCaseTab(latest.current.navigation);
      if (current) toast(text);
    },
    [dispatch, mounted, storeIsCurrent],
  );

  const failPublish = useCallback((text: string) => {
    publishing.current = false;
    setPublishLoading(false);
    toast(text);
  }, []);

  const update = useCallback(async (): Promise<StepResult> => {
    try {
      const reply = await dispatch(latest.current.updateProduct(productId));
      // A body that cannot be read confirms nothing; an empty one is taken as done.
      const answer = statusAnswer(reply);
      return answer === 'done' || answer === 'empty'
        ? { ok: true }
        : { ok: false, text: EDITOR_TEXTS.productFailed };
    } catch {
      return { ok: false, text: EDITOR_TEXTS.noConnection };
    }
  }, [dispatch, productId]);

  const addChain = useCallback((): Promise<StepResult> => {
    const current = latest.current;
    const group: GroupSource = current.hiddenGroup
      ? {
          kind: 'hidden',
          group: GroupName.current,
          failureText: current.hiddenGroup.failureText,
          onResolved: (id) => {
            GroupName.current = id;
          },
        }
      : { kind: 'category', id: current.params?.GroupID ?? '' };
    const storeAtPublish = storeRef.current;
    return dispatch(
      runAddChain({
        storeId: storeAtPublish,
        group,
        addProduct: (groupId) => current.addProduct(groupId, storeAtPublish),
        updateProduct: current.updateProduct,
        pictures: imageRef.current.flatMap((entry) =>
          'imagePath' in entry ? [{ imageID: entry.imageID, imagePath: entry.imagePath }] : [],
        ),
        itemGroup: current.itemGroup?.(),
        progress: progress.current,
      }),
    );
  }, [dispatch]);

  const publish = useCallback(async () => {
    if (publishing.current) return;
    const failedCheck = firstFailedCheck(latest.current.checks(imageRef.current));
    if (failedCheck !== null) {
      toast(failedCheck);
      return;
    }
    if (!isEdit && !isAdd) return;
    if (isEdit && stale.current) {
      // The pictures shown may not be the stored ones: check what is stored.
      publishing.current = true;
      const info = await storedRecord();
      publishing.current = false;
      if (info === null) return;
      const recheck = firstFailedCheck(latest.current.checks(imageRef.current));
      if (recheck !== null) {
        toast(recheck);
        return;
      }
    }
    if (isEdit) {
      const record = loadedRef.current;
      // Without this product's record the fields may still be empty or another product's.
      const unsent =
        record === null ? EDITOR_TEXTS.notLoaded : (latest.current.unsentChange?.(record) ?? null);
      if (unsent !== null) {
        toast(unsent);
        return;
      }
    }
    publishing.current = true;
    setPublishLoading(true);
    const storeOfWrite = storeRef.current;
    const result = isEdit ? await update() : await addChain();
    if (result.ok)
      finishPublish(isEdit ? latest.current.updateText : EDITOR_TEXTS.productAdded, storeOfWrite);
    else failPublish(result.text);
  }, [addChain, failPublish, finishPublish, isAdd, isEdit, storedRecord, update]);

  return {
    Forward,
    isEdit,
    /** Captions and the publish label only ask whether a mode is given. */
    showsEdit: Forward !== '',
    productId,
    storeId,
    image,
    imageIndex,
    pageLoading,
    loadFailed,
    retryLoad: load,
    publishLoading,
    imageLoading,
    newImageLoading,
    imageDeleteing,
    addFile,
    DeleteImage,
    publish,
    /** Edit mode: this product's record as last loaded here; null while loading or after a failed load. */
    loaded,
    /** Edit mode sub-item changes of the typed editors reload the product through this. */
    reloadProduct,
    /** Edit mode: the stored record a sub-item change decides from (see `runItemStep`). */
    storedRecord,
    /** False once the editor has closed. */
    showing,
  };
}

export type ProductEditor = ReturnType<typeof useProductEditor>;
