// Renaming vault items and setting file passwords.
//
// A name is checked before anything changes; a refusal carries the texts a screen
// shows through the prompts port. A rename changes the item on disk (a file's
// "<name>.enc", a folder's directory) and then its rows and the store lists. The two
// go together: when a database write fails after the disk step, the writes already
// made are undone and the disk is put back, so every item stays where its row says it
// is. A folder's rows are re-pathed level by level through exact matches of
// `route_name`; the store is changed only once every row has been written.

import { appConfig } from '../../config/appConfig';
import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';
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
import { checkRowPlace, isFolderRow, onDisk, UndoLog, walkTree, type Level } from './treeWalk';
import { diskPath, fileNameFault, folderNameFault, type NameFault } from '../vault/layout';
import { fileNameRefusal, folderNameRefusal } from './nameChecks';
import { text, type PromptText } from '../prompts';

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

/** Why a new name was refused: empty, not one name, too long for the file system, or taken in the folder. */
export type NameRefusal = 'empty' | NameFault | 'taken';

const REFUSAL_WORDS: Record<NameRefusal, string> = {
  empty: 'The new name is empty',
  notOneSegment: 'The new name is not a single name',
  tooLong: 'The new name is too long for the file system',
  taken: 'The new name is taken in the folder',
};

/**
 * A new name refused before anything changed. `title` and `text` are what the person
 * is shown (through the prompts port); `message` says the same for the log.
 */
export class NameRefusedError extends Error {
  override name = 'NameRefusedError';
  constructor(
    readonly reason: NameRefusal,
    readonly title: PromptText,
    readonly text: PromptText,
  ) {
    super(REFUSAL_WORDS[reason]);
  }
}

/** What a screen shows when a rename fails on disk; the file system's error is the failure's `cause`. */
export const RENAME_DISK_TEXT = 'The item could not be renamed on disk.';

type Row = Pick<
  FileRow,
  'fileid' | 'file_name' | 'route_name' | 'file_path' | 'file_type' | 'isMoveMediaUpdateOnApi'
>;

/** Refuses a new name that is not one segment or is too long for the names written for the item. */
function checkNewName(name: unknown, isFolder: boolean, extension = ''): asserts name is string {
  const fault = isFolder ? folderNameFault(name) : fileNameFault(name, extension);
  const refusal = isFolder ? folderNameRefusal(name) : fileNameRefusal(name, extension);
  if (fault && refusal) throw new NameRefusedError(fault, refusal.title, refusal.message);
}

// ----- the services

/**
 * Gives a file or note its new name in the database and the store lists and marks the
 * rename as owed to the cloud server. Resolves to "Rename Successfully". Rejects with a
 * NameRefusedError for a name that is not one segment (nothing changed), or with the
 * database error: nothing changed when the name write failed; the name changed in the
 * database and the store when the flag write failed. Does not touch the disk (see
 * renameVaultItem).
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
 * backup key leave it owed. Resolves to "Rename Successfully" in every case; never
 * rejects.
 */
export async function onUpdateCloudFileName(request: RenameRequest): Promise<typeof RENAME_DONE> {
  await reportRename(request).catch(() => false);
  return RENAME_DONE;
}

/** Sends the rename report. Resolves to whether the rename is settled; rejects when the flag write fails. */
async function reportRename(request: RenameRequest): Promise<boolean> {
  const user = appConfig.currentlyLogedInUser;
  if (Number(user.isCloudSyncEnabled) !== 1) return false;
  const backupKey = typeof user.backupHash === 'string' ? user.backupHash : '';
  if (!backupKey) return false;
  const name = await encryptFilesInfo(request.file_name, backupKey);
  if (!name || name === 'error') return false;
  const answer = await updateFilesInfo([{ guid: request.guid, name }]);
  if (answer === 'error') return false;
  await filesDatabase.updateIsMediaRenameUpdateOnApi({
    fileid: request.fileid,
    isMediaRenameUpdateOnApi: 1,
  });
  return true;
}

/**
 * Renames a folder's row and re-paths every live row below it, then brings its items
 * in the store lists in line. Resolves to "". Rejects with a NameRefusedError for a
 * name that is not one segment, or a PlaceRefusedError for a row outside the vault, before
 * anything changed; when a write or query fails, the rows already written get their
 * old values back, the store is left as it was, and it rejects with that database
 * error. Does not touch the disk (see renameVaultItem).
 */
export async function onRenameFolder(request: FolderRenameRequest): Promise<''> {
  await renameFolderRows(request);
  return '';
}

async function renameFolderRows(request: FolderRenameRequest): Promise<void> {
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
  if (!isFolderRow(row)) {
    // the file's folder path changed: the cloud server learns it as a move of the file
    const { fileid } = row;
    await log.write(
      `the move flag of ${fileid}`,
      () => filesDatabase.updateIsMoveMediaUpdateOnApi({ fileid, isMoveMediaUpdateOnApi: 0 }),
      () =>
        filesDatabase.updateIsMoveMediaUpdateOnApi({
          fileid,
          isMoveMediaUpdateOnApi: row.isMoveMediaUpdateOnApi,
        }),
    );
    return;
  }
  return { rows: await filesDatabase.getRenameFilesByName(row.file_path), place: path };
}

/**
 * Stores the password hash on the item's live row, then on its items in the store
 * lists. Resolves to the password record; rejects with the database error, and then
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

/** The refusal of a name taken in the folder: "Invalid <kind> name "<name>" already exists ...". */
function takenRefusal(name: string, isFolder: boolean): NameRefusedError {
  const piece = (key: string): PromptText => text(`alerts.alreadyExistsMedia.text.${key}`);
  return new NameRefusedError('taken', text('alerts.chooseDifferentFolderName.title'), [
    piece('descText1'),
    ' ',
    piece(isFolder ? 'descText2' : 'descText3'),
    ' ',
    piece('descText4'),
    ` "${name}" `,
    piece('descText5'),
  ]);
}

/**
 * Checks the typed name, renames the item on disk in its folder, then runs
 * renameSingleFile (a file or note) or onRenameFolder (a folder). Resolves to
 * "Rename Successfully" for a file or note and to "" for a folder; the caller reports
 * a file's rename (onUpdateCloudFileName). Rejects, before anything changes, with a
 * NameRefusedError for a name that is empty, not a single name, too long for the file
 * system, or taken in the folder, and with a PlaceRefusedError for a row outside the vault. When
 * the disk step fails it rejects with a DiskStepError (the text RENAME_DISK_TEXT, the
 * file system's error as its `cause`); when the database step fails, what it changed
 * is undone, the disk is put back, and it rejects with the database error.
 */
export async function renameVaultItem(request: RenameItemRequest): Promise<typeof RENAME_DONE | ''> {
  const { item } = request;
  const isFolder = item.file_type === 'folder';
  const name = String(request.newName ?? '').trim();
  if (name === '') {
    throw new NameRefusedError(
      'empty',
      text(isFolder ? 'alerts.emptyFolder.title' : 'alerts.invalidFileName.title'),
      text(isFolder ? 'alerts.fileNameEmpty.folderText' : 'alerts.fileNameEmpty.text'),
    );
  }
  checkNewName(name, isFolder, String(item.file_extension ?? ''));
  checkRowPlace(item);
  const fs = getFileSystem();
  const from = diskPath(item.route_name, item.file_name, isFolder);
  const to = diskPath(item.route_name, name, isFolder);
  if (await onDisk(RENAME_DISK_TEXT, () => fs.exists(to))) throw takenRefusal(name, isFolder);
  await onDisk(RENAME_DISK_TEXT, () => fs.moveFile(from, to));
  try {
    if (isFolder) {
      await renameFolderRows({ item: [item], newFileName: name });
      return '';
    }
    await renameFileRows({ fileid: item.fileid, file_name: name, guid: item.fileName_guID }, item.file_name);
    return RENAME_DONE;
  } catch (error) {
    await fs.moveFile(to, from).catch(() => undefined);
    throw error;
  }
}

/** renameSingleFile, with the old name written back when its flag write fails. */
async function renameFileRows(request: RenameRequest, oldName: string): Promise<void> {
  try {
    await renameSingleFile(request);
  } catch (error) {
    const old = { ...request, file_name: oldName };
    await filesDatabase.renameMediaById(old).catch(() => undefined);
    dispatchName(old);
    throw error;
  }
}
