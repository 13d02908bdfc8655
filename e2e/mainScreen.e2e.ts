// The main screen of the built app in Debian's chromium at phone size, under both
// flavours: a seeded account unlocked through the lock's PIN pad shows the tabs around
// the add button, the tabs switch, and the add menu opens over all but the tab bar. The
// tabs and the open menu are photographed; no page logs an error.

import { mkdirSync } from 'node:fs';
import * as nodePath from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser';
import { openUnlockedApp, testId, type AppSession } from './appSession';

const SHOTS = fileURLToPath(new URL('../.vesk-run/screenshots/', import.meta.url));

let browser: Browser;
let session: AppSession | undefined;
let page: Page;
let problems: string[];

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const selectedTabs = () =>
  page
    .locator(`${testId('tab-bar')} [aria-selected="true"]`)
    .evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('data-testid')));

/** A seeded account with `items` pictures at its root, unlocked through the lock's pad. */
async function unlocked(flavor: 'android' | 'ios', items: number): Promise<void> {
  session = await openUnlockedApp(browser, flavor, items);
  ({ page, problems } = session);
}

describe.each(['android', 'ios'] as const)('the main screen under %s', (flavor) => {
  it('shows the tabs, switches them and opens the add menu', async () => {
    await unlocked(flavor, 5);
    await page.waitForSelector(testId('tab-bar'), { state: 'visible' });
    expect(await page.locator(`${testId('home-items')} ${testId('item-name')}`).allInnerTexts()).toHaveLength(
      5,
    );
    expect(await selectedTabs()).toEqual(['tab-Home']);
    await page.screenshot({ path: nodePath.join(SHOTS, `main-home-${flavor}.png`) });

    await page.locator(testId('tab-Folders')).click();
    await page.waitForSelector(testId('screen-Folders'), { state: 'visible' });
    expect(await selectedTabs()).toEqual(['tab-Folders']);
    await page.locator(testId('tab-Photos')).click();
    await page.waitForSelector(testId('media-items'), { state: 'visible' });
    expect(await selectedTabs()).toEqual(['tab-Photos']);
    await page.locator(testId('tab-Setting')).click();
    await page.waitForSelector(testId('screen-Setting'), { state: 'visible' });
    await page.locator(testId('tab-Home')).click();
    await page.waitForSelector(testId('home-items'), { state: 'visible' });

    await page.locator(testId('tab-add')).click();
    await page.waitForSelector(testId('add-menu'), { state: 'visible' });
    expect(await page.locator(`${testId('add-menu')} [role="button"]`).allInnerTexts()).toEqual(
      ['Camera', 'Photos', 'Videos', 'Documents', 'New Note', 'New Folder'].map((text) =>
        expect.stringContaining(text),
      ),
    );
    // the menu has faded in
    await page.waitForFunction(
      (selector) => getComputedStyle(document.querySelector(selector)!).opacity === '1',
      testId('add-menu'),
    );
    await page.screenshot({ path: nodePath.join(SHOTS, `main-menu-${flavor}.png`) });
    // the tab bar stays usable beside the menu
    await page.locator(testId('tab-Folders')).click();
    await page.waitForSelector(testId('add-menu'), { state: 'detached' });
    expect(problems).toEqual([]);
  });

  it('shows the welcome panel on an empty vault and the Folders panel on its tab', async () => {
    await unlocked(flavor, 0);
    await page.waitForSelector(testId('welcome-panel'), { state: 'visible' });
    await page.screenshot({ path: nodePath.join(SHOTS, `main-welcome-${flavor}.png`) });
    await page.locator(testId('tab-Folders')).click();
    await page.getByText('No Folders Found').waitFor();
    expect(problems).toEqual([]);
  });
});
