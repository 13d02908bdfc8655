// Small pieces shared by the roads into the vault: alerts that wait for their button,
// the already-exists prompt, file keys as a promise, enciphered thumbnails, the
// removal of plain copies, and the start of the cloud upload.

import {
  withoutEncSuffix,
  pickedCopyPath,
  getRouteName,
  THUMBNAIL_FOLDER,
  thumbnailFolder,
  withoutScheme,
} from '../vault/layout';
import { Alert } from 'react-native';
import { appConfig } from '../../config/appConfig';
import { eventName } from '../../config/appConstants';
import { eventBus } from '../../config/eventBus';
import { getFileSystem } from '../../platform';
import { getUserKeys } from '../../platform/cipherBridge';
import { encryptFile } from '../../platform/nativeCipher';
import { getReplaceFileName } from '../../utils/names';
import { onUploadPenddingFiles } from '../cloud/upload';

export interface AlertChoice {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  /** runs before the alert's promise settles */
  onPress?: () => void;
}

/**
 * Shows an alert and completes once the person has answered it: by a button, or by
 * dismissing it where it may be dismissed, so a waiting batch always goes on.
 */
export function askAlert(
  title: string,
  message: string,
  buttons: AlertChoice[],
  options: { cancelable?: boolean } = {},
): Promise<void> {
  return new Promise((resolve) => {
    let answered = false;
    const answer = (work?: () => void): void => {
      if (answered) return;
      answered = true;
      try {
        work?.();
      } finally {
        resolve();
      }
    };
    Alert.alert(
      title,
      message,
      buttons.map((button) => ({
        text: button.text,
        style: button.style,
        onPress: () => answer(button.onPress),
      })),
      { cancelable: options.cancelable === true, onDismiss: () => answer() },
    );
  });
}

/** The payload of the already-exists prompt. */
export interface AlreadyExistsPrompt<T> {
  fileObjt: T;
  thumbnailPath?: string | null;
  /** The sheet calls it once when it is done with the item. */
  callBack: () => void;
}

/**
 * Raises the already-exists prompt for one item and completes when the sheet calls
 * back. When nothing listens (the main screen is not up), nobody could ever answer:
 * the item is then passed over as if the person had cancelled.
 */
export function raiseAlreadyExists<T>(fileObjt: T, thumbnailPath?: string | null): Promise<void> {
  return new Promise((resolve) => {
    if (eventBus.listenerCount(eventName.alredayExistMediaModal) === 0) {
      resolve();
      return;
    }
    let called = false;
    const payload: AlreadyExistsPrompt<T> = {
      fileObjt,
      callBack: () => {
        if (called) return;
        called = true;
        resolve();
      },
    };
    if (thumbnailPath !== undefined) payload.thumbnailPath = thumbnailPath;
    eventBus.emit(eventName.alredayExistMediaModal, payload);
  });
}

/** A fresh file key; fails when none could be made. */
export function drawFileKey(): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      getUserKeys((key) => (key ? resolve(key) : reject(new Error('No file key could be made'))));
    } catch (error) {
      reject(error instanceof Error ? error : new Error('No file key could be made'));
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
 * with the thumbnail's path relative to the documents directory.
 */
export async function storeThumbnail(plainPath: string, fileKey: string, name: string): Promise<string> {
  try {
    const relative = `${getRouteName()}/${THUMBNAIL_FOLDER}/${name}`;
    await encryptFile(fileKey, withoutScheme(plainPath), `${thumbnailFolder()}/${name}`).catch((error) => {
      throw new Error('The thumbnail could not be enciphered', { cause: error });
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
