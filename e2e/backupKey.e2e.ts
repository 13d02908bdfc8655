// The backup key in chromium: made by the key worker, off the page's own thread (the
// memory-hard hashing holds a thread for a good part of a second), and equal to the key
// the node host derives from the same text.

import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { deriveBackupKey } from '../src/platform/crypto/formats';
import { harnessReady, launchChromium } from './browser';

let browser: Browser;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});

describe('the backup key in chromium', () => {
  it('is derived in the key worker, as the node host derives it', async () => {
    const context = await browser.newContext();
    try {
      const page = await context.newPage();
      await page.goto(inject('harnessUrl'));
      await harnessReady(page);
      const text = 'sea lantern harbour 42_123456789';
      const key = await page.evaluate((t) => window.__vesk!.backupKey(t), text);
      expect(key).toBe(await deriveBackupKey(text));
      // the worker starts with the first key asked for, and is gone again if it failed
      expect(page.workers().some((worker) => worker.url().includes('keyDerivationWorker'))).toBe(true);
    } finally {
      await context.close();
    }
  });
});
