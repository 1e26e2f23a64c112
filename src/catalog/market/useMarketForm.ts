/*
 * Keeps the market editor's fields and sends changes of the measure and the expiry date of a
 * stored product. The two form one item group, with the measure as its name and the date as its
 * first item, so a date needs a group and a change of the measure refreshes both. A picked date is
 * shown at once, then sent by replacing the old item, and taken back when it was not sent or the
 * server changed nothing. In add mode nothing is sent from here. Date and measure each have their
 * own lock.
 */
import { useCallback, useRef, useState } from 'react';
import { Add_ProductItem, Delete_ProductItem } from '../../core/api/catalogActions';
import { insertSucceeded, statusAnswer } from '../../core/api/replies';
import { useAppDispatch } from '../../core/store';
import type { ProductInfo } from '../../core/types';
import type { DatePickerAnswer } from '../../platform/datePicker';
import { showToast } from '../../platform/toast';
import { firstItemGroup, runItemGroupChange, runItemStep } from '../editor/itemGroups';
import type { WriteVerdict } from '../shared/writeStep';
import { EDITOR_TEXTS } from '../editor';
import type { ProductEditor } from '../editor';
import { expiryForInsert, expiryFromDate, expiryOf, MARKET_TEXTS, measureOf } from './marketItems';
import type { ExpiryEntry } from './marketItems';

/** The market editor's own fields. */
export function useMarketFields() {
  const [name, setName] = useState('');
  const [measure, setMeasure] = useState('');
  // An empty list means no date; the text on the screen is made from the first entry.
  const [ExpirationData, setExpirationData] = useState<ExpiryEntry[]>([]);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [highlight, setHighlight] = useState(false);
  const [measureBusy, setMeasureBusy] = useState(false);
  const [dateBusy, setDateBusy] = useState(false);

  const fill = useCallback((info: ProductInfo) => {
    setName(info.productName ?? '');
    setMeasure(measureOf(info));
    setExpirationData(expiryOf(info));
  }, []);

  /** What a reload shows of the stored product: its measure and date. */
  const showStored = useCallback((info: ProductInfo) => {
    // The name is left alone, since it may hold an edit that has not been sent.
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
    showStored,
  };
}

export type MarketFields = ReturnType<typeof useMarketFields>;

/** The measure and the expiry date: kept on the screen in add mode, sent at once in edit mode. */
export function useMarketItems(fields: MarketFields, editor: ProductEditor) {
  const dispatch = useAppDispatch();
  const dateLock = useRef(false);
  const measureLock = useRef(false);
  const { isEdit, productId, reloadProduct, storedRecord, showing, loaded } = editor;
  const { measure, setMeasure, setMeasureBusy, setExpirationData, setDateBusy, setHighlight, setPickerOpen } =
    fields;

  /** Edit mode: sends a picked date; false when nothing was sent. */
  const setItemProduct = useCallback(
    async (expiry: ExpiryEntry[]): Promise<boolean> => {
      // In add mode true means the date was taken, so onChangeData leaves it on the screen.
      if (!isEdit) return true;
      // A pick made while another is being sent is dropped, and false makes the caller put the
      // earlier date back.
      if (dateLock.current) return false;
      // Set inside plan, so it stays false when plan does not run or finds no group. True means
      // that sending was started, not that it succeeded; send deals with refusals itself.
      let sent = false;
      const replaceDate = async (
        groupId: number,
        storedId: number | undefined,
      ): Promise<WriteVerdict<ProductInfo>> => {
        // The old date goes first: inserting before deleting would leave two dates in the group if
        // the delete then failed.
        if (storedId !== undefined) {
          const removed = statusAnswer(await dispatch(Delete_ProductItem(storedId)));
          if (removed === 'refused' || removed === 'unreadable') {
            // After an unreadable answer the delete may have happened, so partly is set and the
            // old date is not simply shown again. A plain refusal changed nothing.
            return { kind: 'refused', text: MARKET_TEXTS.dateDeleteFailed, partly: removed === 'unreadable' };
          }
        }
        let reply;
        try {
          reply = await dispatch(Add_ProductItem(groupId, expiryForInsert(expiry)));
        } catch (error) {
          // The old date is gone already: the reload shows the product without it.
          if (storedId !== undefined)
            return { kind: 'refused', text: EDITOR_TEXTS.noConnection, partly: true };
          // With no old date nothing was changed before the failure, so the error goes on to the
          // catch in send, which restores the earlier list.
          throw error;
        }
        if (insertSucceeded(reply)) return { kind: 'stored' };
        // Once the old item is deleted, a refused insert leaves the product without a date, hence
        // partly. Without an old item the refusal changed nothing.
        return storedId !== undefined
          ? { kind: 'refused', text: MARKET_TEXTS.dateReplaceFailed, partly: true }
          : { kind: 'refused', text: MARKET_TEXTS.dateAddFailed };
      };
      await runItemStep({
        lock: dateLock,
        setBusy: setDateBusy,
        record: storedRecord,
        reload: reloadProduct,
        showing,
        plan: (info) => {
          const group = firstItemGroup(info);
          if (!group) {
            // A date is stored inside the measure's group, so without a group there is no id to
            // insert it under.
            setHighlight(true);
            showToast(MARKET_TEXTS.setMeasure, 'long');
            return null;
          }
          sent = true;
          // The date stored now, as the record shows it: a new date replaces it.
          const stored = group.items?.[0];
          const before = expiryOf(info);
          return {
            send: async () => {
              const verdict = await replaceDate(group.productItemGroupID, stored?.id).catch(
                (error: unknown) => {
                  // Puts the stored date back, then throws again so that runItemStep still learns
                  // of the failure.
                  setExpirationData(before);
                  throw error;
                },
              );
              // Nothing changed on the server: the stored date shows again.
              if (verdict.kind === 'refused' && !verdict.partly) setExpirationData(before);
              return verdict;
            },
            apply: (next) => setExpirationData(expiryOf(next)),
            // The picked entry has no id, but the next replacement takes the id from the stored
            // record and not from this list.
            applySent: () => setExpirationData(expiry),
            successText: MARKET_TEXTS.dateSaved,
          };
        },
      });
      return sent;
    },
    [dispatch, isEdit, reloadProduct, setDateBusy, setExpirationData, setHighlight, showing, storedRecord],
  );

  const onChangeData = useCallback(
    (answer: DatePickerAnswer) => {
      setPickerOpen(false);
      // Dismissing the picker closes it and leaves the date as it was.
      if (answer.type !== 'set') return;
      const expiry = expiryFromDate(answer.date);
      // The list to fall back on. In add mode it goes unused, because setItemProduct then resolves
      // to true.
      const shown = isEdit ? expiryOf(loaded) : [];
      setExpirationData(expiry);
      // A date that cannot be sent does not stay on the screen as if it were stored.
      void setItemProduct(expiry).then((taken) => {
        if (!taken) setExpirationData(shown);
      });
    },
    [isEdit, loaded, setExpirationData, setItemProduct, setPickerOpen],
  );

  const setGuropCode = useCallback(async () => {
    if (!isEdit) return;
    // The typed measure decides the change: an emptied one deletes the group and its date with it,
    // which is why onDeleted blanks both.
    await runItemGroupChange({
      lock: measureLock,
      dispatch,
      productId,
      setBusy: setMeasureBusy,
      record: storedRecord,
      reload: reloadProduct,
      showing,
      name: () => measure,
      show: (next) => {
        setMeasure(measureOf(next));
        setExpirationData(expiryOf(next));
      },
      onDeleted: () => {
        setMeasure('');
        setExpirationData([]);
      },
      // A group just added holds no date yet, so the list is emptied along with showing the new
      // name.
      onAddedUnreloaded: (name) => {
        setMeasure(name);
        setExpirationData([]);
      },
    });
  }, [
    dispatch,
    isEdit,
    measure,
    productId,
    reloadProduct,
    setExpirationData,
    setMeasure,
    setMeasureBusy,
    showing,
    storedRecord,
  ]);

  return { onChangeData, setItemProduct, setGuropCode };
}
