// A page that ends while it holds the vault's lock, the cipher-work lock and a staged
// file, met by the next start in Debian's chromium: the start's sweep of the staging
// folder waits for the ending page to let go of each, whatever order they go in.

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it } from 'vitest';
import { harnessReady, launchChromium } from './browser';
import { CIPHER_WORK_LOCK, STORAGE_LOCK } from '../src/platform/web/storageLock';
import { STAGING } from '../src/platform/web/fileSystem';

let browser: Browser;
let context: BrowserContext | undefined;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await context?.close();
  context = undefined;
});

/** Window fields of the ending page: what lets go of each hold. */
interface Holds {
  letGo: Record<string, () => void>;
  worker: Worker;
}
declare global {
  interface Window {
    __holds?: Holds;
  }
}

/**
 * Takes the vault's lock as a database worker does and the cipher-work lock as a cipher
 * worker does, and has a worker hold a staged file through a synchronous handle.
 */
async function holdAll(page: Page, locks: [string, LockMode][]): Promise<void> {
  await page.evaluate(
    async ([wanted, folder]) => {
      const holds: Holds = { letGo: {}, worker: undefined as unknown as Worker };
      for (const [name, mode] of wanted) {
        await new Promise<void>((granted) => {
          void navigator.locks.request(name, { mode }, () => {
            granted();
            return new Promise<void>((release) => (holds.letGo[name] = release));
          });
        });
      }
      const code = `onmessage = async () => {
        const top = await navigator.storage.getDirectory();
        const staging = await top.getDirectoryHandle(${JSON.stringify(folder)}, { create: true });
        const file = await staging.getFileHandle('ending.part', { create: true });
        self.handle = await file.createSyncAccessHandle();
        postMessage('held');
      };`;
      holds.worker = new Worker(URL.createObjectURL(new Blob([code], { type: 'text/javascript' })));
      await new Promise<void>((held) => {
        holds.worker.onmessage = () => held();
        holds.worker.postMessage('hold');
      });
      window.__holds = holds;
    },
    [locks, STAGING] as const,
  );
}

/** The lock requests of the origin now: the names held and the names waited for. */
const lockState = (page: Page) =>
  page.evaluate(async () => {
    const { held = [], pending = [] } = await navigator.locks.query();
    return { held: held.map((lock) => lock.name), pending: pending.map((lock) => lock.name) };
  });

const stagedNames = (page: Page) =>
  page.evaluate(async (folder) => {
    const staging = await (await navigator.storage.getDirectory()).getDirectoryHandle(folder);
    const names: string[] = [];
    for await (const name of (staging as unknown as { keys(): AsyncIterable<string> }).keys())
      names.push(name);
    return names;
  }, STAGING);

describe('a page ending as the next one starts', () => {
  it('has its staged file removed by the next start once its locks and then its file handle are let go', async () => {
    context = await browser.newContext();
    const ending = await context.newPage();
    // a page of the harness's origin that starts nothing of the app
    const bare = new URL('/vesk-bare-page', inject('harnessUrl')).href;
    await ending.route(bare, (route) => route.fulfill({ contentType: 'text/html', body: '<html></html>' }));
    await ending.goto(bare);
    await holdAll(ending, [
      [STORAGE_LOCK, 'exclusive'],
      [CIPHER_WORK_LOCK, 'shared'],
    ]);

    const next = await context.newPage();
    void next.goto(inject('harnessUrl'));
    // the next start waits for one of the locks
    await expect
      .poll(async () => (await lockState(ending)).pending.length, { timeout: 30_000 })
      .toBeGreaterThan(0);

    // the cipher worker's lock goes first; the database worker's a moment later
    await ending.evaluate((name) => window.__holds!.letGo[name](), CIPHER_WORK_LOCK);
    // (a start that does not wait for the vault's lock is up by then)
    const waitsOrIsUp = async (): Promise<boolean> =>
      (await lockState(ending)).pending.includes(STORAGE_LOCK) ||
      (await next.evaluate(() => window.__vesk !== undefined || window.__veskError !== undefined));
    await expect.poll(waitsOrIsUp, { timeout: 30_000 }).toBe(true);
    await ending.evaluate((name) => window.__holds!.letGo[name](), STORAGE_LOCK);
    await harnessReady(next);
    // the worker's file handle outlives both locks
    await expect.poll(async () => (await lockState(ending)).held, { timeout: 30_000 }).toEqual([]);
    expect(await stagedNames(next)).toEqual(['ending.part']);

    await ending.evaluate(() => window.__holds!.worker.terminate());
    await expect.poll(() => stagedNames(next), { timeout: 30_000 }).toEqual([]);
  });

  it('leaves a staged file alone while another tab keeps the vault', async () => {
    context = await browser.newContext();
    const other = await context.newPage();
    const bare = new URL('/vesk-bare-page', inject('harnessUrl')).href;
    await other.route(bare, (route) => route.fulfill({ contentType: 'text/html', body: '<html></html>' }));
    await other.goto(bare);
    await holdAll(other, [[STORAGE_LOCK, 'exclusive']]);
    await other.evaluate(() => window.__holds!.worker.terminate());

    const next = await context.newPage();
    await next.goto(inject('harnessUrl'));
    await harnessReady(next);
    // the sweep gives up once the wait a database worker makes has run out
    await expect.poll(async () => (await lockState(other)).pending, { timeout: 30_000 }).toEqual([]);
    expect(await stagedNames(next)).toEqual(['ending.part']);
  });
});
