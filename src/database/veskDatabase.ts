// The engine class of both local databases: opens a SQLCipher file with its key,
// makes the tables of its CREATE list, brings an older file up to date by numbered
// steps recorded in the version table, and runs every statement through one runner.

import { getSqlEngine } from '../platform';
import type { SqlDatabase, SqlResultSet, SqlStatement } from '../platform/types';

/** Step n brings a database from version n-1 to version n. */
export interface UpgradeTable {
  version: number;
  upgrade: Record<string, SqlStatement[]>;
}

export class DatabaseNotOpenError extends Error {
  override name = 'DatabaseNotOpenError';
  constructor(message = 'No database is open') {
    super(message);
  }
}

export class veskDatabase {
  /** The handle of the open database, or none. */
  $dbInstanceSql: SqlDatabase | null = null;
  /**
   * Settles once the CREATE list and the upgrade statements of the latest open have
   * run (whether or not they succeeded). Nothing in the app waits for it; tests do.
   */
  settled: Promise<void> = Promise.resolve();

  constructor(
    readonly createList: readonly string[],
    readonly upgradeTable: UpgradeTable,
  ) {}

  /** Runs one statement in a transaction of its own; fails at once when nothing is open. */
  ExecuteQuery(sql: string, params?: unknown[]): Promise<SqlResultSet> {
    const db = this.$dbInstanceSql;
    if (!db) return Promise.reject(new DatabaseNotOpenError());
    return db.execute(sql, params ?? []);
  }

  /** Every statement of the CREATE list, in order, in one transaction. */
  async createVeskTable(): Promise<true> {
    const db = this.$dbInstanceSql;
    if (!db) throw new DatabaseNotOpenError();
    await db.transaction(this.createList.map((sql): SqlStatement => [sql]));
    return true;
  }

  /** Reads the stored version and starts the upgrade when one is due. */
  checkUpgradedVersion(): Promise<void> {
    return this.ExecuteQuery('SELECT max(version) as version FROM version').then(
      (result) => {
        const stored = Number(result.rows.length > 0 ? result.rows.item(0).version : 0) || 0;
        if (stored < this.upgradeTable.version) return this.upgradeDB(stored);
      },
      () => this.upgradeDB(0),
    );
  }

  /**
   * Issues the statements of every step above `stored`, then the version row, each in
   * a transaction of its own, without waiting between them; failures are ignored.
   */
  upgradeDB(stored: number): Promise<void> {
    const statements: SqlStatement[] = [];
    for (let step = stored + 1; this.upgradeTable.upgrade[String(step)]; step++) {
      statements.push(...this.upgradeTable.upgrade[String(step)]);
    }
    statements.push(['REPLACE into version (version) VALUES (?);', [this.upgradeTable.version]]);
    const issued = statements.map(([sql, params]) => this.ExecuteQuery(sql, params));
    return Promise.allSettled(issued).then(() => undefined);
  }

  /** After every successful open: the tables, then the version check. */
  createvEskTables(): Promise<void> {
    if (!this.$dbInstanceSql) return Promise.resolve();
    return this.createVeskTable().then(
      () => this.checkUpgradedVersion(),
      () => undefined,
    );
  }

  /**
   * Opens the file with the key and starts the table and upgrade work. When
   * `stillWanted` says no by the time the engine has opened the file (the database was
   * closed meanwhile), the file is closed again and the open fails.
   */
  protected async openWithKey(
    name: string,
    key: string,
    stillWanted: () => boolean = () => true,
  ): Promise<void> {
    const db = await getSqlEngine().open(name, key);
    if (!stillWanted()) {
      await db.close().catch(() => undefined);
      throw new DatabaseNotOpenError('The database was closed while it opened');
    }
    this.$dbInstanceSql = db;
    this.settled = this.createvEskTables();
  }
}
