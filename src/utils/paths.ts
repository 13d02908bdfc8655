// Small pure helpers on "/"-joined paths and file names; nothing here touches the disk.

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
