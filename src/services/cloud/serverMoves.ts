// The moves the cloud server drives: an item the server holds in the recycle bin goes
// into the bin here too, with its tree, and one the server holds as live comes back out.
// They move disk and rows like the user's own bin move and recovery, but owe the server
// no report, since it already holds that state.
//
// The device's own changes win: an item with a bin move or recovery not yet reported
// (a pending flag at 0 on it or on a row of its tree) is left as it is, and so is a row
// that no longer stands as the restore saw it. Every place is checked to lie inside the
// vault root, outside its thumbnail folder, before anything moves.

import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';
import { getRouteName, isInsideRoot, isInternalPlace, RECYCLE_BIN_FOLDER } from '../vault/layout';
import { recoverFromBin } from '../media/recover';
import { moveIntoRecycleBin, sendCrashApi } from '../media/recycleBin';
import { isFolderRow } from '../media/treeWalk';

/** Why a server-driven move left an item alone; nothing was changed. */
export type SkipReason = 'noItem' | 'notLive' | 'notInBin' | 'unreportedChange' | 'outsideVault';

const SKIP_TEXTS: Readonly<Record<SkipReason, string>> = {
  noItem: 'No item was handed in',
  notLive: 'The item is not live on this device',
  notInBin: 'The item is not in the recycle bin on this device',
  unreportedChange: 'The item has a change of its own on this device that the server has not had yet',
  outsideVault: "The item's place does not lie inside the vault",
};

/** A server-driven move that was not applied: the item, its tree and the lists are as they were. */
export class ServerMoveSkipped extends Error {
  override name = 'ServerMoveSkipped';
  constructor(readonly reason: SkipReason) {
    super(SKIP_TEXTS[reason]);
  }
}

const owesReport = (row: FileRow): boolean =>
  Number(row.isTemporrayDeleteUpdateOnApi) === 0 || Number(row.isRecoverUpdateOnApi) === 0;

/**
 * Whether the item or a row that would move with it owes the server a bin move or a
 * recovery. `inside` gives the rows one level below a folder row.
 */
async function treeOwesReport(
  row: FileRow,
  inside: (folder: FileRow) => Promise<FileRow[]>,
): Promise<boolean> {
  if (owesReport(row)) return true;
  if (!isFolderRow(row)) return false;
  for (const child of await inside(row)) {
    if (await treeOwesReport(child, inside)) return true;
  }
  return false;
}

/** The row as it now stands, live or in the bin; '' when it is gone or deleted for good. */
const current = (row: FileRow): Promise<FileRow | ''> => filesDatabase.getVisibleRowById(String(row.fileid));

function skip(reason: SkipReason, row?: FileRow): never {
  sendCrashApi(`Server-driven move skipped${row ? ` for ${row.fileid}` : ''}: ${SKIP_TEXTS[reason]}`);
  throw new ServerMoveSkipped(reason);
}

/**
 * Moves a live item, a file or a folder with its tree, into the top of the recycle bin
 * as the server holds it, without a report. Resolves to "deleted". Rejects, the item
 * then left as it was, with a ServerMoveSkipped when nothing was handed in, the row is
 * not live (already in the bin, gone), it or its tree owes the server a report of its
 * own, or its place lies outside the vault; with the failed step's error otherwise
 * (a failed row write puts the body back, as the user's own bin move does).
 */
export async function DeletedTemporaryFiles(row?: FileRow): Promise<'deleted'> {
  if (!row) skip('noItem');
  const now = await current(row);
  if (now === '' || Number(now.isRecylebinDisable) !== 0) skip('notLive', row);
  const root = getRouteName();
  const outside = (place: string) => !isInsideRoot(place, root) || isInternalPlace(place, root);
  if ([now.file_path, now.route_name].some(outside) || (isFolderRow(now) && now.file_path === root)) {
    skip('outsideVault', now);
  }
  const tree = await treeOwesReport(now, (folder) =>
    filesDatabase.getFilesByName(
      folder.fileid === now.fileid ? `${now.route_name}/${now.file_name}` : folder.file_path,
    ),
  );
  if (tree) skip('unreportedChange', now);
  return moveIntoRecycleBin(now, false);
}

/**
 * Brings an item in the recycle bin, a file or a folder with what went into the bin
 * with it, back to its folder as the server holds it, without a report: under its name,
 * or a free new one when that is taken there, or into the vault root when it cannot go
 * there. Resolves to "". Rejects, the item then still in the bin as it was, with a
 * ServerMoveSkipped when the row is not in the bin, it or its tree owes the server a
 * report of its own, or its places lie outside the vault or its bin; with the failed
 * step's error otherwise.
 */
export async function onServerRecoverMedia(row: FileRow): Promise<''> {
  if (!row) skip('noItem');
  const now = await current(row);
  if (now === '' || Number(now.isRecylebinDisable) !== 1) skip('notInBin', row);
  const root = getRouteName();
  const bin = `${root}/${RECYCLE_BIN_FOLDER}`;
  const binPlace = now.recycleBin_file_path;
  const inBin = isFolderRow(now)
    ? isInsideRoot(binPlace, bin) && binPlace !== bin
    : isInsideRoot(binPlace, bin);
  if (!inBin || !isInsideRoot(now.route_name, root)) skip('outsideVault', now);
  if (
    await treeOwesReport(now, (folder) => filesDatabase.getDeletedFilesByName(folder.recycleBin_file_path))
  ) {
    skip('unreportedChange', now);
  }
  return recoverFromBin(now, false);
}
