// The Settings tab in the built app, walked under each flavour as a person walks it on a
// fresh device: a new account passes the quick guide to Home, reads the whole list, adds a
// second account through the switch-account sheet, switches back with the first one's PIN,
// signs out (cancelling once) and in again to find its vault, opens the guide from Settings
// and returns, and opens the website's pages in new tabs that never leave this machine.

import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { DEFAULT_HOST_CONFIG } from '../src/config/hostConfig';
import { PHONE, testId, type Flavor } from './appSession';
import { registerAccount } from './appSetup';
import { launchChromium } from './browser';
import { addPhotos, itemNames, leaveAndReturn, photoFile } from './lockSteps';
import {
  createAccount,
  dialog,
  finishGuide,
  freshDevice,
  onLogin,
  openQidPin,
  pinPage,
  seeHome,
  shotsFolder,
  tryLock,
  typePin,
  type Device,
} from './signInSteps';

const shot = shotsFolder('settings-walk');
const FIRST = { name: 'Mira', pin: '3580' };
const SECOND_PIN = '1470';
const PHOTO = 'Harbour';

// the browser tests' build sets no site address of its own, so the app links to the default
const SITE = DEFAULT_HOST_CONFIG.site;
const SITE_LINKS = [
  ['faq', '/faq/'],
  ['aboutFaq', '/faq'],
  ['terms', '/terms'],
  ['privacy', '/privacy'],
  ['contactUs', '/contact/'],
] as const;

/** The real vault's rows, in order; the cloud row shows once the server's feature list names the account. */
const REAL_VAULT_ROWS = [
  'profile',
  'faq',
  'cloud',
  'pinSecurity',
  'decoyPin',
  'totalWipeout',
  'remoteWipeout',
  'biometric',
  'pinPause',
  'changeLanguage',
  'aboutFaq',
  'terms',
  'privacy',
  'quickGuide',
  'invite',
  'contactUs',
  'switchAccount',
  'signOut',
  'version',
];
const PANELS = ['top', 'security', 'appSettings', 'about', 'support', 'login'];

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

const grouped = (qid: string) => `${qid.slice(0, 3)} ${qid.slice(3, 6)} ${qid.slice(6, 9)}`;

async function openSettings(page: Page): Promise<void> {
  await page.locator(testId('tab-Setting')).click();
  await page.waitForSelector(`${testId('screen-Setting')} ${testId('settings-list')}`, { state: 'visible' });
}

/** The ids of the rows the list shows, in order. */
const shownRows = (page: Page) =>
  page
    .locator(`${testId('screen-Setting')} [data-testid^="settings-row-"]`)
    .evaluateAll((rows) => rows.map((row) => row.getAttribute('data-testid')!.slice('settings-row-'.length)));

/** Home of an account: its photos' names once their thumbnails are drawn. */
async function homeShows(page: Page, names: string[]): Promise<void> {
  await seeHome(page);
  await expect.poll(() => itemNames(page), { timeout: 15_000 }).toEqual(names);
  const thumbnails = page.locator(`${testId('home-items')} ${testId('item-thumbnail')}`);
  await expect.poll(() => thumbnails.count(), { timeout: 15_000 }).toBe(names.length);
}

/** Opens the switch-account sheet from Settings and reads its accounts: name, grouped number, chosen. */
async function openSheet(page: Page) {
  await page.locator(testId('settings-row-switchAccount')).click();
  const sheet = page.locator(testId('switch-account-sheet'));
  await sheet.waitFor({ state: 'visible' });
  // slid fully in: its last row, "Add Another qID", sits inside the screen without scrolling
  await page.waitForFunction((selector) => {
    const node = document.querySelector(selector);
    return node !== null && /^none$|, 0\)$/.test(getComputedStyle(node).transform);
  }, testId('switch-account-sheet'));
  const add = (await page.locator(testId('switch-account-add')).boundingBox())!;
  expect(add.y + add.height).toBeLessThanOrEqual(PHONE.height);
  await expect(page.locator(testId('switch-account-title')).innerText()).resolves.toBe('Switch qID');
  await expect(page.locator(testId('switch-account-add')).innerText()).resolves.toContain('Add Another qID');
  const rows = sheet.locator('[data-testid^="switch-account-row-"]');
  const accounts = [];
  for (const row of await rows.all()) {
    const id = (await row.getAttribute('data-testid'))!.slice('switch-account-row-'.length);
    accounts.push({
      name: await row.locator(testId(`switch-account-name-${id}`)).innerText(),
      number: await row.locator(testId(`switch-account-number-${id}`)).innerText(),
      chosen: (await row.getAttribute('aria-checked')) === 'true',
    });
  }
  return { sheet, rows, accounts };
}

/** Waits until the quick guide shows slide `index` (0-based) as the current one. */
async function guideOn(page: Page, index: number): Promise<void> {
  await expect
    .poll(() =>
      page
        .locator(`${testId('guide-dots')} > *`)
        .evaluateAll((dots) =>
          dots.findIndex((dot) => dot.getAttribute('data-testid') === 'guide-dot-current'),
        ),
    )
    .toBe(index);
}

/** Presses a button of the topmost alert by its text and waits for the alert to go. */
async function pressInAlert(page: Page, button: string): Promise<void> {
  const alert = dialog(page);
  await alert.getByRole('button', { name: button, exact: true }).click();
  await alert.waitFor({ state: 'detached' });
}

describe.each<Flavor>(['android', 'ios'])('the Settings walk (%s)', (flavor) => {
  it('passes the guide, lists every panel, adds and switches accounts, signs out and in, and opens the guide and the site', async () => {
    device = await freshDevice(browser, flavor);
    const { context, page } = device;

    // a new account sees the guide once, and its end lands on Home
    const firstQid = await createAccount(page, FIRST.name, FIRST.pin);
    if (flavor === 'android') {
      await page.waitForSelector(`${testId('screen-TutorialScreen')} ${testId('guide-slide-1')}`, {
        state: 'visible',
        timeout: 20_000,
      });
      for (const slide of [1, 2]) {
        await page.click(testId('guide-next'));
        await guideOn(page, slide);
      }
      expect(await page.locator(testId('guide-next-label')).innerText()).toBe('Finish');
      await page.click(testId('guide-next'));
      await page.waitForSelector(testId('screen-TutorialScreen'), { state: 'detached', timeout: 10_000 });
    } else {
      await finishGuide(page);
    }
    await seeHome(page);
    await addPhotos(page, [await photoFile(`${PHOTO}.jpg`)]);
    await homeShows(page, [PHOTO]);

    // the list in the real vault, every panel of it, top and bottom
    await openSettings(page);
    await expect.poll(() => shownRows(page)).toEqual(REAL_VAULT_ROWS);
    for (const panel of PANELS) expect(await page.locator(testId(`settings-panel-${panel}`)).count()).toBe(1);
    const profile = await page.locator(testId('settings-row-profile')).innerText();
    expect(profile).toContain(FIRST.name);
    expect(profile).toContain(`qID: ${grouped(firstQid)}`);
    expect(await page.locator(testId('settings-row-version')).innerText()).toMatch(
      /^App Version \S+\(\S+\)$/,
    );
    await shot(page, `${flavor}-1-settings-top`);
    await page.locator(testId('settings-row-version')).scrollIntoViewIfNeeded();
    await expect.poll(() => page.locator(testId('settings-panel-login')).isVisible()).toBe(true);
    await shot(page, `${flavor}-2-settings-bottom`);

    // the sheet with one account, and "Add Another qID" to the log-in screen
    const alone = await openSheet(page);
    expect(alone.accounts).toEqual([{ name: FIRST.name, number: grouped(firstQid), chosen: true }]);
    await page.locator(testId('switch-account-add')).click();
    await alone.sheet.waitFor({ state: 'detached' });
    await onLogin(page);
    await shot(page, `${flavor}-3-add-account-login`);

    // the second account: made here under one flavour, an existing qID signed in under the other
    let second: { name: string; qid: string };
    if (flavor === 'android') {
      second = { name: 'Juno', qid: await createAccount(page, 'Juno', SECOND_PIN) };
    } else {
      const account = await registerAccount(inject('accountApiUrl'), SECOND_PIN);
      await openQidPin(page, account.userNumber);
      await typePin(page, SECOND_PIN);
      second = { name: account.userName, qid: account.userNumber };
    }
    await page.waitForSelector(`${testId('screen-MainScreen')}, ${testId('screen-TutorialScreen')}`, {
      state: 'visible',
      timeout: 20_000,
    });
    // the guide comes once per installation, not once per account
    expect(await page.locator(testId('screen-TutorialScreen')).count()).toBe(0);
    await seeHome(page);
    await page.waitForSelector(testId('welcome-panel'), { state: 'visible', timeout: 15_000 });
    expect(await itemNames(page)).toEqual([]);

    // the sheet lists both, the active one first; the other asks its own PIN, then shows its Home
    await openSettings(page);
    expect(await page.locator(testId('settings-row-profile')).innerText()).toContain(grouped(second.qid));
    const both = await openSheet(page);
    expect(both.accounts).toEqual([
      { name: second.name, number: grouped(second.qid), chosen: true },
      { name: FIRST.name, number: grouped(firstQid), chosen: false },
    ]);
    await shot(page, `${flavor}-4-switch-sheet`);
    await both.rows.nth(1).click();
    await both.sheet.waitFor({ state: 'detached' });
    await pinPage(page, 'loginWithQid');
    await shot(page, `${flavor}-5-switch-pin`);
    await typePin(page, FIRST.pin);
    await homeShows(page, [PHOTO]);

    // sign-out asks first: CANCEL keeps the account on Settings, SIGN OUT leads to the log-in screen
    await openSettings(page);
    expect(await page.locator(testId('settings-row-profile')).innerText()).toContain(grouped(firstQid));
    for (const answer of ['CANCEL', 'SIGN OUT']) {
      await page.locator(testId('settings-row-signOut')).click();
      const alert = dialog(page);
      await alert.waitFor({ state: 'visible' });
      const shown = await alert.innerText();
      for (const text of ['Sign Out', 'Are you sure you want to sign out?', 'CANCEL', 'SIGN OUT'])
        expect(shown).toContain(text);
      if (answer === 'CANCEL') await shot(page, `${flavor}-6-sign-out-alert`);
      await pressInAlert(page, answer);
      if (answer === 'CANCEL') {
        expect(await page.locator(testId('screen-Setting')).isVisible()).toBe(true);
        expect(await page.locator(testId('screen-Login')).count()).toBe(0);
      }
    }
    await onLogin(page);
    expect(await page.locator(testId('screen-MainScreen')).count()).toBe(0);
    await shot(page, `${flavor}-7-signed-out`);

    // its qID and PIN bring the same vault back, and the sheet still knows both accounts
    await openQidPin(page, firstQid);
    await typePin(page, FIRST.pin);
    await homeShows(page, [PHOTO]);
    await openSettings(page);
    const again = await openSheet(page);
    expect(again.accounts.map(({ number, chosen }) => [number, chosen])).toEqual([
      [grouped(firstQid), true],
      [grouped(second.qid), false],
    ]);
    // choosing the active account only closes the sheet
    await again.rows.first().click();
    await again.sheet.waitFor({ state: 'detached' });
    expect(await page.locator(testId('screen-PinAuthentication')).count()).toBe(0);
    // and leaving the app closes it: the lock comes up, and after it Settings shows no sheet
    const left = await openSheet(page);
    await leaveAndReturn(page);
    expect(await tryLock(page, FIRST.pin)).toBe('unlocked');
    await left.sheet.waitFor({ state: 'detached' });
    expect(await page.locator(testId('screen-Setting')).isVisible()).toBe(true);

    // the guide from Settings, ended by Finish on its last slide or by Skip, returns to Settings
    await page.locator(testId('settings-row-quickGuide')).click();
    await page.waitForSelector(`${testId('screen-TutorialScreen')} ${testId('guide-slide-1')}`, {
      state: 'visible',
    });
    await guideOn(page, 0);
    if (flavor === 'android') {
      for (const slide of [1, 2]) {
        await page.click(testId('guide-next'));
        await guideOn(page, slide);
      }
      await page.click(testId('guide-next'));
    } else {
      await page.click(testId('guide-skip'));
    }
    await page.waitForSelector(testId('screen-TutorialScreen'), { state: 'detached', timeout: 10_000 });
    await page.waitForSelector(testId('screen-Setting'), { state: 'visible' });
    expect(await page.locator(testId('tab-bar')).isVisible()).toBe(true);

    // the website's pages open in new tabs at the site's fixed addresses; each gets an empty answer here
    const asked: string[] = [];
    await context.route(`${SITE}/**`, (route) => {
      if (route.request().isNavigationRequest()) asked.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '' });
    });
    for (const [row, path] of SITE_LINKS) {
      const opened = context.waitForEvent('page');
      await page.locator(testId(`settings-row-${row}`)).click();
      const tab = await opened;
      await tab.waitForLoadState('domcontentloaded');
      expect(tab.url()).toBe(`${SITE}${path}`);
      await tab.close();
    }
    expect(asked).toEqual(SITE_LINKS.map(([, path]) => `${SITE}${path}`));
    expect(await page.locator(testId('screen-Setting')).isVisible()).toBe(true);

    expect(await dialog(page).count()).toBe(0);
    expect(device.problems).toEqual([]);
  });
});
