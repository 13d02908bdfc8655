// Looks through what the app's origin keeps (its private file system, IndexedDB and
// localStorage) from inside a page for runs of an item's plain bytes, so a test can show
// that nothing of an item lies there unenciphered. Files held open by the database
// engine are its enciphered pages and cannot be read from another handle; they are skipped.

import type { Page } from 'playwright-core';

/** A few runs of a file's own bytes, spread over it, to look for (as base64). */
export function plainRunsOf(bytes: Uint8Array, count = 8, length = 48): string[] {
  const runs: string[] = [];
  const step = Math.max(1, Math.floor((bytes.length - 1024) / (count + 1)));
  for (let at = 1024; at + length <= bytes.length && runs.length < count; at += step) {
    runs.push(Buffer.from(bytes.subarray(at, at + length)).toString('base64'));
  }
  return runs;
}

/** The base64 of a text's UTF-8 bytes, as the scan looks for it. */
export const runOfText = (text: string): string => Buffer.from(text, 'utf8').toString('base64');

/**
 * Where any of the runs was found: OPFS paths, "indexedDB <db>/<store>", "localStorage
 * <key>". With `names`, the names are looked through too: every OPFS path, the IndexedDB
 * databases, stores and keys, and the localStorage keys.
 */
export function storagePlacesHolding(page: Page, runs: string[], names = false): Promise<string[]> {
  return page.evaluate(
    async ([encoded, withNames]) => {
      const needles = encoded.map((text) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0)));
      const holds = (hay: Uint8Array): boolean =>
        needles.some((needle) => {
          const first = needle[0];
          for (
            let at = hay.indexOf(first);
            at >= 0 && at + needle.length <= hay.length;
            at = hay.indexOf(first, at + 1)
          ) {
            let same = true;
            for (let i = 1; i < needle.length && same; i += 1) same = hay[at + i] === needle[i];
            if (same) return true;
          }
          return false;
        });
      const latin1 = (text: string): Uint8Array => Uint8Array.from(text, (c) => c.charCodeAt(0) & 0xff);
      const found: string[] = [];

      const walk = async (dir: FileSystemDirectoryHandle, path: string): Promise<void> => {
        for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
          const here = `${path}/${name}`;
          if (withNames && holds(new TextEncoder().encode(here))) found.push(here);
          if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, here);
          else {
            try {
              const file = await (handle as FileSystemFileHandle).getFile();
              if (holds(new Uint8Array(await file.arrayBuffer()))) found.push(here);
            } catch {
              // held open by the database engine
            }
          }
        }
      };
      await walk(await navigator.storage.getDirectory(), '');

      const valueHolds = async (value: unknown): Promise<boolean> => {
        if (value instanceof Blob) return holds(new Uint8Array(await value.arrayBuffer()));
        if (value instanceof ArrayBuffer) return holds(new Uint8Array(value));
        if (ArrayBuffer.isView(value))
          return holds(new Uint8Array(value.buffer, value.byteOffset, value.byteLength));
        if (typeof value === 'string') return holds(latin1(value));
        if (value && typeof value === 'object') {
          for (const inner of Object.values(value)) if (await valueHolds(inner)) return true;
        }
        return false;
      };
      for (const { name } of await indexedDB.databases()) {
        if (!name) continue;
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const open = indexedDB.open(name);
          open.onsuccess = () => resolve(open.result);
          open.onerror = () => reject(open.error);
        });
        if (withNames && holds(new TextEncoder().encode(name))) found.push(`indexedDB ${name}`);
        for (const store of Array.from(db.objectStoreNames)) {
          if (withNames) {
            const keys = await new Promise<IDBValidKey[]>((resolve, reject) => {
              const request = db.transaction(store, 'readonly').objectStore(store).getAllKeys();
              request.onsuccess = () => resolve(request.result);
              request.onerror = () => reject(request.error);
            });
            if ([store, ...keys].some((key) => holds(new TextEncoder().encode(String(key)))))
              found.push(`indexedDB ${name}/${store} keys`);
          }
          const values = await new Promise<unknown[]>((resolve, reject) => {
            const request = db.transaction(store, 'readonly').objectStore(store).getAll();
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
          for (const value of values) if (await valueHolds(value)) found.push(`indexedDB ${name}/${store}`);
        }
        db.close();
      }
      for (let i = 0; i < localStorage.length; i += 1) {
        const key = localStorage.key(i) ?? '';
        if (withNames && holds(latin1(key))) found.push(`localStorage key ${key}`);
        if (holds(latin1(localStorage.getItem(key) ?? ''))) found.push(`localStorage ${key}`);
      }
      return [...new Set(found)];
    },
    [runs, names] as const,
  );
}
