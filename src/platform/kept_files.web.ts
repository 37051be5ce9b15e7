import type { KeptFiles } from './kept_files_types';

// Web preview: the sealed bytes live in IndexedDB, one database per folder (the kept replies'
// keeps its earlier name).
const STORE = 'files';
const databaseName = (folderName: string) => (folderName === 'saved_replies' ? 'quorin-saved' : `quorin-${folderName}`);

export function keptFolder(folderName: string): KeptFiles {
  let dbPromise: Promise<IDBDatabase> | null = null;

  function db(): Promise<IDBDatabase> {
    dbPromise ??= new Promise((resolve, reject) => {
      const request = indexedDB.open(databaseName(folderName), 1);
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

  return {
    async read(name) {
      const value = await run<unknown>('readonly', (s) => s.get(name));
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
  };
}

/** The kept replies' folder. */
export const keptFiles = keptFolder('saved_replies');
