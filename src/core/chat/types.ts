// Chat records as the hub sends them and the chat slice holds them.
import type { MessageList } from './messageList';

/** Room kinds as the hub names them. */
export const ROOM_TYPES = {
  PERSONAL: 'personal',
  BUSINESS: 'business',
  SUPPORT: 'support',
} as const;

export type RoomKind = (typeof ROOM_TYPES)[keyof typeof ROOM_TYPES];

/** Which list of the chat slice holds the rooms of each kind. */
export const STORE_ROOM_TYPES = {
  personal: 'personalMessages',
  business: 'businessMessages',
  support: 'supportMessages',
} as const;

export type RoomListName = (typeof STORE_ROOM_TYPES)[RoomKind];

export const ROOM_LIST_NAMES: readonly RoomListName[] = [
  'personalMessages',
  'businessMessages',
  'supportMessages',
];

/** A picked file or voice note on its way to the chat upload. */
export interface ChatAttachment {
  type: string;
  uri: string;
  name: string;
  size?: number;
}

export type SeenFlag = 0 | 1;

export interface ChatMessage {
  /** A number from the hub; a UUID text while the message is temporary. */
  chatID: number | string;
  userID: number | string;
  text: string;
  file?: string;
  extension: string;
  /** UTC, "MM/DD/YYYY hh:mm:ss A". */
  date?: string;
  seen?: SeenFlag;
  otherUserSeen?: SeenFlag;
  isTemp?: boolean;
  doc?: ChatAttachment | '';
  /** Upload fraction 0..1, or -1 while the total is unknown. */
  progress?: number;
  /** Only on a temporary message whose send or upload failed; it waits to be sent again or removed. */
  failed?: boolean;
  /** Only on a temporary text: when it was made, in ms of the device's clock. */
  madeAt?: number;
}

export interface Room {
  roomID: number;
  roomName: string;
  roomImg: string;
  roomType: string;
  roomMsg: ChatMessage[];
  unseenMessageCount?: number;
}

/** A room as the chat slice holds it: its messages, newest first, in a list whose versions share storage. */
export interface HeldRoom extends Omit<Room, 'roomMsg'> {
  roomMsg: MessageList;
}

export interface ChatRoomLists {
  personalMessages: HeldRoom[];
  businessMessages: HeldRoom[];
  supportMessages: HeldRoom[];
  loading: boolean;
  /**
   * Unconfirmed messages of rooms that the lists do not hold at the moment (another store's), by
   * "<list name>:<room id>"; they go back into their room when it is loaded again.
   */
  unsent?: Record<string, ChatMessage[]>;
}

/** What an upload reports as it goes. */
export interface UploadProgressReport {
  loaded: number;
  total: number;
  lengthComputable: boolean;
}

/** Payload of the hub's seen event: the ids the other side has seen. */
export interface SeenEventPayload {
  roomID: number;
  chatID: Array<number | string>;
}

/** Payload of the hub's typing event. */
export interface TypingEventPayload {
  userID: number | string;
}

/** What `GetAllChat` of the hub client gives back. */
export interface AllChats {
  personal: Room[];
  business: Room[];
}
