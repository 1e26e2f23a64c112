/*
 * Runs real stores from `makeStore` to show that its development checks watch the slices but leave
 * the chat slice alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { message, room } from '../../chat/chatFixtures';
import { UPDATE_CREATE_ROOM } from '../chat/chatActionTypes';
import { SET_USERKEY } from './actionTypes';
import { makeStore } from '.';

describe('state checks', () => {
  afterEach(() => vi.restoreAllMocks());

  it('catch a slice changed in place outside a reducer', () => {
    const store = makeStore();
    store.dispatch({ type: SET_USERKEY, payload: 'key-1' });
    (store.getState().userinfo as { userToken?: string }).userToken = 'changed';
    // The change made in place goes unnoticed until the next dispatch, which compares the state
    // with what the last one left and throws.
    expect(() => store.dispatch({ type: SET_USERKEY, payload: 'key-2' })).toThrow(/mutation/i);
  });

  it('catch a value that is not plain data outside the chat slice', () => {
    // This check reports through `console.error` instead of throwing, so the spy is what catches
    // it.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    makeStore().dispatch({ type: SET_USERKEY, payload: new Map() });
    // The Map is reported in the action as well as in the state, so all reports are joined before
    // the search.
    expect(reported.mock.calls.map(([text]) => String(text)).join('\n')).toContain(
      'non-serializable value was detected in the state, in the path: `userinfo.userToken`',
    );
  });

  it('let the chat slice hold its message lists', () => {
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const store = makeStore();
    store.dispatch({
      type: UPDATE_CREATE_ROOM,
      payload: { roomType: 'businessMessages', roomData: room(5, [message(1, '2002')]) },
    });
    store.dispatch({ type: SET_USERKEY, payload: 'key-1' });
    // Shows the room really is in the state; otherwise the silence below would prove nothing.
    expect(store.getState().chat.businessMessages).toHaveLength(1);
    expect(reported).not.toHaveBeenCalled();
  });
});
