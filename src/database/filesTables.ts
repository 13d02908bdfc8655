// The vault files table: one row per vault file, note or folder of one vault root.
// The CREATE list makes the newest schema at once; the numbered steps bring a file
// made by an older version up to it, one ADD COLUMN per column that the step added.

import type { UpgradeTable } from './veskDatabase';
import type { SqlStatement } from '../platform/types';

/** Schema version that the steps lead to. */
export const FILES_SCHEMA_VERSION = 18;

/**
 * Every column of `VeskFiles` in table order: name, declaration, and the step that
 * added it (0 for the columns a file of schema version 0 already has).
 */
export const veskFilesColumns: readonly (readonly [name: string, declaration: string, step: number])[] = [
  ['f_id', 'INTEGER PRIMARY KEY AUTOINCREMENT', 0],
  ['fileid', 'VARCHAR(300)', 0],
  ['file_name', 'VARCHAR(100)', 0],
  ['file_extension', 'VARCHAR(20)', 0],
  ['route_name', 'VARCHAR(50)', 0],
  ['file_path', 'VARCHAR(300)', 0],
  ['file_size', 'BIGINT', 0],
  ['file_px_size', 'VARCHAR(30)', 0],
  ['date_added', 'VARCHAR(30)', 0],
  ['file_type', 'VARCHAR(30)', 0],
  ['isMediaUploaded', 'tinyint', 0],
  ['mediaProgress', 'INTEGER DEFAULT 0', 0],
  ['file_hash', 'VARCHAR(255)', 0],
  ['thumbnail_path', 'VARCHAR(255)', 0],
  ['original_date', 'VARCHAR(30)', 1],
  ['updated_date', 'VARCHAR(30)', 1],
  ['isItemSelected', 'TINYINT', 2],
  ['veskID', 'VARCHAR(100)', 3],
  ['isMediaFor', 'VARCHAR(15)', 4],
  ['isRecylebinDisable', 'tinyint DEFAULT 0', 5],
  ['recycleBin_route_name', 'VARCHAR(50)', 6],
  ['recycleBin_file_path', 'VARCHAR(300)', 6],
  ['isBackup', 'tinyint DEFAULT 0', 7],
  ['totalBytes', 'TEXT', 7],
  ['uploadedBytes', 'TEXT', 7],
  ['backupTime', 'TEXT', 7],
  ['isInProgress', 'BOOLEAN', 8],
  ['uploadingID', 'TEXT', 9],
  ['fileName_guID', 'TEXT', 10],
  ['file_key', 'VARCHAR(255)', 11],
  ['file_hash_sha', 'TEXT', 11],
  ['downloadingProgress', 'INTEGER DEFAULT 100', 12],
  ['isMediaDownload', 'tinyint DEFAULT 1', 12],
  ['isUploadingFailed', 'tinyint DEFAULT 0', 13],
  ['isDownloadingFailed', 'tinyint DEFAULT 0', 13],
  ['isFileUploadOnApi', 'tinyint DEFAULT 1', 14],
  ['isMoveMediaUpdateOnApi', 'tinyint DEFAULT 1', 15],
  ['isMediaRenameUpdateOnApi', 'tinyint DEFAULT 1', 15],
  ['isTemporrayDeleteUpdateOnApi', 'tinyint DEFAULT 1', 15],
  ['isPermanentDeleteUpdateOnApi', 'tinyint DEFAULT 1', 15],
  ['isRecoverUpdateOnApi', 'tinyint DEFAULT 1', 16],
  ['fileUploadingProgress', 'INTEGER DEFAULT 0', 17],
  ['filePassword', 'TEXT DEFAULT NULL', 18],
  ['isFilePasswordEnable', 'tinyint DEFAULT 0', 18],
];

/** The selection mark had no default in the table and takes 0 when its step adds it. */
const STEP_DECLARATION: Readonly<Record<string, string>> = { isItemSelected: 'TINYINT DEFAULT 0' };

export const VERSION_TABLE = 'CREATE TABLE IF NOT EXISTS version (version INTEGER)';

const createFilesTable = `CREATE TABLE IF NOT EXISTS VeskFiles (${veskFilesColumns
  .map(([name, declaration]) => `${name} ${declaration}`)
  .join(', ')})`;

/**
 * Run in one transaction on every open. Besides the two tables: indexes on columns
 * that every schema version has (so they can never make this transaction fail on an
 * older file): a folder's rows by `route_name`, in `f_id` order within it, for the
 * folder pages and counts; rows by `fileid` for the writes and the free-id test of the
 * insert; and the rows still coming in (`isMediaUploaded` 0), which start-up looks at,
 * an index that holds only those few rows. Last, two that name columns later steps
 * added (so on an older file they fail until the steps have run, and the list is run
 * again after them): the live pictures and videos, in `f_id` order, for the Media
 * tab's pages whatever else the vault holds; and the rows without a GUID, which the
 * start-up backfill looks for, an index of only those rows.
 */
export const veskFilesTables: readonly string[] = [
  createFilesTable,
  VERSION_TABLE,
  'CREATE INDEX IF NOT EXISTS VeskFiles_route_name ON VeskFiles (route_name)',
  'CREATE INDEX IF NOT EXISTS VeskFiles_fileid ON VeskFiles (fileid)',
  'CREATE INDEX IF NOT EXISTS VeskFiles_coming_in ON VeskFiles (f_id) WHERE isMediaUploaded = 0',
  `CREATE INDEX IF NOT EXISTS VeskFiles_live_media ON VeskFiles (f_id) WHERE file_type IN ('image', 'video') AND isRecylebinDisable = 0 AND isPermanentDeleteUpdateOnApi = 1`,
  `CREATE INDEX IF NOT EXISTS VeskFiles_no_guid ON VeskFiles (f_id) WHERE (fileName_guID IS NULL OR fileName_guID = '')`,
];

function stepStatements(step: number): SqlStatement[] {
  const added = veskFilesColumns
    .filter(([, , from]) => from === step)
    .map(([name, declaration]): SqlStatement => [
      `ALTER TABLE VeskFiles ADD COLUMN ${name} ${STEP_DECLARATION[name] ?? declaration}`,
    ]);
  return step === 1 ? [[VERSION_TABLE], ...added] : added;
}

export const filesTablesUpgrade: UpgradeTable = {
  version: FILES_SCHEMA_VERSION,
  upgrade: Object.fromEntries(
    Array.from({ length: FILES_SCHEMA_VERSION }, (_, i) => [String(i + 1), stepStatements(i + 1)]),
  ),
};

/** 1 for true, 0 for false. */
export type Flag = 0 | 1 | number;

/**
 * One row of `VeskFiles`, all 44 columns under their names; also the item of the
 * store lists. Rows carried over from an older schema can hold NULL in columns that
 * a step added without a default.
 */
export interface FileRow {
  f_id: number;
  fileid: string;
  file_name: string;
  file_extension: string;
  route_name: string;
  file_path: string;
  /** bytes; gallery imports pass it as decimal text */
  file_size: number | string;
  file_px_size: string;
  /** seconds since the epoch, decimal text */
  date_added: string;
  file_type: string;
  isMediaUploaded: Flag;
  mediaProgress: number;
  file_hash: string;
  thumbnail_path: string;
  original_date: string;
  updated_date: string;
  isItemSelected: Flag;
  veskID: string;
  isMediaFor: string;
  isRecylebinDisable: Flag;
  recycleBin_route_name: string;
  recycleBin_file_path: string;
  isBackup: Flag;
  totalBytes: string;
  uploadedBytes: string;
  backupTime: string;
  /** empty text until the first upload */
  isInProgress: Flag | string;
  uploadingID: string;
  fileName_guID: string;
  file_key: string;
  file_hash_sha: string;
  downloadingProgress: number;
  isMediaDownload: Flag;
  isUploadingFailed: Flag;
  isDownloadingFailed: Flag;
  isFileUploadOnApi: Flag;
  isMoveMediaUpdateOnApi: Flag;
  isMediaRenameUpdateOnApi: Flag;
  isTemporrayDeleteUpdateOnApi: Flag;
  isPermanentDeleteUpdateOnApi: Flag;
  isRecoverUpdateOnApi: Flag;
  fileUploadingProgress: number;
  filePassword: string | null;
  isFilePasswordEnable: Flag;
}

/**
 * A record handed to the writes: any of the columns; flags also as true or false,
 * numbers and texts in either form (the column's type decides what is stored).
 */
export type FileRowInput = { [K in keyof FileRow]?: string | number | boolean | null };
