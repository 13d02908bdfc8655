// The web host in a real browser: Debian's chromium against the harness page.

import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { addAuthenticator, harnessReady, launchChromium } from './browser';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { FsOutcome, PlainFsMethod, PlainStat } from './harness/api';

/**
 * One browser serves the whole file, while the context and page are replaced before each test. The
 * helpers below read the module-level `page` at call time, so they act on the current test's page.
 */
let browser: Browser;
let context: BrowserContext | undefined;
let page: Page;

const ready = harnessReady;

/**
 * Reloading keeps the same context, so what the page stored survives while its memory is lost. The
 * harness must be awaited again because the new document has to set up `window.__vesk` afresh.
 */
async function reload(): Promise<void> {
  await page.reload();
  await ready(page);
}

/** One file system call in the page. */
function fsCall(method: PlainFsMethod, ...args: string[]): Promise<FsOutcome> {
  // `page.evaluate` hands over a single serialised argument, so the method and its arguments
  // travel as one tuple. A failure comes back as an outcome with `ok: false`, which `fsValue` and
  // `fsError` then judge.
  return page.evaluate(([method, args]) => window.__vesk!.fs(method, ...args), [method, args] as const);
}

/**
 * For calls that must succeed: a failed outcome is thrown with the call spelled out, so set-up
 * steps need no expectation of their own. `T` is only a cast; nothing checks the value's shape.
 */
async function fsValue<T>(method: PlainFsMethod, ...args: string[]): Promise<T> {
  const outcome = await fsCall(method, ...args);
  if (!outcome.ok) throw new Error(`${method}(${args.join(', ')}) failed: ${outcome.error}`);
  return outcome.value as T;
}

/**
 * The reverse of `fsValue`: an unexpected success throws, so a test of a refusal can't pass when
 * the call goes through.
 */
async function fsError(method: PlainFsMethod, ...args: string[]): Promise<string> {
  const outcome = await fsCall(method, ...args);
  if (outcome.ok) throw new Error(`${method}(${args.join(', ')}) succeeded`);
  return outcome.error;
}

beforeAll(async () => {
  browser = await launchChromium();
});

afterAll(async () => {
  // If the launch itself failed, `browser` is still unset, and the optional call keeps that first
  // error from being joined by a second.
  await browser?.close();
});

// A fresh context each time: its own empty private file system and IndexedDB.
beforeEach(async () => {
  // The former test's context is closed here and not after the test; the last one goes when the
  // browser closes. On the first run there is none yet.
  await context?.close();
  context = await browser.newContext();
  page = await context.newPage();
  await page.goto(inject('harnessUrl'));
  await ready(page);
});

describe('web host in chromium', () => {
  it('keeps files, settings, the keychain and the device id across a reload, the keychain sealed', async () => {
    const secret = 'db-key-3f9a61c0e2b74d58';
    // The callback runs inside the page and can't see this function's variables, so the secret has
    // to be passed in as an argument.
    const before = await page.evaluate(async (secret) => {
      const v = window.__vesk!;
      await v.writeText('/documents/hello.txt', 'grüße, vault ✓');
      v.settingsSet('theme', 'dark');
      v.settingsSet('theme', 'light');
      v.settingsSet('gone', 'soon');
      v.settingsRemove('gone');
      // The settings calls above are not awaited. This flush is the point the test waits for
      // before it reloads the page.
      await v.settingsFlush();
      const stored = await v.keychainSet('vault.dbKey', secret);
      return { stored, id: await v.uniqueId(), raw: await v.rawKeychainRecord('vault.dbKey') };
    }, secret);
    expect(before.stored).toBe(true);
    // 36 characters of hex digits and hyphens, the length of a UUID written as text.
    expect(before.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(before.raw).not.toBeNull();
    // The stored record has to be longer than the secret and must not contain it, so a keychain
    // that saved the plain text would fail here.
    expect(before.raw!.length).toBeGreaterThan(secret.length);
    expect(before.raw).not.toContain(secret);

    await reload();
    const after = await page.evaluate(async () => {
      const v = window.__vesk!;
      return {
        text: await v.readText('/documents/hello.txt'),
        theme: v.settingsGet('theme'),
        gone: v.settingsGet('gone'),
        key: v.keychainGet('vault.dbKey'),
        id: await v.uniqueId(),
      };
    });
    // The second write to `theme` wins, the removed setting reads as an empty string, and the
    // device id is the one handed out before the reload, not a new one.
    expect(after).toEqual({ text: 'grüße, vault ✓', theme: 'light', gone: '', key: secret, id: before.id });

    // A keychain write that cannot persist reports false and leaves the former value.
    const failed = await page.evaluate(async () => {
      // Breaking the database comes last in this test: the damage stays with this page and its
      // context, which the next `beforeEach` discards.
      const v = window.__vesk!;
      await v.breakDatabase();
      return { stored: await v.keychainSet('vault.dbKey', 'replacement'), key: v.keychainGet('vault.dbKey') };
    });
    expect(failed).toEqual({ stored: false, key: secret });
  });

  it('enciphers a multi-chunk file that deciphers byte-identical; a wrong key leaves no output', async () => {
    // 64 hex digits, which is 32 bytes of key. The wrong key further down has the same length, so
    // it differs in value only.
    const key = 'a1'.repeat(32);
    const outcome = await page.evaluate(async (key) => {
      const v = window.__vesk!;
      // With the chunk size given as the exponent 16, a chunk is 65,536 bytes. Ten full chunks
      // make 655,360 bytes and leave 44,641 for the eleventh, so the size covers both full and
      // partial chunks.
      const plainHash = await v.writeRandomFile('/documents/photo.bin', 700_001);
      // 64 KiB chunks: eleven of them, the last one short
      const enciphered = await v.encipher(key, '/documents/photo.bin', '/documents/photo.vsk', 16);
      const cipherHash = await v.sha256File('/documents/photo.vsk');
      await v.decipher(key, '/documents/photo.vsk', '/caches/photo.bin');
      // A rejection is turned into its message so that it can be returned from the page. An
      // unexpected success gives an empty string, which then fails the match on the message.
      const wrongKey = await v.decipher('b2'.repeat(32), '/documents/photo.vsk', '/caches/wrong.bin').then(
        () => '',
        (e: Error) => e.message,
      );
      return {
        plainHash,
        enciphered,
        cipherHash,
        roundTrip: await v.sha256File('/caches/photo.bin'),
        wrongKey,
        caches: await v.names('/caches'),
      };
    }, key);
    expect(outcome.roundTrip).toBe(outcome.plainHash);
    expect(outcome.enciphered.totalBytes).toBe(700_001);
    // The reported hash is that of the enciphered file as it lies on disk, not of the plain
    // content.
    expect(outcome.enciphered.fileHashSha).toBe(outcome.cipherHash);
    expect(outcome.cipherHash).not.toBe(outcome.plainHash);
    const progress = outcome.enciphered.progress;
    expect(progress.length).toBeGreaterThan(2);
    expect(progress.at(-1)).toBe(100);
    // A sorted copy equal to the original means progress never falls, though values may repeat.
    // The numeric comparator matters: the default sort compares as text and would put 100 before
    // 20.
    expect([...progress].sort((a, b) => a - b)).toEqual(progress);
    expect(outcome.wrongKey).toMatch(/damaged or the key is wrong/);
    // Listing the whole folder shows that the failed attempt left neither `wrong.bin` nor a
    // leftover under another name.
    expect(outcome.caches).toEqual(['photo.bin']);
  });

  it('shows nothing of a write before commit; an aborted write leaves no file and the old one intact', async () => {
    const outcome = await page.evaluate(async () => {
      const v = window.__vesk!;
      await v.writeText('/documents/kept.txt', 'old content');
      return {
        fresh: await v.abortedWrite('/documents/new.bin'),
        replaced: await v.abortedWrite('/documents/kept.txt'),
      };
    });
    expect(outcome.fresh).toEqual({
      existsWhileWriting: false,
      namesWhileWriting: ['kept.txt'],
      existsAfterAbort: false,
      namesAfterAbort: ['kept.txt'],
      textAfterAbort: null,
    });
    // The file that exists during this write is the old one, still under its own name; the text
    // read after the abort proves that its content was not touched.
    expect(outcome.replaced).toEqual({
      existsWhileWriting: true,
      namesWhileWriting: ['kept.txt'],
      existsAfterAbort: true,
      namesAfterAbort: ['kept.txt'],
      textAfterAbort: 'old content',
    });
  });

  it('lists, copies, moves and deletes files and folders', async () => {
    await fsValue('mkdir', '/documents/album/2024');
    await fsValue('mkdir', '/documents/album/2024'); // already there
    await fsValue('writeFile', '/documents/album/2024/a.txt', 'alpha');
    await fsValue('writeFile', 'file:///documents/album/b.txt', 'beta!');

    const listing = await fsValue<PlainStat[]>('readDir', '/documents/album');
    // Entries are looked up by name and the names sorted, so the test doesn't depend on the order
    // in which the folder is listed.
    const byName = Object.fromEntries(listing.map((s) => [s.name, s]));
    expect(Object.keys(byName).sort()).toEqual(['2024', 'b.txt']);
    expect(byName['b.txt']).toMatchObject({ path: '/documents/album/b.txt', size: 5, isFile: true });
    expect(byName['2024']).toMatchObject({ path: '/documents/album/2024', size: 0, isDirectory: true });
    // Modification times are in milliseconds since the epoch, like `Date.now()`; a minute of
    // difference either way is allowed.
    expect(Math.abs(byName['b.txt'].mtime - Date.now())).toBeLessThan(60_000);

    // copy replaces its target; so does moving a file
    await fsValue('writeFile', '/caches/b.txt', 'older and longer');
    // The target starts with 16 characters and the source has 5, so a copy that failed to cut the
    // old file short would leave a tail behind "beta!".
    await fsValue('copyFile', '/documents/album/b.txt', '/caches/b.txt');
    expect(await fsValue('readFile', '/caches/b.txt')).toBe('beta!');
    await fsValue('writeFile', '/tmp/b.txt', 'to be replaced');
    await fsValue('moveFile', '/caches/b.txt', '/tmp/b.txt');
    expect(await fsValue('readFile', '/tmp/b.txt')).toBe('beta!');
    expect(await fsValue('exists', '/caches/b.txt')).toBe(false);

    // a folder moves with everything in it
    await fsValue('moveFile', '/documents/album', '/pictures/album');
    expect(await fsValue('exists', '/documents/album')).toBe(false);
    expect(await fsValue('readFile', '/pictures/album/2024/a.txt')).toBe('alpha');
    // The refused move must leave the folder in place, since the `unlink` that follows throws if
    // it is gone.
    expect(await fsError('moveFile', '/pictures/album', '/pictures/album/2024/inner')).toMatch(/into itself/);

    // deleting is recursive and fails when nothing is there
    await fsValue('unlink', '/pictures/album');
    expect(await fsValue('exists', '/pictures/album/2024/a.txt')).toBe(false);
    expect(await fsError('unlink', '/pictures/album')).toBe('No such file or directory: /pictures/album');
    expect(await fsError('readFile', '/documents/none.txt')).toBe(
      'No such file or directory: /documents/none.txt',
    );
    // The pattern stops at the first missing folder, so the message may name either that folder or
    // the full path.
    expect(await fsError('writeFile', '/documents/no/such/dir.txt', 'x')).toMatch(
      /^No such file or directory: \/documents\/no/,
    );
    expect(await fsError('readFile', '/documents')).toBe('Is a directory: /documents');
    expect(await fsError('unlink', '/tmp')).toBe('Cannot remove a base directory: /tmp');

    // pieces, in place overwrites
    await fsValue('writeFile', '/documents/p.txt', 'abcdefgh');
    const pieces = await page.evaluate(async () => {
      const v = window.__vesk!;
      // Writing XY at offset 2 gives "abXYefgh"; writing 123 at offset 7 replaces the h and
      // extends the file to "abXYefg123", 10 bytes. A read of 100 from offset 8 is cut to "23",
      // and one starting at the end gives an empty string.
      await v.overwrite('/documents/p.txt', 2, 'XY');
      await v.overwrite('/documents/p.txt', 7, '123');
      return v.readPieces('/documents/p.txt', [
        [0, 4],
        [8, 100],
        [10, 5],
      ]);
    });
    expect(pieces).toEqual({ size: 10, pieces: ['abXY', '23', ''] });
  });

  it.each([
    ['/etc/passwd', /Outside the app's directories/],
    ['/', /Outside the app's directories/],
    ['/opfs-sahpool/x', /Outside the app's directories/],
    ['/.vesk-staging/x', /Outside the app's directories/],
    ['documents/x', /Not an absolute path/],
    ['/documents/../caches/x', /"\.\."/],
    ['/documents/./x', /"\.\."/],
    ['/documents//x', /empty/],
    ['/documents/x/', /empty/],
    ['/documents/a\\b', /backslash/],
  ])('refuses the path %s', async (path, message) => {
    // Both calls must reject. In particular `exists` may not answer a plain false for a path that
    // is refused.
    expect(await fsError('writeFile', path, 'x')).toMatch(message);
    expect(await fsError('exists', path)).toMatch(message);
  });

  it('takes a still frame of a video as a JPEG, and refuses a file that is no video', async () => {
    const outcome = await page.evaluate(async () => {
      const v = window.__vesk!;
      await v.recordVideo('/caches/clip.webm', '#d01010');
      const frame = await v.grabFrame('/caches/clip.webm', 'clip');
      await v.writeRandomFile('/caches/noise.mp4', 50_000);
      const noise = await v.grabFrame('/caches/noise.mp4', 'noise').then(
        () => '',
        (e: Error) => e.message,
      );
      // The second argument becomes the start of the frame's file name, as in `clip_frame.jpg`, so
      // one containing path separators has to be refused.
      const badName = await v.grabFrame('/caches/clip.webm', '../documents/x').then(
        () => '',
        (e: Error) => e.message,
      );
      return { frame, noise, badName, caches: await v.names('/caches') };
    });
    expect(outcome.frame).toMatchObject({
      path: '/caches/clip_frame.jpg',
      isJpeg: true,
      width: 160,
      height: 120,
    });
    // The clip's colour is red 208, green 16 and blue 16. Video and JPEG compression both shift
    // colours, hence wide limits instead of exact values.
    const [r, g, b] = outcome.frame.centre;
    expect(r).toBeGreaterThan(150);
    expect(g).toBeLessThan(80);
    expect(b).toBeLessThan(80);
    expect(outcome.noise).toBe('The video cannot be decoded: /caches/noise.mp4');
    expect(outcome.badName).toMatch(/one file name/);
    expect(outcome.caches).toEqual(['clip.webm', 'clip_frame.jpg', 'noise.mp4']);
  });

  it('offers a saved picture as a download, and the picker clean-up empties the temporary directory', async () => {
    await fsValue('mkdir', '/caches/view');
    await fsValue('writeFile', '/caches/view/sunset.jpg', 'picture bytes');
    // The wait for the download is started before the save is triggered; the other way round, the
    // event could fire with nobody listening.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.evaluate(() => window.__vesk!.saveImage('/caches/view/sunset.jpg')),
    ]);
    expect(download.suggestedFilename()).toBe('sunset.jpg');
    const chunks: Buffer[] = [];
    for await (const chunk of await download.createReadStream()) chunks.push(chunk as Buffer);
    expect(Buffer.concat(chunks).toString()).toBe('picture bytes');

    await fsValue('mkdir', '/tmp/picked/inner');
    await fsValue('writeFile', '/tmp/picked/inner/a.jpg', 'a');
    await fsValue('writeFile', '/tmp/b.jpg', 'b');
    await page.evaluate(() => window.__vesk!.cleanPicker());
    // The nested folder is gone too, while `/tmp` itself must remain, as `readDir` would otherwise
    // fail.
    expect(await fsValue('readDir', '/tmp')).toEqual([]);
    expect(await fsValue('exists', '/caches/view/sunset.jpg')).toBe(true);
  });

  it('verifies the person through the platform authenticator, one credential for every check', async () => {
    const { cdp, id: authenticatorId } = await addAuthenticator(context!, page);
    // WebAuthn takes no IP address as the site: the page at 127.0.0.1 must not offer the check.
    expect(await page.evaluate(() => window.__vesk!.probeBiometrics())).toEqual({
      available: false,
      biometryType: '',
      code: 'BIOMETRIC_ERROR_NO_HARDWARE',
    });
    expect(await page.evaluate(() => window.__vesk!.verifyBiometrics())).toMatchObject({
      ok: false,
      code: 'AuthenticationFailed',
    });

    // localhost is a domain and a secure context
    await page.goto(inject('harnessUrl').replace('//127.0.0.1:', '//localhost:'));
    await ready(page);
    expect(await page.evaluate(() => window.__vesk!.probeBiometrics())).toEqual({
      available: true,
      biometryType: 'Biometrics',
    });
    // The check runs twice on purpose: a single credential afterwards shows that the second run
    // used the one from the first and did not register another.
    expect(await page.evaluate(() => window.__vesk!.verifyBiometrics())).toEqual({ ok: true });
    expect(await page.evaluate(() => window.__vesk!.verifyBiometrics())).toEqual({ ok: true });
    const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
    expect(credentials).toHaveLength(1);
    expect(credentials[0].rpId).toBe('localhost');
    expect(credentials[0].signCount).toBeGreaterThanOrEqual(2);

    // The authenticator is still present but no longer confirms the person, which must come back
    // as a cancellation and not as missing hardware.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
    expect(await page.evaluate(() => window.__vesk!.verifyBiometrics())).toMatchObject({
      ok: false,
      code: 'UserCancel',
    });

    await cdp.send('WebAuthn.removeVirtualAuthenticator', { authenticatorId });
    expect(await page.evaluate(() => window.__vesk!.probeBiometrics())).toEqual({
      available: false,
      biometryType: '',
      code: 'BIOMETRIC_ERROR_NO_HARDWARE',
    });
  });
});
