// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as fs from 'node:fs/promises';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../test/platform';
import { setPlatformFlavor } from '../../platform';
import { getNativeHelper } from '../../platform/veskHelper';
import { replaceFileWithGarbage } from './secureOverwrite';
import { setCurrentUser } from '../../config/runtimeState';

/**
 * Both are set again before each test, since every test installs its own platform and disposes of
 * it afterwards.
 */
let t: TestPlatform;
let docs: string;
beforeEach(async () => {
  t = await installTestPlatform();
  docs = t.platform.fileSystem.DocumentDirectoryPath;
  setCurrentUser({ userNumber: '123456789' });
});
// Spies are restored before the platform goes, and the user is cleared because it is kept outside
// the platform and would otherwise carry over into the next test.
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

  // The sizes follow the chunk and piece limits: 0 bytes means no write at all, 100 is part of one
  // chunk, 1 MiB + 1 gives four full chunks and a fifth of one byte, and 5 MiB takes two writes, 4
  // MiB at offset 0 and 1 MiB after it.
  it.each([0, 100, (1 << 20) + 1, 5 << 20])(
    'replaces every byte of a %i-byte file in place, keeping its size, with no other file made',
    async (size) => {
      const target = `${docs}/item.enc`;
      const old = Buffer.alloc(size);
      // The mark starts every 4096 bytes as long as it fits whole, so a 100-byte file holds it
      // once, at 0, and an empty file not at all.
      for (let i = 0; i + MARK.length <= size; i += 4096) MARK.copy(old, i);
      await fs.writeFile(target, old);
      // A second name for the same storage shows what happened to the old bytes themselves.
      await fs.link(target, `${docs}/same-storage`);
      // Listed after the link is made, so the link counts on both sides of the later comparison.
      const entriesBefore = await everyFile(t.root);
      expect(await replaceFileWithGarbage(target)).toBe(target);
      const now = await fs.readFile(target);
      expect(now.length).toBe(size);
      expect(now.includes(MARK)).toBe(false);
      // Writing a new file and renaming it over the target would leave the old bytes under the
      // second name, and this would fail.
      expect((await fs.readFile(`${docs}/same-storage`)).equals(now)).toBe(true);
      // nothing of the old content survives in any 4 KiB block (each held the mark)
      if (size >= 4096) expect(now.subarray(0, 4096).equals(old.subarray(0, 4096))).toBe(false);
      // no scratch file or directory, and nothing left beside the target
      expect(await everyFile(t.root)).toEqual(entriesBefore);
    },
  );
});

it('draws a fresh 32-byte key and fresh random data for each overwrite, never a key pair', async () => {
  const engine = t.platform.crypto;
  const imported = vi.spyOn(engine, 'importAesKey');
  const pair = vi.spyOn(getNativeHelper(), 'createKeyPair');
  // The two files start out identical, so equal results could only come from a repeated key and
  // data.
  const same = Buffer.alloc(3 << 20, 7);
  await fs.writeFile(`${docs}/a`, same);
  await fs.writeFile(`${docs}/b`, same);
  await replaceFileWithGarbage(`${docs}/a`);
  await replaceFileWithGarbage(`${docs}/b`);
  expect(imported.mock.calls.map(([raw]) => raw.length)).toEqual([32, 32]);
  expect(Buffer.from(imported.mock.calls[0][0]).equals(Buffer.from(imported.mock.calls[1][0]))).toBe(false);
  expect((await fs.readFile(`${docs}/a`)).equals(await fs.readFile(`${docs}/b`))).toBe(false);
  expect(pair).not.toHaveBeenCalled();
});

// The steps build on each other: the failed write leaves the mark in x, which the seal failure
// then has to cover. At 18 bytes x is a single chunk, so one rejected seal is enough to make the
// whole piece fall back to the random data.
it('settles whatever step fails', async () => {
  await expect(replaceFileWithGarbage(`${docs}/missing`)).rejects.toThrow(/No such file/);
  await fs.writeFile(`${docs}/x`, 'OLD-SECRET-CONTENT');
  vi.spyOn(t.platform.fileSystem, 'overwriteInPlace').mockRejectedValueOnce(new Error('disk full'));
  await expect(replaceFileWithGarbage(`${docs}/x`)).rejects.toThrow('disk full');
  // a seal that fails still leaves the old bytes overwritten, by the random data itself
  vi.spyOn(t.platform.crypto, 'seal').mockRejectedValueOnce(new Error('no'));
  await expect(replaceFileWithGarbage(`${docs}/x`)).resolves.toBe(`${docs}/x`);
  expect((await fs.readFile(`${docs}/x`)).includes(MARK)).toBe(false);
  await fs.mkdir(`${docs}/folder`);
  await expect(replaceFileWithGarbage(`${docs}/folder`)).rejects.toThrow(/Only a file/);
});
