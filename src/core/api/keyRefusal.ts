// The back end refused the signed-in owner's key. What follows (the session ends, the sign-in stack
// shows) is the app root's to do; the request layer only reports it, once per session.

import { currentSession } from '../session';
import type { SessionMark } from '../session';

type Handler = () => void;

let handler: Handler | null = null;
let reportedIn: SessionMark | null = null;

export function setKeyRefusedHandler(next: Handler | null): void {
  handler = next;
}

export function reportKeyRefused(): void {
  if (reportedIn?.live()) return;
  reportedIn = currentSession();
  handler?.();
}
