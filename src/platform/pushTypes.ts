// The messaging service's side of push: the device token and the data of tapped notifications.

/** A notification's data: every value is a text, as the messaging service delivers it. */
export type PushData = Record<string, string>;

export type PushListener = (data: PushData) => void;

/** Keeps only the text values of a received record; anything else is no notification data. */
export function toPushData(value: unknown): PushData | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const data: PushData = {};
  for (const [key, entry] of Object.entries(value)) {
    if (typeof entry === 'string') data[key] = entry;
  }
  return Object.keys(data).length > 0 ? data : null;
}

/** A set of listeners for one kind of notification event. */
export function createPushChannel() {
  const listeners = new Set<PushListener>();
  return {
    subscribe(listener: PushListener): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
    emit(data: PushData): void {
      [...listeners].forEach((listener) => listener(data));
    },
    clear(): void {
      listeners.clear();
    },
  };
}
