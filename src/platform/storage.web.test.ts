/*
 * Checks browser storage from both sides: values go in and out through the module's own functions,
 * while two helpers open their own connections to the vault to inspect or alter the raw entries.
 * State carries over between tests, because the clearing before each one leaves the sealing key
 * and the module's cached connection in place. Cases about a later start therefore reset the
 * module registry and import storage again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { clear, getItem, LANGUAGE_STORAGE, removeItem, setItem, USER_KEY_STORAGE, VAULT_DB } from './storage';

/**
 * Returns the stored values without their ids, so the sealing key counts as one entry beside any
 * sealed value. The vault must already exist: opening a missing database here would create it
 * without the store.
 */
function readVault(): Promise<unknown[]> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(VAULT_DB);
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const all = open.result.transaction('vault').objectStore('vault').getAll();
      all.onsuccess = () => {
        open.result.close();
        resolve(all.result);
      };
      all.onerror = () => reject(all.error);
    };
  });
}

/** Puts `value` under `id`; `undefined` deletes the entry. */
function overwriteVault(id: string, value: unknown): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(VAULT_DB);
    open.onsuccess = () => {
      const tx = open.result.transaction('vault', 'readwrite');
      if (value === undefined) tx.objectStore('vault').delete(id);
      else tx.objectStore('vault').put(value, id);
      // Waiting for the transaction, not just the request, ensures the change is committed before
      // the test goes on.
      tx.oncomplete = () => {
        open.result.close();
        resolve();
      };
      tx.onerror = () => reject(tx.error);
    };
  });
}

const userKey = 'a3f1c9e2-user-key-7b41';

describe('web storage', () => {
  beforeEach(async () => {
    await clear();
  });

  it('keeps the user key out of localStorage and unreadable in IndexedDB, and reads it back', async () => {
    await setItem(USER_KEY_STORAGE, userKey);

    expect(JSON.stringify(Object.entries(localStorage))).not.toContain(userKey);
    const raw = await readVault();
    const rawText = raw
      .map((entry) => {
        if (entry instanceof CryptoKey) {
          expect(entry.extractable).toBe(false);
          return '';
        }
        const { data } = entry as { data: ArrayBuffer };
        // JSON shows an ArrayBuffer as an empty object, so its bytes are decoded separately to be
        // searched too.
        return new TextDecoder().decode(data) + JSON.stringify(entry);
      })
      .join('|');
    expect(rawText).not.toContain(userKey);

    expect(await getItem(USER_KEY_STORAGE)).toBe(userKey);
  });

  it('stores the language plainly and treats missing values as null', async () => {
    expect(await getItem(USER_KEY_STORAGE)).toBeNull();
    expect(await getItem(LANGUAGE_STORAGE)).toBeNull();
    await setItem(LANGUAGE_STORAGE, 'tr');
    expect(localStorage.getItem(LANGUAGE_STORAGE)).toBe('tr');
    expect(await getItem(LANGUAGE_STORAGE)).toBe('tr');
  });

  it('removes and clears both kinds of value', async () => {
    await setItem(USER_KEY_STORAGE, userKey);
    await setItem(LANGUAGE_STORAGE, 'en');
    await removeItem(USER_KEY_STORAGE);
    expect(await getItem(USER_KEY_STORAGE)).toBeNull();

    await setItem(USER_KEY_STORAGE, userKey);
    await clear();
    expect(await getItem(USER_KEY_STORAGE)).toBeNull();
    expect(await getItem(LANGUAGE_STORAGE)).toBeNull();
  });

  it('drops a sealed value that was altered instead of failing on every read', async () => {
    await setItem(USER_KEY_STORAGE, userKey);
    // With a 16-byte tag, 17 bytes leave one byte of ciphertext, so decryption fails on
    // authentication rather than on length.
    await overwriteVault(`sealed:${USER_KEY_STORAGE}`, {
      iv: new Uint8Array(12),
      data: new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17]).buffer,
    });
    expect(await getItem(USER_KEY_STORAGE)).toBeNull();
    expect(await readVault()).toHaveLength(1);
  });

  // Two entries are the sealing key and the sealed value. With the key lost, the read creates a
  // new key, fails to decrypt and deletes the value, leaving one.
  it.each([
    ['its sealing key kept reads the value back', false, userKey, 2],
    ['its sealing key lost drops the value', true, null, 1],
  ])('a later start with %s', async (_case, keyLost, expected, entriesLeft) => {
    await setItem(USER_KEY_STORAGE, userKey);
    if (keyLost) await overwriteVault('crypto-key', undefined);
    // A fresh module holds no sealing key yet, as after a reload.
    vi.resetModules();
    const later = await import('./storage');
    expect(await later.getItem(USER_KEY_STORAGE)).toBe(expected);
    expect(await later.getItem(USER_KEY_STORAGE)).toBe(expected);
    expect(await readVault()).toHaveLength(entriesLeft);
  });

  it('reads no user key on a first launch without creating the vault, and keeps one later', async () => {
    await new Promise<void>((done, fail) => {
      // Deletion also makes module instances with an open vault drop their connection and cached
      // sealing key, which may be outdated after the lost-key case.
      const deleting = indexedDB.deleteDatabase(VAULT_DB);
      deleting.onsuccess = () => done();
      deleting.onerror = () => fail(deleting.error);
    });
    // This removes the vault note as well; with it left, the read would open, and so create, the
    // database.
    localStorage.clear();
    vi.resetModules();
    const first = await import('./storage');
    expect(await first.getItem(USER_KEY_STORAGE)).toBeNull();
    expect((await indexedDB.databases()).map((db) => db.name)).not.toContain(VAULT_DB);
    await first.setItem(USER_KEY_STORAGE, userKey);
    vi.resetModules();
    expect(await (await import('./storage')).getItem(USER_KEY_STORAGE)).toBe(userKey);
  });

  it('still reads a kept key after the plain values were cleared by hand', async () => {
    await setItem(USER_KEY_STORAGE, userKey);
    // With the note gone too, the fresh module has to find the vault through the browser's
    // database list.
    localStorage.clear();
    vi.resetModules();
    expect(await (await import('./storage')).getItem(USER_KEY_STORAGE)).toBe(userKey);
  });
});
