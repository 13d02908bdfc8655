// The cloud upload in the built app, walked under each flavour on a fresh device: a new
// account sets up its backup, opens the sync status from Settings, turns automatic sync
// on, adds two photos and a PDF and watches them reach the local bucket. The bucket then
// holds each file's vault body and each photo's stored thumbnail byte for byte, under the
// account's folder and nothing else; list rows and grid cells show the backed-up mark,
// the status shows the storage used and the last sync, and the server's active flag
// follows the switch. Each state is photographed at phone size; no page logs an error.

import { GetObjectCommand, ListObjectsV2Command, type S3Client } from '@aws-sdk/client-s3';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { routeHashOf } from '../server/cloud/routeHash';
import glyphCodes from '../src/assets/fonts/glyphCodes.json';
import { getsharedMediaSize } from '../src/utils/sizes';
import { bucketClient } from '../test/cloudBackend';
import { testId, type Flavor } from './appSession';
import { launchChromium } from './browser';
import { addPhotos, backFrom, itemNames, openFromSettings, photoFile } from './lockSteps';
import {
  createAccount,
  dialog,
  finishGuide,
  freshDeviceWithHooks,
  seeHome,
  shotsFolder,
  type Device,
} from './signInSteps';

const photograph = shotsFolder('cloud-upload');

/** Photographs the page once its animations (the switch's slide, a screen's entry) have ended. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await photograph(page, name);
}
const PIN = '3580';
// typed with blanks around it, as a person may; the key is made from the trimmed phrase
const PHRASE = '  amber tide lantern north harbour  ';
const STATUS = 'UplaodingMediaScreen';
const PHOTOS = ['Harbour', 'Lantern'];
const DOCUMENT = 'Lease 2026';
const BACKED_UP = String.fromCodePoint((glyphCodes as Record<string, number>)['Cloud-Done']);
const LAST_SYNC = /^[A-Z][a-z]{2} \d{2}, \d{4}, \d{1,2}:\d{2} [AP]M$/;

let browser: Browser;
let device: Device | undefined;
let admin: S3Client;

beforeAll(async () => {
  browser = await launchChromium();
  admin = bucketClient(inject('localBucket'));
});
afterAll(async () => {
  admin?.destroy();
  await browser?.close();
});
afterEach(async () => {
  await device?.context.close();
  device = undefined;
});

/** A small PDF with a binary tail, so that every byte value has to survive the trip. */
function pdfFile(name: string) {
  const body = ['%PDF-1.4', '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj', 'trailer << /Root 1 0 R >>'];
  const tail = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 151) & 0xff));
  return {
    name: `${name}.pdf`,
    mimeType: 'application/pdf',
    buffer: Buffer.concat([Buffer.from(`${body.join('\n')}\n%%EOF\n`), tail]),
  };
}

/** From a browse screen: the add menu's Documents row and the PDF chosen in its chooser. */
async function addDocument(page: Page, file: ReturnType<typeof pdfFile>): Promise<void> {
  const names = await itemNames(page);
  const chooserShown = page.waitForEvent('filechooser');
  await page.click(testId('tab-add'));
  await page.waitForSelector(testId('add-menu'), { state: 'visible' });
  await page.click(testId('add-menu-document'));
  await (await chooserShown).setFiles([file]);
  await expect.poll(() => itemNames(page), { timeout: 30_000 }).toEqual([...names, DOCUMENT].sort());
}

const hooks = {
  uploading: (page: Page) => page.evaluate(() => window.__veskBackup!.uploading()),
  serverActive: async (page: Page) => {
    const record = await page.evaluate(() => window.__veskBackup!.serverRecord());
    expect(record.status).toBe('ok');
    return record.isActive;
  },
};

/** What the status screen shows, read from its rows. */
async function statusShows(page: Page) {
  const screen = page.locator(testId(`screen-${STATUS}`));
  const text = (id: string) => screen.locator(testId(id)).innerText();
  const pending = screen.locator(testId('sync-pending-value'));
  return {
    storage: await text('sync-storage-line'),
    circle: await screen.locator(testId('usage-circle')).count(),
    lastSync: await text('sync-last-value'),
    synced: Number(await text('sync-synced-value')),
    pending: (await pending.count()) === 0 ? 0 : Number(await pending.innerText()),
  };
}

const syncSwitch = (page: Page) =>
  page.locator(`${testId(`screen-${STATUS}`)} ${testId('sync-switch')} input`);

/** Turns the switch and waits until the request is answered and the switch free again. */
async function turnSwitch(page: Page, to: boolean): Promise<void> {
  const sync = syncSwitch(page);
  expect(await sync.isChecked()).toBe(!to);
  await sync.click();
  await expect.poll(() => sync.isChecked()).toBe(to);
  await expect.poll(() => sync.isDisabled()).toBe(false);
  await expect.poll(() => hooks.serverActive(page)).toBe(to);
}

/** Watches the status until `synced` files are backed up and none waits; photographs a state on the way. */
async function watchUntilSynced(page: Page, synced: number, midShot: string): Promise<void> {
  let caught = false;
  await expect
    .poll(
      async () => {
        const shown = await statusShows(page);
        if (!caught && shown.pending > 0) {
          caught = true;
          await shot(page, midShot);
        }
        return [shown.synced, shown.pending];
      },
      { timeout: 90_000, interval: 100 },
    )
    .toEqual([synced, 0]);
  // the run ends with the storage update; the next file may start only then
  await expect.poll(() => hooks.uploading(page), { timeout: 30_000 }).toBe(false);
}

/** Every object under the prefix with its bytes. */
async function bucketObjects(prefix: string): Promise<Map<string, Buffer>> {
  const { bucket } = inject('localBucket');
  const objects = new Map<string, Buffer>();
  let ContinuationToken: string | undefined;
  do {
    const listed = await admin.send(
      new ListObjectsV2Command({ Bucket: bucket, Prefix: prefix, ContinuationToken }),
    );
    for (const { Key } of listed.Contents ?? []) {
      const answer = await admin.send(new GetObjectCommand({ Bucket: bucket, Key }));
      objects.set(Key!, Buffer.from(await answer.Body!.transformToByteArray()));
    }
    ContinuationToken = listed.IsTruncated ? listed.NextContinuationToken : undefined;
  } while (ContinuationToken);
  return objects;
}

/** A thumbnail's object name: its file name up to the first ".". */
const thumbnailObject = (path: string): string => path.slice(path.lastIndexOf('/') + 1).split('.')[0];

describe.each<Flavor>(['android', 'ios'])('the cloud upload walk (%s)', (flavor) => {
  it('backs up two photos and a PDF into the account folder of the bucket, as they lie in the vault', async () => {
    device = await freshDeviceWithHooks(browser, flavor);
    const { page } = device;
    const qid = await createAccount(page, 'Mira', PIN);
    await finishGuide(page);
    await seeHome(page);

    expect(await page.evaluate((phrase) => window.__veskBackup!.setUp(phrase), PHRASE)).toBe('ok');
    const routeHash = await page.evaluate(() => window.__veskBackup!.routeHash());
    expect(routeHash).toBe(routeHashOf(qid));
    const prefix = `${routeHash}/`;
    expect([...(await bucketObjects(prefix)).keys()]).toEqual([]);

    // a backup without an upload yet: nothing used, never synced, sync off
    await openFromSettings(page, 'cloud', STATUS);
    const screen = page.locator(testId(`screen-${STATUS}`));
    expect(await screen.locator(testId('setting-header')).innerText()).toContain('Vesk Secure Cloud Sync');
    expect(await screen.locator(testId('sync-profile-name')).innerText()).toBe('Mira');
    expect(await screen.locator(testId('sync-profile-qid')).innerText()).toBe(
      `My qID: ${qid.slice(0, 3)} ${qid.slice(3, 6)} ${qid.slice(6)}`,
    );
    await expect
      .poll(() => statusShows(page))
      .toEqual({
        storage: '0 Bytes of 5.0 GB - Cloud Free Storage',
        circle: 0,
        lastSync: 'Never',
        synced: 0,
        pending: 0,
      });
    expect(await screen.locator(testId('usage-circle-space')).count()).toBe(1);
    await shot(page, `${flavor}-1-status-new-backup`);

    await turnSwitch(page, true);
    await shot(page, `${flavor}-2-status-sync-on`);

    // the photos start the upload as they come in
    await backFrom(page, STATUS);
    await page.waitForSelector(`${testId('screen-Setting')} ${testId('settings-list')}`, {
      state: 'visible',
    });
    await page.locator(testId('tab-Home')).click();
    await addPhotos(page, await Promise.all(PHOTOS.map((name) => photoFile(`${name}.jpg`))));
    await shot(page, `${flavor}-3-home-photos-added`);
    await openFromSettings(page, 'cloud', STATUS);
    await watchUntilSynced(page, 2, `${flavor}-4-status-photos-uploading`);
    await shot(page, `${flavor}-5-status-photos-synced`);

    await backFrom(page, STATUS);
    await page.locator(testId('tab-Home')).click();
    await addDocument(page, pdfFile(DOCUMENT));
    await openFromSettings(page, 'cloud', STATUS);
    await watchUntilSynced(page, 3, `${flavor}-6-status-document-uploading`);

    // the storage update of the run is shown when the screen draws anew
    await backFrom(page, STATUS);
    await openFromSettings(page, 'cloud', STATUS);

    // the bucket holds each body and each photo's thumbnail as the vault keeps them, and nothing else
    const vault = await page.evaluate(() => window.__veskBackup!.vaultFiles());
    const stored = new Map(vault.files.map((file) => [file.path, Buffer.from(file.base64, 'base64')]));
    const objects = await bucketObjects(prefix);
    expect(vault.rows.map((row) => row.file_name).sort()).toEqual([...PHOTOS, DOCUMENT].sort());
    const expected = new Map<string, Buffer | undefined>();
    for (const row of vault.rows) {
      expect(row.fileName_guID).not.toBe('');
      expect([row.isBackup, row.isUploadingFailed, row.isFileUploadOnApi].map(Number)).toEqual([1, 0, 1]);
      expected.set(`${prefix}${row.fileName_guID}`, stored.get(`${row.file_path}/${row.file_name}.enc`));
      if (row.file_type === 'image') {
        expected.set(`${prefix}${thumbnailObject(row.thumbnail_path)}`, stored.get(row.thumbnail_path));
      }
    }
    expect(expected.size).toBe(PHOTOS.length * 2 + 1);
    expect([...objects.keys()].sort()).toEqual([...expected.keys()].sort());
    for (const [key, body] of expected) {
      expect(body, `the vault file of ${key}`).toBeDefined();
      expect(objects.get(key)!.equals(body!), key).toBe(true);
    }

    // what the status shows now: the bucket's bytes, a last sync, every file synced
    const used = [...objects.values()].reduce((sum, body) => sum + body.length, 0);
    const now = await statusShows(page);
    expect(now).toMatchObject({
      storage: `${getsharedMediaSize(used)} of 5.0 GB - Cloud Free Storage`,
      synced: 3,
      pending: 0,
    });
    expect(now.lastSync).toMatch(LAST_SYNC);
    await shot(page, `${flavor}-7-status-all-synced`);

    // the server's flag follows the switch off and on again
    await turnSwitch(page, false);
    await shot(page, `${flavor}-8-status-sync-off`);
    await turnSwitch(page, true);

    // every row of Home carries the backed-up mark
    await backFrom(page, STATUS);
    await page.locator(testId('tab-Home')).click();
    const lines = page.locator(`${testId('home-items')} ${testId('item-state-line')}`);
    await expect
      .poll(async () => (await lines.allInnerTexts()).map((line) => line.startsWith(BACKED_UP)))
      .toEqual([true, true, true]);
    await shot(page, `${flavor}-9-home-backed-up`);
    // and so does every cell of the grid
    await page.click(testId('header-icon-Grid-01'));
    await expect
      .poll(() => page.locator(`${testId('home-items')} [data-testid^="item-cell-"]`).count())
      .toBe(3);
    await expect
      .poll(async () => (await lines.allInnerTexts()).map((line) => line.startsWith(BACKED_UP)))
      .toEqual([true, true, true]);
    await shot(page, `${flavor}-10-home-grid-backed-up`);

    expect(await dialog(page).count()).toBe(0);
    expect(device.problems).toEqual([]);
  });
});
