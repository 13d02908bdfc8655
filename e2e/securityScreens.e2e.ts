// The Decoy PIN, Total Wipeout and Remote Wipeout screens in the built app, walked from
// the Settings tab as a person walks them under each flavour: a decoy PIN chosen on the
// PIN screen turns its switch on, Total Wipeout is switched on after its warning, and
// Remote Wipeout on and off again. Each state is photographed at phone size.

import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { openUnlockedApp, testId, type AppSession, type Flavor } from './appSession';
import { launchChromium } from './browser';
import { backFrom, openFromSettings } from './lockSteps';
import { dialog, pinPage, shotsFolder, typePin } from './signInSteps';

const shot = shotsFolder('security-screens');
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

const switchOf = (page: Page, id: string) => page.locator(`${testId(id)} input`);

/** Waits for an alert with the text, photographs it, and presses the named button. */
async function answer(page: Page, text: string, button: string, name: string): Promise<void> {
  const alert = dialog(page);
  await alert.waitFor({ state: 'visible', timeout: 15_000 });
  expect(await alert.innerText()).toContain(text);
  // the switch's thumb has finished sliding to the asked position
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await shot(page, name);
  await alert.getByRole('button', { name: button, exact: true }).click();
  await alert.waitFor({ state: 'detached' });
}

describe.each<Flavor>(['android', 'ios'])('the security screens (%s)', (flavor) => {
  it('sets a decoy PIN, turns Total Wipeout on, and Remote Wipeout on and off', async () => {
    session = await openUnlockedApp(browser, flavor);
    const { page } = session;

    // Decoy PIN: off, then chosen and confirmed on the PIN screen
    await openFromSettings(page, 'decoyPin', 'DecoyPinScreen');
    const decoy = switchOf(page, 'decoy-pin-switch');
    expect(await decoy.isChecked()).toBe(false);
    expect(await page.locator(testId('decoy-change-pin')).count()).toBe(0);
    await shot(page, `${flavor}-decoy-off`);
    await decoy.click();
    await page.waitForSelector(testId('screen-PinAuthentication'), { state: 'visible' });
    await pinPage(page, 'SetDecoyNewPIN');
    await typePin(page, DECOY);
    await pinPage(page, 'SetDecoyConfirmNewPIN');
    await typePin(page, DECOY);
    await page.waitForSelector(testId('screen-PinAuthentication'), { state: 'detached', timeout: 15_000 });
    await expect.poll(() => decoy.isChecked()).toBe(true);
    await page.waitForSelector(testId('decoy-change-pin'), { state: 'visible' });
    await shot(page, `${flavor}-decoy-on`);
    await backFrom(page, 'DecoyPinScreen');

    // Total Wipeout: the warning, then on
    await openFromSettings(page, 'totalWipeout', 'WipeOutScreen');
    const wipeout = switchOf(page, 'wipeout-switch');
    expect(await wipeout.isChecked()).toBe(false);
    await shot(page, `${flavor}-wipeout-off`);
    await wipeout.click();
    // the switch shows the asked position while the warning is up
    await expect.poll(() => wipeout.isChecked()).toBe(true);
    await answer(
      page,
      'Entering your PIN in reverse will delete all your data permanently.',
      'YES',
      `${flavor}-wipeout-warning`,
    );
    await expect.poll(() => wipeout.isChecked()).toBe(true);
    await shot(page, `${flavor}-wipeout-on`);
    await backFrom(page, 'WipeOutScreen');
    // it stays on when the screen is opened again
    await openFromSettings(page, 'totalWipeout', 'WipeOutScreen');
    expect(await switchOf(page, 'wipeout-switch').isChecked()).toBe(true);
    await backFrom(page, 'WipeOutScreen');

    // Remote Wipeout: on, then off again
    await openFromSettings(page, 'remoteWipeout', 'RemoteWipeoutScreen');
    const remote = switchOf(page, 'remote-wipeout-switch');
    expect(await remote.isChecked()).toBe(false);
    await shot(page, `${flavor}-remote-off`);
    await remote.click();
    await expect.poll(() => remote.isChecked()).toBe(true);
    await answer(
      page,
      'Are you sure you want to enable Remote Wipeout?',
      'YES',
      `${flavor}-remote-enable-question`,
    );
    await expect.poll(() => remote.isChecked()).toBe(true);
    await shot(page, `${flavor}-remote-on`);
    await remote.click();
    await expect.poll(() => remote.isChecked()).toBe(false);
    await answer(
      page,
      'Are you sure you want to disable Remote Wipeout?',
      'YES',
      `${flavor}-remote-disable-question`,
    );
    await expect.poll(() => remote.isChecked()).toBe(false);
    expect(session.problems).toEqual([]);
  });
});
