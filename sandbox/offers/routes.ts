/*
 * Serves a store's campaigns: listing them, listing the products they can show, and adding,
 * updating or deleting one. Each handler first identifies the caller through owner, then proves
 * ownership of the store or campaign; a failed lookup throws NotFound, which handled turns into a
 * 404. Bad form values take another path: offerFields or storePicture gives undefined and the
 * reply is the plain text 'Error', with no campaign added or changed.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { productsOf, showcaseOf } from '../catalog/data';
import { handled, idParam, NotFound, owner, sendText, storeOf, text } from '../stores/access';
import { ownedStore } from '../stores/data';
import { parseDecimal } from '../stores/ids';
import { storePicture } from '../stores/pictures';
import { nowText } from '../stores/time';
import { addOffer, offerById, offersOf, offerView, removeOffer } from './data';
import type { SandboxOffer } from './data';

type OfferFields = Pick<SandboxOffer, 'title' | 'explanation' | 'percentage' | 'dateOfExpire'>;

function offerFields(request: FastifyRequest): OfferFields | undefined {
  const percentage = parseDecimal(text(request, 'Percentage'));
  // Zero is accepted and 100 is not: 0 and 99.5 pass, while -1, 100 and an unreadable number make
  // the whole form invalid.
  if (percentage === undefined || percentage < 0 || percentage >= 100) return undefined;
  const dateOfExpire = text(request, 'DateOfExpire') ?? '';
  // An empty date is allowed. Any other text must be readable by Date.parse, but it is kept as it
  // was sent, not converted.
  if (dateOfExpire !== '' && Number.isNaN(Date.parse(dateOfExpire))) return undefined;
  return {
    title: text(request, 'Title') ?? '',
    explanation: text(request, 'Explanation') ?? '',
    percentage,
    dateOfExpire,
  };
}

/** The campaign named, which must be a campaign of one of the caller's stores. */
function ownedOffer(request: FastifyRequest, userId: string): SandboxOffer {
  const offer = offerById(idParam(request, 'OfferID'));
  if (!offer || !ownedStore(userId, offer.storeId)) throw new NotFound('offer');
  return offer;
}

export function offerRoutes(app: FastifyInstance): void {
  app.get(
    '/api/offer',
    handled((request) => offersOf(storeOf(owner(request, true), request).id).map(offerView)),
  );

  app.get(
    '/api/offer/GetProduct',
    handled((request) => productsOf(storeOf(owner(request, true), request).id).map(showcaseOf)),
  );

  app.post(
    '/api/offer',
    handled((request, reply) => {
      const store = storeOf(owner(request, true), request);
      const fields = offerFields(request);
      const img = text(request, 'Img') ?? '';
      const image = img === '' ? '' : storePicture(img);
      // An empty image is valid and means no picture; only undefined, storePicture's refusal, is
      // an error.
      if (!fields || image === undefined) return sendText(reply, 'Error');
      addOffer({ ...fields, storeId: store.id, image, createdDate: nowText() });
      return sendText(reply, 'OK');
    }),
  );

  app.post(
    '/api/offer/Update',
    handled((request, reply) => {
      const user = owner(request, true);
      const store = storeOf(user, request);
      const offer = ownedOffer(request, user.id);
      // ownedOffer accepts a campaign of any store the caller owns, so an owner of two stores
      // could otherwise name one store and change the other's campaign.
      if (offer.storeId !== store.id) throw new NotFound('offer');
      const fields = offerFields(request);
      // An empty picture keeps the campaign's picture.
      const img = text(request, 'Img') ?? '';
      const image = img === '' ? offer.image : storePicture(img);
      if (!fields || image === undefined) return sendText(reply, 'Error');
      // Overwrites the four form fields and the picture on the existing record, so its id, storeId
      // and createdDate stay as they were.
      Object.assign(offer, fields, { image });
      return sendText(reply, 'OK');
    }),
  );

  app.post(
    '/api/offer/Delete',
    handled((request, reply) => {
      const user = owner(request, true);
      // The ownership check runs first and throws, so another user's campaign id never reaches
      // removeOffer.
      removeOffer(ownedOffer(request, user.id).id);
      return sendText(reply, 'OK');
    }),
  );
}
