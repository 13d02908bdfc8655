// The host's document viewer in chromium at phone size, under both flavours: a PDF's first
// page is drawn, a long PDF draws later pages as they scroll near, a note's text and a
// picture show in place, a file of no known kind and a damaged PDF are refused with nothing
// left drawn, and the close button, Escape and the browser's back take the layer down and
// let its object URLs go. pdf.js stays out of the page until a PDF is opened.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './browser';
import { openKit, PHONE, screenshot, type KitPage } from './kitPage';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

const LAYER = '[data-vesk-document-viewer]';
const STATUS = '[data-testid="document-status"]';

const statusSays = (page: Page, text: string) =>
  page.waitForFunction(
    ([selector, expected]) => document.querySelector(selector)?.textContent === expected,
    [STATUS, text] as const,
    { timeout: 10_000 },
  );

const copiesWritten = (page: Page) =>
  page.waitForFunction((s) => document.querySelector(s)?.textContent !== 'writing the copies', STATUS);

async function openFixture(kit: KitPage, id: string, name: string): Promise<void> {
  await copiesWritten(kit.page);
  await kit.page.locator(`[data-testid="document-open-${id}"]`).click();
  await statusSays(kit.page, `${name}: open`);
}

/** Scripts the page loaded that belong to pdf.js. */
const pdfScripts = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => /\/pdf[.-]/.test(name)),
  );

/** How many pixels of the page's canvas are not white (sampled on a grid). */
const inkOnPage = (page: Page, number: number) =>
  page.evaluate(
    ([layer, n]) => {
      const canvas = document.querySelector<HTMLCanvasElement>(`${layer} [data-page="${n}"] canvas`)!;
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let ink = 0;
      for (let i = 0; i < data.length; i += 4 * 97) if (data[i] < 200 || data[i + 1] < 200) ink++;
      return { ink, width: canvas.width };
    },
    [LAYER, number] as const,
  );

const drawn = (page: Page, number: number) =>
  page.locator(`${LAYER} [data-page="${number}"]`).getAttribute('data-drawn');

/** Whether an object URL still answers. */
const answers = (page: Page, address: string) =>
  page.evaluate(
    (url) =>
      fetch(url).then(
        () => true,
        () => false,
      ),
    address,
  );

describe.each(['android', 'ios'] as const)('the document viewer under %s', (flavor) => {
  it('draws a PDF at the screen width, pdf.js loaded only then, and closes on the button', async () => {
    const kit = await openKit(browser, 'documentViewer', flavor);
    const { page } = kit;
    try {
      expect(await pdfScripts(page)).toEqual([]);
      await openFixture(kit, 'pdf', 'Contract.pdf');
      await page.waitForSelector(`${LAYER} [data-page="1"][data-drawn="true"]`);
      expect(await pdfScripts(page)).not.toEqual([]);
      expect(await page.locator(`${LAYER} [data-vesk-document-name]`).innerText()).toBe('Contract.pdf');
      const first = await inkOnPage(page, 1);
      expect(first.ink).toBeGreaterThan(50);
      // the screen's width at the device's two pixels a point
      expect(first.width).toBe(PHONE.width * 2);
      expect(await page.locator(`${LAYER} [data-vesk-document-spinner]`).count()).toBe(0);
      await screenshot(page, `kit-documentViewer-pdf-${flavor}`);

      await page.locator(`${LAYER} [data-vesk-document-close]`).click();
      await statusSays(page, 'Contract.pdf: closed');
      expect(await page.locator(LAYER).count()).toBe(0);
      expect(kit.problems).toEqual([]);
    } finally {
      await kit.close();
    }
  });

  it('draws the pages of a 30-page PDF as they scroll near, and closes on Escape', async () => {
    const kit = await openKit(browser, 'documentViewer', flavor);
    const { page } = kit;
    try {
      await openFixture(kit, 'pdf30', 'Staff handbook.pdf');
      await page.waitForSelector(`${LAYER} [data-page="1"][data-drawn="true"]`);
      expect(await page.locator(`${LAYER} [data-page]`).count()).toBe(30);
      expect(await drawn(page, 20)).toBeNull();
      expect(await drawn(page, 30)).toBeNull();

      await page.locator(`${LAYER} [data-page="20"]`).scrollIntoViewIfNeeded();
      await page.waitForSelector(`${LAYER} [data-page="20"][data-drawn="true"]`);
      expect((await inkOnPage(page, 20)).ink).toBeGreaterThan(50);
      expect(await drawn(page, 30)).toBeNull();
      await screenshot(page, `kit-documentViewer-pdf-page20-${flavor}`);

      await page.keyboard.press('Escape');
      await statusSays(page, 'Staff handbook.pdf: closed');
      expect(await page.locator(LAYER).count()).toBe(0);
      expect(kit.problems).toEqual([]);
    } finally {
      await kit.close();
    }
  });

  it('shows a text and a picture in place and lets the picture go on closing', async () => {
    const kit = await openKit(browser, 'documentViewer', flavor);
    const { page } = kit;
    try {
      await openFixture(kit, 'text', 'Shopping.document');
      const text = page.locator(`${LAYER} [data-vesk-document-text]`);
      await text.waitFor();
      expect(await text.innerText()).toContain('Call the landlord about the boiler before Friday.');
      await screenshot(page, `kit-documentViewer-text-${flavor}`);
      // the browser's back closes it as the phone's back key does
      await page.goBack();
      await statusSays(page, 'Shopping.document: closed');
      expect(await page.locator(LAYER).count()).toBe(0);

      await openFixture(kit, 'picture', 'Sunset.png');
      const picture = page.locator(`${LAYER} [data-vesk-document-picture]`);
      await picture.waitFor();
      const shown = await picture.evaluate((img: HTMLImageElement) => ({
        src: img.src,
        width: img.naturalWidth,
        box: img.getBoundingClientRect().width,
      }));
      expect(shown.src).toMatch(/^blob:/);
      expect(shown.width).toBe(600);
      expect(shown.box).toBe(PHONE.width);
      expect(await answers(page, shown.src)).toBe(true);
      await screenshot(page, `kit-documentViewer-picture-${flavor}`);

      await page.keyboard.press('Escape');
      await statusSays(page, 'Sunset.png: closed');
      expect(await page.locator(LAYER).count()).toBe(0);
      expect(kit.problems).toEqual([]);
      // the revoked address no longer answers (the browser reports the failed fetch)
      expect(await answers(page, shown.src)).toBe(false);
      expect(kit.problems).toEqual([expect.stringContaining('ERR_FILE_NOT_FOUND')]);
    } finally {
      await kit.close();
    }
  });

  it('refuses a file of no known kind and a damaged PDF, leaving nothing drawn', async () => {
    const kit = await openKit(browser, 'documentViewer', flavor);
    const { page } = kit;
    try {
      for (const [id, name] of [
        ['unknown', 'Archive.zip'],
        ['damaged', 'Damaged.pdf'],
      ]) {
        await copiesWritten(page);
        await page.locator(`[data-testid="document-open-${id}"]`).click();
        await statusSays(page, `${name}: refused`);
        expect(await page.locator(LAYER).count()).toBe(0);
      }
      // the document page's "View File" on the damaged PDF tells the person
      await page.locator('[data-testid="open-media-doc-view"]').click();
      const alert = page.locator('[data-vesk-alert] [role="alertdialog"]');
      await alert.waitFor();
      expect(await alert.innerText()).toContain('No app found');
      expect(await alert.innerText()).toContain('There is no app available to handle this document type.');
      expect(await page.locator(LAYER).count()).toBe(0);
      await screenshot(page, `kit-documentViewer-noApp-${flavor}`);
      expect(kit.problems).toEqual([]);
    } finally {
      await kit.close();
    }
  });
});

describe('the app', () => {
  it('starts without pdf.js', async () => {
    const context = await browser.newContext({ viewport: PHONE });
    try {
      const page = await context.newPage();
      await page.goto(inject('appUrl'), { waitUntil: 'networkidle' });
      expect(await pdfScripts(page)).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
