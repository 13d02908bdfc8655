// The backup set-up in the built app, walked under each flavour on a fresh device: the
// Settings cloud row, the introduction, the secret phrase with its agreement, the QR code
// card, and the sync status screen of the new backup. The phrase never reaches the address
// bar; each screen is photographed at phone size and no page logs an error.

import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { testId, type Flavor } from './appSession';
import { launchChromium } from './browser';
import { openFromSettings } from './lockSteps';
import { createAccount, finishGuide, freshDevice, seeHome, shotsFolder, type Device } from './signInSteps';

const shot = shotsFolder('backup-set-up');
const PHRASE = 'harbour lantern quiet meadow 1987';

let browser: Browser;
let device: Device | undefined;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await device?.context.close();
  device = undefined;
});

describe.each<Flavor>(['android', 'ios'])('the backup set-up (%s)', (flavor) => {
  it('leads from the cloud row through the phrase and its QR code to the status of a new backup', async () => {
    device = await freshDevice(browser, flavor);
    const { page } = device;
    await createAccount(page, 'Mira', '3580');
    await finishGuide(page);
    await seeHome(page);

    await openFromSettings(page, 'cloud', 'GetStatredBackupScreen');
    await shot(page, `${flavor}-1-introduction`);
    await page.click(testId('backup-get-started'));
    await page.waitForSelector(testId('screen-BackupPasswordScreen'), { state: 'visible' });
    await page.locator(testId('secret-phrase-input')).pressSequentially(PHRASE);
    await page.click(testId('backup-agreement'));
    await shot(page, `${flavor}-2-phrase`);
    await page.click(testId('backup-phrase-continue'));

    await page.waitForSelector(testId('screen-QRCodeScreen'), { state: 'visible' });
    await expect.poll(() => page.locator(testId('phrase-qr')).count()).toBe(1);
    await shot(page, `${flavor}-3-qr-code`);
    expect(decodeURIComponent(page.url())).not.toContain(PHRASE);
    await page.click(testId('qr-continue'));

    await page.waitForSelector(testId('screen-UplaodingMediaScreen'), { state: 'visible', timeout: 30_000 });
    await expect
      .poll(() => page.locator(testId('sync-storage-line')).innerText())
      .toBe('0 Bytes of 5.0 GB - Cloud Free Storage');
    await shot(page, `${flavor}-4-status`);
    expect(decodeURIComponent(page.url())).not.toContain(PHRASE);
    expect(device.problems).toEqual([]);
  });
});
