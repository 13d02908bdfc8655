// Small pieces shared by the roads into the vault: the typed error of an item that was
// not brought in, file keys as a promise, enciphered thumbnails, the removal of plain
// copies, the name kept beside a clashing item, and the start of the cloud upload.

import {
  withoutEncSuffix,
  pickedCopyPath,
  getRouteName,
  THUMBNAIL_FOLDER,
  thumbnailFolder,
  withoutScheme,
} from '../vault/layout';
import { appConfig } from '../../config/appConfig';
import { getFileSystem } from '../../platform';
import { getUserKeys } from '../../platform/cipherBridge';
import { encryptFile } from '../../platform/nativeCipher';
import { getReplaceFileName } from '../../utils/names';
import { onUploadPenddingFiles } from '../cloud/upload';
import type { NameRefusal } from './nameChecks';

/** Why an item could not be brought in. */
export type ImportFailure =
  | 'badName'
  | 'nameTaken'
  | 'noKey'
  | 'thumbnail'
  | 'cipher'
  | 'unreadableAddress'
  | 'notShared'
  | 'noSharedKey'
  | 'copy'
  | 'copyName';

const IMPORT_FAILURE_TEXT: Record<ImportFailure, string> = {
  badName: 'The name cannot be used as a file name',
  nameTaken: 'An item of this name is already in the folder',
  noKey: 'No file key could be made',
  thumbnail: 'The thumbnail could not be made',
  cipher: 'The file could not be enciphered',
  unreadableAddress: 'The address of the document cannot be read',
  notShared: 'The shared file does not lie in a share folder',
  noSharedKey: 'The shared file comes without its key',
  copy: 'The file could not be copied into the vault',
  copyName: 'No name beside the existing item could be found',
};

/**
 * An item that was not brought in, with the reason as `reason` and a plain message for
 * the person (never a path: the underlying failure is kept as `cause`). A refused name
 * carries the alert texts that explain it as `refusal`.
 */
export class ImportError extends Error {
  override name = 'ImportError';
  readonly reason: ImportFailure;
  readonly refusal?: NameRefusal;

  constructor(reason: ImportFailure, options: { cause?: unknown; refusal?: NameRefusal } = {}) {
    super(IMPORT_FAILURE_TEXT[reason], options.cause === undefined ? undefined : { cause: options.cause });
    this.reason = reason;
    if (options.refusal) this.refusal = options.refusal;
  }
}

/** Runs a step whose failure means the item has no thumbnail, as an ImportError of that reason. */
export async function thumbnailStep<T>(step: () => Promise<T>): Promise<T> {
  try {
    return await step();
  } catch (error) {
    throw error instanceof ImportError ? error : new ImportError('thumbnail', { cause: error });
  }
}

/** A fresh file key; rejects with an ImportError ("noKey") when none could be made. */
export function drawFileKey(): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      getUserKeys((key) => (key ? resolve(key) : reject(new ImportError('noKey'))));
    } catch (error) {
      reject(new ImportError('noKey', { cause: error }));
    }
  });
}

/** The base name of a path. */
export const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** Deletes a plain copy in the temporary or caches directory; completes in every case. */
export async function discardPlainCopy(address: string | undefined | null, decode = false): Promise<void> {
  let path: string | null;
  try {
    path = pickedCopyPath(address, decode);
  } catch {
    return;
  }
  if (!path) return;
  await getFileSystem()
    .unlink(path)
    .catch(() => undefined);
}

/** Deletes a file when it is there; completes in every case. */
export async function deleteQuietly(path: string): Promise<void> {
  try {
    const fs = getFileSystem();
    if (await fs.exists(path)) await fs.unlink(path);
  } catch {
    // nothing more can be done here
  }
}

/**
 * Whether the cloud upload may start now: backup on for the current user, the real
 * vault open, no wipe-out, and no upload already running.
 */
export function uploadAllowed(): boolean {
  return (
    Number(appConfig.currentlyLogedInUser.isCloudSyncEnabled) === 1 &&
    appConfig.currentActivePin !== 'decoyPin' &&
    appConfig.isWipeoutCompleted === false &&
    appConfig.isFilesUploading === false
  );
}

/** Starts the cloud upload when it may start; completes with whether it was started. */
export async function startUploadWhenAllowed(): Promise<boolean> {
  if (!uploadAllowed()) return false;
  try {
    await onUploadPenddingFiles();
  } catch {
    // the upload reports its own failures
  }
  return true;
}

/**
 * Enciphers a plain picture with the item's key into the vault root's Thumbnail folder
 * under `name`, then deletes the plain picture whether or not that worked. Completes
 * with the thumbnail's path relative to the documents directory; rejects with an
 * ImportError ("thumbnail") when it cannot be enciphered.
 */
export async function storeThumbnail(plainPath: string, fileKey: string, name: string): Promise<string> {
  try {
    const relative = `${getRouteName()}/${THUMBNAIL_FOLDER}/${name}`;
    await encryptFile(fileKey, withoutScheme(plainPath), `${thumbnailFolder()}/${name}`).catch((error) => {
      throw new ImportError('thumbnail', { cause: error });
    });
    return relative;
  } finally {
    await deleteQuietly(withoutScheme(plainPath));
  }
}

/**
 * The name under which an item is kept beside a clashing one ("keep both"): the name
 * with the first free "_copy(n)" in the folder. null when the folder cannot be listed.
 */
export async function keepBothName(name: string, folder: string): Promise<string | null> {
  let entries;
  try {
    entries = await getFileSystem().readDir(folder);
  } catch {
    return null;
  }
  const taken = entries.map((entry) => withoutEncSuffix(entry.name));
  return getReplaceFileName(name, taken);
}
