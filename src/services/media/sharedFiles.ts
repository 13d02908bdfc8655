// An enciphered file that comes in from outside together with its own key: it is
// copied into the vault root as it is and given a row. Nothing is enciphered again.
// The row is written as coming in before the copy and finished once the copy is whole
// in place, as for every import, so start-up can settle a copy that a stop cut short.

import { diskPath, getRouteName, setSharedFilePath, withoutScheme, absolute } from '../vault/layout';
import { filesDatabase } from '../../database/filesDatabase';
import { getFileSystem, getImageResizer } from '../../platform';
import {
  addImageVideo,
  addMedia,
  deleteImageVideoById,
  deleteMediaById,
  mediaStore,
  updateFolderById,
  updateImageVideoById,
  updateMediaById,
} from '../../store/mediaStore';
import { getNativeHelper } from '../../platform/veskHelper';
import { fileExt } from '../../utils/paths';
import { generateRandomFileName, getAccurateTime, uuidv4 } from '../../utils/time';
import { deleteQuietly, discardPlainCopy, ImportError, storeThumbnail, thumbnailStep } from './importSupport';
import { fileNameRefusal } from './nameChecks';
import { tell, text } from '../prompts';

const IMAGE_BOUNDS = 100;
const IMAGE_QUALITY = 10;

export interface SharedFileData {
  /** the enciphered file, in this account's share inbox or the shared container */
  filePath: string;
  fileExtension: string;
  fileKey: string;
  fileSize: number | string;
  /** "image", "video" or a document kind */
  fileType: string;
}

export interface SharedFileRequest {
  fileName: string;
  fileData: SharedFileData;
  /** a plain copy of the file, made for the preview */
  decryptMediaPath: string;
}

/**
 * The enciphered thumbnail of an image or video, from the preview's plain copy; "" for
 * any other kind. Rejects with an ImportError ("thumbnail") when it cannot be made.
 */
function sharedThumbnail(request: SharedFileRequest): Promise<string> {
  const { fileData, decryptMediaPath, fileName } = request;
  return thumbnailStep(async () => {
    if (fileData.fileType === 'image') {
      const scaled = await getImageResizer().resize(
        withoutScheme(decryptMediaPath),
        IMAGE_BOUNDS,
        IMAGE_BOUNDS,
        IMAGE_QUALITY,
        0,
        getFileSystem().CachesDirectoryPath,
      );
      return storeThumbnail(scaled.path, fileData.fileKey, scaled.name);
    }
    if (fileData.fileType === 'video') {
      const frame = await getNativeHelper().getVideoThumbnail(decryptMediaPath, fileName);
      return storeThumbnail(
        frame.path,
        fileData.fileKey,
        `${generateRandomFileName()}.${fileExt(frame.path)}`,
      );
    }
    return '';
  });
}

/** Marks the row and its list items as finished, keeping what the insert stored besides. */
async function finishShared(fileid: string, dateAdded: string): Promise<void> {
  await filesDatabase.updateFileById({
    fid: fileid,
    date_added: dateAdded,
    isMediaUploaded: 1,
    totalBytes: '',
    mediaProgress: 100,
    file_hash_sha: '',
  });
  const shown = { fileid, isMediaUploaded: 1, mediaProgress: 100, file_hash_sha: '' };
  mediaStore.dispatch(updateFolderById(shown));
  mediaStore.dispatch(updateImageVideoById(shown));
  mediaStore.dispatch(updateMediaById(shown));
}

/**
 * Stores an incoming enciphered file at the vault root under its name, with its own
 * key. Resolves with the given record once the file is there and its row is finished.
 * Rejects, with nothing left in the vault, with an ImportError when the name cannot be
 * a file name ("badName", after its alert: not one path segment, or too long), the file
 * lies outside the share folders ("notShared") or comes without its key
 * ("noSharedKey"), the name is taken ("nameTaken"), or the thumbnail ("thumbnail") or
 * the copy ("copy") cannot be made, and with the database error when the row cannot be
 * written. The preview's plain copy is deleted either way.
 */
export async function saveSharedData(request: SharedFileRequest): Promise<SharedFileRequest> {
  const { fileName, fileData } = request;
  try {
    const refusal = fileNameRefusal(fileName, String(fileData?.fileExtension ?? ''));
    if (refusal) {
      void tell(refusal.title, refusal.message, text('alerts.videoLimit.okBtn'));
      throw new ImportError('badName', { refusal });
    }
    const shared = setSharedFilePath(`file://${withoutScheme(String(fileData?.filePath ?? ''))}`);
    if (!shared) throw new ImportError('notShared');
    if (typeof fileData.fileKey !== 'string' || fileData.fileKey === '') {
      throw new ImportError('noSharedKey');
    }
    const fs = getFileSystem();
    const root = getRouteName();
    const target = diskPath(root, fileName, false);
    if (await fs.exists(target)) throw new ImportError('nameTaken');

    let thumbnail = '';
    let fileid: string | null = null;
    try {
      thumbnail = await sharedThumbnail(request);
      const now = String(getAccurateTime());
      const row = {
        fileid: `${now}${fileName}`,
        file_name: fileName,
        file_extension: fileData.fileExtension,
        file_type: fileData.fileType,
        route_name: root,
        file_path: root,
        file_size: fileData.fileSize,
        file_px_size: '',
        date_added: now,
        updated_date: now,
        isMediaUploaded: 0,
        mediaProgress: 0,
        file_key: fileData.fileKey,
        thumbnail_path: thumbnail,
        isItemSelected: 0,
        fileName_guID: uuidv4(),
        file_hash_sha: '',
        downloadingProgress: 100,
        isMediaDownload: 1,
        fileUploadingProgress: 0,
      };
      const stored = await filesDatabase.addFile(row);
      fileid = stored.fileid;
      const item = { ...row, fileid, f_id: stored.f_id };
      mediaStore.dispatch(addMedia(item));
      if (fileData.fileType === 'image' || fileData.fileType === 'video') {
        mediaStore.dispatch(addImageVideo(item));
      }
      await fs.copyFile(withoutScheme(shared), target).catch((error: unknown) => {
        throw new ImportError('copy', { cause: error });
      });
      await finishShared(fileid, now);
    } catch (error) {
      // the vault file goes with its row, files first: a failure takes all back
      await deleteQuietly(target);
      if (thumbnail) await deleteQuietly(absolute(thumbnail));
      if (fileid !== null) {
        const id = fileid;
        await filesDatabase.deleteItembyID(id).catch(() => undefined);
        mediaStore.dispatch(deleteMediaById({ fileid: id }));
        mediaStore.dispatch(deleteImageVideoById({ fileid: id }));
      }
      throw error;
    }
    return request;
  } finally {
    await discardPlainCopy(request.decryptMediaPath);
  }
}
