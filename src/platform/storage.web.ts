// Browser storage. `@key` is sealed with AES-GCM under a non-extractable key that lives in IndexedDB, so
// the clear user key is never written anywhere; other values (`Language`) are plain localStorage entries.

export const USER_KEY_STORAGE = '@key';
export const LANGUAGE_STORAGE = 'Language';

export const VAULT_DB = 'velumora-vault';
const VAULT_STORE = 'vault';
const CRYPTO_KEY_ID = 'crypto-key';
const PROTECTED = new Set([USER_KEY_STORAGE]);

interface Sealed {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const sealedId = (key: string) => `sealed:${key}`;

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

let vault: Promise<IDBDatabase> | null = null;

// Noted beside the plain values once the vault holds something, so that a start can tell at once whether
// there is anything to read. Without the note (a first launch, or cleared plain storage) the browser is
// asked; a first launch then reads nothing without creating the database.
const VAULT_NOTE = `${VAULT_DB}:kept`;

async function vaultMayHold(): Promise<boolean> {
  if (vault || localStorage.getItem(VAULT_NOTE) !== null) return true;
  if (typeof indexedDB.databases !== 'function') return true;
  try {
    return (await indexedDB.databases()).some((db) => db.name === VAULT_DB);
  } catch {
    return true;
  }
}

function openVault(): Promise<IDBDatabase> {
  if (vault) return vault;
  const opening = new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(VAULT_DB, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(VAULT_STORE);
    request.onsuccess = () => {
      const db = request.result;
      // Another tab deleting or upgrading the database must not leave us holding a dead handle.
      db.onversionchange = () => {
        db.close();
        vault = null;
        // The sealing key may go with the database: the next value is sealed under one kept anew.
        cryptoKey = null;
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
    request.onblocked = () => reject(new Error('IndexedDB open blocked'));
  });
  vault = opening;
  opening.catch(() => {
    if (vault === opening) vault = null;
  });
  return opening;
}

async function vaultGet<T>(id: string): Promise<T | undefined> {
  const db = await openVault();
  return settle(db.transaction(VAULT_STORE, 'readonly').objectStore(VAULT_STORE).get(id)) as Promise<
    T | undefined
  >;
}

/** Reads several entries in one transaction. */
async function vaultGetMany(ids: readonly string[]): Promise<unknown[]> {
  const db = await openVault();
  const store = db.transaction(VAULT_STORE, 'readonly').objectStore(VAULT_STORE);
  return Promise.all(ids.map((id) => settle(store.get(id))));
}

async function vaultWrite(write: (store: IDBObjectStore) => IDBRequest): Promise<void> {
  const db = await openVault();
  const tx = db.transaction(VAULT_STORE, 'readwrite');
  write(tx.objectStore(VAULT_STORE));
  await new Promise<void>((resolve, reject) => {
    tx.oncomplete = () => {
      localStorage.setItem(VAULT_NOTE, '1');
      resolve();
    };
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
  });
}

let cryptoKey: Promise<CryptoKey> | null = null;

async function loadOrCreateKey(): Promise<CryptoKey> {
  const existing = await vaultGet<CryptoKey>(CRYPTO_KEY_ID);
  if (existing) return existing;
  const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  try {
    // `add` refuses to overwrite: if another tab won the race, use its key.
    await vaultWrite((store) => store.add(created, CRYPTO_KEY_ID));
    return created;
  } catch {
    const winner = await vaultGet<CryptoKey>(CRYPTO_KEY_ID);
    if (!winner) throw new Error('Storage key could not be kept');
    return winner;
  }
}

function sealingKey(): Promise<CryptoKey> {
  if (!cryptoKey) {
    cryptoKey = loadOrCreateKey();
    cryptoKey.catch(() => {
      cryptoKey = null;
    });
  }
  return cryptoKey;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

async function seal(name: string, value: string): Promise<Sealed> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  // The item name is bound as associated data so a sealed value cannot be replayed under another name.
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
    await sealingKey(),
    encoder.encode(value),
  );
  return { iv, data };
}

async function unseal(name: string, sealed: Sealed): Promise<string | null> {
  const key = await sealingKey();
  try {
    const clear = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: sealed.iv, additionalData: encoder.encode(name) },
      key,
      sealed.data,
    );
    return decoder.decode(clear);
  } catch {
    return null;
  }
}

export async function getItem(key: string): Promise<string | null> {
  if (!PROTECTED.has(key)) return localStorage.getItem(key);
  if (!(await vaultMayHold())) return null;
  // The sealing key is read with the value, so that opening it needs no second trip to the database.
  const [sealed, kept] = (await vaultGetMany([sealedId(key), CRYPTO_KEY_ID])) as [
    Sealed | undefined,
    CryptoKey | undefined,
  ];
  if (!sealed) return null;
  if (kept && !cryptoKey) cryptoKey = Promise.resolve(kept);
  const value = await unseal(key, sealed);
  // A value that no longer opens (its key was lost or it was altered) can never be read again: drop it
  // so the app treats it as absent instead of failing on every start.
  if (value === null) await removeItem(key);
  return value;
}

export async function setItem(key: string, value: string): Promise<void> {
  if (!PROTECTED.has(key)) {
    localStorage.setItem(key, value);
    return;
  }
  const sealed = await seal(key, value);
  await vaultWrite((store) => store.put(sealed, sealedId(key)));
}

export async function removeItem(key: string): Promise<void> {
  if (!PROTECTED.has(key)) {
    localStorage.removeItem(key);
    return;
  }
  await vaultWrite((store) => store.delete(sealedId(key)));
}

/** Removes every stored value; the sealing key itself stays for later values. */
export async function clear(): Promise<void> {
  localStorage.clear();
  await Promise.all([...PROTECTED].map((key) => removeItem(key)));
}
