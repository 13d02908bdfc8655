// The preview's decisions apart from any view or disk: which route records may be
// opened at all, the body each kind of file gets, the name a saved file takes at the
// vault root, the picture's box and how long a video's close waits.

import { isOneSegment } from '../../../services/vault/layout';
import { getUniqueFileName } from '../../../utils/names';

/** The route record once it has passed its checks. */
export interface PreviewFile {
  fileName: string;
  fileExtension: string;
  /** the enciphered file's absolute path, inside the share inbox or the shared container */
  source: string;
  fileKey: string;
  fileType: string;
  fileSize: number | string;
  /** "1": the file is the person's own, and there is nothing to save */
  isMine: string;
  /** the name of the plain copy: the name, ".", the extension */
  copyName: string;
}

const isText = (value: unknown): value is string => typeof value === 'string';

/**
 * The route record as a file the preview may open, or null: the name and extension
 * must each be one path segment, the key a text, and the file must lie where shared
 * files come in (`sharedPath` answers the absolute path there, or null).
 */
export function checkPreviewParams(
  params: unknown,
  sharedPath: (filePath: unknown) => string | null,
): PreviewFile | null {
  if (typeof params !== 'object' || params === null) return null;
  const record = params as Record<string, unknown>;
  const { fileName, fileExtension, fileKey } = record;
  if (!isOneSegment(fileName) || !isOneSegment(fileExtension)) return null;
  const copyName = `${fileName}.${fileExtension}`;
  if (!isOneSegment(copyName)) return null;
  if (!isText(fileKey) || fileKey === '') return null;
  const source = sharedPath(record.filePath);
  if (source === null) return null;
  const size = record.fileSize;
  return {
    fileName,
    fileExtension,
    source,
    fileKey,
    fileType: isText(record.fileType) ? record.fileType : '',
    fileSize: typeof size === 'number' || isText(size) ? size : '',
    isMine: isText(record.isMine) ? record.isMine : '',
    copyName,
  };
}

export type PreviewBody = 'image' | 'video' | 'document';

/** An image or a video is shown as such; every other kind as a document. */
export function previewBody(fileType: string): PreviewBody {
  return fileType === 'image' || fileType === 'video' ? fileType : 'document';
}

/** Whether the header offers Save: not for the person's own file. */
export const offersSave = (isMine: string): boolean => isMine !== '1';

/** The name the file is saved under: its own, else the first free "_1", "_2", … among the root's names. */
export function savedName(fileName: string, rootNames: readonly string[]): string {
  return getUniqueFileName(fileName, rootNames);
}

/** The picture's box: as wide as the window, and 650 (Android) or 670 (iOS) per 541 of that width high. */
export function imageBoxSize(windowWidth: number, ios: boolean): { width: number; height: number } {
  return { width: windowWidth, height: ((ios ? 670 : 650) * windowWidth) / 541 };
}

/** How long after the player goes a video's preview closes. */
export const VIDEO_CLOSE_DELAY_MS = { ios: 200, android: 0 } as const;

/** How long the close waits: a video's per flavour, anything else none. */
export function closeDelay(body: PreviewBody, ios: boolean): number {
  if (body !== 'video') return 0;
  return ios ? VIDEO_CLOSE_DELAY_MS.ios : VIDEO_CLOSE_DELAY_MS.android;
}
