// The vault files database on the web host, in Debian's chromium against the harness
// page: what addFile wrote is there after a reload, a wrong key in the keychain entry
// is refused, and the decoy root keeps a database of its own.

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { launchChromium, harnessReady } from './browser';
import type { FileRow } from '../src/database/filesTables';
import { ACCOUNT, ROOT, fileRow } from '../test/fileRows';
import type { VaultOpened, VaultOutcome } from './harness/api';

const DECOY_ROOT = `decoyPin_vesk_${ACCOUNT}`;
const NOT_OPEN = { name: 'DatabaseNotOpenError', message: 'No database is open' };

let browser: Browser;
let context: BrowserContext | undefined;
let page: Page;

const ready = harnessReady;

const open = (decoy = false): Promise<VaultOutcome<VaultOpened>> =>
  page.evaluate(([account, decoy]) => window.__vesk!.vaultOpen(account, decoy), [ACCOUNT, decoy] as const);

const add = (records: ReturnType<typeof fileRow>[]): Promise<string[]> =>
  page.evaluate((records) => window.__vesk!.vaultAdd(records), records);

const firstPage = (folder: string): Promise<FileRow[]> =>
  page.evaluate((folder) => window.__vesk!.vaultFirstPage(folder), folder);

const close = (): Promise<string> => page.evaluate(() => window.__vesk!.vaultClose());

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
});

// A fresh context each time: its own empty private file system and keychain.
beforeEach(async () => {
  await context?.close();
  context = await browser.newContext();
  page = await context.newPage();
  await page.goto(inject('harnessUrl'));
  await ready(page);
});

describe('vault files database in chromium', () => {
  it('keeps what addFile wrote across a reload: the same rows and fileids, at version 18', async () => {
    expect(await open()).toEqual({ ok: true, root: ROOT, version: 18 });
    const trips = `${ROOT}/Trips`;
    const records = [
      fileRow({ fileid: '1700000001beach', file_name: 'beach' }),
      // the same id again, issued back to back with the first: stored under the next second
      fileRow({ fileid: '1700000001beach', file_name: 'beach', fileName_guID: 'g-beach-2' }),
      fileRow({ fileid: '1700000003grüße', file_name: 'grüße – notes', file_type: 'txt' }),
      fileRow({ fileid: '1700000004clip', file_name: 'clip', file_type: 'video', route_name: trips }),
    ];
    const ids = await add(records);
    expect(ids).toEqual(['1700000001beach', '1700000002beach', '1700000003grüße', '1700000004clip']);
    const before = await firstPage(ROOT);
    expect(before.map((row) => row.fileid)).toEqual(ids.slice(0, 3));
    expect(before[2]).toMatchObject({
      file_name: 'grüße – notes',
      file_type: 'txt',
      fileName_guID: 'g-grüße – notes',
    });
    const beforeTrips = await firstPage(trips);
    expect(beforeTrips).toEqual([
      expect.objectContaining({ fileid: '1700000004clip', route_name: trips, file_type: 'video' }),
    ]);

    // no close: the reload is what ends the page, as a closed tab would
    await page.reload();
    await ready(page);
    expect(await firstPage(ROOT).catch((e: Error) => e.message)).toMatch(/No database is open/);
    expect(await open()).toEqual({ ok: true, root: ROOT, version: 18 });
    const after = await firstPage(ROOT);
    expect(after).toEqual(before);
    expect(await firstPage(trips)).toEqual(beforeTrips);

    // a clean close and a reopen add nothing and lose nothing either
    expect(await close()).toBe('db closed');
    expect(await open()).toMatchObject({ ok: true, version: 18 });
    expect(await firstPage(ROOT)).toEqual(before);
  });

  it('refuses a wrong key: onFailure alone, every member fails at once, the vault is untouched', async () => {
    expect(await open()).toMatchObject({ ok: true });
    await add([fileRow({ file_name: 'beach' }), fileRow({ file_name: 'memo', file_type: 'txt' })]);
    const before = await firstPage(ROOT);
    expect(before).toHaveLength(2);

    const report = await page.evaluate((account) => window.__vesk!.vaultWrongKey(account), ACCOUNT);
    expect(report).toEqual({
      root: ROOT,
      callbacks: ['failure'],
      failure: { name: 'SqliteError', message: 'file is not a database' },
      released: true,
      members: {
        addFile: NOT_OPEN,
        getInitialFilesByName: NOT_OPEN,
        getFilesByName: NOT_OPEN,
        getCountofMedia: NOT_OPEN,
        updateRecyleBinMediaById: NOT_OPEN,
        ExecuteQuery: NOT_OPEN,
      },
      failedAtOnce: true,
      // the failed open did not draw a new key over the entry
      entryKept: true,
    });

    // with the right key back, the rows are all there
    expect(await open()).toMatchObject({ ok: true, version: 18 });
    expect(await firstPage(ROOT)).toEqual(before);
  });

  it('keeps the decoy root in a database of its own, with a key of its own', async () => {
    expect(await open()).toMatchObject({ ok: true, root: ROOT });
    await add([fileRow({ file_name: 'real' })]);
    const real = await firstPage(ROOT);

    expect(await open(true)).toEqual({ ok: true, root: DECOY_ROOT, version: 18 });
    expect(await firstPage(ROOT)).toEqual([]);
    expect(await firstPage(DECOY_ROOT)).toEqual([]);
    const ids = await add([
      fileRow({ file_name: 'decoy', route_name: DECOY_ROOT, file_path: DECOY_ROOT }),
      // the real vault's id: free in this database, so it is kept
      fileRow({ file_name: 'real', route_name: DECOY_ROOT, file_path: DECOY_ROOT }),
    ]);
    expect(ids).toEqual(['1700000000decoy', '1700000000real']);
    const decoy = await firstPage(DECOY_ROOT);

    await page.reload();
    await ready(page);
    expect(await open()).toMatchObject({ ok: true, root: ROOT });
    expect(await firstPage(ROOT)).toEqual(real);
    expect(await firstPage(DECOY_ROOT)).toEqual([]);
    expect(await open(true)).toMatchObject({ ok: true, root: DECOY_ROOT });
    expect(await firstPage(DECOY_ROOT)).toEqual(decoy);
    expect(await firstPage(ROOT)).toEqual([]);

    const files = await page.evaluate(
      async ([real, decoy]) => {
        const v = window.__vesk!;
        return {
          exist: [await v.sqlExists(real), await v.sqlExists(decoy)],
          keysDiffer: v.keychainGet(real) !== '' && v.keychainGet(real) !== v.keychainGet(decoy),
        };
      },
      [ROOT, DECOY_ROOT] as const,
    );
    expect(files).toEqual({ exist: [true, true], keysDiffer: true });

    // a wrong key for the decoy root leaves the real vault readable
    const refused = await page.evaluate((account) => window.__vesk!.vaultWrongKey(account, true), ACCOUNT);
    expect(refused).toMatchObject({ root: DECOY_ROOT, callbacks: ['failure'], released: true });
    expect(await open()).toMatchObject({ ok: true, root: ROOT });
    expect(await firstPage(ROOT)).toEqual(real);
  });
});
