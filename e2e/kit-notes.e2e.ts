// The naming prompts, the note editor and the file-password prompt in chromium at phone
// size, under both flavours, tried as a person would: the suggestion selected whole and
// replaced by typing, "a/b" refused with the prompt kept, "Trips" taken; the editor's
// keyboard rule per flavour; a wrong password kept in its field, the right one accepted.
// Each view is photographed once it has settled, and the console stays clean.

import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser';
import { openKit, screenshot, type KitPage } from './kitPage';

/**
 * Shared by all tests of the file; withSection gives each of them a page of its own.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * Opens one kit section, runs the steps on its page and closes it whatever happens. The check for
 * console problems comes after the steps, so a step that throws is reported as itself and not
 * hidden behind a later failure.
 */
async function withSection(section: string, flavor: 'android' | 'ios', steps: (page: Page) => Promise<void>) {
  const kit: KitPage = await openKit(browser, section, flavor);
  try {
    await steps(kit.page);
    expect(kit.problems).toEqual([]);
  } finally {
    await kit.close();
  }
}

const byTestId = (id: string) => `[data-testid="${id}"]`;
/**
 * Waits until the element has left the document; one that is merely hidden does not count as gone.
 */
const gone = (page: Page, id: string) => page.locator(byTestId(id)).waitFor({ state: 'detached' });
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid'));

/** Answers the one alert on screen with its only button, after checking its words. */
async function answerAlert(page: Page, title: string, message: string, button = 'OK'): Promise<void> {
  // The role finds the alert without a test id. Title and message are matched as parts of its
  // text, which also holds the button's label.
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  expect(await dialog.innerText()).toContain(title);
  expect(await dialog.innerText()).toContain(message);
  await dialog.getByRole('button', { name: button }).click();
  // Waiting for the alert to leave keeps it from covering whatever the caller clicks next.
  await dialog.waitFor({ state: 'detached' });
}

describe.each(['android', 'ios'] as const)('the naming prompts and the note editor (%s)', (flavor) => {
  it('names a folder: the suggestion is replaced, "a/b" refused, "Trips" taken', async () => {
    await withSection('namePrompts', flavor, async (page) => {
      await page.locator(byTestId('open-create-folder')).click();
      const field = page.locator(byTestId('create-folder-prompt-field'));
      await field.waitFor();
      expect(await field.inputValue()).toBe('New folder_1');
      // iOS focuses the field at once, Android shortly after it is laid out; no tap needed
      await page.waitForFunction((selector) => {
        // Focus alone is not enough: the whole suggestion must be selected, or the keys typed next
        // would be added to "New folder_1" instead of replacing it.
        const input = document.querySelector<HTMLInputElement>(selector);
        return (
          input !== null &&
          document.activeElement === input &&
          input.selectionStart === 0 &&
          input.selectionEnd === input.value.length
        );
      }, byTestId('create-folder-prompt-field'));
      await screenshot(page, `notes-create-folder-${flavor}`);
      // Real key presses, unlike fill, depend on the focus and the selection. Reading back exactly
      // "a/b" therefore proves that the suggestion was replaced.
      await page.keyboard.type('a/b');
      expect(await field.inputValue()).toBe('a/b');
      await page.locator(byTestId('create-folder-prompt-save')).click();
      await answerAlert(page, 'Invalid Folder Name', 'Folder name cannot contain special characters.');
      expect(await field.inputValue()).toBe('a/b');
      await field.fill('Trips');
      await page.locator(byTestId('create-folder-prompt-save')).click();
      await gone(page, 'create-folder-prompt');
      expect(await page.locator(byTestId('name-prompts-last')).innerText()).toBe('last: folder Trips');
    });
  });

  it('names a note: "Save Note", the busy state ignores taps', async () => {
    await withSection('namePrompts', flavor, async (page) => {
      await page.locator(byTestId('open-file-name')).click();
      const field = page.locator(byTestId('file-name-prompt-field'));
      await field.waitFor();
      expect(await page.getByText('Save Note').count()).toBe(1);
      expect(await field.inputValue()).toBe('New Note_1');
      await screenshot(page, `notes-file-name-${flavor}`);
      // The dot is what this case is about: a name with an extension is refused, and the prompt
      // stays open until Cancel is pressed.
      await field.fill('Plan.txt');
      await page.locator(byTestId('file-name-prompt-save')).click();
      await answerAlert(page, 'Invalid File Name', 'File name cannot contain special characters.');
      await page.locator(byTestId('file-name-prompt-cancel')).click();
      await gone(page, 'file-name-prompt');

      await page.locator(byTestId('open-file-name-busy')).click();
      await page.locator(byTestId('file-name-prompt-busy')).waitFor();
      // The forced click skips Playwright's check that the button can receive it, which would
      // otherwise wait if something lies over it. The prompt must still be there afterwards.
      await page.locator(byTestId('file-name-prompt-cancel')).click({ force: true });
      expect(await page.locator(byTestId('file-name-prompt')).count()).toBe(1);
    });
  });

  it('opens a new note with the keyboard; an existing one only on iOS', async () => {
    await withSection('noteEditor', flavor, async (page) => {
      await page.locator(byTestId('open-new-note')).click();
      await page.locator(byTestId('note-editor')).waitFor();
      // The keys typed next go to whatever has the focus, so the test waits for the field to take
      // it by itself and never taps it.
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'note-editor-field',
      );
      await page.keyboard.type('Buy bread');
      await screenshot(page, `notes-editor-new-${flavor}`);
      await page.locator(byTestId('note-editor-save')).click();
      await gone(page, 'note-editor');
      // "Buy bread" is 3 + 1 + 5 = 9 characters, so the space is counted and nothing typed was
      // lost.
      expect(await page.locator(byTestId('note-editor-last')).innerText()).toBe('last: saved 9 characters');

      await page.locator(byTestId('open-existing-note')).click();
      await page.locator(byTestId('note-editor')).waitFor();
      // past the Android delay, so that a focus it wrongly made would have happened
      await page.waitForTimeout(300);
      // (the modal's own first focus lands on the header, not on the field)
      expect((await focusedTestId(page)) === 'note-editor-field').toBe(flavor === 'ios');
      await screenshot(page, `notes-editor-existing-${flavor}`);
      await page.locator(byTestId('note-editor-back')).click();
      await gone(page, 'note-editor');
      expect(await page.locator(byTestId('note-editor-last')).innerText()).toBe('last: closed');
    });
  });

  it('keeps a wrong password in its field and opens the note for the right one', async () => {
    await withSection('noteEditor', flavor, async (page) => {
      await page.locator(byTestId('open-file-password')).click();
      const field = page.locator(byTestId('file-password-field'));
      await field.waitFor();
      // Pressed while the field is still empty, which brings a request for a password rather than
      // the message for a wrong one.
      await page.locator(byTestId('file-password-done')).click();
      await answerAlert(page, 'Vesk', 'Please Input Password.', 'Okay');
      // One letter short of the password accepted below, so a near miss has to be refused as well.
      await field.fill('open sesam');
      await screenshot(page, `notes-file-password-${flavor}`);
      await page.locator(byTestId('file-password-done')).click();
      await answerAlert(page, 'Vesk', 'Invalid password', 'Okay');
      expect(await field.inputValue()).toBe('open sesam');
      // The spaces around the password are deliberate: two before and one after must not keep it
      // from being accepted.
      await field.fill('  open sesame ');
      await page.locator(byTestId('file-password-done')).click();
      await gone(page, 'file-password-prompt');
      // The editor is awaited after the prompt has gone, so an accepted password has to lead on to
      // the note and not merely close the prompt.
      await page.locator(byTestId('note-editor')).waitFor();
      expect(await page.locator(byTestId('note-editor-last')).innerText()).toBe('last: password accepted');
    });
  });
});
