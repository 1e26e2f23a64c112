import type { MessageList } from './messageList';
import { changeMessages, changeRoom, countUnseen, isTemp, listHolding } from './roomState';
import type { Id } from './roomState';
import type { ChatMessage, ChatRoomLists } from './types';

// Seen marks: ours (a room read here) and the other side's (our messages read there).

interface SeenPayload {
  roomId?: Id;
  chatIdArr?: unknown;
  selfUserId?: Id;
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

const roomHolding = (state: ChatRoomLists, roomId: Id | undefined) =>
  listHolding(state, ['personalMessages', 'businessMessages', 'supportMessages'], roomId);

/** Messages of others we have seen; the room's unseen count goes down by those marked. */
export function markOwnSeen(state: ChatRoomLists, payload: unknown): ChatRoomLists {
  const p = (payload ?? {}) as SeenPayload;
  return changeRoom(state, roomHolding(state, p.roomId), p.roomId, (room) => {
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

/** Our messages the other side has seen. */
export function markOtherSeen(state: ChatRoomLists, payload: unknown): ChatRoomLists {
  const p = (payload ?? {}) as SeenPayload;
  return changeRoom(state, roomHolding(state, p.roomId), p.roomId, (room) =>
    changeMessages(room, (messages) => markSeen(messages, p.chatIdArr, 'otherUserSeen').messages),
  );
}
