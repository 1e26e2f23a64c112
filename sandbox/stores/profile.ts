/*
 * Handles creating and editing a store and changing the owner's password. Both store calls read
 * the same form and logo, and they write to the store list only when both are usable. A refused
 * form is answered with the text 'Error' and a completed change with 'OK', so the app has to read
 * the text.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { hashPassword } from '../core/users';
import { handled, owner, sendText, storeOf, text } from './access';
import { addStore, DEFAULT_LOGO, picture } from './data';
import type { SandboxStore } from './data';
import { parseDecimal } from './ids';
import { storePicture } from './pictures';

/**
 * Lists what a form may set. The edit call assigns these fields straight onto the store, so adding
 * one here, such as approved, would let a request change it.
 */
type FormFields = Pick<
  SandboxStore,
  | 'storeName'
  | 'explanation'
  | 'taxNumber'
  | 'legalName'
  | 'address'
  | 'keyWord'
  | 'phone'
  | 'email'
  | 'openTime'
  | 'closedTime'
  | 'lat'
  | 'lon'
>;

/** The store form's fields, or undefined when the form cannot be taken as it is. */
function storeForm(request: FastifyRequest): FormFields | undefined {
  // A missing field becomes an empty text, which later refuses the form for the name and
  // coordinates but is accepted for the others.
  const t = (name: string) => text(request, name) ?? '';
  const lat = parseDecimal(t('Lat'));
  const lon = parseDecimal(t('Lon'));
  const storeName = t('StoreName').trim();
  // The name is measured after trimming, the explanation as sent. Exactly 100 and 150 characters
  // still pass.
  if (storeName === '' || storeName.length > 100 || t('Explanation').length > 150) return undefined;
  // The limits themselves are allowed: a latitude of 90 passes and 90.5 does not. Zero is a valid
  // coordinate, hence the comparison with undefined.
  if (lat === undefined || lon === undefined || Math.abs(lat) > 90 || Math.abs(lon) > 180) return undefined;
  return {
    storeName,
    explanation: t('Explanation'),
    taxNumber: t('TaxNumber'),
    legalName: t('LegalName'),
    address: t('StoreAddress'),
    keyWord: t('Keywords'),
    phone: t('PhoneNumber'),
    email: t('Email'),
    openTime: t('OpenTime'),
    closedTime: t('CloseTime'),
    lat,
    lon,
  };
}

/** The logo's address: unchanged for an empty `Img`, undefined when the picture is not usable. */
function logo(request: FastifyRequest, current: string): string | undefined {
  const img = text(request, 'Img') ?? '';
  return img === '' ? current : storePicture(img);
}

/** Store creation and editing, and the password change. */
export function profileRoutes(app: FastifyInstance): void {
  app.post(
    '/api/profiletab/createstore',
    handled((request, reply) => {
      const user = owner(request, true);
      const form = storeForm(request);
      const storeImg = logo(request, picture(DEFAULT_LOGO));
      if (!form || !storeImg) return sendText(reply, 'Error');
      // A new store waits for the marketplace's approval and has no product type yet.
      addStore({
        ...form,
        storeImg,
        ownerId: user.id,
        approved: false,
        storeType: null,
        typeOfBussines: '',
        visitors: 0,
        order: 0,
        call: 0,
        chat: 0,
        comment: [],
      });
      return sendText(reply, 'OK');
    }),
  );

  app.post(
    '/api/profiletab/editstore',
    handled((request, reply) => {
      const store = storeOf(owner(request, true), request);
      const form = storeForm(request);
      const storeImg = logo(request, store.storeImg);
      if (!form || !storeImg) return sendText(reply, 'Error');
      // Changes the stored record in place, so id, owner, approval, product type, counters and
      // comments survive the edit.
      Object.assign(store, form, { storeImg });
      return sendText(reply, 'OK');
    }),
  );

  app.post(
    '/api/profiletab/changepass',
    handled((request, reply) => {
      const user = owner(request, true);
      const password = text(request, 'NewPass') ?? '';
      if (password === '') return sendText(reply, 'Error');
      user.passwordHash = hashPassword(password);
      return sendText(reply, 'OK');
    }),
  );
}
