// The qID log-in in chromium under both flavours, as a person meets it: from the log-in
// screen to the qID field, letters and a tenth digit refused as typed, an unknown qID
// and a refused lookup told, a known account opening the PIN screen. Photographed at
// phone size.

import { mkdirSync } from 'node:fs';
import * as nodePath from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { accountFaultScript, registerAccount } from './appSetup';
import { newPhonePage, testId, type Flavor } from './appSession';
import { launchChromium } from './browser';

/**
 * Resolved from this module's URL, so the folder is the same whatever directory the run is started
 * from.
 */
const SHOTS = fileURLToPath(new URL('../.vesk-run/screenshots/', import.meta.url));
const FLAVORS: Flavor[] = ['android', 'ios'];

let browser: Browser;
let context: BrowserContext | undefined;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  // Runs after a failed test as well, so no context leaks into the next flavour. Clearing the
  // variable keeps a context from being closed twice if the next test fails before opening its
  // own.
  await context?.close();
  context = undefined;
});

/**
 * A locator is looked up anew at each use, so this means the last alert in the document at that
 * moment.
 */
const dialog = (page: Page) => page.getByRole('alertdialog').last();

/** Waits for the alert, checks its texts, photographs it and presses OK. */
async function answerAlert(page: Page, title: string, text: string, shot: string): Promise<void> {
  await dialog(page).waitFor({ state: 'visible', timeout: 10_000 });
  expect(await dialog(page).innerText()).toContain(title);
  expect(await dialog(page).innerText()).toContain(text);
  await page.screenshot({ path: nodePath.join(SHOTS, `${shot}.png`) });
  await dialog(page).getByText('OK', { exact: true }).click();
  // Waiting for the alert to leave the document keeps the next call from taking this one for its
  // own.
  await dialog(page).waitFor({ state: 'detached' });
}

describe.each(FLAVORS)('the qID log-in (%s)', (flavor) => {
  it('refuses what is not a qID as typed, tells an unknown one and opens the PIN screen for a known one', async () => {
    const opened = await newPhonePage(browser);
    // Stored before the first step that can fail, so that `afterEach` can close it.
    context = opened.context;
    const { page, problems } = opened;
    const address = new URL(inject('appUrl'));
    address.searchParams.set('flavor', flavor);
    await page.goto(address.toString());
    await page.waitForSelector(testId('screen-Login'), { state: 'visible', timeout: 20_000 });
    await page.click(testId('login-login'));
    await page.waitForSelector(testId('screen-LoginWithQid'), { state: 'visible' });

    const field = page.locator(testId('qid-input'));
    // Polled because the focus may arrive a little after the screen becomes visible.
    await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
    expect(await field.getAttribute('placeholder')).toBe('Enter your qID');
    await page.screenshot({ path: nodePath.join(SHOTS, `qid-empty-${flavor}.png`) });

    // Keys are sent one at a time, so the field handles each as typed. The letters drop out and
    // the remaining 1234 is grouped as "123 4".
    await field.pressSequentially('12a3b4');
    expect(await field.inputValue()).toBe('123 4');
    // Five of these six digits complete the nine; the final 0 is the tenth and is dropped.
    await field.pressSequentially('567890');
    expect(await field.inputValue()).toBe('123 456 789');
    await page.screenshot({ path: nodePath.join(SHOTS, `qid-typed-${flavor}.png`) });

    await field.fill('');
    await field.pressSequentially('999999999');
    await page.locator(testId('qid-continue')).click();
    await answerAlert(
      page,
      'Invalid qID',
      'Please check your qID. Make sure you are adding correct qID',
      `qid-invalid-${flavor}`,
    );
    // The alert must leave the entry standing, so the person can correct it without typing it all
    // again.
    expect(await field.inputValue()).toBe('999 999 999');

    const account = await registerAccount(inject('accountApiUrl'));
    const faults = accountFaultScript(inject('accountFaults'));
    // The fault is tied to this account's number and has to be set before Continue sends the
    // lookup.
    await faults.set('users/recoveryopt', 'http500', account.userNumber);
    await field.fill('');
    await field.pressSequentially(account.userNumber);
    await page.locator(testId('qid-continue')).click();
    await answerAlert(
      page,
      'Network Error',
      'Please check your internet connection. It is not working fine',
      `qid-network-${flavor}`,
    );
    await faults.reset(account.userNumber);
    // the scripted 500 is the one error the browser reports
    expect(problems.splice(0)).toEqual([expect.stringMatching(/^console: Failed to load resource: .*500/)]);

    // Nothing is typed again: the number left in the field from the failed lookup is sent once
    // more and now succeeds.
    await page.locator(testId('qid-continue')).click();
    await page.waitForSelector(testId('screen-PinAuthentication'), { state: 'visible', timeout: 10_000 });
    await page.screenshot({ path: nodePath.join(SHOTS, `qid-pin-${flavor}.png`) });
    // no route state in the address bar
    expect(page.url()).not.toContain(account.userNumber);
    expect(problems).toEqual([]);
  });
});
