// Moving a vault item, a file, a note or a folder with everything below it, into another
// folder of the vault. The vault's thumbnail and recycle-bin folders are never a
// destination.
//
// The rows are written first, level by level through exact matches of `route_name`,
// then the item is moved on disk; the store lists change only once both have
// succeeded. When a write or query fails, or the disk move fails after the rows were
// written, the rows get their old values back, so every item stays where its row says
// it is.

import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';
import { t } from '../../i18n/i18n';
import { getFileSystem } from '../../platform';
import { deleteFolderById, deleteMediaById, updateImageVideoPathById } from '../../store/mediaStore';
import { getRouteName, findRoute, isRelativePath, diskPath, isInternalPlace } from '../vault/layout';
import { checkRowPlace, isFolderRow, UndoLog, walkTree, type Level } from './treeWalk';

type Row = Pick<FileRow, 'fileid' | 'file_name' | 'route_name' | 'file_path' | 'file_type'> &
  Partial<Pick<FileRow, 'isMoveMediaUpdateOnApi'>>;

export interface MoveRequest {
  /** the absolute path of the destination folder */
  filePath: string;
  /** the item's row as it was before the move */
  data: Row;
}

/** A move refused before anything changed; `message` is meant for the user. */
export class MoveRefusedError extends Error {
  override name = 'MoveRefusedError';
  constructor(
    readonly title: string,
    message: string,
  ) {
    super(message);
  }
}

export const INTO_ITSELF_TEXT = 'A folder cannot be moved into itself or into a folder inside it.';
export const OUTSIDE_VAULT_TEXT = 'The destination is not a folder of the vault.';
export const INTERNAL_FOLDER_TEXT = "Items cannot be moved into the vault's thumbnail or recycle bin folder.";

/** The destination's relative path, once the move is known to be one the vault can hold. */
function destinationOf(request: MoveRequest): string {
  const { data } = request;
  checkRowPlace(data);
  const root = getRouteName();
  const destination = findRoute(String(request.filePath ?? ''));
  if (!isRelativePath(destination) || destination.split('/')[0] !== root) {
    throw new MoveRefusedError('Vesk', OUTSIDE_VAULT_TEXT);
  }
  if (isInternalPlace(destination, root)) throw new MoveRefusedError('Vesk', INTERNAL_FOLDER_TEXT);
  if (data.file_type === 'folder') {
    const own = `${data.route_name}/${data.file_name}`;
    if (destination === own || destination.startsWith(`${own}/`)) {
      throw new MoveRefusedError('Vesk', INTO_ITSELF_TEXT);
    }
  }
  return destination;
}

/** Writes the item's rows at their new place; the store actions wait in the log. */
async function writeMove(data: Row, destination: string, log: UndoLog): Promise<void> {
  try {
    if (!isFolderRow(data)) {
      log.dispatchLater(
        updateImageVideoPathById({ fileid: data.fileid, file_path: destination, route_name: destination }),
      );
      await log.write(
        `the place of ${data.fileid}`,
        () => filesDatabase.updateMediaPath({ fileid: data.fileid, file_Path: destination }),
        () => restorePlace(data),
      );
      log.dispatchLater(deleteMediaById({ fileid: data.fileid }), deleteFolderById({ fileid: data.fileid }));
      await markMoved(data, log);
      return;
    }
    const inner = `${destination}/${data.file_name}`;
    await log.write(
      `the place of ${data.fileid}`,
      () =>
        filesDatabase.renamefolderPathAndRouteName({
          fileid: data.fileid,
          route_name: destination,
          file_path: inner,
        }),
      () => restorePlace(data),
    );
    log.dispatchLater(deleteMediaById({ fileid: data.fileid }), deleteFolderById({ fileid: data.fileid }));
    const inside = await filesDatabase.getFilesByName(`${data.route_name}/${data.file_name}`);
    await walkTree<Row, string>(inside, inner, (row, holder) => moveRow(row, holder, log));
  } catch (error) {
    await log.rollBack();
    throw error;
  }
}

function restorePlace(row: Row) {
  return filesDatabase.renamefolderPathAndRouteName({
    fileid: row.fileid,
    route_name: row.route_name,
    file_path: row.file_path,
  });
}

/** Marks a moved file as owed to the cloud server; a roll-back gives it its former mark. */
function markMoved(row: Row, log: UndoLog): Promise<void> {
  const before = row.isMoveMediaUpdateOnApi;
  return log.write(
    `the move report flag of ${row.fileid}`,
    () => filesDatabase.updateIsMoveMediaUpdateOnApi({ fileid: row.fileid, isMoveMediaUpdateOnApi: 0 }),
    () =>
      before === 0 || before === 1
        ? filesDatabase.updateIsMoveMediaUpdateOnApi({ fileid: row.fileid, isMoveMediaUpdateOnApi: before })
        : Promise.resolve(),
  );
}

/**
 * Re-paths one row below the moved folder under the holding path `holder`; a sub-folder
 * gives the rows inside it (read at its old path) with their new holding path.
 */
async function moveRow(row: Row, holder: string, log: UndoLog): Promise<Level<Row, string> | void> {
  const path = isFolderRow(row) ? `${holder}/${row.file_name}` : holder;
  if (!isFolderRow(row)) {
    log.dispatchLater(
      updateImageVideoPathById({ fileid: row.fileid, file_path: holder, route_name: holder }),
    );
  }
  await log.write(
    `the place of ${row.fileid}`,
    () =>
      filesDatabase.renamefolderPathAndRouteName({ fileid: row.fileid, route_name: holder, file_path: path }),
    () => restorePlace(row),
  );
  if (!isFolderRow(row)) {
    await markMoved(row, log);
    return;
  }
  return { rows: await filesDatabase.getFilesByName(row.file_path), place: path };
}

/**
 * Records the move of one item into the destination folder: its rows and those of
 * everything below it get their new place, every moved file is marked as owed to the
 * cloud server, and the store lists follow. A destination outside the vault, inside
 * its thumbnail or recycle-bin folder, or a folder moved into itself or below itself,
 * is refused with a MoveRefusedError. When a write or query fails, the rows written get
 * their old values back, the store is left as it was, and the operation fails with that
 * error. Does not touch the disk (see moveVaultItem).
 */
export async function moveMediaService(request: MoveRequest): Promise<''> {
  const destination = destinationOf(request);
  const log = new UndoLog();
  await writeMove(request.data, destination, log);
  log.commit();
  return '';
}

/**
 * The whole move of one item: refuses it when the destination already holds an item of
 * its name, records the move (moveMediaService), then moves the item on disk. When the
 * disk move fails, the rows get their old place back and the operation fails with the
 * file system's error; the store changes only once both steps succeeded. The caller
 * runs the move report after its last item.
 */
export async function moveVaultItem(request: MoveRequest): Promise<''> {
  const { data } = request;
  const destination = destinationOf(request);
  const isFolder = isFolderRow(data);
  const fs = getFileSystem();
  const from = diskPath(data.route_name, data.file_name, isFolder);
  const to = diskPath(destination, data.file_name, isFolder);
  if (await fs.exists(to)) {
    throw new MoveRefusedError(t('alerts.sameFileOrFolder.title'), t('alerts.sameFileOrFolder.text'));
  }
  const log = new UndoLog();
  await writeMove(data, destination, log);
  try {
    await fs.moveFile(from, to);
  } catch (error) {
    await log.rollBack();
    throw error;
  }
  log.commit();
  return '';
}
