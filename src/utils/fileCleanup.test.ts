// @vitest-environment node
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import * as fs from 'node:fs/promises';
import { installTestPlatform, type TestPlatform } from '../../test/platform';
import { clearCache, clearCacheStorage, delfromTemStorage, deleteTemStorageFile } from './fileCleanup';

/**
 * Replaced before each test, so files left in one test's directories are not seen by the next.
 */
let t: TestPlatform;
beforeEach(async () => {
  t = await installTestPlatform();
});
afterEach(async () => {
  // Puts the spied unlink back, so the simulated failure cannot leak into a later test.
  vi.restoreAllMocks();
  await t.dispose();
});

it('empties the caches directory, carrying on past an entry it cannot delete', async () => {
  const caches = t.platform.fileSystem.CachesDirectoryPath;
  // A directory with nothing in it gives the same '' as one that was emptied.
  expect(await clearCacheStorage()).toBe('');
  await fs.writeFile(`${caches}/a.jpg`, 'a');
  await fs.mkdir(`${caches}/dir/sub`, { recursive: true });
  await fs.writeFile(`${caches}/dir/sub/b.txt`, 'b');
  await fs.writeFile(`${caches}/c.pdf`, 'c');
  // Taken before the spy replaces it; looking it up inside the mock would find the mock again and
  // recurse.
  const unlink = t.platform.fileSystem.unlink;
  vi.spyOn(t.platform.fileSystem, 'unlink').mockImplementation((path) =>
    path.endsWith('a.jpg') ? Promise.reject(new Error('busy')) : unlink(path),
  );
  // The rejected deletion of a.jpg is not reported: the result is still '', and the nested
  // directory and c.pdf are gone.
  expect(await clearCacheStorage()).toBe('');
  expect(await fs.readdir(caches)).toEqual(['a.jpg']);
});

it('clearCache deletes the viewing copy, and fails for an item that was never deciphered', async () => {
  const caches = t.platform.fileSystem.CachesDirectoryPath;
  await fs.writeFile(`${caches}/beach.jpg`, 'plain copy');
  // The path is put together from name, dot and extension, here beach.jpg in the caches directory.
  expect(await clearCache({ file_name: 'beach', file_extension: 'jpg' })).toBe(true);
  expect(await fs.readdir(caches)).toEqual([]);
  // The first call removed the copy, so the same item now rejects, unlike the temporary-file
  // deletions below.
  await expect(clearCache({ file_name: 'beach', file_extension: 'jpg' })).rejects.toThrow(
    `No such file or directory: ${caches}/beach.jpg`,
  );
  await fs.writeFile(`${t.root}/outside.txt`, 'x');
  // A name that climbs out of the caches directory is refused before anything is deleted, which
  // the unchanged content confirms.
  await expect(clearCache({ file_name: '../outside', file_extension: 'txt' })).rejects.toThrow(
    /Not a file name/,
  );
  expect(await fs.readFile(`${t.root}/outside.txt`, 'utf8')).toBe('x');
});

it('the temporary-file deletions complete with "" whether or not there was a file to delete', async () => {
  const { TemporaryDirectoryPath: tmp, CachesDirectoryPath: caches } = t.platform.fileSystem;
  await fs.writeFile(`${tmp}/IMG_1.jpg`, 'picked');
  await fs.writeFile(`${caches}/source.mp4`, 'imported');
  await fs.writeFile(`${caches}/kept.txt`, 'not in the temporary directory');

  expect(await deleteTemStorageFile('IMG_1.jpg')).toBe('');
  // The file went with the call before, so this covers the case of nothing left to delete.
  expect(await deleteTemStorageFile('IMG_1.jpg')).toBe('');
  // a name is one segment: nothing outside the temporary directory is reached
  expect(await deleteTemStorageFile('../caches/kept.txt')).toBe('');
  expect(await delfromTemStorage(`file://${caches}/source.mp4`)).toBe('');
  expect(await delfromTemStorage(`${caches}/source.mp4`)).toBe('');

  expect(await fs.readdir(tmp)).toEqual([]);
  // Only kept.txt is left: the climbing name above completed with '' but did not touch it.
  expect(await fs.readdir(caches)).toEqual(['kept.txt']);
});
