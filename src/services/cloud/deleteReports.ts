// What a delete for good takes away beyond the vault file: the item's thumbnail file,
// its two objects in the account's bucket folder, and, when another device deleted it
// for good, the item itself with every row of it on this device.

import { appConfig } from '../../config/appConfig';
import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';
import { getFileSystem } from '../../platform';
import { getNativeHelper } from '../../platform/veskHelper';
import {
  deleteFolderById,
  deleteImageVideoById,
  deleteMediaById,
  deleteRecyleMediaById,
  mediaStore,
} from '../../store/mediaStore';
import { absolute, isOneSegment, isRelativePath, vaultFileName } from '../vault/layout';
import { replaceFileWithGarbage } from '../media/secureOverwrite';
import { withBucketGrant } from './credentials';
import { thumbnailObjectName } from './fileInfo';
import { encryptQid } from './routeHash';
import { inRealVault } from './syncGate';

/**
 * An image or video loses its thumbnail file when it has one. Resolves to "done",
 * also when the thumbnail could not be deleted; never rejects.
 */
export async function onDeleteThumbnail(row: FileRow): Promise<'done'> {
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

/** Whether this process may change the account's bucket folder: sync on, the real vault, no wipe-out. */
function mayTouchBucket(): boolean {
  return Number(appConfig.currentlyLogedInUser.isCloudSyncEnabled) === 1 && inRealVault();
}

/**
 * Deletes the row's body object and, for an image or video with a thumbnail, its
 * thumbnail object from the account's bucket folder, in that order. Resolves to
 * "deleted" once both deletes went through, or to "" when nothing may be done here
 * (sync off, the decoy vault, after a wipe-out) or a step failed; what was not deleted
 * stays in the bucket. Never rejects.
 */
export async function deleteFileFromBucket(row: FileRow): Promise<'deleted' | ''> {
  if (!mayTouchBucket()) return '';
  try {
    const guid = row.fileName_guID;
    if (!isOneSegment(guid)) return '';
    const thumbnail = row.thumbnail_path ? thumbnailObjectName(row) : '';
    // a thumbnail path whose last part names nothing cannot be deleted
    if (
      row.thumbnail_path &&
      (row.file_type === 'image' || row.file_type === 'video') &&
      !isOneSegment(thumbnail)
    )
      return '';
    const routeHash = await encryptQid();
    const keys = [guid, ...(thumbnail ? [thumbnail] : [])].map((name) => `${routeHash}/${name}`);
    const helper = getNativeHelper();
    for (const key of keys) {
      await withBucketGrant((g) =>
        helper.deleteFileFromBucket(g.accessKeyId, g.secretAccessKey, g.sessionToken, g.bucketName, key),
      );
    }
    return 'deleted';
  } catch {
    return '';
  }
}

/**
 * Removes an item from this device for good because the server has it deleted for
 * good: out of the four lists, its thumbnail, its vault file (overwritten, then
 * deleted) where the row says it lies now, and every row with its `fileid`, whether
 * the file was there or not. Resolves to "done"; never rejects.
 */
export async function onLocallyDeletedMedia(row: FileRow): Promise<'done'> {
  mediaStore.dispatch(deleteRecyleMediaById(row));
  mediaStore.dispatch(deleteMediaById(row));
  mediaStore.dispatch(deleteImageVideoById(row));
  mediaStore.dispatch(deleteFolderById(row));
  await onDeleteThumbnail(row);
  const folder = Number(row.isRecylebinDisable) === 1 ? row.recycleBin_route_name : row.route_name;
  if (row.file_type !== 'folder' && isRelativePath(folder) && isOneSegment(row.file_name)) {
    const fs = getFileSystem();
    const body = absolute(`${folder}/${vaultFileName(row.file_name)}`);
    try {
      if (await fs.exists(body)) {
        await replaceFileWithGarbage(body);
        await fs.unlink(body);
      }
    } catch {
      // the row goes all the same
    }
  }
  await filesDatabase.deleteItembyID(row.fileid).catch(() => undefined);
  return 'done';
}
