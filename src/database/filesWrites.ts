// The write side of the vault files database: the insert, the updates and the
// deletes. The members only apply the values their callers computed to the rows that
// their condition selects; every value is bound, a missing one as NULL.

import type { SqlResultSet, SqlStatement } from '../platform/types';
import { FilesQueries, LIVE, VISIBLE } from './filesQueries';
import { DatabaseNotOpenError } from './veskDatabase';
import type { FileRow, FileRowInput } from './filesTables';

type Fields<K extends keyof FileRow> = Pick<FileRowInput, K>;

/** The columns the insert writes, in order, with the value taken when the record has none. */
const INSERT_COLUMNS: readonly (readonly [keyof FileRow, string | number | null])[] = [
  ['fileid', ''],
  ['file_name', ''],
  ['file_extension', ''],
  ['route_name', ''],
  ['file_path', ''],
  ['file_size', 0],
  ['file_px_size', ''],
  ['date_added', ''],
  ['file_type', ''],
  ['isMediaUploaded', 0],
  ['mediaProgress', 0],
  ['file_hash', ''],
  ['thumbnail_path', ''],
  ['original_date', ''],
  ['updated_date', ''],
  ['isItemSelected', 0],
  ['veskID', 0],
  ['isMediaFor', ''],
  ['isRecylebinDisable', 0],
  ['recycleBin_file_path', ''],
  ['recycleBin_route_name', ''],
  ['isBackup', 0],
  ['totalBytes', ''],
  ['uploadedBytes', ''],
  ['backupTime', ''],
  ['isInProgress', ''],
  ['uploadingID', ''],
  ['fileName_guID', ''],
  ['file_key', ''],
  ['file_hash_sha', ''],
  ['downloadingProgress', 0],
  ['isMediaDownload', 0],
  ['fileUploadingProgress', 0],
  ['isFilePasswordEnable', 0],
  ['filePassword', null],
];

/*
 * The insert gives the row a `fileid` that no row of the table holds: the asked one
 * when it is free, else the next free one counting its time up by one (the leading
 * seconds or milliseconds; an id without a leading number gets 1, 2, ... appended).
 * The free id is found inside the insert statement itself, so two inserts issued
 * back to back, which run one after the other, cannot both take the same id.
 */
const INSERT_SQL = `WITH RECURSIVE
  wanted(id, base, rest) AS (SELECT ?, ?, ?),
  tried(k, id) AS (
    SELECT 0, id FROM wanted
    UNION ALL
    SELECT tried.k + 1,
      CASE WHEN wanted.base IS NULL THEN wanted.id || (tried.k + 1)
           ELSE CAST(CAST(wanted.base AS INTEGER) + tried.k + 1 AS TEXT) || wanted.rest END
    FROM tried, wanted
    WHERE EXISTS (SELECT 1 FROM VeskFiles WHERE VeskFiles.fileid = tried.id)
  )
INSERT INTO VeskFiles (${INSERT_COLUMNS.map(([column]) => column).join(', ')})
SELECT (SELECT id FROM tried ORDER BY k DESC LIMIT 1), ${INSERT_COLUMNS.slice(1)
  .map(() => '?')
  .join(', ')}
RETURNING fileid, f_id`;

/** Longest leading number that is counted up, within a 64-bit integer (beyond it the id gets a suffix). */
const MAX_TIME_DIGITS = 18;

/**
 * Splits an id into the time number at its start and the rest: "<seconds><file_name>"
 * is split before the name, so a name that begins with digits stays whole.
 */
function idTimeParts(fileid: string, fileName: string): [base: string | null, rest: string] {
  const digits = new RegExp(`^[0-9]{1,${MAX_TIME_DIGITS}}$`);
  if (fileName && fileid.endsWith(fileName)) {
    const head = fileid.slice(0, fileid.length - fileName.length);
    if (digits.test(head)) return [head, fileName];
  }
  const match = new RegExp(`^([0-9]{1,${MAX_TIME_DIGITS}})(?![0-9])(.*)$`, 's').exec(fileid);
  return match ? [match[1], match[2]] : [null, ''];
}

/** What a gathered write answers at once: it has not run, so it reached no row yet. */
const GATHERED: SqlResultSet = Object.freeze({
  rows: Object.freeze({
    length: 0,
    item: () => {
      throw new RangeError('A gathered write has no rows');
    },
    _array: [],
  }),
  rowsAffected: 0,
});

/**
 * Update statements gathered instead of run: `writes` has every update member of the
 * database, each adding its statement to `statements` (and answering an empty result
 * at once); its queries still read the database as it stands.
 */
export interface GatheredWrites {
  readonly writes: FilesWrites;
  readonly statements: SqlStatement[];
}

export class FilesWrites extends FilesQueries {
  /** Runs one write statement; a gathering view adds it to its list instead. */
  protected write(sql: string, params: unknown[]): Promise<SqlResultSet> {
    return this.ExecuteQuery(sql, params);
  }

  /**
   * Runs the statements in one transaction, in order: all of them or none. Resolves
   * once committed; rejects with the engine's error (nothing then written), or with a
   * DatabaseNotOpenError when nothing is open.
   */
  transaction(statements: SqlStatement[]): Promise<void> {
    const db = this.$dbInstanceSql;
    if (!db) return Promise.reject(new DatabaseNotOpenError());
    return db.transaction(statements);
  }

  /** A view of this database whose update members gather their statements for one transaction. */
  gather(): GatheredWrites {
    const statements: SqlStatement[] = [];
    const writes = Object.create(this) as FilesWrites;
    writes.write = (sql, params) => {
      statements.push([sql, params]);
      return Promise.resolve(GATHERED);
    };
    return { writes, statements };
  }

  /**
   * Inserts one row from the record's 35 insert fields (an empty, zero, false or
   * missing value takes the insert default). Completes with a copy of the record that
   * carries the `fileid` actually stored (another one when it was taken) and the row's
   * `f_id`, so that a list item made from it can be told apart from the first.
   */
  async addFile<T extends FileRowInput>(record: T): Promise<T & { f_id: number }> {
    const values = INSERT_COLUMNS.map(([column, fallback]) => record[column] || fallback);
    const fileid = String(values[0]);
    const [base, rest] = idTimeParts(fileid, String(values[1]));
    const result = await this.ExecuteQuery(INSERT_SQL, [fileid, base, rest, ...values.slice(1)]);
    const inserted = result.rows.item(0);
    return { ...record, fileid: String(inserted.fileid), f_id: Number(inserted.f_id) };
  }

  /** UPDATE of the given columns on the rows with that key in that state (null: any state). */
  protected updateRows(
    values: Record<string, unknown>,
    keyColumn: 'fileid' | 'file_path' | 'fileName_guID',
    key: unknown,
    state: string | null,
  ): Promise<SqlResultSet> {
    const columns = Object.keys(values);
    const where = state ? `${keyColumn} = ? AND ${state}` : `${keyColumn} = ?`;
    return this.write(`UPDATE VeskFiles SET ${columns.map((c) => `${c} = ?`).join(', ')} WHERE ${where}`, [
      ...columns.map((c) => values[c]),
      key,
    ]);
  }

  // ----- recycle-bin marks

  updateRecyleBinMediaById(a: { fid?: string } & Fields<'isRecylebinDisable'>): Promise<SqlResultSet> {
    return this.updateRows({ isRecylebinDisable: a.isRecylebinDisable }, 'fileid', a.fid, VISIBLE);
  }

  /** A binned folder's own row and each file directly inside it. */
  updateRecyleBinMediaByPath(a: Fields<'file_path' | 'isRecylebinDisable'>): Promise<SqlResultSet> {
    return this.updateRows({ isRecylebinDisable: a.isRecylebinDisable }, 'file_path', a.file_path, VISIBLE);
  }

  // ----- upload

  updateUploading(
    a: Fields<'fileid' | 'backupTime' | 'isBackup' | 'uploadedBytes' | 'isInProgress'>,
  ): Promise<SqlResultSet> {
    const { backupTime, isBackup, uploadedBytes, isInProgress } = a;
    return this.updateRows({ backupTime, isBackup, uploadedBytes, isInProgress }, 'fileid', a.fileid, LIVE);
  }

  /**
   * A file whose vault file was written anew: its new size and hash, and it owes an
   * upload again (not backed up, no upload under way or failed).
   */
  updateRewrittenFile(a: Fields<'fileid' | 'file_size' | 'file_hash_sha'>): Promise<SqlResultSet> {
    return this.updateRows(
      {
        file_size: a.file_size,
        file_hash_sha: a.file_hash_sha,
        isBackup: 0,
        isUploadingFailed: 0,
        fileUploadingProgress: 0,
        uploadedBytes: '0',
        isInProgress: 0,
      },
      'fileid',
      a.fileid,
      LIVE,
    );
  }

  /** Live or in the bin: a row binned during its upload still shows the outcome. */
  updateUploadingFailed(fileid: string): Promise<SqlResultSet> {
    return this.updateRows({ isUploadingFailed: 1 }, 'fileid', fileid, VISIBLE);
  }

  updateFileBytes(
    a: Fields<'fileid' | 'isBackup' | 'fileUploadingProgress' | 'uploadedBytes' | 'isInProgress'>,
  ): Promise<SqlResultSet> {
    const { isBackup, fileUploadingProgress, uploadedBytes, isInProgress } = a;
    return this.updateRows(
      { isBackup, fileUploadingProgress, uploadedBytes, isInProgress },
      'fileid',
      a.fileid,
      LIVE,
    );
  }

  /** The completed upload, on the row live or in the bin; a row deleted for good is left alone. */
  updateFileUploadingIDandSize(
    a: Fields<
      | 'fileid'
      | 'isUploadingFailed'
      | 'uploadingID'
      | 'fileUploadingProgress'
      | 'isBackup'
      | 'isFileUploadOnApi'
      | 'uploadedBytes'
      | 'isInProgress'
    >,
  ): Promise<SqlResultSet> {
    const { isUploadingFailed, uploadingID, fileUploadingProgress, isBackup, isFileUploadOnApi } = a;
    const { uploadedBytes, isInProgress } = a;
    return this.updateRows(
      {
        isUploadingFailed,
        uploadingID,
        fileUploadingProgress,
        isBackup,
        isFileUploadOnApi,
        uploadedBytes,
        isInProgress,
      },
      'fileid',
      a.fileid,
      VISIBLE,
    );
  }

  /** The record registered, on the row live or in the bin; a row deleted for good is left alone. */
  updateFileUploadingComplete(
    a: Fields<'fileid' | 'isFileUploadOnApi' | 'isUploadingFailed'>,
  ): Promise<SqlResultSet> {
    const { isFileUploadOnApi, isUploadingFailed } = a;
    return this.updateRows({ isFileUploadOnApi, isUploadingFailed }, 'fileid', a.fileid, VISIBLE);
  }

  // ----- import and download progress, identifier backfill

  updateFileById(
    a: { fid?: string } & Fields<
      'date_added' | 'isMediaUploaded' | 'totalBytes' | 'mediaProgress' | 'file_hash_sha'
    >,
  ): Promise<SqlResultSet> {
    const { date_added, isMediaUploaded, totalBytes, mediaProgress, file_hash_sha } = a;
    return this.updateRows(
      { date_added, isMediaUploaded, totalBytes, mediaProgress, file_hash_sha },
      'fileid',
      a.fid,
      VISIBLE,
    );
  }

  updateDownloadedFileById(
    a: Fields<'fileName_guID' | 'downloadingProgress' | 'isMediaDownload'>,
  ): Promise<SqlResultSet> {
    const { downloadingProgress, isMediaDownload } = a;
    return this.updateRows(
      { downloadingProgress, isMediaDownload },
      'fileName_guID',
      a.fileName_guID,
      VISIBLE,
    );
  }

  /**
   * Download progress of a transfer still under way: written to the visible row with
   * that GUID unless its body is already in place (100 and 1), so that a late progress
   * report never undoes a completed download.
   */
  updateDownloadProgressById(
    a: Fields<'fileName_guID' | 'downloadingProgress' | 'isMediaDownload'>,
  ): Promise<SqlResultSet> {
    return this.updateRows(
      { downloadingProgress: a.downloadingProgress, isMediaDownload: a.isMediaDownload },
      'fileName_guID',
      a.fileName_guID,
      `${VISIBLE} AND NOT (downloadingProgress = 100 AND isMediaDownload = 1)`,
    );
  }

  /** The stored thumbnail of a visible row, once a restore has put one in place. */
  updateThumbnailPathById(a: Fields<'fileid' | 'thumbnail_path'>): Promise<SqlResultSet> {
    return this.updateRows({ thumbnail_path: a.thumbnail_path }, 'fileid', a.fileid, VISIBLE);
  }

  updateFileguID(a: { guID?: string } & Fields<'fileid' | 'file_key'>): Promise<SqlResultSet> {
    return this.updateRows({ fileName_guID: a.guID, file_key: a.file_key }, 'fileid', a.fileid, LIVE);
  }

  // ----- name and password

  renameMediaById(a: Fields<'fileid' | 'file_name'>): Promise<SqlResultSet> {
    return this.updateRows({ file_name: a.file_name }, 'fileid', a.fileid, VISIBLE);
  }

  updateFilePassword(a: Fields<'fileid' | 'filePassword'>): Promise<SqlResultSet> {
    return this.updateRows(
      { filePassword: a.filePassword, isFilePasswordEnable: 1 },
      'fileid',
      a.fileid,
      LIVE,
    );
  }

  // ----- pending-server flags

  updateIsTemporrayDeleteUpdateOnApi(
    a: Fields<'fileid' | 'isTemporrayDeleteUpdateOnApi'>,
  ): Promise<SqlResultSet> {
    return this.updateRows(
      { isTemporrayDeleteUpdateOnApi: a.isTemporrayDeleteUpdateOnApi },
      'fileid',
      a.fileid,
      VISIBLE,
    );
  }

  /** Rows in any state: it also reaches a row that is hidden already. */
  updateIsPermanentDeleteUpdateOnApi(
    a: Fields<'fileid' | 'isPermanentDeleteUpdateOnApi'>,
  ): Promise<SqlResultSet> {
    return this.updateRows(
      { isPermanentDeleteUpdateOnApi: a.isPermanentDeleteUpdateOnApi },
      'fileid',
      a.fileid,
      null,
    );
  }

  updateIsMoveMediaUpdateOnApi(a: Fields<'fileid' | 'isMoveMediaUpdateOnApi'>): Promise<SqlResultSet> {
    return this.updateRows({ isMoveMediaUpdateOnApi: a.isMoveMediaUpdateOnApi }, 'fileid', a.fileid, VISIBLE);
  }

  updateIsMediaRenameUpdateOnApi(a: Fields<'fileid' | 'isMediaRenameUpdateOnApi'>): Promise<SqlResultSet> {
    return this.updateRows(
      { isMediaRenameUpdateOnApi: a.isMediaRenameUpdateOnApi },
      'fileid',
      a.fileid,
      VISIBLE,
    );
  }

  updateIsRecoverUpdateOnApi(a: Fields<'fileid' | 'isRecoverUpdateOnApi'>): Promise<SqlResultSet> {
    return this.updateRows({ isRecoverUpdateOnApi: a.isRecoverUpdateOnApi }, 'fileid', a.fileid, VISIBLE);
  }

  // ----- places

  /** A file's new place: both `file_path` and `route_name` become `file_Path`. */
  updateMediaPath(a: { file_Path?: string } & Fields<'fileid'>): Promise<SqlResultSet> {
    return this.updateRows({ file_path: a.file_Path, route_name: a.file_Path }, 'fileid', a.fileid, VISIBLE);
  }

  renamefolderPathAndRouteName(a: Fields<'fileid' | 'route_name' | 'file_path'>): Promise<SqlResultSet> {
    return this.updateRows({ route_name: a.route_name, file_path: a.file_path }, 'fileid', a.fileid, LIVE);
  }

  updateRenameMediaPathAndName(
    a: { file_Path?: string } & Fields<'fileid' | 'file_name' | 'route_name'>,
  ): Promise<SqlResultSet> {
    return this.updateRows(
      { file_name: a.file_name, file_path: a.file_Path, route_name: a.route_name },
      'fileid',
      a.fileid,
      LIVE,
    );
  }

  /** The bin place of an item that keeps its name; marks it as in the bin. */
  updateRecycleBinMediaPath(
    a: { file_Path?: string } & Fields<'fileid' | 'route_name'>,
  ): Promise<SqlResultSet> {
    return this.updateRows(
      { recycleBin_file_path: a.file_Path, recycleBin_route_name: a.route_name, isRecylebinDisable: 1 },
      'fileid',
      a.fileid,
      VISIBLE,
    );
  }

  /** The bin place under a new name; the bin mark is left to the marking members. */
  updateRecycleBinMediaPathAndName(
    a: { file_Path?: string } & Fields<'fileid' | 'file_name' | 'route_name'>,
  ): Promise<SqlResultSet> {
    return this.updateRows(
      { file_name: a.file_name, recycleBin_file_path: a.file_Path, recycleBin_route_name: a.route_name },
      'fileid',
      a.fileid,
      VISIBLE,
    );
  }

  /** The place after recovery; the bin place stays as it was. */
  updateRecoverMediaPath(a: { file_Path?: string } & Fields<'fileid' | 'route_name'>): Promise<SqlResultSet> {
    return this.updateRows(
      { file_path: a.file_Path, route_name: a.route_name, isRecylebinDisable: 0 },
      'fileid',
      a.fileid,
      VISIBLE,
    );
  }

  updateRcoverMediaPathAndName(
    a: { file_Path?: string } & Fields<'fileid' | 'file_name' | 'route_name'>,
  ): Promise<SqlResultSet> {
    return this.updateRows(
      { file_name: a.file_name, file_path: a.file_Path, route_name: a.route_name, isRecylebinDisable: 0 },
      'fileid',
      a.fileid,
      VISIBLE,
    );
  }

  /**
   * The "replace" answer to a name clash: re-dates every row of that name, path and
   * extension in any state, then gives the newest visible one of them (at most one).
   */
  async replaceMedia(
    a: Fields<'file_name' | 'file_path' | 'file_extension' | 'date_added'>,
  ): Promise<FileRow[]> {
    const match = 'file_name = ? AND file_path = ? AND file_extension = ?';
    const key = [a.file_name, a.file_path, a.file_extension];
    await this.ExecuteQuery(`UPDATE VeskFiles SET date_added = ? WHERE ${match}`, [a.date_added, ...key]);
    return this.selectRows(`${match} AND ${VISIBLE}`, key, 'ORDER BY date_added DESC, f_id LIMIT 1');
  }

  // ----- deletes

  /** Every row with that `fileid`, in any state. */
  deleteItembyID(fileid: string): Promise<SqlResultSet> {
    return this.ExecuteQuery('DELETE FROM VeskFiles WHERE fileid = ?', [fileid]);
  }

  /** The rows with that `fileid` that are still coming in; a finished row stays. */
  deleteComingInById(fileid: string): Promise<SqlResultSet> {
    return this.ExecuteQuery('DELETE FROM VeskFiles WHERE fileid = ? AND isMediaUploaded = 0', [fileid]);
  }

  deleteAllDataDb(): Promise<SqlResultSet> {
    return this.ExecuteQuery('DELETE FROM VeskFiles');
  }

  deleteItembyCreatedtime(fileid: string): Promise<SqlResultSet> {
    return this.ExecuteQuery(`DELETE FROM VeskFiles WHERE fileid = ? AND ${VISIBLE}`, [fileid]);
  }

  deleteItembyPath(binPath: string): Promise<SqlResultSet> {
    return this.ExecuteQuery(`DELETE FROM VeskFiles WHERE recycleBin_file_path = ? AND ${VISIBLE}`, [
      binPath,
    ]);
  }
}
