import type { PushData } from '../../platform/push';
import { STORE_ROOM_TYPES } from '../chat/types';
import type { ChatListName } from '../nav/types';

// What a tapped notification asks for, read from its data (every value a text).

export type NotificationRoute =
  | { route: 'chat'; storeId: number; roomId: number; listName: ChatListName }
  | { route: 'orderDetail'; storeId: number; orderId: number };

// Ids travel as decimal digits; anything else (signs, blanks, "12abc") is not followed.
const DECIMAL_ID = /^\d{1,15}$/;

function readId(text: string | undefined): number | null {
  return text !== undefined && DECIMAL_ID.test(text) ? Number.parseInt(text, 10) : null;
}

function listNameOf(roomType: string | undefined): ChatListName | null {
  if (roomType === undefined || !Object.prototype.hasOwnProperty.call(STORE_ROOM_TYPES, roomType))
    return null;
  return STORE_ROOM_TYPES[roomType as keyof typeof STORE_ROOM_TYPES];
}

/** The routing a notification asks for, or null when it routes nothing. */
export function readNotificationRoute(data: PushData): NotificationRoute | null {
  if (data.shouldReroute !== 'true') return null;
  const storeId = readId(data.storeId);
  if (storeId === null) return null;
  if (data.route === 'chat') {
    const roomId = readId(data.roomId);
    const listName = listNameOf(data.roomType);
    return roomId === null || listName === null ? null : { route: 'chat', storeId, roomId, listName };
  }
  if (data.route === 'orderDetail') {
    const orderId = readId(data.orderId);
    return orderId === null ? null : { route: 'orderDetail', storeId, orderId };
  }
  return null;
}
