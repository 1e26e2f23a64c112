/*
 * Holds the reducers for the app's data slices. Most are built by two factories: one swaps the
 * whole value on a single action, the other also deletes entries by id. The slices with several
 * fields or a nested payload are written out by hand. All of them go back to an empty value on
 * RESETALL and return the same state object for actions they do not know, which is how unchanged
 * slices avoid re-rendering their readers.
 */
import type {
  CombineProduct,
  CustomerOrder,
  GroupCombine,
  Maybe,
  Offer,
  ProductGroup,
  ProductInfo,
  ShowcaseProduct,
  StoreDetail,
  StoreLists,
  StoreSummary,
  StoreType,
  UserData,
} from '../types';
import * as T from './actionTypes';
import type { AppAction } from './actionTypes';

type Reducer<S> = (state: S | undefined, action: AppAction) => S;

/** A reducer that replaces its value on `type` and returns to `initial` on RESETALL. */
function replacing<S>(initial: () => S, type: string): Reducer<S> {
  // The initial value comes from a function, so the start and each reset get a fresh one. The
  // default applies only while the state is undefined, as when the store is created without a
  // preloaded value.
  return (state = initial(), action) => {
    // Stored as it comes, without a check. The payload must not be undefined, since
    // combineReducers throws when a slice returns that.
    if (action.type === type) return action.payload as S;
    if (action.type === T.RESETALL) return initial();
    return state;
  };
}

/** A list slice with a load and an optimistic delete keyed on one id field. */
function listWithDelete<E, K extends keyof E>(loadType: string, deleteType: string, key: K): Reducer<E[]> {
  // The loaded payload must be an array, because a later delete calls filter on it.
  return (state = [], action) => {
    switch (action.type) {
      case loadType:
        return action.payload as E[];
      case deleteType: {
        // Strict comparison: with ids 7 and 8, payload 7 leaves only 8, while the text '7' removes
        // nothing.
        const next = state.filter((entry) => entry[key] !== action.payload);
        // filter builds a new array even when nothing matched; handing back the old one keeps the
        // reference, so selectors see no change.
        return next.length === state.length ? state : next;
      }
      case T.RESETALL:
        return [];
      default:
        return state;
    }
  };
}

/**
 * An empty array marks "no record"; isRecord tells it from a loaded one.
 */
const emptyRecord = <R>(): Maybe<R> => [];

export const initialStoreLists = (): StoreLists => ({ listStore: '', listAwitingStore: '' });

export const store: Reducer<StoreLists> = (state = initialStoreLists(), action) => {
  switch (action.type) {
    case T.GET_STORE:
      // Copies the other list across, so the two loads can arrive in either order.
      return { ...state, listStore: action.payload as StoreSummary[] };
    case T.AWITING_STORE:
      return { ...state, listAwitingStore: action.payload as StoreSummary[] };
    case T.RESETALL:
      return initialStoreLists();
    default:
      return state;
  }
};

export const detail = replacing<Maybe<StoreDetail>>(emptyRecord, T.GET_DETAIL);
export const detailEditStore = replacing<Maybe<StoreDetail>>(emptyRecord, T.GET_DETAIL_EDIT);
export const offer = listWithDelete<Offer, 'id'>(T.GET_OFFER, T.DELETE_OFFER, 'id');
export const order = replacing<CustomerOrder[]>(() => [], T.GET_ORDER);
export const orderDetails = replacing<Maybe<CustomerOrder>>(emptyRecord, T.GET_ORDERDETILS);
export const group = listWithDelete<ProductGroup, 'id'>(T.GET_GROUP, T.DELETE_GROUP, 'id');
export const groupCombine = listWithDelete<GroupCombine, 'id'>(
  T.GET_GROUPCOMBINE,
  T.DELETE_GROUPCOMBINE,
  'id',
);
export const product = replacing<unknown>(() => [], T.GET_PRODUCT);

interface GroupWithProducts {
  products?: ShowcaseProduct[] | null;
}

export const productStore: Reducer<ShowcaseProduct[]> = (state = [], action) => {
  switch (action.type) {
    case T.GET_PRODUCTSTORE: {
      // A payload that is not an array counts as no groups, and a null group or one without a
      // product list adds nothing. Groups holding products 1 and 2, null, and 3 give the flat list
      // 1, 2, 3.
      const groups = Array.isArray(action.payload) ? (action.payload as GroupWithProducts[]) : [];
      return groups.flatMap((g) => (Array.isArray(g?.products) ? g.products : []));
    }
    case T.DELETE_PRODUCT: {
      // Only the showcase loses the entry; the product slice does not react to this action.
      const next = state.filter((p) => p.productID !== action.payload);
      return next.length === state.length ? state : next;
    }
    case T.RESETALL:
      return [];
    default:
      return state;
  }
};

export const combineProduct = listWithDelete<CombineProduct, 'combineID'>(
  T.GET_PRODUCTCOMBINE,
  T.DELETE_PRODUCTCOMBINE,
  'combineID',
);
export const productInfo = replacing<Maybe<ProductInfo>>(emptyRecord, T.GET_PRODUCTINFO);

/**
 * Each action sets one field and keeps the others, so key, id and type can arrive in any order.
 */
export const userinfo: Reducer<UserData> = (state = {}, action) => {
  switch (action.type) {
    case T.SET_USERKEY:
      return { ...state, userToken: action.payload as string };
    case T.SET_USERID:
      return { ...state, userID: action.payload as string };
    case T.GET_PRODUCT_TYPE:
      return { ...state, type: action.payload as StoreType | null };
    case T.RESETALL:
      // Differs from the starting value, which has no fields: after a reset all three are present.
      return { userToken: '', userID: '', type: '' };
    default:
      return state;
  }
};
