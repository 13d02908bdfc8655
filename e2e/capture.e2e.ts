// The camera and its preview in the built app, in Debian's chromium with the fake camera
// at phone size, under both flavours, as a person would use them: a photo taken in a
// folder and named lands there and deciphers to a JPEG; a video recorded, played, taken
// again and saved; a photo cropped and saved at 1200 × 1500; and no capture or crop left
// in the temporary or caches directories. The preview's states are photographed.

import { mkdirSync } from 'node:fs';
import * as nodePath from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './browser';
import { openUnlockedApp, testId, type AppSession, type Flavor } from './appSession';
import { plainRunsOf, storagePlacesHolding } from './storageScan';

const SHOTS = fileURLToPath(new URL('../.vesk-run/screenshots/', import.meta.url));

let browser: Browser;
let session: AppSession | undefined;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchChromium(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const shot = (s: AppSession, name: string) =>
  s.page.screenshot({ path: nodePath.join(SHOTS, `${name}.png`) });

const names = (s: AppSession, list: string) =>
  s.page.locator(`${testId(list)} ${testId('item-name')}`).allInnerTexts();

async function typeInto(s: AppSession, field: string, text: string): Promise<void> {
  const input = s.page.locator(testId(field));
  await input.waitFor({ state: 'visible' });
  await input.click();
  await expect.poll(() => input.evaluate((node) => node === document.activeElement)).toBe(true);
  await input.fill(text);
}

async function openMenuRow(s: AppSession, type: string): Promise<void> {
  await s.page.click(testId('tab-add'));
  await s.page.waitForSelector(testId('add-menu'), { state: 'visible' });
  await s.page.click(testId(`add-menu-${type}`));
}

/** Makes the folder on Home through the add menu and opens it. */
async function intoNewFolder(s: AppSession, name: string): Promise<void> {
  await s.page.waitForSelector(testId('welcome-panel'), { state: 'visible' });
  await openMenuRow(s, 'folder');
  await typeInto(s, 'create-folder-prompt-field', name);
  await s.page.click(testId('create-folder-prompt-save'));
  await s.page.waitForSelector(testId('create-folder-prompt'), { state: 'detached' });
  await s.page
    .locator(`${testId('home-items')} ${testId('item-name')}`)
    .getByText(name)
    .click();
  await expect.poll(() => s.page.locator(testId('header-folder-name')).innerText()).toContain(name);
}

/** Lets the page use the camera and the microphone, as a person answering the browser's question would. */
async function allowCamera(s: AppSession): Promise<void> {
  const cdp = await s.context.newCDPSession(s.page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  for (const name of ['camera', 'microphone']) {
    await cdp.send('Browser.setPermission', {
      permission: { name },
      setting: 'granted',
      origin: new URL(s.page.url()).origin,
      browserContextId: targetInfo.browserContextId,
    });
  }
}

/** Opens the camera from the add menu (or waits for it after a Retake) until its frames move. */
async function cameraLive(s: AppSession): Promise<void> {
  await s.page.waitForSelector(testId('screen-InAppCameraModel'), { state: 'visible', timeout: 20_000 });
  await s.page.waitForFunction(
    () => {
      const video = document.querySelector<HTMLVideoElement>('[data-testid="camera-frames"]');
      return !!video && video.readyState >= 2 && video.videoWidth > 0 && video.currentTime > 0.2;
    },
    undefined,
    { timeout: 15_000 },
  );
}

async function openCamera(s: AppSession): Promise<void> {
  await openMenuRow(s, 'camera');
  await cameraLive(s);
}

const preview = (s: AppSession) => s.page.locator(testId('screen-CapturedImgOrVidModal'));

/** Waits until the preview's photo is drawn. */
async function photoShown(s: AppSession): Promise<void> {
  await preview(s).waitFor({ state: 'visible', timeout: 20_000 });
  await expect
    .poll(() =>
      s.page.evaluate(() => {
        const img = document.querySelector<HTMLImageElement>(
          '[data-testid="captured-photo-picture"] img, img[data-testid="captured-photo-picture"]',
        );
        return img !== null && img.complete && img.naturalWidth > 0;
      }),
    )
    .toBe(true);
}

/** Names the capture in the prompt Use (or a crop) opened, saves it, and waits for its row in the folder. */
async function saveAs(s: AppSession, name: string): Promise<void> {
  await typeInto(s, 'file-name-prompt-field', name);
  await s.page.click(testId('file-name-prompt-save'));
  await preview(s).waitFor({ state: 'detached', timeout: 20_000 });
  await expect
    .poll(async () => (await names(s, 'home-items')).map((n) => n.trim()), { timeout: 30_000 })
    .toContain(name);
}

/** The text of the alert on screen, once it shows. */
async function alertText(s: AppSession): Promise<string> {
  const dialog = s.page.getByRole('alertdialog').or(s.page.getByRole('dialog')).last();
  await dialog.waitFor({ state: 'visible' });
  return dialog.innerText();
}

async function pressAlertButton(s: AppSession, label: string): Promise<void> {
  await s.page
    .getByRole('alertdialog')
    .or(s.page.getByRole('dialog'))
    .last()
    .getByText(label, { exact: true })
    .click();
}

/** Every file below the private file system's temporary and caches directories, as the app page sees them. */
function plainFilesLeft(s: AppSession): Promise<string[]> {
  return s.page.evaluate(async () => {
    const found: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${path}/${name}`);
        else found.push(`${path}/${name}`);
      }
    };
    const top = await navigator.storage.getDirectory();
    for await (const [name, handle] of top as unknown as AsyncIterable<[string, FileSystemHandle]>) {
      if (handle.kind === 'directory' && (name === 'tmp' || name === 'caches'))
        await walk(handle as FileSystemDirectoryHandle, `/${name}`);
    }
    return found.sort();
  });
}

/** Opens the saved photo in the viewer and reads the picture it shows: its first bytes and its size. */
async function viewedPicture(s: AppSession, name: string) {
  // the import has taken the capture in once its plain file has gone
  await expect.poll(() => plainFilesLeft(s), { timeout: 30_000 }).toEqual([]);
  // a row still coming in does not open: tap again until it has finished
  await expect
    .poll(
      async () => {
        await s.page
          .locator(`${testId('home-items')} ${testId('item-row-content')}`)
          .filter({ hasText: name })
          .first()
          .click();
        return s.page
          .waitForSelector(testId('screen-SwiperOpenMediaModal'), { state: 'visible', timeout: 2000 })
          .then(
            () => true,
            () => false,
          );
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await expect.poll(() => s.page.locator(testId('viewer-header-name')).innerText()).toContain(name);
  const handle = await s.page.waitForFunction(
    () => {
      const img = [
        ...document.querySelectorAll<HTMLImageElement>(
          '[data-testid="image-zoom-picture"] img, img[data-testid="image-zoom-picture"]',
        ),
      ].find((one) => {
        // under iOS the pager also builds the neighbouring pages: only the one on screen counts
        const left = one.getBoundingClientRect().left;
        const onScreen = left > -window.innerWidth / 2 && left < window.innerWidth / 2;
        return onScreen && one.complete && one.naturalWidth > 0 && one.src.startsWith('blob:');
      });
      return img ? { src: img.src, width: img.naturalWidth, height: img.naturalHeight } : null;
    },
    undefined,
    { timeout: 20_000 },
  );
  const shown = (await handle.jsonValue())!;
  const encoded = await s.page.evaluate(async (src) => {
    const bytes = new Uint8Array(await (await fetch(src)).arrayBuffer());
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  }, shown.src);
  const bytes = new Uint8Array(Buffer.from(encoded, 'base64'));
  await s.page.click(testId('viewer-header-back'));
  await s.page.waitForSelector(testId('screen-SwiperOpenMediaModal'), { state: 'detached' });
  return { head: [...bytes.subarray(0, 3)], width: shown.width, height: shown.height, bytes };
}

/**
 * Once the imports have taken their captures, what the app left in its temporary and
 * caches directories and the rows of its vault, seen from the seeding page with the app closed.
 */
async function leftoversAfterClosing(s: AppSession): Promise<{ leftovers: string[]; rows: string[] }> {
  await expect.poll(() => plainFilesLeft(s), { timeout: 30_000 }).toEqual([]);
  await s.page.goto(inject('appSeedUrl'));
  await s.page.waitForFunction(() => window.__veskSeed !== undefined || window.__veskSeedError !== undefined);
  const report = await s.page.evaluate((a) => window.__veskSeed!.vaultReport(a), s.account.userNumber);
  return { leftovers: report.leftovers, rows: report.rows.map((row) => row.file_name).sort() };
}

const JPEG_START = [0xff, 0xd8, 0xff];

describe.each(['android', 'ios'] as const)('the camera and its preview under %s', (flavor: Flavor) => {
  it('takes a photo in a folder, refuses a bad name, saves it there, then crops one to 1200 × 1500', async () => {
    session = await openUnlockedApp(browser, flavor);
    const s = session;
    await allowCamera(s);
    await intoNewFolder(s, 'Trips');

    await openCamera(s);
    await s.page.click(testId('camera-capture'));
    await photoShown(s);
    await shot(s, `capture-preview-photo-${flavor}`);
    await s.page.click(testId('captured-use'));
    await s.page.waitForSelector(testId('file-name-prompt'), { state: 'visible' });
    expect(await s.page.locator(testId('file-name-prompt-field')).inputValue()).toBe('Untitled image');
    await shot(s, `capture-name-prompt-${flavor}`);
    await typeInto(s, 'file-name-prompt-field', 'a.b');
    await s.page.click(testId('file-name-prompt-save'));
    expect(await alertText(s)).toContain('File name cannot contain special characters.');
    await shot(s, `capture-name-alert-${flavor}`);
    await pressAlertButton(s, 'OK');
    expect(await s.page.locator(testId('file-name-prompt-field')).inputValue()).toBe('a.b');
    await saveAs(s, 'Sunset');
    await expect.poll(() => s.page.locator(testId('header-folder-name')).innerText()).toContain('Trips');
    const saved = await viewedPicture(s, 'Sunset');
    expect(saved.head).toEqual(JPEG_START);
    expect(saved.bytes.length).toBeGreaterThan(1024);

    await openCamera(s);
    await s.page.click(testId('camera-capture'));
    await photoShown(s);
    await s.page.click(testId('captured-edit'));
    await s.page.waitForSelector('[data-vesk-image-cropper][data-ready="true"]', { timeout: 20_000 });
    await s.page.click('[data-vesk-image-cropper] [data-vesk-crop-done]');
    await s.page.waitForSelector(testId('file-name-prompt'), { state: 'visible', timeout: 20_000 });
    // "Sunset" leaves the first untitled name free
    expect(await s.page.locator(testId('file-name-prompt-field')).inputValue()).toBe('Untitled image');
    await saveAs(s, 'Framed');
    const cropped = await viewedPicture(s, 'Framed');
    expect([cropped.head, cropped.width, cropped.height]).toEqual([JPEG_START, 1200, 1500]);
    expect(s.problems).toEqual([]);
    // the capture and the crop were these very bytes: none of them lies plain in the origin's
    // storage. The fake camera's flat frames code to long runs of one byte, found anywhere, so
    // only the varied runs are looked for.
    const varied = (run: string) => new Set(Buffer.from(run, 'base64')).size >= 20;
    const runs = [saved.bytes, cropped.bytes].flatMap((bytes) => plainRunsOf(bytes, 60, 32).filter(varied));
    expect(runs.length).toBeGreaterThan(0);
    await expect.poll(() => storagePlacesHolding(s.page, runs), { timeout: 30_000 }).toEqual([]);

    expect(await leftoversAfterClosing(s)).toEqual({ leftovers: [], rows: ['Framed', 'Sunset', 'Trips'] });
  });

  it('records a video, plays it, takes it again and saves the second one', async () => {
    session = await openUnlockedApp(browser, flavor);
    const s = session;
    await allowCamera(s);
    await intoNewFolder(s, 'Clips');

    await openCamera(s);
    await s.page.click(testId('camera-mode-video'));
    await s.page.click(testId('camera-capture'));
    await expect
      .poll(() => s.page.locator(testId('camera-countdown')).innerText(), { timeout: 10_000 })
      .toBe('00:27');
    await s.page.click(testId('camera-capture'));
    await preview(s).waitFor({ state: 'visible', timeout: 20_000 });
    await s.page.waitForSelector(`${testId('captured-video')} video`, { state: 'attached', timeout: 20_000 });
    if (flavor === 'android') await s.page.click(testId('video-slider-toggle'));
    else
      await s.page.evaluate(() =>
        document.querySelector<HTMLVideoElement>('[data-testid="captured-video"] video')!.play(),
      );
    await expect
      .poll(() =>
        s.page.evaluate(
          () => document.querySelector<HTMLVideoElement>('[data-testid="captured-video"] video')!.currentTime,
        ),
      )
      .toBeGreaterThan(0.5);
    await shot(s, `capture-preview-video-${flavor}`);

    await s.page.click(testId('captured-retake'));
    await preview(s).waitFor({ state: 'detached' });
    await cameraLive(s);
    await s.page.click(testId('camera-capture'));
    await expect
      .poll(() => s.page.locator(testId('camera-countdown')).innerText(), { timeout: 10_000 })
      .toBe('00:27');
    await s.page.click(testId('camera-capture'));
    await preview(s).waitFor({ state: 'visible', timeout: 20_000 });
    await s.page.click(testId('captured-use'));
    await s.page.waitForSelector(testId('file-name-prompt'), { state: 'visible' });
    expect(await s.page.locator(testId('file-name-prompt-field')).inputValue()).toBe('Untitled video');
    await saveAs(s, 'Harbour walk');
    expect(s.problems).toEqual([]);

    expect(await leftoversAfterClosing(s)).toEqual({ leftovers: [], rows: ['Clips', 'Harbour walk'] });
  });
});
