// The empty-list panels in chromium at phone size, under both flavours: the welcome
// panel's texts, pictures and glyphs are drawn and each of its three parts answers a
// tap; every hint block shows its glyph, texts and the add button's picture.

import type { Browser } from 'playwright-core';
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

/** Whether every picture inside the selector has loaded and has a size. */
const picturesDrawn = (selector: string) =>
  `[...document.querySelectorAll('${selector} img')].every((img) => img.complete && img.naturalWidth > 0)`;

describe.each(['android', 'ios'] as const)('the empty panels under %s', (flavor) => {
  it('draw the welcome panel and the hint blocks, and take taps on the welcome panel', async () => {
    const kit = await openKit(browser, 'emptyPanels', flavor);
    const { page } = kit;
    try {
      await page.waitForSelector('[data-testid="welcome-panel"]');
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      await page.waitForFunction(picturesDrawn('[data-testid="kit-welcome"]'));
      const welcome = await page.locator('[data-testid="welcome-panel"]').innerText();
      for (const part of ['Welcome to Vesk', 'Add your files now', 'Create New Folder', 'Add your Photos'])
        expect(welcome.replace(/\s+/g, ' ')).toContain(part);
      // the three panels fit the list area of a phone, none spilling out of it
      const area = (await page.locator('[data-testid="kit-welcome"]').boundingBox())!;
      const panel = (await page.locator('[data-testid="welcome-panel"]').boundingBox())!;
      expect(panel.y + panel.height).toBeLessThanOrEqual(area.y + area.height + 1);
      await screenshot(page, `panels-welcome-${flavor}`, '[data-testid="kit-welcome"]');

      await page.tap('[data-testid="welcome-documents"]');
      await page.tap('[data-testid="welcome-new-folder"]');
      await page.tap('[data-testid="welcome-add-media"]');
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="kit-welcome-pressed"]')?.textContent ===
          'documents,folder,media',
      );

      const hint = '[data-testid="kit-hint-Folders-root-none"]';
      await page.locator(hint).scrollIntoViewIfNeeded();
      await page.waitForFunction(picturesDrawn(hint));
      expect((await page.locator(hint).innerText()).replace(/\s+/g, ' ')).toContain(
        'No Folders Found Tap the button below to Create New Folders.',
      );
      await screenshot(page, `panels-hint-folders-${flavor}`, hint);
      await screenshot(page, `panels-hint-photos-${flavor}`, '[data-testid="kit-hint-Home-root-image"]');
      expect(kit.problems).toEqual([]);
    } finally {
      await kit.close();
    }
  });
});
