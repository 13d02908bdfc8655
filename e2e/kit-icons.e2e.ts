// The icon font as a person's browser draws it: every glyph of the set paints in the
// "vesk-" face and measures its advance / 1024 of the font size, under both flavours.

import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import selection from '../src/assets/fonts/selection.json';
import { launchChromium } from './browser';
import { openKit, screenshot } from './kitPage';

/**
 * The size in CSS pixels that the expected advances are scaled to. The measured widths are pixels
 * too, so this must match the size at which the page draws its glyphs; the font check further down
 * spells out 24px separately and has to change along with it.
 */
const FONT_SIZE = 24;

/**
 * Maps each glyph name to its advance in pixels. An entry without a width counts as a full 1024
 * units and gives 24; one of 512 would give 512 / 1024 * 24 = 12.
 */
const expected = Object.fromEntries(
  selection.icons.map((entry) => [
    entry.properties.name,
    (((entry.icon as { width?: number }).width ?? 1024) / 1024) * FONT_SIZE,
  ]),
);

let browser: Browser;
beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

// normalizeFont at the phone's 390-unit width: 18 scales to 23 on iOS and 21 on Android;
// the header's "clear" is 22 on iOS alone (28)
const HEADER_SIZES = { android: ['21px', '21px', '21px'], ios: ['23px', '28px', '23px'] };

describe.each(['android', 'ios'] as const)('the icon font under %s', (flavor) => {
  it("sizes the header icons by the flavour's scaling", async () => {
    const kit = await openKit(browser, 'icons', flavor);
    try {
      const sizes = await kit.page.evaluate(() =>
        [...document.querySelectorAll('[data-testid="kit-header-icons"] [dir]')].map(
          (text) => getComputedStyle(text).fontSize,
        ),
      );
      expect(sizes).toEqual(HEADER_SIZES[flavor]);
    } finally {
      await kit.close();
    }
  });

  it('paints every glyph in the vesk- face at its own advance', async () => {
    const kit = await openKit(browser, 'icons', flavor);
    try {
      // Measuring before the font has loaded would yield the fallback face's widths. The promise
      // is mapped to undefined so that no font set has to be passed back from the page.
      await kit.page.evaluate(() => document.fonts.ready.then(() => undefined));
      const drawn = await kit.page.evaluate((names) => {
        const widths: Record<string, { width: number; family: string; painted: boolean }> = {};
        for (const name of names) {
          const cell = document.querySelector(`[data-testid="glyph-${name}"]`);
          const text = cell?.querySelector('[dir]');
          // A glyph without a cell or text is left out here and shows up as a missing name in the
          // key comparison below.
          if (!text) continue;
          // A range around the contents measures the text itself, whereas the element's own box
          // may be wider than the glyph.
          const range = document.createRange();
          range.selectNodeContents(text);
          widths[name] = {
            width: range.getBoundingClientRect().width,
            family: getComputedStyle(text).fontFamily,
            painted: document.fonts.check(`24px "vesk-"`, text.textContent ?? ''),
          };
        }
        return widths;
      }, Object.keys(expected));
      // This has to come before the filter, which looks only at the glyphs that were drawn and
      // would pass on an empty result.
      expect(Object.keys(drawn).sort()).toEqual(Object.keys(expected).sort());
      const off = Object.entries(drawn).filter(
        ([name, { width, family, painted }]) =>
          Math.abs(width - expected[name]) > 0.5 || !family.includes('vesk-') || !painted,
      );
      expect(off).toEqual([]);
      await screenshot(kit.page, `icons-${flavor}`, '[data-testid="kit-glyphs"]');
      expect(kit.problems).toEqual([]);
    } finally {
      await kit.close();
    }
  });
});
