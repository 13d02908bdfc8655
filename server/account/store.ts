// The account stand-in's own SQLite file: accounts, allocated numbers and tokens.
// Every statement binds its values.

import Database from 'better-sqlite3-multiple-ciphers';
import { newAccountNumber, newToken, sameSecret, splitToken } from './secrets';

/**
 * One row of the accounts table. The field names match the column names, so a SELECT * row is cast
 * to this type unchecked and addAccount binds a record as it stands. A new field therefore also
 * needs its column in SCHEMA and its name in ACCOUNT_COLUMNS.
 */
export interface AccountRecord {
  userNumber: string;
  userName: string;
  publicKey: string;
  pinVerifier: string;
  rpinVerifier: string;
  passwordVerifier: string;
  /** verifier of the account's own password, when it has one (then sign-in asks for it) */
  accountPasswordVerifier: string | null;
  pinStatus: string;
  /** the device that signs in without a confirmation */
  udid: string;
  /** the device the account was registered from */
  registeredUdid: string;
  enticeKey: string | null;
  /**
   * A number, since SQLite has no boolean type and better-sqlite3 refuses to bind a JavaScript
   * boolean.
   */
  isReversePinEnabled: number;
  changedPinDT: string | null;
  changedPinBy: string | null;
  dateAdded: string;
  appVersion: string;
  buildVersion: string;
  osVersion: string;
  deviceChannel: string;
  deviceModel: string;
  /** JSON text of the registration's profile settings */
  profile: string;
  wrongCount: number;
  /** milliseconds; sign-in is refused until then */
  lockedUntil: number | null;
}

/**
 * The kind settles what a token's subject means: a device id for "device", an account number for
 * "auth". deleteAccount relies on this.
 */
export type TokenKind = 'device' | 'auth';

/**
 * Run at every opening. IF NOT EXISTS keeps an existing file's rows, but it also means that a
 * column added here does not reach a table that already exists.
 */
const SCHEMA = [
  `CREATE TABLE IF NOT EXISTS accounts (
    userNumber TEXT PRIMARY KEY,
    userName TEXT NOT NULL,
    publicKey TEXT NOT NULL,
    pinVerifier TEXT NOT NULL,
    rpinVerifier TEXT NOT NULL,
    passwordVerifier TEXT NOT NULL,
    accountPasswordVerifier TEXT,
    pinStatus TEXT NOT NULL,
    udid TEXT NOT NULL,
    registeredUdid TEXT NOT NULL,
    enticeKey TEXT,
    isReversePinEnabled INTEGER NOT NULL DEFAULT 0,
    changedPinDT TEXT,
    changedPinBy TEXT,
    dateAdded TEXT NOT NULL,
    appVersion TEXT NOT NULL DEFAULT '',
    buildVersion TEXT NOT NULL DEFAULT '',
    osVersion TEXT NOT NULL DEFAULT '',
    deviceChannel TEXT NOT NULL DEFAULT '',
    deviceModel TEXT NOT NULL DEFAULT '',
    profile TEXT NOT NULL DEFAULT '{}',
    wrongCount INTEGER NOT NULL DEFAULT 0,
    lockedUntil INTEGER
  )`,
  `CREATE TABLE IF NOT EXISTS allocations (
    userNumber TEXT PRIMARY KEY,
    udid TEXT NOT NULL,
    allocatedAt INTEGER NOT NULL
  )`,
  `CREATE TABLE IF NOT EXISTS tokens (
    id TEXT PRIMARY KEY,
    kind TEXT NOT NULL,
    secretHash BLOB NOT NULL,
    subject TEXT NOT NULL,
    expiresAt INTEGER
  )`,
  'CREATE INDEX IF NOT EXISTS tokens_subject ON tokens (subject)',
];

/**
 * The columns addAccount writes and updateAccount accepts. The satisfies clause checks that each
 * name is a field, not that each field is named, and updateAccount silently drops a field missing
 * here.
 */
const ACCOUNT_COLUMNS = [
  'userNumber',
  'userName',
  'publicKey',
  'pinVerifier',
  'rpinVerifier',
  'passwordVerifier',
  'accountPasswordVerifier',
  'pinStatus',
  'udid',
  'registeredUdid',
  'enticeKey',
  'isReversePinEnabled',
  'changedPinDT',
  'changedPinBy',
  'dateAdded',
  'appVersion',
  'buildVersion',
  'osVersion',
  'deviceChannel',
  'deviceModel',
  'profile',
  'wrongCount',
  'lockedUntil',
] as const satisfies readonly (keyof AccountRecord)[];

/**
 * The account number is left out because updateAccount finds the row by it and auth tokens name
 * the account by it.
 */
type Changeable = Exclude<keyof AccountRecord, 'userNumber'>;

/**
 * better-sqlite3 works synchronously, so a method runs to its end before other code of this
 * process gets a turn. The check and insert in allocate depend on that.
 */
export class AccountStore {
  private readonly db: Database.Database;

  constructor(path: string) {
    this.db = new Database(path);
    this.db.pragma('journal_mode = WAL');
    for (const statement of SCHEMA) this.db.exec(statement);
  }

  close(): void {
    this.db.close();
  }

  // --- accounts ---

  account(userNumber: unknown): AccountRecord | undefined {
    // A value of another type counts as no account; binding a boolean, for instance, would make
    // better-sqlite3 throw.
    if (typeof userNumber !== 'string') return undefined;
    return this.db.prepare('SELECT * FROM accounts WHERE userNumber = ?').get(userNumber) as
      AccountRecord | undefined;
  }

  addAccount(account: AccountRecord): void {
    const insert = this.db.prepare(
      `INSERT INTO accounts (${ACCOUNT_COLUMNS.join(', ')}) VALUES (${ACCOUNT_COLUMNS.map((c) => '@' + c).join(', ')})`,
    );
    // The number moves from allocated to used in one step. If the allocation stayed behind,
    // allocate would hand the same device a number that already has an account. A duplicate number
    // throws on the primary key and leaves the allocation in place.
    this.db.transaction(() => {
      insert.run(account);
      this.db.prepare('DELETE FROM allocations WHERE userNumber = ?').run(account.userNumber);
    })();
  }

  updateAccount(userNumber: string, changes: Partial<Pick<AccountRecord, Changeable>>): void {
    const columns = Object.keys(changes).filter((c) => (ACCOUNT_COLUMNS as readonly string[]).includes(c));
    // An empty SET list would be a syntax error.
    if (columns.length === 0) return;
    this.db
      .prepare(
        `UPDATE accounts SET ${columns.map((c) => `${c} = @${c}`).join(', ')} WHERE userNumber = @userNumber`,
      )
      .run({ ...changes, userNumber });
  }

  /** Removes the account and every token issued to it. */
  deleteAccount(userNumber: string): void {
    // No foreign key links the tables, so both deletes share a transaction. Device tokens stay, as
    // their subject is the device and not the account.
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM accounts WHERE userNumber = ?').run(userNumber);
      this.db.prepare("DELETE FROM tokens WHERE kind = 'auth' AND subject = ?").run(userNumber);
    })();
  }

  /**
   * Counts by the registering device, so a later change of udid does not alter the result, while a
   * deleted account drops out of it.
   */
  accountsRegisteredFrom(udid: string): number {
    const row = this.db.prepare('SELECT COUNT(*) AS n FROM accounts WHERE registeredUdid = ?').get(udid) as {
      n: number;
    };
    return row.n;
  }

  // --- allocated numbers ---

  /** The number held for the device, or a new one. */
  allocate(udid: string, now: number): string {
    // A device that asks again before registering gets the same number, and allocatedAt keeps its
    // first value.
    const held = this.db.prepare('SELECT userNumber FROM allocations WHERE udid = ?').get(udid) as
      { userNumber: string } | undefined;
    if (held) return held.userNumber;
    // Draws until a number is free in both tables.
    for (;;) {
      const userNumber = newAccountNumber();
      const taken =
        this.db.prepare('SELECT 1 FROM accounts WHERE userNumber = ?').get(userNumber) ??
        this.db.prepare('SELECT 1 FROM allocations WHERE userNumber = ?').get(userNumber);
      if (taken) continue;
      this.db
        .prepare('INSERT INTO allocations (userNumber, udid, allocatedAt) VALUES (?, ?, ?)')
        .run(userNumber, udid, now);
      return userNumber;
    }
  }

  isAllocatedTo(userNumber: unknown, udid: unknown): boolean {
    return (
      this.db.prepare('SELECT 1 FROM allocations WHERE userNumber = ? AND udid = ?').get(userNumber, udid) !==
      undefined
    );
  }

  // --- tokens ---

  issueToken(kind: TokenKind, subject: string, expiresAt: number | null): string {
    // The token's secret is not stored, only its hash, so a lost token cannot be read back from
    // the file. A null expiresAt means that the token does not expire.
    const { token, id, secretHash } = newToken();
    this.db
      .prepare('INSERT INTO tokens (id, kind, secretHash, subject, expiresAt) VALUES (?, ?, ?, ?, ?)')
      .run(id, kind, secretHash, subject, expiresAt);
    return token;
  }

  /** The subject of a live token of that kind (a device id or an account number), or null. */
  tokenSubject(kind: TokenKind, token: string, now: number): string | null {
    const parts = splitToken(token);
    if (!parts) return null;
    const row = this.db.prepare('SELECT * FROM tokens WHERE id = ?').get(parts.id) as
      { kind: string; secretHash: Buffer; subject: string; expiresAt: number | null } | undefined;
    // An unknown id, a wrong secret and the wrong kind all end in the same null. These checks come
    // before the expiry check, so a guessed id alone cannot get a row deleted.
    if (!row || !sameSecret(parts.secret, row.secretHash) || row.kind !== kind) return null;
    // The expiry moment itself counts as expired: with expiresAt 1000 the token holds at 999 and
    // is dropped at 1000. dropExpiredTokens uses the same boundary.
    if (row.expiresAt !== null && now >= row.expiresAt) {
      this.db.prepare('DELETE FROM tokens WHERE id = ?').run(parts.id);
      return null;
    }
    return row.subject;
  }

  /**
   * tokenSubject removes an expired token only when it is presented; this clears the ones that are
   * not presented again.
   */
  dropExpiredTokens(now: number): void {
    this.db.prepare('DELETE FROM tokens WHERE expiresAt IS NOT NULL AND expiresAt <= ?').run(now);
  }
}
