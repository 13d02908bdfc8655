// @vitest-environment node
// Random access into real cipher files made by the file cipher: the plain size, the chunks
// a Range covers, and single chunks deciphered at their index, against the plain bytes.
import { randomBytes } from 'node:crypto';
import * as fs from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { encryptFile } from './fileCipher';
import {
  chunkKey,
  chunksCovering,
  cipherLayout,
  openChunk,
  parseRange,
  sealedSpan,
  type CipherLayout,
} from './cipherRanges';

/**
 * Used as text: chunkKey feeds the UTF-8 bytes of these 64 characters to HKDF and does not decode
 * the hex.
 */
const KEY = 'b7'.repeat(32);
/**
 * 12 is the lowest chunk size exponent that startsLikeHeader accepts; with a smaller one the
 * header would count as tampered.
 */
const LOG2 = 12; // 4 KiB chunks
const CHUNK = 2 ** LOG2;

let t: TestPlatform;
let dir: string;
beforeEach(async () => {
  t = await installTestPlatform();
  dir = t.platform.fileSystem.DocumentDirectoryPath;
});
afterEach(() => t.dispose());

/** A cipher file of `plain`, as bytes, with its layout. */
async function sealed(plain: Uint8Array): Promise<{ cipher: Uint8Array; layout: CipherLayout }> {
  await fs.writeFile(`${dir}/in`, plain);
  await encryptFile(KEY, `${dir}/in`, `${dir}/in.enc`, undefined, LOG2);
  const cipher = new Uint8Array(await fs.readFile(`${dir}/in.enc`));
  // cipherLayout copies the header, so a test may change the cipher bytes without touching the
  // layout.
  return { cipher, layout: cipherLayout(cipher.subarray(0, 16), cipher.length) };
}

describe('parseRange', () => {
  it.each([
    ['no header', null, 100, null],
    ['the first byte', 'bytes=0-0', 100, { start: 0, end: 0 }],
    ['the last byte', 'bytes=99-99', 100, { start: 99, end: 99 }],
    ['open-ended', 'bytes=40-', 100, { start: 40, end: 99 }],
    ['an end past the file is cut to it', 'bytes=90-500', 100, { start: 90, end: 99 }],
    ['the last n bytes', 'bytes=-10', 100, { start: 90, end: 99 }],
    ['a start past the end', 'bytes=100-', 100, 'unsatisfiable'],
    ['an empty file', 'bytes=0-', 0, 'unsatisfiable'],
    ['an empty suffix', 'bytes=-0', 100, 'unsatisfiable'],
    ['an end before the start is ignored', 'bytes=9-3', 100, null],
    ['several ranges are answered whole', 'bytes=0-1,5-6', 100, null],
    ['another unit is ignored', 'items=0-1', 100, null],
  ])('%s', (_name, header, size, expected) => {
    // An end before the start is checked ahead of the size, so 9-3 gives null, while 100- on 100
    // bytes gets as far as 'unsatisfiable'.
    expect(parseRange(header, size)).toEqual(expected);
  });
});

describe('cipher file layout and chunks', () => {
  it('deciphers exactly the chunks a range covers, each equal to its plain slice', async () => {
    // Three full chunks and a short one: 12388 plain bytes become 16 + 12388 + 4 * 16 = 12468 in
    // the file.
    const plain = new Uint8Array(randomBytes(3 * CHUNK + 100));
    const { cipher, layout } = await sealed(plain);
    expect(layout).toMatchObject({ chunkSize: CHUNK, count: 4, plainSize: plain.length });
    const key = await chunkKey(KEY, layout.header);
    expect(key.extractable).toBe(false);

    // across the first boundary, then the whole last chunk up to the last byte
    expect(chunksCovering(layout, { start: CHUNK - 1, end: CHUNK })).toEqual({ first: 0, last: 1 });
    expect(chunksCovering(layout, { start: 0, end: 0 })).toEqual({ first: 0, last: 0 });
    // 12288 / 4096 is exactly 3, and the last byte, 12387, also floors to 3.
    expect(chunksCovering(layout, { start: 3 * CHUNK, end: plain.length - 1 })).toEqual({
      first: 3,
      last: 3,
    });
    for (let i = 0; i < layout.count; i++) {
      // For chunk 3 the offset is 16 + 3 * 4112 = 12352 and the length 100 + 16 = 116, which ends
      // exactly at the file's 12468 bytes.
      const { offset, length } = sealedSpan(layout, i);
      const back = await openChunk(key, layout, i, cipher.subarray(offset, offset + length));
      expect(Buffer.from(back).equals(Buffer.from(plain.subarray(i * CHUNK, (i + 1) * CHUNK)))).toBe(true);
    }
  });

  it('refuses a range past the end, and an empty file has no byte to ask for', async () => {
    const { layout } = await sealed(new Uint8Array(randomBytes(CHUNK)));
    // The end is 4096 in a file whose last byte is 4095. chunksCovering throws rather than cutting
    // the range as parseRange does, even though the start is inside.
    expect(() => chunksCovering(layout, { start: CHUNK - 1, end: CHUNK })).toThrow(RangeError);
    const empty = await sealed(new Uint8Array(0));
    expect(empty.layout).toMatchObject({ count: 1, plainSize: 0 });
    expect(() => chunksCovering(empty.layout, { start: 0, end: 0 })).toThrow(RangeError);
    // its one chunk is an empty last chunk that still authenticates
    const key = await chunkKey(KEY, empty.layout.header);
    // Past the header only the 16-byte tag is left, which is the length sealedSpan gives for an
    // empty last chunk.
    expect((await openChunk(key, empty.layout, 0, empty.cipher.subarray(16))).length).toBe(0);
  });

  it('refuses a damaged header and a size no chunk layout fits', async () => {
    const { cipher } = await sealed(new Uint8Array(randomBytes(100)));
    // A copy, so the flipped magic byte leaves the cipher intact for the checks below.
    const bad = cipher.slice(0, 16);
    bad[0] ^= 1;
    expect(() => cipherLayout(bad, cipher.length)).toThrow(expect.objectContaining({ reason: 'tampered' }));
    // Ten sound header bytes are still 'tampered' here, whereas openStream reports a file cut
    // inside its header as 'truncated'.
    expect(() => cipherLayout(cipher.subarray(0, 10), cipher.length)).toThrow(
      expect.objectContaining({ reason: 'tampered' }),
    );
    // a file that ends inside the last tag
    expect(() => cipherLayout(cipher.subarray(0, 16), 16 + 10)).toThrow(
      expect.objectContaining({ reason: 'truncated' }),
    );
  });

  it('a flipped byte, a chunk at another index, a middle chunk read as last, or another key fail', async () => {
    const plain = new Uint8Array(randomBytes(2 * CHUNK));
    const { cipher, layout } = await sealed(plain);
    const key = await chunkKey(KEY, layout.header);
    // Both chunks are full, so CHUNK + 16 fits either one; slice copies, which keeps the flip
    // below out of the cipher.
    const span = (i: number) =>
      cipher.slice(sealedSpan(layout, i).offset, sealedSpan(layout, i).offset + CHUNK + 16);
    const flipped = span(0);
    flipped[5] ^= 0x80;
    const tampered = expect.objectContaining({ reason: 'tampered' });
    await expect(openChunk(key, layout, 0, flipped)).rejects.toEqual(tampered);
    // Both chunks are 4112 bytes long, so the length check passes and the failure comes from the
    // nonce and the last-chunk flag, which both depend on the index.
    await expect(openChunk(key, layout, 1, span(0))).rejects.toEqual(tampered);
    // a file cut after its first chunk: that chunk does not open as the last one
    const cut = cipherLayout(layout.header, 16 + CHUNK + 16);
    // The cut layout has one chunk of the same sealed length, so only the flag differs: sealed
    // with 0, opened with 1. Unlike openStream, openChunk does not retry it as a middle chunk,
    // hence 'tampered'.
    await expect(openChunk(key, cut, 0, span(0))).rejects.toEqual(tampered);
    // The salt comes from the same header, so the key text alone makes this key differ.
    await expect(openChunk(await chunkKey('other', layout.header), layout, 0, span(0))).rejects.toEqual(
      tampered,
    );
  });
});
