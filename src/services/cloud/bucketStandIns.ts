// STAND-INS for the bucket calls that the end of a sign-in makes, until cloud backup
// provides them: the bucket credentials, the account's backup record and the download
// of the cloud file list. Each records its call in `bucketStandInCalls` and completes as
// its callers expect; no request leaves the device and nothing is stored.

import { appConfig } from '../../config/appConfig';

/** The account's backup record as the cloud server gives it; `qIdKey` set means a backup exists. */
export interface BackupAccountInfo {
  qIdKey?: string;
  isActive?: boolean | number;
  [field: string]: unknown;
}

export type BucketStandInCall =
  'setBucketCredentials' | 'getBucketSubscribedUser' | 'checkUserIsSubscribedOrNot' | 'downloadMedia';

/** Every call of the stand-ins, in order (tests read and empty it). */
export const bucketStandInCalls: BucketStandInCall[] = [];

/**
 * What the backup-record stand-in answers: null for "no backup" (the default), or a
 * record a test sets to walk the road of an account with a backup.
 */
export const bucketStandIn: { backupRecord: BackupAccountInfo | null } = { backupRecord: null };

/** STAND-IN. Makes sure bucket credentials are at hand; resolves to "", never rejects. */
export async function setBucketCredentials(): Promise<''> {
  bucketStandInCalls.push('setBucketCredentials');
  return '';
}

/**
 * STAND-IN. The account's backup record when it holds a key-check value, else "".
 * The account number is not read. Never rejects.
 */
export async function getBucketSubscribedUser(accountNumber?: string): Promise<BackupAccountInfo | ''> {
  void accountNumber;
  bucketStandInCalls.push('getBucketSubscribedUser');
  const record = bucketStandIn.backupRecord;
  return record && record.qIdKey && record.qIdKey !== 'undefined' ? { ...record } : '';
}

/**
 * STAND-IN. Whether the account's files are backed up: true when cloud sync is on for
 * the current user; else, with a backup key set, the active flag of the backup record;
 * else false. Never rejects.
 */
export async function checkUserIsSubscribedOrNot(): Promise<boolean> {
  bucketStandInCalls.push('checkUserIsSubscribedOrNot');
  const user = appConfig.currentlyLogedInUser;
  if (Number(user.isCloudSyncEnabled) === 1) return true;
  if (typeof user.backupHash !== 'string' || user.backupHash === '') return false;
  const active = bucketStandIn.backupRecord?.isActive;
  return active === true || Number(active) === 1;
}

/** STAND-IN. Brings the open vault in line with the cloud file list; resolves to "", never rejects. */
export async function downloadMedia(): Promise<''> {
  bucketStandInCalls.push('downloadMedia');
  return '';
}

/** Empties the record of calls and puts back "no backup" (for tests). */
export function resetBucketStandIns(): void {
  bucketStandInCalls.length = 0;
  bucketStandIn.backupRecord = null;
}
