/*
 * Keeps the textile editor's state and carries out changes to sizes and code. Both modes share the
 * same handlers: add mode only alters the lists on the screen, while edit mode goes through
 * runItemStep or runItemGroupChange with the stored record. Those helpers get callbacks for what
 * to send and for how to show the result, either from a reloaded product or, without one, from
 * what was sent. The fields must exist first, as the item handlers work through their setters.
 */
import { useCallback, useRef, useState } from 'react';
import { Add_ProductItem, Delete_ProductItem } from '../../core/api/catalogActions';
import { insertSucceeded } from '../../core/api/replies';
import { useAppDispatch } from '../../core/store';
import type { ProductInfo } from '../../core/types';
import { showToast } from '../../platform/toast';
import { firstItemGroup, insertVerdict, runItemGroupChange, runItemStep } from '../editor/itemGroups';
import { deleteVerdict } from '../shared/writeStep';
import type { ProductEditor } from '../editor';
import { codeOf, sizesOf, TEXTILE_TEXTS } from './textileItems';
import type { SizeEntry } from './textileItems';

const toast = (text: string) => showToast(text, 'long');

/** The textile editor's own fields and lists. */
export function useTextileFields() {
  const [name, setName] = useState('');
  const [materials, setMaterials] = useState('');
  const [sizeText, setSizeText] = useState('');
  const [sizeList, setSizeList] = useState<SizeEntry[]>([]);
  const [code, setCode] = useState('');
  const [price, setPrice] = useState<string | number>('');
  // Set when a size is added before the product has a code, and cleared when the code field gets
  // the focus.
  const [highlight, setHighlight] = useState(false);
  const [sizesBusy, setSizesBusy] = useState(false);
  const [codeBusy, setCodeBusy] = useState(false);

  // Uses only state setters, which React keeps the same, so the empty dependency list is right and
  // the function never changes. Text typed into the size field is not touched.
  const fill = useCallback((info: ProductInfo) => {
    setName(info.productName ?? '');
    setMaterials(info.productDetail ?? '');
    setSizeList(sizesOf(info));
    setCode(codeOf(info));
    setPrice(info.mainPrice ?? '');
  }, []);

  /** What a reload shows of the stored product: its code and sizes. */
  const showStored = useCallback((info: ProductInfo) => {
    // Name, materials and price are left alone, so edits not yet published survive a reload that
    // follows a size or code change.
    setSizeList(sizesOf(info));
    setCode(codeOf(info));
  }, []);

  return {
    name,
    setName,
    materials,
    setMaterials,
    sizeText,
    setSizeText,
    sizeList,
    setSizeList,
    code,
    setCode,
    price,
    setPrice,
    highlight,
    setHighlight,
    sizesBusy,
    setSizesBusy,
    codeBusy,
    setCodeBusy,
    fill,
    showStored,
  };
}

export type TextileFields = ReturnType<typeof useTextileFields>;

/** Sizes and the product code: kept on the screen in add mode, sent at once in edit mode. */
export function useTextileItems(fields: TextileFields, editor: ProductEditor) {
  const dispatch = useAppDispatch();
  // Counts on and never goes back, so a number is not used twice. After adding 0 and 1 and
  // deleting 0, the next size gets 2; the list length would give 1 again.
  const nextSizeId = useRef(0);
  // One lock for adding and deleting sizes, since both change the same list. It is a ref because a
  // change to it is visible at once, whereas the busy state reaches the handlers only with the
  // next render.
  const sizesLock = useRef(false);
  const codeLock = useRef(false);
  const { isEdit, productId, reloadProduct, storedRecord, showing } = editor;
  const { sizeText, code, setSizeList, setSizeText, setSizesBusy, setHighlight, setCode, setCodeBusy } =
    fields;

  const addSize = useCallback(async () => {
    if (sizeText === '') {
      toast(TEXTILE_TEXTS.emptyField);
      return;
    }
    // If "L" is on its way and the owner types "XL", the field no longer equals the sent text and
    // keeps "XL".
    const sent = sizeText;
    // Only the text that was sent leaves the field: what was typed meanwhile stays.
    const clearSent = () => setSizeText((typed) => (typed === sent ? '' : typed));
    if (!isEdit) {
      const entry = { id: nextSizeId.current, itemName: sent };
      nextSizeId.current += 1;
      setSizeList((prev) => [...prev, entry]);
      clearSent();
      return;
    }
    await runItemStep({
      lock: sizesLock,
      setBusy: setSizesBusy,
      record: storedRecord,
      reload: reloadProduct,
      showing,
      // Looks at the stored record, not at the code field: a code typed but not confirmed has no
      // group to add a size to. Null means that nothing is sent.
      plan: (info) => {
        const group = firstItemGroup(info);
        if (!group) {
          setHighlight(true);
          toast(TEXTILE_TEXTS.setCode);
          return null;
        }
        return {
          send: async () =>
            insertVerdict(
              insertSucceeded(
                await dispatch(Add_ProductItem(group.productItemGroupID, [{ itemName: sent }])),
              ),
              TEXTILE_TEXTS.sizeAddFailed,
            ),
          // Replaces the whole list with the stored one, so the new size appears with its stored
          // id.
          apply: (next) => {
            setSizeList(sizesOf(next));
            clearSent();
          },
          // For a size that was sent but has no reloaded product to show it. With two sizes in the
          // list the new one gets -3, with an empty list -1, so these numbers stay apart from the
          // add-mode numbers, which start at 0.
          applySent: () => {
            // Shown under a number of its own until the next reload brings the stored one.
            setSizeList((prev) => [...prev, { id: -1 - prev.length, itemName: sent }]);
            clearSent();
          },
          successText: TEXTILE_TEXTS.sizeAdded,
        };
      },
    });
  }, [
    dispatch,
    isEdit,
    reloadProduct,
    setHighlight,
    setSizeList,
    setSizeText,
    setSizesBusy,
    showing,
    sizeText,
    storedRecord,
  ]);

  const DeleteSizes = useCallback(
    async (id: number) => {
      if (!isEdit) {
        // Removes by id and not by text, so of two sizes M only the chosen one goes.
        setSizeList((prev) => prev.filter((entry) => entry.id !== id));
        return;
      }
      await runItemStep({
        lock: sizesLock,
        setBusy: setSizesBusy,
        record: storedRecord,
        reload: reloadProduct,
        showing,
        plan: (info) => {
          // Not stored (any more): the reload has shown the sizes as they are.
          if (!sizesOf(info).some((entry) => entry.id === id)) return null;
          return {
            // The last argument tests a product: it is true once the id is gone from its sizes, so
            // a product can show whether the deletion took place.
            send: async () =>
              deleteVerdict(
                await dispatch(Delete_ProductItem(id)),
                TEXTILE_TEXTS.sizeDeleteFailed,
                (next: ProductInfo) => !sizesOf(next).some((entry) => entry.id === id),
              ),
            apply: (next) => setSizeList(sizesOf(next)),
            // Without a reloaded product the row is taken out by hand, and the rest of the list
            // stays as shown.
            applySent: () => setSizeList((prev) => prev.filter((entry) => entry.id !== id)),
            successText: TEXTILE_TEXTS.sizeDeleted,
          };
        },
      });
    },
    [dispatch, isEdit, reloadProduct, setSizeList, setSizesBusy, showing, storedRecord],
  );

  const setGuropCode = useCallback(async () => {
    // In add mode the code just stays in its field, and the screen's itemGroup hands it over when
    // the product is published.
    if (!isEdit) return;
    await runItemGroupChange({
      lock: codeLock,
      dispatch,
      productId,
      setBusy: setCodeBusy,
      record: storedRecord,
      reload: reloadProduct,
      showing,
      name: () => code,
      // Code and sizes are both read from the same product, because the sizes belong to the group
      // that the code names.
      show: (next) => {
        setCode(codeOf(next));
        setSizeList(sizesOf(next));
      },
      // With the group gone its sizes have nothing to belong to, so both are emptied together.
      onDeleted: () => {
        setCode('');
        setSizeList([]);
      },
      // Without a reloaded product the added name is shown as the code, and the list is emptied
      // because the sizes shown before were not part of the new group.
      onAddedUnreloaded: (name) => {
        setCode(name);
        setSizeList([]);
      },
    });
  }, [
    code,
    dispatch,
    isEdit,
    productId,
    reloadProduct,
    setCode,
    setCodeBusy,
    setSizeList,
    showing,
    storedRecord,
  ]);

  return { addSize, DeleteSizes, setGuropCode };
}
