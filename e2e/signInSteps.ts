// The steps of the sign-in walks as a person takes them in the built app: a fresh
// installation on the log-in screen, a new account made there, a qID sign-in, the PIN
// typed on the PIN screen's pad or the lock's, the quick guide skipped, Home, and alerts
// read, photographed and answered.

import { mkdirSync } from 'node:fs';
import * as nodePath from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { expect, inject } from 'vitest';
import { newPhonePage, testId, withFlavor, type Flavor } from './appSession';

/** A folder of screenshots under .vesk-run/screenshots/, made when missing. */
export function shotsFolder(name: string): (page: Page, shot: string) => Promise<void> {
  const folder = fileURLToPath(new URL(`../.vesk-run/screenshots/${name}/`, import.meta.url));
  mkdirSync(folder, { recursive: true });
  return async (page, shot) => {
    await page.screenshot({ path: nodePath.join(folder, `${shot}.png`) });
  };
}

export interface Device {
  context: BrowserContext;
  page: Page;
  /** console errors and page errors seen so far */
  problems: string[];
}

/** A new device: a fresh browser profile with the app open on the log-in screen. */
export async function freshDevice(browser: Browser, flavor: Flavor): Promise<Device> {
  const device = await newPhonePage(browser);
  await device.page.goto(withFlavor(inject('appUrl'), flavor));
  await onLogin(device.page);
  return device;
}

/** The same on the app's test entry, whose hooks (e2e/appHooks) the cloud walks read. */
export async function freshDeviceWithHooks(browser: Browser, flavor: Flavor): Promise<Device> {
  const device = await newPhonePage(browser);
  await device.page.goto(withFlavor(new URL('e2e/appHooks/index.html', inject('appUrl')).href, flavor));
  await onLogin(device.page);
  return device;
}

export const onLogin = (page: Page) =>
  page.waitForSelector(testId('screen-Login'), { state: 'visible', timeout: 20_000 });

/** The topmost alert. */
export const dialog = (page: Page) => page.getByRole('alertdialog').last();

/** Waits for an alert holding each text, photographs it when a name is given, and presses its button. */
export async function answerAlert(page: Page, texts: (string | RegExp)[], shot?: () => Promise<void>) {
  const alert = dialog(page);
  await alert.waitFor({ state: 'visible', timeout: 15_000 });
  const shown = await alert.innerText();
  for (const wanted of texts) {
    if (typeof wanted === 'string') expect(shown).toContain(wanted);
    else expect(shown).toMatch(wanted);
  }
  await shot?.();
  await alert.getByRole('button').first().click();
  await alert.waitFor({ state: 'detached' });
  return shown;
}

/** Taps a PIN on the PIN screen's own pad. */
export async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.locator(testId(`pin-key-${digit}`)).click();
}

/** Waits for the PIN screen's page of that kind, its dots all empty. */
export async function pinPage(page: Page, kind: string): Promise<void> {
  await page.waitForSelector(`${testId(`pin-page-${kind}`)} ${testId('pin-dots')}`, { timeout: 15_000 });
  await expect.poll(() => page.locator(`${testId('pin-pager')} ${testId('pin-dot-filled')}`).count()).toBe(0);
}

/** The attempts-left warning under the PIN screen's dots, or null when none shows. */
export async function pinWarning(page: Page): Promise<string | null> {
  const warning = page.locator(`${testId('pin-pager')} ${testId('pin-warning')}`);
  return (await warning.count()) === 0 ? null : warning.innerText();
}

/** The warning's text for a number of attempts left. */
export const attemptsLeftText = (left: number) =>
  `You have ${left} more attempt before your account\nhas been blocked.`;

/** From the log-in screen: a new account by its name and Final Step, its PIN chosen and confirmed. Gives its qID. */
export async function createAccount(page: Page, name: string, pin: string): Promise<string> {
  await page.click(testId('login-create-account'));
  await page.waitForSelector(testId('screen-CreateOrloAccount'), { state: 'visible' });
  // the field takes the focus as the screen opens, and then selects its text: type after that
  const field = page.locator(testId('create-account-name'));
  await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
  await field.pressSequentially(name);
  expect(await field.inputValue()).toBe(name);
  const allocated = page.waitForResponse((response) => response.url().endsWith('/numbers/allocate'));
  await page.click(testId('create-account-final-step'));
  const answer = (await (await allocated).json()) as { data: { userNumber: string } };
  await pinPage(page, 'NewPIN');
  await typePin(page, pin);
  await pinPage(page, 'ConfirmNewPIN');
  await typePin(page, pin);
  return answer.data.userNumber;
}

/** From the log-in screen to the qID sign-in's PIN screen for that account. */
export async function openQidPin(page: Page, userNumber: string): Promise<void> {
  await page.click(testId('login-login'));
  await page.waitForSelector(testId('screen-LoginWithQid'), { state: 'visible' });
  await page.locator(testId('qid-input')).pressSequentially(userNumber);
  await page.locator(testId('qid-continue')).click();
  await page.waitForSelector(testId('screen-PinAuthentication'), { state: 'visible', timeout: 15_000 });
  await expect.poll(() => page.locator(`${testId('pin-pager')} ${testId('pin-dot-empty')}`).count()).toBe(4);
}

/** The quick guide a first sign-in on a device ends in, left at once by Skip on its first slide. */
export async function finishGuide(page: Page): Promise<void> {
  await page.waitForSelector(`${testId('screen-TutorialScreen')} ${testId('guide-slide-1')}`, {
    state: 'visible',
    timeout: 20_000,
  });
  const skip = page.locator(testId('guide-skip'));
  expect(await skip.innerText()).toBe('Skip');
  await skip.click();
  await page.waitForSelector(testId('screen-TutorialScreen'), { state: 'detached', timeout: 10_000 });
}

/** Home: the main screen with its tab bar, and no sign-in screen left behind it. */
export async function seeHome(page: Page): Promise<void> {
  await page.waitForSelector(testId('screen-MainScreen'), { state: 'visible', timeout: 20_000 });
  expect(await page.locator(testId('tab-bar')).isVisible()).toBe(true);
  expect(await page.locator(testId('screen-PinAuthentication')).count()).toBe(0);
  expect(await page.locator(testId('screen-Login')).count()).toBe(0);
}

/** Starts the app again on the same device: the signed-in account's vault comes up locked. */
export async function restart(page: Page): Promise<void> {
  await page.reload();
  await page.waitForSelector(testId('lock-pad'), { state: 'visible', timeout: 20_000 });
}

/** Types a PIN on the lock's pad; gives whether the lock lifted or said the PIN is wrong (that alert answered). */
export async function tryLock(page: Page, pin: string): Promise<'unlocked' | 'refused'> {
  for (const digit of pin) await page.click(testId(`lock-key-${digit}`));
  const outcome = await page.waitForFunction(
    ([overlay]) => {
      if (document.querySelector(overlay as string) === null) return 'unlocked';
      return document.querySelector('[role="alertdialog"]') !== null ? 'refused' : null;
    },
    [testId('lock-overlay')] as const,
    { timeout: 10_000 },
  );
  const answer = (await outcome.jsonValue()) as 'unlocked' | 'refused';
  if (answer === 'refused') await answerAlert(page, ['Invalid PIN', 'PIN Incorrect. Please try again.']);
  return answer;
}
