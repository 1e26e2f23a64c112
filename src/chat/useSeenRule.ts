import { useEffect, useRef } from 'react';
import { updateSeen } from '../core/chat/chatActions';
import type { SignalRClientServiceBase } from '../core/chat/SignalRClientServiceBase';
import type { MessageList } from '../core/chat/messageList';
import { logger } from '../core/logger';
import { useAppDispatch } from '../core/store';

/** Ids of the other side's messages that the owner has not seen, newest first. */
export function unseenIdsOf(messages: MessageList, userId: string | undefined): Array<number | string> {
  // Only the messages not marked seen are walked: a room of thousands is not read on every change.
  return messages
    .notSeen()
    .filter(
      (message) =>
        message.userID !== undefined && message.userID !== null && String(message.userID) !== String(userId),
    )
    .map((message) => message.chatID);
}

interface SeenRuleInput {
  roomId: number;
  messages: MessageList;
  userId: string | undefined;
  client: SignalRClientServiceBase;
  /** The room is on screen and the app in the foreground. */
  watching: boolean;
}

/**
 * While the owner looks at the room, reports the other side's unseen messages with one `Seen` call and
 * marks them in the slice once the hub took the report. Ids whose report is on its way are not
 * reported twice; ids whose report failed go again with the next report (a new message, or the next
 * time the owner looks at the room), so that the other side gets every read mark.
 */
export function useSeenRule({ roomId, messages, userId, client, watching }: SeenRuleInput): void {
  const dispatch = useAppDispatch();
  const reporting = useRef(new Set<string>());
  const refused = useRef(new Set<string>());

  useEffect(() => {
    if (!watching) refused.current.clear();
  }, [watching]);

  useEffect(() => {
    if (!watching) return;
    const ids = unseenIdsOf(messages, userId).filter((id) => !reporting.current.has(String(id)));
    // Refused ids alone do not ask again at once: they ride along with the next new one.
    if (!ids.some((id) => !refused.current.has(String(id)))) return;
    ids.forEach((id) => {
      reporting.current.add(String(id));
      refused.current.delete(String(id));
    });
    const settle = () => ids.forEach((id) => reporting.current.delete(String(id)));
    client.Seen(roomId, ids).then(
      () => {
        settle();
        dispatch(updateSeen(roomId, ids, userId));
      },
      (error: unknown) => {
        settle();
        ids.forEach((id) => refused.current.add(String(id)));
        logger.warn('chat seen report failed', { error });
      },
    );
  }, [watching, messages, userId, roomId, client, dispatch]);
}
