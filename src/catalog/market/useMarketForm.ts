/*
 * Keeps the market form's state and carries a changed measure or expiry date to the server.
 * `useMarketFields` owns the values, and `useMarketItems` acts on them together with the product
 * held by the editor. In add mode both values just stay in the state until publish. In edit mode a
 * picked date or a confirmed measure is sent at once, the product is reloaded, and the fields are
 * set again from the reloaded record.
 */
import { useCallback, useRef, useState } from 'react';
import { Add_ProductItem, Delete_ProductItem } from '../../core/api/catalogActions';
import { insertSucceeded, statusNotFalse } from '../../core/api/replies';
import { useAppDispatch } from '../../core/store';
import type { ProductInfo } from '../../core/types';
import type { DatePickerAnswer } from '../../platform/datePicker';
import { showToast } from '../../platform/toast';
import { firstItemGroup, itemGroupChange, runItemGroupChange, runItemStep } from '../editor/itemGroups';
import { EDITOR_TEXTS } from '../editor';
import type { ProductEditor } from '../editor';
import { expiryForInsert, expiryFromDate, expiryOf, MARKET_TEXTS, measureOf } from './marketItems';
import type { ExpiryEntry } from './marketItems';

/** The market editor's own fields. */
export function useMarketFields() {
  const [name, setName] = useState('');
  const [measure, setMeasure] = useState('');
  const [ExpirationData, setExpirationData] = useState<ExpiryEntry[]>([]);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [highlight, setHighlight] = useState(false);
  const [measureBusy, setMeasureBusy] = useState(false);
  const [dateBusy, setDateBusy] = useState(false);

  // Uses nothing but state setters and imported helpers, so the empty dependency list is right and
  // the function keeps its identity. A product without a name or a group gives empty texts.
  const fill = useCallback((info: ProductInfo) => {
    setName(info.productName ?? '');
    setMeasure(measureOf(info));
    setExpirationData(expiryOf(info));
  }, []);

  return {
    name,
    setName,
    measure,
    setMeasure,
    ExpirationData,
    setExpirationData,
    pickerOpen,
    setPickerOpen,
    highlight,
    setHighlight,
    measureBusy,
    setMeasureBusy,
    dateBusy,
    setDateBusy,
    fill,
  };
}

export type MarketFields = ReturnType<typeof useMarketFields>;

/** The measure and the expiry date: kept on the screen in add mode, sent at once in edit mode. */
export function useMarketItems(fields: MarketFields, editor: ProductEditor) {
  const dispatch = useAppDispatch();
  // Only this screen's product: never the record another editor left in the store.
  const info = editor.loaded;
  // Refs and not state, because a lock must be visible to a second call at once, before any new
  // render. The date and the measure lock separately.
  const dateLock = useRef(false);
  const measureLock = useRef(false);
  const { isEdit, productId, reloadProduct } = editor;
  const { measure, setMeasure, setMeasureBusy, setExpirationData, setDateBusy, setHighlight, setPickerOpen } =
    fields;

  /** Edit mode: sends a picked date; false when it was refused before anything was sent. */
  const setItemProduct = useCallback(
    async (expiry: ExpiryEntry[]): Promise<boolean> => {
      // In add mode there is no group to send to yet; true tells the caller to leave the picked
      // date on the screen.
      if (!isEdit) return true;
      // A pick during a running date change is refused silently; only a product that has not
      // loaded gets a toast.
      if (info === null || dateLock.current) {
        if (info === null) showToast(EDITOR_TEXTS.notLoaded, 'long');
        return false;
      }
      // A date is stored as an item of the measure's group, so without a measure the user is
      // pointed to that field.
      const group = firstItemGroup(info);
      if (!group) {
        setHighlight(true);
        showToast(MARKET_TEXTS.setMeasure, 'long');
        return false;
      }
      // Undefined when the group has no date yet; then the delete is skipped and the insert goes
      // out directly.
      const stored = group.items?.[0];
      await runItemStep({
        lock: dateLock,
        setBusy: setDateBusy,
        // Answers null for success, or else the toast text of the step that failed.
        send: async () => {
          // A new date replaces the stored one.
          if (stored && !statusNotFalse(await dispatch(Delete_ProductItem(stored.id)))) {
            return MARKET_TEXTS.dateDeleteFailed;
          }
          const reply = await dispatch(Add_ProductItem(group.productItemGroupID, expiryForInsert(expiry)));
          if (insertSucceeded(reply)) return null;
          return stored ? MARKET_TEXTS.dateReplaceFailed : MARKET_TEXTS.dateAddFailed;
        },
        reload: reloadProduct,
        // Reading the date back from the reloaded record gives the entry its id, which a freshly
        // picked one lacks and the next replacement needs for its delete.
        apply: (next) => setExpirationData(expiryOf(next)),
        successText: MARKET_TEXTS.dateSaved,
      });
      return true;
    },
    [dispatch, info, isEdit, reloadProduct, setDateBusy, setExpirationData, setHighlight],
  );

  const onChangeData = useCallback(
    (answer: DatePickerAnswer) => {
      setPickerOpen(false);
      // A dismissed picker has been closed above and changes nothing else.
      if (answer.type !== 'set') return;
      const expiry = expiryFromDate(answer.date);
      // The date to go back to if the pick is refused. In add mode the empty list is never used,
      // as nothing is refused there.
      const shown = isEdit ? expiryOf(info) : [];
      setExpirationData(expiry);
      // A date that cannot be sent does not stay on the screen as if it were stored.
      void setItemProduct(expiry).then((taken) => {
        if (!taken) setExpirationData(shown);
      });
    },
    [info, isEdit, setExpirationData, setItemProduct, setPickerOpen],
  );

  const setGuropCode = useCallback(async () => {
    // In add mode the measure waits in the state and goes out as the group's name on publish.
    if (!isEdit) return;
    await runItemGroupChange(itemGroupChange(measure, info), {
      lock: measureLock,
      dispatch,
      productId,
      setBusy: setMeasureBusy,
      reload: reloadProduct,
      // Deleting the group removes its date as well, so both fields are emptied.
      onDeleted: () => {
        setMeasure('');
        setExpirationData([]);
      },
      // Takes the name as the server returned it, so the field matches the loaded product and
      // `unsentMeasure` lets a later update through.
      onAdded: (next) => setMeasure(measureOf(next)),
    });
  }, [
    dispatch,
    info,
    isEdit,
    measure,
    productId,
    reloadProduct,
    setExpirationData,
    setMeasure,
    setMeasureBusy,
  ]);

  return { onChangeData, setItemProduct, setGuropCode };
}
