// The read side of the vault files database. Every query is one SELECT with its
// values bound; orders are always stated, never left to the engine's plan. The queries
// that run at every start or per item shown read through an index.

import type { FileRow } from './filesTables';
import { veskDatabase } from './veskDatabase';

// Row states, as conditions on columns.
/** Shown in the vault. */
export const LIVE = 'isRecylebinDisable = 0 AND isPermanentDeleteUpdateOnApi = 1';
/** In the recycle bin. */
export const IN_BIN = 'isRecylebinDisable = 1 AND isPermanentDeleteUpdateOnApi = 1';
/** Live or in the bin. */
export const VISIBLE = 'isPermanentDeleteUpdateOnApi = 1';
/** Deleted for good, waiting only for the deletion report. */
export const HIDDEN = 'isPermanentDeleteUpdateOnApi = 0';

const IS_FILE = `file_type IS NOT 'folder'`;
const IS_FOLDER = `file_type = 'folder'`;
const IS_MEDIA = `file_type IN ('image', 'video')`;
/** No GUID yet; written as the index of such rows states it, so that the index serves it. */
export const NO_GUID = `(fileName_guID IS NULL OR fileName_guID = '')`;

/** Size of the first page of a folder or of the Media tab. */
export const FIRST_PAGE = 20;

export interface FolderCount {
  Folder_count: number;
}
export interface MediaCount {
  Media_count: number;
}

export class FilesQueries extends veskDatabase {
  /**
   * The CREATE list ends with indexes on columns that upgrade steps added, so on a file
   * of an older version it fails until the steps have run: there the steps run all the
   * same, and the list once more after them. On any other file this is the plain
   * tables-then-version check.
   */
  override createvEskTables(): Promise<void> {
    if (!this.$dbInstanceSql) return Promise.resolve();
    return this.createVeskTable().then(
      () => this.checkUpgradedVersion(),
      () =>
        this.checkUpgradedVersion()
          .then(() => this.createVeskTable())
          .then(
            () => undefined,
            () => undefined,
          ),
    );
  }

  protected async selectRows(where: string, params: unknown[], tail = 'ORDER BY f_id'): Promise<FileRow[]> {
    const result = await this.ExecuteQuery(`SELECT * FROM VeskFiles WHERE ${where} ${tail}`, params);
    return result.rows._array as unknown as FileRow[];
  }

  /** The first match in table order, or `none`. */
  protected async selectFirst<T>(
    where: string,
    params: unknown[],
    none: T,
    columns = '*',
  ): Promise<FileRow | T> {
    const result = await this.ExecuteQuery(
      `SELECT ${columns} FROM VeskFiles WHERE ${where} ORDER BY f_id LIMIT 1`,
      params,
    );
    return result.rows.length > 0 ? (result.rows.item(0) as unknown as FileRow) : none;
  }

  /** The latest rows, oldest of them first. */
  protected async selectLast(where: string, params: unknown[], limit: number): Promise<FileRow[]> {
    return (await this.selectRows(where, [...params, limit], 'ORDER BY f_id DESC LIMIT ?')).reverse();
  }

  /** A record of one field holding the number of matching rows. */
  protected async count<F extends string>(
    field: F,
    where: string,
    params: unknown[],
  ): Promise<Record<F, number>> {
    const result = await this.ExecuteQuery(`SELECT count(*) AS n FROM VeskFiles WHERE ${where}`, params);
    return { [field]: Number(result.rows.item(0).n) } as Record<F, number>;
  }

  // ----- lists

  /** Live rows directly in the folder, in insertion order. */
  getFilesByName(folderPath: string): Promise<FileRow[]> {
    return this.selectRows(`route_name = ? AND ${LIVE}`, [folderPath]);
  }

  getRenameFilesByName(folderPath: string): Promise<FileRow[]> {
    return this.getFilesByName(folderPath);
  }

  /** The 20 live rows of the folder inserted last, in insertion order. */
  getInitialFilesByName(folderPath: string): Promise<FileRow[]> {
    return this.selectLast(`route_name = ? AND ${LIVE}`, [folderPath], FIRST_PAGE);
  }

  /** Every live row of the folder (the first page included), in insertion order. */
  getRemainingFilesByName(folderPath: string): Promise<FileRow[]> {
    return this.selectRows(`route_name = ? AND ${LIVE}`, [folderPath]);
  }

  /** At most `limit` live rows of the folder inserted after row `afterFid`, in insertion order. */
  getFilesByNameAfter(folderPath: string, afterFid: number, limit: number): Promise<FileRow[]> {
    return this.selectRows(
      `route_name = ? AND ${LIVE} AND f_id > ?`,
      [folderPath, afterFid, limit],
      'ORDER BY f_id LIMIT ?',
    );
  }

  /** At most `limit` live pictures and videos inserted after row `afterFid`, in insertion order. */
  getFilesOfPhotoScreenAfter(afterFid: number, limit: number): Promise<FileRow[]> {
    return this.selectRows(
      `${IS_MEDIA} AND ${LIVE} AND f_id > ?`,
      [afterFid, limit],
      'ORDER BY f_id LIMIT ?',
    );
  }

  getInitialFilesOfPhotoScreen(): Promise<FileRow[]> {
    return this.selectLast(`${IS_MEDIA} AND ${LIVE}`, [], FIRST_PAGE);
  }

  getRemainingFilesOfPhotoScreen(): Promise<FileRow[]> {
    return this.selectRows(`${IS_MEDIA} AND ${LIVE}`, []);
  }

  /** Live files, newest first. */
  getInitialdata(): Promise<FileRow[]> {
    return this.selectRows(`${IS_FILE} AND ${LIVE}`, [], 'ORDER BY f_id DESC');
  }

  /**
   * Live files that have no GUID yet (NULL or empty), newest first, with only the
   * columns the backfill needs. Read through the index of such rows, so the cost
   * follows the rows found, not the size of the vault.
   */
  getFilesWithoutGuid(): Promise<Pick<FileRow, 'fileid' | 'file_hash' | 'file_key'>[]> {
    return this.ExecuteQuery(
      `SELECT fileid, file_hash, file_key FROM VeskFiles WHERE ${NO_GUID} AND ${IS_FILE} AND ${LIVE} ORDER BY f_id DESC`,
    ).then((result) => result.rows._array as unknown as Pick<FileRow, 'fileid' | 'file_hash' | 'file_key'>[]);
  }

  /** Live folders directly in the folder. */
  getFolderByPath(folderPath: string): Promise<FileRow[]> {
    return this.selectRows(`route_name = ? AND ${IS_FOLDER} AND ${LIVE}`, [folderPath]);
  }

  /** Rows in the bin directly in that bin folder, newest first. */
  getRecyleBinMedia(binFolderPath: string): Promise<FileRow[]> {
    return this.selectRows(`recycleBin_route_name = ? AND ${IN_BIN}`, [binFolderPath], 'ORDER BY f_id DESC');
  }

  getDeletedFilesByName(binFolderPath: string): Promise<FileRow[]> {
    return this.selectRows(`recycleBin_route_name = ? AND ${IN_BIN}`, [binFolderPath]);
  }

  /** Rows in the bin that were binned from that folder. */
  getRecoverFilesByName(folderPath: string): Promise<FileRow[]> {
    return this.selectRows(`route_name = ? AND ${IN_BIN}`, [folderPath]);
  }

  /**
   * The upload queue: live files not in the backup whose import has finished (a row
   * still coming in may not have its whole vault file yet), newest first.
   */
  getAllMediaFiles(): Promise<FileRow[]> {
    return this.selectRows(
      `${IS_FILE} AND isBackup IS NOT 1 AND isMediaUploaded = 1 AND ${LIVE}`,
      [],
      'ORDER BY f_id DESC',
    );
  }

  /**
   * Files in any state whose body is in the bucket but whose record the cloud server
   * does not hold yet: the registration failed, or it never came (the process ended
   * between the upload and the registration). Newest first.
   */
  getPendingFiles(): Promise<FileRow[]> {
    return this.selectRows(
      `${IS_FILE} AND isBackup = 1 AND (isUploadingFailed = 1 OR isFileUploadOnApi = 0)`,
      [],
      'ORDER BY f_id DESC',
    );
  }

  /** The row with that `fileid` in any state, hidden included, or "" (the upload's second look). */
  getUploadRow(fileid: string): Promise<FileRow | ''> {
    return this.selectFirst('fileid = ?', [fileid], '');
  }

  /** Owed bin reports. */
  getDeletedFiles(): Promise<FileRow[]> {
    return this.owedReports('isTemporrayDeleteUpdateOnApi');
  }

  /** Owed recovery reports. */
  getRecoverFiles(): Promise<FileRow[]> {
    return this.owedReports('isRecoverUpdateOnApi');
  }

  /** Owed move reports. */
  getMovedFiles(): Promise<FileRow[]> {
    return this.owedReports('isMoveMediaUpdateOnApi');
  }

  /** Owed rename reports. */
  getRenamedFiles(): Promise<FileRow[]> {
    return this.owedReports('isMediaRenameUpdateOnApi');
  }

  private owedReports(
    flag:
      | 'isTemporrayDeleteUpdateOnApi'
      | 'isRecoverUpdateOnApi'
      | 'isMoveMediaUpdateOnApi'
      | 'isMediaRenameUpdateOnApi',
  ) {
    return this.selectRows(
      `${IS_FILE} AND ${flag} = 0 AND isBackup = 1 AND ${VISIBLE}`,
      [],
      'ORDER BY f_id DESC',
    );
  }

  /**
   * Visible files still coming in: inserted, but their import has not finished (the
   * body may be incomplete or missing). Oldest first; read through the index of
   * unfinished rows, whatever the size of the vault.
   */
  getComingInFiles(): Promise<FileRow[]> {
    return this.selectRows(`isMediaUploaded = 0 AND ${IS_FILE} AND ${VISIBLE}`, []);
  }

  /** Hidden rows, files and folders, newest first. */
  getPermanentDeletedFiles(): Promise<FileRow[]> {
    return this.selectRows(HIDDEN, [], 'ORDER BY f_id DESC');
  }

  // ----- single rows

  getMediaRecover(fileid: string): Promise<FileRow | []> {
    return this.selectFirst(`fileid = ? AND ${LIVE}`, [fileid], []);
  }

  /** Only `date_added` of the first live row whose `file_path` is the path. */
  getFoldersDate(path: string): Promise<Pick<FileRow, 'date_added'> | []> {
    return this.selectFirst(`file_path = ? AND ${LIVE}`, [path], [], 'date_added');
  }

  /** The live item of that name and extension in the folder. */
  checkFileExitInDb(args: {
    fileName?: string;
    file_extension?: string;
    /** the folder looked in (the `PathData` of the folder shown) */
    pathData?: { currentFolder?: string };
  }): Promise<FileRow | ''> {
    return this.selectFirst(
      `file_path = ? AND file_extension = ? AND file_name = ? AND ${LIVE}`,
      [args.pathData?.currentFolder, args.file_extension, args.fileName],
      '',
    );
  }

  /** A live or binned folder of that name at that path. */
  checkFolderExistInDb(args: { path?: string; fileName?: string }): Promise<FileRow | ''> {
    return this.selectFirst(
      `file_path = ? AND file_name = ? AND ${IS_FOLDER} AND ${VISIBLE}`,
      [args.path, args.fileName],
      '',
    );
  }

  checkFolderExitsInDb(path: string, inBin: number | boolean): Promise<FileRow | ''> {
    return this.selectFirst(
      `file_path = ? AND isRecylebinDisable = ? AND ${IS_FOLDER} AND ${VISIBLE}`,
      [path, inBin],
      '',
    );
  }

  getFolderDataInDb(path: string): Promise<FileRow | ''> {
    return this.selectFirst(`file_path = ? AND ${IS_FOLDER} AND ${LIVE}`, [path], '');
  }

  getFilesWithRecycleBinDir(binPath: string): Promise<FileRow | ''> {
    return this.selectFirst(`recycleBin_file_path = ? AND ${IS_FOLDER} AND ${IN_BIN}`, [binPath], '');
  }

  checkPenndingFileDownloadInDb(guid: string): Promise<FileRow | ''> {
    return this.selectFirst(`fileName_guID = ? AND ${VISIBLE}`, [guid], '');
  }

  /** The row with that `fileid`, live or in the bin (not one deleted for good), as it now stands. */
  getVisibleRowById(fileid: string): Promise<FileRow | ''> {
    return this.selectFirst(`fileid = ? AND ${VISIBLE}`, [fileid], '');
  }

  /** Known on this device in any state, hidden included. */
  checkPermanentDeletedFile(guid: string): Promise<FileRow | ''> {
    return this.selectFirst('fileName_guID = ?', [guid], '');
  }

  // ----- counts

  getCountofFolders(folderPath: string): Promise<FolderCount> {
    return this.count('Folder_count', `route_name = ? AND ${IS_FOLDER} AND ${LIVE}`, [folderPath]);
  }

  getCountofMedia(folderPath: string): Promise<MediaCount> {
    return this.count('Media_count', `route_name = ? AND ${IS_FILE} AND ${LIVE}`, [folderPath]);
  }

  /** Files backed up: the body in the bucket and the record on the cloud server. */
  getCountofUploadedFiles(): Promise<MediaCount> {
    return this.count(
      'Media_count',
      `${IS_FILE} AND isBackup = 1 AND isUploadingFailed = 0 AND isFileUploadOnApi = 1 AND ${VISIBLE}`,
      [],
    );
  }

  getCountofPendingFiles(): Promise<MediaCount> {
    return this.count('Media_count', `${IS_FILE} AND isBackup = 0 AND ${VISIBLE}`, []);
  }
}
