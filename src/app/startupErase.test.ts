// @vitest-environment node
// Start-up finishing a vault erase that an ended run left unfinished: the roots its
// marker names are gone, keys and all, before the first vault database is opened.
import { afterEach, expect, it, vi } from 'vitest';
import { registerAccount, startupWorld, storeActiveRow, type StartupWorld } from '../../test/appSupport';
import { filesDatabase } from '../database/filesDatabase';
import { getFileSystem, getKeychain, getSettingsStore, getSqlEngine } from '../platform';
import { getCloudNumber } from '../services/cloud/cloudFeatures';
import { PENDING_ERASE_SETTING } from '../services/security/wipe';
import { absolute } from '../services/vault/layout';
import { onOpenFilesDb } from '../services/vault/root';
import { routeAtStart } from './startupRouting';

// The token check calls this without waiting for it and drops its result, so a bare stub is
// enough, and its call shows that the check got past validating the token.
vi.mock('../services/cloud/cloudFeatures', () => ({ getCloudNumber: vi.fn(async () => 'error') }));

let world: StartupWorld | undefined;
afterEach(async () => {
  vi.restoreAllMocks();
  await world?.dispose();
  world = undefined;
});

it('erases the decoy vault named by the marker before any vault opens, and keeps the real one', async () => {
  world = await startupWorld();
  const account = await registerAccount('1234');
  await storeActiveRow(account);
  const real = `vesk_${account.userNumber}`;
  const decoy = `decoyPin_vesk_${account.userNumber}`;
  // Both roots get a directory, a file and a database that has really been opened, so the erase
  // has something to remove in one and something to spare in the other.
  for (const root of [decoy, real]) {
    await getFileSystem().mkdir(absolute(root));
    await getFileSystem().writeFile(`${absolute(root)}/kept.enc`, 'cipher text', 'utf8');
    await onOpenFilesDb(root);
    await filesDatabase.settled;
  }
  await filesDatabase.closeDatabase();
  const realKey = getKeychain().get(real);
  getSettingsStore().set(PENDING_ERASE_SETTING, JSON.stringify([decoy]));

  // Each entry stays true while that trace of the decoy remains: its directory, its database, its
  // keychain entry, where an empty string counts as none.
  const decoyLeft = async () => [
    await getFileSystem().exists(absolute(decoy)),
    await getSqlEngine().exists(decoy),
    getKeychain().get(decoy) !== '',
  ];
  let leftAtFirstOpen: boolean[] | null = null;
  // Bound before the spy goes in; taken afterwards, it would be the mock calling itself.
  const open = filesDatabase.openDatabase.bind(filesDatabase);
  vi.spyOn(filesDatabase, 'openDatabase').mockImplementation((name, onSuccess, onFailure) => {
    // The real open waits until the traces are read, and `??=` keeps the first reading, so later
    // opens can't overwrite it. With no open at all it stays null and the check below fails.
    void decoyLeft().then((left) => {
      leftAtFirstOpen ??= left;
      open(name, onSuccess, onFailure);
    });
  });

  expect(await routeAtStart()).toBe('vault');
  expect(leftAtFirstOpen).toEqual([false, false, false]);
  expect(getSettingsStore().get(PENDING_ERASE_SETTING)).toBe('');
  expect(getKeychain().get(real)).toBe(realKey);
  expect(await getFileSystem().exists(`${absolute(real)}/kept.enc`)).toBe(true);
  // routeAtStart doesn't wait for the token check, so the test does, before afterEach disposes of
  // the world.
  await vi.waitFor(() => expect(getCloudNumber).toHaveBeenCalled());
});
