import type { AppThunk } from '../store';
import {
  AWITING_STORE,
  DELETE_OFFER,
  GET_DETAIL,
  GET_DETAIL_EDIT,
  GET_OFFER,
  GET_ORDER,
  GET_ORDERDETILS,
  GET_STORE,
} from '../store/actionTypes';
import type { CustomerOrder, Offer, StoreDetail, StoreForm, StoreSummary } from '../types';
import { baseUrl, homeUrl, q } from './addresses';
import { get, postForm } from './client';
import type { FormFields, Reply } from './client';
import { CUSTOMER_ORDER, OFFER, ORDER_DETAIL, STORE_DETAIL, STORE_SUMMARY } from './entryShapes';
import { listOf, recordOf } from './replies';
import { unobserved } from './unobserved';

/** Ids come from records (numbers) or from route parameters and notifications (texts). */
export type Id = number | string;

export type OrderDecision = 'accept' | 'cancel';

// Loaders

export function Get_Store(key: string): AppThunk<Promise<StoreSummary[]>> {
  return async (dispatch) => {
    const list = listOf<StoreSummary>(await get(homeUrl(`/getstore?&UserID=${q(key)}`)), STORE_SUMMARY);
    dispatch({ type: GET_STORE, payload: list });
    return list;
  };
}

export function Get_AwitingStore(key: string): AppThunk<Promise<StoreSummary[]>> {
  return async (dispatch) => {
    const list = listOf<StoreSummary>(
      await get(homeUrl(`/getawaitingstore?UserID=${q(key)}`)),
      STORE_SUMMARY,
    );
    dispatch({ type: AWITING_STORE, payload: list });
    return list;
  };
}

/** Fills `detailEditStore` only when `edit` is exactly true, otherwise the current store's `detail`. */
export function Get_Detail(storeId: Id, key: string, edit?: boolean): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const detail = recordOf<StoreDetail>(
      await get(homeUrl(`?&UserID=${q(key)}&StoreID=${q(storeId)}`)),
      STORE_DETAIL,
    );
    dispatch({ type: edit === true ? GET_DETAIL_EDIT : GET_DETAIL, payload: detail });
  };
}

export function Get_Order(storeId: Id, key: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const orders = listOf<CustomerOrder>(
      await get(baseUrl(`/ordertab?&StoreID=${q(storeId)}&UserID=${q(key)}`)),
      CUSTOMER_ORDER,
    );
    dispatch({ type: GET_ORDER, payload: orders });
  };
}

/** Names no user: the `UserKey` header alone identifies the caller. */
export function Get_OrderDetiles(storeId: Id, orderId: Id): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const order = recordOf<CustomerOrder>(
      await get(baseUrl(`/ordertab/GetOrderDetail?StoreID=${q(storeId)}&OrderID=${q(orderId)}`)),
      ORDER_DETAIL,
    );
    dispatch({ type: GET_ORDERDETILS, payload: order });
  };
}

export function Get_Offer(storeId: Id, key: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const offers = listOf<Offer>(await get(baseUrl(`/offer?&UserID=${q(key)}&StoreID=${q(storeId)}`)), OFFER);
    dispatch({ type: GET_OFFER, payload: offers });
  };
}

// Writes: each resolves with the reply; the caller judges it (`isOKReply`).

/** Any kind other than "accept" or "cancel" sends nothing and resolves with no value. */
export function Accept_Cancel_Order(
  orderId: Id,
  storeId: Id,
  key: string,
  kind: OrderDecision | string,
): AppThunk<Promise<Reply | undefined>> {
  return async () => {
    const path = kind === 'accept' ? '/ordertab/Accept' : kind === 'cancel' ? '/ordertab/Cancel' : undefined;
    if (path === undefined) return undefined;
    return postForm(baseUrl(path), [
      ['UserID', key],
      ['StoreID', storeId],
      ['OrderID', orderId],
    ]);
  };
}

/** The form's fields from `StoreName` on, in the order both store requests send them. */
function storeFields(form: StoreForm): FormFields {
  return [
    ['StoreName', form.storeName],
    ['Explanation', form.explaniton],
    ['Img', form.path],
    ['TaxNumber', form.taxNumber],
    ['LegalName', form.legalName],
    ['StoreAddress', form.address],
    ['Keywords', form.keywords],
    ['PhoneNumber', form.phone],
    ['Email', form.email],
    ['OpenTime', form.startTime],
    ['CloseTime', form.endTime],
    ['Lat', form.coordinate.latitude],
    ['Lon', form.coordinate.longitude],
  ];
}

export function Create_Store(form: StoreForm): AppThunk<Promise<Reply>> {
  return () => postForm(baseUrl('/profiletab/createstore'), [['UserID', form.userKey], ...storeFields(form)]);
}

export function Edit_Store(form: StoreForm): AppThunk<Promise<Reply>> {
  return () =>
    postForm(baseUrl('/profiletab/editstore'), [
      ['UserID', form.userKey],
      ['StoreID', form.storeID ?? ''],
      ...storeFields(form),
    ]);
}

/**
 * The leading decimal number of the percentage text ("12.5 off" gives 12.5). A text that does not
 * begin with a number goes out as the empty text rather than "NaN".
 */
export function percentageField(percentage: string | number): string | number {
  const value = typeof percentage === 'number' ? percentage : Number.parseFloat(percentage);
  return Number.isFinite(value) ? value : '';
}

export function Add_Offer(
  key: string,
  storeId: Id,
  title: string,
  explanation: string,
  percentage: string | number,
  picture: string,
  expiryDate: string,
): AppThunk<Promise<Reply>> {
  // The picture comes before the date among the arguments but after it in the form.
  return () =>
    postForm(baseUrl('/offer'), [
      ['UserID', key],
      ['StoreID', storeId],
      ['Title', title],
      ['Explanation', explanation],
      ['Percentage', percentageField(percentage)],
      ['DateOfExpire', expiryDate],
      ['Img', picture],
    ]);
}

export function Update_Offer(
  key: string,
  storeId: Id,
  offerId: Id,
  title: string,
  explanation: string,
  percentage: string | number,
  picture: string,
  expiryDate: string,
): AppThunk<Promise<Reply>> {
  return () =>
    postForm(baseUrl('/offer/Update'), [
      ['UserID', key],
      ['StoreID', storeId],
      ['OfferID', offerId],
      ['Title', title],
      ['Explanation', explanation],
      ['Percentage', percentageField(percentage)],
      ['DateOfExpire', expiryDate],
      ['Img', picture],
    ]);
}

export function Update_Password(key: string, newPassword: string): AppThunk<Promise<Reply>> {
  return () =>
    postForm(baseUrl('/profiletab/changepass'), [
      ['UserID', key],
      ['NewPass', newPassword],
    ]);
}

// Optimistic delete: the campaign leaves the slice at once; the request's outcome is not observed.

export function Delete_Offer(offerId: Id, key: string): AppThunk<Promise<void>> {
  return (dispatch) => {
    dispatch({ type: DELETE_OFFER, payload: offerId });
    unobserved(
      postForm(baseUrl('/offer/Delete'), [
        ['UserID', key],
        ['OfferID', offerId],
      ]),
      'Delete_Offer',
    );
    return Promise.resolve();
  };
}
