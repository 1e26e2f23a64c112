// Every sign-in is one session; log-out (or a refused key) ends it. Whatever belongs to a session
// (requests, uploads, staged store opens and their timers, waits for the hub) hangs on this one
// signal, so that nothing of an ended session reaches a screen or a slice of the next one.

let session = 0;
let sessionAbort = new AbortController();

export interface SessionMark {
  /** False once the session it was taken in has ended. */
  readonly live: () => boolean;
  /** Aborts when that session ends. */
  readonly signal: AbortSignal;
}

/** The current session, as work begun now remembers it. */
export function currentSession(): SessionMark {
  const taken = session;
  return { live: () => session === taken, signal: sessionAbort.signal };
}

/** Ends the current session: everything that hangs on its signal is given up. */
export function endSession(): void {
  session += 1;
  const ended = sessionAbort;
  sessionAbort = new AbortController();
  ended.abort();
}

/** Runs `handler` once the current session ends; the returned function unhooks it. */
export function onSessionEnd(handler: () => void): () => void {
  const { signal } = sessionAbort;
  signal.addEventListener('abort', handler, { once: true });
  return () => signal.removeEventListener('abort', handler);
}

// A promise that never settles: what the callers of work of an ended session wait on.
export const never = <T>() => new Promise<T>(() => undefined);

/**
 * Runs `work` under the current session: it gets a signal that aborts at the session's end, and once
 * the session has ended its outcome, reply or failure, is never delivered.
 */
export async function withinSession<T>(work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const mark = currentSession();
  let outcome: T;
  try {
    outcome = await work(mark.signal);
  } catch (error) {
    if (!mark.live()) return never();
    throw error;
  }
  if (!mark.live()) return never();
  return outcome;
}
