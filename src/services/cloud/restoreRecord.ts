// The body pass of a restore: for one checked cloud record, the one step that brings
// the local row in line with the server — the body fetched and verified, the item
// brought back from or moved into the recycle bin, or a rename and move of another
// device applied. Nothing here reports to the cloud server: it already holds this state.

import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';
import { getFileSystem } from '../../platform';
import { decryptFile, inspectCipherFile } from '../../platform/crypto/fileCipher';
import {
  mediaStore,
  renameFile,
  renameFolder,
  renameImageVideo,
  updateFilePathAndRouteInFolder,
  updateFilePathAndRouteInMedia,
  updateImageVideoPathById,
} from '../../store/mediaStore';
import { uuidv4 } from '../../utils/time';
import {
  absolute,
  diskPath,
  fileNameFault,
  getRouteName,
  isInsideRoot,
  RECYCLE_BIN_FOLDER,
} from '../vault/layout';
import { downloadWithGrant } from './credentials';
import type { CloudFileRecord } from './fileList';
import { mediaUpadetInDb } from './progress';
import { DeletedTemporaryFiles, onServerRecoverMedia } from './serverMoves';
import { encryptQid } from './routeHash';

/** What one record's step came to: nothing owed, or a body that could not be restored. */
export type RecordOutcome = 'done' | 'notRestored';

const isTrue = (value: unknown): boolean => value === true;
const inBin = (row: FileRow): boolean => Number(row.isRecylebinDisable) === 1;
const downloaded = (row: FileRow): boolean => Number(row.downloadingProgress) === 100;

/** The folder a row's body lies in: its bin folder while binned, else its folder; null outside the vault. */
function folderOf(row: FileRow): string | null {
  const root = getRouteName();
  const folder = inBin(row) ? row.recycleBin_file_path : row.file_path;
  if (!isInsideRoot(folder, root)) return null;
  if (
    inBin(row) !==
    (folder === `${root}/${RECYCLE_BIN_FOLDER}` || folder.startsWith(`${root}/${RECYCLE_BIN_FOLDER}/`))
  )
    return null;
  return fileNameFault(row.file_name, row.file_extension) === null ? folder : null;
}

/**
 * Applies what the server says of one file to its local row, the row of the same GUID
 * counting hidden ones (a row hidden by a pending delete for good is left alone).
 * Resolves to "notRestored" when its body could not be had this run; rejects only when
 * the bucket could not be reached or the grant was refused, which ends the pass.
 */
export async function applyCloudFileRecord(record: CloudFileRecord): Promise<RecordOutcome> {
  const row = await filesDatabase.checkPermanentDeletedFile(record.fileName_guID);
  if (row === '' || Number(row.isPermanentDeleteUpdateOnApi) !== 1) return 'done';
  const binned = isTrue(record.isDeleted);
  if (!downloaded(row)) {
    const placed = await restoreBody(record, row);
    if (placed === null) return 'notRestored';
    if (binned && !inBin(placed)) await binLiveRow(record, placed);
    return 'done';
  }
  if (!binned) {
    if (inBin(row)) await onServerRecoverMedia(row).catch(() => undefined);
    else if (isTrue(record.isUpdated)) await renameAndMove(record, row);
    return 'done';
  }
  if (!inBin(row)) await binLiveRow(record, row);
  return 'done';
}

/** The server has the file in its bin and the row is live: the file, or its whole binned folder, goes into the bin. */
async function binLiveRow(record: CloudFileRecord, row: FileRow): Promise<void> {
  const bin = `${getRouteName()}/${RECYCLE_BIN_FOLDER}`;
  try {
    if (record.recycleBin_file_path === bin) {
      await DeletedTemporaryFiles(row);
      return;
    }
    const binnedFolder = await filesDatabase.getFilesWithRecycleBinDir(record.recycleBin_file_path);
    if (binnedFolder !== '') {
      await DeletedTemporaryFiles(binnedFolder);
      return;
    }
    const liveFolder = await filesDatabase.checkFolderExitsInDb(record.file_path, 0);
    if (liveFolder !== '') await DeletedTemporaryFiles(liveFolder);
  } catch {
    // the next run meets the same difference again
  }
}

/**
 * A rename and move made on another device; a taken name, a failed move or an owed
 * report of a local rename or move leaves the item as it is.
 */
async function renameAndMove(record: CloudFileRecord, row: FileRow): Promise<void> {
  // a rename or move of this device's own that the server has not had yet wins
  if (Number(row.isMediaRenameUpdateOnApi) === 0 || Number(row.isMoveMediaUpdateOnApi) === 0) return;
  const fs = getFileSystem();
  const from = folderOf(row);
  if (from === null) return;
  const oldPath = diskPath(from, row.file_name, false);
  const newPath = diskPath(record.file_path, record.file_name, false);
  if (oldPath === newPath || (await fs.exists(newPath).catch(() => true))) return;
  try {
    await fs.mkdir(absolute(record.file_path));
    await fs.moveFile(oldPath, newPath);
  } catch {
    return;
  }
  const { fileid } = row;
  try {
    await filesDatabase.renameMediaById({ fileid, file_name: record.file_name });
    await filesDatabase.updateMediaPath({ fileid, file_Path: record.file_path });
  } catch {
    // the row keeps its old name and place: the file goes back where it lay
    await fs.moveFile(newPath, oldPath).catch(() => undefined);
    return;
  }
  const named = { fileid, file_name: record.file_name };
  mediaStore.dispatch(renameFile(named));
  mediaStore.dispatch(renameImageVideo(named));
  mediaStore.dispatch(renameFolder(named));
  const place = { fileid, file_path: record.file_path, route_name: record.file_path };
  mediaStore.dispatch(updateImageVideoPathById(place));
  mediaStore.dispatch(updateFilePathAndRouteInMedia({ ...place, file_name: record.file_name }));
  mediaStore.dispatch(updateFilePathAndRouteInFolder({ ...place, file_name: record.file_name }));
}

const failureCode = (error: unknown): unknown => (error as { code?: unknown } | null)?.code;

/** The working file of one body in the caches directory. */
const workingPath = (suffix: string): string =>
  `${getFileSystem().CachesDirectoryPath}/restore-${uuidv4()}${suffix}`;

/**
 * Whether the fetched file is the record's body: with a hash, its SHA-256 equals it
 * and the record's key opens it; without one, it deciphers whole under that key.
 */
async function verified(record: CloudFileRecord, path: string): Promise<boolean> {
  if (record.file_hash_sha !== '') {
    const whole = await inspectCipherFile(record.file_key, path).catch(() => null);
    return whole !== null && whole.fileHashSha.toLowerCase() === record.file_hash_sha.toLowerCase();
  }
  const plain = workingPath('.plain');
  try {
    await decryptFile(record.file_key, path, plain);
    return true;
  } catch {
    return false;
  } finally {
    await getFileSystem()
      .unlink(plain)
      .catch(() => undefined);
  }
}

/**
 * A free place for the body in `folder`: the row's own name, or the first of
 * "<name>_1", "<name>_2", ... whose file is free. null when none fits.
 */
async function freeName(folder: string, row: FileRow): Promise<string | null> {
  const fs = getFileSystem();
  for (let n = 0; n < 1000; n += 1) {
    const name = n === 0 ? row.file_name : `${row.file_name}_${n}`;
    if (fileNameFault(name, row.file_extension) !== null) return null;
    if (!(await fs.exists(diskPath(folder, name, false)))) return name;
  }
  return null;
}

/** Gives the row a new local name (database, then the three lists); rejects when the write fails. */
async function renameRow(row: FileRow, name: string): Promise<void> {
  await filesDatabase.renameMediaById({ fileid: row.fileid, file_name: name });
  const named = { fileid: row.fileid, file_name: name };
  mediaStore.dispatch(renameFile(named));
  mediaStore.dispatch(renameImageVideo(named));
  mediaStore.dispatch(renameFolder(named));
}

/**
 * Fetches the body into a working file, verifies it and puts it where its row lies,
 * under a free local name when that place is taken (no other item's body is touched);
 * then shows it present. Resolves to the row as it now is, or null when the body could
 * not be restored (the row stays waiting, at 0). Rejects when the bucket could not be
 * reached, the grant was refused or the completion could not be written.
 */
async function restoreBody(record: CloudFileRecord, row: FileRow): Promise<FileRow | null> {
  const fs = getFileSystem();
  const folder = folderOf(row);
  if (folder === null) return null;
  const guid = record.fileName_guID;
  const reset = (): Promise<unknown> =>
    mediaUpadetInDb({ fileName_guID: guid, downloadingProgress: 0, isMediaDownload: 0 }).catch(
      () => undefined,
    );

  // a body of this record already in place (a run that ended before its completion was written)
  const own = diskPath(folder, row.file_name, false);
  if ((await fs.exists(own)) && (await verified(record, own))) {
    await complete(guid);
    return row;
  }

  const routeHash = await encryptQid();
  const working = workingPath('.enc');
  try {
    try {
      await downloadWithGrant(guid, `${routeHash}/${guid}`, working);
    } catch (error) {
      // the row goes back to waiting at 0, whatever progress the transfer had shown
      await reset();
      if (failureCode(error) !== 'missing') throw error;
      return null;
    }
    if (!(await verified(record, working))) {
      await reset();
      return null;
    }
    await fs.mkdir(absolute(folder));
    const name = await freeName(folder, row);
    if (name === null) {
      await reset();
      return null;
    }
    if (name !== row.file_name) await renameRow(row, name);
    await fs.moveFile(working, diskPath(folder, name, false));
    await complete(guid);
    return { ...row, file_name: name, downloadingProgress: 100, isMediaDownload: 1 };
  } finally {
    await fs.unlink(working).catch(() => undefined);
  }
}

/** The body is in place: 100 and 1, the last write of its transfer. */
async function complete(guid: string): Promise<void> {
  await mediaUpadetInDb({ fileName_guID: guid, downloadingProgress: 100, isMediaDownload: 1 });
}
