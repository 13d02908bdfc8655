// File addresses as pickers, the camera and share links hand them over: a path, or a
// path behind "file://". Every host and service drops the scheme through this one helper.

const FILE_SCHEME = 'file://';

/** The path without a leading "file://". */
export function withoutScheme(path: string): string {
  return path.startsWith(FILE_SCHEME) ? path.slice(FILE_SCHEME.length) : path;
}
