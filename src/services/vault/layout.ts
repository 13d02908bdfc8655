// The layout of an account's vault on disk, in one place: the vault root's name and
// its Thumbnail and RecycleBin folders, the ".enc" suffix of vault files, where a row's
// item lies, the checks a name or path must pass before it becomes part of a path
// (one segment, short enough for the file system), which plain files are the app's
// own copies, and the vault's relative and bucket paths.
//
// Relative paths of the vault are "/"-joined segments whose first segment is the vault
// root name; bucket paths have the account's route hash there instead.

import { appConfig } from '../../config/appConfig';
import { getFileSystem } from '../../platform';
import { encryptQid } from '../cloud/routeHash';
import { withoutScheme } from '../../platform/shared/fileUrl';
import { isAccountNumber } from '../../utils/accountNumber';

// ----- the vault root and its folders

/** The folder of the vault root that holds the enciphered thumbnails. */
export const THUMBNAIL_FOLDER = 'Thumbnail';
/** The folder of the vault root that holds the items in the recycle bin. */
export const RECYCLE_BIN_FOLDER = 'RecycleBin';
/** The suffix of every enciphered vault file. */
export const ENC_SUFFIX = '.enc';

/**
 * The active account's number, checked to be the nine digits it must be before it
 * becomes part of a path. Throws when no such account is active.
 */
export function accountNumberForPath(): string {
  const number = appConfig.currentlyLogedInUser.userNumber;
  if (!isAccountNumber(number)) {
    throw new Error('No signed-in account with a valid account number');
  }
  return number;
}

/** The names of an account's two vault roots, the real one first; the number must be checked. */
export const vaultRootNames = (number: string): { real: string; decoy: string } => ({
  real: `vesk_${number}`,
  decoy: `decoyPin_vesk_${number}`,
});

/** Name of the active vault root: its directory, its files database and that database's key entry. */
export function getRouteName(): string {
  const names = vaultRootNames(accountNumberForPath());
  return appConfig.isDecoyPinEnable ? names.decoy : names.real;
}

/** The absolute path of a path relative to the documents directory. */
export const absolute = (relative: string): string => `${getFileSystem().DocumentDirectoryPath}/${relative}`;

/** The active vault root's thumbnail folder, absolute. */
export function thumbnailFolder(): string {
  return absolute(`${getRouteName()}/${THUMBNAIL_FOLDER}`);
}

/** The name of an item's vault file: its name and ".enc". */
export const vaultFileName = (name: string): string => `${name}${ENC_SUFFIX}`;

/** A folder entry's name without its ".enc" suffix (a folder's name as it stands). */
export const withoutEncSuffix = (entry: string): string =>
  entry.endsWith(ENC_SUFFIX) ? entry.slice(0, -ENC_SUFFIX.length) : entry;

/** An item's entry inside `folder`, relative: a folder's directory, a file's "<name>.enc". */
export const itemPlace = (folder: string, name: string, isFolder: boolean): string =>
  isFolder ? `${folder}/${name}` : `${folder}/${vaultFileName(name)}`;

/** Where an item lies on disk: a folder's directory, a file's "<name>.enc". */
export function diskPath(folder: string, name: string, isFolder: boolean): string {
  return absolute(itemPlace(folder, name, isFolder));
}

/** The root itself or a relative path below it, every segment a plain name. */
export function isInsideRoot(path: unknown, root: string): boolean {
  return isRelativePath(path) && (path === root || path.startsWith(`${root}/`));
}

/**
 * The root's thumbnail or recycle-bin folder, or a path below one. These hold only what
 * their own services put there: no live item is moved or brought back into them.
 */
export function isInternalPlace(path: string, root: string): boolean {
  const [first, second] = path.split('/');
  return first === root && (second === THUMBNAIL_FOLDER || second === RECYCLE_BIN_FOLDER);
}

// ----- names and paths that may go to disk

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

/** The widest suffix the recycle bin adds to a name that is taken there ("_" and up to six digits). */
const BIN_SUFFIX = '_999999';

/**
 * Every name written on disk for a file item called `name` whose plain copy carries
 * `extension`: its vault file, its plain copy for viewing (a note's scratch file is the
 * same), a video's still frame, and its vault file in the recycle bin. Partial files
 * are written in the host's staging folder under names of their own.
 */
function namesOfFile(name: string, extension: string): string[] {
  return [
    vaultFileName(name),
    `${name}.${extension}`,
    `${name}_frame.jpg`,
    vaultFileName(`${name}${BIN_SUFFIX}`),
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

const FILE_SCHEME = 'file://';

export { withoutScheme };

/** Resolves "." and ".." of an absolute path; null when it is not one, holds a NUL or climbs above "/". */
export function normalise(path: string): string | null {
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

// ----- paths inside the vault and the bucket

/**
 * The relative path inside an absolute one: from the first segment equal to the
 * vault root name to the end. "" when no segment is the root name.
 */
export function findRoute(absolutePath: string): string {
  const segments = absolutePath.split('/');
  const start = segments.indexOf(getRouteName());
  return start < 0 ? '' : segments.slice(start).join('/');
}

/** The place of an item inside the recycle bin: the first segment becomes "<root>/RecycleBin". */
export function replacefolderPath(relativePath: string): string {
  const segments = relativePath.split('/');
  segments[0] = `${getRouteName()}/${RECYCLE_BIN_FOLDER}`;
  return segments.join('/');
}

/**
 * The bucket path of a relative path: its first segment becomes the account's route
 * hash. Resolves to that path; rejects when the route hash cannot be made.
 */
export async function replaceBucketPathPath(relativePath: string): Promise<string> {
  const routeHash = await encryptQid();
  const segments = relativePath.split('/');
  segments[0] = routeHash;
  return segments.join('/');
}

// ----- files shared in

/** The folders a shared-in file may come from: this account's inbox and the shared container. */
function shareFolders(): string[] {
  const folders: string[] = [];
  try {
    folders.push(`${getFileSystem().DocumentDirectoryPath}/sharedMedia_${accountNumberForPath()}`);
  } catch {
    // no platform or no signed-in account: no inbox
  }
  const container = appConfig.sharedContainerPath;
  if (container) {
    folders.push(withoutScheme(container));
  }
  return folders.map(normalise).filter((folder): folder is string => folder !== null && folder !== '/');
}

// What may follow a file's path in one item of a share link's list form: quotes,
// brackets, commas, white space and the like. The path itself ends with the
// file's extension, a letter or digit.
const LETTER_OR_DIGIT = /[\p{L}\p{N}]/u;

function dropListFormTail(text: string): string {
  const characters = Array.from(text);
  let end = characters.length;
  while (end > 0 && !LETTER_OR_DIGIT.test(characters[end - 1])) end -= 1;
  return characters.slice(0, end).join('');
}

/**
 * The local file address in one item of an incoming share link: from the first
 * "file://" to the end of the file's path, percent-escapes decoded. The file must
 * lie below this account's share inbox or the shared container; anything else
 * (no address, a malformed escape, a NUL, a path that leaves those folders) gives "".
 */
export function setSharedFilePath(item: string): string {
  const start = item.indexOf(FILE_SCHEME);
  if (start < 0) return '';
  let decoded: string;
  try {
    decoded = decodeURIComponent(dropListFormTail(item.slice(start)));
  } catch {
    return '';
  }
  decoded = dropListFormTail(decoded);
  if (decoded.includes('\0')) return '';
  const path = normalise(decoded.slice(FILE_SCHEME.length));
  if (path === null) return '';
  const inside = shareFolders().some((folder) => path.startsWith(`${folder}/`));
  return inside ? `${FILE_SCHEME}${path}` : '';
}
