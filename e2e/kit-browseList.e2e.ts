// The browse list in chromium at phone size, under both flavours: rows newest first, what a
// tap comes to on an item in the vault and on one still coming in, the switch to the grid,
// a real finger pull at the top of the list, and the empty content. Pictures are kept.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser';
import { openKit, screenshot } from './kitPage';

/**
 * One browser serves both flavours' tests, while each test opens its own page through openKit and
 * closes it again. It is assigned only in beforeAll, so code run while the tests are being
 * collected can't use it.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  // If the launch failed, browser is still undefined here, and the optional call keeps a second
  // error from hiding the first.
  await browser?.close();
});

/**
 * Reads the text once, without polling, so each check relies on the page having drawn the press by
 * the time click() returns.
 */
const lastPress = (page: Page) => page.locator('[data-testid="kit-browse-last"]').textContent();

/** A finger on the list, pulled straight down by `dy` in small steps and lifted. */
async function pull(page: Page, dy: number): Promise<void> {
  const box = (await page.locator('[data-testid="kit-browse-list"]').boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  // Playwright's touchscreen offers only a tap, so the drag goes through the DevTools protocol,
  // which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Ten even moves: with dy at 120 the finger passes y + 12, y + 24 and so on up to y + 120.
  for (let step = 1; step <= 10; step += 1)
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + (dy * step) / 10 }],
    });
  // The protocol wants an empty list of touch points on touchEnd, as no finger is left on the
  // screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe.each(['android', 'ios'] as const)('browse list under %s', (flavor) => {
  it('draws rows and cells, takes taps and a pull, and shows the empty content', async () => {
    const kit = await openKit(browser, 'browseList', flavor);
    const { page } = kit;
    try {
      await page.waitForSelector('[data-testid="kit-browse-live"]');
      const rowNames = await page
        .locator('[data-testid="kit-browse-list"] [data-testid="item-name"]')
        .allTextContents();
      // The array comparison fixes the order and the number of rows. Only the Holidays entry is
      // loose, so its row may carry further text beside the name.
      expect(rowNames.map((name) => name.trim())).toEqual([
        'Only in the cloud',
        'Still coming in',
        'Shopping list',
        'Tax return 2026',
        expect.stringContaining('Holidays'),
      ]);
      await screenshot(page, `browse-list-${flavor}`, '[data-testid="kit-browse-live"]');

      await page.locator('[data-testid="browse-press-bl-importing"]').click();
      expect(await lastPress(page)).toBe('last press: tap bl-importing stillAdding');
      await page.locator('[data-testid="browse-press-bl-tax"]').click();
      expect(await lastPress(page)).toBe('last press: tap bl-tax open');
      await page.locator('[data-testid="browse-press-bl-cloud"]').click();
      expect(await lastPress(page)).toBe('last press: tap bl-cloud nothing');

      await pull(page, 120);
      await page.waitForFunction(
        () => document.querySelector('[data-testid="kit-browse-pulls"]')?.textContent === 'pulls: 1',
      );

      // The wait for a grid cell has to come before the counts below, because count() reads the
      // page at once and could still see the list.
      await page.locator('[data-testid="kit-browse-layout"]').click();
      await page.waitForSelector('[data-testid="item-cell-bl-folder"]');
      expect(await page.locator('[data-testid="kit-browse-list"] [data-testid^="item-row-bl"]').count()).toBe(
        0,
      );
      expect(await page.locator('[data-testid^="item-cell-bl"]').count()).toBe(5);
      await page.locator('[data-testid="browse-press-bl-folder"]').click();
      expect(await lastPress(page)).toBe('last press: tap bl-folder openFolder');
      await screenshot(page, `browse-grid-${flavor}`, '[data-testid="kit-browse-live"]');

      expect(await page.locator('[data-testid="kit-browse-empty"]').textContent()).toContain(
        'No Media Found',
      );
      expect(await page.locator('[data-testid="kit-browse-no-result"]').textContent()).toBe(
        'No documents found',
      );
      await screenshot(page, `browse-empty-${flavor}`, '[data-testid="kit-browse-empty"]');
      // Checked last so that it covers the whole run, both layouts and the pull included.
      expect(kit.problems).toEqual([]);
    } finally {
      await kit.close();
    }
  });
});
