// One small vault of file rows in every state, for the files-database suites.

import type { FilesDatabase } from '../src/database/filesDatabase';
import type { FileRow } from '../src/database/filesTables';

export const ACCOUNT = '123456789';
export const ROOT = `vesk_${ACCOUNT}`;
export const BIN = `${ROOT}/RecycleBin`;

export type StoredRow = Omit<FileRow, 'f_id'>;

/** A complete row as the insert leaves it, with the given columns changed. */
export function fileRow(over: Partial<StoredRow>): StoredRow {
  const name = over.file_name ?? 'item';
  return {
    fileid: `1700000000${name}`,
    file_name: name,
    file_extension: 'jpg',
    route_name: ROOT,
    file_path: ROOT,
    file_size: 1000,
    file_px_size: '',
    date_added: '1700000000',
    file_type: 'image',
    isMediaUploaded: 1,
    mediaProgress: 100,
    file_hash: '',
    thumbnail_path: '',
    original_date: '',
    updated_date: '1700000000',
    isItemSelected: 0,
    veskID: '0',
    isMediaFor: '',
    isRecylebinDisable: 0,
    recycleBin_route_name: '',
    recycleBin_file_path: '',
    isBackup: 0,
    totalBytes: '1000',
    uploadedBytes: '',
    backupTime: '',
    isInProgress: '',
    uploadingID: '',
    fileName_guID: `g-${name}`,
    file_key: 'ab12',
    file_hash_sha: '',
    downloadingProgress: 100,
    isMediaDownload: 1,
    isUploadingFailed: 0,
    isDownloadingFailed: 0,
    isFileUploadOnApi: 1,
    isMoveMediaUpdateOnApi: 1,
    isMediaRenameUpdateOnApi: 1,
    isTemporrayDeleteUpdateOnApi: 1,
    isPermanentDeleteUpdateOnApi: 1,
    isRecoverUpdateOnApi: 1,
    fileUploadingProgress: 0,
    filePassword: null,
    isFilePasswordEnable: 0,
    ...over,
  };
}

const folder = (name: string, parent: string, over: Partial<StoredRow> = {}): StoredRow =>
  fileRow({
    fileid: over.fileid ?? '1700000000',
    file_name: name,
    file_extension: name,
    file_type: 'folder',
    route_name: parent,
    file_path: `${parent}/${name}`,
    file_size: '',
    totalBytes: '',
    ...over,
  });

/**
 * Inserted in this order, so `f_id` is the position plus one. Every file name is
 * distinct; the suites name rows by it.
 */
export const FIXTURE: StoredRow[] = [
  // live
  fileRow({ fileid: '1700000001beach', file_name: 'beach', isBackup: 1 }),
  folder('Trips', ROOT, { fileid: '1700000002', date_added: '1700000002' }),
  fileRow({
    fileid: '1700000003ticket',
    file_name: 'ticket',
    file_extension: 'pdf',
    file_type: 'pdf',
    route_name: `${ROOT}/Trips`,
    file_path: `${ROOT}/Trips`,
  }),
  folder('Old', `${ROOT}/Trips`, { fileid: '1700000004' }),
  fileRow({
    fileid: '1700000005clip',
    file_name: 'clip',
    file_extension: 'mp4',
    file_type: 'video',
    isBackup: 1,
    isMoveMediaUpdateOnApi: 0,
  }),
  // in the bin: a file binned by itself, a folder and the file inside it
  fileRow({
    fileid: '1700000006lost',
    file_name: 'lost',
    isRecylebinDisable: 1,
    recycleBin_route_name: BIN,
    recycleBin_file_path: BIN,
    isBackup: 1,
    isTemporrayDeleteUpdateOnApi: 0,
  }),
  folder('Junk', ROOT, {
    fileid: '1700000007',
    isRecylebinDisable: 1,
    recycleBin_route_name: BIN,
    recycleBin_file_path: `${BIN}/Junk`,
  }),
  fileRow({
    fileid: '1700000008memo',
    file_name: 'memo',
    file_extension: 'txt',
    file_type: 'txt',
    isMediaFor: 'Custom_Notes',
    route_name: `${ROOT}/Junk`,
    file_path: `${ROOT}/Junk`,
    isRecylebinDisable: 1,
    recycleBin_route_name: `${BIN}/Junk`,
    recycleBin_file_path: `${BIN}/Junk`,
  }),
  // hidden (deleted for good, not yet reported): every owed flag set, so only the
  // state keeps it out of the queries
  fileRow({
    fileid: '1700000009gone',
    file_name: 'gone',
    isRecylebinDisable: 1,
    recycleBin_route_name: BIN,
    recycleBin_file_path: BIN,
    isBackup: 1,
    isUploadingFailed: 1,
    isTemporrayDeleteUpdateOnApi: 0,
    isMoveMediaUpdateOnApi: 0,
    isRecoverUpdateOnApi: 0,
    isPermanentDeleteUpdateOnApi: 0,
  }),
  folder('Attic', ROOT, { fileid: '1700000010', isPermanentDeleteUpdateOnApi: 0 }),
  // live again: recovered, recovery and registration still owed
  fileRow({
    fileid: '1700000011back',
    file_name: 'back',
    isBackup: 1,
    isUploadingFailed: 1,
    isRecoverUpdateOnApi: 0,
    recycleBin_route_name: BIN,
    recycleBin_file_path: BIN,
  }),
];

/** Writes rows with every column as given (the insert member writes only some of them). */
export async function seedRows(db: FilesDatabase, rows: StoredRow[] = FIXTURE): Promise<void> {
  for (const row of rows) {
    const columns = Object.keys(row);
    await db.ExecuteQuery(
      `INSERT INTO VeskFiles (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
      Object.values(row),
    );
  }
}

export const fixtureId = (name: string): string => {
  const row = FIXTURE.find((r) => r.file_name === name);
  if (!row) throw new Error(`no fixture row ${name}`);
  return row.fileid;
};

/** Opens a vault files database and waits until its tables and upgrade have run. */
export function openVault(db: FilesDatabase, name: string = ROOT): Promise<void> {
  return new Promise<void>((resolve, reject) => db.openDatabase(name, resolve, reject)).then(
    () => db.settled,
  );
}

/** Every row in insertion order. */
export async function allRows(db: FilesDatabase): Promise<FileRow[]> {
  return (await db.ExecuteQuery('SELECT * FROM VeskFiles ORDER BY f_id')).rows._array as unknown as FileRow[];
}
