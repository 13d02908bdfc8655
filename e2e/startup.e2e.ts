// The app as built for the browser, started in Debian's chromium: a fresh start ends on
// the log-in screen; an account seeded through the app's own database operations (on
// the seeding page of the same origin) starts into its vault behind the lock, and keeps
// doing so across a reload. No page logs an error. The two screens are photographed.

import { mkdirSync } from 'node:fs';
import * as nodePath from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './browser';
import { START_FAILURE_TEXTS } from '../src/app/startFailureTexts';
import { registerAccount } from './appSetup';

const SHOTS = fileURLToPath(new URL('../.vesk-run/screenshots/', import.meta.url));

let browser: Browser;
let context: BrowserContext | undefined;
let page: Page;
let problems: string[];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  console.info(`start-up screenshots: ${SHOTS}`);
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

// A fresh context each time: its own empty private storage, settings and keychain.
beforeEach(async () => {
  context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  page = await context.newPage();
  problems = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page: ${error.message}`));
});
afterEach(async () => {
  await context?.close();
  context = undefined;
});

const testId = (id: string) => `[data-testid="${id}"]`;

/** Waits for the screen of the route to be shown, then checks nothing else is left on the stack. */
async function onScreen(route: string): Promise<void> {
  await page.waitForSelector(testId(`screen-${route}`), { state: 'visible', timeout: 15_000 });
  expect(await page.locator(testId('screen-Initial')).count()).toBe(0);
  expect(await page.locator('#splash').count()).toBe(0);
}

describe('start-up in chromium', () => {
  it('a fresh installation ends on the log-in screen', async () => {
    await page.goto(inject('appUrl'));
    await onScreen('Login');
    expect(await page.locator(testId('lock-overlay')).count()).toBe(0);
    await page.screenshot({ path: nodePath.join(SHOTS, 'login.png') });
    expect(problems).toEqual([]);
  });

  it('a known account opens its vault behind the lock, with the first page, also after a reload', async () => {
    const account = await registerAccount(inject('accountApiUrl'));
    await page.goto(inject('appSeedUrl'));
    await page.waitForFunction(() => window.__veskSeed !== undefined || window.__veskSeedError !== undefined);
    expect(await page.evaluate(() => window.__veskSeedError)).toBeUndefined();
    const seeded = await page.evaluate(([a]) => window.__veskSeed!.knownUser(a, 25), [account] as const);
    expect(seeded).toEqual({ root: `vesk_${account.userNumber}`, rows: 25 });

    // Home draws its rows newest first; the first screenful is the same before and after it has
    // put the rest of the root in front of the start's first page
    const newestFirst = Array.from({ length: 15 }, (_, i) => `photo ${String(25 - i).padStart(4, '0')}`);
    for (const pass of ['first start', 'after a reload']) {
      if (pass === 'first start') await page.goto(inject('appUrl'));
      else await page.reload();
      await onScreen('MainScreen');
      await page.waitForSelector(testId('lock-pad'), { state: 'visible' });
      expect(await page.locator(testId('lock-overlay')).innerText()).toContain('Enter 4-Digit PIN');
      const items = await page.locator(`${testId('home-items')} ${testId('item-name')}`).allInnerTexts();
      expect(items.slice(0, 15), pass).toEqual(newestFirst);
      if (pass === 'first start')
        await page.screenshot({ path: nodePath.join(SHOTS, 'main-behind-lock.png') });
    }
    // the token check reached the account server without a PIN-change request
    await page.waitForTimeout(500);
    expect(await page.locator(testId('lock-overlay')).innerText()).not.toContain('modified');
    expect(problems).toEqual([]);
  });

  it('a second window, whose databases the first one holds, says so instead of staying on the splash', async () => {
    await page.goto(inject('appUrl'));
    await onScreen('Login');
    const second = await context!.newPage();
    await second.goto(inject('appUrl'));
    await second.getByText(START_FAILURE_TEXTS.inOtherTab).waitFor({ timeout: 30_000 });
    expect(await second.locator('#splash').count()).toBe(0);
    expect(await second.locator(testId('screen-Login')).count()).toBe(0);
    await second.screenshot({ path: nodePath.join(SHOTS, 'second-window.png') });
  });
});
