// @vitest-environment node
// The account's backup record against the cloud stand-in over HTTP, on a signed-in
// device with the real user database: whether backup applies (and how many requests
// that takes), the record a sign-in looks for, the record made at set-up with its key
// check, and the read-back into the user row and the current user.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startCloudServer, type CloudServer } from '../../../server/cloud/cloudServer';
import { routeHashOf } from '../../../server/cloud/routeHash';
import { ACCOUNT, signedInDevice, TOKEN, type SignedInDevice } from '../../../test/signedIn';
import { appConfig } from '../../config/appConfig';
import { resetHostConfig, setHostConfig } from '../../config/hostConfig';
import { setBucketRouteDir, setCurrentUser } from '../../config/runtimeState';
import { userDatabase } from '../../database/userDatabase';
import { decryptFilesInfo, encryptFilesInfo } from '../../platform/cipherBridge';
import { getNativeHelper } from '../../platform/veskHelper';
import { postCloudApi } from '../account/apiClients';
import {
  AddSubscribedUserInfo,
  checkUserIsSubscribedOrNot,
  getBucketSubscribedUser,
  KEY_CHECK_EXISTS,
  updateBucketUserInfo,
  type BackupAccountInfo,
} from './backupAccount';

vi.mock('../account/apiClients', async (original) => {
  const actual = await original<typeof import('../account/apiClients')>();
  return { ...actual, postCloudApi: vi.fn(actual.postCloudApi) };
});

const ROUTE = routeHashOf(ACCOUNT);
const NOW = Date.UTC(2026, 5, 1, 10, 0, 0);
const OLD = { Backup_Date_Added: '1700000000', Last_Sync_Date: '1700000000', Current_Storage_Used: 777 };

let cloud: CloudServer;
let key: string;
let otherKey: string;

beforeAll(async () => {
  cloud = await startCloudServer({ port: 0, verifyAuthToken: (token) => (token === TOKEN ? ACCOUNT : null) });
  key = await getNativeHelper().generateCloudKey(`river stone lamp_${ACCOUNT}`);
  otherKey = await getNativeHelper().generateCloudKey(`other words_${ACCOUNT}`);
});
afterAll(async () => {
  await cloud.close();
});

let device: SignedInDevice;
beforeEach(async () => {
  setHostConfig({ cloudUrl: cloud.apiUrl, requestTimeoutMs: 1000 });
  device = await signedInDevice();
  setBucketRouteDir(ROUTE);
  cloud.setBackupRecord(ROUTE, null);
  vi.mocked(postCloudApi).mockClear();
});
afterEach(async () => {
  vi.useRealTimers();
  cloud.switches.reset();
  await device.dispose();
  resetHostConfig();
});

/** The paths of the cloud requests made since the last clear. */
const requests = (): string[] => vi.mocked(postCloudApi).mock.calls.map(([path]) => path);

/** The account's row with a backup key and the old figures, copied to the current user. */
async function withBackupKey(sync: 0 | 1 = 0): Promise<void> {
  await userDatabase.addBucketUserOnServer({
    userNumber: ACCOUNT,
    Backup_Date_Added: OLD.Backup_Date_Added,
    Last_Sync_Date: OLD.Last_Sync_Date,
    isSubscribedUser: 1,
    isCloudSyncEnabled: sync,
    backupHash: key,
  });
  await userDatabase.updateBucketUsedStorage({
    userNumber: ACCOUNT,
    Current_Storage_Used: OLD.Current_Storage_Used,
  });
  setCurrentUser({ ...(await device.row()) });
}

describe('whether backup applies', () => {
  it.each<[string, Record<string, unknown>, BackupAccountInfo | null | 'down', boolean, number]>([
    ['cloud sync on', { isCloudSyncEnabled: 1 }, null, true, 0],
    ['a backup key and an active record', { backupHash: 'k' }, { qIdKey: 'c', isActive: 1 }, true, 1],
    ['a backup key and a lapsed record', { backupHash: 'k' }, { qIdKey: 'c', isActive: 0 }, false, 1],
    ['a backup key and no record', { backupHash: 'k' }, null, false, 1],
    ['a backup key and the server down', { backupHash: 'k' }, 'down', false, 1],
    [
      'sync off and no backup key',
      { isCloudSyncEnabled: 0, backupHash: '' },
      { qIdKey: 'c', isActive: 1 },
      false,
      0,
    ],
  ])('with %s', async (_, user, record, applies, requestCount) => {
    setCurrentUser({ ...appConfig.currentlyLogedInUser, ...user });
    if (record === 'down') cloud.switches.set('file/hump', { fault: 'http500' });
    else cloud.setBackupRecord(ROUTE, record);
    expect(await checkUserIsSubscribedOrNot()).toBe(applies);
    expect(requests().length).toBe(requestCount);
  });
});

describe('the record a sign-in looks for', () => {
  it.each<[string, BackupAccountInfo | null]>([
    ['an empty key check', { qIdKey: '', isActive: 1 }],
    ['the key check "undefined"', { qIdKey: 'undefined', isActive: 1 }],
    ['no key check', { isActive: 1 }],
    ['no record', null],
  ])('is "" with %s', async (_, record) => {
    cloud.setBackupRecord(ROUTE, record);
    expect(await getBucketSubscribedUser()).toBe('');
  });

  it('is the whole record with a key check, after the feature list was refreshed; "" when the read fails', async () => {
    cloud.setBackupRecord(ROUTE, { qIdKey: 'check', isActive: 1, storageUsed: 'u', storageAllowed: 'a' });
    expect(await getBucketSubscribedUser()).toEqual(
      expect.objectContaining({ qIdKey: 'check', isActive: true, storageUsed: 'u', storageAllowed: 'a' }),
    );
    expect(requests()).toEqual(['user/features', 'file/hump']);
    cloud.switches.set('file/hump', { fault: 'late', afterMs: 1500 });
    expect(await getBucketSubscribedUser()).toBe('');
  });
});

describe('the record made at set-up', () => {
  it('sends the figures and a 22-character key check enciphered with the new key, and never a second key check', async () => {
    expect(await AddSubscribedUserInfo({ StorageAllowed: 5120, StorageUsed: 0 }, key)).toBe('ok');
    const read = async () => (await postCloudApi('file/hump', { QId: ROUTE })).data.data as BackupAccountInfo;
    const record = await read();
    const check = await decryptFilesInfo(record.qIdKey, key);
    expect(check).toHaveLength(22);
    expect(check).toContain(ACCOUNT);
    expect(await decryptFilesInfo(record.qIdKey, otherKey)).toBe('');
    expect([
      await decryptFilesInfo(record.storageAllowed, key),
      await decryptFilesInfo(record.storageUsed, key),
    ]).toEqual(['5120', '0']);

    vi.mocked(postCloudApi).mockClear();
    expect(await AddSubscribedUserInfo({ StorageAllowed: 5120, StorageUsed: 0 }, otherKey)).toBe(
      KEY_CHECK_EXISTS,
    );
    expect(requests()).toEqual(['file/hump']);
    expect((await read()).qIdKey).toBe(record.qIdKey);
  });

  it('answers the status of a refusal and fails only when the request fails', async () => {
    cloud.switches.set('file/hump/add', { fault: 'refuse' });
    expect(await AddSubscribedUserInfo({ StorageAllowed: 5120, StorageUsed: 0 }, key)).toBe('error');
    cloud.switches.set('file/hump/add', { fault: 'http500' });
    await expect(AddSubscribedUserInfo({ StorageAllowed: 5120, StorageUsed: 0 }, key)).rejects.toThrow();
  });
});

describe('the read-back', () => {
  const DATE = '2026-05-01T08:00:00.000Z';
  const DATE_SECONDS = String(Date.parse(DATE) / 1000);

  it('writes the five columns to the user row and the current user', async () => {
    await withBackupKey();
    cloud.setBackupRecord(ROUTE, {
      qIdKey: 'c',
      isActive: 1,
      dateAdded: DATE,
      storageUsed: await encryptFilesInfo('123456', key),
      storageAllowed: await encryptFilesInfo('999', key),
    });
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    await updateBucketUserInfo();
    const columns = {
      isCloudSyncEnabled: 1,
      Backup_Date_Added: DATE_SECONDS,
      Last_Sync_Date: String(NOW / 1000),
      Current_Storage_Plan: 5120,
      Current_Storage_Used: 123456,
    };
    const row = await device.row();
    expect(row).toMatchObject(columns);
    expect(appConfig.currentlyLogedInUser).toMatchObject(columns);
  });

  it.each<[string, () => Promise<string>, string, Partial<typeof OLD>]>([
    [
      'a figure under another key',
      () => encryptFilesInfo('5000', otherKey),
      DATE,
      { Current_Storage_Used: 777 },
    ],
    [
      'a figure that is no whole number',
      () => encryptFilesInfo('12.5', key),
      DATE,
      { Current_Storage_Used: 777 },
    ],
    ['a negative figure', () => encryptFilesInfo('-3', key), DATE, { Current_Storage_Used: 777 }],
    [
      'a date that cannot be read',
      () => encryptFilesInfo('42', key),
      'soon',
      { Backup_Date_Added: OLD.Backup_Date_Added },
    ],
  ])('keeps the old value of the column with %s', async (_, used, dateAdded, kept) => {
    await withBackupKey();
    cloud.setBackupRecord(ROUTE, { qIdKey: 'c', isActive: 0, dateAdded, storageUsed: await used() });
    await updateBucketUserInfo();
    const row = await device.row();
    expect(row).toMatchObject(kept);
    expect(appConfig.currentlyLogedInUser).toMatchObject(kept);
    // the rest is written
    expect(row.Last_Sync_Date).not.toBe(OLD.Last_Sync_Date);
    expect(row.Current_Storage_Plan).toBe(5120);
  });

  it('changes nothing without a backup key, on a refusal and on a failed request', async () => {
    const before = await device.row();
    await updateBucketUserInfo();
    expect(requests()).toEqual([]);

    await withBackupKey();
    const keyed = await device.row();
    for (const fault of [{ fault: 'refuse' }, { fault: 'http500' }] as const) {
      cloud.switches.set('file/hump', fault);
      await expect(updateBucketUserInfo()).resolves.toBeDefined();
      expect(await device.row()).toEqual(keyed);
    }
    expect(before.backupHash).not.toBe(keyed.backupHash);
  });
});
