// The sync a pull on the Home tab's list starts: the reports still owed first, then the
// sync-down from the cloud file list, then the upload of pending files. It runs only in
// the real vault before any wipe-out, and only while backup applies to the account.

import { appConfig } from '../../config/appConfig';
import { getSubscribedUserInfo } from './backupAccount';
import { sendOwedReports } from './reportsOwed';
import { downloadMedia } from './download';
import { onUploadPenddingFiles } from './upload';
import { inRealVault } from './syncGate';

/**
 * Brings the vault in line with the cloud backup. With cloud sync off on this device
 * the server's backup record decides (a failed request counts as inactive). Resolves
 * to "ok" once the sync-down has completed and the upload has been started; never
 * rejects.
 */
export async function onPullToRefreshFlatList(): Promise<'ok'> {
  try {
    if (!inRealVault()) return 'ok';
    const applies =
      Number(appConfig.currentlyLogedInUser.isCloudSyncEnabled) === 1 || (await getSubscribedUserInfo());
    if (!applies) return 'ok';
    await sendOwedReports();
    await downloadMedia();
    await onUploadPenddingFiles();
  } catch {
    // the sync-down and the upload handle their own failures
  }
  return 'ok';
}
