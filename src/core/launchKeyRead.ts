import { getItem, USER_KEY_STORAGE } from '../platform/storage';
import { seedTestStorage } from '../platform/testHooks';

/** What reading the stored user key gave: the key (or none), or why it could not be read. */
export type StoredKey = { key: string | null } | { error: unknown };

export async function readStoredKey(): Promise<StoredKey> {
  try {
    return { key: await getItem(USER_KEY_STORAGE) };
  } catch (error) {
    return { error };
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
  begun = seeding ? seeding.then(readStoredKey) : readStoredKey();
}

/** The read begun at launch, handed out once; null when none was begun. */
export function takeKeyReadAtLaunch(): Promise<StoredKey> | null {
  const read = begun;
  begun = null;
  return read;
}
