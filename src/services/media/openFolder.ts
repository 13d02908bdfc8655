// What the browse header does with the folder that is open on a tab: the three answers of
// its details sheet, the size of everything below it, and its move into the recycle bin.
// Each reads the vault files database through its members, with the path bound as a value.

import { filesDatabase } from '../../database/filesDatabase';
import { getFolderSize } from '../../utils/sizes';
import { absolute, getRouteName, isInsideRoot } from '../vault/layout';
import { onDeletetempMediaUpdate } from '../cloud/reports';
import { DeletedMediaTemporary } from './recycleBin';

/** What the folder details sheet shows of a folder. */
export interface FolderDetails {
  /** live files of every kind directly in the folder */
  MediaCount: number;
  /** live sub-folders directly in the folder */
  folderCount: number;
  /** the folder row's own creation time in seconds since the epoch; null when it has no live row */
  date_added: string | number | null;
}

/**
 * The details of the folder at `path` (relative, starting with the vault root name),
 * asked one after another: its sub-folders, its own row, its files. The date is the
 * folder row's own, never that of an item inside it. Rejects when a query fails.
 */
export async function getFolderDetails(path: string): Promise<FolderDetails> {
  const { Folder_count } = await filesDatabase.getCountofFolders(path);
  const row = await filesDatabase.getFolderDataInDb(path);
  const { Media_count } = await filesDatabase.getCountofMedia(path);
  return {
    MediaCount: Number(Media_count),
    folderCount: Number(Folder_count),
    date_added: row === '' ? null : row.date_added,
  };
}

/** The size text of everything below the folder at `path` ("12 MB"); rejects when it cannot be read. */
export async function getOpenFolderSize(path: string): Promise<string> {
  if (!isInsideRoot(path, getRouteName())) throw new Error('The folder lies outside the vault');
  // without a closing slash: the web host's file system takes no empty last segment
  return getFolderSize(absolute(path));
}

/**
 * Moves the folder at `path` into the recycle bin and reports the moved files to the
 * cloud server. Resolves with false when the folder has no live row (nothing is done),
 * with true once it lies in the bin. Rejects when the move fails; the folder then stays
 * where it was.
 */
export async function moveOpenFolderToBin(path: string): Promise<boolean> {
  const row = await filesDatabase.getFolderDataInDb(path);
  if (row === '') return false;
  await DeletedMediaTemporary(row);
  await onDeletetempMediaUpdate();
  return true;
}
