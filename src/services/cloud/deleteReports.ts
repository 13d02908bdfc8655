// STAND-INS for the cloud-backup calls that the delete for good makes, until the
// cloud-backup services provide them. Each one records its call in
// `deleteReportCalls` and does only its local part; no request leaves the device.

import { appConfig } from '../../config/appConfig';
import type { FileRow } from '../../database/filesTables';
import { getFileSystem } from '../../platform';
import { isRelativePath, absolute } from '../vault/layout';

export interface DeleteReportCall {
  name: 'onDeleteThumbnail' | 'deleteFileFromBucket';
  fileid: string;
  /** deleteFileFromBucket: whether the bucket would have been asked */
  bucket?: boolean;
}

/** Every call of the stand-ins, in order (tests read and empty it). */
export const deleteReportCalls: DeleteReportCall[] = [];

/**
 * STAND-IN. An image or video loses its thumbnail file when it has one. Resolves to
 * "done", also when the thumbnail could not be deleted; never rejects.
 */
export async function onDeleteThumbnail(row: FileRow): Promise<'done'> {
  deleteReportCalls.push({ name: 'onDeleteThumbnail', fileid: row.fileid });
  if ((row.file_type === 'image' || row.file_type === 'video') && isRelativePath(row.thumbnail_path)) {
    const fs = getFileSystem();
    const path = absolute(row.thumbnail_path);
    try {
      if (await fs.exists(path)) await fs.unlink(path);
    } catch {
      // "done" in every case
    }
  }
  return 'done';
}

/**
 * STAND-IN. Would delete the item's body and thumbnail objects from the bucket when
 * cloud sync is on, the real vault is open and no wipe-out has happened; records
 * whether it would have. Resolves to "deleted" then, else to ""; never rejects.
 */
export async function deleteFileFromBucket(row: FileRow): Promise<'deleted' | ''> {
  const bucket =
    appConfig.currentlyLogedInUser.isCloudSyncEnabled === 1 &&
    appConfig.currentActivePin !== 'decoyPin' &&
    appConfig.isWipeoutCompleted === false;
  deleteReportCalls.push({ name: 'deleteFileFromBucket', fileid: row.fileid, bucket });
  return bucket ? 'deleted' : '';
}

/**
 * STAND-IN. Removes an item from the device for good because the server reports it
 * deleted for good; the cloud restore calls it. Until the reports are built it changes
 * nothing and resolves to "done".
 */
export async function onLocallyDeletedMedia(row: FileRow): Promise<'done'> {
  void row;
  return 'done';
}
