/*
 * Checks the slice reducers through a real store: the tests build fresh stores with makeStore,
 * dispatch plain action objects and read the state back. The kind of assertion matters: toEqual
 * compares contents, while toBe compares references and so shows that a slice was left untouched.
 */
import { describe, expect, it } from 'vitest';
import type { ShowcaseProduct } from '../types';
import * as T from './actionTypes';
import { makeStore } from './index';
import type { RootState } from './index';

/**
 * Builds a complete showcase record in which only the id and the name built from it vary.
 */
const product = (productID: number): ShowcaseProduct => ({
  productID,
  productName: `Ürün ${productID}`,
  mainPrice: 10,
  productImage: 'No',
  date: '2026-12-01T10:00:00',
});

describe('data slices', () => {
  it.each([
    ['no groups', []],
    ['groups without products', [{ products: [] }, { products: [] }]],
  ])('GET_PRODUCTSTORE with %s leaves an empty showcase', (_name, groups) => {
    // Starts with one product, so an empty result must come from the action and not from the
    // initial state.
    const store = makeStore({ productStore: [product(1)] });
    store.dispatch({ type: T.GET_PRODUCTSTORE, payload: groups });
    expect(store.getState().productStore).toEqual([]);
  });

  it('GET_PRODUCTSTORE flattens the groups in order', () => {
    const store = makeStore();
    store.dispatch({
      type: T.GET_PRODUCTSTORE,
      payload: [{ products: [product(1), product(2)] }, { products: [product(3)] }],
    });
    expect(store.getState().productStore.map((p) => p.productID)).toEqual([1, 2, 3]);
  });

  // One test body serves the five slices with a delete; each row gives the slice, its delete
  // action and the field that holds its id.
  type ListSlice = 'offer' | 'group' | 'groupCombine' | 'productStore' | 'combineProduct';
  it.each<[ListSlice, string, string]>([
    ['offer', T.DELETE_OFFER, 'id'],
    ['group', T.DELETE_GROUP, 'id'],
    ['groupCombine', T.DELETE_GROUPCOMBINE, 'id'],
    ['productStore', T.DELETE_PRODUCT, 'productID'],
    ['combineProduct', T.DELETE_PRODUCTCOMBINE, 'combineID'],
  ])('%s: a delete takes out the entry with that id, by value and type', (slice, type, idField) => {
    // The computed field name lets the same two entries fit each slice: id 7 is to go and id 8 is
    // to stay.
    const [kept, deleted] = [{ [idField]: 8 }, { [idField]: 7 }];
    const store = makeStore({ [slice]: [deleted, kept] } as Partial<RootState>);
    const before = store.getState()[slice];
    store.dispatch({ type, payload: 99 });
    store.dispatch({ type, payload: '7' });
    // Neither the unknown id 99 nor the text '7' matches the number 7, so the slice must still be
    // the very same array, not merely an equal one.
    expect(store.getState()[slice]).toBe(before);
    store.dispatch({ type, payload: 7 });
    expect(store.getState()[slice]).toEqual([kept]);
  });

  it('fills userinfo field by field; SET_USERKEY on the initial slice sets only the key', () => {
    const store = makeStore();
    store.dispatch({ type: T.SET_USERKEY, payload: 'k' });
    // The slice starts without fields, so only the key is there after the first action; the next
    // two actions must not drop it.
    expect(store.getState().userinfo).toEqual({ userToken: 'k' });
    store.dispatch({ type: T.SET_USERID, payload: '1001' });
    store.dispatch({ type: T.GET_PRODUCT_TYPE, payload: 'Food' });
    expect(store.getState().userinfo).toEqual({ userToken: 'k', userID: '1001', type: 'Food' });
  });

  it('an action keeps every slice it does not concern as the same object', () => {
    const store = makeStore();
    // Loads a slice first, so that one already changed from its initial value is among those that
    // must keep their identity.
    store.dispatch({ type: T.GET_STORE, payload: [] });
    const before = store.getState();
    store.dispatch({ type: T.GET_ORDER, payload: [] });
    const after = store.getState();
    for (const slice of Object.keys(before) as (keyof RootState)[]) {
      // The order slice is left out because it now holds the new array from the payload.
      if (slice !== 'order') expect(after[slice]).toBe(before[slice]);
    }
  });

  it('RESETALL returns every slice to its empty value; userinfo to three empty texts', () => {
    const initial = makeStore().getState();
    const store = makeStore();
    // Fills the slices first; on untouched ones the checks after the reset would prove little.
    store.dispatch({ type: T.GET_STORE, payload: [{ id: 101, storeName: 'A', storeImg: '' }] });
    store.dispatch({ type: T.AWITING_STORE, payload: [{ id: 106, storeName: 'B', storeImg: '' }] });
    store.dispatch({ type: T.GET_DETAIL, payload: { id: 101 } });
    store.dispatch({ type: T.GET_DETAIL_EDIT, payload: { id: 101 } });
    store.dispatch({ type: T.GET_ORDERDETILS, payload: { id: 50000 } });
    store.dispatch({ type: T.GET_PRODUCTINFO, payload: { productName: 'x' } });
    store.dispatch({ type: T.GET_PRODUCT, payload: [{ id: 1 }] });
    for (const type of [T.GET_OFFER, T.GET_ORDER, T.GET_GROUP, T.GET_GROUPCOMBINE, T.GET_PRODUCTCOMBINE]) {
      store.dispatch({ type, payload: [{ id: 1 }] });
    }
    store.dispatch({ type: T.GET_PRODUCTSTORE, payload: [{ products: [product(1)] }] });
    store.dispatch({ type: T.SET_USERKEY, payload: 'k' });
    store.dispatch({ type: T.SET_USERID, payload: '1001' });

    store.dispatch({ type: T.RESETALL });
    // Takes out the slices whose reset value is not an empty list. Each one left in rest, whether
    // it holds a list or a single record, must be an empty array.
    const { userinfo, store: lists, chat, ...rest } = store.getState();
    expect(userinfo).toEqual({ userToken: '', userID: '', type: '' });
    expect(lists).toEqual({ listStore: '', listAwitingStore: '' });
    // Compared with an untouched store, so this test needs no knowledge of the chat slice's
    // fields.
    expect(chat).toEqual(initial.chat);
    for (const value of Object.values(rest)) expect(value).toEqual([]);
  });
});
