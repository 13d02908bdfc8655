// @vitest-environment node
// The service worker's answer to a stream address, over a real cipher file made by the file
// cipher: the bytes equal the plain slice, the status and headers follow the Range, and a
// damaged chunk errors the stream instead of giving a byte of it.
import { randomBytes } from 'node:crypto';
import * as fs from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { chunkKey } from '../crypto/cipherRanges';
import { encryptFile } from '../crypto/fileCipher';
import { answerStream, streamToken, type StreamEntry, type StreamRouteDeps } from './streamRoute';

const KEY = 'e1'.repeat(32);
/**
 * Gives chunks of 4096 bytes, small enough that a short file still has several.
 */
const LOG2 = 12;
const CHUNK = 2 ** LOG2;
const TOKEN = '0b6f2d5e-6a61-4c1e-9a55-2f0c3f6b7a10';
const PATH = '/documents/root/clip.enc';

/**
 * Rebuilt before each test, because tests change the cipher bytes, the entry and the dependencies
 * in place.
 */
let t: TestPlatform;
let cipher: Uint8Array;
let plain: Uint8Array;
let entry: StreamEntry;
let deps: StreamRouteDeps;

beforeEach(async () => {
  t = await installTestPlatform();
  const dir = t.platform.fileSystem.DocumentDirectoryPath;
  // 12365 bytes: three full chunks and a fourth of 77 bytes, so the last valid position is 12364,
  // or 3 * CHUNK + 76.
  plain = new Uint8Array(randomBytes(3 * CHUNK + 77));
  await fs.writeFile(`${dir}/in`, plain);
  await encryptFile(KEY, `${dir}/in`, `${dir}/in.enc`, undefined, LOG2);
  cipher = new Uint8Array(await fs.readFile(`${dir}/in.enc`));
  // The key depends on the file's own first 16 bytes, so it can only be derived once the file is
  // enciphered.
  entry = { path: PATH, key: await chunkKey(KEY, cipher.subarray(0, 16)), mimeType: 'video/mp4' };
  deps = {
    // Reads `entry` at the time of the call, so a test can replace it after this setup.
    lookup: async (token) => (token === TOKEN ? entry : null),
    openFile: async (path) => {
      if (path !== PATH) throw new Error('No such file or directory');
      // Each open copies the current cipher bytes, so damage must be done before the request to be
      // seen.
      return new Blob([cipher as Uint8Array<ArrayBuffer>]);
    },
  };
});
afterEach(() => t.dispose());

const ask = (range?: string, token = TOKEN): Promise<Response> =>
  answerStream(
    new Request(`https://vesk.test/app/vault-stream/${token}`, range ? { headers: { Range: range } } : {}),
    token,
    deps,
  );

const bytes = async (answer: Response): Promise<Buffer> => Buffer.from(await answer.arrayBuffer());
/**
 * `end` is inclusive, as in a Range header, while subarray excludes its end; hence the + 1.
 */
const slice = (start: number, end: number): Buffer => Buffer.from(plain.subarray(start, end + 1));

describe('the stream answer', () => {
  // The boundary case asks for 4093-4098: chunk 0 gives its bytes 4093 to 4095, chunk 1 its bytes
  // 0 to 2, six in all.
  it.each([
    ['the first byte', 'bytes=0-0', 0, 0],
    ['across a chunk boundary', `bytes=${CHUNK - 3}-${CHUNK + 2}`, CHUNK - 3, CHUNK + 2],
    ['open-ended across every later chunk', `bytes=${CHUNK + 5}-`, CHUNK + 5, 3 * CHUNK + 76],
    ['the last byte', `bytes=${3 * CHUNK + 76}-`, 3 * CHUNK + 76, 3 * CHUNK + 76],
  ])('206 for %s, with the plain slice', async (_name, range, start, end) => {
    const answer = await ask(range);
    expect(answer.status).toBe(206);
    expect(answer.headers.get('Content-Range')).toBe(`bytes ${start}-${end}/${plain.length}`);
    expect(answer.headers.get('Content-Length')).toBe(String(end - start + 1));
    expect(answer.headers.get('Accept-Ranges')).toBe('bytes');
    expect(answer.headers.get('Content-Type')).toBe('video/mp4');
    expect((await bytes(answer)).equals(slice(start, end))).toBe(true);
  });

  it('200 with the whole file without a Range; 416 past the end; 404 for an unknown token or a gone file', async () => {
    const whole = await ask();
    expect(whole.status).toBe(200);
    expect(whole.headers.get('Content-Length')).toBe(String(plain.length));
    expect((await bytes(whole)).equals(Buffer.from(plain))).toBe(true);

    const past = await ask(`bytes=${plain.length}-`);
    expect(past.status).toBe(416);
    expect(past.headers.get('Content-Range')).toBe(`bytes */${plain.length}`);

    expect((await ask('bytes=0-', '7f1c3a2b-0000-4000-8000-000000000000')).status).toBe(404);
    // The token is still known here; the 404 comes from openFile throwing for the other path.
    entry = { ...entry, path: '/documents/root/gone.enc' };
    expect((await ask('bytes=0-')).status).toBe(404);
  });

  it('a flipped byte errors the stream once the reader reaches its chunk, after only whole sound chunks', async () => {
    // Skips the 16-byte header and the first sealed chunk, which is 16 bytes longer than its plain
    // text: index 4137, nine bytes into the second.
    cipher[16 + (CHUNK + 16) + 9] ^= 0x01; // inside the second chunk
    const answer = await ask('bytes=0-');
    // The status is settled before any chunk is deciphered, so damage can only show as a failing
    // read.
    expect(answer.status).toBe(206);
    const reader = answer.body!.getReader();
    const first = await reader.read();
    expect(Buffer.from(first.value!).equals(slice(0, CHUNK - 1))).toBe(true);
    await expect(reader.read()).rejects.toMatchObject({ reason: 'tampered' });
  });

  it('deciphers one chunk per read, none ahead of the reader', async () => {
    let reads = 0;
    const open = deps.openFile;
    deps.openFile = async (path) => {
      const blob = await open(path);
      // Keeps the native method bound to its blob before the next line replaces it; the wrapper
      // would otherwise call itself.
      const slice = blob.slice.bind(blob);
      blob.slice = (...args) => (reads++, slice(...args));
      return blob;
    };
    const reader = (await ask('bytes=0-')).body!.getReader();
    await reader.read();
    // Leaves time for a read-ahead to happen, so that one would show in the count.
    await new Promise((resolve) => setTimeout(resolve, 20));
    // the header, then the first chunk only
    expect(reads).toBe(2);
    await reader.cancel();
  });
});

describe('streamToken', () => {
  // The query is not part of the pathname, so the token survives it; `..` is resolved while the
  // URL is parsed, which takes that address out of the stream path.
  it.each([
    [`https://vesk.test/app/vault-stream/${TOKEN}`, TOKEN],
    [`https://vesk.test/app/vault-stream/${TOKEN}?t=1`, TOKEN],
    [`https://vesk.test/vault-stream/${TOKEN}`, null],
    [`https://other.test/app/vault-stream/${TOKEN}`, null],
    ['https://vesk.test/app/vault-stream/../index.html', null],
    ['https://vesk.test/app/index.html', null],
  ])('%s', (url, token) => {
    // The scope's closing slash matters: without it, resolving the stream path would replace `app`
    // instead of going below it.
    expect(streamToken(url, 'https://vesk.test/app/')).toBe(token);
  });
});
