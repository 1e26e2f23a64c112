// Test support: chat records, a chat slice, and a hub client that records what it is asked.
import { holdRoom } from '../core/chat/chatReducer';
import { SignalRClientServiceBase } from '../core/chat/SignalRClientServiceBase';
import type { TypingHandler } from '../core/chat/SignalRClientServiceBase';
import type { ChatMessage, ChatRoomLists, Room, RoomListName } from '../core/chat/types';
import type { RootState } from '../core/store';

export const ME = '1001';
export const USER_KEY = 'key-1001';

export const message = (
  chatID: number | string,
  userID: string,
  fields: Partial<ChatMessage> = {},
): ChatMessage => ({
  chatID,
  userID,
  text: `m${chatID}`,
  file: '',
  extension: '',
  date: '12/28/2026 09:00:00 AM',
  seen: 1,
  otherUserSeen: 1,
  ...fields,
});

export const room = (roomID: number, roomMsg: ChatMessage[], fields: Partial<Room> = {}): Room => ({
  roomID,
  roomName: `Oda ${roomID}`,
  roomImg: '',
  roomType: 'business',
  roomMsg,
  unseenMessageCount: 0,
  ...fields,
});

/** A signed-in state whose chat slice holds `lists`, given as the hub sends rooms. */
export function chatState(
  lists: Partial<Record<RoomListName, Room[]>> & Partial<Pick<ChatRoomLists, 'loading'>> = {},
): Partial<RootState> {
  const hold = (rooms: Room[] = []) => rooms.map((r) => holdRoom(r));
  return {
    userinfo: { userToken: USER_KEY, userID: ME },
    chat: {
      personalMessages: hold(lists.personalMessages),
      businessMessages: hold(lists.businessMessages),
      supportMessages: hold(lists.supportMessages),
      loading: lists.loading ?? false,
    },
  };
}

/** A connected-looking hub client: `Seen` and `IsTyping` are recorded; typing notices are sent by tests. */
export class FakeHubClient extends SignalRClientServiceBase {
  readonly seen: Array<[number, Array<number | string>]> = [];
  readonly typingNotices: number[] = [];
  readonly texts: Array<[string, number]> = [];
  seenFails = false;
  private typing: { roomId: number; handler: TypingHandler } | null = null;

  override Seen(roomId: number, chatIds: Array<number | string>): Promise<void> {
    this.seen.push([roomId, chatIds]);
    return this.seenFails ? Promise.reject(new Error('hub refused')) : Promise.resolve();
  }

  override IsTyping(roomId: number): Promise<void> {
    this.typingNotices.push(roomId);
    return Promise.resolve();
  }

  /** What a text send gets; by default the hub never answers. */
  textReply: (text: string, roomId: number) => Promise<Room> = () => new Promise(() => undefined);

  override SendText(text: string, roomId: number): Promise<Room> {
    this.texts.push([text, roomId]);
    return this.textReply(text, roomId);
  }

  override setOnIsTypingCallback(roomId: number, handler: TypingHandler): void {
    this.typing = { roomId, handler };
  }

  override removeIsTypingCallback(): void {
    this.typing = null;
  }

  typingRoom(): number | null {
    return this.typing?.roomId ?? null;
  }

  /** The hub's typing event for the registered room. */
  sendTyping(userID: string): void {
    this.typing?.handler({ userID });
  }
}
