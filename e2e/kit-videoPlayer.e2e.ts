// The kit's video player in chromium at phone size, under both flavours: a clip recorded
// in the page plays from its caches-directory copy through an in-memory address, the
// Android position bar seeks it, iOS shows the browser's own controls, a remote address
// is refused, and the device's turns reach the page under the app's names.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser';
import { openKit, screenshot } from './kitPage';
import { turnPhone } from './turnPhone';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

const VIDEO = '[data-testid="kit-video-player"] video';

/**
 * A snapshot: the element itself can't leave the page, so plain values are copied out, as they
 * stand at the call. The video must already be in the page.
 */
const videoState = (page: Page) =>
  page.evaluate((selector) => {
    const video = document.querySelector<HTMLVideoElement>(selector)!;
    return {
      src: video.src,
      controls: video.controls,
      currentTime: video.currentTime,
      duration: video.duration,
      paused: video.paused,
    };
  }, VIDEO);

describe.each(['android', 'ios'] as const)('the video player under %s', (flavor) => {
  it('plays the caches copy, seeks, refuses a remote address and hears the turns', async () => {
    const kit = await openKit(browser, 'videoPlayer', flavor);
    const { page } = kit;
    try {
      // A `readyState` of 2 or more means the frame at the current position can be drawn; a
      // missing element counts as 0. The 20 seconds fit within the test's own 60.
      await page.waitForFunction(
        (selector) => (document.querySelector<HTMLVideoElement>(selector)?.readyState ?? 0) >= 2,
        VIDEO,
        { timeout: 20_000 },
      );
      const before = await videoState(page);
      expect(before.src).toMatch(/^blob:/);
      expect(before.controls).toBe(flavor === 'ios');
      expect(await page.locator('[data-testid="kit-video-refused"]').innerText()).toBe(
        'remote address: refused',
      );

      await page.locator('[data-testid="kit-video-play"]').click();
      // Waits for the clock to pass half a second, which shows the clip is really running and not
      // just asked to play.
      await page.waitForFunction(
        (selector) => document.querySelector<HTMLVideoElement>(selector)!.currentTime > 0.5,
        VIDEO,
      );
      await screenshot(page, `kit-videoPlayer-playing-${flavor}`);

      if (flavor === 'android') {
        expect(await page.locator('[data-testid="video-slider"]').count()).toBe(1);
        // Paused before the drag, so the position read afterwards comes from the seek and isn't
        // carried on by playback.
        await page.locator('[data-testid="video-slider-toggle"]').click();
        await page.waitForFunction(
          (selector) => document.querySelector<HTMLVideoElement>(selector)!.paused,
          VIDEO,
        );
        const box = (await page.locator('[data-testid="video-slider-seek"]').boundingBox())!;
        const y = box.y + box.height / 2;
        await page.mouse.move(box.x + box.width * 0.1, y);
        await page.mouse.down();
        await page.mouse.move(box.x + box.width * 0.75, y, { steps: 8 });
        await page.mouse.up();
        const after = await videoState(page);
        // The release is at 75 percent of the bar, and the position may land 15 points either
        // side: in a 4-second clip, between 2.4 and 3.6 seconds.
        expect(after.currentTime / after.duration).toBeGreaterThan(0.6);
        expect(after.currentTime / after.duration).toBeLessThan(0.9);
        await screenshot(page, `kit-videoPlayer-seeked-${flavor}`);
      } else {
        expect(await page.locator('[data-testid="video-slider"]').count()).toBe(0);
      }

      const orientation = page.locator('[data-testid="kit-video-orientation"]');
      // Turning the device goes through Chromium's DevTools protocol, which needs a session of its
      // own on this page.
      const cdp = await page.context().newCDPSession(page);
      await turnPhone(cdp, 'landscapePrimary', 2);
      // The page's text may change only some time after the turn, so it is polled.
      // `landscapePrimary` shows as `LANDSCAPE-LEFT`.
      await expect.poll(() => orientation.innerText()).toBe('LANDSCAPE-LEFT');
      await screenshot(page, `kit-videoPlayer-landscape-${flavor}`);
      await turnPhone(cdp, 'portraitPrimary', 2);
      await expect.poll(() => orientation.innerText()).toBe('PORTRAIT');
      await cdp.detach();
      expect(kit.problems).toEqual([]);
    } finally {
      await kit.close();
    }
  }, 60_000);
});
