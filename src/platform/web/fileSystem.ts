// The web host's file system, over the origin private file system (OPFS).
//
// Writes never show a half-written file: openWrite() writes a fresh file in a
// staging directory outside the app's directories and moves it over the target on
// commit. (A writable opened on the target itself would show its ".crswap" swap file
// in listings, and a new target would appear empty at once.)

import type { FileReadHandle, FileSystem, FileWriteHandle, StatResult } from '../types';
import { BASE_DIRECTORIES, isSameOrBelow, joinPath, parsePath, plainPath } from './paths';
import { cipherWorkSettled, vaultLetGo } from './storageLock';

/** The web file system, plus what only the browser can do with a file. */
export interface WebFileSystem extends FileSystem {
  /** The file as a Blob, read lazily from disk (for <video>, downloads). */
  readBlob(path: string): Promise<Blob>;
}

/** The folder where writes are staged until they commit (also the cipher worker's). */
export const STAGING = '.vesk-staging';

// Chromium has move() on file handles; the DOM typings do not list it yet.
interface MovableHandle {
  move?(destination: FileSystemDirectoryHandle, name: string): Promise<void>;
}

/** A write handle that can also take a Blob, streamed from disk to disk. */
interface StagedWriter extends FileWriteHandle {
  writeBlob(blob: Blob): Promise<void>;
}

type Entry =
  | { kind: 'file'; handle: FileSystemFileHandle; parent: FileSystemDirectoryHandle; name: string }
  | { kind: 'directory'; handle: FileSystemDirectoryHandle; parent: FileSystemDirectoryHandle; name: string };

const buf = (bytes: Uint8Array): Uint8Array<ArrayBuffer> => bytes as Uint8Array<ArrayBuffer>;

function domName(error: unknown): string {
  return typeof error === 'object' && error !== null && 'name' in error ? String(error.name) : '';
}

function describe(error: unknown, path: string): Error {
  switch (domName(error)) {
    case 'NotFoundError':
      return new Error(`No such file or directory: ${path}`);
    case 'TypeMismatchError':
      return new Error(`Not the expected kind of entry (file or directory): ${path}`);
    case 'InvalidModificationError':
      return new Error(`Cannot change this entry in that way: ${path}`);
    case 'NoModificationAllowedError':
      return new Error(`The file is in use: ${path}`);
    case 'NotReadableError':
      return new Error(`The file changed or vanished while it was read: ${path}`);
    case 'QuotaExceededError':
      return new Error(`No storage space left for: ${path}`);
    case 'SecurityError':
    case 'NotAllowedError':
      return new Error(`Not permitted: ${path}`);
  }
  if (error instanceof Error) return error;
  return new Error(`File operation failed: ${path}`);
}

async function wrap<T>(path: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw describe(error, plainPath(String(path)));
  }
}

function stagingName(): string {
  return `${globalThis.crypto.randomUUID()}.part`;
}

/** How long the sweep waits before it tries a held file again: at first, and at most. */
const SWEEP_RETRY_FIRST_MS = 50;
const SWEEP_RETRY_MOST_MS = 2000;

/** The names in the staging folder now. */
async function stagedNames(staging: FileSystemDirectoryHandle): Promise<string[]> {
  const names: string[] = [];
  try {
    for await (const name of (staging as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(name);
  } catch {
    // an unreadable folder is swept at a later start
  }
  return names;
}

/**
 * Removes the staged files that were there when this page started (`names`, listed
 * before it stages anything of its own), once they are known to be left over: no other
 * tab holds the vault (a tab that has it may be writing them; a page that is ending is
 * waited for as its database worker would be), and no cipher work is under way (the
 * worker of a page that is ending may still move one of them into the vault). A file
 * that an ending page still holds cannot go yet, even once its locks are let go: it is
 * tried again by name, at growing intervals, until it goes. When either wait runs out,
 * or a file cannot go for another reason, what is left waits for the next start.
 */
async function sweepStaging(staging: FileSystemDirectoryHandle, names: string[]): Promise<void> {
  if (names.length === 0) return;
  if (!(await vaultLetGo()) || !(await cipherWorkSettled())) return;
  /** 'gone', 'held' (in use: try again) or 'stays' */
  const remove = (name: string): Promise<'gone' | 'held' | 'stays'> =>
    staging.removeEntry(name, { recursive: true }).then(
      () => 'gone' as const,
      (error: unknown) => {
        const kind = domName(error);
        if (kind === 'NotFoundError') return 'gone';
        return kind === 'NoModificationAllowedError' ? 'held' : 'stays';
      },
    );
  let held = names;
  for (let pause = SWEEP_RETRY_FIRST_MS; ; pause = Math.min(2 * pause, SWEEP_RETRY_MOST_MS)) {
    const still: string[] = [];
    for (const name of held) if ((await remove(name)) === 'held') still.push(name);
    held = still;
    if (held.length === 0) return;
    await new Promise((resolve) => setTimeout(resolve, pause));
  }
}

/** The web host's file system. Makes the four base directories when missing. */
export async function createWebFileSystem(): Promise<WebFileSystem> {
  if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) {
    throw new Error('This browser has no private file system');
  }
  const top = await navigator.storage.getDirectory();
  for (const dir of Object.values(BASE_DIRECTORIES))
    await top.getDirectoryHandle(dir.slice(1), { create: true });
  // Left over from writes that a closed page never finished; while another tab holds
  // the vault, what is there may be that tab's writes in progress, and stays. The sweep
  // waits in the background for a page that is ending; it touches only what is there now.
  const staging = await top.getDirectoryHandle(STAGING, { create: true });
  void sweepStaging(staging, await stagedNames(staging));

  async function directoryAt(
    segments: readonly string[],
    create = false,
  ): Promise<FileSystemDirectoryHandle> {
    let dir = top;
    for (let i = 0; i < segments.length; i++) {
      try {
        dir = await dir.getDirectoryHandle(segments[i], { create });
      } catch (error) {
        const here = joinPath(segments.slice(0, i + 1));
        if (domName(error) === 'TypeMismatchError') throw new Error(`Not a directory: ${here}`);
        if (domName(error) === 'NotFoundError') throw new Error(`No such file or directory: ${here}`);
        throw describe(error, here);
      }
    }
    return dir;
  }

  /** The entry at the path, or null when nothing is there. */
  async function findEntry(segments: readonly string[]): Promise<Entry | null> {
    let parent: FileSystemDirectoryHandle;
    try {
      parent = await directoryAt(segments.slice(0, -1));
    } catch (error) {
      if (/^No such file or directory/.test((error as Error).message)) return null;
      throw error;
    }
    const name = segments[segments.length - 1];
    try {
      return { kind: 'file', handle: await parent.getFileHandle(name), parent, name };
    } catch (error) {
      if (domName(error) === 'NotFoundError') return null;
      if (domName(error) !== 'TypeMismatchError') throw describe(error, joinPath(segments));
    }
    try {
      return { kind: 'directory', handle: await parent.getDirectoryHandle(name), parent, name };
    } catch (error) {
      if (domName(error) === 'NotFoundError') return null;
      throw describe(error, joinPath(segments));
    }
  }

  async function entryAt(segments: readonly string[]): Promise<Entry> {
    const entry = await findEntry(segments);
    if (!entry) throw new Error(`No such file or directory: ${joinPath(segments)}`);
    return entry;
  }

  async function fileAt(segments: readonly string[]): Promise<File> {
    const entry = await entryAt(segments);
    if (entry.kind !== 'file') throw new Error(`Is a directory: ${joinPath(segments)}`);
    return entry.handle.getFile();
  }

  function refuseBase(segments: readonly string[], what: string): void {
    if (segments.length === 1) throw new Error(`Cannot ${what} a base directory: ${joinPath(segments)}`);
  }

  /** A directory's time: that of its newest file (the private file system keeps none for directories). */
  async function directoryTime(dir: FileSystemDirectoryHandle): Promise<Date> {
    let newest = 0;
    for await (const handle of dir.values()) {
      if (handle.kind !== 'file') continue;
      try {
        newest = Math.max(newest, (await handle.getFile()).lastModified);
      } catch {
        // gone meanwhile
      }
    }
    return new Date(newest);
  }

  async function statOf(entry: Entry, path: string): Promise<StatResult> {
    const isDir = entry.kind === 'directory';
    let size = 0;
    let mtime: Date;
    if (entry.kind === 'file') {
      const file = await entry.handle.getFile();
      size = file.size;
      mtime = new Date(file.lastModified);
    } else {
      mtime = await directoryTime(entry.handle);
    }
    return {
      path,
      name: entry.name,
      size,
      mtime,
      ctime: mtime,
      isFile: () => !isDir,
      isDirectory: () => isDir,
    };
  }

  async function openStagedWrite(segments: string[], path: string): Promise<StagedWriter> {
    refuseBase(segments, 'write over');
    await directoryAt(segments.slice(0, -1));
    const existing = await findEntry(segments);
    if (existing?.kind === 'directory') throw new Error(`Is a directory: ${path}`);
    const name = stagingName();
    const staged = await staging.getFileHandle(name, { create: true });
    const dropStaged = (): Promise<void> => staging.removeEntry(name).catch(() => undefined);
    let stream: FileSystemWritableFileStream;
    try {
      stream = await staged.createWritable();
    } catch (error) {
      await dropStaged();
      throw error;
    }
    let state: 'open' | 'committing' | 'done' = 'open';
    const writer: StagedWriter = {
      async write(data) {
        if (state !== 'open') throw new Error(`Write after the file was closed: ${path}`);
        await wrap(path, () => stream.write(buf(data)));
      },
      async writeBlob(blob) {
        if (state !== 'open') throw new Error(`Write after the file was closed: ${path}`);
        await wrap(path, () => stream.write(blob));
      },
      async commit() {
        if (state !== 'open') throw new Error(`Write after the file was closed: ${path}`);
        state = 'committing';
        try {
          await stream.close();
          const parent = await directoryAt(segments.slice(0, -1));
          const target = segments[segments.length - 1];
          const movable = staged as FileSystemFileHandle & MovableHandle;
          if (movable.move) {
            await movable.move(parent, target);
          } else {
            // No move(): the target's own writable still replaces it only on close.
            const out = await (await parent.getFileHandle(target, { create: true })).createWritable();
            await out.write(await staged.getFile());
            await out.close();
            await dropStaged();
          }
        } catch (error) {
          await dropStaged();
          throw describe(error, path);
        } finally {
          state = 'done';
        }
      },
      async abort() {
        if (state !== 'open') return;
        state = 'done';
        await stream.abort().catch(() => undefined);
        await dropStaged();
      },
    };
    return writer;
  }

  async function copyInto(file: Blob, segments: string[], path: string): Promise<void> {
    const writer = await openStagedWrite(segments, path);
    try {
      await writer.writeBlob(file);
      await writer.commit();
    } catch (error) {
      await writer.abort();
      throw error;
    }
  }

  async function copyTree(from: FileSystemDirectoryHandle, to: string[]): Promise<void> {
    await directoryAt(to, true);
    for await (const [name, handle] of from.entries()) {
      const inner = [...to, name];
      if (handle.kind === 'file') await copyInto(await handle.getFile(), inner, joinPath(inner));
      else await copyTree(handle, inner);
    }
  }

  const fileSystem: WebFileSystem = {
    ...BASE_DIRECTORIES,

    exists: (path) => wrap(path, async () => (await findEntry(parsePath(path))) !== null),

    mkdir: (path) =>
      wrap(path, async () => {
        await directoryAt(parsePath(path), true);
      }),

    stat: (path) =>
      wrap(path, async () => {
        const segments = parsePath(path);
        return statOf(await entryAt(segments), joinPath(segments));
      }),

    readDir: (path) =>
      wrap(path, async () => {
        const segments = parsePath(path);
        const entry = await entryAt(segments);
        if (entry.kind !== 'directory') throw new Error(`Not a directory: ${joinPath(segments)}`);
        const items: StatResult[] = [];
        for await (const [name, handle] of entry.handle.entries()) {
          const child: Entry =
            handle.kind === 'file'
              ? { kind: 'file', handle, parent: entry.handle, name }
              : { kind: 'directory', handle, parent: entry.handle, name };
          try {
            items.push(await statOf(child, joinPath([...segments, name])));
          } catch {
            // gone between the listing and the stat
          }
        }
        return items;
      }),

    readFile: (path) =>
      wrap(path, async () => {
        const bytes = new Uint8Array(await (await fileAt(parsePath(path))).arrayBuffer());
        return new TextDecoder('utf-8', { ignoreBOM: true }).decode(bytes);
      }),

    writeFile: (path, text) => fileSystem.writeBytes(path, new TextEncoder().encode(String(text))),

    readBytes: (path) =>
      wrap(path, async () => new Uint8Array(await (await fileAt(parsePath(path))).arrayBuffer())),

    readBlob: (path) => wrap(path, () => fileAt(parsePath(path))),

    writeBytes: (path, data) =>
      wrap(path, async () => {
        const writer = await fileSystem.openWrite(path);
        try {
          await writer.write(data);
          await writer.commit();
        } catch (error) {
          await writer.abort();
          throw error;
        }
      }),

    copyFile: (from, to) =>
      wrap(from, async () => {
        const source = await fileAt(parsePath(from));
        const target = parsePath(to);
        await copyInto(source, target, joinPath(target));
      }),

    moveFile: (from, to) =>
      wrap(from, async () => {
        const source = parsePath(from);
        const target = parsePath(to);
        refuseBase(source, 'move');
        refuseBase(target, 'move onto');
        const entry = await entryAt(source);
        if (source.join('/') === target.join('/')) return;
        const targetPath = joinPath(target);
        const existing = await findEntry(target);
        if (entry.kind === 'file') {
          if (existing?.kind === 'directory') throw new Error(`Is a directory: ${targetPath}`);
          const parent = await directoryAt(target.slice(0, -1));
          const movable = entry.handle as FileSystemFileHandle & MovableHandle;
          if (movable.move) {
            await wrap(targetPath, () => movable.move!(parent, target[target.length - 1]));
          } else {
            await copyInto(await entry.handle.getFile(), target, targetPath);
            await entry.parent.removeEntry(entry.name);
          }
          return;
        }
        if (isSameOrBelow(target, source))
          throw new Error(`Cannot move a directory into itself: ${targetPath}`);
        if (existing) throw new Error(`Already exists: ${targetPath}`);
        await directoryAt(target.slice(0, -1));
        // Directory handles cannot move: copy, then delete the original. A failed
        // copy is removed again, and the original stays as it was.
        try {
          await copyTree(entry.handle, target);
        } catch (error) {
          const made = await findEntry(target);
          await made?.parent.removeEntry(made.name, { recursive: true }).catch(() => undefined);
          throw error;
        }
        await entry.parent.removeEntry(entry.name, { recursive: true });
      }),

    unlink: (path) =>
      wrap(path, async () => {
        const segments = parsePath(path);
        refuseBase(segments, 'remove');
        const entry = await entryAt(segments);
        await entry.parent.removeEntry(entry.name, { recursive: true });
      }),

    openRead: (path) =>
      wrap(path, async () => {
        const file = await fileAt(parsePath(path));
        let closed = false;
        const reader: FileReadHandle = {
          size: file.size,
          async read(position, length) {
            if (closed) throw new Error(`Read after the file was closed: ${path}`);
            if (!(position >= 0) || !(length >= 0)) throw new Error(`Invalid read range for: ${path}`);
            const end = Math.min(file.size, position + length);
            if (position >= end) return new Uint8Array(0);
            return wrap(path, async () => new Uint8Array(await file.slice(position, end).arrayBuffer()));
          },
          async close() {
            closed = true;
          },
        };
        return reader;
      }),

    openWrite: (path) =>
      wrap(path, async () => {
        const segments = parsePath(path);
        return openStagedWrite(segments, joinPath(segments));
      }),

    overwriteInPlace: (path, position, data) =>
      wrap(path, async () => {
        const segments = parsePath(path);
        if (!Number.isSafeInteger(position) || position < 0) throw new Error(`Invalid position for: ${path}`);
        const entry = await entryAt(segments);
        if (entry.kind !== 'file') throw new Error(`Is a directory: ${joinPath(segments)}`);
        // Best effort: the browser may still write through a copy of the file.
        const stream = await entry.handle.createWritable({ keepExistingData: true });
        try {
          await stream.write({ type: 'write', position, data: buf(data) });
          await stream.close();
        } catch (error) {
          await stream.abort().catch(() => undefined);
          throw error;
        }
      }),
  };
  return fileSystem;
}
