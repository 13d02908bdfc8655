// A test-only page: seeds a signed-in account and its vault through the app's own
// database operations, for the browser tests and the start-up benchmark.

import { appConfig } from '../../src/config/appConfig';
import { ensureInstallationKeys } from '../../src/config/installationKeys';
import { filesDatabase } from '../../src/database/filesDatabase';
import { openUserDatabase, userDatabase } from '../../src/database/userDatabase';
import { getSettingsStore, installPlatform } from '../../src/platform';
import { createWebPlatform } from '../../src/platform/web/install';
import { createRootDir } from '../../src/services/vaultRoot';
import { encryptPIN, getRouteName } from '../../src/utils/nativeAccess';
import { createTimeStemp, getAccurateTime, uuidv4 } from '../../src/utils/time';
import { tokenRefreshTime } from '../../src/utils/tokens';
import type { SeedAccount, SeedApi, SeedReport } from './api';

async function knownUser(account: SeedAccount, items: number): Promise<SeedReport> {
  await ensureInstallationKeys();
  await openUserDatabase();
  await userDatabase.addOrloLoginUser({
    userNumber: account.userNumber,
    phoneNumber: account.userNumber,
    userName: account.userName,
    udid: appConfig.udid,
    digitPin: await encryptPIN(account.pin, appConfig.pinKey),
    authToken: account.authToken,
    x_access_token: account.authToken,
    authTokenRefreshDate: tokenRefreshTime(),
    x_access_tokenRefreshDate: tokenRefreshTime(),
    changedPinBy: 'vesk',
    changedPinDT: String(createTimeStemp(account.changedPinDT)),
    currentActiveUser: 1,
    pinLength: account.pin.length,
  });

  appConfig.currentlyLogedInUser = { userNumber: account.userNumber };
  const root = getRouteName();
  await new Promise<void>((resolve, reject) => filesDatabase.openDatabase(root, resolve, reject));
  await filesDatabase.settled;
  await createRootDir(root);
  const now = getAccurateTime();
  await Promise.all(
    Array.from({ length: items }, (_, i) => {
      const name = `photo ${String(i + 1).padStart(4, '0')}`;
      return filesDatabase.addFile({
        fileid: `${now - items + i}${name}`,
        file_name: name,
        file_extension: 'jpg',
        route_name: root,
        file_path: root,
        file_size: 1000,
        date_added: String(now - items + i),
        file_type: 'image',
        isMediaUploaded: 1,
        mediaProgress: 100,
        thumbnail_path: `${root}/Thumbnail/${name}.jpg`,
        fileName_guID: uuidv4(),
        file_key: uuidv4(),
      });
    }),
  );
  const rows = (await filesDatabase.getFilesByName(root)).length;
  await filesDatabase.closeDatabase();
  await userDatabase.close();
  await getSettingsStore().flush();
  return { root, rows };
}

async function start(): Promise<void> {
  const platform = await createWebPlatform();
  installPlatform(platform);
  appConfig.udid = await platform.deviceInfo.getUniqueId();
  const api: SeedApi = { knownUser };
  window.__veskSeed = api;
}

start().catch((error: unknown) => {
  window.__veskSeedError = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
});
