import { isOKReply } from '../../core/api/replies';
import { Add_Offer, Get_Offer, Update_Offer } from '../../core/api/storeActions';
import type { Id } from '../../core/api/storeActions';
import { logger } from '../../core/logger';
import type { AppDispatch } from '../../core/store';
import { catalogLoad } from '../shared/forStore';
import { readRate } from './offerChecks';
import type { OfferMode } from './offerChecks';

export interface OfferValues {
  title: string;
  explanation: string;
  percentage: string;
  /** Base64 text of a newly picked picture, or empty. */
  picture: string;
  expiry: string;
}

export interface SubmitArgs {
  mode: OfferMode;
  offerId: Id | undefined;
  /** The store the form was opened for. */
  storeId: Id;
  userKey: string;
  values: OfferValues;
  /** The saved notice, looked up through the translation table when changing a campaign. */
  savedText: string;
  /** False once the owner has moved to another store: the reply then belongs to a form that is gone. */
  stillCurrent: () => boolean;
}

/**
 * `saved`: the campaign went in and the list was reloaded (or tried to be); `toast`: what to show;
 * `ignored`: the reply came after a store switch and nothing is to be shown.
 */
export type SubmitOutcome = { saved: boolean; toast: string } | { ignored: true };

/** One campaign, sent whole: checks, the write, then the reload of the store's campaigns. */
export async function submitOffer(dispatch: AppDispatch, args: SubmitArgs): Promise<SubmitOutcome> {
  const { mode, offerId, storeId, userKey, values, stillCurrent } = args;
  const rate = readRate(mode, values.percentage);
  if (!rate.ok) return { saved: false, toast: rate.toast };
  if (!stillCurrent()) return { ignored: true };
  const editing = mode === 'Edit';
  const failure = editing
    ? 'Kampanya güncellenemedi tekrar deneyiniz'
    : 'Kampanya eklenemiyor tekrar deneyiniz';
  // A change names its campaign; without one there is nothing to change.
  if (editing && (offerId === undefined || offerId === '')) return { saved: false, toast: failure };
  const { title, explanation, picture, expiry } = values;
  let written = false;
  try {
    const reply = await dispatch(
      editing
        ? Update_Offer(userKey, storeId, offerId as Id, title, explanation, rate.rate, picture, expiry)
        : Add_Offer(userKey, storeId, title, explanation, rate.rate, picture, expiry),
    );
    written = isOKReply(reply);
  } catch (error) {
    // No connection or an error status: an ordinary failure, told to the owner.
    logger.warn('campaign write failed', { error });
  }
  if (!stillCurrent()) return { ignored: true };
  if (!written) return { saved: false, toast: failure };
  try {
    await dispatch(catalogLoad(storeId, Get_Offer(storeId, userKey)));
  } catch (error) {
    // The campaign is saved; the list keeps its old content until the next pull.
    logger.warn('Get_Offer failed after a save', { error });
  }
  if (!stillCurrent()) return { ignored: true };
  return { saved: true, toast: editing ? args.savedText : 'Kampanya eklendi' };
}
