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

describe.each(FLAVORS)('secure overwrite on %s', (flavor) => {
  beforeEach(() => setPlatformFlavor(flavor));

  it.each([100, 5 << 20])(
    'overwrites a %i-byte file in place and leaves the 2 MiB cipher size',
    async (size) => {
      const target = `${docs}/item.enc`;
      const old = Buffer.alloc(size);
      for (let i = 0; i + MARK.length <= size; i += 4096) MARK.copy(old, i);
      await fs.writeFile(target, old);
      // A second name for the same storage shows what happened to the old bytes themselves.
      await fs.link(target, `${docs}/same-storage`);
      expect(await replaceFileWithGarbage(target)).toBe(target);
      const now = await fs.readFile(target);
      expect(now.length).toBe(cipherFileSize(2_097_152));
      expect(now.includes(MARK)).toBe(false);
      expect((await fs.readFile(`${docs}/same-storage`)).includes(MARK)).toBe(false);
      expect(await fs.readdir(`${docs}/Garbage_123456789`)).toEqual([]);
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

it('settles whatever step fails', async () => {
  await expect(replaceFileWithGarbage(`${docs}/missing`)).rejects.toThrow(/No such file/);
  await fs.writeFile(`${docs}/x`, 'x');
  const native = getNativeHelper();
  vi.spyOn(native, 'generateGarbageFile').mockRejectedValueOnce(new Error('disk full'));
  await expect(replaceFileWithGarbage(`${docs}/x`)).rejects.toThrow('disk full');
  // a failed encipher still completes, with the scratch file gone
  vi.spyOn(native, 'encryptDar').mockImplementationOnce((() => Promise.reject(new Error('no'))) as never);
  await expect(replaceFileWithGarbage(`${docs}/x`)).resolves.toBe(`${docs}/x`);
  expect(await fs.readdir(`${docs}/Garbage_123456789`)).toEqual([]);
  setCurrentUser({ userNumber: '../../etc' });
  await expect(replaceFileWithGarbage(`${docs}/x`)).rejects.toThrow(/account number/);
});
