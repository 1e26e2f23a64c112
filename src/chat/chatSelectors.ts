/*
 * Hooks through which components read the chat slice: whole, its loading flag, or one room.
 */
import { useAppSelector } from '../core/store';
import type { HeldRoom, RoomListName } from '../core/chat/types';

/**
 * Shared, so that a missing room yields the same reference every time; a fresh object would count
 * as a change and redraw the component.
 */
const EMPTY_ROOM = {} as Partial<HeldRoom>;

export const useSelectAllChatList = () => useAppSelector((state) => state.chat);

export const useSelectIsChatDataLoading = () => useAppSelector((state) => state.chat.loading);

/**
 * Anything but an array counts as an empty list.
 */
const roomsOf = (lists: unknown): HeldRoom[] => (Array.isArray(lists) ? (lists as HeldRoom[]) : []);

/** The room of list `listName` with that id, or an empty record. */
export const useSelectSpecificRoomChat = (roomId: number, listName: RoomListName): Partial<HeldRoom> =>
  useAppSelector(
    (state) => roomsOf(state.chat[listName]).find((room) => room.roomID === roomId) ?? EMPTY_ROOM,
  );
