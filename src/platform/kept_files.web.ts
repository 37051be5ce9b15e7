/*
 * Stores named byte arrays in one IndexedDB object store over a single shared connection. Each
 * operation hands run a request to make; run waits for the connection, gives the request a
 * transaction of its own and settles when that transaction does.
 */
import type { KeptFiles } from './kept_files_types';

// Web preview: the sealed bytes live in their own IndexedDB database.
const DB_NAME = 'quorin-saved';
const STORE = 'files';

let dbPromise: Promise<IDBDatabase> | null = null;

function db(): Promise<IDBDatabase> {
  dbPromise ??= new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs when the database is first created, before onsuccess. The store has no key path, so put
    // needs the name as its second argument.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB unavailable'));
  });
  return dbPromise;
}

async function run<T>(mode: IDBTransactionMode, op: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  const database = await db();
  return new Promise((resolve, reject) => {
    const tx = database.transaction(STORE, mode);
    const request = op(tx.objectStore(STORE));
    // a write counts once its transaction is committed, not when the request is queued
    tx.oncomplete = () => resolve(request.result as T);
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB request failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

export const keptFiles = {
  async read(name) {
    const value = await run<unknown>('readonly', (s) => s.get(name));
    // A name that was never written gives undefined, which ends as null here; an ArrayBuffer is
    // wrapped in a view without copying.
    return value instanceof Uint8Array ? value : value instanceof ArrayBuffer ? new Uint8Array(value) : null;
  },
  async write(name, bytes) {
    await run('readwrite', (s) => s.put(bytes, name));
  },
  async remove(name) {
    await run('readwrite', (s) => s.delete(name));
  },
  async clear() {
    await run('readwrite', (s) => s.clear());
  },
} satisfies KeptFiles;
