// Delete for good: an item of the recycle bin, a file or a folder with everything
// below it, is destroyed on disk (each file overwritten before it is unlinked), taken
// out of every store list, and its rows are hidden until the deletion report has told
// the cloud server. A failed step on disk fails with a plain text; the file system's
// error, which names paths, is its `cause`.

import { ENC_SUFFIX, isOneSegment, isRelativePath } from '../vault/layout';
import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';
import { getFileSystem } from '../../platform';
import { deleteImageVideoByPath, mediaStore, removeItems } from '../../store/mediaStore';
import { asyncLoop } from '../../utils/asyncLoop';
import { replaceFileWithGarbage } from './secureOverwrite';
import { onDeleteThumbnail } from '../cloud/deleteReports';
import { onDisk, PlaceRefusedError } from './treeWalk';

/** What a screen shows when deleting a file, or a folder's directory, fails on disk. */
export const DELETE_FILE_DISK_TEXT = 'The file could not be deleted for good.';
export const DELETE_FOLDER_DISK_TEXT = 'The folder could not be deleted for good.';

/** Takes the item out of every list in one dispatch. */
function removeFromStore(fileid: string): void {
  const ids = [fileid];
  mediaStore.dispatch(removeItems({ bin: ids, home: ids, media: ids, folders: ids }));
}

const hideRows = (fileid: string) =>
  filesDatabase.updateIsPermanentDeleteUpdateOnApi({ fileid, isPermanentDeleteUpdateOnApi: 0 });

/**
 * The item's place in the bin, relative to the documents directory, or null when the
 * row has none. A name or bin folder that would not stay where it belongs is refused.
 */
function binPlace(row: FileRow, suffix: string): string | null {
  const name = `${row.file_name}${suffix}`;
  if (!isOneSegment(row.file_name) || !isOneSegment(name)) {
    throw new PlaceRefusedError(`Refused: "${String(row.file_name)}" is not a file or folder name`);
  }
  if (!row.recycleBin_route_name) return null;
  if (!isRelativePath(row.recycleBin_route_name)) {
    throw new PlaceRefusedError(`Refused: "${row.recycleBin_route_name}" is not a folder of the recycle bin`);
  }
  return `${row.recycleBin_route_name}/${name}`;
}

/** Runs `work` for each row in order, each finished before the next; stops at the first failure. */
function eachInTurn(rows: FileRow[], work: (row: FileRow) => Promise<unknown>): Promise<void> {
  return new Promise((resolve, reject) => {
    asyncLoop(
      rows.length,
      (loop) => {
        work(rows[loop.iteration()]).then(
          () => loop.next(),
          (error: unknown) => {
            loop.break();
            reject(error);
          },
        );
      },
      (end) => {
        if (end === 'finish') resolve();
      },
    );
  });
}

/**
 * Deletes one file for good: thumbnail, store items, the body at its bin place
 * (overwritten, then unlinked) and finally the hidden-row flag. A file without a bin
 * place has no body to destroy. Resolves to "deleted". Rejects, and then the row is
 * not hidden, with a PlaceRefusedError for a name or bin folder that would leave its
 * place (nothing changed), with a DiskStepError (DELETE_FILE_DISK_TEXT) when the
 * body's test, overwrite or unlink fails, or with the database error of the flag.
 */
export async function deletTempMedia(row: FileRow): Promise<'deleted'> {
  const place = binPlace(row, ENC_SUFFIX);
  const fs = getFileSystem();
  await onDeleteThumbnail(row);
  const body = place === null ? null : `${fs.DocumentDirectoryPath}/${place}`;
  const present = body !== null && (await onDisk(DELETE_FILE_DISK_TEXT, () => fs.exists(body)));
  removeFromStore(row.fileid);
  if (body !== null && present) {
    await onDisk(DELETE_FILE_DISK_TEXT, async () => {
      await replaceFileWithGarbage(body);
      await fs.unlink(body);
    });
  }
  await hideRows(row.fileid);
  return 'deleted';
}

// The bucket objects go once the deletion report (onPermanentDeletetMediaUpdate) is accepted.
async function deleteFileForGood(row: FileRow): Promise<void> {
  await deletTempMedia(row);
}

const childrenOf = (folder: FileRow): Promise<FileRow[]> =>
  filesDatabase.getDeletedFilesByName(`${folder.recycleBin_route_name}/${folder.file_name}`);

/**
 * A sub-folder inside a folder being deleted: its images and videos leave the Media
 * list, its contents are deleted, and then its own rows are hidden. Its directory goes
 * with the top folder's.
 */
async function deleteSubFolder(folder: FileRow): Promise<void> {
  binPlace(folder, '');
  mediaStore.dispatch(deleteImageVideoByPath({ route_name: folder.file_path }));
  await walk(await childrenOf(folder));
  await hideRows(folder.fileid);
}

const walk = (rows: FileRow[]): Promise<void> =>
  eachInTurn(rows, (row) => (row.file_type === 'folder' ? deleteSubFolder(row) : deleteFileForGood(row)));

/**
 * Deletes one item of the recycle bin for good. A file resolves to "deleted". A
 * folder is emptied one row at a time, its directory deleted with what is left in it,
 * and its own rows hidden last, so that a failure never hides a folder whose contents
 * are still there; it resolves to "deleted" when its directory was already missing and
 * to undefined otherwise. Rejects with the failure of the step that failed (as
 * deletTempMedia; DELETE_FOLDER_DISK_TEXT for the folder's own directory, the
 * database error of a children query); what was deleted stays deleted, and the rows
 * not reached keep their state and their bodies.
 */
export async function deleteSelectedItems(row: FileRow): Promise<'deleted' | undefined> {
  if (row.file_type !== 'folder') {
    await deleteFileForGood(row);
    return 'deleted';
  }
  const place = binPlace(row, '');
  const fs = getFileSystem();
  const directory = place === null ? null : `${fs.DocumentDirectoryPath}/${place}`;
  const present = directory !== null && (await onDisk(DELETE_FOLDER_DISK_TEXT, () => fs.exists(directory)));
  removeFromStore(row.fileid);
  await walk(await childrenOf(row));
  if (directory !== null && present) await onDisk(DELETE_FOLDER_DISK_TEXT, () => fs.unlink(directory));
  await hideRows(row.fileid);
  return present ? undefined : 'deleted';
}
