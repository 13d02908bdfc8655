// Shared by the sign-out and wrong-PIN suites (never imported by the app): a device
// with one account signed in as the app leaves it after an unlock — its active row,
// its vault files database open, the account clients built, items in the lists — and
// a way to make the user database refuse a write as a full or broken disk would.

import { installTestPlatform, type TestPlatform } from './platform';
import { appConfig } from '../src/config/appConfig';
import { resetRuntimeState, setBucketRouteDir, setCurrentUser } from '../src/config/runtimeState';
import { ensureInstallationKeys } from '../src/config/installationKeys';
import { filesDatabase } from '../src/database/filesDatabase';
import { openUserDatabase, userDatabase } from '../src/database/userDatabase';
import type { UserColumn, UserRow } from '../src/database/userTables';
import { getNativeHelper } from '../src/platform/veskHelper';
import { rebuildSignedInClients, resetApiClients } from '../src/services/account/apiClients';
import { createPinHash, encryptPIN } from '../src/services/security/nativeAccess';
import {
  addFolder,
  addImageVideo,
  addMedia,
  mediaStore,
  setDeletedMedia,
  setFolder,
  setImageVideo,
  setMedia,
} from '../src/store/mediaStore';

export const ACCOUNT = '123456789';
export const PIN = '1357';
export const DECOY_PIN = '2468';
export const TOKEN = 'token-of-the-account';
export const ROUTE_HASH = 'route-hash-of-the-account';

export interface SignedInDevice {
  t: TestPlatform;
  /** the account's row as the user database holds it now */
  row(): Promise<UserRow>;
  /** makes every UPDATE of that column fail until `mend` */
  breakWrites(column: UserColumn): Promise<void>;
  mend(): Promise<void>;
  dispose(): Promise<void>;
}

/** One signed-in account with `wrongCount` as given and biometric unlock on. */
export async function signedInDevice(wrongCount = 0): Promise<SignedInDevice> {
  const t = await installTestPlatform();
  await ensureInstallationKeys();
  await openUserDatabase();
  await userDatabase.addOrloLoginUser({
    userNumber: ACCOUNT,
    phoneNumber: ACCOUNT,
    userName: 'Ada',
    digitPin: await encryptPIN(PIN, appConfig.pinKey),
    decoyPIN: await createPinHash(DECOY_PIN),
    isDecoyPinEnable: 1,
    authToken: TOKEN,
    x_access_token: TOKEN,
    currentActiveUser: 1,
    wrongCount,
  });
  const row = async (): Promise<UserRow> => (await userDatabase.checkUser(ACCOUNT)) as UserRow;
  setCurrentUser({ ...(await row()) });
  await new Promise<void>((resolve, reject) =>
    filesDatabase.openDatabase(`vesk_${ACCOUNT}`, resolve, reject),
  );
  await rebuildSignedInClients(TOKEN);
  getNativeHelper().setSetting(appConfig.VESK_BIOMETRIC_AUTHENTICATION, 'true');
  setBucketRouteDir(ROUTE_HASH);
  const item = { fileid: '1', file_name: 'a' };
  for (const add of [addMedia, addFolder, addImageVideo]) mediaStore.dispatch(add(item));
  mediaStore.dispatch(setDeletedMedia([item]));

  const broken: string[] = [];
  return {
    t,
    row,
    async breakWrites(column) {
      const name = `refuse_${column}`;
      await userDatabase.ExecuteQuery(
        `CREATE TRIGGER ${name} BEFORE UPDATE OF ${column} ON orlouser BEGIN SELECT RAISE(ABORT, 'disk I/O error'); END`,
      );
      broken.push(name);
    },
    async mend() {
      for (const name of broken.splice(0)) await userDatabase.ExecuteQuery(`DROP TRIGGER ${name}`);
    },
    async dispose() {
      resetApiClients();
      await filesDatabase.closeDatabase();
      await userDatabase.close();
      resetRuntimeState();
      for (const emptied of [setMedia, setFolder, setImageVideo, setDeletedMedia])
        mediaStore.dispatch(emptied([]));
      await t.dispose();
    },
  };
}
