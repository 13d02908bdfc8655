// The app started for real in jsdom: the root view with the real user and vault files
// databases in a temporary root, and the account stand-in over HTTP on 127.0.0.1.

import { act, cleanup, render, screen } from '@testing-library/react';
import { useContext } from 'react';
import { Alert } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fileRow, seedRows } from '../../test/fileRows';
import { appConfig } from '../config/appConfig';
import { eventName } from '../config/appConstants';
import { eventBus } from '../config/eventBus';
import { filesDatabase } from '../database/filesDatabase';
import { encryptFile } from '../platform/crypto/fileCipher';
import { userDatabase } from '../database/userDatabase';
import type { UserRow } from '../database/userTables';
import { getCloudNumber } from '../services/cloud/cloudFeatures';
import { mediaStore } from '../store/mediaStore';
import { App } from './App';
import { BimetricAuth, BiometricAuthContext, type BiometricAuthState } from '../store/biometricAuth';
import { navigationRef } from './navigation';
import { Root } from './Root';
import {
  backfillAfterStart,
  routeAtStart,
  START_FAILURE_TEXTS,
  tokenCheckAfterStart,
} from './startupRouting';
import type { VerifyPinEvent } from './lock/lockTypes';
import {
  changePinElsewhere,
  registerAccount,
  startupWorld,
  storeActiveRow,
  type RegisteredAccount,
  type StartupWorld,
  type StartupWorldOptions,
} from '../../test/appSupport';

// Vitest hoists this mock above the imports, so start-up gets it too. Its call count tells the
// tests how many token checks have reached their feature-list refresh.
vi.mock('../services/cloud/cloudFeatures', () => ({ getCloudNumber: vi.fn(async () => 'error') }));

/**
 * Set by setUp for each test and taken down in afterEach, so a test that calls start without setUp
 * has no world to run in.
 */
let world: StartupWorld | undefined;
let events: VerifyPinEvent[] = [];
let stopListening: (() => void) | undefined;

async function setUp(options?: StartupWorldOptions): Promise<StartupWorld> {
  world = await startupWorld(options);
  // counted from here: the previous world ended its starts' checks as it went
  vi.mocked(getCloudNumber).mockClear();
  events = [];
  // Listening begins before anything is rendered, so even a request sent early in start-up is
  // recorded. The callback pushes into whichever array the variable holds at that moment.
  const registration = eventBus.addListener<VerifyPinEvent>(eventName.verifyPINEvent, (e) => events.push(e));
  stopListening = () => registration.remove();
  return world;
}

afterEach(async () => {
  stopListening?.();
  vi.restoreAllMocks();
  // the app goes before the world it runs in: its screens stop listening and asking
  cleanup();
  // A test that disposes its world itself sets the variable to undefined, and the optional call
  // then skips a second dispose.
  await world?.dispose();
  world = undefined;
});

/** Shows the root view and waits until start-up has left the initial screen or reported a failure. */
async function start(
  done: (route: string | undefined) => boolean = (r) => r !== undefined && r !== 'Initial',
) {
  render(<Root />);
  await vi.waitFor(
    () => {
      // The ref has no route until the navigation container is ready. The default condition treats
      // that undefined like Initial and keeps waiting; the failure tests pass a condition that
      // ignores the route, because theirs stays on Initial.
      const route = navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
      // Throwing is what makes waitFor try again, every 20 ms for up to 5 seconds; the message
      // then names the screen it was stuck on.
      if (!done(route)) throw new Error(`still on ${route}`);
    },
    { timeout: 5000, interval: 20 },
  );
}

/** Waits until the start's token check has ended; it refreshed the feature list once. */
async function tokenChecked() {
  await tokenCheckAfterStart();
  // Exactly one call since setUp cleared the mock, so this helper fits tests with a single start.
  // A test that starts twice has to wait for two calls itself.
  expect(getCloudNumber).toHaveBeenCalledTimes(1);
}

/**
 * Keeps name and params and drops the keys the navigator generates, so whole stacks can be
 * compared with toEqual. The root state must exist, so call it only after start has returned.
 */
const stack = () => navigationRef.getRootState()!.routes.map((r) => ({ name: r.name, params: r.params }));
/**
 * Null means that no overlay is shown at all, which differs from an overlay with empty text.
 */
const lockText = () => screen.queryByTestId('lock-overlay')?.textContent ?? null;

/**
 * Registers the account at the server first, because the local row is made from it. The fields
 * override single columns of that row, such as an expired token date.
 */
async function knownUser(fields: Parameters<typeof storeActiveRow>[1] = {}, pinStatus?: string) {
  const account = await registerAccount('1234', pinStatus);
  const row = await storeActiveRow(account, fields);
  return { account, row };
}

describe('no active account', () => {
  it('hides the splash and leaves "Login" alone on the stack; no vault is opened', async () => {
    const w = await setUp();
    // an account used before and signed out stays signed out
    await storeActiveRow(await registerAccount(), { currentActiveUser: 0 });
    await start();
    expect(stack()).toEqual([{ name: 'Login', params: { screenType: 'otherScreen' } }]);
    expect(w.t.platform.shell.splashHidden).toBe(true);
    expect(w.t.platform.settings.get('ShowSecurityAlert')).toBe('true');
    expect(filesDatabase.$dbInstanceSql).toBeNull();
    // An empty document directory shows that not even a vault folder was made for the signed-out
    // account.
    expect(await w.t.platform.fileSystem.readDir(w.t.platform.fileSystem.DocumentDirectoryPath)).toEqual([]);
    expect(events).toEqual([]);
    expect(screen.getByTestId('screen-Login')).toBeTruthy();
  });
});

describe('an active account', () => {
  it('opens its vault behind the lock: first page in the store, "MainScreen" alone on the stack', async () => {
    const w = await setUp();
    const { account, row } = await knownUser();
    // The same string names the vault's database, its folder on disk and the route of its
    // top-level rows.
    const root = `vesk_${account.userNumber}`;
    // the vault as an earlier run left it
    await new Promise<void>((resolve, reject) => filesDatabase.openDatabase(root, resolve, reject));
    // Opening goes on after its callback, so the rows are seeded only once the database has
    // settled.
    await filesDatabase.settled;
    await seedRows(
      filesDatabase,
      Array.from({ length: 22 }, (_, i) =>
        fileRow({ fileid: `17${i}`, file_name: `pic ${i}`, route_name: root, file_path: root }),
      ),
    );
    // Closed again so that start-up has to open the vault itself instead of finding it open.
    await filesDatabase.closeDatabase();

    await start();
    expect(stack()).toEqual([{ name: 'MainScreen', params: undefined }]);
    // Of the 22 seeded rows, pic 0 to pic 21, the first page holds 20. With i from 0 to 19, i + 2
    // gives pic 2 to pic 21, so the two seeded first are left for a later page.
    expect(mediaStore.getState().allMediaList.map((r) => r.file_name)).toEqual(
      Array.from({ length: 20 }, (_, i) => `pic ${i + 2}`),
    );
    expect(mediaStore.getState().allImagesVideoSlice).toHaveLength(20);
    expect(screen.getByTestId('home-items').textContent).toContain('pic 21');
    // covered at once; the PIN modal once the row has been read
    expect(lockText()).not.toBeNull();
    await vi.waitFor(() => expect(lockText()).toContain('Enter 4-Digit PIN'));
    expect(events).toEqual([{ type: 'notChanged', user: row, callBack: expect.any(Function) }]);
    expect(appConfig.currentlyLogedInUser.userNumber).toBe(account.userNumber);
    expect(appConfig.currentPathData).toMatchObject({ CurrentScreen: 'Home', currentFolder: root });
    const docs = w.t.platform.fileSystem.DocumentDirectoryPath;
    // The empty entry checks the vault folder itself, the other two its subfolders.
    for (const folder of ['', '/Thumbnail', '/RecycleBin']) {
      expect(await w.t.platform.fileSystem.exists(`${docs}/${root}${folder}`)).toBe(true);
    }
    // the main screen hid the splash; the lock stayed up
    expect(w.t.platform.shell.splashHidden).toBe(true);

    await tokenChecked();
    // Checked again after the token check, since that is the step that could add a request for a
    // changed PIN.
    expect(events.map((e) => e.type)).toEqual(['notChanged']);
  });

  it('shows the vault before the GUID backfill, shows it when the backfill fails, and backfills at the next start', async () => {
    await setUp();
    const { account } = await knownUser();
    const root = `vesk_${account.userNumber}`;
    const vault = { route_name: root, file_path: root };
    await new Promise<void>((resolve, reject) => filesDatabase.openDatabase(root, resolve, reject));
    await filesDatabase.settled;
    // Only the first row lacks a GUID; the second already has one and is not a candidate for the
    // backfill.
    await seedRows(filesDatabase, [
      fileRow({ ...vault, fileid: '17a', file_name: 'a', fileName_guID: '', file_hash: 'ka' }),
      fileRow({ ...vault, fileid: '17b', file_name: 'b', fileName_guID: 'g-b' }),
    ]);
    await filesDatabase.closeDatabase();
    // Asks the database directly, because the rows in the store may have been loaded before the
    // backfill wrote.
    const guidOfA = async () =>
      (await filesDatabase.ExecuteQuery(`SELECT fileName_guID FROM VeskFiles WHERE fileid = '17a'`)).rows
        ._array[0].fileName_guID;

    // Only the first read fails. Later calls reach the real method, which is what lets the second
    // start succeed.
    const read = vi.spyOn(filesDatabase, 'getFilesWithoutGuid').mockRejectedValueOnce(new Error('no read'));
    // If the unlock request never came, the value would stay -1 and the check for 0 below would
    // fail instead of passing by accident.
    let readsWhenShown = -1;
    const shown = eventBus.addListener<VerifyPinEvent>(eventName.verifyPINEvent, () => {
      // Takes the number of backfill reads at the moment the lock is asked for, which a check made
      // after start could no longer tell.
      readsWhenShown = read.mock.calls.length;
    });
    await start();
    shown.remove();
    expect(stack()).toEqual([{ name: 'MainScreen', params: undefined }]);
    // the lock and the main screen came before the backfill looked at any row
    expect(readsWhenShown).toBe(0);
    // This has to resolve even though the read was rejected: a failed backfill must not surface as
    // an error of the start.
    await backfillAfterStart();
    expect(read).toHaveBeenCalledTimes(1);
    expect(await guidOfA()).toBe('');

    // the next start tries again, and this time the row gets its GUID
    await filesDatabase.closeDatabase();
    // Runs the routing alone, without rendering a second root view, which is enough to open the
    // closed vault and begin another backfill.
    expect(await routeAtStart()).toBe('vault');
    await backfillAfterStart();
    expect(await guidOfA()).toMatch(/^[0-9a-f-]{36}$/);
    // both starts' token checks end before the world goes
    await vi.waitFor(() => expect(getCloudNumber).toHaveBeenCalledTimes(2), { timeout: 5000 });
  });

  it('settles what an ended run left before the first page: imports coming in, plain copies', async () => {
    const w = await setUp();
    const { account } = await knownUser();
    const root = `vesk_${account.userNumber}`;
    const files = w.t.platform.fileSystem;
    const docs = files.DocumentDirectoryPath;
    await new Promise<void>((resolve, reject) => filesDatabase.openDatabase(root, resolve, reject));
    await filesDatabase.settled;
    await files.mkdir(`${docs}/${root}/Thumbnail`);
    // one import got its whole file in place, another was cut off while writing it
    const key = 'cd'.repeat(32);
    // The plain source stays in the cache after encryption, as a leftover that start-up has to
    // remove.
    await files.writeFile(`${files.CachesDirectoryPath}/Lease.pdf`, 'the plain lease');
    await encryptFile(key, `${files.CachesDirectoryPath}/Lease.pdf`, `${docs}/${root}/Lease.enc`);
    // No encrypted file is written for this photo, so its row stands for the import that was cut
    // off.
    await files.writeFile(`${files.TemporaryDirectoryPath}/IMG_1.jpg`, 'a picked photo');
    await files.writeFile(`${docs}/${root}/Thumbnail/t1.jpg`, 'thumbnail');
    // Both rows share these values, so the database alone cannot tell the finished import from the
    // broken one; only the encrypted file on disk does.
    const coming = {
      isMediaUploaded: 0,
      mediaProgress: 30,
      file_key: key,
      route_name: root,
      file_path: root,
    };
    await seedRows(filesDatabase, [
      fileRow({ ...coming, fileid: '17Lease', file_name: 'Lease', file_type: 'pdf' }),
      fileRow({
        ...coming,
        fileid: '17IMG_1',
        file_name: 'IMG_1',
        thumbnail_path: `${root}/Thumbnail/t1.jpg`,
      }),
    ]);
    await filesDatabase.closeDatabase();

    await start();
    expect(stack()).toEqual([{ name: 'MainScreen', params: undefined }]);
    // The list must hold this one row: Lease is marked complete, going from 30 to 100, and IMG_1
    // is gone.
    expect(mediaStore.getState().allMediaList).toEqual([
      expect.objectContaining({ file_name: 'Lease', isMediaUploaded: 1, mediaProgress: 100 }),
    ]);
    // The thumbnail belonged to the dropped row, so it has to go with it.
    expect(await files.readDir(`${docs}/${root}/Thumbnail`)).toEqual([]);
    expect(await files.readDir(files.CachesDirectoryPath)).toEqual([]);
    expect(await files.readDir(files.TemporaryDirectoryPath)).toEqual([]);
  });

  // The first case empties the token and its date. The second keeps the token but puts its refresh
  // date one second in the past.
  it.each<[string, Parameters<typeof storeActiveRow>[1]]>([
    ['missing', { authToken: '', x_access_token: '', authTokenRefreshDate: '' }],
    ['stale', { authTokenRefreshDate: String(Date.now() - 1000) }],
  ])('renews a %s auth token with the stored PIN; the PIN is not asked again', async (_what, fields) => {
    await setUp();
    const { account } = await knownUser(fields);
    await start();
    // The renewal runs behind the main screen, so the row is read only after the token check has
    // ended.
    await tokenChecked();
    const stored = (await userDatabase.checkUser(account.userNumber)) as UserRow;
    expect(stored.authToken).not.toBe('');
    // In the stale case the old token is not empty either, so only a value different from the
    // registered one proves a renewal.
    expect(stored.authToken).not.toBe(account.authToken);
    // The new date must lie more than 34 hours ahead, that is 34 × 3600 × 1000 = 122,400,000 ms
    // from now.
    expect(Number(stored.authTokenRefreshDate)).toBeGreaterThan(Date.now() + 34 * 3600 * 1000);
    expect(events.map((e) => e.type)).toEqual(['notChanged']);
    expect(stack()).toEqual([{ name: 'MainScreen', params: undefined }]);
  });

  it("ends a start's token renewal inside its own world, before its databases and server go", async () => {
    const w = await setUp();
    const { account } = await knownUser({ authTokenRefreshDate: '' });
    // The spy only watches; the real write still runs, and its promise is kept for the check at
    // the end.
    const renewed = vi.spyOn(userDatabase, 'updateuserPINAndToken');
    // the world goes at once, while the renewal is still out at the server
    await start();
    // The same order as in afterEach: the screens go first, then the databases and the server they
    // use.
    cleanup();
    await w.dispose();
    world = undefined;
    expect(renewed).toHaveBeenCalledWith(expect.objectContaining({ userNumber: account.userNumber }));
    // The recorded value is the promise of the real write. It would reject if the database had
    // been closed under it, so resolving shows that dispose waited for the renewal.
    await expect(renewed.mock.results[0].value).resolves.toBeUndefined();
    expect(getCloudNumber).toHaveBeenCalledTimes(1);
  });
});

describe('a PIN changed on another device', () => {
  // Runs a start in which a changed PIN is expected and returns that request. The callback
  // prepares the local row and the server before the app is rendered, since start-up compares the
  // two.
  async function changedStart(setUpRow: (account: RegisteredAccount) => Promise<unknown>) {
    await setUp();
    const account = await registerAccount('1234');
    await setUpRow(account);
    await start();
    await tokenChecked();
    // Sorted because the test does not depend on which request comes first. The full comparison
    // also rules out a second request of either type.
    await vi.waitFor(() => expect(events.map((e) => e.type).sort()).toEqual(['changed', 'notChanged']), {
      timeout: 5000,
    });
    return events.find((e) => e.type === 'changed')!;
  }

  it("asks for the new PIN with the server's length and change time; the vault still opens behind", async () => {
    // The change time is known only once the server has been changed inside the callback, so it is
    // carried out here for the comparison.
    let serverTime = '';
    const changed = await changedStart(async (account) => {
      await storeActiveRow(account);
      // a second later, so the change time differs in whole seconds
      await new Promise((resolve) => setTimeout(resolve, 1000));
      serverTime = await changePinElsewhere(account, '246810', appConfig.sixDigitPin);
    });
    expect(changed).toEqual({
      type: 'changed',
      user: {
        pinLength: 6,
        userName: 'Ada',
        userNumber: expect.any(String),
        digitPin: serverTime,
        changedPinBy: 'vesk',
      },
      callBack: expect.any(Function),
    });
    // the lock redraws for the request once the event has reached it
    await vi.waitFor(() => expect(lockText()).toContain('Your 6 Digit PIN has been modified'));
    expect(stack()).toEqual([{ name: 'MainScreen', params: undefined }]);
  });

  it.each([
    ['4', appConfig.fourDigitPin, 4],
    ['any other kind', 'something else', 6],
  ])(
    'gives a row without a change time a request at every start (server PIN kind %s)',
    async (_w, kind, places) => {
      const changed = await changedStart(async (account) => {
        // Without a stored change time there is nothing to compare the server's time with, so the
        // request comes even if the PIN was not changed elsewhere.
        await storeActiveRow(account, { changedPinDT: null });
        // The first case leaves the server as registered. The second changes only the kind: the
        // PIN stays 1234, yet the request asks for 6 places, because the length follows the kind
        // and not the digits.
        if (kind !== appConfig.fourDigitPin) await changePinElsewhere(account, '1234', kind);
      });
      expect(changed.user).toMatchObject({ pinLength: places, digitPin: expect.any(String) });
    },
  );

  it('asks with 6 places when the server refuses the stored PIN at the renewal', async () => {
    const changed = await changedStart(async (account) => {
      // An empty refresh date forces a renewal, which sends the stored PIN 1234 to a server that
      // by then expects 9876.
      await storeActiveRow(account, { authTokenRefreshDate: '' });
      await changePinElsewhere(account, '9876', appConfig.fourDigitPin);
    });
    // The length is 6 although the new PIN has four digits, and there is no change time: a refusal
    // brings neither from the server.
    expect(changed.user).toEqual({ pinLength: 6, userName: 'Ada', userNumber: expect.any(String) });
  });
});

describe('start-up without the account server', () => {
  it('opens the vault behind the lock and asks for no PIN change', async () => {
    const w = await setUp();
    await knownUser();
    // Closed only after the account is registered, which needs the server, and before start-up
    // makes its first request.
    await w.server.close();
    await start();
    // The check has to end by itself with the server gone, and it still refreshes the feature list
    // once.
    await tokenChecked();
    expect(events.map((e) => e.type)).toEqual(['notChanged']);
    expect(stack()).toEqual([{ name: 'MainScreen', params: undefined }]);
  });
});

describe('start-up failures are reported, not left on the splash', () => {
  it('says so when the user database could not be opened', async () => {
    const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const w = await setUp({ keychainFails: true });
    // The open has already failed while the world was being set up, so start-up finds the error
    // waiting when it is rendered.
    expect(userDatabase.openError).not.toBeNull();
    // The route stays on Initial in a failed start, so the alert is the sign that start-up is
    // done.
    await start(() => alert.mock.calls.length > 0);
    expect(alert).toHaveBeenCalledWith('Vesk', START_FAILURE_TEXTS.storage, [
      { text: START_FAILURE_TEXTS.button, onPress: expect.any(Function) },
    ]);
    expect(w.t.platform.shell.splashHidden).toBe(true);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Initial');
    // its button starts the app afresh
    alert.mock.calls[0][2]![0].onPress!();
    expect(w.t.platform.shell.restarts).toBe(1);
  });

  it('says so when the vault cannot be opened, and asks for no unlock', async () => {
    const alert = vi.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const w = await setUp();
    const { account } = await knownUser();
    // The keychain hands out a key that differs from the one the database below is created with,
    // so opening the vault fails on a wrong key.
    await w.t.platform.keychain.set(`vesk_${account.userNumber}`, 'not-the-key');
    const other = await w.t.platform.sql.open(`vesk_${account.userNumber}`, 'the-key');
    await other.execute('CREATE TABLE kept (x)');
    await other.close();
    await start(() => alert.mock.calls.length > 0);
    expect(alert.mock.calls[0][1]).toBe(START_FAILURE_TEXTS.vault);
    expect(w.t.platform.shell.splashHidden).toBe(true);
    // An unlock request here would put the lock over a vault that is not open.
    expect(events).toEqual([]);
    expect(navigationRef.getCurrentRoute()?.name).toBe('Initial');
  });
});

describe('biometric probe', () => {
  // Prints the context value as JSON so that the test can read the state from outside the tree.
  function Shown() {
    const { biometricAuthState } = useContext(BiometricAuthContext);
    return <div data-testid="bio">{JSON.stringify(biometricAuthState)}</div>;
  }
  const shown = (): BiometricAuthState => JSON.parse(screen.getByTestId('bio').textContent!);

  it.each([
    [
      'android, unavailable: the probe error',
      'android' as const,
      {
        available: false,
        biometryType: '',
        error: { code: 'BIOMETRIC_ERROR_NONE_ENROLLED', message: 'none' },
      },
      {
        available: false,
        biometryType: { code: 'BIOMETRIC_ERROR_NONE_ENROLLED', message: 'none' },
        biometricVal: 'true',
      },
    ],
    [
      'ios, available: the sensor',
      'ios' as const,
      { available: true, biometryType: 'FaceID' },
      { available: true, biometryType: 'FaceID', biometricVal: 'true' },
    ],
    [
      'ios, unavailable: the holder keeps its record',
      'ios' as const,
      { available: false, biometryType: '', error: { code: '-6', message: 'none' } },
      { available: false, biometryType: '', biometricVal: '' },
    ],
  ])('%s', async (_what, flavor, answer, expected) => {
    const w = await setUp({ flavor });
    // Both the answer and the setting must be in place before rendering, because the probe runs as
    // soon as the initial screen shows.
    w.t.platform.biometrics.probeAnswer = answer;
    w.t.platform.settings.set('VESK_BIOMETRIC_AUTHENTICATION', 'true');
    // the probe runs when the initial screen shows; a holder reader sits beside the app
    render(
      <BimetricAuth>
        <Provider store={mediaStore}>
          <App />
          <Shown />
        </Provider>
      </BimetricAuth>,
    );
    // A fixed wait, since the last case expects the state to stay as it was and so offers no
    // change to wait for.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(shown()).toEqual(expected);
    // No account is stored, so start-up ends on Login; waiting for it keeps the start from running
    // on into the teardown.
    await vi.waitFor(() => expect(navigationRef.getCurrentRoute()?.name).toBe('Login'), { timeout: 5000 });
  });
});
