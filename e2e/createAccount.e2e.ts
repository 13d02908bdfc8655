// Account creation in the built app, in Debian's chromium at phone size under both
// flavours, as a person meets it on a fresh install: from the log-in screen to step 1, a
// pasted name and a 31st character refused as typed, an allocation the account stand-in
// refuses once (the network alert, nothing kept, the name still there), then Final Step
// again getting a new number and opening the PIN screen. Screens and the alert are photographed.

import { mkdirSync } from 'node:fs';
import * as nodePath from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { accountFaultScript } from './appSetup';
import { newPhonePage, testId, type Flavor } from './appSession';
import { launchChromium } from './browser';

const SHOTS = fileURLToPath(new URL('../.vesk-run/screenshots/', import.meta.url));
const FLAVORS: Flavor[] = ['android', 'ios'];

let browser: Browser;
let close: (() => Promise<void>) | undefined;
const faults = () => accountFaultScript(inject('accountFaults'));

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await close?.();
  close = undefined;
});

/** A fresh profile on the log-in screen, its storage kept by the browser (no notice over it). */
async function freshInstall(flavor: Flavor): Promise<{ page: Page; problems: string[] }> {
  const { context, page, problems } = await newPhonePage(browser);
  const address = new URL(inject('appUrl'));
  address.searchParams.set('flavor', flavor);
  await page.goto(address.toString());
  await page.waitForSelector(testId('screen-Login'), { state: 'visible', timeout: 20_000 });
  close = () => context.close();
  return { page, problems };
}

/** The installation's device id, as the app keeps it in its settings. */
function deviceIdOf(page: Page): Promise<string> {
  return page.evaluate(
    () =>
      new Promise<string>((resolve, reject) => {
        const opened = indexedDB.open('vesk-platform');
        opened.onerror = () => reject(new Error('no settings database'));
        opened.onsuccess = () => {
          const read = opened.result
            .transaction('settings', 'readonly')
            .objectStore('settings')
            .get('platform.device_unique_id');
          read.onsuccess = () => {
            opened.result.close();
            resolve(typeof read.result === 'string' ? read.result : '');
          };
          read.onerror = () => reject(new Error('no device id'));
        };
      }),
  );
}

/** Every path in the origin's private file system. */
function privateFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const found: string[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        found.push(`${path}${name}`);
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, `${path}${name}/`);
      }
    };
    await walk(await navigator.storage.getDirectory(), '');
    return found.sort();
  });
}

describe.each(FLAVORS)('account creation in chromium (%s)', (flavor) => {
  it('refuses a paste and a 31st character, survives one refused allocation, then opens the PIN screen', async () => {
    const { page, problems } = await freshInstall(flavor);
    await page.click(testId('login-create-account'));
    await page.waitForSelector(testId('screen-CreateOrloAccount'), { state: 'visible' });
    const field = page.locator(testId('create-account-name'));
    await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
    expect(await page.locator(testId('create-account-step')).innerText()).toBe('Step 1 of 2');
    await page.screenshot({ path: nodePath.join(SHOTS, `create-account-${flavor}.png`) });

    // a whole name arriving at once, as a paste does, is not taken
    await page.keyboard.insertText('Samantha');
    expect(await field.inputValue()).toBe('');
    await page.keyboard.type('b'.repeat(31));
    expect(await field.inputValue()).toBe('b'.repeat(30));
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.press('Backspace');
    expect(await field.inputValue()).toBe('');
    await page.keyboard.type('Ada Lovelace');
    expect(await field.inputValue()).toBe('Ada Lovelace');

    // the stand-in refuses this device's first request for a number
    await expect.poll(() => deviceIdOf(page)).not.toBe('');
    const device = await deviceIdOf(page);
    const before = await privateFiles(page);
    await faults().set('numbers/allocate', 'error', device);
    try {
      await page.click(testId('create-account-final-step'));
      const alert = page.getByRole('alertdialog');
      await expect.poll(() => alert.innerText()).toContain('Network Error');
      expect(await alert.innerText()).toContain(
        'Please check your internet connection. It is not working fine',
      );
      await page.screenshot({ path: nodePath.join(SHOTS, `create-account-refused-${flavor}.png`) });
      await alert.getByText('OK', { exact: true }).click();
      await alert.waitFor({ state: 'detached' });
    } finally {
      await faults().reset(device);
    }
    expect(await page.locator(testId('screen-PinAuthentication')).count()).toBe(0);
    expect(await field.inputValue()).toBe('Ada Lovelace');
    const after = await privateFiles(page);
    expect(after).toEqual(before);
    expect(after.filter((path) => path.includes('vesk_'))).toEqual([]);

    // the second try is given a number and opens step 2
    const allocated = page.waitForResponse((response) => response.url().endsWith('/numbers/allocate'));
    await page.click(testId('create-account-final-step'));
    const answer = (await (await allocated).json()) as { status: string; data: { userNumber: string } };
    expect(answer.status).toBe('ok');
    expect(answer.data.userNumber).toMatch(/^[0-9]{9}$/);
    await page.waitForSelector(testId('screen-PinAuthentication'), { state: 'visible' });
    await page.screenshot({ path: nodePath.join(SHOTS, `create-account-pin-${flavor}.png`) });
    expect(problems).toEqual([]);
  });
});
