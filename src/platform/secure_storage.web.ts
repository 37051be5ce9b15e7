/*
 * Keeps named strings in localStorage, each sealed under one key that the page creates on first
 * need and finds again in IndexedDB. Writing encrypts and then stores; loading walks the key list,
 * decrypts what it finds and leaves out entries that are absent or unreadable. Removing and
 * clearing touch localStorage only, so the key outlives the values.
 */
import type { KeyValueStore } from './preferences';

// Web preview: values are encrypted at rest with a non-extractable AES-GCM key kept in IndexedDB;
// only the ciphertext reaches localStorage.
const DB_NAME = 'quorin-secure';
const STORE = 'keys';
const KEY_ID = 'master';
const PREFIX = 'quorin-secure:';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs when the database is first created; without this object store the transactions in idb
    // would throw.
    request.onupgradeneeded = () => request.result.createObjectStore(STORE);
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB unavailable'));
  });
}

/**
 * The callback issues one request, whose result settles the promise. A get that finds nothing
 * resolves to undefined, which tells masterKey to generate a key.
 */
function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    const request = run(db.transaction(STORE, mode).objectStore(STORE));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

let keyPromise: Promise<CryptoKey> | null = null;

function masterKey(): Promise<CryptoKey> {
  // Callers in this page share one promise; otherwise two first writes could each generate a key,
  // and values sealed under the overwritten one would be unreadable.
  keyPromise ??= (async () => {
    const db = await openDb();
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await idb(db, 'readwrite', (s) => s.put(key, KEY_ID));
    return key;
  })();
  return keyPromise;
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

async function encrypt(plain: string): Promise<string> {
  // GCM must not reuse an IV under the same key, so each write draws a new one.
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = new TextEncoder().encode(plain);
  const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await masterKey(), data));
  return `${toBase64(iv)}.${toBase64(sealed)}`;
}

async function decrypt(stored: string): Promise<string | null> {
  const [iv, sealed] = stored.split('.');
  // Even an empty string seals to a 16-byte tag, so an empty part means the text did not come from
  // encrypt.
  if (!iv || !sealed) return null;
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv) },
      await masterKey(),
      fromBase64(sealed),
    );
    return new TextDecoder().decode(plain);
  } catch {
    return null; // written under a key that no longer exists
  }
}

export function createSecureStorage(keys: readonly string[]): KeyValueStore {
  return {
    async loadAll() {
      const out: Record<string, string> = {};
      for (const key of keys) {
        const stored = localStorage.getItem(PREFIX + key);
        const value = stored == null ? null : await decrypt(stored);
        if (value != null) out[key] = value;
      }
      return out;
    },
    async set(key, value) {
      localStorage.setItem(PREFIX + key, await encrypt(value));
    },
    async remove(key) {
      localStorage.removeItem(PREFIX + key);
    },
    async clear() {
      for (const key of keys) localStorage.removeItem(PREFIX + key);
    },
  };
}
