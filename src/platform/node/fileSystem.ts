import * as fs from 'node:fs/promises';
import * as nodePath from 'node:path';
import { randomBytes } from 'node:crypto';
import type { FileReadHandle, FileSystem, FileWriteHandle, StatResult } from '../types';

export interface NodeFileSystemOptions {
  /** Every directory of the host lies below this one. */
  root: string;
}

function plain(path: string): string {
  return path.startsWith('file://') ? path.slice('file://'.length) : path;
}

function toStat(path: string, s: import('node:fs').Stats): StatResult {
  const dir = s.isDirectory();
  return {
    path,
    name: nodePath.basename(path),
    size: dir ? 0 : s.size,
    mtime: s.mtime,
    ctime: s.birthtimeMs > 0 ? s.birthtime : s.mtime,
    isFile: () => s.isFile(),
    isDirectory: () => dir,
  };
}

function describe(error: unknown, path: string): Error {
  const code = (error as NodeJS.ErrnoException)?.code;
  if (code === 'ENOENT') return new Error(`No such file or directory: ${path}`);
  if (code === 'EEXIST') return new Error(`Already exists: ${path}`);
  if (code === 'ENOTDIR') return new Error(`Not a directory: ${path}`);
  if (code === 'EISDIR') return new Error(`Is a directory: ${path}`);
  if (code === 'EACCES' || code === 'EPERM') return new Error(`Not permitted: ${path}`);
  return error instanceof Error ? error : new Error(String(error));
}

async function wrap<T>(path: string, work: () => Promise<T>): Promise<T> {
  try {
    return await work();
  } catch (error) {
    throw describe(error, path);
  }
}

/** A name beside the target that no listing of the app mistakes for an item. */
function partialName(target: string): string {
  return nodePath.join(
    nodePath.dirname(target),
    `.${nodePath.basename(target)}.${randomBytes(6).toString('hex')}.part`,
  );
}

/** The node host's file system: node:fs below a root directory (tests and tools). */
export async function createNodeFileSystem({ root }: NodeFileSystemOptions): Promise<FileSystem> {
  const dirs = {
    DocumentDirectoryPath: nodePath.join(root, 'documents'),
    CachesDirectoryPath: nodePath.join(root, 'caches'),
    TemporaryDirectoryPath: nodePath.join(root, 'tmp'),
    PicturesDirectoryPath: nodePath.join(root, 'pictures'),
  };
  for (const dir of Object.values(dirs)) await fs.mkdir(dir, { recursive: true });

  const fileSystem: FileSystem = {
    ...dirs,

    async exists(path) {
      try {
        await fs.stat(plain(path));
        return true;
      } catch {
        return false;
      }
    },

    mkdir: (path) =>
      wrap(path, async () => {
        await fs.mkdir(plain(path), { recursive: true });
      }),

    stat: (path) => wrap(path, async () => toStat(plain(path), await fs.stat(plain(path)))),

    readDir: (path) =>
      wrap(path, async () => {
        const dir = plain(path);
        const names = await fs.readdir(dir);
        const items: StatResult[] = [];
        for (const name of names) {
          const full = nodePath.join(dir, name);
          try {
            items.push(toStat(full, await fs.stat(full)));
          } catch {
            // gone between the listing and the stat
          }
        }
        return items;
      }),

    readFile: (path) => wrap(path, () => fs.readFile(plain(path), 'utf8')),

    writeFile: (path, text) => fileSystem.writeBytes(path, new TextEncoder().encode(text)),

    readBytes: (path) => wrap(path, async () => new Uint8Array(await fs.readFile(plain(path)))),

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

    copyFile: (from, to) => wrap(from, () => fs.copyFile(plain(from), plain(to))),

    moveFile: (from, to) =>
      wrap(from, async () => {
        try {
          await fs.rename(plain(from), plain(to));
        } catch (error) {
          if ((error as NodeJS.ErrnoException).code !== 'EXDEV') throw error;
          await fs.cp(plain(from), plain(to), { recursive: true });
          await fs.rm(plain(from), { recursive: true });
        }
      }),

    unlink: (path) =>
      wrap(path, async () => {
        await fs.stat(plain(path));
        await fs.rm(plain(path), { recursive: true });
      }),

    openRead: (path) =>
      wrap(path, async () => {
        const handle = await fs.open(plain(path), 'r');
        const size = (await handle.stat()).size;
        const reader: FileReadHandle = {
          size,
          async read(position, length) {
            const buffer = Buffer.allocUnsafe(Math.max(0, Math.min(length, size - position)));
            let filled = 0;
            while (filled < buffer.length) {
              const { bytesRead } = await handle.read(
                buffer,
                filled,
                buffer.length - filled,
                position + filled,
              );
              if (bytesRead === 0) break;
              filled += bytesRead;
            }
            return new Uint8Array(buffer.buffer, buffer.byteOffset, filled);
          },
          close: () => handle.close(),
        };
        return reader;
      }),

    openWrite: (path) =>
      wrap(path, async () => {
        const target = plain(path);
        const temp = partialName(target);
        const handle = await fs.open(temp, 'wx', 0o600);
        let done = false;
        const writer: FileWriteHandle = {
          async write(data) {
            if (done) throw new Error(`Write after the file was closed: ${path}`);
            let written = 0;
            while (written < data.length) {
              const { bytesWritten } = await handle.write(data, written, data.length - written);
              written += bytesWritten;
            }
          },
          async commit() {
            if (done) throw new Error(`Write after the file was closed: ${path}`);
            done = true;
            try {
              await handle.sync();
              await handle.close();
              await fs.rename(temp, target);
            } catch (error) {
              await fs.rm(temp, { force: true });
              throw describe(error, path);
            }
          },
          async abort() {
            if (done) return;
            done = true;
            await handle.close().catch(() => undefined);
            await fs.rm(temp, { force: true });
          },
        };
        return writer;
      }),

    overwriteInPlace: (path, position, data) =>
      wrap(path, async () => {
        const handle = await fs.open(plain(path), 'r+');
        try {
          let written = 0;
          while (written < data.length) {
            const { bytesWritten } = await handle.write(
              data,
              written,
              data.length - written,
              position + written,
            );
            written += bytesWritten;
          }
          await handle.sync();
        } finally {
          await handle.close();
        }
      }),
  };
  return fileSystem;
}
