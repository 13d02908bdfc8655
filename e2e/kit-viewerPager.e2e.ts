// The viewer's pager in chromium at phone size, under both flavours: a real mouse drag
// turns it forward and back and it reports each turn, a short drag slides back, a tap
// and a long press reach the caller, and neighbours are built on iOS and spin on Android.

import type { Page } from 'playwright-core';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser';
import { PHONE, openKit, screenshot } from './kitPage';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

const report = (page: Page) => page.locator('[data-testid="kit-pager-report"]').innerText();
const reportSays = (page: Page, text: string) =>
  page.waitForFunction(
    (expected) => document.querySelector('[data-testid="kit-pager-report"]')?.textContent?.includes(expected),
    text,
    { timeout: 5000 },
  );
/** Waits until the track rests at the position's page. */
const restsAt = (page: Page, position: number) =>
  page.waitForFunction(
    (offset) =>
      (document.querySelector('[data-testid="kit-pager-track"]') as HTMLElement | null)?.style.transform ===
      `translateX(${offset}px)`,
    -position * PHONE.width,
    { timeout: 5000 },
  );

/** Presses the mouse in the pager's middle and moves it `dx` sideways; released unless told. */
async function drag(page: Page, dx: number, release = true): Promise<void> {
  const box = (await page.locator('[data-testid="kit-pager"]').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  if (release) await page.mouse.up();
}

describe.each(['android', 'ios'] as const)('the viewer pager under %s', (flavor) => {
  it('turns by a real drag, slides back from a short one, and takes taps and long presses', async () => {
    const kit = await openKit(browser, 'viewerPager', flavor);
    const { page } = kit;
    try {
      await page.waitForSelector('[data-testid="kit-pager-page-1"]');
      await restsAt(page, 1);
      const built = flavor === 'ios';
      for (const index of [0, 2]) {
        expect(await page.locator(`[data-testid="kit-pager-page-${index}"]`).count()).toBe(built ? 1 : 0);
        expect(await page.locator(`[data-testid="kit-pager-spinner-${index}"]`).count()).toBe(built ? 0 : 1);
      }
      await screenshot(page, `viewerPager-rest-${flavor}`, '[data-testid="kit-viewer-pager"]');

      // held part way: the next slot shows beside the page
      await drag(page, -250, false);
      await screenshot(page, `viewerPager-dragging-${flavor}`, '[data-testid="kit-viewer-pager"]');
      await page.mouse.move(PHONE.width / 2 - 40, 300, { steps: 4 });
      await page.mouse.up();
      await restsAt(page, 1);
      expect(await report(page)).toContain('turns none');

      await drag(page, -150);
      await reportSays(page, 'position 2 · turns 2:0');
      await restsAt(page, 2);
      await page.waitForSelector('[data-testid="kit-pager-page-2"]');
      await screenshot(page, `viewerPager-turned-${flavor}`, '[data-testid="kit-viewer-pager"]');

      await drag(page, 150);
      await reportSays(page, 'position 1 · turns 2:0,1:3');
      await restsAt(page, 1);

      await page.locator('[data-testid="kit-pager-page-1"]').click();
      await reportSays(page, 'taps 1');
      const box = (await page.locator('[data-testid="kit-pager"]').boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await reportSays(page, 'long presses 1');
      await page.mouse.up();
      expect(await report(page)).toContain('taps 1 ·');
      expect(kit.problems).toEqual([]);
    } finally {
      await kit.close();
    }
  });
});
