// Renaming vault items and setting file passwords.
//
// A rename changes the item on disk (a file's "<name>.enc", a folder's directory) and
// then its rows and the store lists. The two go together: when a database write fails
// after the disk step, the writes already made are undone and the disk is put back,
// so every item stays where its row says it is. A folder's rows are re-pathed level by
// level through exact matches of `route_name`; the store is changed only once every
// row has been written.

import { appConfig } from '../../config/appConfig';
import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';
import { t } from '../../i18n/i18n';
import { getFileSystem } from '../../platform';
import {
  mediaStore,
  renameFile,
  renameFolder,
  renameImageVideo,
  updateFilePassword,
  updateFilePathAndRouteInMedia,
  updateFilePathInFolder,
  updateFolderPassword,
  updateImagesVideosPassword,
  updateImageVideoPathById,
} from '../../store/mediaStore';
import { encryptFilesInfo } from '../../platform/cipherBridge';
import { updateFilesInfo } from '../cloud/renameReports';
import { checkRowPlace, isFolderRow, UndoLog, walkTree, type Level } from './treeWalk';
import { diskPath } from '../vault/layout';
import { fileNameRefusal, folderNameRefusal } from './nameChecks';
import type { PromptText } from '../prompts';

export const RENAME_DONE = 'Rename Successfully';

/** The rename of a file or note. */
export interface RenameRequest {
  fileid: string;
  /** the new name, trimmed */
  file_name: string;
  /** the item's `fileName_guID` */
  guid: string;
}

/** The rename of a folder: `item[0]` is the folder's row. */
export interface FolderRenameRequest {
  item: readonly Pick<FileRow, 'fileid' | 'file_name' | 'route_name'>[];
  newFileName: string;
}

export interface FilePasswordRecord {
  fileid: string;
  filePassword: string;
  isFilePasswordEnable: 1;
}

/** A name or place refused before anything changed; `message` is meant for the user. */
export class NameRefusedError extends Error {
  override name = 'NameRefusedError';
  constructor(
    readonly title: string,
    message: string,
  ) {
    super(message);
  }
}

type Row = Pick<FileRow, 'fileid' | 'file_name' | 'route_name' | 'file_path' | 'file_type'>;

/** Refuses a new name that is not one segment or is too long for the names written for the item. */
function checkNewName(name: unknown, isFolder: boolean, extension = ''): asserts name is string {
  const refusal = isFolder ? folderNameRefusal(name) : fileNameRefusal(name, extension);
  if (refusal) throw new NameRefusedError(wordsOf(refusal.title), wordsOf(refusal.message));
}

/** The words of a name check's text, as this error carries them. */
function wordsOf(shown: PromptText): string {
  if (typeof shown === 'string') return shown;
  if (Array.isArray(shown)) return shown.map(wordsOf).join('');
  return t((shown as { key: string }).key);
}

// ----- the services

/**
 * Gives a file or note its new name in the database and the store lists and marks the
 * rename as owed to the cloud server. Fails with the database error: nothing changed
 * when the name write failed; the name changed in the database and the store when the
 * flag write failed. Does not touch the disk (see renameVaultItem).
 */
export async function renameSingleFile(request: RenameRequest): Promise<typeof RENAME_DONE> {
  checkNewName(request.file_name, false);
  const { fileid, file_name } = request;
  await filesDatabase.renameMediaById({ fileid, file_name });
  dispatchName(request);
  await filesDatabase.updateIsMediaRenameUpdateOnApi({ fileid, isMediaRenameUpdateOnApi: 0 });
  return RENAME_DONE;
}

function dispatchName(request: RenameRequest): void {
  mediaStore.dispatch(renameFile(request));
  mediaStore.dispatch(renameImageVideo(request));
  mediaStore.dispatch(renameFolder(request));
}

/**
 * Reports a file's new name to the cloud server when cloud sync is on. The rename is
 * settled (the pending flag back to 1) only when the server accepted the report; a
 * refused or failed report, a name that could not be enciphered and a user without a
 * backup key leave it owed. Completes with "Rename Successfully" in every case.
 */
export async function onUpdateCloudFileName(request: RenameRequest): Promise<typeof RENAME_DONE> {
  try {
    const user = appConfig.currentlyLogedInUser;
    if (Number(user.isCloudSyncEnabled) !== 1) return RENAME_DONE;
    const backupKey = typeof user.backupHash === 'string' ? user.backupHash : '';
    if (!backupKey) return RENAME_DONE;
    const name = await encryptFilesInfo(request.file_name, backupKey);
    if (!name || name === 'error') return RENAME_DONE;
    const answer = await updateFilesInfo([{ guid: request.guid, name }]);
    if (answer === 'error') return RENAME_DONE;
    await filesDatabase.updateIsMediaRenameUpdateOnApi({
      fileid: request.fileid,
      isMediaRenameUpdateOnApi: 1,
    });
  } catch {
    // the rename stays owed
  }
  return RENAME_DONE;
}

/**
 * Renames a folder's row and re-paths every live row below it, then brings its items
 * in the store lists in line. Completes with "". When a write or query fails, the rows
 * already written get their old values back, the store is left as it was, and the
 * operation fails with that error. Does not touch the disk (see renameVaultItem).
 */
export async function onRenameFolder(request: FolderRenameRequest): Promise<''> {
  const folder = request.item[0];
  checkRowPlace(folder);
  checkNewName(request.newFileName, true);
  const newName = request.newFileName;
  const holder = folder.route_name;
  const oldPath = `${holder}/${folder.file_name}`;
  const newPath = `${holder}/${newName}`;
  const log = new UndoLog();
  try {
    await log.write(
      `the name of ${folder.fileid}`,
      () =>
        filesDatabase.updateRenameMediaPathAndName({
          fileid: folder.fileid,
          file_name: newName,
          file_Path: newPath,
          route_name: holder,
        }),
      () =>
        filesDatabase.updateRenameMediaPathAndName({
          fileid: folder.fileid,
          file_name: folder.file_name,
          file_Path: oldPath,
          route_name: holder,
        }),
    );
    const inside = await filesDatabase.getRenameFilesByName(oldPath);
    await walkTree<Row, string>(inside, newPath, (row, place) => repathRow(row, place, log));
  } catch (error) {
    await log.rollBack();
    throw error;
  }
  const moved = { fileid: folder.fileid, file_name: newName, file_path: newPath, route_name: holder };
  log.dispatchLater(updateFilePathAndRouteInMedia(moved), updateFilePathInFolder(moved));
  log.commit();
  return '';
}

/**
 * Re-paths one row under the holding path `holder`; a sub-folder gives the rows inside
 * it (read at its old path) with their new holding path.
 */
async function repathRow(row: Row, holder: string, log: UndoLog): Promise<Level<Row, string> | void> {
  const old = {
    fileid: row.fileid,
    file_name: row.file_name,
    route_name: row.route_name,
    file_Path: row.file_path,
  };
  const path = isFolderRow(row) ? `${holder}/${row.file_name}` : holder;
  if (!isFolderRow(row)) {
    log.dispatchLater(
      updateImageVideoPathById({ fileid: row.fileid, file_path: holder, route_name: holder }),
    );
  }
  await log.write(
    `the place of ${row.fileid}`,
    () => filesDatabase.updateRenameMediaPathAndName({ ...old, route_name: holder, file_Path: path }),
    () => filesDatabase.updateRenameMediaPathAndName(old),
  );
  if (!isFolderRow(row)) return;
  return { rows: await filesDatabase.getRenameFilesByName(row.file_path), place: path };
}

/**
 * Stores the password hash on the item's live row, then on its items in the store
 * lists. Completes with the password record; fails with the database error, and then
 * the store is unchanged.
 */
export async function AddFilePassword(
  row: Pick<FileRow, 'fileid'>,
  passwordHash: string,
): Promise<FilePasswordRecord> {
  const record: FilePasswordRecord = {
    fileid: row.fileid,
    filePassword: passwordHash,
    isFilePasswordEnable: 1,
  };
  await filesDatabase.updateFilePassword({ fileid: record.fileid, filePassword: record.filePassword });
  mediaStore.dispatch(updateFilePassword(record));
  mediaStore.dispatch(updateImagesVideosPassword(record));
  mediaStore.dispatch(updateFolderPassword(record));
  return record;
}

// ----- the whole rename, disk and database together

export interface RenameItemRequest {
  /** the item's row as read */
  item: Pick<FileRow, 'fileid' | 'file_name' | 'route_name' | 'file_type' | 'fileName_guID'> &
    Partial<Pick<FileRow, 'file_extension'>>;
  /** the name as typed */
  newName: string;
}

/**
 * Checks the typed name, renames the item on disk in its folder, then runs
 * renameSingleFile (a file or note) or onRenameFolder (a folder). A name that is empty,
 * not a single name, too long for the file system, or taken in the folder is refused
 * with a NameRefusedError before anything changes. When the database step fails, what it changed is undone and the
 * disk is put back, and the operation fails with the database error. Completes with
 * the service's result; the caller reports a file's rename (onUpdateCloudFileName).
 */
export async function renameVaultItem(request: RenameItemRequest): Promise<typeof RENAME_DONE | ''> {
  const { item } = request;
  const isFolder = item.file_type === 'folder';
  const name = String(request.newName ?? '').trim();
  if (name === '') {
    throw new NameRefusedError(
      isFolder ? t('alerts.emptyFolder.title') : t('alerts.invalidFileName.title'),
      isFolder ? t('alerts.fileNameEmpty.folderText') : t('alerts.fileNameEmpty.text'),
    );
  }
  checkNewName(name, isFolder, String(item.file_extension ?? ''));
  checkRowPlace(item);
  const fs = getFileSystem();
  const from = diskPath(item.route_name, item.file_name, isFolder);
  const to = diskPath(item.route_name, name, isFolder);
  if (await fs.exists(to)) {
    const kind = isFolder ? 'descText2' : 'descText3';
    const words = ['descText1', kind, 'descText4'].map((key) => t(`alerts.alreadyExistsMedia.text.${key}`));
    throw new NameRefusedError(
      t('alerts.chooseDifferentFolderName.title'),
      `${words.join(' ')} "${name}" ${t('alerts.alreadyExistsMedia.text.descText5')}`,
    );
  }
  await fs.moveFile(from, to);
  try {
    if (isFolder) return await onRenameFolder({ item: [item], newFileName: name });
    return await renameFileRows(
      { fileid: item.fileid, file_name: name, guid: item.fileName_guID },
      item.file_name,
    );
  } catch (error) {
    await fs.moveFile(to, from).catch(() => undefined);
    throw error;
  }
}

/** renameSingleFile, with the old name written back when its flag write fails. */
async function renameFileRows(request: RenameRequest, oldName: string): Promise<typeof RENAME_DONE> {
  try {
    return await renameSingleFile(request);
  } catch (error) {
    const old = { ...request, file_name: oldName };
    await filesDatabase.renameMediaById(old).catch(() => undefined);
    dispatchName(old);
    throw error;
  }
}
