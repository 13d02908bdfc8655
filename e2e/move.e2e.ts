// The move screen of the built app in Debian's chromium at phone size, under both
// flavours, as a user meets it: a photo opened in the viewer and moved into a folder made
// on the move screen itself (the viewer closes, the toast shows, after a reload the photo
// opens from that folder), a second photo of the same name refused there with the
// "File/Folder Exists" alert, and a folder being moved shown dimmed. Screens are photographed.

import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import type { Browser, Locator } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it, inject } from 'vitest';
import { launchChromium } from './browser';
import { openUnlockedApp, unlock, testId, type AppSession, type Flavor } from './appSession';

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

/** A photo of a disc on a coloured ground, as a JPEG. */
async function photo(name: string, ground: string) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="640" height="480">
    <rect width="640" height="480" fill="${ground}"/>
    <circle cx="300" cy="200" r="120" fill="#fff6d5" opacity="0.85"/></svg>`;
  return {
    name,
    mimeType: 'image/jpeg',
    buffer: await sharp(Buffer.from(svg)).jpeg({ quality: 85 }).toBuffer(),
  };
}

const itemNames = (s: AppSession) =>
  s.page.locator(`${testId('home-items')} ${testId('item-name')}`).allInnerTexts();

/** The rows' names as a person reads them, without a folder's kind or a file's extension. */
const shownNames = async (s: AppSession) =>
  (await itemNames(s)).map((name) =>
    name
      .trim()
      .replace(/ - Folder$/, '')
      .replace(/\.[^.]*$/, ''),
  );

const rowNamed = (s: AppSession, name: string): Locator =>
  s.page
    .locator(`${testId('home-items')} ${testId('item-row-content')}`)
    .filter({ hasText: name })
    .first();

/** Brings photos in through the add menu; waits until every row has finished. */
async function addPhotos(s: AppSession, files: Awaited<ReturnType<typeof photo>>[]): Promise<void> {
  const before = (await itemNames(s)).length;
  const chooserShown = s.page.waitForEvent('filechooser');
  await s.page.click(testId('tab-add'));
  await s.page.waitForSelector(testId('add-menu'), { state: 'visible' });
  await s.page.click(testId('add-menu-image'));
  await (await chooserShown).setFiles(files);
  await expect.poll(async () => (await itemNames(s)).length, { timeout: 60_000 }).toBe(before + files.length);
  await expect
    .poll(() => s.page.locator(`${testId('home-items')} ${testId('file-media-progress')}`).count(), {
      timeout: 60_000,
    })
    .toBe(0);
}

const shot = (s: AppSession, name: string) => s.page.screenshot({ path: `${SHOTS}${name}.png` });
const moveScreen = (s: AppSession) => s.page.locator(testId('screen-MoveMediatoFolder'));
const viewer = (s: AppSession) => s.page.locator(testId('screen-SwiperOpenMediaModal'));
const destinationRow = (s: AppSession, name: string) =>
  s.page.locator('[data-testid^="destination-folder-"]').filter({ hasText: name }).first();
const title = (s: AppSession) => s.page.locator(testId('destination-title')).innerText();

/**
 * Taps the row until the viewer opens, as a person taps again: a tap that lands while the
 * list redraws after an import or a reload can be lost.
 */
async function openInViewer(s: AppSession, name: string): Promise<void> {
  for (let tries = 1; ; tries += 1) {
    await rowNamed(s, name).click();
    const opened = await viewer(s)
      .waitFor({ state: 'visible', timeout: 3_000 })
      .then(() => true)
      .catch(() => false);
    if (opened) return;
    if (tries === 3) throw new Error(`Three taps on ${name} did not open the viewer`);
  }
}

/** Opens the photo from Home in the viewer and presses Move there. */
async function moveFromViewer(s: AppSession, name: string): Promise<void> {
  await openInViewer(s, name);
  await s.page.locator(testId('viewer-option-move')).click();
  await moveScreen(s).waitFor({ state: 'visible' });
}

/** The shown picture of the viewer has its pixels: its file was deciphered. */
async function pictureDrawn(s: AppSession): Promise<void> {
  await expect
    .poll(
      () =>
        s.page.evaluate(() =>
          [
            ...document.querySelectorAll<HTMLImageElement>(
              '[data-testid="image-zoom-picture"] img, img[data-testid="image-zoom-picture"]',
            ),
          ].some((img) => img.complete && img.naturalWidth > 0),
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
}

async function reopen(s: AppSession, flavor: Flavor): Promise<void> {
  const app = new URL(inject('appUrl'));
  app.searchParams.set('flavor', flavor);
  await s.page.goto(app.toString());
  await s.page.waitForSelector(testId('lock-pad'), { state: 'visible', timeout: 20_000 });
  await unlock(s);
}

describe.each(['android', 'ios'] as const)('the move screen under %s', (flavor: Flavor) => {
  it('moves a photo from the viewer into a folder made there, refuses a clash, dims a folder being moved', async () => {
    session = await openUnlockedApp(browser, flavor);
    const s = session;
    await s.page.waitForSelector(testId('welcome-panel'), { state: 'visible' });
    await addPhotos(s, [await photo('Harbour.jpg', '#e8b04a')]);

    await moveFromViewer(s, 'Harbour');
    await expect.poll(() => title(s)).toBe('Home');
    await shot(s, `move-root-${flavor}`);
    await s.page.click(testId('destination-new-folder'));
    const field = s.page.locator(testId('create-folder-prompt-field'));
    await field.waitFor({ state: 'visible' });
    expect(await field.inputValue()).toBe('New folder');
    await field.fill('  Trips ');
    await shot(s, `move-new-folder-${flavor}`);
    await s.page.click(testId('create-folder-prompt-save'));
    await destinationRow(s, 'Trips').click();
    await expect.poll(() => title(s)).toBe('Trips');
    await s.page.waitForSelector(testId('folder-picker-empty'), { state: 'visible' });
    await shot(s, `move-empty-folder-${flavor}`);
    await s.page.click(testId('move-confirm'));
    // the run ends: the toast, the move screen and the viewer gone
    await expect
      .poll(() => s.page.locator('[data-vesk-toast]').innerText(), { timeout: 15_000 })
      .toBe('The file has been moved successfully.');
    await moveScreen(s).waitFor({ state: 'detached' });
    await viewer(s).waitFor({ state: 'detached' });
    await expect.poll(() => shownNames(s)).toEqual(['Trips']);

    // after a reload the photo lies in the folder, and its file deciphers
    await reopen(s, flavor);
    await rowNamed(s, 'Trips').click();
    await expect.poll(() => shownNames(s)).toEqual(['Harbour']);
    await openInViewer(s, 'Harbour');
    await pictureDrawn(s);
    await s.page.click(testId('viewer-header-back'));
    await viewer(s).waitFor({ state: 'detached' });

    // a second Harbour at the root clashes with the first in Trips
    await reopen(s, flavor);
    await addPhotos(s, [await photo('Harbour.jpg', '#4a90e2')]);
    await moveFromViewer(s, 'Harbour');
    await destinationRow(s, 'Trips').click();
    await expect.poll(() => title(s)).toBe('Trips');
    await shot(s, `move-in-folder-${flavor}`);
    await s.page.click(testId('move-confirm'));
    const alert = s.page.getByRole('alertdialog').or(s.page.getByRole('dialog')).last();
    await expect.poll(() => alert.innerText()).toContain('File/Folder Exists');
    await shot(s, `move-clash-${flavor}`);
    await alert.getByText('Okay', { exact: true }).click();
    expect(await moveScreen(s).isVisible()).toBe(true);
    await s.page.click(testId('move-cancel'));
    await moveScreen(s).waitFor({ state: 'detached' });
    await s.page.click(testId('viewer-header-back'));
    await viewer(s).waitFor({ state: 'detached' });

    // a folder being moved: dimmed and closed to taps
    const folderRow = rowNamed(s, 'Trips');
    const box = await folderRow.boundingBox();
    if (!box) throw new Error('The folder row is not on screen');
    await s.page.mouse.move(box.x + box.width - 30, box.y + box.height / 2);
    await s.page.mouse.down();
    await s.page.mouse.move(box.x + box.width - 120, box.y + box.height / 2, { steps: 12 });
    await s.page.mouse.up();
    // the move button the swipe uncovered on that row
    let pressed = false;
    await expect
      .poll(async () => {
        for (const button of await s.page.locator(testId('swipe-move')).all()) {
          const at = await button.boundingBox();
          if (
            at &&
            at.x + at.width <= 390 &&
            Math.abs(at.y + at.height / 2 - (box.y + box.height / 2)) < box.height
          ) {
            await button.click();
            pressed = true;
          }
        }
        return pressed;
      })
      .toBe(true);
    await moveScreen(s).waitFor({ state: 'visible' });
    const dimmed = destinationRow(s, 'Trips');
    await expect.poll(() => dimmed.getAttribute('aria-disabled')).toBe('true');
    await shot(s, `move-dimmed-${flavor}`);
    await dimmed.click({ force: true });
    expect(await title(s)).toBe('Home');
    expect(s.problems).toEqual([]);
  });
});
