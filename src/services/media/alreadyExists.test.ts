// @vitest-environment node
// Replacing an existing item with a picked one, step by step: a failure at any step
// leaves both items, the new one under its copy name, the existing one live.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import * as fs from 'node:fs/promises';
import { openTestVault, pickedPicture, rows, type Vault } from '../../../test/media';
import { fileRow, seedRows } from '../../../test/fileRows';
import { FLAVORS } from '../../../test/platform';
import { filesDatabase } from '../../database/filesDatabase';
import { findMediaType } from '../../utils/fileKinds';
import type { FileObjt, MediaSource } from './addMedia';
import { ReplaceError, replaceExistingItem } from './alreadyExists';

let vault: Vault;
afterEach(async () => {
  await vault.dispose();
});

/**
 * The import builds its own `fileid` from the current time and the file name, so this fixed id
 * tells the seeded row from the new one even when names change.
 */
const OLD = '1700000000a';

/**
 * The name matches the seeded row's `file_name`, which is what makes the pick clash.
 */
async function pickedA(): Promise<FileObjt<MediaSource>> {
  const item = await pickedPicture(vault, 'a.jpg');
  return {
    fileName: 'a',
    type: findMediaType(item.path),
    file_extension: 'jpg',
    fileData: item,
    pathData: vault.rootPath,
    fileSize: item.size,
  };
}

/**
 * Rows in the recycle bin are left out; each remaining one becomes a pair such as [true, 'a'],
 * true marking the seeded item.
 */
const live = async () =>
  (await rows())
    .filter((row) => row.isRecylebinDisable === 0)
    .map((row) => [row.fileid === OLD, row.file_name]);

describe.each(FLAVORS)('replacing an existing item on %s', (flavor) => {
  beforeEach(async () => {
    vault = await openTestVault(flavor);
    await seedRows(filesDatabase, [fileRow({ fileid: OLD, file_name: 'a' })]);
    // The text serves as a marker: reading it back later shows that the import did not overwrite
    // this vault file.
    await fs.writeFile(`${vault.root}/a.enc`, 'the existing a');
  });

  it('keeps both when the existing item cannot go into the bin', async () => {
    await fs.rm(`${vault.root}/RecycleBin`, { recursive: true, force: true });
    // With a plain file where the bin folder belongs, the move fails after the import has
    // finished, hence `kept: true`.
    await fs.writeFile(`${vault.root}/RecycleBin`, 'not a folder');
    const failure = await replaceExistingItem(await pickedA()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ReplaceError);
    expect(failure).toMatchObject({ kept: true, copyName: 'a_copy(1)' });
    expect(await live()).toEqual([
      [true, 'a'],
      [false, 'a_copy(1)'],
    ]);
    expect(await fs.readFile(`${vault.root}/a.enc`, 'utf8')).toBe('the existing a');
  });

  it('brings the existing item back when the new one cannot take its name', async () => {
    // Only the first call rejects. By then the existing item is already in the bin, so this
    // exercises `bringBack`.
    vi.spyOn(filesDatabase, 'renameMediaById').mockRejectedValueOnce(new Error('disk full'));
    const failure = await replaceExistingItem(await pickedA()).catch((error: unknown) => error);
    expect(failure).toMatchObject({ kept: true, copyName: 'a_copy(1)' });
    // `bringBack` swallows its own errors, so a failed recovery would show only here, as a missing
    // first pair.
    expect(await live()).toEqual([
      [true, 'a'],
      [false, 'a_copy(1)'],
    ]);
    expect(await fs.readFile(`${vault.root}/a.enc`, 'utf8')).toBe('the existing a');
    expect(await fs.readdir(vault.root)).toContain('a_copy(1).enc');
  });

  it('adds nothing when there is no existing item to replace', async () => {
    // a.enc stays on disk, but without a row the lookup gives null and the replace rejects before
    // importing anything.
    await filesDatabase.ExecuteQuery('DELETE FROM VeskFiles');
    await expect(replaceExistingItem(await pickedA())).rejects.toMatchObject({ kept: false });
    expect(await rows()).toEqual([]);
  });
});
