// The PIN change from Settings "PIN Security" in the built app, walked as a person walks
// it: wrong current PINs counted and warned of until the fourth signs out, a sign-in by
// qID on the same device, the real change that the next sign-ins follow, and changes the
// account stand-in refuses, which leave the old PIN working. Warnings and alerts are photographed.

import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { accountFaultScript } from './appSetup';
import { openUnlockedApp, testId, type AppSession } from './appSession';
import { launchChromium } from './browser';
import {
  answerAlert,
  attemptsLeftText,
  finishGuide,
  freshDevice,
  onLogin,
  openQidPin,
  pinPage,
  pinWarning,
  restart,
  seeHome,
  shotsFolder,
  tryLock,
  typePin,
  type Device,
} from './signInSteps';

const shot = shotsFolder('pin-change');
const faults = () => accountFaultScript(inject('accountFaults'));

let browser: Browser;
let session: AppSession | undefined;
let second: Device | undefined;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  if (session) await faults().reset(session.account.userNumber);
  await session?.close();
  await second?.context.close();
  session = undefined;
  second = undefined;
});

const WRONG_CURRENT = ['PIN Incorrect. Please try again.'];
const NETWORK = ['Network Error', 'Please check your internet connection. It is not working fine'];

/** From Home: Settings, "PIN Security", and the page asking for the current PIN. */
async function openPinSecurity(page: Page): Promise<void> {
  await page.locator(testId('tab-Setting')).click();
  await page.locator(testId('settings-row-pinSecurity')).click();
  await page.waitForSelector(testId('screen-PinAuthentication'), { state: 'visible' });
  await pinPage(page, 'CurrentPIN');
}

/** The current PIN, then the new one twice. */
async function changePin(page: Page, current: string, next: string): Promise<void> {
  await openPinSecurity(page);
  await typePin(page, current);
  await pinPage(page, 'NewPIN');
  await typePin(page, next);
  await pinPage(page, 'ConfirmNewPIN');
  await typePin(page, next);
}

describe('the PIN change', () => {
  it('counts wrong current PINs and signs out at the fourth; after a qID sign-in a real change is what the next sign-ins take (android)', async () => {
    session = await openUnlockedApp(browser, 'android');
    const { page, account } = session;
    await openPinSecurity(page);
    for (const [wrong, left] of [
      ['9999', null],
      ['9998', 2],
      ['9997', 1],
    ] as const) {
      await typePin(page, wrong);
      await answerAlert(page, WRONG_CURRENT, () => shot(page, `android-wrong-current-${wrong}`));
      await pinPage(page, 'CurrentPIN');
      expect(await pinWarning(page)).toBe(left === null ? null : attemptsLeftText(left));
      if (left !== null) await shot(page, `android-warning-${left}-left`);
    }
    await typePin(page, '9996');
    await answerAlert(page, WRONG_CURRENT);
    await onLogin(page);
    await shot(page, 'android-signed-out');

    // the account is still on this device: its qID and PIN bring Home back, by way of the
    // quick guide the first sign-in of this installation ends in
    await openQidPin(page, account.userNumber);
    await typePin(page, account.pin);
    await finishGuide(page);
    await seeHome(page);

    await changePin(page, account.pin, '5790');
    await page.waitForSelector(testId('screen-Setting'), { state: 'visible' });
    expect(await page.locator(testId('screen-PinAuthentication')).count()).toBe(0);

    // on this device the lock takes the new PIN only
    await restart(page);
    expect(await tryLock(page, account.pin)).toBe('refused');
    expect(await tryLock(page, '5790')).toBe('unlocked');
    // and so does the account server, on a new device
    second = await freshDevice(browser, 'android');
    await openQidPin(second.page, account.userNumber);
    await typePin(second.page, account.pin);
    await answerAlert(second.page, ['Invalid PIN', 'PIN Incorrect. Please try again.']);
    await typePin(second.page, '5790');
    await finishGuide(second.page);
    await seeHome(second.page);
    expect(session.problems).toEqual([]);
    expect(second.problems).toEqual([]);
  });

  it('shows the network alert when the change is refused or fails, and the old PIN still unlocks (ios)', async () => {
    session = await openUnlockedApp(browser, 'ios');
    const { page, account } = session;
    await faults().set('users/qcpin', 'error', account.userNumber);
    await changePin(page, account.pin, '2468');
    await answerAlert(page, NETWORK, () => shot(page, 'ios-change-refused'));

    // the confirm page keeps its entry: the last digit again sends it again
    await faults().set('users/qcpin', 'http500', account.userNumber);
    expect(
      await page.locator(`${testId('pin-page-ConfirmNewPIN')} ${testId('pin-dot-filled')}`).count(),
    ).toBe(4);
    await page.locator(testId('pin-key-delete')).click();
    await typePin(page, '8');
    await answerAlert(page, NETWORK);
    await faults().reset(account.userNumber);

    await restart(page);
    expect(await tryLock(page, '2468')).toBe('refused');
    await shot(page, 'ios-lock-refuses-new-pin');
    expect(await tryLock(page, account.pin)).toBe('unlocked');
    await seeHome(page);
    // the browser's own note of the scripted HTTP 500 is the only one
    expect(session.problems).toEqual([
      'console: Failed to load resource: the server responded with a status of 500 (Internal Server Error)',
    ]);
  });
});
