// Checks on names and paths from rows, pickers and servers before they become part of
// a path on disk, and the test of whether a plain file is one of the app's own.

import { getFileSystem } from '../platform';

/** A name that stays one segment of a path: no separator, NUL, "." or "..", not empty. */
export function isOneSegment(name: unknown): name is string {
  return typeof name === 'string' && name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/** A "/"-joined relative path whose every segment is one segment (no "..", no empty parts). */
export function isRelativePath(path: unknown): path is string {
  return typeof path === 'string' && path.split('/').every(isOneSegment);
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
