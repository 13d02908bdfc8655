// What the lock does once its PIN modal has recognised a PIN: the user's PIN keeps or
// brings back the real vault and resumes cloud work, the decoy PIN opens the decoy
// vault, the reverse PIN erases both vaults and shows an empty real one. These handlers
// alone change the vault mode; a switch that fails part-way puts the old mode and
// vault back, and the busy layer of an erase always ends, with a message.

import { appConfig, type PathData } from '../../config/appConfig';
import { eventName, literalEvents } from '../../config/appConstants';
import { eventBus } from '../../config/eventBus';
import {
  setActivePin,
  setCurrentPathData,
  setDecoyPinEnable,
  setWipeoutCompleted,
  type ActivePin,
} from '../../config/runtimeState';
import { filesDatabase } from '../../database/filesDatabase';
import { platformFlavor } from '../../platform';
import {
  mediaStore,
  setActive,
  setDeletedMedia,
  setFolder,
  setImageVideo,
  setMedia,
} from '../../store/mediaStore';
import { checkUserIsSubscribedOrNot } from '../cloud/backupAccount';
import { downloadMedia } from '../cloud/download';
import { setBucketCredentials } from '../cloud/credentials';
import { onUploadPenddingFiles } from '../cloud/upload';
import type { AlertRequest } from '../prompts';
import { accountNumberForPath, vaultRootNames } from '../vault/layout';
import { createRootDir, listOfInitialFileOnCurrentDir, onOpenFilesDb } from '../vault/root';
import { onDeleteDecoyAllData, wipeRealVault } from './wipe';

/** What the lock's PIN modal lends the handlers; the modal (or a test) hands it in. */
export interface LockPinModal {
  /** the modal's success action: it closes, and stores `fourHourSwitch` as the 4-hour skip */
  onPINAuth(fourHourSwitch: boolean): void;
  /** what the modal's 4-hour switch shows now */
  fourHourSwitch(): boolean;
  /** the busy layer over the whole screen, on or off */
  setBusy(on: boolean): void;
  /** replaces the whole stack by the one route */
  resetTo(route: 'MainScreen'): void;
  alert(request: AlertRequest): Promise<void>;
}

/** "done": the modal was told to close; "failed": it stays up, the old vault in use, and an alert says so. */
export type VaultSwitchResult = 'done' | 'failed';

/** After the wipe of the real vault, how long until the decoy vault is erased. */
export const DECOY_ERASE_DELAY_MS = 300;
/** On Android, how long after the stack reset the modal is closed at the end of an erase. */
export const ANDROID_CLOSE_DELAY_MS = 500;
/** In the cloud resume, the pause before the download for a backed-up account. */
export const CLOUD_RESUME_DELAY_MS = 1000;

/** Shown when the other vault could not be opened: the vault in use stays as it was. */
export const SWITCH_FAILED_ALERT: AlertRequest = {
  title: 'Vesk',
  message: 'The vault could not be opened. Please try again.',
  buttons: [{ text: 'Okay' }],
  cancelable: false,
};

/** Shown when the erase stopped part-way: a retry, or the next start, finishes it. */
export const WIPE_FAILED_ALERT: AlertRequest = {
  title: 'Vesk',
  message: 'The vault could not be erased completely. Please try again.',
  buttons: [{ text: 'Okay' }],
  cancelable: false,
};

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

let cloudResume: Promise<void> = Promise.resolve();

/** Settles once the latest cloud resume has run to its end (tests wait on it). */
export function cloudResumeSettled(): Promise<void> {
  return cloudResume;
}

/**
 * Resumes cloud work: the bucket credentials, then for an account whose files are
 * backed up, a moment later the download of the cloud file list and then the upload
 * of the pending files. Nothing waits for it and its results are not used.
 */
export function resumeCloudWork(): void {
  cloudResume = (async () => {
    await setBucketCredentials();
    if (!(await checkUserIsSubscribedOrNot())) return;
    await wait(CLOUD_RESUME_DELAY_MS);
    await downloadMedia();
    await onUploadPenddingFiles();
  })().catch(() => undefined);
}

// One PIN at a time: a handler starts once the one before it has ended. A handler that
// throws unforeseen (no account to name a vault by) leaves the modal up with an alert.
let queue: Promise<unknown> = Promise.resolve();
function serial(modal: LockPinModal, work: () => Promise<VaultSwitchResult>): Promise<VaultSwitchResult> {
  const run = queue.then(work).catch((): VaultSwitchResult => {
    void modal.alert(SWITCH_FAILED_ALERT);
    return 'failed';
  });
  queue = run;
  return run;
}

const emptyLists = (): void => {
  for (const emptied of [setMedia, setFolder, setImageVideo, setDeletedMedia])
    mediaStore.dispatch(emptied([]));
};

interface ModeBefore {
  isDecoyPinEnable: boolean;
  currentActivePin: ActivePin;
  isWipeoutCompleted: boolean;
  pathData: PathData;
  root: string;
}

const modeNow = (root: string): ModeBefore => ({
  isDecoyPinEnable: appConfig.isDecoyPinEnable,
  currentActivePin: appConfig.currentActivePin,
  isWipeoutCompleted: appConfig.isWipeoutCompleted,
  pathData: appConfig.currentPathData,
  root,
});

/**
 * Opens `root`'s database, makes sure of its folders and reads its first page: the
 * page, or null when a step failed (no database may then be open).
 */
async function openVault(
  root: string,
): Promise<Awaited<ReturnType<typeof listOfInitialFileOnCurrentDir>> | null> {
  try {
    await onOpenFilesDb(root);
    await createRootDir(root);
    return await listOfInitialFileOnCurrentDir(root);
  } catch {
    return null;
  }
}

/** A switch that failed: the old mode, its vault's database and first page come back; the modal stays up. */
async function restore(before: ModeBefore, modal: LockPinModal): Promise<'failed'> {
  setDecoyPinEnable(before.isDecoyPinEnable);
  setActivePin(before.currentActivePin);
  setWipeoutCompleted(before.isWipeoutCompleted);
  try {
    await onOpenFilesDb(before.root);
    setCurrentPathData(before.pathData);
    mediaStore.dispatch(setMedia(await listOfInitialFileOnCurrentDir(before.root, false)));
  } catch {
    // the vault stays closed: the next right PIN opens it again
  }
  void modal.alert(SWITCH_FAILED_ALERT);
  return 'failed';
}

/** Whether the decoy vault is the one in use. */
const inDecoyVault = (): boolean => appConfig.isDecoyPinEnable || appConfig.currentActivePin === 'decoyPin';

/**
 * The user's PIN. In the real vault (also after a wipe) the real mode is set again and
 * cloud work resumes; in the decoy vault the real vault is opened in its place first,
 * its first page shown and the stack reset to the main screen. Ends with `onPINAuth`
 * and the modal's 4-hour switch.
 */
export function onSimplePIN(modal: LockPinModal): Promise<VaultSwitchResult> {
  return serial(modal, async () => {
    eventBus.emit(eventName.closeSelection);
    const { real, decoy } = vaultRootNames(accountNumberForPath());
    if (!inDecoyVault()) {
      // a vault left closed by a failed switch is opened again
      if (filesDatabase.$dbInstanceSql === null) {
        const page = await openVault(real);
        if (page === null) return restore(modeNow(real), modal);
        mediaStore.dispatch(setMedia(page));
      }
      setDecoyPinEnable(false);
      setWipeoutCompleted(false);
      eventBus.emit(eventName.isWipeoutCompleted);
      resumeCloudWork();
      eventBus.emit(literalEvents.onDecoyPinEnabledEvent, 'Home');
      modal.onPINAuth(modal.fourHourSwitch());
      return 'done';
    }
    const before = modeNow(decoy);
    setDecoyPinEnable(false);
    emptyLists();
    const page = await openVault(real);
    if (page === null) return restore(before, modal);
    mediaStore.dispatch(setMedia(page));
    setWipeoutCompleted(false);
    eventBus.emit(eventName.isWipeoutCompleted);
    setActivePin('simplePin');
    resumeCloudWork();
    modal.resetTo('MainScreen');
    modal.onPINAuth(modal.fourHourSwitch());
    eventBus.emit(literalEvents.onDecoyPinEnabledEvent, 'Home');
    return 'done';
  });
}

/**
 * The decoy PIN. In the decoy vault nothing changes but the wipe-out flag, set again.
 * Otherwise the decoy vault (made the first time, with its own key) is opened in place
 * of the real one, its first page shown, cloud work kept off and the stack reset to the
 * main screen. Ends with `onPINAuth(false)`: the 4-hour skip is never stored here.
 */
export function onDecoyPinEnabled(modal: LockPinModal): Promise<VaultSwitchResult> {
  return serial(modal, async () => {
    eventBus.emit(eventName.closeSelection);
    if (appConfig.currentActivePin !== 'simplePin') {
      setWipeoutCompleted(true);
      eventBus.emit(eventName.isWipeoutCompleted);
      modal.onPINAuth(false);
      return 'done';
    }
    const { real, decoy } = vaultRootNames(accountNumberForPath());
    const before = modeNow(real);
    setDecoyPinEnable(true);
    emptyLists();
    const page = await openVault(decoy);
    if (page === null) return restore(before, modal);
    mediaStore.dispatch(setMedia(page));
    setWipeoutCompleted(true);
    eventBus.emit(eventName.isWipeoutCompleted);
    setActivePin('decoyPin');
    mediaStore.dispatch(setActive(false));
    modal.resetTo('MainScreen');
    modal.onPINAuth(false);
    return 'done';
  });
}

/**
 * The reverse PIN, in whichever vault: under the busy layer the real vault is erased
 * and opened afresh and empty, and a moment later the decoy vault is erased too; then
 * the stack is reset to the main screen and the modal closed (on Android a moment
 * later). When the erase stops part-way the busy layer goes, an alert says so and the
 * modal stays up; what is left is erased by a retry or at the next start.
 */
export function onDeleteAllData(modal: LockPinModal): Promise<VaultSwitchResult> {
  return serial(modal, async () => {
    eventBus.emit(eventName.closeSelection);
    modal.setBusy(true);
    let wiped: boolean;
    try {
      wiped = (await wipeRealVault(accountNumberForPath())) === 'done';
      if (wiped) {
        await wait(DECOY_ERASE_DELAY_MS);
        await onDeleteDecoyAllData();
        setActivePin('simplePin');
        modal.resetTo('MainScreen');
      }
    } catch {
      wiped = false;
    }
    modal.setBusy(false);
    if (!wiped) {
      void modal.alert(WIPE_FAILED_ALERT);
      return 'failed';
    }
    if (platformFlavor() === 'android') await wait(ANDROID_CLOSE_DELAY_MS);
    modal.onPINAuth(false);
    return 'done';
  });
}
