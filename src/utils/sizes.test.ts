// @vitest-environment node
import { truncate } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../test/platform';
import { getFileSystem, installPlatform, type FileSystem } from '../platform';
import {
  bytesToGB,
  bytesToKB,
  bytesToMB,
  calculateDirectorySize,
  calculatePercentageUsed,
  convertMbsToGbs,
  formatUserNumber,
  getFolderSize,
  getsharedMediaSize,
} from './sizes';

const KB = 1024;
const MB = 1024 * KB;
const GB = 1024 * MB;

describe('unit conversions', () => {
  it('rounds kilobytes and megabytes to one decimal, halves up, and leaves gigabytes unrounded', () => {
    // 1535 / 1024 is 1.499, which times ten rounds to 15 and so gives 1.5. 1484 / 1024 is 1.4492
    // and falls to 1.4. 2.25 MB gives exactly 22.5 tenths, the tie that shows halves going up.
    expect(bytesToKB(1536)).toBe(1.5);
    expect(bytesToKB(1535)).toBe(1.5);
    expect(bytesToKB(1484)).toBe(1.4);
    expect(bytesToKB(1485)).toBe(1.5); // 1.4502...
    expect(bytesToMB(2.25 * MB)).toBe(2.3);
    expect(bytesToGB(1.5 * GB)).toBe(1.5);
    expect(bytesToGB(1)).toBe(1 / GB);
  });
});

describe('getsharedMediaSize', () => {
  // The unit is chosen from a value rounded twice, first to one decimal and then to a whole
  // number. 1,049,036 bytes are 1024.449 KB, then 1024.4, then 1024, which is not above 1024, so
  // KB stays. One byte more gives 1024.5, then 1025, and moves on to MB. The pair near
  // 1,074,213,683 marks the same step from MB to GB.
  it.each([
    [0, '0 Bytes'],
    [1023, '1023 Bytes'],
    [1024, '1 KB'],
    [1535, '2 KB'],
    [1_049_036, '1024 KB'],
    [1_049_037, '1 MB'],
    [100 * MB, '100 MB'],
    [1_074_213_683, '1024 MB'],
    [1_074_213_684, '1.0 GB'],
    [2.5 * GB, '2.5 GB'],
    [2.25 * GB, '2.3 GB'],
  ])('%s bytes show as %j', (bytes, text) => {
    expect(getsharedMediaSize(bytes)).toBe(text);
  });
});

describe('storage plan', () => {
  it('convertMbsToGbs writes one decimal', () => {
    expect(convertMbsToGbs(5120)).toBe('5.0');
    expect(convertMbsToGbs(1536)).toBe('1.5');
    expect(convertMbsToGbs(0)).toBe('0.0');
  });

  it('calculatePercentageUsed takes the plan as a number or as text', () => {
    expect(calculatePercentageUsed(2.5 * GB, '5.0')).toBe(50);
    expect(calculatePercentageUsed(2.5 * GB, 5)).toBe(50);
    // 0.125 GB of 1 GB is exactly 12.5 percent, a tie that Math.round takes up to 13.
    expect(calculatePercentageUsed(0.125 * GB, 1)).toBe(13); // 12.5 rounds up
    expect(calculatePercentageUsed(0, 5)).toBe(0);
  });

  it('calculatePercentageUsed of a plan of 0 is not a number, also with bytes in use', () => {
    expect(calculatePercentageUsed(0, 0)).toBeNaN();
    // Without the check for a plan above zero, this division by zero would give Infinity. 'none'
    // becomes NaN, which fails the same check because NaN > 0 is false.
    expect(calculatePercentageUsed(GB, '0.0')).toBeNaN();
    expect(calculatePercentageUsed(GB, 'none')).toBeNaN();
  });
});

describe('formatUserNumber', () => {
  it('writes three groups of three and drops what follows the ninth character', () => {
    expect(formatUserNumber('123456789')).toBe('123 456 789');
    // The slices end at the ninth character, so the final 0 is lost without an error.
    expect(formatUserNumber('1234567890')).toBe('123 456 789');
  });
});

describe('folder sizes on disk', () => {
  let test: TestPlatform;
  let base: string;

  beforeEach(async () => {
    test = await installTestPlatform();
    base = `${getFileSystem().DocumentDirectoryPath}/sizes`;
    await getFileSystem().mkdir(base);
  });
  afterEach(async () => {
    await test.dispose();
  });

  const file = async (path: string, bytes: number): Promise<void> => {
    // The empty file has to exist first, since truncate changes the length of an existing file and
    // does not create one. Because truncate comes from node:fs, the path must also be a real one
    // on disk.
    await getFileSystem().writeFile(path, '');
    // sparse: the size is there without the bytes on disk
    await truncate(path, bytes);
  };

  it('sums every file at any depth', async () => {
    const fs = getFileSystem();
    await fs.mkdir(`${base}/a/b/c`);
    await fs.mkdir(`${base}/empty`);
    await file(`${base}/one`, 100);
    await file(`${base}/a/two`, 2000);
    await file(`${base}/a/b/c/three`, 30_000);
    // 100 + 2000 + 30,000 come from three different depths, so a level left out would change the
    // sum.
    expect(await calculateDirectorySize(base)).toBe(32_100);
    // An empty directory gives 0, which keeps it apart from the -1 of a failed listing.
    expect(await calculateDirectorySize(`${base}/empty`)).toBe(0);
  });

  it('gives -1 when the directory, or any directory below it, cannot be listed', async () => {
    expect(await calculateDirectorySize(`${base}/missing`)).toBe(-1);

    const fs = getFileSystem();
    await fs.mkdir(`${base}/a/locked`);
    await file(`${base}/a/x`, 10);
    const real = test.platform.fileSystem;
    const failing: FileSystem = {
      ...real,
      // Only the listing of "locked" fails; other paths go to the real file system. The -1 must
      // therefore travel from "locked" through "a" to the base, and the 10 bytes of "x" are not
      // reported as a partial total.
      readDir: (path) =>
        path.endsWith('/locked') ? Promise.reject(new Error('Not permitted')) : real.readDir(path),
    };
    // calculateDirectorySize asks for the file system on each call, recursive ones included, so
    // the replacement takes effect from here on.
    installPlatform({ ...test.platform, fileSystem: failing });
    expect(await calculateDirectorySize(base)).toBe(-1);
    await expect(getFolderSize(base)).rejects.toThrow('Error calculating folder size');
  });

  // Folder sizes have no bytes form: 500 bytes are 0.488 KB, then 0.5, then 1 KB. Gigabytes are
  // whole numbers here, so 1.5 GB shows as 2 GB, and 1 GB with 400 MB (1.39 GB) as 1 GB.
  it.each([
    [[], '0 KB'],
    [[500], '1 KB'],
    [[1_049_036], '1024 KB'],
    [[1_049_037], '1 MB'],
    [[100 * MB, 20 * MB], '120 MB'],
    [[1_074_213_683], '1024 MB'],
    [[1.5 * GB], '2 GB'],
    [[GB, 400 * MB], '1 GB'],
  ])('getFolderSize of files %j is %j', async (sizes, text) => {
    // The index in the name keeps files of equal size from overwriting each other.
    for (const [i, bytes] of sizes.entries()) await file(`${base}/f${i}`, bytes);
    expect(await getFolderSize(base)).toBe(text);
  });

  it('getFolderSize of a folder that does not exist fails', async () => {
    await expect(getFolderSize(`${base}/missing`)).rejects.toThrow('Error calculating folder size');
  });
});
