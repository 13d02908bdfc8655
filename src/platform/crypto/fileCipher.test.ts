// @vitest-environment node
// The vault's file cipher on real files: byte-identical round trips, progress, and the
// reason a damaged, cut, wrongly keyed or missing file is refused for.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { installPlatform } from '../index';
import { createWebCryptoEngine } from '../web/crypto';
import {
  CipherError,
  cipherFileSize,
  decryptFile,
  DEFAULT_CHUNK_LOG2,
  encryptFile,
  inspectCipherFile,
  type FileCipherProgress,
} from './fileCipher';
import { createHash, randomBytes } from 'node:crypto';
import * as fs from 'node:fs/promises';

/**
 * Taken from the exported default, so the sizes below stay on the chunk edges if that default
 * changes.
 */
const CHUNK = 2 ** DEFAULT_CHUNK_LOG2;
const KEY = 'a'.repeat(64);
const sha = (b: Uint8Array): string => createHash('sha256').update(b).digest('hex');

let t: TestPlatform;
let dir: string;
// Each test gets a newly installed platform and reads its document directory from it. The tests
// that expect a bare directory listing depend on starting with no files there.
beforeEach(async () => {
  t = await installTestPlatform();
  dir = t.platform.fileSystem.DocumentDirectoryPath;
});
afterEach(() => t.dispose());

/**
 * Writes the plain bytes, enciphers and deciphers them through real files, and returns what landed
 * on disk, so callers compare file contents and not buffers held in memory.
 */
async function roundTrip(plain: Uint8Array): Promise<Uint8Array> {
  await fs.writeFile(`${dir}/in`, plain);
  const result = await encryptFile(KEY, `${dir}/in`, `${dir}/in.enc`);
  const cipher = await fs.readFile(`${dir}/in.enc`);
  expect(result.totalBytes).toBe(plain.length);
  // The reported hash is that of the cipher file, not of the plain bytes, while totalBytes above
  // is the plain size.
  expect(result.fileHashSha).toBe(sha(cipher));
  expect(cipher.length).toBe(cipherFileSize(plain.length));
  // deciphering reports the plain size and the same hash of the cipher file
  expect(await decryptFile(KEY, `${dir}/in.enc`, `${dir}/out`)).toEqual(result);
  return new Uint8Array(await fs.readFile(`${dir}/out`));
}

describe('file cipher', () => {
  // The sizes sit on both sides of each edge: no data, one byte, one short of a chunk, exactly one
  // chunk, one byte into a second, and three full chunks with a partial last one.
  it.each([0, 1, CHUNK - 1, CHUNK, CHUNK + 1, 3 * CHUNK + 12345])(
    'round trip of %i bytes is byte-identical',
    async (size) => {
      const plain = new Uint8Array(randomBytes(size));
      const back = await roundTrip(plain);
      expect(back.length).toBe(size);
      expect(sha(back)).toBe(sha(plain));
    },
  );

  it('enciphers the same file differently each time and hides the plain bytes', async () => {
    // 5000 equal bytes (65 is 'A') make any plain text left in the output easy to find as a run of
    // sixteen 'A's, and make two equal cipher files a sign of a reused random part.
    const plain = new Uint8Array(5000).fill(65);
    await fs.writeFile(`${dir}/in`, plain);
    await encryptFile(KEY, `${dir}/in`, `${dir}/a.enc`);
    await encryptFile(KEY, `${dir}/in`, `${dir}/b.enc`);
    const a = await fs.readFile(`${dir}/a.enc`);
    const b = await fs.readFile(`${dir}/b.enc`);
    expect(a.equals(b)).toBe(false);
    expect(a.includes(Buffer.from('AAAAAAAAAAAAAAAA'))).toBe(false);
  });

  describe('refuses damaged input with its reason and leaves no output', () => {
    const small = 12; // 4 KiB chunks keep the fixture small
    // Three full chunks and a last one of 100 bytes. Enciphered, that is a 16-byte header, 3 *
    // 4112 bytes and a last chunk of 116, so 12468 bytes in all.
    const size = 3 * 4096 + 100;
    const sealed = 4096 + 16;
    // Each row holds a name, the change to the cipher bytes, the key to decipher with and the
    // expected reason. The cuts differ by what remains: 16 + 2 * 4112 = 8240 bytes ends on a whole
    // chunk that is not the last, and 10 bytes of a last chunk are less than a tag, so both are
    // 'truncated'. Taking 7 bytes off the end leaves 109 of 116, still longer than a tag, so it
    // only fails to authenticate. Offset 16 + 5000 lies in the second chunk, which starts at 4128.
    const cases: [string, (c: Buffer) => Buffer, string, string][] = [
      // AES-GCM cannot tell another key from changed bytes: both do not authenticate
      ['a wrong key', (c) => c, 'b'.repeat(64), 'tampered'],
      ['no key at all', (c) => c, '', 'wrongKey'],
      ['a flipped byte in a chunk', (c) => ((c[16 + 5000] ^= 1), c), KEY, 'tampered'],
      ['a flipped byte in the last tag', (c) => ((c[c.length - 1] ^= 1), c), KEY, 'tampered'],
      ['a flipped header byte', (c) => ((c[9] ^= 1), c), KEY, 'tampered'],
      ['a file cut at a chunk boundary', (c) => c.subarray(0, 16 + 2 * sealed), KEY, 'truncated'],
      ['a file cut inside a tag', (c) => c.subarray(0, 16 + 3 * sealed + 10), KEY, 'truncated'],
      ['a file cut inside the header', (c) => c.subarray(0, 10), KEY, 'truncated'],
      ['only the header', (c) => c.subarray(0, 16), KEY, 'truncated'],
      ['an empty file', () => Buffer.alloc(0), KEY, 'truncated'],
      // a cut inside the last chunk looks like a changed byte there
      ['a file cut inside its last chunk', (c) => c.subarray(0, c.length - 7), KEY, 'tampered'],
      [
        'swapped chunks',
        (c) =>
          Buffer.concat([
            c.subarray(0, 16),
            c.subarray(16 + sealed, 16 + 2 * sealed),
            c.subarray(16, 16 + sealed),
            c.subarray(16 + 2 * sealed),
          ]),
        KEY,
        'tampered',
      ],
      [
        'a chunk repeated in place of another',
        (c) =>
          Buffer.concat([
            c.subarray(0, 16 + sealed),
            c.subarray(16, 16 + sealed),
            c.subarray(16 + 2 * sealed),
          ]),
        KEY,
        'tampered',
      ],
      [
        'a chunk added after the last',
        (c) => Buffer.concat([c, c.subarray(16, 16 + sealed)]),
        KEY,
        'tampered',
      ],
      ['plain bytes', () => Buffer.from('hello, not a cipher file at all'), KEY, 'tampered'],
      ['a short plain file', () => Buffer.from('hello'), KEY, 'tampered'],
    ];
    it.each(cases)('%s', async (_name, damage, key, reason) => {
      await fs.writeFile(`${dir}/in`, randomBytes(size));
      await encryptFile(KEY, `${dir}/in`, `${dir}/in.enc`, undefined, small);
      const cipher = damage(Buffer.from(await fs.readFile(`${dir}/in.enc`)));
      await fs.writeFile(`${dir}/bad.enc`, cipher);
      // The catch turns the rejection into a value. Should deciphering succeed, `error` would hold
      // its result and the CipherError check below would fail.
      const error = await decryptFile(key, `${dir}/bad.enc`, `${dir}/out`).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(CipherError);
      expect(error).toMatchObject({ reason, code: reason });
      // Matching any name that contains 'out' also catches a partial file named after the output,
      // not just the output itself.
      expect((await fs.readdir(dir)).filter((n) => n.includes('out'))).toEqual([]);
    });

    it('a missing cipher file is an io failure whose message names no path', async () => {
      const error = await decryptFile(KEY, `${dir}/missing.enc`, `${dir}/out`).catch((e: unknown) => e);
      expect(error).toMatchObject({ name: 'CipherError', reason: 'io' });
      expect((error as Error).message).not.toContain(dir);
      // The whole listing is compared here, so neither an output nor a temporary file of any name
      // may remain.
      expect(await fs.readdir(dir)).toEqual([]);
    });
  });

  describe('tells a whole cipher file from one a stop cut short', () => {
    const sealed = 4096 + 16;
    it.each([0, 4096, 3 * 4096 + 100])('a whole file of %i plain bytes', async (size) => {
      await fs.writeFile(`${dir}/in`, randomBytes(size));
      const result = await encryptFile(KEY, `${dir}/in`, `${dir}/in.enc`, undefined, 12);
      // Inspection has to give the same plain size and file hash that encipherment reported, for
      // an empty file and for one that exactly fills its chunk too.
      expect(await inspectCipherFile(KEY, `${dir}/in.enc`)).toEqual(result);
    });

    // These are the kinds of damage that make decryptFile reject, but inspection answers them with
    // null, another key included. An error is kept for a file that cannot be read.
    it.each<[string, (c: Buffer) => Buffer, string]>([
      ['cut at a chunk boundary', (c) => c.subarray(0, 16 + 2 * sealed), KEY],
      ['cut inside the last chunk', (c) => c.subarray(0, c.length - 7), KEY],
      ['only the header', (c) => c.subarray(0, 16), KEY],
      ['empty', () => Buffer.alloc(0), KEY],
      ['plain bytes', () => Buffer.from('hello, not a cipher file at all'), KEY],
      ['read with another key', (c) => c, 'b'.repeat(64)],
    ])('not whole: %s', async (_name, damage, key) => {
      await fs.writeFile(`${dir}/in`, randomBytes(3 * 4096 + 100));
      await encryptFile(KEY, `${dir}/in`, `${dir}/in.enc`, undefined, 12);
      await fs.writeFile(`${dir}/in.enc`, damage(await fs.readFile(`${dir}/in.enc`)));
      expect(await inspectCipherFile(key, `${dir}/in.enc`)).toBeNull();
    });
  });

  it('reports progress in order, ending with 100 once the output is in place', async () => {
    // One byte past five chunks makes six, enough for reports between the first and the last.
    await fs.writeFile(`${dir}/in`, randomBytes(5 * CHUNK + 1));
    const seen: FileCipherProgress[] = [];
    const exists: boolean[] = [];
    const result = await encryptFile(KEY, `${dir}/in`, `${dir}/in.enc`, (p) => {
      seen.push(p);
      exists.push(p.progressPercentage === 100);
    });
    const percents = seen.map((p) => p.progressPercentage);
    // The copy matters: sort works in place, so without it the list would be compared with itself
    // and always match.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    // Together with the sorted order this means strictly rising: no percentage is reported twice.
    expect(new Set(percents).size).toBe(percents.length);
    expect(percents.at(-1)).toBe(100);
    expect(seen.at(-1)).toEqual({ progressPercentage: 100, ...result });
    expect(percents.length).toBeGreaterThan(2);
  });

  it('a failed encipher leaves an existing output untouched and no partial file', async () => {
    await fs.writeFile(`${dir}/old.enc`, 'previous');
    // The input is missing while the output path already holds a file, so a cipher that opened or
    // cleared its output too early would lose 'previous'.
    await expect(encryptFile(KEY, `${dir}/missing`, `${dir}/old.enc`)).rejects.toMatchObject({
      reason: 'io',
    });
    // Here the input exists, which leaves the empty key as the only cause of failure. The listing
    // below shows that x.enc was never left behind.
    await expect(encryptFile('', `${dir}/old.enc`, `${dir}/x.enc`)).rejects.toMatchObject({
      reason: 'wrongKey',
    });
    expect(await fs.readFile(`${dir}/old.enc`, 'utf8')).toBe('previous');
    expect((await fs.readdir(dir)).sort()).toEqual(['old.enc']);
  });

  it('the browser engine reads what the node engine wrote, and the other way round', async () => {
    const plain = randomBytes(3 * 4096 + 5);
    await fs.writeFile(`${dir}/in`, plain);
    await encryptFile(KEY, `${dir}/in`, `${dir}/node.enc`, undefined, 12);
    // Only the crypto engine is swapped. The spread keeps the same file system, so the browser
    // engine sees the files written before.
    installPlatform({ ...t.platform, crypto: await createWebCryptoEngine() });
    await decryptFile(KEY, `${dir}/node.enc`, `${dir}/web.out`);
    expect(sha(await fs.readFile(`${dir}/web.out`))).toBe(sha(plain));
    const { fileHashSha } = await encryptFile(KEY, `${dir}/in`, `${dir}/web.enc`, undefined, 12);
    // The hash reported under the browser engine is checked against one computed by Node over the
    // bytes on disk.
    expect(fileHashSha).toBe(sha(await fs.readFile(`${dir}/web.enc`)));
    // The node engine has to be back before the next call, or the browser engine would merely read
    // its own output.
    installPlatform(t.platform);
    await decryptFile(KEY, `${dir}/web.enc`, `${dir}/node.out`);
    expect(sha(await fs.readFile(`${dir}/node.out`))).toBe(sha(plain));
  });
});
