// SQLite's errors in the browser's SQL engine, on both sides of its worker, shaped as
// the node engine's driver shapes them.

/** An error from SQLite: its message and its result code name. */
export class SqliteError extends Error {
  override name = 'SqliteError';
  constructor(
    message: string,
    readonly code: string,
  ) {
    super(message);
  }
}
