import { useCallback, useEffect, useRef } from 'react';
import type { SignalRClientServiceBase } from '../core/chat/SignalRClientServiceBase';

export const TYPING_NOTICE_DELAY_MS = 1000;

/**
 * Tells the hub that the owner types: once, 1000 ms after the last trigger. A steady stream of triggers
 * sends nothing until it pauses. Leaving the room (or another client) drops a notice still waiting.
 */
export function useTypingNotice(client: SignalRClientServiceBase, roomId: number): () => void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = null;
    },
    [client, roomId],
  );

  return useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      // Nobody waits for the outcome: a lost typing notice is harmless.
      client.IsTyping(roomId).catch(() => undefined);
    }, TYPING_NOTICE_DELAY_MS);
  }, [client, roomId]);
}
