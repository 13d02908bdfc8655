// Transfer progress of the bucket uploads and downloads, as the app shell hands the
// native progress events on: each one is written to its row and to the items of the
// store lists, and a download's completion is never undone by a report that comes late.

import { filesDatabase } from '../../database/filesDatabase';
import type { SqlResultSet } from '../../platform/types';
import {
  mediaStore,
  updateBucketFolder,
  updateBucketImageVideo,
  updateBucketMedia,
  updateDownloadedFolderById,
  updateDownloadedImageVideoById,
  updateDownloadedMediaById,
} from '../../store/mediaStore';
import type { StoreItem } from '../../store/itemLists';
import { getAccurateTime } from '../../utils/time';

/** The import progress an item of the list holds now, so an upload update leaves it as it is. */
function importProgressIn(list: readonly StoreItem[], fileid: string): StoreItem['mediaProgress'] {
  return list.find((item) => item.fileid === fileid)?.mediaProgress;
}

/**
 * Shows the upload percentage on the item in the three lists (clearing its failure
 * mark, leaving its import progress as it is), then writes it to the live row as in
 * progress, not yet backed up. Resolves to the write's result; rejects with the
 * database error.
 */
export function updateFileUploading(progress: number, fileid: string): Promise<SqlResultSet> {
  const item = { fileid, fileUploadingProgress: progress, isBackup: 0, isUploadingFailed: 0 };
  const lists = mediaStore.getState();
  mediaStore.dispatch(
    updateBucketFolder({ ...item, mediaProgress: importProgressIn(lists.allFolderSlice, fileid) }),
  );
  mediaStore.dispatch(
    updateBucketImageVideo({ ...item, mediaProgress: importProgressIn(lists.allImagesVideoSlice, fileid) }),
  );
  mediaStore.dispatch(
    updateBucketMedia({ ...item, mediaProgress: importProgressIn(lists.allMediaList, fileid) }),
  );
  return filesDatabase.updateFileBytes({
    fileid,
    isBackup: 0,
    fileUploadingProgress: progress,
    uploadedBytes: String(progress),
    isInProgress: 1,
  });
}

export interface DownloadProgress {
  fileName_guID: string;
  downloadingProgress: number;
  isMediaDownload: number;
}

/**
 * Writes the download progress to the visible row with that GUID, then to the item in
 * the three lists. A report of a transfer under way (`isMediaDownload` 0) is dropped
 * once the row shows its body in place, so a late report never undoes the completion;
 * the completion itself (100 and 1) is always written. Resolves to the current time in
 * seconds as text; rejects with the database error, and then the lists are unchanged.
 */
export async function mediaUpadetInDb(progress: DownloadProgress): Promise<string> {
  const completion = progress.downloadingProgress === 100 && progress.isMediaDownload === 1;
  const written = completion
    ? await filesDatabase.updateDownloadedFileById(progress)
    : await filesDatabase.updateDownloadProgressById(progress);
  if (written.rowsAffected > 0) {
    mediaStore.dispatch(updateDownloadedFolderById(progress));
    mediaStore.dispatch(updateDownloadedImageVideoById(progress));
    mediaStore.dispatch(updateDownloadedMediaById(progress));
  }
  return String(getAccurateTime());
}
