// What the sync status screen shows and changes: the counts of backed-up and waiting files
// from the vault files database, the storage and last-sync figures of the current user, and
// the automatic-sync switch, which the cloud server must take before the device keeps it.

import { appConfig } from '../../config/appConfig';
import { setCurrentUser, type CurrentUser } from '../../config/runtimeState';
import { filesDatabase } from '../../database/filesDatabase';
import { userDatabase } from '../../database/userDatabase';
import { MONTHS, pad2 } from '../../utils/dates';
import { calculatePercentageUsed, convertMbsToGbs, getsharedMediaSize } from '../../utils/sizes';
import { postCloudApi } from '../account/apiClients';
import { encryptQid } from './routeHash';

/** The plan every account has, in megabytes, when the row holds none. */
const DEFAULT_PLAN_MB = 5120;

/** Files in the bucket whose record the server holds, the recycle bin included. */
export async function getSyncedFilesCount(): Promise<number> {
  return Number((await filesDatabase.getCountofUploadedFiles()).Media_count) || 0;
}

/** Files not yet in the bucket, the recycle bin included. */
export async function getPendingFilesCount(): Promise<number> {
  return Number((await filesDatabase.getCountofPendingFiles()).Media_count) || 0;
}

/** Whether the user row has automatic sync on (1 only). */
export const isCloudSyncOn = (user: CurrentUser = appConfig.currentlyLogedInUser): boolean =>
  Number(user.isCloudSyncEnabled) === 1;

export interface StorageFigures {
  /** e.g. "512 MB" */
  used: string;
  /** the plan in gigabytes with one decimal, e.g. "5.0" */
  plan: string;
  /** whole percentage of the plan in use; NaN for a plan that is not a positive number */
  percentage: number;
}

/** The storage line's figures from the user row: bytes used out of a plan in megabytes. */
export function storageFigures(user: CurrentUser = appConfig.currentlyLogedInUser): StorageFigures {
  const usedBytes = Math.max(0, Number(user.Current_Storage_Used) || 0);
  const planValue = user.Current_Storage_Plan;
  const planMb =
    planValue === undefined || planValue === null || planValue === '' ? DEFAULT_PLAN_MB : Number(planValue);
  const plan = convertMbsToGbs(Number.isFinite(planMb) ? planMb : 0);
  return { used: getsharedMediaSize(usedBytes), plan, percentage: calculatePercentageUsed(usedBytes, plan) };
}

/**
 * The last sync as "MMM DD, YYYY, h:mm A" in local time with the English month, from
 * seconds since the epoch as text; null when there has been none (or the value is no time).
 */
export function formatLastSync(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = String(value).trim();
  if (text === '') return null;
  const seconds = Number(text);
  if (!Number.isFinite(seconds)) return null;
  const date = new Date(seconds * 1000);
  if (Number.isNaN(date.getTime())) return null;
  const hour = date.getHours() % 12 || 12;
  return (
    `${MONTHS[date.getMonth()].slice(0, 3)} ${pad2(date.getDate())}, ${date.getFullYear()}, ` +
    `${hour}:${pad2(date.getMinutes())} ${date.getHours() >= 12 ? 'PM' : 'AM'}`
  );
}

/** "stored": server and device switched; "refused": nothing changed; "notStored": the row write failed and the server was set back. */
export type CloudSyncSwitchResult = 'stored' | 'refused' | 'notStored';

/** Tells the server whether backup is active; true only on an "ok" answer. */
async function sendActiveFlag(routeHash: string, active: boolean): Promise<boolean> {
  try {
    const answer = (await postCloudApi('file/hump/update', { QId: routeHash, IsActive: String(active) }))
      .data;
    return typeof answer === 'object' && answer !== null && answer.status === 'ok';
  } catch {
    return false;
  }
}

/**
 * Switches automatic sync away from `isOn`: the server first, then the user row and the
 * current user. When the row cannot be written after the server took the change, the
 * server is given the old flag back, so the two agree again. Never rejects.
 */
export async function switchCloudSync(isOn: boolean): Promise<CloudSyncSwitchResult> {
  const userNumber = String(appConfig.currentlyLogedInUser.userNumber ?? '');
  const next = !isOn;
  let routeHash: string;
  try {
    routeHash = await encryptQid();
  } catch {
    return 'refused';
  }
  if (!(await sendActiveFlag(routeHash, next))) return 'refused';
  const isCloudSyncEnabled = next ? 1 : 0;
  try {
    await userDatabase.enableDisableCloud({ userNumber, isCloudSyncEnabled });
  } catch {
    await sendActiveFlag(routeHash, isOn);
    return 'notStored';
  }
  const shown = appConfig.currentlyLogedInUser;
  if (shown.userNumber === userNumber) setCurrentUser({ ...shown, isCloudSyncEnabled });
  return 'stored';
}
