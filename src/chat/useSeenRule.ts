import { useEffect, useRef } from 'react';
import { updateSeen } from '../core/chat/chatActions';
import type { SignalRClientServiceBase } from '../core/chat/SignalRClientServiceBase';
import type { ChatMessage } from '../core/chat/types';
import { logger } from '../core/logger';
import { useAppDispatch } from '../core/store';

/** Ids of the other side's messages that the owner has not seen, newest first. */
export function unseenIdsOf(
  messages: readonly ChatMessage[],
  userId: string | undefined,
): Array<number | string> {
  return messages
    .filter(
      (message) =>
        message.userID !== undefined &&
        message.userID !== null &&
        String(message.userID) !== String(userId) &&
        message.seen === 0,
    )
    .map((message) => message.chatID);
}

interface SeenRuleInput {
  roomId: number;
  messages: readonly ChatMessage[];
  userId: string | undefined;
  client: SignalRClientServiceBase;
  /** The room is on screen and the app in the foreground. */
  watching: boolean;
}

/**
 * While the owner looks at the room, reports the other side's unseen messages with one `Seen` call and
 * then marks them in the slice, whether the call worked or not. Ids whose report is still on its way
 * are not reported twice when the messages change meanwhile (an upload's progress, a new message).
 */
export function useSeenRule({ roomId, messages, userId, client, watching }: SeenRuleInput): void {
  const dispatch = useAppDispatch();
  const reporting = useRef(new Set<string>());

  useEffect(() => {
    if (!watching) return;
    const ids = unseenIdsOf(messages, userId).filter((id) => !reporting.current.has(String(id)));
    if (ids.length === 0) return;
    ids.forEach((id) => reporting.current.add(String(id)));
    client
      .Seen(roomId, ids)
      .catch((error: unknown) => logger.warn('chat seen report failed', { error }))
      .finally(() => {
        ids.forEach((id) => reporting.current.delete(String(id)));
        dispatch(updateSeen(roomId, ids, userId));
      });
  }, [watching, messages, userId, roomId, client, dispatch]);
}
