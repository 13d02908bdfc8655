import { appConfig } from '../config/appConfig';
import { getFileSystem } from '../platform';
import { encryptQid } from '../services/cloud/routeHash';
import { accountNumberForPath, getRouteName } from './nativeAccess';

// Relative paths of the vault are "/"-joined segments whose first segment is the
// vault root name; bucket paths have the account's route hash there instead.
// Nothing here touches the disk.

/**
 * The relative path inside an absolute one: from the first segment equal to the
 * vault root name to the end. "" when no segment is the root name.
 */
export function findRoute(absolutePath: string): string {
  const segments = absolutePath.split('/');
  const start = segments.indexOf(getRouteName());
  return start < 0 ? '' : segments.slice(start).join('/');
}

/** The last "/"-separated segment ("" when the path ends in "/"). */
export function directoryNamefromPath(path: string): string {
  const segments = path.split('/');
  return segments[segments.length - 1];
}

/** The text after the last "." (the whole text when there is none), as written. */
export function fileExt(name: string): string {
  return name.slice(name.lastIndexOf('.') + 1);
}

/**
 * The last segment up to its first ".". "" for an empty or missing path; throws
 * "Invalid path provided" for a path that ends in "/".
 */
export function findFileName(path?: string | null): string {
  if (!path) return '';
  const segments = path.split('/');
  const last = segments[segments.length - 1];
  if (!last) throw new Error('Invalid path provided');
  return last.split('.')[0];
}

/** The path with its last segment replaced by `name`. */
export function replaceFilePathWithName(path: string, name: string): string {
  const slash = path.lastIndexOf('/');
  return `${slash < 0 ? '' : path.slice(0, slash)}/${name}`;
}

/** The place of an item inside the recycle bin: the first segment becomes "<root>/RecycleBin". */
export function replacefolderPath(relativePath: string): string {
  const segments = relativePath.split('/');
  segments[0] = `${getRouteName()}/RecycleBin`;
  return segments.join('/');
}

/** The bucket path of a relative path: its first segment becomes the account's route hash. */
export async function replaceBucketPathPath(relativePath: string): Promise<string> {
  const routeHash = await encryptQid();
  const segments = relativePath.split('/');
  segments[0] = routeHash;
  return segments.join('/');
}

const FILE_SCHEME = 'file://';

/** Resolves "." and ".." of an absolute path; null when it is not absolute or ".." climbs above "/". */
function normaliseAbsolute(path: string): string | null {
  if (!path.startsWith('/')) return null;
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
    folders.push(container.startsWith(FILE_SCHEME) ? container.slice(FILE_SCHEME.length) : container);
  }
  return folders
    .map(normaliseAbsolute)
    .filter((folder): folder is string => folder !== null && folder !== '/');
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
  const path = normaliseAbsolute(decoded.slice(FILE_SCHEME.length));
  if (path === null) return '';
  const inside = shareFolders().some((folder) => path.startsWith(`${folder}/`));
  return inside ? `${FILE_SCHEME}${path}` : '';
}
