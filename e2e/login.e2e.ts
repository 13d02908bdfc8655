// The log-in screen of the built app in Debian's chromium at phone size, under both
// flavours, as a person meets it on a fresh installation: what it shows, each of its
// two ways on, the back key's question, and sign-in links opened while it is shown
// (the web host hears them as a change of the page's hash). Screens are photographed.

import { mkdirSync } from 'node:fs';
import * as nodePath from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { launchChromium } from './browser';
import { newPhonePage, PHONE, testId, type Flavor } from './appSession';

const SHOTS = fileURLToPath(new URL('../.vesk-run/screenshots/', import.meta.url));
const FLAVORS: Flavor[] = ['android', 'ios'];

let browser: Browser;
let context: BrowserContext | undefined;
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
  await context?.close();
  context = undefined;
});

/** A fresh browser profile (no account on it) opened on the app under `flavor`. */
async function openFreshApp(flavor: Flavor): Promise<void> {
  ({ context, page, problems } = await newPhonePage(browser));
  const address = new URL(inject('appUrl'));
  address.searchParams.set('flavor', flavor);
  await page.goto(address.toString());
  await onLogin();
}

const onLogin = () => page.waitForSelector(testId('login-page'), { state: 'visible', timeout: 20_000 });
const dialog = () => page.getByRole('alertdialog');
const shot = (name: string) => page.screenshot({ path: nodePath.join(SHOTS, name) });

/** Opens an address in the running app, as the companion app's link would. */
const openLink = (address: string) =>
  page.evaluate((hash) => {
    window.location.hash = hash;
  }, address);

const signInLink = (digitPin: number[]) =>
  `vesk://login?${encodeURIComponent(
    JSON.stringify({ userName: 'Sam', userNumber: '123456789', digitPin }),
  )}`;

describe.each(FLAVORS)('the log-in screen on %s', (flavor) => {
  it('a fresh installation lands on it, and each way on opens its screen', async () => {
    await openFreshApp(flavor);
    const body = page.locator(testId('login-page'));
    for (const line of [
      'SECURED VAULT',
      'IN YOUR DEVICE.',
      'Your Personal Vault for Encrypted Files,',
      'Photos, and Videos',
    ])
      expect(await body.innerText()).toContain(line);
    expect(await page.locator(testId('login-logo')).isVisible()).toBe(true);
    // both ways on sit inside the phone's width, one above the other
    const create = await page.locator(testId('login-create-account')).boundingBox();
    const login = await page.locator(testId('login-login')).boundingBox();
    expect(create && login && create.y + create.height <= login.y).toBe(true);
    expect(login && login.x >= 0 && login.x + login.width <= PHONE.width).toBe(true);
    expect(login && login.y + login.height <= PHONE.height).toBe(true);
    await shot(`login-${flavor}.png`);

    for (const [button, route] of [
      ['login-create-account', 'CreateOrloAccount'],
      ['login-login', 'LoginWithQid'],
    ] as const) {
      await page.click(testId(button));
      await page.waitForSelector(testId(`screen-${route}`), { state: 'visible', timeout: 10_000 });
      // a fresh installation starts on the log-in screen again
      await page.reload();
      await onLogin();
    }
    expect(problems).toEqual([]);
  });

  it('the back key asks before leaving, and CANCEL keeps the screen', async () => {
    await openFreshApp(flavor);
    await page.keyboard.press('Escape');
    await dialog().waitFor();
    expect(await dialog().innerText()).toContain('Are you sure you want to exit?');
    await shot(`login-exit-${flavor}.png`);
    await dialog().getByRole('button', { name: 'CANCEL' }).click();
    await dialog().waitFor({ state: 'detached' });
    expect(await page.locator(testId('login-page')).isVisible()).toBe(true);
    expect(problems).toEqual([]);
  });

  it('a failed sign-in link alerts, a malformed one does nothing, a 4-digit one opens the PIN screen', async () => {
    await openFreshApp(flavor);
    await openLink('vesk://login/failed');
    await dialog().waitFor();
    expect(await dialog().innerText()).toContain('Login failed.');
    await shot(`login-link-failed-${flavor}.png`);
    await dialog().getByRole('button', { name: 'OK' }).click();
    await dialog().waitFor({ state: 'detached' });

    // a malformed link, then one that fails: only the second one's alert comes
    await openLink('vesk://login?not-a-record');
    await openLink('vesk://login/failed-again');
    await dialog().waitFor();
    expect(await dialog().count()).toBe(1);
    expect(await dialog().innerText()).toContain('Login failed.');
    await dialog().getByRole('button', { name: 'OK' }).click();
    await dialog().waitFor({ state: 'detached' });
    expect(await page.locator(testId('login-page')).isVisible()).toBe(true);

    await openLink(signInLink([4, 7, 1, 9]));
    await page.waitForSelector(testId('screen-PinAuthentication'), { state: 'visible', timeout: 10_000 });
    // the link came as a new address, not as a press of the back key
    expect(await dialog().count()).toBe(0);
    expect(problems).toEqual([]);
  });
});
