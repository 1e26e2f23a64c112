/*
 * Serves the signed-in owner's stores: two short lists, split by approval, and the full detail of
 * one store. Each handler first gets the user through owner and only then reads stores, so the
 * lists hold that user's records alone.
 */
import type { FastifyInstance } from 'fastify';
import { handled, owner, storeOf } from './access';
import { storesOf } from './data';
import type { SandboxStore } from './data';

const summary = (s: SandboxStore) => ({ id: s.id, storeName: s.storeName, storeImg: s.storeImg });

/**
 * Names its fields one by one, so ownerId, approved and storeType stay out of the reply and a new
 * store field must be added here to be sent. Comments are copied, so changing the view leaves the
 * store alone.
 */
export const detailView = (s: SandboxStore) => ({
  id: s.id,
  storeName: s.storeName,
  storeImg: s.storeImg,
  explanation: s.explanation,
  taxNumber: s.taxNumber,
  typeOfBussines: s.typeOfBussines,
  legalName: s.legalName,
  address: s.address,
  keyWord: s.keyWord,
  phone: s.phone,
  email: s.email,
  openTime: s.openTime,
  closedTime: s.closedTime,
  lat: s.lat,
  lon: s.lon,
  visitors: s.visitors,
  order: s.order,
  call: s.call,
  chat: s.chat,
  comment: s.comment.map((c) => ({ ...c })),
});

/** Store lists and the store detail under HomeUrl. */
export function homeRoutes(app: FastifyInstance): void {
  app.get(
    '/api/hometab/getstore',
    handled((request) => {
      const user = owner(request, true);
      return storesOf(user.id)
        .filter((s) => s.approved)
        .map(summary);
    }),
  );

  app.get(
    '/api/hometab/getawaitingstore',
    handled((request) => {
      const user = owner(request, true);
      return storesOf(user.id)
        .filter((s) => !s.approved)
        .map(summary);
    }),
  );

  app.get(
    '/api/hometab',
    handled((request) => detailView(storeOf(owner(request, true), request))),
  );
}
