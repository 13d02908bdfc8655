// Thumbnails of pictures and videos. A thumbnail is kept enciphered with its item's
// file key in the vault root's Thumbnail folder; its plain JPEG exists only for the
// moment between the resize and the encipherment, in the caches directory, and the
// frame taken from a video is deleted as soon as the thumbnail is made or has failed.

import { getFileSystem, getImageResizer } from '../../platform';
import { bytesToBase64 } from '../../platform/crypto/encoding';
import type { ResizedImage } from '../../platform/types';
import { decryptFileToMemory } from '../../platform/crypto/fileCipher';
import { encryptFile } from '../../platform/nativeCipher';
import { getNativeHelper } from '../../platform/veskHelper';
import {
  isRelativePath,
  pickedCopyPath,
  THUMBNAIL_FOLDER,
  thumbnailFolder,
  withoutScheme,
  absolute,
} from '../vault/layout';

const PICTURE_BOUNDS = 50;
const VIDEO_BOUNDS = 80;
const QUALITY = 30;

/** What createThumbnail reads of a picked file. */
export interface ThumbnailSource {
  fileName: string;
  /** "image" or "photo" for a picture; anything else is a video */
  type: string;
  fileData: { path: string };
}

/** Where a thumbnail row's picture lies: the fields of a `FileRow` that say so. */
export interface ThumbnailRow {
  thumbnail_path: string;
  file_key: string;
}

async function encipher(inputPath: string, outputPath: string, secretKey: string): Promise<void> {
  try {
    await encryptFile(secretKey, inputPath, outputPath);
  } catch (error) {
    throw new Error('The thumbnail could not be enciphered', { cause: error });
  }
}

/**
 * Makes the thumbnail of a picked picture (within 50 by 50 pixels) or video (a frame,
 * within 80 by 80), as JPEG of quality 30, enciphered with `fileKey` into the active
 * vault root's Thumbnail folder. Resolves to the record of the stored file; its `path`
 * ends in the name the caller records, the row's `thumbnail_path`, which names an
 * enciphered thumbnail (show it with readThumbnail). Rejects when no frame can be
 * taken, the picture cannot be scaled or the encipherment fails, so that the caller
 * skips the item; no plain picture is left then.
 */
export async function createThumbnail(fileObjt: ThumbnailSource, fileKey: string): Promise<ResizedImage> {
  if (typeof fileKey !== 'string' || fileKey === '') {
    throw new Error("A thumbnail needs its item's file key");
  }
  const fs = getFileSystem();
  const folder = thumbnailFolder();
  const isPicture = fileObjt.type === 'photo' || fileObjt.type === 'image';
  let frame: string | null = null;
  let plain: ResizedImage | null = null;
  try {
    let source: string;
    let bounds: number;
    if (isPicture) {
      source = withoutScheme(fileObjt.fileData.path);
      bounds = PICTURE_BOUNDS;
    } else {
      frame = (await getNativeHelper().getVideoThumbnail(fileObjt.fileData.path, fileObjt.fileName)).path;
      source = frame;
      bounds = VIDEO_BOUNDS;
    }
    plain = await getImageResizer().resize(source, bounds, bounds, QUALITY, 0, fs.CachesDirectoryPath);
    const target = `${folder}/${plain.name}`;
    await encipher(plain.path, target, fileKey);
    const stored = await fs.stat(target);
    return { ...plain, path: target, uri: `file://${target}`, size: stored.size };
  } finally {
    if (plain) await fs.unlink(plain.path).catch(() => undefined);
    if (frame) await fs.unlink(withoutScheme(frame)).catch(() => undefined);
  }
}

function imageType(bytes: Uint8Array): string {
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47) return 'image/png';
  return 'image/jpeg';
}

/**
 * The plain bytes of a row's thumbnail, deciphered into memory: a row's
 * `thumbnail_path` names an enciphered thumbnail, and this is the one way to read it.
 * No plain copy touches the disk. Rejects when the row names no thumbnail in a
 * Thumbnail folder, or when the file is missing, damaged or enciphered with another key.
 */
export async function readThumbnailBytes(row: ThumbnailRow): Promise<Uint8Array> {
  const relative = row.thumbnail_path;
  const segments = typeof relative === 'string' ? relative.split('/') : [];
  if (!isRelativePath(relative) || segments.length !== 3 || segments[1] !== THUMBNAIL_FOLDER) {
    throw new Error('The row names no thumbnail');
  }
  try {
    return await decryptFileToMemory(row.file_key, absolute(relative));
  } catch (error) {
    throw new Error('The thumbnail could not be deciphered', { cause: error });
  }
}

/**
 * Deciphers a row's thumbnail into memory for display. Resolves to a data: address;
 * rejects as readThumbnailBytes does.
 */
export async function readThumbnail(row: ThumbnailRow): Promise<string> {
  const bytes = await readThumbnailBytes(row);
  return `data:${imageType(bytes)};base64,${bytesToBase64(bytes)}`;
}

/**
 * The bytes of a picture that a picker or the camera left as a plain copy in the
 * temporary or caches directory, for showing it before it is brought into the vault.
 * Rejects, reading nothing, for any other path; and when the file cannot be read.
 */
export async function readPickedImageBytes(address: string): Promise<Uint8Array> {
  const path = pickedCopyPath(address);
  if (!path) throw new Error('Only a picked picture can be shown this way');
  try {
    return await getFileSystem().readBytes(path);
  } catch (error) {
    throw new Error('The picked picture could not be read', { cause: error });
  }
}
