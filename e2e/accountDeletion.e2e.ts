// Deleting the account in the built app, as a person does it, under both flavours: a
// known account with pictures in its vault goes from the Settings tab to the profile,
// asks for the deletion, types one wrong PIN and then its own, and lands on the log-in
// screen. What the origin keeps (its private file system with the database pool, IndexedDB
// and localStorage) then names no vault folder, database or key of that account, and the
// account server no longer knows it.

import { mkdirSync } from 'node:fs';
import * as nodePath from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { openUnlockedApp, testId, type AppSession } from './appSession';
import { launchChromium } from './browser';
import { runOfText, storagePlacesHolding } from './storageScan';

const SHOTS = fileURLToPath(new URL('../.vesk-run/screenshots/account-deletion/', import.meta.url));

let browser: Browser;
let session: AppSession | undefined;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await session?.close();
  session = undefined;
});

async function typePin(page: Page, pin: string): Promise<void> {
  for (const digit of pin) await page.locator(testId(`pin-key-${digit}`)).click();
}

/** Whether the account server still signs the account in with its PIN, as a new device would. */
async function serverKnows(userNumber: string, pin: string): Promise<boolean> {
  const { createHash } = await import('node:crypto');
  const sha = (text: string) => createHash('sha256').update(text, 'utf8').digest('hex');
  const api = inject('accountApiUrl');
  const udid = `e2e-${crypto.randomUUID()}`;
  const token = await fetch(`${api}/auth/authi`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', utoken: udid },
    body: JSON.stringify({ userNumber: '', udid }),
  }).then((r) => r.json() as Promise<{ data: string }>);
  const answer = await fetch(`${api}/users/qconnect`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', utoken: udid, Authorization: `Bearer ${token.data}` },
    body: JSON.stringify({
      userNumber,
      pin: sha(pin),
      password: sha(`${userNumber}_orlo_${pin}`),
      DeviceUdid: udid,
    }),
  }).then((r) => r.json() as Promise<{ status: string }>);
  return answer.status === 'ok';
}

describe.each(['android', 'ios'] as const)('deleting the account under %s', (flavor) => {
  it('takes the PIN, lands on the log-in screen, and leaves no folder, database or key of it', async () => {
    session = await openUnlockedApp(browser, flavor, 2);
    const { page, account } = session;
    const shot = (name: string) => page.screenshot({ path: nodePath.join(SHOTS, `${name}-${flavor}.png`) });
    const names = [`vesk_${account.userNumber}`, `decoyPin_vesk_${account.userNumber}`].map(runOfText);
    // the vault is there to be deleted
    expect(await storagePlacesHolding(page, names, true)).not.toEqual([]);

    await page.locator(testId('tab-Setting')).click();
    await page.locator(testId('settings-row-profile')).click();
    await page.waitForSelector(testId('screen-EditProfileScreen'), { state: 'visible' });
    await page.locator(testId('profile-delete-account')).click();
    await page.locator(testId('delete-account-delete')).click();
    await page.waitForSelector(testId('screen-PinAuthentication'), { state: 'visible' });
    await page.waitForSelector(testId('delete-account-sheet'), { state: 'detached' });
    await shot('pin');

    await typePin(page, account.pin === '9999' ? '8888' : '9999');
    const wrong = page.getByRole('alertdialog', { name: 'Invalid PIN' });
    await expect.poll(() => wrong.isVisible()).toBe(true);
    expect(await wrong.innerText()).toContain('PIN Incorrect. Please try again.');
    await page.waitForSelector(testId('activity-indicator'), { state: 'detached' });
    await shot('wrong-pin');
    await wrong.getByRole('button', { name: 'OK' }).click();
    expect(await serverKnows(account.userNumber, account.pin)).toBe(true);

    await typePin(page, account.pin);
    await page.waitForSelector(testId('screen-Login'), { state: 'visible', timeout: 20_000 });
    expect(await page.locator(testId('screen-PinAuthentication')).count()).toBe(0);
    await shot('login');
    expect(await serverKnows(account.userNumber, account.pin)).toBe(false);
    expect(session.problems).toEqual([]);

    // a page of the origin that runs no app, so the database pool's files can be read too
    await page.goto(new URL('sw.js', inject('appUrl')).href);
    expect(await storagePlacesHolding(page, names, true)).toEqual([]);
  });
});
