// POST /api/Chat/getfile: a chat file is stored under a name we make and waits for its announcement.
import type { FastifyInstance } from 'fastify';
import { storeFile } from '../core/files';
import { caller, field, fileField, guarded, uploadLimits } from '../core/http';
import { picture } from '../stores/data';
import { canAccess, reserveFile, roomById } from './data';

const FORM_ORDER = ['files', 'extension', 'UserID', 'RoomID'];
const EXTENSION = /^(image|aac|unsupported|[a-z0-9]{1,10})$/i;

// Served back from the store host, so only types a browser will not run as a page keep their type.
const SAFE_TYPE =
  /^(image\/(png|jpeg|gif|webp|heic|bmp)|audio\/[a-z0-9.+-]+|video\/(mp4|webm)|application\/pdf|text\/plain)$/i;

/** The app lets chat files of up to 30 MB through; the stand-in takes what it lets through. */
export const CHAT_UPLOAD_BYTES = 30 * 1024 * 1024;
const UPLOAD_PATH = '/api/Chat/getfile';

export function uploadRoutes(app: FastifyInstance): void {
  uploadLimits.set(UPLOAD_PATH, CHAT_UPLOAD_BYTES);
  app.post(
    UPLOAD_PATH,
    guarded(async (request, reply) => {
      const user = caller(request);
      const names = (request.form ?? []).map(([name]) => name);
      if (names.join(',') !== FORM_ORDER.join(',')) {
        return reply
          .code(400)
          .type('text/plain')
          .send('Expected the fields files, extension, UserID, RoomID');
      }
      const file = fileField(request, 'files');
      const extension = field(request, 'extension') ?? '';
      if (!file || file.data.length === 0 || !EXTENSION.test(extension)) {
        return reply.code(400).type('text/plain').send('Bad Request');
      }
      const room = roomById(field(request, 'RoomID'));
      if (!room || !canAccess(user.id, room)) return reply.code(403).type('text/plain').send('Forbidden');
      const name = storeFile(
        file.data,
        SAFE_TYPE.test(file.mimetype) ? file.mimetype : 'application/octet-stream',
      );
      const pending = reserveFile(room, user.id, picture(name), extension);
      return { roomID: room.roomID, chatID: pending.chatID };
    }),
  );
}
