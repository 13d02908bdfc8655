// The ways into an account in the built app, walked as a person walks them: a new account
// made from the log-in screen to Home, the same account signed in by its qID on a second
// device, four wrong PINs locking an account for the stand-in's hour, and an account with
// a password of its own signed in through the password screen. Each screen is photographed.

import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { registerAccount, setAccountPassword } from './appSetup';
import { testId, type Flavor } from './appSession';
import { launchChromium } from './browser';
import {
  answerAlert,
  attemptsLeftText,
  createAccount,
  finishGuide,
  freshDevice,
  openQidPin,
  pinWarning,
  seeHome,
  shotsFolder,
  typePin,
  type Device,
} from './signInSteps';

const shot = shotsFolder('sign-in-roads');

let browser: Browser;
let devices: Device[] = [];

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await Promise.all(devices.map((device) => device.context.close()));
  devices = [];
});

async function newDevice(flavor: Flavor): Promise<Device> {
  const device = await freshDevice(browser, flavor);
  devices.push(device);
  return device;
}

const WRONG_PIN = ['Invalid PIN', 'PIN Incorrect. Please try again.'];

describe.each<Flavor>(['android', 'ios'])('a new account on %s', (flavor) => {
  const PIN = '3691';
  let qid = '';

  it('is made from the log-in screen, gets its PIN, finishes the quick guide and sees Home', async () => {
    const { page, problems } = await newDevice(flavor);
    qid = await createAccount(page, 'Grace', PIN);
    expect(qid).toMatch(/^[0-9]{9}$/);
    await finishGuide(page);
    await seeHome(page);
    await shot(page, `${flavor}-home-after-creation`);
    expect(problems).toEqual([]);
  });

  it('signs in by its qID and PIN on a second device and sees Home', async () => {
    expect(qid).not.toBe('');
    const { page, problems } = await newDevice(flavor);
    await openQidPin(page, qid);
    await shot(page, `${flavor}-qid-pin`);
    await typePin(page, PIN);
    await finishGuide(page);
    await seeHome(page);
    await shot(page, `${flavor}-home-second-device`);
    expect(problems).toEqual([]);
  });
});

describe('a qID sign-in refused', () => {
  it('locks the account at the fourth wrong PIN, and the right PIN is then refused for the lock time (android)', async () => {
    const account = await registerAccount(inject('accountApiUrl'), '1470');
    const { page, problems } = await newDevice('android');
    await openQidPin(page, account.userNumber);
    // each refusal is counted on the display, as the stand-in counts it
    for (const [wrong, left] of [
      ['1111', null],
      ['2222', 2],
      ['3333', 1],
    ] as const) {
      await typePin(page, wrong);
      await answerAlert(page, WRONG_PIN, () => shot(page, `android-wrong-pin-${wrong}`));
      expect(await pinWarning(page)).toBe(left === null ? null : attemptsLeftText(left));
    }
    await typePin(page, '4444');
    const locked = ['Account Blocked', /Your Account has been locked for 59 minutes( [0-9]+ seconds)?/];
    await answerAlert(page, locked, () => shot(page, 'android-account-blocked'));
    expect(await pinWarning(page)).toBe(attemptsLeftText(1));
    await shot(page, 'android-after-lock');
    await typePin(page, account.pin);
    await answerAlert(page, locked);
    expect(await page.locator(testId('screen-PinAuthentication')).isVisible()).toBe(true);
    expect(problems).toEqual([]);
  });
});

describe('an account with a password of its own', () => {
  it('asks for the password after the PIN, refuses a wrong one and signs in with the right one (ios)', async () => {
    const account = await registerAccount(inject('accountApiUrl'), '8024');
    await setAccountPassword(inject('accountControl'), account.userNumber, 'Blue harbour 7');
    const { page, problems } = await newDevice('ios');
    await openQidPin(page, account.userNumber);
    await typePin(page, account.pin);
    await page.waitForSelector(testId('screen-PasswordScreen'), { state: 'visible', timeout: 15_000 });
    const field = page.locator(testId('password-input'));
    // the field has the focus once the screen is up: a person types straight away
    await expect.poll(() => field.evaluate((input) => input === document.activeElement)).toBe(true);
    await page.keyboard.type('Blue harbour 8');
    expect(await field.inputValue()).toBe('Blue harbour 8');
    await shot(page, 'ios-password');
    await page.click(testId('password-continue'));
    await answerAlert(page, ['Invalid Password', 'Password Incorrect. Please try again.'], () =>
      shot(page, 'ios-invalid-password'),
    );
    expect(await field.inputValue()).toBe('Blue harbour 8');

    await field.fill('Blue harbour 7');
    await page.click(testId('password-continue'));
    await finishGuide(page);
    await seeHome(page);
    expect(problems).toEqual([]);
  });
});
