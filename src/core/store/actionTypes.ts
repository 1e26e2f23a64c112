/**
 * Names the actions that the slice reducers answer to and gives the loose shape they share. The
 * strings must stay distinct, because the store hands each action to all its slices: two equal
 * values would let one dispatch change two of them.
 */
export const GET_STORE = 'GET_STORE';
export const AWITING_STORE = 'AWITING_STORE';
export const GET_DETAIL = 'GET_DETAIL';
export const GET_DETAIL_EDIT = 'GET_DETAIL_EDIT';
export const GET_OFFER = 'GET_OFFER';
export const DELETE_OFFER = 'DELETE_OFFER';
export const GET_ORDER = 'GET_ORDER';
export const GET_ORDERDETILS = 'GET_ORDERDETILS';
export const GET_GROUP = 'GET_GROUP';
export const DELETE_GROUP = 'DELETE_GROUP';
export const GET_GROUPCOMBINE = 'GET_GROUPCOMBINE';
export const DELETE_GROUPCOMBINE = 'DELETE_GROUPCOMBINE';
export const GET_PRODUCT = 'GET_PRODUCT';
export const GET_PRODUCTSTORE = 'GET_PRODUCTSTORE';
export const DELETE_PRODUCT = 'DELETE_PRODUCT';
export const GET_PRODUCTCOMBINE = 'GET_PRODUCTCOMBINE';
export const DELETE_PRODUCTCOMBINE = 'DELETE_PRODUCTCOMBINE';
export const GET_PRODUCTINFO = 'GET_PRODUCTINFO';
export const SET_USERKEY = 'SET_USERKEY';
export const SET_USERID = 'SET_USERID';
export const GET_PRODUCT_TYPE = 'GET_PRODUCT_TYPE';
export const RESETALL = 'RESETALL';

/**
 * The payload is untyped and the reducers only cast it, so the dispatching code must supply the
 * right shape.
 */
export interface AppAction {
  type: string;
  payload?: unknown;
}
