import { useNavigation } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useRef, useState } from 'react';
import { getInitialNotification, onMessage, onNotificationOpenedApp } from '../../platform/push';
import type { PushData } from '../../platform/push';
import { getSupportMessageAction } from '../chat/chatActions';
import { SignalRContext } from '../chat/SignalRProvider';
import { logger } from '../logger';
import { loadHomeRoad } from '../nav/homeRoadLoader';
import { navigationService } from '../nav/navigationService';
import { useAppDispatch, useSelectUserData } from '../store';
import { readNotificationRoute } from './notificationData';
import type { NotificationRoute } from './notificationData';
import { ROUTING_TEXT, routeNotification } from './routeNotification';
import type { NotificationStoreOpener, RoutingSteps } from './routeNotification';
import { createSerialQueue } from './serialQueue';
import { usePushTokenRegistration } from './usePushTokenRegistration';

export interface NotificationRouting {
  isNavigating: boolean;
  navigationLoadingText: string;
}

const IDLE: NotificationRouting = { isNavigating: false, navigationLoadingText: ROUTING_TEXT.idle };

/**
 * The push router, run by the store picker for as long as it lives: registers the device token and
 * routes tapped notifications one after another (store switch, loads, the room or the order).
 * The picker hands in how a store is opened, as that belongs to the stores layer.
 */
export function useNotificationRouting(openStore: NotificationStoreOpener): NotificationRouting {
  const navigation = useNavigation();
  const dispatch = useAppDispatch();
  const { userToken, userID } = useSelectUserData();
  const hub = useContext(SignalRContext);
  const [overlay, setOverlay] = useState<NotificationRouting>(IDLE);

  // Routings run later than the render that queued them: they read everything current when they act.
  const latest = useRef({ navigation, hub, userToken, userID, openStore, mounted: true });
  useEffect(() => {
    latest.current = { ...latest.current, navigation, hub, userToken, userID, openStore };
  });

  const router = useRef<{ queue: ReturnType<typeof createSerialQueue>; waiting: PushData[] } | null>(null);
  router.current ??= { queue: createSerialQueue(), waiting: [] };

  const routeOne = useCallback(
    (target: NotificationRoute, userKey: string) => {
      const steps: RoutingSteps = {
        changeStoreSync: (storeId) => latest.current.hub.changeStoreSync(storeId),
        openStore: (storeId) => latest.current.openStore({ dispatch, storeId, userKey }),
        loadSupportRooms: () =>
          dispatch(getSupportMessageAction(latest.current.hub.signalRClient, latest.current.userID ?? '')),
        openChatRoom: (roomId, listName) =>
          navigationService.from.notification.tooSpecificChatRoom(
            latest.current.navigation,
            roomId,
            listName,
          ),
        openOrder: (orderId) =>
          navigationService.from.notification.toSpecificOrder(latest.current.navigation, orderId),
        isActive: () => latest.current.mounted && latest.current.userToken === userKey,
      };
      return async () => {
        if (!steps.isActive()) return;
        setOverlay({ isNavigating: true, navigationLoadingText: ROUTING_TEXT[target.route] });
        try {
          // The tab bar must draw at once when routed to: its code comes first. Failing that, it
          // offers its own retry when shown.
          await loadHomeRoad().catch(() => undefined);
          await routeNotification(target, steps);
        } finally {
          if (latest.current.mounted) setOverlay(IDLE);
        }
      };
    },
    [dispatch],
  );

  // Notifications wait for a user key; each is taken off the waiting list before it routes, so once.
  const flush = useCallback(() => {
    const userKey = latest.current.userToken;
    const state = router.current;
    if (!userKey || !state || state.waiting.length === 0) return;
    const taken = state.waiting.splice(0);
    for (const data of taken) {
      const target = readNotificationRoute(data);
      if (target) void state.queue.add(routeOne(target, userKey));
      else logger.info('Notification not routed', { route: data.route });
    }
  }, [routeOne]);

  usePushTokenRegistration(userToken);

  useEffect(() => {
    latest.current.mounted = true;
    const take = (data: PushData) => {
      router.current?.waiting.push(data);
      flush();
    };
    getInitialNotification()
      .then((data) => data && take(data))
      .catch((error: unknown) => logger.info('No launch notification', { error }));
    const stopOpened = onNotificationOpenedApp(take);
    // A notification that arrives while the app is in front is not routed.
    const stopForeground = onMessage(() => undefined);
    return () => {
      latest.current.mounted = false;
      stopOpened();
      stopForeground();
    };
  }, [flush]);

  useEffect(() => {
    if (userToken) flush();
  }, [userToken, flush]);

  return overlay;
}
