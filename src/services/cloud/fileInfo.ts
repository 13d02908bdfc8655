// The file-info records the cloud server keeps for every file whose body is in the
// bucket: built from a file row with its descriptive fields enciphered under the
// account's backup key, registered one at a time after each upload and, for every row
// that still owes one, in one batch at the end of each upload run.

import { appConfig } from '../../config/appConfig';
import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';
import { encryptFilesInfo } from '../../platform/cipherBridge';
import {
  mediaStore,
  updateUploadingFailed,
  updateUploadingFailedFiles,
  updateUploadingFailedFolder,
} from '../../store/mediaStore';
import { findFileName } from '../../utils/paths';
import { postCloudApi, type ApiAnswer } from '../account/apiClients';
import { encryptQid } from './routeHash';

/** One file's record as the cloud server takes it, keys in the order they are sent. */
export interface FileInfo {
  guid: string;
  name: string;
  size: string;
  date: string;
  path: string;
  extension: string;
  type: string;
  key: string;
  hash: string;
  icon: string;
  sourceDevice: string;
  qID: string;
}

/** A record that could not be built: no backup key, no object name, or a field the cipher refused. */
export class FileInfoUnbuilt extends Error {
  override name = 'FileInfoUnbuilt';
}

/** The cloud server did not take the records: its answer, or no answer at all (`cause`). */
export class FileInfoRefused extends Error {
  override name = 'FileInfoRefused';
  constructor(
    message: string,
    readonly answer?: unknown,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/** Pause before a single registration that failed is reported as failed. */
export const SINGLE_FAILURE_PAUSE_MS = 1500;
/** Pause between building the owed records and sending them. */
export const BATCH_PAUSE_MS = 2000;

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

const isBlank = (value: unknown): boolean =>
  value === undefined || value === null || value === '' || value === 'undefined';

/**
 * The object name of a row's thumbnail in the bucket: its file name up to the first
 * ".". Only pictures and videos carry one; "" for every other row and for a row
 * whose thumbnail path is empty or ends in "/".
 */
export function thumbnailObjectName(row: Pick<FileRow, 'file_type' | 'thumbnail_path'>): string {
  if (row.file_type !== 'image' && row.file_type !== 'video') return '';
  try {
    return findFileName(row.thumbnail_path);
  } catch {
    return '';
  }
}

/**
 * The record of one row. The descriptive fields are enciphered one after another
 * (name, path, key, extension, type, size, hash, date, icon) under the current
 * user's backup key; an empty field, or the text "undefined", goes out as "". The
 * route hash is obtained last. Rejects with a FileInfoUnbuilt when there is no backup
 * key or no object name, or when the cipher gives nothing for a field that has a
 * value: such a record is never sent with that field empty. Rejects with the route
 * hash's failure when that cannot be made.
 */
export async function uploadFileInfo(row: FileRow): Promise<FileInfo> {
  const backupKey = appConfig.currentlyLogedInUser.backupHash;
  if (typeof backupKey !== 'string' || backupKey === '') throw new FileInfoUnbuilt('No backup key is set');
  if (isBlank(row.fileName_guID)) throw new FileInfoUnbuilt('The file has no object name');
  const encipher = async (value: unknown): Promise<string> => {
    if (isBlank(value)) return '';
    const enciphered = await encryptFilesInfo(String(value), backupKey);
    // the cipher bridge gives "" for a failed encipher and "error" when it could not start
    if (enciphered === '' || enciphered === 'error') {
      throw new FileInfoUnbuilt('A field of the file record could not be enciphered');
    }
    return enciphered;
  };
  const name = await encipher(row.file_name);
  const path = await encipher(row.file_path);
  const key = await encipher(row.file_key);
  const extension = await encipher(row.file_extension);
  const type = await encipher(row.file_type);
  const size = await encipher(row.file_size);
  const hash = await encipher(row.file_hash_sha);
  const date = await encipher(row.date_added);
  const icon = await encipher(thumbnailObjectName(row));
  const qID = await encryptQid();
  return {
    guid: row.fileName_guID,
    name,
    size,
    date,
    path,
    extension,
    type,
    key,
    hash,
    icon,
    sourceDevice: appConfig.udid,
    qID,
  };
}

/**
 * Marks the rows registered, one after another: `isFileUploadOnApi` 1 and
 * `isUploadingFailed` 0 on the row with that `fileid`, live or in the recycle bin (a
 * row deleted for good is left as it is), then the failure mark off in the three
 * lists. Stops at the first write that fails; completes in every case.
 */
export async function isFileUploadOnApiInDB(rows: readonly Pick<FileRow, 'fileid'>[]): Promise<void> {
  for (const { fileid } of rows) {
    try {
      await filesDatabase.updateFileUploadingComplete({ fileid, isFileUploadOnApi: 1, isUploadingFailed: 0 });
    } catch {
      return;
    }
    const item = { fileid, isUploadingFailed: 0 };
    mediaStore.dispatch(updateUploadingFailed(item));
    mediaStore.dispatch(updateUploadingFailedFolder(item));
    mediaStore.dispatch(updateUploadingFailedFiles(item));
  }
}

/**
 * Sends the records in one "file/add" request, as the JSON text of the list, and on
 * "ok" marks their rows (given in the same order) registered. Resolves to the answer
 * body; rejects with a FileInfoRefused carrying the answer, or the request's failure.
 */
export async function addFilesOnServer(
  rows: readonly Pick<FileRow, 'fileid'>[],
  records: readonly FileInfo[],
): Promise<ApiAnswer> {
  let answer: ApiAnswer;
  try {
    answer = (await postCloudApi('file/add', JSON.stringify(records))).data;
  } catch (error) {
    throw new FileInfoRefused('The file records could not be sent', undefined, { cause: error });
  }
  if (answer?.status !== 'ok')
    throw new FileInfoRefused('The cloud server did not take the file records', answer);
  await isFileUploadOnApiInDB(rows);
  return answer;
}

/**
 * Registers one row's record right after its upload. Resolves to the server's answer
 * once the row is marked registered. Any failure (a record that cannot be built, no
 * answer, a refusal) rejects, after a pause of 1500 ms, and nothing is marked.
 */
export async function onUploadSingleFileInfoOnServer(row: FileRow): Promise<ApiAnswer> {
  try {
    return await addFilesOnServer([row], [await uploadFileInfo(row)]);
  } catch (error) {
    await pause(SINGLE_FAILURE_PAUSE_MS);
    throw error;
  }
}

/**
 * Sends the records still owed: those of every file row whose body is in the bucket
 * and whose registration failed or never came (newest first). The records are built
 * one after another; a row whose record cannot be built is left out and stays owed.
 * After 2000 ms the list goes out in one request, and once more at once when that
 * fails. Completes in every case.
 */
export async function onUploadFilesInfoOnServer(): Promise<void> {
  let owed: FileRow[];
  try {
    owed = await filesDatabase.getPendingFiles();
  } catch {
    return;
  }
  if (owed.length === 0) return;
  const rows: FileRow[] = [];
  const records: FileInfo[] = [];
  for (const row of owed) {
    try {
      records.push(await uploadFileInfo(row));
      rows.push(row);
    } catch {
      // left owed: offered again by the next run
    }
  }
  if (records.length === 0) return;
  await pause(BATCH_PAUSE_MS);
  try {
    await addFilesOnServer(rows, records);
  } catch {
    await addFilesOnServer(rows, records).catch(() => undefined);
  }
}
