// STAND-INS for the bucket calls that the end of a sign-in makes, until cloud backup
// provides them: the bucket credentials, the account's backup record and the download
// of the cloud file list. Each records its call in `bucketStandInCalls` and completes as
// its callers expect; no request leaves the device and nothing is stored.

/** The account's backup record as the cloud server gives it; `qIdKey` set means a backup exists. */
export interface BackupAccountInfo {
  qIdKey?: string;
  isActive?: boolean | number;
  [field: string]: unknown;
}

export type BucketStandInCall = 'setBucketCredentials' | 'getBucketSubscribedUser' | 'downloadMedia';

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
