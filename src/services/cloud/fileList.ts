// The account's cloud file list: the one "file/files" request that brings every
// file-info record back, the test an answer must pass, the decipher of one record into
// the form the restore works with, and the checks every deciphered record must pass
// before anything of it reaches the disk or the vault files database.

import { appConfig } from '../../config/appConfig';
import { decryptFilesInfo } from '../../platform/cipherBridge';
import { postCloudApi } from '../account/apiClients';
import {
  fileNameFault,
  isInsideRoot,
  isInternalPlace,
  isOneSegment,
  RECYCLE_BIN_FOLDER,
  utf8Length,
} from '../vault/layout';

/** One file-info record as the "file/files" answer carries it. */
export interface CloudFileInfo {
  fileGuid?: unknown;
  fileName?: unknown;
  filePath?: unknown;
  fileKey?: unknown;
  fileExtension?: unknown;
  fileType?: unknown;
  fileSize?: unknown;
  fileHash?: unknown;
  fileDate?: unknown;
  fileIcon?: unknown;
  recycleBinPath?: unknown;
  isUpdated?: unknown;
  isDeleted?: unknown;
  isPermanentDelete?: unknown;
}

/** One record deciphered, with the field names of a file row; lives for one restore run. */
export interface CloudFileRecord {
  fileName_guID: string;
  file_name: string;
  file_path: string;
  file_key: string;
  file_extension: string;
  file_type: string;
  file_size: string;
  file_hash_sha: string;
  date_added: string;
  thumbnail_path: string;
  recycleBin_file_path: string;
  isUpdated: unknown;
  isDeleted: unknown;
}

/** The list could not be had: the answer was not accepted (`answer`), or the request failed (`cause`). */
export class FileListUnavailable extends Error {
  override name = 'FileListUnavailable';
  constructor(
    message: string,
    readonly answer?: unknown,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

/**
 * Fetches every record of the account in one request, {qId: routeHash}. Resolves to
 * the records when the status is "ok" and the data a list of at least one; rejects
 * with a FileListUnavailable otherwise.
 */
export async function fetchCloudFileList(qId: string): Promise<unknown[]> {
  let body: unknown;
  try {
    body = (await postCloudApi('file/files', { qId })).data;
  } catch (error) {
    throw new FileListUnavailable('The cloud file list could not be fetched', undefined, { cause: error });
  }
  const answer = body as { status?: unknown; data?: unknown } | null;
  if (answer?.status !== 'ok' || !Array.isArray(answer.data) || answer.data.length === 0) {
    throw new FileListUnavailable('The cloud server did not give a file list', body);
  }
  return answer.data;
}

/** What the listing makes of a record before deciphering it. */
export type ListedState = 'live' | 'deletedForGood' | 'refused';

/**
 * Only a record that says `isPermanentDelete` true was deleted for good, and only one
 * that says false is restored; a record without the flag, or with anything else, is
 * refused, as is one whose GUID is no version-4 UUID.
 */
export function listedState(info: unknown): ListedState {
  if (typeof info !== 'object' || info === null) return 'refused';
  const { fileGuid, isPermanentDelete } = info as CloudFileInfo;
  if (!isGuid(fileGuid)) return 'refused';
  if (isPermanentDelete === true) return 'deletedForGood';
  if (isPermanentDelete === false) return 'live';
  return 'refused';
}

/** The record could not be deciphered: no backup key is set. Carries the raw record. */
export class RecordNotDeciphered extends Error {
  override name = 'RecordNotDeciphered';
  constructor(readonly record: unknown) {
    super('No backup key is set');
  }
}

const ENCIPHERED = [
  ['fileName', 'file_name'],
  ['filePath', 'file_path'],
  ['fileKey', 'file_key'],
  ['fileExtension', 'file_extension'],
  ['fileType', 'file_type'],
  ['fileSize', 'file_size'],
  ['fileHash', 'file_hash_sha'],
  ['fileDate', 'date_added'],
  ['fileIcon', 'thumbnail_path'],
  ['recycleBinPath', 'recycleBin_file_path'],
] as const;

/**
 * Deciphers one record under the current user's backup key, field after field in a
 * fixed order. A missing, empty or "undefined" field, and one the key does not open,
 * reads as "". Rejects with a RecordNotDeciphered when no backup key is set.
 */
export async function onDecryptFileInfo(info: CloudFileInfo): Promise<CloudFileRecord> {
  const key = appConfig.currentlyLogedInUser.backupHash;
  if (typeof key !== 'string' || key === '') throw new RecordNotDeciphered(info);
  const record = {
    fileName_guID: typeof info.fileGuid === 'string' ? info.fileGuid : '',
    isUpdated: info.isUpdated,
    isDeleted: info.isDeleted,
  } as CloudFileRecord;
  for (const [field, into] of ENCIPHERED) {
    const value = info[field];
    record[into] = await decryptFilesInfo(typeof value === 'string' ? value : '', key);
  }
  return record;
}

// ----- the checks of a deciphered record

const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;
const FILE_KEY = /^[0-9a-f]{64}$/i;
const HASH = /^[0-9a-f]{64}$/i;
const DIGITS = /^[0-9]{1,15}$/;
const EXTENSION = /^[A-Za-z0-9]{1,16}$/;
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;
const KINDS = new Set(['image', 'video', 'pdf', 'doc', 'ppt', 'xls', 'txt', 'document', 'unkown']);

/** The most bytes a folder path of a record may take. */
export const MAX_PATH_BYTES = 1024;

/** A version-4 UUID, as every file GUID is. */
export function isGuid(value: unknown): value is string {
  return typeof value === 'string' && GUID.test(value);
}

const hasControl = (text: string): boolean => CONTROL.test(text);

/** A folder path inside `root`: its segments plain names of bounded length, no control characters. */
function isPlacedPath(path: string, root: string): boolean {
  return (
    isInsideRoot(path, root) &&
    !hasControl(path) &&
    utf8Length(path) <= MAX_PATH_BYTES &&
    path.split('/').every((segment) => utf8Length(segment) <= 255)
  );
}

/**
 * What is wrong with a deciphered record for the vault root `root`, or null when every
 * field can be used: a live file's folder inside the root (not its thumbnail or bin
 * folder), a binned one's place inside the root's bin, a name and a thumbnail name of
 * one segment, a GUID, a file key, a known kind and extension, digits for size and date.
 */
export function recordFault(record: CloudFileRecord, root: string): string | null {
  if (!isGuid(record.fileName_guID)) return 'guid';
  if (fileNameFault(record.file_name, record.file_extension) !== null || hasControl(record.file_name))
    return 'name';
  if (!isPlacedPath(record.file_path, root) || isInternalPlace(record.file_path, root)) return 'path';
  const bin = `${root}/${RECYCLE_BIN_FOLDER}`;
  const binPath = record.recycleBin_file_path;
  const inBin = binPath === bin || (binPath.startsWith(`${bin}/`) && isPlacedPath(binPath, root));
  if (record.isDeleted === true ? !inBin : binPath !== '' && !inBin) return 'binPath';
  if (!FILE_KEY.test(record.file_key)) return 'key';
  if (!KINDS.has(record.file_type)) return 'type';
  if (!EXTENSION.test(record.file_extension)) return 'extension';
  if (!DIGITS.test(record.file_size) || !DIGITS.test(record.date_added)) return 'number';
  if (record.file_hash_sha !== '' && !HASH.test(record.file_hash_sha)) return 'hash';
  const thumbnail = record.thumbnail_path;
  if (thumbnail !== '' && (!isOneSegment(thumbnail) || hasControl(thumbnail) || utf8Length(thumbnail) > 200))
    return 'thumbnail';
  return null;
}
