// Kind words of a file name, decided by its extension: the text after the last
// ".", in lower case (a name without "." is its own extension). "document" marks
// a note's scratch file on its way to the import screen.

import { platformFlavor } from '../platform';

const KIND_IMAGES = new Set(['jpg', 'jpeg', 'png', 'gif', 'heic', 'webp', 'ico']);
const IMPORT_IMAGES = new Set(['jpg', 'jpeg', 'png', 'gif', 'heic']);
const VIDEOS = {
  android: new Set(['mp4', 'mov', 'avi', 'mkv', 'webm', '3gp']),
  ios: new Set(['mp4', 'mov', 'avi', 'mkv']),
};

function extensionOf(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1).toLowerCase();
}

const isVideo = (extension: string): boolean => VIDEOS[platformFlavor()].has(extension);

const DOCUMENT_KINDS = new Map(
  Object.entries({
    pdf: 'pdf',
    doc: 'doc',
    docx: 'doc',
    ppt: 'ppt',
    pptx: 'ppt',
    xls: 'xls',
    xlsx: 'xls',
    txt: 'txt',
    document: 'document',
  }),
);

/** The kind of a vault item: "image", "video", "pdf", "doc", "ppt", "xls", "txt", "document" or "unkown". */
export function isImageOrVideo(name: string): string {
  const extension = extensionOf(name);
  if (KIND_IMAGES.has(extension)) return 'image';
  if (isVideo(extension)) return 'video';
  return DOCUMENT_KINDS.get(extension) ?? 'unkown';
}

/**
 * The kind of a document's row: that of `isImageOrVideo`, except that a picture or
 * video kind becomes "unkown". Only the picture and video roads make thumbnails, and
 * the pictures' lists show those kinds by their thumbnails, so a picture or video that
 * comes in as a document (a .webp or .ico from the import screen) stays a document.
 */
export function documentKind(name: string): string {
  const kind = isImageOrVideo(name);
  return kind === 'image' || kind === 'video' ? 'unkown' : kind;
}

/** How the import screen handles a shared-in file: "ImageVideo", "custom_notes" or "documents". */
export function findFileType(name: string): 'ImageVideo' | 'custom_notes' | 'documents' {
  const extension = extensionOf(name);
  if (IMPORT_IMAGES.has(extension) || isVideo(extension)) return 'ImageVideo';
  return extension === 'document' ? 'custom_notes' : 'documents';
}

/** "video" for the platform's videos, "image" for everything else. */
export function findMediaType(name: string): 'image' | 'video' {
  return isVideo(extensionOf(name)) ? 'video' : 'image';
}

const DOCUMENT_MIME_TYPES = new Map(
  Object.entries({
    pdf: 'application/pdf',
    doc: 'application/msword',
    docx: 'application/msword',
    ppt: 'application/ppt',
    pptx: 'application/ppt',
    xls: 'application/xls',
    xlsx: 'application/xls',
    document: 'text/plain',
  }),
);

/** The type handed to the share sheet with a deciphered copy; "unkown" outside the table. */
export function getMimeType(name: string): string {
  const extension = extensionOf(name);
  if (IMPORT_IMAGES.has(extension)) return 'image/jpeg';
  if (isVideo(extension)) return 'video/mp4';
  return DOCUMENT_MIME_TYPES.get(extension) ?? 'unkown';
}
