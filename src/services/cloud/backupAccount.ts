// The account's backup record on the cloud server: made at backup set-up with a key
// check enciphered under the new backup key, read to learn whether backup applies, and
// updated with the bytes the account's bucket folder holds at the end of every upload
// run, whose read-back copies the figures into the user row and the current user.

import { appConfig } from '../../config/appConfig';
import { setCurrentUser } from '../../config/runtimeState';
import { userDatabase } from '../../database/userDatabase';
import { decryptFilesInfo, encryptFilesInfo } from '../../platform/cipherBridge';
import { keyCheckMarker } from '../../platform/crypto/formats';
import { getNativeHelper } from '../../platform/veskHelper';
import { postCloudApi, type ApiAnswer } from '../account/apiClients';
import { createTimeStemp, getAccurateTime } from '../../utils/time';
import { getCloudNumber } from './cloudFeatures';
import { withBucketGrant } from './credentials';
import { encryptQid } from './routeHash';

/** The account's backup record as the cloud server gives it; `qIdKey` set means a backup exists. */
export interface BackupAccountInfo {
  qIdKey?: string;
  isActive?: boolean | number;
  dateAdded?: string;
  storageAllowed?: string;
  storageUsed?: string;
  [field: string]: unknown;
}

/** The plan in megabytes, the same for every account. */
export const STORAGE_PLAN_MB = 5120;

/** What the set-up gets when the account's backup already holds a key check: nothing was sent. */
export const KEY_CHECK_EXISTS = 'exists';

/** Whether a backup record's key-check value says a backup exists. */
export function holdsKeyCheck(record: unknown): record is BackupAccountInfo {
  if (typeof record !== 'object' || record === null) return false;
  const key = (record as BackupAccountInfo).qIdKey;
  return typeof key === 'string' && key !== '' && key !== 'undefined';
}

const truthy = (value: unknown): boolean =>
  value === true || value === 1 || value === '1' || value === 'true';

const currentUser = () => appConfig.currentlyLogedInUser;

/** Reads the account's backup record. Resolves to the answer body; rejects when the request fails. */
async function readRecord(): Promise<ApiAnswer> {
  const QId = await encryptQid();
  return (await postCloudApi('file/hump', { QId })).data;
}

/**
 * Makes the account's backup record with the initial figures and a key check, all
 * enciphered with the new backup key. When the account's backup already holds a key
 * check, nothing is sent (a second one would lock the backup away from its own phrase)
 * and it resolves to "exists". Otherwise resolves to the answer's status; rejects only
 * when a request fails.
 */
export async function AddSubscribedUserInfo(
  figures: { StorageAllowed: number | string; StorageUsed: number | string },
  backupKey: string,
): Promise<string> {
  const existing = await readRecord();
  if (existing?.status === 'ok' && holdsKeyCheck(existing.data)) return KEY_CHECK_EXISTS;
  const StorageAllowed = await encryptFilesInfo(String(figures.StorageAllowed), backupKey);
  const StorageUsed = await encryptFilesInfo(String(figures.StorageUsed), backupKey);
  const QIdKey = await encryptFilesInfo(keyCheckMarker(String(currentUser().userNumber ?? '')), backupKey);
  const qID = await encryptQid();
  const body = (
    await postCloudApi('file/hump/add', { qID, Password: '', QIdKey, StorageAllowed, StorageUsed })
  ).data;
  return String(body?.status ?? '');
}

/** The record's active flag on "ok"; false on any other status or a failed request. */
export async function getSubscribedUserInfo(): Promise<boolean> {
  try {
    const body = await readRecord();
    return body?.status === 'ok' && truthy((body.data as BackupAccountInfo | null)?.isActive);
  } catch {
    return false;
  }
}

/**
 * Right after a sign-in: refreshes the feature list, then resolves to the backup record
 * when it holds a key check, else to "". Never rejects.
 */
export async function getBucketSubscribedUser(): Promise<BackupAccountInfo | ''> {
  await getCloudNumber();
  try {
    const body = await readRecord();
    return body?.status === 'ok' && holdsKeyCheck(body.data) ? body.data : '';
  } catch {
    return '';
  }
}

/**
 * Whether backup applies to the account: true with cloud sync on (no request); else,
 * with a backup key, the record's active flag; else false.
 */
export async function checkUserIsSubscribedOrNot(): Promise<boolean> {
  const user = currentUser();
  if (Number(user.isCloudSyncEnabled) === 1) return true;
  if (typeof user.backupHash !== 'string' || user.backupHash === '') return false;
  return getSubscribedUserInfo();
}

const backupKey = (): string => {
  const key = currentUser().backupHash;
  return typeof key === 'string' ? key : '';
};

/**
 * Reads the record back and copies its figures into the user row and the current
 * user: active flag, creation date, the read-back time, the plan and the bytes used.
 * A used figure that is no whole number, or a date that cannot be read, keeps that
 * column's old value. Resolves to the answer body, or to the error; never rejects.
 */
export async function updateBucketUserInfo(): Promise<unknown> {
  try {
    const key = backupKey();
    if (key === '') return '';
    const body = await readRecord();
    if (body?.status !== 'ok') return body;
    const record = (body.data ?? {}) as BackupAccountInfo;
    const user = currentUser();
    const used = await decryptFilesInfo(record.storageUsed, key);
    const added = record.dateAdded === undefined ? NaN : createTimeStemp(record.dateAdded as string);
    const columns = {
      isCloudSyncEnabled: truthy(record.isActive) ? 1 : 0,
      Backup_Date_Added: Number.isFinite(added) ? String(added) : String(user.Backup_Date_Added ?? ''),
      Last_Sync_Date: String(getAccurateTime()),
      Current_Storage_Plan: STORAGE_PLAN_MB,
      Current_Storage_Used: /^\d+$/.test(used) ? Number(used) : Number(user.Current_Storage_Used ?? 0),
    };
    const userNumber = String(user.userNumber);
    await userDatabase.updateSubscribedUser({ userNumber, ...columns });
    setCurrentUser({ ...currentUser(), ...columns });
    return body;
  } catch (error) {
    return error;
  }
}

/**
 * The storage update that ends an upload run: measures the account's bucket folder,
 * reports the bytes and the plan to the cloud server and, when it accepts them, reads
 * the record back. A refusal still stores the measured bytes; any failure changes
 * nothing. Runs only with a backup key. Always resolves to "ok".
 */
export async function getBucketSize(): Promise<'ok'> {
  try {
    const key = backupKey();
    if (key === '') return 'ok';
    const QId = await encryptQid();
    const bytes = await withBucketGrant((grant) =>
      getNativeHelper().getBucketSize(
        grant.accessKeyId,
        grant.secretAccessKey,
        grant.sessionToken,
        grant.bucketName,
        QId,
      ),
    );
    if (!Number.isSafeInteger(bytes) || bytes < 0) return 'ok';
    const user = currentUser();
    const StorageUsed = await encryptFilesInfo(String(bytes), key);
    const StorageAllowed = await encryptFilesInfo(String(user.Current_Storage_Plan ?? STORAGE_PLAN_MB), key);
    if (StorageUsed === '' || StorageAllowed === '') return 'ok';
    const body = (await postCloudApi('file/hump/update', { QId, StorageUsed, StorageAllowed })).data;
    if (body?.status === 'ok') {
      await updateBucketUserInfo();
      return 'ok';
    }
    const userNumber = String(user.userNumber);
    await userDatabase.updateBucketUsedStorage({ userNumber, Current_Storage_Used: bytes });
    setCurrentUser({ ...currentUser(), Current_Storage_Used: bytes });
  } catch {
    // the run ends normally; the row keeps what it had
  }
  return 'ok';
}
