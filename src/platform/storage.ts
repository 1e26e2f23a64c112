// Device key-value storage. `@key` is kept protected at rest by the platform file beside this one;
// this plain in-memory form serves platforms without one (and is the contract's reference).

export const USER_KEY_STORAGE = '@key';
export const LANGUAGE_STORAGE = 'Language';

const memory = new Map<string, string>();

export async function getItem(key: string): Promise<string | null> {
  return memory.has(key) ? (memory.get(key) as string) : null;
}

export async function setItem(key: string, value: string): Promise<void> {
  memory.set(key, value);
}

export async function removeItem(key: string): Promise<void> {
  memory.delete(key);
}

export async function clear(): Promise<void> {
  memory.clear();
}
