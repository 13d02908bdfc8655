// The app leaving the foreground and coming back, as the browser tests make it happen:
// the page's visibility is turned hidden and visible again in the page itself, so the web
// host's own visibility listener reports the states (under "ios" "inactive", then
// "background"), while the page goes on painting for the screenshots and checks.

import type { Page } from 'playwright-core';
import { testId } from './appSession';

async function setVisibility(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    const state = hide ? 'hidden' : 'visible';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** The page as the host sees it when another app comes to the front. */
export const hidePage = (page: Page): Promise<void> => setVisibility(page, true);

/** The page back in the foreground. */
export const showPage = (page: Page): Promise<void> => setVisibility(page, false);

/** Leaves the app and comes back: the lock's pad shows over the vault. */
export async function leaveAndReturn(page: Page): Promise<void> {
  await hidePage(page);
  await page.waitForSelector(testId('lock-overlay'), { state: 'attached', timeout: 10_000 });
  await showPage(page);
  await page.waitForSelector(testId('lock-pad'), { state: 'visible', timeout: 10_000 });
}
