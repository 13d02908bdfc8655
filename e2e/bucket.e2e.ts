// The native module's bucket transfers in chromium against the local bucket: a file of
// the private file system goes up in parts and comes back byte for byte, with progress,
// and the folder's size counts it.

import { HeadObjectCommand } from '@aws-sdk/client-s3';
import type { Browser, BrowserContext } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { bucketGrants } from '../server/cloud/bucketGrants';
import { routeHashOf } from '../server/cloud/routeHash';
import { bucketClient } from '../test/cloudBackend';
import { harnessReady, launchChromium } from './browser';

/**
 * 12 × 1,048,576 = 12,582,912 bytes, large enough that the upload has to report at least two
 * progress events.
 */
const SIZE = 12 << 20;
/**
 * One value serves as the grant's prefix, the folder the page writes to and the start of the key
 * looked up at the end; the three have to agree.
 */
const HASH = routeHashOf('880020201');

let browser: Browser;
let context: BrowserContext | undefined;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await context?.close();
  await browser?.close();
});

/**
 * Strictly rising, so a repeated percent fails: [50, 100] passes, [50, 50, 100] does not. An empty
 * list skips the loop and fails on the last line, where at(-1) is undefined.
 */
function expectRising(percents: number[]): void {
  for (let i = 1; i < percents.length; i++) expect(percents[i]).toBeGreaterThan(percents[i - 1]);
  expect(percents.at(-1)).toBe(100);
}

describe('bucket transfers in chromium', () => {
  it('a 12 MiB file goes up in parts and comes back byte for byte, and the size query counts it', async () => {
    const bucket = inject('localBucket');
    const { accessKeyId, secretAccessKey, sessionToken, bucketName } =
      await bucketGrants(bucket).forPrefix(HASH);
    context = await browser.newContext();
    const page = await context.newPage();
    await page.goto(inject('harnessUrl'));
    await harnessReady(page);

    // The callback runs inside the page and cannot see the test's variables, so everything it
    // needs travels in the serialised request.
    const report = await page.evaluate((request) => window.__vesk!.bucketRoundTrip(request), {
      grant: { accessKeyId, secretAccessKey, sessionToken, bucketName },
      bucketUrl: bucket.endpoint,
      region: bucket.region,
      folder: HASH,
      name: 'photo.jpg_guid-e2e',
      size: SIZE,
    });

    // toMatchObject ignores fields not named here, which leaves the two progress lists to the
    // checks below; the empty array still has to match exactly.
    expect(report).toMatchObject({
      uploaded: 'ok',
      folderSize: SIZE,
      downloaded: 'ok',
      same: true,
      cachesAfter: [],
      lateEvents: 0,
    });
    // one event for each of the two parts at least
    expect(report.uploadProgress.length).toBeGreaterThanOrEqual(2);
    expectRising(report.uploadProgress);
    expectRising(report.downloadProgress);

    // Asks the bucket itself, through a client built from the local bucket's handle, so the stored
    // size does not rest on the page's own report.
    const admin = bucketClient(bucket);
    try {
      const head = await admin.send(
        new HeadObjectCommand({ Bucket: bucket.bucket, Key: `${HASH}/photo.jpg_guid-e2e` }),
      );
      expect(head.ContentLength).toBe(SIZE);
    } finally {
      admin.destroy();
    }
  });
});
