// Removal of the plain files that imports and viewing leave in the caches and
// temporary directories, one by one as they are done with, and all together at start.

import type { FileRow } from '../../database/filesTables';
import { getFileSystem, type StatResult } from '../../platform';
import { cipherWorkSettled } from '../../platform/crypto/fileCipher';
import { isOneSegment, pickedCopyPath } from '../vault/layout';
import { PlaceRefusedError } from './treeWalk';

/** The fields of a row that name its plain copy. */
export type PlainCopyRow = Pick<FileRow, 'fileName_guID' | 'fileid' | 'file_name' | 'file_extension'>;

/**
 * The name of the item's own folder in the caches directory: its `fileName_guID`, or
 * its `fileid` when that is empty. Refused (throws a PlaceRefusedError) unless it is
 * one path segment.
 */
export function plainCopyFolderName(row: Pick<FileRow, 'fileName_guID' | 'fileid'>): string {
  const guid = row.fileName_guID == null ? '' : String(row.fileName_guID);
  const name = guid !== '' ? guid : String(row.fileid ?? '');
  if (!isOneSegment(name)) throw new PlaceRefusedError(`Refused: "${name}" cannot name an item's folder`);
  return name;
}

/**
 * The item's plain copy for viewing, sharing or editing:
 * <caches>/<item folder>/<file_name>.<file_extension>, where the item folder is
 * `plainCopyFolderName`. Each item has its own folder, so two items of the same name
 * never share a copy, while the copy keeps the name the user knows. Refused (throws a
 * PlaceRefusedError) for a name that is not one path segment.
 */
export function plainCopyPath(row: PlainCopyRow): string {
  const name = `${row.file_name}.${row.file_extension}`;
  if (!isOneSegment(row.file_name) || !isOneSegment(name)) {
    throw new PlaceRefusedError(`Refused: "${name}" is not a file name`);
  }
  return `${getFileSystem().CachesDirectoryPath}/${plainCopyFolderName(row)}/${name}`;
}

/** The folder that holds a path (the text before its last "/"). */
const folderOf = (path: string): string => path.slice(0, path.lastIndexOf('/'));

/**
 * Deletes the row's plain copy (`plainCopyPath`) made for viewing or editing, and
 * with it the item's folder and whatever else was left there. Resolves to true.
 * Rejects with the file system's error when the copy cannot be deleted, also when
 * there is no such copy (the folder is removed all the same), and with a
 * PlaceRefusedError for a name that is not one path segment. Its callers go on either
 * way and show none of it.
 */
export async function clearCache(row: PlainCopyRow): Promise<true> {
  const path = plainCopyPath(row);
  const fs = getFileSystem();
  try {
    await fs.unlink(path);
  } finally {
    const folder = folderOf(path);
    if (await fs.exists(folder).catch(() => false)) await fs.unlink(folder).catch(() => undefined);
  }
  return true;
}

/**
 * Deletes an imported item's plain source when it is one of the app's own copies, in
 * the temporary or caches directory (`pickedCopyPath`). A source anywhere else, a file
 * the person keeps, is left where it is. Resolves to "" in every case; never rejects.
 */
export async function delfromTemStorage(path: string): Promise<string> {
  const own = pickedCopyPath(path);
  if (own === null) return '';
  try {
    await getFileSystem().unlink(own);
  } catch {
    // nothing there, or it cannot go: the caller goes on either way
  }
  return '';
}

/**
 * Deletes <temporary directory>/<name>, the picker's copy of a gallery item. A name
 * that is not one path segment deletes nothing. Resolves to "" in every case; never
 * rejects.
 */
export async function deleteTemStorageFile(name: string): Promise<string> {
  if (!isOneSegment(name)) return '';
  const fs = getFileSystem();
  try {
    await fs.unlink(`${fs.TemporaryDirectoryPath}/${name}`);
  } catch {
    // as above
  }
  return '';
}

/**
 * Deletes every entry of the caches directory (a directory with its contents). An
 * entry that cannot be deleted is passed over, so the sweep, which also runs during a
 * wipe-out, removes all it can. Resolves to "" in every case; never rejects.
 */
export async function clearCacheStorage(): Promise<string> {
  const fs = getFileSystem();
  let entries;
  try {
    entries = await fs.readDir(fs.CachesDirectoryPath);
  } catch {
    return '';
  }
  for (const entry of entries) {
    await fs.unlink(entry.path).catch(() => undefined);
  }
  return '';
}

/** Up to this many entries of the caches and temporary directories go before the first screen. */
export const SWEPT_BEFORE_FIRST_SCREEN = 32;

export interface StartSweep {
  /** how many entries were found at start */
  found: number;
  /** deletes the entries found at start that are still left; completes in every case */
  rest(): Promise<void>;
}

async function entriesOf(directory: string): Promise<StatResult[]> {
  try {
    return await getFileSystem().readDir(directory);
  } catch {
    return [];
  }
}

/**
 * The sweep at start of what the caches and temporary directories hold: plain copies
 * made for viewing or sharing, note scratch files, the pickers' copies, the camera's
 * photos and recordings and the cropper's pictures, and whatever an ended process left
 * there. Nothing in them outlives a run. A few entries are
 * deleted here and now; when there are more, they are left to `rest`, which the
 * caller runs once the first screen is up. `rest` deletes only entries found here
 * and not changed since, so a copy made meanwhile for a viewer stays. The cipher work
 * of an ended page that has not yet stopped (a browser's worker, still reading a
 * picker's copy) is waited for first. Resolves to what was found; never rejects, and
 * an entry that cannot be deleted is passed over.
 */
export async function sweepPlainFilesAtStart(): Promise<StartSweep> {
  const fs = getFileSystem();
  await cipherWorkSettled();
  const found = [
    ...(await entriesOf(fs.CachesDirectoryPath)),
    ...(await entriesOf(fs.TemporaryDirectoryPath)),
  ];
  let left = found;
  const removeLeft = async (): Promise<void> => {
    const now = left;
    left = [];
    for (const entry of now) {
      try {
        const current = await fs.stat(entry.path);
        if (current.mtime.getTime() === entry.mtime.getTime()) await fs.unlink(entry.path);
      } catch {
        // gone already, or it cannot go: passed over
      }
    }
  };
  if (found.length <= SWEPT_BEFORE_FIRST_SCREEN) await removeLeft();
  return { found: found.length, rest: removeLeft };
}
