// The web host's file cipher, run in its workers in chromium, against the node host's
// cipher on the same bytes: files made on one side open on the other, damaged files are
// refused for the same reasons and leave nothing behind, and several calls run at once.

import { randomBytes, createHash } from 'node:crypto';
import * as nodeFs from 'node:fs/promises';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchChromium, harnessReady } from './browser';
import type { CipherCall, CipherRunReport } from './harness/api';
import { installTestPlatform, type TestPlatform } from '../test/platform';
import { decryptFile, encryptFile, CipherError } from '../src/platform/crypto/fileCipher';

/**
 * 64 characters of two-digit hex. The repeated c4 also lets the tests below search error messages
 * for "c4c4" to see whether a piece of the key got into them.
 */
const KEY = 'c4'.repeat(32);
const SMALL = 12; // 4 KiB chunks: the edges of a chunk in a few bytes
const SMALL_CHUNK = 2 ** SMALL;
/**
 * Size of one full chunk in the cipher file: 4096 enciphered bytes plus a 16-byte tag, 4112 in
 * all. The damage offsets below are built from it.
 */
const SEALED = SMALL_CHUNK + 16;
const sha = (bytes: Uint8Array): string => createHash('sha256').update(bytes).digest('hex');

/**
 * One browser serves all tests here, while the context, page, node platform and folder are
 * replaced before each test.
 */
let browser: Browser;
let context: BrowserContext | undefined;
let page: Page;
let node: TestPlatform;
let dir: string;

beforeAll(async () => {
  browser = await launchChromium();
});
afterAll(async () => {
  // The optional call matters when the launch itself failed: afterAll still runs then, with
  // nothing to close.
  await browser?.close();
});
beforeEach(async () => {
  await context?.close();
  context = await browser.newContext();
  page = await context.newPage();
  await page.goto(inject('harnessUrl'));
  await harnessReady(page);
  node = await installTestPlatform();
  dir = node.platform.fileSystem.DocumentDirectoryPath;
  // Vitest runs a function returned from beforeEach as the cleanup after that test.
  return () => node.dispose();
});

/**
 * Arguments and results of page.evaluate are serialised on the way, so bytes cross as base64 text
 * in both directions.
 */
const toPage = (path: string, bytes: Uint8Array): Promise<void> =>
  page.evaluate(([p, b]) => window.__vesk!.writeBase64(p, b), [path, Buffer.from(bytes).toString('base64')]);
const fromPage = async (path: string): Promise<Uint8Array> =>
  Buffer.from(await page.evaluate((p) => window.__vesk!.fileBase64(p), path), 'base64');
/**
 * A refusal comes back as a report with ok false instead of a rejection, so tests read its name,
 * reason and message as plain fields.
 */
const run = (call: CipherCall): Promise<CipherRunReport> =>
  page.evaluate((c) => window.__vesk!.cipherRun(c), call);
const staging = (): Promise<string[]> => page.evaluate(() => window.__vesk!.stagingNames());

/** The node host's reason for refusing the bytes, or 'none' when it deciphers them. */
async function nodeReason(cipher: Uint8Array, key = KEY): Promise<string> {
  await nodeFs.writeFile(`${dir}/check.enc`, cipher);
  return decryptFile(key, `${dir}/check.enc`, `${dir}/check.out`).then(
    () => 'none',
    (e: CipherError) => e.reason,
  );
}

describe('web file cipher in workers', () => {
  // With 4096-byte chunks the sizes are an empty file, a single byte, and one byte below, at and
  // above a full chunk (4095, 4096, 4097). The last row, 3145733 bytes, leaves the chunk size to
  // the cipher's default.
  it.each([
    [0, SMALL],
    [1, SMALL],
    [SMALL_CHUNK - 1, SMALL],
    [SMALL_CHUNK, SMALL],
    [SMALL_CHUNK + 1, SMALL],
    [3 * 2 ** 20 + 5, undefined],
  ])('%i bytes (chunk log2 %s) open on the other host both ways', async (size, chunkLog2) => {
    const plain = new Uint8Array(randomBytes(size));

    // the page enciphers; node deciphers
    await toPage('/documents/plain.bin', plain);
    const made = await run({
      op: 'encrypt',
      key: KEY,
      input: '/documents/plain.bin',
      output: '/documents/web.enc',
      chunkLog2,
    });
    // totalBytes counts plain bytes, not the longer cipher file. outputAt100 requires the output
    // to exist already when 100 is reported, so a listener may open it at that point.
    expect(made).toMatchObject({ ok: true, totalBytes: size, outputAt100: true, outputExists: true });
    expect(made.progress.at(-1)).toBe(100);
    // Percentages must be whole and strictly rising: 0, 50, 50, 100 would fail at the second 50.
    // The test on index 0 skips the comparison that has no predecessor.
    expect(made.progress.every((p, i) => Number.isInteger(p) && (i === 0 || p > made.progress[i - 1]))).toBe(
      true,
    );
    const webCipher = await fromPage('/documents/web.enc');
    // The reported hash is that of the cipher file, not of the plain bytes. A failed run gives
    // false here, which equals no hash.
    expect(made.ok && made.fileHashSha).toBe(sha(webCipher));
    await nodeFs.writeFile(`${dir}/web.enc`, webCipher);
    expect(await decryptFile(KEY, `${dir}/web.enc`, `${dir}/web.out`)).toEqual({
      totalBytes: size,
      fileHashSha: sha(webCipher),
    });
    expect(sha(await nodeFs.readFile(`${dir}/web.out`))).toBe(sha(plain));

    // node enciphers; the page deciphers to a file and to memory
    await nodeFs.writeFile(`${dir}/plain`, plain);
    const nodeMade = await encryptFile(KEY, `${dir}/plain`, `${dir}/node.enc`, undefined, chunkLog2);
    await toPage('/documents/node.enc', await nodeFs.readFile(`${dir}/node.enc`));
    const opened = await run({
      op: 'decrypt',
      key: KEY,
      input: '/documents/node.enc',
      output: '/caches/node.bin',
    });
    // Whatever the node host reported when enciphering must come back unchanged from the page's
    // deciphering.
    expect(opened).toMatchObject({ ok: true, ...nodeMade, outputExists: true });
    expect(sha(await fromPage('/caches/node.bin'))).toBe(sha(plain));
    const inMemory = await run({ op: 'decryptToMemory', key: KEY, input: '/documents/node.enc' });
    expect(inMemory.ok && sha(Buffer.from(inMemory.base64!, 'base64'))).toBe(sha(plain));
    expect(await staging()).toEqual([]);
  });

  describe('refuses what the node host refuses, for the same reason, leaving nothing', () => {
    // three full 4 KiB chunks: a cut after the second one is a cut at a chunk boundary
    const cut = (bytes: Uint8Array, length: number): Uint8Array => bytes.subarray(0, length);
    // Works on a copy and inverts only the lowest bit of one byte, so 0x40 becomes 0x41.
    const flip = (bytes: Uint8Array, at: number): Uint8Array => {
      const copy = bytes.slice();
      copy[at] ^= 1;
      return copy;
    };
    // The good file is a 16-byte header and three sealed chunks, 16 + 3 * 4112 = 12352 bytes. The
    // flip hits index 4228, inside the second chunk. The cuts keep 8240 bytes (two whole chunks),
    // 8248 (8 bytes more, less than a tag) and 10 (less than the header). A different key on
    // intact bytes is reported as tampered; wrongKey is the answer to an empty key.
    it.each<[string, (c: Uint8Array) => Uint8Array, string, string]>([
      ['one flipped byte', (c) => flip(c, 16 + SEALED + 100), KEY, 'tampered'],
      ['a cut at a chunk boundary', (c) => cut(c, 16 + 2 * SEALED), KEY, 'truncated'],
      ['a cut inside a tag', (c) => cut(c, 16 + 2 * SEALED + 8), KEY, 'truncated'],
      ['a cut inside the header', (c) => cut(c, 10), KEY, 'truncated'],
      ['another key', (c) => c, 'd5'.repeat(32), 'tampered'],
      ['no key', (c) => c, '', 'wrongKey'],
    ])('%s', async (_name, damage, key, reason) => {
      await nodeFs.writeFile(`${dir}/plain`, randomBytes(3 * SMALL_CHUNK));
      await encryptFile(KEY, `${dir}/plain`, `${dir}/good.enc`, undefined, SMALL);
      const damaged = damage(new Uint8Array(await nodeFs.readFile(`${dir}/good.enc`)));
      // The node host is held to the table first, then the page to the same reason, so a change on
      // either side alone fails the test.
      expect(await nodeReason(damaged, key)).toBe(reason);
      await toPage('/documents/item.enc', damaged);
      for (const op of ['decrypt', 'decryptToMemory'] as const) {
        const outcome = await run({ op, key, input: '/documents/item.enc', output: '/caches/item.bin' });
        expect(outcome).toMatchObject({ ok: false, name: 'CipherError', reason, outputExists: false });
        expect(outcome.ok || outcome.message).not.toMatch(/\/documents|\/caches|c4c4|d5d5/);
      }
      expect(await staging()).toEqual([]);
    });

    it.each<[string, CipherCall, string]>([
      [
        'a missing file',
        { op: 'decrypt', key: KEY, input: '/documents/none.enc', output: '/caches/x' },
        'io',
      ],
      ['a missing input', { op: 'encrypt', key: KEY, input: '/documents/none', output: '/caches/x' }, 'io'],
      ['no key', { op: 'encrypt', key: '', input: '/documents/in', output: '/caches/x' }, 'wrongKey'],
      ['a missing folder', { op: 'encrypt', key: KEY, input: '/documents/in', output: '/caches/no/x' }, 'io'],
      [
        'a base folder as the output',
        { op: 'encrypt', key: KEY, input: '/documents/in', output: '/documents' },
        'io',
      ],
      ['a path outside', { op: 'encrypt', key: KEY, input: '/documents/in', output: '/etc/x' }, 'io'],
    ])('%s', async (_name, call, reason) => {
      // The input exists in every row, so a row that names it can fail only through its key or its
      // output path.
      await toPage('/documents/in', randomBytes(5000));
      const outcome = await run(call);
      expect(outcome).toMatchObject({ ok: false, name: 'CipherError', reason });
      expect(outcome.ok || outcome.message).not.toMatch(/\/documents|\/caches|\/etc/);
      // Looks at the whole folder, so a partial file under some other name would be noticed too.
      expect(await page.evaluate(() => window.__vesk!.names('/caches'))).toEqual([]);
      expect(await staging()).toEqual([]);
    });
  });

  it('starts its workers at the first call and runs calls side by side, also on one file', async () => {
    // Counts by script address, which leaves out workers that serve other purposes.
    const workers = (): number => page.workers().filter((w) => w.url().includes('fileCipherWorker')).length;
    expect(workers()).toBe(0);
    const plain = randomBytes(2 * 2 ** 20 + 77);
    await toPage('/documents/photo.bin', plain);
    // All calls are issued inside one evaluate so that they overlap in the page. The callback is
    // serialised and cannot see this module's constants, hence the key as an argument.
    const many = await page.evaluate(async (key) => {
      const v = window.__vesk!;
      // Four runs read the same input at once. They are awaited together because the next step
      // reads 0.enc, which must be complete by then.
      const made = await Promise.all(
        [0, 1, 2, 3].map((i) =>
          v.cipherRun({ op: 'encrypt', key, input: '/documents/photo.bin', output: `/documents/${i}.enc` }),
        ),
      );
      // two readers of one cipher file at once
      const opened = await Promise.all(
        [0, 1].map((i) =>
          v.cipherRun({ op: 'decrypt', key, input: '/documents/0.enc', output: `/caches/${i}.bin` }),
        ),
      );
      return {
        made,
        opened,
        copies: await Promise.all([0, 1].map((i) => v.sha256File(`/caches/${i}.bin`))),
        hashes: await Promise.all([0, 1, 2, 3].map((i) => v.sha256File(`/documents/${i}.enc`))),
      };
    }, KEY);
    expect(workers()).toBeGreaterThan(0);
    expect(many.made.map((m) => m.ok && m.fileHashSha)).toEqual(many.hashes);
    // Same key and same plain bytes, yet four different files: no two encryptions may produce the
    // same output.
    expect(new Set(many.hashes).size).toBe(4);
    expect(many.opened.every((o) => o.ok)).toBe(true);
    expect(many.copies).toEqual([sha(plain), sha(plain)]);
    expect(await staging()).toEqual([]);
  });

  // In one case the worker never loads; in the other it starts but cannot open synchronous file
  // handles. Both must still end in a correct round trip.
  it.each(['load', 'unusable'] as const)('runs in the page when the worker fails to %s', async (kind) => {
    const plain = randomBytes(100_000);
    await toPage('/documents/doc.bin', plain);
    const back = await page.evaluate(
      ([kind, key]) => window.__vesk!.cipherFallback(kind, key, '/documents/doc.bin', '/caches/doc.bin'),
      [kind, KEY] as const,
    );
    // The page hashes the deciphered copy, so equality covers enciphering and deciphering
    // together.
    expect(back).toBe(sha(plain));
  });
});
