// The benchmarks' ceiling for the file cipher in this browser: a bare loop in a worker
// that reads a file through a synchronous handle, seals 1 MiB chunks with AES-GCM (four
// at once), hashes them with SHA-256 and writes them through a second synchronous handle.
// No format, no staging, no messages per chunk: what the app's cipher is measured against.

import { createSHA256 } from 'hash-wasm';

interface SyncAccessHandle {
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  getSize(): number;
  flush(): void;
  close(): void;
}
type SyncFile = FileSystemFileHandle & { createSyncAccessHandle(): Promise<SyncAccessHandle> };

export interface CeilingRequest {
  /** names in the documents folder */
  input: string;
  output: string;
}

const CHUNK = 2 ** 20;
const WINDOW = 4;

async function loop({ input, output }: CeilingRequest): Promise<string> {
  const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
  const from = await ((await documents.getFileHandle(input)) as SyncFile).createSyncAccessHandle();
  const to = await (
    (await documents.getFileHandle(output, { create: true })) as SyncFile
  ).createSyncAccessHandle();
  try {
    const key = await crypto.subtle.importKey(
      'raw',
      crypto.getRandomValues(new Uint8Array(32)),
      'AES-GCM',
      false,
      ['encrypt'],
    );
    const hash = await createSHA256();
    hash.init();
    const size = from.getSize();
    const count = Math.max(1, Math.ceil(size / CHUNK));
    const seal = (i: number): Promise<ArrayBuffer> => {
      const plain = new Uint8Array(Math.min(CHUNK, size - i * CHUNK));
      from.read(plain, { at: i * CHUNK });
      const iv = new Uint8Array(12);
      new DataView(iv.buffer).setUint32(8, i);
      return crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, plain);
    };
    const pending: Promise<ArrayBuffer>[] = [];
    let next = 0;
    let at = 0;
    for (let i = 0; i < count; i++) {
      while (next < count && next < i + WINDOW) pending.push(seal(next++));
      const sealed = new Uint8Array(await pending.shift()!);
      hash.update(sealed);
      at += to.write(sealed, { at });
    }
    to.flush();
    return hash.digest('hex');
  } finally {
    from.close();
    to.close();
  }
}

self.addEventListener('message', (event: MessageEvent<CeilingRequest>) => {
  loop(event.data).then(
    (digest) => self.postMessage({ ok: true, digest }),
    (error: unknown) => self.postMessage({ ok: false, message: String(error) }),
  );
});
