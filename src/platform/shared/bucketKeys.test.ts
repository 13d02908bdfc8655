// @vitest-environment node
// What the bucket operations refuse before sending anything (names, folders, keys,
// grants), and how the bucket's own failures are told to callers: by code, in our words,
// without the SDK's text or a grant's secret.

import { describe, expect, it } from 'vitest';
import { bucketFailure } from './bucket';
import { BucketError, checkedFolder, checkedGrant, checkedObjectKey, objectKeyOf } from './bucketKeys';

/**
 * Sixty-four letters serve as a folder of one segment. The checks look at segments and not at
 * length, so any other text that passes as a segment would do.
 */
const HASH = 'a'.repeat(64);
/**
 * Complete by the rules of checkedGrant, bucket name included, so each grant test spoils one field
 * and knows which one caused the refusal.
 */
const GRANT = {
  accessKeyId: 'AKIDEXAMPLEKEY',
  secretAccessKey: 'SecretKeyOfTheGrant0123',
  sessionToken: 'SessionTokenOfTheGrant4567',
  bucketName: 'vesk-backup',
};

/**
 * Gives null when nothing is thrown, so a check that wrongly lets its input through fails the
 * comparison with the expected code. An error of another class fails at the instance check and
 * leaves codeOf as a test failure.
 */
function codeOf(run: () => unknown): string | null {
  try {
    run();
    return null;
  } catch (error) {
    expect(error).toBeInstanceOf(BucketError);
    return (error as BucketError).code;
  }
}

describe('object keys', () => {
  // "..." passes because only the exact texts "." and ".." are refused as segments.
  it.each([
    ['photo.jpg_5f1c', `${HASH}/photo.jpg_5f1c`],
    ['thumb_5f1c', `${HASH}/thumb_5f1c`],
    ['...', `${HASH}/...`],
  ])('puts %j under the folder', (name, key) => {
    expect(objectKeyOf(HASH, name)).toBe(key);
  });

  it.each(['', '.', '..', 'a/b', 'a\\b', 'a\0b', '/a'])('refuses the name %j', (name) => {
    expect(codeOf(() => objectKeyOf(HASH, name))).toBe('failed');
  });

  // Splitting at "/" turns a leading, closing or lone slash into an empty segment, and an empty
  // folder into one empty segment, so a single rule refuses them all.
  it.each(['', '/', `${HASH}/`, `/${HASH}`, '..', `${HASH}/../other`, 'a\\b'])(
    'refuses the folder %j',
    (folder) => {
      expect(codeOf(() => checkedFolder(folder))).toBe('failed');
      // The name is valid here, so the refusal can only come from the folder check that
      // objectKeyOf runs first.
      expect(codeOf(() => objectKeyOf(folder, 'name'))).toBe('failed');
    },
  );

  // The bare hash is a usable folder but has one segment, and a whole key needs at least two.
  it.each(['', HASH, `${HASH}/`, `/${HASH}/x`, `${HASH}/../x`, `${HASH}//x`, `${HASH}/a\0`])(
    'refuses the whole key %j',
    (key) => {
      expect(codeOf(() => checkedObjectKey(key))).toBe('failed');
    },
  );
});

describe('grants', () => {
  it.each(['accessKeyId', 'secretAccessKey', 'sessionToken', 'bucketName'])(
    'refuses a grant whose %s is empty, without naming its texts',
    (field) => {
      const partial = { ...GRANT, [field]: '' };
      // An empty bucket name is 'refused' too, because the check for empty texts runs before the
      // name pattern, which would answer 'failed'.
      expect(codeOf(() => checkedGrant(partial, 'upload'))).toBe('refused');
      expect(() => checkedGrant(partial, 'upload')).toThrow(
        'The bucket refused the upload: the grant is incomplete',
      );
    },
  );

  it('takes no bucket name that could not name a bucket', () => {
    // The other three texts stay filled, so these names get as far as the pattern; "x" falls to
    // its minimum of three characters.
    for (const bucketName of ['../x', 'a/b', 'UPPER', 'x']) {
      expect(codeOf(() => checkedGrant({ ...GRANT, bucketName }, 'upload'))).toBe('failed');
    }
  });
});

describe("the bucket's failures", () => {
  // The message carries the grant's key id and session token on purpose. Without a status,
  // $metadata stays empty.
  const sdkError = (name: string, status?: number) =>
    Object.assign(new Error(`${name}: request signed by ${GRANT.accessKeyId} ${GRANT.sessionToken}`), {
      name,
      $metadata: status === undefined ? {} : { httpStatusCode: status },
    });

  // Name and status both count: NoSuchKey and NoSuchBucket share 404 but differ in code, and an
  // error without a status is told as unreachable unless its name is AbortError. A name containing
  // the key id is left out of the message.
  it.each([
    [sdkError('AccessDenied', 403), 'refused', 'The bucket refused the download (AccessDenied)'],
    [sdkError('ExpiredToken', 400), 'refused', 'The bucket refused the download (ExpiredToken)'],
    [
      sdkError('SignatureDoesNotMatch', 403),
      'refused',
      'The bucket refused the download (SignatureDoesNotMatch)',
    ],
    [sdkError('InvalidArgument', 400), 'refused', 'The bucket refused the download (InvalidArgument)'],
    [sdkError('UnknownError', 401), 'refused', 'The bucket refused the download (UnknownError)'],
    [sdkError('NoSuchKey', 404), 'missing', 'The bucket holds no object under that key'],
    [sdkError('NotFound', 404), 'missing', 'The bucket holds no object under that key'],
    [sdkError('NoSuchBucket', 404), 'failed', 'The bucket could not complete the download (NoSuchBucket)'],
    [sdkError('AbortError'), 'incomplete', 'The download was aborted'],
    [sdkError('InternalError', 500), 'failed', 'The bucket could not complete the download (InternalError)'],
    [sdkError('Error'), 'failed', 'The bucket could not be reached for the download (Error)'],
    [sdkError(`Bad${GRANT.accessKeyId}`, 403), 'refused', 'The bucket refused the download'],
    ['not an error', 'failed', 'The bucket could not be reached for the download'],
  ])('%s is told as %s', (error, code, message) => {
    const told = bucketFailure(error, 'download', GRANT);
    // Comparing the whole message, not a part of it, makes any leaked SDK text fail the row.
    expect([told.code, told.message]).toEqual([code, message]);
  });
});
