// @vitest-environment node
// The lock's three PIN handlers against the real vault databases, keychain and files of
// the node host, under both flavours: the mode each sequence of PINs ends in, what the
// erase leaves (nothing of either vault, a fresh real vault under a new key), the cloud
// resume, and the failures: a switch that cannot open the other vault, an erase stopped
// part-way, a decoy erase finished at the next start. The cloud resume asks the cloud
// stand-in over HTTP; the calls it makes are recorded in order.
import { link, readFile } from 'node:fs/promises';
import * as nodePath from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startCloudServer, type CloudServer } from '../../../server/cloud/cloudServer';
import { routeHashOf } from '../../../server/cloud/routeHash';
import { FLAVORS } from '../../../test/platform';
import { ACCOUNT, signedInDevice, TOKEN, type SignedInDevice } from '../../../test/signedIn';
import { fileRow } from '../../../test/fileRows';
import { appConfig } from '../../config/appConfig';
import { eventName, literalEvents } from '../../config/appConstants';
import { eventBus } from '../../config/eventBus';
import { resetHostConfig, setHostConfig } from '../../config/hostConfig';
import { setBucketRouteDir, setCurrentUser } from '../../config/runtimeState';
import { FilesDatabase, filesDatabase } from '../../database/filesDatabase';
import {
  getFileSystem,
  getKeychain,
  getSettingsStore,
  getSqlEngine,
  setPlatformFlavor,
} from '../../platform';
import type { PlatformFlavor } from '../../platform/types';
import { mediaStore, setMedia } from '../../store/mediaStore';
import type { BackupAccountInfo } from '../cloud/backupAccount';
import { onUploadPenddingFiles } from '../cloud/upload';

// The upload itself is not under test here: only whether and how often it is started.
vi.mock('../cloud/upload', () => ({ onUploadPenddingFiles: vi.fn(async () => 'done' as const) }));
const uploadStarts = (): number => vi.mocked(onUploadPenddingFiles).mock.calls.length;
import type { AlertRequest } from '../prompts';
import { absolute } from '../vault/layout';
import { createRootDir, listOfInitialFileOnCurrentDir, onOpenFilesDb } from '../vault/root';
import {
  ANDROID_CLOSE_DELAY_MS,
  cloudResumeSettled,
  onDecoyPinEnabled,
  onDeleteAllData,
  onSimplePIN,
  SWITCH_FAILED_ALERT,
  WIPE_FAILED_ALERT,
  type LockPinModal,
} from './vaultModes';
import { finishPendingErase, PENDING_ERASE_SETTING, pendingErase } from './wipe';

/** The cloud calls of the resume, in order. */
const cloudCalls = vi.hoisted(() => [] as string[]);
vi.mock('../cloud/credentials', async (original) => {
  const actual = await original<typeof import('../cloud/credentials')>();
  const setBucketCredentials: typeof actual.setBucketCredentials = () => {
    cloudCalls.push('setBucketCredentials');
    return actual.setBucketCredentials();
  };
  return { ...actual, setBucketCredentials };
});
vi.mock('../cloud/backupAccount', async (original) => {
  const actual = await original<typeof import('../cloud/backupAccount')>();
  const checkUserIsSubscribedOrNot: typeof actual.checkUserIsSubscribedOrNot = () => {
    cloudCalls.push('checkUserIsSubscribedOrNot');
    return actual.checkUserIsSubscribedOrNot();
  };
  return { ...actual, checkUserIsSubscribedOrNot };
});
// the download run itself is not under test here: only whether it is started
vi.mock('../cloud/download', async (original) => {
  const actual = await original<typeof import('../cloud/download')>();
  const downloadMedia: typeof actual.downloadMedia = async () => {
    cloudCalls.push('downloadMedia');
    return '';
  };
  return { ...actual, downloadMedia };
});

const REAL = `vesk_${ACCOUNT}`;
const DECOY = `decoyPin_vesk_${ACCOUNT}`;

// ----- a PIN modal that records what the handlers do to it

interface Modal extends LockPinModal {
  events: string[];
  alerts: AlertRequest[];
  busy: boolean;
  switchOn: boolean;
}

function lockModal(switchOn = false): Modal {
  const modal: Modal = {
    events: [],
    alerts: [],
    busy: false,
    switchOn,
    onPINAuth: (fourHour) => void modal.events.push(`auth ${fourHour}`),
    fourHourSwitch: () => modal.switchOn,
    setBusy: (on) => {
      modal.busy = on;
      modal.events.push(on ? 'busy on' : 'busy off');
    },
    resetTo: (route) => void modal.events.push(`reset ${route}`),
    alert: async (request) => {
      modal.alerts.push(request);
      modal.events.push('alert');
    },
  };
  return modal;
}

// ----- set-up: one signed-in account with an item in each vault, the real one open

let device: SignedInDevice;
let heard: string[];
/** the vault database opened last, and so the open one while a handle is held */
let opened: string | null;
const realOpen = FilesDatabase.prototype.openDatabase;
/** Opens through the real engine, failing for the root `refused` names. */
const openRefusing =
  (refused: string | null) =>
  (name: string, onSuccess?: () => void, onFailure?: (error: unknown) => void): void => {
    if (name === refused) {
      onFailure?.(new Error('disk I/O error'));
      return;
    }
    realOpen.call(
      filesDatabase,
      name,
      () => {
        opened = name;
        onSuccess?.();
      },
      onFailure,
    );
  };
let openSpy: { mockImplementation(open: FilesDatabase['openDatabase']): unknown };
const openName = (): string | null => (filesDatabase.$dbInstanceSql === null ? null : opened);
let stopHearing: () => void;

/** A vault root with one enciphered item, its row and thumbnail; the root's database is left open. */
async function fillRoot(root: string, name: string): Promise<void> {
  const fs = getFileSystem();
  await fs.mkdir(`${absolute(root)}/Thumbnail`);
  await fs.mkdir(`${absolute(root)}/RecycleBin`);
  await fs.writeFile(`${absolute(root)}/${name}.enc`, `cipher of ${name}`, 'utf8');
  await fs.writeFile(`${absolute(root)}/Thumbnail/${name}.jpg`, `thumbnail of ${name}`, 'utf8');
  await onOpenFilesDb(root);
  await filesDatabase.settled;
  await filesDatabase.addFile(
    fileRow({ fileid: `1${name}`, file_name: name, route_name: root, file_path: root }),
  );
}

let cloud: CloudServer;
beforeAll(async () => {
  cloud = await startCloudServer({ port: 0, verifyAuthToken: (token) => (token === TOKEN ? ACCOUNT : null) });
});
afterAll(async () => {
  await cloud.close();
});

beforeEach(async () => {
  setHostConfig({ cloudUrl: cloud.apiUrl, requestTimeoutMs: 1000 });
  device = await signedInDevice(0);
  setBucketRouteDir(routeHashOf(ACCOUNT));
  cloud.setBackupRecord(routeHashOf(ACCOUNT), null);
  opened = REAL;
  openSpy = vi.spyOn(filesDatabase, 'openDatabase').mockImplementation(openRefusing(null));
  cloudCalls.length = 0;
  vi.mocked(onUploadPenddingFiles).mockClear();
  await fillRoot(DECOY, 'decoyItem');
  await fillRoot(REAL, 'realItem');
  // as start-up leaves it: the real vault's folder shown and its first page in the store
  await createRootDir(REAL);
  mediaStore.dispatch(setMedia(await listOfInitialFileOnCurrentDir(REAL)));
  heard = [];
  const listeners = [
    eventBus.addListener(eventName.isWipeoutCompleted, () => heard.push('wipeout')),
    eventBus.addListener(literalEvents.onDecoyPinEnabledEvent, (tab) => heard.push(`decoyEvent ${tab}`)),
    eventBus.addListener(eventName.closeSelection, () => heard.push('closeSelection')),
  ];
  stopHearing = () => listeners.forEach((l) => l.remove());
});
afterEach(async () => {
  stopHearing();
  vi.restoreAllMocks();
  await cloudResumeSettled();
  await device.dispose();
  resetHostConfig();
});

const mode = () => [appConfig.isDecoyPinEnable, appConfig.currentActivePin, appConfig.isWipeoutCompleted];
const REAL_MODE = [false, 'simplePin', false];
const DECOY_MODE = [true, 'decoyPin', true];
const WIPED_MODE = [false, 'simplePin', true];

/** The names of the items of the open vault database. */
const openVaultItems = async (): Promise<string[]> =>
  (await filesDatabase.ExecuteQuery('SELECT file_name FROM VeskFiles')).rows._array.map((r) =>
    String(r.file_name),
  );
const shownItems = () => mediaStore.getState().allMediaList.map((item) => item.file_name);

/** What of a root is left: folder, database file, key entries. */
async function leftOf(root: string): Promise<string[]> {
  const left: string[] = [];
  if (await getFileSystem().exists(absolute(root))) left.push('folder');
  if (await getSqlEngine().exists(root)) left.push('database');
  for (const entry of [root, `${root}.derived-key`]) if (getKeychain().get(entry)) left.push(`key ${entry}`);
  return left;
}

type Pin = 'user' | 'decoy' | 'reverse';
const HANDLER = { user: onSimplePIN, decoy: onDecoyPinEnabled, reverse: onDeleteAllData };

async function type(pins: Pin[], modal = lockModal()): Promise<Modal> {
  for (const pin of pins) expect(await HANDLER[pin](modal)).toBe('done');
  return modal;
}

describe.each(FLAVORS)('vault modes (%s)', (flavor: PlatformFlavor) => {
  beforeEach(() => setPlatformFlavor(flavor));

  it.each<[string, Pin[], unknown[], string, string[]]>([
    ['decoy PIN in the real vault', ['decoy'], DECOY_MODE, DECOY, ['decoyItem']],
    ['decoy PIN twice', ['decoy', 'decoy'], DECOY_MODE, DECOY, ['decoyItem']],
    ['user PIN in the decoy vault', ['decoy', 'user'], REAL_MODE, REAL, ['realItem']],
    ['user PIN in the real vault', ['user'], REAL_MODE, REAL, ['realItem']],
    ['reverse PIN in the real vault', ['reverse'], WIPED_MODE, REAL, []],
    ['reverse PIN in the decoy vault', ['decoy', 'reverse'], WIPED_MODE, REAL, []],
    ['user PIN after a wipe', ['reverse', 'user'], REAL_MODE, REAL, []],
    ['decoy PIN after a wipe', ['reverse', 'decoy'], DECOY_MODE, DECOY, []],
    ['reverse PIN twice', ['reverse', 'reverse'], WIPED_MODE, REAL, []],
  ])('%s: ends in its mode with its vault open and shown', async (_, pins, expected, root, items) => {
    await type(pins);
    expect(mode()).toEqual(expected);
    expect(openName()).toBe(root);
    expect(await openVaultItems()).toEqual(items);
    expect(shownItems()).toEqual(items);
    expect(appConfig.currentPathData).toEqual({
      CurrentScreen: 'Home',
      currentFolder: root,
      CurrentPath: absolute(root),
    });
  });

  it('the decoy PIN in the decoy vault switches nothing: no reset, the same database, the flag set again', async () => {
    await type(['decoy']);
    const handle = filesDatabase.$dbInstanceSql;
    heard = [];
    const modal = await type(['decoy'], lockModal(true));
    expect(filesDatabase.$dbInstanceSql).toBe(handle);
    expect(modal.events).toEqual(['auth false']);
    expect(heard).toEqual(['closeSelection', 'wipeout']);
  });

  it('the decoy PIN opens the decoy vault without cloud work and never stores the 4-hour skip', async () => {
    const modal = await type(['decoy'], lockModal(true));
    expect(modal.events).toEqual(['reset MainScreen', 'auth false']);
    expect(heard).toEqual(['closeSelection', 'wipeout']);
    expect(mediaStore.getState().IscloudSyncing.isActive).toBe(false);
    await cloudResumeSettled();
    expect(cloudCalls).toEqual([]);
  });

  it('the user PIN back from the decoy vault resets to the main screen, resumes the cloud and passes the switch on', async () => {
    await type(['decoy']);
    heard = [];
    const modal = await type(['user'], lockModal(true));
    expect(modal.events).toEqual(['reset MainScreen', 'auth true']);
    expect(heard).toEqual(['closeSelection', 'wipeout', 'decoyEvent Home']);
    expect(cloudCalls[0]).toBe('setBucketCredentials');
  });

  it.each<[string, Record<string, unknown>, BackupAccountInfo | null, boolean]>([
    ['without a backup', {}, null, false],
    ['with cloud sync on', { isCloudSyncEnabled: 1 }, null, true],
    ['with an active backup', { backupHash: 'h' }, { qIdKey: 'k', isActive: 1 }, true],
    ['with a lapsed backup', { backupHash: 'h' }, { qIdKey: 'k', isActive: 0 }, false],
  ])('the user PIN after a wipe resumes the cloud %s', async (_, user, record, syncs) => {
    setCurrentUser({ ...appConfig.currentlyLogedInUser, ...user });
    cloud.setBackupRecord(routeHashOf(ACCOUNT), record);
    await type(['reverse']);
    await cloudResumeSettled();
    cloudCalls.length = 0;
    heard = [];
    await type(['user']);
    expect(heard).toEqual(['closeSelection', 'wipeout', 'decoyEvent Home']);
    await cloudResumeSettled();
    expect(cloudCalls).toEqual([
      'setBucketCredentials',
      'checkUserIsSubscribedOrNot',
      ...(syncs ? ['downloadMedia'] : []),
    ]);
    expect(uploadStarts()).toBe(syncs ? 1 : 0);
  });

  it('the reverse PIN in the decoy vault erases both vaults and ends in a fresh, empty real vault under a new key', async () => {
    const oldKeys = [REAL, DECOY].map((root) => getKeychain().get(root));
    await type(['decoy']);
    const modal = lockModal();
    const at: Record<string, number> = {};
    const { resetTo, onPINAuth } = modal;
    modal.resetTo = (route) => ((at.reset = performance.now()), resetTo(route));
    modal.onPINAuth = (fourHour) => ((at.auth = performance.now()), onPINAuth(fourHour));
    await type(['reverse'], modal);

    expect(modal.events).toEqual(['busy on', 'reset MainScreen', 'busy off', 'auth false']);
    // on Android the modal closes a moment after the reset, on iOS at once
    if (flavor === 'android') expect(at.auth - at.reset).toBeGreaterThanOrEqual(ANDROID_CLOSE_DELAY_MS - 1);
    else expect(at.auth - at.reset).toBeLessThan(ANDROID_CLOSE_DELAY_MS);
    expect(await leftOf(DECOY)).toEqual([]);
    // the real vault stands again, empty, under a key of its own
    expect(await leftOf(REAL)).toEqual(['folder', 'database', `key ${REAL}`, `key ${REAL}.derived-key`]);
    expect(getKeychain().get(REAL)).not.toBe(oldKeys[0]);
    expect(
      await getFileSystem()
        .readDir(absolute(REAL))
        .then((e) => e.map((x) => x.name).sort()),
    ).toEqual(['RecycleBin', 'Thumbnail']);
    expect(pendingErase()).toEqual([]);
    expect(heard).toContain('wipeout');
  });

  it('the wipe leaves no plain byte: caches, temporary files and the share inbox are overwritten before they go', async () => {
    const fs = getFileSystem();
    const plain = 'the plain words of a note';
    const places = [
      `${fs.CachesDirectoryPath}/g-1/Note.txt`,
      `${fs.TemporaryDirectoryPath}/IMG_1.jpg`,
      `${fs.DocumentDirectoryPath}/sharedMedia_${ACCOUNT}/shared.jpg`,
    ];
    const aside = nodePath.join(device.t.root, 'aside');
    await fs.mkdir(aside);
    for (const [i, place] of places.entries()) {
      await fs.mkdir(place.slice(0, place.lastIndexOf('/')));
      await fs.writeFile(place, plain, 'utf8');
      // a second name for the same bytes shows whether they were overwritten or only unlinked
      await link(place, nodePath.join(aside, String(i)));
    }

    await type(['reverse']);

    for (const [i, place] of places.entries()) {
      expect(await fs.exists(place)).toBe(false);
      expect(await readFile(nodePath.join(aside, String(i)), 'utf8')).not.toContain(plain);
    }
    expect(await fs.exists(`${fs.DocumentDirectoryPath}/sharedMedia_${ACCOUNT}`)).toBe(false);
  });

  it('a wipe completes with folders missing and no decoy vault at all', async () => {
    const fs = getFileSystem();
    await filesDatabase.closeDatabase();
    await filesDatabase.settled;
    await getSqlEngine().remove(DECOY);
    await getKeychain().remove(DECOY);
    await getKeychain().remove(`${DECOY}.derived-key`);
    await fs.unlink(absolute(DECOY));
    await fs.unlink(`${absolute(REAL)}/Thumbnail`);
    await fs.unlink(`${absolute(REAL)}/RecycleBin`);
    await fs.unlink(fs.CachesDirectoryPath);
    await onOpenFilesDb(REAL);

    await type(['reverse']);
    expect(mode()).toEqual(WIPED_MODE);
    expect(openName()).toBe(REAL);
    expect(await leftOf(DECOY)).toEqual([]);
    expect(await fs.exists(`${absolute(REAL)}/Thumbnail`)).toBe(true);
  });
});

describe('failures', () => {
  it.each<[string, Pin[], Pin, unknown[], string, string[]]>([
    ['the decoy vault cannot be opened', [], 'decoy', REAL_MODE, REAL, ['realItem']],
    ['the real vault cannot be opened again', ['decoy'], 'user', DECOY_MODE, DECOY, ['decoyItem']],
  ])(
    '%s: the old mode and vault come back and the modal stays up with an alert',
    async (_, before, pin, expected, root, items) => {
      await type(before);
      const modal = lockModal();
      openSpy.mockImplementation(openRefusing(pin === 'decoy' ? DECOY : REAL));

      expect(await HANDLER[pin](modal)).toBe('failed');
      expect(modal.events).toEqual(['alert']);
      expect(modal.alerts).toEqual([SWITCH_FAILED_ALERT]);
      expect(mode()).toEqual(expected);
      expect(openName()).toBe(root);
      expect(shownItems()).toEqual(items);
    },
  );

  it('an erase that cannot close the open vault erases nothing and leaves the vault in use as it was', async () => {
    await type(['decoy']);
    vi.spyOn(filesDatabase, 'closeDatabase').mockResolvedValue('');
    const modal = lockModal();
    expect(await onDeleteAllData(modal)).toBe('failed');
    expect(modal.alerts).toEqual([WIPE_FAILED_ALERT]);
    expect(mode()).toEqual(DECOY_MODE);
    expect(await openVaultItems()).toEqual(['decoyItem']);
    expect(pendingErase()).toEqual([]);
    expect(getKeychain().get(REAL)).not.toBe('');
  });

  it('an erase whose real database cannot be removed stops with the busy layer gone and an alert; a retry finishes', async () => {
    const engine = getSqlEngine();
    const remove = engine.remove.bind(engine);
    const spy = vi
      .spyOn(engine, 'remove')
      .mockImplementation(async (name) => (name === REAL ? Promise.reject(new Error('busy')) : remove(name)));
    const modal = lockModal();
    expect(await onDeleteAllData(modal)).toBe('failed');
    expect(modal.events).toEqual(['busy on', 'busy off', 'alert']);
    expect(modal.alerts).toEqual([WIPE_FAILED_ALERT]);
    // keys went first: neither vault can be read any more
    expect(getKeychain().get(REAL)).toBe('');
    expect(getKeychain().get(DECOY)).toBe('');
    expect(pendingErase()).toEqual([REAL, DECOY]);

    spy.mockRestore();
    await type(['reverse']);
    expect(mode()).toEqual(WIPED_MODE);
    expect(await leftOf(DECOY)).toEqual([]);
    expect(await openVaultItems()).toEqual([]);
  });

  it('an erase whose fresh vault cannot be opened stops; the next PIN opens it afresh and the next start keeps it', async () => {
    openSpy.mockImplementation(openRefusing(REAL));
    const modal = lockModal();
    expect(await onDeleteAllData(modal)).toBe('failed');
    expect(modal.events).toEqual(['busy on', 'busy off', 'alert']);
    // the old real vault is gone for good; only the decoy vault waits to be erased
    expect(pendingErase()).toEqual([DECOY]);

    openSpy.mockImplementation(openRefusing(null));
    await type(['user']);
    expect(openName()).toBe(REAL);
    await filesDatabase.addFile(
      fileRow({ fileid: '1new', file_name: 'new', route_name: REAL, file_path: REAL }),
    );
    await filesDatabase.closeDatabase();
    await finishPendingErase();
    expect(await leftOf(DECOY)).toEqual([]);
    await onOpenFilesDb(REAL);
    expect(await openVaultItems()).toEqual(['new']);
  });

  it('a decoy erase that fails leaves a marker without any secret, and the next start finishes it', async () => {
    const engine = getSqlEngine();
    const remove = engine.remove.bind(engine);
    const spy = vi
      .spyOn(engine, 'remove')
      .mockImplementation(async (name) =>
        name === DECOY ? Promise.reject(new Error('busy')) : remove(name),
      );
    await type(['decoy', 'reverse']);
    expect(mode()).toEqual(WIPED_MODE);
    expect(await leftOf(DECOY)).toEqual(['database']);
    const marker = getSettingsStore().get(PENDING_ERASE_SETTING);
    expect(JSON.parse(marker)).toEqual([DECOY]);

    // the process ends; the next start finishes before any vault opens
    spy.mockRestore();
    await filesDatabase.closeDatabase();
    await finishPendingErase();
    expect(await leftOf(DECOY)).toEqual([]);
    expect(getSettingsStore().get(PENDING_ERASE_SETTING)).toBe('');
    // the real vault made by the wipe is kept
    expect(await leftOf(REAL)).toEqual(['folder', 'database', `key ${REAL}`, `key ${REAL}.derived-key`]);
  });
});
