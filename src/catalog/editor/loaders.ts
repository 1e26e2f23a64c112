import { Get_Group, Get_ProductInfo } from '../../core/api/catalogActions';
import type { Id } from '../../core/api/storeActions';
import type { AppThunk } from '../../core/store';
import { isRecord } from '../../core/types';
import type { ProductImage, ProductInfo } from '../../core/types';
import { catalogLoad } from '../shared/forStore';
import { HIDDEN_GROUP } from './texts';

/** A load whose reply came after its store stopped being the current one: it shows nothing. */
export class StaleStoreError extends Error {
  constructor() {
    super('The store is no longer current');
    this.name = 'StaleStoreError';
  }
}

/**
 * Reloads `productInfo` for a product of `storeId` and hands back what it now holds (null when it
 * is no record); rejects with `StaleStoreError` once that store is no longer current.
 */
export function loadProductInfo(storeId: Id, productId: Id): AppThunk<Promise<ProductInfo | null>> {
  return async (dispatch, getState) => {
    if (!(await dispatch(catalogLoad(storeId, Get_ProductInfo(productId))))) throw new StaleStoreError();
    const info = getState().productInfo;
    return isRecord(info) ? info : null;
  };
}

export const picturesOf = (info: ProductInfo | null): ProductImage[] =>
  Array.isArray(info?.productImages) ? [...info.productImages] : [];

/**
 * The hidden group's id, or "No_Group" while the store has none (the first publish creates it);
 * rejects with `StaleStoreError` once the store is no longer current, since the slice may then hold
 * another store's groups.
 */
export function findHiddenGroup(storeId: Id): AppThunk<Promise<number | typeof HIDDEN_GROUP>> {
  return async (dispatch, getState) => {
    if (!(await dispatch(catalogLoad(storeId, Get_Group(storeId), 'group')))) throw new StaleStoreError();
    const found = getState().group.find((entry) => entry.groupName === HIDDEN_GROUP);
    return found ? found.id : HIDDEN_GROUP;
  };
}
