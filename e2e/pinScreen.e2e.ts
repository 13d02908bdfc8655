// A new account made in the built app as a person makes one, under both flavours: from
// the log-in screen to the account creation, a name and Final Step, then on the PIN
// screen a 4-digit PIN, a wrong confirmation that keeps the confirm page, the right one,
// and the quick guide. The PIN pages and the mismatch alert are photographed.

import { mkdirSync } from 'node:fs';
import * as nodePath from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { newPhonePage, testId, type Flavor } from './appSession';
import { launchChromium } from './browser';

const SHOTS = fileURLToPath(new URL('../.vesk-run/screenshots/pin-screen/', import.meta.url));

let browser: Browser;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  console.info(`PIN screen screenshots: ${SHOTS}`);
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/** Taps a PIN on the PIN screen's own keypad. */
async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.locator(testId(`pin-key-${digit}`)).click();
}

const filledDots = (page: Page) => page.locator(`${testId('pin-pager')} ${testId('pin-dot-filled')}`).count();

describe.each<Flavor>(['android', 'ios'])('a new account on %s', (flavor) => {
  it('chooses and confirms a 4-digit PIN and reaches the quick guide', async () => {
    const { context, page, problems } = await newPhonePage(browser);
    try {
      const address = new URL(inject('appUrl'));
      address.searchParams.set('flavor', flavor);
      await page.goto(address.toString());
      await page.waitForSelector(testId('screen-Login'), { state: 'visible', timeout: 20_000 });

      await page.getByText('Create Account', { exact: true }).first().click();
      await page.waitForSelector(testId('screen-CreateOrloAccount'), { state: 'visible' });
      await page.getByPlaceholder('Choose a username').pressSequentially('Ada');
      await page.getByText('Final Step', { exact: true }).click();

      await page.waitForSelector(testId('screen-PinAuthentication'), { state: 'visible', timeout: 15_000 });
      // the account creation screen stays below with its own header: only the PIN screen's counts
      const pinScreen = page.locator(testId('screen-PinAuthentication'));
      expect(await pinScreen.locator(testId('create-account-header')).count()).toBe(1);
      expect(await pinScreen.locator(testId('create-account-step')).innerText()).toBe('Step 2 of 2');
      await page.waitForSelector(`${testId('pin-page-NewPIN')} ${testId('pin-dots')}`);
      expect(await page.locator(`${testId('pin-page-NewPIN')} ${testId('pin-dot-empty')}`).count()).toBe(4);
      await page.screenshot({ path: nodePath.join(SHOTS, `${flavor}-new-pin.png`) });

      await typePin(page, '2580');
      await page.waitForSelector(`${testId('pin-page-ConfirmNewPIN')} ${testId('pin-dots')}`);
      expect(await filledDots(page)).toBe(0);
      await page.screenshot({ path: nodePath.join(SHOTS, `${flavor}-confirm-pin.png`) });

      // a wrong confirmation: the alert, and the confirm page stays with the first PIN kept
      await typePin(page, '2581');
      await page.getByText('Confirm PIN not match.Please try again.').waitFor();
      await page.screenshot({ path: nodePath.join(SHOTS, `${flavor}-confirm-mismatch.png`) });
      await page.getByText('OK', { exact: true }).click();
      expect(await page.locator(`${testId('pin-page-ConfirmNewPIN')} ${testId('pin-dots')}`).count()).toBe(1);

      await typePin(page, '2580');
      await page.waitForSelector(testId('screen-TutorialScreen'), { state: 'visible', timeout: 20_000 });
      expect(await page.locator(testId('screen-PinAuthentication')).count()).toBe(0);
      await page.screenshot({ path: nodePath.join(SHOTS, `${flavor}-tutorial.png`) });
      expect(problems).toEqual([]);
    } finally {
      await context.close();
    }
  });
});
