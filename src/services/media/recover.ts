// Recover from the recycle bin: one item in the bin, a file or a folder with what went
// into the bin with it, comes back to its former folder under its name, or under a
// free new name when that one is taken there. When it cannot be moved there (its former
// folder is gone or in the bin itself) it comes back into the vault root instead; so does
// an item whose former place is the vault's thumbnail or recycle-bin folder, which hold
// only what their own services put there.
//
// Nothing is ever moved onto a name that is taken. Disk and rows move together: when a
// row write fails after the move, the rows already written are put back and the body
// returns into the bin, so the item stays in the bin as it was. The store lists change
// only once every write has succeeded.

import { vaultFileName, getRouteName, absolute, isInternalPlace, itemPlace } from '../vault/layout';
import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';
import { getFileSystem } from '../../platform';
import {
  addFolder,
  addImageVideo,
  addMedia,
  deleteFolderById,
  deleteImageVideoById,
  deleteMediaById,
  deleteRecyleMediaById,
  mediaStore,
  updateImageVideoPathById,
} from '../../store/mediaStore';
import { getUniqueRecoverFileName } from '../../utils/names';
import { sendCrashApi } from './recycleBin';
import {
  checkPlaces,
  describeError,
  entryNames,
  isFolderRow,
  isImageOrVideo,
  onDisk,
  plainErrorText,
  UndoLog,
  walkTree,
  type Level,
} from './treeWalk';

const two = (n: number): string => String(n).padStart(2, '0');

/** The name with the device's local date and time: "Beach 05-03,4:07:09 pm" (synchronous). */
export function datedName(name: string, now: Date = new Date()): string {
  const hours = now.getHours();
  const hour12 = hours % 12 === 0 ? 12 : hours % 12;
  const stamp = `${two(now.getDate())}-${two(now.getMonth() + 1)},${hour12}:${two(now.getMinutes())}:${two(now.getSeconds())} ${hours < 12 ? 'am' : 'pm'}`;
  return `${name} ${stamp}`;
}

/**
 * Marks a recovered file as owed to the cloud server, in the operation's transaction; a
 * recovery the server itself asked for (`owed` false) owes nothing.
 */
function flagRecovered(row: FileRow, log: UndoLog, owed = true): Promise<void> {
  if (!owed) return Promise.resolve();
  return log.row((rows) => rows.updateIsRecoverUpdateOnApi({ fileid: row.fileid, isRecoverUpdateOnApi: 0 }));
}

/**
 * One row inside a folder that came back to the path `path`. A sub-folder gives the rows
 * that went into the bin inside it, with its own new path. Resolves to that next level,
 * or to nothing for a file; rejects with the database error.
 */
export async function moveInsideRecoverFolder(
  row: FileRow,
  path: string,
  log: UndoLog,
  owed = true,
): Promise<Level<FileRow, string> | void> {
  if (!isFolderRow(row)) {
    log.dispatchLater(updateImageVideoPathById({ fileid: row.fileid, file_path: path, route_name: path }));
    await log.row((rows) =>
      rows.updateRecoverMediaPath({ fileid: row.fileid, file_Path: path, route_name: path }),
    );
    if (isImageOrVideo(row)) {
      log.dispatchLater(addImageVideo({ ...row, route_name: path, file_path: path, isRecylebinDisable: 0 }));
    }
    await flagRecovered(row, log, owed);
    return;
  }
  const ownPath = `${path}/${row.file_name}`;
  await log.row((rows) =>
    rows.updateRecoverMediaPath({ fileid: row.fileid, file_Path: ownPath, route_name: path }),
  );
  return { rows: await filesDatabase.getDeletedFilesByName(row.recycleBin_file_path), place: ownPath };
}

/**
 * Walks the rows inside a folder that came back to `path`, one after another, each
 * sub-folder's tree first. Resolves to ""; rejects with the first database error, and
 * nothing after it runs.
 */
export function moveRecoverFolder(
  rows: readonly FileRow[],
  path: string,
  log: UndoLog,
  owed = true,
): Promise<''> {
  return walkTree<FileRow, string>(rows, path, (row, place) =>
    moveInsideRecoverFolder(row, place, log, owed),
  );
}

/**
 * The rows of an item whose body now lies in `folder` under `name`: the item's own row,
 * then, for a folder, the rows that went into the bin with it.
 */
async function writeRows(
  row: FileRow,
  folder: string,
  name: string,
  log: UndoLog,
  owed: boolean,
): Promise<void> {
  const path = isFolderRow(row) ? `${folder}/${name}` : folder;
  await log.row((rows) =>
    name === row.file_name
      ? rows.updateRecoverMediaPath({ fileid: row.fileid, file_Path: path, route_name: folder })
      : rows.updateRcoverMediaPathAndName({
          fileid: row.fileid,
          file_name: name,
          file_Path: path,
          route_name: folder,
        }),
  );
  log.dispatchLater(deleteRecyleMediaById({ fileid: row.fileid }));
  if (isFolderRow(row)) {
    const inside = await filesDatabase.getDeletedFilesByName(row.recycleBin_file_path);
    await moveRecoverFolder(inside, path, log, owed);
  } else {
    await flagRecovered(row, log, owed);
  }
}

/** What a screen shows when a name test or folder read on disk fails (the file system's error is the `cause`). */
export const RECOVER_DISK_TEXT = 'The item could not be brought back from the recycle bin.';

/**
 * The body could not be moved out of the bin: the item is untouched, in the bin. The
 * text names both places (as the rows hold them) and the error, which is its `cause`.
 */
export class RecoveryMoveError extends Error {
  override name = 'RecoveryMoveError';
  constructor(source: string, target: string, cause: unknown) {
    super(`Recovery could not move ${source} to ${target}: ${plainErrorText(cause)}`, { cause });
  }
}

/**
 * Moves the body into `folder` under `name`, then writes the rows in one transaction;
 * when a read of the walk or the transaction fails, no row was written and the body
 * goes back. Gives the log, its store actions still held back.
 */
async function bringBack(
  row: FileRow,
  folder: string,
  name: string,
  source: string,
  owed: boolean,
): Promise<UndoLog> {
  const fs = getFileSystem();
  const target = itemPlace(folder, name, isFolderRow(row));
  try {
    await fs.moveFile(absolute(source), absolute(target));
  } catch (error) {
    throw new RecoveryMoveError(source, target, error);
  }
  const log = new UndoLog(sendCrashApi);
  log.done(`the move of ${source}`, () => fs.moveFile(absolute(target), absolute(source)));
  try {
    await writeRows(row, folder, name, log, owed);
    await log.commitRows();
  } catch (error) {
    sendCrashApi(
      `Recovery failed at a row write: ${plainErrorText(error)} (bin path ${source}, place ${target})`,
    );
    await log.rollBack();
    throw error;
  }
  return log;
}

const sourceOf = (row: FileRow): string =>
  isFolderRow(row) ? row.recycleBin_file_path : `${row.recycleBin_file_path}/${vaultFileName(row.file_name)}`;

/** A name under which the item can come into the root: its own, else with the date and time, else a free one. */
async function freeRootName(row: FileRow, root: string): Promise<string> {
  const fs = getFileSystem();
  const folder = isFolderRow(row);
  if (!(await fs.exists(absolute(itemPlace(root, row.file_name, folder))))) return row.file_name;
  const dated = datedName(row.file_name);
  if (!(await fs.exists(absolute(itemPlace(root, dated, folder))))) return dated;
  return getUniqueRecoverFileName(dated, await entryNames(root, !folder));
}

async function intoRoot(row: FileRow, owed = true): Promise<UndoLog> {
  const root = getRouteName();
  const name = await onDisk(RECOVER_DISK_TEXT, () => freeRootName(row, root));
  return bringBack(row, root, name, sourceOf(row), owed);
}

/**
 * The fallback for a folder: it comes into the vault root, with its tree. Resolves to
 * ""; rejects with a RecoveryMoveError when it cannot be moved there, a DiskStepError
 * when its free name cannot be found, or with the database's error (the item then back in the bin as it was).
 */
export async function moveErrorRecoverFolder(row: FileRow): Promise<''> {
  (await intoRoot(row)).commit();
  return '';
}

/** The fallback for a file: it comes into the vault root. Resolves and rejects as moveErrorRecoverFolder. */
export async function moveErrorRecoverMedia(row: FileRow): Promise<''> {
  (await intoRoot(row)).commit();
  return '';
}

/** Puts the item, as the database now holds it, into the lists of the vault root. */
async function showInRoot(row: FileRow): Promise<void> {
  let back: FileRow | [];
  try {
    back = await filesDatabase.getMediaRecover(row.fileid);
  } catch {
    return;
  }
  if (Array.isArray(back)) return;
  mediaStore.dispatch(deleteMediaById({ fileid: back.fileid }));
  if (isFolderRow(back)) {
    mediaStore.dispatch(deleteFolderById({ fileid: back.fileid }));
    mediaStore.dispatch(addFolder(back));
  } else {
    mediaStore.dispatch(deleteImageVideoById({ fileid: back.fileid }));
    if (isImageOrVideo(back)) mediaStore.dispatch(addImageVideo(back));
  }
  mediaStore.dispatch(addMedia(back));
}

/**
 * Brings one item back out of the recycle bin. Resolves to "" when the item is back,
 * wherever it landed. Rejects, the item then still in the bin as it was, with a
 * PlaceRefusedError for a refused name or place, with a RecoveryMoveError when even the move into the
 * vault root failed, with a DiskStepError (the text RECOVER_DISK_TEXT) when a name
 * test or folder read on disk failed, and with the database's error of a failed row
 * write or read.
 */
export function onRecoverMedia(row: FileRow): Promise<''> {
  return recoverFromBin(row, true);
}

/**
 * The recovery of onRecoverMedia. With `owed` false (a recovery the cloud server already
 * holds) no file is marked as owing a report; everything else is the same.
 */
export async function recoverFromBin(row: FileRow, owed: boolean): Promise<''> {
  const fs = getFileSystem();
  const root = getRouteName();
  const folder = isFolderRow(row);
  const former = row.route_name;
  try {
    checkPlaces(row, root, [former, row.recycleBin_file_path]);
  } catch (error) {
    sendCrashApi(`Recovery refused for ${row.fileid}: ${describeError(error)}`);
    throw error;
  }
  const source = sourceOf(row);

  let log: UndoLog | undefined;
  let landed = root;
  let name = row.file_name;
  if (!isInternalPlace(former, root)) {
    const taken = await onDisk(RECOVER_DISK_TEXT, () => fs.exists(absolute(itemPlace(former, name, folder))));
    if (taken) {
      const names = await onDisk(RECOVER_DISK_TEXT, () => entryNames(former, !folder));
      name = getUniqueRecoverFileName(row.file_name, names);
    }
    try {
      log = await bringBack(row, former, name, source, owed);
      landed = former;
    } catch (error) {
      // only a failed move leads into the root; a row write that failed has been undone and stands
      if (!(error instanceof RecoveryMoveError)) throw error;
    }
  }
  if (!log) {
    try {
      log = await intoRoot(row, owed);
    } catch (rootError) {
      sendCrashApi(describeError(rootError));
      throw rootError;
    }
  }
  log.commit();
  if (landed === root) {
    await showInRoot(row);
  } else if (!folder && isImageOrVideo(row)) {
    mediaStore.dispatch(
      addImageVideo({
        ...row,
        file_name: name,
        route_name: former,
        file_path: former,
        isRecylebinDisable: 0,
      }),
    );
  }
  return '';
}
