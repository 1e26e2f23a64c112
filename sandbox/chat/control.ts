// Control calls that play the other side of a chat (a customer, the support team, the other member).
import type { FastifyInstance, FastifyReply } from 'fastify';
import { decodeBase64, storeFile } from '../core/files';
import { allStores, picture } from '../stores/data';
import {
  addMessage,
  allRooms,
  createRoom,
  customerParty,
  hubDate,
  markSeen,
  pendingFilesOf,
  roomById,
  roomView,
  sidesOf,
  SUPPORT_USER,
} from './data';
import type { ChatRoomRecord, RoomKind } from './data';
import { emitNewMessage, emitRoomCreated, emitSeen, emitTyping } from './events';
import { dropAll, openConnections } from './hub';

/**
 * Nothing in a request body is taken on faith: the fields stay unknown until a handler has checked
 * their type.
 */
interface Body {
  roomId?: unknown;
  text?: unknown;
  file?: { extension?: unknown; mime?: unknown; base64?: unknown };
  storeId?: unknown;
  roomType?: unknown;
  roomName?: unknown;
}

/**
 * A missing body, null or a bare string becomes an empty object, so the handlers can read fields
 * without guarding first and end in their own 400 or 404.
 */
const bodyOf = (value: unknown): Body => (typeof value === 'object' && value !== null ? (value as Body) : {});

// A one-pixel picture for file messages sent without content.
const PIXEL =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * The counterpart is the second side in every kind of room, personal ones included.
 */
function otherParty(room: ChatRoomRecord): string {
  return sidesOf(room)[1];
}

/**
 * Shows a room with the seen state of both sides at once, which roomView gives only relative to
 * one viewer. Messages are stored oldest first and shown newest first; the slice makes a copy,
 * because reverse would otherwise turn the stored list around.
 */
function fullRoom(room: ChatRoomRecord) {
  const [first, second] = sidesOf(room);
  return {
    roomID: room.roomID,
    roomType: room.kind,
    storeId: room.storeId,
    owner: first,
    counterpart: room.counterpart,
    view: roomView(room, first),
    messages: room.messages
      .slice()
      .reverse()
      .map((m) => ({
        chatID: m.chatID,
        userID: m.userID,
        text: m.text,
        file: m.file,
        extension: m.extension,
        date: hubDate(m.time),
        seenByOwner: m.seenBy.includes(first),
        seenByOther: m.seenBy.includes(second),
      })),
    pendingFiles: pendingFilesOf(room.roomID),
  };
}

/**
 * On an unknown room this has already sent the 404, so a caller that gets undefined must return
 * the reply and send nothing more.
 */
function withRoom(body: Body, reply: FastifyReply): ChatRoomRecord | undefined {
  const room = roomById(body.roomId);
  if (!room) void reply.code(404).send({ error: 'room not found' });
  return room;
}

export function controlRoutes(app: FastifyInstance): void {
  app.post('/control/chat/message', async (request, reply) => {
    const body = bodyOf(request.body);
    const room = withRoom(body, reply);
    if (!room) return reply;
    const author = otherParty(room);
    let message;
    // A file takes precedence: when it is present, any text in the body is ignored.
    if (body.file) {
      const mime = typeof body.file.mime === 'string' ? body.file.mime : 'image/png';
      // Without base64 content the one-pixel picture stands in, so an empty file object is enough
      // to get a picture message.
      const data =
        typeof body.file.base64 === 'string' ? decodeBase64(body.file.base64) : decodeBase64(PIXEL);
      if (!data) return reply.code(400).send({ error: 'file.base64 is not base64' });
      const extension = typeof body.file.extension === 'string' ? body.file.extension : 'image';
      message = addMessage(room, author, { file: picture(storeFile(data, mime)), extension });
    } else {
      // An empty text is refused like a missing one.
      if (typeof body.text !== 'string' || body.text === '')
        return reply.code(400).send({ error: 'text or file needed' });
      message = addMessage(room, author, { text: body.text });
    }
    emitNewMessage(room, message);
    // The answer is the new message as the first side sees it. The list passed in holds just that
    // message, so index 0 is the right one.
    return roomView(room, sidesOf(room)[0], [message]).roomMsg[0];
  });

  app.post('/control/chat/seen', async (request, reply) => {
    const room = withRoom(bodyOf(request.body), reply);
    if (!room) return reply;
    const reader = otherParty(room);
    // Gives only the ids that changed. A second call finds nothing left to mark, returns an empty
    // list and therefore sends no event.
    const chatID = markSeen(room, reader, 'all');
    if (chatID.length > 0) emitSeen(room, reader, chatID);
    return { roomID: room.roomID, chatID };
  });

  app.post('/control/chat/typing', async (request, reply) => {
    const room = withRoom(bodyOf(request.body), reply);
    if (!room) return reply;
    // Typing leaves no trace in the room; it exists only as an event.
    emitTyping(room, otherParty(room));
    return { ok: true };
  });

  app.post('/control/chat/room', async (request, reply) => {
    const body = bodyOf(request.body);
    // Compared as strings so that 101 and '101' both find the store.
    const store = allStores().find((s) => String(s.id) === String(body.storeId));
    // The cast proves nothing; the condition below does the checking and turns away 'personal' as
    // well.
    const kind = body.roomType as RoomKind;
    if (!store || (kind !== 'business' && kind !== 'support')) {
      return reply.code(400).send({ error: 'storeId of a store and roomType business or support needed' });
    }
    const name = typeof body.roomName === 'string' && body.roomName !== '' ? body.roomName : undefined;
    // A support room keeps the shared support id whatever name is given. A customer's id is
    // derived from the next room number, so it has to be made before createRoom moves that number
    // on.
    const counterpart =
      kind === 'support'
        ? { ...SUPPORT_USER, name: name ?? SUPPORT_USER.name, img: '' }
        : customerParty(name ?? 'Yeni Müşteri');
    const room = createRoom({ kind, storeId: store.id, counterpart, member: null });
    // Added before the event goes out, so the room is announced with its first message inside and
    // no separate message event follows.
    if (typeof body.text === 'string' && body.text !== '')
      addMessage(room, counterpart.id, { text: body.text });
    emitRoomCreated(room, store.ownerId);
    return roomView(room, store.ownerId);
  });

  app.post('/control/chat/drop', async () => ({ dropped: dropAll() }));

  app.get('/control/chat/rooms', async (request) => {
    const { storeId } = request.query as { storeId?: string };
    // Query values are strings, hence the conversion; without storeId, rooms of all kinds are
    // listed.
    const rooms =
      storeId === undefined ? allRooms() : allRooms().filter((r) => String(r.storeId) === storeId);
    return rooms.map(fullRoom);
  });

  app.get('/control/chat/connections', async () =>
    openConnections().map((c) => ({ id: c.id, userId: c.userId, storeId: c.storeId })),
  );
}
