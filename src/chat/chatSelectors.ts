/*
 * Reads chat lists, the loading flag and single rooms from the store.
 */
import { useAppSelector } from '../core/store';
import type { Room, RoomListName } from '../core/chat/types';

/**
 * One shared object, so a missing room yields the same reference each time instead of looking like
 * a change. It must not be written to.
 */
const EMPTY_ROOM = {} as Partial<Room>;

export const useSelectAllChatList = () => useAppSelector((state) => state.chat);

export const useSelectIsChatDataLoading = () => useAppSelector((state) => state.chat.loading);

/**
 * Anything that is not an array counts as having no rooms.
 */
const roomsOf = (lists: unknown): Room[] => (Array.isArray(lists) ? (lists as Room[]) : []);

/** The room of list `listName` with that id, or an empty record. */
export const useSelectSpecificRoomChat = (roomId: number, listName: RoomListName): Partial<Room> =>
  useAppSelector(
    (state) => roomsOf(state.chat[listName]).find((room) => room.roomID === roomId) ?? EMPTY_ROOM,
  );
