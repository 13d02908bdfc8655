// Delete to the recycle bin: one vault item, a file or a folder with everything below
// it, moves into the bin folder of the vault root in use. Its rows keep where the item
// came from and gain its place in the bin; every moved file owes the cloud server a bin
// report. The item's body is moved, never read or rewritten.
//
// Disk and rows move together: when a row write fails after the move, the rows already
// written are put back and the body returns where it was, so the item stays live. The
// store lists change only once every write has succeeded.

import { appConfig } from '../../config/appConfig';
import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';
import { getFileSystem } from '../../platform';
import {
  deleteFolderById,
  deleteImageVideoById,
  deleteImageVideoByPath,
  deleteMediaById,
  mediaStore,
} from '../../store/mediaStore';
import { asyncLoop } from '../../utils/asyncLoop';
import { encryptFilesInfo } from '../../platform/cipherBridge';
import { getUniqueRecoverFileName } from '../../utils/names';
import { getRouteName } from '../../utils/nativeAccess';
import { isOneSegment, isRelativePath } from '../../utils/safePaths';
import { deletTempMedia } from './deleteForever';

// ----- shared with recovery

/** The failure hook of the bin and recovery services: writes the text to the error log only. */
export function sendCrashApi(text: string): void {
  console.error(text);
}

export const describeError = (error: unknown): string =>
  error instanceof Error ? error.message : typeof error === 'string' ? error : String(error);

/**
 * Steps that undo what an operation has done so far, run newest first when a later
 * step fails. A step that cannot be undone is logged, and the others still run.
 */
export class UndoList {
  private readonly steps: { what: string; run: () => Promise<unknown> }[] = [];

  push(what: string, run: () => Promise<unknown>): void {
    this.steps.push({ what, run });
  }

  async rollback(): Promise<void> {
    const steps = this.steps.splice(0).reverse();
    for (const step of steps) {
      try {
        await step.run();
      } catch (error) {
        sendCrashApi(`Could not undo ${step.what}: ${describeError(error)}`);
      }
    }
  }
}

/** Visits the rows strictly one after another; stops at the first failure and fails with it. */
export function walkRows(rows: readonly FileRow[], visit: (row: FileRow) => Promise<unknown>): Promise<''> {
  return new Promise((resolve, reject) => {
    asyncLoop(
      rows.length,
      (loop) => {
        visit(rows[loop.iteration()]).then(
          () => loop.next(),
          (error: unknown) => {
            loop.break();
            reject(error);
          },
        );
      },
      (end) => {
        if (end === 'finish') resolve('');
      },
    );
  });
}

export const UNUSABLE_PLACE = "This item's name or place cannot be used on disk";

/** The root itself or a relative path below it, every segment a plain name. */
export function isInsideRoot(path: unknown, root: string): boolean {
  return isRelativePath(path) && (path === root || path.startsWith(`${root}/`));
}

/** Refuses a row whose name is not one path segment or whose places lie outside the root. */
export function checkPlaces(row: FileRow, root: string, places: readonly unknown[]): void {
  if (!isOneSegment(row.file_name) || !places.every((place) => isInsideRoot(place, root))) {
    throw new Error(UNUSABLE_PLACE);
  }
}

export const isFolderRow = (row: Pick<FileRow, 'file_type'>): boolean => row.file_type === 'folder';
export const isImageOrVideo = (row: Pick<FileRow, 'file_type'>): boolean =>
  row.file_type === 'image' || row.file_type === 'video';

export const absolute = (relative: string): string => `${getFileSystem().DocumentDirectoryPath}/${relative}`;

/** Entry names of a folder of the vault, a trailing ".enc" dropped when asked. */
export async function entryNames(folder: string, dropEnc: boolean): Promise<string[]> {
  const entries = await getFileSystem().readDir(absolute(folder));
  return entries.map((entry) => (dropEnc ? entry.name.replace(/\.enc$/, '') : entry.name));
}

// ----- cloud record

/** A change record of the cloud file-info service, in its form for the bin and recovery. */
export interface FileInfoChange {
  guid: string;
  name: string;
  recycleBinPath: string;
  path: string;
  IsDeleted: boolean;
}

const isBlank = (text: unknown): boolean =>
  text === undefined || text === null || text === '' || text === 'undefined';

/**
 * Builds the record with which the bin and recover reports tell the cloud server of a
 * move into or out of the bin. The name, the bin path and the former path are
 * enciphered one after another under the current user's backup key; an empty text stays
 * empty. A step whose cipher gives nothing for a text fails the operation with the row.
 */
export async function onEncycryptDeleteFileInfo(row: FileRow, IsDeleted: boolean): Promise<FileInfoChange> {
  const encipher = async (text: string): Promise<string> => {
    if (isBlank(text)) return '';
    const backupHash = appConfig.currentlyLogedInUser.backupHash;
    const enciphered = await encryptFilesInfo(text, typeof backupHash === 'string' ? backupHash : '');
    // the cipher bridge gives "" for a failed encipher and "error" when it could not start
    if (enciphered === '' || enciphered === 'error') throw row;
    return enciphered;
  };
  const name = await encipher(row.file_name);
  const recycleBinPath = await encipher(row.recycleBin_file_path);
  const path = await encipher(row.route_name);
  return { guid: row.fileName_guID, name, recycleBinPath, path, IsDeleted };
}

// ----- store

/** Takes the item out of the Home, Media and Folders lists. */
export function deleteTempMediaStore(fileid: string): void {
  mediaStore.dispatch(deleteMediaById({ fileid }));
  mediaStore.dispatch(deleteImageVideoById({ fileid }));
  mediaStore.dispatch(deleteFolderById({ fileid }));
}

/** The bin mark of one file: its row is marked as in the bin and it leaves the browse lists. */
export async function deletMedia(row: Pick<FileRow, 'fileid'>): Promise<'deleted'> {
  await filesDatabase.updateRecyleBinMediaById({ fid: row.fileid, isRecylebinDisable: 1 });
  deleteTempMediaStore(row.fileid);
  return 'deleted';
}

// ----- the walk over a folder's rows

/** What a walk did, for its undo and for the store removals that follow it. */
export interface BinWalk {
  undo: UndoList;
  /** `file_path` of every folder row the walk moved */
  folders: string[];
}

/** Puts a row's places, name and mark back as they were read. */
function restoreLive(undo: UndoList, row: FileRow): void {
  undo.push(`the bin place of ${row.fileid}`, () =>
    filesDatabase.updateRcoverMediaPathAndName({
      fileid: row.fileid,
      file_name: row.file_name,
      file_Path: row.file_path,
      route_name: row.route_name,
    }),
  );
}

function restoreBinFlag(undo: UndoList, row: FileRow): void {
  undo.push(`the bin report flag of ${row.fileid}`, () =>
    filesDatabase.updateIsTemporrayDeleteUpdateOnApi({
      fileid: row.fileid,
      isTemporrayDeleteUpdateOnApi: row.isTemporrayDeleteUpdateOnApi,
    }),
  );
}

/**
 * One row directly inside a folder that went into the bin: `formerPath` is written as
 * the former place of a file, `binPath` is the folder's path in the bin. A sub-folder's
 * whole tree is finished before this completes.
 */
export async function moveInsideFolder(
  row: FileRow,
  formerPath: string,
  binPath: string,
  walk: BinWalk,
): Promise<void> {
  if (!isFolderRow(row)) {
    await filesDatabase.updateRecycleBinMediaPath({
      fileid: row.fileid,
      file_Path: binPath,
      route_name: binPath,
    });
    restoreLive(walk.undo, row);
    await filesDatabase.updateMediaPath({ fileid: row.fileid, file_Path: formerPath });
    await filesDatabase.updateIsTemporrayDeleteUpdateOnApi({
      fileid: row.fileid,
      isTemporrayDeleteUpdateOnApi: 0,
    });
    restoreBinFlag(walk.undo, row);
    return;
  }
  const ownBinPath = `${binPath}/${row.file_name}`;
  await filesDatabase.updateRecycleBinMediaPath({
    fileid: row.fileid,
    file_Path: ownBinPath,
    route_name: binPath,
  });
  restoreLive(walk.undo, row);
  walk.folders.push(row.file_path);
  const inside = await filesDatabase.getFilesByName(row.file_path);
  await moveFolder(inside, row.file_path, ownBinPath, walk);
}

/** Walks the rows directly inside a folder that went into the bin, one after another. */
export function moveFolder(
  rows: readonly FileRow[],
  formerPath: string,
  binPath: string,
  walk: BinWalk,
): Promise<''> {
  return walkRows(rows, (row) => moveInsideFolder(row, formerPath, binPath, walk));
}

// ----- the service

/**
 * Moves one live item, a file or a folder with its tree, into the recycle bin of the
 * vault root in use. Completes with "deleted" when it lies in the bin, and also when a
 * file whose body was missing had to be deleted for good. A failure leaves the item live
 * where it was; it fails with a text naming the step, the bin path and the former path,
 * or with the database's error.
 */
export async function DeletedMediaTemporary(row: FileRow): Promise<'deleted'> {
  const fs = getFileSystem();
  const root = getRouteName();
  const bin = `${root}/RecycleBin`;
  const folder = isFolderRow(row);
  const fail = (step: string, error: unknown, binPath: string): Error => {
    const text = `Moving into the recycle bin failed at ${step}: ${describeError(error)} (bin path ${binPath}, former path ${row.file_path})`;
    sendCrashApi(text);
    return new Error(text);
  };
  try {
    checkPlaces(row, root, [row.file_path, row.route_name]);
  } catch (error) {
    throw fail('the name check', error, bin);
  }

  const wanted = folder ? `${bin}/${row.file_name}` : `${bin}/${row.file_name}.enc`;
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

  const from = folder ? row.file_path : `${row.file_path}/${row.file_name}.enc`;
  const to = folder ? `${bin}/${name}` : `${bin}/${name}.enc`;
  try {
    await fs.moveFile(absolute(from), absolute(to));
  } catch (error) {
    if (!folder && !(await fs.exists(absolute(from)).catch(() => true))) return deleteMissingBody(row);
    throw fail('the move', error, to);
  }

  const undo = new UndoList();
  undo.push(`the move of ${from}`, () => fs.moveFile(absolute(to), absolute(from)));
  const walk: BinWalk = { undo, folders: [] };
  const binPlace = folder ? to : bin;
  try {
    if (name === row.file_name) {
      await filesDatabase.updateRecycleBinMediaPath({
        fileid: row.fileid,
        file_Path: binPlace,
        route_name: bin,
      });
    } else {
      await filesDatabase.updateRecycleBinMediaPathAndName({
        fileid: row.fileid,
        file_name: name,
        file_Path: binPlace,
        route_name: bin,
      });
    }
    restoreLive(undo, row);
    if (folder) {
      const formerPath = name === row.file_name ? row.file_path : `${row.route_name}/${name}`;
      const inside = await filesDatabase.getFilesByName(`${row.route_name}/${row.file_name}`);
      await moveFolder(inside, formerPath, to, walk);
      // marks the folder row itself (the walk has marked every row below it)
      await filesDatabase.updateRecyleBinMediaByPath({ file_path: row.file_path, isRecylebinDisable: 1 });
    } else {
      if (name !== row.file_name) {
        await filesDatabase.updateRecyleBinMediaById({ fid: row.fileid, isRecylebinDisable: 1 });
      }
      await filesDatabase.updateIsTemporrayDeleteUpdateOnApi({
        fileid: row.fileid,
        isTemporrayDeleteUpdateOnApi: 0,
      });
      restoreBinFlag(undo, row);
    }
  } catch (error) {
    sendCrashApi(
      `Moving into the recycle bin failed at a row write: ${describeError(error)} (bin path ${to}, former path ${row.file_path})`,
    );
    await undo.rollback();
    throw error;
  }

  deleteTempMediaStore(row.fileid);
  if (folder) {
    for (const path of [row.file_path, ...walk.folders]) {
      mediaStore.dispatch(deleteImageVideoByPath({ route_name: path }));
    }
  }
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
