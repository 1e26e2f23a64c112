/*
 * Holds the chat rooms in three lists, with each room's newest messages first, and answers chat
 * actions with a new state, or with the same object where nothing changed. An action's payload is
 * cast, its list is found by name or by room id, and the change is passed down through the room to
 * its messages. A message being sent lives as a temporary entry until it is confirmed or removed;
 * if its room is not loaded, it waits in `unsent` under list name and room id. A module-level
 * index of message ids is shared between calls and follows the lists as they are replaced.
 */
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

/**
 * A room without a message array reads as empty. That empty array is a new one on each call, so
 * code that compares lists by identity has to read the list once and keep it.
 */
function messagesOf(room: { roomMsg?: unknown }): ChatMessage[] {
  return Array.isArray(room.roomMsg) ? (room.roomMsg as ChatMessage[]) : [];
}

/**
 * Anything but an array gives no rooms, and null or primitive entries are dropped, so callers can
 * read fields of what is left.
 */
function roomsOf(value: unknown): Room[] {
  return Array.isArray(value) ? value.filter((r): r is Room => typeof r === 'object' && r !== null) : [];
}

/**
 * Ids are compared as text, so user 7 and "7" are the same person. Without `selfUserId` no
 * ordinary id matches, and every message with `seen` 0 is counted. A message whose `seen` is
 * undefined, as on a temporary one, never counts.
 */
export function countUnseen(messages: readonly ChatMessage[], selfUserId: Id | undefined): number {
  return messages.filter((m) => String(m.userID) !== String(selfUserId) && m.seen === 0).length;
}

/**
 * The count is worked out from the messages and replaces any count the loaded room carried.
 */
function withCount(room: Room, selfUserId: Id | undefined): Room {
  const roomMsg = messagesOf(room);
  return { ...room, roomMsg, unseenMessageCount: countUnseen(roomMsg, selfUserId) };
}

/**
 * Expects the list name, such as "personalMessages"; the room kind "personal" does not pass.
 */
const isListName = (value: unknown): value is RoomListName =>
  typeof value === 'string' && (ROOM_LIST_NAMES as readonly string[]).includes(value);

/**
 * The first list in `order` that holds the room wins, so the order matters only when two lists
 * hold the same room id. An undefined id matches no room.
 */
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
  // `change` signals "nothing to do" by returning the very room it was given; an equal copy would
  // count as a change and produce a new state.
  if (next === list[index]) return state;
  const copy = list.slice();
  copy[index] = next;
  return { ...state, [listName]: copy };
}

/**
 * The list is read once and compared with the result, so a `change` that returns its argument
 * leaves the room object itself in place, which `changeRoom` relies on.
 */
function changeMessages(room: Room, change: (messages: ChatMessage[]) => ChatMessage[]): Room {
  const messages = messagesOf(room);
  const next = change(messages);
  return next === messages ? room : { ...room, roomMsg: next };
}

// Ids of a room's messages, kept beside the message list so that an incoming message is checked
// against them without walking the room. The index moves on to the list that replaces its list.
const idIndex = new WeakMap<ChatMessage[], Set<string>>();

/**
 * Builds the set on first use and remembers it. Ids are stored as text, temporary ones included,
 * so lookups must use text as well.
 */
function idsOf(messages: ChatMessage[]): Set<string> {
  let ids = idIndex.get(messages);
  if (!ids) {
    ids = new Set(messages.map((m) => String(m.chatID)));
    idIndex.set(messages, ids);
  }
  return ids;
}

/** What marking changed: the new list, and how many unseen messages of others it marked. */
interface Marked {
  messages: ChatMessage[];
  othersMarked: number;
}

/**
 * Marks the listed ids with `flag`; ids may come in any order, temporary messages are stepped over. The
 * walk ends once every id is found: the ids marked are mostly the newest, at the front of the room.
 */
function markSeen(
  messages: ChatMessage[],
  ids: unknown,
  flag: 'seen' | 'otherUserSeen',
  selfUserId?: Id,
): Marked {
  // Ids may be numbers or numeric text, and duplicates collapse: ["11", 12, 11] becomes {11, 12},
  // so `left` starts at 2. Ids that are not finite numbers are dropped; otherwise they would never
  // be found and the walk could not end early.
  const wanted = new Set(
    (Array.isArray(ids) ? ids : []).map((id) => Number(id)).filter((id) => Number.isFinite(id)),
  );
  let next: ChatMessage[] | null = null;
  let othersMarked = 0;
  let left = wanted.size;
  for (let i = 0; i < messages.length && left > 0; i++) {
    const message = messages[i];
    if (isTemp(message) || !wanted.has(Number(message.chatID))) continue;
    // An id counts as found even if its message already has the flag, so the walk still ends
    // early. With messages 12, 11, 10 and ids 11 and 12, it stops before 10. An id the room lacks
    // makes it walk to the end.
    left -= 1;
    if (message[flag] === 1) continue;
    // The list is copied at the first real change only, so when every flag is already set the
    // caller gets its own list back.
    next ??= messages.slice();
    next[i] = { ...message, [flag]: 1 as const };
    // This mirrors `countUnseen`: only a message of someone else that stood at 0 was part of the
    // count, so only that one may lower it.
    if (flag === 'seen' && message.seen === 0 && String(message.userID) !== String(selfUserId))
      othersMarked += 1;
  }
  if (!next) return { messages, othersMarked: 0 };
  // Marking changes no ids, so the new list can use the same set instead of building one.
  const index = idIndex.get(messages);
  if (index) idIndex.set(next, index);
  return { messages: next, othersMarked };
}

/**
 * Puts the confirmed message in place of its temporary one, at its place by id: a message sent again
 * after others were confirmed is newer than they are. Once only, when a reload brought it already.
 */
function confirm(messages: ChatMessage[], tempId: Id, real: ChatMessage): ChatMessage[] {
  const rest = messages.filter((m) => !sameId(m.chatID, tempId));
  if (rest.some((m) => sameId(m.chatID, real.chatID))) {
    return rest.length === messages.length ? messages : rest;
  }
  const id = Number(real.chatID);
  // The list runs from newest to oldest, so the place is before the first confirmed message with a
  // smaller id. Confirming 11 in [temp, 12, 10, 9] gives [12, 11, 10, 9]. Other temporary messages
  // are skipped, as their ids are not numbers to compare by. With no smaller id, it goes to the
  // end.
  const at = rest.findIndex((m) => !isTemp(m) && Number(m.chatID) < id);
  rest.splice(at < 0 ? rest.length : at, 0, real);
  return rest;
}

/** `fresh` (not yet held) in front of `messages`, the index carried over. */
function prepend(messages: ChatMessage[], fresh: ChatMessage[]): ChatMessage[] {
  const ids = idsOf(messages);
  const next = fresh.concat(messages);
  fresh.forEach((m) => ids.add(String(m.chatID)));
  // The set is moved, not copied. It now contains the fresh ids, which the old list does not hold,
  // so the old list must no longer lead to it.
  idIndex.delete(messages);
  idIndex.set(next, ids);
  return next;
}

/**
 * Gives a fraction from 0 to 1, or -1 when none can be told: no report, an unknown length, a total
 * that is not above 0, or a result that is not finite. 50 of 200 gives 0.25, and 300 of 200 is
 * capped at 1.
 */
export function progressOf(report: UploadProgressReport | undefined): number {
  if (!report || !report.lengthComputable || !(report.total > 0)) return -1;
  const fraction = report.loaded / report.total;
  return Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : -1;
}

/**
 * Payload fields are optional or unknown because the reducer only casts the payload; the code
 * using them has to check.
 */
interface IncomingPayload {
  message?: unknown;
  selfUserId?: Id;
}

/**
 * Takes the first room of the payload, adds the messages not yet held and moves that room to the
 * front of its list. A room that no list holds is ignored.
 */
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
  const held = idsOf(messagesOf(stored));
  const fresh: ChatMessage[] = [];
  // Catches a message that occurs twice within the same payload, which `held` cannot know about
  // yet.
  const taken = new Set<string>();
  for (const message of messagesOf(incoming)) {
    const key = String(message?.chatID);
    if (message && !held.has(key) && !taken.has(key)) {
      taken.add(key);
      fresh.push(message);
    }
  }
  // Only fresh messages add to the count, so a repeated event does not count a message twice. With
  // a count of 2 and two incoming messages, one already held and one unseen from someone else, the
  // new count is 3.
  const fromOthersUnseen = fresh.filter(
    (m) =>
      m.seen === 0 && (payload.selfUserId === undefined || String(m.userID) !== String(payload.selfUserId)),
  ).length;
  const count = stored.unseenMessageCount ?? 0;
  const next: Room =
    fresh.length > 0
      ? {
          ...stored,
          roomMsg: prepend(messagesOf(stored), fresh),
          unseenMessageCount: count + fromOthersUnseen,
        }
      : stored.unseenMessageCount === undefined
        ? { ...stored, unseenMessageCount: 0 }
        : stored;
  // A room already in front with nothing new keeps the state object. Further back, it still moves
  // to the front even without fresh messages.
  if (index === 0 && next === stored) return state;
  return { ...state, [listName]: [next, ...list.filter((_, i) => i !== index)] };
}

/**
 * Room ids become text here, so room 7 of the personal list is "personalMessages:7" whether the id
 * came as a number or as text.
 */
const unsentKey = (listName: RoomListName, roomId: Id) => `${listName}:${String(roomId)}`;

/** The temporary messages of `rooms`, by room id, newest first. */
function tempsByRoom(rooms: readonly Room[]): Map<string, ChatMessage[]> {
  const out = new Map<string, ChatMessage[]>();
  for (const room of rooms) {
    const temps = messagesOf(room).filter(isTemp);
    if (temps.length > 0) out.set(String(room.roomID), temps);
  }
  return out;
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
  // `Object.entries` has taken its own list of the entries, so deleting keys inside the loop is
  // fine. Entries of the other lists do not match the prefix and stay.
  for (const [key, temps] of Object.entries(unsent)) {
    if (!key.startsWith(prefix)) continue;
    const roomId = key.slice(prefix.length);
    waiting.set(roomId, [...(waiting.get(roomId) ?? []), ...temps]);
    delete unsent[key];
  }
  const rooms = loaded.map((room) => {
    const counted = withCount(room, selfUserId);
    const temps = waiting.get(String(room.roomID));
    // The id index is built with the load, so the first event after it does not walk the room.
    const held = idsOf(counted.roomMsg);
    if (!temps) return counted;
    // What remains in `waiting` after the mapping belongs to rooms the load lacks, so the step
    // that parks the remainder must come after it.
    waiting.delete(String(room.roomID));
    return {
      ...counted,
      roomMsg: prepend(
        counted.roomMsg,
        temps.filter((m) => !held.has(String(m.chatID))),
      ),
    };
  });
  for (const [roomId, temps] of waiting) unsent[unsentKey(listName, roomId)] = temps;
  return withUnsent({ ...state, [listName]: rooms }, unsent);
}

/**
 * An empty record is removed altogether, so the `unsent` key exists only while something waits,
 * just as in the initial state.
 */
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
  // Only temporary messages are matched, so a confirmed message can never be altered this way,
  // even with an equal id.
  const apply = (messages: ChatMessage[]) => {
    const index = messages.findIndex((m) => isTemp(m) && sameId(m.chatID, chatId));
    return index < 0 ? messages : change(messages, index);
  };
  const inRoom = changeRoom(state, listName, roomId, (room) => changeMessages(room, apply));
  // An unchanged state means that the room is missing, lacks the message, or `change` had nothing
  // to do; only then is the waiting list tried.
  if (inRoom !== state) return inRoom;
  const key = unsentKey(listName, roomId);
  const waiting = state.unsent?.[key];
  if (!waiting) return state;
  const next = apply(waiting);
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
  // Personal rooms are not touched, so they and their temporary messages remain across the change.
  for (const listName of ['businessMessages', 'supportMessages'] as const) {
    for (const [roomId, temps] of tempsByRoom(state[listName])) {
      const key = unsentKey(listName, roomId);
      // Messages from the room go in front of those already waiting under the same key, the same
      // order `replaceList` uses.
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

/**
 * An unknown list name gives undefined, which `changeRoom` and `changeTemp` answer with the
 * unchanged state.
 */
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
      // The second call must start from the result of the first, because both rewrite `unsent`. A
      // list missing from the payload counts as an empty load: its rooms go and their temporary
      // messages wait.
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
      };
      // A room that is not held takes no temporary message; the state stays as it is.
      return changeRoom(state, tempList(p), p.roomID, (room) =>
        changeMessages(room, (messages) => [temp, ...messages]),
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
      // The room is tried first, where the real message takes over. If nothing changed there, the
      // temporary message is dropped from wherever it waits, without inserting the real one.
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
        // Taking `failed` out of the copy removes the key itself, and the message goes to the
        // front with its progress unknown again.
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
        const before = messagesOf(room);
        const { messages, othersMarked } = markSeen(before, p.chatIdArr, 'seen', p.selfUserId);
        // The count is kept per event; a room without one is counted once.
        const held = room.unseenMessageCount ?? countUnseen(before, p.selfUserId);
        // A count of 3 with two newly marked messages of others becomes 1. The floor of 0 covers a
        // stored count lower than the number marked.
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
      // This flag says what the other side has seen, so the unseen count is left alone.
      return changeRoom(state, listName, p.roomId, (room) =>
        changeMessages(room, (messages) => markSeen(messages, p.chatIdArr, 'otherUserSeen').messages),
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
      // An earlier room with the same id leaves the list, so the new one at the front does not
      // appear twice.
      const rest = state[p.roomType].filter((r) => !sameId(r.roomID, room.roomID));
      return { ...state, [p.roomType]: [added, ...rest] };
    }
    case RESETALL:
      return initialChatState();
    default:
      return state;
  }
}
