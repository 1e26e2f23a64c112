import { useEffect, useRef, useState } from 'react';
import type { SignalRClientServiceBase } from '../core/chat/SignalRClientServiceBase';

export const TYPING_SHOWN_MS = 2000;

/** True from the other side's first typing notice until 2000 ms after its last one. */
export function useTypingFlag(client: SignalRClientServiceBase, roomId: number, userId: string | undefined) {
  const [typing, setTyping] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    client.setOnIsTypingCallback(roomId, (payload) => {
      // The owner's own typing, seen from another device, is not the other side typing.
      if (String(payload?.userID) === String(userId)) return;
      setTyping(true);
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        setTyping(false);
      }, TYPING_SHOWN_MS);
    });
    return () => client.removeIsTypingCallback();
  }, [client, roomId, userId]);

  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  return typing;
}
