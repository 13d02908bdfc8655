// The native module's bucket operations against the real local bucket, under both flavours:
// files go up unchanged and come back byte for byte with rising progress, refusals and
// faults leave nothing behind (no object, no pending parts, no working file), and the size
// query counts its own folder only. No failure's message carries a grant's secret.

import { ListMultipartUploadsCommand } from '@aws-sdk/client-s3';
import * as net from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { bucketGrants, type BucketGrant } from '../../server/cloud/bucketGrants';
import { routeHashOf } from '../../server/cloud/routeHash';
import { bucketClient, startCloudBackend, type CloudBackend } from '../../test/cloudBackend';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../test/platform';
import { resetHostConfig, setHostConfig } from '../config/hostConfig';
import { getFileSystem, getNativeEventEmitter, installPlatform } from './index';
import type { FileSystem } from './types';
import { getNativeHelper } from './veskHelper';

/**
 * SIZE_HASH is kept for the folder size test alone, so objects that other tests leave in the first
 * two folders cannot change the sum it expects.
 */
const HASH = routeHashOf('880020101');
const OTHER_HASH = routeHashOf('880020102');
const SIZE_HASH = routeHashOf('880020103');
const MiB = 1 << 20;

const bucket = inject('localBucket');
let backend: CloudBackend;
let grant: BucketGrant;
let foreign: BucketGrant;
/**
 * Null outside a test, which lets afterEach run its disposal even when the installation itself
 * failed.
 */
let t: TestPlatform | null = null;

beforeAll(async () => {
  backend = await startCloudBackend({});
  const source = bucketGrants(bucket);
  // `grant` covers the HASH folder and `foreign` the OTHER_HASH folder. Refusal tests pair a grant
  // with the folder it does not cover.
  [grant, foreign] = await Promise.all([source.forPrefix(HASH), source.forPrefix(OTHER_HASH)]);
});
afterAll(async () => {
  // Objects stay in the bucket between tests and go here. The optional chaining covers a backend
  // that never started, so that the cleanup does not hide the first error with one of its own.
  for (const hash of [HASH, OTHER_HASH, SIZE_HASH]) await backend?.emptyPrefix(hash);
  await backend?.emptyPrefix(`${SIZE_HASH}x/`);
  await backend?.close();
});

async function device(flavor: (typeof FLAVORS)[number] = 'android'): Promise<TestPlatform> {
  t = await installTestPlatform(flavor);
  setHostConfig({ bucketUrl: bucket.endpoint, bucketRegion: bucket.region, bucketPathStyle: true });
  return t;
}
/**
 * Subscriptions opened by `watched`. They are removed in afterEach and not when the transfer
 * settles, because events that arrive after settling must still be counted.
 */
const listening: { remove(): void }[] = [];
afterEach(async () => {
  // splice(0) empties the list while handing over its contents, so the next test starts with none.
  for (const subscription of listening.splice(0)) subscription.remove();
  resetHostConfig();
  await t?.dispose();
  t = null;
});

type Grant = Pick<BucketGrant, 'accessKeyId' | 'secretAccessKey' | 'sessionToken' | 'bucketName'>;
/**
 * The order is that of the leading parameters of the native calls. `as const` makes a tuple of
 * fixed length, which TypeScript needs before it accepts a spread into separate parameters.
 */
const four = (g: Grant) => [g.accessKeyId, g.secretAccessKey, g.sessionToken, g.bucketName] as const;

function randomBytes(size: number): Uint8Array {
  const bytes = new Uint8Array(size);
  // getRandomValues refuses more than 65536 bytes per call, hence the slices. subarray is a view,
  // so the random values land in `bytes`, and its end is clamped: 3 bytes take one short call, and
  // 0 bytes take none.
  for (let at = 0; at < size; at += 65536) crypto.getRandomValues(bytes.subarray(at, at + 65536));
  return bytes;
}

/** Whether two byte runs are equal (a deep equality over 20 MiB would enumerate every index). */
function same(a: Uint8Array | null, b: Uint8Array): boolean {
  // Null stands for an absent object or file and is never equal, not even to an empty run. The
  // offset and length matter because a Uint8Array may be a window into a larger buffer; the
  // Buffers share that memory and copy nothing.
  return (
    a !== null &&
    Buffer.from(a.buffer, a.byteOffset, a.length).equals(Buffer.from(b.buffer, b.byteOffset, b.length))
  );
}

/**
 * Needs device() first, since the path and the write both go through the file system installed at
 * that moment.
 */
async function vaultFile(name: string, bytes: Uint8Array): Promise<string> {
  const path = `${getFileSystem().DocumentDirectoryPath}/${name}`;
  await getFileSystem().writeBytes(path, bytes);
  return path;
}

interface Progress {
  type: string;
  fileID: string;
  mediaProgress: number;
}

/**
 * Runs a transfer and collects its progress events, and whether any came after its
 * promise had settled.
 */
async function watched<T>(fileID: string, run: () => Promise<T>) {
  const seen: Progress[] = [];
  let settled = false;
  let late = 0;
  // Subscribing comes before run(), so that events sent while the transfer is still starting are
  // not lost.
  const subscription = getNativeEventEmitter().addListener<Progress>('mediaProgress', (event) => {
    if (event.fileID !== fileID) return;
    if (settled) late += 1;
    seen.push(event);
  });
  listening.push(subscription);
  // A rejection becomes a value here, so a test can look at the error and at the progress that
  // preceded it together.
  const outcome = await run().then(
    (value) => ({ value, error: null }),
    (error: Error & { code?: string }) => ({ value: null, error }),
  );
  settled = true;
  // `late` is handed out as a function because a plain number would be fixed at its value on
  // return, before a late event could arrive.
  return { ...outcome, seen, late: () => late };
}

function expectRising(seen: Progress[], type: string): void {
  const percents = seen.map((event) => event.mediaProgress);
  expect(seen.every((event) => event.type === type)).toBe(true);
  // Without this check an empty list would pass, as `every` holds for no elements and the loop
  // below would not run.
  expect(percents.length).toBeGreaterThan(0);
  // The rise is strict: 0, 40, 40 fails at i = 2, so reporting the same percentage twice counts as
  // an error.
  for (let i = 1; i < percents.length; i++) expect(percents[i]).toBeGreaterThan(percents[i - 1]);
  expect(percents.every((p) => Number.isInteger(p) && p >= 0 && p <= 100)).toBe(true);
}

/** The failure's texts hold none of the grants' secrets. */
function expectNoSecret(error: Error | null): void {
  expect(error).toBeInstanceOf(Error);
  // An Error's own message and stack are not enumerable and JSON.stringify skips them, so they are
  // read separately. The JSON adds the extra properties, such as `code`.
  const texts = `${error!.message} ${String(error!.stack)} ${JSON.stringify(error)}`;
  for (const g of [grant, foreign]) {
    expect(texts).not.toContain(g.secretAccessKey);
    expect(texts).not.toContain(g.sessionToken);
  }
}

async function cachesEntries(): Promise<string[]> {
  return (await getFileSystem().readDir(getFileSystem().CachesDirectoryPath)).map((entry) => entry.name);
}

/**
 * Counts multipart uploads begun under the prefix but neither completed nor aborted. Such parts do
 * not show up in an object listing, so checking the keys alone would miss them. The answer omits
 * `Uploads` when there are none, which gives 0.
 */
async function pendingUploads(prefix: string): Promise<number> {
  const admin = bucketClient(bucket);
  try {
    const answer = await admin.send(
      new ListMultipartUploadsCommand({ Bucket: bucket.bucket, Prefix: prefix }),
    );
    return answer.Uploads?.length ?? 0;
  } finally {
    admin.destroy();
  }
}

describe.each(FLAVORS)('bucket transfers under %s', (flavor) => {
  it.each([
    ['a 20 MiB file, in several parts', 20 * MiB],
    ['a 3-byte file, in one request', 3],
    ['an empty file', 0],
  ])('%s goes up to folder/name and comes back byte for byte', async (_, size) => {
    await device(flavor);
    const bytes = randomBytes(size);
    // Both flavours write to the same folder, so flavour and size go into the name, as in
    // android-3_guid-1. A case can then not pass on an object that another one stored.
    const name = `${flavor}-${size}_guid-1`;
    const path = await vaultFile('body.enc', bytes);
    const helper = getNativeHelper();

    const up = await watched('7', () =>
      helper.uploadFileOnBucket(...four(grant), HASH, name, path, '7', true),
    );
    expect(up.error).toBeNull();
    expect(up.value).toBe('ok');
    expectRising(up.seen, 'upload');
    // This holds for the empty file too, where there are no bytes to work out a share from: it
    // still has to report 100.
    expect(up.seen.at(-1)!.mediaProgress).toBe(100);
    // Of the three sizes just the 20 MiB one gets here. It must show progress on the way, while a
    // small file may report once.
    if (size > 8 * MiB) expect(up.seen.length).toBeGreaterThanOrEqual(3);
    // Reads the object through the backend and not through the helper, so an upload fault cannot
    // be cancelled out by a matching download fault.
    expect(same(await backend.getObject(`${HASH}/${name}`), bytes)).toBe(true);
    expect(await pendingUploads(`${HASH}/`)).toBe(0);

    const output = `${getFileSystem().DocumentDirectoryPath}/restored.enc`;
    const down = await watched(name, () =>
      helper.downloadFileFromBucket(...four(grant), name, `${HASH}/${name}`, output, true),
    );
    expect(down.error).toBeNull();
    expect(down.value).toBe('ok');
    expectRising(down.seen, 'download');
    expect(down.seen.at(-1)!.mediaProgress).toBe(100);
    expect(same(await getFileSystem().readBytes(output), bytes)).toBe(true);
    expect(await cachesEntries()).toEqual([]);
    // Read last on purpose: the upload's counter has by now had the whole download in which to
    // catch a stray event.
    expect([up.late(), down.late()]).toEqual([0, 0]);
  });

  it('uploads a thumbnail with a status, and answers "error" instead of rejecting', async () => {
    await device(flavor);
    const path = await vaultFile('thumb.txt', new Uint8Array([1, 2, 3, 4]));
    const helper = getNativeHelper();
    expect(await helper.uploadThumbnail(...four(grant), HASH, `${flavor}-thumb`, path, '8', true)).toEqual({
      status: 'ok',
    });
    expect(await backend.getObject(`${HASH}/${flavor}-thumb`)).toEqual(new Uint8Array([1, 2, 3, 4]));
    // Two different causes lead to the same answer: first a grant for another folder, then a valid
    // grant with the name "..", which as a path would point out of the folder.
    expect(await helper.uploadThumbnail(...four(foreign), HASH, `${flavor}-t2`, path, '8', true)).toEqual({
      status: 'error',
    });
    expect(await helper.uploadThumbnail(...four(grant), HASH, '..', path, '8', true)).toEqual({
      status: 'error',
    });
  });
});

describe('refusals', () => {
  it.each([
    ['one request', 3],
    ['several parts', 9 * MiB],
  ])('a grant for another folder is refused (%s) and nothing is stored', async (_, size) => {
    await device();
    const path = await vaultFile('body.enc', randomBytes(size));
    const name = `foreign-${size}`;
    const up = await watched('9', () =>
      getNativeHelper().uploadFileOnBucket(...four(foreign), HASH, name, path, '9', true),
    );
    expect(up.error?.code).toBe('refused');
    expect(up.error?.message).toMatch(/^The bucket refused the upload/);
    expectNoSecret(up.error);
    expect(await backend.listKeys(`${HASH}/${name}`)).toEqual([]);
    expect(await pendingUploads(`${HASH}/`)).toBe(0);
  });

  it.each(['accessKeyId', 'secretAccessKey', 'sessionToken', 'bucketName'] as const)(
    'an empty %s is refused before anything is sent',
    async (field) => {
      await device();
      const path = await vaultFile('body.enc', randomBytes(3));
      const partial = { ...grant, [field]: '' };
      // The catch turns the rejection into the value under test. Had the upload succeeded, the
      // value would have no `code` and the next check would fail.
      const failure = await getNativeHelper()
        .uploadFileOnBucket(...four(partial), HASH, `empty-${field}`, path, '1', true)
        .catch((error: Error & { code?: string }) => error);
      expect((failure as Error & { code?: string }).code).toBe('refused');
      expectNoSecret(failure as Error);
      expect(await backend.listKeys(`${HASH}/empty-${field}`)).toEqual([]);
    },
  );

  it('refuses an empty credential on download, delete and the size query too', async () => {
    await device();
    const partial = four({ ...grant, sessionToken: '' });
    const helper = getNativeHelper();
    const output = `${getFileSystem().DocumentDirectoryPath}/out.enc`;
    // Each call gets its own catch, so one rejection does not end Promise.all early. A call that
    // wrongly succeeded would put its result in the list in place of a code.
    const codes = await Promise.all(
      [
        helper.downloadFileFromBucket(...partial, 'x', `${HASH}/any`, output, true),
        helper.deleteFileFromBucket(...partial, `${HASH}/any`),
        helper.getBucketSize(...partial, HASH),
      ].map((call) => (call as Promise<unknown>).catch((error: { code?: string }) => error.code)),
    );
    expect(codes).toEqual(['refused', 'refused', 'refused']);
  });
});

describe('downloads that fail leave nothing', () => {
  // A function, because the directory is known only once device() has installed a platform, which
  // is later than when this block is set up.
  const output = () => `${getFileSystem().DocumentDirectoryPath}/out.enc`;

  it('a missing object: "missing", nothing at the output path nor in caches', async () => {
    await device();
    const down = await watched('m', () =>
      getNativeHelper().downloadFileFromBucket(...four(grant), 'm', `${HASH}/never-stored`, output(), true),
    );
    expect(down.error?.code).toBe('missing');
    expectNoSecret(down.error);
    expect(await getFileSystem().exists(output())).toBe(false);
    expect(await cachesEntries()).toEqual([]);
  });

  it('an object of another folder is refused', async () => {
    await device();
    // The object really exists, so the expected code must come from the grant's limits and not
    // from a missing key.
    await backend.putObject(`${OTHER_HASH}/theirs`, 'theirs');
    const down = await watched('r', () =>
      getNativeHelper().downloadFileFromBucket(...four(grant), 'r', `${OTHER_HASH}/theirs`, output(), true),
    );
    expect(down.error?.code).toBe('refused');
    expectNoSecret(down.error);
    expect(await getFileSystem().exists(output())).toBe(false);
  });

  it('a bucket that closes the connection midway: "incomplete", nothing left', async () => {
    await device();
    await backend.putObject(`${HASH}/cut-short`, randomBytes(256 * 1024));
    // passes the request on and the answer back, but only its first 64 KiB
    const upstream = new URL(bucket.endpoint);
    const proxy = net.createServer((socket) => {
      const target = net.connect(Number(upstream.port), upstream.hostname);
      let passed = 0;
      socket.pipe(target);
      target.on('data', (data: Buffer) => {
        // The allowance counts the response headers too. With two chunks of 40 KiB, the first
        // passes whole, the second finds 24 KiB of room and is cut to that, and the total of 80
        // KiB then closes both sides. `passed` belongs to one connection, so a repeated attempt is
        // cut at the same point.
        const room = 64 * 1024 - passed;
        passed += data.length;
        if (room > 0) socket.write(data.subarray(0, room));
        if (passed >= 64 * 1024) {
          socket.destroy();
          target.destroy();
        }
      });
      // A socket error without a listener would be thrown and end the test process. Each side also
      // takes the other down, so no half-open connection keeps the proxy from closing.
      socket.on('error', () => target.destroy());
      target.on('error', () => socket.destroy());
    });
    // Port 0 lets the system pick a free port, which can be read from address() only after
    // listening has begun.
    await new Promise<void>((resolve) => proxy.listen(0, '127.0.0.1', resolve));
    try {
      setHostConfig({ bucketUrl: `http://127.0.0.1:${(proxy.address() as net.AddressInfo).port}` });
      const down = await watched('c', () =>
        getNativeHelper().downloadFileFromBucket(...four(grant), 'c', `${HASH}/cut-short`, output(), true),
      );
      expect(down.error?.code).toBe('incomplete');
      expectNoSecret(down.error);
      // A transfer cut this early may have sent no progress at all, which counts as 0.
      expect(down.seen.at(-1)?.mediaProgress ?? 0).toBeLessThan(100);
      expect(await getFileSystem().exists(output())).toBe(false);
      expect(await cachesEntries()).toEqual([]);
    } finally {
      await new Promise((resolve) => proxy.close(resolve));
    }
  });

  it('a working file that cannot be written: "failed", nothing left', async () => {
    const { platform } = await device();
    await backend.putObject(`${HASH}/unwritable`, randomBytes(3 * MiB));
    const real = platform.fileSystem;
    const faulty: FileSystem = {
      ...real,
      async openWrite(path) {
        const writer = await real.openWrite(path);
        let writes = 0;
        return {
          ...writer,
          async write(data) {
            // Two writes succeed before the fault, so there is a partly written working file to
            // clear away. The object must be large enough to need a third write.
            if (++writes > 2) throw new Error('disk full');
            return writer.write(data);
          },
        };
      },
    };
    installPlatform({ ...platform, fileSystem: faulty });
    const down = await watched('w', () =>
      getNativeHelper().downloadFileFromBucket(...four(grant), 'w', `${HASH}/unwritable`, output(), true),
    );
    expect(down.error?.code).toBe('failed');
    expect(down.error?.message).toBe('The downloaded file could not be written');
    // Looks through the real file system, so the answer does not depend on the faulty wrapper.
    expect(await real.exists(output())).toBe(false);
    expect(await cachesEntries()).toEqual([]);
  });
});

describe('uploads whose file fails midway', () => {
  it.each([
    ['a read that fails after the first part', 'failed', { failAt: 9 * MiB, shortBy: 0 }],
    ['a file that ends 1 MiB before its size', 'incomplete', { failAt: Infinity, shortBy: MiB }],
  ])('%s: rejects, no object and no pending parts', async (_, code, fault) => {
    const { platform } = await device();
    const path = await vaultFile('body.enc', randomBytes(20 * MiB));
    const real = platform.fileSystem;
    const faulty: FileSystem = {
      ...real,
      async openRead(at) {
        const reader = await real.openRead(at);
        return {
          size: reader.size,
          close: () => reader.close(),
          async read(position, length) {
            if (position >= fault.failAt) throw new Error('I/O error');
            // The reader still reports the full size but its bytes end early. With 20 MiB and
            // shortBy of 1 MiB, a read of 8 MiB at 16 MiB ends at 19 and yields 3 MiB, and a read
            // at 19 MiB yields none. For failAt only the start position counts, so a read from 8
            // MiB across the 9 MiB mark still succeeds.
            const end = Math.min(position + length, reader.size - fault.shortBy);
            return position >= end ? new Uint8Array(0) : reader.read(position, end - position);
          },
        };
      },
    };
    installPlatform({ ...platform, fileSystem: faulty });
    const name = `fault-${code}`;
    const up = await watched('f', () =>
      getNativeHelper().uploadFileOnBucket(...four(grant), HASH, name, path, 'f', true),
    );
    expect(up.error?.code).toBe(code);
    expectNoSecret(up.error);
    expect(up.seen.at(-1)?.mediaProgress ?? 0).toBeLessThan(100);
    expect(await backend.listKeys(`${HASH}/${name}`)).toEqual([]);
    expect(await pendingUploads(`${HASH}/`)).toBe(0);
  });
});

describe('folder size and delete', () => {
  it('sums every object of its folder over all pages, and none of the neighbours', async () => {
    await device();
    const sizeGrant = await bucketGrants(bucket).forPrefix(SIZE_HASH);
    const puts: [string, number][] = [];
    let expected = 0;
    // 1050 objects are more than the 1000 keys an S3 listing returns at once, so the sum needs a
    // second page. Sizes cycle from 1 to 7, which makes 150 rounds of 28 bytes, 4200 in total.
    for (let i = 0; i < 1050; i++) {
      const size = (i % 7) + 1;
      expected += size;
      puts.push([`${SIZE_HASH}/object-${i}`, size]);
    }
    // The first neighbour's folder name begins with SIZE_HASH, so a query by bare prefix, without
    // the closing slash, would give 5200 instead of 4200.
    puts.push([`${SIZE_HASH}x/neighbour`, 1000], [`${OTHER_HASH}/other`, 2000]);
    // 32 workers drain one shared queue. shift() runs without interruption between awaits, so no
    // two workers take the same entry, and undefined from the empty queue ends each loop.
    const queue = puts.slice();
    await Promise.all(
      Array.from({ length: 32 }, async () => {
        for (let next = queue.shift(); next; next = queue.shift()) {
          await backend.putObject(next[0], new Uint8Array(next[1]));
        }
      }),
    );
    expect(await getNativeHelper().getBucketSize(...four(sizeGrant), SIZE_HASH)).toBe(expected);
  });

  it('deletes the object under its key', async () => {
    await device();
    await backend.putObject(`${HASH}/to-delete`, 'gone soon');
    expect(await getNativeHelper().deleteFileFromBucket(...four(grant), `${HASH}/to-delete`)).toBe('ok');
    // The backend gives null for a key that holds no object, so this confirms the deletion apart
    // from the helper's own "ok".
    expect(await backend.getObject(`${HASH}/to-delete`)).toBeNull();
  });
});
