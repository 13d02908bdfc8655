// The recycle bin's views in chromium at phone size, under both flavours: the header's
// titles and count, rows dragged open to Delete and Recover whose presses arrive, the
// footer, and the action sheet's rows for each of the screen's flags. Pictures of the
// section and the open sheet are kept for a look; the console stays clean.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser';
import { openKit, PHONE, screenshot } from './kitPage';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

const byTestId = (id: string) => `[data-testid="${id}"]`;
const lastPress = (page: Page) => page.locator(byTestId('bin-last')).textContent();

/** A mouse drag across a bin row's content, from near its right edge. */
async function drag(page: Page, fileid: string, dx: number): Promise<void> {
  const box = (await page
    .locator(`${byTestId(`bin-row-${fileid}`)} ${byTestId('bin-row-content')}`)
    .boundingBox())!;
  const x = box.x + box.width - 60;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 12 });
  await page.mouse.up();
}

async function settlesAt(page: Page, fileid: string, offset: number): Promise<void> {
  await page.waitForFunction(
    ([selector, expected]) => {
      const content = document.querySelector(selector as string)?.children[1] as HTMLElement | undefined;
      return content?.style.transform === `translateX(${expected}px)`;
    },
    [byTestId(`bin-row-${fileid}`), offset] as const,
    { timeout: 5000 },
  );
}

/** Waits until the sheet has slid all the way up to the bottom edge of the screen. */
async function settledAtBottom(page: Page, id: string): Promise<void> {
  await page.waitForFunction(
    ([selector, height]) => {
      const element = document.querySelector(selector);
      if (!element) return false;
      const box = element.getBoundingClientRect();
      return (
        Math.abs(box.bottom - height) < 1 && getComputedStyle(element).transform.match(/, 0\)$|none/) !== null
      );
    },
    [byTestId(id), PHONE.height] as const,
  );
}

describe.each(['android', 'ios'] as const)('the recycle bin views under %s', (flavor) => {
  it('shows its states, swipes rows open to their buttons and offers the sheet rows for each flag', async () => {
    const kit = await openKit(browser, 'recycleBin', flavor);
    const { page } = kit;
    try {
      await page.waitForSelector(byTestId('kit-recycleBin'));
      const headers = await page
        .locator(`${byTestId('kit-bin-headers')} ${byTestId('bin-header-text')}`)
        .allTextContents();
      expect(headers[0]).toBe('Recently Deleted');
      expect(headers[1]).toMatch(/^Holiday.*….*autumn$/); // shortened in the middle
      expect(headers[2]).toBe('Selected 2');
      expect(
        await page.locator(`${byTestId('kit-bin-headers')} ${byTestId('bin-header-more')}`).count(),
      ).toBe(2);
      await screenshot(page, `recycle-bin-${flavor}`, byTestId('kit-section-recycleBin'));

      await drag(page, 'bin-doc', -80);
      await settlesAt(page, 'bin-doc', -130);
      await page.locator(`${byTestId('bin-row-bin-doc')} ${byTestId('bin-swipe-recover')}`).click();
      expect(await lastPress(page)).toBe('last: recover bin-doc');
      await drag(page, 'bin-note', -80); // the other row closes
      await settlesAt(page, 'bin-note', -130);
      await settlesAt(page, 'bin-doc', 0);
      await screenshot(page, `recycle-bin-swiped-${flavor}`, byTestId('kit-bin-rows'));
      await page.locator(`${byTestId('bin-row-bin-note')} ${byTestId('bin-swipe-delete')}`).click();
      expect(await lastPress(page)).toBe('last: delete bin-note');

      await page.locator(byTestId('bin-footer-delete')).click();
      expect(await lastPress(page)).toBe('last: footer delete');

      for (const [flags, rows] of [
        ['browsing', ['Select All', 'Recover All', 'Delete All']],
        ['all-chosen', ['Deselect All']],
      ] as const) {
        await page.locator(byTestId(`open-bin-sheet-${flags}`)).click();
        const sheet = page.locator(byTestId('bin-sheet'));
        await sheet.waitFor();
        expect(
          await sheet.getByRole('button').evaluateAll((all) => all.map((b) => b.getAttribute('aria-label'))),
        ).toEqual(rows);
        if (flags === 'browsing') {
          await settledAtBottom(page, 'bin-sheet');
          await screenshot(page, `recycle-bin-sheet-${flavor}`);
          await page.locator(byTestId('bin-sheet-delete-all')).click();
          expect(await lastPress(page)).toBe('last: delete all');
        }
        await page.touchscreen.tap(PHONE.width / 2, 60); // on the layer above the sheet
        await sheet.waitFor({ state: 'detached' });
      }
      expect(kit.problems).toEqual([]);
    } finally {
      await kit.close();
    }
  });
});
