// Chat rooms and messages of the stand-in, seen from each side.
import { seedPictures } from '../core/files';
import { onReset } from '../core/registry';
import { allUsers } from '../core/users';
import { allStores, picture } from '../stores/data';

export type RoomKind = 'personal' | 'business' | 'support';
/**
 * The same kinds as a list, for use at run time, where the type does not exist.
 */
export const ROOM_KINDS: readonly RoomKind[] = ['personal', 'business', 'support'];

/**
 * One id shared by all support rooms. It has no img, so it must be completed with one to serve as
 * a Party.
 */
export const SUPPORT_USER = { id: '9000', name: 'Destek Ekibi' };

export interface Party {
  id: string;
  name: string;
  /**
   * A picture name that roomView turns into a source; empty means no picture.
   */
  img: string;
}

export interface StoredMessage {
  /**
   * Also the sort key within a room, so a higher id counts as newer, whatever the time says.
   */
  chatID: number;
  userID: string;
  text: string;
  file: string;
  extension: string;
  /**
   * Milliseconds since 1970, as Date.now() gives them.
   */
  time: number;
  /** Ids of the users who have seen it; the author counts as one. */
  seenBy: string[];
}

export interface ChatRoomRecord {
  roomID: number;
  kind: RoomKind;
  /** Business and support rooms belong to a store; personal rooms to their two members. */
  storeId: number | null;
  /** The side that is not the store: a customer, the support team, or the second member of a personal room. */
  counterpart: Party;
  /** Personal rooms only: the first member. */
  member: Party | null;
  /** Oldest first. */
  messages: StoredMessage[];
  /**
   * Time of the latest activity, by which the room lists are sorted.
   */
  touched: number;
}

/**
 * An uploaded file that holds a message id but is not among the room's messages yet.
 */
export interface PendingFile {
  chatID: number;
  roomID: number;
  userID: string;
  file: string;
  extension: string;
}

/** A message as one side sees it. */
export interface MessageView {
  chatID: number;
  userID: string;
  text: string;
  file: string;
  extension: string;
  date: string;
  /**
   * Whether the viewer has seen it, while otherUserSeen tells the same of the opposite side. For
   * the viewer's own message seen is 1 from the start.
   */
  seen: 0 | 1;
  otherUserSeen: 0 | 1;
}

export interface RoomView {
  roomID: number;
  roomName: string;
  roomImg: string;
  roomType: RoomKind;
  roomMsg: MessageView[];
}

/**
 * These four variables are the whole chat state. They are empty at load and get their contents
 * from the reset callback further down.
 */
let rooms: ChatRoomRecord[] = [];
let pendingFiles = new Map<number, PendingFile>();
let nextRoomId = 1;
/**
 * Messages and reserved files draw from this one counter, so a file's id can later become its
 * message id without a clash.
 */
let nextChatId = 7000;

const pad = (n: number) => String(n).padStart(2, '0');

/** UTC in the hub's "MM/DD/YYYY hh:mm:ss A" form. */
export function hubDate(time: number): string {
  const d = new Date(time);
  const hours = d.getUTCHours();
  // The 12-hour clock has no zero: hour 0 becomes 12 AM, 12 stays 12 PM and 13 becomes 01 PM.
  // Seven minutes past midnight reads 12:07:00 AM.
  const twelve = hours % 12 === 0 ? 12 : hours % 12;
  return `${pad(d.getUTCMonth() + 1)}/${pad(d.getUTCDate())}/${d.getUTCFullYear()} ${pad(twelve)}:${pad(
    d.getUTCMinutes(),
  )}:${pad(d.getUTCSeconds())} ${hours < 12 ? 'AM' : 'PM'}`;
}

export const chatPicture = (name: string) => picture(name);

/**
 * The ids start at 5001 and so stay clear of those customerParty makes, which lie above 6000.
 */
const CUSTOMERS: Record<string, Party> = {
  emre: { id: '5001', name: 'Emre Şahin', img: 'seed-chat-customer-5001.svg' },
  elif: { id: '5002', name: 'Elif Arslan', img: '' },
  burak: { id: '5003', name: 'Burak Çelik', img: 'seed-chat-customer-5003.svg' },
  selin: { id: '5004', name: 'Selin Aydın', img: 'seed-chat-customer-5004.svg' },
  deniz: { id: '5005', name: 'Deniz Koç', img: '' },
  can: { id: '5006', name: 'Can Öztürk', img: 'seed-chat-customer-5006.svg' },
  zehra: { id: '5007', name: 'Zehra Yıldız', img: '' },
  ahmet: { id: '5008', name: 'Ahmet Kılıç', img: '' },
};

// The names have to match the img values above and the 'picture:' lines in the seed.
seedPictures([
  ['seed-chat-customer-5001.svg', 'EŞ', 200],
  ['seed-chat-customer-5003.svg', 'BÇ', 20],
  ['seed-chat-customer-5004.svg', 'SA', 300],
  ['seed-chat-customer-5006.svg', 'CÖ', 120],
  ['seed-chat-gozleme.svg', '🥙', 35],
  ['seed-chat-elbise.svg', '👗', 330],
]);

/**
 * Looked up afresh on each call. A null or unknown store gives undefined.
 */
function ownerOf(storeId: number | null): string | undefined {
  return storeId === null ? undefined : allStores().find((s) => s.id === storeId)?.ownerId;
}

/** The two sides of a room: the store's owner (or first member) and the counterpart. */
export function sidesOf(room: ChatRoomRecord): [string, string] {
  // A missing member or owner becomes an empty string, so callers can rely on getting two strings.
  const first = room.kind === 'personal' ? (room.member?.id ?? '') : (ownerOf(room.storeId) ?? '');
  return [first, room.counterpart.id];
}

/**
 * Wider than canAccess: the counterpart of a store room counts as a member here but is refused
 * there.
 */
export function isMember(userId: string, room: ChatRoomRecord): boolean {
  return sidesOf(room).includes(userId);
}

/** Whether this user may act in the room as the store's side (or as a personal member). */
export function canAccess(userId: string, room: ChatRoomRecord): boolean {
  const [first, second] = sidesOf(room);
  return room.kind === 'personal' ? userId === first || userId === second : userId === first;
}

/**
 * A user who is on neither side gets the first side back.
 */
export function otherSide(room: ChatRoomRecord, userId: string): string {
  const [first, second] = sidesOf(room);
  return userId === first ? second : first;
}

/**
 * Looks in the room first, because seeded customers and the support team are described there. Only
 * then does it search the users, which is how a store owner gets a name; an unknown id gets an
 * empty one.
 */
function partyOf(room: ChatRoomRecord, userId: string): Party {
  if (room.counterpart.id === userId) return room.counterpart;
  if (room.member?.id === userId) return room.member;
  const user = allUsers().find((u) => u.id === userId);
  return { id: userId, name: user?.fullName ?? '', img: '' };
}

function messageView(message: StoredMessage, viewer: string, other: string): MessageView {
  return {
    chatID: message.chatID,
    userID: message.userID,
    text: message.text,
    file: message.file,
    extension: message.extension,
    date: hubDate(message.time),
    seen: message.seenBy.includes(viewer) ? 1 : 0,
    otherUserSeen: message.seenBy.includes(other) ? 1 : 0,
  };
}

/** The room as `viewer` sees it; `only` limits the messages (events carry just the new one). */
export function roomView(room: ChatRoomRecord, viewer: string, only?: StoredMessage[]): RoomView {
  // A room carries the name and picture of whoever is opposite the viewer: the owner sees the
  // customer's name, the customer sees the owner's.
  const other = otherSide(room, viewer);
  const shown = partyOf(room, other);
  // Copied before sorting, since the stored list must stay oldest first while the view runs newest
  // first.
  const list = (only ?? room.messages).slice().sort((a, b) => b.chatID - a.chatID);
  return {
    roomID: room.roomID,
    roomName: shown.name,
    roomImg: shown.img ? chatPicture(shown.img) : '',
    roomType: room.kind,
    roomMsg: list.map((m) => messageView(m, viewer, other)),
  };
}

export function roomById(roomId: unknown): ChatRoomRecord | undefined {
  // Accepts 12, '12' and ' 12 ' alike. Anything that is not purely digits, such as -1, 1.5 or an
  // empty string, finds no room.
  const text = typeof roomId === 'number' ? String(roomId) : typeof roomId === 'string' ? roomId.trim() : '';
  if (!/^\d+$/.test(text)) return undefined;
  return rooms.find((r) => r.roomID === Number(text));
}

/**
 * Latest activity first; when the times are equal the difference is 0 and the higher room id
 * decides.
 */
const byActivity = (a: ChatRoomRecord, b: ChatRoomRecord) => b.touched - a.touched || b.roomID - a.roomID;

export function roomsOfStore(storeId: number, kind?: RoomKind): ChatRoomRecord[] {
  // The filter returns a new array, so sorting it does not disturb the order of the shared list.
  return rooms
    .filter((r) => r.storeId === storeId && (kind === undefined || r.kind === kind))
    .sort(byActivity);
}

export function personalRoomsOf(userId: string): ChatRoomRecord[] {
  return rooms.filter((r) => r.kind === 'personal' && isMember(userId, r)).sort(byActivity);
}

export function createRoom(fields: Omit<ChatRoomRecord, 'roomID' | 'messages' | 'touched'>): ChatRoomRecord {
  const room: ChatRoomRecord = { ...fields, roomID: nextRoomId++, messages: [], touched: Date.now() };
  rooms.push(room);
  return room;
}

export function addMessage(
  room: ChatRoomRecord,
  userID: string,
  content: { text?: string; file?: string; extension?: string; chatID?: number; time?: number },
): StoredMessage {
  // A chatID passed in, such as one reserved for a file, is used as it is and leaves the counter
  // alone. The author goes into seenBy at once.
  const message: StoredMessage = {
    chatID: content.chatID ?? nextChatId++,
    userID,
    text: content.text ?? '',
    file: content.file ?? '',
    extension: content.extension ?? '',
    time: content.time ?? Date.now(),
    seenBy: [userID],
  };
  room.messages.push(message);
  // Needed for ids reserved earlier: if a file holds 7030 and a text is sent as 7031 before the
  // file is announced, the file still lands in front of the text.
  room.messages.sort((a, b) => a.chatID - b.chatID);
  // A message with an older time cannot move the room back in the lists.
  room.touched = Math.max(room.touched, message.time);
  return message;
}

/** Marks the listed messages of the other side as seen by `userId`; gives the ids it changed, newest first. */
export function markSeen(room: ChatRoomRecord, userId: string, ids: ReadonlyArray<number> | 'all'): number[] {
  const marked: number[] = [];
  for (const message of room.messages) {
    // Skips the user's own messages and those already seen, so no id is entered twice and a
    // repeated call changes nothing.
    if (message.userID === userId || message.seenBy.includes(userId)) continue;
    if (ids !== 'all' && !ids.includes(message.chatID)) continue;
    message.seenBy.push(userId);
    marked.push(message.chatID);
  }
  // The loop runs oldest first, so the ids are turned around for the result.
  return marked.reverse();
}

/** A file uploaded for a room gets its message id at once; the message shows when it is announced. */
export function reserveFile(
  room: ChatRoomRecord,
  userID: string,
  file: string,
  extension: string,
): PendingFile {
  const pending: PendingFile = { chatID: nextChatId++, roomID: room.roomID, userID, file, extension };
  pendingFiles.set(pending.chatID, pending);
  return pending;
}

/**
 * Takes the entry out, so a file can be claimed once; a second call with the same id gives
 * undefined.
 */
export function takePendingFile(chatID: number): PendingFile | undefined {
  const pending = pendingFiles.get(chatID);
  if (pending) pendingFiles.delete(chatID);
  return pending;
}

export function pendingFilesOf(roomID: number): PendingFile[] {
  return [...pendingFiles.values()].filter((p) => p.roomID === roomID);
}

/**
 * Without an id, one is built from the number the next room will get: right after seeding that is
 * 11, so the customer becomes 6011. Two calls with no room created between them would give the
 * same id.
 */
export const customerParty = (name: string, id?: string): Party => ({
  id: id ?? String(6000 + nextRoomId),
  name,
  img: '',
});

// --- seed -------------------------------------------------------------------------------------

type Line = [from: 'owner' | 'other', minutesAgo: number, text: string, seenByReader?: boolean];

/**
 * Lines must be listed oldest first, because message ids are handed out in that order and the ids
 * decide how messages are sorted.
 */
function seedRoom(
  kind: RoomKind,
  storeId: number | null,
  counterpart: Party,
  lines: Line[],
  member: Party | null = null,
): void {
  const room = createRoom({ kind, storeId, counterpart, member });
  // Read once, so the gaps between the messages are exactly the differences of their minutes.
  const now = Date.now();
  const [first, second] = sidesOf(room);
  // A line without the last value counts as seen by its reader; only an explicit false leaves it
  // unread.
  for (const [from, minutesAgo, text, seen = true] of lines) {
    const author = from === 'owner' ? first : second;
    const reader = from === 'owner' ? second : first;
    // The prefix marks a picture message: the rest of the string is the picture name, and the text
    // stays empty.
    const isPicture = text.startsWith('picture:');
    const message = addMessage(room, author, {
      text: isPicture ? '' : text,
      file: isPicture ? chatPicture(text.slice('picture:'.length)) : '',
      extension: isPicture ? 'image' : '',
      time: now - minutesAgo * 60_000,
    });
    if (seen) message.seenBy.push(reader);
  }
  // createRoom set this to the present and addMessage never lowers it, so without this step all
  // seeded rooms would look active right now. A room with no messages counts as a week old.
  room.touched =
    room.messages.length > 0 ? room.messages[room.messages.length - 1].time : now - 7 * 24 * 3600_000;
}

/**
 * The order of the calls fixes the ids: the rooms become 1 to 10, and the first room's messages
 * 7000 to 7003.
 */
function seed(): void {
  const c = CUSTOMERS;
  const support = { ...SUPPORT_USER, img: '' };
  seedRoom('business', 101, c.emre, [
    ['other', 26 * 60, 'Merhaba, bugün mantı var mı?'],
    ['owner', 26 * 60 - 5, 'Merhaba Emre Bey, evet bugün taze mantımız var.'],
    ['other', 25, 'Harika, iki porsiyon sipariş vermek istiyorum.', false],
    ['other', 24, 'Yoğurtlu ve bol sarımsaklı olsun lütfen.', false],
  ]);
  seedRoom('business', 101, c.elif, [
    ['other', 180, 'Gözlemeleriniz ıspanaklı mı peynirli mi?'],
    ['owner', 170, 'İkisi de var, patatesli de yapıyoruz.', false],
    ['other', 120, 'picture:seed-chat-gozleme.svg', false],
  ]);
  seedRoom('business', 101, c.burak, [
    ['other', 3 * 24 * 60, 'Siparişim ulaştı, çok teşekkürler!'],
    ['owner', 3 * 24 * 60 - 10, 'Afiyet olsun Burak Bey, yine bekleriz.'],
  ]);
  seedRoom('support', 101, support, [
    ['other', 2 * 24 * 60, 'Merhaba, destek ekibimize hoş geldiniz. Size nasıl yardımcı olabiliriz?'],
    ['owner', 2 * 24 * 60 - 30, 'Mağaza logomu nasıl değiştirebilirim?'],
    ['other', 90, 'Profil sekmesinden mağaza düzenleme ekranına girip yeni bir logo seçebilirsiniz.', false],
  ]);
  seedRoom('business', 102, c.selin, [
    ['other', 45, 'picture:seed-chat-elbise.svg', false],
    ['other', 44, 'Bu elbisenin M bedeni kaldı mı?', false],
  ]);
  seedRoom('business', 102, c.deniz, [
    ['other', 6 * 60, 'Kargo ne zaman çıkar?'],
    ['owner', 5 * 60, 'Yarın sabah kargoya veriyoruz.'],
    ['other', 4 * 60, 'Teşekkürler, iyi çalışmalar.'],
  ]);
  seedRoom('business', 103, c.can, [['other', 15, "Akşam 8'e kadar açık mısınız?", false]]);
  seedRoom('business', 104, c.zehra, [
    ['other', 2 * 24 * 60, 'Sipariş ettiğim kitap geldi mi?'],
    ['owner', 2 * 24 * 60 - 60, 'Geldi Zehra Hanım, dilediğiniz zaman alabilirsiniz.'],
  ]);
  // In the personal room this party is the counterpart, so its lines are written as 'other'; the
  // member below is the 'owner' side.
  const mehmet = { id: '1002', name: 'Mehmet Demir', img: '' };
  const ayse = { id: '1001', name: 'Ayşe Yılmaz', img: '' };
  seedRoom(
    'personal',
    null,
    mehmet,
    [['other', 8 * 60, 'Merhaba Ayşe Hanım, toptan alım için görüşebilir miyiz?', false]],
    ayse,
  );
  seedRoom('business', 201, c.ahmet, [['other', 30, 'Matkap ucu setiniz var mı?', false]]);
}

onReset(() => {
  // Lists and counters are cleared before seed() runs; otherwise the new rooms would join the old
  // ones and get different ids.
  rooms = [];
  pendingFiles = new Map();
  nextRoomId = 1;
  nextChatId = 7000;
  seed();
});

/**
 * Returns the live list, not a copy. A reset puts a new array in its place, so callers should
 * fetch it again rather than hold on to it.
 */
export function allRooms(): readonly ChatRoomRecord[] {
  return rooms;
}
