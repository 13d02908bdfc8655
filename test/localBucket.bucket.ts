// The local bucket as the cloud server will use it: a grant from STS AssumeRole narrowed
// to one prefix reads and writes there and nowhere else, the bucket lets the app's
// origin in and no other, and stopping it leaves no process and no folder behind.
import { GetObjectCommand, ListObjectsV2Command, PutObjectCommand, S3Client } from '@aws-sdk/client-s3';
import { AssumeRoleCommand, STSClient } from '@aws-sdk/client-sts';
import { randomUUID } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as net from 'node:net';
import { tmpdir } from 'node:os';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

interface BucketHandle {
  folder: string;
  pids: number[];
  endpoint: string;
  region: string;
  bucket: string;
  accessKeyId: string;
  secretAccessKey: string;
  roleArn: string;
}
/**
 * The script is CommonJS, so it is loaded through a require made for this module. The cast is the
 * only typing it gets: the compiler does not compare BucketHandle with what the script returns, so
 * the two must be kept in step by hand.
 */
const { startBucket, stopBucket } = createRequire(import.meta.url)('../scripts/bucket.cjs') as {
  startBucket(options?: { origins?: string[]; port?: number }): Promise<BucketHandle>;
  stopBucket(handle: BucketHandle): Promise<void>;
};

const APP_ORIGIN = 'http://127.0.0.1:5173';
/**
 * 21,600 seconds, one hour more than the five hours the lifetime test asks for.
 */
const GRANT_SECONDS = 6 * 3600;

/**
 * Stays undefined if the start fails, in which case afterAll has nothing to stop. The flag keeps
 * afterAll from stopping the bucket again once the last test of the first suite has done so.
 */
let bucket: BucketHandle | undefined;
let stopped = false;
afterAll(async () => {
  if (bucket && !stopped) await stopBucket(bucket);
});

/** An S3 client for the local bucket, as the app's will be set up. */
function s3(credentials: { accessKeyId: string; secretAccessKey: string; sessionToken?: string }): S3Client {
  // Path style puts the bucket name in the URL path instead of the host name, so no per-bucket
  // host has to resolve. WHEN_REQUIRED keeps the SDK from adding or checking checksums on
  // operations that do not demand them.
  return new S3Client({
    endpoint: bucket!.endpoint,
    region: bucket!.region,
    forcePathStyle: true,
    credentials,
    requestChecksumCalculation: 'WHEN_REQUIRED',
    responseChecksumValidation: 'WHEN_REQUIRED',
  });
}

/** The error name a refused request rejects with, or "ok" when it went through. */
async function outcome(request: Promise<unknown>): Promise<string> {
  // The rejection becomes a plain string, so a test can compare the exact reason: S3 errors carry
  // their code as the name, for example AccessDenied.
  try {
    await request;
    return 'ok';
  } catch (error) {
    return (error as Error).name;
  }
}

describe('the local bucket', () => {
  const prefix = randomUUID().replace(/-/g, '');
  let grant: S3Client;
  let expiration: Date;

  beforeAll(async () => {
    bucket = await startBucket({ origins: [APP_ORIGIN] });
    const sts = new STSClient({
      endpoint: bucket.endpoint,
      region: bucket.region,
      credentials: { accessKeyId: bucket.accessKeyId, secretAccessKey: bucket.secretAccessKey },
    });
    // A session policy can only narrow what the role allows. Object actions are limited by the key
    // pattern, whose slash also shuts out a key such as the prefix followed by x. Listing is an
    // action on the bucket itself, so its resource is the bare bucket and the prefix has to be
    // enforced by the condition.
    const policy = {
      Version: '2012-10-17',
      Statement: [
        {
          Effect: 'Allow',
          Action: ['s3:PutObject', 's3:GetObject', 's3:DeleteObject'],
          Resource: [`arn:aws:s3:::${bucket.bucket}/${prefix}/*`],
        },
        {
          Effect: 'Allow',
          Action: ['s3:ListBucket'],
          Resource: [`arn:aws:s3:::${bucket.bucket}`],
          Condition: { StringLike: { 's3:prefix': [`${prefix}/*`] } },
        },
      ],
    };
    const { Credentials } = await sts.send(
      new AssumeRoleCommand({
        RoleArn: bucket.roleArn,
        RoleSessionName: 'test',
        DurationSeconds: GRANT_SECONDS,
        Policy: JSON.stringify(policy),
      }),
    );
    sts.destroy();
    // another account's object, so that a refused read is told apart from a missing one
    const admin = s3({ accessKeyId: bucket.accessKeyId, secretAccessKey: bucket.secretAccessKey });
    await admin.send(new PutObjectCommand({ Bucket: bucket.bucket, Key: 'other/x', Body: 'theirs' }));
    admin.destroy();
    expiration = Credentials!.Expiration!;
    grant = s3({
      accessKeyId: Credentials!.AccessKeyId!,
      secretAccessKey: Credentials!.SecretAccessKey!,
      sessionToken: Credentials!.SessionToken!,
    });
  });

  it('hands out a grant that outlasts five hours', () => {
    // Both sides are in milliseconds: the bound is 18,000,000 and the grant starts at 21,600,000,
    // which leaves an hour for the time spent since it was issued.
    expect(expiration.getTime() - Date.now()).toBeGreaterThan(5 * 3600 * 1000);
  });

  it('lets the grant write and read back under its prefix', async () => {
    // 3 MiB of values from 0 to 250. The pattern repeats every 251 bytes, which does not divide a
    // power-of-two block size, so swapped or repeated blocks would show up in the comparison.
    const body = new Uint8Array(3 * 1024 * 1024).map((_, i) => (i * 7) % 251);
    await grant.send(new PutObjectCommand({ Bucket: bucket!.bucket, Key: `${prefix}/a/body`, Body: body }));
    const got = await grant.send(new GetObjectCommand({ Bucket: bucket!.bucket, Key: `${prefix}/a/body` }));
    expect(Buffer.from(await got.Body!.transformToByteArray()).equals(Buffer.from(body))).toBe(true);
    // The trailing slash is needed: the policy's pattern is the prefix, a slash and a star, and
    // the star also matches nothing.
    const listed = await grant.send(
      new ListObjectsV2Command({ Bucket: bucket!.bucket, Prefix: `${prefix}/` }),
    );
    expect(listed.Contents?.map((entry) => entry.Key)).toEqual([`${prefix}/a/body`]);
  });

  // Each row holds a function because the table is built while tests are collected, before
  // beforeAll has set the bucket.
  it.each([
    [
      'a put over an object outside the prefix',
      () => new PutObjectCommand({ Bucket: bucket!.bucket, Key: 'other/x', Body: 'x' }),
    ],
    [
      'a new put outside the prefix',
      () => new PutObjectCommand({ Bucket: bucket!.bucket, Key: 'other/y', Body: 'y' }),
    ],
    [
      'a put beside the prefix',
      () => new PutObjectCommand({ Bucket: bucket!.bucket, Key: `${prefix}x`, Body: 'x' }),
    ],
    [
      'a get of an object outside the prefix',
      () => new GetObjectCommand({ Bucket: bucket!.bucket, Key: 'other/x' }),
    ],
    ['a listing without a prefix', () => new ListObjectsV2Command({ Bucket: bucket!.bucket })],
    [
      'a listing of another prefix',
      () => new ListObjectsV2Command({ Bucket: bucket!.bucket, Prefix: 'other/' }),
    ],
  ])('refuses the grant %s', async (_, command) => {
    // The cast only satisfies the overloads of send, as the rows build three kinds of command.
    // Matching the exact code keeps a missing key or a failed connection from counting as a
    // refusal.
    expect(await outcome(grant.send(command() as PutObjectCommand))).toBe('AccessDenied');
  });

  it('refuses a grant whose session token was altered', async () => {
    const credentials = await grant.config.credentials();
    // The key pair stays valid and only the end of the token changes. The object requested is the
    // one the write test stored, so a refusal is not explained by a missing key.
    const forged = s3({ ...credentials, sessionToken: `${credentials.sessionToken!.slice(0, -4)}AAAA` });
    const refused = await outcome(
      forged.send(new GetObjectCommand({ Bucket: bucket!.bucket, Key: `${prefix}/a/body` })),
    );
    forged.destroy();
    expect(refused).not.toBe('ok');
  });

  it.each([
    [APP_ORIGIN, APP_ORIGIN],
    ['http://127.0.0.1:9', null],
  ])('answers a browser upload from %s with its origin allowed: %s', async (origin, allowed) => {
    // This is the preflight a browser sends before a cross-origin PUT. It is unsigned and stores
    // nothing; a missing header reads as null, the value expected for the foreign origin.
    const response = await fetch(`${bucket!.endpoint}/${bucket!.bucket}/${prefix}/b`, {
      method: 'OPTIONS',
      headers: { Origin: origin, 'Access-Control-Request-Method': 'PUT' },
    });
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
  });

  // Has to stay last in this suite, since the tests above need the bucket running.
  it('stops every process it started and removes its folder', async () => {
    grant.destroy();
    const { folder, pids } = bucket!;
    const running = (pid: number) => {
      try {
        // In a stat line the state letter follows the command name in parentheses, as in "412
        // (name) Z 1". A zombie has already exited, so it counts as not running.
        return !/\) Z /.test(readFileSync(`/proc/${pid}/stat`, 'utf8'));
      } catch {
        return false;
      }
    };
    expect(pids).toHaveLength(3);
    // Checked before the stop as well, or the empty list afterwards would prove nothing.
    expect(pids.every(running)).toBe(true);
    // Set before the await, so a stop that rejects is not tried a second time by afterAll.
    stopped = true;
    await stopBucket(bucket!);
    expect(pids.filter(running)).toEqual([]);
    // nor any process of its cluster that it did not count
    const naming = readdirSync('/proc')
      .filter((entry) => /^\d+$/.test(entry))
      .filter((entry) => {
        // A process may end between the directory listing and this read; the throw then means it
        // is gone.
        try {
          return readFileSync(`/proc/${entry}/cmdline`, 'utf8').includes(folder) && running(Number(entry));
        } catch {
          return false;
        }
      });
    expect(naming).toEqual([]);
    expect(existsSync(folder)).toBe(false);
  });
});

describe('the local bucket on a port already taken', () => {
  it('refuses before it starts anything', async () => {
    const holder = net.createServer();
    // Port 0 lets the system pick a free port, which the holder then occupies for the whole test.
    await new Promise<void>((resolve) => holder.listen({ host: '127.0.0.1', port: 0 }, resolve));
    const { port } = holder.address() as net.AddressInfo;
    const folders = () => readdirSync(tmpdir()).filter((name) => name.startsWith('vesk-bucket-'));
    // Comparing with a snapshot tolerates folders that were there already.
    const before = folders();
    try {
      await expect(startBucket({ port })).rejects.toThrow(
        `The local bucket cannot use port 127.0.0.1:${port}: it is already in use`,
      );
      expect(folders()).toEqual(before);
    } finally {
      // Runs even when an expectation fails, so the listening server does not outlive the test.
      await new Promise((resolve) => holder.close(resolve));
    }
  });
});
