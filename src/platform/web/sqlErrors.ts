// The errors of the browser's SQL engine, on both sides of its worker: SQLite's own,
// shaped as the node engine's driver shapes them, and the one that says another tab of
// this browser holds the databases.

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

const IN_USE_MESSAGE =
  'The database engine could not start: the databases are in use in another tab or window';

/**
 * Another tab or window of this browser holds the databases; closing it frees them.
 * Start-up tells the person so by this name.
 */
export class DatabasesInUseError extends Error {
  override name = 'DatabasesInUseError';
  constructor(message = IN_USE_MESSAGE) {
    super(message);
  }
}
