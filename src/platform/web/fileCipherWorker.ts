// The web host's file cipher worker: enciphers and deciphers files of the private
// file system away from the page, reading and writing through synchronous access
// handles, which is about three times as fast as the page's streams. The passes are
// those of crypto/cipherFormat; this file only gives them the worker's file handles.
//
// Output is written to a fresh file in the file system's staging folder and moved
// over the target only once it is whole; a failed pass removes it. Requests run side
// by side; each gets progress messages (encipherment) and exactly one final answer.
// Failure details name no path and no key.

import { asCipherError, memorySink, openStream, sealStream, type CipherSink } from '../crypto/cipherFormat';
import type { CipherReason } from '../crypto/cipherError';
import type { FileCipherProgress, FileCipherResult, FileReadHandle } from '../types';
import { createWebCryptoEngine } from './crypto';
import { STAGING } from './fileSystem';
import { parsePath } from './paths';
import { withCipherWork } from './storageLock';

export type CipherRequest =
  | { id: number; op: 'encrypt'; keyText: string; input: string; output: string; chunkLog2?: number }
  | { id: number; op: 'decrypt'; keyText: string; input: string; output: string }
  | { id: number; op: 'decryptToMemory'; keyText: string; input: string };

export type CipherReply =
  /** sent once, after start: whether this browser gives the worker synchronous file handles */
  | { kind: 'ready'; usable: boolean }
  | { id: number; kind: 'progress'; progress: FileCipherProgress }
  | { id: number; kind: 'done'; result: FileCipherResult }
  | { id: number; kind: 'bytes'; bytes: Uint8Array }
  | { id: number; kind: 'failed'; reason: CipherReason; detail: string };

// The synchronous handles of the private file system; the DOM typings of this
// project do not list the worker-only part of the API.
interface SyncAccessHandle {
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  getSize(): number;
  flush(): void;
  close(): void;
}
interface SyncFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(options?: { mode?: 'read-only' | 'readwrite' }): Promise<SyncAccessHandle>;
  move?(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

function domName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
}

/** What went wrong, in words that hold no path, no key and no content. */
const DETAIL: Record<string, string> = {
  NotFoundError: 'No such file or directory',
  TypeMismatchError: 'Not the expected kind of entry (file or directory)',
  InvalidModificationError: 'Cannot change this entry in that way',
  NoModificationAllowedError: 'The file is in use',
  NotReadableError: 'The file changed or vanished while it was read',
  QuotaExceededError: 'No storage space left',
  SecurityError: 'Not permitted',
  NotAllowedError: 'Not permitted',
};

/** A failure of ours whose text is fixed (never built from a path). */
class WorkerFileError extends Error {}

function detailOf(error: unknown): string {
  const cause = error instanceof Error && error.cause !== undefined ? error.cause : error;
  if (cause instanceof WorkerFileError) return cause.message;
  return DETAIL[domName(cause)] ?? 'The file operation failed';
}

function segmentsOf(path: string): string[] {
  try {
    return parsePath(path);
  } catch {
    throw new WorkerFileError("Not a path inside the app's directories");
  }
}

let top: Promise<FileSystemDirectoryHandle> | undefined;
const topDirectory = (): Promise<FileSystemDirectoryHandle> => (top ??= navigator.storage.getDirectory());

async function directoryAt(segments: readonly string[]): Promise<FileSystemDirectoryHandle> {
  let dir = await topDirectory();
  for (const segment of segments) dir = await dir.getDirectoryHandle(segment);
  return dir;
}

const stagingDirectory = async (): Promise<FileSystemDirectoryHandle> =>
  (await topDirectory()).getDirectoryHandle(STAGING, { create: true });

/** Reads through a synchronous handle: no copy through the page, no stream. */
function syncReader(handle: SyncAccessHandle): FileReadHandle {
  const size = handle.getSize();
  let closed = false;
  return {
    size,
    async read(position, length) {
      if (closed) throw new WorkerFileError('Read after the file was closed');
      const end = Math.min(size, position + length);
      if (position >= end) return new Uint8Array(0);
      const out = new Uint8Array(end - position);
      const got = handle.read(out, { at: position });
      return got === out.length ? out : out.subarray(0, got);
    },
    async close() {
      if (closed) return;
      closed = true;
      handle.close();
    },
  };
}

/** Reads a snapshot of the file: for a file whose synchronous handle another holder has. */
function blobReader(file: File): FileReadHandle {
  return {
    size: file.size,
    async read(position, length) {
      const end = Math.min(file.size, position + length);
      if (position >= end) return new Uint8Array(0);
      return new Uint8Array(await file.slice(position, end).arrayBuffer());
    },
    async close() {},
  };
}

/**
 * Opens the file to read. A small file read whole into memory (a thumbnail) is read as a
 * snapshot: no handle is held on it, so deleting or moving it meanwhile is not refused.
 */
async function openInput(path: string, snapshot = false): Promise<FileReadHandle> {
  const segments = segmentsOf(path);
  const parent = await directoryAt(segments.slice(0, -1));
  const file = (await parent.getFileHandle(segments[segments.length - 1])) as SyncFileHandle;
  if (snapshot) return blobReader(await file.getFile());
  try {
    // read-only handles of one file may be open side by side
    return syncReader(await file.createSyncAccessHandle({ mode: 'read-only' }));
  } catch {
    return blobReader(await file.getFile());
  }
}

/**
 * A staged output: written through a synchronous handle on a fresh file of the
 * staging folder, moved over the target on commit, removed on abort.
 */
async function openOutput(path: string): Promise<CipherSink> {
  const segments = segmentsOf(path);
  if (segments.length === 1) throw new WorkerFileError('Cannot write over a base directory');
  const parent = await directoryAt(segments.slice(0, -1));
  const target = segments[segments.length - 1];
  const isDirectory = await parent.getDirectoryHandle(target).then(
    () => true,
    () => false,
  );
  if (isDirectory) throw new WorkerFileError('Is a directory');
  const staging = await stagingDirectory();
  const name = `${crypto.randomUUID()}.part`;
  const staged = (await staging.getFileHandle(name, { create: true })) as SyncFileHandle;
  const dropStaged = (): Promise<void> => staging.removeEntry(name).catch(() => undefined);
  let handle: SyncAccessHandle;
  try {
    handle = await staged.createSyncAccessHandle();
  } catch (error) {
    await dropStaged();
    throw error;
  }
  let at = 0;
  let open = true;
  const closeHandle = (): void => {
    try {
      handle.close();
    } catch {
      // already closed
    }
  };
  return {
    async write(data) {
      if (!open) throw new WorkerFileError('Write after the file was closed');
      const wrote = handle.write(data, { at });
      at += wrote;
      if (wrote !== data.length) throw new WorkerFileError('No storage space left');
    },
    async commit() {
      if (!open) throw new WorkerFileError('Write after the file was closed');
      open = false;
      try {
        handle.flush();
        handle.close();
        if (staged.move) {
          await staged.move(parent, target);
        } else {
          // No move(): the target's own writable still replaces it only on close.
          const out = await (await parent.getFileHandle(target, { create: true })).createWritable();
          await out.write(await staged.getFile());
          await out.close();
          await dropStaged();
        }
      } catch (error) {
        closeHandle();
        await dropStaged();
        throw error;
      }
    },
    async abort() {
      if (!open) return;
      open = false;
      closeHandle();
      await dropStaged();
    },
  };
}

/** Whether a synchronous handle can be opened here at all (a staged probe file). */
async function syncHandlesWork(): Promise<boolean> {
  try {
    const staging = await stagingDirectory();
    const name = `${crypto.randomUUID()}.part`;
    const probe = (await staging.getFileHandle(name, { create: true })) as SyncFileHandle;
    try {
      if (typeof probe.createSyncAccessHandle !== 'function') return false;
      (await probe.createSyncAccessHandle()).close();
      return true;
    } finally {
      await staging.removeEntry(name).catch(() => undefined);
    }
  } catch {
    return false;
  }
}

const engine = createWebCryptoEngine();
const post = (reply: CipherReply, transfer: Transferable[] = []): void =>
  self.postMessage(reply, { transfer });

async function handle(request: CipherRequest): Promise<void> {
  const { id } = request;
  try {
    const primitives = await engine;
    if (request.op === 'encrypt') {
      const result = await sealStream(primitives, request.keyText, {
        openSource: () => openInput(request.input),
        openSink: () => openOutput(request.output),
        onProgress: (progress) => post({ id, kind: 'progress', progress }),
        chunkLog2: request.chunkLog2,
      });
      post({ id, kind: 'done', result });
    } else if (request.op === 'decrypt') {
      const result = await openStream(
        primitives,
        request.keyText,
        () => openInput(request.input),
        () => openOutput(request.output),
      );
      post({ id, kind: 'done', result });
    } else {
      const sink = memorySink();
      await openStream(
        primitives,
        request.keyText,
        () => openInput(request.input, true),
        async () => sink,
        false,
      );
      const bytes = sink.bytes();
      post({ id, kind: 'bytes', bytes }, [bytes.buffer]);
    }
  } catch (error) {
    const failure = asCipherError(error);
    post({ id, kind: 'failed', reason: failure.reason, detail: detailOf(failure) });
  }
}

self.addEventListener(
  'message',
  (event: MessageEvent<CipherRequest>) => void withCipherWork(() => handle(event.data)),
);
void syncHandlesWork().then((usable) => post({ kind: 'ready', usable }));
