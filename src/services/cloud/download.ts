// The download run: brings the open vault in line with the account's cloud file list.
// The listing pass removes what was deleted for good, re-creates folder chains,
// thumbnails and rows of checked records; the body pass then fetches the missing bodies
// and applies the server's moves. One run at a time, never in the decoy vault or after
// a wipe-out; the run ends with one message of how many files could not be restored.

import { appConfig } from '../../config/appConfig';
import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow, FileRowInput } from '../../database/filesTables';
import { getFileSystem } from '../../platform';
import { decryptFileToMemory } from '../../platform/crypto/fileCipher';
import { addFolder, addImageVideo, addMedia, mediaStore, setActive } from '../../store/mediaStore';
import type { StoreItem } from '../../store/itemLists';
import { generateRandomFileName, getAccurateTime, uuidv4 } from '../../utils/time';
import { tell } from '../prompts';
import { absolute, diskPath, getRouteName, replacefolderPath, THUMBNAIL_FOLDER } from '../vault/layout';
import { downloadWithGrant } from './credentials';
import { onLocallyDeletedMedia } from './deleteReports';
import {
  fetchCloudFileList,
  listedState,
  onDecryptFileInfo,
  recordFault,
  type CloudFileInfo,
  type CloudFileRecord,
} from './fileList';
import { sendOwedReports } from './reportsOwed';
import { applyCloudFileRecord } from './restoreRecord';
import { encryptQid } from './routeHash';
import { onServerRecoverMedia } from './serverMoves';
import { mayTransfer } from './syncGate';

/** A row as the insert gave it back, with the `fileid` it holds. */
type AddedRow = StoreItem & { f_id: number };

/** Pause after every folder row the restore writes. */
export const FOLDER_ROW_PAUSE_MS = 400;

/** Progress id of thumbnail transfers; their reports change no row. */
const THUMBNAIL_PROGRESS_ID = 'fileId';

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

const isImageOrVideo = (type: string): boolean => type === 'image' || type === 'video';

/** Counts the files of one run that could not be restored. */
interface Tally {
  notRestored: number;
}

let underWay: Promise<''> | null = null;

/**
 * Starts a run, or joins the one under way. Resolves to "" once the run is over, in
 * every case; never rejects. `IscloudSyncing` is true only while the list is handled.
 */
export function downloadMedia(): Promise<''> {
  underWay ??= oneRun().finally(() => {
    underWay = null;
  });
  return underWay;
}

async function oneRun(): Promise<''> {
  if (!mayTransfer()) {
    mediaStore.dispatch(setActive(false));
    return '';
  }
  const tally: Tally = { notRestored: 0 };
  try {
    let qId: string;
    try {
      qId = await encryptQid();
    } catch {
      return '';
    }
    // this device's own changes reach the server before its list is read, so the list cannot undo them
    await sendOwedReports().catch(() => undefined);
    mediaStore.dispatch(setActive(true));
    let kept: CloudFileRecord[];
    try {
      kept = await getAllFilesInfo({ qId }, tally);
    } catch {
      return '';
    } finally {
      mediaStore.dispatch(setActive(false));
    }
    for (const record of kept) {
      // the vault was switched or wiped meanwhile: its rows are not this vault's
      if (!mayTransfer()) break;
      try {
        if ((await applyCloudFileRecord(record)) === 'notRestored') tally.notRestored += 1;
      } catch {
        // the bucket could not be reached or refused the grant: the rest waits for the next run
        break;
      }
    }
    // told without waiting for the answer: the upload that follows the run must not wait on it
    if (tally.notRestored > 0) void tellNotRestored(tally.notRestored);
    return '';
  } catch {
    return '';
  } finally {
    mediaStore.dispatch(setActive(false));
  }
}

function tellNotRestored(count: number): Promise<void> {
  const files = count === 1 ? '1 file' : `${count} files`;
  return tell('Vesk', `${files} could not be restored.`);
}

/**
 * The listing pass: fetches the list and handles its records one after another.
 * Resolves to the kept records, last listed first; rejects when the list could not be
 * had. A refused record changes nothing and counts as not restored.
 */
export async function getAllFilesInfo(
  body: { qId: string },
  tally: Tally = { notRestored: 0 },
): Promise<CloudFileRecord[]> {
  const listed = await fetchCloudFileList(body.qId);
  const root = getRouteName();
  const kept: CloudFileRecord[] = [];
  for (const info of listed) {
    const state = listedState(info);
    if (state === 'refused') {
      tally.notRestored += 1;
      continue;
    }
    const guid = (info as CloudFileInfo).fileGuid as string;
    if (state === 'deletedForGood') {
      await removeDeletedForGood(guid);
      continue;
    }
    let record: CloudFileRecord;
    try {
      record = await onDecryptFileInfo(info as CloudFileInfo);
    } catch {
      tally.notRestored += 1;
      continue;
    }
    if (recordFault(record, root) !== null) {
      tally.notRestored += 1;
      continue;
    }
    try {
      await createFolderOfBucketMedia(record);
    } catch {
      tally.notRestored += 1;
      continue;
    }
    try {
      if ((await downloadFileThumbnail(record)) === 'notRestored') tally.notRestored += 1;
    } catch {
      tally.notRestored += 1;
    }
    kept.push(record);
  }
  return kept.reverse();
}

/** A file deleted for good on another device goes here too, hidden rows included. */
async function removeDeletedForGood(guid: string): Promise<void> {
  try {
    const row = await filesDatabase.checkPermanentDeletedFile(guid);
    if (row !== '') await onLocallyDeletedMedia(row);
  } catch {
    // met again by the next run
  }
}

/**
 * The folder chain of a live record that has no local row: each folder below the
 * vault root brought back from the bin, taken as it is, or made with its row.
 */
export async function createFolderOfBucketMedia(record: CloudFileRecord): Promise<CloudFileRecord> {
  if (record.isDeleted === true) return record;
  if ((await filesDatabase.checkPermanentDeletedFile(record.fileName_guID)) !== '') return record;
  const root = getRouteName();
  const fs = getFileSystem();
  const segments = record.file_path.split('/');
  try {
    for (let length = 1; length <= segments.length; length += 1) {
      const prefix = segments.slice(0, length).join('/');
      if (prefix === root) continue;
      const binned = await filesDatabase.checkFolderExitsInDb(prefix, 1);
      if (binned !== '') {
        await onServerRecoverMedia(binned).catch(() => undefined);
        continue;
      }
      if (await fs.exists(absolute(prefix))) continue;
      // a row made by a run that ended before its directory: only the directory is owed
      const live = await filesDatabase.checkFolderExitsInDb(prefix, 0);
      if (live === '') {
        try {
          await addRestoreFolderInDb(prefix, record.isDeleted);
        } catch {
          continue;
        }
      }
      await fs.mkdir(absolute(prefix)).catch(() => undefined);
    }
  } catch (error) {
    throw new Error(`Error creating folders: ${error instanceof Error ? error.message : String(error)}`);
  }
  return record;
}

/** Inserts the row of a folder the restore re-creates; completes 400 ms after the insert. */
export async function addRestoreFolderInDb(path: string, isDeleted: unknown): Promise<void> {
  const root = getRouteName();
  const segments = path.split('/');
  const name = segments[segments.length - 1];
  const routeName = segments.slice(0, -1).join('/');
  const binPath = replacefolderPath(path);
  const row: FileRowInput = {
    fileid: generateRandomFileName(),
    file_name: name,
    file_extension: name,
    route_name: routeName,
    file_path: path,
    file_size: 0,
    file_px_size: '',
    date_added: String(getAccurateTime()),
    file_type: 'folder',
    isMediaUploaded: 1,
    mediaProgress: 100,
    isItemSelected: 0,
    fileName_guID: uuidv4(),
    isBackup: 1,
    recycleBin_file_path: binPath,
    recycleBin_route_name: binPath.split('/').slice(0, -1).join('/'),
    isRecylebinDisable: 0,
    downloadingProgress: 100,
    isMediaDownload: 1,
    fileUploadingProgress: 100,
  };
  const added = (await filesDatabase.addFile(row)) as unknown as AddedRow;
  if (isDeleted !== true && routeName === root) {
    mediaStore.dispatch(addFolder(added));
    mediaStore.dispatch(addMedia(added));
  }
  await pause(FOLDER_ROW_PAUSE_MS);
}

/** The stored thumbnail of a record, relative to the documents directory. */
const thumbnailPlace = (name: string): string => `${getRouteName()}/${THUMBNAIL_FOLDER}/${name}.jpg`;

/**
 * Fetches a record's thumbnail, keeps it only once it deciphers under the record's
 * key, and puts it in the thumbnail folder under a name no other thumbnail holds.
 * Resolves to its relative path, or "" when it could not be had (fetched again next run).
 */
async function fetchThumbnail(record: CloudFileRecord): Promise<string> {
  const fs = getFileSystem();
  const working = `${fs.CachesDirectoryPath}/${uuidv4()}.enc`;
  try {
    const routeHash = await encryptQid();
    await downloadWithGrant(THUMBNAIL_PROGRESS_ID, `${routeHash}/${record.thumbnail_path}`, working);
    await decryptFileToMemory(record.file_key, working);
    for (let n = 0; n < 1000; n += 1) {
      const place = thumbnailPlace(n === 0 ? record.thumbnail_path : `${record.thumbnail_path}_${n}`);
      if (await fs.exists(absolute(place))) {
        // a thumbnail of this very file left by an earlier run is taken as it is
        if (
          await decryptFileToMemory(record.file_key, absolute(place)).then(
            () => true,
            () => false,
          )
        ) {
          return place;
        }
        continue;
      }
      await fs.mkdir(absolute(`${getRouteName()}/${THUMBNAIL_FOLDER}`));
      await fs.moveFile(working, absolute(place));
      return place;
    }
    return '';
  } catch {
    return '';
  } finally {
    await fs.unlink(working).catch(() => undefined);
  }
}

/**
 * The thumbnail and row of a checked record. A document whose body place is taken
 * gets no row ("notRestored"; the local file stays as it is). A picture or video whose
 * thumbnail cannot be had is restored without one, and its row gets the thumbnail on a
 * later run. Rejects when the row cannot be written.
 */
export async function downloadFileThumbnail(record: CloudFileRecord): Promise<'done' | 'notRestored'> {
  const existing = await filesDatabase.checkPermanentDeletedFile(record.fileName_guID);
  const wantsThumbnail = isImageOrVideo(record.file_type) && record.thumbnail_path !== '';
  if (existing !== '') {
    if (
      wantsThumbnail &&
      existing.thumbnail_path === '' &&
      Number(existing.isPermanentDeleteUpdateOnApi) === 1
    ) {
      const place = await fetchThumbnail(record);
      if (place !== '')
        await filesDatabase.updateThumbnailPathById({ fileid: existing.fileid, thumbnail_path: place });
    }
    return 'done';
  }
  if (!isImageOrVideo(record.file_type)) {
    const folder = record.isDeleted === true ? record.recycleBin_file_path : record.file_path;
    if (await getFileSystem().exists(diskPath(folder, record.file_name, false))) return 'notRestored';
  }
  const thumbnail = wantsThumbnail ? await fetchThumbnail(record) : '';
  await addDownloadedFileInDb(record, thumbnail);
  return 'done';
}

/** Inserts the row of a file known only from the server and places it in the store lists. */
export async function addDownloadedFileInDb(
  record: CloudFileRecord,
  thumbnailPath: string,
): Promise<FileRow> {
  const binned = record.isDeleted === true;
  const row: FileRowInput = {
    fileid: `${getAccurateTime()}${record.file_name}`,
    file_name: record.file_name,
    file_extension: record.file_extension,
    file_type: record.file_type,
    file_key: record.file_key,
    file_hash_sha: record.file_hash_sha,
    fileName_guID: record.fileName_guID,
    route_name: record.file_path,
    file_path: record.file_path,
    file_size: record.file_size,
    totalBytes: record.file_size,
    file_px_size: '',
    date_added: record.date_added,
    updated_date: record.date_added,
    isMediaUploaded: 1,
    mediaProgress: 100,
    thumbnail_path: isImageOrVideo(record.file_type) ? thumbnailPath : '',
    isItemSelected: 0,
    isRecylebinDisable: binned ? 1 : 0,
    isMediaFor: '',
    isBackup: 1,
    recycleBin_file_path: record.recycleBin_file_path,
    recycleBin_route_name: record.recycleBin_file_path,
    downloadingProgress: 0,
    isMediaDownload: 0,
    fileUploadingProgress: 100,
    isUploadingFailed: 0,
  };
  const added = (await filesDatabase.addFile(row)) as unknown as AddedRow;
  if (!binned) placeInLists(added, record.file_type);
  return added as unknown as FileRow;
}

function placeInLists(item: AddedRow, type: string): void {
  const root = getRouteName();
  const { CurrentScreen, currentFolder } = appConfig.currentPathData;
  const route = item.route_name;
  if (CurrentScreen === 'Folders' && route !== root && route === currentFolder) {
    mediaStore.dispatch(addFolder(item));
    if (isImageOrVideo(type)) mediaStore.dispatch(addImageVideo(item));
  } else if (route === currentFolder) {
    if (isImageOrVideo(type)) mediaStore.dispatch(addImageVideo(item));
    mediaStore.dispatch(addMedia(item));
  } else if (isImageOrVideo(type)) {
    mediaStore.dispatch(addImageVideo(item));
  }
}
