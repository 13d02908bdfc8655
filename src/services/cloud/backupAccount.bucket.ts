// The storage update that ends an upload run, over the run's local bucket and the cloud
// stand-in handing out real grants of it: real objects under the account's folder are
// measured, and the three ways the cloud server can take the figure decide what the user
// row and the current user hold afterwards.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { bucketGrants } from '../../../server/cloud/bucketGrants';
import { routeHashOf } from '../../../server/cloud/routeHash';
import { startCloudBackend, type CloudBackend } from '../../../test/cloudBackend';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { appConfig } from '../../config/appConfig';
import { resetHostConfig, setHostConfig } from '../../config/hostConfig';
import { ensureInstallationKeys } from '../../config/installationKeys';
import { resetRuntimeState, setCurrentUser } from '../../config/runtimeState';
import { openUserDatabase, userDatabase } from '../../database/userDatabase';
import type { UserRow } from '../../database/userTables';
import { getKeychain } from '../../platform';
import { encryptFilesInfo } from '../../platform/cipherBridge';
import { getNativeHelper } from '../../platform/veskHelper';
import { rebuildSignedInClients, resetApiClients } from '../account/apiClients';
import { getBucketSize } from './backupAccount';
import { clearBucketCredentials } from './credentials';

const ACCOUNT = '730116205';
const TOKEN = 'token-of-the-storage-account';
const ROUTE = routeHashOf(ACCOUNT);
const NEIGHBOUR = routeHashOf('730116206');
/**
 * The figures the row starts with. 7 is neither the measured size nor the 0 in the cloud's record,
 * so a test can tell a kept value from a written one.
 */
const OLD = { Last_Sync_Date: '1700000000', Current_Storage_Used: 7 };

let backend: CloudBackend;
/**
 * Made once by the first beforeEach and reused, although the platform and the database are set up
 * anew for every test.
 */
let key: string;
let t: TestPlatform;

beforeAll(async () => {
  // One backend serves all the tests, and TOKEN is what ties a request to the account. The two
  // objects below add up to 1000 + 234 = 1234 bytes, the size the tests expect.
  backend = await startCloudBackend({ [TOKEN]: ACCOUNT });
  await backend.putObject(`${ROUTE}/body-of-a`, new Uint8Array(1000));
  await backend.putObject(`${ROUTE}/thumb-of-a`, new Uint8Array(234));
  // another account's folder is not counted
  await backend.putObject(`${NEIGHBOUR}/body-of-b`, new Uint8Array(5000));
});
afterAll(async () => {
  await backend.emptyPrefix(`${ROUTE}/`);
  await backend.emptyPrefix(`${NEIGHBOUR}/`);
  await backend.close();
});

/**
 * The cast holds because beforeEach has added the account; checkUser answers an empty string when
 * there is no row.
 */
const row = async (): Promise<UserRow> => (await userDatabase.checkUser(ACCOUNT)) as UserRow;

beforeEach(async () => {
  t = await installTestPlatform();
  setHostConfig({
    cloudUrl: backend.cloud.apiUrl,
    requestTimeoutMs: 5000,
    // where the native bucket calls go
    bucketUrl: backend.bucket.endpoint,
    bucketRegion: backend.bucket.region,
    bucketPathStyle: true,
  });
  await ensureInstallationKeys();
  await openUserDatabase();
  key ??= await getNativeHelper().generateCloudKey(`harbour light_${ACCOUNT}`);
  await userDatabase.addOrloLoginUser({
    userNumber: ACCOUNT,
    phoneNumber: ACCOUNT,
    userName: 'Ada',
    currentActiveUser: 1,
  });
  // Sync starts switched off, so the 1 expected after an accepted update can only have been
  // written by that update.
  await userDatabase.addBucketUserOnServer({
    userNumber: ACCOUNT,
    Backup_Date_Added: '1700000000',
    Last_Sync_Date: OLD.Last_Sync_Date,
    isSubscribedUser: 1,
    isCloudSyncEnabled: 0,
    backupHash: key,
  });
  await userDatabase.updateBucketUsedStorage({
    userNumber: ACCOUNT,
    Current_Storage_Used: OLD.Current_Storage_Used,
  });
  // Taken after the writes above, so that the current user and the row begin with the same figures
  // and backup key.
  setCurrentUser({ ...(await row()) });
  await rebuildSignedInClients(TOKEN);
  // The amounts are enciphered with the key stored as the row's backupHash, so the client can read
  // them back. The 5120 allowed here is the plan size expected after an accepted update.
  backend.cloud.setBackupRecord(ROUTE, {
    qIdKey: 'check',
    isActive: 1,
    storageUsed: await encryptFilesInfo('0', key),
    storageAllowed: await encryptFilesInfo('5120', key),
  });
});
// The backend outlives the single test, so a fault left switched on would carry over into the next
// one.
afterEach(async () => {
  backend.cloud.switches.reset();
  resetApiClients();
  await userDatabase.close();
  resetRuntimeState();
  resetHostConfig();
  await t.dispose();
});

describe('the storage update', () => {
  it('accepted: the figures read back are in the row and the current user, the sync time now', async () => {
    // The sync time is in whole seconds. Rounding both bounds down keeps a stored time from the
    // same second within them; an unrounded lower bound could lie above it.
    const before = Math.floor(Date.now() / 1000);
    expect(await getBucketSize()).toBe('ok');
    const after = Math.floor(Date.now() / 1000);
    const now = await row();
    // 1234 is the account's own two objects; with the neighbour's 5000 bytes counted in, it would
    // be 6234.
    expect(now).toMatchObject({
      Current_Storage_Used: 1234,
      Current_Storage_Plan: 5120,
      isCloudSyncEnabled: 1,
    });
    expect(Number(now.Last_Sync_Date)).toBeGreaterThanOrEqual(before);
    expect(Number(now.Last_Sync_Date)).toBeLessThanOrEqual(after);
    expect(appConfig.currentlyLogedInUser).toMatchObject({
      Current_Storage_Used: 1234,
      Last_Sync_Date: now.Last_Sync_Date,
    });
  });

  it('refused: the measured bytes are stored, the sync time kept', async () => {
    // The server answers but declines the figure. The size measured in the bucket is still worth
    // keeping, while the sync time must not claim a sync that was not accepted.
    backend.cloud.switches.set('file/hump/update', { fault: 'refuse' });
    expect(await getBucketSize()).toBe('ok');
    expect(await row()).toMatchObject({ Current_Storage_Used: 1234, Last_Sync_Date: OLD.Last_Sync_Date });
    expect(appConfig.currentlyLogedInUser).toMatchObject({ Current_Storage_Used: 1234 });
  });

  it('a stored grant the bucket refuses is renewed once and the update goes through', async () => {
    // a real grant, but of the neighbour's folder: the bucket refuses it here
    const neighbours = await bucketGrants(backend.bucket).forPrefix(NEIGHBOUR);
    // The expiry lies an hour ahead in milliseconds, so the grant does not look outdated and its
    // refusal has to come from the bucket itself.
    const stale = { ...neighbours, directoryName: NEIGHBOUR, expiration: String(Date.now() + 3600_000) };
    await getKeychain().set(`Vesk_Cloud_Bucket_Credentials_${ACCOUNT}`, JSON.stringify(stale));
    expect(await getBucketSize()).toBe('ok');
    expect(await row()).toMatchObject({ Current_Storage_Used: 1234 });
    const renewed = JSON.parse(getKeychain().get(`Vesk_Cloud_Bucket_Credentials_${ACCOUNT}`)) as typeof stale;
    // A different access key shows that the stored grant was replaced, not merely bypassed for one
    // request.
    expect(renewed.accessKeyId).not.toBe(stale.accessKeyId);
  });

  it('a failing request, a failing size query or no backup key change nothing', async () => {
    // The whole row is compared after each of the three failures, so a change to any column would
    // show. They run on the same row, one after another.
    const unchanged = await row();
    backend.cloud.switches.set('file/hump/update', { fault: 'http500' });
    // The answer is 'ok' for failures too, so it says nothing about whether the figure was stored;
    // the row has to be checked. Unlike a refusal, a failed request does not even store the
    // measured size.
    expect(await getBucketSize()).toBe('ok');
    expect(await row()).toEqual(unchanged);

    // no grant at hand and none to be had: the size query fails
    await getKeychain().remove(`Vesk_Cloud_Bucket_Credentials_${ACCOUNT}`);
    clearBucketCredentials();
    // Lifts the earlier fault, so that the refused grant is the one thing that can stop this run.
    backend.cloud.switches.reset();
    backend.cloud.switches.set('generate/aws', { fault: 'refuse' });
    expect(await getBucketSize()).toBe('ok');
    expect(await row()).toEqual(unchanged);

    backend.cloud.switches.reset();
    // The key is emptied in the current user alone. The row keeps its own, which is why it can
    // still equal the snapshot.
    setCurrentUser({ ...appConfig.currentlyLogedInUser, backupHash: '' });
    expect(await getBucketSize()).toBe('ok');
    expect(await row()).toEqual(unchanged);
    // The copy in memory must have kept the old figures as well, through all three failures.
    expect(appConfig.currentlyLogedInUser).toMatchObject(OLD);
  });
});
