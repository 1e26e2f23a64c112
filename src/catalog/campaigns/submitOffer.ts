import { isOKReply } from '../../core/api/replies';
import { Add_Offer, Get_Offer, Update_Offer } from '../../core/api/storeActions';
import type { Id } from '../../core/api/storeActions';
import { logger } from '../../core/logger';
import type { AppDispatch } from '../../core/store';
import { offerRefusal } from './offerChecks';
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
  storeId: Id;
  userKey: string;
  values: OfferValues;
  /** The saved notice, looked up through the translation table when changing a campaign. */
  savedText: string;
}

/** `saved`: the campaign went in and the list was reloaded (or tried to be); `toast`: what to show. */
export interface SubmitOutcome {
  saved: boolean;
  toast: string;
}

/** One campaign, sent whole: checks, the write, then the reload of the store's campaigns. */
export async function submitOffer(dispatch: AppDispatch, args: SubmitArgs): Promise<SubmitOutcome> {
  const { mode, offerId, storeId, userKey, values } = args;
  const refusal = offerRefusal(mode, values.percentage);
  if (refusal !== null) return { saved: false, toast: refusal };
  const editing = mode === 'Edit';
  const failure = editing
    ? 'Kampanya güncellenemedi tekrar deneyiniz'
    : 'Kampanya eklenemiyor tekrar deneyiniz';
  const { title, explanation, percentage, picture, expiry } = values;
  try {
    const reply = await dispatch(
      editing
        ? Update_Offer(userKey, storeId, offerId ?? '', title, explanation, percentage, picture, expiry)
        : Add_Offer(userKey, storeId, title, explanation, percentage, picture, expiry),
    );
    if (!isOKReply(reply)) return { saved: false, toast: failure };
  } catch (error) {
    logger.error('unexpected error:', { error });
    return { saved: false, toast: failure };
  }
  try {
    await dispatch(Get_Offer(storeId, userKey));
  } catch (error) {
    // The campaign is saved; the list keeps its old content until the next pull.
    logger.warn('Get_Offer failed after a save', { error });
  }
  return { saved: true, toast: editing ? args.savedText : 'Kampanya eklendi' };
}
