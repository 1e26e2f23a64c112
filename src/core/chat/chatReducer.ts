import type { AppAction } from '../store/actionTypes';
import { RESETALL } from '../store/actionTypes';
import * as T from './chatActionTypes';
import { hubTime } from './hubDate';
import { MessageList } from './messageList';
import { messagesOf } from './wireRoom';
import { ROOM_LIST_NAMES, STORE_ROOM_TYPES } from './types';
import type {
  ChatAttachment,
  ChatMessage,
  ChatRoomLists,
  HeldRoom,
  Room,
  RoomListName,
  UploadProgressReport,
} from './types';

export { STORE_ROOM_TYPES };
export type { ChatRoomLists };

export const initialChatState = (): ChatRoomLists => ({
  personalMessages: [],
  businessMessages: [],
  supportMessages: [],
  loading: false,
});

type Id = number | string;

// Ids come from the hub, route params and our own UUIDs, so they are compared as text.
const sameId = (a: Id | undefined, b: Id | undefined) =>
  a !== undefined && b !== undefined && String(a) === String(b);

const isTemp = (message: ChatMessage) => message.isTemp === true;

function roomsOf(value: unknown): Room[] {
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

function withCount(room: Room, selfUserId: Id | undefined): HeldRoom {
  return holdRoom(room, countUnseen(messagesOf(room), selfUserId));
}

const isListName = (value: unknown): value is RoomListName =>
  typeof value === 'string' && (ROOM_LIST_NAMES as readonly string[]).includes(value);

function listHolding(state: ChatRoomLists, order: readonly RoomListName[], roomId: Id | undefined) {
  return order.find((name) => state[name].some((room) => sameId(room.roomID, roomId)));
}

/** Applies `change` to one room; the state stays the same object when the room is missing or unchanged. */
function changeRoom(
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

function changeMessages(room: HeldRoom, change: (messages: MessageList) => MessageList): HeldRoom {
  const next = change(room.roomMsg);
  return next === room.roomMsg ? room : { ...room, roomMsg: next };
}

/** What marking changed: the new list, and how many unseen messages of others it marked. */
interface Marked {
  messages: MessageList;
  othersMarked: number;
}

/**
 * Marks the listed ids with `flag`; ids may come in any order, temporary messages are stepped over. The
 * walk ends once every id is found: the ids marked are mostly the newest, at the front of the room.
 */
function markSeen(
  messages: MessageList,
  ids: unknown,
  flag: 'seen' | 'otherUserSeen',
  selfUserId?: Id,
): Marked {
  const wanted = new Set(
    (Array.isArray(ids) ? ids : []).map((id) => Number(id)).filter((id) => Number.isFinite(id)),
  );
  const marks = (message: ChatMessage) => !isTemp(message) && wanted.has(Number(message.chatID));
  let reach = 0;
  for (let i = 0, left = wanted.size; i < messages.size && left > 0; i++) {
    if (!marks(messages.at(i) as ChatMessage)) continue;
    left -= 1;
    reach = i + 1;
  }
  let othersMarked = 0;
  const next = messages.withNewestChanged(reach, (newest) =>
    newest.map((message) => {
      if (!marks(message) || message[flag] === 1) return message;
      if (flag === 'seen' && message.seen === 0 && String(message.userID) !== String(selfUserId))
        othersMarked += 1;
      return { ...message, [flag]: 1 as const };
    }),
  );
  return { messages: next, othersMarked };
}

/**
 * Puts the confirmed message in place of its temporary one, at its place by id: a message sent again
 * after others were confirmed is newer than they are. Once only, when a reload brought it already.
 */
function confirm(messages: MessageList, tempId: Id, real: ChatMessage): MessageList {
  const temp = messages.findIndex((m) => sameId(m.chatID, tempId));
  const withoutTemp = (newest: ChatMessage[]) => newest.filter((m) => !sameId(m.chatID, tempId));
  if (messages.hasId(real.chatID)) return messages.withNewestChanged(temp + 1, withoutTemp);
  const id = Number(real.chatID);
  const older = (m: ChatMessage) => !isTemp(m) && Number(m.chatID) < id;
  const place = messages.findIndex(older);
  return messages.withNewestChanged(Math.max(temp + 1, place < 0 ? messages.size : place), (newest) => {
    const rest = withoutTemp(newest);
    const at = rest.findIndex(older);
    rest.splice(at < 0 ? rest.length : at, 0, real);
    return rest;
  });
}

export function progressOf(report: UploadProgressReport | undefined): number {
  if (!report || !report.lengthComputable || !(report.total > 0)) return -1;
  const fraction = report.loaded / report.total;
  return Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : -1;
}

interface IncomingPayload {
  message?: unknown;
  selfUserId?: Id;
}

function applyIncoming(state: ChatRoomLists, payload: IncomingPayload): ChatRoomLists {
  const incoming = roomsOf(payload.message)[0];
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
    (m) =>
      m.seen === 0 && (payload.selfUserId === undefined || String(m.userID) !== String(payload.selfUserId)),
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

const unsentKey = (listName: RoomListName, roomId: Id) => `${listName}:${String(roomId)}`;

/** The temporary messages of `rooms`, by room id, newest first. */
function tempsByRoom(rooms: readonly HeldRoom[]): Map<string, ChatMessage[]> {
  const out = new Map<string, ChatMessage[]>();
  for (const room of rooms) {
    const temps = room.roomMsg.filter(isTemp);
    if (temps.length > 0) out.set(String(room.roomID), temps);
  }
  return out;
}

/**
 * Temporary texts whose stored copy a load brings (a send that reached the hub but lost its reply):
 * same sender and text, stored no earlier than the second the temporary one was made, and not held
 * before the load. Each stored message answers for one temporary one. The rest are kept.
 */
function withoutDelivered(
  temps: readonly ChatMessage[],
  loaded: MessageList,
  held: MessageList | undefined,
): ChatMessage[] {
  const taken = new Set<string>();
  return temps.filter((temp) => {
    if (temp.text === '' || typeof temp.madeAt !== 'number') return true;
    const from = Math.floor(temp.madeAt / 1000) * 1000;
    for (const message of loaded) {
      if (isTemp(message)) continue;
      const at = hubTime(message.date);
      if (at === undefined) continue;
      // Newest first: everything further on is older still.
      if (at < from) break;
      const id = String(message.chatID);
      if (taken.has(id) || held?.hasId(message.chatID)) continue;
      if (String(message.userID) === String(temp.userID) && message.text === temp.text) {
        taken.add(id);
        return false;
      }
    }
    return true;
  });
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

function withUnsent(state: ChatRoomLists, unsent: Record<string, ChatMessage[]>): ChatRoomLists {
  const next = { ...state };
  if (Object.keys(unsent).length > 0) next.unsent = unsent;
  else delete next.unsent;
  return next;
}

/** Changes one temporary message, in its room or where it waits; the state stays when nothing changed. */
function changeTemp(
  state: ChatRoomLists,
  listName: RoomListName | undefined,
  roomId: Id | undefined,
  chatId: Id | undefined,
  change: (messages: ChatMessage[], index: number) => ChatMessage[],
): ChatRoomLists {
  if (!listName || roomId === undefined || chatId === undefined) return state;
  const isIt = (m: ChatMessage) => isTemp(m) && sameId(m.chatID, chatId);
  // Temporary messages sit near the front: only the messages up to this one are handed to `change`.
  const inRoom = changeRoom(state, listName, roomId, (room) =>
    changeMessages(room, (messages) => {
      const index = messages.findIndex(isIt);
      return index < 0 ? messages : messages.withNewestChanged(index + 1, (newest) => change(newest, index));
    }),
  );
  if (inRoom !== state) return inRoom;
  const key = unsentKey(listName, roomId);
  const waiting = state.unsent?.[key];
  if (!waiting) return state;
  const index = waiting.findIndex(isIt);
  const next = index < 0 ? waiting : change(waiting, index);
  if (next === waiting) return state;
  const unsent = { ...state.unsent };
  if (next.length > 0) unsent[key] = next;
  else delete unsent[key];
  return withUnsent(state, unsent);
}

const replaceAt = (messages: ChatMessage[], index: number, message: ChatMessage) => {
  const copy = messages.slice();
  copy[index] = message;
  return copy;
};

/** A change of the hub's store: the rooms of the store left go, their unconfirmed messages wait. */
function leaveStore(state: ChatRoomLists): ChatRoomLists {
  const unsent = { ...(state.unsent ?? {}) };
  for (const listName of ['businessMessages', 'supportMessages'] as const) {
    for (const [roomId, temps] of tempsByRoom(state[listName])) {
      const key = unsentKey(listName, roomId);
      unsent[key] = [...temps, ...(unsent[key] ?? [])];
    }
  }
  return withUnsent({ ...state, businessMessages: [], supportMessages: [] }, unsent);
}

interface TempPayload {
  roomID?: Id;
  chatID?: Id;
  roomType?: unknown;
  text?: string;
  doc?: ChatAttachment | '';
  extension?: string;
  userId?: Id;
  progressEvent?: UploadProgressReport;
  realMsg?: ChatMessage;
  madeAt?: number;
}

interface SeenPayload {
  roomId?: Id;
  chatIdArr?: unknown;
  selfUserId?: Id;
}

interface CreateRoomPayload {
  roomType?: unknown;
  roomData?: Room;
  selfUserId?: Id;
}

const tempList = (payload: TempPayload) => (isListName(payload.roomType) ? payload.roomType : undefined);

export function chat(state: ChatRoomLists = initialChatState(), action: AppAction): ChatRoomLists {
  switch (action.type) {
    case T.INITIATE_MESSAGES: {
      const p = (action.payload ?? {}) as {
        personalMessages?: unknown;
        businessMessages?: unknown;
        selfUserId?: Id;
      };
      const withPersonal = replaceList(state, 'personalMessages', roomsOf(p.personalMessages), p.selfUserId);
      return replaceList(withPersonal, 'businessMessages', roomsOf(p.businessMessages), p.selfUserId);
    }
    case T.INITIATE_SUPPORT_MESSAGES: {
      const p = (action.payload ?? {}) as { supportMessages?: unknown; selfUserId?: Id };
      return replaceList(state, 'supportMessages', roomsOf(p.supportMessages), p.selfUserId);
    }
    case T.CHAT_STORE_CHANGE:
      return leaveStore(state);
    case T.UPDATE_MESSAGES:
      return applyIncoming(state, (action.payload ?? {}) as IncomingPayload);
    case T.GET_ALL_MESSAGE_START:
      return state.loading ? state : { ...state, loading: true };
    case T.GET_ALL_MESSAGE_FINISH:
      return state.loading ? { ...state, loading: false } : state;
    case T.TEMP_MESSAGE_START: {
      const p = (action.payload ?? {}) as TempPayload;
      if (p.chatID === undefined) return state;
      const temp: ChatMessage = {
        text: p.text ?? '',
        doc: p.doc ?? '',
        extension: p.extension ?? '',
        chatID: p.chatID,
        isTemp: true,
        userID: p.userId ?? '',
        progress: -1,
        ...(typeof p.madeAt === 'number' ? { madeAt: p.madeAt } : {}),
      };
      return changeRoom(state, tempList(p), p.roomID, (room) =>
        changeMessages(room, (messages) => messages.withNewest([temp])),
      );
    }
    case T.TEMP_MESSAGE_PROGRESS: {
      const p = (action.payload ?? {}) as TempPayload;
      const progress = progressOf(p.progressEvent);
      return changeTemp(state, tempList(p), p.roomID, p.chatID, (messages, index) =>
        messages[index].progress === progress
          ? messages
          : replaceAt(messages, index, { ...messages[index], progress }),
      );
    }
    case T.TEMP_MESSAGE_FINISH: {
      const p = (action.payload ?? {}) as TempPayload;
      const real = p.realMsg;
      if (!real || typeof real !== 'object' || real.chatID === undefined || p.chatID === undefined)
        return state;
      const tempId = p.chatID;
      const listName = tempList(p);
      const inRoom = changeRoom(state, listName, p.roomID, (room) =>
        changeMessages(room, (messages) => confirm(messages, tempId, real)),
      );
      // Confirmed while its room was not held: the room's next load brings the stored message.
      return inRoom !== state
        ? inRoom
        : changeTemp(state, listName, p.roomID, tempId, (messages, index) =>
            messages.filter((_, i) => i !== index),
          );
    }
    case T.TEMP_MESSAGE_ERR: {
      const p = (action.payload ?? {}) as TempPayload;
      return changeTemp(state, tempList(p), p.roomID, p.chatID, (messages, index) =>
        replaceAt(messages, index, { ...messages[index], failed: true }),
      );
    }
    case T.TEMP_MESSAGE_RETRY: {
      // Sent again, it is the room's newest message.
      const p = (action.payload ?? {}) as TempPayload;
      return changeTemp(state, tempList(p), p.roomID, p.chatID, (messages, index) => {
        const { failed: _failed, ...again } = messages[index];
        return [{ ...again, progress: -1 }, ...messages.filter((_, i) => i !== index)];
      });
    }
    case T.TEMP_MESSAGE_REMOVE: {
      const p = (action.payload ?? {}) as TempPayload;
      return changeTemp(state, tempList(p), p.roomID, p.chatID, (messages, index) =>
        messages[index].failed ? messages.filter((_, i) => i !== index) : messages,
      );
    }
    case T.GET_ALL_MESSAGE_ERR:
      return state;
    case T.UPDATE_SEEN: {
      const p = (action.payload ?? {}) as SeenPayload;
      const listName = listHolding(
        state,
        ['personalMessages', 'businessMessages', 'supportMessages'],
        p.roomId,
      );
      return changeRoom(state, listName, p.roomId, (room) => {
        const before = room.roomMsg;
        const { messages, othersMarked } = markSeen(before, p.chatIdArr, 'seen', p.selfUserId);
        // The count is kept per event; a room without one is counted once.
        const held = room.unseenMessageCount ?? countUnseen(before, p.selfUserId);
        const count = Math.max(0, held - othersMarked);
        return messages === before && room.unseenMessageCount === count
          ? room
          : { ...room, roomMsg: messages, unseenMessageCount: count };
      });
    }
    case T.UPDATE_OTHER_SEEN: {
      const p = (action.payload ?? {}) as SeenPayload;
      const listName = listHolding(
        state,
        ['personalMessages', 'businessMessages', 'supportMessages'],
        p.roomId,
      );
      return changeRoom(state, listName, p.roomId, (room) =>
        changeMessages(room, (messages) => markSeen(messages, p.chatIdArr, 'otherUserSeen').messages),
      );
    }
    case T.UPDATE_CREATE_ROOM: {
      const p = (action.payload ?? {}) as CreateRoomPayload;
      const room = p.roomData;
      if (!isListName(p.roomType) || !room || typeof room !== 'object') return state;
      const added = holdRoom(
        room,
        p.selfUserId !== undefined
          ? countUnseen(messagesOf(room), p.selfUserId)
          : (room.unseenMessageCount ?? 0),
      );
      const rest = state[p.roomType].filter((r) => !sameId(r.roomID, room.roomID));
      return { ...state, [p.roomType]: [added, ...rest] };
    }
    case RESETALL:
      return initialChatState();
    default:
      return state;
  }
}
