import { useCallback, useRef, useState } from 'react';
import type { Id } from '../../core/api/storeActions';
import { useAppDispatch } from '../../core/store';
import type { ShowcaseProduct } from '../../core/types';
import { showAlert } from '../../platform/dialog';
import { showToast } from '../../platform/toast';
import { addLine, decreased, increased, MIN_LINES, searchProducts, withoutProduct } from './comboLines';
import type { ComboLine } from './comboLines';
import { COMBO_TEXTS } from './comboTexts';
import { deleteServerLine } from './lineRequests';

const toast = (text: string) => showToast(text, 'long');

export interface ComboLinesOptions {
  isEdit: boolean;
  storeId: () => Id;
  products: readonly ShowcaseProduct[];
}

/** The picking page's lines and search. */
export function useComboLines({ isEdit, storeId, products }: ComboLinesOptions) {
  const dispatch = useAppDispatch();
  const [lines, setLines] = useState<ComboLine[]>([]);
  const [searchText, setSearchText] = useState('');
  const [searchResult, setSearchResult] = useState<ShowcaseProduct[]>([]);
  // Products whose line delete is on its way: a second tap sends no second delete.
  const deleting = useRef(new Set<number>());

  const SearchItem = useCallback(
    (text: string) => {
      setSearchResult(searchProducts(products, text));
      setSearchText(text);
    },
    [products],
  );

  const clearSearch = useCallback(() => {
    setSearchText('');
    setSearchResult([]);
  }, []);

  const AddProduct = useCallback(
    (productID: number) => {
      const product = products.find((entry) => entry.productID === productID);
      if (product) setLines((prev) => addLine(prev, product));
    },
    [products],
  );

  const Increase = useCallback(
    (productID: number) => {
      const next = increased(lines, productID);
      if (next === undefined) showAlert('', COMBO_TEXTS.maxCount);
      else setLines(next);
    },
    [lines],
  );

  const Decrease = useCallback(
    async (productID: number) => {
      const step = decreased(lines, productID);
      if (step.kind === 'lines') {
        setLines(step.lines);
        return;
      }
      // A line picked on this visit is not on the server yet: it has no id to delete by.
      if (!isEdit || step.line.add === true || step.line.id === undefined) {
        setLines((prev) => withoutProduct(prev, productID));
        return;
      }
      if (deleting.current.has(productID)) return;
      // The stored combo never goes below the lines a combo needs. Lines picked here are not stored
      // yet, and a line whose delete is on its way counts as gone.
      const storedLeft = lines.filter(
        (line) => line.add !== true && line.productID !== productID && !deleting.current.has(line.productID),
      ).length;
      if (storedLeft < MIN_LINES) {
        toast(COMBO_TEXTS.twoProducts);
        return;
      }
      deleting.current.add(productID);
      const outcome = await deleteServerLine(dispatch, storeId(), step.line.id);
      deleting.current.delete(productID);
      // The line stays changeable meanwhile; the removal applies to the lines as they are now.
      if (outcome === 'ok') setLines((prev) => withoutProduct(prev, productID));
      else if (outcome === 'unreachable') toast(COMBO_TEXTS.noConnection);
    },
    [dispatch, isEdit, lines, storeId],
  );

  const listed = searchText === '' ? products : searchResult;

  return {
    lines,
    setLines,
    searchText,
    listed,
    SearchItem,
    clearSearch,
    AddProduct,
    Increase,
    Decrease,
  };
}

export type ComboLinesState = ReturnType<typeof useComboLines>;
