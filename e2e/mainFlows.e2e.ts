// The add flows of the built app in Debian's chromium at phone size, tried under both
// flavours as a new user would: photos through the real file chooser with their
// thumbnails, the same photo again and the already-exists prompt, a folder named badly
// and then well, notes saved in place and handed to the import route, and a share
// address that reaches outside the vault. Screens are photographed; no page logs an error.

import { mkdirSync } from 'node:fs';
import * as nodePath from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser';
import { openUnlockedApp, PHONE, testId, type AppSession, type Flavor } from './appSession';

const SHOTS = fileURLToPath(new URL('../.vesk-run/screenshots/', import.meta.url));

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

/** A noisy picture, so that it weighs what a photo does rather than a flat colour. */
async function photo(name: string): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const image = sharp({
    create: {
      width: 800,
      height: 600,
      channels: 3,
      background: '#000000',
      noise: { type: 'gaussian', mean: 128, sigma: 40 },
    },
  });
  return { name, mimeType: 'image/jpeg', buffer: await image.jpeg({ quality: 85 }).toBuffer() };
}

async function openMenuRow(s: AppSession, type: string): Promise<void> {
  await s.page.click(testId('tab-add'));
  await s.page.waitForSelector(testId('add-menu'), { state: 'visible' });
  await s.page.click(testId(`add-menu-${type}`));
}

/** Chooses the files in the chooser the Photos row opens. */
async function addPhotos(s: AppSession, files: Awaited<ReturnType<typeof photo>>[]): Promise<void> {
  const chooserShown = s.page.waitForEvent('filechooser');
  await openMenuRow(s, 'image');
  const chooser = await chooserShown;
  await chooser.setFiles(files);
}

const names = (s: AppSession, list: string) =>
  s.page.locator(`${testId(list)} ${testId('item-name')}`).allInnerTexts();

/** The text of the alert on screen, once it shows. */
async function alertText(s: AppSession): Promise<string> {
  const dialog = s.page.getByRole('alertdialog').or(s.page.getByRole('dialog')).last();
  await dialog.waitFor({ state: 'visible' });
  return dialog.innerText();
}

async function pressAlertButton(s: AppSession, label: string): Promise<void> {
  await s.page
    .getByRole('alertdialog')
    .or(s.page.getByRole('dialog'))
    .last()
    .getByText(label, { exact: true })
    .click();
}

async function typeInto(s: AppSession, field: string, text: string): Promise<void> {
  const input = s.page.locator(testId(field));
  await input.waitFor({ state: 'visible' });
  await input.click();
  await expect.poll(() => input.evaluate((node) => node === document.activeElement)).toBe(true);
  await input.fill(text);
}

describe.each(['android', 'ios'] as const)('the add flows under %s', (flavor: Flavor) => {
  it('brings a photo in with its thumbnail; the same photo again asks, and keep both adds a copy', async () => {
    session = await openUnlockedApp(browser, flavor);
    const s = session;
    await s.page.waitForSelector(testId('welcome-panel'), { state: 'visible' });
    const beach = await photo('Beach.jpg');

    await addPhotos(s, [beach]);
    await s.page.waitForSelector(`${testId('home-items')} ${testId('item-thumbnail')}`, { timeout: 30_000 });
    expect(await names(s, 'home-items')).toEqual([expect.stringContaining('Beach')]);

    await addPhotos(s, [beach]);
    const prompt = s.page.locator(testId('already-exists'));
    await prompt.waitFor({ state: 'visible', timeout: 30_000 });
    // both frames show a picture: the one in the vault and the new one
    await expect
      .poll(() => s.page.locator(`${testId('already-exists')} ${testId('already-exists-picture')}`).count())
      .toBe(2);
    // the sheet has slid all the way up: its buttons are on screen
    await expect
      .poll(async () => {
        const box = await s.page.locator(testId('already-exists-keep-both')).boundingBox();
        return box !== null && box.y + box.height <= PHONE.height;
      })
      .toBe(true);
    await s.page.screenshot({ path: nodePath.join(SHOTS, `main-already-exists-${flavor}.png`) });
    await s.page.click(testId('already-exists-keep-both'));
    await prompt.waitFor({ state: 'detached', timeout: 30_000 });
    await expect
      .poll(async () => (await names(s, 'home-items')).map((n) => n.trim()).sort(), { timeout: 30_000 })
      .toEqual(['Beach', 'Beach_copy(1)']);
    expect(s.problems).toEqual([]);
  });

  it('refuses the folder name "a/b", keeps it for correcting, and makes "Trips"', async () => {
    session = await openUnlockedApp(browser, flavor);
    const s = session;
    await s.page.waitForSelector(testId('welcome-panel'), { state: 'visible' });
    await openMenuRow(s, 'folder');
    await typeInto(s, 'create-folder-prompt-field', 'a/b');
    await s.page.click(testId('create-folder-prompt-save'));
    expect(await alertText(s)).toContain('Folder name cannot contain special characters.');
    await pressAlertButton(s, 'OK');
    expect(await s.page.locator(testId('create-folder-prompt-field')).inputValue()).toBe('a/b');

    await typeInto(s, 'create-folder-prompt-field', 'Trips');
    await s.page.click(testId('create-folder-prompt-save'));
    await s.page.waitForSelector(testId('create-folder-prompt'), { state: 'detached' });
    await expect.poll(() => names(s, 'home-items')).toEqual([expect.stringContaining('Trips')]);
    await s.page.click(testId('tab-Folders'));
    await expect.poll(() => names(s, 'folder-items')).toEqual([expect.stringContaining('Trips')]);
    expect(s.problems).toEqual([]);
  });

  it('saves a note typed on Home in place, and hands one typed at the Folders root to the import route', async () => {
    session = await openUnlockedApp(browser, flavor);
    const s = session;
    await s.page.waitForSelector(testId('welcome-panel'), { state: 'visible' });

    await openMenuRow(s, 'CreateFile');
    await typeInto(s, 'note-editor-field', 'Passport number and the locker code');
    await expect
      .poll(() => s.page.locator(testId('note-editor')).evaluate((node) => getComputedStyle(node).opacity))
      .toBe('1');
    await s.page.screenshot({ path: nodePath.join(SHOTS, `main-note-editor-${flavor}.png`) });
    await s.page.click(testId('note-editor-save'));
    await s.page.waitForSelector(testId('file-name-prompt'), { state: 'visible' });
    expect(await s.page.locator(testId('file-name-prompt-field')).inputValue()).toBe('New Note');
    await typeInto(s, 'file-name-prompt-field', 'Travel');
    await s.page.click(testId('file-name-prompt-save'));
    await expect
      .poll(() => names(s, 'home-items'), { timeout: 30_000 })
      .toEqual([expect.stringContaining('Travel')]);

    await s.page.click(testId('tab-Folders'));
    await s.page.waitForSelector(testId('screen-Folders'), { state: 'visible' });
    await openMenuRow(s, 'CreateFile');
    await typeInto(s, 'note-editor-field', 'Plans for the weekend');
    await s.page.click(testId('note-editor-save'));
    await typeInto(s, 'file-name-prompt-field', 'Plan');
    await s.page.click(testId('file-name-prompt-save'));
    // the import destination screen takes it from here
    await s.page.waitForSelector(testId('screen-SharedGalleryMediaModal'), { state: 'visible' });
    expect(s.problems).toEqual([]);
  });

  it('opens nothing for a share address that reaches outside the vault', async () => {
    session = await openUnlockedApp(browser, flavor);
    const s = session;
    await s.page.waitForSelector(testId('tab-bar'), { state: 'visible' });
    const outside = encodeURIComponent(JSON.stringify(['/documents/SharedContainer/../../etc/passwd']));
    // the app reads the address on the hash change; two frames later a screen it opened is drawn
    await s.page.evaluate(
      (address) =>
        new Promise<void>((resolve) => {
          window.addEventListener(
            'hashchange',
            () => requestAnimationFrame(() => requestAnimationFrame(() => resolve())),
            { once: true },
          );
          window.location.hash = address;
        }),
      `veskShareMedia://open?files=${outside}`,
    );
    expect(await s.page.locator(testId('screen-SharedGalleryMediaModal')).count()).toBe(0);
    expect(s.problems).toEqual([]);
  });
});
