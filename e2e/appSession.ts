// The built app as a person meets it in the browser tests: a known account seeded on the
// seeding page of the same origin, the app opened at phone size under a flavour, and the
// PIN typed on the lock's own pad. Console errors and page errors are collected.

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { registerAccount } from './appSetup';
import type { SeedAccount } from './appSeed/api';

export type Flavor = 'android' | 'ios';

export const PHONE = { width: 390, height: 844 } as const;

export const testId = (id: string): string => `[data-testid="${id}"]`;

export interface AppSession {
  context: BrowserContext;
  page: Page;
  account: SeedAccount;
  /** console errors and page errors seen so far */
  problems: string[];
  close(): Promise<void>;
}

/** The address with the flavour the app is to run under. */
export function withFlavor(url: string, flavor: Flavor): string {
  const address = new URL(url);
  address.searchParams.set('flavor', flavor);
  return address.toString();
}

/**
 * A phone-sized page in a fresh context whose site the browser keeps (no storage notice
 * over the app), with the console's errors and the page's uncaught errors collected.
 */
export async function newPhonePage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page; problems: string[] }> {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.grantPermissions', {
    permissions: ['durableStorage'],
    origin: new URL(inject('appUrl')).origin,
    browserContextId: targetInfo.browserContextId,
  });
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page: ${error.message}`));
  return { context, page, problems };
}

/** A fresh browser profile with a known account holding `items` pictures, behind the lock. */
export async function openLockedApp(browser: Browser, flavor: Flavor, items = 0): Promise<AppSession> {
  const { context, page, problems } = await newPhonePage(browser);

  const account = await registerAccount(inject('accountApiUrl'));
  await page.goto(withFlavor(inject('appSeedUrl'), flavor));
  await page.waitForFunction(() => window.__veskSeed !== undefined || window.__veskSeedError !== undefined);
  const failure = await page.evaluate(() => window.__veskSeedError);
  if (failure) throw new Error(`The seeding page did not start: ${failure}`);
  await page.evaluate(([a, n]) => window.__veskSeed!.knownUser(a, n), [account, items] as const);

  await page.goto(withFlavor(inject('appUrl'), flavor));
  await page.waitForSelector(testId('lock-pad'), { state: 'visible', timeout: 20_000 });
  return { context, page, account, problems, close: () => context.close() };
}

/** Types the account's PIN on the lock's pad and waits for the lock to lift. */
export async function unlock(session: AppSession): Promise<void> {
  for (const digit of session.account.pin) await session.page.click(testId(`lock-key-${digit}`));
  await session.page.waitForSelector(testId('lock-overlay'), { state: 'detached', timeout: 10_000 });
}

/** A known account's vault, unlocked and showing the main screen. */
export async function openUnlockedApp(browser: Browser, flavor: Flavor, items = 0): Promise<AppSession> {
  const session = await openLockedApp(browser, flavor, items);
  await unlock(session);
  return session;
}
