// The web host's camera in chromium with its fake camera: the devices, a photo, a short
// MP4 recording that a <video> plays, and the tracks stopped at close.

import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { harnessReady, launchChromium } from './browser';
import { chooseDevices, chooseFormat } from '../src/platform/shared/cameraChoice';
import type { CameraDevice, CameraFormat, CameraSession } from '../src/platform/types';

/**
 * An open session holds live tracks and methods that cannot be serialised out of the page, so it
 * stays on window, where later evaluate calls of the same test pick it up.
 */
declare global {
  interface Window {
    __session?: CameraSession;
  }
}

let browser: Browser;
let context: BrowserContext | undefined;
let page: Page;

beforeAll(async () => {
  // The first flag replaces real cameras and microphones with generated streams; the second
  // answers the permission prompt, which nobody is there to click.
  browser = await launchChromium(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
});

afterAll(async () => {
  await browser?.close();
});

// A new context per test brings empty storage and a fresh window, so neither files in /tmp, nor an
// open session, nor a patched browser function carries over. The last context goes when the
// browser closes.
beforeEach(async () => {
  await context?.close();
  context = await browser.newContext();
  page = await context.newPage();
  await page.goto(inject('harnessUrl'));
  await harnessReady(page);
});

/** Lists the devices and opens the back one with its chosen format; the session stays in the page. */
async function openBack(): Promise<{ device: CameraDevice; format: CameraFormat | null }> {
  // The device list comes back as plain data, so the app's own choosing functions can run here in
  // the test process; the chosen device and format are then sent into the page.
  const devices = await page.evaluate(() => window.__vesk!.camera.getDevices());
  const { back } = chooseDevices(devices);
  expect(back).not.toBeNull();
  const format = chooseFormat(back!.formats, 2400 / 1080);
  await page.evaluate(
    async ([device, format]) => {
      // Stored rather than returned, since evaluate hands back only serialisable values.
      window.__session = await window.__vesk!.camera.open({ device, format, audio: true });
    },
    [back!, format] as const,
  );
  return { device: back!, format };
}

describe('web camera in chromium', () => {
  it('lists the fake camera at the back with its formats', async () => {
    const devices = await page.evaluate(() => window.__vesk!.camera.getDevices());
    expect(devices.length).toBeGreaterThan(0);
    expect(devices[0].id).not.toBe('');
    expect(devices[0].position).toBe('back');
    expect(devices[0].formats.length).toBeGreaterThan(0);
  });

  it('takes a photo as a JPEG in the temporary directory at the size of the picture', async () => {
    await openBack();
    const shot = await page.evaluate(async () => {
      const session = window.__session!;
      // Read from the live track before the shot, to give the photo's size something independent
      // to be compared with.
      const settings = session.preview!.getVideoTracks()[0].getSettings();
      const photo = await session.takePhoto({ flash: 'on' });
      // atob yields one character per byte, so each character code is the byte itself.
      const bytes = Uint8Array.from(atob(await window.__vesk!.fileBase64(photo.path)), (c) =>
        c.charCodeAt(0),
      );
      // Decoding rejects on bytes that are no picture, so this proves more than the two header
      // bytes do.
      const bitmap = await createImageBitmap(new Blob([bytes]));
      return {
        photo,
        frame: [settings.width, settings.height],
        head: [bytes[0], bytes[1]],
        decoded: [bitmap.width, bitmap.height],
      };
    });
    expect(shot.photo.path).toMatch(/^\/tmp\/[^/]+\.jpg$/);
    // FF D8 is the marker that opens every JPEG.
    expect(shot.head).toEqual([0xff, 0xd8]);
    expect(shot.decoded).toEqual([shot.photo.width, shot.photo.height]);
    expect(shot.decoded).toEqual(shot.frame);
  });

  it('records two seconds to an MP4 file that a <video> plays', async () => {
    await openBack();
    const outcome = await page.evaluate(async () => {
      const session = window.__session!;
      // The promise's executor runs at once, so recording starts here, before the two-second wait.
      // Both callbacks resolve, which turns a failed recording into a message instead of a hang.
      const ended = new Promise<{ path?: string; error?: string }>((resolve) =>
        session.startRecording({
          onFinished: ({ path }) => resolve({ path }),
          onError: (error) => resolve({ error: error.message }),
        }),
      );
      // the recording's own length, not a wait for something
      await new Promise((resolve) => setTimeout(resolve, 2000));
      await session.stopRecording();
      const { path, error } = await ended;
      if (!path) return { error };
      const bytes = Uint8Array.from(atob(await window.__vesk!.fileBase64(path)), (c) => c.charCodeAt(0));
      const video = document.createElement('video');
      // Browsers let a muted video play without a user gesture.
      video.muted = true;
      video.src = URL.createObjectURL(new Blob([bytes], { type: 'video/mp4' }));
      document.body.append(video);
      // The first outcome wins: a decoding error, a refused play(), or a time update past zero,
      // which shows that playback really advanced.
      const played = await new Promise<string>((resolve) => {
        video.onerror = () => resolve(`error ${video.error?.code}`);
        video.ontimeupdate = () => video.currentTime > 0 && resolve('played');
        video.play().catch((e: Error) => resolve(`refused: ${e.message}`));
      });
      video.remove();
      // An MP4 box starts with a four-byte length followed by its four-letter type, so bytes 4 to
      // 7 name the file's first box.
      return { path, box: String.fromCharCode(...bytes.slice(4, 8)), played, size: bytes.length };
    });
    // Checked first so that a failed recording shows its own message rather than a missing path.
    expect(outcome.error).toBeUndefined();
    expect(outcome.path).toMatch(/^\/tmp\/[^/]+\.mp4$/);
    expect(outcome.box).toBe('ftyp');
    expect(outcome.played).toBe('played');
  });

  it('refuses a stop with nothing recording, and an MP4 recording the browser cannot make', async () => {
    await openBack();
    const outcome = await page.evaluate(async () => {
      const session = window.__session!;
      // Both outcomes become strings, so a stop that wrongly succeeds shows up as 'stopped' in the
      // comparison.
      const stop = await session.stopRecording().then(
        () => 'stopped',
        (e: Error) => e.message,
      );
      // Makes every recording type look unsupported, for this page only.
      MediaRecorder.isTypeSupported = () => false;
      const start = await new Promise<string>((resolve) =>
        session.startRecording({ onFinished: () => resolve('finished'), onError: (e) => resolve(e.message) }),
      );
      // A listing of /tmp that rejects counts as empty.
      return { stop, start, left: await window.__vesk!.names('/tmp').catch(() => []) };
    });
    expect(outcome).toEqual({
      stop: 'No recording is running',
      start: 'This browser cannot record MP4 video',
      left: [],
    });
  });

  it('stops every track at close and takes nothing afterwards', async () => {
    await openBack();
    const outcome = await page.evaluate(async () => {
      const session = window.__session!;
      // The tracks are taken before close so their state can still be read afterwards.
      const tracks = session.preview!.getTracks();
      const before = tracks.map((t) => `${t.kind}:${t.readyState}`).sort();
      session.close();
      // Properties are evaluated in order: the track states are read straight after close(),
      // before anything is awaited, so close has to stop the tracks synchronously.
      return {
        before,
        after: tracks.map((t) => t.readyState),
        photo: await session.takePhoto({ flash: 'off' }).then(
          () => 'taken',
          (e: Error) => e.message,
        ),
      };
    });
    // Sorting puts audio before video whatever order the stream gives; the audio track is there
    // because openBack asks for audio.
    expect(outcome.before).toEqual(['audio:live', 'video:live']);
    expect(outcome.after).toEqual(['ended', 'ended']);
    expect(outcome.photo).toBe('The camera is closed');
  });
});
