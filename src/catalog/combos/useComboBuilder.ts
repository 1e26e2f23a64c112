import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';
import { Get_ProductStore } from '../../core/api/catalogActions';
import { Get_ProductCombine } from '../../core/api/comboActions';
import { unobserved } from '../../core/api/unobserved';
import type { BrowesStackParamList } from '../../core/nav/types';
import { useAppDispatch, useAppSelector } from '../../core/store';
import type { RootState } from '../../core/store';
import type { ShowcaseProduct } from '../../core/types';
import { showToast } from '../../platform/toast';
import { catalogLoad } from '../shared/forStore';
import { useStoreIdReader } from '../shared/storeId';
import { goToCaseTab } from '../editor/navigation';
import { useFocusedBackHandler } from '../../ui/useFocusedBackHandler';
import { useMounted } from '../../ui/useMounted';
import { useStoreChangeGuard } from '../useStoreChangeGuard';
import { comboById, linesOfCombo, markStored, mergeReloaded } from './comboLines';
import { picturesOfCombo } from './comboPicture';
import { COMBO_TEXTS } from './comboTexts';
import { sendLineChanges } from './lineRequests';
import { detailsProblem, sendCombo } from './publishCombo';
import { useComboLines } from './useComboLines';
import { useComboPicture } from './useComboPicture';

export type BuilderNavigation = NativeStackNavigationProp<BrowesStackParamList, 'AllProductMenu'>;
export type BuilderParams = BrowesStackParamList['AllProductMenu'];

/** The edited combo's load: shown, not reachable, or gone from the store's combos. */
export type LoadState = 'ready' | 'failed' | 'missing';

/**
 * One shared array, so `products` keeps its identity while the slice is not a list; a fresh [] on
 * each render would renew every callback that depends on it.
 */
const NO_PRODUCTS: ShowcaseProduct[] = [];
const toast = (text: string) => showToast(text, 'long');

/** State and operations of the combo builder, in add mode (`Forward` "") or edit mode ("edit"). */
export function useComboBuilder(navigation: BuilderNavigation, params: BuilderParams | undefined) {
  const isEdit = params?.Forward === 'edit';
  const comboId = params?.ProductID;
  const dispatch = useAppDispatch();
  const store = useStore<RootState>();
  const storeId = useStoreIdReader();
  useStoreChangeGuard(navigation);

  const slice = useAppSelector((state) => state.productStore);
  const products = Array.isArray(slice) ? slice : NO_PRODUCTS;

  const lines = useComboLines({ isEdit, storeId, products });
  const picture = useComboPicture({ isEdit, comboId, storeId, getState: store.getState });
  const { setLines, clearSearch } = lines;
  const { setPictures } = picture;

  const [nextToPublish, setNextToPublish] = useState(false);
  const [name, setName] = useState('');
  const [explanation, setExplanation] = useState('');
  const [price, setPrice] = useState('');
  const [pageLoading, setPageLoading] = useState(isEdit);
  const [loadState, setLoadState] = useState<LoadState>('ready');
  const [leaving, setLeaving] = useState(false);
  const [publishing, setPublishing] = useState(false);
  // Set at once on a tap, before the busy state renders: a second tap sends nothing.
  const leavingRef = useRef(false);
  const publishingRef = useRef(false);
  const mounted = useMounted();

  const editedCombo = useCallback(
    () => comboById(store.getState().combineProduct, comboId),
    [store, comboId],
  );

  const CheckedCombineProduct = useCallback(async () => {
    setPageLoading(true);
    try {
      const id = storeId();
      // Another store is current now: the guard takes the owner to its showcase.
      if (!(await dispatch(catalogLoad(id, Get_ProductCombine(id), 'productCombine')))) return;
      const combo = editedCombo();
      if (!combo) {
        setLoadState('missing');
        return;
      }
      setName(combo.combineName || '');
      setExplanation(combo.explanation || '');
      setPictures(picturesOfCombo(combo));
      setLines(linesOfCombo(combo));
      setPrice(combo.price === undefined || combo.price === null ? '' : String(combo.price));
      setLoadState('ready');
    } catch {
      setLoadState('failed');
    } finally {
      setPageLoading(false);
    }
  }, [dispatch, editedCombo, setLines, setPictures, storeId]);

  useEffect(() => {
    if (isEdit) void CheckedCombineProduct();
  }, [isEdit, CheckedCombineProduct]);

  /**
   * After a refused line request the server's lines replace the screen's. After one that got no
   * reply the page stays as it was, but the lines the server took need its ids: they come in, and
   * the picks and counts it has not stored stay for the next "İleri". The picking page stays.
   */
  const reloadLines = useCallback(
    async (keepUnsent: boolean) => {
      try {
        const id = storeId();
        if (await dispatch(catalogLoad(id, Get_ProductCombine(id), 'productCombine'))) {
          const server = linesOfCombo(editedCombo());
          setLines((shown) => (keepUnsent ? mergeReloaded(server, shown) : server));
        }
      } catch {
        // The lines stay as shown; those the server took are marked so.
      } finally {
        leavingRef.current = false;
        setLeaving(false);
      }
    },
    [dispatch, editedCombo, setLines, storeId],
  );

  const NextButton = useCallback(async () => {
    if (lines.lines.length < 2) {
      toast(COMBO_TEXTS.twoProducts);
      return;
    }
    if (!isEdit || comboId === undefined) {
      setNextToPublish(true);
      return;
    }
    if (leavingRef.current) return;
    leavingRef.current = true;
    setLeaving(true);
    let stored = 0;
    const outcome = await sendLineChanges(
      dispatch,
      comboId,
      storeId(),
      lines.lines,
      (text) => {
        toast(text);
        void reloadLines(false);
      },
      (line) => {
        stored += 1;
        setLines((prev) => markStored(prev, line));
      },
    );
    // A refusal ends the busy mark with its reload.
    if (outcome === 'refused') return;
    if (outcome === 'ok') {
      leavingRef.current = false;
      setLeaving(false);
      setNextToPublish(true);
      return;
    }
    toast(COMBO_TEXTS.noConnection);
    // Lines the server took need its ids, which only a reload brings.
    if (stored > 0) void reloadLines(true);
    else {
      leavingRef.current = false;
      setLeaving(false);
    }
  }, [comboId, dispatch, isEdit, lines.lines, reloadLines, setLines, storeId]);

  const publish = useCallback(async () => {
    const details = { name, explanation, price, pictures: picture.pictures };
    const problem = detailsProblem(details);
    if (problem) {
      toast(problem);
      return;
    }
    if (publishingRef.current) return;
    publishingRef.current = true;
    setPublishing(true);
    const target =
      isEdit && comboId !== undefined
        ? ({ mode: 'edit', comboId } as const)
        : ({ mode: 'add', lines: lines.lines } as const);
    const outcome = await sendCombo(dispatch, target, details, storeId());
    publishingRef.current = false;
    setPublishing(false);
    if (outcome !== 'ok') {
      toast(outcome === 'refused' ? COMBO_TEXTS.publishFailed : COMBO_TEXTS.noConnection);
      return;
    }
    const id = storeId();
    unobserved(dispatch(catalogLoad(id, Get_ProductStore(id), 'productStore')), 'Get_ProductStore');
    unobserved(dispatch(catalogLoad(id, Get_ProductCombine(id), 'productCombine')), 'Get_ProductCombine');
    // Left meanwhile: the owner is elsewhere now, so only the toast tells.
    if (mounted.current) goToCaseTab(navigation);
    toast(target.mode === 'edit' ? COMBO_TEXTS.updated : COMBO_TEXTS.added);
  }, [
    comboId,
    dispatch,
    explanation,
    isEdit,
    lines.lines,
    mounted,
    name,
    navigation,
    picture.pictures,
    price,
    storeId,
  ]);

  // AllProductMenuBackButton: in force while the screen is focused; it always takes the press.
  useFocusedBackHandler(() => {
    if (lines.searchText !== '') clearSearch();
    else if (nextToPublish && isEdit) {
      setNextToPublish(false);
      void CheckedCombineProduct();
    } else if (!isEdit) navigation.popTo('CombineMenu');
    else goToCaseTab(navigation);
    return true;
  });

  return {
    isEdit,
    nextToPublish,
    pageLoading,
    loadState,
    leaving,
    publishing,
    name,
    setName,
    explanation,
    setExplanation,
    price,
    setPrice,
    lines,
    picture,
    reload: CheckedCombineProduct,
    NextButton,
    publish,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the pages without a second
 * declaration.
 */
export type ComboBuilder = ReturnType<typeof useComboBuilder>;
