// Reports of local changes to the cloud server. The media services change the vault at
// once and mark each changed file row with a pending-server flag of 0; the reports here
// pick those rows, send one list per kind of change, and set the flags back to 1 only
// once the server answered "ok". A refused or failed report leaves every flag owed.

import { appConfig } from '../../config/appConfig';
import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';
import { encryptFilesInfo } from '../../platform/cipherBridge';
import { deleteCloudApi, postCloudApi, type ApiAnswer } from '../account/apiClients';
import { onEncycryptDeleteFileInfo } from './fileInfoRecord';

/** One entry of a "file/update" list: the rename, move, or bin-move/recovery form. */
export interface FileInfoChange {
  guid: string;
  name?: string;
  path?: string;
  recycleBinPath?: string;
  IsDeleted?: boolean;
}

/** One entry of a "file/delete" list. */
export interface FileDeleteEntry {
  fileId: string;
  status: false;
}

/**
 * What a report request completes with: 0 when nothing was sent, "error", or the
 * answer's data (whatever the server put there; nobody reads it).
 */
export type ReportResult = unknown;

const backupKey = (): string => {
  const key = appConfig.currentlyLogedInUser.backupHash;
  return typeof key === 'string' ? key : '';
};

const syncIsOn = (): boolean => Number(appConfig.currentlyLogedInUser.isCloudSyncEnabled) === 1;

/** Sends one list; "error" for a failed request or any status but "ok", else the answer's data. */
async function sendList(
  send: (path: string, body: string) => Promise<{ data: ApiAnswer }>,
  path: string,
  list: readonly unknown[],
): Promise<ReportResult> {
  if (list.length === 0) return 0;
  try {
    const answer = (await send(path, JSON.stringify(list))).data;
    return answer?.status === 'ok' ? answer.data : 'error';
  } catch {
    return 'error';
  }
}

/**
 * Sends change records in one "file/update" request. Resolves to 0 at once for an
 * empty list, to "error" when the request fails or is refused, else to the answer's
 * data. Never rejects.
 */
export function updateFilesInfo(changes: readonly FileInfoChange[]): Promise<ReportResult> {
  return sendList(postCloudApi, 'file/update', changes);
}

/** The same for "file/delete" with deletion entries. Never rejects. */
export function onDeleteFilesInfo(entries: readonly FileDeleteEntry[]): Promise<ReportResult> {
  return sendList(deleteCloudApi, 'file/delete', entries);
}

/** A field under the backup key; "" for an empty field or a refused encipher. */
async function encipher(text: unknown, key: string): Promise<string> {
  if (typeof text !== 'string' && typeof text !== 'number') return '';
  const enciphered = await encryptFilesInfo(String(text), key);
  return enciphered === 'error' ? '' : enciphered;
}

/** The move record of a row: its guid, then its folder and name enciphered (name first). */
export async function updateFilePathOnServer(row: FileRow): Promise<FileInfoChange> {
  const key = backupKey();
  const name = await encipher(row.file_name, key);
  const path = await encipher(row.route_name, key);
  return { guid: row.fileName_guID, path, name };
}

const renameRecord = async (row: FileRow): Promise<FileInfoChange> => ({
  guid: row.fileName_guID,
  name: await encipher(row.file_name, backupKey()),
});

type Flag =
  | 'isTemporrayDeleteUpdateOnApi'
  | 'isRecoverUpdateOnApi'
  | 'isMoveMediaUpdateOnApi'
  | 'isMediaRenameUpdateOnApi';

const SETTLE: Record<Flag, (fileid: string) => Promise<unknown>> = {
  isTemporrayDeleteUpdateOnApi: (fileid) =>
    filesDatabase.updateIsTemporrayDeleteUpdateOnApi({ fileid, isTemporrayDeleteUpdateOnApi: 1 }),
  isRecoverUpdateOnApi: (fileid) =>
    filesDatabase.updateIsRecoverUpdateOnApi({ fileid, isRecoverUpdateOnApi: 1 }),
  isMoveMediaUpdateOnApi: (fileid) =>
    filesDatabase.updateIsMoveMediaUpdateOnApi({ fileid, isMoveMediaUpdateOnApi: 1 }),
  isMediaRenameUpdateOnApi: (fileid) =>
    filesDatabase.updateIsMediaRenameUpdateOnApi({ fileid, isMediaRenameUpdateOnApi: 1 }),
};

/**
 * One flag report: the backed-up file rows owing it (newest first), one record each,
 * one request; on an accepted answer the flag back to 1 on each row, one after
 * another. Without a backup key nothing goes out (a record under no key would be
 * readable by anyone). A row whose record cannot be built is left out and stays owed.
 */
async function flagReport(
  flag: Flag,
  rowsOwing: () => Promise<FileRow[]>,
  build: (row: FileRow) => Promise<FileInfoChange>,
): Promise<''> {
  try {
    if (backupKey() === '') return '';
    const rows = await rowsOwing();
    const picked: FileRow[] = [];
    const records: FileInfoChange[] = [];
    for (const row of rows) {
      try {
        records.push(await build(row));
        picked.push(row);
      } catch {
        // stays owed
      }
    }
    if (records.length === 0) return '';
    if ((await updateFilesInfo(records)) === 'error') return '';
    for (const row of picked) await SETTLE[flag](row.fileid);
  } catch {
    // a database step failed: what is not settled stays owed
  }
  return '';
}

/** The report of moves into the recycle bin; runs in every vault mode, sync on or off. Resolves to "". */
export function onDeletetempMediaUpdate(): Promise<''> {
  return flagReport(
    'isTemporrayDeleteUpdateOnApi',
    () => filesDatabase.getDeletedFiles(),
    (row) => onEncycryptDeleteFileInfo(row, true),
  );
}

/** The report of recoveries from the recycle bin, while cloud sync is on. Resolves to "". */
export async function onRecoverMediaUpdate(): Promise<''> {
  if (!syncIsOn()) return '';
  return flagReport(
    'isRecoverUpdateOnApi',
    () => filesDatabase.getRecoverFiles(),
    (row) => onEncycryptDeleteFileInfo(row, false),
  );
}

/** The report of moves to other folders, while cloud sync is on. Resolves to "". */
export async function onUpdateMoveMedia(): Promise<''> {
  if (!syncIsOn()) return '';
  return flagReport('isMoveMediaUpdateOnApi', () => filesDatabase.getMovedFiles(), updateFilePathOnServer);
}

/**
 * Renames whose report was refused or never went out, while cloud sync is on: sent
 * again in one list, settled on an accepted answer. Resolves to "".
 */
export async function onOwedRenamesUpdate(): Promise<''> {
  if (!syncIsOn()) return '';
  return flagReport('isMediaRenameUpdateOnApi', () => filesDatabase.getRenamedFiles(), renameRecord);
}
