/*
 * Routes chat actions to the helpers that work out the next room lists, and handles the loading
 * flag and the reset itself. A helper gets the whole state and the payload, and what it returns
 * becomes the next state as it is, so the rules for rooms, temporary messages and seen marks
 * belong in the helpers. An unknown action gives back the same state object, which a comparison by
 * reference reads as no change.
 */
import type { AppAction } from '../store/actionTypes';
import { RESETALL } from '../store/actionTypes';
import * as T from './chatActionTypes';
import { addRoom, applyIncoming, leaveStore, loadChatLists, loadSupportList } from './roomLists';
import { initialChatState } from './roomState';
import { markOtherSeen, markOwnSeen } from './seenMarks';
import { confirmTemp, failTemp, removeTemp, retryTemp, showTempProgress, startTemp } from './tempMessages';
import type { ChatRoomLists } from './types';

export { holdRoom, initialChatState } from './roomState';

export function chat(state: ChatRoomLists = initialChatState(), action: AppAction): ChatRoomLists {
  switch (action.type) {
    case T.INITIATE_MESSAGES:
      return loadChatLists(state, action.payload);
    case T.INITIATE_SUPPORT_MESSAGES:
      return loadSupportList(state, action.payload);
    case T.CHAT_STORE_CHANGE:
      return leaveStore(state);
    case T.UPDATE_MESSAGES:
      return applyIncoming(state, action.payload);
    case T.UPDATE_CREATE_ROOM:
      return addRoom(state, action.payload);
    case T.GET_ALL_MESSAGE_START:
      // The state is copied only when the flag flips, so a repeated start gives back the same
      // object.
      return state.loading ? state : { ...state, loading: true };
    case T.GET_ALL_MESSAGE_FINISH:
      return state.loading ? { ...state, loading: false } : state;
    // The loading flag stays as it was, so one raised by a start remains up after an error.
    case T.GET_ALL_MESSAGE_ERR:
      return state;
    case T.TEMP_MESSAGE_START:
      return startTemp(state, action.payload);
    case T.TEMP_MESSAGE_PROGRESS:
      return showTempProgress(state, action.payload);
    case T.TEMP_MESSAGE_FINISH:
      return confirmTemp(state, action.payload);
    case T.TEMP_MESSAGE_ERR:
      return failTemp(state, action.payload);
    case T.TEMP_MESSAGE_RETRY:
      return retryTemp(state, action.payload);
    case T.TEMP_MESSAGE_REMOVE:
      return removeTemp(state, action.payload);
    case T.UPDATE_SEEN:
      return markOwnSeen(state, action.payload);
    case T.UPDATE_OTHER_SEEN:
      return markOtherSeen(state, action.payload);
    case RESETALL:
      return initialChatState();
    default:
      return state;
  }
}
