// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { installTestPlatform } from '../../test/platform';
import { getFileSystem, installPlatform } from '../platform';
import { clearTmpStorage, sortFilesByType } from './ordering';

describe('sortFilesByType', () => {
  it('puts files before folders, keeping the order within each group, in place', () => {
    const rows = [
      { file_name: 'A', file_type: 'folder' },
      { file_name: 'B', file_type: 'image' },
      { file_name: 'C', file_type: 'folder' },
      { file_name: 'D', file_type: 'pdf' },
      { file_name: 'E' },
      { file_name: 'F', file_type: 'Folder' },
    ];
    const result = sortFilesByType(rows);
    // toBe compares identity: the caller's own array is sorted and handed back, not a copy.
    expect(result).toBe(rows);
    // Just the exact word "folder" ranks last, so E, which has no type, and F, with "Folder", stay
    // among the files.
    expect(rows.map((row) => row.file_name)).toEqual(['B', 'D', 'E', 'F', 'A', 'C']);
    expect(sortFilesByType([])).toEqual([]);
  });
});

describe('clearTmpStorage', () => {
  it('deletes the image picker\'s temporary copies and completes with ""', async () => {
    const test = await installTestPlatform();
    try {
      const fs = getFileSystem();
      await fs.mkdir(fs.TemporaryDirectoryPath);
      await fs.writeFile(`${fs.TemporaryDirectoryPath}/pick-1.jpg`, 'x');
      await expect(clearTmpStorage()).resolves.toBe('');
      expect(await fs.readDir(fs.TemporaryDirectoryPath)).toEqual([]);
    } finally {
      await test.dispose();
    }
  });

  it('completes with "" when the clean-up fails or there is no platform', async () => {
    const test = await installTestPlatform();
    try {
      // Keeps the test platform but swaps in a picker whose clean() rejects; clearTmpStorage
      // awaits it inside its try, so the rejection ends there.
      installPlatform({
        ...test.platform,
        imagePicker: {
          clean: () => Promise.reject(new Error('busy')),
        },
      });
      await expect(clearTmpStorage()).resolves.toBe('');
    } finally {
      await test.dispose();
    }
    // Runs after dispose. The lookup of the picker sits inside the same try as clean(), so an
    // error thrown by the lookup also ends in "".
    await expect(clearTmpStorage()).resolves.toBe('');
  });
});
