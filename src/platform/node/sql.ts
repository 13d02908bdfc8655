// The node host's SQL engine: SQLCipher 4 files below one directory, opened by
// their key text or by the raw key derived from it once, through
// better-sqlite3-multiple-ciphers.

import { pbkdf2 } from 'node:crypto';
import * as fs from 'node:fs/promises';
import * as nodePath from 'node:path';
import Database from 'better-sqlite3-multiple-ciphers';
import { RAW_SQL_KEY } from '../types';
import type { SqlDatabase, SqlEngine, SqlKey, SqlResultSet, SqlRow, SqlStatement } from '../types';

/** SQLite text literal: the key text between single quotes, each quote doubled. */
const literal = (text: string): string => `'${text.replace(/'/g, "''")}'`;

/**
 * The key pragma's value: the text itself, or the raw key as "raw:<key><salt>" in hex,
 * the form both engines take (the browser's build refuses SQLCipher's x'...' form).
 */
function keyValue(key: SqlKey): string {
  if (typeof key === 'string') {
    if (!key) throw new Error('A database needs a key');
    return literal(key);
  }
  if (!RAW_SQL_KEY.test(key.raw)) throw new TypeError('Not a raw database key');
  return literal(`raw:${key.raw}`);
}

/** The cipher's own derivation of the page key from the text and the file's salt. */
const SQLCIPHER4_ROUNDS = 256_000;

const deriveRawKey = (text: string, saltHex: string): Promise<string> =>
  new Promise((resolve, reject) =>
    pbkdf2(text, Buffer.from(saltHex, 'hex'), SQLCIPHER4_ROUNDS, 32, 'sha512', (error, bytes) =>
      error ? reject(error) : resolve(bytes.toString('hex') + saltHex.toLowerCase()),
    ),
  );

/**
 * Flags go in as 1 and 0, a value the caller did not give as NULL, and a whole number
 * as an integer (a JS number would otherwise go in as a floating value, which a text
 * column keeps as "4096.0").
 */
function bindable(value: unknown): unknown {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number' && Number.isSafeInteger(value)) return BigInt(value);
  return value;
}

function resultOf(rows: SqlRow[], rowsAffected: number, insertId?: number): SqlResultSet {
  return { rows: { length: rows.length, item: (i) => rows[i], _array: rows }, rowsAffected, insertId };
}

function checkName(name: string): void {
  if (!name || name === '.' || name === '..' || /[/\\\0]/.test(name))
    throw new Error(`Not a database name: ${name}`);
}

/** SQLCipher 4 files below a directory, through better-sqlite3-multiple-ciphers. */
export function createNodeSqlEngine(directory: string): SqlEngine {
  const pathOf = (name: string): string => {
    checkName(name);
    return nodePath.join(directory, name);
  };
  // The connections open now, by file: the raw bytes of an open file are read only once
  // its write-ahead log has been folded back into it.
  const open = new Map<string, Database.Database>();
  return {
    async open(name, key) {
      const path = pathOf(name);
      const value = keyValue(key);
      await fs.mkdir(directory, { recursive: true });
      const db = new Database(path);
      try {
        db.pragma(`cipher='sqlcipher'`);
        db.pragma('legacy=4');
        db.pragma(`key=${value}`);
        // the first read fails with "file is not a database" when the key does not fit
        db.prepare('SELECT count(*) AS n FROM sqlite_master').get();
        // A commit appends its pages to the write-ahead log instead of making, writing and
        // deleting a rollback journal each time: a walk that commits once per item pays a
        // third of the cost. Every commit still reaches the disk before it completes
        // (synchronous stays FULL), and the log is folded back into the file when it closes.
        // While the file is open its "-wal" and "-shm" companions lie beside it: whatever
        // removes a database file must remove them with it.
        db.pragma('journal_mode = WAL');
      } catch (error) {
        db.close();
        throw error;
      }
      open.set(path, db);
      return wrap(db, typeof key === 'string' ? key : null, () => {
        if (open.get(path) === db) open.delete(path);
      });
    },
    exists: async (name) =>
      fs.stat(pathOf(name)).then(
        () => true,
        () => false,
      ),
    async remove(name) {
      const path = pathOf(name);
      if (open.has(path)) throw new Error(`The database is open: ${name}`);
      for (const companion of ['', '-journal', '-wal', '-shm'])
        await fs.rm(path + companion, { force: true });
    },
    exportFile: async (name) => {
      const path = pathOf(name);
      open.get(path)?.pragma('wal_checkpoint(TRUNCATE)');
      return new Uint8Array(await fs.readFile(path));
    },
  };
}

/** The file's salt as 32 hex digits, or null before its first page is written. */
function saltOf(db: Database.Database): string | null {
  const salt: unknown = db.pragma('cipher_salt', { simple: true });
  return typeof salt === 'string' && /^[0-9a-f]{32}$/i.test(salt) ? salt : null;
}

/** How many prepared statements a database keeps; the oldest goes first. */
const STATEMENT_CACHE_SIZE = 128;

function wrap(db: Database.Database, text: string | null, onClose: () => void): SqlDatabase {
  let tail: Promise<unknown> = Promise.resolve();
  let closed = false;
  // Each statement waits for the one before it and runs on a later turn of the loop.
  function enqueue<T>(work: () => T): Promise<T> {
    if (closed) return Promise.reject(new Error('The database is closed'));
    const run = tail.then(
      () =>
        new Promise<T>((resolve, reject) =>
          setImmediate(() => {
            try {
              resolve(work());
            } catch (error) {
              reject(error);
            }
          }),
        ),
    );
    tail = run.catch(() => undefined);
    return run;
  }
  // Prepared once per text and kept while the database is open: the same few
  // statements run again and again (one per item of a walk).
  const prepared = new Map<string, Database.Statement>();
  const statementOf = (sql: string): Database.Statement => {
    let statement = prepared.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      if (prepared.size >= STATEMENT_CACHE_SIZE) prepared.delete(prepared.keys().next().value as string);
      prepared.set(sql, statement);
    }
    return statement;
  };
  const runOne = (sql: string, params: unknown[] = []): SqlResultSet => {
    const statement = statementOf(sql);
    const values = params.map(bindable);
    if (statement.reader) return resultOf(statement.all(...values) as SqlRow[], 0);
    const info = statement.run(...values);
    return resultOf([], info.changes, Number(info.lastInsertRowid));
  };
  return {
    execute: (sql, params) => enqueue(() => db.transaction(() => runOne(sql, params))()),
    transaction: (statements: SqlStatement[]) =>
      enqueue(() => {
        db.transaction(() => {
          for (const [sql, params] of statements) runOne(sql, params);
        })();
      }),
    async derivedKey() {
      if (text === null) return null;
      const salt = await enqueue(() => saltOf(db));
      return salt ? deriveRawKey(text, salt) : null;
    },
    close() {
      const last = enqueue(() => {
        prepared.clear();
        db.close();
        onClose();
      });
      closed = true;
      return last;
    },
  };
}
