/*
 * Turns a publish tap into one stored product and tells the owner how it went. A tap passes the
 * editor's own checks first; edit mode then makes sure it works from the stored record, and after
 * that either a single update or the add chain is sent. Both paths answer with a `StepResult`,
 * which decides between the closing step that leaves the editor and the failure step that stays on
 * it. Refs shared with the loading and picture hooks are read at tap time, so a decision rests on
 * current data and not on the last render.
 */
import { useCallback, useRef, useState } from 'react';
import { Get_ProductStore } from '../../core/api/catalogActions';
import { statusAnswer } from '../../core/api/replies';
import type { Id } from '../../core/api/storeActions';
import { unobserved } from '../../core/api/unobserved';
import { useAppDispatch } from '../../core/store';
import { showToast } from '../../platform/toast';
import { catalogLoad } from '../shared/forStore';
import { newAddChainProgress, runAddChain } from './addChain';
import type { GroupSource } from './addChain';
import { firstFailedCheck } from './checks';
import type { EditorScope } from './editorConfig';
import { goToCaseTab } from './navigation';
import { EDITOR_TEXTS } from './texts';
import type { StepResult } from './types';
import type { LoadedProduct } from './useLoadedProduct';
import type { PictureList } from './usePictureList';

const toast = (text: string) => showToast(text, 'long');

export interface PublishContext {
  pictures: PictureList['imageRef'];
  loaded: Pick<LoadedProduct, 'loadedRef' | 'stale' | 'GroupName' | 'storedRecord'>;
  mounted: { readonly current: boolean };
  storeIsCurrent: (id: Id) => boolean;
}

/** The publish tap: the checks, then the update (edit mode) or the add chain, which resumes. */
export function usePublish(scope: EditorScope, context: PublishContext) {
  const { latest, storeId, productId, isEdit, isAdd } = scope;
  const { pictures: imageRef, mounted, storeIsCurrent } = context;
  const { loadedRef, stale, GroupName, storedRecord } = context.loaded;
  const dispatch = useAppDispatch();
  const [publishLoading, setPublishLoading] = useState(false);
  // A ref beside the state: two taps before the next render would both still read `publishLoading`
  // as false, while the ref blocks the second at once.
  const publishing = useRef(false);
  // Add mode: what earlier publishes stored, so that the next one resumes.
  const progress = useRef(newAddChainProgress());

  const finishPublish = useCallback(
    (text: string, storeOfWrite: Id) => {
      // Only while that store is still the current one: its showcase is the one shown.
      const current = storeIsCurrent(storeOfWrite);
      // The catalogue reload is started but not awaited, so leaving the editor never waits for it.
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
    [dispatch, latest, mounted, storeIsCurrent],
  );

  // Nothing is navigated or cleared here: fields, pictures and `progress` stay, so another tap can
  // carry on.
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
      // A throw becomes a plain failed result, so `publish` still reaches `failPublish` and the
      // lock is released.
      return { ok: false, text: EDITOR_TEXTS.noConnection };
    }
  }, [dispatch, latest, productId]);

  const addChain = useCallback((): Promise<StepResult> => {
    // Read once, so the whole chain uses the callbacks of one render; text typed while it runs
    // does not reach it.
    const current = latest.current;
    const group: GroupSource = current.hiddenGroup
      ? {
          kind: 'hidden',
          group: GroupName.current,
          failureText: current.hiddenGroup.failureText,
          onResolved: (id) => {
            // Kept in the shared ref, so the next publish starts from this id instead of null or
            // "No_Group".
            GroupName.current = id;
          },
        }
      : { kind: 'category', id: current.params?.GroupID ?? '' };
    return dispatch(
      runAddChain({
        storeId,
        group,
        addProduct: (groupId) => current.addProduct(groupId, storeId),
        updateProduct: current.updateProduct,
        pictures: imageRef.current.flatMap((entry) =>
          'imagePath' in entry ? [{ imageID: entry.imageID, imagePath: entry.imagePath }] : [],
        ),
        itemGroup: current.itemGroup?.(),
        progress: progress.current,
      }),
    );
  }, [GroupName, dispatch, imageRef, latest, storeId]);

  const publish = useCallback(async () => {
    if (publishing.current) return;
    const failedCheck = firstFailedCheck(latest.current.checks(imageRef.current));
    if (failedCheck !== null) {
      toast(failedCheck);
      return;
    }
    // A route mode other than "" or "edit" gets its checks but sends nothing.
    if (!isEdit && !isAdd) return;
    if (isEdit && stale.current) {
      // The pictures shown may not be the stored ones: check what is stored.
      publishing.current = true;
      const info = await storedRecord();
      publishing.current = false;
      if (info === null) return;
      // `storedRecord` has already put the stored pictures into `imageRef`: if 1 was shown but 0
      // are stored, this check sees 0.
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
      // An editor without `unsentChange` yields null here and goes on to the update.
      if (unsent !== null) {
        toast(unsent);
        return;
      }
    }
    publishing.current = true;
    setPublishLoading(true);
    const result = isEdit ? await update() : await addChain();
    if (result.ok) finishPublish(isEdit ? latest.current.updateText : EDITOR_TEXTS.productAdded, storeId);
    else failPublish(result.text);
  }, [
    addChain,
    failPublish,
    finishPublish,
    imageRef,
    isAdd,
    isEdit,
    latest,
    loadedRef,
    stale,
    storeId,
    storedRecord,
    update,
  ]);

  return { publishLoading, publish };
}
