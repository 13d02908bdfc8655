// Checks on names and relative paths from rows, pickers and servers before they
// become part of a path on disk.

/** A name that stays one segment of a path: no separator, NUL, "." or "..", not empty. */
export function isOneSegment(name: unknown): name is string {
  return typeof name === 'string' && name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/** A "/"-joined relative path whose every segment is one segment (no "..", no empty parts). */
export function isRelativePath(path: unknown): path is string {
  return typeof path === 'string' && path.split('/').every(isOneSegment);
}
