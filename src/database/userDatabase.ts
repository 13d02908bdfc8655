// The user database: one row per account used on this device, in a SQLCipher file
// whose key lives in the keychain. Every operation runs one statement with its
// values bound as parameters.

import type { SqlResultSet } from '../platform/types';
import { getNativeHelper } from '../platform/veskHelper';
import { getAccurateTime, uuidv4 } from '../utils/time';
import { getSettingsStore } from '../platform';
import {
  USER_TABLE,
  userColumns,
  userTables,
  userTablesUpgrade,
  type UserColumn,
  type UserRow,
} from './userTables';
import { veskDatabase } from './veskDatabase';

export const USER_DATABASE_NAME = 'usersDB.sqlite';
/** Setting holding the seconds text of the first start; it names the key's keychain entry. */
export const FIRST_INSTALL_SETTING = 'first_install';
export const USER_DATABASE_KEY_PREFIX = 'db_password_';
/** The account number of the guest row, never offered as a recent account. */
export const GUEST_USER_NUMBER = 'Guest_1234567890';

export class KeyNotStoredError extends Error {
  override name = 'KeyNotStoredError';
  constructor() {
    super('The database key could not be stored');
  }
}

/** A flag as a caller may give it; it is stored as 1 or 0. */
export type Flag = boolean | number;
/** A value given for a column: text, number, flag, or nothing. */
export type ColumnInput = string | number | boolean | null | undefined;
/** "No row": the empty list of the reads that answer with a row, the empty text of `checkUser`. */
export type NoRow = [];

/** The record `addOrloLoginUser` takes: fields named like the columns, any of them missing. */
export type NewUserRecord = Partial<Record<Exclude<UserColumn, 'user_id'>, ColumnInput>>;

type ByNumber = {
  userNumber: string;
};

/** Columns the insert leaves to the table: the row id and the two cloud flags. */
const NOT_INSERTED = new Set<UserColumn>(['user_id', 'isSubscribedUser', 'isCloudSyncEnabled']);
const INSERTED = userColumns.map(([name]) => name).filter((name) => !NOT_INSERTED.has(name));

/** What the insert stores for a field that is missing, empty, 0, false or null. */
const INSERT_DEFAULTS: Partial<Record<UserColumn, number>> = {
  isReversePinEnabled: 0,
  wrongCount: 0,
  pinDisabled: 0,
  isBackedupData: 0,
  isDecoyPinEnable: 0,
  Current_Storage_Used: 0,
  currentActiveUser: 0,
  Current_Storage_Plan: 5120,
  pinLength: 4,
};

const INSERT_SQL = `INSERT INTO ${USER_TABLE} (${INSERTED.join(', ')}) VALUES (${INSERTED.map(() => '?').join(', ')})`;

const rowsOf = (result: SqlResultSet): UserRow[] => result.rows._array as unknown as UserRow[];
const firstRow = (result: SqlResultSet): UserRow | undefined =>
  result.rows.length > 0 ? (result.rows.item(0) as unknown as UserRow) : undefined;

/** Stores the key in the keychain; settles once the keychain has answered. */
function storeKey(entry: string, key: string): Promise<void> {
  return new Promise((resolve, reject) => {
    getNativeHelper().setInternetCredentialsForServer(entry, key, (result) => {
      if (result?.status === 'ok') resolve();
      else reject(new KeyNotStoredError());
    });
  });
}

export class UserDatabase extends veskDatabase {
  /** Why the latest open failed, or null; start-up can show a message from it. */
  openError: Error | null = null;
  private opened: Promise<void> | null = null;
  /** Set while an open is under way; statements issued meanwhile wait for it. */
  private opening: Promise<void> | null = null;

  constructor() {
    super(userTables, userTablesUpgrade);
  }

  /**
   * Opens the file with its key from the keychain, drawing and storing a key on the
   * first start. A newly drawn key is used only once the keychain confirmed storing
   * it; otherwise no file is made and the open fails. Further calls answer with the
   * same open.
   */
  open(): Promise<void> {
    if (this.opened) return this.opened;
    this.openError = null;
    const run = this.openWithStoredKey().catch((error: unknown) => {
      this.openError = error instanceof Error ? error : new Error(String(error));
      throw this.openError;
    });
    this.opened = run;
    this.opening = run;
    const done = (): void => {
      if (this.opening === run) this.opening = null;
    };
    run.then(done, done);
    return run;
  }

  private async openWithStoredKey(): Promise<void> {
    const helper = getNativeHelper();
    let firstInstall = helper.getSetting(FIRST_INSTALL_SETTING);
    if (!firstInstall) {
      firstInstall = String(getAccurateTime());
      helper.setSetting(FIRST_INSTALL_SETTING, firstInstall);
      // The setting names the key's entry: it must be on disk before a key is made,
      // or the next start would look for the key under another name.
      await getSettingsStore().flush();
    }
    const entry = USER_DATABASE_KEY_PREFIX + firstInstall;
    let key = helper.getInternetCredentialsNoSync(entry);
    if (!key) {
      key = uuidv4();
      await storeKey(entry, key);
    }
    await this.openWithKey(USER_DATABASE_NAME, key, undefined, entry);
  }

  /**
   * Statements issued while the open is under way run after it, in the order issued
   * and behind the CREATE transaction; once an open has failed, or when none was
   * made, they fail at once.
   */
  override ExecuteQuery(sql: string, params?: unknown[]): Promise<SqlResultSet> {
    const opening = this.opening;
    if (opening) {
      const run = (): Promise<SqlResultSet> => super.ExecuteQuery(sql, params);
      return opening.then(run, run);
    }
    return super.ExecuteQuery(sql, params);
  }

  /**
   * Closes the file after the open and its table work, and forgets the handle and
   * any open failure, so that a later `open` starts afresh (tests; the app never
   * closes this database).
   */
  async close(): Promise<void> {
    const opened = this.opened;
    this.opened = null;
    if (opened) await opened.catch(() => undefined);
    await this.settled;
    const db = this.$dbInstanceSql;
    this.$dbInstanceSql = null;
    this.openError = null;
    this.settled = Promise.resolve();
    if (db) await db.close();
  }

  // --- reading ---

  /** The first active row in table order; [] when no row is active. */
  async getLogedinUser(): Promise<UserRow | NoRow> {
    const result = await this.ExecuteQuery(
      `SELECT * FROM ${USER_TABLE} WHERE currentActiveUser = ? ORDER BY user_id LIMIT 1`,
      [1],
    );
    return firstRow(result) ?? [];
  }

  /** Up to three recent accounts, the most recently added first; the guest row never. */
  async getOrloLoginUser(): Promise<UserRow[]> {
    const result = await this.ExecuteQuery(
      `SELECT * FROM ${USER_TABLE} WHERE userNumber <> ? ORDER BY user_id DESC LIMIT 3`,
      [GUEST_USER_NUMBER],
    );
    return rowsOf(result);
  }

  /** The first row whose `phoneNumber` is the account number; [] when none. */
  async getUserbyQid(accountNumber: string): Promise<UserRow | NoRow> {
    const result = await this.ExecuteQuery(
      `SELECT * FROM ${USER_TABLE} WHERE phoneNumber = ? ORDER BY user_id LIMIT 1`,
      [accountNumber],
    );
    return firstRow(result) ?? [];
  }

  /** The first row whose `userNumber` is the account number; "" when none. */
  async checkUser(accountNumber: string): Promise<UserRow | ''> {
    const result = await this.ExecuteQuery(
      `SELECT * FROM ${USER_TABLE} WHERE userNumber = ? ORDER BY user_id LIMIT 1`,
      [accountNumber],
    );
    return firstRow(result) ?? '';
  }

  // --- adding and deleting ---

  /**
   * Adds one row from a record named like the columns. A field that is missing,
   * empty, 0, false or null takes its default: 0 for the counters and flags the
   * system reads, 5120 for the storage plan, 4 for the PIN length, "" elsewhere.
   */
  async addOrloLoginUser(record: NewUserRecord): Promise<void> {
    const given = record as Partial<Record<UserColumn, ColumnInput>>;
    await this.ExecuteQuery(
      INSERT_SQL,
      INSERTED.map((column) => given[column] || (INSERT_DEFAULTS[column] ?? '')),
    );
  }

  /** Deletes the rows of that account number whose active flag is the given one. */
  async deleteUserFromDb(record: ByNumber & { currentActiveUser: Flag }): Promise<void> {
    await this.ExecuteQuery(`DELETE FROM ${USER_TABLE} WHERE userNumber = ? AND currentActiveUser = ?`, [
      record.userNumber,
      record.currentActiveUser,
    ]);
  }

  // --- changing the rows of one account number ---

  /** Sets each column to the value of its field in every row of the record's account number. */
  private async setColumns(
    record: ByNumber & Record<string, ColumnInput>,
    assignments: readonly (readonly [column: UserColumn, field: string])[],
  ): Promise<void> {
    const set = assignments.map(([column]) => `${column} = ?`).join(', ');
    await this.ExecuteQuery(`UPDATE ${USER_TABLE} SET ${set} WHERE userNumber = ?`, [
      ...assignments.map(([, field]) => record[field]),
      record.userNumber,
    ]);
  }

  updateUser(record: ByNumber & { currentActiveUser: Flag }): Promise<void> {
    return this.setColumns(record, [['currentActiveUser', 'currentActiveUser']]);
  }

  /**
   * Makes the account's rows the only active ones, in one statement, so that a failure
   * leaves every flag as it was. Changes nothing when the device holds no row for it.
   */
  async setOnlyActiveUser(record: ByNumber): Promise<void> {
    await this.ExecuteQuery(
      `UPDATE ${USER_TABLE} SET currentActiveUser = CASE WHEN userNumber = ? THEN 1 ELSE 0 END
       WHERE EXISTS (SELECT 1 FROM ${USER_TABLE} WHERE userNumber = ?)`,
      [record.userNumber, record.userNumber],
    );
  }

  updateIsCloudSyncEnabled(
    record: ByNumber & { isCloudSyncEnabled: Flag; isSubscribedUser: Flag },
  ): Promise<void> {
    return this.setColumns(record, [
      ['isCloudSyncEnabled', 'isCloudSyncEnabled'],
      ['isSubscribedUser', 'isSubscribedUser'],
    ]);
  }

  updateUserPin(record: ByNumber & { pinLength: number; digitPin: string }): Promise<void> {
    return this.setColumns(record, [
      ['pinLength', 'pinLength'],
      ['digitPin', 'digitPin'],
    ]);
  }

  updatePinChangedTime(record: ByNumber & { pinDate: string; changedPinBy: string }): Promise<void> {
    return this.setColumns(record, [
      ['changedPinDT', 'pinDate'],
      ['changedPinBy', 'changedPinBy'],
    ]);
  }

  updateUserDecoyPin(record: ByNumber & { decoyPIN: string | null; isDecoyPinEnable: Flag }): Promise<void> {
    return this.setColumns(record, [
      ['decoyPIN', 'decoyPIN'],
      ['isDecoyPinEnable', 'isDecoyPinEnable'],
    ]);
  }

  updateuserPINAndToken(
    record: ByNumber & { tokenTime: string; authToken: string; digitPin: string },
  ): Promise<void> {
    return this.setColumns(record, [
      ['authTokenRefreshDate', 'tokenTime'],
      ['x_access_tokenRefreshDate', 'tokenTime'],
      ['x_access_token', 'authToken'],
      ['authToken', 'authToken'],
      ['digitPin', 'digitPin'],
    ]);
  }

  updatePinByOrlo(
    record: ByNumber & {
      pinLength: number;
      pinDate: string;
      changedPinBy: string;
      tokenTime: string;
      authToken: string;
      digitPin: string;
    },
  ): Promise<void> {
    return this.setColumns(record, [
      ['pinLength', 'pinLength'],
      ['changedPinDT', 'pinDate'],
      ['changedPinBy', 'changedPinBy'],
      ['authTokenRefreshDate', 'tokenTime'],
      ['x_access_tokenRefreshDate', 'tokenTime'],
      ['x_access_token', 'authToken'],
      ['authToken', 'authToken'],
      ['digitPin', 'digitPin'],
    ]);
  }

  updateUserReversePin(record: ByNumber & { isReversePinEnabled: Flag }): Promise<void> {
    return this.setColumns(record, [['isReversePinEnabled', 'isReversePinEnabled']]);
  }

  updateUserPassowrdPin(record: ByNumber & { password: string }): Promise<void> {
    return this.setColumns(record, [['password', 'password']]);
  }

  updateUserPinTime(record: ByNumber & { pinDisabled: Flag; pinDisabledTime: string }): Promise<void> {
    return this.setColumns(record, [
      ['pinDisabled', 'pinDisabled'],
      ['pinDisabledTime', 'pinDisabledTime'],
    ]);
  }

  addBucketUserOnServer(
    record: ByNumber & {
      Backup_Date_Added: string;
      Last_Sync_Date: string;
      isSubscribedUser: Flag;
      isCloudSyncEnabled: Flag;
      backupHash: string;
    },
  ): Promise<void> {
    return this.setColumns(record, [
      ['Backup_Date_Added', 'Backup_Date_Added'],
      ['Last_Sync_Date', 'Last_Sync_Date'],
      ['isSubscribedUser', 'isSubscribedUser'],
      ['isCloudSyncEnabled', 'isCloudSyncEnabled'],
      ['backupHash', 'backupHash'],
    ]);
  }

  updateSubscribedUser(
    record: ByNumber & {
      isCloudSyncEnabled: Flag;
      Backup_Date_Added: string;
      Last_Sync_Date: string;
      Current_Storage_Plan: number;
      Current_Storage_Used: number;
    },
  ): Promise<void> {
    return this.setColumns(record, [
      ['isCloudSyncEnabled', 'isCloudSyncEnabled'],
      ['Backup_Date_Added', 'Backup_Date_Added'],
      ['Last_Sync_Date', 'Last_Sync_Date'],
      ['Current_Storage_Plan', 'Current_Storage_Plan'],
      ['Current_Storage_Used', 'Current_Storage_Used'],
    ]);
  }

  enableDisableCloud(record: ByNumber & { isCloudSyncEnabled: Flag }): Promise<void> {
    return this.setColumns(record, [['isCloudSyncEnabled', 'isCloudSyncEnabled']]);
  }

  updateBucketUsedStorage(record: ByNumber & { Current_Storage_Used: number }): Promise<void> {
    return this.setColumns(record, [['Current_Storage_Used', 'Current_Storage_Used']]);
  }

  updateWroungPinCount(record: ByNumber & { wrongCount: number }): Promise<void> {
    return this.setColumns(record, [['wrongCount', 'wrongCount']]);
  }
}

/** The process-wide user database; it opens when the host entry calls `openUserDatabase`. */
export const userDatabase = new UserDatabase();

/** Called once at program start, after the platform is installed. */
export function openUserDatabase(): Promise<void> {
  return userDatabase.open();
}
