// The already-exists prompt in chromium at phone size, under both flavours: it slides up
// for a photo clash with the picked picture in both frames, a document clash with the
// document glyph, a video clash with empty frames; the tick toggles, Cancel answers once,
// and a keep both that cannot be worked says the file was not added and answers too.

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

/** Waits until the prompt has slid all the way up to the bottom edge of the screen. */
async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    ([selector, height]) => {
      const element = document.querySelector(selector);
      if (!element) return false;
      const box = element.getBoundingClientRect();
      return (
        Math.abs(box.bottom - height) < 1 && getComputedStyle(element).transform.match(/, 0\)$|none/) !== null
      );
    },
    [byTestId('already-exists'), PHONE.height] as const,
  );
}

const sentence = (page: Page) => page.locator(byTestId('already-exists-sentence')).textContent();
const answers = (page: Page) => page.locator(byTestId('exists-answers')).textContent();
const gone = (page: Page) => page.locator(byTestId('already-exists')).waitFor({ state: 'detached' });

describe.each(['android', 'ios'] as const)('the already-exists prompt under %s', (flavor) => {
  it('shows each kind of clash, toggles the tick, and answers once per question', async () => {
    const kit = await openKit(browser, 'alreadyExists', flavor);
    const { page } = kit;
    try {
      await page.locator(`${byTestId('open-exists-photo')}:not([aria-disabled="true"])`).tap();
      await settled(page);
      expect(await sentence(page)).toBe('The image named "Beach" already exists.');
      const pictures = page.locator(`${byTestId('already-exists')} img`);
      await expect.poll(() => pictures.count()).toBe(2);
      await page.waitForFunction(
        (selector) =>
          [...document.querySelectorAll<HTMLImageElement>(selector)].every(
            (img) => img.complete && img.naturalWidth > 0,
          ),
        `${byTestId('already-exists')} img`,
      );
      expect(await pictures.first().getAttribute('src')).toMatch(/^blob:/);
      const tick = page.locator(byTestId('already-exists-tick'));
      await tick.tap();
      expect(await tick.getAttribute('aria-checked')).toBe('true');
      await screenshot(page, `kit-alreadyExists-photo-${flavor}`);
      await page.locator(byTestId('already-exists-cancel')).tap();
      await gone(page);
      expect(await answers(page)).toBe('answers: 1');

      await page.locator(byTestId('open-exists-document')).tap();
      await settled(page);
      expect(await sentence(page)).toBe('The document named "Tax return 2026" already exists.');
      expect(await page.locator(`${byTestId('already-exists')} img`).count()).toBe(0);
      await screenshot(page, `kit-alreadyExists-document-${flavor}`);
      // nothing can be imported on the sample page: keep both fails and says so
      await page.locator(byTestId('already-exists-keep-both')).tap();
      const dialog = page.getByRole('alertdialog');
      await dialog.waitFor();
      expect(await dialog.textContent()).toContain('The file was not added.');
      await gone(page);
      expect(await answers(page)).toBe('answers: 2');
      await screenshot(page, `kit-alreadyExists-failed-${flavor}`);
      await dialog.getByRole('button').first().click();
      await dialog.waitFor({ state: 'detached' });

      await page.locator(byTestId('open-exists-video')).tap();
      await settled(page);
      expect(await sentence(page)).toBe('The video named "Holiday" already exists.');
      expect(await page.locator(`${byTestId('already-exists')} img`).count()).toBe(0);
      await screenshot(page, `kit-alreadyExists-video-${flavor}`);
      await page.locator(byTestId('already-exists-cancel')).tap();
      await gone(page);
      expect(await answers(page)).toBe('answers: 3');
      expect(kit.problems).toEqual([]);
    } finally {
      await kit.close();
    }
  });
});
