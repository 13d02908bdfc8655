// @vitest-environment node
import { afterEach, beforeEach, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from './platform';
import { closeVaultTree, makeVaultTree, openVaultFile } from './vaultTree';
import { mediaStore } from '../src/store/mediaStore';

let t: TestPlatform;
beforeEach(async () => {
  // A fresh platform per test; makeVaultTree needs it installed before it runs.
  t = await installTestPlatform();
});
afterEach(async () => {
  // Closes the database and clears the signed-in account while the platform is still there.
  await closeVaultTree();
  await t.dispose();
});

it('builds a vault tree whose files open and whose rows and lists match', async () => {
  const tree = await makeVaultTree();
  const { memo, Notes, photo, Trip } = tree.items;
  // A child's route_name equals its parent folder's file_path, so memo's is `<root>/Trip/Notes`.
  expect(Notes.row.route_name).toBe(Trip.row.file_path);
  expect(memo.row.route_name).toBe(Notes.row.file_path);
  expect(await openVaultFile(memo.row.route_name, memo.row)).toEqual(memo.plain);
  expect(await openVaultFile(photo.row.route_name, photo.row)).toEqual(photo.plain);
  // Only rows whose route_name is the root are loaded here, so beach, two levels down, stays out.
  expect(mediaStore.getState().allMediaList.map((r) => r.file_name)).toEqual(['photo', 'Trip']);
});
