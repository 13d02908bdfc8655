// What the three browse tabs reach below the services: the rows of the folder they walk
// into, the rest of a list that start-up only began, the bin's top level, and a note's
// text read back from its plain copy.

import { appConfig } from '../../config/appConfig';
import { filesDatabase } from '../../database/filesDatabase';
import { FIRST_PAGE } from '../../database/filesQueries';
import type { FileRow } from '../../database/filesTables';
import { getFileSystem } from '../../platform';
import { absolute, RECYCLE_BIN_FOLDER } from '../vault/layout';
import { onDecryptionMedia } from './decipher';

export type { FileRow };

/** Every live row directly in the folder (a path relative to the documents directory), oldest first. */
export const loadFolderRows = (path: string): Promise<FileRow[]> => filesDatabase.getFilesByName(path);

/** How many rows a folder's first page holds: its newest ones. */
export const FOLDER_FIRST_PAGE = FIRST_PAGE;

/** The newest live rows directly in the folder, at most a first page of them, oldest first. */
export const loadFolderFirstPage = (path: string): Promise<FileRow[]> =>
  filesDatabase.getInitialFilesByName(path);

/** The live folders directly in the vault root; its files stay off the Folders tab. */
export const loadRootFolders = (root: string): Promise<FileRow[]> => filesDatabase.getFolderByPath(root);

/** How many rows one read of a long list takes, so that other reads are not kept waiting behind it. */
export const LIST_READ_ROWS = 2_000;

/**
 * Reads a whole list in slices of LIST_READ_ROWS rows by insertion order, one after another:
 * the database answers other reads between them, and a page that goes away stops after the
 * slice under way. Resolves to every row, oldest first; rejects as the first failing read does.
 */
async function inSlices(read: (afterFid: number, limit: number) => Promise<FileRow[]>): Promise<FileRow[]> {
  const rows: FileRow[] = [];
  for (let after = 0; ;) {
    const slice = await read(after, LIST_READ_ROWS);
    for (const row of slice) rows.push(row);
    if (slice.length < LIST_READ_ROWS) return rows;
    after = Number(slice[slice.length - 1].f_id);
  }
}

/** Every live row of the vault root, oldest first. */
export const loadRestOfRoot = (root: string): Promise<FileRow[]> =>
  inSlices((after, limit) => filesDatabase.getFilesByNameAfter(root, after, limit));

/** Every live picture and video of the vault, from all folders, oldest first. */
export const loadAllPicturesAndVideos = (): Promise<FileRow[]> =>
  inSlices((after, limit) => filesDatabase.getFilesOfPhotoScreenAfter(after, limit));

/** The rows at the top of the recycle bin of that vault root, newest first. */
export const loadBinTop = (root: string): Promise<FileRow[]> =>
  filesDatabase.getRecyleBinMedia(`${root}/${RECYCLE_BIN_FOLDER}`);

/** The absolute address of a folder given relative to the documents directory. */
export const folderAddress = (relative: string): string => absolute(relative);

/**
 * A note's text: the note is deciphered as a document into its own plain copy in the
 * caches directory, read as UTF-8, and the fixed trailer every note ends with is cut off.
 * The plain copy stays for the editor, which deletes it when it closes. Rejects when the
 * note cannot be deciphered or its copy read.
 */
export async function readNoteText(row: FileRow): Promise<string> {
  const { mediaPath } = await onDecryptionMedia({ data: row, type: 'document' });
  const plain = await getFileSystem().readFile(mediaPath, 'utf8');
  return plain.slice(0, Math.max(0, plain.length - appConfig.garbageData.length));
}
