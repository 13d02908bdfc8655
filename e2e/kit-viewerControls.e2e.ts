// The viewer's controls in chromium at phone size, under both flavours: the video bar's
// time before loading and at a position, play/pause by a tap, the seek slider dragged by
// the mouse (each move reported, the release only to the host that asked for it), the
// drawn slider dragged the same way, and the document view's icons and button.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser';
import { openKit, screenshot } from './kitPage';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

const textOf = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]`).innerText();

/**
 * What a host's status line says about its slider; null stands for `none`, when no position or no
 * release has been reported.
 */
interface Told {
  moves: number;
  last: number | null;
  released: number | null;
}

async function told(page: Page, testID: string): Promise<Told> {
  // `moves 11 last 162.5 released none` gives 11, 162.5 and null; the skipped first element is the
  // whole match. A line of any other shape makes `exec` return null and the destructuring throw.
  const [, moves, last, released] = /^moves (\d+) last (\S+) released (\S+)$/.exec(
    await textOf(page, testID),
  )!;
  const value = (text: string) => (text === 'none' ? null : Number(text));
  return { moves: Number(moves), last: value(last), released: value(released) };
}

/** A mouse drag along a slider, from `from` to `to` as shares of its width, in small steps. */
async function drag(page: Page, selector: string, from: number, to: number): Promise<void> {
  const box = (await page.locator(selector).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  // The steps make the mouse report positions on the way instead of one jump. On a 300-pixel
  // slider from 0.1 to 0.8 it goes from 30 to 240 in moves of 21.
  await page.mouse.move(box.x + box.width * to, y, { steps: 10 });
  await page.mouse.up();
}

describe.each(['android', 'ios'] as const)('the viewer controls under %s', (flavor) => {
  it('plays, pauses and seeks by the bar, and reports the release only where asked', async () => {
    const kit = await openKit(browser, 'viewerControls', flavor);
    const { page } = kit;
    try {
      await page.waitForSelector('[data-testid="kit-viewer-controls"]');
      // Waits for the fonts since the icon measured below is drawn as text. The result is mapped
      // to undefined so the FontFaceSet isn't sent back to the test.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const empty = '[data-testid="kit-video-empty"]';
      expect(await page.locator(`${empty} [data-testid="video-slider-time"]`).innerText()).toBe(
        '00:00 / 00:00',
      );
      const viewer = '[data-testid="kit-video-viewer"]';
      // 65 seconds of 200; the drag on this bar further down is judged on the same scale.
      expect(await page.locator(`${viewer} [data-testid="video-slider-time"]`).innerText()).toBe(
        '01:05 / 03:20',
      );
      await screenshot(page, `viewer-controls-${flavor}`, '[data-testid="kit-viewer-controls"]');

      // the button reaches 10 past its icon on every side and dims while held
      const toggle = page.locator(`${viewer} [data-testid="video-slider-toggle"]`);
      // Both boxes are read in one call, so they belong to the same layout. The gaps come as left,
      // right, top, bottom: a 24-pixel icon centred in a 44-pixel button gives 10 on each side.
      const reach = await toggle.evaluate((button) => {
        const outer = button.getBoundingClientRect();
        const icon = button.querySelector('[dir]')!.getBoundingClientRect();
        return [
          icon.left - outer.left,
          outer.right - icon.right,
          icon.top - outer.top,
          outer.bottom - icon.bottom,
        ];
      });
      expect(reach.map(Math.round)).toEqual([10, 10, 10, 10]);
      const middle = (await toggle.boundingBox())!;
      await page.mouse.move(middle.x + middle.width / 2, middle.y + middle.height / 2);
      // Pressed without a release: a click would let go at once and the dimmed state might never
      // be seen.
      await page.mouse.down();
      await page.waitForFunction(
        (selector) => getComputedStyle(document.querySelector(selector)!).opacity === '0.6',
        `${viewer} [data-testid="video-slider-toggle"]`,
      );
      // Letting go over the button completes a click and so toggles it. The icon is therefore
      // taken as the starting point only after this, whichever of the two it is.
      await page.mouse.up();
      await page.waitForFunction(
        (selector) => getComputedStyle(document.querySelector(selector)!).opacity === '1',
        `${viewer} [data-testid="video-slider-toggle"]`,
      );

      // a tap toggles the icon; the bar holds no state of its own, the host does
      const playing = await toggle.innerText();
      await toggle.click();
      expect(await toggle.innerText()).not.toBe(playing);
      await toggle.click();
      expect(await toggle.innerText()).toBe(playing);

      await drag(page, `${viewer} [data-testid="video-slider-seek"]`, 0.1, 0.8);
      const afterViewer = await told(page, 'kit-video-viewer-told');
      // Ten steps are sent but more than 3 is enough, since the browser may merge moves. Ending at
      // 0.8 of 200 seconds puts the position near 160, well above 120.
      expect(afterViewer.moves).toBeGreaterThan(3);
      expect(afterViewer.last).toBeGreaterThan(120);
      expect(afterViewer.released).toBe(afterViewer.last);
      // The seconds are cut, not rounded: 161.7 gives 2 minutes and 41 seconds, shown as `02:41 /
      // 03:20`.
      const minutes = Math.floor(afterViewer.last! / 60);
      const seconds = Math.floor(afterViewer.last!) % 60;
      expect(await page.locator(`${viewer} [data-testid="video-slider-time"]`).innerText()).toBe(
        `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')} / 03:20`,
      );

      const preview = '[data-testid="kit-video-preview"]';
      await drag(page, `${preview} [data-testid="video-slider-seek"]`, 0.8, 0.2);
      const afterPreview = await told(page, 'kit-video-preview-told');
      expect(afterPreview.moves).toBeGreaterThan(3);
      expect(afterPreview.last).toBeLessThan(80);
      // This host didn't ask for the release, so its line still says `none` after the mouse has
      // let go.
      expect(afterPreview.released).toBeNull();

      // the empty bar does not move at all
      await drag(page, `${empty} [data-testid="video-slider-seek"]`, 0.2, 0.8);
      expect(await page.locator(`${empty} input[type="range"]`).inputValue()).toBe('0');
      await screenshot(page, `viewer-controls-dragged-${flavor}`, '[data-testid="kit-viewer-controls"]');
      expect(kit.problems).toEqual([]);
    } finally {
      await kit.close();
    }
  });

  it('drags the drawn slider and opens documents once per tap', async () => {
    const kit = await openKit(browser, 'viewerControls', flavor);
    const { page } = kit;
    try {
      await page.waitForSelector('[data-testid="kit-viewer-controls"]');
      await drag(page, '[data-testid="kit-track-slider"]', 0.3, 0.9);
      const track = await told(page, 'kit-track-told');
      expect(track.moves).toBeGreaterThan(3);
      // Let go at 0.9 of the width, the slider must report more than 0.8, and the release must
      // repeat the last move.
      expect(track.last).toBeGreaterThan(0.8);
      expect(track.released).toBe(track.last);

      for (const id of ['note', 'document', 'shared']) {
        const button = page.locator(`[data-testid="kit-doc-${id}"] [data-testid="open-media-doc-view"]`);
        expect(await button.innerText()).toBe('View File');
        await button.click();
        await button.click();
        // Two clicks and exactly 2 counted: none lost, none doubled.
        expect(await textOf(page, `kit-doc-${id}-taps`)).toBe('taps 2');
      }
      const colours = await page.evaluate(() =>
        ['note', 'document', 'shared'].map((id) => {
          const glyph = document.querySelector(
            `[data-testid="kit-doc-${id}"] [data-testid="open-media-doc"] [dir]`,
          );
          // A missing glyph gives null, so it shows up in the comparison at its own place instead
          // of throwing in the page.
          return glyph ? getComputedStyle(glyph).color : null;
        }),
      );
      expect(colours).toEqual(['rgb(255, 255, 143)', 'rgb(53, 167, 255)', 'rgb(53, 167, 255)']);
      await page.locator('[data-testid="kit-doc-note"]').scrollIntoViewIfNeeded();
      await screenshot(page, `viewer-documents-${flavor}`, '[data-testid="kit-viewer-controls"]');
      expect(kit.problems).toEqual([]);
    } finally {
      await kit.close();
    }
  });
});
