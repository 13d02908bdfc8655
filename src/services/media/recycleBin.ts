// Delete to the recycle bin: one vault item, a file or a folder with everything below
// it, moves into the bin folder of the vault root in use. Its rows keep where the item
// came from and gain its place in the bin; every moved file owes the cloud server a bin
// report. The item's body is moved, never read or rewritten.
//
// Disk and rows move together: the item's row writes run in one transaction after the
// move, and when it (or a read of the walk) fails, no row was written and the body
// returns where it was, so the item stays live. The store lists change only once every
// write has succeeded.

import { itemPlace, vaultFileName, getRouteName, RECYCLE_BIN_FOLDER, absolute } from '../vault/layout';
import type { UnknownAction } from '@reduxjs/toolkit';
import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';
import { getFileSystem } from '../../platform';
import {
  deleteFolderById,
  deleteImageVideoById,
  deleteImageVideoByPath,
  deleteMediaById,
} from '../../store/mediaStore';
import { getUniqueRecoverFileName } from '../../utils/names';
import { deletTempMedia } from './deleteForever';
import {
  checkPlaces,
  dispatchBatched,
  entryNames,
  isFolderRow,
  plainErrorText,
  UndoLog,
  walkTree,
  type Level,
} from './treeWalk';

/** The failure hook of the bin and recovery services: writes the text to the error log only. */
export function sendCrashApi(text: string): void {
  console.error(text);
}

/**
 * A move into the recycle bin that failed before any row was written: the item is
 * live where it was. The text names the failed step, the error, the bin path and the
 * former path (paths as the rows hold them); the underlying error is its `cause`.
 */
export class RecycleBinError extends Error {
  override name = 'RecycleBinError';
  constructor(
    readonly step: string,
    message: string,
    cause: unknown,
  ) {
    super(message, { cause });
  }
}

// ----- store

/** The actions that take an item out of the Home, Media and Folders lists. */
const listRemovals = (fileid: string): UnknownAction[] => [
  deleteMediaById({ fileid }),
  deleteImageVideoById({ fileid }),
  deleteFolderById({ fileid }),
];

/** Takes the item out of the Home, Media and Folders lists in one dispatch (synchronous). */
export function deleteTempMediaStore(fileid: string): void {
  dispatchBatched(listRemovals(fileid));
}

/**
 * The bin mark of one file: its row is marked as in the bin and it leaves the browse
 * lists. Resolves to "deleted"; rejects with the database error, the lists then unchanged.
 */
export async function deletMedia(row: Pick<FileRow, 'fileid'>): Promise<'deleted'> {
  await filesDatabase.updateRecyleBinMediaById({ fid: row.fileid, isRecylebinDisable: 1 });
  deleteTempMediaStore(row.fileid);
  return 'deleted';
}

// ----- the walk over a folder's rows

/** Where the rows directly inside a binned folder go: a file's former place, and the folder's path in the bin. */
export interface BinPlace {
  former: string;
  bin: string;
}

/**
 * Marks a binned file as owed to the cloud server, in the operation's transaction; a
 * move the server itself asked for (`owed` false) owes nothing.
 */
function flagBinned(row: FileRow, log: UndoLog, owed = true): Promise<void> {
  if (!owed) return Promise.resolve();
  return log.row((rows) =>
    rows.updateIsTemporrayDeleteUpdateOnApi({ fileid: row.fileid, isTemporrayDeleteUpdateOnApi: 0 }),
  );
}

/**
 * One row directly inside a folder that went into the bin: a file takes `place.former` as
 * its former place, and both take their place in the bin below `place.bin`. A sub-folder
 * gives the rows inside it, with its own former and bin paths; its images and videos
 * leave the Media list once the whole operation has succeeded. Resolves to that next
 * level, or to nothing for a file; rejects with the database error.
 */
export async function moveInsideFolder(
  row: FileRow,
  place: BinPlace,
  log: UndoLog,
  owed = true,
): Promise<Level<FileRow, BinPlace> | void> {
  if (!isFolderRow(row)) {
    await log.row((rows) =>
      rows.updateRecycleBinMediaPath({ fileid: row.fileid, file_Path: place.bin, route_name: place.bin }),
    );
    await log.row((rows) => rows.updateMediaPath({ fileid: row.fileid, file_Path: place.former }));
    await flagBinned(row, log, owed);
    return;
  }
  const ownBinPath = `${place.bin}/${row.file_name}`;
  await log.row((rows) =>
    rows.updateRecycleBinMediaPath({ fileid: row.fileid, file_Path: ownBinPath, route_name: place.bin }),
  );
  log.dispatchLater(deleteImageVideoByPath({ route_name: row.file_path }));
  const inside = await filesDatabase.getFilesByName(row.file_path);
  return { rows: inside, place: { former: row.file_path, bin: ownBinPath } };
}

/**
 * Walks the rows directly inside a folder that went into the bin, one after another,
 * each sub-folder's tree first. Resolves to ""; rejects with the first database error,
 * and nothing after it runs.
 */
export function moveFolder(
  rows: readonly FileRow[],
  formerPath: string,
  binPath: string,
  log: UndoLog,
  owed = true,
): Promise<''> {
  return walkTree<FileRow, BinPlace>(rows, { former: formerPath, bin: binPath }, (row, place) =>
    moveInsideFolder(row, place, log, owed),
  );
}

// ----- the service

/**
 * Moves one live item, a file or a folder with its tree, into the recycle bin of the
 * vault root in use. Resolves to "deleted" when it lies in the bin, and also when a
 * file whose body was missing had to be deleted for good (a failure of that delete
 * rejects with its error). Any failure leaves the item live where it was, the last
 * step (the bin mark and the removal from the lists) included: a failed last step
 * rejects too. It rejects with a RecycleBinError for a refused name or place and for
 * a failed step on disk, and with the database's error for a failed row write (the
 * rows and the body then put back).
 */
export function DeletedMediaTemporary(row: FileRow): Promise<'deleted'> {
  return moveIntoRecycleBin(row, true);
}

/**
 * The move into the recycle bin of DeletedMediaTemporary. With `owed` false (a move the
 * cloud server already holds) no file is marked as owing a report, and a file whose body
 * is missing stays live where it was: the move then rejects like any failed move.
 */
export async function moveIntoRecycleBin(row: FileRow, owed: boolean): Promise<'deleted'> {
  const fs = getFileSystem();
  const root = getRouteName();
  const bin = `${root}/${RECYCLE_BIN_FOLDER}`;
  const folder = isFolderRow(row);
  const fail = (step: string, error: unknown, binPath: string): RecycleBinError => {
    const text = `Moving into the recycle bin failed at ${step}: ${plainErrorText(error)} (bin path ${binPath}, former path ${row.file_path})`;
    sendCrashApi(text);
    return new RecycleBinError(step, text, error);
  };
  try {
    checkPlaces(row, root, [row.file_path, row.route_name]);
  } catch (error) {
    throw fail('the name check', error, bin);
  }

  const wanted = itemPlace(bin, row.file_name, folder);
  let taken: boolean;
  try {
    taken = await fs.exists(absolute(wanted));
  } catch (error) {
    throw fail('the test of the bin name', error, wanted);
  }
  let name = row.file_name;
  if (taken) {
    try {
      name = getUniqueRecoverFileName(row.file_name, await entryNames(bin, !folder));
    } catch (error) {
      throw fail('reading the recycle bin', error, bin);
    }
  }

  const from = folder ? row.file_path : `${row.file_path}/${vaultFileName(row.file_name)}`;
  const to = itemPlace(bin, name, folder);
  try {
    await fs.moveFile(absolute(from), absolute(to));
  } catch (error) {
    if (owed && !folder && !(await fs.exists(absolute(from)).catch(() => true)))
      return deleteMissingBody(row);
    throw fail('the move', error, to);
  }

  const log = new UndoLog(sendCrashApi);
  log.done(`the move of ${from}`, () => fs.moveFile(absolute(to), absolute(from)));
  log.dispatchLater(...listRemovals(row.fileid));
  const binPlace = folder ? to : bin;
  try {
    await log.row((rows) =>
      name === row.file_name
        ? rows.updateRecycleBinMediaPath({ fileid: row.fileid, file_Path: binPlace, route_name: bin })
        : rows.updateRecycleBinMediaPathAndName({
            fileid: row.fileid,
            file_name: name,
            file_Path: binPlace,
            route_name: bin,
          }),
    );
    if (folder) {
      log.dispatchLater(deleteImageVideoByPath({ route_name: row.file_path }));
      const formerPath = name === row.file_name ? row.file_path : `${row.route_name}/${name}`;
      const inside = await filesDatabase.getFilesByName(`${row.route_name}/${row.file_name}`);
      await moveFolder(inside, formerPath, to, log, owed);
      // marks the folder row itself (the walk has marked every row below it)
      await log.row((rows) =>
        rows.updateRecyleBinMediaByPath({ file_path: row.file_path, isRecylebinDisable: 1 }),
      );
    } else {
      if (name !== row.file_name) {
        await log.row((rows) => rows.updateRecyleBinMediaById({ fid: row.fileid, isRecylebinDisable: 1 }));
      }
      await flagBinned(row, log, owed);
    }
    // every row of the item in one transaction: all of them or none
    await log.commitRows();
  } catch (error) {
    sendCrashApi(
      `Moving into the recycle bin failed at a row write: ${plainErrorText(error)} (bin path ${to}, former path ${row.file_path})`,
    );
    await log.rollBack();
    throw error;
  }
  log.commit();
  return 'deleted';
}

/**
 * A file whose body is not where its row says: nothing can go into the bin, so the item
 * is deleted for good (thumbnail, store lists, hidden row). A live row can still carry
 * the bin place of an earlier stay in the bin, where another item may lie by now: the
 * delete is told that this item has no body in the bin.
 */
function deleteMissingBody(row: FileRow): Promise<'deleted'> {
  return deletTempMedia({ ...row, recycleBin_route_name: '', recycleBin_file_path: '' });
}
