// The lock overlay over a real user database: it covers from an unlock request until the
// PIN step decides, opens for a 4-hour pause that has not ended, asks when the row cannot
// be read or written, locks on leaving the foreground by each flavour's rule (Android's
// timers, the iOS splash cover), lets a picker or share flag hold it off only within its
// 10 minutes, falls to the PIN (and records why) when no biometric prompt can be shown,
// and keeps the network gate over everything: its Try Again, and the wipe order it asks
// the account stand-in for once online, carried out over every account's vaults before
// it lifts, or left waiting when it cannot be had.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import { useContext, useEffect } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startAccountServer, type AccountServer } from '../../../server/account/accountServer';
import { WIPE_ORDER_PATH, wipeOrderClient } from '../../../server/account/wipeOrders';
import { fileRow } from '../../../test/fileRows';
import { installTestPlatform, FLAVORS, type TestPlatform } from '../../../test/platform';
import { installScriptedPrompts, type ScriptedPrompts } from '../../../test/prompts';
import { appConfig } from '../../config/appConfig';
import { eventName, settingNames } from '../../config/appConstants';
import { eventBus } from '../../config/eventBus';
import { resetHostConfig, setHostConfig } from '../../config/hostConfig';
import { ensureInstallationKeys } from '../../config/installationKeys';
import {
  resetRuntimeState,
  setBrowsingGallery,
  setDeviceSecurityOptions,
  setSharedMediaAuthentication,
  setUdid,
} from '../../config/runtimeState';
import { FilesDatabase, filesDatabase } from '../../database/filesDatabase';
import { openUserDatabase, userDatabase } from '../../database/userDatabase';
import {
  getFileSystem,
  getKeychain,
  getSettingsStore,
  getSqlEngine,
  setPlatformFlavor,
} from '../../platform';
import { absolute, thumbnailFolder, vaultRootNames } from '../../services/vault/layout';
import { getNativeHelper } from '../../platform/veskHelper';
import { AppState } from '../../platform/web/appState';
import { resetApiClients, setUnAuthAPIInstance } from '../../services/account/apiClients';
import { encryptPIN } from '../../services/security/nativeAccess';
import { PENDING_ERASE_SETTING, pendingErase } from '../../services/security/wipe';
import { onOpenFilesDb } from '../../services/vault/root';
import {
  BiometricAuthContext,
  BimetricAuth,
  INITIAL_BIOMETRIC_STATE,
  type BiometricAuthState,
} from '../../store/biometricAuth';
import { BiometricsAuthentication } from './BiometricsAuthentication';
import { SKIP_FLAG_LIFETIME_MS } from './useLockOverlay';

vi.mock('../../services/security/vaultModes', async (original) => ({
  ...(await original<typeof import('../../services/security/vaultModes')>()),
  resumeCloudWork: () => undefined,
  // the vault switch itself is the vault handlers' own suite's; here it only ends as they do
  onSimplePIN: async (modal: { onPINAuth(on: boolean): void; fourHourSwitch(): boolean }) => {
    modal.onPINAuth(modal.fourHourSwitch());
    return 'done';
  },
}));

const USER = '400000002';
let t: TestPlatform;
const hidden: number[] = [];
let stop: () => void = () => undefined;

let NO_SENSOR: TestPlatform['platform']['biometrics']['probeAnswer'];

beforeAll(async () => {
  t = await installTestPlatform();
  NO_SENSOR = { ...t.platform.biometrics.probeAnswer };
  await ensureInstallationKeys();
  await openUserDatabase();
  const registration = eventBus.addListener(eventName.hideModalAppBackground, () => hidden.push(Date.now()));
  stop = () => registration.remove();
});

afterAll(async () => {
  stop();
  await t.dispose();
});

afterEach(async () => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  hidden.length = 0;
  resetRuntimeState();
  resetHostConfig();
  getNativeHelper().setSetting(settingNames.remoteWipeOutEnable, '');
  getNativeHelper().setSetting(appConfig.VESK_BIOMETRIC_AUTHENTICATION, 'false');
  t.platform.biometrics.verifyFailure = null;
  t.platform.biometrics.probeAnswer = { ...NO_SENSOR };
  act(() => AppState.emit('active'));
  for (const active of [1, 0])
    await userDatabase.deleteUserFromDb({ userNumber: USER, currentActiveUser: active });
});

async function signedIn(columns: { pinDisabled?: number; pinDisabledTime?: string } = {}): Promise<void> {
  await userDatabase.addOrloLoginUser({
    userNumber: USER,
    phoneNumber: USER,
    userName: 'Ada',
    udid: 'udid',
    digitPin: await encryptPIN('1234', appConfig.pinKey),
    currentActiveUser: 1,
    pinLength: 4,
  });
  if (columns.pinDisabled !== undefined)
    await userDatabase.updateUserPinTime({
      userNumber: USER,
      pinDisabled: columns.pinDisabled,
      pinDisabledTime: columns.pinDisabledTime ?? '0',
    });
}

/** The biometric state as the screens beneath the lock read it. */
const seen: { state: BiometricAuthState } = { state: INITIAL_BIOMETRIC_STATE };
function Seen() {
  const { biometricAuthState } = useContext(BiometricAuthContext);
  useEffect(() => {
    seen.state = biometricAuthState;
  }, [biometricAuthState]);
  return null;
}

function mount(): void {
  render(
    <BimetricAuth>
      <Seen />
      <BiometricsAuthentication />
    </BimetricAuth>,
  );
}

function request(): () => void {
  const callBack = vi.fn();
  act(() => eventBus.emit(eventName.verifyPINEvent, { type: 'notChanged', user: {}, callBack }));
  return callBack;
}

const has = (id: string) => screen.queryByTestId(id) !== null;
const overlay = () => has('lock-overlay');
const asks = () => vi.waitFor(() => expect(has('lock-pad')).toBe(true));

describe.each(FLAVORS)('the lock overlay under %s', (flavor) => {
  beforeAll(() => setPlatformFlavor(flavor));

  it('covers from the request, runs its callBack at once beneath the cover, then asks for the PIN', async () => {
    await signedIn();
    mount();
    expect(overlay()).toBe(false);
    const callBack = request();
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(has('lock-cover')).toBe(true);
    await asks();
    const row = await userDatabase.checkUser(USER);
    expect(row !== '' && Number(row.pinDisabled)).toBe(0);
  });

  it.each([
    ['1 ms before its end opens', 1, false],
    ['at its end asks', 0, true],
  ])('4-hour pause: %s', async (_case, ahead, asked) => {
    const now = Date.now();
    vi.spyOn(Date, 'now').mockReturnValue(now);
    await signedIn({ pinDisabled: 1, pinDisabledTime: String(now + ahead) });
    mount();
    request();
    if (asked) await asks();
    else await vi.waitFor(() => expect(overlay()).toBe(false));
  });

  it.each([
    [
      'the row lookup fails',
      () => vi.spyOn(userDatabase, 'getLogedinUser').mockRejectedValue(new Error('disk')),
    ],
    [
      'the pause write fails',
      () => vi.spyOn(userDatabase, 'updateUserPinTime').mockRejectedValue(new Error('disk')),
    ],
  ])('asks for the PIN all the same when %s', async (_case, fault) => {
    await signedIn();
    fault();
    mount();
    request();
    await asks();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'a right PIN with the 4-hour switch %s stores pinDisabled %i, the count 0, and lifts',
    async (on, stored) => {
      await signedIn();
      await userDatabase.updateWroungPinCount({ userNumber: USER, wrongCount: 2 });
      // the vault root is there, as start-up leaves it; its thumbnail folder the lock makes sure of
      await getFileSystem().mkdir(absolute(vaultRootNames(USER).real));
      const told = vi.fn();
      const registration = eventBus.addListener(eventName.EnableDisablePIN, told);
      mount();
      request();
      await asks();
      if (on) fireEvent.click(screen.getByTestId('lock-pause-switch').querySelector('input')!);
      const before = Date.now();
      for (const digit of '1234') fireEvent.click(screen.getByTestId(`lock-key-${digit}`));
      await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(1));
      await vi.waitFor(() => expect(overlay()).toBe(false));
      await vi.waitFor(() => expect(told).toHaveBeenCalledTimes(1));
      registration.remove();
      const row = await userDatabase.checkUser(USER);
      if (row === '') throw new Error('the row went');
      expect([Number(row.wrongCount), Number(row.pinDisabled)]).toEqual([0, stored]);
      expect(Number(row.pinDisabledTime) - before).toBeGreaterThanOrEqual(4 * 60 * 60 * 1000);
      expect(appConfig.currentlyLogedInUser.pinDisabled).toBe(stored);
      expect(await getFileSystem().exists(thumbnailFolder())).toBe(true);
    },
  );

  it('draws nothing when nobody is signed in', async () => {
    mount();
    request();
    await vi.waitFor(() => expect(overlay()).toBe(false));
  });

  it('asks for the PIN when no biometric prompt can be shown', async () => {
    getNativeHelper().setSetting(appConfig.VESK_BIOMETRIC_AUTHENTICATION, 'true');
    setDeviceSecurityOptions('true');
    t.platform.biometrics.verifyFailure = 'AuthenticationFailed';
    t.platform.biometrics.probeAnswer = {
      available: false,
      biometryType: '',
      error: { code: '-6', message: 'Not supported' },
    };
    await signedIn();
    mount();
    expect(has('lock-biometric')).toBe(true);
    request();
    await asks();
    // Android records why, as the type; iOS leaves the state as it was
    expect(seen.state).toEqual(
      flavor === 'android'
        ? { available: false, biometryType: 'Not supported', biometricVal: 'true' }
        : INITIAL_BIOMETRIC_STATE,
    );
  });

  it('keeps the network gate over the log-in screens when remote wipe-out is on and the network is down', async () => {
    getNativeHelper().setSetting(settingNames.remoteWipeOutEnable, 'true');
    setHostConfig({ reachabilityUrl: 'http://127.0.0.1:9/' });
    mount();
    await vi.waitFor(() => expect(has('lock-network-gate')).toBe(true));
  });
});

describe('leaving the foreground', () => {
  it('android, biometric unlock off: covered at once, the PIN modal before the return, the sheets told 300 ms later', async () => {
    setPlatformFlavor('android');
    await signedIn();
    mount();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => AppState.emit('background'));
    expect(has('lock-cover')).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    // the PIN step reads and writes the row without any timer: let it settle without moving the clock
    for (let turn = 0; turn < 200 && !has('lock-pad'); turn++)
      await act(() => new Promise((resolve) => setImmediate(resolve)));
    expect(has('lock-pad')).toBe(true);
    expect(hidden).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(299));
    expect(hidden).toHaveLength(0);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(hidden).toHaveLength(1);
  });

  it('android, biometric unlock on: the biometric view and the sheets told 10 ms later', async () => {
    setPlatformFlavor('android');
    getNativeHelper().setSetting(appConfig.VESK_BIOMETRIC_AUTHENTICATION, 'true');
    await signedIn();
    mount();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    act(() => AppState.emit('background'));
    await act(() => vi.advanceTimersByTimeAsync(9));
    expect(has('lock-biometric')).toBe(false);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(has('lock-biometric')).toBe(true);
    expect(hidden).toHaveLength(1);
  });

  it('ios: inactive puts up the splash cover and tells the sheets; the return asks for the PIN', async () => {
    setPlatformFlavor('ios');
    await signedIn();
    mount();
    act(() => AppState.emit('inactive'));
    expect(has('lock-splash')).toBe(true);
    expect(hidden).toHaveLength(1);
    act(() => AppState.emit('background'));
    act(() => AppState.emit('active'));
    await asks();
  });

  it('ios, biometric unlock on: a refused check uncovers the biometric view, and a tap asks again', async () => {
    setPlatformFlavor('ios');
    getNativeHelper().setSetting(appConfig.VESK_BIOMETRIC_AUTHENTICATION, 'true');
    setDeviceSecurityOptions('true');
    t.platform.biometrics.probeAnswer = { available: true, biometryType: 'FaceID' };
    t.platform.biometrics.verifyFailure = 'UserCancel';
    await signedIn();
    mount();
    act(() => AppState.emit('inactive'));
    act(() => AppState.emit('background'));
    act(() => AppState.emit('active'));
    await vi.waitFor(() => expect(has('lock-splash')).toBe(false));
    expect(has('lock-biometric')).toBe(true);
    const asked = t.platform.biometrics.prompts.length;
    t.platform.biometrics.verifyFailure = null;
    fireEvent.click(screen.getByTestId('lock-biometric-button'));
    await asks();
    expect(t.platform.biometrics.prompts.length).toBe(asked + 1);
  });

  /** Switches the flag on `age` ms before now and keeps the clock at now. */
  function flagSet(set: (on: boolean) => void, age: number): void {
    const now = Date.now();
    const clock = vi.spyOn(Date, 'now').mockReturnValue(now - age);
    set(true);
    clock.mockReturnValue(now);
  }

  describe.each(FLAVORS)('under %s', (flavor) => {
    it.each([
      ['a fresh picker flag holds the lock off', 0, false],
      ['one set 1 ms short of 10 minutes ago still does', SKIP_FLAG_LIFETIME_MS - 1, false],
      ['one set 10 minutes ago does not', SKIP_FLAG_LIFETIME_MS, true],
      ['one set over 10 minutes ago does not', SKIP_FLAG_LIFETIME_MS + 1, true],
    ])('%s', async (_case, age, locks) => {
      setPlatformFlavor(flavor);
      await signedIn();
      flagSet(setBrowsingGallery, age);
      mount();
      if (flavor === 'android') {
        act(() => AppState.emit('background'));
        expect(overlay()).toBe(locks);
        return;
      }
      // the splash hides the screens while inactive; the return decides
      act(() => AppState.emit('inactive'));
      expect(has('lock-splash')).toBe(true);
      act(() => AppState.emit('background'));
      act(() => AppState.emit('active'));
      if (locks) await asks();
      else await vi.waitFor(() => expect(overlay()).toBe(false));
    });
  });

  it.each([
    ['a fresh share flag keeps the sheets open', 0, 0],
    ['an old one does not', SKIP_FLAG_LIFETIME_MS + 1, 1],
  ])('ios: %s, and the return still asks for the PIN', async (_case, age, told) => {
    setPlatformFlavor('ios');
    await signedIn();
    flagSet(setSharedMediaAuthentication, age);
    mount();
    act(() => AppState.emit('inactive'));
    expect([has('lock-splash'), hidden.length]).toEqual([true, told]);
    act(() => AppState.emit('background'));
    act(() => AppState.emit('active'));
    await asks();
  });
});

describe('the remote wipe-out gate', () => {
  const OTHERS = ['400000003', '400000004', '400000005'];
  const offline = () => void setHostConfig({ reachabilityUrl: 'http://127.0.0.1:9/' });
  const online = () => void setHostConfig({ reachabilityUrl: `${server.url}/` });
  const gateUp = () => has('lock-network-gate');
  const tryAgain = () => fireEvent.click(screen.getByTestId('lock-try-again'));
  let server: AccountServer;
  let serverRoot: string;
  let shown: ScriptedPrompts;
  let opened: string[];
  let udid: string;

  beforeAll(async () => {
    setPlatformFlavor('android');
    serverRoot = await mkdtemp(nodePath.join(tmpdir(), 'vesk-lock-gate-'));
    server = await startAccountServer({
      port: 0,
      dbPath: nodePath.join(serverRoot, 'a.sqlite'),
      faultScript: true,
    });
  });
  afterAll(async () => {
    await server.close();
    await rm(serverRoot, { recursive: true, force: true });
  });
  beforeEach(async () => {
    getNativeHelper().setSetting(settingNames.remoteWipeOutEnable, 'true');
    setHostConfig({ api: server.apiUrl, requestTimeoutMs: 1000 });
    offline();
    udid = await t.platform.deviceInfo.getUniqueId();
    setUdid(udid);
    await setUnAuthAPIInstance();
    shown = installScriptedPrompts();
    const open = filesDatabase.openDatabase.bind(filesDatabase);
    opened = [];
    vi.spyOn(filesDatabase, 'openDatabase').mockImplementation((name, ...rest) => {
      opened.push(name);
      open(name, ...rest);
    });
  });
  afterEach(async () => {
    shown.uninstall();
    server.faults!.reset();
    server.faults!.cancelWipe();
    resetApiClients();
    await filesDatabase.closeDatabase();
    getSettingsStore().remove(PENDING_ERASE_SETTING);
    for (const number of [USER, ...OTHERS])
      for (const root of Object.values(vaultRootNames(number))) {
        await getSqlEngine().remove(root);
        for (const entry of [root, `${root}.derived-key`]) await getKeychain().remove(entry);
        if (await getFileSystem().exists(absolute(root))) await getFileSystem().unlink(absolute(root));
      }
    for (const number of OTHERS)
      await userDatabase.deleteUserFromDb({ userNumber: number, currentActiveUser: 0 });
  });

  it.each([
    ['the PIN modal', true],
    ['the log-in screens', false],
  ])(
    'Try Again without a network shows an alert that only closes and keeps the gate; with one it lifts to %s',
    async (_case, someoneSignedIn) => {
      if (someoneSignedIn) await signedIn();
      mount();
      if (someoneSignedIn) request();
      await vi.waitFor(() => expect(gateUp()).toBe(true));
      tryAgain();
      await vi.waitFor(() => expect(shown.alerts).toHaveLength(1));
      const [alert] = shown.alerts;
      expect([alert.title, alert.message, alert.buttons, alert.cancelable]).toEqual([
        'Vesk',
        'Try again after connecting network.',
        ['NO'],
        false,
      ]);
      // "NO" (pressed by the script) closes it and nothing more
      await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
      expect([gateUp(), shown.alerts.length]).toEqual([true, 1]);

      online();
      tryAgain();
      await vi.waitFor(() => expect(gateUp()).toBe(false), { timeout: 5000 });
      if (someoneSignedIn) await asks();
      else expect(overlay()).toBe(false);
      expect(shown.alerts).toHaveLength(1);
    },
  );

  it('takes no PIN while the network check is open, and none while the wipe order is asked', async () => {
    // a network that takes the request and never answers
    let heard: () => void = () => undefined;
    const asked = new Promise<void>((resolve) => (heard = resolve));
    const silent = createServer(() => heard());
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    try {
      const { port } = silent.address() as AddressInfo;
      setHostConfig({ reachabilityUrl: `http://127.0.0.1:${port}/`, reachabilityTimeoutMs: 1500 });
      await signedIn();
      mount();
      request();
      await asked;
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      expect([overlay(), has('lock-pad')]).toEqual([true, false]);
      await vi.waitFor(() => expect(gateUp()).toBe(true), { timeout: 5000 });

      server.faults!.set(WIPE_ORDER_PATH, 'noAnswer');
      online();
      act(() => AppState.emit('background'));
      act(() => AppState.emit('active'));
      await server.faults!.whenHeld(WIPE_ORDER_PATH);
      expect(has('lock-pad')).toBe(false);
      server.faults!.reset();
      await asks();
      expect(gateUp()).toBe(false);
    } finally {
      silent.closeAllConnections();
      await new Promise((resolve) => silent.close(resolve));
    }
  });

  /** A vault root with one enciphered item, its thumbnail and its row. */
  async function fillRoot(root: string): Promise<void> {
    const fs = getFileSystem();
    await fs.mkdir(`${absolute(root)}/Thumbnail`);
    await fs.mkdir(`${absolute(root)}/RecycleBin`);
    await fs.writeFile(`${absolute(root)}/item.enc`, `cipher of an item in ${root}`, 'utf8');
    await fs.writeFile(`${absolute(root)}/Thumbnail/item.jpg`, 'thumbnail', 'utf8');
    await onOpenFilesDb(root);
    await filesDatabase.settled;
    await filesDatabase.addFile(
      fileRow({ fileid: '1', file_name: 'item', route_name: root, file_path: root }),
    );
  }

  /** Four accounts on the device, the signed-in one added first, each with an item in both of its vaults. */
  async function device(): Promise<Record<string, string>> {
    await signedIn();
    for (const number of OTHERS)
      await userDatabase.addOrloLoginUser({
        userNumber: number,
        phoneNumber: number,
        userName: 'Bo',
        udid: 'udid',
        digitPin: await encryptPIN('9876', appConfig.pinKey),
        currentActiveUser: 0,
        pinLength: 4,
      });
    const keys: Record<string, string> = {};
    for (const number of [USER, ...OTHERS])
      for (const root of Object.values(vaultRootNames(number))) {
        await fillRoot(root);
        keys[root] = getKeychain().get(root);
      }
    await onOpenFilesDb(vaultRootNames(USER).real);
    opened.length = 0;
    return keys;
  }

  /** What is left of a vault root: its folder's entries, its database's items, whether its key is the old one. */
  async function leftOf(root: string, keys: Record<string, string>) {
    const fs = getFileSystem();
    const entries = (await fs.exists(absolute(root)))
      ? (await fs.readDir(absolute(root))).map((entry) => entry.name).sort()
      : null;
    let items: string[] | null = null;
    if (await getSqlEngine().exists(root)) {
      const reader = new FilesDatabase();
      await new Promise<void>((resolve, reject) => reader.openDatabase(root, resolve, reject));
      items = (await reader.ExecuteQuery('SELECT file_name FROM VeskFiles')).rows._array.map((r) =>
        String(r.file_name),
      );
      await reader.closeDatabase();
    }
    const key = getKeychain().get(root);
    return { entries, items, key: key === '' ? 'none' : key === keys[root] ? 'old' : 'new' };
  }

  const ERASED_REAL = { entries: ['RecycleBin', 'Thumbnail'], items: [], key: 'new' };
  const ERASED_DECOY = { entries: null, items: null, key: 'none' };
  const KEPT = { entries: ['RecycleBin', 'Thumbnail', 'item.enc'], items: ['item'], key: 'old' };

  it('an order for this device, once online, erases every vault of every account before the gate lifts', async () => {
    const keys = await device();
    await wipeOrderClient(server.faults!.control).order(udid);
    mount();
    request();
    await vi.waitFor(() => expect(gateUp()).toBe(true));
    online();
    tryAgain();
    await vi.waitFor(() => expect(gateUp()).toBe(false), { timeout: 20000 });
    // nothing of the old vaults is left by the time the lock beneath shows
    for (const number of [USER, ...OTHERS]) {
      const { real, decoy } = vaultRootNames(number);
      expect([number, await leftOf(real, keys), await leftOf(decoy, keys)]).toEqual([
        number,
        ERASED_REAL,
        ERASED_DECOY,
      ]);
    }
    expect(pendingErase()).toEqual([]);
    // the signed-in account's fresh vault is the open one, and the PIN is still asked
    expect(opened.at(-1)).toBe(vaultRootNames(USER).real);
    expect(appConfig.currentPathData.currentFolder).toBe(vaultRootNames(USER).real);
    await asks();
  });

  it.each([
    ['without an order', false],
    ['with an order the question cannot get', true],
  ])('%s the gate lifts to the PIN and erases nothing', async (_case, ordered) => {
    const keys = await device();
    if (ordered) {
      server.faults!.orderWipe(udid);
      server.faults!.set(WIPE_ORDER_PATH, 'noAnswer');
    }
    mount();
    request();
    await vi.waitFor(() => expect(gateUp()).toBe(true));
    online();
    tryAgain();
    if (ordered) {
      await server.faults!.whenHeld(WIPE_ORDER_PATH);
      // while the question is open the gate stays over the lock
      expect(gateUp()).toBe(true);
      server.faults!.reset();
    }
    await vi.waitFor(() => expect(gateUp()).toBe(false), { timeout: 5000 });
    await asks();
    expect(await leftOf(vaultRootNames(USER).real, keys)).toEqual(KEPT);
    expect(await leftOf(vaultRootNames(OTHERS[0]).decoy, keys)).toEqual(KEPT);
    if (!ordered) return;

    // the order waits on the server: the next return to the foreground carries it out
    act(() => AppState.emit('background'));
    act(() => AppState.emit('active'));
    const { real, decoy } = vaultRootNames(USER);
    // the lock stays covered until the wipe is done
    expect(has('lock-pad')).toBe(false);
    await vi.waitFor(() => expect(has('lock-pad')).toBe(true), { timeout: 20000 });
    expect([await leftOf(real, keys), await leftOf(decoy, keys)]).toEqual([ERASED_REAL, ERASED_DECOY]);
  });
});
