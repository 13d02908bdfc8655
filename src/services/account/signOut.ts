// Signing the active account out of this device, in the three ways the app does it:
// from Settings, at the lock's fourth wrong PIN, and at the PIN screen's fourth wrong
// PIN. Nothing is deleted: the user row with its PIN and tokens, the vault and its keys stay.

import { appConfig } from '../../config/appConfig';
import {
  setActivePin,
  setBucketRouteDir,
  setCurrentUser,
  setDecoyPinEnable,
  setDeviceSecurityOptions,
  setWipeoutCompleted,
} from '../../config/runtimeState';
import { filesDatabase } from '../../database/filesDatabase';
import { userDatabase } from '../../database/userDatabase';
import { getSettingsStore } from '../../platform';
import { getNativeHelper } from '../../platform/veskHelper';
import { mediaStore, setDeletedMedia, setFolder, setImageVideo, setMedia } from '../../store/mediaStore';
import { clearBucketCredentials } from '../cloud/credentials';
import { clearApiInstance, clearCloudApiInstance } from './apiClients';

/**
 * - "settings": the Settings tab's sign-out: biometric unlock off, the cached route hash
 *   cleared, the wrong-PIN count left as it is;
 * - "lock": the lock's fourth wrong PIN: the count back to 0, biometric unlock off, the
 *   route hash kept;
 * - "pinScreen": the PIN screen's fourth wrong PIN: the count back to 0, biometric unlock
 *   and the route hash left as they are.
 */
export type SignOutVariant = 'settings' | 'lock' | 'pinScreen';

/** The step that could not be done; the steps before it are done, none after it. */
export type SignOutStep = 'readAccount' | 'resetCount' | 'markInactive' | 'closeVault' | 'biometricOff';

/** Where a signed-out app goes: the log-in screen, as the only route of the stack. */
export interface LoginRoute {
  name: 'Login';
  params: { screenType: 'otherScreen' };
}

export type SignOutResult =
  { status: 'signedOut'; route: LoginRoute } | { status: 'failed'; step: SignOutStep };

const RESETS_COUNT: Record<SignOutVariant, boolean> = { settings: false, lock: true, pinScreen: true };
const BIOMETRIC_OFF: Record<SignOutVariant, boolean> = { settings: true, lock: true, pinScreen: false };
const CLEARS_ROUTE_HASH: Record<SignOutVariant, boolean> = { settings: true, lock: false, pinScreen: false };

/** The account being signed out: the active row's, else the current user's (a retry after the row went inactive). */
async function accountNumber(): Promise<string | null> {
  const row = await userDatabase.getLogedinUser();
  if (!Array.isArray(row) && typeof row.userNumber === 'string' && row.userNumber !== '')
    return row.userNumber;
  const current = appConfig.currentlyLogedInUser.userNumber;
  return typeof current === 'string' && current !== '' ? current : null;
}

/**
 * Forgets the signed-in account in this run: no current user, no request going out as
 * it, the vault files database closed, and the next sign-in starting in the real vault
 * with empty lists. False when the engine kept the database open (nothing after the
 * close is then done). Can be run twice.
 */
export async function leaveSession(): Promise<boolean> {
  setCurrentUser({});
  // no grant of this account serves the next one
  clearBucketCredentials();
  clearApiInstance();
  clearCloudApiInstance();
  await filesDatabase.closeDatabase();
  // The close keeps the handle when the engine could not close the file.
  if (filesDatabase.$dbInstanceSql !== null) return false;
  setDecoyPinEnable(false);
  setActivePin('simplePin');
  setWipeoutCompleted(false);
  for (const emptied of [setMedia, setFolder, setImageVideo, setDeletedMedia])
    mediaStore.dispatch(emptied([]));
  return true;
}

/** Runs one step; a failure becomes the step's name. */
async function step(name: SignOutStep, work: () => Promise<unknown>): Promise<SignOutStep | null> {
  try {
    await work();
    return null;
  } catch {
    return name;
  }
}

/**
 * Signs the active account out. Each step starts once the one before it is done; a
 * step that fails ends the run there and is named in the result, and running the whole
 * routine again picks up where it stopped (every step can be done twice). With no
 * account active the row steps do nothing and the rest still runs. Never rejects, and
 * its result carries no PIN, token or account data.
 */
export async function signOut(variant: SignOutVariant): Promise<SignOutResult> {
  let userNumber: string | null;
  try {
    userNumber = await accountNumber();
  } catch {
    return { status: 'failed', step: 'readAccount' };
  }
  if (userNumber !== null) {
    const account = userNumber;
    const failed =
      (RESETS_COUNT[variant]
        ? await step('resetCount', () =>
            userDatabase.updateWroungPinCount({ userNumber: account, wrongCount: 0 }),
          )
        : null) ??
      (await step('markInactive', () =>
        userDatabase.updateUser({ userNumber: account, currentActiveUser: false }),
      ));
    if (failed) return { status: 'failed', step: failed };
  }

  if (!(await leaveSession())) return { status: 'failed', step: 'closeVault' };

  if (BIOMETRIC_OFF[variant]) {
    const off = await step('biometricOff', async () => {
      getNativeHelper().setSetting(appConfig.VESK_BIOMETRIC_AUTHENTICATION, 'false');
      await getSettingsStore().flush();
      // the lock's copy of the setting follows it, so no later unlock reads it as on
      setDeviceSecurityOptions('false');
    });
    if (off) return { status: 'failed', step: off };
  }
  if (CLEARS_ROUTE_HASH[variant]) setBucketRouteDir(null);
  return { status: 'signedOut', route: { name: 'Login', params: { screenType: 'otherScreen' } } };
}
