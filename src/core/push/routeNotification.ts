import { logger } from '../logger';
import type { AppDispatch } from '../store';
import type { ChatListName } from '../nav/types';
import type { NotificationRoute } from './notificationData';

/** The store picker's overlay text while nothing, a chat or an order is being routed. */
export const ROUTING_TEXT = {
  idle: 'Loading, Please wait...',
  chat: 'Loading chat, please wait...',
  orderDetail: 'Loading Order Detail, please wait...',
} as const;

// The hub may never connect (no network, refused): the overlay must end all the same. The chat
// provider gives up on its own after 20 s; this is the backstop should the hub call itself hang.
export const HUB_WAIT_MS = 25_000;
export const SUPPORT_ROOMS_WAIT_MS = 10_000;

/** How a store's open ended: its detail is in, it failed, or a later open took over. */
export type OpenOutcome = 'opened' | 'failed' | 'superseded';

/** Makes a store the current one for a tapped notification; the stores layer hands it in. */
export type NotificationStoreOpener = (args: {
  dispatch: AppDispatch;
  storeId: number;
  userKey: string;
}) => Promise<OpenOutcome>;

export interface RoutingSteps {
  /** Waits for the hub, makes the store its current one and reloads the store's rooms. */
  changeStoreSync(storeId: number): Promise<unknown>;
  /** Starts the store's five loads; resolves when its detail has settled. */
  openStore(storeId: number): Promise<OpenOutcome>;
  loadSupportRooms(): Promise<unknown>;
  openChatRoom(roomId: number, listName: ChatListName): void;
  openOrder(orderId: number): void;
  /** False once the routing's screen has gone or another user signed in. */
  isActive(): boolean;
}

export function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} timed out`)), ms);
  });
  return Promise.race([promise, timeout]).finally(() => clearTimeout(timer));
}

/** One notification's routing: switch the hub, load the store, open its room or order. Never fails. */
export async function routeNotification(target: NotificationRoute, steps: RoutingSteps): Promise<void> {
  try {
    await withTimeout(steps.changeStoreSync(target.storeId), HUB_WAIT_MS, 'changeStoreSync');
  } catch (error) {
    logger.warn('Notification not routed: the hub did not take the store', {
      storeId: target.storeId,
      error,
    });
    return;
  }
  if (!steps.isActive()) return;
  const detail = steps.openStore(target.storeId);

  if (target.route === 'chat') {
    // Support rooms are not part of the store's room load; the room must be in the slice when it opens.
    if (target.listName === 'supportMessages') {
      await withTimeout(steps.loadSupportRooms(), SUPPORT_ROOMS_WAIT_MS, 'support rooms').catch(
        (error: unknown) => logger.warn('Support rooms did not load', { error }),
      );
    }
    if (steps.isActive()) steps.openChatRoom(target.roomId, target.listName);
    return;
  }

  // The order detail's first request names the current store, so the detail must be in first.
  const outcome = await detail;
  if (outcome === 'opened' && steps.isActive()) steps.openOrder(target.orderId);
  else if (outcome !== 'opened')
    logger.warn('Order notification not routed', { storeId: target.storeId, outcome });
}
