// Shared by the start-up suites (never imported by the app): a platform in a temporary
// root with the user database open, the account stand-in on 127.0.0.1, and accounts
// registered on it the way the app registers them.

import { resetRuntimeState } from '../src/config/runtimeState';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import { startAccountServer, type AccountServer } from '../server/account/accountServer';
import { installTestPlatform, type TestPlatform } from './platform';
import { appConfig } from '../src/config/appConfig';
import { resetHostConfig, setHostConfig } from '../src/config/hostConfig';
import { ensureInstallationKeys } from '../src/config/installationKeys';
import { filesDatabase } from '../src/database/filesDatabase';
import { openUserDatabase, userDatabase } from '../src/database/userDatabase';
import type { UserRow } from '../src/database/userTables';
import { getDeviceInfo } from '../src/platform';
import type { PlatformFlavor } from '../src/platform/types';
import { mediaStore, setDeletedMedia, setFolder, setImageVideo, setMedia } from '../src/store/mediaStore';
import {
  postApi,
  putApi,
  rebuildSignedInClients,
  resetApiClients,
  setUnAuthAPIInstance,
} from '../src/services/account/apiClients';
import { postAuthiApi } from '../src/services/account/tokens';
import { createPinHash, encryptPIN } from '../src/services/security/nativeAccess';
import { createTimeStemp } from '../src/utils/time';
import { tokenRefreshTime } from '../src/services/account/tokens';
import { backfillAfterStart, tokenCheckAfterStart } from '../src/app/startupRouting';

export interface StartupWorld {
  t: TestPlatform;
  server: AccountServer;
  dispose(): Promise<void>;
}

export interface StartupWorldOptions {
  flavor?: PlatformFlavor;
  /** keychain writes fail from before the user database opens */
  keychainFails?: boolean;
}

/** A fresh installation, the user database opening, and the account stand-in. */
export async function startupWorld({
  flavor = 'android',
  keychainFails = false,
}: StartupWorldOptions = {}): Promise<StartupWorld> {
  const t = await installTestPlatform(flavor);
  await ensureInstallationKeys();
  if (keychainFails) t.platform.keychain.failWrites = true;
  await openUserDatabase().catch(() => undefined);
  const dir = await mkdtemp(nodePath.join(tmpdir(), 'vesk-account-'));
  const server = await startAccountServer({ port: 0, dbPath: nodePath.join(dir, 'account.sqlite') });
  setHostConfig({ api: server.apiUrl, reachabilityUrl: `${server.url}/`, reachabilityTimeoutMs: 10_000 });
  let closed = false;
  const closeServer = async (): Promise<void> => {
    if (closed) return;
    closed = true;
    await server.close();
  };
  return {
    t,
    server: { ...server, close: closeServer },
    async dispose() {
      // what a start left running in the background ends here, against this world's
      // databases and server, not against the next world's
      await Promise.all([tokenCheckAfterStart(), backfillAfterStart()]);
      resetApiClients();
      resetHostConfig();
      await filesDatabase.closeDatabase();
      await userDatabase.close();
      resetRuntimeState();
      for (const action of [setMedia, setFolder, setImageVideo, setDeletedMedia])
        mediaStore.dispatch(action([]));
      await closeServer();
      await rm(dir, { recursive: true, force: true });
      await t.dispose();
    },
  };
}

export interface RegisteredAccount {
  userNumber: string;
  authToken: string;
  /** the server's change time of the PIN, as it sends it */
  changedPinDT: string;
  pin: string;
}

const pinFields = async (userNumber: string, pin: string) => ({
  pin: JSON.stringify({
    PIN: await createPinHash(pin),
    RPIN: await createPinHash([...pin].reverse().join('')),
  }),
  password: await createPinHash(`${userNumber}_orlo_${pin}`),
});

function answerData<T>(response: { data: { status?: string; data?: unknown } }): T {
  if (response.data.status !== 'ok')
    throw new Error(`The account stand-in refused: ${JSON.stringify(response.data)}`);
  return response.data.data as T;
}

/** Registers an account on the stand-in with this device's id, as the account-creation screen does. */
export async function registerAccount(
  pin = '1234',
  pinStatus: string = appConfig.fourDigitPin,
): Promise<RegisteredAccount> {
  const udid = await getUdid();
  await setUnAuthAPIInstance();
  const { userNumber } = answerData<{ userNumber: string }>(await postAuthiApi('numbers/allocate', { udid }));
  const { authToken } = answerData<{ authToken: string }>(
    await postAuthiApi('users/qregister', {
      userNumber,
      userName: 'Ada',
      publicKey: '',
      ...(await pinFields(userNumber, pin)),
      pinStatus,
      udid,
    }),
  );
  await rebuildSignedInClients(authToken);
  const record = answerData<{ changedPinDT: string }>(await putApi('/users/qupdate', {}));
  resetApiClients();
  return { userNumber, authToken, changedPinDT: record.changedPinDT, pin };
}

/** Changes the account's PIN on the server, as another device would. */
export async function changePinElsewhere(
  account: RegisteredAccount,
  pin: string,
  pinStatus: string,
): Promise<string> {
  await rebuildSignedInClients(account.authToken);
  const { changedPinDT } = answerData<{ changedPinDT: string }>(
    await postApi('users/qcpin', { ...(await pinFields(account.userNumber, pin)), pinStatus }),
  );
  resetApiClients();
  return changedPinDT;
}

const getUdid = (): Promise<string> => getDeviceInfo().getUniqueId();

/** The account's row on this device, active, as sign-in stores it; fields override. */
export async function storeActiveRow(
  account: RegisteredAccount,
  fields: Partial<Record<keyof UserRow, string | number | null>> = {},
): Promise<UserRow> {
  await userDatabase.addOrloLoginUser({
    userNumber: account.userNumber,
    phoneNumber: account.userNumber,
    userName: 'Ada',
    udid: await getUdid(),
    digitPin: await encryptPIN(account.pin, appConfig.pinKey),
    authToken: account.authToken,
    x_access_token: account.authToken,
    authTokenRefreshDate: tokenRefreshTime(),
    x_access_tokenRefreshDate: tokenRefreshTime(),
    changedPinBy: 'vesk',
    changedPinDT: String(createTimeStemp(account.changedPinDT)),
    currentActiveUser: 1,
    pinLength: 4,
    ...fields,
  });
  return (await userDatabase.checkUser(account.userNumber)) as UserRow;
}
