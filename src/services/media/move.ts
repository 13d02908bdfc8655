// Moving a vault item, a file, a note or a folder with everything below it, into another
// folder of the vault. The vault's thumbnail and recycle-bin folders are never a
// destination.
//
// The rows are written first, level by level through exact matches of `route_name`,
// then the item is moved on disk; the store lists change only once both have
// succeeded. When a write or query fails, or the disk move fails after the rows were
// written, the rows get their old values back, so every item stays where its row says
// it is. A refused move carries the texts a screen shows through the prompts port.

import { filesDatabase } from '../../database/filesDatabase';
import type { FilesWrites } from '../../database/filesWrites';
import type { FileRow } from '../../database/filesTables';
import { getFileSystem } from '../../platform';
import { deleteFolderById, deleteMediaById, updateImageVideoPathById } from '../../store/mediaStore';
import { getRouteName, findRoute, isRelativePath, diskPath, isInternalPlace } from '../vault/layout';
import { checkRowPlace, isFolderRow, onDisk, UndoLog, walkTree, type Level } from './treeWalk';
import { text, type PromptText } from '../prompts';

type Row = Pick<FileRow, 'fileid' | 'file_name' | 'route_name' | 'file_path' | 'file_type'> &
  Partial<Pick<FileRow, 'isMoveMediaUpdateOnApi'>>;

export interface MoveRequest {
  /** the absolute path of the destination folder */
  filePath: string;
  /** the item's row as it was before the move */
  data: Row;
}

export const INTO_ITSELF_TEXT = 'A folder cannot be moved into itself or into a folder inside it.';
export const OUTSIDE_VAULT_TEXT = 'The destination is not a folder of the vault.';
export const INTERNAL_FOLDER_TEXT = "Items cannot be moved into the vault's thumbnail or recycle bin folder.";

/** What a screen shows when a move fails on disk; the file system's error is the failure's `cause`. */
export const MOVE_DISK_TEXT = 'The item could not be moved on disk.';

/** Why a move was refused. */
export type MoveRefusal = 'outsideVault' | 'internalFolder' | 'intoItself' | 'taken';

const REFUSAL_WORDS: Record<MoveRefusal, string> = {
  outsideVault: OUTSIDE_VAULT_TEXT,
  internalFolder: INTERNAL_FOLDER_TEXT,
  intoItself: INTO_ITSELF_TEXT,
  taken: 'An item of that name already exists at the destination.',
};

/**
 * A move refused before anything changed. `title` and `text` are what the person is
 * shown (through the prompts port); `message` says the same for the log.
 */
export class MoveRefusedError extends Error {
  override name = 'MoveRefusedError';
  readonly title: PromptText;
  readonly text: PromptText;
  constructor(
    readonly reason: MoveRefusal,
    shown: { title: PromptText; text: PromptText } = { title: 'Vesk', text: REFUSAL_WORDS[reason] },
  ) {
    super(REFUSAL_WORDS[reason]);
    this.title = shown.title;
    this.text = shown.text;
  }
}

/** The destination's relative path, once the move is known to be one the vault can hold. */
function destinationOf(request: MoveRequest): string {
  const { data } = request;
  checkRowPlace(data);
  const root = getRouteName();
  const destination = findRoute(String(request.filePath ?? ''));
  if (!isRelativePath(destination) || destination.split('/')[0] !== root) {
    throw new MoveRefusedError('outsideVault');
  }
  if (isInternalPlace(destination, root)) throw new MoveRefusedError('internalFolder');
  if (data.file_type === 'folder') {
    const own = `${data.route_name}/${data.file_name}`;
    if (destination === own || destination.startsWith(`${own}/`)) {
      throw new MoveRefusedError('intoItself');
    }
  }
  return destination;
}

/**
 * Writes the item's rows at their new place, all in one transaction (a failure leaves
 * none written); the store actions and the writes that put the rows back wait in the log.
 */
async function writeMove(data: Row, destination: string, log: UndoLog): Promise<void> {
  try {
    if (!isFolderRow(data)) {
      log.dispatchLater(
        updateImageVideoPathById({ fileid: data.fileid, file_path: destination, route_name: destination }),
      );
      await log.row(
        (rows) => rows.updateMediaPath({ fileid: data.fileid, file_Path: destination }),
        (rows) => restorePlace(rows, data),
      );
      log.dispatchLater(deleteMediaById({ fileid: data.fileid }), deleteFolderById({ fileid: data.fileid }));
      await markMoved(data, log);
      await log.commitRows();
      return;
    }
    const inner = `${destination}/${data.file_name}`;
    await log.row(
      (rows) =>
        rows.renamefolderPathAndRouteName({ fileid: data.fileid, route_name: destination, file_path: inner }),
      (rows) => restorePlace(rows, data),
    );
    log.dispatchLater(deleteMediaById({ fileid: data.fileid }), deleteFolderById({ fileid: data.fileid }));
    const inside = await filesDatabase.getFilesByName(`${data.route_name}/${data.file_name}`);
    await walkTree<Row, string>(inside, inner, (row, holder) => moveRow(row, holder, log));
    await log.commitRows();
  } catch (error) {
    await log.rollBack();
    throw error;
  }
}

function restorePlace(rows: FilesWrites, row: Row) {
  return rows.renamefolderPathAndRouteName({
    fileid: row.fileid,
    route_name: row.route_name,
    file_path: row.file_path,
  });
}

/** Marks a moved file as owed to the cloud server; a roll-back gives it its former mark. */
function markMoved(row: Row, log: UndoLog): Promise<void> {
  const before = row.isMoveMediaUpdateOnApi;
  return log.row(
    (rows) => rows.updateIsMoveMediaUpdateOnApi({ fileid: row.fileid, isMoveMediaUpdateOnApi: 0 }),
    (rows) =>
      before === 0 || before === 1
        ? rows.updateIsMoveMediaUpdateOnApi({ fileid: row.fileid, isMoveMediaUpdateOnApi: before })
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
  await log.row(
    (rows) => rows.renamefolderPathAndRouteName({ fileid: row.fileid, route_name: holder, file_path: path }),
    (rows) => restorePlace(rows, row),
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
 * cloud server, and the store lists follow. Resolves to "". Rejects, before anything
 * changed, with a MoveRefusedError for a destination outside the vault or inside its
 * thumbnail or recycle-bin folder, or a folder moved into itself or below itself, and
 * with a PlaceRefusedError for a row outside the vault. When a write or query fails, the rows
 * written get their old values back, the store is left as it was, and it rejects with
 * that database error. Does not touch the disk (see moveVaultItem).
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
 * its name, records the move (moveMediaService), then moves the item on disk; the store
 * changes only once both steps succeeded. Resolves to "". Rejects with the refusals of
 * moveMediaService, with a MoveRefusedError (reason "taken") when the name is taken
 * there, with the database error of a failed write (the rows then as they were), and
 * with a DiskStepError (the text MOVE_DISK_TEXT, the file system's error as its
 * `cause`) when the disk step fails, the rows then given their old place back. The
 * caller runs the move report after its last item.
 */
export async function moveVaultItem(request: MoveRequest): Promise<''> {
  const { data } = request;
  const destination = destinationOf(request);
  const isFolder = isFolderRow(data);
  const fs = getFileSystem();
  const from = diskPath(data.route_name, data.file_name, isFolder);
  const to = diskPath(destination, data.file_name, isFolder);
  if (await onDisk(MOVE_DISK_TEXT, () => fs.exists(to))) {
    throw new MoveRefusedError('taken', {
      title: text('alerts.sameFileOrFolder.title'),
      text: text('alerts.sameFileOrFolder.text'),
    });
  }
  const log = new UndoLog();
  await writeMove(data, destination, log);
  try {
    await onDisk(MOVE_DISK_TEXT, () => fs.moveFile(from, to));
  } catch (error) {
    await log.rollBack();
    throw error;
  }
  log.commit();
  return '';
}
