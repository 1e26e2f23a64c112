// One value kept in IndexedDB, read as a start-up reads a stored key.
const DB = 'reference';
const STORE = 'values';
const ID = 'key';

/**
 * The version is fixed at 1, so the upgrade handler runs just when the database does not exist yet
 * and creates the object store before `onsuccess` hands out the connection.
 */
function open(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB, 1);
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('open failed'));
  });
}

function settle<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('request failed'));
  });
}

export async function readValue(): Promise<string | undefined> {
  const db = await open();
  // Reading an absent key succeeds with `undefined`, so a first start resolves to `undefined`
  // instead of rejecting.
  const value = await settle(db.transaction(STORE, 'readonly').objectStore(STORE).get(ID));
  db.close();
  return typeof value === 'string' ? value : undefined;
}

export async function writeValue(value: string): Promise<void> {
  const db = await open();
  // The object store has no key path, so the key is passed beside the value; a second write
  // replaces the first.
  await settle(db.transaction(STORE, 'readwrite').objectStore(STORE).put(value, ID));
  db.close();
}
