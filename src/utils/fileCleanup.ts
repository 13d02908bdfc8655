// Removal of the plain files that imports and viewing leave in the caches and
// temporary directories.

import type { FileRow } from '../database/filesTables';
import { getFileSystem } from '../platform';
import { isOneSegment } from './safePaths';

/**
 * Deletes the plain copy <caches>/<file_name>.<file_extension> made for viewing or
 * editing the row's item. Completes with true; fails with the file system's error,
 * also when there is no such copy, and for a name that is not one path segment.
 */
export async function clearCache(row: Pick<FileRow, 'file_name' | 'file_extension'>): Promise<true> {
  const name = `${row.file_name}.${row.file_extension}`;
  if (!isOneSegment(row.file_name) || !isOneSegment(name)) throw new Error(`Not a file name: ${name}`);
  const fs = getFileSystem();
  await fs.unlink(`${fs.CachesDirectoryPath}/${name}`);
  return true;
}

/** Deletes the file at an absolute path (an imported item's source copy). Completes with "" in every case. */
export async function delfromTemStorage(path: string): Promise<string> {
  try {
    await getFileSystem().unlink(path);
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
