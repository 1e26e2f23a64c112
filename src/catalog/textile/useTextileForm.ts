/*
 * Keeps the textile form's state and carries out changes to its sizes and code. useTextileFields
 * owns the values and the fill from a loaded product; useTextileItems works on them through the
 * setters. In add mode a size change touches local state alone, while in edit mode it goes to the
 * server and the list is rebuilt from the reloaded product.
 */
import { useCallback, useRef, useState } from 'react';
import { Add_ProductItem, Delete_ProductItem } from '../../core/api/catalogActions';
import { insertSucceeded, statusNotFalse } from '../../core/api/replies';
import { useAppDispatch } from '../../core/store';
import type { ProductInfo } from '../../core/types';
import { showToast } from '../../platform/toast';
import { firstItemGroup, itemGroupChange, runItemGroupChange, runItemStep } from '../editor/itemGroups';
import { EDITOR_TEXTS } from '../editor';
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
  const [highlight, setHighlight] = useState(false);
  const [sizesBusy, setSizesBusy] = useState(false);
  const [codeBusy, setCodeBusy] = useState(false);

  // Replaces the form values with the stored ones, so unsaved edits to them are lost. A size still
  // being typed is left alone. The empty dependency list is enough because state setters keep
  // their identity.
  const fill = useCallback((info: ProductInfo) => {
    setName(info.productName ?? '');
    setMaterials(info.productDetail ?? '');
    setSizeList(sizesOf(info));
    setCode(codeOf(info));
    setPrice(info.mainPrice ?? '');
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
  };
}

export type TextileFields = ReturnType<typeof useTextileFields>;

/** Sizes and the product code: kept on the screen in add mode, sent at once in edit mode. */
export function useTextileItems(fields: TextileFields, editor: ProductEditor) {
  const dispatch = useAppDispatch();
  // Only this screen's product: never the record another editor left in the store.
  const info = editor.loaded;
  // Counts up and is never reset, so a local id is not reused: after adding 0 and 1 and deleting
  // 0, the next size gets 2. Using the list length would give 1 again and clash with the entry
  // still there.
  const nextSizeId = useRef(0);
  // Shared by addSize and DeleteSizes, since both replace the same list; the code has its own
  // lock.
  const sizesLock = useRef(false);
  const codeLock = useRef(false);
  const { isEdit, productId, reloadProduct } = editor;
  // Taken out one by one because `fields` is a new object on each render. Depending on it would
  // rebuild the callbacks below every time.
  const { sizeText, code, setSizeList, setSizeText, setSizesBusy, setHighlight, setCode, setCodeBusy } =
    fields;

  const addSize = useCallback(async () => {
    if (sizeText === '') {
      toast(TEXTILE_TEXTS.emptyField);
      return;
    }
    // The product does not exist yet, so the size waits in the list until the editor inserts it
    // through itemGroup.
    if (!isEdit) {
      const entry = { id: nextSizeId.current, itemName: sizeText };
      nextSizeId.current += 1;
      setSizeList((prev) => [...prev, entry]);
      setSizeText('');
      return;
    }
    if (info === null) {
      toast(EDITOR_TEXTS.notLoaded);
      return;
    }
    // A stored size belongs to a group, and its id is needed for the request. Without one the user
    // is sent to the code field first, and the typed size stays in place.
    const group = firstItemGroup(info);
    if (!group) {
      setHighlight(true);
      toast(TEXTILE_TEXTS.setCode);
      return;
    }
    await runItemStep({
      lock: sizesLock,
      setBusy: setSizesBusy,
      send: async () =>
        insertSucceeded(await dispatch(Add_ProductItem(group.productItemGroupID, [{ itemName: sizeText }])))
          ? null
          : TEXTILE_TEXTS.sizeAddFailed,
      reload: reloadProduct,
      // The input is cleared here and not before sending, so a failed request leaves the typed
      // size ready for another try.
      apply: (next) => {
        setSizeList(sizesOf(next));
        setSizeText('');
      },
      successText: TEXTILE_TEXTS.sizeAdded,
    });
  }, [dispatch, info, isEdit, reloadProduct, setHighlight, setSizeList, setSizeText, setSizesBusy, sizeText]);

  const DeleteSizes = useCallback(
    async (id: number) => {
      // The meaning of the id depends on the mode: here it is the local number from addSize, below
      // it is the stored item's id that the server knows.
      if (!isEdit) {
        setSizeList((prev) => prev.filter((entry) => entry.id !== id));
        return;
      }
      await runItemStep({
        lock: sizesLock,
        setBusy: setSizesBusy,
        send: async () =>
          statusNotFalse(await dispatch(Delete_ProductItem(id))) ? null : TEXTILE_TEXTS.sizeDeleteFailed,
        reload: reloadProduct,
        apply: (next) => setSizeList(sizesOf(next)),
        successText: TEXTILE_TEXTS.sizeDeleted,
      });
    },
    [dispatch, isEdit, reloadProduct, setSizeList, setSizesBusy],
  );

  const setGuropCode = useCallback(async () => {
    // In add mode the code needs no confirming, because the editor reads it from the form when the
    // product is added.
    if (!isEdit) return;
    await runItemGroupChange(itemGroupChange(code, info), {
      lock: codeLock,
      dispatch,
      productId,
      setBusy: setCodeBusy,
      reload: reloadProduct,
      // The sizes belonged to the deleted group, so they leave the screen together with the code.
      onDeleted: () => {
        setCode('');
        setSizeList([]);
      },
      // Shows the code as stored after the reload, which is also the value unsentCode compares
      // with.
      onAdded: (next) => setCode(codeOf(next)),
    });
  }, [code, dispatch, info, isEdit, productId, reloadProduct, setCode, setCodeBusy, setSizeList]);

  return { addSize, DeleteSizes, setGuropCode };
}
