import { v4 as uuidv4 } from 'uuid';
import { logger } from '../logger';
import { lookupMimeType, FALLBACK_MIME_TYPE } from '../mime';
import type { AppThunk } from '../store';
import type { AppAction } from '../store/actionTypes';
import * as T from './chatActionTypes';
import type { SignalRClientServiceBase } from './SignalRClientServiceBase';
import { STORE_ROOM_TYPES } from './types';
import type {
  ChatAttachment,
  ChatMessage,
  Room,
  RoomKind,
  RoomListName,
  UploadProgressReport,
} from './types';
import { uploadFileForChatService, UploadError } from './uploadFileForChatService';

type UserId = number | string;

export const initiateMessages = (
  personalMessages: Room[],
  businessMessages: Room[],
  selfUserId: UserId | undefined,
): AppAction => ({ type: T.INITIATE_MESSAGES, payload: { personalMessages, businessMessages, selfUserId } });

export const initiateSupportMessages = (
  supportMessages: Room[],
  selfUserId: UserId | undefined,
): AppAction => ({
  type: T.INITIATE_SUPPORT_MESSAGES,
  payload: { supportMessages, selfUserId },
});

/** `selfUserId`, when given, keeps the user's own messages out of the unseen count. */
export const updateMessages = (message: Room[], selfUserId?: UserId): AppAction => ({
  type: T.UPDATE_MESSAGES,
  payload: { message, selfUserId },
});

export const updateSeen = (
  roomId: number,
  chatIdArr: Array<number | string>,
  selfUserId: UserId | undefined,
): AppAction => ({
  type: T.UPDATE_SEEN,
  payload: { roomId, chatIdArr, selfUserId },
});

export const updateOtherUserSeen = (
  roomId: number,
  chatIdArr: Array<number | string>,
  selfUserId: UserId | undefined,
): AppAction => ({ type: T.UPDATE_OTHER_SEEN, payload: { roomId, chatIdArr, selfUserId } });

/** `selfUserId`, when given, counts the new room's unseen messages. */
export const updateCreateRoom = (room: Room, selfUserId?: UserId): AppAction => ({
  type: T.UPDATE_CREATE_ROOM,
  payload: {
    roomType: STORE_ROOM_TYPES[room?.roomType as RoomKind] as RoomListName | undefined,
    roomData: room,
    selfUserId,
  },
});

export function getAllMessagesAction(
  client: SignalRClientServiceBase,
  isConnected: boolean,
  selfUserId: UserId | undefined,
): AppThunk {
  return async (dispatch) => {
    dispatch({ type: T.GET_ALL_MESSAGE_START });
    if (!isConnected) {
      logger.warn('SignalR is not connected');
    } else {
      try {
        const { personal, business } = await client.GetAllChat();
        dispatch(initiateMessages(personal, business, selfUserId));
      } catch (error) {
        logger.warn('chat rooms failed to load', { error });
      }
    }
    dispatch({ type: T.GET_ALL_MESSAGE_FINISH });
  };
}

export function getSupportMessageAction(
  client: SignalRClientServiceBase,
  selfUserId: UserId | undefined,
): AppThunk {
  return async (dispatch) => {
    dispatch({ type: T.GET_ALL_MESSAGE_START });
    try {
      const rooms = await client.GetSupportChat();
      dispatch(initiateSupportMessages(rooms, selfUserId));
    } catch (error) {
      logger.warn('support rooms failed to load', { error });
    }
    dispatch({ type: T.GET_ALL_MESSAGE_FINISH });
  };
}

function firstMessage(room: Room | undefined): ChatMessage {
  const message = Array.isArray(room?.roomMsg) ? room.roomMsg[0] : undefined;
  if (!message) throw new Error('The hub replied without a message');
  return message;
}

export function sendTextMessage(
  text: string,
  roomId: number,
  roomType: RoomListName,
  selfUserId: UserId | undefined,
  client: SignalRClientServiceBase,
): AppThunk {
  return async (dispatch) => {
    const chatID = uuidv4();
    dispatch({
      type: T.TEMP_MESSAGE_START,
      payload: { text, doc: '', extension: '', roomID: roomId, chatID, roomType, userId: selfUserId },
    });
    try {
      const room = await client.SendText(text, roomId);
      dispatch({
        type: T.TEMP_MESSAGE_FINISH,
        payload: { roomID: roomId, chatID, roomType, realMsg: firstMessage(room) },
      });
    } catch (error) {
      logger.warn('chat text failed to send', { error });
      dispatch({ type: T.TEMP_MESSAGE_ERR, payload: { roomID: roomId, chatID, roomType } });
    }
  };
}

function logSendFailure(error: unknown): void {
  if (error instanceof UploadError) {
    // The request itself holds the user key, so only the address and the reply are written.
    logger.warn('chat file failed to upload', { status: error.status, url: error.url, body: error.data });
  } else {
    logger.warn('chat file failed to send', { error });
  }
}

export function sendImage(
  attachment: ChatAttachment,
  extension: string,
  roomId: number,
  userKey: string,
  roomType: RoomListName,
  selfUserId: UserId | undefined,
  client: SignalRClientServiceBase,
): AppThunk {
  return async (dispatch) => {
    const chatID = uuidv4();
    dispatch({
      type: T.TEMP_MESSAGE_START,
      payload: { text: '', doc: attachment, extension, roomID: roomId, chatID, roomType, userId: selfUserId },
    });
    try {
      const reply = await uploadFileForChatService(
        attachment,
        extension,
        userKey,
        roomId,
        (progressEvent: UploadProgressReport) =>
          dispatch({
            type: T.TEMP_MESSAGE_PROGRESS,
            payload: { roomID: roomId, chatID, roomType, progressEvent },
          }),
      );
      const stored = reply.data;
      if (
        typeof stored !== 'object' ||
        stored === null ||
        stored.roomID === undefined ||
        stored.chatID === undefined
      ) {
        throw new Error('The upload replied without its message');
      }
      const room = await client.PushFileToRoom(stored.roomID, stored.chatID, extension);
      dispatch({
        type: T.TEMP_MESSAGE_FINISH,
        payload: { roomID: roomId, chatID, roomType, realMsg: firstMessage(room) },
      });
    } catch (error) {
      logSendFailure(error);
      dispatch({ type: T.TEMP_MESSAGE_ERR, payload: { roomID: roomId, chatID, roomType } });
    }
  };
}

/** A recorded voice note: its address is both its name and its content address. */
export function voiceAttachment(recordingAddress: string): ChatAttachment {
  return { type: lookupMimeType('aac') || FALLBACK_MIME_TYPE, name: recordingAddress, uri: recordingAddress };
}

export function sendVoice(
  recordingAddress: string,
  roomId: number,
  userKey: string,
  roomType: RoomListName,
  selfUserId: UserId | undefined,
  client: SignalRClientServiceBase,
): AppThunk {
  return (dispatch) =>
    dispatch(
      sendImage(voiceAttachment(recordingAddress), 'aac', roomId, userKey, roomType, selfUserId, client),
    );
}
