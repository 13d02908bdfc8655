// Shared by the security screens' suites (never imported by the app): a device whose one
// account is registered on a running account stand-in and signed in here — its active
// row, its current-user record and the account client with the stand-in's own token —
// with the decoy PIN and the reverse-PIN erase set on both sides as asked, and a way to
// make the user database refuse a write as a broken disk would.

import { installTestPlatform, type TestPlatform } from './platform';
import type { AccountServer } from '../server/account/accountServer';
import { appConfig } from '../src/config/appConfig';
import { resetHostConfig, setHostConfig } from '../src/config/hostConfig';
import { ensureInstallationKeys } from '../src/config/installationKeys';
import { resetRuntimeState, setCurrentUser, setUdid } from '../src/config/runtimeState';
import { openUserDatabase, userDatabase } from '../src/database/userDatabase';
import type { UserColumn, UserRow } from '../src/database/userTables';
import type { PlatformFlavor } from '../src/platform/types';
import {
  postApi,
  putApi,
  rebuildSignedInClients,
  resetApiClients,
  setUnAuthAPIInstance,
} from '../src/services/account/apiClients';
import { postAuthiApi } from '../src/services/account/tokens';
import { createPinHash, encryptPIN } from '../src/services/security/nativeAccess';

export interface StandInAccountOptions {
  flavor?: PlatformFlavor;
  pin?: string;
  /** a decoy PIN set on the server and in the row */
  decoyPin?: string;
  /** the reverse-PIN erase on, on the server and in the row (as 1, or as the server's true) */
  reverse?: 1 | true;
}

export interface StandInAccount {
  t: TestPlatform;
  userNumber: string;
  udid: string;
  row(): Promise<UserRow>;
  /** the account's decoy hash and erase flag as the stand-in holds them */
  server(): Promise<{ enticeKey: string | null; isReversePinEnabled: boolean }>;
  breakWrites(column: UserColumn): Promise<void>;
  /** points the account client at a closed port (no network), and back at the stand-in */
  offline(): Promise<void>;
  online(): Promise<void>;
  dispose(): Promise<void>;
}

const reversed = (pin: string): string => [...pin].reverse().join('');

export async function standInAccount(
  server: AccountServer,
  { flavor = 'android', pin = '1357', decoyPin, reverse }: StandInAccountOptions = {},
): Promise<StandInAccount> {
  const t = await installTestPlatform(flavor);
  await ensureInstallationKeys();
  await openUserDatabase();
  setHostConfig({ api: server.apiUrl, reachabilityUrl: `${server.url}/`, requestTimeoutMs: 1000 });
  const udid = await t.platform.deviceInfo.getUniqueId();
  setUdid(udid);
  await setUnAuthAPIInstance();

  const allocated = await postAuthiApi<{ data: { userNumber: string } }>('numbers/allocate', { udid });
  const { userNumber } = allocated.data.data;
  const registered = await postAuthiApi<{ status: string; data: { authToken: string } }>('users/qregister', {
    userNumber,
    userName: 'Ada',
    pin: JSON.stringify({ PIN: await createPinHash(pin), RPIN: await createPinHash(reversed(pin)) }),
    password: await createPinHash(`${userNumber}_orlo_${pin}`),
    pinStatus: pin.length === 4 ? appConfig.fourDigitPin : appConfig.sixDigitPin,
    udid,
  });
  const { authToken } = registered.data.data;
  await rebuildSignedInClients(authToken);
  const decoyPIN = decoyPin === undefined ? '' : await createPinHash(decoyPin);
  if (decoyPin !== undefined) {
    await postApi('users/enticekey', { PIN: await createPinHash(pin), EnticeKey: decoyPIN });
  }
  if (reverse !== undefined) await postApi('users/reversepin', { Reversepin: true });

  await userDatabase.addOrloLoginUser({
    userNumber,
    phoneNumber: userNumber,
    userName: 'Ada',
    digitPin: await encryptPIN(pin, appConfig.pinKey),
    pinLength: pin.length,
    decoyPIN,
    isDecoyPinEnable: decoyPin === undefined ? 0 : 1,
    isReversePinEnabled: reverse === undefined ? 0 : 1,
    authToken,
    x_access_token: authToken,
    currentActiveUser: 1,
  });
  const row = async (): Promise<UserRow> => (await userDatabase.checkUser(userNumber)) as UserRow;
  // the server's true, as start-up may copy it, shows as it came
  setCurrentUser({ ...(await row()), ...(reverse === true ? { isReversePinEnabled: true } : {}) });

  return {
    t,
    userNumber,
    udid,
    row,
    async server() {
      const record = (
        await putApi<{ data: { enticeKey: string | null; isReversePinEnabled: boolean } }>(
          'users/qupdate',
          {},
        )
      ).data.data;
      return { enticeKey: record.enticeKey, isReversePinEnabled: record.isReversePinEnabled };
    },
    async breakWrites(column) {
      await userDatabase.ExecuteQuery(
        `CREATE TRIGGER refuse_${column} BEFORE UPDATE OF ${column} ON orlouser BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`,
      );
    },
    async offline() {
      setHostConfig({ api: 'http://127.0.0.1:9/v3/api' });
      await rebuildSignedInClients(authToken);
    },
    async online() {
      setHostConfig({ api: server.apiUrl });
      await rebuildSignedInClients(authToken);
    },
    async dispose() {
      resetApiClients();
      resetHostConfig();
      await userDatabase.close();
      resetRuntimeState();
      await t.dispose();
    },
  };
}
