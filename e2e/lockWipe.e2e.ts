// The reversed PIN's erase in Debian's chromium on a persistent profile, under each
// flavour: two photos in the real vault and one in the decoy vault, Total Wipeout on, and
// the reversed PIN at the lock. Afterwards the origin's storage holds neither vault's old
// database nor its keys, and no file of the profile on disk holds a run of any item's plain
// or enciphered bytes, nor of the old databases' pages.

import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { afterEach, describe, expect, inject, it } from 'vitest';
import { PHONE, testId, withFlavor, type Flavor } from './appSession';
import { registerAccount } from './appSetup';
import { CHROMIUM_ARGS, chromiumPath } from './browser';
import {
  addPhotos,
  backFrom,
  itemNames,
  leaveAndReturn,
  leaveAndReturnOnceLockable,
  lockFadedIn,
  openFromSettings,
  photoFile,
  setDecoyPin,
} from './lockSteps';
import { dialog, shotsFolder, tryLock } from './signInSteps';
import { plainRunsOf, runOfText, storagePlacesHolding } from './storageScan';

const shot = shotsFolder('lock-wipe');
const PIN = '1234';
const DECOY = '2468';
const REVERSED = [...PIN].reverse().join('');

/** Where the database engine's pool file keeps the file's own data, after its name header. */
const POOL_DATA_OFFSET = 4096;

let context: BrowserContext | undefined;
let profile: string | undefined;

afterEach(async () => {
  await context?.close();
  context = undefined;
  if (profile) await rm(profile, { recursive: true, force: true });
  profile = undefined;
});

/** A phone-sized page on a fresh persistent profile whose site the browser keeps. */
async function openProfile(): Promise<{ page: Page; problems: string[] }> {
  profile = await mkdtemp(nodePath.join(tmpdir(), 'vesk-wipe-profile-'));
  context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
    viewport: PHONE,
    hasTouch: true,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  // a persistent profile is the browser's default context, which the grant names by leaving it out
  const cdp = await context.newCDPSession(page);
  await cdp.send('Browser.grantPermissions', {
    permissions: ['durableStorage'],
    origin: new URL(inject('appUrl')).origin,
  });
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => problems.push(`page: ${error.message}`));
  return { page, problems };
}

/** Home shows exactly these many items, each with its thumbnail drawn. */
async function homeShows(page: Page, count: number): Promise<void> {
  const thumbnails = page.locator(`${testId('home-items')} ${testId('item-thumbnail')}`);
  await expect.poll(() => thumbnails.count(), { timeout: 30_000 }).toBe(count);
  if (count === 0) await page.waitForSelector(testId('welcome-panel'), { state: 'visible' });
}

const switchOf = (page: Page, id: string) => page.locator(`${testId(id)} input`);

async function turnOnWipeout(page: Page, flavor: Flavor): Promise<void> {
  await openFromSettings(page, 'totalWipeout', 'WipeOutScreen');
  const wipeout = switchOf(page, 'wipeout-switch');
  await wipeout.click();
  const alert = dialog(page);
  await alert.waitFor({ state: 'visible', timeout: 15_000 });
  expect(await alert.innerText()).toContain(
    'Entering your PIN in reverse will delete all your data permanently.',
  );
  await alert.getByRole('button', { name: 'YES', exact: true }).click();
  await alert.waitFor({ state: 'detached' });
  await expect.poll(() => wipeout.isChecked()).toBe(true);
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
  await shot(page, `${flavor}-5-wipeout-on`);
  await backFrom(page, 'WipeOutScreen');
  await page.locator(testId('tab-Home')).click();
}

/** Every file below the named vault roots in the private file system, with its bytes (base64). */
function vaultFiles(page: Page, roots: string[]): Promise<{ path: string; bytes: string }[]> {
  return page.evaluate(async (names) => {
    const base64 = (bytes: Uint8Array): string => {
      let text = '';
      for (let at = 0; at < bytes.length; at += 0x8000)
        text += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
      return btoa(text);
    };
    const found: { path: string; bytes: string }[] = [];
    const walk = async (dir: FileSystemDirectoryHandle, path: string): Promise<void> => {
      for await (const [name, handle] of dir as unknown as AsyncIterable<[string, FileSystemHandle]>) {
        const here = `${path}/${name}`;
        if (handle.kind === 'directory') await walk(handle as FileSystemDirectoryHandle, here);
        else {
          const file = await (handle as FileSystemFileHandle).getFile();
          found.push({ path: here, bytes: base64(new Uint8Array(await file.arrayBuffer())) });
        }
      }
    };
    const documents = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
    for (const root of names) {
      let dir: FileSystemDirectoryHandle;
      try {
        dir = await documents.getDirectoryHandle(root);
      } catch {
        continue;
      }
      await walk(dir, root);
    }
    return found;
  }, roots);
}

interface KeychainEntry {
  name: string;
  /** the record as IndexedDB holds it: its nonce and its sealed value, base64 */
  iv: string;
  sealed: string;
  /** the value opened with the keychain's own wrapping key */
  plain: string;
}

/** The web host's keychain entries as it stores them, each opened with its wrapping key. */
function keychainEntries(page: Page): Promise<KeychainEntry[]> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const open = indexedDB.open('vesk-platform');
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const store = db.transaction('keychain', 'readonly').objectStore('keychain');
    const all = <T>(request: IDBRequest<T>) =>
      new Promise<T>((resolve, reject) => {
        request.onsuccess = () => resolve(request.result);
        request.onerror = () => reject(request.error);
      });
    const [keys, values] = await Promise.all([all(store.getAllKeys()), all(store.getAll())]);
    db.close();
    const wrapping = values[keys.findIndex((key) => Array.isArray(key))] as CryptoKey;
    const base64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
    const entries: KeychainEntry[] = [];
    for (const [i, key] of keys.entries()) {
      if (typeof key !== 'string') continue;
      const record = values[i] as { iv: Uint8Array<ArrayBuffer>; sealed: ArrayBuffer };
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: record.iv, additionalData: new TextEncoder().encode(key) },
        wrapping,
        record.sealed,
      );
      entries.push({
        name: key,
        iv: base64(record.iv),
        sealed: base64(new Uint8Array(record.sealed)),
        plain: new TextDecoder().decode(plain),
      });
    }
    return entries;
  });
}

/** Every regular file below a folder on disk. */
async function filesBelow(folder: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const path = nodePath.join(folder, entry.name);
    if (entry.isDirectory()) found.push(...(await filesBelow(path)));
    else if (entry.isFile()) found.push(path);
  }
  return found;
}

/**
 * The database engine's pool files on disk that carry one of the names: each one's
 * name and its data (after the name header). The name heads the file, ended by a NUL.
 */
async function poolFilesNamed(folder: string, names: string[]): Promise<{ name: string; data: Buffer }[]> {
  const headers = names.map((name) => ({ name, header: Buffer.from(`/${name}\0`, 'utf8') }));
  const found: { name: string; data: Buffer }[] = [];
  for (const path of await filesBelow(folder)) {
    const bytes = await readFile(path).catch(() => null);
    if (!bytes || bytes.length <= POOL_DATA_OFFSET) continue;
    const named = headers.find(({ header }) => bytes.subarray(0, header.length).equals(header));
    if (named) found.push({ name: named.name, data: bytes.subarray(POOL_DATA_OFFSET) });
  }
  return found;
}

/** Each file of the profile that holds one of the runs, with the label of what it holds. */
async function profileFilesHolding(
  folder: string,
  runs: { label: string; run: string }[],
): Promise<string[]> {
  const needles = runs.map(({ label, run }) => ({ label, bytes: Buffer.from(run, 'base64') }));
  const found = new Set<string>();
  for (const path of await filesBelow(folder)) {
    const bytes = await readFile(path).catch(() => null);
    if (!bytes) continue;
    for (const { label, bytes: needle } of needles)
      if (bytes.includes(needle)) found.add(`${nodePath.relative(folder, path)}: ${label}`);
  }
  return [...found].sort();
}

/** Six runs of a stored file's bytes; a thumbnail's few hundred bytes give theirs from near its start. */
function runsOf(bytes: Buffer): string[] {
  if (bytes.length >= 2048) return plainRunsOf(new Uint8Array(bytes), 6);
  const runs: string[] = [];
  const step = Math.floor((bytes.length - 64 - 48) / 5);
  for (let i = 0; i < 6; i += 1)
    runs.push(bytes.subarray(64 + i * step, 64 + i * step + 48).toString('base64'));
  return runs;
}

const labelled = (label: string, runs: string[]) => runs.map((run) => ({ label, run }));

describe.each<Flavor>(['android', 'ios'])('the reversed PIN under %s', (flavor) => {
  it('erases both vaults: no old database or key in storage, no item byte on disk', async () => {
    const { page, problems } = await openProfile();
    const account = await registerAccount(inject('accountApiUrl'), PIN);
    const { real, decoy } = {
      real: `vesk_${account.userNumber}`,
      decoy: `decoyPin_vesk_${account.userNumber}`,
    };

    await page.goto(withFlavor(inject('appSeedUrl'), flavor));
    await page.waitForFunction(() => window.__veskSeed !== undefined || window.__veskSeedError !== undefined);
    expect(await page.evaluate(() => window.__veskSeedError)).toBeUndefined();
    await page.evaluate((a) => window.__veskSeed!.knownUser(a, 0), account);
    await page.goto(withFlavor(inject('appUrl'), flavor));
    await page.waitForSelector(testId('lock-pad'), { state: 'visible', timeout: 20_000 });
    expect(await tryLock(page, PIN)).toBe('unlocked');

    // the real vault: two photos through the add menu
    const photos = [await photoFile('Harbour.jpg', 800), await photoFile('Lighthouse.jpg', 780)];
    await addPhotos(page, photos);
    await homeShows(page, 2);
    await shot(page, `${flavor}-1-real-vault`);
    await setDecoyPin(page, DECOY);

    // the decoy vault: empty, then one photo
    await leaveAndReturnOnceLockable(page);
    await lockFadedIn(page);
    await shot(page, `${flavor}-2-locked`);
    expect(await tryLock(page, DECOY)).toBe('unlocked');
    await page.locator(testId('tab-Home')).click();
    await homeShows(page, 0);
    const decoyPhoto = await photoFile('Market.jpg', 760);
    photos.push(decoyPhoto);
    await addPhotos(page, [decoyPhoto]);
    await homeShows(page, 1);
    expect(await itemNames(page)).toEqual(['Market']);
    await shot(page, `${flavor}-3-decoy-vault`);

    await leaveAndReturnOnceLockable(page);
    expect(await tryLock(page, PIN)).toBe('unlocked');
    await page.locator(testId('tab-Home')).click();
    await homeShows(page, 2);
    expect((await itemNames(page)).sort()).toEqual(['Harbour', 'Lighthouse']);
    await shot(page, `${flavor}-4-real-vault-again`);
    await turnOnWipeout(page, flavor);

    // what lies in storage before the erase
    const stored = await vaultFiles(page, [real, decoy]);
    // each photo's file and its thumbnail, both enciphered
    expect(stored.filter(({ path }) => path.startsWith(`${real}/`)).length).toBe(4);
    expect(stored.filter(({ path }) => path.startsWith(`${decoy}/`)).length).toBe(2);
    const keysBefore = (await keychainEntries(page)).filter(({ name }) =>
      [real, decoy].some((root) => name === root || name.startsWith(`${root}.`)),
    );
    expect(keysBefore.map(({ name }) => name).sort()).toEqual(
      [decoy, `${decoy}.derived-key`, real, `${real}.derived-key`].sort(),
    );
    const databasesBefore = await poolFilesNamed(profile!, [real, decoy]);
    expect(databasesBefore.map(({ name }) => name).sort()).toEqual([decoy, real].sort());

    const itemRuns = [
      ...photos.flatMap((p) => labelled(`plain ${p.name}`, plainRunsOf(new Uint8Array(p.buffer)))),
      ...stored.flatMap(({ path, bytes }) =>
        labelled(`stored ${path}`, runsOf(Buffer.from(bytes, 'base64'))),
      ),
    ];
    const databaseRuns = databasesBefore.flatMap(({ name, data }) =>
      labelled(`database ${name}`, plainRunsOf(new Uint8Array(data), 8)),
    );
    // every item file gave its runs, every database its own
    expect(itemRuns.length).toBeGreaterThanOrEqual((photos.length + stored.length) * 6);
    expect(databaseRuns.length).toBe(16);
    const keyRuns = keysBefore.flatMap(({ sealed, plain }) => [sealed, runOfText(plain)]);

    // the erase
    await leaveAndReturn(page);
    await lockFadedIn(page);
    await shot(page, `${flavor}-6-locked-before-erase`);
    expect(await tryLock(page, REVERSED)).toBe('unlocked');
    await page.locator(testId('tab-Home')).click();
    await homeShows(page, 0);
    await shot(page, `${flavor}-7-after-erase`);

    // the decoy vault is erased a moment after the real one: its name goes last
    await expect
      .poll(() => storagePlacesHolding(page, [runOfText(decoy)], true), { timeout: 15_000 })
      .toEqual([]);
    expect((await vaultFiles(page, [real, decoy])).map(({ path }) => path)).toEqual([]);
    const keysAfter = await keychainEntries(page);
    expect(keysAfter.map(({ name }) => name).filter((name) => name.includes(decoy))).toEqual([]);
    // the fresh real vault has a key of its own
    const freshKey = keysAfter.find(({ name }) => name === real);
    // (compared here, so that a failure shows no key)
    expect(Boolean(freshKey?.plain)).toBe(true);
    expect(keysBefore.some(({ plain }) => plain === freshKey?.plain)).toBe(false);
    expect(await storagePlacesHolding(page, keyRuns)).toEqual([]);
    expect(
      await storagePlacesHolding(
        page,
        [...itemRuns, ...databaseRuns].map(({ run }) => run),
      ),
    ).toEqual([]);
    expect(problems).toEqual([]);

    // on disk, once the browser let go of the profile
    await context!.close();
    context = undefined;
    const databasesAfter = await poolFilesNamed(profile!, [real, decoy]);
    expect(databasesAfter.map(({ name }) => name)).toEqual([real]);
    expect(await profileFilesHolding(profile!, [...itemRuns, ...databaseRuns])).toEqual([]);
  });
});
