// Where the app goes at start: the log-in screen without an active account, or the
// account's vault behind the lock. The initial screen runs these once. On the way the
// plain files an earlier run left behind are swept, and its unfinished imports settled.

import { Alert } from 'react-native';
import { appConfig } from '../config/appConfig';
import { eventName, settingNames } from '../config/appConstants';
import { eventBus } from '../config/eventBus';
import { filesDatabase } from '../database/filesDatabase';
import { userDatabase } from '../database/userDatabase';
import type { UserRow } from '../database/userTables';
import { getShellHost, platformFlavor } from '../platform';
import type { BiometricProbe } from '../platform/types';
import { getCloudNumber } from '../services/cloud/cloudFeatures';
import {
  createRootDir,
  listOfInitialFileOnCurrentDir,
  repairUnfinishedImports,
  updateFileNameGuId,
  updateuserInfoInDb,
} from '../services/vault/root';
import { mediaStore, setMedia } from '../store/mediaStore';
import { setUnAuthAPIInstance } from '../services/account/apiClients';
import { sweepPlainFilesAtStart } from '../services/media/fileCleanup';
import { accountNumberForPath } from '../services/vault/layout';
import { getNativeHelper } from '../platform/veskHelper';
import { createTimeStemp } from '../utils/time';
import { validateAuthToken } from '../services/account/tokens';
import { finishPendingErase } from '../services/security/wipe';
import type { BiometricAuthState } from '../store/biometricAuth';
import { isSupportediOS } from '../services/security/biometricPrompt';
import { resetTo } from './navigation';
import { START_FAILURE_TEXTS, storageFailureText } from './startFailureTexts';
import type { VerifyPinEvent } from './lock/lockTypes';
import { setCurrentUser } from '../config/runtimeState';

/**
 * How long after the main screen is shown the identifier backfill starts, so that the
 * screen's own first reads go first. Routing itself starts as soon as the initial
 * screen is shown: the account-API client it builds reads the device id itself, so it
 * never goes out without one, and nothing on the way to the main screen waits here.
 */
export const ROUTING_DELAY_MS = 300;

let backfill: Promise<void> = Promise.resolve();
let tokenChecks: Promise<void> = Promise.resolve();

/** Settles once the token checks of every start-up so far have ended (tests wait on it). */
export function tokenCheckAfterStart(): Promise<void> {
  return tokenChecks;
}

/** Settles once the backfill started by the latest start-up has ended (tests wait on it). */
export function backfillAfterStart(): Promise<void> {
  return backfill;
}

/**
 * Gives the rows that lack a GUID one, a moment after the main screen is up; start-up
 * never waits for it. When it fails the rows keep their state and the next start
 * tries again.
 */
function startBackfill(): void {
  backfill = new Promise<void>((resolve) => {
    setTimeout(() => {
      updateFileNameGuId().then(
        () => resolve(),
        () => resolve(),
      );
    }, ROUTING_DELAY_MS);
  });
}

export { START_FAILURE_TEXTS };

export type StartOutcome = 'login' | 'vault' | 'storageFailed' | 'vaultFailed';

/**
 * Fills the biometric-state record from the device's probe and the biometric setting.
 * A failed probe leaves the record as it is.
 */
export async function probeBiometrics(
  current: () => BiometricAuthState,
  set: (next: BiometricAuthState) => void,
): Promise<void> {
  let answer: BiometricProbe;
  try {
    answer =
      platformFlavor() === 'ios'
        ? await isSupportediOS()
        : await getNativeHelper().isSupported({ allowDeviceCredentials: false });
  } catch {
    return;
  }
  const setting = getNativeHelper().getSetting(appConfig.VESK_BIOMETRIC_AUTHENTICATION);
  const copy = { ...current() };
  copy.available = answer.available;
  copy.biometryType = answer.available ? answer.biometryType : answer.error;
  copy.biometricVal = setting;
  set(copy);
}

/** The splash goes, and a message says what failed; its button starts the app afresh. */
function reportStartFailure(kind: 'storage' | 'vault', error?: unknown): StartOutcome {
  getShellHost().hideSplash();
  const text = kind === 'storage' ? storageFailureText(error) : START_FAILURE_TEXTS.vault;
  Alert.alert('Vesk', text, [{ text: START_FAILURE_TEXTS.button, onPress: () => getShellHost().restart() }]);
  return kind === 'storage' ? 'storageFailed' : 'vaultFailed';
}

const activeRow = (found: unknown): UserRow | null =>
  typeof found === 'object' && found !== null && !Array.isArray(found) && Object.keys(found).length > 0
    ? (found as UserRow)
    : null;

function openVaultDatabase(name: string): Promise<void> {
  return new Promise((resolve, reject) => filesDatabase.openDatabase(name, resolve, reject));
}

function emitVerifyPin(event: VerifyPinEvent): void {
  eventBus.emit(eventName.verifyPINEvent, event);
}

const doNothing = (): void => undefined;

/**
 * Checks the account's auth token with the account server and refreshes the cloud
 * feature list. When the server's record shows a PIN change this device has not seen,
 * the lock is asked for the new PIN.
 */
export async function checkTokenAtStart(row: UserRow): Promise<void> {
  const result = await validateAuthToken(row);
  getCloudNumber().catch(doNothing);
  if (result === 'error') return;
  const named = { userName: row.userName, userNumber: row.userNumber };
  if (result === 'pinChanged') {
    emitVerifyPin({ type: 'changed', user: { pinLength: 6, ...named }, callBack: doNothing });
    return;
  }
  const known = row.changedPinDT;
  const serverTime = createTimeStemp(result.changedPinDT ?? NaN);
  if (known === null || known === '' || Number(known) !== serverTime) {
    emitVerifyPin({
      type: 'changed',
      user: {
        pinLength: result.pinStatus === appConfig.fourDigitPin ? 4 : 6,
        ...named,
        digitPin: result.changedPinDT,
        changedPinBy: result.changedPinBy,
      },
      callBack: doNothing,
    });
  }
}

/**
 * Looks up the active account and routes. Without one (or when the lookup fails) the
 * splash goes and the stack is reset to "Login". With one, its vault is opened, its
 * folders made, the imports an ended run left coming in settled, and its first page
 * put into the store; then the lock is asked to unlock, resetting the stack to
 * "MainScreen" behind it, and only then are rows without a GUID given one. The token check runs beside the vault. A user database that
 * could not be opened, and a vault that cannot be opened, are reported instead of
 * leaving the splash up. Once the user database has answered (so no other window holds
 * this storage), the caches and temporary directories are swept; when they hold many
 * entries, most of the sweep waits until the first screen is up.
 */
export async function routeAtStart(): Promise<StartOutcome> {
  setUnAuthAPIInstance().catch(doNothing);
  getNativeHelper().setSetting(settingNames.showSecurityAlert, 'true');

  let found: unknown;
  try {
    found = await userDatabase.getLogedinUser();
  } catch {
    if (userDatabase.openError) return reportStartFailure('storage', userDatabase.openError);
    found = [];
  }
  // an erase of a vault that an ended run left unfinished is finished before any vault opens
  await finishPendingErase();
  const sweep = await sweepPlainFilesAtStart();
  try {
    return await routeFrom(activeRow(found));
  } finally {
    void sweep.rest();
  }
}

async function routeFrom(row: UserRow | null): Promise<StartOutcome> {
  if (!row) {
    getShellHost().hideSplash();
    resetTo('Login', { screenType: 'otherScreen' });
    return 'login';
  }

  setCurrentUser({ ...row });
  let root: string;
  try {
    // Start-up always opens the real vault; the number must be fit to name a directory.
    root = `vesk_${accountNumberForPath()}`;
  } catch {
    return reportStartFailure('vault');
  }
  updateuserInfoInDb();
  try {
    await openVaultDatabase(root);
    await createRootDir(root);
  } catch {
    return reportStartFailure('vault');
  }
  await repairUnfinishedImports();

  const check = checkTokenAtStart(row).catch(doNothing);
  tokenChecks = Promise.all([tokenChecks, check]).then(doNothing);
  let page;
  try {
    page = await listOfInitialFileOnCurrentDir(root, false);
  } catch {
    return reportStartFailure('vault');
  }
  mediaStore.dispatch(setMedia(page));
  emitVerifyPin({ type: 'notChanged', user: row, callBack: () => resetTo('MainScreen') });
  startBackfill();
  return 'vault';
}
