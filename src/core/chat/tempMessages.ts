import { hubTime } from './hubDate';
import type { MessageList } from './messageList';
import { changeMessages, changeRoom, isListName, isTemp, sameId } from './roomState';
import type { Id } from './roomState';
import type {
  ChatAttachment,
  ChatMessage,
  ChatRoomLists,
  HeldRoom,
  RoomListName,
  UploadProgressReport,
} from './types';

// Temporary messages: ours, shown at once, until the hub confirms them. While their room is not held
// (a reload without it, a store change) they wait in `unsent`.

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

const tempList = (payload: TempPayload) => (isListName(payload.roomType) ? payload.roomType : undefined);

export const unsentKey = (listName: RoomListName, roomId: Id) => `${listName}:${String(roomId)}`;

export function progressOf(report: UploadProgressReport | undefined): number {
  if (!report || !report.lengthComputable || !(report.total > 0)) return -1;
  const fraction = report.loaded / report.total;
  return Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : -1;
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

/** The temporary messages of `rooms`, by room id, newest first. */
export function tempsByRoom(rooms: readonly HeldRoom[]): Map<string, ChatMessage[]> {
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
export function withoutDelivered(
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

export function withUnsent(state: ChatRoomLists, unsent: Record<string, ChatMessage[]>): ChatRoomLists {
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

const payloadOf = (payload: unknown) => (payload ?? {}) as TempPayload;

export function startTemp(state: ChatRoomLists, payload: unknown): ChatRoomLists {
  const p = payloadOf(payload);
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

export function showTempProgress(state: ChatRoomLists, payload: unknown): ChatRoomLists {
  const p = payloadOf(payload);
  const progress = progressOf(p.progressEvent);
  return changeTemp(state, tempList(p), p.roomID, p.chatID, (messages, index) =>
    messages[index].progress === progress
      ? messages
      : replaceAt(messages, index, { ...messages[index], progress }),
  );
}

export function confirmTemp(state: ChatRoomLists, payload: unknown): ChatRoomLists {
  const p = payloadOf(payload);
  const real = p.realMsg;
  if (!real || typeof real !== 'object' || real.chatID === undefined || p.chatID === undefined) return state;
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

export function failTemp(state: ChatRoomLists, payload: unknown): ChatRoomLists {
  const p = payloadOf(payload);
  return changeTemp(state, tempList(p), p.roomID, p.chatID, (messages, index) =>
    replaceAt(messages, index, { ...messages[index], failed: true }),
  );
}

/** Sent again, it is the room's newest message. */
export function retryTemp(state: ChatRoomLists, payload: unknown): ChatRoomLists {
  const p = payloadOf(payload);
  return changeTemp(state, tempList(p), p.roomID, p.chatID, (messages, index) => {
    const { failed: _failed, ...again } = messages[index];
    return [{ ...again, progress: -1 }, ...messages.filter((_, i) => i !== index)];
  });
}

/** Only a failed one can be taken away. */
export function removeTemp(state: ChatRoomLists, payload: unknown): ChatRoomLists {
  const p = payloadOf(payload);
  return changeTemp(state, tempList(p), p.roomID, p.chatID, (messages, index) =>
    messages[index].failed ? messages.filter((_, i) => i !== index) : messages,
  );
}
