// Sets the account's cloud backup up from a new secret phrase: the backup key derived from
// the trimmed phrase and the account number, the backup record made on the cloud server,
// then the key stored in the user row and the current user. Also saves the backup card.

import { appConfig } from '../../config/appConfig';
import { setCurrentUser } from '../../config/runtimeState';
import { userDatabase } from '../../database/userDatabase';
import { getFileSystem } from '../../platform';
import { getNativeHelper } from '../../platform/veskHelper';
import { saveQrCodeToGallery } from '../security/nativeAccess';
import { AddSubscribedUserInfo, KEY_CHECK_EXISTS, STORAGE_PLAN_MB } from './backupAccount';
import { setBucketCredentials } from './credentials';

/**
 * How a set-up ended:
 * - "ok": the record is made and the key stored on the device;
 * - "blank": the phrase is empty once trimmed (its key would come from the account number alone); nothing was sent;
 * - "exists": the account's backup already holds a key check; nothing was sent or stored;
 * - "failed": the key, the request or the row write failed, or the server refused; no key is stored.
 */
export type BackupSetUpResult = 'ok' | 'blank' | 'exists' | 'failed';

/** Whether a phrase may protect a new backup: something is left once it is trimmed. */
export const isUsablePhrase = (phrase: string): boolean => phrase.trim() !== '';

const wholeSeconds = (ms: number): string => String(Math.floor(ms / 1000));

/**
 * Runs the set-up with the phrase as typed. `pressedAt` (milliseconds) is when the person
 * asked for it; it becomes the backup's date. Never rejects; the phrase and the key appear
 * in no error, log or stored field but the key's own column.
 */
export async function setUpBackup(
  phrase: string,
  pressedAt: number = Date.now(),
): Promise<BackupSetUpResult> {
  if (!isUsablePhrase(phrase)) return 'blank';
  const user = appConfig.currentlyLogedInUser;
  const userNumber = String(user.userNumber ?? '');
  if (userNumber === '') return 'failed';
  const StorageAllowed = Number(user.Current_Storage_Plan) || STORAGE_PLAN_MB;

  let backupHash: string;
  try {
    backupHash = await getNativeHelper().generateCloudKey(`${phrase.trim()}_${userNumber}`);
  } catch {
    return 'failed';
  }
  if (typeof backupHash !== 'string' || backupHash === '') return 'failed';

  let status: string;
  try {
    status = await AddSubscribedUserInfo({ StorageAllowed, StorageUsed: 0 }, backupHash);
  } catch {
    return 'failed';
  }
  if (status === KEY_CHECK_EXISTS) return 'exists';
  if (status !== 'ok') return 'failed';

  // Transfers fetch credentials again when none are held, so a failure here stops nothing.
  try {
    await setBucketCredentials();
  } catch {
    // left for the next transfer
  }

  const fields = {
    Last_Sync_Date: '',
    Backup_Date_Added: wholeSeconds(pressedAt),
    isSubscribedUser: 1 as const,
    isCloudSyncEnabled: 0 as const,
    backupHash,
  };
  try {
    await userDatabase.addBucketUserOnServer({ userNumber, ...fields });
  } catch {
    // The server holds the record now; the same phrase attaches it later through the phrase check.
    return 'failed';
  }
  const copy = JSON.parse(JSON.stringify(appConfig.currentlyLogedInUser)) as typeof user;
  setCurrentUser({ ...copy, ...fields });
  return 'ok';
}

/** Backup-card pictures written by this run and not yet removed. */
const cardFiles = new Set<string>();

/**
 * Saves the backup card's JPEG into the gallery (a download on the web), under the time
 * in milliseconds. The picture is first written to the caches directory, which the start
 * sweeps; `removeSavedCards` deletes it once the screen is done. Resolves to whether it saved.
 */
export async function saveBackupCard(jpeg: Uint8Array, now: number = Date.now()): Promise<boolean> {
  const fs = getFileSystem();
  const path = `${fs.CachesDirectoryPath}/${now}.jpg`;
  try {
    await fs.writeBytes(path, jpeg);
    cardFiles.add(path);
    await saveQrCodeToGallery(path);
    return true;
  } catch {
    return false;
  }
}

/** Deletes the card pictures written for saving; the gallery keeps its own copies. */
export async function removeSavedCards(): Promise<void> {
  const fs = getFileSystem();
  for (const path of [...cardFiles]) {
    cardFiles.delete(path);
    try {
      if (await fs.exists(path)) await fs.unlink(path);
    } catch {
      // the start's sweep of the caches directory takes it
    }
  }
}
