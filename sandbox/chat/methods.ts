// The hub's methods. Every call names the user key; rooms and stores must belong to that user.
import { allUsers, userByKey } from '../core/users';
import type { User } from '../core/users';
import { allStores, ownedStore } from '../stores/data';
import {
  addMessage,
  canAccess,
  createRoom,
  personalRoomsOf,
  roomById,
  roomsOfStore,
  roomView,
  ROOM_KINDS,
  SUPPORT_USER,
  takePendingFile,
  pendingFilesOf,
  markSeen,
} from './data';
import type { ChatRoomRecord, RoomKind } from './data';
import { emitNewMessage, emitRoomCreated, emitSeen, emitTyping } from './events';
import { HubError } from './hub';
import type { HubConnection, HubMethod } from './hub';

export const MAX_TEXT_LENGTH = 4000;
export const SUPPORT_GREETING = 'Merhaba, destek ekibimize hoş geldiniz. Size nasıl yardımcı olabiliriz?';

/**
 * The first valid key binds the connection and later calls must name the same user. A refused key
 * changes nothing, so the connection goes on working for its user.
 */
function callerOf(connection: HubConnection, key: unknown): User {
  const user = userByKey(key);
  // One connection serves one user: a second key on it is refused.
  if (!user || (connection.userId !== null && connection.userId !== user.id))
    throw new HubError('Unauthorized');
  connection.userId = user.id;
  return user;
}

/**
 * A room that does not exist and one the user cannot access give the same error, so the answer
 * does not tell which ids exist.
 */
function roomOf(user: User, roomId: unknown): ChatRoomRecord {
  const room = roomById(roomId);
  if (!room || !canAccess(user.id, room)) throw new HubError('Room not found');
  return room;
}

/**
 * Callers use the id of the returned store rather than the raw argument, which may have come in
 * another form.
 */
function storeOf(user: User, storeId: unknown) {
  const store = ownedStore(user.id, storeId);
  if (!store) throw new HubError('Store not found');
  return store;
}

function kindOf(value: unknown): RoomKind {
  if (typeof value !== 'string' || !(ROOM_KINDS as readonly string[]).includes(value)) {
    throw new HubError('Unknown room type');
  }
  return value as RoomKind;
}

/**
 * Values that count as not given. Zero is not among them and is looked up like any other id.
 */
const isNone = (value: unknown) =>
  value === undefined || value === null || value === '' || value === '-1' || value === -1;

/**
 * A store has one support room: a second request returns the first room's id, with no new greeting
 * or alert.
 */
function createSupportRoom(user: User, storeId: unknown): number {
  const store = storeOf(user, storeId);
  const existing = roomsOfStore(store.id, 'support')[0];
  if (existing) return existing.roomID;
  const room = createRoom({
    kind: 'support',
    storeId: store.id,
    counterpart: { ...SUPPORT_USER, img: '' },
    member: null,
  });
  // Added before the alert, so the room already holds its greeting when the owner hears of it.
  addMessage(room, SUPPORT_USER.id, { text: SUPPORT_GREETING });
  emitRoomCreated(room, user.id);
  return room.roomID;
}

function createBusinessRoom(user: User, storeId: unknown): number {
  // Searches the approved stores of all owners, since the caller is a customer here. Comparing as
  // strings lets 101 and '101' find the same store.
  const store = allStores().find((s) => String(s.id) === String(storeId) && s.approved);
  if (!store) throw new HubError('Store not found');
  // The caller would otherwise be on both sides of the room.
  if (store.ownerId === user.id) throw new HubError('Cannot open a chat with your own store');
  const existing = roomsOfStore(store.id, 'business').find((r) => r.counterpart.id === user.id);
  if (existing) return existing.roomID;
  const room = createRoom({
    kind: 'business',
    storeId: store.id,
    counterpart: { id: user.id, name: user.fullName, img: '' },
    member: null,
  });
  // The alert goes to the store's owner, not to the caller, who gets the room id as the result.
  emitRoomCreated(room, store.ownerId);
  return room.roomID;
}

function createPersonalRoom(user: User, members: unknown): number {
  // The list must hold exactly one id, that of the other person; the caller is not part of it.
  const otherId = Array.isArray(members) && members.length === 1 ? String(members[0]) : '';
  const other = allUsers().find((u) => u.id === otherId);
  if (!other || other.id === user.id) throw new HubError('User not found');
  // Whoever opened the room is its member and the other its counterpart, so both places are
  // compared. If user 1001 opened it with 1002, a request by 1002 finds 1001 as member and gets
  // the same room.
  const existing = personalRoomsOf(user.id).find(
    (r) => r.counterpart.id === other.id || r.member?.id === other.id,
  );
  if (existing) return existing.roomID;
  const room = createRoom({
    kind: 'personal',
    storeId: null,
    member: { id: user.id, name: user.fullName, img: '' },
    counterpart: { id: other.id, name: other.fullName, img: '' },
  });
  emitRoomCreated(room, other.id);
  return room.roomID;
}

const methods: Record<string, HubMethod> = {
  UpdateUserSession: {
    args: 2,
    run(connection, [key, storeId]) {
      const user = callerOf(connection, key);
      // storeOf throws before the assignment, so a refused store leaves the earlier binding in
      // place.
      connection.storeId = storeOf(user, storeId).id;
      return null;
    },
  },
  CreateRoom: {
    args: 6,
    run(connection, [key, _a, members, kind, _b, store]) {
      const user = callerOf(connection, key);
      // kindOf has already thrown for unknown names, so the default branch serves personal rooms.
      switch (kindOf(kind)) {
        case 'support':
          return createSupportRoom(user, store);
        case 'business':
          return createBusinessRoom(user, store);
        default:
          return createPersonalRoom(user, members);
      }
    },
  },
  GetAllChat: {
    args: 3,
    run(connection, [key, kind, storeId]) {
      const user = callerOf(connection, key);
      const roomKind = kindOf(kind);
      // Personal rooms belong to no store, so the store argument is ignored for them.
      if (roomKind === 'personal') return personalRoomsOf(user.id).map((r) => roomView(r, user.id));
      // No store told yet: nothing to list.
      if (isNone(storeId)) return [];
      const store = storeOf(user, storeId);
      return roomsOfStore(store.id, roomKind).map((r) => roomView(r, user.id));
    },
  },
  SendToRoom: {
    args: 6,
    // A file id decides the branch: with one, the text is ignored and the waiting upload becomes
    // the message; without one, the text is required.
    run(connection, [text, roomId, key, _a, extension, fileMessageId]) {
      const user = callerOf(connection, key);
      const room = roomOf(user, roomId);
      let message;
      if (!isNone(fileMessageId)) {
        const id = Number(fileMessageId);
        // The file must have been uploaded to this room by this user. Knowing its id is not
        // enough.
        const pending = pendingFilesOf(room.roomID).find((p) => p.chatID === id && p.userID === user.id);
        if (!pending || pending.extension !== extension) throw new HubError('File not found');
        // Taken after the checks have passed, so a wrong extension leaves the file waiting. Once
        // taken, the same id cannot be announced again.
        takePendingFile(id);
        message = addMessage(room, user.id, { chatID: id, file: pending.file, extension: pending.extension });
      } else {
        if (typeof text !== 'string' || text.trim() === '') throw new HubError('Empty message');
        // Exactly 4000 is still allowed. The length counts UTF-16 units, so many emoji count as
        // two.
        if (text.length > MAX_TEXT_LENGTH) throw new HubError('Message too long');
        message = addMessage(room, user.id, { text });
      }
      // The sender's bound connections get this event as well as the result below, so a client
      // sees its own message twice under one chatID.
      emitNewMessage(room, message);
      return roomView(room, user.id, [message]);
    },
  },
  Seen: {
    args: 3,
    run(connection, [key, chatIds, roomId]) {
      const user = callerOf(connection, key);
      const room = roomOf(user, roomId);
      if (!Array.isArray(chatIds)) throw new HubError('Invalid message ids');
      // Numeric strings are accepted and entries that are not whole numbers are dropped: ['7030',
      // 'abc', 1.5] becomes [7030].
      const ids = chatIds.map((id) => Number(id)).filter((id) => Number.isInteger(id));
      const marked = markSeen(room, user.id, ids);
      // The event carries the ids markSeen returned, not those requested, and none is sent when
      // that list is empty.
      if (marked.length > 0) emitSeen(room, user.id, marked);
      return null;
    },
  },
  IsTyping: {
    args: 2,
    run(connection, [key, roomId]) {
      const user = callerOf(connection, key);
      // roomOf runs first, so a room the caller cannot access throws before an event goes out.
      emitTyping(roomOf(user, roomId), user.id);
      return null;
    },
  },
};

export const hubMethods = methods;
