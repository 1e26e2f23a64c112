/*
 * Sends the order list's accept, cancel and reload requests and tells the user how they ended.
 * Both decisions take the same path: `decideOrder` goes out, `reloadOrders` follows only on an
 * 'ok' outcome, and the busy state lasts until that reload has settled too. Refs turn away
 * repeated taps at once, while the matching state values tell the screen what to show as busy.
 * When the component unmounts meanwhile, a running request still finishes, but its alert or toast
 * is dropped.
 */
import { useCallback, useRef, useState } from 'react';
import { i18n } from '../core/translations';
import { useAppDispatch } from '../core/store';
import type { CustomerOrder } from '../core/types';
import { showAlert } from '../platform/dialog';
import { showToast } from '../platform/toast';
import { rowActionTaken } from '../ui/rowTaps';
import {
  CANCEL_QUESTION,
  CONNECTION_ERROR,
  NO,
  NOT_ACCEPTED,
  NOT_CANCELLED,
  WARNING_TITLE,
  YES,
} from './orderMessages';
import { decideOrder, reloadOrders } from './orderRequests';
import { useMounted } from '../ui/useMounted';

const NO_IDS: ReadonlySet<number> = new Set();

/**
 * State sets are compared by identity, so a change needs a copy and no change must return the same
 * set. With {4}, adding 7 gives a new {4, 7}; adding 4 again gives back the set passed in, and no
 * render is needed.
 */
function withId(ids: ReadonlySet<number>, id: number, present: boolean): ReadonlySet<number> {
  if (ids.has(id) === present) return ids;
  const next = new Set(ids);
  if (present) next.add(id);
  else next.delete(id);
  return next;
}

export interface OrderListActions {
  /** Orders whose accept request is running; each shows its own busy button. */
  accepting: ReadonlySet<number>;
  cancelling: boolean;
  refreshing: boolean;
  accept: (order: CustomerOrder) => void;
  askCancel: (order: CustomerOrder) => void;
  refresh: () => void;
  reload: () => void;
}

/** The order list's requests and their busy states. Every callback keeps its identity across renders. */
export function useOrderListActions(): OrderListActions {
  const dispatch = useAppDispatch();
  const mounted = useMounted();
  const [accepting, setAccepting] = useState(NO_IDS);
  const [cancelling, setCancelling] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // Read synchronously, so a second tap before the next render still sends nothing.
  const acceptsRunning = useRef(new Set<number>());
  // One flag for the whole list: a single cancel runs at a time, whereas accepts of different
  // orders may overlap.
  const cancelRunning = useRef(false);

  const accept = useCallback(
    async (order: CustomerOrder) => {
      const { id } = order;
      // Checked and marked before the first await, so two quick taps on order 7 send one request
      // while order 8 can still be accepted beside it.
      if (acceptsRunning.current.has(id)) return;
      acceptsRunning.current.add(id);
      setAccepting((ids) => withId(ids, id, true));
      const outcome = await dispatch(decideOrder(id, 'accept'));
      const reloaded = outcome === 'ok' ? await dispatch(reloadOrders()) : true;
      acceptsRunning.current.delete(id);
      setAccepting((ids) => withId(ids, id, false));
      if (!mounted.current) return;
      if (outcome === 'ok') {
        showAlert('Şiparişiniz Kabul Edilmiştir', 'Sipariş Onayladınız', [{ text: YES }]);
        // The accept itself went through, so its alert stays and this toast only adds that the
        // list could not be refreshed.
        if (!reloaded) showToast(CONNECTION_ERROR, 'long');
      } else {
        showToast(outcome === 'refused' ? i18n.t(NOT_ACCEPTED) : CONNECTION_ERROR, 'long');
      }
    },
    [dispatch, mounted],
  );

  const cancel = useCallback(
    async (id: number) => {
      // `askCancel` has looked already, but its question may be answered after another cancel
      // began.
      if (cancelRunning.current) return;
      cancelRunning.current = true;
      setCancelling(true);
      const outcome = await dispatch(decideOrder(id, 'cancel'));
      // Without an 'ok' no reload is tried; true then keeps the last test below from taking that
      // for a failed reload.
      const reloaded = outcome === 'ok' ? await dispatch(reloadOrders()) : true;
      cancelRunning.current = false;
      setCancelling(false);
      if (!mounted.current) return;
      if (outcome === 'refused') showToast(NOT_CANCELLED, 'long');
      else if (outcome === 'failed' || !reloaded) showToast(CONNECTION_ERROR, 'long');
    },
    [dispatch, mounted],
  );

  const askCancel = useCallback(
    (order: CustomerOrder) => {
      if (cancelRunning.current) return;
      showAlert(WARNING_TITLE, CANCEL_QUESTION, [
        { text: NO },
        {
          text: YES,
          onPress: () => {
            // Confirmed here, the cancel is the row's action: the row leaves once it is done.
            rowActionTaken();
            void cancel(order.id);
          },
        },
      ]);
    },
    [cancel],
  );

  const refresh = useCallback(async () => {
    setRefreshing(true);
    const reloaded = await dispatch(reloadOrders());
    setRefreshing(false);
    if (!reloaded && mounted.current) showToast(CONNECTION_ERROR, 'long');
  }, [dispatch, mounted]);

  // The same request as `refresh`, but `refreshing` stays untouched, so it runs without a busy
  // sign.
  const reload = useCallback(async () => {
    const reloaded = await dispatch(reloadOrders());
    if (!reloaded && mounted.current) showToast(CONNECTION_ERROR, 'long');
  }, [dispatch, mounted]);

  return {
    accepting,
    cancelling,
    refreshing,
    accept,
    askCancel,
    refresh,
    reload,
  };
}
