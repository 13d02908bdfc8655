// The kit sample page as a whole, under both flavours: every section draws at phone size
// without a warning or an error in the console; a picture of the whole page is kept.

import type { Browser } from 'playwright-core';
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

describe.each(['android', 'ios'] as const)('the kit page under %s', (flavor) => {
  it('draws every section with a clean console', async () => {
    const kit = await openKit(browser, null, flavor);
    try {
      await screenshot(kit.page, `kit-${flavor}`);
      expect(kit.problems).toEqual([]);
    } finally {
      await kit.close();
    }
  });
});
