// @vitest-environment node
// The end of a sign-in against the real user and vault databases and the account and
// cloud stand-ins over HTTP. A small relay in front of the stand-in records every request and
// can refuse, break or hold one path, as a failing server would.
import { mkdtemp, rm } from 'node:fs/promises';
import { createServer, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startAccountServer, type AccountServer } from '../../../server/account/accountServer';
import { startCloudServer, type CloudServer } from '../../../server/cloud/cloudServer';
import { routeHashOf } from '../../../server/cloud/routeHash';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { appConfig } from '../../config/appConfig';
import { resetHostConfig, setHostConfig } from '../../config/hostConfig';
import { ensureInstallationKeys } from '../../config/installationKeys';
import {
  resetRuntimeState,
  setActivePin,
  setBucketRouteDir,
  setDecoyPinEnable,
  setUdid,
  setWipeoutCompleted,
} from '../../config/runtimeState';
import { filesDatabase } from '../../database/filesDatabase';
import { openUserDatabase, userDatabase } from '../../database/userDatabase';
import type { UserRow } from '../../database/userTables';
import { getFileSystem } from '../../platform';
import { getNativeHelper } from '../../platform/veskHelper';
import { mediaStore, setMedia } from '../../store/mediaStore';
import { getBucketSubscribedUser, type BackupAccountInfo } from '../cloud/backupAccount';
import { downloadMedia } from '../cloud/download';
import { setBucketCredentials } from '../cloud/credentials';
import { onUploadPenddingFiles } from '../cloud/upload';

// The upload itself is not under test here: only whether and how often it is started.
vi.mock('../cloud/upload', () => ({ onUploadPenddingFiles: vi.fn(async () => 'done' as const) }));
const uploadStarts = (): number => vi.mocked(onUploadPenddingFiles).mock.calls.length;
// Nor the download: only whether it is started.
vi.mock('../cloud/download', () => ({ downloadMedia: vi.fn(async () => '' as const) }));
const downloadStarts = (): number => vi.mocked(downloadMedia).mock.calls.length;
import { createPinHash, encryptPIN } from '../security/nativeAccess';
import { postApi, putApi, resetApiClients, setUnAuthAPIInstance } from './apiClients';
import {
  completeRegistration,
  completeSignIn,
  keyCheckParams,
  type CompletionDone,
  type CompletionResult,
  type KeyCheck,
  type RegistrationRecord,
} from './signInCompletion';
import { postAuthiApi } from './tokens';

vi.mock('../cloud/credentials', async (original) => {
  const actual = await original<typeof import('../cloud/credentials')>();
  return { ...actual, setBucketCredentials: vi.fn(actual.setBucketCredentials) };
});
vi.mock('../cloud/backupAccount', async (original) => {
  const actual = await original<typeof import('../cloud/backupAccount')>();
  return { ...actual, getBucketSubscribedUser: vi.fn(actual.getBucketSubscribedUser) };
});

// ----- a relay in front of the stand-in

type Fault = 'refuse' | 'http500' | 'silence' | ((data: Record<string, unknown>) => Record<string, unknown>);

interface Relay {
  url: string;
  /** paths of the requests seen, e.g. "PUT /v3/api/users/qupdate" */
  seen: string[];
  /** the bearer token each request carried, in order */
  tokens: string[];
  faults: Map<string, Fault>;
  close(): Promise<void>;
}

async function startRelay(target: string): Promise<Relay> {
  const relay: Relay = { url: '', seen: [], tokens: [], faults: new Map(), close: async () => undefined };
  const held = new Set<ServerResponse>();
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const path = (req.url ?? '').replace(/^\/v3\/api\/+/, '');
      relay.seen.push(`${req.method} ${path}`);
      relay.tokens.push(String(req.headers.authorization ?? '').replace(/^Bearer /, ''));
      const fault = relay.faults.get(path);
      if (fault === 'silence') {
        held.add(res);
        return;
      }
      if (fault === 'http500') {
        res.writeHead(500, { 'Content-Type': 'application/json' }).end('{"status":"error","data":{}}');
        return;
      }
      if (fault === 'refuse') {
        res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"status":"error","data":{}}');
        return;
      }
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries(req.headers)) {
        if (typeof value === 'string' && !['host', 'content-length', 'connection'].includes(name)) {
          headers[name] = value;
        }
      }
      const body = Buffer.concat(chunks);
      fetch(`${target}${req.url}`, {
        method: req.method,
        headers,
        body: body.length > 0 ? body : undefined,
      })
        .then(async (answer) => {
          let text = await answer.text();
          if (typeof fault === 'function') {
            const parsed = JSON.parse(text) as { data: Record<string, unknown> };
            text = JSON.stringify({ ...parsed, data: fault(parsed.data) });
          }
          res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(text);
        })
        .catch(() => res.writeHead(502).end());
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  relay.url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  relay.close = () =>
    new Promise<void>((resolve) => {
      for (const res of held) res.destroy();
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return relay;
}

// ----- set-up

let t: TestPlatform;
let root: string;
let server: AccountServer;
let relay: Relay;
let cloud: CloudServer;

beforeAll(async () => {
  cloud = await startCloudServer({ port: 0, verifyAuthToken: (token) => server.verifyAuthToken(token) });
});
afterAll(async () => {
  await cloud.close();
});

beforeEach(async () => {
  t = await installTestPlatform();
  await ensureInstallationKeys();
  await openUserDatabase();
  root = await mkdtemp(nodePath.join(tmpdir(), 'vesk-signin-'));
  server = await startAccountServer({ port: 0, dbPath: nodePath.join(root, 'account.sqlite') });
  relay = await startRelay(server.url);
  setHostConfig({
    api: `${relay.url}/v3/api`,
    cloudUrl: cloud.apiUrl,
    reachabilityUrl: `${server.url}/`,
    requestTimeoutMs: 500,
  });
  setUdid(await t.platform.deviceInfo.getUniqueId());
  await setUnAuthAPIInstance();
  vi.mocked(downloadMedia).mockClear();
  vi.mocked(onUploadPenddingFiles).mockClear();
});
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetApiClients();
  resetHostConfig();
  resetRuntimeState();
  mediaStore.dispatch(setMedia([]));
  await filesDatabase.closeDatabase();
  await userDatabase.close();
  await relay.close();
  await server.close();
  await rm(root, { recursive: true, force: true });
  await t.dispose();
});

const PIN = '1357';

/** Allocates a number and registers it on the stand-in as the app does; the number and the record. */
async function register(pin = PIN): Promise<{ userNumber: string; record: RegistrationRecord }> {
  const allocated = (await postAuthiApi('numbers/allocate', { udid: appConfig.udid })).data;
  const userNumber = (allocated.data as { userNumber: string }).userNumber;
  const answer = (
    await postAuthiApi('users/qregister', {
      userNumber,
      userName: 'Ada',
      publicKey: '',
      pin: JSON.stringify({
        PIN: await createPinHash(pin),
        RPIN: await createPinHash([...pin].reverse().join('')),
      }),
      password: await createPinHash(`${userNumber}_orlo_${pin}`),
      pinStatus: appConfig.fourDigitPin,
      udid: appConfig.udid,
      messageNotificationSound: 'Note',
    })
  ).data;
  expect(answer.status).toBe('ok');
  return { userNumber, record: answer.data as RegistrationRecord };
}

/** A fresh auth token for a registered account, as a sign-in by PIN gets one. */
async function signInToken(userNumber: string, pin = PIN): Promise<string> {
  const answer = (
    await postAuthiApi('users/qconnect', {
      userNumber,
      pin: await createPinHash(pin),
      password: await createPinHash(`${userNumber}_orlo_${pin}`),
      DeviceUdid: appConfig.udid,
    })
  ).data;
  expect(answer.status).toBe('ok');
  return answer.data as string;
}

async function signIn(
  userNumber: string,
  extra: { pin?: string; pinLength?: 4 | 6; passwordHash?: string } = {},
) {
  const pin = extra.pin ?? PIN;
  return completeSignIn({
    userNumber,
    authToken: await signInToken(userNumber, pin),
    digitPin: await encryptPIN(pin, appConfig.pinKey),
    pinLength: extra.pinLength ?? 4,
    userName: 'Ada',
    ...(extra.passwordHash === undefined ? {} : { passwordHash: extra.passwordHash }),
  });
}

const rowOf = async (userNumber: string) => (await userDatabase.checkUser(userNumber)) as UserRow;
const activeNumbers = async () =>
  (await userDatabase.getOrloLoginUser())
    .filter((r) => Number(r.currentActiveUser) === 1)
    .map((r) => r.userNumber);

function expectDone(result: CompletionResult): CompletionDone {
  expect(result.status).toBe('done');
  return result as CompletionDone;
}

// ----- tests

describe('completeSignIn', () => {
  it('makes a new account active in its real vault: the quick guide first, then the main screen', async () => {
    const a = await register();
    const b = await register();
    setBucketRouteDir('an earlier account');

    const first = expectDone(await signIn(a.userNumber));
    expect(first).toEqual({
      status: 'done',
      route: { name: 'TutorialScreen', params: { type: 'LoginScreen' } },
      keyCheck: null,
    });
    const row = await rowOf(a.userNumber);
    expect(row).toMatchObject({
      userNumber: a.userNumber,
      phoneNumber: a.userNumber,
      userName: 'Ada',
      udid: appConfig.udid,
      pinLength: 4,
      currentActiveUser: 1,
      pinDisabled: 0,
      changedPinBy: 'vesk',
      // the stand-in's record has enticeKey null
      decoyPIN: '',
      isDecoyPinEnable: 0,
      isReversePinEnabled: 0,
      password: '',
    });
    expect(row.changedPinDT).toMatch(/^\d{10}$/);
    expect(row.user_dateAdded).toMatch(/^\d{10}$/);
    expect(Number(row.authTokenRefreshDate)).toBeGreaterThan(Date.now() + 34 * 3600 * 1000);
    expect(appConfig.currentlyLogedInUser).toEqual({ ...row });
    // the earlier account's route hash was dropped and this account's derived anew
    expect(appConfig.bucketRouteDir).toBe(routeHashOf(a.userNumber));
    // the grant is made sure of before the backup record is looked up
    const [grant] = vi.mocked(setBucketCredentials).mock.invocationCallOrder.slice(-1);
    const [lookUp] = vi.mocked(getBucketSubscribedUser).mock.invocationCallOrder.slice(-1);
    expect(grant).toBeLessThan(lookUp!);
    expect(downloadStarts()).toBe(0);

    const vault = `vesk_${a.userNumber}`;
    const docs = getFileSystem().DocumentDirectoryPath;
    for (const dir of [vault, `${vault}/Thumbnail`, `${vault}/RecycleBin`]) {
      expect(await getFileSystem().exists(`${docs}/${dir}`)).toBe(true);
    }
    expect(appConfig.currentPathData).toEqual({
      CurrentScreen: 'Home',
      currentFolder: vault,
      CurrentPath: `${docs}/${vault}`,
    });
    expect(getNativeHelper().getInternetCredentialsNoSync(vault)).not.toBe('');
    await expect(filesDatabase.getInitialFilesByName(vault)).resolves.toEqual([]);

    // a second account: the main screen, and only it is active
    const second = expectDone(await signIn(b.userNumber));
    expect(second.route).toEqual({ name: 'MainScreen' });
    expect(await activeNumbers()).toEqual([b.userNumber]);
    expect(appConfig.currentlyLogedInUser.userNumber).toBe(b.userNumber);
  });

  it('keeps the row of a stored account and overwrites its token, PIN and server values', async () => {
    const a = await register();
    expectDone(await signIn(a.userNumber));
    const before = await rowOf(a.userNumber);
    // the server's values change meanwhile: a decoy PIN and the reverse PIN
    await postApiAs('users/enticekey', { EnticeKey: 'decoy-hash', PIN: await createPinHash(PIN) });
    await postApiAs('users/reversepin', { Reversepin: true });

    const again = expectDone(await signIn(a.userNumber, { pinLength: 6, passwordHash: 'password-hash' }));
    expect(again.route).toEqual({ name: 'MainScreen' });
    const after = await rowOf(a.userNumber);
    expect(after.user_id).toBe(before.user_id);
    expect((await userDatabase.getOrloLoginUser()).length).toBe(1);
    expect(after.authToken).not.toBe(before.authToken);
    expect(after.x_access_token).toBe(after.authToken);
    expect(after).toMatchObject({
      pinLength: 6,
      decoyPIN: 'decoy-hash',
      isDecoyPinEnable: 1,
      isReversePinEnabled: 1,
      password: 'password-hash',
      currentActiveUser: 1,
    });
    expect(appConfig.currentlyLogedInUser).toEqual({ ...after });

    // a sign-in by PIN alone leaves the stored password hash as it is
    expectDone(await signIn(a.userNumber));
    expect((await rowOf(a.userNumber)).password).toBe('password-hash');
  });

  it.each([
    [
      'enticeKey null with isEnticeKey true',
      { enticeKey: null, isEnticeKey: true },
      { decoyPIN: '', isDecoyPinEnable: 1 },
    ],
    [
      'isEnticeKey 1 and reverse PIN 1',
      { enticeKey: 'h', isEnticeKey: 1, isReversePinEnabled: 1 },
      { decoyPIN: 'h', isDecoyPinEnable: 1, isReversePinEnabled: 1 },
    ],
    ['isEnticeKey false', { enticeKey: null, isEnticeKey: false }, { decoyPIN: '', isDecoyPinEnable: 0 }],
  ])('reads the server record: %s', async (_case, record, expected) => {
    const a = await register();
    relay.faults.set('users/qupdate', (data) => ({ ...data, ...record }));
    expectDone(await signIn(a.userNumber));
    expect(await rowOf(a.userNumber)).toMatchObject(expected);
  });

  it('starts in the real vault whatever vault mode came before', async () => {
    const a = await register();
    setDecoyPinEnable(true);
    setActivePin('decoyPin');
    setWipeoutCompleted(true);
    expectDone(await signIn(a.userNumber));
    expect([appConfig.isDecoyPinEnable, appConfig.currentActivePin, appConfig.isWipeoutCompleted]).toEqual([
      false,
      'simplePin',
      false,
    ]);
    expect(appConfig.currentPathData.currentFolder).toBe(`vesk_${a.userNumber}`);
  });

  it.each([
    ['refused', 'refuse', 'serverRefused', { key: 'alerts.registerUserError.text' }],
    ['answered with HTTP 500', 'http500', 'requestFailed', null],
    ['never answered', 'silence', 'requestFailed', null],
  ] as const)(
    'a server record %s leaves the previous account active',
    async (_case, fault, failure, message) => {
      const a = await register();
      const b = await register();
      expectDone(await signIn(a.userNumber));
      const aRow = await rowOf(a.userNumber);
      setDecoyPinEnable(true);
      setActivePin('decoyPin');
      setWipeoutCompleted(true);

      relay.faults.set('users/qupdate', fault);
      const result = await signIn(b.userNumber);
      expect(result.status).toBe('failed');
      expect(result).toMatchObject({ failure });
      expect(result.status === 'failed' && result.alert?.message).toEqual(message ?? undefined);

      expect(await activeNumbers()).toEqual([a.userNumber]);
      expect(await userDatabase.checkUser(b.userNumber)).toBe('');
      expect(appConfig.currentlyLogedInUser).toEqual({ ...aRow });
      expect([appConfig.isDecoyPinEnable, appConfig.currentActivePin, appConfig.isWipeoutCompleted]).toEqual([
        true,
        'decoyPin',
        true,
      ]);
      // the signed-in clients are the previous account's again
      relay.faults.delete('users/qupdate');
      await putApi('/users/qupdate', {});
      expect(relay.tokens.at(-1)).toBe(aRow.authToken);
    },
  );

  it.each(['12345678', '1234567890', '12345678a', '../123456', ' 123456789', ''])(
    'refuses the account number %j without a request, a row or a key',
    async (userNumber) => {
      const seen = relay.seen.length;
      const result = await completeSignIn({
        userNumber,
        authToken: 't',
        digitPin: 'p',
        pinLength: 4,
        userName: 'Ada',
      });
      expect(result).toMatchObject({ status: 'failed', failure: 'badAccountNumber' });
      expect(relay.seen.length).toBe(seen);
      expect(await userDatabase.getOrloLoginUser()).toEqual([]);
      expect(t.platform.keychain.get(`vesk_${userNumber}`)).toBe('');
    },
  );

  // Before the switch the previous account stays active and in use; after it the new one is active.
  it.each([
    [
      'the vault root cannot be made',
      'new',
      () => vi.spyOn(getFileSystem(), 'mkdir').mockRejectedValue(new Error('/data/x: no space')),
    ],
    [
      'the vault database key cannot be stored',
      'new',
      () => {
        t.platform.keychain.failWrites = true;
        return { mockRestore: () => (t.platform.keychain.failWrites = false) };
      },
    ],
    [
      'the user row cannot be written',
      'previous',
      () => vi.spyOn(userDatabase, 'addOrloLoginUser').mockRejectedValue(new Error('/data/x: full')),
    ],
    [
      'the active flags cannot be written',
      'previous',
      () => vi.spyOn(userDatabase, 'setOnlyActiveUser').mockRejectedValue(new Error('/data/x: locked')),
    ],
  ] as const)(
    'a storage failure (%s) ends with a message and no path; a later try succeeds',
    async (_case, active, breakIt) => {
      const a = await register();
      const b = await register();
      expectDone(await signIn(a.userNumber));
      const aRow = await rowOf(a.userNumber);
      const spy = breakIt();
      const result = await signIn(b.userNumber);
      expect(result).toMatchObject({ status: 'failed', failure: 'storage' });
      const alert = result.status === 'failed' ? result.alert : null;
      expect(alert?.message).toEqual(expect.any(String));
      expect(JSON.stringify(alert)).not.toMatch(/\/data|vesk_|\d{9}/);
      spy.mockRestore();

      if (active === 'previous') {
        expect(await activeNumbers()).toEqual([a.userNumber]);
        expect(appConfig.currentlyLogedInUser).toEqual({ ...aRow });
        await putApi('/users/qupdate', {});
        expect(relay.tokens.at(-1)).toBe(aRow.authToken);
      } else {
        expect(await activeNumbers()).toEqual([b.userNumber]);
        expect(appConfig.currentlyLogedInUser.userNumber).toBe(b.userNumber);
      }

      expectDone(await signIn(b.userNumber));
      expect((await userDatabase.getOrloLoginUser()).map((r) => r.userNumber).sort()).toEqual(
        [a.userNumber, b.userNumber].sort(),
      );
      expect(await activeNumbers()).toEqual([b.userNumber]);
    },
  );

  it('fails as storage, sending nothing, when the user database cannot be read', async () => {
    const a = await register();
    const token = await signInToken(a.userNumber);
    await userDatabase.close();
    const seen = relay.seen.length;
    const result = await completeSignIn({
      userNumber: a.userNumber,
      authToken: token,
      digitPin: 'p',
      pinLength: 4,
    });
    expect(result).toMatchObject({ status: 'failed', failure: 'storage' });
    expect(relay.seen.length).toBe(seen);
  });
});

/** POST on the signed-in account client, through the relay. */
async function postApiAs(path: string, body: object): Promise<void> {
  const answer = (await postApi(path, body)).data;
  expect(answer.status).toBe('ok');
}

describe('the backup key check', () => {
  it('with a backup record the key check comes first; its callback resets at once and syncs 1000 ms later', async () => {
    const a = await register();
    cloud.setBackupRecord(routeHashOf(a.userNumber), { qIdKey: 'check-value', isActive: 1 });
    const done = expectDone(await signIn(a.userNumber));
    expect(done.keyCheck).toEqual({
      qidkey: expect.objectContaining({ qIdKey: 'check-value', isActive: true }),
      screenType: 'login',
    });

    vi.useFakeTimers();
    const resets: unknown[] = [];
    const params = keyCheckParams(done as CompletionDone & { keyCheck: KeyCheck }, (route) =>
      resets.push(route),
    );
    params.callback(); // a skip and a correct phrase call it alike
    expect(resets).toEqual([done.route]);
    await vi.advanceTimersByTimeAsync(999);
    expect(downloadStarts()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(downloadStarts()).toBe(1);
    expect(uploadStarts()).toBe(1);
  });

  it.each<BackupAccountInfo | null>([null, { qIdKey: 'undefined' }, { isActive: 1 }])(
    'no key check and no sync for the record %j',
    async (record) => {
      const a = await register();
      cloud.setBackupRecord(routeHashOf(a.userNumber), record);
      expect(expectDone(await signIn(a.userNumber)).keyCheck).toBeNull();
      expect(downloadStarts()).toBe(0);
    },
  );
});

describe('completeRegistration', () => {
  it('after a failed server record the next try sends only the record request and stores one row', async () => {
    const { userNumber, record } = await register();
    const account = {
      userNumber,
      userName: 'Ada',
      digitPin: await encryptPIN(PIN, appConfig.pinKey),
      pinLength: 4 as const,
      udid: appConfig.udid,
      record,
    };
    relay.faults.set('users/qupdate', 'http500');
    expect(await completeRegistration(account)).toMatchObject({ status: 'failed', failure: 'requestFailed' });
    expect(await userDatabase.checkUser(userNumber)).toBe('');

    relay.faults.delete('users/qupdate');
    const mkdir = vi.spyOn(getFileSystem(), 'mkdir').mockRejectedValueOnce(new Error('no space'));
    expect(await completeRegistration(account)).toMatchObject({ status: 'failed', failure: 'storage' });
    mkdir.mockRestore();

    const done = expectDone(await completeRegistration(account));
    expect(done.route).toEqual({ name: 'TutorialScreen', params: { type: 'LoginScreen' } });
    expect(relay.seen.filter((p) => p.endsWith('users/qregister'))).toHaveLength(1);
    expect(relay.seen.filter((p) => p === 'PUT users/qupdate')).toHaveLength(3);

    const rows = await userDatabase.getOrloLoginUser();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      userNumber,
      phoneNumber: userNumber,
      userName: 'Ada',
      authToken: record.authToken,
      messageNotificationSound: 'Note',
      isReversePinEnabled: 0,
      currentActiveUser: 1,
      pinLength: 4,
      decoyPIN: '',
      changedPinDT: '',
      changedPinBy: '',
    });
    expect(appConfig.currentlyLogedInUser.userNumber).toBe(userNumber);
  });
});
