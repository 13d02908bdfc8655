// The web host's database worker: SQLCipher 4 files in the origin private file
// system (the opfs-sahpool VFS wrapped by the cipher VFS), one connection per
// database name. Requests are handled one after the other in the order they
// arrive, and every request gets exactly one answer.
//
// One worker of the whole site holds the databases: it takes a site-wide lock before
// it touches the storage, so the worker of a second tab learns at once that another
// tab has them, without trying the files (which logs errors) or disturbing them.

import sqlite3InitModule, { type SqlValue } from '@evolu/sqlite-wasm';
import { STORAGE_LOCK, STORAGE_LOCK_WAIT_MS } from './storageLock';
import { DatabasesInUseError, SqliteError } from './sqlErrors';
import { RAW_SQL_KEY, type SqlKey } from '../types';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type Oo1Database = InstanceType<Sqlite3['oo1']['DB']>;
type Oo1Statement = ReturnType<Oo1Database['prepare']>;

/** How many prepared statements a database keeps; the oldest is finalized first. */
const STATEMENT_CACHE_SIZE = 128;
type PoolUtil = Awaited<ReturnType<Sqlite3['installOpfsSAHPoolVfs']>>;

/** A value that crosses into the worker as a statement parameter. */
export type WireValue = string | number | bigint | null | Uint8Array;

export type WireStatement = [sql: string, params: WireValue[]];

export type WorkerRequest =
  | { id: number; op: 'open'; name: string; key: SqlKey; handle: number }
  | { id: number; op: 'derive'; handle: number }
  | { id: number; op: 'execute'; handle: number; sql: string; params: WireValue[] }
  | { id: number; op: 'transaction'; handle: number; statements: WireStatement[] }
  | { id: number; op: 'close'; handle: number }
  | { id: number; op: 'exists'; name: string }
  | { id: number; op: 'remove'; name: string }
  | { id: number; op: 'export'; name: string };

export interface WireResult {
  rows: Record<string, unknown>[];
  rowsAffected: number;
  insertId?: number;
}

export interface WireError {
  /**
   * the class to rebuild on the other side: SqliteError, TypeError, RangeError,
   * DatabasesInUseError (another tab or window holds the databases) or Error
   */
  name: string;
  message: string;
  /** SQLite's result code name, e.g. SQLITE_CONSTRAINT_PRIMARYKEY */
  code?: string;
}

export type WorkerReply =
  { id: number; ok: true; value?: unknown } | { id: number; ok: false; error: WireError };

const POOL_VFS = 'opfs-sahpool';
const CIPHER_VFS = `multipleciphers-${POOL_VFS}`;
/** the pool's folder at the top of the private file system, and the folder of its files inside */
const POOL_DIRECTORIES = new Set([`.${POOL_VFS}`, '.opaque']);
/** the file itself, then the journal and log files the engine may leave beside it */
const COMPANION_SUFFIXES = ['', '-journal', '-wal', '-shm'];
/** free pool slots kept beyond the files in use: journals and temporary files need their own */
const SPARE_SLOTS = 6;

/**
 * Takes the site-wide lock for the rest of the worker's life. Fails with
 * DatabasesInUseError when another tab keeps it past the wait. A browser without
 * locks goes on without one; the storage itself then refuses a second holder.
 */
function holdStorageLock(): Promise<void> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks?.request) return Promise.resolve();
  return new Promise<void>((resolve, reject) => {
    locks
      .request(STORAGE_LOCK, { signal: AbortSignal.timeout(STORAGE_LOCK_WAIT_MS) }, () => {
        resolve();
        return new Promise<never>(() => undefined); // kept until the worker ends
      })
      .catch((error: unknown) => {
        const name = error instanceof DOMException ? error.name : '';
        reject(name === 'TimeoutError' || name === 'AbortError' ? new DatabasesInUseError() : error);
      });
  });
}

/**
 * The path the pool keeps a database under. The pool reads names as URL paths,
 * so a `?`, `#` or `%` in a name would cut it short or change it; percent-encoding
 * keeps every name its own file and leaves ordinary names as they are.
 */
const poolPath = (name: string): string => `/${encodeURIComponent(name)}`;

/** The URI that opens the pool path through the cipher VFS (`%` itself escaped once more). */
const uriOf = (name: string): string => `file:${poolPath(name).replace(/%/g, '%25')}?vfs=${CIPHER_VFS}`;

const literal = (text: string): string => `'${text.replace(/'/g, "''")}'`;

/**
 * The key pragma's value: the text itself, or the raw key as "raw:<key><salt>" in hex
 * (this build of the cipher refuses SQLCipher's x'...' form of the same key).
 */
function keyValue(key: SqlKey): string {
  if (typeof key === 'string') return literal(key);
  if (!RAW_SQL_KEY.test(key.raw)) throw new TypeError('Not a raw database key');
  return literal(`raw:${key.raw}`);
}

/** How a connection compares keys: one text per form, so the same key always matches itself. */
const keyId = (key: SqlKey): string =>
  typeof key === 'string' ? `text:${key}` : `raw:${key.raw.toLowerCase()}`;

/** The cipher's own derivation of the page key from the text and the file's salt. */
const SQLCIPHER4_ROUNDS = 256_000;

const hex = (bytes: Uint8Array): string => Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');

async function deriveRawKey(text: string, saltHex: string): Promise<string> {
  const salt = new Uint8Array(saltHex.match(/../g)!.map((pair) => parseInt(pair, 16)));
  const base = await crypto.subtle.importKey('raw', new TextEncoder().encode(text), 'PBKDF2', false, [
    'deriveBits',
  ]);
  const bits = await crypto.subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-512', salt, iterations: SQLCIPHER4_ROUNDS },
    base,
    256,
  );
  return hex(new Uint8Array(bits)) + saltHex.toLowerCase();
}

/** What may follow the one statement: blanks, semicolons and comments. */
function onlyFiller(text: string): boolean {
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === ' ' || c === '\t' || c === '\n' || c === '\r' || c === '\f' || c === '\v' || c === ';') i++;
    else if (c === '/' && text[i + 1] === '*') {
      const end = text.indexOf('*/', i + 2);
      i = end < 0 ? text.length : end + 2;
    } else if (c === '-' && text[i + 1] === '-') {
      const end = text.indexOf('\n', i + 2);
      i = end < 0 ? text.length : end + 1;
    } else return false;
  }
  return true;
}

interface Connection {
  db: Oo1Database;
  /** `keyId` of the key it was opened with */
  key: string;
  /** the key text, when it was opened by the text */
  text: string | null;
  handles: Set<number>;
}

interface Engine {
  sqlite3: Sqlite3;
  pool: PoolUtil;
}

/**
 * When the pool fails to start (its files held elsewhere, an I/O error), the pool
 * library removes its own folder with every database in it. Here nothing ever
 * removes those folders as a whole: a failed start leaves the databases as they were.
 */
function keepPoolDirectories(): void {
  const prototype = FileSystemDirectoryHandle.prototype;
  const removeEntry = prototype.removeEntry;
  prototype.removeEntry = function (name: string, options?: FileSystemRemoveOptions): Promise<void> {
    if (options?.recursive && POOL_DIRECTORIES.has(name))
      return Promise.reject(
        new DOMException('The database storage is never removed as a whole', 'NoModificationAllowedError'),
      );
    return removeEntry.call(this, name, options);
  };
}

async function startEngine(): Promise<Engine> {
  await holdStorageLock();
  if (typeof FileSystemDirectoryHandle !== 'undefined') keepPoolDirectories();
  const sqlite3 = await sqlite3InitModule();
  const pool = await sqlite3.installOpfsSAHPoolVfs({ name: POOL_VFS });
  const capi = sqlite3.capi as unknown as { sqlite3mc_vfs_create(vfs: string, makeDefault: number): number };
  const rc = capi.sqlite3mc_vfs_create(POOL_VFS, 0);
  if (rc !== 0)
    throw new Error(`The cipher file layer could not be set up (${sqlite3.capi.sqlite3_js_rc_str(rc)})`);
  return { sqlite3, pool };
}

/** Why the engine did not start, in words a person can act on. */
function startFailure(error: unknown): WireError {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  const detail = error instanceof Error || error instanceof DOMException ? error.message : String(error);
  // the storage refuses a second holder where the lock could not tell
  if (name === 'DatabasesInUseError' || name === 'NoModificationAllowedError')
    return { name: 'DatabasesInUseError', message: new DatabasesInUseError().message };
  return { name: 'Error', message: `The database engine could not start: ${detail}` };
}

function createHandler(engine: Engine) {
  const { sqlite3, pool } = engine;
  const { capi } = sqlite3;
  const connections = new Map<string, Connection>();
  const handleNames = new Map<number, string>();

  /** SQLite's own message and result code name, as the node engine's driver gives them. */
  function sqliteError(error: unknown): unknown {
    const resultCode = (error as { resultCode?: unknown } | null)?.resultCode;
    if (error instanceof SqliteError || !(error instanceof Error) || typeof resultCode !== 'number')
      return error;
    const message = error.message.replace(/^SQLITE_\w+: sqlite3 result code \d+: /, '');
    return new SqliteError(message, capi.sqlite3_js_rc_str(resultCode) ?? `SQLITE_${resultCode}`);
  }

  function connectionOf(handle: number): Connection {
    const name = handleNames.get(handle);
    const connection = name === undefined ? undefined : connections.get(name);
    if (!connection) throw new TypeError('The database connection is not open');
    return connection;
  }

  // Prepared once per text and kept while the database is open: the same few
  // statements run again and again (one per item of a walk).
  const prepared = new WeakMap<Oo1Database, Map<string, Oo1Statement>>();

  function statementOf(db: Oo1Database, sql: string): Oo1Statement {
    let kept = prepared.get(db);
    if (!kept) prepared.set(db, (kept = new Map()));
    const found = kept.get(sql);
    if (found) return found;
    const statement = db.prepare(sql);
    // sqlite3_sql gives back exactly the text the first statement took
    const rest = sql.slice(capi.sqlite3_sql(statement).length);
    if (!onlyFiller(rest)) {
      statement.finalize();
      throw new RangeError('The supplied SQL string contains more than one statement');
    }
    if (kept.size >= STATEMENT_CACHE_SIZE) {
      const [oldest, old] = kept.entries().next().value as [string, Oo1Statement];
      kept.delete(oldest);
      old.finalize();
    }
    kept.set(sql, statement);
    return statement;
  }

  /** Finalizes the statements kept for a database that is about to close. */
  function dropStatements(db: Oo1Database): void {
    for (const statement of prepared.get(db)?.values() ?? []) statement.finalize();
    prepared.delete(db);
  }

  function runOne(db: Oo1Database, sql: string, params: WireValue[]): WireResult {
    if (onlyFiller(sql)) throw new RangeError('The supplied SQL string contains no statements');
    const statement = statementOf(db, sql);
    try {
      if (params.length < statement.parameterCount)
        throw new RangeError('Too few parameter values were provided');
      if (params.length > statement.parameterCount)
        throw new RangeError('Too many parameter values were provided');
      if (params.length) statement.bind(params);
      if (statement.columnCount > 0) {
        // the names are read once per statement; each row then only reads its values
        const names = statement.getColumnNames([]);
        const rows: Record<string, unknown>[] = [];
        const values: SqlValue[] = [];
        while (statement.step()) {
          statement.get(values);
          const row: Record<string, unknown> = {};
          for (let i = 0; i < names.length; i++) {
            const value = values[i];
            row[names[i]] = typeof value === 'bigint' ? Number(value) : value;
          }
          rows.push(row);
        }
        return { rows, rowsAffected: 0 };
      }
      const before = capi.sqlite3_total_changes(db);
      statement.step();
      const rowsAffected = capi.sqlite3_total_changes(db) === before ? 0 : capi.sqlite3_changes(db);
      return { rows: [], rowsAffected, insertId: Number(capi.sqlite3_last_insert_rowid(db)) };
    } finally {
      statement.reset(true);
    }
  }

  /** BEGIN, the work, COMMIT; on any failure a ROLLBACK, and the first error goes back. */
  function inTransaction<T>(db: Oo1Database, work: () => T): T {
    db.exec('BEGIN');
    try {
      const result = work();
      db.exec('COMMIT');
      return result;
    } catch (error) {
      try {
        db.exec('ROLLBACK');
      } catch {
        // SQLite already rolled back on its own
      }
      throw error;
    }
  }

  async function open(name: string, key: SqlKey, handle: number): Promise<void> {
    const value = keyValue(key);
    const existing = connections.get(name);
    if (existing) {
      // the same file is never opened twice: a second opener shares the connection
      if (existing.key !== keyId(key)) throw new SqliteError('file is not a database', 'SQLITE_NOTADB');
      existing.handles.add(handle);
      handleNames.set(handle, name);
      return;
    }
    await pool.reserveMinimumCapacity(pool.getFileCount() + SPARE_SLOTS);
    const db = new sqlite3.oo1.DB(uriOf(name), 'c');
    try {
      db.exec(`PRAGMA cipher='sqlcipher'`);
      db.exec('PRAGMA legacy=4');
      db.exec(`PRAGMA key=${value}`);
      // the first read fails with "file is not a database" when the key does not fit
      db.exec('SELECT count(*) AS n FROM sqlite_master');
    } catch (error) {
      db.close();
      throw error;
    }
    connections.set(name, {
      db,
      key: keyId(key),
      text: typeof key === 'string' ? key : null,
      handles: new Set([handle]),
    });
    handleNames.set(handle, name);
  }

  /** The raw key derived from the connection's text and the file's salt; null without either. */
  async function derive(handle: number): Promise<string | null> {
    const { db, text } = connectionOf(handle);
    if (text === null) return null;
    const salt: unknown = db.selectValue('PRAGMA cipher_salt');
    if (typeof salt !== 'string' || !/^[0-9a-f]{32}$/i.test(salt)) return null;
    return deriveRawKey(text, salt);
  }

  function close(handle: number): void {
    const name = handleNames.get(handle);
    if (name === undefined) return;
    handleNames.delete(handle);
    const connection = connections.get(name);
    if (!connection) return;
    connection.handles.delete(handle);
    if (connection.handles.size) return;
    connections.delete(name);
    dropStatements(connection.db);
    connection.db.close();
  }

  async function handle(request: WorkerRequest): Promise<{ value?: unknown; transfer?: Transferable[] }> {
    switch (request.op) {
      case 'open':
        await open(request.name, request.key, request.handle);
        return {};
      case 'execute': {
        const { db } = connectionOf(request.handle);
        return { value: inTransaction(db, () => runOne(db, request.sql, request.params)) };
      }
      case 'transaction': {
        const { db } = connectionOf(request.handle);
        inTransaction(db, () => {
          for (const [sql, params] of request.statements) runOne(db, sql, params);
        });
        return {};
      }
      case 'derive':
        return { value: await derive(request.handle) };
      case 'close':
        close(request.handle);
        return {};
      case 'exists':
        return { value: pool.getFileNames().includes(poolPath(request.name)) };
      case 'remove': {
        if (connections.has(request.name)) throw new Error(`The database is open: ${request.name}`);
        const held = new Set(pool.getFileNames());
        for (const companion of COMPANION_SUFFIXES) {
          const path = poolPath(request.name) + companion;
          if (held.has(path)) pool.unlink(path);
        }
        return {};
      }
      case 'export': {
        if (!pool.getFileNames().includes(poolPath(request.name)))
          throw new Error(`No such database: ${request.name}`);
        const bytes = await pool.exportFile(poolPath(request.name));
        return { value: bytes, transfer: [bytes.buffer] };
      }
    }
  }

  return (request: WorkerRequest) =>
    handle(request).catch((error: unknown) => {
      throw sqliteError(error);
    });
}

function wireError(error: unknown): WireError {
  if (error instanceof SqliteError) return { name: error.name, message: error.message, code: error.code };
  if (error instanceof TypeError || error instanceof RangeError)
    return { name: error.name, message: error.message };
  if (error instanceof Error) return { name: 'Error', message: error.message };
  return { name: 'Error', message: String(error) };
}

const started = startEngine().then(createHandler);
let queue: Promise<void> = Promise.resolve();

self.addEventListener('message', (event: MessageEvent<WorkerRequest>) => {
  const request = event.data;
  queue = queue.then(async () => {
    let reply: WorkerReply;
    let transfer: Transferable[] = [];
    let handler: Awaited<typeof started>;
    try {
      handler = await started;
    } catch (error) {
      self.postMessage({ id: request.id, ok: false, error: startFailure(error) } satisfies WorkerReply);
      return;
    }
    try {
      const outcome = await handler(request);
      reply = { id: request.id, ok: true, value: outcome.value };
      transfer = outcome.transfer ?? [];
    } catch (error) {
      reply = { id: request.id, ok: false, error: wireError(error) };
    }
    self.postMessage(reply, { transfer });
  });
});
