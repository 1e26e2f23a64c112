import type { EntryShape } from './replies';

// What each list the screens draw must hold per entry (see `entriesOf`).

export const STORE_SUMMARY: EntryShape = { id: 'id' };

export const STORE_DETAIL: EntryShape = { lists: { comment: { id: 'id' } } };

export const CUSTOMER_ORDER: EntryShape = { id: 'id', lists: { orderItem: { lists: { includedItem: {} } } } };

/** The order detail is one record; its lines are cleaned like those of the list. */
export const ORDER_DETAIL: EntryShape = { lists: CUSTOMER_ORDER.lists };

export const OFFER: EntryShape = { id: 'id' };

export const CATEGORY: EntryShape = { id: 'id' };

/** An entry of the `productGroup` list of `/product/productlist`. */
export const SHOWCASE_GROUP: EntryShape = { lists: { products: { id: 'productID' } } };

export const PRODUCT_INFO: EntryShape = {
  lists: {
    productImages: { id: 'imageID' },
    productItems: { id: 'productItemGroupID', lists: { items: { id: 'id' } } },
  },
};

export const COMBO: EntryShape = { id: 'combineID', lists: { products: { id: 'productID' } } };
