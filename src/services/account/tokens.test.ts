// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { AccountServer } from '../../../server/account/accountServer';
import { startScratchAccountServer } from '../../../test/accountServer';
import {
  closedAddress,
  startBlackHole,
  startScriptedServer,
  type ScriptedAnswer,
  type ScriptedServer,
} from '../../../server/httpFixtures';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { appConfig } from '../../config/appConfig';
import { resetHostConfig, setHostConfig } from '../../config/hostConfig';
import { ensureInstallationKeys } from '../../config/installationKeys';
import { openUserDatabase, userDatabase } from '../../database/userDatabase';
import type { UserRow } from '../../database/userTables';
import {
  ApiRequestError,
  postApi,
  putApi,
  rebuildSignedInClients,
  resetApiClients,
  setUnAuthAPIInstance,
} from './apiClients';
import { postAuthiApi } from './tokens';
import { createPinHash, encryptPIN } from '../security/nativeAccess';
import { createTimeStemp } from '../../utils/time';
import {
  checkInernet,
  DEVICE_TOKEN_ATTEMPTS,
  DEVICE_TOKEN_RETRY_DELAY_MS,
  DeviceTokenError,
  tokenRefreshTime,
  updateOrloPin,
  validateAuthToken,
  type ServerUserRecord,
} from './tokens';
import { setCurrentUser, setUdid } from '../../config/runtimeState';

/**
 * In milliseconds, the unit in which authTokenRefreshDate is kept as text.
 */
const HOUR = 3600 * 1000;

let t: TestPlatform;
let server: AccountServer;

beforeEach(async () => {
  t = await installTestPlatform();
  await ensureInstallationKeys();
  await openUserDatabase();
  server = await startScratchAccountServer();
  // The reachability address is the scratch server's own root, which answers with a 2xx status.
  // Without that, updateApiToke would stop at checkInernet and no renewal could be tested.
  setHostConfig({ api: server.apiUrl, reachabilityUrl: `${server.url}/` });
  // The same identifier that updateApiToke reads for DeviceUdid, so an account registered with
  // appConfig.udid is renewed from the same device.
  setUdid(await t.platform.deviceInfo.getUniqueId());
  await setUnAuthAPIInstance();
});
afterEach(async () => {
  // Clients, host settings, udid and current user live in module state and outlast a test, so they
  // are reset here along with closing the database and server.
  resetApiClients();
  resetHostConfig();
  setUdid('');
  setCurrentUser({});
  await userDatabase.close();
  await server.close();
  await t.dispose();
});

/**
 * Checks the status before handing out the data, so a refused set-up request fails where it
 * happens and not later as a puzzling value.
 */
const answer = <T>(response: { data: { status: string; data: unknown } }): T => {
  expect(response.data.status).toBe('ok');
  return response.data.data as T;
};

/**
 * The hashes must take the form updateApiToke builds, or "users/qconnect" would refuse the PIN.
 * For "1357" that is the hash of "1357" and a password hash over the number, "_orlo_" and "1357";
 * RPIN hashes the reverse, "7531".
 */
const pinFields = async (userNumber: string, pin: string) => ({
  pin: JSON.stringify({
    PIN: await createPinHash(pin),
    RPIN: await createPinHash([...pin].reverse().join('')),
  }),
  password: await createPinHash(`${userNumber}_orlo_${pin}`),
});

/** An account registered on the stand-in the way the app registers one. */
async function registerAccount(pin: string, pinStatus: string = appConfig.fourDigitPin) {
  const { userNumber } = answer<{ userNumber: string }>(
    await postAuthiApi('numbers/allocate', { udid: appConfig.udid }),
  );
  const registration = answer<{ authToken: string }>(
    await postAuthiApi('users/qregister', {
      userNumber,
      userName: 'Ada',
      publicKey: '',
      ...(await pinFields(userNumber, pin)),
      pinStatus,
      udid: appConfig.udid,
    }),
  );
  return { userNumber, authToken: registration.authToken };
}

/** The account's row on this device, made active and shown as the current user. */
async function storeRow(
  account: { userNumber: string; authToken: string },
  pin: string,
  fields: Partial<Record<keyof UserRow, string | number>> = {},
): Promise<UserRow> {
  // The PIN is encrypted with appConfig.pinKey because the renewal decrypts it with that key. The
  // fields argument is spread last, so a test can override any column, such as the refresh time.
  await userDatabase.addOrloLoginUser({
    userNumber: account.userNumber,
    phoneNumber: account.userNumber,
    userName: 'Ada',
    udid: appConfig.udid,
    digitPin: await encryptPIN(pin, appConfig.pinKey),
    authToken: account.authToken,
    x_access_token: account.authToken,
    currentActiveUser: 1,
    ...fields,
  });
  // Read back from the database so that tests hand over the stored row. The current user gets a
  // copy, which keeps the returned row apart from later changes to it.
  const row = (await userDatabase.checkUser(account.userNumber)) as UserRow;
  setCurrentUser({ ...row });
  return row;
}

const storedRow = async (userNumber: string) => (await userDatabase.checkUser(userNumber)) as UserRow;

/** The account's record on the stand-in, fetched with its own token. */
async function serverRecordOf(authToken: string): Promise<ServerUserRecord> {
  // This leaves the signed-in clients built with the given token. Tests rely on that when they
  // call postApi or putApi straight afterwards.
  await rebuildSignedInClients(authToken);
  return answer<ServerUserRecord>(await putApi('users/qupdate', {}));
}

describe('validateAuthToken', () => {
  // Three ways into the renewal branch: an empty text counts as no time, a past time fails the
  // comparison with the clock, and "soon" turns into NaN, which is not finite.
  it.each([
    ['no refresh time', ''],
    ['a refresh time that has passed', String(Date.now() - HOUR)],
    ['a refresh time that cannot be read', 'soon'],
  ])('with %s renews the token from the stored PIN', async (_case, refresh) => {
    const account = await registerAccount('1357');
    const row = await storeRow(account, '1357', { authTokenRefreshDate: refresh });
    // Taken before the call, to give the lower bound for the refresh time checked below.
    const before = Date.now();

    const result = await validateAuthToken(row);

    expect(result).toMatchObject({ pinStatus: appConfig.fourDigitPin, changedPinBy: 'vesk' });
    const after = await storedRow(account.userNumber);
    expect(after.authToken).not.toBe(account.authToken);
    // The row holds the token in two columns, and a renewal must move both together.
    expect(after.x_access_token).toBe(after.authToken);
    expect(server.verifyAuthToken(after.authToken)).toBe(account.userNumber);
    // A renewal proves the PIN but does not change it, so the encrypted text is written back as it
    // was.
    expect(after.digitPin).toBe(row.digitPin);
    const due = Number(after.authTokenRefreshDate);
    // The bounds come from tokenRefreshTime itself and not from adding 35 * HOUR, because it moves
    // the local hour and a clock change would make the two differ.
    expect(due).toBeGreaterThanOrEqual(Number(tokenRefreshTime(new Date(before))));
    expect(due).toBeLessThanOrEqual(Number(tokenRefreshTime()));
    expect(after.x_access_tokenRefreshDate).toBe(after.authTokenRefreshDate);
    // the signed-in client carries the new token
    expect((await postApi('users/reversepin', { Reversepin: false })).data.status).toBe('ok');
  });

  it.each([
    ['no refresh time', ''],
    ['a refresh time that has passed', String(Date.now() - HOUR)],
  ])(
    'with %s and no network sends nothing and keeps the stored token in the clients',
    async (_case, refresh) => {
      const recorder: ScriptedServer = await startScriptedServer();
      try {
        // Only the reachability address is dead; the API address would answer. An empty request
        // list therefore shows that the check stops the renewal before even a device token is
        // asked for.
        setHostConfig({ api: `${recorder.url}/v3/api`, reachabilityUrl: await closedAddress() });
        const row = await storeRow({ userNumber: '123456789', authToken: 'stored-token' }, '1357', {
          authTokenRefreshDate: refresh,
        });

        expect(await validateAuthToken(row)).toBe('error');

        expect(recorder.requests).toHaveLength(0);
        expect((await storedRow('123456789')).authToken).toBe('stored-token');
        // On "error" validateAuthToken rebuilds the clients from the row's token, so later
        // requests can still go out as the account. This is the first request the recorder sees,
        // hence index 0.
        await postApi('users/reversepin', { Reversepin: true });
        expect(recorder.requests[0].headers.authorization).toBe('Bearer stored-token');
      } finally {
        await recorder.close();
      }
    },
  );

  it('answers "pinChanged" without building the clients when the PIN was changed elsewhere', async () => {
    const account = await registerAccount('1357');
    // The row keeps "1357" and a refresh time in the past, so the check below has to try a renewal
    // with the outdated PIN.
    const row = await storeRow(account, '1357', { authTokenRefreshDate: String(Date.now() - HOUR) });
    // another device changes the PIN
    await serverRecordOf(account.authToken);
    answer(
      await postApi('users/qcpin', {
        ...(await pinFields(account.userNumber, '2468')),
        pinStatus: appConfig.fourDigitPin,
      }),
    );
    // Changing the PIN needed signed-in clients. They are dropped so the "noClient" check below
    // means something, and the client for the device-token fetch is set up again because the
    // renewal needs it.
    resetApiClients();
    await setUnAuthAPIInstance();

    // The server refuses the hash of the old PIN, and any status other than "ok" becomes
    // "pinChanged". Only "error" makes validateAuthToken fall back to the stored token.
    expect(await validateAuthToken(row)).toBe('pinChanged');

    const error = await postApi('users/reversepin', { Reversepin: true }).catch((e: unknown) => e);
    expect((error as ApiRequestError).failure).toBe('noClient');
    // The refusal returns before updateuserPINAndToken, so the row keeps its old token.
    expect((await storedRow(account.userNumber)).authToken).toBe(account.authToken);
  });

  it('with a valid token copies the server’s decoy and reverse-PIN values into the row and the current user', async () => {
    const account = await registerAccount('1357');
    const decoyHash = await createPinHash('9090');
    await serverRecordOf(account.authToken);
    // Gives the server a decoy hash that differs from the "local-decoy" stored below, so the
    // result shows which side won.
    answer(await postApi('users/enticekey', { PIN: await createPinHash('1357'), EnticeKey: decoyHash }));
    answer(await postApi('users/reversepin', { Reversepin: true }));
    // Dropped so that validateAuthToken has to build the clients from the row's token by itself.
    resetApiClients();
    const row = await storeRow(account, '1357', {
      authTokenRefreshDate: String(Date.now() + HOUR),
      decoyPIN: 'local-decoy',
    });

    const result = await validateAuthToken(row);

    expect(result).toMatchObject({ enticeKey: decoyHash, isEnticeKey: true, isReversePinEnabled: true });
    // Takes a partial row because the same helper reads both the stored row and the current user.
    const flags = (r: Partial<UserRow>) => [r.decoyPIN, r.isDecoyPinEnable, r.isReversePinEnabled];
    expect(flags(await storedRow(account.userNumber))).toEqual([decoyHash, 1, 1]);
    expect(flags(appConfig.currentlyLogedInUser)).toEqual([decoyHash, 1, 1]);
    // no renewal: the token stays the stored one
    expect((await storedRow(account.userNumber)).authToken).toBe(account.authToken);

    // the decoy PIN switched off on the server: null gives "" and 0
    answer(await putApi('users/qupdate', { isEnticeKey: false }));
    await validateAuthToken(row);
    // The decoy columns follow the server's null and false, while the reverse-PIN flag stays 1
    // because only isEnticeKey was changed.
    expect(flags(await storedRow(account.userNumber))).toEqual(['', 0, 1]);
    expect(flags(appConfig.currentlyLogedInUser)).toEqual(['', 0, 1]);
  });

  it('leaves a current user of another account alone', async () => {
    const account = await registerAccount('1357');
    const row = await storeRow(account, '1357', { authTokenRefreshDate: String(Date.now() + HOUR) });
    // storeRow had shown the account as current. With that cleared, the user numbers no longer
    // match, so adoptServerFlags updates the row but must not bring the user back.
    setCurrentUser({});
    expect(await validateAuthToken(row)).toMatchObject({ pinStatus: appConfig.fourDigitPin });
    expect(appConfig.currentlyLogedInUser).toEqual({});
  });

  it('answers "error", never failing, when the server refuses the token or the PIN cannot be read', async () => {
    // The refresh time is an hour ahead, so the first call skips the renewal and uses the token
    // directly; the server doesn't know it and the record fetch gives "error".
    const row = await storeRow({ userNumber: '123456789', authToken: 'unknown-token' }, '1357', {
      authTokenRefreshDate: String(Date.now() + HOUR),
    });
    expect(await validateAuthToken(row)).toBe('error');
    // The empty refresh time sends this call into the renewal, where a PIN that can't be decrypted
    // must end as "error" and not be taken for "pinChanged".
    expect(await validateAuthToken({ ...row, authTokenRefreshDate: '', digitPin: 'not-a-cipher-text' })).toBe(
      'error',
    );
  });
});

describe('updateOrloPin', () => {
  // Both cases use the six-digit PIN "135790" and a row that starts with pinLength 4. The expected
  // 6 or 4 can thus come only from the server's pinStatus, not from counting digits.
  it.each([
    ['six', appConfig.sixDigitPin, 6],
    ['four', appConfig.fourDigitPin, 4],
  ])(
    'stores the new PIN with the server’s %s-digit PIN data and the new token',
    async (_n, pinStatus, length) => {
      const account = await registerAccount('135790', pinStatus);
      await storeRow(account, '000000', { pinLength: 4 });
      // updateOrloPin expects a token the server has already issued for the new PIN, so the test
      // gets one through "users/qconnect" first.
      const token = answer<string>(
        await postAuthiApi('users/qconnect', {
          userNumber: account.userNumber,
          pin: await createPinHash('135790'),
          password: await createPinHash(`${account.userNumber}_orlo_135790`),
          DeviceUdid: appConfig.udid,
        }),
      );
      const newPin = await encryptPIN('135790', appConfig.pinKey);

      const record = await updateOrloPin(token, { userNumber: account.userNumber }, newPin);

      expect(record).toMatchObject({ pinStatus });
      const after = await storedRow(account.userNumber);
      expect(after).toMatchObject({
        pinLength: length,
        digitPin: newPin,
        authToken: token,
        x_access_token: token,
        changedPinBy: 'vesk',
        changedPinDT: String(createTimeStemp((record as ServerUserRecord).changedPinDT as string)),
      });
      // The refresh time lies 35 hours ahead; asking for more than 34 leaves an hour of slack for
      // the time the test itself takes.
      expect(Number(after.authTokenRefreshDate)).toBeGreaterThan(Date.now() + 34 * HOUR);
      expect((await postApi('users/reversepin', { Reversepin: false })).data.status).toBe('ok');
    },
  );

  it('answers "error" and changes no row when the server refuses the token', async () => {
    const account = await registerAccount('1357');
    const row = await storeRow(account, '1357');
    // The refused token makes the record fetch give "error", which returns before updatePinByOrlo,
    // so the placeholder PIN "x" is never stored.
    expect(await updateOrloPin('not-a-token', { userNumber: account.userNumber }, 'x')).toBe('error');
    expect(await storedRow(account.userNumber)).toEqual(row);
  });
});

describe('the device token', () => {
  // Set by scriptedAuthi, so each test in this block has to call it before the clean-up below
  // closes the recorder.
  let recorder: ScriptedServer;
  afterEach(async () => {
    await recorder.close();
  });

  /** A server whose "auth/authi" answers follow the script; other paths answer "ok". */
  async function scriptedAuthi(script: ScriptedAnswer[]) {
    // Counts only the "auth/authi" requests. Once the script runs out, the number goes into the
    // token: after two bad answers the third request gets "device-token-3".
    let n = 0;
    recorder = await startScriptedServer((r) => {
      if (!r.url.endsWith('/auth/authi')) return { body: { status: 'ok', data: 'done' } };
      n += 1;
      return script[n - 1] ?? { body: { status: 'ok', data: `device-token-${n}` } };
    });
    setHostConfig({ api: `${recorder.url}/v3/api` });
    // Set up again after the host change, so the device-token requests go to the recorder and not
    // to the scratch server.
    await setUnAuthAPIInstance();
  }

  // Index i of the shortened list pairs each time with the one before it: times 0, 310 and 620
  // give 310 and 310.
  const gaps = (times: number[]) => times.slice(1).map((time, i) => time - times[i]);

  it.each([
    ['refused twice', { body: { status: 'error', data: '' } }],
    ['failed twice', { status: 500, body: { status: 'error' } }],
    ['answered without a token twice', { body: { status: 'ok', data: '' } }],
  ])('%s, then given: the third token carries the waiting request', async (_case, bad) => {
    await scriptedAuthi([bad, bad]);
    const response = await postAuthiApi('users/qsignin', { userNumber: '123456789' });
    expect(response.data).toEqual({ status: 'ok', data: 'done' });
    const authi = recorder.requests.filter((r) => r.url === '/v3/api/auth/authi');
    expect(authi).toHaveLength(3);
    for (const gap of gaps(authi.map((r) => r.at))) {
      // Timers and clock readings may be a little off, so 20 ms are allowed and 280 is enough.
      // There is no upper limit, as a busy machine can stretch a pause.
      expect(gap).toBeGreaterThanOrEqual(DEVICE_TOKEN_RETRY_DELAY_MS - 20);
    }
    expect(JSON.parse(authi[2].body)).toMatchObject({
      userNumber: '',
      udid: appConfig.udid,
      deviceChannel: 'android',
    });
    // The waiting request goes out only after the token has built its client, so it is the last
    // one recorded.
    const sent = recorder.requests.at(-1)!;
    expect([sent.url, sent.headers.authorization, sent.headers.utoken]).toEqual([
      '/v3/api/users/qsignin',
      'Bearer device-token-3',
      appConfig.udid,
    ]);
  });

  it(`gives up after ${DEVICE_TOKEN_ATTEMPTS} attempts, and the waiting request fails unsent`, async () => {
    const broken = { status: 503, body: {} };
    // Ten failures are more than the three attempts, so a loop that ran on would keep failing and
    // show up as extra requests below.
    await scriptedAuthi(Array.from({ length: 10 }, () => broken));
    await expect(postAuthiApi('users/qsignin', {})).rejects.toBeInstanceOf(DeviceTokenError);
    // Comparing the whole list shows both the number of attempts and that "users/qsignin" was
    // never sent.
    expect(recorder.requests.map((r) => r.url)).toEqual(
      Array(DEVICE_TOKEN_ATTEMPTS).fill('/v3/api/auth/authi'),
    );
  });

  it('is fetched afresh for every request', async () => {
    await scriptedAuthi([]);
    await postAuthiApi('users/recoveryopt', {});
    await postAuthiApi('users/recoveryopt', {});
    const bearers = recorder.requests
      .filter((r) => r.url.endsWith('recoveryopt'))
      .map((r) => r.headers.authorization);
    // The numbers in the tokens give it away: had the second request reused the first client, it
    // would carry "device-token-1" again.
    expect(bearers).toEqual(['Bearer device-token-1', 'Bearer device-token-2']);
  });
});

describe('checkInernet', () => {
  it('answers "ok" only for an answer from 200 to 299 in time', async () => {
    const notFound = await startScriptedServer(() => ({ status: 404 }));
    const hole = await startBlackHole();
    try {
      const cases: [string, string][] = [
        [`${server.url}/`, 'ok'],
        [`${notFound.url}/`, 'error'],
        [await closedAddress(), 'error'],
        [hole.url, 'error'],
      ];
      // A short time-out keeps the address that never answers from slowing the test; the loop then
      // changes only the address.
      setHostConfig({ reachabilityTimeoutMs: 200 });
      for (const [reachabilityUrl, expected] of cases) {
        setHostConfig({ reachabilityUrl });
        const started = Date.now();
        // The address is part of the compared pair so that a failure names the case it belongs to.
        expect([reachabilityUrl, await checkInernet()]).toEqual([reachabilityUrl, expected]);
        // Far above the 200 ms time-out, so a slow machine passes while a check that keeps waiting
        // does not.
        expect(Date.now() - started).toBeLessThan(3000);
      }
      // One accepted connection shows that this case got through and ended by the time-out, unlike
      // the closed address, where nothing listens.
      expect(hole.accepted).toBe(1);
    } finally {
      await notFound.close();
      await hole.close();
    }
  });
});
