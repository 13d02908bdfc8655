// A photo or video taken with the in-app camera, brought into the vault under the
// name that the capture preview has checked.

import { vaultFileName, withoutScheme } from '../vault/layout';
import type { PathData } from '../../config/appConfig';
import { eventName } from '../../config/appConstants';
import { eventBus } from '../../config/eventBus';
import { t } from '../../i18n/i18n';
import { getFileSystem, getImageResizer } from '../../platform';
import { getNativeHelper } from '../../platform/veskHelper';
import { fileExt } from '../../utils/paths';
import { generateRandomFileName } from '../../utils/time';
import { EncyptVideoOrImage, type MediaSource } from './addMedia';
import {
  askAlert,
  discardPlainCopy,
  drawFileKey,
  startUploadWhenAllowed,
  storeThumbnail,
} from './importSupport';
import { fileNameRefusal } from './nameChecks';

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

/** The thumbnail of a capture, enciphered with its key: a video's full frame, a photo within 150 by 150. */
async function captureThumbnail(image: CameraCapture, name: string, fileKey: string): Promise<string> {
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
}

/**
 * Brings a camera capture in. Completes with "" once it is in the vault and the upload
 * has been started where it may start; fails when the name cannot be used (after its
 * alert), the key or thumbnail cannot be made or the import fails. The capture's
 * plain file is deleted either way.
 */
export async function addMediaFromCamera(request: CameraRequest): Promise<''> {
  eventBus.emit(eventName.hideActionSheet);
  const { createFileName, pathObj } = request;
  const image: CameraCapture = { ...request.image, CaptruedImg: true };
  try {
    const refusal = fileNameRefusal(createFileName, fileExt(image.path));
    if (refusal) {
      void askAlert(refusal.title, refusal.message, [{ text: t('alerts.videoLimit.okBtn') }]);
      throw new Error('The name cannot be used as a file name');
    }
    const outputPath = `${pathObj.CurrentPath}/${vaultFileName(createFileName)}`;
    if (await getFileSystem().exists(outputPath)) {
      throw new Error('An item of this name is already in the folder');
    }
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
