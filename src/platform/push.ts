import { createPushChannel, toPushData } from './pushTypes';
import type { PushData, PushListener } from './pushTypes';

// Without a messaging service there is no token and no notification; tests drive the events below.

export type { PushData, PushListener } from './pushTypes';

const opened = createPushChannel();
const foreground = createPushChannel();

export function getToken(): Promise<string> {
  return Promise.reject(new Error('No messaging service on this platform'));
}

export function getInitialNotification(): Promise<PushData | null> {
  return Promise.resolve(null);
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
}
