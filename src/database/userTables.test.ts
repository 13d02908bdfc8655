// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../test/platform';
import type { SqlStatement } from '../platform/types';
import { openUserDatabase, userDatabase, USER_DATABASE_NAME } from './userDatabase';
import { userColumns, userTablesUpgrade } from './userTables';
import { veskDatabase, type UpgradeTable } from './veskDatabase';

/** SQLite reports the standard type names in upper case and other names as declared. */
function sameCase(column: string): string {
  // Only the second word changes, so "wrongCount int DEFAULT 0" becomes "wrongCount INT DEFAULT
  // 0". The expected lines and the lines read back both pass through here, which makes the
  // comparison blind to the case of a type.
  return column.replace(/^(\S+) (\S+)/, (_, name: string, type: string) => `${name} ${type.toUpperCase()}`);
}

// The table as it must stand in a new file: name, type, constraint and default.
const EXPECTED_COLUMNS = `
user_id INTEGER PRIMARY KEY
userNumber TEXT NOT NULL
udid TEXT NOT NULL
userName TEXT NOT NULL
appVersion NUMERIC
recoveryEmail TEXT
pin TEXT
phoneNumber TEXT
password TEXT NOT NULL
publicKey TEXT NOT NULL
osVersion TEXT
deviceToken TEXT
deviceChannel TEXT
deviceModel TEXT
buildVersion TEXT
badge INTEGER
imageUrl TEXT
isLoggedIn TINYINT
isReadReceiptOn TINYINT
digitPin TEXT
privateKey TEXT
isBlocked TINYINT
registrationDate TEXT
lastUpdate TEXT
isBiometricEnabled TINYINT
authToken TEXT
isConnected TINYINT
lastIPAdress TEXT
isScreenSecurityEnabled TINYINT
isEnabledTwoFactor TINYINT
isPhoneVerified TINYINT
countryCode TEXT
country TEXT
isReversePinEnabled TINYINT
currentStatus TEXT
deviceOS TEXT
x_access_token TEXT
ImageData TEXT
email TEXT
isTwoFactorSource TEXT
allowCalls TEXT
allowVideoCalls TEXT
allowMessages TEXT
isRecoveryEmailAdded TINYINT
isRecoverySQAdded TINYINT
isRecoveryPPAdded TINYINT
is2FAVerified TINYINT
thumbLocalUrl text
wrongCount int DEFAULT 0
onScreenCount int DEFAULT 0
pinDisabled tinyint DEFAULT 0
pinDisabledTime TEXT
isFaceIDEnabled tinyint DEFAULT 0
authTokenRefreshDate TEXT
x_access_tokenRefreshDate TEXT
enableMessageNotification tinyint DEFAULT 1
messageNotificationSound TEXT DEFAULT 'Note'
enableCallNotifications tinyint DEFAULT 1
callNotificationSound TEXT DEFAULT '_BUNDLE_'
messageNotificationAlertType TEXT DEFAULT 'banner'
currentActiveUser tinyint
changedPinBy TEXT
changedPinDT TEXT
isBackedupData tinyint DEFAULT 0
backupHash TEXT
user_dateAdded TEXT DEFAULT NULL
isDecoyPinEnable tinyint DEFAULT 0
decoyPIN TEXT DEFAULT NULL
Backup_Date_Added TEXT DEFAULT NULL
Last_Sync_Date TEXT DEFAULT NULL
Current_Storage_Plan INTEGER DEFAULT 5120
Current_Storage_Used INTEGER DEFAULT 0
isSubscribedUser tinyint DEFAULT 0
isCloudSyncEnabled tinyint DEFAULT 0
pinLength INTEGER DEFAULT 4
`
  .trim()
  .split('\n')
  .map((line) => sameCase(line));

const FIRST_INSTALL = '1600000000';
/**
 * The older build encrypts its file with this key and the keychain entry holds the same text; if
 * the two differed, the user database could not open the file.
 */
const KEY = '0b9c4a52-7d2e-4f1a-9c3b-5e6f7a8b9c0d';

// Columns that some upgrade step adds, in step order.
const stepColumns = Object.values(userTablesUpgrade.upgrade)
  .flat()
  .map(([sql]) => /ADD COLUMN (\w+)/.exec(sql)?.[1])
  .filter((name): name is string => !!name);

/** A CREATE list as an older build had it: the columns no step adds, plus those named. */
function olderCreateList(extra: string[] = []): string[] {
  // Table order is kept. With no extras the list ends at currentActiveUser, because the columns
  // after it come from steps.
  const columns = userColumns.filter(([name]) => !stepColumns.includes(name) || extra.includes(name));
  return [
    'CREATE TABLE IF NOT EXISTS version (version INTEGER)',
    `CREATE TABLE IF NOT EXISTS orlouser (${columns.map((c) => c.join(' ')).join(', ')})`,
  ];
}

/**
 * Makes its file through the same base class as the user database, but with a CREATE list and
 * upgrade table passed in by the test.
 */
class OlderBuild extends veskDatabase {
  async make(rows: SqlStatement[]): Promise<void> {
    await this.openWithKey(USER_DATABASE_NAME, KEY);
    // Rows may name columns that the build's own steps add, such as decoyPIN from step 6, so the
    // inserts wait until the table work is over.
    await this.settled;
    for (const [sql, params] of rows) await this.ExecuteQuery(sql, params);
    // The handle is released before the user database opens the same file name.
    await this.$dbInstanceSql?.close();
  }
}

/**
 * Supplies the NOT NULL columns that have no default; fields in extra are added or override these.
 * Keys and values come from one object, so names, placeholders and values line up.
 */
const insertOld = (userNumber: string, extra: Record<string, unknown> = {}): SqlStatement => {
  const values = { userNumber, udid: 'd', userName: `n${userNumber}`, password: '', publicKey: '', ...extra };
  return [
    `INSERT INTO orlouser (${Object.keys(values).join(', ')}) VALUES (${Object.keys(values)
      .map(() => '?')
      .join(', ')})`,
    Object.values(values),
  ];
};

/** Makes the file an older build would have left, with its key where the app finds it. */
async function makeOlderFile(createList: string[], upgrade: UpgradeTable, rows: SqlStatement[]) {
  // With both the setting and the keychain entry in place, the open finds this key and draws no
  // new one, which would not fit the existing file.
  t.platform.settings.set('first_install', FIRST_INSTALL);
  expect(await t.platform.keychain.set(`db_password_${FIRST_INSTALL}`, KEY)).toBe(true);
  await new OlderBuild(createList, upgrade).make(rows);
}

/**
 * Both bounds are inclusive, and the step names are compared as numbers: 1 to 6 keeps the steps an
 * older build at version 6 knew.
 */
const stepsFrom = (first: number, last: number): UpgradeTable['upgrade'] =>
  Object.fromEntries(
    Object.entries(userTablesUpgrade.upgrade).filter(([step]) => +step >= first && +step <= last),
  );

/** Records every statement the user database issues and how it ended. */
function recordStatements() {
  // The spy still runs the real method. It sees statements that go through ExecuteQuery on this
  // instance, so it must be set before the open.
  const spy = vi.spyOn(userDatabase, 'ExecuteQuery');
  // The calls are listed when this function is invoked, so tests invoke it before issuing their
  // own queries. A rejected statement becomes ok: false instead of rejecting the whole list.
  return async () =>
    Promise.all(
      spy.mock.calls.map(async ([sql], i) => ({
        sql,
        ok: await (spy.mock.results[i].value as Promise<unknown>).then(
          () => true,
          () => false,
        ),
      })),
    );
}

/**
 * The open can resolve before the table work is done; waiting for settled lets the tests read the
 * finished schema and version.
 */
async function start(): Promise<void> {
  await openUserDatabase();
  await userDatabase.settled;
}

const rows = async (sql: string) => (await userDatabase.ExecuteQuery(sql)).rows._array;
const versions = async () => (await rows('SELECT version FROM version')).map((r) => r.version);
const tableInfo = async () =>
  (await rows('PRAGMA table_info(orlouser)')).map((c) =>
    sameCase(
      `${c.name} ${c.type}${c.notnull ? ' NOT NULL' : ''}${c.dflt_value !== null ? ` DEFAULT ${c.dflt_value}` : ''}${c.pk ? ' PRIMARY KEY' : ''}`,
    ),
  );
/**
 * The bound 99 lies above the last step. From step 7 this gives seven ADD COLUMN statements and
 * then the write of the version.
 */
const upgradeSql = (first: number) => [
  ...Object.values(stepsFrom(first, 99))
    .flat()
    .map(([sql]) => sql),
  'REPLACE into version (version) VALUES (?);',
];

let t: TestPlatform;
beforeEach(async () => {
  t = await installTestPlatform();
});
// The database is one shared instance, so it is closed after each test to let the next open start
// afresh, and before the platform it runs on is disposed.
afterEach(async () => {
  vi.restoreAllMocks();
  await userDatabase.close();
  await t.dispose();
});

describe('user table on a new file', () => {
  it('has the full schema at once; every step runs, each column step fails harmlessly, and 9 is stored', async () => {
    const issued = recordStatements();
    await start();
    const outcomes = await issued();
    expect(await tableInfo()).toEqual(EXPECTED_COLUMNS);
    const [create] = await rows("SELECT sql FROM sqlite_master WHERE name = 'orlouser'");
    expect(create.sql).toMatch(/user_id INTEGER PRIMARY KEY AUTOINCREMENT/);
    expect(await versions()).toEqual([9]);

    expect(outcomes.map((o) => o.sql)).toEqual([
      'SELECT max(version) as version FROM version',
      ...upgradeSql(1),
    ]);
    // The table already has its columns, so the 14 ADD COLUMN statements fail as duplicates. Step
    // 1 succeeds through IF NOT EXISTS, and the version is still written.
    expect(outcomes.filter((o) => o.ok).map((o) => o.sql)).toEqual([
      'SELECT max(version) as version FROM version',
      'CREATE TABLE IF NOT EXISTS version (version INTEGER)',
      'REPLACE into version (version) VALUES (?);',
    ]);
  });

  it('issues nothing after the version query once the stored version is the target', async () => {
    await start();
    await userDatabase.close();
    // Recording begins after the first start, so the list holds the second open alone.
    const issued = recordStatements();
    await start();
    expect((await issued()).map((o) => o.sql)).toEqual(['SELECT max(version) as version FROM version']);
    expect(await versions()).toEqual([9]);
  });
});

describe('upgrading a file made by an older build', () => {
  it('brings a version 6 file to 9, keeping its rows and giving them the step defaults', async () => {
    await makeOlderFile(olderCreateList(), { version: 6, upgrade: stepsFrom(1, 6) }, [
      insertOld('111111111', { digitPin: 'enc', isDecoyPinEnable: 1, decoyPIN: 'h', changedPinBy: 'vesk' }),
      insertOld('222222222'),
    ]);
    const issued = recordStatements();
    await start();

    expect((await issued()).map((o) => o.sql)).toEqual([
      'SELECT max(version) as version FROM version',
      ...upgradeSql(7),
    ]);
    // The version table has no unique key, so REPLACE adds a row beside the 6 instead of
    // overwriting it; the query for max(version) then finds 9.
    expect(await versions()).toEqual([6, 9]);
    // Sorted because ALTER TABLE appends columns: step 2 adds changedPinDT before changedPinBy,
    // the reverse of their order in a new file.
    expect([...(await tableInfo())].sort()).toEqual([...EXPECTED_COLUMNS].sort());
    const stored = await rows('SELECT * FROM orlouser ORDER BY user_id');
    const added = {
      Backup_Date_Added: null,
      Last_Sync_Date: null,
      Current_Storage_Plan: 5120,
      Current_Storage_Used: 0,
      isSubscribedUser: 0,
      isCloudSyncEnabled: 0,
      pinLength: 4,
    };
    expect(stored).toMatchObject([
      { user_id: 1, userNumber: '111111111', digitPin: 'enc', isDecoyPinEnable: 1, decoyPIN: 'h', ...added },
      { user_id: 2, userNumber: '222222222', isDecoyPinEnable: 0, decoyPIN: null, ...added },
    ]);
    expect(stored[0].changedPinBy).toBe('vesk');
  });

  it('runs every step on a version table without rows, and a failing step does not stop the later ones', async () => {
    // A file from before versioning that already carries the column of step 4.
    await makeOlderFile(olderCreateList(['backupHash']), { version: 0, upgrade: {} }, [
      insertOld('111111111', { backupHash: 'kept' }),
    ]);
    // Confirms that the older file is there under the app's name, so the start below upgrades it
    // rather than making a new one.
    expect(await t.platform.sql.exists(USER_DATABASE_NAME)).toBe(true);
    const issued = recordStatements();
    await start();

    const upgrade = await issued();
    expect(upgrade.map((o) => o.sql)).toEqual([
      'SELECT max(version) as version FROM version',
      ...upgradeSql(1),
    ]);
    // Step 4 fails on the column already present, yet steps 5 to 9 still run and 9 is stored.
    expect(upgrade.filter((o) => !o.ok).map((o) => o.sql)).toEqual([
      'ALTER TABLE orlouser ADD COLUMN backupHash TEXT',
    ]);
    expect(await versions()).toEqual([9]);
    expect([...(await tableInfo())].sort()).toEqual([...EXPECTED_COLUMNS].sort());
    // The failed step leaves the old value alone. The row takes 0 and 4 from the defaults of steps
    // 3 and 9, and null where step 2 gives no default.
    expect(await rows('SELECT backupHash, isBackedupData, pinLength, changedPinDT FROM orlouser')).toEqual([
      { backupHash: 'kept', isBackedupData: 0, pinLength: 4, changedPinDT: null },
    ]);
  });
});
