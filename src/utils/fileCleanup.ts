// Removal of the plain files that imports and viewing leave in the caches and
// temporary directories.

import type { FileRow } from '../database/filesTables';
import { getFileSystem } from '../platform';
import { isOneSegment, pickedCopyPath } from './safePaths';

/** The fields of a row that name its plain copy. */
export type PlainCopyRow = Pick<FileRow, 'fileName_guID' | 'fileid' | 'file_name' | 'file_extension'>;

/**
 * The name of the item's own folder in the caches directory: its `fileName_guID`, or
 * its `fileid` when that is empty. Refused (throws) unless it is one path segment.
 */
export function plainCopyFolderName(row: Pick<FileRow, 'fileName_guID' | 'fileid'>): string {
  const guid = row.fileName_guID == null ? '' : String(row.fileName_guID);
  const name = guid !== '' ? guid : String(row.fileid ?? '');
  if (!isOneSegment(name)) throw new Error(`Refused: "${name}" cannot name an item's folder`);
  return name;
}

/**
 * The item's plain copy for viewing, sharing or editing:
 * <caches>/<item folder>/<file_name>.<file_extension>, where the item folder is
 * `plainCopyFolderName`. Each item has its own folder, so two items of the same name
 * never share a copy, while the copy keeps the name the user knows. Refused (throws)
 * for a name that is not one path segment.
 */
export function plainCopyPath(row: PlainCopyRow): string {
  const name = `${row.file_name}.${row.file_extension}`;
  if (!isOneSegment(row.file_name) || !isOneSegment(name)) {
    throw new Error(`Refused: "${name}" is not a file name`);
  }
  return `${getFileSystem().CachesDirectoryPath}/${plainCopyFolderName(row)}/${name}`;
}

/** The folder that holds a path (the text before its last "/"). */
const folderOf = (path: string): string => path.slice(0, path.lastIndexOf('/'));

/**
 * Deletes the row's plain copy (`plainCopyPath`) made for viewing or editing, and
 * with it the item's folder and whatever else was left there. Completes with true;
 * fails with the file system's error when the copy cannot be deleted, also when there
 * is no such copy (the folder is removed all the same), and for a name that is not
 * one path segment.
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
 * the person keeps, is left where it is. Completes with "" in every case.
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
 * that is not one path segment deletes nothing. Completes with "" in every case.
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
 * wipe-out, removes all it can. Completes with "" in every case.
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
