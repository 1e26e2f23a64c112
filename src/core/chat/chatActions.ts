import { v4 as uuidv4 } from 'uuid';
import { logger } from '../logger';
import { lookupMimeType, FALLBACK_MIME_TYPE } from '../mime';
import type { AppDispatch, AppThunk } from '../store';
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
import { newestMessageOf } from './wireRoom';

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

// The store a hub client loads rooms for; a reply that comes back after the store changed is another
// store's and must not fill the lists.
const storeOf = (client: SignalRClientServiceBase): unknown =>
  (client as { currentStoreId?: unknown }).currentStoreId;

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
        const asked = storeOf(client);
        const { personal, business } = await client.GetAllChat();
        if (storeOf(client) === asked) dispatch(initiateMessages(personal, business, selfUserId));
        else logger.info('chat rooms of a store left meanwhile dropped');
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
      const asked = storeOf(client);
      const rooms = await client.GetSupportChat();
      if (storeOf(client) === asked) dispatch(initiateSupportMessages(rooms, selfUserId));
      else logger.info('support rooms of a store left meanwhile dropped');
    } catch (error) {
      logger.warn('support rooms failed to load', { error });
    }
    dispatch({ type: T.GET_ALL_MESSAGE_FINISH });
  };
}

/**
 * After the hub came back (or took the store at last): every room list the app holds is loaded
 * again, so that what was sent meanwhile shows. Support rooms only when they are held.
 */
export function reloadHeldRooms(client: SignalRClientServiceBase, selfUserId: UserId | undefined): AppThunk {
  return async (dispatch, getState) => {
    const supportHeld = getState().chat.supportMessages.length > 0;
    await Promise.all([
      dispatch(getAllMessagesAction(client, true, selfUserId)),
      supportHeld ? dispatch(getSupportMessageAction(client, selfUserId)) : undefined,
    ]);
  };
}

function firstMessage(room: Room | undefined): ChatMessage {
  const message = newestMessageOf(room);
  if (!message) throw new Error('The hub replied without a message');
  return message;
}

/** How a send ended; `tooLarge` when the server refused the file's size. */
export type SendOutcome = 'sent' | 'failed' | 'tooLarge';

interface Target {
  roomId: number;
  chatID: string;
  roomType: RoomListName;
}

const failed = (dispatch: AppDispatch, { roomId, chatID, roomType }: Target) =>
  dispatch({ type: T.TEMP_MESSAGE_ERR, payload: { roomID: roomId, chatID, roomType } });

const confirmed = (dispatch: AppDispatch, { roomId, chatID, roomType }: Target, room: Room) =>
  dispatch({
    type: T.TEMP_MESSAGE_FINISH,
    payload: { roomID: roomId, chatID, roomType, realMsg: firstMessage(room) },
  });

async function deliverText(
  dispatch: AppDispatch,
  target: Target,
  text: string,
  client: SignalRClientServiceBase,
): Promise<SendOutcome> {
  try {
    confirmed(dispatch, target, await client.SendText(text, target.roomId));
    return 'sent';
  } catch (error) {
    logger.warn('chat text failed to send', { error });
    failed(dispatch, target);
    return 'failed';
  }
}

async function deliverFile(
  dispatch: AppDispatch,
  target: Target,
  attachment: ChatAttachment,
  extension: string,
  userKey: string,
  client: SignalRClientServiceBase,
): Promise<SendOutcome> {
  const { roomId, chatID, roomType } = target;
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
    // A reply naming another room must not announce the file there.
    if (String(stored.roomID) !== String(roomId)) {
      throw new Error('The upload replied for another room');
    }
    confirmed(dispatch, target, await client.PushFileToRoom(roomId, stored.chatID, extension));
    return 'sent';
  } catch (error) {
    logSendFailure(error);
    failed(dispatch, target);
    return error instanceof UploadError && error.status === 413 ? 'tooLarge' : 'failed';
  }
}

export function sendTextMessage(
  text: string,
  roomId: number,
  roomType: RoomListName,
  selfUserId: UserId | undefined,
  client: SignalRClientServiceBase,
): AppThunk<Promise<SendOutcome>> {
  return async (dispatch) => {
    const chatID = uuidv4();
    dispatch({
      type: T.TEMP_MESSAGE_START,
      payload: {
        text,
        doc: '',
        extension: '',
        roomID: roomId,
        chatID,
        roomType,
        userId: selfUserId,
        madeAt: Date.now(),
      },
    });
    return deliverText(dispatch, { roomId, chatID, roomType }, text, client);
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
): AppThunk<Promise<SendOutcome>> {
  return async (dispatch) => {
    const chatID = uuidv4();
    dispatch({
      type: T.TEMP_MESSAGE_START,
      payload: { text: '', doc: attachment, extension, roomID: roomId, chatID, roomType, userId: selfUserId },
    });
    return deliverFile(dispatch, { roomId, chatID, roomType }, attachment, extension, userKey, client);
  };
}

/** Sends a failed message again under its temporary id: the text, or the file it still holds. */
export function resendMessage(
  message: ChatMessage,
  roomId: number,
  userKey: string,
  roomType: RoomListName,
  client: SignalRClientServiceBase,
): AppThunk<Promise<SendOutcome>> {
  return async (dispatch) => {
    if (!message.isTemp || !message.failed) return 'failed';
    const target: Target = { roomId, chatID: String(message.chatID), roomType };
    dispatch({ type: T.TEMP_MESSAGE_RETRY, payload: { roomID: roomId, chatID: message.chatID, roomType } });
    return message.doc && typeof message.doc === 'object'
      ? deliverFile(dispatch, target, message.doc, message.extension, userKey, client)
      : deliverText(dispatch, target, message.text, client);
  };
}

/** The owner gives up a failed message. */
export const removeUnsentMessage = (
  roomId: number,
  chatID: number | string,
  roomType: RoomListName,
): AppAction => ({
  type: T.TEMP_MESSAGE_REMOVE,
  payload: { roomID: roomId, chatID, roomType },
});

// A recording at a device path keeps that file's own name; one handed out as a page address (blob:)
// has no name of its own, and that address must not travel as the file's name.
function voiceFileName(recordingAddress: string): string {
  const plainPath = !/^[a-z][a-z0-9+.-]*:/i.test(recordingAddress);
  const base = recordingAddress.slice(recordingAddress.lastIndexOf('/') + 1);
  return plainPath && /^[^/]+\.aac$/i.test(base) ? base : `${uuidv4()}.aac`;
}

/** A recorded voice note, named `<uuid>.aac`, read from the recording's address. */
export function voiceAttachment(recordingAddress: string): ChatAttachment {
  return {
    type: lookupMimeType('aac') || FALLBACK_MIME_TYPE,
    name: voiceFileName(recordingAddress),
    uri: recordingAddress,
  };
}

export function sendVoice(
  recordingAddress: string,
  roomId: number,
  userKey: string,
  roomType: RoomListName,
  selfUserId: UserId | undefined,
  client: SignalRClientServiceBase,
): AppThunk<Promise<SendOutcome>> {
  return (dispatch) =>
    dispatch(
      sendImage(voiceAttachment(recordingAddress), 'aac', roomId, userKey, roomType, selfUserId, client),
    );
}
