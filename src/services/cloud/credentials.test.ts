// @vitest-environment node
// Bucket grants and the feature list against the cloud stand-in over HTTP, on a signed-in
// device of the node host: the five hours counted on the device, what is held after each
// kind of failure, the renewal of a refused grant, two accounts one after the other, the
// entries going with a deleted account, and no grant text in any error.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startCloudServer, type CloudServer, type TemporaryGrant } from '../../../server/cloud/cloudServer';
import { ACCOUNT, signedInDevice, TOKEN, type SignedInDevice } from '../../../test/signedIn';
import { appConfig } from '../../config/appConfig';
import { resetHostConfig, setHostConfig } from '../../config/hostConfig';
import { setAwsAuthInfo, setBucketRouteDir, setCurrentUser } from '../../config/runtimeState';
import { getKeychain } from '../../platform';
import { rebuildSignedInClients } from '../account/apiClients';
import { deleteActiveAccountLocally } from '../account/accountDeletion';
import { leaveSession } from '../account/signOut';
import { checkSpecialNumber, getCloudNumber } from './cloudFeatures';
import {
  GRANT_LIFETIME_MS,
  getBucketCredentialsAndUpdate,
  getBucketCredentialsObj,
  heldBucketCredentials,
  setBucketCredentials,
  withBucketGrant,
  type BucketCredentials,
  type BucketGrant,
} from './credentials';

const OTHER = '987654321';
const OTHER_TOKEN = 'token-of-the-other-account';
/**
 * The keychain entry names are spelled out here because the tests read and write entries directly.
 * Each name ends in the account number, which is how two accounts on one device keep separate
 * entries.
 */
const CREDENTIALS = (number: string) => `Vesk_Cloud_Bucket_Credentials_${number}`;
const FEATURES = (number: string) => `Vesk_Cloud_Features_Number_${number}`;
/**
 * The month argument counts from zero, so this is 1 June 2026, 10:00 UTC. A fixed start lets the
 * expirations be compared to the millisecond.
 */
const T0 = Date.UTC(2026, 5, 1, 10, 0, 0);

let cloud: CloudServer;
/** every grant the stand-in handed out, in order */
let issued: TemporaryGrant[];

beforeAll(async () => {
  cloud = await startCloudServer({
    port: 0,
    // The token alone decides which account a request belongs to, so a test that changes accounts
    // has to rebuild the clients with the other token as well.
    verifyAuthToken: (token) => (token === TOKEN ? ACCOUNT : token === OTHER_TOKEN ? OTHER : null),
    grants: {
      forPrefix: async (routeHash) => {
        // The number comes from the grants already issued, so the first grant of a test is AKID1
        // and the next AKID2. A key id therefore tells which fetch a grant came from, and the
        // length of the list tells how many fetches succeeded.
        const n = issued.length + 1;
        const grant = {
          accessKeyId: `AKID${n}`,
          secretAccessKey: `secret-${n}-${routeHash.slice(0, 6)}`,
          sessionToken: `session-${n}`,
          bucketName: 'vesk-bucket',
          region: 'local-1',
        };
        issued.push(grant);
        return grant;
      },
    },
  });
});
afterAll(async () => {
  await cloud.close();
});

let device: SignedInDevice;
beforeEach(async () => {
  // The server outlives the single test, but its grant callback reads this variable on every call,
  // so a new array restarts the numbering at 1.
  issued = [];
  setHostConfig({ cloudUrl: cloud.apiUrl, requestTimeoutMs: 1000 });
  device = await signedInDevice();
  // Only Date is faked. Timers stay real, so the HTTP requests, the 1000 ms request timeout and
  // the delayed answers still run while the tests move the clock by hours.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
});
afterEach(async () => {
  vi.useRealTimers();
  cloud.switches.reset();
  await device.dispose();
  resetHostConfig();
});

const stored = (number = ACCOUNT): BucketCredentials | '' => {
  const text = getKeychain().get(CREDENTIALS(number));
  return text === '' ? '' : (JSON.parse(text) as BucketCredentials);
};

/**
 * Changes the account in memory without a log-out. The held grant is deliberately left alone,
 * because the two-account test needs the first account's grant still in memory when the second one
 * asks.
 */
async function becomeOther(): Promise<void> {
  setCurrentUser({ userNumber: OTHER });
  setBucketRouteDir(null);
  await rebuildSignedInClients(OTHER_TOKEN);
}

describe('bucket credentials', () => {
  it('fetches once and holds the grant for five hours counted on the device; at the expiration it is fetched anew', async () => {
    const first = (await setBucketCredentials()) as BucketCredentials;
    expect(first).toMatchObject({ accessKeyId: 'AKID1', bucketName: 'vesk-bucket', region: 'local-1' });
    expect(first.expiration).toBe(String(T0 + GRANT_LIFETIME_MS));
    expect(stored()).toEqual(first);

    // The expiration itself no longer counts as valid. With five hours from 10:00, the grant still
    // serves at 14:59:59.999 without a request, and at 15:00:00.000 a second one is fetched.
    const cases: [at: number, fetched: number, key: string][] = [
      [T0 + GRANT_LIFETIME_MS - 1, 1, 'AKID1'],
      [T0 + GRANT_LIFETIME_MS, 2, 'AKID2'],
    ];
    for (const [at, fetched, key] of cases) {
      vi.setSystemTime(at);
      await setBucketCredentials();
      expect(issued.length).toBe(fetched);
      expect(heldBucketCredentials()?.accessKeyId).toBe(key);
    }
    // This is the shape for a storage client: the bucket name and the expiration are left out and
    // the accelerate flag is added.
    expect(await getBucketCredentialsObj()).toEqual({
      accessKeyId: 'AKID2',
      secretAccessKey: issued[1]!.secretAccessKey,
      region: 'local-1',
      sessionToken: 'session-2',
      useAccelerateEndpoint: true,
    });
  });

  it('an expired grant is held when the refresh fails; with nothing stored nothing is held and the next transfer fetches', async () => {
    await setBucketCredentials();
    vi.setSystemTime(T0 + GRANT_LIFETIME_MS);
    for (const fault of [{ fault: 'http500' }, { fault: 'refuse' }] as const) {
      cloud.switches.set('generate/aws', fault);
      // Memory is emptied before each attempt, so the AKID1 held afterwards can only have come
      // from the expired keychain entry.
      setAwsAuthInfo(null);
      await setBucketCredentials();
      expect(heldBucketCredentials()?.accessKeyId).toBe('AKID1');
    }

    await getKeychain().remove(CREDENTIALS(ACCOUNT));
    cloud.switches.set('generate/aws', { fault: 'http500' });
    // The failure is resolved as an Error, not thrown. Memory still held AKID1 from the loop
    // above, so the null checked next shows that this call dropped it.
    expect(await setBucketCredentials()).toBeInstanceOf(Error);
    expect(appConfig.awsAuthInfo).toBeNull();
    expect(await getBucketCredentialsObj()).toEqual({});

    cloud.switches.reset();
    const seen: BucketGrant[] = [];
    // Nothing is held at this point, so the transfer has to fetch its own grant. It is AKID2
    // because the failed requests before it issued none.
    await withBucketGrant(async (grant) => seen.push(grant));
    expect(seen).toEqual([
      {
        accessKeyId: 'AKID2',
        secretAccessKey: issued[1]!.secretAccessKey,
        sessionToken: 'session-2',
        bucketName: 'vesk-bucket',
      },
    ]);
  });

  it.each(['accessKeyId', 'secretAccessKey', 'sessionToken', 'bucketName', 'region'])(
    'an "ok" answer without %s counts as failed: nothing stored or held',
    async (field) => {
      cloud.switches.set('generate/aws', { fault: 'missingField', field });
      await expect(getBucketCredentialsAndUpdate()).rejects.toThrow('The bucket grant came back incomplete');
      expect(stored()).toBe('');
      expect(appConfig.awsAuthInfo).toBeNull();
    },
  );

  it('a refused grant is renewed once and the transfer run once more; a second refusal is passed on', async () => {
    const refusal = Object.assign(new Error('The bucket refused the grant'), { code: 'refused' });
    const keys: string[] = [];
    const once = await withBucketGrant(async (grant) => {
      keys.push(grant.accessKeyId);
      // The key is recorded before the throw, so the length is 1 only in the first run. That run
      // is refused with AKID1; the second sees length 2 and returns with AKID2.
      if (keys.length === 1) throw refusal;
      return 'done';
    });
    expect([once, keys, issued.length]).toEqual(['done', ['AKID1', 'AKID2'], 2]);
    expect(heldBucketCredentials()?.accessKeyId).toBe('AKID2');

    keys.length = 0;
    // AKID2 is still held from the first half, so this transfer runs with AKID2, is refused,
    // renews to AKID3 and is refused again. The caller gets the very same error object, and there
    // is no third run.
    await expect(
      withBucketGrant(async (grant) => {
        keys.push(grant.accessKeyId);
        throw refusal;
      }),
    ).rejects.toBe(refusal);
    expect([keys, issued.length]).toEqual([['AKID2', 'AKID3'], 3]);

    // any other failure is passed on without a renewal
    const missing = Object.assign(new Error('No such object'), { code: 'missing' });
    await expect(withBucketGrant(() => Promise.reject(missing))).rejects.toBe(missing);
    expect(issued.length).toBe(3);
  });

  it('two accounts one after the other each keep their own entries and never get the other one’s grant', async () => {
    await setBucketCredentials();
    await getCloudNumber();
    await becomeOther();
    // the first account's grant is still in memory, but not for this account
    expect(appConfig.awsAuthInfo).not.toBeNull();
    // A grant in memory counts only for the account it was fetched for. Without that check the
    // second account would work with the first one's grant.
    expect(heldBucketCredentials()).toBeNull();
    expect(await getBucketCredentialsObj()).toEqual({});
    const keys: string[] = [];
    await withBucketGrant(async (grant) => keys.push(grant.accessKeyId));
    await getCloudNumber();
    expect(keys).toEqual(['AKID2']);
    expect([
      (stored(ACCOUNT) as BucketCredentials).accessKeyId,
      (stored(OTHER) as BucketCredentials).accessKeyId,
    ]).toEqual(['AKID1', 'AKID2']);
    expect(JSON.parse(getKeychain().get(FEATURES(OTHER)))).toEqual({ qIDs: [OTHER] });
    expect(JSON.parse(getKeychain().get(FEATURES(ACCOUNT)))).toEqual({ qIDs: [ACCOUNT] });

    // back to the first account: its stored grant serves, without a request
    setCurrentUser({ userNumber: ACCOUNT });
    await rebuildSignedInClients(TOKEN);
    // Memory last held the other account's AKID2, and the clock has not moved since T0, so AKID1
    // is read from its own entry while still valid and the issued count stays at 2.
    await withBucketGrant(async (grant) => keys.push(grant.accessKeyId));
    expect([keys.at(-1), issued.length]).toEqual(['AKID1', 2]);
  });

  it('a deleted account takes both of its entries with it; the log-out drops the held grant', async () => {
    await setBucketCredentials();
    await getCloudNumber();
    expect(await deleteActiveAccountLocally()).toBe('deleted');
    expect([getKeychain().get(CREDENTIALS(ACCOUNT)), getKeychain().get(FEATURES(ACCOUNT))]).toEqual(['', '']);

    // The deletion ended the session, so the account is put back by hand to give the log-out a
    // grant to drop.
    setCurrentUser({ userNumber: ACCOUNT });
    await rebuildSignedInClients(TOKEN);
    await setBucketCredentials();
    // Without this check the null after the log-out would also pass if no grant had been held at
    // all.
    expect(heldBucketCredentials()).not.toBeNull();
    expect(await leaveSession()).toBe(true);
    expect(appConfig.awsAuthInfo).toBeNull();
  });

  it('no grant text reaches an error message', async () => {
    const errors: unknown[] = [];
    await setBucketCredentials();
    const secrets = [issued[0]!.accessKeyId, issued[0]!.secretAccessKey, issued[0]!.sessionToken, TOKEN];
    // At the expiration the stored grant no longer serves, so each call below has to send a
    // request and meets the fault. The late answer takes 1500 ms against a timeout of 1000 ms.
    vi.setSystemTime(T0 + GRANT_LIFETIME_MS);
    for (const fault of [
      { fault: 'http500' },
      { fault: 'late', afterMs: 1500 },
      { fault: 'missingField', field: 'region' },
    ] as const) {
      cloud.switches.set('generate/aws', fault);
      errors.push(await setBucketCredentials());
      errors.push(await getBucketCredentialsAndUpdate().catch((error: unknown) => error));
    }
    // Checked first because a call that succeeded would put a value other than an Error in the
    // list, and the search for secrets would then prove nothing.
    expect(errors.every((error) => error instanceof Error)).toBe(true);
    // The stack is searched along with the message, since logs often print both.
    const texts = errors.map((error) => `${(error as Error).message} ${(error as Error).stack ?? ''}`);
    for (const secret of secrets) expect(texts.filter((text) => text.includes(secret))).toEqual([]);
  });
});

describe('the cloud feature list', () => {
  it('is stored on "ok" and names the account only as its number text', async () => {
    expect(await getCloudNumber()).toBe('ok');
    expect(checkSpecialNumber()).toBe(true);

    // a refusal keeps the stored list
    cloud.switches.set('user/features', { fault: 'refuse' });
    expect(await getCloudNumber()).toBe('');
    expect(checkSpecialNumber()).toBe(true);
    cloud.switches.reset();

    // The refresh still answers "ok" here: a list that does not name the account is stored like
    // any other and replaces the old one, unlike a refusal.
    cloud.setCloudOffered(ACCOUNT, false);
    expect(await getCloudNumber()).toBe('ok');
    expect(checkSpecialNumber()).toBe(false);
    // The server is shared by the whole run, so the offer is restored for the tests that follow.
    cloud.setCloudOffered(ACCOUNT, true);
  });

  it.each<[string, string]>([
    ['no entry', ''],
    ['numeric elements', JSON.stringify({ qIDs: [Number(ACCOUNT)] })],
    ['no list', JSON.stringify({ qIDs: ACCOUNT })],
    ['a list without the account', JSON.stringify({ qIDs: [OTHER] })],
    ['a garbled entry', '{"qIDs": ["123'],
    ['the JSON null', 'null'],
  ])('checkSpecialNumber is false with %s', async (_, text) => {
    // The empty text in the table stands for an absent entry, so the entry is removed instead of
    // being set to an empty value. Of the others, the garbled text fails in the JSON parse, while
    // "null" parses and is turned away by the object check.
    if (text === '') await getKeychain().remove(FEATURES(ACCOUNT));
    else await getKeychain().set(FEATURES(ACCOUNT), text);
    expect(checkSpecialNumber()).toBe(false);
  });
});
