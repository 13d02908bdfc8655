// Paths of the web host's file system. The app sees four base directories; each
// lives as a directory of the same name at the top of the origin private file
// system. Anything else at the top (the write staging area, the SQLite pool) is
// out of the app's reach.

import { withoutScheme } from '../shared/fileUrl';
export const BASE_DIRECTORIES = {
  DocumentDirectoryPath: '/documents',
  CachesDirectoryPath: '/caches',
  TemporaryDirectoryPath: '/tmp',
  PicturesDirectoryPath: '/pictures',
} as const;

const BASE_NAMES = new Set(Object.values(BASE_DIRECTORIES).map((dir) => dir.slice(1)));

/** Drops a leading "file://". */
export const plainPath = withoutScheme;

/**
 * The segments of a path below the private file system's top, the base directory
 * first. Throws for a path outside the four base directories, and for one with an
 * empty, "." or ".." segment or a segment holding "\" or NUL.
 */
export function parsePath(path: string): string[] {
  if (typeof path !== 'string') throw new Error('A path must be a text');
  const plain = plainPath(path);
  if (!plain.startsWith('/')) throw new Error(`Not an absolute path: ${plain}`);
  if (plain === '/') throw new Error(`Outside the app's directories: ${plain}`);
  const segments = plain.slice(1).split('/');
  for (const segment of segments) {
    if (segment === '' || segment === '.' || segment === '..') {
      throw new Error(`Not a valid path (empty, "." or ".." segment): ${plain}`);
    }
    if (segment.includes('\\') || segment.includes('\0')) {
      throw new Error(`Not a valid path (backslash or NUL in a name): ${plain}`);
    }
  }
  if (!BASE_NAMES.has(segments[0])) throw new Error(`Outside the app's directories: ${plain}`);
  return segments;
}

/** The text form of parsed segments. */
export const joinPath = (segments: readonly string[]): string => `/${segments.join('/')}`;

/** True when `inner` is `outer` or lies below it. */
export function isSameOrBelow(inner: readonly string[], outer: readonly string[]): boolean {
  return inner.length >= outer.length && outer.every((segment, i) => inner[i] === segment);
}
