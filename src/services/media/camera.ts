// A photo or video taken with the in-app camera, brought into the vault under the
// name that the capture preview has checked.

import { vaultFileName, withoutScheme } from '../vault/layout';
import type { PathData } from '../../config/appConfig';
import { eventName } from '../../config/appConstants';
import { eventBus } from '../../config/eventBus';
import { getFileSystem, getImageResizer } from '../../platform';
import { getNativeHelper } from '../../platform/veskHelper';
import { fileExt } from '../../utils/paths';
import { generateRandomFileName } from '../../utils/time';
import { EncyptVideoOrImage, type MediaSource } from './addMedia';
import {
  discardPlainCopy,
  drawFileKey,
  ImportError,
  startUploadWhenAllowed,
  storeThumbnail,
  thumbnailStep,
} from './importSupport';
import { fileNameRefusal } from './nameChecks';
import { tell, text } from '../prompts';

const PHOTO_BOUNDS = 150;
const PHOTO_QUALITY = 50;

export interface CameraCapture extends MediaSource {
  CaptruedImg: true;
}

export interface CameraRequest {
  createFileName: string;
  image: CameraCapture;
  pathObj: PathData;
}

const isVideoExtension = (extension: string): boolean => extension === 'MP4' || extension === 'mp4';

/**
 * The thumbnail of a capture, enciphered with its key: a video's full frame, a photo
 * within 150 by 150. Rejects with an ImportError ("thumbnail") when it cannot be made.
 */
function captureThumbnail(image: CameraCapture, name: string, fileKey: string): Promise<string> {
  return thumbnailStep(async () => {
    if (isVideoExtension(fileExt(image.path))) {
      const frame = await getNativeHelper().getVideoThumbnail(image.path, name);
      return storeThumbnail(frame.path, fileKey, `${generateRandomFileName()}.${fileExt(frame.path)}`);
    }
    const scaled = await getImageResizer().resize(
      withoutScheme(image.path),
      PHOTO_BOUNDS,
      PHOTO_BOUNDS,
      PHOTO_QUALITY,
      0,
      getFileSystem().CachesDirectoryPath,
    );
    return storeThumbnail(scaled.path, fileKey, scaled.name);
  });
}

/**
 * Brings a camera capture in. Resolves with "" once it is in the vault and the upload
 * has been started where it may start. Rejects with an ImportError when the name
 * cannot be used ("badName", after its alert, carrying the alert's texts) or is taken
 * in the folder ("nameTaken"), or no key ("noKey"), thumbnail ("thumbnail") or
 * encipherment ("cipher") can be made, and with the database error when the row cannot
 * be written. The capture's plain file is deleted either way.
 */
export async function addMediaFromCamera(request: CameraRequest): Promise<''> {
  eventBus.emit(eventName.hideActionSheet);
  const { createFileName, pathObj } = request;
  const image: CameraCapture = { ...request.image, CaptruedImg: true };
  try {
    const refusal = fileNameRefusal(createFileName, fileExt(image.path));
    if (refusal) {
      void tell(refusal.title, refusal.message, text('alerts.videoLimit.okBtn'));
      throw new ImportError('badName', { refusal });
    }
    const outputPath = `${pathObj.CurrentPath}/${vaultFileName(createFileName)}`;
    if (await getFileSystem().exists(outputPath)) throw new ImportError('nameTaken');
    const fileKey = await drawFileKey();
    const thumbnail = await captureThumbnail(image, createFileName, fileKey);
    await EncyptVideoOrImage({
      item: image,
      pathObj,
      fileName: createFileName,
      file_key: fileKey,
      thumbnail,
      outputPath,
    });
  } catch (error) {
    await discardPlainCopy(image.path);
    throw error;
  }
  await startUploadWhenAllowed();
  return '';
}
