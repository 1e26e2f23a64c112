import { getItem, USER_KEY_STORAGE } from '../platform/storage';
import { seedTestStorage } from '../platform/testHooks';

/** What reading the stored user key gave: the key (or none), or why it could not be read. */
export type StoredKey = { key: string | null } | { error: unknown };

/** How long reading the key may take: some phone browsers' storage never answers at all. */
export const KEY_READ_TIME_LIMIT_MS = 4000;

export async function readStoredKey(limitMs: number = KEY_READ_TIME_LIMIT_MS): Promise<StoredKey> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<StoredKey>((done) => {
    timer = setTimeout(
      () => done({ error: new Error(`Device storage gave no answer in ${limitMs} ms`) }),
      limitMs,
    );
  });
  try {
    return await Promise.race([getItem(USER_KEY_STORAGE).then((key) => ({ key })), late]);
  } catch (error) {
    return { error };
  } finally {
    clearTimeout(timer);
  }
}

let begun: Promise<StoredKey> | null = null;

/**
 * Begins reading the stored key at once. Called before the other modules of the app load, the
 * storage works meanwhile and the answer is there when they are done.
 */
export function beginKeyReadAtLaunch(): void {
  if (begun) return;
  // A test seed must be in storage before the key is read.
  const seeding = seedTestStorage();
  begun = seeding ? seeding.then(() => readStoredKey()) : readStoredKey();
}

/** The read begun at launch, handed out once; null when none was begun. */
export function takeKeyReadAtLaunch(): Promise<StoredKey> | null {
  const read = begun;
  begun = null;
  return read;
}
