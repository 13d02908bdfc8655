// The upload of the vault files that are not backed up yet: each one's enciphered body,
// and for pictures and videos the thumbnail as it lies in the vault, goes into the
// account's folder in the bucket, one file after another; then its file-info record is
// registered. A run ends with the owed records in one batch and the storage update.

import { literalEvents } from '../../config/appConstants';
import { eventBus } from '../../config/eventBus';
import { setFilesUploading } from '../../config/runtimeState';
import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';
import { getNativeHelper } from '../../platform/veskHelper';
import {
  mediaStore,
  updateBucketFolder,
  updateBucketImageVideo,
  updateBucketMedia,
  updateUploadingFailed,
  updateUploadingFailedFiles,
  updateUploadingFailedFolder,
} from '../../store/mediaStore';
import { getAccurateTime } from '../../utils/time';
import { absolute, diskPath, getRouteName, isInsideRoot, isOneSegment } from '../vault/layout';
import { updateFileNameGuId } from '../vault/root';
import { getBucketSize } from './backupAccount';
import { withBucketGrant } from './credentials';
import { onUploadFilesInfoOnServer, onUploadSingleFileInfoOnServer, thumbnailObjectName } from './fileInfo';
import { encryptQid } from './routeHash';
import { mayTransfer } from './syncGate';

/** A row whose upload cannot even start: its place or object name is not usable. */
class UnusableRow extends Error {
  override name = 'UnusableRow';
}

// One run at a time: a start while one is under way asks for one more run after it.
let underWay: Promise<void> | null = null;
let runAgain = false;

/**
 * Starts an upload run in the background and resolves to "done" at once. A start
 * while a run is under way adds one run after it rather than a second one beside
 * it. Nothing runs without a backup key, in the decoy vault or after a wipe-out.
 */
export function onUploadPenddingFiles(): Promise<'done'> {
  if (underWay) {
    runAgain = true;
  } else if (mayTransfer()) {
    underWay = runs().finally(() => {
      underWay = null;
    });
  }
  return Promise.resolve('done');
}

/** Settles once no upload run is under way (at once when none is). */
export function uploadRunsSettled(): Promise<void> {
  return underWay ?? Promise.resolve();
}

/** The runs asked for, one after another; `isFilesUploading` stays true until the last has ended. */
async function runs(): Promise<void> {
  let marked = false;
  const markUploading = (): void => {
    if (marked) return;
    marked = true;
    setFilesUploading(true);
  };
  try {
    do {
      runAgain = false;
      await oneRun(markUploading).catch(() => undefined);
    } while (runAgain);
  } finally {
    if (marked) setFilesUploading(false);
  }
}

async function oneRun(markUploading: () => void): Promise<void> {
  if (!mayTransfer()) return;
  await updateFileNameGuId();
  let queue: FileRow[];
  try {
    queue = await filesDatabase.getAllMediaFiles();
  } catch {
    return;
  }
  markUploading();
  for (const row of queue) {
    // the vault was switched or wiped meanwhile: its rows are not this vault's
    if (!mayTransfer()) return;
    await uploadRow(row);
  }
  await onUploadFilesInfoOnServer().catch(() => undefined);
  await getBucketSize().catch(() => undefined);
}

/** One row: the start of its transfer, the transfer, and the failure mark when any step fails. */
async function uploadRow(row: FileRow): Promise<void> {
  try {
    if (Number(row.isInProgress) !== 1) {
      await filesDatabase.updateUploading({
        fileid: row.fileid,
        backupTime: String(getAccurateTime()),
        isBackup: 0,
        uploadedBytes: 0,
        isInProgress: 1,
      });
    }
    if ((await transfer(row)) === 'registered') eventBus.emit(literalEvents.filesUploadingCount);
  } catch {
    await markFailed(row.fileid);
  }
}

/** `isUploadingFailed` 1 on the row (live or binned) and on its items in the three lists. */
async function markFailed(fileid: string): Promise<void> {
  await filesDatabase.updateUploadingFailed(fileid).catch(() => undefined);
  const item = { fileid, isUploadingFailed: 1 };
  mediaStore.dispatch(updateUploadingFailed(item));
  mediaStore.dispatch(updateUploadingFailedFolder(item));
  mediaStore.dispatch(updateUploadingFailedFiles(item));
}

interface Thumbnail {
  /** object name in the bucket */
  name: string;
  /** absolute path of the stored, enciphered thumbnail */
  path: string;
}

/** Where the row's vault file lies; throws for a place outside the vault root. */
function vaultFilePath(row: FileRow): string {
  if (!isInsideRoot(row.file_path, getRouteName()) || !isOneSegment(row.file_name)) {
    throw new UnusableRow('The file does not lie inside the vault');
  }
  return diskPath(row.file_path, row.file_name, false);
}

/** The row's stored thumbnail, for pictures and videos that have one; throws for a place outside the vault. */
function thumbnailOf(row: FileRow): Thumbnail | null {
  const name = thumbnailObjectName(row);
  if (name === '') return null;
  if (!isInsideRoot(row.thumbnail_path, getRouteName()) || !isOneSegment(name)) {
    throw new UnusableRow('The thumbnail does not lie inside the vault');
  }
  return { name, path: absolute(row.thumbnail_path) };
}

/** The whole number of an import's byte count; 0 when it holds none. */
function wholeBytes(totalBytes: unknown): number {
  const bytes = Math.trunc(Number(totalBytes));
  return Number.isFinite(bytes) && bytes > 0 ? bytes : 0;
}

/**
 * The transfer of one row: the body, the thumbnail, the completion on the row and in
 * the lists, and the registration of its record, built from the row as it is now.
 * A row deleted for good meanwhile gets its objects taken out of the bucket again and
 * is not registered ("withdrawn"). Rejects when any step fails.
 */
async function transfer(row: FileRow): Promise<'registered' | 'withdrawn'> {
  const guid = row.fileName_guID;
  if (!isOneSegment(guid)) throw new UnusableRow('The file has no usable object name');
  const body = vaultFilePath(row);
  const thumbnail = thumbnailOf(row);
  const routeHash = await encryptQid();
  const helper = getNativeHelper();

  await withBucketGrant((g) =>
    helper.uploadFileOnBucket(
      g.accessKeyId,
      g.secretAccessKey,
      g.sessionToken,
      g.bucketName,
      routeHash,
      guid,
      body,
      row.fileid,
      true,
    ),
  );
  if (thumbnail) {
    const answer = await withBucketGrant((g) =>
      helper.uploadThumbnail(
        g.accessKeyId,
        g.secretAccessKey,
        g.sessionToken,
        g.bucketName,
        routeHash,
        thumbnail.name,
        thumbnail.path,
        row.fileid,
        true,
      ),
    );
    if (answer?.status !== 'ok') throw new Error('The thumbnail did not reach the bucket');
  }
  const written = [guid, ...(thumbnail ? [thumbnail.name] : [])].map((name) => `${routeHash}/${name}`);

  const completed = await filesDatabase.updateFileUploadingIDandSize({
    fileid: row.fileid,
    isUploadingFailed: 0,
    uploadingID: '',
    fileUploadingProgress: 100,
    isBackup: 1,
    isFileUploadOnApi: 0,
    uploadedBytes: wholeBytes(row.totalBytes),
    isInProgress: 0,
  });
  const now = completed.rowsAffected > 0 ? await filesDatabase.getUploadRow(row.fileid) : '';
  if (now === '' || Number(now.isPermanentDeleteUpdateOnApi) !== 1) {
    await withdraw(written);
    return 'withdrawn';
  }
  const item = {
    fileid: row.fileid,
    mediaProgress: now.mediaProgress,
    fileUploadingProgress: 100,
    isBackup: 1,
    isUploadingFailed: 0,
  };
  mediaStore.dispatch(updateBucketMedia(item));
  mediaStore.dispatch(updateBucketFolder(item));
  mediaStore.dispatch(updateBucketImageVideo(item));
  await onUploadSingleFileInfoOnServer(now);
  return 'registered';
}

/** Takes the objects just written out of the bucket again; a failure leaves them. */
async function withdraw(keys: readonly string[]): Promise<void> {
  const helper = getNativeHelper();
  for (const key of keys) {
    await withBucketGrant((g) =>
      helper.deleteFileFromBucket(g.accessKeyId, g.secretAccessKey, g.sessionToken, g.bucketName, key),
    ).catch(() => undefined);
  }
}
