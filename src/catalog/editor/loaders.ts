import { Get_Group, Get_ProductInfo } from '../../core/api/catalogActions';
import type { Id } from '../../core/api/storeActions';
import type { AppThunk } from '../../core/store';
import { isRecord } from '../../core/types';
import type { ProductImage, ProductInfo } from '../../core/types';
import { HIDDEN_GROUP } from './texts';

/** Reloads `productInfo` and hands back what it now holds (null when it is no record). */
export function loadProductInfo(productId: Id): AppThunk<Promise<ProductInfo | null>> {
  return async (dispatch, getState) => {
    await dispatch(Get_ProductInfo(productId));
    const info = getState().productInfo;
    return isRecord(info) ? info : null;
  };
}

export const picturesOf = (info: ProductInfo | null): ProductImage[] =>
  Array.isArray(info?.productImages) ? [...info.productImages] : [];

/** The hidden group's id, or "No_Group" while the store has none (the first publish creates it). */
export function findHiddenGroup(storeId: Id): AppThunk<Promise<number | typeof HIDDEN_GROUP>> {
  return async (dispatch, getState) => {
    await dispatch(Get_Group(storeId));
    const found = getState().group.find((entry) => entry.groupName === HIDDEN_GROUP);
    return found ? found.id : HIDDEN_GROUP;
  };
}
