import { MessageList } from './messageList';
import { messagesOf } from './wireRoom';
import { ROOM_LIST_NAMES } from './types';
import type { ChatMessage, ChatRoomLists, HeldRoom, Room, RoomListName } from './types';

// What the chat slice's parts share: ids, the held room and the one way a room is changed.

export const initialChatState = (): ChatRoomLists => ({
  personalMessages: [],
  businessMessages: [],
  supportMessages: [],
  loading: false,
});

export type Id = number | string;

// Ids come from the hub, route params and our own UUIDs, so they are compared as text.
export const sameId = (a: Id | undefined, b: Id | undefined) =>
  a !== undefined && b !== undefined && String(a) === String(b);

export const isTemp = (message: ChatMessage) => message.isTemp === true;

export function roomsOf(value: unknown): Room[] {
  return Array.isArray(value) ? value.filter((r): r is Room => typeof r === 'object' && r !== null) : [];
}

export function countUnseen(messages: Iterable<ChatMessage>, selfUserId: Id | undefined): number {
  let count = 0;
  for (const m of messages) if (String(m.userID) !== String(selfUserId) && m.seen === 0) count += 1;
  return count;
}

/** A loaded room as the slice holds it, its ids indexed. */
export function holdRoom(room: Room, unseenMessageCount = room.unseenMessageCount): HeldRoom {
  return { ...room, roomMsg: MessageList.from(messagesOf(room)).indexed(), unseenMessageCount };
}

export const isListName = (value: unknown): value is RoomListName =>
  typeof value === 'string' && (ROOM_LIST_NAMES as readonly string[]).includes(value);

export function listHolding(state: ChatRoomLists, order: readonly RoomListName[], roomId: Id | undefined) {
  return order.find((name) => state[name].some((room) => sameId(room.roomID, roomId)));
}

/** Applies `change` to one room; the state stays the same object when the room is missing or unchanged. */
export function changeRoom(
  state: ChatRoomLists,
  listName: RoomListName | undefined,
  roomId: Id | undefined,
  change: (room: HeldRoom) => HeldRoom,
): ChatRoomLists {
  if (!listName) return state;
  const list = state[listName];
  const index = list.findIndex((room) => sameId(room.roomID, roomId));
  if (index < 0) return state;
  const next = change(list[index]);
  if (next === list[index]) return state;
  const copy = list.slice();
  copy[index] = next;
  return { ...state, [listName]: copy };
}

export function changeMessages(room: HeldRoom, change: (messages: MessageList) => MessageList): HeldRoom {
  const next = change(room.roomMsg);
  return next === room.roomMsg ? room : { ...room, roomMsg: next };
}
