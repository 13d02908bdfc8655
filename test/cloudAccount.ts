// The signed-in account the cloud suites start from (never imported by the app): the node
// host in a fresh root, the account's user rows with its backup key and cloud sync on, the
// current user read back from them, the clients pointed at the given cloud stand-in (and
// bucket), its vault open and empty with the store's lists cleared; and the session's end.
// `withCloudStandIn` gives a unit suite the cloud stand-in for the whole suite and such an
// account afresh for each case.

import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startCloudServer, type CloudServer } from '../server/cloud/cloudServer';
import { routeHashOf } from '../server/cloud/routeHash';
import { resetHostConfig, setHostConfig, type HostConfig } from '../src/config/hostConfig';
import { ensureInstallationKeys } from '../src/config/installationKeys';
import { resetRuntimeState, setCurrentUser, setUdid } from '../src/config/runtimeState';
import { filesDatabase } from '../src/database/filesDatabase';
import { openUserDatabase, userDatabase } from '../src/database/userDatabase';
import type { UserRow } from '../src/database/userTables';
import { rebuildSignedInClients, resetApiClients } from '../src/services/account/apiClients';
import { createRootDir } from '../src/services/vault/root';
import { mediaStore, setDeletedMedia, setFolder, setImageVideo, setMedia } from '../src/store/mediaStore';
import { openVault } from './fileRows';
import { installTestPlatform, type TestPlatform } from './platform';
import { installScriptedPrompts, type ScriptedPrompts } from './prompts';

export interface CloudAccountOptions {
  account: string;
  /** the auth token the stand-in's token check gives the account */
  token: string;
  backupHash: string;
  /** the cloud stand-in and, for the bucket suites, the bucket the clients reach */
  host: Partial<HostConfig>;
  /** the device's id, which its file-info records carry (default "device-of-ada") */
  udid?: string;
}

/** The account signed in on a fresh node host, its vault open and empty; gives the host. */
export async function signInCloudAccount({
  account,
  token,
  backupHash,
  host,
  udid = 'device-of-ada',
}: CloudAccountOptions): Promise<TestPlatform> {
  const t = await installTestPlatform();
  resetRuntimeState();
  await ensureInstallationKeys();
  await openUserDatabase();
  await userDatabase.addOrloLoginUser({
    userNumber: account,
    phoneNumber: account,
    userName: 'Ada',
    authToken: token,
    x_access_token: token,
    currentActiveUser: 1,
  });
  await userDatabase.addBucketUserOnServer({
    userNumber: account,
    Backup_Date_Added: '1700000000',
    Last_Sync_Date: '',
    isSubscribedUser: 1,
    isCloudSyncEnabled: 1,
    backupHash,
  });
  setCurrentUser({ ...((await userDatabase.checkUser(account)) as UserRow) });
  setUdid(udid);
  setHostConfig(host);
  await rebuildSignedInClients(token);
  const root = `vesk_${account}`;
  await openVault(filesDatabase, root);
  await createRootDir(root);
  for (const clear of [setMedia, setFolder, setImageVideo, setDeletedMedia]) mediaStore.dispatch(clear([]));
  return t;
}

/** Ends the session: clients, host settings, both databases, the runtime state and the host's root. */
export async function signOutCloudAccount(t: TestPlatform): Promise<void> {
  resetApiClients();
  resetHostConfig();
  await filesDatabase.closeDatabase();
  await userDatabase.close();
  resetRuntimeState();
  await t.dispose();
}

export interface CloudStandIn {
  /** the suite's cloud stand-in */
  cloud: CloudServer;
  /** the current case's host */
  t: TestPlatform;
  /** what the services asked the user in the current case, when the suite records prompts */
  prompts: ScriptedPrompts | null;
}

export interface CloudStandInOptions extends Omit<CloudAccountOptions, 'host'> {
  requestTimeoutMs: number;
  /** answers the services' prompts with their first button and records them */
  recordPrompts?: boolean;
}

/**
 * The suite's hooks: the cloud stand-in (checking the one token) for the whole suite, and
 * for each case the account signed in afresh, its switches and backup record forgotten
 * after it. Call it before the suite's own hooks; the fields are filled in as they run.
 */
export function withCloudStandIn({
  requestTimeoutMs,
  recordPrompts = false,
  ...account
}: CloudStandInOptions): CloudStandIn {
  const standIn = {} as CloudStandIn;
  beforeAll(async () => {
    standIn.cloud = await startCloudServer({
      port: 0,
      verifyAuthToken: (token) => (token === account.token ? account.account : null),
    });
  });
  afterAll(() => standIn.cloud.close());
  beforeEach(async () => {
    standIn.t = await signInCloudAccount({
      ...account,
      host: { cloudUrl: standIn.cloud.apiUrl, requestTimeoutMs },
    });
    standIn.prompts = recordPrompts ? installScriptedPrompts() : null;
  });
  afterEach(async () => {
    standIn.prompts?.uninstall();
    standIn.cloud.switches.reset();
    standIn.cloud.setBackupRecord(routeHashOf(account.account), null);
    await signOutCloudAccount(standIn.t);
  });
  return standIn;
}
