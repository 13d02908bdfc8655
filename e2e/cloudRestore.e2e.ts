// The cloud backup from one browser profile to others, in the built app over both stand-ins
// and the local bucket. Profile 1 makes an account, sets its backup up through the
// introduction, the phrase and the QR code (the saved card decodes to the phrase), turns
// sync on and adds photos, which reach the bucket enciphered; then that profile is gone.
// Profile 2 signs in with the account: a wrong phrase is refused, the right one restores
// every file, each deciphering to the bytes that went in. Profile 3 restores too; a rename
// made on profile 2 shows there after a pull on Home. Each state is photographed.

import { ListObjectsV2Command, GetObjectCommand, type S3Client } from '@aws-sdk/client-s3';
import jsQR from 'jsqr';
import type { Browser, Locator, Page } from 'playwright-core';
import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { bucketClient } from '../test/cloudBackend';
import { testId, type Flavor } from './appSession';
import { launchChromium } from './browser';
import { addPhotos, backFrom, itemNames, openFromSettings, photoFile, type PhotoFile } from './lockSteps';
import {
  answerAlert,
  createAccount,
  dialog,
  finishGuide,
  freshDeviceWithHooks,
  openQidPin,
  seeHome,
  shotsFolder,
  typePin,
  type Device,
} from './signInSteps';

const photograph = shotsFolder('cloud-restore');
const PIN = '3580';
const PHRASE = 'quiet harbour lantern 2026';
const WRONG_PHRASE = 'quiet harbour lantern 2025';
const STATUS = 'UplaodingMediaScreen';
const PHOTOS = ['Harbour', 'Lantern', 'Meadow'];
const RENAMED = 'Harbour at dusk';

let browser: Browser;
let admin: S3Client;
const devices: Device[] = [];

beforeAll(async () => {
  browser = await launchChromium();
  admin = bucketClient(inject('localBucket'));
});
afterAll(async () => {
  admin?.destroy();
  await browser?.close();
});
afterEach(async () => {
  for (const device of devices.splice(0)) await device.context.close();
});

/** Photographs the page once its animations have ended. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await photograph(page, name);
}

/** A fresh browser profile on the app's test entry, closed after the walk. */
async function freshProfile(flavor: Flavor): Promise<Device> {
  const device = await freshDeviceWithHooks(browser, flavor);
  devices.push(device);
  return device;
}

/** Every object under the prefix with its bytes. */
async function bucketObjects(prefix: string): Promise<Map<string, Buffer>> {
  const { bucket } = inject('localBucket');
  const objects = new Map<string, Buffer>();
  const listed = await admin.send(new ListObjectsV2Command({ Bucket: bucket, Prefix: prefix }));
  for (const { Key } of listed.Contents ?? []) {
    const answer = await admin.send(new GetObjectCommand({ Bucket: bucket, Key }));
    objects.set(Key!, Buffer.from(await answer.Body!.transformToByteArray()));
  }
  return objects;
}

/**
 * The text the card's QR code holds. The card draws its modules as dots between black
 * finder rings, which a decoder for photographed codes does not take as they are: the
 * grid is found from the finder rings (only they lie near the card's left and right
 * edges), each module is read at its centre (the finder patterns, whose rounded corners
 * have no module there, are drawn as the standard prescribes), and the code is drawn again
 * square for the decoder.
 */
async function qrText(jpeg: Buffer): Promise<string | null> {
  const { data, info } = await sharp(jpeg).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  const { width, height } = info;
  const level = (x: number, y: number) => {
    const at = (y * width + x) * 3;
    return {
      rgb: data[at] + data[at + 1] + data[at + 2],
      max: Math.max(data[at], data[at + 1], data[at + 2]),
    };
  };
  const black = (x: number, y: number) => level(x, y).max < 70;
  let left = width;
  let right = 0;
  const leftRows: number[] = [];
  for (let y = 0; y < height; y += 1) {
    let onLeft = false;
    for (let x = 0; x < width; x += 1) {
      if (!black(x, y)) continue;
      if (x < width * 0.2) {
        left = Math.min(left, x);
        onLeft = true;
      } else if (x > width * 0.8) right = Math.max(right, x);
    }
    if (onLeft) leftRows.push(y);
  }
  if (right <= left || leftRows.length === 0) return null;
  const top = leftRows[0];
  // the first finder's rows: seven modules
  let ring = 1;
  while (leftRows[ring] === top + ring) ring += 1;
  const size = Math.round(((right - left + 1) * 7) / ring);
  const module = (right - left + 1) / size;
  const cell = 8;
  const margin = 4;
  const side = (size + 2 * margin) * cell;
  const square = new Uint8ClampedArray(side * side * 4).fill(255);
  for (let row = 0; row < size; row += 1) {
    for (let col = 0; col < size; col += 1) {
      const x = Math.round(left + (col + 0.5) * module);
      const y = Math.round(top + (row + 0.5) * module);
      const finder = finderModule(size, row, col);
      if (!(finder ?? level(x, y).rgb / 3 < 160)) continue;
      for (let dy = 0; dy < cell; dy += 1) {
        const start = ((row + margin) * cell + dy) * side + (col + margin) * cell;
        square.fill(0, start * 4, (start + cell) * 4);
        for (let dx = 0; dx < cell; dx += 1) square[(start + dx) * 4 + 3] = 255;
      }
    }
  }
  return jsQR(square, side, side)?.data ?? null;
}

/** Whether a module of a finder pattern is dark; null outside the three finders. */
function finderModule(size: number, row: number, col: number): boolean | null {
  for (const [top, left] of [
    [0, 0],
    [0, size - 7],
    [size - 7, 0],
  ]) {
    const y = row - top;
    const x = col - left;
    if (y >= 0 && y < 7 && x >= 0 && x < 7) return Math.max(Math.abs(y - 3), Math.abs(x - 3)) !== 2;
  }
  return null;
}

/** The restored files by name: whether each body is in place, and what it deciphers to. */
const plainBodies = (page: Page) => page.evaluate(() => window.__veskBackup!.plainBodies());

/** Waits until every photo is restored and deciphers to the bytes that went in. */
async function restoredWhole(page: Page, photos: Map<string, Buffer>): Promise<void> {
  await expect
    .poll(async () => (await plainBodies(page)).filter((body) => body.base64 !== null).length, {
      timeout: 60_000,
    })
    .toBe(photos.size);
  for (const body of await plainBodies(page)) {
    const original = photos.get(body.file_name);
    expect(original, body.file_name).toBeDefined();
    expect(Buffer.from(body.base64!, 'base64').equals(original!), body.file_name).toBe(true);
  }
}

/** Signs in with the account on a fresh profile and reaches the phrase check. */
async function signInToPhraseCheck(page: Page, qid: string): Promise<void> {
  await openQidPin(page, qid);
  await typePin(page, PIN);
  await page.waitForSelector(testId('screen-VerifyKeyScreen'), { state: 'visible', timeout: 20_000 });
}

/**
 * Types a phrase key by key into a phrase field once it has the focus: the field selects
 * its text just after it gains the focus, which would take in the keys typed meanwhile.
 */
async function typePhrase(field: Locator, phrase: string): Promise<void> {
  await field.click();
  await field.evaluate(() => new Promise((settled) => setTimeout(settled, 0)));
  await field.pressSequentially(phrase);
  expect(await field.inputValue()).toBe(phrase);
}

/** Types the phrase into the check's field, as a person does, and presses Continue. */
async function offerPhrase(page: Page, phrase: string): Promise<void> {
  const field = page.locator(`${testId('screen-VerifyKeyScreen')} ${testId('secret-phrase-input')}`);
  await field.fill('');
  await typePhrase(field, phrase);
  await page.click(testId('verify-key-continue'));
}

/** Pulls Home's list down from its top, as a finger does. */
async function pullHome(page: Page): Promise<void> {
  const box = (await page.locator(testId('home-items-pull')).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 40;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + 16 * step }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe.each<Flavor>(['android'])('the cloud restore walk (%s)', (flavor) => {
  it('restores a backed-up vault on new profiles from the phrase, and carries a rename across', async () => {
    const photoFiles: PhotoFile[] = await Promise.all(PHOTOS.map((name) => photoFile(`${name}.jpg`)));
    const originals = new Map(photoFiles.map((file) => [file.name.replace(/\.jpg$/, ''), file.buffer]));

    // profile 1: the set-up through its screens, then photos backed up
    const one = await freshProfile(flavor);
    const qid = await createAccount(one.page, 'Noor', PIN);
    await finishGuide(one.page);
    await seeHome(one.page);
    await openFromSettings(one.page, 'cloud', 'GetStatredBackupScreen');
    await one.page.click(testId('backup-get-started'));
    await one.page.waitForSelector(testId('screen-BackupPasswordScreen'), { state: 'visible' });
    await typePhrase(one.page.locator(testId('secret-phrase-input')), PHRASE);
    await one.page.click(testId('backup-agreement'));
    await one.page.click(testId('backup-phrase-continue'));
    await one.page.waitForSelector(testId('screen-QRCodeScreen'), { state: 'visible' });
    await expect.poll(() => one.page.locator(testId('phrase-qr')).count()).toBe(1);

    // the saved card is a picture of the phrase, and the warning comes first
    const saved = one.page.waitForEvent('download');
    await one.page.click(testId('qr-save'));
    const warning = dialog(one.page);
    await warning.waitFor({ state: 'visible' });
    expect(await warning.innerText()).toMatch(/anyone who sees it can read the phrase/);
    await warning.getByRole('button', { name: 'Save' }).click();
    const card = await saved;
    const path = await card.path();
    const jpeg = await import('node:fs/promises').then((fs) => fs.readFile(path));
    expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(await qrText(jpeg)).toBe(PHRASE);

    await one.page.click(testId('qr-continue'));
    await one.page.waitForSelector(testId(`screen-${STATUS}`), { state: 'visible', timeout: 30_000 });
    const sync = one.page.locator(`${testId(`screen-${STATUS}`)} ${testId('sync-switch')} input`);
    await sync.click();
    await expect.poll(() => sync.isChecked()).toBe(true);
    await expect.poll(() => sync.isDisabled()).toBe(false);
    await backFrom(one.page, STATUS);
    await one.page.locator(testId('tab-Home')).click();
    await addPhotos(one.page, photoFiles);
    await shot(one.page, `${flavor}-1-profile-1-photos`);

    // the bucket holds each photo and its thumbnail, none of them plain
    const prefix = `${await one.page.evaluate(() => window.__veskBackup!.routeHash())}/`;
    await expect
      .poll(async () => (await bucketObjects(prefix)).size, { timeout: 90_000 })
      .toBe(PHOTOS.length * 2);
    await expect
      .poll(() => one.page.evaluate(() => window.__veskBackup!.uploading()), { timeout: 30_000 })
      .toBe(false);
    for (const [key, body] of await bucketObjects(prefix)) {
      expect([...body.subarray(0, 3)], key).not.toEqual([0xff, 0xd8, 0xff]);
      for (const original of originals.values())
        expect(body.includes(original.subarray(0, 64)), key).toBe(false);
    }
    // profile 1 and its vault are gone
    await one.context.close();
    devices.splice(devices.indexOf(one), 1);

    // profile 2: a wrong phrase is refused, the right one restores every photo
    const two = await freshProfile(flavor);
    await signInToPhraseCheck(two.page, qid);
    expect(await two.page.locator(testId('verify-key-skip')).count()).toBe(1);
    await shot(two.page, `${flavor}-2-profile-2-phrase-check`);
    await offerPhrase(two.page, WRONG_PHRASE);
    await answerAlert(two.page, ['Invalid Secret Phrase.'], () => shot(two.page, `${flavor}-3-wrong-phrase`));
    expect(await two.page.locator(testId('screen-VerifyKeyScreen')).isVisible()).toBe(true);
    await offerPhrase(two.page, PHRASE);
    await finishGuide(two.page);
    await seeHome(two.page);
    await restoredWhole(two.page, originals);
    await expect.poll(() => itemNames(two.page)).toEqual([...PHOTOS].sort());
    await shot(two.page, `${flavor}-4-profile-2-restored`);

    // profile 3 restores as well
    const three = await freshProfile(flavor);
    await signInToPhraseCheck(three.page, qid);
    await offerPhrase(three.page, PHRASE);
    await finishGuide(three.page);
    await seeHome(three.page);
    await restoredWhole(three.page, originals);

    // a rename on profile 2 reaches profile 3 with a pull on Home
    await two.page.locator(`${testId('home-items')} ${testId('item-name')}`, { hasText: 'Harbour' }).click();
    await two.page.click(testId('viewer-option-rename'));
    await two.page.fill(testId('rename-prompt-field'), RENAMED);
    await two.page.click(testId('rename-prompt-save'));
    await expect.poll(() => itemNames(two.page)).toContain(RENAMED);
    await expect
      .poll(
        async () => {
          await pullHome(three.page);
          return itemNames(three.page);
        },
        { timeout: 60_000, interval: 2_000 },
      )
      .toEqual([RENAMED, 'Lantern', 'Meadow'].sort());
    await shot(three.page, `${flavor}-5-profile-3-after-pull`);

    for (const device of [two, three]) {
      expect(await dialog(device.page).count()).toBe(0);
      expect(device.problems).toEqual([]);
    }
  });
});
