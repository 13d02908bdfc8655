// The checks every bucket operation makes before it sends anything, and the one error its
// failures take. Kept apart from the bucket client so that callers and tests reach them
// without loading the object-storage SDK. No message here ever holds a key, a token, a
// secret, a path or an object's name.

/**
 * Why a bucket operation failed:
 * - 'refused': the bucket did not take the grant (or the grant is incomplete); a fresh
 *   grant may do;
 * - 'missing': there is no object under the key;
 * - 'incomplete': a transfer did not complete (aborted, cut short, a length that differs);
 * - 'failed': anything else.
 */
export type BucketFailure = 'refused' | 'missing' | 'incomplete' | 'failed';

export class BucketError extends Error {
  override name = 'BucketError';
  readonly code: BucketFailure;
  constructor(code: BucketFailure, message: string) {
    super(message);
    this.code = code;
  }
}

/** The four texts a grant of the cloud server consists of. */
export interface BucketGrant {
  accessKeyId: string;
  secretAccessKey: string;
  sessionToken: string;
  bucketName: string;
}

/** A bucket name as object storage allows it: 3 to 63 of a-z, 0-9, "." and "-". */
const BUCKET_NAME = /^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/;

/** The grant as given, refused when one of its texts is absent or empty. */
export function checkedGrant(grant: BucketGrant, what: string): BucketGrant {
  const texts = [grant.accessKeyId, grant.secretAccessKey, grant.sessionToken, grant.bucketName];
  if (texts.some((text) => typeof text !== 'string' || text === '')) {
    throw new BucketError('refused', `The bucket refused the ${what}: the grant is incomplete`);
  }
  if (!BUCKET_NAME.test(grant.bucketName)) {
    throw new BucketError('failed', `The ${what} names a bucket that cannot exist`);
  }
  return grant;
}

/** One segment of a key: not empty, not "." or "..", without "/", "\" or NUL. */
export function isKeySegment(text: unknown): text is string {
  return typeof text === 'string' && text !== '' && text !== '.' && text !== '..' && !/[/\\\0]/.test(text);
}

/** A folder: one or more segments joined by "/" (an account's folder is its route hash). */
export function checkedFolder(folder: unknown): string {
  if (typeof folder !== 'string' || !folder.split('/').every(isKeySegment)) {
    throw new BucketError('failed', 'The bucket folder is empty or not usable');
  }
  return folder;
}

/** The key of an object named `name` in `folder`. */
export function objectKeyOf(folder: unknown, name: unknown): string {
  const inFolder = checkedFolder(folder);
  if (!isKeySegment(name)) {
    throw new BucketError(
      'failed',
      'The object name must be one segment: not empty, not "." or "..", without "/", "\\" or NUL',
    );
  }
  return `${inFolder}/${name}`;
}

/** A whole key as callers hand it over: a folder and a name. */
export function checkedObjectKey(key: unknown): string {
  const segments = typeof key === 'string' ? key.split('/') : [];
  if (segments.length < 2 || !segments.every(isKeySegment)) {
    throw new BucketError('failed', 'The object key must be a folder and a name');
  }
  return key as string;
}
