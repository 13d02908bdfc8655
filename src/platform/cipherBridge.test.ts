// @vitest-environment node
// The cipher bridge's callback operations under both flavours: one answer each, with the
// results its callers compare against, over the real file and text ciphers.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as fs from 'node:fs/promises';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../test/platform';
import { setPlatformFlavor, type PlatformFlavor } from './index';
import {
  decryptFilesInfo,
  decryptLocalFile,
  decryptText,
  encryptFilesInfo,
  encryptLocalFile,
  encryptText,
  getUserKeys,
} from './cipherBridge';
import { getVeskHelper } from './veskHelper';

let t: TestPlatform;
let dir: string;
// Runs before the beforeEach hooks nested in the describe blocks, so the flavour they set applies
// to the platform installed here.
beforeEach(async () => {
  t = await installTestPlatform();
  dir = t.platform.fileSystem.DocumentDirectoryPath;
});
afterEach(async () => {
  vi.restoreAllMocks();
  await t.dispose();
});

const keyOf = (): Promise<string> => new Promise((resolve) => getUserKeys(resolve));
/**
 * Collects the answers given up to 20 ms after the first one, so a callback called twice shows as
 * a list of two. Further resolve calls have no effect. If no answer comes, the promise stays open
 * and the test ends by its timeout.
 */
const call = <R>(start: (callback: (r: R) => void) => void): Promise<R[]> =>
  new Promise((resolve) => {
    const results: R[] = [];
    start((r) => {
      results.push(r);
      // a second answer would arrive within the same few turns
      setTimeout(() => resolve(results), 20);
    });
  });

describe.each(FLAVORS)('cipher bridge on %s', (flavor: PlatformFlavor) => {
  beforeEach(() => setPlatformFlavor(flavor));

  it('makes a fresh 64-digit lower-case hex key each time', async () => {
    const [a, b] = [await keyOf(), await keyOf()];
    expect(a).toMatch(/^[0-9a-f]{64}$/);
    expect(b).toMatch(/^[0-9a-f]{64}$/);
    expect(a).not.toBe(b);
  });

  it('enciphers and deciphers a file, answering once each', async () => {
    const key = await keyOf();
    await fs.writeFile(`${dir}/photo.jpg`, 'picture bytes');
    const [enc] = await call<unknown>((callback) =>
      encryptLocalFile({
        inputPath: `${dir}/photo.jpg`,
        outputPath: `${dir}/photo.enc`,
        secretKey: key,
        callback,
      }),
    );
    // 'picture bytes' is 13 ASCII characters, hence 13 bytes. The hash is checked for its form
    // alone.
    const expected = { totalBytes: 13, fileHashSha: expect.stringMatching(/^[0-9a-f]{64}$/) };
    // The two flavours answer in different shapes: iOS adds a status to the record, and toEqual
    // would fail on a missing or an extra field.
    expect(enc).toEqual(flavor === 'ios' ? { status: 'ok', ...expected } : expected);
    const answers = await call<unknown>((callback) =>
      decryptLocalFile({
        fileInput: `${dir}/photo.enc`,
        fileOutput: `${dir}/plain.jpg`,
        secretKey: key,
        callback,
      }),
    );
    expect(answers).toHaveLength(1);
    expect(await fs.readFile(`${dir}/plain.jpg`, 'utf8')).toBe('picture bytes');
  });

  it('reports a failed file cipher as its failure result', async () => {
    const key = await keyOf();
    expect(
      await call((callback) =>
        encryptLocalFile({
          inputPath: `${dir}/missing`,
          outputPath: `${dir}/x.enc`,
          secretKey: key,
          callback,
        }),
      ),
    ).toEqual(['']);
    await fs.writeFile(`${dir}/damaged.enc`, 'not a cipher file');
    // A file that is no cipher and a file that does not exist must give the same record, so
    // callers need a single comparison for failure.
    for (const input of ['damaged.enc', 'missing.enc']) {
      expect(
        await call((callback) =>
          decryptLocalFile({
            fileInput: `${dir}/${input}`,
            fileOutput: `${dir}/out`,
            secretKey: key,
            callback,
          }),
        ),
      ).toEqual([{ status: 'error', data: '' }]);
    }
    // The damaged input written above is the sole entry left: neither x.enc nor out remains after
    // the failures.
    expect(await fs.readdir(dir)).toEqual(['damaged.enc']);
  });

  it('round-trips a text; a wrong or empty key gives the empty text', async () => {
    const key = await keyOf();
    // The accented letter and the check mark take more than one byte in UTF-8, so a cipher that
    // handled one byte per character would not return the same text.
    const [cipher] = await call<string>((callback) =>
      encryptText({ text: 'héllo ✓', secretKey: key, callback }),
    );
    expect(cipher).not.toContain('héllo');
    expect(await call((callback) => decryptText({ encText: cipher, secretKey: key, callback }))).toEqual([
      'héllo ✓',
    ]);
    // This key is well formed, 64 hex digits, but is not the one used above; the failure thus
    // comes from the mismatch and not from the key's shape.
    expect(
      await call((callback) => decryptText({ encText: cipher, secretKey: 'f'.repeat(64), callback })),
    ).toEqual(['']);
    expect(await call((callback) => decryptText({ encText: 'garbage', secretKey: key, callback }))).toEqual([
      '',
    ]);
    expect(await call((callback) => encryptText({ text: 'secret', secretKey: '', callback }))).toEqual(['']);
  });

  it('answers "error" when the native call fails to start', async () => {
    const native = getVeskHelper();
    // The return type `never` fits whatever result each replaced method declares, so one function
    // serves for all four.
    const boom = (): never => {
      throw new Error('not started');
    };
    vi.spyOn(native, 'encryptDar').mockImplementation(boom);
    vi.spyOn(native, 'decryptDar').mockImplementation(boom);
    vi.spyOn(native, 'encryptText').mockImplementation(boom);
    vi.spyOn(native, 'decryptText').mockImplementation(boom);
    const req = { inputPath: 'a', outputPath: 'b', secretKey: 'k' };
    // A throw at the start is told apart from a failed cipher: file and text encryption answer
    // 'error' here, where a failed run gives ''. File decryption passes the Error itself on as
    // `data`, and text decryption gives '' in both cases.
    expect(await call((callback) => encryptLocalFile({ ...req, callback }))).toEqual(['error']);
    const [failure] = (await call<unknown>((callback) =>
      decryptLocalFile({ fileInput: 'a', fileOutput: 'b', secretKey: 'k', callback }),
    )) as { status: string; data: unknown }[];
    expect(failure.status).toBe('error');
    expect((failure.data as Error).message).toBe('not started');
    expect(await call((callback) => encryptText({ text: 't', secretKey: 'k', callback }))).toEqual(['error']);
    expect(await call((callback) => decryptText({ encText: 't', secretKey: 'k', callback }))).toEqual(['']);
  });

  it('file-info fields: blank input makes no native call; an empty key never passes a clear text', async () => {
    const native = getVeskHelper();
    const encrypt = vi.spyOn(native, 'encryptText');
    const decrypt = vi.spyOn(native, 'decryptText');
    // The word 'undefined' as a string counts as blank, just like the real undefined. The key is
    // not empty here, so the blank result is due to the input alone.
    for (const blank of ['', 'undefined', undefined, null]) {
      expect(await encryptFilesInfo(blank, 'k')).toBe('');
      expect(await decryptFilesInfo(blank, 'k')).toBe('');
    }
    expect(await decryptFilesInfo('abc', '')).toBe('');
    // These two checks must stay ahead of the next encryption. Deciphering with an empty key stops
    // before the native call, whereas enciphering with one does reach it, once, and still gives
    // ''.
    expect(encrypt).not.toHaveBeenCalled();
    expect(decrypt).not.toHaveBeenCalled();
    expect(await encryptFilesInfo('photo.jpg', '')).toBe('');
    expect(encrypt).toHaveBeenCalledTimes(1);
    // An ordinary phrase and not 64 hex digits: the file-info functions must accept a key of this
    // form and return the same name with it.
    const backupKey = 'my backup key';
    const cipher = await encryptFilesInfo('photo.jpg', backupKey);
    expect(cipher).not.toBe('');
    expect(await decryptFilesInfo(cipher, backupKey)).toBe('photo.jpg');
    expect(await decryptFilesInfo(cipher, 'another key')).toBe('');
  });
});

describe('iOS native records', () => {
  beforeEach(() => setPlatformFlavor('ios'));

  // The last three columns are the expected answers. A status that is neither success nor 'error'
  // still counts as failure for both file operations and for encryptText, but decryptText hands
  // its data on, so 'pending' gives 'partial'.
  it.each([
    ['error', '', { status: 'error', data: '' }, '', ''],
    ['pending', 'partial', { status: 'error', data: '' }, '', 'partial'],
  ])('status %s', async (status, data, decFile, encText, decText) => {
    const native = getVeskHelper();
    const record = { status, data };
    // The native methods take their callback as the last argument, after differing numbers of
    // others, so at(-1) lets one reply serve them all.
    const reply = (...args: unknown[]): void => (args.at(-1) as (r: unknown) => void)(record);
    vi.spyOn(native, 'encryptDar').mockImplementation(reply);
    vi.spyOn(native, 'decryptDar').mockImplementation(reply);
    vi.spyOn(native, 'encryptText').mockImplementation(reply);
    vi.spyOn(native, 'decryptText').mockImplementation(reply);
    const req = { inputPath: 'a', outputPath: 'b', secretKey: 'k' };
    expect(await call((callback) => encryptLocalFile({ ...req, callback }))).toEqual(['']);
    expect(
      await call((callback) =>
        decryptLocalFile({ fileInput: 'a', fileOutput: 'b', secretKey: 'k', callback }),
      ),
    ).toEqual([decFile]);
    expect(await call((callback) => encryptText({ text: 't', secretKey: 'k', callback }))).toEqual([encText]);
    expect(await call((callback) => decryptText({ encText: 't', secretKey: 'k', callback }))).toEqual([
      decText,
    ]);
  });

  it('an empty secret gives the empty key', async () => {
    const native = getVeskHelper();
    // Answers at once with an empty secret, which getUserKeys must pass on as '' so that its
    // caller still gets an answer.
    vi.spyOn(native, 'generateSecret').mockImplementation((...args: unknown[]) =>
      (args.at(-1) as (s: string) => void)(''),
    );
    expect(await keyOf()).toBe('');
  });
});
