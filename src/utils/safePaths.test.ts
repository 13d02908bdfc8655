// @vitest-environment node
// The test of whether a plain file is one of the app's own copies.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../test/platform';
import { pickedCopyPath } from './safePaths';

describe("the app's own plain copies", () => {
  let t: TestPlatform;
  beforeEach(async () => {
    t = await installTestPlatform();
  });
  afterEach(async () => {
    await t.dispose();
  });

  it('are the files below the temporary or caches directory, however the address is written', () => {
    const { TemporaryDirectoryPath: tmp, CachesDirectoryPath: caches } = t.platform.fileSystem;
    expect(pickedCopyPath(`${tmp}/IMG_1.jpg`)).toBe(`${tmp}/IMG_1.jpg`);
    expect(pickedCopyPath(`file://${caches}/picked/a b.pdf`)).toBe(`${caches}/picked/a b.pdf`);
    // encodeURI turns the space into %20, and with true as the second argument the result has the
    // space back. The call before it passes the space unencoded and leaves that argument out.
    expect(pickedCopyPath(`file://${encodeURI(`${caches}/picked/a b.pdf`)}`, true)).toBe(
      `${caches}/picked/a b.pdf`,
    );
    // The result is the resolved path, not the text passed in: x/.. cancels out.
    expect(pickedCopyPath(`${caches}/x/../y.txt`)).toBe(`${caches}/y.txt`);
  });

  // The addresses are functions because the table is built before beforeEach has installed a
  // platform, so the directories are not known yet.
  it.each([
    [
      'a file in the documents directory',
      (t: TestPlatform) => `${t.platform.fileSystem.DocumentDirectoryPath}/a.pdf`,
    ],
    [
      'a file in the pictures directory',
      (t: TestPlatform) => `${t.platform.fileSystem.PicturesDirectoryPath}/a.jpg`,
    ],
    [
      'a path that climbs out of the caches',
      (t: TestPlatform) => `${t.platform.fileSystem.CachesDirectoryPath}/../documents/a.pdf`,
    ],
    [
      'a folder whose name only begins like the caches',
      (t: TestPlatform) => `${t.platform.fileSystem.CachesDirectoryPath}-other/a.pdf`,
    ],
    ['the caches directory itself', (t: TestPlatform) => t.platform.fileSystem.CachesDirectoryPath],
    ['a relative path', () => 'caches/a.pdf'],
    ['no address', () => ''],
  ])('are never %s', (_, address) => {
    // null is what makes delfromTemStorage return without deleting, so each row stands for a path
    // it leaves alone. The "-other" row shows that sharing the beginning of the caches path is not
    // enough.
    expect(pickedCopyPath(address(t))).toBeNull();
  });
});
