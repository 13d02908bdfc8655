// The viewer's hand-over of the shown item: to the companion messenger (Android through
// its native hand-over, iOS through its link and a copy in the shared container) and to
// other apps through the share sheet. Both work on the item's own plain copy, the one the
// viewer shows, and leave it where it is: the viewer removes it when it is done.

import { appConfig } from '../../config/appConfig';
import type { FileRow } from '../../database/filesTables';
import {
  getFileSystem,
  getOrloHandOver,
  getShareSheet,
  getSharedContainerDirectory,
  platformFlavor,
} from '../../platform';
import type { OrloShareRecord } from '../../platform/types';
import { getMimeType } from '../../utils/fileKinds';
import { isOneSegment } from '../vault/layout';
import { ORLO_STORE_PAGE } from './browseActions';
import { openLink, orloShareLink } from './decipher';
import { plainCopyFolderName, plainCopyPath } from './fileCleanup';
import { PlaceRefusedError } from './treeWalk';

export type { FileRow, OrloShareRecord };

/** The largest item, in bytes, that goes to the companion messenger (100 MiB). */
export const ORLO_SIZE_LIMIT = 104857600;

/**
 * The companion messenger's page on its links, opened when its link could not be opened
 * right after a first copy into the shared container.
 */
export const ORLO_LINK_PAGE = 'https://apps.apple.com/search?term=Orlo%20Messenger%20link';

/** What the share sheet is told for a file whose kind is not known. */
export const UNKNOWN_MIME_TYPE = 'application/octet-stream';

/** How a hand-over to the companion messenger failed. */
export type HandOverFailure =
  /** the plain copy handed in is not on disk */
  | 'noFile'
  /** the container copy could not be tested or made */
  | 'notCopied'
  /** the companion app did not take the item (Android) */
  | 'notTaken'
  /** the companion app's link could not be opened (iOS) */
  | 'notOpened';

/** A hand-over that did not happen; the file system's or the host's error is its `cause`. */
export class HandOverError extends Error {
  override name = 'HandOverError';
  constructor(
    readonly reason: HandOverFailure,
    message: string,
    cause?: unknown,
  ) {
    super(message, { cause });
  }
}

/** A size as stored: a number, or text read as a whole number; anything else counts as 0. */
export function storedSize(size: number | string): number {
  const value = typeof size === 'number' ? size : Number.parseInt(String(size), 10);
  return Number.isFinite(value) ? value : 0;
}

/** Whether the row is too large for the companion messenger (synchronous). */
export const overOrloLimit = (row: Pick<FileRow, 'file_size'>): boolean =>
  storedSize(row.file_size) > ORLO_SIZE_LIMIT;

const bareId = (row: Pick<FileRow, 'fileid'>): string => String(row.fileid).replace(/\s/g, '');

/**
 * The item's copy in the container shared with the companion app, laid out as the browse
 * tabs' hand-over lays it out: <container>/<item folder>/<fileid without blanks>.<file_extension>.
 * Refused (throws a PlaceRefusedError) for an id or extension that cannot name a file.
 */
export function containerCopyPath(row: FileRow): string {
  const name = `${bareId(row)}.${row.file_extension}`;
  if (!isOneSegment(name)) throw new PlaceRefusedError(`Refused: "${name}" is not a file name`);
  const container = appConfig.sharedContainerPath || getSharedContainerDirectory();
  return `${container}/${plainCopyFolderName(row)}/${name}`;
}

/** The record the companion messenger receives for one row whose file lies at `filePath`. */
export function orloRecord(row: FileRow, filePath: string): OrloShareRecord {
  return {
    fileData: [
      {
        filePath,
        fileKey: row.file_key,
        fileExtension: row.file_extension,
        fileSize: storedSize(row.file_size),
        fileName: bareId(row),
        veskID: row.fileid,
        fileType: row.file_type,
      },
    ],
    userNumber: String(appConfig.currentlyLogedInUser.userNumber ?? ''),
  };
}

/**
 * The path of the row's plain copy when it is on disk, else null (also when the test
 * itself fails: the copy is then made afresh). Refused (rejects with a PlaceRefusedError)
 * for a name that cannot name a copy.
 */
export async function existingPlainCopy(row: FileRow): Promise<string | null> {
  const path = plainCopyPath(row);
  const there = await getFileSystem()
    .exists(path)
    .catch(() => false);
  return there ? path : null;
}

const folderOf = (path: string): string => path.slice(0, path.lastIndexOf('/'));

async function openOrloLink(record: OrloShareRecord, pageOnFailure: string): Promise<OrloShareRecord> {
  try {
    await getOrloHandOver().openLink(orloShareLink(record));
  } catch (error) {
    await openLink(pageOnFailure);
    throw new HandOverError('notOpened', 'The companion app could not be opened', error);
  }
  return record;
}

/**
 * Hands one row, whose plain copy lies at `path`, to the companion messenger. Android: the
 * native hand-over takes the record naming `path`. iOS: the record names the container
 * copy; an existing one is reused and only the link opens (when it cannot, the store page
 * opens), a missing one is copied from `path` first (when the link then cannot open, the
 * link page opens). Resolves to the record once the companion app has taken it or its
 * link has opened; rejects with a HandOverError, or a PlaceRefusedError for an id that
 * cannot name a file. Container copies stay for the companion app.
 */
export async function sharingMedia(row: FileRow, path: string): Promise<OrloShareRecord> {
  const fs = getFileSystem();
  if (platformFlavor() === 'android') {
    const record = orloRecord(row, path);
    const there = await fs.exists(path).catch(() => false);
    if (!there) throw new HandOverError('noFile', 'The plain copy to hand over is missing');
    try {
      await getOrloHandOver().shareMultipleFiles(record);
    } catch (error) {
      throw new HandOverError('notTaken', 'The companion app did not take the item', error);
    }
    return record;
  }
  const copy = containerCopyPath(row);
  const record = orloRecord(row, copy);
  let there: boolean;
  try {
    there = await fs.exists(copy);
  } catch (error) {
    throw new HandOverError('notCopied', 'The shared container could not be read', error);
  }
  if (there) return openOrloLink(record, ORLO_STORE_PAGE);
  try {
    await fs.mkdir(folderOf(copy));
    await fs.copyFile(path, copy);
  } catch (error) {
    throw new HandOverError('notCopied', 'The item could not be copied for the companion app', error);
  }
  return openOrloLink(record, ORLO_LINK_PAGE);
}

/** The MIME type the share sheet is given for a file: its kind's, or UNKNOWN_MIME_TYPE. */
export function shareSheetType(path: string): string {
  const type = getMimeType(path.slice(path.lastIndexOf('/') + 1));
  return type === 'unkown' ? UNKNOWN_MIME_TYPE : type;
}

/**
 * Offers the plain copy at `path` in the share sheet ("file://" and the path on Android,
 * the path itself on iOS). Resolves once the sheet has closed, shared or cancelled; rejects
 * with the sheet's error when it could not be offered. The copy stays.
 */
export function openShareSheetFor(path: string): Promise<void> {
  const url = platformFlavor() === 'android' ? `file://${path}` : path;
  return getShareSheet().open({ urls: [url], type: shareSheetType(path) });
}
