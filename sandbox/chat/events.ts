// Who hears what: store rooms reach the owner's connections bound to that store; personal rooms
// reach their members. Customers and the support team are played by the control API.
import { openConnections, sendEvent } from './hub';
import type { HubConnection } from './hub';
import { otherSide, roomView, sidesOf } from './data';
import type { ChatRoomRecord, StoredMessage } from './data';

/**
 * A personal room takes the user's connections whatever store they are bound to. In the other
 * kinds just the first id from sidesOf can have listeners, and the other side gets an empty list,
 * so callers loop over the result without a check.
 */
export function audienceOf(room: ChatRoomRecord, userId: string): HubConnection[] {
  const [first] = sidesOf(room);
  if (room.kind === 'personal') return openConnections().filter((c) => c.userId === userId);
  if (userId !== first) return [];
  return openConnections().filter((c) => c.userId === userId && c.storeId === room.storeId);
}

/**
 * Runs once per side, because roomView is built for the user who receives it. The sender's own
 * connections get the event too.
 */
export function emitNewMessage(room: ChatRoomRecord, message: StoredMessage): void {
  for (const userId of sidesOf(room)) {
    for (const connection of audienceOf(room, userId)) {
      sendEvent(connection, 'sendToSpecRoom', [[roomView(room, userId, [message])]]);
    }
  }
}

/**
 * Goes to the side that did not read, as one event with all the ids.
 */
export function emitSeen(room: ChatRoomRecord, seenBy: string, chatIds: number[]): void {
  for (const connection of audienceOf(room, otherSide(room, seenBy))) {
    sendEvent(connection, 'SendSeen', [{ roomID: room.roomID, chatID: chatIds }]);
  }
}

export function emitTyping(room: ChatRoomRecord, typer: string): void {
  for (const connection of audienceOf(room, otherSide(room, typer))) {
    // The room id is part of the event name, so room 1 is heard as SendIsTyping1.
    sendEvent(connection, `SendIsTyping${room.roomID}`, [{ userID: typer }]);
  }
}

export function emitRoomCreated(room: ChatRoomRecord, to: string): void {
  for (const connection of audienceOf(room, to))
    sendEvent(connection, 'createroomalert', [roomView(room, to)]);
}
