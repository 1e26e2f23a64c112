import { useCallback, useRef, useState } from 'react';
import { useSignalR } from '../../core/chat/SignalRProvider';
import { STORE_ROOM_TYPES } from '../../core/chat/types';
import { logger } from '../../core/logger';
import { BACK_BEHAVIOR, navigateToSpecificChatRoom } from '../../core/nav/navigationService';
import type { Navigation } from '../../core/nav/navigationService';

/** The hub may answer the room id as text; anything that is no whole number is no room. */
export function readRoomId(answer: unknown): number | null {
  const roomId = Number.parseInt(String(answer), 10);
  return Number.isSafeInteger(roomId) ? roomId : null;
}

/**
 * Opens the current store's room with the support team in the chat tab; leaving the room comes back
 * here. Without a hub connection it does nothing at all.
 */
export function useSupportChat(navigation: Navigation) {
  const { signalRClient, isConnected, getSupportMessageCb } = useSignalR();
  const [busy, setBusy] = useState(false);
  // One room request per tap sequence: a second tap can come before the entry has redrawn as busy.
  const opening = useRef(false);

  const openSupportChat = useCallback(async () => {
    if (!isConnected || opening.current) return;
    opening.current = true;
    setBusy(true);
    try {
      const answer = await signalRClient.CreateChatWithSupportTeam();
      getSupportMessageCb();
      const roomId = readRoomId(answer);
      if (roomId === null) throw new Error('support room id unreadable');
      navigateToSpecificChatRoom(navigation, roomId, STORE_ROOM_TYPES.support, BACK_BEHAVIOR.ORIGINAL_PAGE);
    } catch (error) {
      logger.warn('support room could not be opened', { error });
    } finally {
      opening.current = false;
      setBusy(false);
    }
  }, [isConnected, signalRClient, getSupportMessageCb, navigation]);

  return { busy, openSupportChat };
}
