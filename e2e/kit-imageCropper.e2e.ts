// The host's cropper in chromium at phone size: dragging a corner changes the frame, Done
// writes a 1200 × 1500 JPEG of the framed region into the temporary directory, a twist of
// two fingers turns the picture a quarter, and Cancel, Escape and the browser's back leave
// it cancelled with no layer left; a picture that cannot be read is refused.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser';
import { openKit, screenshot, type KitPage } from './kitPage';

/**
 * One browser serves all tests of the file. Each test opens its own kit page and closes it in a
 * finally block, so a failed test leaves no page behind for the next.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  // The optional call matters when the launch failed: the variable is then still unset, and
  // teardown would add a second error to the first.
  await browser?.close();
});

const LAYER = '[data-vesk-image-cropper]';
const STATUS = '[data-testid="cropper-status"]';

/**
 * Waits for the exact text, not a part of it. The selector and the text travel as an argument
 * because the function runs inside the page and cannot see this file's constants.
 */
const statusSays = (page: Page, text: string) =>
  page.waitForFunction(
    ([selector, expected]) => document.querySelector(selector)?.textContent === expected,
    [STATUS, text] as const,
    { timeout: 10_000 },
  );

/**
 * Brings the cropper to a state the tests can act on. The click waits until the status no longer
 * says that the picture is being written, and the function returns only once the layer is ready
 * and has published its frame box, which frameBox reads straight away.
 */
async function openCropper(kit: KitPage): Promise<void> {
  await kit.page.waitForFunction(
    (s) => document.querySelector(s)?.textContent !== 'writing the picture',
    STATUS,
  );
  await kit.page.locator('[data-testid="cropper-open"]').click();
  await kit.page.waitForSelector(`${LAYER}[data-ready="true"][data-frame-box]`);
}

/**
 * The frame as "x,y,width,height" in the picture's own pixels, unlike data-frame-box, which is
 * measured on the screen.
 */
const frameOf = (page: Page) => page.locator(LAYER).getAttribute('data-frame');

/** The frame's box on the screen. */
async function frameBox(page: Page) {
  const [x, y, width, height] = (await page.locator(LAYER).getAttribute('data-frame-box'))!
    .split(',')
    .map(Number);
  // The published box is relative to the canvas while the mouse works in page coordinates, so the
  // canvas offset is added: a canvas at y 100 with a frame at y 50 gives 150.
  const canvas = (await page.locator(`${LAYER} [data-vesk-crop-canvas]`).boundingBox())!;
  return { x: canvas.x + x, y: canvas.y + y, width, height };
}

/** Drags the frame's top-left corner to the frame's middle. */
async function dragCornerToMiddle(page: Page): Promise<void> {
  const box = await frameBox(page);
  // Pressing two pixels inside the corner keeps the pointer within the frame. The drag therefore
  // need not land on the exact middle, which is why the test below allows a few picture pixels of
  // difference.
  await page.mouse.move(box.x + 2, box.y + 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
}

/**
 * What the kit page reports about the written file, parsed from JSON by a plain cast. Nothing
 * checks the shape at run time, so the names here must follow the page's output.
 */
interface Report {
  inTemporary: boolean;
  jpeg: boolean;
  decoded: [number, number];
  middle: [number, number, number];
  entries: string[];
}

/**
 * Presses Done and returns the report. The status is awaited first because the crop finishes some
 * time after the click; only then are the layer's absence and the report's text meaningful.
 */
async function confirm(page: Page): Promise<Report> {
  await page.locator(`${LAYER} [data-vesk-crop-done]`).click();
  await statusSays(page, 'done 1200×1500');
  expect(await page.locator(LAYER).count()).toBe(0);
  return JSON.parse(await page.locator('[data-testid="cropper-report"]').innerText()) as Report;
}

/**
 * Compares colours channel by channel, since JPEG compression shifts them slightly. Against 242, a
 * value of 205 passes with a difference of 37, while 202 fails because 40 is already too much.
 */
const near = (colour: number[], expected: number[]) =>
  colour.every((value, index) => Math.abs(value - expected[index]) < 40);
const YELLOW = [0xf2, 0xd2, 0x1b];
const GREEN = [0x2f, 0xb2, 0x4a];

describe('the image cropper', () => {
  it('crops to the dragged frame into a 1200 × 1500 JPEG in the temporary directory', async () => {
    const kit = await openKit(browser, 'imageCropper');
    const { page } = kit;
    try {
      await openCropper(kit);
      expect(await frameOf(page)).toBe('0,0,800,600');
      await screenshot(page, 'kit-imageCropper-open');

      await dragCornerToMiddle(page);
      const [x, y, width, height] = (await frameOf(page))!.split(',').map(Number);
      expect(Math.abs(x - 400)).toBeLessThan(6);
      expect(Math.abs(y - 300)).toBeLessThan(6);
      // The corner opposite the dragged one must stay put, so these sums are exact: a left edge of
      // 403 has to come with a width of 397.
      expect(x + width).toBe(800);
      expect(y + height).toBe(600);
      await screenshot(page, 'kit-imageCropper-dragged');

      const report = await confirm(page);
      expect(report).toMatchObject({ inTemporary: true, jpeg: true, decoded: [1200, 1500] });
      // the bottom-right quarter was kept
      expect(near(report.middle, YELLOW)).toBe(true);
      // the new JPEG is the only file added next to the picture
      expect(report.entries).toHaveLength(2);
      expect(report.entries).toContain('kit-capture.png');
      expect(report.entries.find((name) => name !== 'kit-capture.png')).toMatch(/^[0-9a-f-]{36}\.jpg$/);
      expect(kit.problems).toEqual([]);
    } finally {
      await kit.close();
    }
  });

  it('turns the picture a quarter on a twist of two fingers', async () => {
    const kit = await openKit(browser, 'imageCropper');
    const { page } = kit;
    try {
      await openCropper(kit);
      const box = await frameBox(page);
      const centre = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      // Two touch points on opposite sides of the centre, each 80 pixels away. As y grows
      // downwards, rising degrees turn them clockwise: at 0 finger 0 is to the right of the
      // centre, at 90 it is straight below. The ids tell the page which finger is which between
      // events.
      const fingers = (degrees: number) =>
        [0, 180].map((start, id) => {
          const angle = ((start + degrees) * Math.PI) / 180;
          return { x: centre.x + 80 * Math.cos(angle), y: centre.y + 80 * Math.sin(angle), id };
        });
      // Playwright's own touchscreen offers only single taps, so the two-finger gesture is sent
      // through the DevTools protocol.
      const cdp = await kit.context.newCDPSession(page);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
      // The twist stops at 80 degrees, short of a quarter. The single full turn awaited after the
      // release shows that the cropper rounds the angle to a quarter.
      for (let degrees = 10; degrees <= 80; degrees += 10)
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(degrees) });
      await screenshot(page, 'kit-imageCropper-twisting');
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForSelector(`${LAYER}[data-turns="1"]`);
      // A quarter turn swaps the sides of the 800 × 600 picture, and the frame covers the whole of
      // it again.
      expect(await frameOf(page)).toBe('0,0,600,800');
      await screenshot(page, 'kit-imageCropper-turned');

      // turned clockwise, the green quarter lies at the bottom right
      await dragCornerToMiddle(page);
      const report = await confirm(page);
      expect(report.decoded).toEqual([1200, 1500]);
      // A clockwise quarter turn carries the top-right quarter to the bottom right, so green is
      // expected where the unturned picture gave yellow.
      expect(near(report.middle, GREEN)).toBe(true);
      expect(kit.problems).toEqual([]);
    } finally {
      await kit.close();
    }
  });

  it('is cancelled by Cancel, Escape and the back key, leaving no layer, and refuses a missing picture', async () => {
    const kit = await openKit(browser, 'imageCropper');
    const { page } = kit;
    try {
      const ways: [string, () => Promise<unknown>][] = [
        ['Cancel', () => page.locator(`${LAYER} [data-vesk-crop-cancel]`).click()],
        ['Escape', () => page.keyboard.press('Escape')],
        ['back', () => page.goBack()],
      ];
      // The three ways run one after another on the same page, so each round also shows that the
      // cropper can be opened again after the previous way of leaving it.
      for (const [way, leave] of ways) {
        await openCropper(kit);
        if (way === 'Cancel') await screenshot(page, 'kit-imageCropper-beforeCancel');
        await leave();
        await statusSays(page, 'cancelled');
        expect(await page.locator(LAYER).count()).toBe(0);
      }

      // This does not go through openCropper, which would wait in vain for a layer that becomes
      // ready.
      await page.locator('[data-testid="cropper-open-missing"]').click();
      await statusSays(page, 'failed');
      expect(await page.locator(LAYER).count()).toBe(0);
      expect(kit.problems).toEqual([]);
    } finally {
      await kit.close();
    }
  });
});
