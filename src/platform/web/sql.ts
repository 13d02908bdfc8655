// The web host's SQL engine: SQLCipher 4 databases kept by a module worker in the
// origin private file system. This side numbers each request and settles its promise
// with the worker's one answer; when the worker cannot start or stops, every
// waiting and later call fails with a clear error instead of waiting forever.
//
// The worker holds the storage of every database exclusively, so only one tab or
// window of the app can use the databases at a time; in any other one every call
// fails with a DatabasesInUseError.

import { RAW_SQL_KEY } from '../types';
import type { SqlDatabase, SqlEngine, SqlResultSet, SqlRow, SqlStatement } from '../types';
import type {
  WireError,
  WireResult,
  WireStatement,
  WireValue,
  WorkerReply,
  WorkerRequest,
} from './sqlWorker';
import { DatabasesInUseError, SqliteError } from './sqlErrors';

export { DatabasesInUseError };

/** Request without its id: the engine adds it. */
type Outgoing = WorkerRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

export interface WebSqlEngineOptions {
  /** Starts the worker; the default is the bundled database worker. */
  createWorker?: () => Worker;
}

const defaultWorker = (): Worker =>
  new Worker(new URL('./sqlWorker.ts', import.meta.url), { type: 'module', name: 'vesk-sql' });

function rebuild(error: WireError): Error {
  if (error.name === 'SqliteError') return new SqliteError(error.message, error.code ?? 'SQLITE_ERROR');
  if (error.name === 'DatabasesInUseError') return new DatabasesInUseError(error.message);
  if (error.name === 'TypeError') return new TypeError(error.message);
  if (error.name === 'RangeError') return new RangeError(error.message);
  return new Error(error.message);
}

function checkName(name: string): void {
  if (!name || name === '.' || name === '..' || /[/\\\0]/.test(name))
    throw new Error(`Not a database name: ${name}`);
}

/** Flags go in as 1 and 0, a value the caller did not give as NULL; bytes as a blob. */
function bindable(value: unknown): WireValue {
  if (value === undefined || value === null) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number' || typeof value === 'string' || typeof value === 'bigint') return value;
  if (ArrayBuffer.isView(value))
    return new Uint8Array(value.buffer, value.byteOffset, value.byteLength).slice();
  throw new TypeError('SQLite3 can only bind numbers, strings, bigints, buffers, and null');
}

function resultOf(wire: WireResult): SqlResultSet {
  const rows = wire.rows as SqlRow[];
  return {
    rows: { length: rows.length, item: (i) => rows[i], _array: rows },
    rowsAffected: wire.rowsAffected,
    insertId: wire.insertId,
  };
}

/** SQLCipher 4 databases in the browser's private file system, through a module worker. */
export function createWebSqlEngine(options: WebSqlEngineOptions = {}): SqlEngine {
  const createWorker = options.createWorker ?? defaultWorker;
  let worker: Worker | undefined;
  /** set once the worker cannot serve any more: every call fails with it */
  let broken: Error | undefined;
  let nextId = 1;
  let nextHandle = 1;
  const pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();

  function fail(error: Error): void {
    if (broken) return;
    broken = error;
    worker?.terminate();
    const waiting = [...pending.values()];
    pending.clear();
    for (const request of waiting) request.reject(error);
  }

  function started(): Worker {
    if (worker) return worker;
    const created = createWorker();
    worker = created;
    created.addEventListener('message', (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const request = pending.get(reply.id);
      if (!request) return;
      pending.delete(reply.id);
      if (reply.ok) request.resolve(reply.value);
      else request.reject(rebuild(reply.error));
    });
    created.addEventListener('error', (event: ErrorEvent) => {
      event.preventDefault();
      const detail = event.message ? `: ${event.message}` : '';
      fail(new Error(`The database worker stopped${detail}`));
    });
    created.addEventListener('messageerror', () => {
      fail(new Error('The database worker sent an answer that could not be read'));
    });
    return created;
  }

  function send<T>(request: Outgoing, transfer: Transferable[] = []): Promise<T> {
    if (broken) return Promise.reject(broken);
    let target: Worker;
    try {
      target = started();
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      fail(new Error(`The database worker could not start: ${reason}`));
      return Promise.reject(broken);
    }
    const id = nextId++;
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject });
      try {
        target.postMessage({ ...request, id }, transfer);
      } catch (error) {
        pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  function wrap(handle: number): SqlDatabase {
    let closed = false;
    // Requests reach the worker in the order issued, and it answers them in that
    // order; a statement refused here still settles only after the ones before it.
    let tail: Promise<unknown> = Promise.resolve();
    function issue<T>(build: () => Outgoing): Promise<T> {
      if (closed) return Promise.reject(new Error('The database is closed'));
      let request: Outgoing | undefined;
      let refusal: unknown;
      try {
        request = build();
      } catch (error) {
        refusal = error;
      }
      const run: Promise<T> = request ? send<T>(request) : tail.then(() => Promise.reject(refusal as Error));
      tail = run.catch(() => undefined);
      return run;
    }
    const statement = (sql: string, params: unknown[] = []): WireStatement => [sql, params.map(bindable)];
    return {
      execute: (sql, params) =>
        issue<WireResult>(() => {
          const [text, values] = statement(sql, params);
          return { op: 'execute', handle, sql: text, params: values };
        }).then(resultOf),
      transaction: (statements: SqlStatement[]) =>
        issue<void>(() => ({
          op: 'transaction',
          handle,
          statements: statements.map(([sql, params]) => statement(sql, params)),
        })),
      derivedKey: () => issue<string | null>(() => ({ op: 'derive', handle })),
      close() {
        const last = issue<void>(() => ({ op: 'close', handle }));
        closed = true;
        return last;
      },
    };
  }

  return {
    async open(name, key) {
      checkName(name);
      if (!key) throw new Error('A database needs a key');
      if (typeof key !== 'string' && !RAW_SQL_KEY.test(key.raw))
        throw new TypeError('Not a raw database key');
      const handle = nextHandle++;
      await send({ op: 'open', name, key, handle });
      return wrap(handle);
    },
    async exists(name) {
      checkName(name);
      return send<boolean>({ op: 'exists', name });
    },
    async remove(name) {
      checkName(name);
      await send<void>({ op: 'remove', name });
    },
    async exportFile(name) {
      checkName(name);
      return send<Uint8Array>({ op: 'export', name });
    },
  };
}
