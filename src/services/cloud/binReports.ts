// The report of items deleted for good from the recycle bin. Their rows stay hidden
// until it is done: folder rows and files the backup never held go at once, on this
// device only; backed-up files are reported in one "file/delete", and once the server
// took it their bucket objects are deleted and only then their rows.

import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';
import { deleteFileFromBucket, onDeleteThumbnail } from './deleteReports';
import { onDeleteFilesInfo, type FileDeleteEntry } from './reports';

/** The row and its thumbnail go from this device. */
async function dropRow(row: FileRow): Promise<void> {
  if (row.file_type !== 'folder') await onDeleteThumbnail(row);
  await filesDatabase.deleteItembyID(row.fileid);
}

/**
 * Settles every row deleted for good, in every vault mode and whatever the cloud-sync
 * setting. A refused or failed report keeps the backed-up rows hidden for the next
 * run; so does a bucket delete that did not go through, so that it is tried again.
 * Resolves to ""; never rejects.
 */
export async function onPermanentDeletetMediaUpdate(): Promise<''> {
  try {
    const reported: FileRow[] = [];
    for (const row of await filesDatabase.getPermanentDeletedFiles()) {
      if (row.file_type !== 'folder' && Number(row.isBackup) === 1) reported.push(row);
      else await dropRow(row);
    }
    if (reported.length === 0) return '';
    const entries: FileDeleteEntry[] = reported.map((row) => ({ fileId: row.fileName_guID, status: false }));
    if ((await onDeleteFilesInfo(entries)) === 'error') return '';
    for (const row of reported) {
      if ((await deleteFileFromBucket(row)) === 'deleted') await dropRow(row);
    }
  } catch {
    // a database step failed: the rows not dropped stay hidden and owed
  }
  return '';
}
