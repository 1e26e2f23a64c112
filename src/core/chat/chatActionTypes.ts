// Five of these values are lower case on purpose: other code compares the texts.
export const INITIATE_MESSAGES = 'initiate_messages';
export const INITIATE_SUPPORT_MESSAGES = 'INITIATE_SUPPORT_MESSAGES';
export const UPDATE_MESSAGES = 'update_messages';
export const UPDATE_SEEN = 'UPDATE_SEEN';
export const GET_ALL_MESSAGE_START = 'get_all_message_start';
export const GET_ALL_MESSAGE_ERR = 'get_all_message_error';
export const GET_ALL_MESSAGE_FINISH = 'get_all_message_finish';
export const TEMP_MESSAGE_START = 'TEMP_MESSAGE_START';
export const TEMP_MESSAGE_PROGRESS = 'TEMP_MESSAGE_PROGRESS';
export const TEMP_MESSAGE_FINISH = 'TEMP_MESSAGE_FINISH';
export const TEMP_MESSAGE_ERR = 'TEMP_MESSAGE_ERR';
export const UPDATE_OTHER_SEEN = 'UPDATE_OTHER_SEEN';
export const UPDATE_CREATE_ROOM = 'UPDATE_CREATE_ROOM';
// The app's own additions: a failed message sent again or removed, and a change of the hub's store.
export const TEMP_MESSAGE_RETRY = 'TEMP_MESSAGE_RETRY';
export const TEMP_MESSAGE_REMOVE = 'TEMP_MESSAGE_REMOVE';
export const CHAT_STORE_CHANGE = 'CHAT_STORE_CHANGE';
