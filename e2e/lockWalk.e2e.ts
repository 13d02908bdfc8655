// The lock over the vault in the built app, walked under each flavour as a new user walks
// it on a fresh device: an account made, two photos added, the app left and come back to,
// wrong PINs warned of until the fourth signs out, a qID sign-in, and a decoy PIN whose
// vault shows none of the real photos while the real PIN shows only those. Each state is
// photographed at phone size; no page logs an error.

import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { testId, type Flavor } from './appSession';
import { launchChromium } from './browser';
import {
  addPhotos,
  itemNames,
  leaveAndReturn,
  lockFadedIn,
  leaveAndReturnOnceLockable,
  photoFile,
  setDecoyPin,
} from './lockSteps';
import {
  answerAlert,
  createAccount,
  dialog,
  finishGuide,
  freshDevice,
  onLogin,
  openQidPin,
  seeHome,
  shotsFolder,
  tryLock,
  typePin,
  type Device,
} from './signInSteps';

const shot = shotsFolder('lock-walk');
const PIN = '3580';
const DECOY = '2468';
const WRONG_PIN = ['Invalid PIN', 'PIN Incorrect. Please try again.'];
const REAL = ['Harbour', 'Lantern'];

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

/** The lock's warning under its dots, or null when none shows. */
async function lockWarning(page: Page): Promise<string | null> {
  const warning = page.locator(testId('lock-warning'));
  return (await warning.count()) === 0 ? null : warning.innerText();
}

const signOutWarning = (left: number) => `You have ${left} more attempts before you are logged out.`;

/** Home's list once its thumbnails are all drawn: the names it shows. */
async function homeShows(page: Page, names: string[]): Promise<void> {
  await seeHome(page);
  await expect.poll(() => itemNames(page), { timeout: 15_000 }).toEqual(names);
  const thumbnails = page.locator(`${testId('home-items')} ${testId('item-thumbnail')}`);
  await expect.poll(() => thumbnails.count(), { timeout: 15_000 }).toBe(names.length);
}

describe.each<Flavor>(['android', 'ios'])('the lock walk (%s)', (flavor) => {
  it('asks for the PIN on return, signs out at the fourth wrong one, and keeps the decoy vault apart', async () => {
    device = await freshDevice(browser, flavor);
    const { page } = device;
    const qid = await createAccount(page, 'Mira', PIN);
    await finishGuide(page);
    await seeHome(page);
    await addPhotos(page, [await photoFile('Harbour.jpg'), await photoFile('Lantern.jpg', 600, 800)]);
    await homeShows(page, REAL);

    // away and back: the pad asks, and the right PIN gives Home with both photos
    await leaveAndReturnOnceLockable(page);
    expect(await lockWarning(page)).toBeNull();
    await lockFadedIn(page);
    await shot(page, `${flavor}-1-lock-asks`);
    expect(await tryLock(page, PIN)).toBe('unlocked');
    await homeShows(page, REAL);
    await shot(page, `${flavor}-2-home-after-unlock`);

    // wrong PINs are counted and warned of from the second on
    await leaveAndReturn(page);
    for (const [wrong, left] of [
      ['1111', null],
      ['2222', 2],
      ['3333', 1],
    ] as const) {
      expect(await tryLock(page, wrong)).toBe('refused');
      expect(await lockWarning(page)).toBe(left === null ? null : signOutWarning(left));
    }
    await shot(page, `${flavor}-3-lock-warning`);
    // the fourth is refused as the others are, and the sign-out runs on beside the alert
    for (const digit of '4444') await page.click(testId(`lock-key-${digit}`));
    await answerAlert(page, WRONG_PIN);
    await onLogin(page);
    await page.waitForSelector(testId('lock-overlay'), { state: 'detached' });
    await shot(page, `${flavor}-4-signed-out`);

    // the account's qID and PIN bring its vault back
    await openQidPin(page, qid);
    await typePin(page, PIN);
    await page.waitForSelector(`${testId('screen-TutorialScreen')}, ${testId('screen-MainScreen')}`, {
      state: 'visible',
      timeout: 20_000,
    });
    if (await page.locator(testId('screen-TutorialScreen')).isVisible()) await finishGuide(page);
    await homeShows(page, REAL);

    // the decoy PIN opens a vault of its own, which shows none of the real photos
    await setDecoyPin(page, DECOY);
    await leaveAndReturn(page);
    expect(await tryLock(page, DECOY)).toBe('unlocked');
    await seeHome(page);
    await page.waitForSelector(testId('welcome-panel'), { state: 'visible', timeout: 15_000 });
    expect(await itemNames(page)).toEqual([]);
    await shot(page, `${flavor}-5-decoy-vault`);
    await addPhotos(page, [await photoFile('Attic.jpg')]);
    await homeShows(page, ['Attic']);
    await shot(page, `${flavor}-6-decoy-photo`);

    // and the real PIN shows the real photos only
    await leaveAndReturnOnceLockable(page);
    expect(await tryLock(page, PIN)).toBe('unlocked');
    await homeShows(page, REAL);
    await shot(page, `${flavor}-7-real-vault-again`);
    expect(await dialog(page).count()).toBe(0);
    expect(device.problems).toEqual([]);
  });
});
