import type { AppAction } from '../store/actionTypes';
import { RESETALL } from '../store/actionTypes';
import * as T from './chatActionTypes';
import { ROOM_LIST_NAMES, STORE_ROOM_TYPES } from './types';
import type {
  ChatAttachment,
  ChatMessage,
  ChatRoomLists,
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

function messagesOf(room: { roomMsg?: unknown }): ChatMessage[] {
  return Array.isArray(room.roomMsg) ? (room.roomMsg as ChatMessage[]) : [];
}

function roomsOf(value: unknown): Room[] {
  return Array.isArray(value) ? value.filter((r): r is Room => typeof r === 'object' && r !== null) : [];
}

export function countUnseen(messages: readonly ChatMessage[], selfUserId: Id | undefined): number {
  return messages.filter((m) => String(m.userID) !== String(selfUserId) && m.seen === 0).length;
}

function withCount(room: Room, selfUserId: Id | undefined): Room {
  const roomMsg = messagesOf(room);
  return { ...room, roomMsg, unseenMessageCount: countUnseen(roomMsg, selfUserId) };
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
  change: (room: Room) => Room,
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

function changeMessages(room: Room, change: (messages: ChatMessage[]) => ChatMessage[]): Room {
  const messages = messagesOf(room);
  const next = change(messages);
  return next === messages ? room : { ...room, roomMsg: next };
}

/** Marks the listed ids with `flag`; ids may come in any order, temporary messages are stepped over. */
function markSeen(messages: ChatMessage[], ids: unknown, flag: 'seen' | 'otherUserSeen'): ChatMessage[] {
  const wanted = new Set(
    (Array.isArray(ids) ? ids : []).map((id) => Number(id)).filter((id) => Number.isFinite(id)),
  );
  let changed = false;
  const next = messages.map((message) => {
    if (isTemp(message) || message[flag] === 1 || !wanted.has(Number(message.chatID))) return message;
    changed = true;
    return { ...message, [flag]: 1 as const };
  });
  return changed ? next : messages;
}

/** Puts the confirmed message where its temporary one was, or by id when a reload took that away. */
function confirm(messages: ChatMessage[], tempId: Id, real: ChatMessage): ChatMessage[] {
  const tempIndex = messages.findIndex((m) => sameId(m.chatID, tempId));
  if (messages.some((m) => sameId(m.chatID, real.chatID))) {
    return tempIndex < 0 ? messages : messages.filter((_, i) => i !== tempIndex);
  }
  if (tempIndex >= 0) {
    const copy = messages.slice();
    copy[tempIndex] = real;
    return copy;
  }
  const id = Number(real.chatID);
  const at = messages.findIndex((m) => !isTemp(m) && Number(m.chatID) < id);
  const copy = messages.slice();
  copy.splice(at < 0 ? copy.length : at, 0, real);
  return copy;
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
  const held = new Set(messagesOf(stored).map((m) => String(m.chatID)));
  const fresh: ChatMessage[] = [];
  for (const message of messagesOf(incoming)) {
    const key = String(message?.chatID);
    if (message && !held.has(key)) {
      held.add(key);
      fresh.push(message);
    }
  }
  const fromOthersUnseen = fresh.filter(
    (m) =>
      m.seen === 0 && (payload.selfUserId === undefined || String(m.userID) !== String(payload.selfUserId)),
  ).length;
  const count = stored.unseenMessageCount ?? 0;
  const next: Room =
    fresh.length > 0
      ? {
          ...stored,
          roomMsg: [...fresh, ...messagesOf(stored)],
          unseenMessageCount: count + fromOthersUnseen,
        }
      : stored.unseenMessageCount === undefined
        ? { ...stored, unseenMessageCount: 0 }
        : stored;
  if (index === 0 && next === stored) return state;
  return { ...state, [listName]: [next, ...list.filter((_, i) => i !== index)] };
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
      return {
        ...state,
        personalMessages: roomsOf(p.personalMessages).map((r) => withCount(r, p.selfUserId)),
        businessMessages: roomsOf(p.businessMessages).map((r) => withCount(r, p.selfUserId)),
      };
    }
    case T.INITIATE_SUPPORT_MESSAGES: {
      const p = (action.payload ?? {}) as { supportMessages?: unknown; selfUserId?: Id };
      return { ...state, supportMessages: roomsOf(p.supportMessages).map((r) => withCount(r, p.selfUserId)) };
    }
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
      };
      return changeRoom(state, tempList(p), p.roomID, (room) =>
        changeMessages(room, (messages) => [temp, ...messages]),
      );
    }
    case T.TEMP_MESSAGE_PROGRESS: {
      const p = (action.payload ?? {}) as TempPayload;
      const progress = progressOf(p.progressEvent);
      return changeRoom(state, tempList(p), p.roomID, (room) =>
        changeMessages(room, (messages) => {
          const index = messages.findIndex((m) => sameId(m.chatID, p.chatID));
          if (index < 0 || messages[index].progress === progress) return messages;
          const copy = messages.slice();
          copy[index] = { ...messages[index], progress };
          return copy;
        }),
      );
    }
    case T.TEMP_MESSAGE_FINISH: {
      const p = (action.payload ?? {}) as TempPayload;
      const real = p.realMsg;
      if (!real || typeof real !== 'object' || real.chatID === undefined || p.chatID === undefined)
        return state;
      const tempId = p.chatID;
      return changeRoom(state, tempList(p), p.roomID, (room) =>
        changeMessages(room, (messages) => confirm(messages, tempId, real)),
      );
    }
    case T.TEMP_MESSAGE_ERR:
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
        const marked = changeMessages(room, (messages) => markSeen(messages, p.chatIdArr, 'seen'));
        const count = countUnseen(messagesOf(marked), p.selfUserId);
        return marked === room && room.unseenMessageCount === count
          ? room
          : { ...marked, unseenMessageCount: count };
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
        changeMessages(room, (messages) => markSeen(messages, p.chatIdArr, 'otherUserSeen')),
      );
    }
    case T.UPDATE_CREATE_ROOM: {
      const p = (action.payload ?? {}) as CreateRoomPayload;
      const room = p.roomData;
      if (!isListName(p.roomType) || !room || typeof room !== 'object') return state;
      const roomMsg = messagesOf(room);
      const added: Room = {
        ...room,
        roomMsg,
        unseenMessageCount:
          p.selfUserId !== undefined ? countUnseen(roomMsg, p.selfUserId) : (room.unseenMessageCount ?? 0),
      };
      const rest = state[p.roomType].filter((r) => !sameId(r.roomID, room.roomID));
      return { ...state, [p.roomType]: [added, ...rest] };
    }
    case RESETALL:
      return initialChatState();
    default:
      return state;
  }
}
