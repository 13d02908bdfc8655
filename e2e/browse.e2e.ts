// The browse tabs and the recycle bin of the built app in Debian's chromium at phone size,
// tried under both flavours as a new user would: a photo brought in through the file
// chooser, swiped to the bin with the first-delete notice and its toast, found under
// Recently Deleted, swiped back and opened on Home; then a few photos searched, sorted,
// shown as a grid, three chosen and deleted, and the bin emptied with Delete All.
// Screens are photographed; no page logs an error.

import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import type { Browser, Locator } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser';
import { openUnlockedApp, PHONE, testId, type AppSession, type Flavor } from './appSession';

/**
 * The trailing slash survives the conversion to a path, and `shot` relies on it by joining the
 * file name straight on.
 */
const SHOTS = fileURLToPath(new URL('../.vesk-run/screenshots/', import.meta.url));
const DELETED_TOAST =
  'The media has been successfully deleted and moved to the Recycle Bin. You can restore it anytime before permanent deletion.';

let browser: Browser;
/**
 * Held outside the tests so that `afterEach` can close the session of a test that failed halfway.
 */
let session: AppSession | undefined;

beforeAll(async () => {
  // With `recursive`, a folder left by an earlier run is no error.
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchChromium();
});
afterAll(async () => {
  // The browser is still undefined here if its launch failed, hence the optional call.
  await browser?.close();
});
afterEach(async () => {
  await session?.close();
  // Cleared so that, if the next test fails before it has a session, this closed one is not closed
  // a second time.
  session = undefined;
});

const COLOURS = ['#e8b04a', '#d9534f', '#5cb85c', '#4a90e2'];

/** A picture of a sunlit disc on a coloured ground, so that each thumbnail is told apart. */
async function photo(
  name: string,
  index: number,
): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  // The index picks the ground and shifts the disc: index 0 puts its centre at x 160, index 3 at
  // 280, where a radius of 90 still ends at 370, inside the width of 480. A fifth photo would take
  // the first colour again, with its disc at 320.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360">
    <rect width="480" height="360" fill="${COLOURS[index % COLOURS.length]}"/>
    <circle cx="${160 + index * 40}" cy="150" r="90" fill="#fff6d5" opacity="0.85"/>
    <rect y="250" width="480" height="110" fill="#1f3b5a" opacity="0.6"/></svg>`;
  return {
    name,
    mimeType: 'image/jpeg',
    buffer: await sharp(Buffer.from(svg)).jpeg({ quality: 85 }).toBuffer(),
  };
}

/** Chooses the photos in the chooser the add menu's Photos row opens; waits for their thumbnails. */
async function addPhotos(s: AppSession, names: string[]): Promise<void> {
  // `Promise.all` keeps the order of `names`, so the chooser receives the files in the order the
  // caller listed them, whichever is encoded first.
  const files = await Promise.all(names.map((name, i) => photo(name, i)));
  // Counted before the import, so the final wait also holds on a list that already has items.
  const before = await s.page.locator(`${testId('home-items')} ${testId('item-thumbnail')}`).count();
  // The wait begins before the clicks and is awaited only after them; begun after the click on the
  // Photos row, it could miss the event and hang until its timeout.
  const chooserShown = s.page.waitForEvent('filechooser');
  await s.page.click(testId('tab-add'));
  await s.page.waitForSelector(testId('add-menu'), { state: 'visible' });
  await s.page.click(testId('add-menu-image'));
  await (await chooserShown).setFiles(files);
  // Thumbnails appear only as the import goes on, so the count is polled, with far more time than
  // the poll's default of one second.
  await expect
    .poll(() => s.page.locator(`${testId('home-items')} ${testId('item-thumbnail')}`).count(), {
      timeout: 30_000,
    })
    .toBe(before + names.length);
}

/**
 * Reads whatever rows exist at that moment without waiting for any, so callers poll it when the
 * list is still about to change.
 */
const names = (s: AppSession, list: string) =>
  s.page.locator(`${testId(list)} ${testId('item-name')}`).allInnerTexts();

/**
 * `hasText` matches part of the text and ignores case, so a name without its extension is enough;
 * `first` keeps a second match from failing the strict single-element check.
 */
const rowNamed = (s: AppSession, list: string, name: string): Locator =>
  s.page
    .locator(`${testId(list)} ${testId('item-row-content')}`)
    .filter({ hasText: name })
    .first();

/** A mouse drag across a row's content from near its right edge. */
async function swipeLeft(s: AppSession, row: Locator): Promise<void> {
  // The box is in viewport coordinates, the same ones the mouse calls take; it is null for a row
  // that is not visible.
  const box = await row.boundingBox();
  if (!box) throw new Error('The row is not on screen');
  const x = box.x + box.width - 30;
  const y = box.y + box.height / 2;
  await s.page.mouse.move(x, y);
  await s.page.mouse.down();
  // Twelve steps of 7.5 pixels make a run of move events, as a drag gives, where the default would
  // be a single jump of 90.
  await s.page.mouse.move(x - 90, y, { steps: 12 });
  await s.page.mouse.up();
}

/** A finger held on the row: the mouse pressed and kept still past the long-press time. */
async function longPress(s: AppSession, row: Locator): Promise<void> {
  const box = await row.boundingBox();
  if (!box) throw new Error('The row is not on screen');
  await s.page.mouse.move(box.x + box.width / 3, box.y + box.height / 2);
  await s.page.mouse.down();
  // A fixed pause is right here, as the length of the press is itself the input and there is no
  // state to wait for.
  await s.page.waitForTimeout(800); // how long the finger stays down
  await s.page.mouse.up();
}

/**
 * Accepts either dialog role and takes the last in document order. The locator is resolved afresh
 * at each use, so it follows whichever dialog is open then.
 */
const dialog = (s: AppSession): Locator =>
  s.page.getByRole('alertdialog').or(s.page.getByRole('dialog')).last();

async function answer(s: AppSession, expectedText: string, button: string): Promise<void> {
  // The text is checked before the button is pressed, so that a YES is not given to a different
  // question.
  await expect.poll(() => dialog(s).innerText()).toContain(expectedText);
  await dialog(s).getByText(button, { exact: true }).click();
}

/** Waits until the sheet has slid all the way up: its bottom edge on screen. */
async function slidUp(s: AppSession, selector: string): Promise<void> {
  await expect
    .poll(async () => {
      const box = await s.page.locator(selector).boundingBox();
      // A missing box counts as not yet up, and half a pixel is allowed for fractional layout
      // positions.
      return box !== null && box.y + box.height <= PHONE.height + 0.5;
    })
    .toBe(true);
}

async function shot(s: AppSession, name: string): Promise<void> {
  await s.page.screenshot({ path: `${SHOTS}${name}.png` });
}

describe.each(['android', 'ios'] as const)('the browse tabs under %s', (flavor: Flavor) => {
  it('swipes a photo into the bin, finds it under Recently Deleted, brings it back and opens it', async () => {
    session = await openUnlockedApp(browser, flavor);
    // A constant keeps the type free of undefined inside the callbacks below, which the shared
    // variable would not.
    const s = session;
    await s.page.waitForSelector(testId('welcome-panel'), { state: 'visible' });
    await addPhotos(s, ['Beach.jpg']);
    expect(await names(s, 'home-items')).toEqual([expect.stringContaining('Beach')]);

    await swipeLeft(s, rowNamed(s, 'home-items', 'Beach'));
    await s.page.locator(`${testId('home-items')} ${testId('swipe-delete')}`).click();
    await answer(s, "moved to 'Recenlty Deleted' folder", 'YES');
    await s.page.getByText(DELETED_TOAST).waitFor({ state: 'visible' });
    // The welcome panel shown for an empty Home is back, so the only photo has left the list.
    await s.page.waitForSelector(testId('welcome-panel'), { state: 'visible' });

    await s.page.click(testId('tab-Folders'));
    await s.page.click(testId('recently-deleted-row'));
    await s.page.waitForSelector(testId('screen-RecylebinScreen'), { state: 'visible' });
    const binRow = s.page.locator(testId('bin-row-content')).filter({ hasText: 'Beach' });
    await binRow.waitFor({ state: 'visible' });
    await swipeLeft(s, binRow);
    await s.page.locator(testId('bin-swipe-recover')).click();
    // Waiting for the empty bin lets the recovery finish before the test leaves the screen.
    await s.page.waitForSelector(testId('bin-empty'), { state: 'visible' });
    await s.page.locator(`${testId('bin-header-back')} [role="button"]`).click();

    await s.page.click(testId('tab-Home'));
    await rowNamed(s, 'home-items', 'Beach').click();
    await s.page.waitForSelector(testId('screen-SwiperOpenMediaModal'), { state: 'visible' });
    // Checked last, so that it covers the problems gathered over the whole walk.
    expect(s.problems).toEqual([]);
  });

  it('searches, sorts and shows a grid, deletes three chosen photos and empties the bin', async () => {
    session = await openUnlockedApp(browser, flavor);
    const s = session;
    await s.page.waitForSelector(testId('welcome-panel'), { state: 'visible' });
    await addPhotos(s, ['banana.jpg', 'cat.jpg', 'mango.jpg', 'apple.jpg']);
    // newest first: the order they came in, reversed
    await expect.poll(() => names(s, 'home-items')).toHaveLength(4);
    await shot(s, `browse-home-list-${flavor}`);

    await s.page.click(testId('header-icon-search-01'));
    // "an" is found in banana and mango but not in cat or apple, so two of the four names should
    // stay.
    await s.page.locator(testId('search-input')).fill('an');
    await expect
      .poll(() => names(s, 'home-items'))
      .toEqual([expect.stringContaining('banana'), expect.stringContaining('mango')]);
    // the field has widened to the header's row
    await expect
      .poll(async () => (await s.page.locator(testId('search-bar')).boundingBox())?.width ?? 0)
      .toBeGreaterThan(PHONE.width * 0.9);
    await shot(s, `browse-search-${flavor}`);
    await s.page.locator(testId('search-input')).fill('zzz');
    await s.page.waitForSelector(testId('empty-result'), { state: 'visible' });
    // Leaving the search must also drop its text: "zzz" matched nothing, and all four items have
    // to return.
    await s.page.locator(`${testId('search-bar')} ${testId('header-icon-Arrow-01')}`).click();
    await expect.poll(() => names(s, 'home-items')).toHaveLength(4);

    await s.page.click(testId('header-icon-Sort-01'));
    await s.page.locator(`${testId('sort-sheet')} [aria-label="Name A ➞ Z"]`).click();
    // The comparison includes the order, so a list with the right names still unsorted keeps
    // polling and then fails.
    await expect
      .poll(() => names(s, 'home-items'))
      .toEqual(['apple', 'banana', 'cat', 'mango'].map((name) => expect.stringContaining(name)));

    await s.page.click(testId('header-icon-Grid-01'));
    await expect
      .poll(() => s.page.locator(`${testId('home-items')} [data-testid^="item-cell-"]`).count())
      .toBe(4);
    await shot(s, `browse-home-grid-${flavor}`);
    // `rowNamed` looks for list rows, so the list view is put back before the next steps press
    // them.
    await s.page.click(testId('header-icon-List-01'));

    // The long press has to come first: it starts the selection, in which the plain clicks after
    // it add rows, while outside it a click opens the item.
    await longPress(s, rowNamed(s, 'home-items', 'apple'));
    await rowNamed(s, 'home-items', 'banana').click();
    await rowNamed(s, 'home-items', 'cat').click();
    // All three must be counted before the sheet opens, since its delete acts on the current
    // selection.
    await expect.poll(() => s.page.locator(testId('browse-header')).innerText()).toContain('3');
    await s.page.click(testId('header-icon-More-011'));
    await s.page.waitForSelector(testId('selection-sheet'), { state: 'visible' });
    // The sheet already counts as visible while it is sliding, and a screenshot taken then would
    // catch it partway.
    await slidUp(s, testId('selection-sheet'));
    await shot(s, `browse-selection-sheet-${flavor}`);
    await s.page.click(testId('selection-sheet-delete'));
    await answer(s, "moved to 'Recenlty Deleted' folder", 'YES');
    await s.page.getByText(DELETED_TOAST).waitFor({ state: 'visible' });
    await expect.poll(() => names(s, 'home-items')).toEqual([expect.stringContaining('mango')]);

    await s.page.click(testId('tab-Photos'));
    // The Photos tab has a list of its own, so the deletion is confirmed there as well as on Home.
    await expect.poll(() => names(s, 'media-items')).toEqual([expect.stringContaining('mango')]);
    await shot(s, `browse-media-${flavor}`);

    await s.page.click(testId('tab-Folders'));
    await s.page.click(testId('recently-deleted-row'));
    // Four photos less the one left on Home makes three in the bin.
    await expect.poll(() => s.page.locator(testId('bin-row-content')).count()).toBe(3);
    await shot(s, `browse-bin-${flavor}`);
    await s.page.locator(`${testId('bin-header-more')} [role="button"]`).click();
    await s.page.click(testId('bin-sheet-delete-all'));
    await answer(s, 'Delete', 'YES');
    await s.page.waitForSelector(testId('bin-empty'), { state: 'visible', timeout: 20_000 });
    expect(s.problems).toEqual([]);
  });
});
