import { createPushChannel, toPushData } from './pushTypes';
import type { PushData, PushListener } from './pushTypes';
import { registerTestHook } from './testHooks';

// A browser has no messaging service of its own. The notification that "opened" the app comes from the
// launch address: `?notification=<url-encoded JSON of its data>`. A tap while the app runs comes from
// `window.__appTest.push.tap(data)`, a foreground message from `window.__appTest.push.message(data)`
// (test builds only).

export type { PushData, PushListener } from './pushTypes';

const LAUNCH_PARAM = 'notification';
// Stable for a browser profile, as a device token is for an installation.
const WEB_TOKEN = 'web-push-token-0001';

const opened = createPushChannel();
const foreground = createPushChannel();
let initialTaken = false;

function readLaunchNotification(): PushData | null {
  const url = new URL(window.location.href);
  const text = url.searchParams.get(LAUNCH_PARAM);
  if (text === null) return null;
  // A reload is a new start, not a new tap: the address forgets the notification.
  url.searchParams.delete(LAUNCH_PARAM);
  window.history.replaceState(window.history.state, '', url.toString());
  try {
    return toPushData(JSON.parse(text));
  } catch {
    throw new Error('The launch notification is not JSON');
  }
}

export function getToken(): Promise<string> {
  return Promise.resolve(WEB_TOKEN);
}

export async function getInitialNotification(): Promise<PushData | null> {
  if (initialTaken) return null;
  initialTaken = true;
  return readLaunchNotification();
}

export const onNotificationOpenedApp = (listener: PushListener) => opened.subscribe(listener);
export const onMessage = (listener: PushListener) => foreground.subscribe(listener);

/** Test driver: a notification tapped while the app runs. */
export function tapNotification(data: unknown): void {
  const pushData = toPushData(data);
  if (pushData) opened.emit(pushData);
}

/** Test driver: a notification received in the foreground. */
export function receiveMessage(data: unknown): void {
  const pushData = toPushData(data);
  if (pushData) foreground.emit(pushData);
}

export function resetPushForTests(): void {
  opened.clear();
  foreground.clear();
  initialTaken = false;
}

registerTestHook('push', { tap: tapNotification, message: receiveMessage });
