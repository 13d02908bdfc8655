// Settings and keychain of the web host, in IndexedDB. Both are read whole into
// memory before the app starts, so get() answers at once.
//
// Keychain values are sealed with AES-256-GCM under a key that WebCrypto made
// non-extractable: script can use it but never read it, and IndexedDB holds it as
// an opaque CryptoKey. It sits in the keychain store under an array key, which no
// (text) entry name can equal.

import type { Keychain, SettingsStore } from '../types';

const DATABASE = 'vesk-platform';
const SETTINGS = 'settings';
const KEYCHAIN = 'keychain';
const WRAPPING_KEY_ID: IDBValidKey = ['wrapping-key'];

interface SealedRecord {
  iv: Uint8Array;
  sealed: ArrayBuffer;
}

let opening: Promise<IDBDatabase> | null = null;

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error ?? new Error('IndexedDB request failed'));
  });
}

/** Settles when the transaction has committed (rejects when it failed or was aborted). */
function completion(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

/** The one connection to the platform database, shared by the settings and the keychain. */
export function openPlatformDatabase(): Promise<IDBDatabase> {
  if (!opening) {
    opening = new Promise<IDBDatabase>((resolve, reject) => {
      if (typeof indexedDB === 'undefined') {
        reject(new Error('This browser has no IndexedDB'));
        return;
      }
      const req = indexedDB.open(DATABASE, 1);
      req.onupgradeneeded = () => {
        const db = req.result;
        if (!db.objectStoreNames.contains(SETTINGS)) db.createObjectStore(SETTINGS);
        if (!db.objectStoreNames.contains(KEYCHAIN)) db.createObjectStore(KEYCHAIN);
      };
      req.onsuccess = () => {
        const db = req.result;
        // A newer page wants to upgrade: let it, and open afresh next time.
        db.onversionchange = () => {
          db.close();
          opening = null;
        };
        resolve(db);
      };
      req.onerror = () => reject(req.error ?? new Error('The settings database cannot be opened'));
      req.onblocked = () => reject(new Error('The settings database is held by another page'));
    });
    opening.catch(() => {
      opening = null;
    });
  }
  return opening;
}

/** Every record of a store whose key is a text. */
async function readTextKeyed<T>(db: IDBDatabase, storeName: string): Promise<Map<string, T>> {
  const tx = db.transaction(storeName, 'readonly');
  const store = tx.objectStore(storeName);
  const [keys, values] = await Promise.all([request(store.getAllKeys()), request(store.getAll())]);
  const out = new Map<string, T>();
  keys.forEach((key, i) => {
    if (typeof key === 'string') out.set(key, values[i] as T);
  });
  return out;
}

export async function createWebSettingsStore(): Promise<SettingsStore> {
  const db = await openPlatformDatabase();
  const values = new Map<string, string>();
  for (const [name, value] of await readTextKeyed<unknown>(db, SETTINGS)) {
    if (typeof value === 'string') values.set(name, value);
  }
  const pending = new Set<Promise<void>>();
  let failure: Error | null = null;

  // IndexedDB runs read-write transactions on one store in the order they were
  // made, so starting one per change keeps the writes in order.
  function persist(change: (store: IDBObjectStore) => void): void {
    let done: Promise<void>;
    try {
      const tx = db.transaction(SETTINGS, 'readwrite');
      change(tx.objectStore(SETTINGS));
      done = completion(tx);
    } catch (error) {
      done = Promise.reject(error);
    }
    const tracked = done
      .catch((error: unknown) => {
        failure ??= error instanceof Error ? error : new Error('A setting could not be saved');
      })
      .finally(() => pending.delete(tracked));
    pending.add(tracked);
  }

  return {
    get: (name) => values.get(name) ?? '',
    set(name, value) {
      const text = String(value);
      values.set(name, text);
      persist((store) => store.put(text, name));
    },
    remove(name) {
      if (!values.delete(name)) return;
      persist((store) => store.delete(name));
    },
    async flush() {
      await Promise.all([...pending]);
      if (failure) {
        const error = failure;
        failure = null;
        throw error;
      }
    },
  };
}

/** The keychain's wrapping key: made once, kept in IndexedDB as a CryptoKey. */
async function wrappingKey(db: IDBDatabase): Promise<CryptoKey> {
  const existing = await request(
    db.transaction(KEYCHAIN, 'readonly').objectStore(KEYCHAIN).get(WRAPPING_KEY_ID),
  );
  if (existing instanceof CryptoKey) return existing;
  const fresh = await globalThis.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  // Look again inside the write, so a page that stored one meanwhile wins and both use it.
  const tx = db.transaction(KEYCHAIN, 'readwrite');
  const store = tx.objectStore(KEYCHAIN);
  let chosen: CryptoKey = fresh;
  const get = store.get(WRAPPING_KEY_ID);
  get.onsuccess = () => {
    if (get.result instanceof CryptoKey) chosen = get.result;
    else store.put(fresh, WRAPPING_KEY_ID);
  };
  await completion(tx);
  return chosen;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export async function createWebKeychain(): Promise<Keychain> {
  const db = await openPlatformDatabase();
  const key = await wrappingKey(db);
  // The entry's name is bound into its seal, so a record moved under another name fails.
  const seal = async (name: string, value: string): Promise<SealedRecord> => {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const sealed = await globalThis.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      key,
      encoder.encode(value),
    );
    return { iv, sealed };
  };

  const values = new Map<string, string>();
  for (const [name, record] of await readTextKeyed<SealedRecord>(db, KEYCHAIN)) {
    try {
      const plain = await globalThis.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv as Uint8Array<ArrayBuffer>, additionalData: encoder.encode(name) },
        key,
        record.sealed,
      );
      values.set(name, decoder.decode(plain));
    } catch {
      // Fail closed: treating the entry as missing would let the app make a new key
      // over one that may still be needed.
      throw new Error('The keychain cannot be read: an entry does not open with its key');
    }
  }

  // Each write waits for the one before it, so the stored and the in-memory copies
  // change in the order the writes were made. The in-memory copy changes only once
  // the transaction has committed.
  let tail: Promise<unknown> = Promise.resolve();
  function write(
    prepare: () => Promise<(store: IDBObjectStore) => void>,
    apply: () => void,
  ): Promise<boolean> {
    const run = tail.then(async () => {
      try {
        const change = await prepare();
        // No await between making the transaction and its request, or it commits empty.
        const tx = db.transaction(KEYCHAIN, 'readwrite');
        const done = completion(tx);
        done.catch(() => undefined);
        change(tx.objectStore(KEYCHAIN));
        await done;
        apply();
        return true;
      } catch {
        return false;
      }
    });
    tail = run;
    return run;
  }

  return {
    get: (name) => values.get(name) ?? '',
    set(name, value) {
      const text = String(value);
      return write(
        async () => {
          const record = await seal(name, text);
          return (store) => void store.put(record, name);
        },
        () => values.set(name, text),
      );
    },
    remove(name) {
      return write(
        async () => (store) => void store.delete(name),
        () => values.delete(name),
      );
    },
  };
}
