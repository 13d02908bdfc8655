// The kit's sheets, the rename prompt and the overlays in chromium at phone size, under both
// flavours: the sheets slide up and close on a tap on the layer, the back key and a choice;
// the rename prompt's Save follows the typed name; the overlays show their counts and hold
// against taps and the back key. Each view is photographed once it has settled.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser';
import { openKit, PHONE, screenshot, type KitPage } from './kitPage';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  // When the launch fails, `browser` is still undefined here; the `?.` keeps this hook from adding
  // a TypeError to the launch's own error.
  await browser?.close();
});

/** Opens one section, runs the steps, and holds the console to clean. */
async function withSection(section: string, flavor: 'android' | 'ios', steps: (page: Page) => Promise<void>) {
  const kit: KitPage = await openKit(browser, section, flavor);
  try {
    await steps(kit.page);
    // Read after the steps, so it covers what was gathered during the whole run. Steps that throw
    // skip it, and their own error is the one reported.
    expect(kit.problems).toEqual([]);
  } finally {
    await kit.close();
  }
}

const byTestId = (id: string) => `[data-testid="${id}"]`;

/** Waits until the element has slid all the way up to the bottom edge of the screen. */
async function settledAtBottom(page: Page, id: string): Promise<void> {
  // The callback runs in the page and can't see the test's variables, so the selector and the
  // height travel as its argument. Playwright calls it again until it returns true, or fails the
  // test at its timeout.
  await page.waitForFunction(
    ([selector, height]) => {
      const element = document.querySelector(selector);
      // A sheet not mounted yet counts as not settled, so this may be called straight after the
      // tap that opens it.
      if (!element) return false;
      const box = element.getBoundingClientRect();
      // Both must hold: the bottom edge within 1 pixel of the screen's, and a transform at rest.
      // The computed transform `matrix(1, 0, 0, 1, 0, 0)` ends in a vertical offset of 0 and
      // matches, `matrix(1, 0, 0, 1, 0, 312)` is still on its way and doesn't, and `none` means no
      // transform at all.
      return (
        Math.abs(box.bottom - height) < 1 && getComputedStyle(element).transform.match(/, 0\)$|none/) !== null
      );
    },
    [byTestId(id), PHONE.height] as const,
  );
}

const gone = (page: Page, id: string) => page.locator(byTestId(id)).waitFor({ state: 'detached' });

/** A tap near the top of the screen, on the dark layer above any sheet. */
const tapAbove = (page: Page) => page.touchscreen.tap(PHONE.width / 2, 60);

/** A tap where the element lies, whatever lies above it. */
async function tapOn(page: Page, id: string): Promise<void> {
  // Playwright's own `tap` on a locator waits until nothing covers the element, which would time
  // out under an overlay. Tapping the middle of its box goes by coordinates, so whatever lies on
  // top receives the touch. An element without a box would throw here.
  const box = (await page.locator(byTestId(id)).boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

/** The browser's back button, as the phone's back key reaches the app. */
async function backKey(page: Page): Promise<void> {
  // `history.back()` only asks for the step and returns before it has happened, so a caller that
  // expects a sheet to close follows with `gone`.
  await page.evaluate(() => history.back());
}

/** Each row's text, without the icon font's glyphs. */
const rowLabels = (page: Page, sheet: string) =>
  page
    .locator(`${byTestId(sheet)} [role="button"]`)
    .evaluateAll((rows) => rows.map((row) => row.textContent?.replace(/[\uE000-\uF8FF]/g, '')));

describe.each(['android', 'ios'] as const)('the kit sheets under %s', (flavor) => {
  it('the selection sheet slides up, offers its rows, and closes by a choice, the layer and the back key', async () => {
    await withSection('selectionSheet', flavor, async (page) => {
      await page.locator(byTestId('open-selection-one')).tap();
      await settledAtBottom(page, 'selection-sheet');
      // `rowLabels` reads once without waiting, so the sheet must have settled first. Comparing
      // the whole array fixes the order and would catch a row too many.
      expect(await rowLabels(page, 'selection-sheet')).toEqual([
        'Select All',
        'Send with Orlo',
        'Share',
        'Rename',
        'Move',
        'Delete',
      ]);
      await screenshot(page, `selection-sheet-${flavor}`);

      await page.locator(byTestId('selection-sheet-move')).tap();
      await gone(page, 'selection-sheet');
      expect(await page.locator(byTestId('selection-last')).textContent()).toBe('last: move');

      await page.locator(byTestId('open-selection-folder')).tap();
      await settledAtBottom(page, 'selection-sheet');
      expect(await rowLabels(page, 'selection-sheet')).toEqual(['Select All', 'Rename', 'Move', 'Delete']);
      await tapAbove(page);
      await gone(page, 'selection-sheet');

      await page.locator(byTestId('open-selection-two')).tap();
      await settledAtBottom(page, 'selection-sheet');
      await backKey(page);
      await gone(page, 'selection-sheet');

      // Select All chooses every item: the next opening offers Deselect All
      await page.locator(byTestId('open-selection-one')).tap();
      // No settledAtBottom is needed before this tap: Playwright waits for the row to be visible
      // and to stop moving before it touches it.
      await page.locator(byTestId('selection-sheet-select-all')).tap();
      await gone(page, 'selection-sheet');
      await page.locator(byTestId('open-selection-again')).tap();
      await settledAtBottom(page, 'selection-sheet');
      expect((await rowLabels(page, 'selection-sheet'))[0]).toBe('Deselect All');
      expect(await page.locator(byTestId('selection-last')).textContent()).toBe('last: select all');
    });
  });

  it('the sort sheet ticks the current sort, hands a choice back and closes', async () => {
    await withSection('sortSheet', flavor, async (page) => {
      await page.locator(byTestId('open-sort-home')).tap();
      await settledAtBottom(page, 'sort-sheet');
      // The tick is part of the row's text. It is U+2713, outside the private-use range that
      // `rowLabels` strips, so it marks the current sort here.
      expect(await rowLabels(page, 'sort-sheet')).toEqual([
        'Folders first',
        'Newest first✓',
        'Oldest first',
        'Name A ➞ Z',
        'Name Z ➞ A',
      ]);
      await screenshot(page, `sort-sheet-${flavor}`);

      // A role name given as a string matches as a part of the accessible name, so an icon or tick
      // beside the label does no harm, and `Name Z ➞ A` doesn't contain this one.
      await page.getByRole('button', { name: 'Name A ➞ Z' }).tap();
      await gone(page, 'sort-sheet');
      expect(await page.locator(byTestId('sort-current')).textContent()).toBe('current: Name A ➞ Z');

      await page.locator(byTestId('open-sort-media')).tap();
      await settledAtBottom(page, 'sort-sheet');
      expect(await rowLabels(page, 'sort-sheet')).toEqual([
        'Newest first',
        'Oldest first',
        'Name A ➞ Z✓',
        'Name Z ➞ A',
      ]);
      await tapAbove(page);
      await gone(page, 'sort-sheet');

      await page.locator(byTestId('open-sort-home')).tap();
      await settledAtBottom(page, 'sort-sheet');
      await page.keyboard.press('Escape');
      await gone(page, 'sort-sheet');
      expect(await page.locator(byTestId('sort-current')).textContent()).toBe('current: Name A ➞ Z');
    });
  });

  it('the share sheet counts every tap beside its choices as Cancel', async () => {
    await withSection('shareSheet', flavor, async (page) => {
      const last = () => page.locator(byTestId('share-last')).textContent();
      await page.locator(byTestId('open-share-tabs')).tap();
      await page.locator(byTestId('share-sheet-orlo')).waitFor();
      await screenshot(page, `share-sheet-${flavor}`);
      // Browsers write a fully opaque computed colour as `rgb(...)` and a translucent one as
      // `rgba(...)`, so this string also says the tabs' sheet is opaque.
      expect(
        await page
          .locator(byTestId('share-sheet-choices'))
          .evaluate((e) => getComputedStyle(e).backgroundColor),
      ).toBe('rgb(38, 41, 55)');

      await tapAbove(page);
      await gone(page, 'share-sheet');
      expect(await last()).toBe('last: cancel');

      // the gap between the choices and Cancel is part of the sheet, and still counts as Cancel
      await page.locator(byTestId('open-share-viewer')).tap();
      const choices = (await page.locator(byTestId('share-sheet-choices')).boundingBox())!;
      const cancel = (await page.locator(byTestId('share-sheet-cancel-block')).boundingBox())!;
      // More than 2 pixels of gap leave the midpoint tapped next over 1 pixel clear of both
      // blocks. With choices ending at 600 and Cancel starting at 608, the tap falls at 604.
      expect(cancel.y).toBeGreaterThan(choices.y + choices.height + 2);
      await page.touchscreen.tap(PHONE.width / 2, (choices.y + choices.height + cancel.y) / 2);
      await gone(page, 'share-sheet');
      expect(await last()).toBe('last: cancel');

      await page.locator(byTestId('open-share-viewer')).tap();
      const fill = await page
        .locator(byTestId('share-sheet-choices'))
        .evaluate((e) => getComputedStyle(e).backgroundColor);
      expect(fill).toBe(flavor === 'android' ? 'rgba(0, 0, 0, 0.7)' : 'rgba(0, 0, 0, 0)');
      expect(await page.locator(byTestId('share-sheet-blur')).count()).toBe(flavor === 'ios' ? 2 : 0);
      await screenshot(page, `share-sheet-viewer-${flavor}`);
      await page.locator(byTestId('share-sheet-share')).tap();
      await gone(page, 'share-sheet');
      expect(await last()).toBe('last: share');

      await page.locator(byTestId('open-share-tabs')).tap();
      await page.locator(byTestId('share-sheet-orlo')).tap();
      await gone(page, 'share-sheet');
      expect(await last()).toBe('last: orlo');

      await page.locator(byTestId('open-share-tabs')).tap();
      await backKey(page);
      await gone(page, 'share-sheet');
      expect(await last()).toBe('last: cancel');
    });
  });

  it('the rename prompt selects the name, and Save follows the trimmed name', async () => {
    await withSection('renamePrompt', flavor, async (page) => {
      const field = page.locator(byTestId('rename-prompt-field'));
      const saveDisabled = () => page.locator(byTestId('rename-prompt-save')).getAttribute('aria-disabled');
      const last = () => page.locator(byTestId('rename-last')).textContent();

      await page.locator(byTestId('open-rename-file')).tap();
      // focused at once on iOS, a moment after it is laid out on Android; the name selected whole
      await page.waitForFunction(() => {
        // The field holds `Trip`, four characters, so a selection from 0 to 4 is the whole name.
        // Checking the active element covers the focus as well.
        const input = document.activeElement;
        return input instanceof HTMLInputElement && input.selectionStart === 0 && input.selectionEnd === 4;
      });
      expect(await field.inputValue()).toBe('Trip');
      // Save is off while the name is the one the file already has; the attribute reads `'true'`
      // then and is absent, hence null, when Save is on.
      expect(await saveDisabled()).toBe('true');
      await screenshot(page, `rename-prompt-${flavor}`);

      // End drops the selection and puts the caret after the name; without it the typed space
      // would replace `Trip`.
      await page.keyboard.press('End');
      await page.keyboard.type(' ');
      expect(await saveDisabled()).toBe('true');
      await page.keyboard.press('Home');
      await page.keyboard.type(' ');
      expect(await field.inputValue()).toBe(' Trip ');
      expect(await saveDisabled()).toBe('true');

      await field.fill('trip');
      expect(await saveDisabled()).toBeNull();
      await field.fill('');
      // An empty field doesn't turn Save off. The refusal comes after the tap, and the prompt
      // stays up, so the same field can be filled again.
      expect(await saveDisabled()).toBeNull();
      expect(await field.getAttribute('placeholder')).toBe('Enter File Name');
      await page.locator(byTestId('rename-prompt-save')).tap();
      expect(await last()).toBe('last: refused: empty');
      expect(await page.locator(byTestId('rename-prompt')).count()).toBe(1);

      await field.fill('Rome ');
      await page.locator(byTestId('rename-prompt-save')).tap();
      await gone(page, 'rename-prompt');
      expect(await last()).toBe('last: renamed to Rome');

      await page.locator(byTestId('open-rename-folder')).tap();
      await field.fill('');
      expect(await field.getAttribute('placeholder')).toBe('Enter Folder Name');
      await backKey(page);
      await gone(page, 'rename-prompt');
      expect(await last()).toBe('last: cancelled');
    });
  });

  it('the overlays show their counts and hold against taps and the back key', async () => {
    await withSection('overlays', flavor, async (page) => {
      // Locators look the element up at each use, so these two can be made before any overlay
      // stands and serve the openings below.
      const count = page.locator(byTestId('progress-overlay-count'));
      const bar = page.locator(byTestId('progress-overlay-bar'));

      await page.locator(byTestId('open-progress-start')).tap();
      expect(await count.textContent()).toBe('0/5');
      expect(await bar.getAttribute('aria-busy')).toBe('true');
      await screenshot(page, `progress-overlay-${flavor}`);
      // a tap on the Busy button beneath stops at the layer
      await tapOn(page, 'open-busy');
      expect(await count.textContent()).toBe('0/5');
      expect(await page.locator(byTestId('busy-overlay')).count()).toBe(0);
      await gone(page, 'progress-overlay');

      await page.locator(byTestId('open-progress-empty')).tap();
      expect(await count.textContent()).toBe('0/0');
      expect(await bar.getAttribute('aria-busy')).toBe('true');
      await gone(page, 'progress-overlay');

      // every count the card shows during a run, in order, as the page draws them
      await page.evaluate((selector) => {
        // Kept on `window` because the observer goes on filling it after this call has returned; a
        // later `evaluate` reads it back.
        const seen: string[] = [];
        (window as unknown as { __counts: string[] }).__counts = seen;
        // Installed before the run is started, since polling from the test could miss a
        // short-lived count. It watches the body because the card isn't mounted yet.
        new MutationObserver(() => {
          const text = document.querySelector(selector)?.textContent;
          // Unrelated changes to the page also call this, so a text equal to the last one is
          // dropped: `1/5`, `1/5`, `2/5` is kept as `1/5`, `2/5`.
          if (text && seen[seen.length - 1] !== text) seen.push(text);
        }).observe(document.body, { subtree: true, childList: true, characterData: true });
      }, byTestId('progress-overlay-count'));
      await page.locator(byTestId('open-progress-run')).tap();
      // full, once the fill has moved all the way
      await page.waitForFunction((selector) => {
        const track = document.querySelector(selector);
        const fill = track?.firstElementChild;
        // The value alone isn't enough: it can say 100 while the fill is still widening, so the
        // drawn widths are compared as well, to half a pixel.
        if (!track || !fill || track.getAttribute('aria-valuenow') !== '100') return false;
        return Math.abs(fill.getBoundingClientRect().width - track.getBoundingClientRect().width) < 0.5;
      }, byTestId('progress-overlay-bar'));
      await screenshot(page, `progress-overlay-full-${flavor}`);
      await gone(page, 'progress-overlay');
      // Read after the card has gone, when the run has no more counts to add. Five items give six
      // counts, from none done to all.
      expect(await page.evaluate(() => (window as unknown as { __counts: string[] }).__counts)).toEqual([
        '0/5',
        '1/5',
        '2/5',
        '3/5',
        '4/5',
        '5/5',
      ]);

      await page.locator(byTestId('open-busy')).tap();
      const spinner = page.locator(byTestId('busy-overlay-spinner'));
      await page.waitForFunction(
        ([selector, middle]) => {
          const box = document.querySelector(selector)?.getBoundingClientRect();
          return box !== undefined && Math.abs(box.top + box.height / 2 - middle) < 2;
        },
        [byTestId('busy-overlay-spinner'), PHONE.height / 2] as const,
      );
      await screenshot(page, `busy-overlay-${flavor}`);
      // the screen stays in sight but a tap on its button does nothing
      await tapOn(page, 'open-progress-start');
      await backKey(page);
      await page.keyboard.press('Escape');
      expect(await spinner.isVisible()).toBe(true);
      expect(await page.locator(byTestId('progress-overlay')).count()).toBe(0);
      // only its caller closes it
      await gone(page, 'busy-overlay');
    });
  });
});
