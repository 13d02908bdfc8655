// The lock's walks in the browser tests. The app leaves the foreground and comes back
// through the page's visibility, turned hidden and visible again in the page itself, so
// the web host's own visibility listener reports the states (under "ios" "inactive", then
// "background") while the page goes on painting for the screenshots and checks. Photos
// come in through the add menu, and the security screens open from Settings.

import type { Page } from 'playwright-core';
import sharp from 'sharp';
import { expect } from 'vitest';
import { testId } from './appSession';
import { pinPage, typePin } from './signInSteps';

async function setVisibility(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((hide) => {
    const state = hide ? 'hidden' : 'visible';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

/** The page as the host sees it when another app comes to the front. */
export const hidePage = (page: Page): Promise<void> => setVisibility(page, true);

/** The page back in the foreground. */
export const showPage = (page: Page): Promise<void> => setVisibility(page, false);

/** Leaves the app and comes back; the lock has covered the vault meanwhile. */
export async function leaveAndComeBack(page: Page): Promise<void> {
  await hidePage(page);
  await page.waitForSelector(testId('lock-overlay'), { state: 'attached', timeout: 10_000 });
  await showPage(page);
}

/** Leaves the app and comes back: the lock's pad shows over the vault. */
export async function leaveAndReturn(page: Page): Promise<void> {
  await leaveAndComeBack(page);
  await page.waitForSelector(testId('lock-pad'), { state: 'visible', timeout: 10_000 });
}

/**
 * Leaves the app and comes back until the lock's view `shows` (its pad unless told). For a
 * second after a picker closed the app keeps the lock away (the picker itself had the
 * foreground), so a walk that has just chosen files tries again until then; past `withinMs`
 * the lock counts as missing.
 */
export async function leaveAndReturnOnceLockable(
  page: Page,
  shows = 'lock-pad',
  withinMs = 5_000,
): Promise<void> {
  const until = Date.now() + withinMs;
  const seen = (selector: string, state: 'attached' | 'visible', timeout: number) =>
    page.waitForSelector(selector, { state, timeout }).then(
      () => true,
      () => false,
    );
  for (;;) {
    await hidePage(page);
    await seen(testId('lock-overlay'), 'attached', 500);
    await showPage(page);
    if (await seen(testId(shows), 'visible', 1_000)) return;
    if (Date.now() > until) throw new Error(`No lock came up within ${withinMs} ms of leaving the app`);
  }
}

/** Waits for the lock's fade-in to end: its view (the pad unless told) and all around it fully opaque. */
export async function lockFadedIn(page: Page, view = 'lock-pad'): Promise<void> {
  const opacity = () =>
    page.locator(testId(view)).evaluate((pad) => {
      let product = 1;
      for (let node: Element | null = pad; node !== null; node = node.parentElement) {
        product *= Number(getComputedStyle(node).opacity);
      }
      return product;
    });
  await expect.poll(opacity).toBe(1);
}

/** A picture file as a chooser takes it. */
export interface PhotoFile {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A noisy picture, so that it weighs what a photo does rather than a flat colour. */
export async function photoFile(name: string, width = 800, height = 600): Promise<PhotoFile> {
  const image = sharp({
    create: {
      width,
      height,
      channels: 3,
      background: '#000000',
      noise: { type: 'gaussian', mean: 128, sigma: 40 },
    },
  });
  return { name, mimeType: 'image/jpeg', buffer: await image.jpeg({ quality: 85 }).toBuffer() };
}

/** The names of the items a list shows, trimmed and sorted. */
export async function itemNames(page: Page, list = 'home-items'): Promise<string[]> {
  const names = await page.locator(`${testId(list)} ${testId('item-name')}`).allInnerTexts();
  return names.map((name) => name.trim()).sort();
}

/**
 * From a browse screen: the add menu's Photos row, the files chosen in the chooser it
 * opens, and Home's list grown by that many thumbnails.
 */
export async function addPhotos(page: Page, files: PhotoFile[]): Promise<void> {
  const thumbnails = page.locator(`${testId('home-items')} ${testId('item-thumbnail')}`);
  const before = await thumbnails.count();
  const chooserShown = page.waitForEvent('filechooser');
  await page.click(testId('tab-add'));
  await page.waitForSelector(testId('add-menu'), { state: 'visible' });
  await page.click(testId('add-menu-image'));
  await (await chooserShown).setFiles(files);
  await expect.poll(() => thumbnails.count(), { timeout: 30_000 }).toBe(before + files.length);
}

/** From the tab bar: Settings, a row, and the screen it opens. */
export async function openFromSettings(page: Page, row: string, screen: string): Promise<void> {
  await page.locator(testId('tab-Setting')).click();
  await page.locator(testId(`settings-row-${row}`)).click();
  await page.waitForSelector(testId(`screen-${screen}`), { state: 'visible' });
}

/** The header's back arrow of a screen opened from Settings. */
export async function backFrom(page: Page, screen: string): Promise<void> {
  await page
    .locator(`${testId(`screen-${screen}`)} ${testId('setting-header')} [role="button"]`)
    .first()
    .click();
  await page.waitForSelector(testId(`screen-${screen}`), { state: 'detached' });
}

/** From the tab bar: the Decoy PIN switched on with `pin` chosen twice, and Home again. */
export async function setDecoyPin(page: Page, pin: string): Promise<void> {
  await openFromSettings(page, 'decoyPin', 'DecoyPinScreen');
  const decoy = page.locator(`${testId('decoy-pin-switch')} input`);
  expect(await decoy.isChecked()).toBe(false);
  await decoy.click();
  await pinPage(page, 'SetDecoyNewPIN');
  await typePin(page, pin);
  await pinPage(page, 'SetDecoyConfirmNewPIN');
  await typePin(page, pin);
  await page.waitForSelector(testId('screen-PinAuthentication'), { state: 'detached', timeout: 15_000 });
  await expect.poll(() => decoy.isChecked()).toBe(true);
  await backFrom(page, 'DecoyPinScreen');
  await page.locator(testId('tab-Home')).click();
}
