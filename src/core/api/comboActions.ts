/*
 * Loads and edits a store's combos and their categories through thunks that all post JSON to the
 * back end. Loaders wait for the reply, pass it through a shape check and put the list in the
 * store; writes dispatch nothing and hand the raw reply to the caller; deletes change the store
 * first and send afterwards. A loader therefore has to run again before the store shows what a
 * write changed.
 */
import type { AppThunk } from '../store';
import {
  DELETE_GROUPCOMBINE,
  DELETE_PRODUCTCOMBINE,
  GET_GROUPCOMBINE,
  GET_PRODUCTCOMBINE,
} from '../store/actionTypes';
import type { CombineProduct, CombineProductItem, GroupCombine } from '../types';
import { baseUrl } from './addresses';
import { postJson } from './client';
import type { Reply } from './client';
import { CATEGORY, COMBO } from './entryShapes';
import { listOf } from './replies';
import type { Id } from './storeActions';
import { unobserved } from './unobserved';

/** A line of the line delete: only the line's server id. */
export interface ComboLineRef {
  ID: Id;
}

/**
 * Rejects on a status outside 2xx or on no answer, but a 2xx reply resolves whatever its text
 * says, so callers of the writes must check the body as well.
 */
const post = (path: string, body: object) => postJson(baseUrl(path), body);

// Loaders

export function Get_GroupCombine(storeId: Id): AppThunk<Promise<void>> {
  // The dispatch comes after the await, so a failed post leaves the slice as it was. If the
  // session ends meanwhile, the post never settles and the old owner's list is not stored.
  return async (dispatch) => {
    const groups = listOf<GroupCombine>(
      await post('/combineproduct/GetGroups', { StoreID: storeId }),
      CATEGORY,
    );
    dispatch({ type: GET_GROUPCOMBINE, payload: groups });
  };
}

export function Get_ProductCombine(storeId: Id): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const combos = listOf<CombineProduct>(
      await post('/combineproduct/GetCombineProduct', { StoreID: storeId }),
      COMBO,
    );
    dispatch({ type: GET_PRODUCTCOMBINE, payload: combos });
  };
}

// Writes: text replies, success only on exactly "Ok" (`isOkReply`). Lines go as the combo builder
// holds them, flags and all.

/** Its reply is not read by the combo categories. */
export function Add_GroupCombine(name: string, detail: string, storeId: Id): AppThunk<Promise<Reply>> {
  // The reply is passed on unconverted. A body of `Ok`, bare or in JSON quotes, reaches the caller
  // as the same string, because text that does not parse as JSON is kept as it is.
  return () =>
    post('/combineproduct/InsertGroup', { GroupName: name, GroupDetail: detail, StoreID: storeId });
}

/** The category is named `id`, in lower case, here and in its delete. */
export function Update_GroupCombine(
  id: Id,
  name: string,
  detail: string,
  storeId: Id,
): AppThunk<Promise<Reply>> {
  return () =>
    post('/combineproduct/UpdateGroup', { id, GroupName: name, GroupDetail: detail, StoreID: storeId });
}

export function Add_ProductCombine(
  name: string,
  explanation: string,
  picture: string,
  price: string | number,
  storeId: Id,
  lines: readonly CombineProductItem[],
): AppThunk<Promise<Reply>> {
  // `Price` is sent as given: a typed "25,90" stays that string, with no conversion to a number.
  // The lines travel in the same request, so a new combo needs no separate line insert.
  return () =>
    post('/combineproduct', {
      CombineName: name,
      Explanation: explanation,
      CombineImage: picture,
      Price: price,
      StoreID: storeId,
      Products: lines,
    });
}

export function Update_ProductCombine(
  comboId: Id,
  name: string,
  explanation: string,
  price: string | number,
  storeId: Id,
): AppThunk<Promise<Reply>> {
  // Carries neither picture nor lines; those have their own calls, each with its own reply to
  // check.
  return () =>
    post('/combineproduct/UpdateProductCombine', {
      CombineID: comboId,
      CombineName: name,
      Explanation: explanation,
      Price: price,
      StoreID: storeId,
    });
}

export function Update_ProductImageCombine(
  comboId: Id,
  picture: string,
  storeId: Id,
): AppThunk<Promise<Reply>> {
  return () =>
    post('/combineproduct/UpdateProductCombineImage', {
      CombineID: comboId,
      CombineImage: picture,
      StoreID: storeId,
    });
}

export function Add_ProductItemCombine(
  comboId: Id,
  storeId: Id,
  lines: readonly CombineProductItem[],
): AppThunk<Promise<Reply>> {
  // The combo is named once for the whole batch, beside the lines.
  return () =>
    post('/combineproduct/InsertCombineProductItem', {
      CombineID: comboId,
      StoreID: storeId,
      Products: lines,
    });
}

export function Update_ProductItemCombine(
  storeId: Id,
  lines: readonly CombineProductItem[],
): AppThunk<Promise<Reply>> {
  // Unlike the insert, this body has no `CombineID`, only the store and the lines.
  return () => post('/combineproduct/UpdateCombineProductItem', { StoreID: storeId, Products: lines });
}

export function Delete_ProductItemCombine(
  storeId: Id,
  lines: readonly ComboLineRef[],
): AppThunk<Promise<Reply>> {
  // The ids go under `Products` too, as objects with an `ID` field rather than as bare numbers.
  return () => post('/combineproduct/DeleteCombineProductItem', { StoreID: storeId, Products: lines });
}

// Optimistic deletes: the entry leaves its slice at once; the request's outcome is not observed.
// Each resolves once the request has settled, whatever its outcome, so that list loads can wait.

export function Delete_GroupCombine(id: Id, storeId: Id): AppThunk<Promise<void>> {
  return (dispatch) => {
    // Nothing is awaited before this, so the category is gone from the store by the time the
    // caller's dispatch returns. If the request then fails, nothing here puts it back.
    dispatch({ type: DELETE_GROUPCOMBINE, payload: id });
    return unobserved(post('/combineproduct/DeleteGroup', { id, StoreID: storeId }), 'Delete_GroupCombine');
  };
}

export function Delete_ProductCombine(comboId: Id, storeId: Id): AppThunk<Promise<void>> {
  return (dispatch) => {
    dispatch({ type: DELETE_PRODUCTCOMBINE, payload: comboId });
    // Returning this promise lets a caller hold back a reload of the combos until the delete has
    // settled; a list fetched earlier could still contain the deleted combo. The body names it
    // `CombineID`, where the category delete uses `id`.
    return unobserved(
      post('/combineproduct/DeleteProductCombine', { CombineID: comboId, StoreID: storeId }),
      'Delete_ProductCombine',
    );
  };
}
