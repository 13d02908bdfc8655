// The browse header, the folder sheets and the settings header on the kit page at phone
// size under both flavours, with touch: a tap just beside a header icon still runs it,
// the folder sheet slides up and closes, the details sheet comes 300 ms after Details
// over a real vault, and the settings header's arrows pop or ask for the Settings tab.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchChromium } from './browser';
import { openKit, screenshot } from './kitPage';

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

const byId = (id: string): string => `[data-testid="${id}"]`;

/** Taps the tab's control with that label. */
const tabButton = (page: Page, label: string) => page.locator(byId(`tab-${label}`)).tap();

/** The box of the header glyph's pressable, by the glyph's position among the header's buttons. */
async function headerButtons(page: Page) {
  // A locator finds its elements anew on each use, so one result stays valid when the header
  // changes. The first test relies on this: the same buttons variable reaches the search icon and
  // later the folder's back arrow.
  return page.locator(`${byId('browse-header')} [role="button"]`);
}

/** Waits until the element has stopped moving (a sheet at the end of its slide). */
async function settled(page: Page, selector: string): Promise<void> {
  // The box is read every 100 ms and the wait ends when two readings in a row are equal. The empty
  // start value matches no reading, so at least two are taken. An element without a box reads as
  // 'null' and never counts as settled, even twice in a row.
  let last = '';
  for (;;) {
    const box = JSON.stringify(await page.locator(selector).boundingBox());
    if (box === last && box !== 'null') return;
    last = box;
    await page.waitForTimeout(100);
  }
}

describe.each(['android', 'ios'] as const)('the headers on the kit page under %s', (flavor) => {
  it('runs the header icons by touch, also 8 units beside them, and shows each state', async () => {
    const kit = await openKit(browser, 'header', flavor);
    try {
      const { page } = kit;
      await page.locator(byId('header-logo')).waitFor();
      await screenshot(page, `header-${flavor}`, byId('kit-section-header'));

      // the search icon is the first of the tools: tap 8 units to the left of its glyph
      const buttons = await headerButtons(page);
      const glyph = await buttons.first().locator('div').first().boundingBox();
      expect(glyph).not.toBeNull();
      // With the glyph's left edge at x = 300 the tap lands at 292, outside the glyph's own box,
      // so the search opens only if the pressable reaches further than what is drawn.
      await page.touchscreen.tap(glyph!.x - 8, glyph!.y + glyph!.height / 2);
      const input = page.locator(byId('search-input'));
      await input.waitFor();
      // Opening the search must also put the focus in the field, so that the person can type at
      // once.
      expect(await input.evaluate((element) => element === document.activeElement)).toBe(true);
      expect(await input.getAttribute('placeholder')).toBe('Search');
      await input.fill('rom');
      await page.locator(byId('search-clear')).waitFor();
      await settled(page, byId('search-bar'));
      await screenshot(page, `header-${flavor}-search`, byId('kit-header-sample'));
      // Selection is switched on and off again with text in the search field: the selection header
      // takes over in between, and 'rom' must still be there afterwards.
      await tabButton(page, 'select');
      await page.locator(byId('header-selection')).waitFor();
      await screenshot(page, `header-${flavor}-selection`, byId('kit-header-sample'));
      await tabButton(page, 'select');
      expect(await input.inputValue()).toBe('rom');
      await page
        .locator(`${byId('search-bar')} [role="button"]`)
        .first()
        .tap();
      await page.locator(byId('header-logo')).waitFor();

      // Each pair is a tab and the header layout it must bring up. Folders and Media share the
      // title layout, so for Folders the loop waits for header-title, and for Settings it waits
      // for header-settings.
      for (const [type, layout] of [
        ['Folders', 'title'],
        ['Media', 'title'],
        ['Settings', 'settings'],
      ] as const) {
        await tabButton(page, type);
        await page.locator(byId(`header-${layout}`)).waitFor();
        await screenshot(page, `header-${flavor}-${type}`, byId('kit-header-sample'));
      }
      await tabButton(page, 'sync');
      await page.locator(byId('bar-loader')).waitFor();
      await screenshot(page, `header-${flavor}-syncing`, byId('kit-header-sample'));
      await tabButton(page, 'sync');

      await tabButton(page, 'Home');
      await tabButton(page, 'long name');
      await page.locator(byId('header-folder')).waitFor();
      // shortened once, in the middle, to fit beside the tools
      const name = page.locator(byId('header-folder-name'));
      // Polled because the name may be shortened only after it has been laid out. A scrollWidth no
      // larger than the clientWidth means that no text runs past the element's edge.
      await expect
        .poll(() => name.evaluate((element) => element.scrollWidth <= element.clientWidth))
        .toBe(true);
      // Both character classes leave out the ellipsis, so exactly one is allowed: "Sum…4" would
      // match, "Sum…a…4" would not. The start and the end of the name have to survive.
      expect(await name.textContent()).toMatch(/^Sum[^…]*…[^…]*4$/);
      await screenshot(page, `header-${flavor}-long-name`, byId('kit-header-sample'));
      await tabButton(page, 'Trips/Rome');
      // The anchored pattern accepts only the last part of the path, so a header reading
      // Trips/Rome would not match.
      await page
        .locator(byId('header-folder-name'))
        .filter({ hasText: /^Rome$/ })
        .waitFor();
      await screenshot(page, `header-${flavor}-sub-folder`, byId('kit-header-sample'));
      // the back arrow, tapped 8 units above its glyph, goes up to Trips
      const arrow = await buttons.first().locator('div').first().boundingBox();
      await page.touchscreen.tap(arrow!.x + arrow!.width / 2, arrow!.y - 8);
      await page
        .locator(byId('header-folder-name'))
        .filter({ hasText: /^Trips$/ })
        .waitFor();
      expect(kit.problems).toEqual([]);
    } finally {
      await kit.close();
    }
  });

  it('slides the folder sheet up and away, and opens the details 300 ms after Details', async () => {
    const kit = await openKit(browser, 'header', flavor);
    try {
      const { page } = kit;
      await page.locator(byId('header-logo')).waitFor();
      await tabButton(page, 'Trips');
      await page.locator(byId('header-folder')).waitFor();
      // Also a locator, so it can be tapped again for the second opening, after the sheet has
      // gone.
      const more = (await headerButtons(page)).last();

      await more.tap();
      await page.locator(byId('folder-action-sheet')).waitFor();
      // The box is measured only once the slide is over, since halfway up the bottom edge would
      // lie elsewhere. Rounding then absorbs fractions of a pixel: 843.7 counts as 844.
      await settled(page, byId('folder-action-sheet'));
      const sheet = (await page.locator(byId('folder-action-sheet')).boundingBox())!;
      expect(Math.round(sheet.y + sheet.height)).toBe(844);
      await screenshot(page, `folder-sheet-${flavor}`);
      // By default a tap goes to the middle of an element, so a point near the layer's top left
      // corner is given to keep it off the sheet at the bottom.
      await page.locator(byId('folder-action-sheet-layer')).tap({ position: { x: 20, y: 20 } });
      await page.locator(byId('folder-action-sheet')).waitFor({ state: 'detached' });

      await more.tap();
      await page.locator(byId('folder-sheet-details')).waitFor();
      await settled(page, byId('folder-action-sheet'));
      // The times are taken inside the page by an observer set up before the tap. Measuring from
      // the test would add the delay of each call to the browser.
      await page.evaluate(() => {
        const seen: Record<string, number> = {};
        (window as unknown as { __seen: Record<string, number> }).__seen = seen;
        const has = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;
        // Each time is stored once, on the first change that shows it, and later changes leave it
        // alone. The sheet's going is looked at first, so if both happen in one batch of changes,
        // gone is still no later than details.
        new MutationObserver(() => {
          if (seen.gone === undefined && !has('folder-action-sheet')) seen.gone = performance.now();
          if (seen.details === undefined && has('folder-details-sheet')) seen.details = performance.now();
        }).observe(document.body, { subtree: true, childList: true });
        // The clock starts just before the real tap, so the measured span includes the tap's own
        // delay and is never shorter than the true wait. With tap at 1000 and details at 1340 the
        // span is 340, which passes.
        seen.tap = performance.now();
      });
      await page.locator(byId('folder-sheet-details')).tap();
      await page.locator(byId('folder-details-sheet')).waitFor();
      const seen = await page.evaluate(
        () => (window as unknown as { __seen: Record<string, number> }).__seen,
      );
      expect(seen.details - seen.tap).toBeGreaterThanOrEqual(300);
      // The action sheet has to be out of the document before the details come in. If it had never
      // left, gone would be undefined and the check would fail.
      expect(seen.gone).toBeLessThanOrEqual(seen.details);

      const row = (key: string) => page.locator(byId(`folder-details-${key}`));
      expect(await row('location').textContent()).toBe('Location: Vesk/Trips');
      expect(await row('files').textContent()).toBe('Files: 1');
      expect(await row('folders').textContent()).toBe('Folders: 1');
      // Two digits for the day, one or two for the hour, and a lower-case am or pm: "Created Date:
      // 05 Mar 2026, 9:07:03 am" matches.
      expect(await row('createdDate').textContent()).toMatch(
        /^Created Date: \d\d \w{3} \d{4}, \d{1,2}:\d\d:\d\d [ap]m$/,
      );
      // The size is waited for rather than read, as it may be filled in after the other rows. The
      // picture is taken only once it ends in KB.
      await row('size').filter({ hasText: /KB$/ }).waitFor();
      await settled(page, byId('folder-details-sheet'));
      await screenshot(page, `folder-details-${flavor}`);
      await page.locator(byId('folder-details-done')).tap();
      await page.locator(byId('folder-details-sheet')).waitFor({ state: 'detached' });
      expect(kit.problems).toEqual([]);
    } finally {
      await kit.close();
    }
  });

  it('pops one screen from the settings header, and asks for the Settings tab from the cloud screen', async () => {
    const kit = await openKit(browser, 'settingsHeader', flavor);
    try {
      const { page } = kit;
      await page.locator(byId('kit-setting-cloud')).waitFor();
      await screenshot(page, `settings-header-${flavor}`, byId('kit-section-settingsHeader'));
      // Looked up inside the language sample, so that a save control in another sample's header
      // can't be picked up. Computed opacity comes back as a string, hence '0.6' in quotes.
      const save = page.locator(`${byId('kit-setting-language')} ${byId('setting-header-save')}`);
      expect(await save.evaluate((element) => getComputedStyle(element).opacity)).toBe('0.6');
      // The first button in the cloud sample's header must raise the request count to exactly 1.
      // It is tapped before the profile one, whose tap brings up the settings screen.
      await page
        .locator(`${byId('kit-setting-cloud')} [role="button"]`)
        .first()
        .tap();
      await page.locator(byId('setting-said')).filter({ hasText: 'asked for 1 times' }).waitFor();
      await page
        .locator(`${byId('kit-setting-profile')} [role="button"]`)
        .first()
        .tap();
      await page.locator(byId('settings-screen')).waitFor();
      expect(kit.problems).toEqual([]);
    } finally {
      await kit.close();
    }
  });
});
