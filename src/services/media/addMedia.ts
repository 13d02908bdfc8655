// One item into the vault: a fresh file key, the thumbnail of a picture or video, the
// file row in the database and in the store lists that show it, the encipherment of
// the plain file into the target folder as <name>.enc with its progress, the finished
// row, and the removal of the plain source. The callers choose the name and the folder
// and look for clashes; the steps here only refuse to overwrite a vault file.
//
// Every row is written as still coming in (`isMediaUploaded` 0) and finished only once
// the cipher has put the whole vault file in place, so a process that ends half-way
// leaves a row that start-up can settle (vaultRoot's repairUnfinishedImports), never
// a finished row without its file.

import {
  vaultFileName,
  getRouteName,
  findRoute,
  replaceBucketPathPath,
  THUMBNAIL_FOLDER,
  withoutScheme,
  absolute,
} from '../vault/layout';
import { appConfig, type PathData } from '../../config/appConfig';
import { filesDatabase } from '../../database/filesDatabase';
import type { FileRowInput } from '../../database/filesTables';
import { getFileSystem, getNativeEventEmitter, platformFlavor } from '../../platform';
import type { FileCipherProgress } from '../../platform/crypto/fileCipher';
import { encryptFile, type CipherResult } from '../../platform/nativeCipher';
import {
  addFolder,
  addImageVideo,
  addMedia,
  deleteFolderById,
  deleteImageVideoById,
  deleteMediaById,
  mediaStore,
  updateFolderById,
  updateImageVideoById,
  updateMediaById,
} from '../../store/mediaStore';
import { delfromTemStorage } from './fileCleanup';
import { documentKind, findMediaType } from '../../utils/fileKinds';
import { fileExt } from '../../utils/paths';
import { createThumbnail } from './thumbnails';
import { getAccurateTime, uuidv4 } from '../../utils/time';
import { baseName, deleteQuietly, drawFileKey, ImportError, thumbnailStep } from './importSupport';
import { fileNameRefusal } from './nameChecks';

/** A picture or video as a picker or the camera hands it over. */
export interface MediaSource {
  /** the plain file, possibly with "file://" */
  path: string;
  size: number | string;
  width?: number;
  height?: number;
  /** true for a capture of the in-app camera */
  CaptruedImg?: boolean;
  sourceURL?: string;
  mime?: string;
}

/** A document or a note's scratch file. */
export interface DocumentSource {
  /** address of the plain copy, "file://" and a path, possibly percent-escaped */
  fileCopyUri: string;
  uri?: string;
  name?: string;
  size: number | string;
  /** the kind the document picker reports; "Custom_Notes" for a note */
  type?: string;
}

/** The record of one item to bring in. */
export interface FileObjt<S = MediaSource | DocumentSource> {
  /** the name in the vault, without extension: `file_name` and the vault file's base name */
  fileName: string;
  /** "image", "photo" or "video" for pictures and videos; "documents" for documents and notes */
  type: string;
  file_extension: string;
  fileData: S;
  pathData: PathData;
  fileSize?: number | string;
}

export const NOTE_MARKER = 'Custom_Notes';

const CAPTURE_FINISH_DELAY_MS = 500;
const DOCUMENT_FINISH_DELAY_MS = 500;

const isIos = (): boolean => platformFlavor() === 'ios';
const delay = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));
const isDocumentSource = (item: MediaSource | DocumentSource): item is DocumentSource =>
  typeof (item as DocumentSource).fileCopyUri === 'string';

let underWay = 0;

/** How many single-item imports are running now (a clean-up of the picker's files waits for none). */
export function importsUnderWay(): number {
  return underWay;
}

/** Refuses a name that is not one segment or is too long for the names written for the item. */
function requireName(fileName: unknown, extension: string): asserts fileName is string {
  const refusal = fileNameRefusal(fileName, extension);
  if (refusal) throw new ImportError('badName', { refusal });
}

async function refuseExisting(outputPath: string): Promise<void> {
  if (await getFileSystem().exists(outputPath)) throw new ImportError('nameTaken');
}

/** A provisional progress between 90.00 and 93.00, shown on iOS while the file is enciphered. */
function provisionalProgress(): number {
  const draw = crypto.getRandomValues(new Uint32Array(1))[0] / 0x1_0000_0000;
  return Math.round((90 + 3 * draw) * 100) / 100;
}

function showProvisionalProgress(fileid: string, isMediaUploaded: number): void {
  const update = { fileid, isMediaUploaded, mediaProgress: provisionalProgress() };
  mediaStore.dispatch(updateFolderById(update));
  mediaStore.dispatch(updateImageVideoById(update));
  mediaStore.dispatch(updateMediaById(update));
}

// ---------------------------------------------------------------------------
// The row

export interface MediaRowRequest {
  item: MediaSource | DocumentSource;
  pathObj: PathData;
  fileName: string;
  file_key: string;
  /** relative thumbnail path of a picture or video; "" for documents and notes */
  thumbnail?: string;
  mediaProgress: number;
  isMediaUploaded: boolean | number;
  fileType: string;
}

/**
 * Writes the row of a new item and puts it into the store lists that show its folder.
 * The lists take it once the insert has succeeded, under the `fileid` actually stored
 * (the insert moves an id that is taken), so a list never shows a row that is not in
 * the database. Completes with that `fileid`; fails with the database error.
 */
export async function addMediaInDb(request: MediaRowRequest): Promise<string> {
  const { item, pathObj, fileName, file_key, thumbnail, mediaProgress, fileType } = request;
  const dateAdded = String(getAccurateTime());
  const routeName = findRoute(pathObj.CurrentPath ?? '');
  const document = isDocumentSource(item);
  const row = {
    fileid: `${dateAdded}${fileName}`,
    file_name: fileName,
    file_extension: document ? fileType : fileExt(item.path),
    route_name: routeName,
    file_path: routeName,
    file_size: String(item.size),
    file_px_size: document ? '' : `${item.height ?? ''}px X ${item.width ?? ''}px`,
    date_added: dateAdded,
    file_type: fileType,
    isMediaUploaded: request.isMediaUploaded ? 1 : 0,
    mediaProgress,
    file_key,
    thumbnail_path: document ? '' : (thumbnail ?? ''),
    updated_date: dateAdded,
    isItemSelected: 0,
    isMediaFor: document ? (item.type ?? '') : '',
    totalBytes: '',
    isBackup: 0,
    fileName_guID: uuidv4(),
    file_hash_sha: '',
    downloadingProgress: 100,
    isMediaDownload: 1,
    fileUploadingProgress: 0,
    isUploadingFailed: 0,
    filePassword: null,
    isFilePasswordEnable: 0,
  } satisfies FileRowInput;

  const stored = await filesDatabase.addFile(row);
  const shown = appConfig.currentPathData;
  const storeItem = { ...row, fileid: stored.fileid, f_id: stored.f_id };
  if (routeName === shown.currentFolder && pathObj.CurrentScreen === 'Folders') {
    mediaStore.dispatch(addFolder(storeItem));
  } else if (pathObj.currentFolder === getRouteName() && pathObj.CurrentScreen === 'gallery') {
    mediaStore.dispatch(addMedia(storeItem));
  } else if (pathObj.currentFolder === shown.currentFolder) {
    mediaStore.dispatch(addMedia(storeItem));
  }
  if (fileType === 'image' || fileType === 'video') mediaStore.dispatch(addImageVideo(storeItem));
  return stored.fileid;
}

export interface ProgressUpdate {
  fid: string;
  isMediaUploaded: boolean | number;
  mediaProgress: number;
  totalBytes: number | string;
  fileHashSha: string;
}

/**
 * Records one step of an item's progress: first in the three lists, then in its row,
 * which is re-dated to now. Completes with the new `date_added`; fails with the
 * database error.
 */
export async function mediaUpadetInDb(update: ProgressUpdate): Promise<string> {
  const dateAdded = String(getAccurateTime());
  const isMediaUploaded = update.isMediaUploaded ? 1 : 0;
  const shown = {
    fileid: update.fid,
    isMediaUploaded,
    mediaProgress: update.mediaProgress,
    file_hash_sha: update.fileHashSha,
  };
  mediaStore.dispatch(updateFolderById(shown));
  mediaStore.dispatch(updateImageVideoById(shown));
  mediaStore.dispatch(updateMediaById(shown));
  await filesDatabase.updateFileById({
    fid: update.fid,
    date_added: dateAdded,
    isMediaUploaded,
    totalBytes: String(update.totalBytes),
    mediaProgress: update.mediaProgress,
    file_hash_sha: update.fileHashSha,
  });
  return dateAdded;
}

/**
 * Takes back an import whose encipherment failed: whatever reached the vault file's
 * place (nothing was there before), the thumbnail, then the row and its items in the
 * lists. The files go first, so a stop half-way leaves a row that start-up removes.
 */
async function undoImport(fileid: string, thumbnail: string, outputPath: string): Promise<void> {
  await deleteQuietly(outputPath);
  if (thumbnail) await deleteQuietly(absolute(thumbnail));
  await filesDatabase.deleteItembyID(fileid).catch(() => undefined);
  mediaStore.dispatch(deleteFolderById({ fileid }));
  mediaStore.dispatch(deleteImageVideoById({ fileid }));
  mediaStore.dispatch(deleteMediaById({ fileid }));
}

// ---------------------------------------------------------------------------
// Pictures and videos

/**
 * An item's place in a batch whose imports overlap: its row is written only once every
 * earlier item of the batch has written its own or given up, so the rows and the lists
 * keep the batch's order while keys, thumbnails and encipherments run side by side.
 */
export interface RowTurn {
  /** settles once the earlier items' rows are written or given up */
  ready: Promise<void>;
  /** called when this item's row is written or the item gives up before it; once is enough */
  done: () => void;
}

export interface EncipherMediaRequest {
  item: MediaSource;
  pathObj: PathData;
  fileName: string;
  file_key: string;
  /** relative path of the item's stored thumbnail */
  thumbnail: string;
  /** absolute path of the vault file */
  outputPath: string;
}

/**
 * Writes the row of a picture or video as coming in, enciphers the plain file into the
 * vault with its progress, finishes the row once the whole vault file is in place, and
 * deletes the plain source. The given thumbnail belongs to the item from here on: it is
 * deleted when the item cannot be brought in. Completes once the item is finished.
 * Rejects with the database error when the row cannot be written, and with an
 * ImportError for a name that cannot be used ("badName") or is taken ("nameTaken") or a
 * failed encipherment ("cipher"), which leaves no row, list item, thumbnail or vault
 * file behind.
 */
export async function EncyptVideoOrImage(request: EncipherMediaRequest, turn?: RowTurn): Promise<void> {
  const { item, pathObj, fileName, file_key, thumbnail, outputPath } = request;
  const android = !isIos();
  underWay += 1;
  try {
    let fileid: string;
    try {
      if (turn) await turn.ready;
      requireName(fileName, fileExt(item.path));
      await refuseExisting(outputPath);
      fileid = await addMediaInDb({
        item,
        pathObj,
        fileName,
        file_key,
        thumbnail,
        mediaProgress: 0,
        isMediaUploaded: false,
        fileType: findMediaType(item.path),
      });
    } catch (error) {
      turn?.done();
      await deleteQuietly(absolute(thumbnail));
      throw error;
    }
    turn?.done();
    if (!android) showProvisionalProgress(fileid, 0);

    // Progress only: the row is finished from the cipher's result, which comes once
    // the vault file is whole and in place. Reports after that are dropped, so a late
    // one cannot show the finished item as coming in again.
    let listening = true;
    const subscription = getNativeEventEmitter().addListener<FileCipherProgress>(file_key, (progress) => {
      const percent = Number(progress?.progressPercentage);
      if (!listening || !(percent < 100)) return;
      void mediaUpadetInDb({
        fid: fileid,
        isMediaUploaded: false,
        mediaProgress: percent,
        totalBytes: android ? item.size : progress.totalBytes,
        fileHashSha: progress?.fileHashSha ?? '',
      }).catch(() => undefined);
    });
    const stopListening = (): void => {
      listening = false;
      subscription.remove();
    };

    let result: CipherResult;
    try {
      result = await encryptFile(file_key, withoutScheme(item.path), outputPath);
    } catch (error) {
      stopListening();
      await undoImport(fileid, thumbnail, outputPath);
      await delfromTemStorage(withoutScheme(item.path));
      throw new ImportError('cipher', { cause: error });
    }

    await replaceBucketPathPath(getRouteName()).catch(() => undefined);
    await delfromTemStorage(android ? item.path : withoutScheme(item.path));
    if (android) {
      stopListening();
      await finish(fileid, item.size, result);
      return;
    }
    await delay(item.CaptruedImg === true ? CAPTURE_FINISH_DELAY_MS : 0);
    stopListening();
    await finish(fileid, result.totalBytes, result);
  } finally {
    underWay -= 1;
  }
}

/** Finishes the row; should the write fail, the row stays coming in and start-up finishes it. */
function finish(fileid: string, totalBytes: number | string, result: CipherResult): Promise<unknown> {
  return mediaUpadetInDb({
    fid: fileid,
    isMediaUploaded: true,
    mediaProgress: 100,
    totalBytes,
    fileHashSha: result.fileHashSha,
  }).catch(() => undefined);
}

/**
 * Brings one picture or video in. Completes once the item is finished. Rejects with an
 * ImportError when the name cannot be used ("badName") or is taken ("nameTaken"), or no
 * key ("noKey"), thumbnail ("thumbnail") or encipherment ("cipher") can be made, and
 * with the database error when the row cannot be written; the caller then skips the
 * item. With a `turn`, the row waits for the earlier items of the batch (see RowTurn).
 */
export async function addMediaInDbOrStore(fileObjt: FileObjt<MediaSource>, turn?: RowTurn): Promise<void> {
  let passed = false;
  const pass = (): void => {
    if (passed) return;
    passed = true;
    turn?.done();
  };
  try {
    requireName(fileObjt.fileName, fileExt(fileObjt.fileData.path));
    const outputPath = `${fileObjt.pathData.CurrentPath}/${vaultFileName(fileObjt.fileName)}`;
    await refuseExisting(outputPath);
    const fileKey = await drawFileKey();
    const made = await thumbnailStep(() =>
      createThumbnail(
        { fileName: fileObjt.fileName, type: fileObjt.type, fileData: { path: fileObjt.fileData.path } },
        fileKey,
      ),
    );
    await EncyptVideoOrImage(
      {
        item: fileObjt.fileData,
        pathObj: fileObjt.pathData,
        fileName: fileObjt.fileName,
        file_key: fileKey,
        thumbnail: `${getRouteName()}/${THUMBNAIL_FOLDER}/${baseName(made.path)}`,
        outputPath,
      },
      turn && { ready: turn.ready, done: pass },
    );
  } finally {
    // an item that gave up before its row lets the next one write
    pass();
  }
}

// ---------------------------------------------------------------------------
// Documents and notes

/**
 * Brings one document or note in and deletes its plain copy when that is one of the
 * app's own (`delfromTemStorage`). The row is written as coming in and finished once
 * the vault file is whole and in place. Completes once the row is finished, with its
 * new `date_added`. Rejects with the database error when the row cannot be written, and
 * with an ImportError for a name that cannot be used ("badName") or is taken
 * ("nameTaken"), an address that cannot be read ("unreadableAddress"), no key ("noKey")
 * or a failed encipherment ("cipher"); nothing of the item then stays in the vault.
 */
export async function addDocInDbOrStore(fileObjt: FileObjt<DocumentSource>): Promise<string> {
  const item = fileObjt.fileData;
  requireName(fileObjt.fileName, documentKind(item.fileCopyUri));
  let sourcePath: string;
  try {
    sourcePath = decodeURIComponent(item.fileCopyUri);
  } catch {
    throw new ImportError('unreadableAddress');
  }
  const outputPath = `${fileObjt.pathData.CurrentPath}/${vaultFileName(fileObjt.fileName)}`;
  await refuseExisting(outputPath);
  const fileKey = await drawFileKey();
  const android = !isIos();
  underWay += 1;
  try {
    const fileid = await addMediaInDb({
      item,
      pathObj: fileObjt.pathData,
      fileName: fileObjt.fileName,
      file_key: fileKey,
      mediaProgress: 0,
      isMediaUploaded: false,
      fileType: documentKind(sourcePath),
    });
    if (!android) showProvisionalProgress(fileid, 0);

    let result: CipherResult;
    try {
      result = await encryptFile(fileKey, withoutScheme(sourcePath), outputPath);
    } catch (error) {
      await undoImport(fileid, '', outputPath);
      await delfromTemStorage(withoutScheme(sourcePath));
      throw new ImportError('cipher', { cause: error });
    }
    await delay(DOCUMENT_FINISH_DELAY_MS);
    const dateAdded = await mediaUpadetInDb({
      fid: fileid,
      isMediaUploaded: true,
      mediaProgress: 100,
      totalBytes: android ? item.size : result.totalBytes,
      fileHashSha: result.fileHashSha,
    });
    await delfromTemStorage(withoutScheme(sourcePath));
    return dateAdded;
  } finally {
    underWay -= 1;
  }
}
