// File passwords in the built app in Debian's chromium at phone size, under both
// flavours: a photo brought in through the add menu gets its first password on the set
// screen and a new one on the change screen (reached through a test-only entry, as the
// app has no way to them); a refusal of each screen is shown. Until the password is
// typed, the photo's gate holds and no plain byte of it lies in the origin's storage: the
// old password is refused, the new one shows the picture. A share of the protected photo
// from Home's selection sheet asks its password first: a wrong one shares and deciphers
// nothing, the right one hands the photo over. Screens are photographed.

import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import type { Browser, Locator } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it, inject } from 'vitest';
import { launchChromium } from './browser';
import { openUnlockedApp, unlock, testId, withFlavor, type AppSession, type Flavor } from './appSession';
import { plainRunsOf, storagePlacesHolding } from './storageScan';

const SHOTS = fileURLToPath(new URL('../.vesk-run/screenshots/', import.meta.url));
const FIRST = ' lantern7 ';
const SECOND = 'harbour light';

let browser: Browser;
let session: AppSession | undefined;
let photo: Buffer;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchChromium();
  // noise, so that every run of its bytes is its own
  photo = await sharp(randomBytes(480 * 640 * 3), { raw: { width: 480, height: 640, channels: 3 } })
    .jpeg({ quality: 85 })
    .toBuffer();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const shot = (s: AppSession, name: string) => s.page.screenshot({ path: `${SHOTS}${name}.png` });
const itemNames = (s: AppSession) =>
  s.page.locator(`${testId('home-items')} ${testId('item-name')}`).allInnerTexts();

/** Where runs of the photo's plain bytes lie in the origin's storage. */
const plainPlaces = (s: AppSession) => storagePlacesHolding(s.page, plainRunsOf(new Uint8Array(photo), 6));

async function addPhoto(s: AppSession): Promise<void> {
  const chooser = s.page.waitForEvent('filechooser');
  await s.page.click(testId('tab-add'));
  await s.page.waitForSelector(testId('add-menu'), { state: 'visible' });
  await s.page.click(testId('add-menu-image'));
  await (await chooser).setFiles([{ name: 'Lantern.jpg', mimeType: 'image/jpeg', buffer: photo }]);
  await expect.poll(async () => (await itemNames(s)).length, { timeout: 60_000 }).toBe(1);
  await expect
    .poll(() => s.page.locator(`${testId('home-items')} ${testId('file-media-progress')}`).count(), {
      timeout: 60_000,
    })
    .toBe(0);
}

/** Opens the screen for the photo through the test-only entry. */
async function openScreen(s: AppSession, route: 'SetFilePassword' | 'ChangeFilePassword'): Promise<void> {
  expect(
    await s.page.evaluate(([r]) => window.__veskFilePassword!.open(r, 'Lantern'), [route] as const),
  ).toBe(true);
  await s.page.waitForSelector(testId(`screen-${route}`), { state: 'visible' });
}

async function fill(s: AppSession, fields: Record<string, string>): Promise<void> {
  for (const [id, value] of Object.entries(fields)) await s.page.fill(testId(`file-password-${id}`), value);
}

/** Saves, expects the alert with that text, photographs it and closes it with Okay. */
async function refusedWith(s: AppSession, message: string, name: string): Promise<void> {
  await s.page.click(testId('file-password-save'));
  const alert = s.page.getByRole('alertdialog', { name: 'Vesk' });
  await expect.poll(() => alert.isVisible()).toBe(true);
  expect(await alert.innerText()).toContain(message);
  await shot(s, name);
  await alert.getByRole('button', { name: 'Okay' }).click();
  expect(await s.page.getByRole('alertdialog').count()).toBe(0);
}

/** Saves and expects the notice and the way back to Home. */
async function saved(s: AppSession, route: string, name: string): Promise<void> {
  await s.page.click(testId('file-password-save'));
  await expect
    .poll(() => s.page.locator('[data-vesk-toast]').innerText(), { timeout: 15_000 })
    .toBe('Password Set Successfully.');
  await s.page.waitForSelector(testId(`screen-${route}`), { state: 'detached' });
  await shot(s, name);
}

/** Opens the photo from Home and types the password at its gate. */
async function atGate(s: AppSession, typed: string): Promise<void> {
  await s.page.locator(testId('viewer-gate-field')).first().fill(typed);
  await s.page.locator(testId('viewer-gate-done')).first().click();
}

/** A finger held on the row: the mouse pressed and kept still past the long-press time. */
async function longPress(s: AppSession, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('The row is not on screen');
  await s.page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
  await s.page.mouse.down();
  await s.page.waitForTimeout(800); // how long the finger stays down
  await s.page.mouse.up();
}

/** The app from the entry that reaches the password screens, unlocked, with the photo listed. */
async function atEntry(s: AppSession, flavor: Flavor): Promise<void> {
  await s.page.goto(withFlavor(new URL('e2e/appHooks/index.html', inject('appUrl')).href, flavor));
  await s.page.waitForSelector(testId('lock-pad'), { state: 'visible', timeout: 20_000 });
  await unlock(s);
  await expect.poll(() => itemNames(s)).toHaveLength(1);
}

/** Chooses the photo on Home and presses Share in the selection sheet. */
async function shareFromSheet(s: AppSession): Promise<void> {
  await longPress(s, s.page.locator(`${testId('home-items')} ${testId('item-row-content')}`).first());
  await s.page.click(testId('header-icon-More-011'));
  await s.page.waitForSelector(testId('selection-sheet'), { state: 'visible' });
  await s.page.click(testId('selection-sheet-share'));
}

describe.each(['android', 'ios'] as const)('file passwords under %s', (flavor: Flavor) => {
  it('sets and changes a photo password, and the photo leaves no plain copy until the new one is typed', async () => {
    session = await openUnlockedApp(browser, flavor);
    const s = session;
    await s.page.waitForSelector(testId('welcome-panel'), { state: 'visible' });
    await addPhoto(s);
    // the picker's temporary copy goes once the import is done
    await expect.poll(() => plainPlaces(s), { timeout: 15_000 }).toEqual([]);

    // the app again, from the entry that can reach the two screens
    await atEntry(s, flavor);

    await openScreen(s, 'SetFilePassword');
    await shot(s, `file-password-set-${flavor}`);
    await fill(s, { new: 'lantern', confirm: 'lanterns' });
    await refusedWith(
      s,
      'New password and confirm password not matched.',
      `file-password-set-mismatch-${flavor}`,
    );
    await fill(s, { new: 'six666', confirm: 'six666' });
    await refusedWith(
      s,
      'Password length must be greater then 6 characters.',
      `file-password-set-short-${flavor}`,
    );
    await fill(s, { new: FIRST, confirm: FIRST.trim() });
    await s.page.click(testId('file-password-new-eye'));
    expect(await s.page.$eval(testId('file-password-new'), (field) => (field as HTMLInputElement).type)).toBe(
      'text',
    );
    await shot(s, `file-password-set-shown-${flavor}`);
    await saved(s, 'SetFilePassword', `file-password-set-done-${flavor}`);

    await openScreen(s, 'ChangeFilePassword');
    await shot(s, `file-password-change-${flavor}`);
    await fill(s, { current: 'lantern8', new: SECOND, confirm: SECOND });
    await refusedWith(s, 'Invalid current password', `file-password-change-wrong-${flavor}`);
    await fill(s, { current: FIRST });
    await saved(s, 'ChangeFilePassword', `file-password-change-done-${flavor}`);

    // the gate: nothing deciphered for the old password, the picture for the new one
    await s.page
      .locator(`${testId('home-items')} ${testId('item-row-content')}`)
      .first()
      .click();
    await s.page.waitForSelector(testId('viewer-gate'), { state: 'visible' });
    await atGate(s, FIRST);
    const refused = s.page.getByRole('alertdialog', { name: 'Vesk' });
    await expect.poll(() => refused.isVisible()).toBe(true);
    expect(await refused.innerText()).toContain('Invalid password');
    await shot(s, `file-password-gate-old-${flavor}`);
    await refused.getByRole('button', { name: 'Okay' }).click();
    expect(await plainPlaces(s)).toEqual([]);

    await atGate(s, SECOND);
    await s.page.waitForSelector(testId('viewer-gate'), { state: 'detached', timeout: 20_000 });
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
    await shot(s, `file-password-opened-${flavor}`);
    // the plain copy now exists, so the scan above was able to see one
    await expect.poll(async () => (await plainPlaces(s)).length, { timeout: 10_000 }).toBeGreaterThan(0);
    await s.page.click(testId('viewer-header-back'));
    await s.page.waitForSelector(testId('screen-SwiperOpenMediaModal'), { state: 'detached' });
    await expect.poll(() => plainPlaces(s)).toEqual([]);
    expect(s.problems).toEqual([]);
  });
  it('asks the photo password before a share from the selection sheet, and shares nothing for a wrong one', async () => {
    session = await openUnlockedApp(browser, flavor);
    const s = session;
    await s.page.waitForSelector(testId('welcome-panel'), { state: 'visible' });
    await addPhoto(s);
    // the picker's temporary copy goes once the import is done (a start before that takes it back)
    await expect.poll(() => plainPlaces(s), { timeout: 15_000 }).toEqual([]);
    await atEntry(s, flavor);
    await openScreen(s, 'SetFilePassword');
    await fill(s, { new: FIRST, confirm: FIRST });
    await saved(s, 'SetFilePassword', `share-password-set-${flavor}`);
    await expect.poll(() => plainPlaces(s), { timeout: 15_000 }).toEqual([]);

    let downloads = 0;
    s.page.on('download', () => void (downloads += 1));
    await shareFromSheet(s);
    // the selection sheet makes way for the prompt, which takes the typing
    await s.page.waitForSelector(testId('file-password-prompt'), { state: 'visible' });
    await s.page.waitForSelector(testId('selection-sheet'), { state: 'detached' });
    await shot(s, `share-password-prompt-${flavor}`);
    await s.page.fill(testId('file-password-field'), 'lantern8');
    await s.page.click(testId('file-password-done'));
    const refused = s.page.getByRole('alertdialog', { name: 'Vesk' });
    await expect.poll(() => refused.isVisible()).toBe(true);
    expect(await refused.innerText()).toContain('Invalid password');
    await refused.getByRole('button', { name: 'Okay' }).click();
    await s.page.waitForSelector(testId('file-password-prompt'), { state: 'detached' });
    expect(await plainPlaces(s)).toEqual([]);
    expect(downloads).toBe(0);

    // the selection is still there: Share again, with the right password
    await s.page.click(testId('header-icon-More-011'));
    await s.page.waitForSelector(testId('selection-sheet'), { state: 'visible' });
    await s.page.click(testId('selection-sheet-share'));
    await s.page.waitForSelector(testId('file-password-prompt'), { state: 'visible' });
    const download = s.page.waitForEvent('download');
    await s.page.fill(testId('file-password-field'), FIRST);
    await s.page.click(testId('file-password-done'));
    expect((await download).suggestedFilename()).toBe('Lantern.jpg');
    await expect.poll(() => plainPlaces(s), { timeout: 15_000 }).toEqual([]);
    expect(s.problems).toEqual([]);
  });
});
