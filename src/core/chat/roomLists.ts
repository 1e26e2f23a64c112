import { countUnseen, holdRoom, isListName, listHolding, roomsOf, sameId } from './roomState';
import type { Id } from './roomState';
import { tempsByRoom, unsentKey, withoutDelivered, withUnsent } from './tempMessages';
import { messagesOf } from './wireRoom';
import type { ChatMessage, ChatRoomLists, HeldRoom, Room, RoomListName } from './types';

// The three room lists: loads replace them, the hub's messages and new rooms put a room in front.

function withCount(room: Room, selfUserId: Id | undefined): HeldRoom {
  return holdRoom(room, countUnseen(messagesOf(room), selfUserId));
}

/**
 * Replaces one list by loaded rooms without losing unconfirmed messages: those of a room that the
 * load holds go back in front of its messages; those of a room it lacks wait in `unsent`.
 */
function replaceList(
  state: ChatRoomLists,
  listName: RoomListName,
  loaded: Room[],
  selfUserId: Id | undefined,
): ChatRoomLists {
  const waiting = tempsByRoom(state[listName]);
  const unsent = { ...(state.unsent ?? {}) };
  const prefix = `${listName}:`;
  for (const [key, temps] of Object.entries(unsent)) {
    if (!key.startsWith(prefix)) continue;
    const roomId = key.slice(prefix.length);
    waiting.set(roomId, [...(waiting.get(roomId) ?? []), ...temps]);
    delete unsent[key];
  }
  const rooms = loaded.map((room) => {
    const counted = withCount(room, selfUserId);
    const temps = waiting.get(String(room.roomID));
    if (!temps) return counted;
    waiting.delete(String(room.roomID));
    const held = state[listName].find((heldRoom) => sameId(heldRoom.roomID, room.roomID))?.roomMsg;
    const unconfirmed = temps.filter((m) => !counted.roomMsg.hasId(m.chatID));
    return {
      ...counted,
      roomMsg: counted.roomMsg.withNewest(withoutDelivered(unconfirmed, counted.roomMsg, held)),
    };
  });
  for (const [roomId, temps] of waiting) unsent[unsentKey(listName, roomId)] = temps;
  return withUnsent({ ...state, [listName]: rooms }, unsent);
}

export function loadChatLists(state: ChatRoomLists, payload: unknown): ChatRoomLists {
  const p = (payload ?? {}) as { personalMessages?: unknown; businessMessages?: unknown; selfUserId?: Id };
  const withPersonal = replaceList(state, 'personalMessages', roomsOf(p.personalMessages), p.selfUserId);
  return replaceList(withPersonal, 'businessMessages', roomsOf(p.businessMessages), p.selfUserId);
}

export function loadSupportList(state: ChatRoomLists, payload: unknown): ChatRoomLists {
  const p = (payload ?? {}) as { supportMessages?: unknown; selfUserId?: Id };
  return replaceList(state, 'supportMessages', roomsOf(p.supportMessages), p.selfUserId);
}

/** A change of the hub's store: the rooms of the store left go, their unconfirmed messages wait. */
export function leaveStore(state: ChatRoomLists): ChatRoomLists {
  const unsent = { ...(state.unsent ?? {}) };
  for (const listName of ['businessMessages', 'supportMessages'] as const) {
    for (const [roomId, temps] of tempsByRoom(state[listName])) {
      const key = unsentKey(listName, roomId);
      unsent[key] = [...temps, ...(unsent[key] ?? [])];
    }
  }
  return withUnsent({ ...state, businessMessages: [], supportMessages: [] }, unsent);
}

interface IncomingPayload {
  message?: unknown;
  selfUserId?: Id;
}

/** The hub's new messages of a held room: those not held yet go in, and the room goes in front. */
export function applyIncoming(state: ChatRoomLists, payload: unknown): ChatRoomLists {
  const p = (payload ?? {}) as IncomingPayload;
  const incoming = roomsOf(p.message)[0];
  if (!incoming) return state;
  const listName = listHolding(
    state,
    ['supportMessages', 'businessMessages', 'personalMessages'],
    incoming.roomID,
  );
  if (!listName) return state;
  const list = state[listName];
  const index = list.findIndex((room) => sameId(room.roomID, incoming.roomID));
  const stored = list[index];
  const fresh: ChatMessage[] = [];
  const taken = new Set<string>();
  for (const message of messagesOf(incoming)) {
    const key = String(message?.chatID);
    if (message && !stored.roomMsg.hasId(key) && !taken.has(key)) {
      taken.add(key);
      fresh.push(message);
    }
  }
  const fromOthersUnseen = fresh.filter(
    (m) => m.seen === 0 && (p.selfUserId === undefined || String(m.userID) !== String(p.selfUserId)),
  ).length;
  const count = stored.unseenMessageCount ?? 0;
  const next: HeldRoom =
    fresh.length > 0
      ? {
          ...stored,
          roomMsg: stored.roomMsg.withNewest(fresh),
          unseenMessageCount: count + fromOthersUnseen,
        }
      : stored.unseenMessageCount === undefined
        ? { ...stored, unseenMessageCount: 0 }
        : stored;
  if (index === 0 && next === stored) return state;
  return { ...state, [listName]: [next, ...list.filter((_, i) => i !== index)] };
}

interface CreateRoomPayload {
  roomType?: unknown;
  roomData?: Room;
  selfUserId?: Id;
}

/** A room made here or by the other side goes in front of its list, once. */
export function addRoom(state: ChatRoomLists, payload: unknown): ChatRoomLists {
  const p = (payload ?? {}) as CreateRoomPayload;
  const room = p.roomData;
  if (!isListName(p.roomType) || !room || typeof room !== 'object') return state;
  const added = holdRoom(
    room,
    p.selfUserId !== undefined ? countUnseen(messagesOf(room), p.selfUserId) : (room.unseenMessageCount ?? 0),
  );
  const rest = state[p.roomType].filter((r) => !sameId(r.roomID, room.roomID));
  return { ...state, [p.roomType]: [added, ...rest] };
}
