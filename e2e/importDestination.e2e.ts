// The import destination screen of the built app in Debian's chromium at phone size,
// under both flavours: a note typed at the Folders root goes through the screen into a
// folder made there, and its text deciphers back; two photos left in the share inbox and
// a "../" entry are saved: two come in, one is refused by name and its file stays; no
// plain byte of the photos is left in the origin's storage. Screens are photographed.

import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import type { Browser, Locator } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it, inject } from 'vitest';
import { launchChromium } from './browser';
import { openUnlockedApp, unlock, testId, type AppSession, type Flavor } from './appSession';
import { plainRunsOf, storagePlacesHolding } from './storageScan';

/**
 * The trailing slash matters: `shot` joins the file name straight onto this path.
 */
const SHOTS = fileURLToPath(new URL('../.vesk-run/screenshots/', import.meta.url));
// what the note editor adds after a note's text before it is enciphered
const NOTE_TRAILER = '#VESK-NOTE-TRAILER#!';

/**
 * Shared by both flavours; each test opens a session of its own in this one browser.
 */
let browser: Browser;
/**
 * Kept outside the tests so that `afterEach` can close the app even when an assertion throws
 * halfway.
 */
let session: AppSession | undefined;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchChromium();
});
// `browser` is still undefined if the launch failed, and the `?.` keeps this hook from adding a
// second error.
afterAll(async () => {
  await browser?.close();
});
// Clearing the variable keeps a session from being closed twice if the next test fails before it
// opens its own.
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const importScreen = (s: AppSession): Locator => s.page.locator(testId('screen-SharedGalleryMediaModal'));
/**
 * Matches either role and takes the last in document order, so one locator serves alerts and plain
 * dialogs.
 */
const dialog = (s: AppSession): Locator =>
  s.page.getByRole('alertdialog').or(s.page.getByRole('dialog')).last();
const shot = (s: AppSession, name: string) => s.page.screenshot({ path: `${SHOTS}${name}.png` });
/**
 * `allInnerTexts` does not wait for rows and may return an empty list, so callers poll this.
 */
const names = (s: AppSession, list: string) =>
  s.page.locator(`${testId(list)} ${testId('item-name')}`).allInnerTexts();

/** A photo of a sunlit ground in a colour, as a JPEG. */
async function photo(ground: string): Promise<Buffer> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="800" height="600">
    <rect width="800" height="600" fill="${ground}"/>
    <circle cx="360" cy="250" r="150" fill="#fff6d5" opacity="0.8"/>
    <rect y="420" width="800" height="180" fill="#0d2238" opacity="0.5"/></svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 90 }).toBuffer();
}

/** The vault as the seeding page reports it (it leaves the app's page). */
async function vaultReport(s: AppSession, flavor: Flavor) {
  // Call this last in a test: the navigation ends the app's page, so anything read from the
  // running app must be read before it.
  const seed = new URL(inject('appSeedUrl'));
  seed.searchParams.set('flavor', flavor);
  await s.page.goto(seed.toString());
  await s.page.waitForFunction(() => window.__veskSeed !== undefined);
  return s.page.evaluate((account) => window.__veskSeed!.vaultReport(account), s.account.userNumber);
}

/** The app reopened on its share-in test entry, unlocked. */
async function openShareEntry(s: AppSession, flavor: Flavor): Promise<void> {
  // Loading the entry is a fresh start of the page, which shows the lock pad again.
  // `window.__veskShare` is used only after this has run.
  const entry = new URL('e2e/appHooks/index.html', inject('appUrl'));
  entry.searchParams.set('flavor', flavor);
  await s.page.goto(entry.toString());
  await s.page.waitForSelector(testId('lock-pad'), { state: 'visible', timeout: 20_000 });
  await unlock(s);
}

// Each test runs once per flavour; the flavour in the screenshot names keeps the second run from
// overwriting the first.
describe.each<Flavor>(['android', 'ios'])('import destination on %s', (flavor) => {
  it('saves a note typed at the Folders root into a folder made on the import screen', async () => {
    session = await openUnlockedApp(browser, flavor);
    const s = session;
    const text = `Rope, lantern, charts (${flavor})`;
    await s.page.click(testId('tab-Folders'));
    await s.page.waitForSelector(testId('screen-Folders'), { state: 'visible' });
    await s.page.click(testId('tab-add'));
    await s.page.click(testId('add-menu-CreateFile'));
    await s.page.locator(testId('note-editor-field')).fill(text);
    await s.page.click(testId('note-editor-save'));
    await s.page.locator(testId('file-name-prompt-field')).fill('Packing');
    await s.page.click(testId('file-name-prompt-save'));

    await importScreen(s).waitFor({ state: 'visible' });
    await expect.poll(() => s.page.locator(testId('shared-item')).count()).toBe(1);
    await s.page.waitForSelector(testId('destination-root-row'), { state: 'visible' });
    await shot(s, `import-note-strip-${flavor}`);

    await s.page.click(testId('destination-new-folder'));
    // The default name is awaited before typing, since a prefill arriving after `fill` would
    // replace the typed name.
    const field = s.page.locator(testId('create-folder-prompt-field'));
    await expect.poll(() => field.inputValue()).toBe('New folder');
    // The outer spaces check trimming. Playwright's exact text match ignores them, so it is the
    // `/\/Voyage$/` test on the stored route that fails if they are kept.
    await field.fill('  Voyage  ');
    await s.page.click(testId('create-folder-prompt-save'));
    const row = importScreen(s).getByText('Voyage', { exact: true }).first();
    await row.click();
    // Saving before the title names the new folder could send the note to the destination chosen
    // earlier.
    await expect.poll(() => s.page.locator(testId('destination-title')).innerText()).toContain('Voyage');
    await shot(s, `import-folder-chosen-${flavor}`);

    await s.page.click(testId('upload-media-button'));
    await importScreen(s).waitFor({ state: 'detached', timeout: 20_000 });
    // The root and the opened folder use the same `folder-items` list, so the poll below rides out
    // the moment when it still shows the root's rows.
    await s.page.locator(testId('folder-items')).getByText('Voyage').first().click();
    await expect
      .poll(() => names(s, 'folder-items'), { timeout: 20_000 })
      .toEqual([expect.stringMatching(/^Packing_\d{13}/)]);
    expect(s.problems).toEqual([]);

    const report = await vaultReport(s, flavor);
    // The saved name is "Packing_" followed by digits the test cannot predict, hence the prefix.
    // If no row matches, `note?.` makes the next assertions fail on undefined.
    const note = report.rows.find((item) => item.file_name.startsWith('Packing_'));
    expect(note?.route_name).toMatch(/\/Voyage$/);
    // The deciphered bytes are the typed text plus the trailer, so hashing the text alone would
    // not match.
    expect(note?.plainSha).toBe(createHash('sha256').update(`${text}${NOTE_TRAILER}`).digest('hex'));
    expect(report.leftovers).toEqual([]);
  });

  it('imports two shared photos, refuses a "../" entry by name and leaves its file untouched', async () => {
    session = await openUnlockedApp(browser, flavor);
    const s = session;
    await openShareEntry(s, flavor);
    const photos = [await photo('#e8b04a'), await photo('#5cb85c')];
    const inbox = `sharedMedia_${s.account.userNumber}`;
    // Photos cross into the page as base64 because `evaluate` takes only serialisable arguments.
    // The third path is rewritten from ".../private.jpg" to ".../sharedMedia_N/../private.jpg": it
    // starts in the inbox but resolves to the file beside it.
    const batch = await s.page.evaluate(
      async ([folder, first, second]) => {
        const hook = window.__veskShare!;
        return [
          await hook.writeFile(`${folder}/Sunrise.jpg`, first),
          await hook.writeFile(`${folder}/Meadow.jpg`, second),
          // a file of the app's own beside the inbox, named through the inbox
          (await hook.writeFile('private.jpg', btoa('private bytes'))).replace(
            '/private.jpg',
            `/${folder}/../private.jpg`,
          ),
        ];
      },
      [inbox, photos[0].toString('base64'), photos[1].toString('base64')] as const,
    );
    await s.page.evaluate((entries) => window.__veskShare!.open(entries), batch);
    await importScreen(s).waitFor({ state: 'visible' });
    // Three entries but two pictures: the "../" entry is listed without a preview, and its refusal
    // is reported only after the upload button is pressed.
    await expect.poll(() => s.page.locator(testId('shared-item-picture')).count()).toBe(2);
    await expect.poll(() => s.page.locator(testId('shared-item')).count()).toBe(3);
    await shot(s, `import-shared-strip-${flavor}`);

    await s.page.click(testId('upload-media-button'));
    await expect
      .poll(() => dialog(s).innerText(), { timeout: 30_000 })
      .toContain('"private.jpg" is not among the files shared with the app and was not imported.');
    // The message may give the bare file name but no part of its path.
    expect(await dialog(s).innerText()).not.toContain('/');
    await shot(s, `import-refusal-${flavor}`);
    await dialog(s).getByRole('button').first().click();
    // Of the three entries the two imported ones leave the strip and the refused one stays, so the
    // screen remains open and is closed by hand further down.
    await expect.poll(() => s.page.locator(testId('shared-item')).count()).toBe(1);

    // Removing "/sharedMedia_N/.." undoes the earlier rewrite and gives back the path `writeFile`
    // returned. The inbox must be empty after the import, while the outside file must still exist.
    const left = await s.page.evaluate(
      async ([folder, outside]) => ({
        inbox: await window.__veskShare!.list(folder),
        outside: await window.__veskShare!.exists(outside),
      }),
      [inbox, batch[2].replace(`/${inbox}/..`, '')] as const,
    );
    expect(left).toEqual({ inbox: [], outside: true });
    await s.page.click(testId('import-close'));
    await importScreen(s).waitFor({ state: 'detached' });
    await s.page.click(testId('tab-Home'));
    await expect.poll(() => names(s, 'home-items'), { timeout: 20_000 }).toHaveLength(2);

    // Only the two photos are searched for, as private.jpg is meant to remain in plain form. The
    // scan comes before `vaultReport`, which navigates away from the app.
    const runs = photos.flatMap((bytes) => plainRunsOf(new Uint8Array(bytes), 6));
    expect(await storagePlacesHolding(s.page, runs)).toEqual([]);
    expect(s.problems).toEqual([]);
    const report = await vaultReport(s, flavor);
    // Sorted because the order of import is not part of the check; exactly two names also shows
    // that "private" got no row.
    expect(report.rows.map((item) => item.file_name).sort()).toEqual(['Meadow', 'Sunrise']);
    expect(report.leftovers).toEqual([]);
  });
});
