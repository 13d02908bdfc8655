// The backup bucket's client, the same on every host: uploads streamed from a vault file,
// downloads streamed into a working file, deletes and the size of a folder, each over a
// client made for that call from the bucket address and the grant. It is loaded only when
// a transfer starts, so the app's start does not carry the object-storage SDK.

import {
  DeleteObjectCommand,
  GetObjectCommand,
  HeadObjectCommand,
  ListObjectsV2Command,
  S3Client,
} from '@aws-sdk/client-s3';
import { Upload } from '@aws-sdk/lib-storage';
import { getFileSystem } from '../index';
import type { FileReadHandle, FileWriteHandle } from '../types';
import { currentBucketAddress } from './bucketAddress';
import {
  BucketError,
  checkedFolder,
  checkedGrant,
  checkedObjectKey,
  objectKeyOf,
  type BucketGrant,
} from './bucketKeys';

/** Whole percentages of one transfer, rising. */
export type ProgressListener = (percent: number) => void;

/** How much is read from the file at a time. */
const READ_PIECE = 1 << 20;
/** One part of a multipart upload; a file up to this size goes up in one request. */
export const PART_SIZE = 8 << 20;

function clientFor(grant: BucketGrant): S3Client {
  const address = currentBucketAddress();
  return new S3Client({
    endpoint: address.url,
    region: address.region,
    forcePathStyle: address.pathStyle,
    // the trailing checksums newer SDKs add by default are not taken by every bucket
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
    credentials: {
      accessKeyId: grant.accessKeyId,
      secretAccessKey: grant.secretAccessKey,
      sessionToken: grant.sessionToken,
    },
  });
}

async function withClient<T>(grant: BucketGrant, run: (client: S3Client) => Promise<T>): Promise<T> {
  const client = clientFor(grant);
  try {
    return await run(client);
  } finally {
    client.destroy();
  }
}

// A session token the bucket does not know comes back as InvalidArgument: the grant is
// as good as refused, and a new one is worth one try.
const REFUSALS = new Set([
  'AccessDenied',
  'InvalidArgument',
  'Forbidden',
  'InvalidAccessKeyId',
  'ExpiredToken',
  'InvalidToken',
  'SignatureDoesNotMatch',
  'TokenRefreshRequired',
  'Unauthorized',
]);
const MISSING = new Set(['NoSuchKey', 'NotFound']);

/**
 * The failure in our own words. The SDK's message may quote the request (and with it an
 * access key id), so only the error's kind is kept, and only when it is a plain word that
 * holds none of the grant's texts.
 */
export function bucketFailure(error: unknown, what: string, grant: BucketGrant): BucketError {
  if (error instanceof BucketError) return error;
  const raw = (error as { name?: unknown } | null)?.name;
  const secrets = [grant.accessKeyId, grant.secretAccessKey, grant.sessionToken].filter(Boolean);
  const kind =
    typeof raw === 'string' && /^[A-Za-z]{1,48}$/.test(raw) && !secrets.some((s) => raw.includes(s))
      ? raw
      : '';
  const status = (error as { $metadata?: { httpStatusCode?: unknown } } | null)?.$metadata?.httpStatusCode;
  const named = kind ? ` (${kind})` : '';
  if (REFUSALS.has(kind) || status === 401 || status === 403) {
    return new BucketError('refused', `The bucket refused the ${what}${named}`);
  }
  if (MISSING.has(kind) || (status === 404 && kind !== 'NoSuchBucket')) {
    return new BucketError('missing', `The bucket holds no object under that key`);
  }
  if (kind === 'AbortError') return new BucketError('incomplete', `The ${what} was aborted`);
  if (typeof status !== 'number') {
    return new BucketError('failed', `The bucket could not be reached for the ${what}${named}`);
  }
  return new BucketError('failed', `The bucket could not complete the ${what}${named}`);
}

function percentReporter(total: number, listener: ProgressListener): (done: number) => void {
  let last = -1;
  return (done) => {
    const percent = total > 0 ? Math.min(100, Math.floor((Math.max(0, done) * 100) / total)) : 100;
    if (percent > last) {
      last = percent;
      listener(percent);
    }
  };
}

/**
 * The file's bytes as a stream that reads a piece only when the upload asks for one, so
 * no more than a part is held however large the file is.
 */
function fileStream(reader: FileReadHandle): ReadableStream<Uint8Array> {
  let position = 0;
  return new ReadableStream<Uint8Array>(
    {
      async pull(controller) {
        if (position >= reader.size) {
          controller.close();
          return;
        }
        let piece: Uint8Array;
        try {
          piece = await reader.read(position, Math.min(READ_PIECE, reader.size - position));
        } catch {
          controller.error(new BucketError('failed', 'The file to upload could not be read'));
          return;
        }
        if (piece.length === 0) {
          controller.error(new BucketError('incomplete', 'The file to upload ended before its size'));
          return;
        }
        position += piece.length;
        controller.enqueue(piece);
      },
    },
    { highWaterMark: 0 },
  );
}

/**
 * Uploads the file unchanged to `folder`/`name`: one request up to PART_SIZE, else parts
 * of PART_SIZE one after another. A failed upload leaves no parts behind; an object whose
 * stored length is not the file's is deleted again.
 */
export async function uploadFile(
  grant: BucketGrant,
  folder: string,
  name: string,
  localPath: string,
  onProgress: ProgressListener,
): Promise<void> {
  const given = checkedGrant(grant, 'upload');
  const key = objectKeyOf(folder, name);
  let reader: FileReadHandle;
  try {
    reader = await getFileSystem().openRead(localPath);
  } catch {
    throw new BucketError('failed', 'The file to upload could not be opened');
  }
  const size = reader.size;
  const report = percentReporter(size, onProgress);
  try {
    await withClient(given, async (client) => {
      const upload = new Upload({
        client,
        params: { Bucket: given.bucketName, Key: key, Body: fileStream(reader) },
        partSize: PART_SIZE,
        queueSize: 1,
        leavePartsOnError: false,
      });
      upload.on('httpUploadProgress', (progress) => report(progress.loaded ?? 0));
      try {
        await upload.done();
      } catch (error) {
        throw bucketFailure(error, 'upload', given);
      }
      let stored: number | undefined;
      try {
        const head = await client.send(new HeadObjectCommand({ Bucket: given.bucketName, Key: key }));
        stored = head.ContentLength;
      } catch (error) {
        throw bucketFailure(error, 'check of the upload', given);
      }
      if (stored !== size) {
        await client
          .send(new DeleteObjectCommand({ Bucket: given.bucketName, Key: key }))
          .catch(() => undefined);
        throw new BucketError('incomplete', 'The bucket stored a length other than the file’s');
      }
      report(size);
    });
  } finally {
    await reader.close().catch(() => undefined);
  }
}

/** The working file of one download, in the caches directory. */
function workingPath(): string {
  return `${getFileSystem().CachesDirectoryPath}/bucket-${crypto.randomUUID()}.download`;
}

/**
 * Downloads the object into a working file, checks its length against the one the bucket
 * announced, then moves it onto `outputPath`. A download that fails in any way leaves
 * nothing at the output path and no working file.
 */
export async function downloadFile(
  grant: BucketGrant,
  objectKey: string,
  outputPath: string,
  onProgress: ProgressListener,
): Promise<void> {
  const given = checkedGrant(grant, 'download');
  const key = checkedObjectKey(objectKey);
  const fileSystem = getFileSystem();
  await withClient(given, async (client) => {
    let answer;
    try {
      answer = await client.send(new GetObjectCommand({ Bucket: given.bucketName, Key: key }));
    } catch (error) {
      throw bucketFailure(error, 'download', given);
    }
    const body = answer.Body?.transformToWebStream().getReader();
    const length = answer.ContentLength;
    if (!body || typeof length !== 'number') {
      await body?.cancel().catch(() => undefined);
      throw new BucketError('failed', 'The bucket answered the download without a length');
    }
    const working = workingPath();
    let writer: FileWriteHandle | null = null;
    let committed = false;
    try {
      try {
        writer = await fileSystem.openWrite(working);
      } catch {
        throw new BucketError('failed', 'The working file of the download could not be made');
      }
      const report = percentReporter(length, onProgress);
      let written = 0;
      for (;;) {
        let next: ReadableStreamReadResult<Uint8Array>;
        try {
          next = await body.read();
        } catch {
          throw new BucketError('incomplete', 'The download broke off');
        }
        if (next.done) break;
        written += next.value.length;
        if (written > length) throw new BucketError('incomplete', 'The download ran past its length');
        try {
          await writer.write(next.value);
        } catch {
          throw new BucketError('failed', 'The downloaded file could not be written');
        }
        report(written);
      }
      if (written !== length) throw new BucketError('incomplete', 'The download ended short of its length');
      try {
        await writer.commit();
        committed = true;
        await fileSystem.moveFile(working, outputPath);
      } catch {
        throw new BucketError('failed', 'The downloaded file could not be put in place');
      }
      report(written);
    } catch (error) {
      await body.cancel().catch(() => undefined);
      if (!committed) await writer?.abort().catch(() => undefined);
      else await fileSystem.unlink(working).catch(() => undefined);
      throw error;
    }
  });
}

export async function deleteObject(grant: BucketGrant, objectKey: string): Promise<void> {
  const given = checkedGrant(grant, 'delete');
  const key = checkedObjectKey(objectKey);
  await withClient(given, async (client) => {
    try {
      await client.send(new DeleteObjectCommand({ Bucket: given.bucketName, Key: key }));
    } catch (error) {
      throw bucketFailure(error, 'delete', given);
    }
  });
}

/** The bytes stored under `folder`/, over every page of the listing. */
export async function folderSize(grant: BucketGrant, folder: string): Promise<number> {
  const given = checkedGrant(grant, 'size query');
  const prefix = `${checkedFolder(folder)}/`;
  return withClient(given, async (client) => {
    let total = 0;
    let ContinuationToken: string | undefined;
    do {
      let page;
      try {
        page = await client.send(
          new ListObjectsV2Command({ Bucket: given.bucketName, Prefix: prefix, ContinuationToken }),
        );
      } catch (error) {
        throw bucketFailure(error, 'size query', given);
      }
      for (const item of page.Contents ?? []) total += item.Size ?? 0;
      ContinuationToken = page.IsTruncated ? page.NextContinuationToken : undefined;
    } while (ContinuationToken);
    return total;
  });
}
