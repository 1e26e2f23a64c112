/*
 * Gathers the SVG assets of the account pages into named groups, so that screens import from here
 * and not from asset paths. The screens pass the values on as the `uri` of an image source, so
 * each import has to resolve to something usable as an address.
 */
import attach from '../../../assets/icons/attach.svg';
import arrowLeft from '../../../assets/icons/arrow-left.svg';
import contact from '../../../assets/icons/contact.svg';
import chevronDown from '../../../assets/icons/down-arrow.svg';
import editstore from '../../../assets/icons/editstore.svg';
import lock from '../../../assets/icons/lock.svg';
import newstore from '../../../assets/icons/newstore.svg';
import pass from '../../../assets/icons/pass.svg';
import password from '../../../assets/icons/password.svg';
import send from '../../../assets/icons/send.svg';
import terms from '../../../assets/icons/terms.svg';
import upgrade from '../../../assets/icons/upgrade.svg';
import appicon from '../../../assets/img/appicon.svg';
import back from '../../../assets/img/back.svg';
import express from '../../../assets/img/express.svg';
import master from '../../../assets/img/master.svg';
import premium1 from '../../../assets/img/premium1.svg';
import premium2 from '../../../assets/img/premium2.svg';
import premium3 from '../../../assets/img/premium3.svg';
import troy from '../../../assets/img/troy.svg';
import visa from '../../../assets/img/visa.svg';

/**
 * All six entry names handled by `ProfileScreen` are also keys here, next to icons for other
 * controls such as `attach` and `send`.
 */
export const accountIcons = {
  arrowLeft,
  attach,
  chevronDown,
  contact,
  editstore,
  lock,
  newstore,
  pass,
  password,
  send,
  terms,
  upgrade,
};

/**
 * `back` is the background picture of the profile page, not a back arrow; that one is `arrowLeft`
 * above.
 */
export const accountPictures = { appicon, back, premium1, premium2, premium3 };

/** Card brands in the order the payment page shows them. */
export const cardBrands = [
  { name: 'master', uri: master },
  { name: 'visa', uri: visa },
  { name: 'express', uri: express },
  { name: 'troy', uri: troy },
] as const;
