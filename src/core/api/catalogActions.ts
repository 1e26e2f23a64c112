import type { AppThunk } from '../store';
import {
  DELETE_GROUP,
  DELETE_PRODUCT,
  GET_GROUP,
  GET_PRODUCT,
  GET_PRODUCT_TYPE,
  GET_PRODUCTINFO,
  GET_PRODUCTSTORE,
} from '../store/actionTypes';
import { STORE_TYPES } from '../types';
import type { InsertReply, ProductGroup, ProductInfo, StatusReply, StoreType } from '../types';
import { baseUrl, q } from './addresses';
import { get, postJson, RequestError } from './client';
import type { Reply } from './client';
import { CATEGORY, PRODUCT_INFO, SHOWCASE_GROUP } from './entryShapes';
import { entriesOf, insertReply, isJsonRecord, listOf, recordOf, statusReply } from './replies';
import type { Id } from './storeActions';
import { unobserved } from './unobserved';

export * from './comboActions';

/** An item of an item-group insert, as the editor holds it: a food extra, a size or an expiry date. */
export interface NewProductItem {
  id?: number;
  itemName: string;
  addedPrice?: number | string;
}

const post = (path: string, body: object) => postJson(baseUrl(path), body);

/**
 * Writes that fail only on a `status` of false: any other answer, the empty body included, is taken
 * as done, so they resolve with it rather than fail as an unreadable reply.
 */
const unlessStatusFalse = (reply: Reply): Reply<StatusReply> => reply as Reply<StatusReply>;

/**
 * A typed price as it is sent: digits with at most one decimal comma or point, read with the point
 * ("25,90" is "25.90"); null for anything else (a sign, an exponent, letters, an empty text).
 */
export function priceText(typed: string | number): string | null {
  const text = String(typed).trim().replace(',', '.');
  return /^\d+(\.\d+)?$/.test(text) ? text : null;
}

/** `MainPrice` of an insert: the typed price as a number ("649,90" is 649.9), else no value. */
export function insertPrice(mainPrice: string | number): number | null {
  const text = priceText(mainPrice);
  return text === null ? null : Number(text);
}

// Loaders

export function Get_ProductType(storeId: Id): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const { type } = recordOf<{ type?: unknown }>(await post('/product/GetStoreType', { StoreID: storeId }));
    const known = STORE_TYPES.find((t) => t === type);
    dispatch({ type: GET_PRODUCT_TYPE, payload: known ?? null });
  };
}

export function Get_Product(storeId: Id, key: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const reply = await get(baseUrl(`/offer/GetProduct?&UserID=${q(key)}&StoreID=${q(storeId)}`));
    // Stored unchanged, but only when it is JSON at all.
    if (typeof reply.data !== 'object' || reply.data === null) {
      throw new RequestError('Unexpected reply', reply.status, reply.data);
    }
    dispatch({ type: GET_PRODUCT, payload: reply.data });
  };
}

export function Get_Group(storeId: Id): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const groups = listOf<ProductGroup>(
      await post('/product/productGrouplist', { StoreID: storeId }),
      CATEGORY,
    );
    dispatch({ type: GET_GROUP, payload: groups });
  };
}

export function Get_ProductStore(storeId: Id): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const reply = await post('/product/productlist', { StoreID: storeId });
    const { productGroup } = recordOf<{ productGroup?: unknown }>(reply);
    if (!Array.isArray(productGroup)) throw new RequestError('Unexpected reply', reply.status, reply.data);
    dispatch({ type: GET_PRODUCTSTORE, payload: entriesOf(productGroup, SHOWCASE_GROUP) });
  };
}

export function Get_ProductInfo(productId: Id): AppThunk<Promise<void>> {
  return async (dispatch) => {
    const info = recordOf<ProductInfo>(
      await post('/product/productinformation', { ProductID: productId }),
      PRODUCT_INFO,
    );
    dispatch({ type: GET_PRODUCTINFO, payload: info });
  };
}

// Writes: each resolves with the reply; the caller judges it (`statusIsTrue`, `statusNotFalse`,
// `insertedId`, `insertSucceeded`).

export function Set_ProductType(storeId: Id, type: StoreType): AppThunk<Promise<Reply<StatusReply>>> {
  return async () => statusReply(await post('/product/SetStoreType', { StoreID: storeId, Type: type }));
}

export function Add_Group(name: string, storeId: Id): AppThunk<Promise<Reply<InsertReply>>> {
  return async () =>
    insertReply(await post('/product/InsertProductGroup', { GroupName: name, StoreID: storeId }));
}

export function Update_Group(groupId: Id, name: string): AppThunk<Promise<Reply<StatusReply>>> {
  return async () =>
    statusReply(await post('/product/UpdateProductGroup', { GroupID: groupId, GroupName: name }));
}

/** Without an explanation argument the body has no `Explanation` field at all. */
export function Add_Product(
  name: string,
  detail: string,
  mainPrice: string | number,
  storeId: Id,
  groupId: Id,
  explanation?: string,
): AppThunk<Promise<Reply<InsertReply>>> {
  return async () =>
    insertReply(
      await post('/product/InsertProduct', {
        ProductName: name,
        ProductDetail: detail,
        MainPrice: insertPrice(mainPrice),
        ...(explanation === undefined ? {} : { Explanation: explanation }),
        StoreID: storeId,
        GroupID: groupId,
      }),
    );
}

/** `MainPrice` goes as the caller gives it: the price field's text, or the number the product had. */
export function Update_Product(
  productId: Id,
  name: string,
  detail: string,
  mainPrice: string | number,
  explanation?: string,
): AppThunk<Promise<Reply<StatusReply>>> {
  return async () =>
    unlessStatusFalse(
      await post('/product/UpdateProduct', {
        ProductID: productId,
        ProductName: name,
        ProductDetail: detail,
        MainPrice: mainPrice,
        ...(explanation === undefined ? {} : { Explanation: explanation }),
      }),
    );
}

export function Add_ProductImage(
  productId: Id,
  picture: string,
  title = '',
): AppThunk<Promise<Reply<InsertReply>>> {
  return async () =>
    insertReply(
      await post('/product/InsertProductImage', { ProductID: productId, Image: picture, ImageTitle: title }),
    );
}

export function Delete_ProductImage(pictureId: Id): AppThunk<Promise<Reply<StatusReply>>> {
  return async () => unlessStatusFalse(await post('/product/DeleteProductImage', { ID: pictureId }));
}

export function Add_ProductItemGroup(
  productId: Id,
  name: string,
  detail: string,
): AppThunk<Promise<Reply<InsertReply>>> {
  return async () =>
    insertReply(
      await post('/product/InsertProductItemGroup', {
        ProductID: productId,
        GroupName: name,
        GroupDetail: detail,
      }),
    );
}

export function Delete_ProductItemGroup(itemGroupId: Id): AppThunk<Promise<Reply<StatusReply>>> {
  return async () => unlessStatusFalse(await post('/product/DeleteProductItemGroup', { ID: itemGroupId }));
}

/** Only an empty body is a failure (`insertSucceeded`). */
export function Add_ProductItem(itemGroupId: Id, items: readonly NewProductItem[]): AppThunk<Promise<Reply>> {
  return async () => {
    const reply = await post('/product/InsertProductItem', { GroupID: itemGroupId, Items: items });
    if (reply.data !== '' && !isJsonRecord(reply.data) && !Array.isArray(reply.data)) {
      throw new RequestError('Unexpected reply', reply.status, reply.data);
    }
    return reply;
  };
}

export function Delete_ProductItem(itemId: Id): AppThunk<Promise<Reply<StatusReply>>> {
  return async () => unlessStatusFalse(await post('/product/DeleteProductItem', { ID: itemId }));
}

// Optimistic deletes: the entry leaves its slice at once; the request's outcome is not observed.
// Each resolves once the request has settled, whatever its outcome, so that list loads can wait.

export function Delete_Group(groupId: Id): AppThunk<Promise<void>> {
  return (dispatch) => {
    dispatch({ type: DELETE_GROUP, payload: groupId });
    return unobserved(post('/product/DeleteProductGroup', { ID: groupId }), 'Delete_Group');
  };
}

export function Delete_Product(productId: Id): AppThunk<Promise<void>> {
  return (dispatch) => {
    dispatch({ type: DELETE_PRODUCT, payload: productId });
    return unobserved(post('/product/DeleteProduct', { ID: productId }), 'Delete_Product');
  };
}
