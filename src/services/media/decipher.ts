// Plain copies of vault items for viewing, sharing and the hand-over to the companion
// messenger, and the opening of web pages. A plain copy lives in the caches
// directory only while it is used, in the item's own folder there (plainCopyPath):
// whoever asks for one removes it with removePlainCopy or clearCache when the viewer,
// the share sheet or the hand-over has finished. Failures meant for a person hold no
// path: the file system's error, where there is one, is their `cause`.

import { diskPath, isOneSegment, isRelativePath, withoutScheme, absolute } from '../vault/layout';
import { appConfig } from '../../config/appConfig';
import type { FileRow } from '../../database/filesTables';
import {
  getFileSystem,
  getInAppBrowser,
  getOrloHandOver,
  getShareSheet,
  getSharedContainerDirectory,
  platformFlavor,
} from '../../platform';
import { decryptFile } from '../../platform/nativeCipher';
import type { InAppBrowserOptions, OrloShareEntry, OrloShareRecord } from '../../platform/types';
import { asyncLoop } from '../../utils/asyncLoop';
import { clearCache, plainCopyFolderName, plainCopyPath } from './fileCleanup';
import { getMimeType } from '../../utils/fileKinds';
import { onDisk, PlaceRefusedError, plainErrorText } from './treeWalk';
import { tell } from '../prompts';

export type DecipherKind = 'image' | 'video' | 'document';

export interface DecipherRequest {
  data: FileRow;
  type: DecipherKind;
}

export interface DecipherResult {
  thumbnailPath: string;
  mediaPath: string;
}

export type { OrloShareEntry, OrloShareRecord };

/** Why a plain copy could not be made: the item does not decipher, or its folder in the caches cannot be. */
export type DecipherFailure = 'notDeciphered' | 'noCopy';

/**
 * A plain copy that could not be made; no copy is left. The text names the item by its
 * name only; the underlying error (a CipherError with its reason, or the file system's
 * error) is its `cause`.
 */
export class DecipherError extends Error {
  override name = 'DecipherError';
  constructor(
    readonly reason: DecipherFailure,
    message: string,
    cause: unknown,
  ) {
    super(message, { cause });
  }
}

/** What a screen shows when the copies for the companion messenger cannot be made on disk. */
export const HAND_OVER_DISK_TEXT = 'The items could not be copied for the hand-over.';

/** The kind every caller derives from a row's `file_type` (synchronous). */
export function decipherKind(fileType: string): DecipherKind {
  return fileType === 'image' || fileType === 'video' ? fileType : 'document';
}

function refuseUnlessOneSegment(name: string): void {
  if (!isOneSegment(name)) throw new PlaceRefusedError(`Refused: "${name}" is not a file name`);
}

/** The folder that holds a path (the text before its last "/"). */
const folderOf = (path: string): string => path.slice(0, path.lastIndexOf('/'));

/**
 * Deciphers one vault item into a fresh plain copy at its own path in the caches
 * directory (`plainCopyPath`; an older copy there is replaced). Resolves to the paths:
 * an image or document gives the copy as both; a video gives as `thumbnailPath` the
 * address of its row's `thumbnail_path`, an enciphered thumbnail that only
 * `readThumbnail` can show. Rejects when deciphering fails, with a DecipherError
 * (reason "notDeciphered", the CipherError as its `cause`), and then neither the copy
 * nor the item's folder is left; with a DecipherError (reason "noCopy") when the
 * item's folder in the caches cannot be made; and, before anything is written, with
 * a PlaceRefusedError for a name, id or folder that would leave its place.
 */
export async function onDecryptionMedia({ data: row, type }: DecipherRequest): Promise<DecipherResult> {
  const fs = getFileSystem();
  if (!isRelativePath(row.file_path)) {
    throw new PlaceRefusedError(`Refused: "${row.file_path}" is not a vault folder`);
  }
  const mediaPath = plainCopyPath(row);
  try {
    await fs.mkdir(folderOf(mediaPath));
  } catch (error) {
    throw new DecipherError('noCopy', `No plain copy of "${row.file_name}" could be made`, error);
  }
  const cipherFile = diskPath(row.file_path, row.file_name, false);
  const secretKey = row.file_hash ? row.file_hash : row.file_key;
  try {
    await decryptFile(secretKey, cipherFile, mediaPath);
  } catch (error) {
    await clearCache(row).catch(() => undefined);
    throw new DecipherError('notDeciphered', `"${row.file_name}" could not be deciphered`, error);
  }
  const thumbnailPath = type === 'video' ? `file://${absolute(row.thumbnail_path)}` : mediaPath;
  return { thumbnailPath, mediaPath };
}

/**
 * Deletes a plain copy made here, given its path or address: a file in an item's
 * folder in the caches directory (<caches>/<item folder>/<name>), and then that
 * folder when nothing else is left in it. Anything else is left alone. Resolves to
 * whether a copy was removed; never rejects.
 */
export async function removePlainCopy(pathOrAddress: string): Promise<boolean> {
  let fs;
  try {
    fs = getFileSystem();
  } catch {
    return false; // no file system (the app is going away): the start-up sweep takes the copy
  }
  const path = withoutScheme(pathOrAddress);
  const caches = `${fs.CachesDirectoryPath}/`;
  if (!path.startsWith(caches)) return false;
  const segments = path.slice(caches.length).split('/');
  if (segments.length !== 2 || !segments.every(isOneSegment)) return false;
  let removed = false;
  try {
    if (await fs.exists(path)) {
      await fs.unlink(path);
      removed = true;
    }
    const folder = folderOf(path);
    if ((await fs.exists(folder)) && (await fs.readDir(folder)).length === 0) await fs.unlink(folder);
  } catch {
    // what cannot go now goes with the sweep of the caches directory at start
  }
  return removed;
}

const removeAll = async (paths: string[]): Promise<void> => {
  for (const path of paths) await removePlainCopy(path);
};

/** Runs `work` for each row in order, one at a time; stops at the first failure. */
function eachInTurn<T>(rows: FileRow[], work: (row: FileRow) => Promise<T>): Promise<T[]> {
  const results: T[] = [];
  return new Promise((resolve, reject) => {
    asyncLoop(
      rows.length,
      (loop) => {
        work(rows[loop.iteration()]).then(
          (value) => {
            results.push(value);
            loop.next();
          },
          (error: unknown) => {
            loop.break();
            reject(error);
          },
        );
      },
      (end) => {
        if (end === 'finish') resolve(results);
      },
    );
  });
}

const decipherRow = (row: FileRow): Promise<DecipherResult> =>
  onDecryptionMedia({ data: row, type: decipherKind(row.file_type) });

/**
 * Deciphers a selection for the share sheet, one item after another. Resolves to the
 * copies' addresses in order ("file://" and the path on Android, the path on iOS).
 * When an item does not decipher, the copies made so far are removed and it rejects
 * as onDecryptionMedia does.
 */
export async function decryptMediaForSharing(rows: FileRow[]): Promise<string[]> {
  const made: string[] = [];
  try {
    await eachInTurn(rows, async (row) => made.push((await decipherRow(row)).mediaPath));
  } catch (error) {
    await removeAll(made);
    throw error;
  }
  return made.map((path) => (platformFlavor() === 'android' ? `file://${path}` : path));
}

export interface ShareOptions {
  /**
   * Runs once the copies are ready, before the share sheet opens; the sheet waits for
   * it. When it rejects, the sheet does not open, the copies are removed, and the share
   * rejects with its error.
   */
  beforeSheet?: () => void | Promise<void>;
}

/**
 * Shares a selection with another app: deciphers it, offers the copies in the share
 * sheet, and removes the copies once the sheet has closed, whatever happened there.
 * Resolves once the sheet has closed; rejects as decryptMediaForSharing does, with the
 * error of `options.beforeSheet`, or with the share sheet's failure.
 */
export async function shareMediaWithOtherApps(rows: FileRow[], options: ShareOptions = {}): Promise<void> {
  const urls = await decryptMediaForSharing(rows);
  try {
    await options.beforeSheet?.();
    const types = new Set(rows.map((row) => getMimeType(`${row.file_name}.${row.file_extension}`)));
    await getShareSheet().open({ urls, type: types.size === 1 ? [...types][0] : '*/*' });
  } finally {
    await removeAll(urls);
  }
}

const ORLO_DOCUMENTS = new Set(['txt', 'docx', 'doc', 'pptx', 'ppt', 'xlsx', 'xls', 'pdf', 'pdfx']);

/** What may go to the companion messenger (synchronous): up to 10 images, else a video, else a document. */
export function filterSelectedItemsForOrlo(rows: FileRow[]): FileRow[] {
  const images = rows.filter((row) => row.file_type === 'image');
  if (images.length > 0) return images.slice(0, 10);
  const video = rows.find((row) => row.file_type === 'video');
  if (video) return [video];
  const document = rows.find((row) => ORLO_DOCUMENTS.has(row.file_type));
  return document ? [document] : [];
}

const sizeAsNumber = (size: number | string): number =>
  typeof size === 'number' ? size : parseInt(String(size), 10);

function sharedContainer(): string {
  return appConfig.sharedContainerPath || getSharedContainerDirectory();
}

interface PreparedHandOver {
  record: OrloShareRecord;
  /** the plain copies in the caches directory made for it */
  copies: string[];
}

async function prepareForOrlo(rows: FileRow[]): Promise<PreparedHandOver> {
  const fs = getFileSystem();
  const ios = platformFlavor() === 'ios';
  const copies: string[] = [];
  try {
    const fileData = await eachInTurn(rows, async (row): Promise<OrloShareEntry> => {
      const { mediaPath } = await decipherRow(row);
      copies.push(mediaPath);
      const bareId = String(row.fileid).replace(/\s/g, '');
      let filePath = mediaPath;
      if (ios) {
        // the item's own folder in the shared container, as in the caches directory
        const name = `${bareId}.${row.file_extension}`;
        refuseUnlessOneSegment(name);
        filePath = `${sharedContainer()}/${plainCopyFolderName(row)}/${name}`;
      }
      const entry: OrloShareEntry = {
        filePath,
        fileKey: row.file_key,
        fileExtension: row.file_extension,
        fileSize: sizeAsNumber(row.file_size),
        fileName: ios ? bareId : row.file_name,
        veskID: row.fileid,
        fileType: row.file_type,
      };
      await onDisk(HAND_OVER_DISK_TEXT, async () => {
        if (await fs.exists(filePath)) return;
        if (ios) await fs.mkdir(folderOf(filePath));
        await fs.copyFile(mediaPath, filePath);
      });
      return entry;
    });
    return {
      record: { fileData, userNumber: String(appConfig.currentlyLogedInUser.userNumber ?? '') },
      copies,
    };
  } catch (error) {
    await removeAll(copies);
    throw error;
  }
}

/**
 * Builds the record handed to the companion messenger for an already filtered
 * selection, deciphering each item in turn. On iOS each item is copied into its own
 * folder in the container shared with the companion app
 * (<container>/<item folder>/<fileid without spaces>.<file_extension>; an existing
 * copy there is reused) and
 * the copy in the caches directory is removed at once; on Android the record names
 * the copies in the caches directory, which the caller removes once the companion
 * app has taken them (`sendMediaToOrlo` does). Resolves to the record. Rejects with a
 * DiskStepError (HAND_OVER_DISK_TEXT, the file system's error as its `cause`) when an
 * existence test or copy fails, as onDecryptionMedia when an item does not decipher,
 * and with a PlaceRefusedError for an id that cannot name a file; no copy made in the caches
 * directory is left behind then.
 */
export async function shareMediaViaOrloIOS(rows: FileRow[]): Promise<OrloShareRecord> {
  const { record, copies } = await prepareForOrlo(rows);
  if (platformFlavor() === 'ios') await removeAll(copies);
  return record;
}

/** The companion app's link carrying the record (synchronous). */
export function orloShareLink(record: OrloShareRecord): string {
  return `orlo://share?data=${encodeURIComponent(JSON.stringify(record))}`;
}

/**
 * Sends a selection to the companion messenger: filters it, builds the record and
 * hands it over (Android: to the companion app directly; iOS: through its link).
 * The copies in the caches directory are removed when the hand-over has ended,
 * whether it succeeded or not. Resolves to the record, or to null when nothing in the
 * selection may be sent; rejects as shareMediaViaOrloIOS does, or with the
 * hand-over's error.
 */
export async function sendMediaToOrlo(rows: FileRow[]): Promise<OrloShareRecord | null> {
  const chosen = filterSelectedItemsForOrlo(rows);
  if (chosen.length === 0) return null;
  const { record, copies } = await prepareForOrlo(chosen);
  const handOver = getOrloHandOver();
  try {
    if (platformFlavor() === 'ios') {
      await removeAll(copies);
      await handOver.openLink(orloShareLink(record));
    } else {
      await handOver.shareMultipleFiles(record);
    }
  } finally {
    await removeAll(copies);
  }
  return record;
}

const BROWSER_OPTIONS: InAppBrowserOptions = {
  modalPresentationStyle: 'fullScreen',
  animated: true,
  showTitle: true,
  readerMode: false,
  enableUrlBarHiding: true,
  enableDefaultShare: true,
  forceCloseOnRedirection: false,
  animations: {
    startEnter: 'slide_in_right',
    startExit: 'slide_out_left',
    endEnter: 'slide_in_left',
    endExit: 'slide_out_right',
  },
};

/**
 * Opens a web address in the in-app browser ("http://" put in front unless it begins
 * with "http"), or, where there is none, hands it unchanged to the system's opener.
 * Any failure shows an alert titled with the error's text, as plain text (not waited
 * for). Resolves once the page was opened or the alert raised; never rejects.
 */
export async function openLink(url: string): Promise<void> {
  try {
    const browser = getInAppBrowser();
    browser.closeAuth();
    if (await browser.isAvailable()) {
      const address = url.startsWith('http') ? url : `http://${url}`;
      await browser.openAuth(address, '', BROWSER_OPTIONS);
    } else {
      await browser.openURL(url);
    }
  } catch (error) {
    void tell(plainErrorText(error));
  }
}
