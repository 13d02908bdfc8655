// The viewer's header, options bar and sheets in chromium at phone size, under both
// flavours: one call per tap of each control, the delete sheet closing on anything but
// Delete, the information sheet's values and backup marks, and the controls hidden and
// stopped by full-screen mode, stopped by a share sheet standing up.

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

const byId = (testID: string) => `[data-testid="${testID}"]`;

async function told(page: Page): Promise<Record<string, number>> {
  const text = await page.locator(byId('kit-chrome-told')).innerText();
  const pairs = text.match(/\w+ \d+/g) ?? [];
  return Object.fromEntries(pairs.map((pair) => [pair.split(' ')[0], Number(pair.split(' ')[1])]));
}

/** A tap where a person would put the finger: the middle of the control, whatever it shows. */
async function tapAt(page: Page, testID: string): Promise<void> {
  const box = (await page.locator(byId(testID)).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const BAR = ['home', 'delete', 'move', 'rename', 'share'];

describe.each(['android', 'ios'] as const)('the viewer chrome under %s', (flavor) => {
  it('calls once per tap and shows the two sheets with their values', async () => {
    const kit = await openKit(browser, 'viewerChrome', flavor);
    const { page } = kit;
    try {
      await page.waitForSelector(byId('kit-viewer-chrome'));
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const name = await page.locator(byId('viewer-header-name')).innerText();
      expect(name).toMatch(/^Summer.*….*2024$/);
      await screenshot(page, `viewer-chrome-${flavor}`);

      await tapAt(page, 'viewer-header-back');
      for (const key of ['home', 'move', 'rename']) await tapAt(page, `viewer-option-${key}`);
      expect(await told(page)).toMatchObject({ back: 1, home: 1, move: 1, rename: 1, info: 0, delete: 0 });

      // information: the values of the row, the waiting mark while the backup is on
      await tapAt(page, 'viewer-header-info');
      await page.waitForSelector(byId('info-sheet'));
      expect(await page.locator(byId('info-sheet-date')).innerText()).toContain('Tuesday  05 March  2024');
      expect(await page.locator(byId('info-sheet-ext')).innerText()).toBe('JPEG');
      for (const text of ['3:07 PM', '3 MB']) expect(await page.getByText(text).count()).toBe(1);
      expect(await page.locator(byId('network-lights')).count()).toBe(1);
      // the bar is not seen while the sheet is up
      expect(await page.locator(byId('viewer-option-share')).evaluate(seenOpacity)).toBe(0);
      await screenshot(page, `viewer-chrome-info-${flavor}`);
      await tapAt(page, 'info-sheet-panel');
      await page.waitForSelector(byId('info-sheet'), { state: 'detached' });

      await tapAt(page, 'kit-chrome-backup');
      await tapAt(page, 'viewer-header-info');
      await page.waitForSelector(byId('info-sheet'));
      expect(await page.locator(byId('network-lights')).count()).toBe(0);
      await screenshot(page, `viewer-chrome-info-backed-up-${flavor}`);
      await tapAt(page, 'info-sheet-close');
      await page.waitForSelector(byId('info-sheet'), { state: 'detached' });

      // delete: the question and Cancel close it; only Delete deletes
      await tapAt(page, 'viewer-option-delete');
      await page.waitForSelector(byId('delete-sheet'));
      await screenshot(page, `viewer-chrome-delete-${flavor}`);
      await tapAt(page, 'delete-sheet-question');
      await page.waitForSelector(byId('delete-sheet'), { state: 'detached' });
      await tapAt(page, 'viewer-option-delete');
      await tapAt(page, 'delete-sheet-delete');
      await tapAt(page, 'delete-sheet-cancel');
      await page.waitForSelector(byId('delete-sheet'), { state: 'detached' });
      expect(await told(page)).toMatchObject({ info: 2, delete: 2, deleted: 1, closed: 2 });
      expect(kit.problems).toEqual([]);
    } finally {
      await kit.close();
    }
  });

  it('stops and hides the controls in full screen, and stops the bar under the share sheet', async () => {
    const kit = await openKit(browser, 'viewerChrome', flavor);
    const { page } = kit;
    try {
      await page.waitForSelector(byId('kit-viewer-chrome'));
      await tapAt(page, 'kit-chrome-full');
      await tapAt(page, 'viewer-header-back');
      await tapAt(page, 'viewer-header-info');
      for (const key of BAR) await tapAt(page, `viewer-option-${key}`);
      expect(await told(page)).toMatchObject({ back: 0, info: 0, home: 0, delete: 0, share: 0 });
      for (const id of ['viewer-header-back', 'viewer-option-home'])
        expect(await page.locator(byId(id)).evaluate(seenOpacity)).toBe(0);
      await screenshot(page, `viewer-chrome-full-${flavor}`);

      await tapAt(page, 'kit-chrome-full');
      await tapAt(page, 'kit-chrome-share');
      for (const key of BAR) await tapAt(page, `viewer-option-${key}`);
      await tapAt(page, 'viewer-header-back');
      expect(await told(page)).toMatchObject({ back: 1, home: 0, delete: 0, move: 0, rename: 0, share: 0 });

      // the tap areas reach 15 past the glyphs: a tap 13 left of the back arrow still counts
      const area = (await page.locator(byId('viewer-header-back')).boundingBox())!;
      const glyph = (await page
        .locator(`${byId('viewer-header-back')} > *`)
        .first()
        .boundingBox())!;
      expect(Math.round(glyph.x - area.x)).toBe(15);
      await page.mouse.click(glyph.x - 13, glyph.y + glyph.height / 2);
      expect((await told(page)).back).toBe(2);
      expect(kit.problems).toEqual([]);
    } finally {
      await kit.close();
    }
  });
});

/** The product of the opacities from the element up to the page. */
function seenOpacity(element: Element): number {
  let product = 1;
  for (let at: Element | null = element; at; at = at.parentElement)
    product *= Number(getComputedStyle(at).opacity);
  return product;
}
