// The item rows and cells in chromium at phone size, under both flavours: thumbnails
// enciphered in the page are deciphered and drawn, a damaged one shows its kind glyph,
// a real drag opens a row past 40 and lets it fall back short of it, and opening one row
// closes the other. Pictures of the rows, cells and chips are kept for a look.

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

const row = (fileid: string) => `[data-testid="item-row-${fileid}"]`;

/** The drawn horizontal offset of a row's content, once it has come to rest there. */
async function settlesAt(page: Page, fileid: string, offset: number): Promise<void> {
  await page.waitForFunction(
    ([selector, expected]) => {
      const frame = document.querySelector(selector as string);
      const content = frame?.children[1] as HTMLElement | undefined;
      return content?.style.transform === `translateX(${expected}px)`;
    },
    [row(fileid), offset] as const,
    { timeout: 5000 },
  );
}

/** A mouse drag across the row's content: pressed near its right edge, moved `dx`, released. */
async function drag(page: Page, fileid: string, dx: number): Promise<void> {
  const box = (await page.locator(`${row(fileid)} [data-testid="item-row-content"]`).boundingBox())!;
  const x = box.x + box.width - 60;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

describe.each(['android', 'ios'] as const)('item rows under %s', (flavor) => {
  it('draws deciphered thumbnails and swipes rows open and closed by a real drag', async () => {
    const kit = await openKit(browser, 'rows', flavor);
    const { page } = kit;
    try {
      await page.waitForSelector('[data-testid="kit-rows"]');
      // the real thumbnail is drawn from memory; the damaged one falls back to its glyph
      await page.waitForFunction(() => {
        const img = document.querySelector<HTMLImageElement>('[data-testid="item-row-image"] img');
        return img !== null && img.complete && img.naturalWidth === 48 && img.src.startsWith('blob:');
      });
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="item-row-damaged"] [data-testid="item-tile"] [dir]') !== null,
      );
      expect(await page.locator(`${row('damaged')} img`).count()).toBe(0);
      await screenshot(page, `rows-${flavor}`, '[data-testid="kit-section-rows"]');

      await page.locator('[data-testid="kit-swipe-rows"]').scrollIntoViewIfNeeded();
      await drag(page, 'swipe-b', -30); // short of 40: falls back
      await settlesAt(page, 'swipe-b', 0);
      await drag(page, 'swipe-a', -70); // past 40: opens fully, three buttons
      await settlesAt(page, 'swipe-a', -195);
      await drag(page, 'swipe-b', -70); // a folder: two buttons; the other row closes
      await settlesAt(page, 'swipe-b', -130);
      await settlesAt(page, 'swipe-a', 0);
      await screenshot(page, `rows-swiped-${flavor}`, '[data-testid="kit-swipe-rows"]');
      await drag(page, 'swipe-b', 30); // pulled back less than 40: stays open
      await settlesAt(page, 'swipe-b', -130);
      await drag(page, 'swipe-b', 60);
      await settlesAt(page, 'swipe-b', 0);
      expect(kit.problems).toEqual([]);
    } finally {
      await kit.close();
    }
  });

  it('draws the cells and the chips', async () => {
    for (const section of ['cells', 'chips']) {
      const kit = await openKit(browser, section, flavor);
      try {
        if (section === 'cells') {
          await kit.page.waitForFunction(() => {
            const img = document.querySelector<HTMLImageElement>('[data-testid="item-cell-c-image"] img');
            return img !== null && img.complete && img.naturalWidth === 48;
          });
        } else {
          await kit.page.locator('[data-testid="kit-chips-home"] [data-testid="filter-video"]').click();
          await kit.page.waitForFunction(
            () =>
              (
                document.querySelector('[data-testid="kit-chips-home"] [data-testid="filter-video"]')
                  ?.firstElementChild as HTMLElement | null
              )?.style.backgroundImage.startsWith('linear-gradient') === true,
          );
        }
        await screenshot(kit.page, `${section}-${flavor}`, `[data-testid="kit-section-${section}"]`);
        expect(kit.problems).toEqual([]);
      } finally {
        await kit.close();
      }
    }
  });
});
