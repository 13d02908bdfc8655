// The Settings tab's two switches and its list in each vault mode, walked in the built app
// under both flavours: biometric unlock switched on and off at http://localhost with a
// virtual platform authenticator, and refused at 127.0.0.1 where no check can pass; the
// 4-hour PIN pause on and off across a trip to the background; and the rows the decoy
// vault and a fresh reversed-PIN wipe leave out, until the real PIN unlocks again.

import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { registerAccount } from './appSetup';
import {
  newPhonePage,
  openUnlockedApp,
  testId,
  unlock,
  withFlavor,
  type AppSession,
  type Flavor,
} from './appSession';
import { addAuthenticator, launchChromium, type Authenticator } from './browser';
import {
  backFrom,
  leaveAndComeBack,
  leaveAndReturn,
  leaveAndReturnOnceLockable,
  lockFadedIn,
  openFromSettings,
  setDecoyPin,
} from './lockSteps';
import {
  answerAlert,
  attemptsLeftText,
  dialog,
  pinPage,
  pinWarning,
  shotsFolder,
  tryLock,
  typePin,
} from './signInSteps';

const shot = shotsFolder('settings-switches');
const DECOY = '2468';

let browser: Browser;
let session: AppSession | undefined;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * A known account opened at http://localhost, where the browser's platform authenticator
 * can hold a credential, with a virtual one added before the app starts; unlocked by PIN.
 */
async function openAtLocalhost(
  flavor: Flavor,
): Promise<{ session: AppSession; authenticator: Authenticator }> {
  const { context, page, problems } = await newPhonePage(browser);
  const at = (url: string) => url.replace('//127.0.0.1:', '//localhost:');
  const cdp = await context.newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  await cdp.send('Browser.grantPermissions', {
    permissions: ['durableStorage'],
    origin: new URL(at(inject('appUrl'))).origin,
    browserContextId: targetInfo.browserContextId,
  });
  const authenticator = await addAuthenticator(context, page);

  const account = await registerAccount(inject('accountApiUrl'));
  await page.goto(withFlavor(at(inject('appSeedUrl')), flavor));
  await page.waitForFunction(() => window.__veskSeed !== undefined || window.__veskSeedError !== undefined);
  expect(await page.evaluate(() => window.__veskSeedError)).toBeUndefined();
  await page.evaluate(([a]) => window.__veskSeed!.knownUser(a, 0), [account] as const);

  await page.goto(withFlavor(at(inject('appUrl')), flavor));
  await page.waitForSelector(testId('lock-pad'), { state: 'visible', timeout: 20_000 });
  const opened = { context, page, account, problems, close: () => context.close() };
  await unlock(opened);
  return { session: opened, authenticator };
}

/** The checks the authenticator has passed so far, by its credentials' signature counts. */
const checksMade = async ({ cdp, id }: Authenticator): Promise<number> => {
  const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId: id });
  return credentials.reduce((sum, credential) => sum + credential.signCount, 0);
};

const switchOf = (page: Page, id: string) => page.locator(`${testId(`settings-switch-${id}`)} input`);

/** From the tab bar: the Settings tab with its list drawn. */
async function openSettings(page: Page): Promise<void> {
  await page.locator(testId('tab-Setting')).click();
  await page.waitForSelector(`${testId('screen-Setting')} ${testId('settings-list')}`, { state: 'visible' });
}

/** Waits until the animations on the page have ended, so that a shot shows where things rest. */
const settled = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

/** Waits for an alert with the text, photographs it, and presses the named button. */
async function pressInAlert(page: Page, text: string, button: string, name?: string): Promise<void> {
  const alert = dialog(page);
  await alert.waitFor({ state: 'visible', timeout: 15_000 });
  expect(await alert.innerText()).toContain(text);
  if (name) {
    await settled(page);
    await shot(page, name);
  }
  await alert.getByRole('button', { name: button, exact: true }).click();
  await alert.waitFor({ state: 'detached' });
}

/** The rows the decoy vault and a fresh wipe leave out of the list. */
const HIDDEN_WHEN_RESTRICTED = ['cloud', 'decoyPin', 'totalWipeout', 'pinPause', 'switchAccount'];
/** Rows every mode keeps. */
const ALWAYS_SHOWN = [
  'profile',
  'pinSecurity',
  'remoteWipeout',
  'biometric',
  'quickGuide',
  'signOut',
  'version',
];

const rowCount = (page: Page, id: string) => page.locator(testId(`settings-row-${id}`)).count();

/** The list shows every row that always shows and, restricted or not, leaves out or keeps the others. */
async function listRestricted(page: Page, restricted: boolean): Promise<void> {
  await openSettings(page);
  for (const id of ALWAYS_SHOWN) expect(await rowCount(page, id), id).toBe(1);
  // the cloud row shows once the server's feature list, which names every account here, has come
  for (const id of HIDDEN_WHEN_RESTRICTED)
    await expect.poll(() => rowCount(page, id), { message: id }).toBe(restricted ? 0 : 1);
}

/** Photographs the list from its top and scrolled to its end. */
async function shootList(page: Page, name: string): Promise<void> {
  await settled(page);
  await shot(page, `${name}-top`);
  await page.locator(testId('settings-row-version')).scrollIntoViewIfNeeded();
  await settled(page);
  await shot(page, `${name}-end`);
  await page.locator(testId('settings-row-profile')).scrollIntoViewIfNeeded();
}

/** Settings > Total Wipeout switched on after its question, and back to Settings. */
async function turnOnWipeout(page: Page): Promise<void> {
  await openFromSettings(page, 'totalWipeout', 'WipeOutScreen');
  const wipeout = page.locator(`${testId('wipeout-switch')} input`);
  await wipeout.click();
  await pressInAlert(page, 'Entering your PIN in reverse will delete all your data permanently.', 'YES');
  await expect.poll(() => wipeout.isChecked()).toBe(true);
  await backFrom(page, 'WipeOutScreen');
}

/** Leaves the app, comes back to the lock, and types a PIN that opens a vault. */
async function relockWith(page: Page, pin: string): Promise<void> {
  await leaveAndReturnOnceLockable(page);
  await lockFadedIn(page);
  expect(await tryLock(page, pin)).toBe('unlocked');
}

describe.each<Flavor>(['android', 'ios'])('the Settings switches (%s)', (flavor) => {
  it('at localhost biometric unlock switches on and off through the check, and the 4-hour pause skips the PIN only while on', async () => {
    const opened = await openAtLocalhost(flavor);
    session = opened.session;
    const { authenticator } = opened;
    const { page, account } = session;
    await openSettings(page);
    const biometric = switchOf(page, 'biometric');
    expect(await biometric.isChecked()).toBe(false);
    expect(await page.locator(testId('settings-row-biometric')).innerText()).toContain('Touch ID');

    // Cancel: no check, the switch back off
    await biometric.click();
    await pressInAlert(page, 'Enhance your security by enabling biometric authentication.', 'Cancel');
    await expect.poll(() => biometric.isChecked()).toBe(false);
    expect(await checksMade(authenticator)).toBe(0);

    // OK: the check passes and the switch stays on
    await biometric.click();
    await pressInAlert(
      page,
      'Enhance your security by enabling biometric authentication.',
      'OK',
      `${flavor}-biometric-on-alert`,
    );
    await expect.poll(() => checksMade(authenticator)).toBeGreaterThan(0);
    await expect.poll(() => biometric.isChecked()).toBe(true);
    let checks = await checksMade(authenticator);

    // the lock now runs the check before the PIN (under ios once the prompt's hold has ended)
    await leaveAndReturnOnceLockable(page);
    await lockFadedIn(page);
    expect(await checksMade(authenticator)).toBeGreaterThan(checks);
    checks = await checksMade(authenticator);
    await unlock(session);
    await openSettings(page);
    await expect.poll(() => biometric.isChecked()).toBe(true);

    // off: the question, the check, and the switch off
    await biometric.click();
    await pressInAlert(
      page,
      'Do you want to disable biometric authentication?',
      'YES',
      `${flavor}-biometric-off-alert`,
    );
    await expect.poll(() => checksMade(authenticator)).toBeGreaterThan(checks);
    await expect.poll(() => biometric.isChecked()).toBe(false);
    checks = await checksMade(authenticator);
    // the lock now asks the PIN alone (under ios once the prompt's hold has ended, which the
    // pause below must not be confused with)
    await leaveAndReturnOnceLockable(page);
    await lockFadedIn(page);
    expect(await checksMade(authenticator)).toBe(checks);
    await unlock(session);
    await openSettings(page);

    // the 4-hour pause: the PIN first, then the switch on
    const pause = switchOf(page, 'pinPause');
    expect(await pause.isChecked()).toBe(false);
    await pause.click();
    await pinPage(page, 'LoggedIn');
    expect(await pause.isChecked()).toBe(false);
    await typePin(page, account.pin);
    await page.waitForSelector(testId('screen-PinAuthentication'), { state: 'detached', timeout: 15_000 });
    await expect.poll(() => pause.isChecked()).toBe(true);

    // within the pause the lock lifts by itself: no PIN and, biometrics off, no check
    await leaveAndComeBack(page);
    await page.waitForSelector(testId('lock-overlay'), { state: 'detached', timeout: 15_000 });
    await page.waitForSelector(testId('screen-Setting'), { state: 'visible' });
    expect(await checksMade(authenticator)).toBe(checks);
    expect(await pause.isChecked()).toBe(true);

    // off again at once, and the PIN asks on the next return
    await pause.click();
    await expect.poll(() => pause.isChecked()).toBe(false);
    expect(await page.locator(testId('screen-PinAuthentication')).count()).toBe(0);
    await leaveAndReturn(page);
    await lockFadedIn(page);
    expect(await checksMade(authenticator)).toBe(checks);
    await unlock(session);
    await page.waitForSelector(testId('screen-Setting'), { state: 'visible' });
    expect(session.problems).toEqual([]);
  });

  it('at 127.0.0.1 the biometric switch says none is enrolled; the decoy vault and a fresh wipe restrict the list', async () => {
    session = await openUnlockedApp(browser, flavor);
    const { page, account } = session;
    const reversed = [...account.pin].reverse().join('');
    expect(reversed).not.toBe(account.pin);

    // no check can pass here: the alert, and the switch stays off
    await openSettings(page);
    const biometric = switchOf(page, 'biometric');
    await biometric.click();
    await answerAlert(
      page,
      ['Touch ID is not enabled on your device. To use Touch ID, first enable it from mobile settings.'],
      async () => {
        await settled(page);
        await shot(page, `${flavor}-biometric-not-enrolled`);
      },
    );
    await expect.poll(() => biometric.isChecked()).toBe(false);
    await listRestricted(page, false);
    await shootList(page, `${flavor}-list-real`);

    // the decoy vault
    await setDecoyPin(page, DECOY);
    await relockWith(page, DECOY);
    await listRestricted(page, true);
    await shootList(page, `${flavor}-list-decoy`);

    // PIN Security counts the real PIN as a wrong one and takes the decoy PIN
    await page.locator(testId('settings-row-pinSecurity')).click();
    await page.waitForSelector(testId('screen-PinAuthentication'), { state: 'visible' });
    await pinPage(page, 'CurrentPIN');
    for (const left of [null, 2]) {
      await typePin(page, account.pin);
      await answerAlert(page, ['PIN Incorrect. Please try again.']);
      await pinPage(page, 'CurrentPIN');
      expect(await pinWarning(page)).toBe(left === null ? null : attemptsLeftText(left));
    }
    await shot(page, `${flavor}-decoy-pin-security-warning`);
    await typePin(page, DECOY);
    await pinPage(page, 'NewPIN');
    await backFrom(page, 'PinAuthentication');

    // the real vault again: the whole list
    await relockWith(page, account.pin);
    await listRestricted(page, false);

    // the reversed PIN's erase: restricted until the real PIN unlocks again
    await turnOnWipeout(page);
    await relockWith(page, reversed);
    await listRestricted(page, true);
    await shootList(page, `${flavor}-list-wiped`);
    await relockWith(page, account.pin);
    await listRestricted(page, false);
    expect(session.problems).toEqual([]);
  });
});
