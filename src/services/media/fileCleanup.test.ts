// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as fs from 'node:fs/promises';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import {
  clearCache,
  clearCacheStorage,
  delfromTemStorage,
  deleteTemStorageFile,
  plainCopyPath,
  sweepPlainFilesAtStart,
  SWEPT_BEFORE_FIRST_SCREEN,
} from './fileCleanup';

/**
 * The platform is installed anew before each test and disposed of after it, so a test can assert
 * the whole listing of a directory. Several of the functions tested here answer "" whether or not
 * they deleted anything, so the proof lies in reading the directories back with node's own fs.
 */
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
  // The real unlink is kept before the spy replaces it. The mock passes other paths on to this
  // one, because calling through the platform object there would enter the mock again without end.
  const unlink = t.platform.fileSystem.unlink;
  vi.spyOn(t.platform.fileSystem, 'unlink').mockImplementation((path) =>
    path.endsWith('a.jpg') ? Promise.reject(new Error('busy')) : unlink(path),
  );
  // The refused a.jpg leaves no trace in the answer, which is "" as for an empty directory. The
  // listing below is what shows that dir and c.pdf still went.
  expect(await clearCacheStorage()).toBe('');
  expect(await fs.readdir(caches)).toEqual(['a.jpg']);
});

describe('plain copy paths', () => {
  // plainCopyPath only builds text and never asks the disk, so none of these cases needs a file.
  const row = { fileName_guID: 'g-1', fileid: '17 00', file_name: 'beach', file_extension: 'jpg' };

  it.each([
    ['lie in the folder named by fileName_guID', row, 'g-1/beach.jpg'],
    ['fall back on fileid when fileName_guID is empty', { ...row, fileName_guID: '' }, '17 00/beach.jpg'],
    ['keep the name as it is', { ...row, file_name: ' beach ' }, 'g-1/ beach .jpg'],
  ])('%s', (_, copyRow, relative) => {
    expect(plainCopyPath(copyRow)).toBe(`${t.platform.fileSystem.CachesDirectoryPath}/${relative}`);
  });

  // Each change is laid over a row that is otherwise accepted, so it alone causes the refusal.
  // With the extension txt/x, file_name passes by itself and the joined beach.txt/x fails. The
  // three item id cases pass the name check and are stopped by plainCopyFolderName.
  it.each([
    ['a name that climbs', { file_name: '../outside' }],
    ['an extension with a separator', { file_extension: 'txt/x' }],
    ['an item id that climbs', { fileName_guID: '..' }],
    ['an item id with a separator', { fileName_guID: '', fileid: 'a/b' }],
    ['no item id', { fileName_guID: '', fileid: '' }],
  ])('refuse %s', (_, change) => {
    expect(() => plainCopyPath({ ...row, ...change })).toThrow(/Refused/);
  });
});

it('clearCache deletes the viewing copy with its folder, and fails for an item that was never deciphered', async () => {
  const caches = t.platform.fileSystem.CachesDirectoryPath;
  const beach = { fileName_guID: 'g-beach', fileid: '1', file_name: 'beach', file_extension: 'jpg' };
  await fs.mkdir(`${caches}/g-beach`);
  await fs.writeFile(`${caches}/g-beach/beach.jpg`, 'plain copy');
  // The row does not name this file, so it can go only with the folder as a whole.
  await fs.writeFile(`${caches}/g-beach/.beach.jpg.0a1b.part`, 'left by a broken write');
  expect(await clearCache(beach)).toBe(true);
  expect(await fs.readdir(caches)).toEqual([]);
  await expect(clearCache(beach)).rejects.toThrow(`No such file or directory: ${caches}/g-beach/beach.jpg`);
  // the folder goes even when its copy is missing
  await fs.mkdir(`${caches}/g-beach`);
  // The folder is removed in a finally block, so the caller still gets the error of the failed
  // copy deletion while the folder goes.
  await expect(clearCache(beach)).rejects.toThrow('No such file or directory');
  expect(await fs.readdir(caches)).toEqual([]);

  await fs.writeFile(`${t.root}/outside.txt`, 'x');
  await expect(clearCache({ ...beach, file_name: '../outside', file_extension: 'txt' })).rejects.toThrow(
    /not a file name/,
  );
  // The refusal is thrown before the try is entered, so the folder removal never runs. With ".."
  // as the item folder, that removal would be aimed at the parent of the caches directory and
  // everything in it.
  await expect(
    clearCache({ ...beach, fileName_guID: '..', file_name: 'outside', file_extension: 'txt' }),
  ).rejects.toThrow(/Refused/);
  expect(await fs.readFile(`${t.root}/outside.txt`, 'utf8')).toBe('x');
});

it('the temporary-file deletions complete with "" whether or not there was a file to delete', async () => {
  const { TemporaryDirectoryPath: tmp, CachesDirectoryPath: caches } = t.platform.fileSystem;
  await fs.writeFile(`${tmp}/IMG_1.jpg`, 'picked');
  await fs.writeFile(`${caches}/source.mp4`, 'imported');
  await fs.writeFile(`${caches}/kept.txt`, 'not in the temporary directory');

  expect(await deleteTemStorageFile('IMG_1.jpg')).toBe('');
  expect(await deleteTemStorageFile('IMG_1.jpg')).toBe('');
  // a name is one segment: nothing outside the temporary directory is reached
  expect(await deleteTemStorageFile('../caches/kept.txt')).toBe('');
  expect(await delfromTemStorage(`file://${caches}/source.mp4`)).toBe('');
  expect(await delfromTemStorage(`${caches}/source.mp4`)).toBe('');

  expect(await fs.readdir(tmp)).toEqual([]);
  expect(await fs.readdir(caches)).toEqual(['kept.txt']);
});

it("delfromTemStorage deletes only the app's own copies and leaves a source kept elsewhere", async () => {
  const fsys = t.platform.fileSystem;
  const inbox = `${fsys.DocumentDirectoryPath}/sharedMedia_123456789`;
  await fs.mkdir(inbox, { recursive: true });
  const kept = [`${inbox}/Report.pdf`, `${fsys.PicturesDirectoryPath}/Beach.jpg`];
  for (const path of kept) await fs.writeFile(path, 'the person keeps this');
  await fs.mkdir(`${fsys.CachesDirectoryPath}/picked`);
  await fs.writeFile(`${fsys.CachesDirectoryPath}/picked/copy.pdf`, 'a picker copy');

  // The last address begins with the caches path as text but climbs out of it again, so comparing
  // the start of the string alone would take it for one of the app's own copies.
  for (const address of [
    ...kept,
    `file://${kept[1]}`,
    `${fsys.CachesDirectoryPath}/../documents/sharedMedia_123456789/Report.pdf`,
  ]) {
    expect(await delfromTemStorage(address)).toBe('');
  }
  for (const path of kept) expect(await fs.readFile(path, 'utf8')).toBe('the person keeps this');

  expect(await delfromTemStorage(`file://${fsys.CachesDirectoryPath}/picked/copy.pdf`)).toBe('');
  // Only the file goes and its folder stays, unlike clearCache, which removes the folder too.
  expect(await fs.readdir(`${fsys.CachesDirectoryPath}/picked`)).toEqual([]);
});

describe('the sweep at start', () => {
  /** At least `count` entries an earlier run left in the caches and temporary directories, dated an hour back. */
  async function leftovers(count: number): Promise<void> {
    const { CachesDirectoryPath: caches, TemporaryDirectoryPath: tmp } = t.platform.fileSystem;
    const hourAgo = new Date(Date.now() - 3_600_000);
    const made: string[] = [];
    await fs.mkdir(`${caches}/DocumentPicker`);
    await fs.writeFile(`${caches}/DocumentPicker/Lease.pdf`, 'plain');
    made.push(`${caches}/DocumentPicker/Lease.pdf`, `${caches}/DocumentPicker`);
    // a photo and a recording the camera left, and a crop of the photo
    for (const name of ['camera-3f2a.jpg', 'camera-9c1d.mp4', '5e7b0c.jpg']) {
      await fs.writeFile(`${tmp}/${name}`, 'plain');
      made.push(`${tmp}/${name}`);
    }
    // Four entries exist before the loop, and each pass adds one to the caches and one to the
    // temporary directory. For a count of 5 the passes are i = 0 and 1, which gives 4 + 4 = 8
    // entries.
    for (let i = 0; 1 + 2 * i < count; i++) {
      const folder = `${caches}/guid-${i}`;
      await fs.mkdir(folder);
      await fs.writeFile(`${folder}/note.txt`, 'plain');
      await fs.writeFile(`${tmp}/IMG_${i}.jpg`, 'plain');
      made.push(`${folder}/note.txt`, folder, `${tmp}/IMG_${i}.jpg`);
    }
    // The dates are set after all writes, because creating a file inside a folder renews the
    // folder's own time. An hour's distance makes any later change differ clearly from the time
    // the sweep recorded.
    for (const path of made) await fs.utimes(path, hourAgo, hourAgo);
  }
  const left = async () => {
    const { CachesDirectoryPath: caches, TemporaryDirectoryPath: tmp } = t.platform.fileSystem;
    return [...(await fs.readdir(caches)), ...(await fs.readdir(tmp))].sort();
  };

  it('deletes a few entries at once, with their contents', async () => {
    await leftovers(5);
    const sweep = await sweepPlainFilesAtStart();
    expect(sweep.found).toBeGreaterThanOrEqual(5);
    expect(await left()).toEqual([]);
    // The first pass has already taken the whole list, so this call has nothing to do and must
    // simply complete.
    await sweep.rest();
  });

  it('leaves many to the rest of the sweep, which spares what was made or changed since', async () => {
    // A count of 42 makes 21 passes and 46 entries, which is above the limit of 32, so nothing may
    // be deleted until rest runs.
    await leftovers(SWEPT_BEFORE_FIRST_SCREEN + 10);
    const sweep = await sweepPlainFilesAtStart();
    const found = await left();
    expect(found.length).toBe(sweep.found);
    // the first screen is up: a viewer opens an item, and another one's folder is in use again
    const caches = t.platform.fileSystem.CachesDirectoryPath;
    await fs.mkdir(`${caches}/opened`);
    await fs.writeFile(`${caches}/opened/photo.jpg`, 'plain');
    // The sweep compares the time of the top entry, here the folder. Rewriting an existing
    // note.txt leaves the time of guid-0 as it was, so guid-0 is deleted; adding beach.jpg renews
    // the time of guid-1, so guid-1 stays.
    await fs.writeFile(`${caches}/guid-0/note.txt`, 'edited');
    await fs.writeFile(`${caches}/guid-1/beach.jpg`, 'plain');
    await sweep.rest();
    expect(await left()).toEqual(['guid-1', 'opened']);
  });
});
