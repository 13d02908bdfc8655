// The cloud stand-in's own SQLite file: one backup record per account and the file-info
// records of its files, both keyed by the account's route hash. Every statement binds
// its values; column names come only from the lists below.

import { mkdirSync } from 'node:fs';
import * as nodePath from 'node:path';
import Database from 'better-sqlite3-multiple-ciphers';

export interface BackupRecordRow {
  routeHash: string;
  isActive: number;
  dateAdded: string;
  qIdKey: string;
  storageAllowed: string;
  storageUsed: string;
}

/** The enciphered fields of a file-info record, as the app registers them. */
export const FILE_FIELDS = [
  'name',
  'size',
  'date',
  'path',
  'extension',
  'type',
  'key',
  'hash',
  'icon',
  'sourceDevice',
] as const;
export type FileField = (typeof FILE_FIELDS)[number];

export interface FileRecordRow extends Record<FileField, string> {
  routeHash: string;
  guid: string;
  recycleBinPath: string;
  isUpdated: number;
  isDeleted: number;
  isPermanentDelete: number;
}

/** What a report of a change may set on a file record. */
export interface FileChange {
  name?: string;
  path?: string;
  recycleBinPath?: string;
  isUpdated?: boolean;
  isDeleted?: boolean;
  isPermanentDelete?: boolean;
}

const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS backups (
    routeHash TEXT PRIMARY KEY,
    isActive INTEGER NOT NULL DEFAULT 0,
    dateAdded TEXT NOT NULL,
    qIdKey TEXT NOT NULL DEFAULT '',
    storageAllowed TEXT NOT NULL DEFAULT '',
    storageUsed TEXT NOT NULL DEFAULT ''
  )`,
  `CREATE TABLE IF NOT EXISTS files (
    seq INTEGER PRIMARY KEY AUTOINCREMENT,
    routeHash TEXT NOT NULL,
    guid TEXT NOT NULL,
    ${FILE_FIELDS.map((field) => `${field} TEXT NOT NULL DEFAULT ''`).join(',\n    ')},
    recycleBinPath TEXT NOT NULL DEFAULT '',
    isUpdated INTEGER NOT NULL DEFAULT 0,
    isDeleted INTEGER NOT NULL DEFAULT 0,
    isPermanentDelete INTEGER NOT NULL DEFAULT 0,
    UNIQUE (routeHash, guid)
  )`,
];

const CHANGE_COLUMNS = [
  'name',
  'path',
  'recycleBinPath',
  'isUpdated',
  'isDeleted',
  'isPermanentDelete',
] as const satisfies readonly (keyof FileChange)[];

const flag = (value: boolean | undefined): number | undefined =>
  value === undefined ? undefined : value ? 1 : 0;

export class CloudStore {
  private readonly db: Database.Database;

  constructor(path: string) {
    mkdirSync(nodePath.dirname(path), { recursive: true });
    this.db = new Database(path);
    this.db.pragma('journal_mode = WAL');
    for (const statement of SCHEMA) this.db.exec(statement);
  }

  close(): void {
    this.db.close();
  }

  // --- backup records ---

  backup(routeHash: string): BackupRecordRow | undefined {
    return this.db.prepare('SELECT * FROM backups WHERE routeHash = ?').get(routeHash) as
      BackupRecordRow | undefined;
  }

  /** Creates the account's record, or replaces it (a new set-up brings a new key check). */
  putBackup(row: BackupRecordRow): void {
    this.db
      .prepare(
        `INSERT OR REPLACE INTO backups (routeHash, isActive, dateAdded, qIdKey, storageAllowed, storageUsed)
         VALUES (@routeHash, @isActive, @dateAdded, @qIdKey, @storageAllowed, @storageUsed)`,
      )
      .run(row);
  }

  updateBackup(
    routeHash: string,
    changes: Partial<Pick<BackupRecordRow, 'isActive' | 'storageAllowed' | 'storageUsed'>>,
  ): void {
    const columns = (['isActive', 'storageAllowed', 'storageUsed'] as const).filter(
      (column) => changes[column] !== undefined,
    );
    if (columns.length === 0) return;
    this.db
      .prepare(
        `UPDATE backups SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE routeHash = @routeHash`,
      )
      .run({ ...changes, routeHash });
  }

  deleteBackup(routeHash: string): void {
    this.db.prepare('DELETE FROM backups WHERE routeHash = ?').run(routeHash);
  }

  // --- file-info records ---

  /** Every record of the account, in the order they were first registered. */
  files(routeHash: string): FileRecordRow[] {
    return this.db
      .prepare('SELECT * FROM files WHERE routeHash = ? ORDER BY seq')
      .all(routeHash) as FileRecordRow[];
  }

  /**
   * Adds the records, or refreshes the fields of those already held by guid; the state
   * flags and the recycle-bin path stay as the reports of change left them.
   */
  upsertFiles(routeHash: string, records: readonly ({ guid: string } & Record<FileField, string>)[]): void {
    const upsert = this.db.prepare(
      `INSERT INTO files (routeHash, guid, ${FILE_FIELDS.join(', ')})
       VALUES (@routeHash, @guid, ${FILE_FIELDS.map((f) => '@' + f).join(', ')})
       ON CONFLICT (routeHash, guid) DO UPDATE SET ${FILE_FIELDS.map((f) => `${f} = excluded.${f}`).join(', ')}`,
    );
    this.db.transaction(() => {
      for (const record of records) upsert.run({ ...record, routeHash });
    })();
  }

  /** Applies changes to records held by guid; a guid the account does not hold is passed over. */
  changeFiles(routeHash: string, changes: readonly { guid: string; change: FileChange }[]): void {
    this.db.transaction(() => {
      for (const { guid, change } of changes) {
        const values: Record<string, string | number> = {};
        for (const column of CHANGE_COLUMNS) {
          const value = change[column];
          if (value === undefined) continue;
          values[column] = typeof value === 'boolean' ? (flag(value) as number) : value;
        }
        const columns = Object.keys(values);
        if (columns.length === 0) continue;
        this.db
          .prepare(
            `UPDATE files SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE routeHash = @routeHash AND guid = @guid`,
          )
          .run({ ...values, routeHash, guid });
      }
    })();
  }
}
