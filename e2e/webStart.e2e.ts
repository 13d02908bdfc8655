// The built app's start in Debian's chromium as the browser decides about its storage:
// a refused request for persistent storage is told once per installation and a granted
// one not at all; a second tab of the same browser, whose databases the first one
// holds, says so plainly, logs no error, and starts once the first tab is closed.

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './browser';
import { START_FAILURE_TEXTS } from '../src/app/startFailureTexts';
import { en } from '../src/i18n/en';
import { findText } from '../src/i18n/i18n';

const NOTICE = findText(en, 'alerts.storageMayBeCleared.text')!;

let browser: Browser;
let context: BrowserContext | undefined;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await context?.close();
  context = undefined;
});

/** A page whose console errors and uncaught errors are collected from here on. */
async function watchedPage(): Promise<{ page: Page; errors: string[] }> {
  const page = await context!.newPage();
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => errors.push(`page: ${error.message}`));
  return { page, errors };
}

const testId = (id: string) => `[data-testid="${id}"]`;
const loginShown = (page: Page) =>
  page.waitForSelector(testId('screen-Login'), { state: 'visible', timeout: 30_000 });
const dialog = (page: Page) => page.getByRole('alertdialog');

describe('persistent storage', () => {
  it('a refusal is told once: at the first start, not after a reload', async () => {
    // headless chromium refuses persistent storage to a site it does not know
    context = await browser.newContext();
    const { page, errors } = await watchedPage();
    await page.goto(inject('appUrl'));
    await dialog(page).getByText(NOTICE).waitFor({ timeout: 30_000 });
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await loginShown(page);

    await page.reload();
    // the browser answers long before start-up has found that no account is active
    await loginShown(page);
    expect(await dialog(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it('a site the browser keeps sees no notice', async () => {
    context = await browser.newContext();
    const { page, errors } = await watchedPage();
    const cdp = await context.newCDPSession(page);
    const { targetInfo } = await cdp.send('Target.getTargetInfo');
    await cdp.send('Browser.grantPermissions', {
      permissions: ['durableStorage'],
      origin: new URL(inject('appUrl')).origin,
      browserContextId: targetInfo.browserContextId,
    });
    await page.goto(inject('appUrl'));
    await loginShown(page);
    expect(await page.evaluate(() => navigator.storage.persisted())).toBe(true);
    expect(await dialog(page).count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('a second tab', () => {
  it('says the vault is open in another tab, leaves its writes alone, logs no error per attempt, and starts once that tab is closed', async () => {
    context = await browser.newContext();
    const first = await watchedPage();
    await first.page.goto(inject('appUrl'));
    await dialog(first.page).getByText(NOTICE).waitFor({ timeout: 30_000 });
    await loginShown(first.page);

    // a write of the first tab in progress, in the staging folder
    const staged = () =>
      first.page.evaluate(async () => {
        const top = await navigator.storage.getDirectory();
        const staging = await top.getDirectoryHandle('.vesk-staging', { create: true });
        return staging
          .getFileHandle('in-progress.part')
          .then(() => true)
          .catch(() => false);
      });
    await first.page.evaluate(async () => {
      const top = await navigator.storage.getDirectory();
      const staging = await top.getDirectoryHandle('.vesk-staging', { create: true });
      await staging.getFileHandle('in-progress.part', { create: true });
    });

    const second = await watchedPage();
    await second.page.goto(inject('appUrl'));
    const message = dialog(second.page).getByText(START_FAILURE_TEXTS.inOtherTab);
    await message.waitFor({ timeout: 30_000 });
    // the second tab leaves the first tab's writes alone
    expect(await staged()).toBe(true);
    expect(await second.page.locator('#splash').count()).toBe(0);
    expect(await second.page.locator(testId('screen-Login')).count()).toBe(0);
    expect(second.errors).toEqual([]);

    // Try Again while the first tab still holds the vault: the same message, still no error
    await Promise.all([
      second.page.waitForEvent('load'),
      dialog(second.page).getByRole('button', { name: START_FAILURE_TEXTS.button }).click(),
    ]);
    await message.waitFor({ timeout: 30_000 });
    expect(second.errors).toEqual([]);

    // once the first tab is gone, Try Again starts the app
    await first.page.close();
    await dialog(second.page).getByRole('button', { name: START_FAILURE_TEXTS.button }).click();
    await loginShown(second.page);
    expect(await dialog(second.page).count()).toBe(0);
    expect(second.errors).toEqual([]);
    expect(first.errors).toEqual([]);
  });
});
