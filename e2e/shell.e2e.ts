// The phone's frame on the web host, as a person meets it in chromium: alert dialogs,
// the back key, and the picture resizer.

import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './browser';
import type { Browser, BrowserContext, Page } from 'playwright-core';

let browser: Browser;
/**
 * Unset until the first test; from then on it holds the current test's context, which the next
 * beforeEach closes.
 */
let context: BrowserContext | undefined;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // The optional call covers a launch that failed and left browser unset. The last test's context
  // has no close of its own and goes down with the browser.
  await browser?.close();
});

beforeEach(async () => {
  await context?.close();
  // A new context has its own storage and history, so the back-press count and the alert log start
  // afresh and the tests can expect exact values.
  context = await browser.newContext();
  page = await context.newPage();
  await page.goto(inject('harnessUrl'));
  // Waiting for either global lets a failed start end at once with its own message instead of a
  // bare timeout.
  await page.waitForFunction(() => window.__vesk !== undefined || window.__veskError !== undefined);
  const failure = await page.evaluate(() => window.__veskError);
  if (failure) throw new Error(`The harness did not start: ${failure}`);
});

describe('app frame in chromium', () => {
  it('shows an alert with its buttons; a tap beside it does nothing, a click runs the button', async () => {
    await page.evaluate(() =>
      window.__vesk!.showAlert('Delete file', 'It cannot be brought back.', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Delete', style: 'destructive' },
      ]),
    );
    const dialog = page.getByRole('alertdialog', { name: 'Delete file' });
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['Cancel', 'Delete']);
    expect(await page.getByText('It cannot be brought back.').isVisible()).toBe(true);

    await page.mouse.click(4, 4); // beside the dialog: not cancelable
    expect(await dialog.isVisible()).toBe(true);

    await dialog.getByRole('button', { name: 'Delete' }).click();
    // Exactly one entry: the click beside the dialog must not have logged anything either.
    expect(await page.evaluate(() => window.__vesk!.alertLog())).toEqual(['Delete']);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });

  it("brings the Escape key and the browser's back button to the back-key listeners", async () => {
    await page.evaluate(() => window.__vesk!.listenBack(true));
    const address = page.url();
    await page.keyboard.press('Escape');
    expect(await page.evaluate(() => window.__vesk!.backPresses())).toBe(1);

    // A click counts as user activation, which Escape does not; Chromium may skip history entries
    // that a page added without it.
    await page.mouse.click(10, 10);
    await page.goBack();
    // The press is polled for because history events reach the page asynchronously. Going back
    // twice shows that the first press did not use up the page's hold on the back button.
    await expect.poll(() => page.evaluate(() => window.__vesk!.backPresses())).toBe(2);
    await page.goBack();
    await expect.poll(() => page.evaluate(() => window.__vesk!.backPresses())).toBe(3);
    expect(page.url()).toBe(address);

    // with a dialog up, Escape goes to the dialog, not to the app
    await page.evaluate(() => window.__vesk!.showAlert('Note', 'Saved', [{ text: 'OK' }], true));
    await page.keyboard.press('Escape');
    expect(await page.getByRole('alertdialog').count()).toBe(0);
    // The alert was shown with true as its last argument, and Escape logs 'dismissed' rather than
    // the text of its button, OK.
    expect(await page.evaluate(() => window.__vesk!.alertLog())).toEqual(['dismissed']);
    expect(await page.evaluate(() => window.__vesk!.backPresses())).toBe(3);
  });

  it('resizes a PNG from the file system into a JPEG within the bounds, and refuses a non-picture', async () => {
    const report = await page.evaluate(() =>
      window.__vesk!.resizePicture('/tmp/tall.png', 300, 600, 50, '/caches/resized'),
    );
    // The 1:2 shape of 300 by 600 is kept: at height 50 the width is 300 × 50 / 600 = 25.
    expect(report).toMatchObject({ isJpeg: true, width: 25, height: 50, decoded: [25, 50] });
    expect(report.path).toBe(`/caches/resized/${report.name}`);
    // JPEG is lossy, so the colours are held to a lower bound, not to exact values.
    expect(report.top[0]).toBeGreaterThan(180);
    expect(report.bottom[2]).toBeGreaterThan(180);
    const names = await page.evaluate(() => window.__vesk!.names('/caches/resized'));
    expect(names).toEqual([report.name]);

    // The file is written first, so the refusal comes from its content and not from a missing
    // path.
    await page.evaluate(() => window.__vesk!.writeText('/tmp/notes.txt', 'just text'));
    expect(await page.evaluate(() => window.__vesk!.resizeFailure('/tmp/notes.txt'))).toBe(
      'Not a picture that can be read: /tmp/notes.txt',
    );
  });
});
