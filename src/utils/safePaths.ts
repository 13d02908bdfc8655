// Checks on names and paths from rows, pickers, servers and typing before they become
// part of a path on disk: one segment, short enough for the file system once the app's
// own suffixes are added, and the test of whether a plain file is one of the app's own.

import { getFileSystem } from '../platform';

/** A name that stays one segment of a path: no separator, NUL, "." or "..", not empty. */
export function isOneSegment(name: unknown): name is string {
  return typeof name === 'string' && name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/** A "/"-joined relative path whose every segment is one segment (no "..", no empty parts). */
export function isRelativePath(path: unknown): path is string {
  return typeof path === 'string' && path.split('/').every(isOneSegment);
}

// ----- names that must fit on disk

/** The most bytes of UTF-8 that the file systems of the phones take in one name. */
export const MAX_NAME_BYTES = 255;

const utf8 = new TextEncoder();

/** The length of a text in bytes of UTF-8. */
export const utf8Length = (text: string): number => utf8.encode(text).length;

const fits = (name: string): boolean => utf8Length(name) <= MAX_NAME_BYTES;

/**
 * A file is written first under a partial name beside its place (a dot, its name, a
 * dot, 12 hex digits and ".part") and moved into place once complete.
 */
const whileWritten = (name: string): string => `.${name}.${'0'.repeat(12)}.part`;

/** The widest suffix the recycle bin adds to a name that is taken there ("_" and up to six digits). */
const BIN_SUFFIX = '_999999';

/**
 * Every name written on disk for a file item called `name` whose plain copy carries
 * `extension`: its vault file, its plain copy for viewing (a note's scratch file is the
 * same), each also under its partial name while written, a video's still frame, and
 * its vault file in the recycle bin.
 */
function namesOfFile(name: string, extension: string): string[] {
  const vaultFile = `${name}.enc`;
  const plainCopy = `${name}.${extension}`;
  return [
    vaultFile,
    whileWritten(vaultFile),
    plainCopy,
    whileWritten(plainCopy),
    `${name}_frame.jpg`,
    `${name}${BIN_SUFFIX}.enc`,
  ];
}

/** Every name written on disk for a folder: its directory, also in the recycle bin. */
const namesOfFolder = (name: string): string[] => [name, `${name}${BIN_SUFFIX}`];

/** What is wrong with a new name: not one path segment, or too long for the file system. */
export type NameFault = 'notOneSegment' | 'tooLong';

/**
 * Whether `name` can be given to a new or renamed file item (without its extension),
 * whose plain copy carries `extension`; null when it can.
 */
export function fileNameFault(name: unknown, extension: string): NameFault | null {
  if (!isOneSegment(name)) return 'notOneSegment';
  return namesOfFile(name, String(extension ?? '')).every(fits) ? null : 'tooLong';
}

/** Whether `name` can be given to a new or renamed folder; null when it can. */
export function folderNameFault(name: unknown): NameFault | null {
  if (!isOneSegment(name)) return 'notOneSegment';
  return namesOfFolder(name).every(fits) ? null : 'tooLong';
}

// ----- the app's own plain files

const withoutScheme = (path: string): string =>
  path.startsWith('file://') ? path.slice('file://'.length) : path;

/** Resolves "." and ".." of an absolute path; null when it is not one. */
function normalise(path: string): string | null {
  if (!path.startsWith('/') || path.includes('\0')) return null;
  const out: string[] = [];
  for (const segment of path.split('/')) {
    if (segment === '' || segment === '.') continue;
    if (segment === '..') {
      if (out.length === 0) return null;
      out.pop();
    } else {
      out.push(segment);
    }
  }
  return `/${out.join('/')}`;
}

/**
 * The absolute path of a plain copy that the app itself made or had made: one that a
 * picker, the camera or an editor left in the temporary or caches directory (the
 * pickers' own folders lie inside them). null for anything else, a file the person
 * keeps elsewhere, which the app never deletes. With `decode`, percent escapes are
 * read first.
 */
export function pickedCopyPath(address: string | undefined | null, decode = false): string | null {
  if (typeof address !== 'string' || address === '') return null;
  let text = withoutScheme(address);
  if (decode) {
    try {
      text = decodeURIComponent(text);
    } catch {
      // an escape that cannot be read: the address is taken as it is written
    }
  }
  const path = normalise(text);
  if (!path) return null;
  const fs = getFileSystem();
  const inside = [fs.TemporaryDirectoryPath, fs.CachesDirectoryPath]
    .map((folder) => normalise(withoutScheme(folder)))
    .some((folder) => folder !== null && folder !== '/' && path.startsWith(`${folder}/`));
  return inside ? path : null;
}
