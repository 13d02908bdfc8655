// The in-app camera of the built app in Debian's chromium with its fake camera, at phone
// size under both flavours: opened from Home's header, live frames, a photo that opens the
// preview, a video stopped too early (the toast) and one of three seconds that opens the
// preview, a recording dropped by the back key that leaves no file in the temporary
// directory, a host without cameras, and a refused camera. Screens are photographed.

import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser';
import { openUnlockedApp, testId, unlock, type AppSession, type Flavor } from './appSession';

const SHOTS = fileURLToPath(new URL('../.vesk-run/screenshots/', import.meta.url));
const TOO_SHORT = 'Video must be greater than 1 seconds';
const CAMERA_REFUSED =
  'Vesk requires access to your camera to take photos and videos and save them securely encrypted in Vesk.';

let browser: Browser;
let session: AppSession | undefined;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchChromium(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
});

afterEach(async () => {
  const problems = session?.problems ?? [];
  await session?.close();
  session = undefined;
  expect(problems).toEqual([]);
});

afterAll(async () => {
  await browser?.close();
});

/**
 * Sets the camera and the microphone for the app's origin as a person would in the site
 * settings; the setting lasts as long as the CDP session that made it, which stays open.
 */
async function cameraPermission(s: AppSession, setting: 'granted' | 'denied'): Promise<void> {
  const cdp = await s.context.newCDPSession(s.page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  for (const name of ['camera', 'microphone']) {
    await cdp.send('Browser.setPermission', {
      permission: { name },
      setting,
      origin: new URL(s.page.url()).origin,
      browserContextId: targetInfo.browserContextId,
    });
  }
  await s.page.waitForFunction(
    async (wanted) =>
      (await navigator.permissions.query({ name: 'camera' as PermissionName })).state === wanted,
    setting,
  );
}

/** The names in the private file system's temporary directory. */
function temporaryFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const top = await navigator.storage.getDirectory();
    let dir: FileSystemDirectoryHandle;
    try {
      dir = await top.getDirectoryHandle('tmp');
    } catch {
      return [];
    }
    const names: string[] = [];
    for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(name);
    return names.sort();
  });
}

/** Taps the header's camera and waits until the view shows moving frames. */
async function openCamera(page: Page): Promise<void> {
  await page.click(testId('header-icon-camera-01'));
  await page.waitForSelector(testId('screen-InAppCameraModel'), { state: 'visible' });
  await page.waitForFunction(
    () => {
      const video = document.querySelector<HTMLVideoElement>('[data-testid="camera-frames"]');
      return !!video && video.readyState >= 2 && video.videoWidth > 0 && video.currentTime > 0.2;
    },
    undefined,
    { timeout: 15_000 },
  );
}

/** Reloads the app and passes the lock, back on Home. */
async function reopen(s: AppSession): Promise<void> {
  await s.page.reload();
  await s.page.waitForSelector(testId('lock-pad'), { state: 'visible', timeout: 20_000 });
  await unlock(s);
}

const previewOpen = (page: Page) =>
  page.waitForSelector(testId('screen-CapturedImgOrVidModal'), { state: 'attached', timeout: 15_000 });

const countdownShows = (page: Page, text: string) =>
  page.waitForFunction(
    (wanted) => document.querySelector('[data-testid="camera-countdown"]')?.textContent === wanted,
    text,
    { timeout: 10_000 },
  );

describe.each<Flavor>(['android', 'ios'])('the camera screen (%s)', (flavor) => {
  it('takes a photo and records videos into the preview; a dropped recording leaves no file', async () => {
    session = await openUnlockedApp(browser, flavor);
    await cameraPermission(session, 'granted');
    const { page } = session;

    await openCamera(page);
    await page.screenshot({ path: `${SHOTS}camera-photo-${flavor}.png` });
    const before = await temporaryFiles(page);
    await page.click(testId('camera-capture'));
    await previewOpen(page);
    const photos = (await temporaryFiles(page)).filter((name) => !before.includes(name));
    expect(photos).toEqual([expect.stringMatching(/\.jpg$/)]);

    // video mode: a stop at once is refused with the toast; three seconds reach the preview
    await reopen(session);
    await openCamera(page);
    await page.click(testId('camera-mode-photo'));
    await page.waitForSelector(`${testId('camera-capture')}[aria-label="record"]`);
    await page.click(testId('camera-capture'));
    await page.waitForSelector(testId('camera-countdown'));
    await page.click(testId('camera-capture'));
    await page.getByText(TOO_SHORT).waitFor({ state: 'visible' });
    await countdownShows(page, '00:27');
    await page.screenshot({ path: `${SHOTS}camera-recording-${flavor}.png` });
    await page.click(testId('camera-capture'));
    await previewOpen(page);
    await page.waitForFunction(
      async () => {
        const dir = await (await navigator.storage.getDirectory()).getDirectoryHandle('tmp');
        for await (const name of (dir as unknown as { keys(): AsyncIterable<string> }).keys())
          if (name.endsWith('.mp4')) return true;
        return false;
      },
      undefined,
      { timeout: 10_000 },
    );

    // the back key during a recording drops it, file and all
    await reopen(session);
    const kept = await temporaryFiles(page);
    await openCamera(page);
    await page.click(testId('camera-mode-photo'));
    await page.click(testId('camera-capture'));
    await countdownShows(page, '00:28');
    await page.keyboard.press('Escape');
    await page.waitForSelector(testId('screen-InAppCameraModel'), { state: 'detached' });
    // the recording's pieces were written aside and are let go when the recorder ends
    await page.waitForFunction(
      async () => {
        const staging = await (await navigator.storage.getDirectory()).getDirectoryHandle('.vesk-staging');
        for await (const _ of (staging as unknown as { keys(): AsyncIterable<string> }).keys()) return false;
        return true;
      },
      undefined,
      { timeout: 10_000 },
    );
    expect((await temporaryFiles(page)).filter((name) => !kept.includes(name))).toEqual([]);
  });

  it('says so when there is no camera, and closes', async () => {
    session = await openUnlockedApp(browser, flavor);
    await cameraPermission(session, 'granted');
    const { page } = session;
    await page.evaluate(() => {
      navigator.mediaDevices.enumerateDevices = async () => [];
    });
    await page.click(testId('header-icon-camera-01'));
    await page.waitForSelector(testId('camera-none'), { state: 'visible' });
    await page.screenshot({ path: `${SHOTS}camera-none-${flavor}.png` });
    await page.click(testId('camera-none-close'));
    await page.waitForSelector(testId('screen-InAppCameraModel'), { state: 'detached' });
  });
});

describe('a refused camera', () => {
  it('shows the camera alert and opens no camera', async () => {
    session = await openUnlockedApp(browser, 'android');
    await cameraPermission(session, 'denied');
    const { page } = session;
    await page.click(testId('header-icon-camera-01'));
    await page.getByText(CAMERA_REFUSED).waitFor({ state: 'visible' });
    await page.screenshot({ path: `${SHOTS}camera-refused-android.png` });
    await page.getByText('Cancel', { exact: true }).click();
    await page.getByText(CAMERA_REFUSED).waitFor({ state: 'detached' });
    expect(await page.locator(testId('screen-InAppCameraModel')).count()).toBe(0);
  });
});
