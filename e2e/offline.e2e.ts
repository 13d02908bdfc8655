// The built app kept by its service worker: after one start online, a reload without a
// network opens the app into its vault with its rows, as it does online. No start (the
// fresh one, the seeded one, the one offline) leaves a warning or an error in the console.

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './browser';
import { registerAccount } from './appSetup';

let browser: Browser;
let context: BrowserContext | undefined;
let page: Page;
let problems: string[];

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  page = await context.newPage();
  problems = [];
  // the page's and its workers' console, warnings included
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning')
      problems.push(`console ${message.type()}: ${message.text()} @${message.location().url}`);
  });
  page.on('pageerror', (error) => problems.push(`page: ${error.message}`));
});
afterEach(async () => {
  await context?.close();
  context = undefined;
});

const testId = (id: string) => `[data-testid="${id}"]`;

/** Waits until the page is run by the active service worker. */
async function controlled(): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, {
    timeout: 15_000,
  });
}

describe('the app without a network', () => {
  it('a fresh start leaves the console clean and hands the page to the service worker', async () => {
    await page.goto(inject('appUrl'));
    await page.waitForSelector(testId('screen-Login'), { state: 'visible', timeout: 15_000 });
    await controlled();
    expect(problems).toEqual([]);
  });

  it('a reload offline opens the vault with its rows, as online', async () => {
    const account = await registerAccount(inject('accountApiUrl'));
    await page.goto(inject('appSeedUrl'));
    await page.waitForFunction(() => window.__veskSeed !== undefined || window.__veskSeedError !== undefined);
    expect(await page.evaluate(() => window.__veskSeedError)).toBeUndefined();
    await page.evaluate(([a]) => window.__veskSeed!.knownUser(a, 25), [account] as const);

    // Home draws its rows newest first; the first screenful is the same before and after it has
    // put the rest of the root in front of the start's first page
    const newestFirst = Array.from({ length: 15 }, (_, i) => `photo ${String(25 - i).padStart(4, '0')}`);
    await page.goto(inject('appUrl'));
    await page.waitForSelector(testId('screen-MainScreen'), { state: 'visible', timeout: 15_000 });
    await controlled();

    await context!.setOffline(true);
    // nothing reaches the network: what the page gets comes from the worker's store
    const fromNetwork: string[] = [];
    page.on('response', (response) => {
      if (!response.fromServiceWorker()) fromNetwork.push(response.url());
    });
    await page.reload();
    await page.waitForSelector(testId('screen-MainScreen'), { state: 'visible', timeout: 15_000 });
    await page.waitForSelector(testId('lock-overlay'), { state: 'visible' });
    const items = await page.locator(`${testId('home-items')} ${testId('item-name')}`).allInnerTexts();
    expect(items.slice(0, 15)).toEqual(newestFirst);
    expect(fromNetwork).toEqual([]);
    // Offline, the browser itself notes each refused request; the app's calls to the
    // account server, and the cloud feature list that start-up asks for whatever the token
    // check found, are the only ones allowed to meet it (the app handles them as offline).
    const apiOrigin = new URL(inject('accountApiUrl')).origin;
    const serverCall = (url: URL) =>
      url.origin === apiOrigin || (url.hostname === '127.0.0.1' && url.pathname === '/api/user/features');
    const offlineNotice = (problem: string) =>
      problem.startsWith('console error: Failed to load resource: net::ERR_INTERNET_DISCONNECTED @') &&
      serverCall(new URL(problem.slice(problem.indexOf('@') + 1)));
    expect(problems.filter((problem) => !offlineNotice(problem))).toEqual([]);
    // and the servers are indeed out of reach
    const reach = (url: string) =>
      fetch(url).then(
        () => 'reached',
        () => 'unreachable',
      );
    expect(await page.evaluate(reach, inject('accountApiUrl'))).toBe('unreachable');
  });
});
