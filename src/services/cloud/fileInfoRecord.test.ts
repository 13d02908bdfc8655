// @vitest-environment node
// The cloud change record of a move into or out of the recycle bin, built from real rows
// of a small vault and read back with the backup key.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allRows, BIN } from '../../../test/fileRows';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { closeVaultTree, makeVaultTree, ROOT, type VaultTree } from '../../../test/vaultTree';
import { appConfig } from '../../config/appConfig';
import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';
import { decryptFilesInfo } from '../../platform/cipherBridge';
import { getNativeHelper } from '../../platform/veskHelper';
import { DeletedMediaTemporary } from '../media/recycleBin';
import { onEncycryptDeleteFileInfo } from './fileInfoRecord';
import { setCurrentUser } from '../../config/runtimeState';

/**
 * Both are assigned afresh before each test, so no test sees rows moved by another.
 */
let t: TestPlatform;
let tree: VaultTree;

/**
 * Reads the row as the database holds it now. A missing row throws here, so the test fails at the
 * lookup and not later inside the record builder.
 */
async function row(fileid: string): Promise<FileRow> {
  const found = (await allRows(filesDatabase)).find((r) => r.fileid === fileid);
  if (!found) throw new Error(`no row ${fileid}`);
  return found;
}

beforeEach(async () => {
  t = await installTestPlatform();
  tree = await makeVaultTree();
});
afterEach(async () => {
  // Restoring the mocks first gives the teardown the real cipher helper again; the tree is then
  // closed before the platform it was built on goes away.
  vi.restoreAllMocks();
  await closeVaultTree();
  await t.dispose();
});

describe('the bin report records', () => {
  const KEY = 'ab'.repeat(32);

  it('builds the record with the three texts enciphered under the backup key', async () => {
    // The record builder takes no key argument: it reads backupHash from the current user for each
    // text, so the key must be set before the call.
    setCurrentUser({ ...appConfig.currentlyLogedInUser, backupHash: KEY });
    await DeletedMediaTemporary(tree.items.photo.row);
    const binned = await row(tree.items.photo.row.fileid);
    const record = await onEncycryptDeleteFileInfo(binned, true);
    expect(Object.keys(record)).toEqual(['guid', 'name', 'recycleBinPath', 'path', 'IsDeleted']);
    expect(record.guid).toBe('guid-photo');
    expect(record.IsDeleted).toBe(true);
    expect(await decryptFilesInfo(record.name, KEY)).toBe('photo');
    expect(await decryptFilesInfo(record.recycleBinPath, KEY)).toBe(BIN);
    expect(await decryptFilesInfo(record.path, KEY)).toBe(ROOT);
    // This item was not moved to the bin, so its bin path is blank and skips the cipher: the
    // result is a plain '' and needs no deciphering.
    const live = await onEncycryptDeleteFileInfo(tree.items.beach.row, false);
    expect(live.recycleBinPath).toBe('');
    expect(await decryptFilesInfo(live.name, KEY)).toBe('beach');
  });

  it('fails with the row when a cipher step fails', async () => {
    setCurrentUser({ ...appConfig.currentlyLogedInUser, backupHash: KEY });
    vi.spyOn(getNativeHelper(), 'encryptText').mockRejectedValue(new Error('no cipher'));
    // toBe asks for the very row object passed in, not an Error: the builder throws the row, so
    // its caller knows which file failed.
    await expect(onEncycryptDeleteFileInfo(tree.items.photo.row, true)).rejects.toBe(tree.items.photo.row);
  });
});
