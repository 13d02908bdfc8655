// The node host's file system (tests and tools): node:fs below one root directory.
//
// Writes never show a half-written file: openWrite() and copyFile() write a fresh file
// in the host's staging folder and rename it over the target once it is whole. The
// staging folder holds nothing else, and what a killed process left there is removed
// when the host starts.
//
// The metadata steps (exists, stat, mkdir, rename, unlink of a file) are made on the
// calling thread: each takes microseconds there, while a trip through node's thread
// pool and back costs about a tenth of a millisecond, which a walk over a thousand
// items pays several times per item. Reads and writes of contents stay asynchronous.

import * as fs from 'node:fs/promises';
import * as fsNow from 'node:fs';
import * as nodePath from 'node:path';
import { randomBytes } from 'node:crypto';
import type { FileReadHandle, FileSystem, FileWriteHandle, StatResult } from '../types';
import { withoutScheme } from '../shared/fileUrl';

export interface NodeFileSystemOptions {
  /** Every directory of the host lies below this one. */
  root: string;
}

const plain = withoutScheme;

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

/** The folder below the root where files are written before they are renamed into place. */
export const STAGING_FOLDER = '.vesk-staging';

/**
 * Renames a whole staged file over the target. A target on another device (outside
 * the root) cannot take a rename: the file is then copied beside it under a dotted
 * name and renamed there, so that the target still changes in one step.
 */
async function renameIntoPlace(staged: string, target: string): Promise<void> {
  try {
    await fs.rename(staged, target);
    return;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EXDEV') throw error;
  }
  const beside = nodePath.join(
    nodePath.dirname(target),
    `.${nodePath.basename(target)}.${randomBytes(6).toString('hex')}.part`,
  );
  try {
    await fs.copyFile(staged, beside);
    await fs.rename(beside, target);
  } catch (error) {
    await fs.rm(beside, { force: true });
    throw error;
  } finally {
    await fs.rm(staged, { force: true });
  }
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
  const staging = nodePath.join(root, STAGING_FOLDER);
  // Left over from writes that a killed process never finished.
  await fs.rm(staging, { recursive: true, force: true });
  await fs.mkdir(staging, { recursive: true });
  const stagedName = (): string => nodePath.join(staging, `${randomBytes(8).toString('hex')}.part`);

  const fileSystem: FileSystem = {
    ...dirs,

    async exists(path) {
      try {
        return fsNow.statSync(plain(path), { throwIfNoEntry: false }) !== undefined;
      } catch {
        return false;
      }
    },

    mkdir: (path) =>
      wrap(path, async () => {
        fsNow.mkdirSync(plain(path), { recursive: true });
      }),

    stat: (path) => wrap(path, async () => toStat(plain(path), fsNow.statSync(plain(path)))),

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

    copyFile: (from, to) =>
      wrap(from, async () => {
        const staged = stagedName();
        try {
          await fs.copyFile(plain(from), staged);
          const handle = await fs.open(staged, 'r');
          try {
            await handle.sync();
          } finally {
            await handle.close();
          }
          await renameIntoPlace(staged, plain(to));
        } finally {
          await fs.rm(staged, { force: true });
        }
      }),

    moveFile: (from, to) =>
      wrap(from, async () => {
        try {
          fsNow.renameSync(plain(from), plain(to));
        } catch (error) {
          if ((error as NodeJS.ErrnoException).code !== 'EXDEV') throw error;
          await fs.cp(plain(from), plain(to), { recursive: true });
          await fs.rm(plain(from), { recursive: true });
        }
      }),

    unlink: (path) =>
      wrap(path, async () => {
        // a file is unlinked at once; only a directory needs the walk of rm
        if (fsNow.statSync(plain(path)).isDirectory()) await fs.rm(plain(path), { recursive: true });
        else fsNow.unlinkSync(plain(path));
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
        // The target's folder must exist, as it must for a write in place.
        await fs.stat(nodePath.dirname(target));
        const temp = stagedName();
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
              await renameIntoPlace(temp, target);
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
