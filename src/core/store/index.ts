import { combineReducers, configureStore } from '@reduxjs/toolkit';
import type { ThunkAction, ThunkDispatch } from '@reduxjs/toolkit';
import { useDispatch, useSelector } from 'react-redux';
import { chat } from '../chat/chatReducer';
import type { AppAction } from './actionTypes';
import * as slices from './reducers';

// Slice order is the order the store combines them in.
export const rootReducer = combineReducers({
  store: slices.store,
  detail: slices.detail,
  offer: slices.offer,
  order: slices.order,
  orderDetails: slices.orderDetails,
  group: slices.group,
  groupCombine: slices.groupCombine,
  product: slices.product,
  productStore: slices.productStore,
  combineProduct: slices.combineProduct,
  productInfo: slices.productInfo,
  userinfo: slices.userinfo,
  detailEditStore: slices.detailEditStore,
  chat,
});

/**
 * Derived from the reducer, so a new slice shows up here by itself.
 */
export type RootState = ReturnType<typeof rootReducer>;
/**
 * Accepts thunks as well as plain actions, and returns whatever the thunk returns.
 */
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppThunk<R = Promise<void>> = ThunkAction<R, RootState, unknown, AppAction>;

const CHAT_PATHS = ['chat'];

export function makeStore(preloadedState?: Partial<RootState>) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    // The checks run outside production builds only. They skip the chat slice: its rooms hold their
    // messages in a MessageList, a class whose blocks later lists share on purpose, so that a new
    // message copies one small block rather than the room's whole history.
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: { ignoredPaths: CHAT_PATHS },
        immutableCheck: { ignoredPaths: CHAT_PATHS },
      }),
  });
}

export type AppStore = ReturnType<typeof makeStore>;

export const useAppDispatch = () => useDispatch<AppDispatch>();
export const useAppSelector = <T>(select: (state: RootState) => T, same?: (a: T, b: T) => boolean): T =>
  useSelector(select, same);
export const useSelectUserData = () => useSelector((state: RootState) => state.userinfo);
