// @vitest-environment node
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import * as fs from 'node:fs/promises';
import { installTestPlatform, type TestPlatform } from '../../test/platform';
import { clearCacheStorage } from './fileCleanup';

let t: TestPlatform;
beforeEach(async () => {
  t = await installTestPlatform();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await t.dispose();
});

it('empties the caches directory, carrying on past an entry it cannot delete', async () => {
  const caches = t.platform.fileSystem.CachesDirectoryPath;
  expect(await clearCacheStorage()).toBe('');
  await fs.writeFile(`${caches}/a.jpg`, 'a');
  await fs.mkdir(`${caches}/dir/sub`, { recursive: true });
  await fs.writeFile(`${caches}/dir/sub/b.txt`, 'b');
  await fs.writeFile(`${caches}/c.pdf`, 'c');
  const unlink = t.platform.fileSystem.unlink;
  vi.spyOn(t.platform.fileSystem, 'unlink').mockImplementation((path) =>
    path.endsWith('a.jpg') ? Promise.reject(new Error('busy')) : unlink(path),
  );
  expect(await clearCacheStorage()).toBe('');
  expect(await fs.readdir(caches)).toEqual(['a.jpg']);
});
