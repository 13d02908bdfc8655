// The engine class of both local databases: opens a SQLCipher file with its key,
// makes the tables of its CREATE list, brings an older file up to date by numbered
// steps recorded in the version table, and runs every statement through one runner.
// The key text's slow derivation is paid once: its raw result is kept in the keychain
// beside the text and opens the file at later starts.

import { getKeychain, getSqlEngine } from '../platform';
import { sha256Hex } from '../platform/crypto/formats';
import type { SqlDatabase, SqlResultSet, SqlStatement } from '../platform/types';

/**
 * The keychain entry keeping the raw key derived from the key text stored under
 * `entry`, as a record "<raw key>:<SHA-256 of the key text>": the raw key is used
 * only with the text it came from.
 */
export const derivedKeyEntry = (entry: string): string => `${entry}.derived-key`;

const derivedKeyRecord = async (raw: string, text: string): Promise<string> =>
  `${raw}:${await sha256Hex(text)}`;

/** The raw key of the record when it was derived from that text, else null. */
async function rawKeyOf(record: string, text: string): Promise<string | null> {
  const [raw, tag] = record.split(':');
  return tag !== undefined && tag === (await sha256Hex(text)) ? raw : null;
}

/**
 * Opens by the raw key kept under `rawEntry` when it came from `text` and the file
 * exists; a kept raw key that does not open the file is dropped. Null when it did
 * not open.
 */
async function openByDerivedKey(name: string, text: string, rawEntry: string): Promise<SqlDatabase | null> {
  const keychain = getKeychain();
  const record = keychain.get(rawEntry);
  const raw = record ? await rawKeyOf(record, text) : null;
  if (!raw) return null;
  const engine = getSqlEngine();
  // a raw key never makes a file: a missing file is made by the key text
  if (!(await engine.exists(name))) return null;
  try {
    return await engine.open(name, { raw });
  } catch {
    await keychain.remove(rawEntry).catch(() => false);
    return null;
  }
}

/**
 * Derives the raw key of a file opened by its text and keeps it; a failed keychain
 * write keeps nothing, and the next start derives again.
 */
async function keepDerivedKey(db: SqlDatabase, text: string, rawEntry: string): Promise<void> {
  try {
    const raw = await db.derivedKey();
    if (raw) await getKeychain().set(rawEntry, await derivedKeyRecord(raw, text));
  } catch {
    // closed meanwhile or not stored: the text still opens the file
  }
}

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
   * run (whether or not they succeeded). The deletion of a vault waits for it before
   * it removes the keys; tests wait for it too.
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
   * closed meanwhile), the file is closed again and the open fails. With `keyEntry`,
   * the keychain entry of the key text, the raw key kept beside it opens the file when
   * it fits; otherwise the text does, and once the tables are made its raw key is
   * derived and kept.
   */
  protected async openWithKey(
    name: string,
    key: string,
    stillWanted: () => boolean = () => true,
    keyEntry?: string,
  ): Promise<void> {
    const rawEntry = keyEntry === undefined ? null : derivedKeyEntry(keyEntry);
    const byRaw = rawEntry === null ? null : await openByDerivedKey(name, key, rawEntry);
    const db = byRaw ?? (await getSqlEngine().open(name, key));
    if (!stillWanted()) {
      await db.close().catch(() => undefined);
      throw new DatabaseNotOpenError('The database was closed while it opened');
    }
    this.$dbInstanceSql = db;
    const tables = this.createvEskTables();
    this.settled = rawEntry === null || byRaw ? tables : tables.then(() => keepDerivedKey(db, key, rawEntry));
  }
}
