/*
 * Loads one order, keeps the newest result together with its store, and sends the accept and
 * cancel decisions for it. While the screen has focus, a load starts on each focus and each change
 * of the order id; its result either ends the busy state or leaves the screen. A load counter and
 * the mounted flag decide whether a reply still counts. Accept and cancel share one ref, so only
 * one decision runs at a time, and both take the current order id from another ref because their
 * requests can outlast the render that started them.
 */
import {
  StackActions,
  useFocusEffect,
  useIsFocused,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector } from '../core/store';
import type { CustomerOrder } from '../core/types';
import { useBackHandler } from '../platform/backHandler';
import { showAlert } from '../platform/dialog';
import { showToast } from '../platform/toast';
import {
  CANCEL_QUESTION,
  CONNECTION_ERROR,
  NO,
  NOT_ACCEPTED,
  NOT_CANCELLED,
  WARNING_TITLE,
  YES,
} from './orderMessages';
import { currentStoreId, decideOrder, loadOrder, reloadOrders } from './orderRequests';
import type { LoadedOrder } from './orderRequests';
import { useMounted } from '../ui/useMounted';

type LoadResult = 'ok' | 'failed' | 'superseded';

export interface OrderDetailState {
  /** The order to draw: the route's order, or the one shown before while it loads. */
  order: CustomerOrder | null;
  /** The drawn order is the route's order of the current store: only then do its buttons act. */
  live: boolean;
  busy: boolean;
  accept: () => void;
  askCancel: () => void;
  showAccepted: () => void;
}

/** Loading and deciding one order of the current store, for the order detail screen. */
export function useOrderDetail(orderId: number): OrderDetailState {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const route = useRoute();
  const mounted = useMounted();
  const focused = useIsFocused();
  const storeId = useAppSelector(currentStoreId);
  const [busy, setBusy] = useState(true);
  const [loaded, setLoaded] = useState<LoadedOrder | null>(null);
  const loadSeq = useRef(0);
  // A ref rather than state: a second tap before the next render already sees the change.
  const deciding = useRef(false);
  const currentOrderId = useRef(orderId);
  useEffect(() => {
    currentOrderId.current = orderId;
  }, [orderId]);

  // Only the newest load may change the screen: a late reply for an earlier order is dropped.
  const fetchOrder = useCallback(
    async (id: number): Promise<LoadResult> => {
      // Taking a new number makes earlier loads stale. If order 7 takes 1 and order 8 then takes
      // 2, the reply for 7 compares 1 with 2 and ends as 'superseded', leaving the loaded order
      // alone.
      const seq = ++loadSeq.current;
      const wanted = () => mounted.current && seq === loadSeq.current;
      const result = await dispatch(loadOrder(id, wanted));
      if (!wanted() || result.kind === 'dropped') return 'superseded';
      if (result.kind === 'failed') return 'failed';
      setLoaded(result);
      return 'ok';
    },
    [dispatch, mounted],
  );

  // The inner useCallback is required: a new function on each render would run the effect again,
  // and each finished load causes a render, so loading would never stop.
  useFocusEffect(
    useCallback(() => {
      void fetchOrder(orderId).then((result) => {
        // 'superseded' matches neither branch, so a stale reply neither clears busy nor leaves the
        // screen.
        if (result === 'ok') setBusy(false);
        else if (result === 'failed') {
          navigation.goBack();
          showToast(CONNECTION_ERROR, 'long');
        }
      });
    }, [fetchOrder, orderId, navigation]),
  );

  // Back leaves this screen, but only while it is the one showing.
  useBackHandler(
    () => {
      navigation.goBack();
      return true;
    },
    { enabled: focused },
  );

  const sameStore = loaded !== null && loaded.storeId === storeId;
  const order = sameStore ? loaded.order : null;
  // When the route moves from order 7 to 8, order 7 stays drawn with live false until 8 has
  // loaded. After a change of store the old order is not drawn at all.
  const live = sameStore && loaded.order.id === orderId;

  const accept = async () => {
    if (!live || deciding.current) return;
    deciding.current = true;
    const outcome = await dispatch(decideOrder(orderId, 'accept'));
    if (outcome === 'ok' && mounted.current) {
      setBusy(true);
      // Read from the ref, not from orderId: the route may have moved to another order while the
      // request ran, and that one must be loaded.
      const result = await fetchOrder(currentOrderId.current);
      // Not awaited, so the confirmation does not wait for the list.
      void dispatch(reloadOrders());
      if (mounted.current) {
        setBusy(false);
        showAlert('Şiparişiniz Kabul Edilmiştir ', 'Sipariş Onayladınız ', [{ text: YES }]);
        if (result === 'failed') showToast(CONNECTION_ERROR, 'long');
      }
    } else if (mounted.current) {
      showToast(outcome === 'refused' ? NOT_ACCEPTED : CONNECTION_ERROR, 'long');
    }
    deciding.current = false;
  };

  const leaveToList = () => {
    if (route.name === 'OrderDetail') navigation.dispatch(StackActions.popTo('OrderList'));
    else navigation.navigate('HomeTabView', { screen: 'Order', params: { screen: 'OrderList' } });
  };

  // Takes the id that askCancel captured when the question opened, and checks it again once the
  // answer comes.
  const cancel = async (id: number) => {
    // The question was about the order shown then; a notification may have replaced it since.
    if (deciding.current || id !== currentOrderId.current) return;
    deciding.current = true;
    setBusy(true);
    const outcome = await dispatch(decideOrder(id, 'cancel'));
    // Awaited before leaving, so the reload has finished by the time the list is shown.
    if (outcome === 'ok') await dispatch(reloadOrders());
    deciding.current = false;
    if (!mounted.current) return;
    setBusy(false);
    if (outcome === 'ok') leaveToList();
    else showToast(outcome === 'refused' ? NOT_CANCELLED : CONNECTION_ERROR, 'long');
  };

  const askCancel = () => {
    if (!live || deciding.current) return;
    const id = orderId;
    showAlert(WARNING_TITLE, CANCEL_QUESTION, [{ text: NO }, { text: YES, onPress: () => void cancel(id) }]);
  };

  const showAccepted = () => showAlert(WARNING_TITLE, 'Şiparişiniz Kabul Edilmiştir ', [{ text: YES }]);

  return { order, live, busy, accept: () => void accept(), askCancel, showAccepted };
}
