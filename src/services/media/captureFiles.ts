// The plain files of a camera capture as its preview meets them, for a screen that may
// not reach the platform: where the capture lies, its size, the cropper over it, whether
// a name is taken in the folder shown, and deleting the capture and the crops made of it.

import { getFileSystem, getImageCropper, ImageCropCancelledError, type CroppedImage } from '../../platform';
import { isOneSegment, pickedCopyPath, vaultFileName } from '../vault/layout';
import { discardPlainCopy } from './importSupport';

/** The cropper's frame and output for a capture: any aspect, turnable, 1200 × 1500 at the best quality. */
export const CAPTURE_CROP = {
  width: 1200,
  height: 1500,
  quality: 1,
  freeStyleCropEnabled: true,
  rotation: true,
} as const;

/**
 * The plain path of a capture or crop address ("file://…" or bare) when it lies in the
 * temporary or caches directory, the only places the camera and the cropper write; null
 * for anything else, which the preview neither shows nor deletes.
 */
export function captureFilePath(address: unknown): string | null {
  return typeof address === 'string' ? pickedCopyPath(address) : null;
}

/** The size in bytes of the capture or crop at `address`. Rejects when it cannot be read. */
export async function captureFileSize(address: string): Promise<number> {
  const path = captureFilePath(address);
  if (path === null) throw new Error('The capture is not where the camera leaves it');
  const details = await getFileSystem().stat(path);
  if (!details.isFile()) throw new Error('The capture is not a file');
  return details.size;
}

/** Whether the folder already holds an item file named `name` (its ".enc" file); a sub-folder of that name does not count. */
export async function captureNameTaken(folderPath: string, name: string): Promise<boolean> {
  const file = vaultFileName(name);
  if (!isOneSegment(file)) return false;
  try {
    return (await getFileSystem().stat(`${folderPath}/${file}`)).isFile();
  } catch {
    return false;
  }
}

/**
 * Opens the cropper over the picture at `address`. Resolves with the new JPEG (a
 * "file://" address in the temporary directory), or with null when the person cancels;
 * rejects when the picture cannot be cropped.
 */
export async function cropCapture(address: string): Promise<CroppedImage | null> {
  try {
    return await getImageCropper().open({ path: address, ...CAPTURE_CROP });
  } catch (error) {
    if (error instanceof ImageCropCancelledError) return null;
    throw error;
  }
}

/** Deletes a capture or crop the preview is done with; only inside the temporary or caches directory. Never rejects. */
export function discardCapture(address: string): Promise<void> {
  return discardPlainCopy(address);
}
