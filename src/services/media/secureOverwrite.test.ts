// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as fs from 'node:fs/promises';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../test/platform';
import { setPlatformFlavor } from '../../platform';
import { cipherFileSize } from '../../platform/crypto/fileCipher';
import { getNativeHelper } from '../../platform/veskHelper';
import { replaceFileWithGarbage } from './secureOverwrite';
import { setCurrentUser } from '../../config/runtimeState';

let t: TestPlatform;
let docs: string;
beforeEach(async () => {
  t = await installTestPlatform();
  docs = t.platform.fileSystem.DocumentDirectoryPath;
  setCurrentUser({ userNumber: '123456789' });
});
afterEach(async () => {
  vi.restoreAllMocks();
  setCurrentUser({});
  await t.dispose();
});

const MARK = Buffer.from('OLD-SECRET-CONTENT');

/** Every file and directory below the directory, by path. */
async function everyFile(dir: string): Promise<string[]> {
  return (await fs.readdir(dir, { recursive: true })).map(String).sort();
}

describe.each(FLAVORS)('secure overwrite on %s', (flavor) => {
  beforeEach(() => setPlatformFlavor(flavor));

  it.each([100, 5 << 20])(
    'overwrites a %i-byte file in place and leaves cipher text of its own size, with no other file made',
    async (size) => {
      const target = `${docs}/item.enc`;
      const old = Buffer.alloc(size);
      for (let i = 0; i + MARK.length <= size; i += 4096) MARK.copy(old, i);
      await fs.writeFile(target, old);
      // A second name for the same storage shows what happened to the old bytes themselves.
      await fs.link(target, `${docs}/same-storage`);
      const entriesBefore = await everyFile(t.root);
      expect(await replaceFileWithGarbage(target)).toBe(target);
      const now = await fs.readFile(target);
      expect(now.length).toBe(cipherFileSize(size));
      expect(now.subarray(0, 4).toString()).toBe('VSKF');
      expect(now.includes(MARK)).toBe(false);
      expect((await fs.readFile(`${docs}/same-storage`)).includes(MARK)).toBe(false);
      // no scratch file or directory, and nothing left beside the target
      expect(await everyFile(t.root)).toEqual(entriesBefore);
    },
  );
});

it('uses a fresh key and fresh random data for each overwrite', async () => {
  const native = getNativeHelper();
  const keys: string[] = [];
  const encrypt = native.encryptDar.bind(native);
  vi.spyOn(native, 'encryptDar').mockImplementation(((key: string, i: string, o: string) => {
    keys.push(key);
    return encrypt(key, i, o);
  }) as typeof native.encryptDar);
  await fs.writeFile(`${docs}/a`, 'a');
  await fs.writeFile(`${docs}/b`, 'b');
  await replaceFileWithGarbage(`${docs}/a`);
  await replaceFileWithGarbage(`${docs}/b`);
  expect(keys).toHaveLength(2);
  expect(keys[0]).not.toBe(keys[1]);
  expect((await fs.readFile(`${docs}/a`)).equals(await fs.readFile(`${docs}/b`))).toBe(false);
});

it('draws a 32-byte throwaway key of its own, never a key pair', async () => {
  const native = getNativeHelper();
  const keys: string[] = [];
  const encrypt = native.encryptDar.bind(native);
  vi.spyOn(native, 'encryptDar').mockImplementation(((key: string, i: string, o: string) => {
    keys.push(key);
    return encrypt(key, i, o);
  }) as typeof native.encryptDar);
  const pair = vi.spyOn(native, 'createKeyPair');
  await fs.writeFile(`${docs}/a`, 'a');
  await replaceFileWithGarbage(`${docs}/a`);
  expect(keys[0]).toMatch(/^[0-9a-f]{64}$/);
  expect(pair).not.toHaveBeenCalled();
});

it('settles whatever step fails', async () => {
  await expect(replaceFileWithGarbage(`${docs}/missing`)).rejects.toThrow(/No such file/);
  await fs.writeFile(`${docs}/x`, 'OLD-SECRET-CONTENT');
  vi.spyOn(t.platform.fileSystem, 'overwriteInPlace').mockRejectedValueOnce(new Error('disk full'));
  await expect(replaceFileWithGarbage(`${docs}/x`)).rejects.toThrow('disk full');
  // a failed encipher still completes, the old bytes overwritten in place
  const native = getNativeHelper();
  vi.spyOn(native, 'encryptDar').mockImplementationOnce((() => Promise.reject(new Error('no'))) as never);
  await expect(replaceFileWithGarbage(`${docs}/x`)).resolves.toBe(`${docs}/x`);
  expect((await fs.readFile(`${docs}/x`)).includes(MARK)).toBe(false);
  await fs.mkdir(`${docs}/folder`);
  await expect(replaceFileWithGarbage(`${docs}/folder`)).rejects.toThrow(/Only a file/);
});
