// The kit sample page in chromium at phone size, for the kit's browser tests: opens the
// page (one section, one flavour), waits until it has drawn, and records what the page
// and its workers print as warnings or errors. Screenshots go where the README takes them.

import { mkdir } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';

export const PHONE = { width: 390, height: 844 };
export const SCREENSHOTS = fileURLToPath(new URL('../.vesk-run/screenshots/', import.meta.url));

export interface KitPage {
  page: Page;
  context: BrowserContext;
  /** console warnings and errors and uncaught page errors, in order */
  problems: string[];
  close(): Promise<void>;
}

/** Opens the sample page with `section` alone (all sections when null) under the flavour. */
export async function openKit(
  browser: Browser,
  section: string | null,
  flavor: 'android' | 'ios' = 'android',
): Promise<KitPage> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' || message.type() === 'warning')
      problems.push(`console ${message.type()}: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page: ${error.message}`));
  const url = new URL(inject('kitUrl'));
  if (section !== null) url.searchParams.set('section', section);
  url.searchParams.set('flavor', flavor);
  await page.goto(url.href);
  await page.waitForFunction(() => window.__veskKitReady === true || window.__veskKitError !== undefined);
  const failure = await page.evaluate(() => window.__veskKitError);
  if (failure) throw new Error(`The kit page did not start: ${failure}`);
  return { page, context, problems, close: () => context.close() };
}

/** Saves a screenshot of the element (or the page) under .vesk-run/screenshots/<name>.png. */
export async function screenshot(page: Page, name: string, selector?: string): Promise<string> {
  await mkdir(SCREENSHOTS, { recursive: true });
  const path = `${SCREENSHOTS}${name}.png`;
  if (selector) await page.locator(selector).screenshot({ path });
  else await page.screenshot({ path });
  return path;
}
