// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../test/platform';
import { installPlatform } from '../platform';
import { createNodePlatform } from '../platform/node/install';
import {
  GUEST_USER_NUMBER,
  openUserDatabase,
  userDatabase,
  USER_DATABASE_NAME,
  type NewUserRecord,
  type UserDatabase,
} from './userDatabase';
import { userColumns, type UserRow } from './userTables';
import { DatabaseNotOpenError } from './veskDatabase';

/**
 * The pattern is anchored at both ends and takes lower-case hex only. It also checks the two marks
 * of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * The quote, bracket and semicolon would end a literal and start a second statement if a value
 * were pasted into the SQL text. The cases below pass it as a token and a password and expect it
 * back character for character, which holds only when values are bound.
 */
const TRICKY = "x'); DROP TABLE orlouser; -- 100%";

/**
 * Replaced before each test, so a test must read it inside its own body and not while the tables
 * below are being built.
 */
let t: TestPlatform;
beforeEach(async () => {
  t = await installTestPlatform();
});
// Spies go first, so that the close runs the real methods, and the database closes before the
// platform beneath it is disposed. `userDatabase` is one object shared by all tests here: left
// open, it would carry over into the next test, and the one that expects no open database would
// break.
afterEach(async () => {
  vi.restoreAllMocks();
  await userDatabase.close();
  await t.dispose();
});

/**
 * For tests that need a database ready for use. Those that examine the opening itself call
 * `openUserDatabase` directly and look at its promise.
 */
async function start(): Promise<void> {
  await openUserDatabase();
  await userDatabase.settled;
}

/**
 * Reads the table by plain SQL and not through the operations under test, so an error in one of
 * those cannot hide itself. The order by `user_id` lets two snapshots be compared position by
 * position.
 */
const allRows = async (): Promise<UserRow[]> =>
  (await userDatabase.ExecuteQuery('SELECT * FROM orlouser ORDER BY user_id')).rows
    ._array as unknown as UserRow[];

/** Whether the promise has settled before the engine could have run any statement. */
async function settlesAtOnce(promise: Promise<unknown>): Promise<boolean> {
  // A rejection counts as settled too. Passing both handlers also keeps this derived promise from
  // rejecting unhandled; the caller still awaits the original promise to see the error.
  let settled = false;
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  // Promise callbacks already queued, and those they queue in turn, all run before a
  // `setImmediate` callback does. A refusal that passes through several async layers therefore
  // still counts as immediate.
  await new Promise((resolve) => setImmediate(resolve));
  return settled;
}

/**
 * The database and the account number are arguments, so the tables below can be built while
 * nothing is open and each call is made only when a test runs it.
 */
type Operation = [name: string, run: (db: UserDatabase, userNumber: string) => Promise<unknown>];

/**
 * Two fixture rows carry this number, `user_id` 4 and 5, so an update by number has to reach both
 * while a lookup has to choose one.
 */
const N = '444444444';

/** One call of every operation, on the rows of the given account number. */
const UPDATES: [...Operation, changes: Partial<UserRow>][] = [
  [
    'updateUser',
    (db, n) => db.updateUser({ userNumber: n, currentActiveUser: false }),
    { currentActiveUser: 0 },
  ],
  [
    'updateIsCloudSyncEnabled',
    (db, n) => db.updateIsCloudSyncEnabled({ userNumber: n, isCloudSyncEnabled: true, isSubscribedUser: 1 }),
    { isCloudSyncEnabled: 1, isSubscribedUser: 1 },
  ],
  [
    'updateUserPin',
    (db, n) => db.updateUserPin({ userNumber: n, pinLength: 6, digitPin: 'enc6' }),
    { pinLength: 6, digitPin: 'enc6' },
  ],
  [
    'updatePinChangedTime',
    (db, n) => db.updatePinChangedTime({ userNumber: n, pinDate: '1700000000', changedPinBy: 'vesk' }),
    { changedPinDT: '1700000000', changedPinBy: 'vesk' },
  ],
  [
    'updateUserDecoyPin',
    (db, n) => db.updateUserDecoyPin({ userNumber: n, decoyPIN: 'hash', isDecoyPinEnable: true }),
    { decoyPIN: 'hash', isDecoyPinEnable: 1 },
  ],
  [
    'updateuserPINAndToken',
    (db, n) =>
      db.updateuserPINAndToken({
        userNumber: n,
        tokenTime: '1700000000000',
        authToken: TRICKY,
        digitPin: 'e',
      }),
    {
      authTokenRefreshDate: '1700000000000',
      x_access_tokenRefreshDate: '1700000000000',
      authToken: TRICKY,
      x_access_token: TRICKY,
      digitPin: 'e',
    },
  ],
  [
    'updatePinByOrlo',
    (db, n) =>
      db.updatePinByOrlo({
        userNumber: n,
        pinLength: 6,
        pinDate: '1700000001',
        changedPinBy: 'Orlo',
        tokenTime: '1700000002000',
        authToken: 'tok',
        digitPin: 'e6',
      }),
    {
      pinLength: 6,
      changedPinDT: '1700000001',
      changedPinBy: 'Orlo',
      authTokenRefreshDate: '1700000002000',
      x_access_tokenRefreshDate: '1700000002000',
      authToken: 'tok',
      x_access_token: 'tok',
      digitPin: 'e6',
    },
  ],
  [
    'updateUserReversePin',
    (db, n) => db.updateUserReversePin({ userNumber: n, isReversePinEnabled: 1 }),
    { isReversePinEnabled: 1 },
  ],
  [
    'updateUserPassowrdPin',
    (db, n) => db.updateUserPassowrdPin({ userNumber: n, password: TRICKY }),
    { password: TRICKY },
  ],
  [
    'updateUserPinTime',
    (db, n) => db.updateUserPinTime({ userNumber: n, pinDisabled: true, pinDisabledTime: '1700014400000' }),
    { pinDisabled: 1, pinDisabledTime: '1700014400000' },
  ],
  [
    'updateUserPinTime without a time',
    (db, n) => db.updateUserPinTime({ userNumber: n, pinDisabled: false } as never),
    { pinDisabled: 0, pinDisabledTime: null as never },
  ],
  [
    'addBucketUserOnServer',
    (db, n) =>
      db.addBucketUserOnServer({
        userNumber: n,
        Backup_Date_Added: '1700000000',
        Last_Sync_Date: '1700000100',
        isSubscribedUser: true,
        isCloudSyncEnabled: true,
        backupHash: 'bk',
      }),
    {
      Backup_Date_Added: '1700000000',
      Last_Sync_Date: '1700000100',
      isSubscribedUser: 1,
      isCloudSyncEnabled: 1,
      backupHash: 'bk',
    },
  ],
  [
    'updateSubscribedUser',
    (db, n) =>
      db.updateSubscribedUser({
        userNumber: n,
        isCloudSyncEnabled: 1,
        Backup_Date_Added: '1700000000',
        Last_Sync_Date: '1700000200',
        Current_Storage_Plan: 10240,
        Current_Storage_Used: 123456,
      }),
    {
      isCloudSyncEnabled: 1,
      Backup_Date_Added: '1700000000',
      Last_Sync_Date: '1700000200',
      Current_Storage_Plan: 10240,
      Current_Storage_Used: 123456,
    },
  ],
  [
    'enableDisableCloud',
    (db, n) => db.enableDisableCloud({ userNumber: n, isCloudSyncEnabled: true }),
    { isCloudSyncEnabled: 1 },
  ],
  [
    'updateBucketUsedStorage',
    (db, n) => db.updateBucketUsedStorage({ userNumber: n, Current_Storage_Used: 99 }),
    { Current_Storage_Used: 99 },
  ],
  [
    'updateWroungPinCount',
    (db, n) => db.updateWroungPinCount({ userNumber: n, wrongCount: 3 }),
    { wrongCount: 3 },
  ],
];

/**
 * The updates are taken over from `UPDATES` without their expected changes, so an entry added
 * there is also covered by the loops that expect a refusal when nothing is open.
 */
const EVERY_OPERATION: Operation[] = [
  ['getLogedinUser', (db) => db.getLogedinUser()],
  ['getOrloLoginUser', (db) => db.getOrloLoginUser()],
  ['getUserbyQid', (db, n) => db.getUserbyQid(n)],
  ['checkUser', (db, n) => db.checkUser(n)],
  ['addOrloLoginUser', (db, n) => db.addOrloLoginUser({ userNumber: n })],
  ['deleteUserFromDb', (db, n) => db.deleteUserFromDb({ userNumber: n, currentActiveUser: true })],
  ...UPDATES.map(([name, run]): Operation => [name, run]),
];

// user_id 1 to 7 in this order: two active rows (2 and 5), two rows of one number
// (4 inactive, 5 active), one row whose phoneNumber differs, the guest row last.
const FIXTURE: NewUserRecord[] = [
  { userNumber: '111111111', phoneNumber: '999999999', userName: 'Ann', digitPin: 'p1' },
  {
    userNumber: '222222222',
    phoneNumber: '222222222',
    userName: 'Bo',
    digitPin: 'p2',
    currentActiveUser: true,
  },
  { userNumber: '333333333', phoneNumber: '333333333', userName: 'Cy', digitPin: 'p3' },
  { userNumber: N, phoneNumber: N, userName: 'Di', digitPin: 'p4' },
  { userNumber: N, phoneNumber: N, userName: 'Di', digitPin: 'p4', currentActiveUser: 1 },
  { userNumber: '555555555', phoneNumber: '555555555', userName: 'Ed', digitPin: 'p5' },
  { userNumber: GUEST_USER_NUMBER, userName: 'Guest' },
];

/**
 * Each insert is awaited before the next, so in a new table `user_id` follows the array order from
 * 1. The expected ids in the tests below rest on that. An empty array leaves the tables open but
 * without rows.
 */
async function seed(records: NewUserRecord[] = FIXTURE): Promise<void> {
  await start();
  for (const record of records) await userDatabase.addOrloLoginUser(record);
}

/** A read's answer by row ids: a row as its id, a list as ids, "" and [] as they are. */
const ids = (answer: UserRow | UserRow[] | [] | ''): number | number[] | '' =>
  Array.isArray(answer) ? answer.map((row) => row.user_id) : answer === '' ? '' : answer.user_id;

describe('opening the user database', () => {
  it('draws and stores a key on the first start, and the next start reuses it', async () => {
    // The stored time is in whole seconds, so the bounds are rounded outwards. A start running
    // from 1700000000.4 to 1700000000.9 accepts 1700000000 and 1700000001, whichever way the value
    // was rounded.
    const before = Math.floor(Date.now() / 1000);
    await start();
    const firstInstall = t.platform.settings.get('first_install');
    expect(Number(firstInstall)).toBeGreaterThanOrEqual(before);
    expect(Number(firstInstall)).toBeLessThanOrEqual(Math.ceil(Date.now() / 1000));
    // The name of the keychain entry contains `first_install`, so that setting is the only way
    // back to the key on a later start.
    const key = t.platform.keychain.get(`db_password_${firstInstall}`);
    expect(key).toMatch(UUID_V4);
    await userDatabase.addOrloLoginUser({ userNumber: '123456789', currentActiveUser: true });
    // The file is enciphered with exactly that key.
    const bytes = await t.platform.sql.exportFile(USER_DATABASE_NAME);
    // A plain SQLite file begins with this text followed by a zero byte. Fifteen bytes are
    // compared, which leaves the zero byte out.
    expect(new TextDecoder().decode(bytes.subarray(0, 15))).not.toBe('SQLite format 3');
    const direct = await t.platform.sql.open(USER_DATABASE_NAME, key);
    expect((await direct.execute('SELECT userNumber FROM orlouser')).rows._array).toEqual([
      { userNumber: '123456789' },
    ]);
    await direct.close();

    // The next start: a fresh host over the same root.
    await t.platform.settings.flush();
    await userDatabase.close();
    // This host has to find `first_install` again under the same root, hence the flush before it.
    // Without the setting, the start would draw another key under another name, and that key would
    // not open the existing file.
    const again = await createNodePlatform({ root: t.root });
    installPlatform(again);
    // The spies sit on the new host, which is the installed one by now; `t.platform` still refers
    // to the first. They must be in place before `start`, or its calls would go unseen.
    const store = vi.spyOn(again.keychain, 'set');
    const open = vi.spyOn(again.sql, 'open');
    await start();
    expect(store).not.toHaveBeenCalled();
    // the first start kept the raw key derived from the text; this one opens by it alone
    expect(again.keychain.get(`db_password_${firstInstall}.derived-key`)).toMatch(/^[0-9a-f]{96}:/);
    // The single element also shows that the engine was opened once, with no further attempt using
    // the text key.
    expect(open.mock.calls.map(([, k]) => typeof k)).toEqual(['object']);
    expect(again.settings.get('first_install')).toBe(firstInstall);
    expect(userDatabase.openError).toBeNull();
    expect(ids(await userDatabase.getLogedinUser())).toBe(1);
  });

  it('queues statements issued while it opens behind the tables', async () => {
    // Not awaited on purpose: the three statements below must be issued while the opening is still
    // under way. The first read then finds the table present but empty, the insert follows, and
    // the second read finds row 1, so the queue keeps the order of issue.
    const opened = openUserDatabase();
    const found = userDatabase.getLogedinUser();
    const added = userDatabase.addOrloLoginUser({ userNumber: '123456789', currentActiveUser: true });
    const foundAfter = userDatabase.getLogedinUser();
    await opened;
    expect(await found).toEqual([]);
    await added;
    expect(ids(await foundAfter)).toBe(1);
  });

  it('makes no file when the new key cannot be stored, and every statement then fails at once', async () => {
    t.platform.keychain.failWrites = true;
    const engineOpen = vi.spyOn(t.platform.sql, 'open');
    const opened = openUserDatabase();
    // Issued before the opening has failed, so it is waiting in the queue at that moment. It must
    // be rejected along with the opening and not be left pending for ever.
    const issuedMeanwhile = userDatabase.getLogedinUser();
    await expect(opened).rejects.toThrow('The database key could not be stored');
    await expect(issuedMeanwhile).rejects.toBeInstanceOf(DatabaseNotOpenError);
    expect(userDatabase.openError?.message).toBe('The database key could not be stored');
    // The key has to be stored before the engine creates the file. In the other order, a failed
    // store would leave a file enciphered with a key that is kept nowhere.
    expect(engineOpen).not.toHaveBeenCalled();
    expect(await t.platform.sql.exists(USER_DATABASE_NAME)).toBe(false);
    expect(t.platform.keychain.get(`db_password_${t.platform.settings.get('first_install')}`)).toBe('');
    for (const [name, run] of EVERY_OPERATION) {
      const answer = run(userDatabase, N);
      // Checked before the error itself, because a refusal that came late would still satisfy the
      // next line. The name is passed as the message, so a failure in the loop tells which
      // operation caused it.
      expect(await settlesAtOnce(answer), name).toBe(true);
      await expect(answer, name).rejects.toBeInstanceOf(DatabaseNotOpenError);
    }
  });

  it('draws no key when the setting of the first start cannot be saved', async () => {
    // The setting must be saved before a key is drawn. A key stored under a `first_install` that
    // is gone at the next start could not be found again.
    vi.spyOn(t.platform.settings, 'flush').mockRejectedValueOnce(new Error('settings not saved'));
    await expect(openUserDatabase()).rejects.toThrow('settings not saved');
    expect(await t.platform.sql.exists(USER_DATABASE_NAME)).toBe(false);
    expect(t.platform.keychain.get(`db_password_${t.platform.settings.get('first_install')}`)).toBe('');
  });

  it('fails every statement when the settings lost first_install and the new key does not fit the file', async () => {
    // A fixed time in the past makes sure the value drawn later differs. Two starts within the
    // same second could otherwise produce the same entry name, and the old key would be found
    // again.
    t.platform.settings.set('first_install', '1600000000');
    await start();
    await userDatabase.close();
    t.platform.settings.remove('first_install');
    await expect(openUserDatabase()).rejects.toThrow();
    expect(userDatabase.openError).toBeInstanceOf(Error);
    const newEntry = `db_password_${t.platform.settings.get('first_install')}`;
    expect(newEntry).not.toBe('db_password_1600000000');
    expect(t.platform.keychain.get(newEntry)).toMatch(UUID_V4);
    // The failed opening stores its new key under a new name and leaves the old entry alone, so
    // the key that fits the file still exists.
    expect(t.platform.keychain.get('db_password_1600000000')).toMatch(UUID_V4);
    await expect(userDatabase.getLogedinUser()).rejects.toBeInstanceOf(DatabaseNotOpenError);
  });

  // No opening is attempted here at all, unlike the failed openings above; the refusal must be the
  // same.
  it('fails every operation at once while no database is open', async () => {
    for (const [name, run] of EVERY_OPERATION) {
      const answer = run(userDatabase, N);
      expect(await settlesAtOnce(answer), name).toBe(true);
      await expect(answer, name).rejects.toBeInstanceOf(DatabaseNotOpenError);
    }
  });
});

describe('statements', () => {
  // All five are issued together. The first leaves out required columns, the third is no valid SQL
  // and the fourth passes an object that cannot be bound. The second must still insert its row,
  // and the fifth, queued behind two failures, must still find it.
  it('a failing statement fails only its own operation and changes nothing', async () => {
    await start();
    const results = await Promise.allSettled([
      userDatabase.ExecuteQuery('INSERT INTO orlouser (userNumber) VALUES (?)', ['111111111']),
      userDatabase.addOrloLoginUser({ userNumber: '222222222' }),
      userDatabase.ExecuteQuery('SELEKT * FROM orlouser'),
      userDatabase.addOrloLoginUser({ userNumber: { not: 'a value' } as never }),
      userDatabase.checkUser('222222222'),
    ]);
    expect(results.map((r) => r.status)).toEqual([
      'rejected',
      'fulfilled',
      'rejected',
      'rejected',
      'fulfilled',
    ]);
    expect(String((results[0] as PromiseRejectedResult).reason)).toMatch(/NOT NULL/);
    expect((results[4] as PromiseFulfilledResult<UserRow>).value.userNumber).toBe('222222222');
    expect((await allRows()).map((r) => r.userNumber)).toEqual(['222222222']);
  });
});

describe('user operations', () => {
  // The expected numbers are `user_id` values of the fixture. Row 7 is the guest, so the newest
  // three are 6, 5 and 4, with both rows of the doubled number counted. Row 1 has the phone number
  // 999999999 but the user number 111111111, which shows the column each lookup uses. A miss gives
  // an empty list from `getUserbyQid` but an empty string from `checkUser`.
  it.each([
    ['getLogedinUser: the first active row in table order', (db: UserDatabase) => db.getLogedinUser(), 2],
    [
      'getOrloLoginUser: the newest three, never the guest',
      (db: UserDatabase) => db.getOrloLoginUser(),
      [6, 5, 4],
    ],
    ['getUserbyQid looks at phoneNumber', (db: UserDatabase) => db.getUserbyQid('999999999'), 1],
    ['getUserbyQid of an unknown phoneNumber', (db: UserDatabase) => db.getUserbyQid('111111111'), []],
    ['checkUser looks at userNumber', (db: UserDatabase) => db.checkUser('111111111'), 1],
    ['checkUser: the first of two rows', (db: UserDatabase) => db.checkUser(N), 4],
    ['checkUser of an unknown userNumber', (db: UserDatabase) => db.checkUser('999999999'), ''],
  ])('%s', async (_name, read, expected) => {
    await seed();
    expect(ids(await read(userDatabase))).toEqual(expected);
  });

  // In the second case the guest is inserted first and takes id 1, so the recent list holds only
  // 2, and with no active row the other read gives an empty list.
  it.each([
    ['an empty table', [], [], []],
    [
      'only the guest and an inactive row',
      [{ userNumber: GUEST_USER_NUMBER }, { userNumber: '111111111' }],
      [],
      [2],
    ],
  ])('reads of %s', async (_name, records: NewUserRecord[], active, recent) => {
    await seed(records);
    expect(await userDatabase.getLogedinUser()).toEqual(active);
    expect(ids(await userDatabase.getOrloLoginUser())).toEqual(recent);
  });

  it('answers a read with the whole row, and runs statements in the order issued', async () => {
    await seed();
    const cleared = userDatabase.updateUser({ userNumber: '222222222', currentActiveUser: 0 });
    // Issued before the update is awaited. Row 2 is the first active row until the update clears
    // it, so an answer of 5 proves that the read ran after it.
    const active = userDatabase.getLogedinUser();
    await cleared;
    const row = (await active) as UserRow;
    expect(row.user_id).toBe(5);
    // The arrays are compared in order, so the row must have exactly the declared columns, in
    // their declared sequence.
    expect(Object.keys(row)).toEqual(userColumns.map(([name]) => name));
  });

  it.each(UPDATES)(
    '%s sets its columns in every row of the number, and nothing else',
    async (_n, run, changes) => {
      await seed();
      const before = await allRows();
      await run(userDatabase, N);
      // The expectation is built from the earlier snapshot: rows 4 and 5 take the changes, and the
      // other five must equal their old state in every column. An update without its condition, or
      // one that touches a further column, fails here.
      expect(await allRows()).toEqual(
        before.map((row) => (row.userNumber === N ? { ...row, ...changes } : row)),
      );
    },
  );

  it('an update of a number that no row holds completes and changes nothing', async () => {
    await seed();
    const before = await allRows();
    // Callers get no sign that nothing matched: the promise resolves with undefined, just as it
    // does after a real change.
    for (const [name, run] of UPDATES)
      await expect(run(userDatabase, '000000000'), name).resolves.toBeUndefined();
    expect(await allRows()).toEqual(before);
  });

  it('makes one account the only active one, and with an unknown number changes no flag', async () => {
    await seed();
    const flags = async () => (await allRows()).map((row) => [row.userNumber, row.currentActiveUser]);
    // Row 2 was active and has to lose its flag, while row 4 has to gain one and row 5 keeps its
    // own.
    await userDatabase.setOnlyActiveUser({ userNumber: N });
    // both rows of N (one of them inactive before), and no other
    expect((await flags()).filter(([, active]) => active === 1).map(([n]) => n)).toEqual([N, N]);
    const before = await flags();
    // Clearing all flags first and then setting the wanted one would leave nobody active here.
    // Rows 4 and 5 must still be active afterwards.
    await userDatabase.setOnlyActiveUser({ userNumber: '000000000' });
    expect(await flags()).toEqual(before);
  });

  // A row goes only when both the number and the active flag match. For the doubled number, true
  // removes row 5 and false removes row 4. Row 2 is active, so asking for its inactive twin
  // removes nothing.
  it.each([
    [{ userNumber: N, currentActiveUser: true }, [1, 2, 3, 4, 6, 7]],
    [{ userNumber: N, currentActiveUser: false }, [1, 2, 3, 5, 6, 7]],
    [{ userNumber: '222222222', currentActiveUser: 0 }, [1, 2, 3, 4, 5, 6, 7]],
    [{ userNumber: '000000000', currentActiveUser: 1 }, [1, 2, 3, 4, 5, 6, 7]],
  ])('deleteUserFromDb(%o) leaves rows %o', async (record, left) => {
    await seed();
    await userDatabase.deleteUserFromDb(record);
    expect((await allRows()).map((row) => row.user_id)).toEqual(left);
  });

  // Starts every column as an empty string, the stored form of a text column the record did not
  // give. The expected row is then laid over it.
  const emptyRow = (): Record<string, unknown> => Object.fromEntries(userColumns.map(([name]) => [name, '']));
  // The columns whose insert default is not an empty string; a new column with such a default has
  // to be added here.
  const DEFAULTS = {
    isReversePinEnabled: 0,
    wrongCount: 0,
    pinDisabled: 0,
    isBackedupData: 0,
    isDecoyPinEnable: 0,
    Current_Storage_Used: 0,
    currentActiveUser: 0,
    Current_Storage_Plan: 5120,
    pinLength: 4,
    isSubscribedUser: 0,
    isCloudSyncEnabled: 0,
  };

  // In the second case `badge`, `isLoggedIn` and `password` are given as 0, false and null, and
  // are expected as empty strings because such values fall back to the column default. The two
  // cloud flags are given as set, yet 0 is expected: the insert ignores them.
  it.each([
    [
      'only a number, a name, a PIN and the active flag',
      { userNumber: '123456789', userName: 'Zed', digitPin: 'enc', currentActiveUser: true },
      { userNumber: '123456789', userName: 'Zed', digitPin: 'enc', currentActiveUser: 1 },
    ],
    [
      'given values kept; 0, false and null as the defaults; the cloud flags never inserted',
      {
        userNumber: '123456789',
        pinLength: 6,
        Current_Storage_Plan: 10240,
        wrongCount: 2,
        isReversePinEnabled: true,
        badge: 0,
        isLoggedIn: false,
        password: null,
        appVersion: 1.2,
        authToken: TRICKY,
        isSubscribedUser: 1,
        isCloudSyncEnabled: true,
        currentActiveUser: false,
      },
      {
        userNumber: '123456789',
        pinLength: 6,
        Current_Storage_Plan: 10240,
        wrongCount: 2,
        isReversePinEnabled: 1,
        appVersion: 1.2,
        authToken: TRICKY,
      },
    ],
  ])('addOrloLoginUser with %s', async (_name, record: NewUserRecord, stored) => {
    await start();
    await userDatabase.addOrloLoginUser(record);
    // Later spreads win, so the order matters: `pinLength` begins as an empty string, becomes 4
    // from the defaults and 6 where the record gives it. Comparing the whole table also proves
    // that exactly one row was added.
    expect(await allRows()).toEqual([{ ...emptyRow(), ...DEFAULTS, user_id: 1, ...stored }]);
  });
});
