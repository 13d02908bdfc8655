// The profile in the built app, in Debian's chromium at phone size under both flavours: a
// seeded account, unlocked, goes from the Settings tab to "User Profile", sees its name
// and grouped qID, copies the qID with its blanks onto the real clipboard, reads the
// deletion prompt and cancels it, finds it gone after a trip to the background and the
// unlock, and reaches the PIN screen by "PIN Security". Each
// screen and alert is photographed; no page logs an error.

import { mkdirSync } from 'node:fs';
import * as nodePath from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './browser';
import { openUnlockedApp, testId, unlock, type AppSession } from './appSession';

const SHOTS = fileURLToPath(new URL('../.vesk-run/screenshots/', import.meta.url));

let browser: Browser;
let session: AppSession | undefined;
let page: Page;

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

const grouped = (digits: string) => `${digits.slice(0, 3)} ${digits.slice(3, 6)} ${digits.slice(6, 9)}`;
const shot = (name: string) => page.screenshot({ path: nodePath.join(SHOTS, name) });

/** Waits until the sheet has slid fully in or out. */
const sheetSettled = (open: boolean) =>
  page.waitForFunction(
    ([selector, wanted]) => {
      const sheet = document.querySelector(selector as string);
      if (!wanted) return sheet === null;
      return sheet !== null && getComputedStyle(sheet).transform.match(/, 0\)$|^none$/) !== null;
    },
    [testId('delete-account-sheet'), open] as const,
  );

/** Reports the page as hidden or shown again, as switching away from the browser tab does. */
const setPageHidden = (hidden: boolean) =>
  page.evaluate((value) => {
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      value: value ? 'hidden' : 'visible',
    });
    Object.defineProperty(document, 'hidden', { configurable: true, value });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);

describe.each(['android', 'ios'] as const)('the profile under %s', (flavor) => {
  it('shows the account, copies its grouped qID, asks before deletion, drops the prompt in the background, and PIN Security opens the PIN screen', async () => {
    session = await openUnlockedApp(browser, flavor);
    page = session.page;
    const { account } = session;
    await session.context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: new URL(inject('appUrl')).origin,
    });

    await page.locator(testId('tab-Setting')).click();
    await page.locator(testId('settings-row-profile')).click();
    await page.waitForSelector(testId('screen-EditProfileScreen'), { state: 'visible' });
    expect(await page.locator(testId('setting-header-title')).innerText()).toBe('User Profile');
    expect(await page.locator(testId('profile-name')).innerText()).toBe(account.userName);
    expect(await page.locator(testId('profile-initial')).innerText()).toBe([...account.userName][0]);
    expect(await page.locator(testId('profile-qid')).innerText()).toBe(grouped(account.userNumber));
    await shot(`profile-${flavor}.png`);

    await page.locator(testId('profile-copy-qid')).click();
    const copied = page.getByRole('alertdialog', { name: 'Vesk' });
    await expect.poll(() => copied.isVisible()).toBe(true);
    expect(await copied.innerText()).toContain('qID Copied!');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(grouped(account.userNumber));
    await shot(`profile-copied-${flavor}.png`);
    await copied.getByRole('button', { name: 'OK' }).click();
    expect(await page.getByRole('alertdialog').count()).toBe(0);

    await page.locator(testId('profile-delete-account')).click();
    await sheetSettled(true);
    expect(await page.locator(testId('delete-account-ask')).innerText()).toBe(
      'Are you sure you want to delete the account?',
    );
    expect(await page.locator(testId('delete-account-line1')).innerText()).toContain(
      'This action is irreversible, and you will not be able to recover the deleted files.',
    );
    expect(await page.locator(testId('delete-account-line2')).innerText()).toBe(
      `Additionally, this action will delete your account from both Vesk and Orlo (qID: ${grouped(account.userNumber)}).`,
    );
    await shot(`profile-delete-prompt-${flavor}.png`);
    await page.locator(testId('delete-account-cancel')).click();
    await sheetSettled(false);
    expect(await page.locator(testId('screen-EditProfileScreen')).isVisible()).toBe(true);

    // the page goes to the background with the prompt open: the lock comes, the prompt goes
    await page.locator(testId('profile-delete-account')).click();
    await sheetSettled(true);
    await setPageHidden(true);
    await setPageHidden(false);
    await page.waitForSelector(testId('lock-pad'), { state: 'visible' });
    await unlock(session);
    await sheetSettled(false);
    expect(await page.locator(testId('profile-qid')).innerText()).toBe(grouped(account.userNumber));

    await page.locator(`${testId('screen-EditProfileScreen')} ${testId('header-icon-Arrow-01')}`).click();
    await page.locator(testId('settings-row-pinSecurity')).click();
    await page.waitForSelector(testId('screen-PinAuthentication'), { state: 'visible' });
    await shot(`profile-pin-security-${flavor}.png`);
    expect(session.problems).toEqual([]);
  });
});
