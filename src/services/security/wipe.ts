// The erase behind the reverse PIN: both vaults of the account made unreadable and then
// removed, keys first, and a fresh, empty real vault under a new key in their place.
// Roots still to erase are noted in a marker setting (root names only, nothing secret),
// so that an erase cut short is finished at the next start before any vault opens.

import { appConfig } from '../../config/appConfig';
import { eventName } from '../../config/appConstants';
import { eventBus } from '../../config/eventBus';
import { setCurrentPathData, setDecoyPinEnable, setWipeoutCompleted } from '../../config/runtimeState';
import { filesDatabase } from '../../database/filesDatabase';
import { userDatabase } from '../../database/userDatabase';
import { getFileSystem, getImagePickerCleanup, getSettingsStore, getSqlEngine } from '../../platform';
import {
  mediaStore,
  setActive,
  setDeletedMedia,
  setFolder,
  setImageVideo,
  setMedia,
} from '../../store/mediaStore';
import { setBucketCredentials } from '../cloud/credentials';
import { isAccountNumber } from '../../utils/accountNumber';
import { replaceFileWithGarbage } from '../media/secureOverwrite';
import {
  absolute,
  accountNumberForPath,
  RECYCLE_BIN_FOLDER,
  THUMBNAIL_FOLDER,
  vaultRootNames,
} from '../vault/layout';
import { onOpenFilesDb } from '../vault/root';

/** The setting that names the vault roots whose erase has not finished yet. */
export const PENDING_ERASE_SETTING = 'VESK_PENDING_VAULT_ERASE';

const ROOT_NAME = /^(decoyPin_)?vesk_\d{9}$/;

/** The roots the marker names; anything else in it is passed over. */
export function pendingErase(): string[] {
  let listed: unknown;
  try {
    listed = JSON.parse(getSettingsStore().get(PENDING_ERASE_SETTING) || '[]');
  } catch {
    return [];
  }
  return Array.isArray(listed)
    ? [...new Set(listed.filter((name): name is string => typeof name === 'string' && ROOT_NAME.test(name)))]
    : [];
}

/** Writes the marker and waits until it is on disk; false when it could not be stored. */
async function notePending(listed: string[]): Promise<boolean> {
  const names = [...new Set(listed)];
  const settings = getSettingsStore();
  try {
    if (names.length === 0) settings.remove(PENDING_ERASE_SETTING);
    else settings.set(PENDING_ERASE_SETTING, JSON.stringify(names));
    await settings.flush();
    return true;
  } catch {
    return false;
  }
}

const notePendingWith = (name: string): Promise<boolean> => notePending([...pendingErase(), name]);
const notePendingWithout = (name: string): Promise<boolean> =>
  notePending(pendingErase().filter((listed) => listed !== name));

/** Runs a step; false when it failed. */
async function tried(step: () => Promise<unknown>): Promise<boolean> {
  try {
    await step();
    return true;
  } catch {
    return false;
  }
}

/** Removes the keys of a root's database: its key and the raw key kept beside it. */
const deleteRootKeys = (name: string): Promise<boolean> =>
  tried(() => filesDatabase.deleteDatabaseKeys(name));

/** Removes a root's database file with its journals (it must be closed). */
const deleteRootDatabase = (name: string): Promise<boolean> => tried(() => getSqlEngine().remove(name));

/** Removes a root's folder with everything in it; a folder that is not there counts as removed. */
const deleteRootTree = (name: string): Promise<boolean> =>
  tried(async () => {
    const fs = getFileSystem();
    if (await fs.exists(absolute(name))) await fs.unlink(absolute(name));
  });

/** The whole erase of one closed root: keys, database, folder. True when all of it went. */
async function eraseRoot(name: string): Promise<boolean> {
  const keys = await deleteRootKeys(name);
  const database = await deleteRootDatabase(name);
  const tree = await deleteRootTree(name);
  return keys && database && tree;
}

/**
 * Overwrites every file below `path` in place and then deletes it, so that no plain
 * byte stays readable where it lay. Entries that cannot be overwritten are deleted all
 * the same; entries that cannot be deleted are passed over.
 */
async function shred(path: string): Promise<void> {
  const fs = getFileSystem();
  let stat;
  try {
    stat = await fs.stat(path);
  } catch {
    return;
  }
  if (stat.isDirectory()) {
    for (const entry of await fs.readDir(path).catch(() => [])) await shred(entry.path);
  } else {
    await replaceFileWithGarbage(path).catch(() => undefined);
  }
  await fs.unlink(path).catch(() => undefined);
}

/** Shreds every entry of a folder, keeping the folder itself. Always completes with "". */
async function shredContents(folder: string): Promise<''> {
  const fs = getFileSystem();
  for (const entry of await fs.readDir(folder).catch(() => [])) await shred(entry.path);
  return '';
}

/** Deletes the pickers' temporary copies and everything else in the temporary directory. Always completes with "". */
export async function clearTmpStorage(): Promise<''> {
  await shredContents(getFileSystem().TemporaryDirectoryPath);
  await getImagePickerCleanup()
    .clean()
    .catch(() => undefined);
  return '';
}

/** Deletes every entry of the caches directory: plain copies, note scratch files, transfer copies. Always completes with "". */
export const clearCacheStorage = (): Promise<''> => shredContents(getFileSystem().CachesDirectoryPath);

/** Deletes the folder into which other apps share files for this account. */
const clearShareInbox = (userNumber: string): Promise<void> =>
  shred(`${getFileSystem().DocumentDirectoryPath}/sharedMedia_${userNumber}`);

/** Where the erase of the real vault stopped, when it did. */
export type RealWipeResult =
  'done' | 'vaultStillOpen' | 'keyKept' | 'databaseKept' | 'folderKept' | 'freshRootFailed';

const emptyLists = (): void => {
  for (const emptied of [setMedia, setFolder, setImageVideo, setDeletedMedia])
    mediaStore.dispatch(emptied([]));
};

/**
 * Erases the account's real vault and makes the decoy vault unreadable: the open
 * database closed, the keys of both vaults deleted, then the real vault's database file
 * and folder, the temporary directory, the caches and the share inbox; then a fresh real
 * vault (new key, empty database, its folders) is opened and shown. The decoy vault's
 * files are left to `onDeleteDecoyAllData`. Both roots are noted as pending first and
 * the real one is struck off once it is gone, before its fresh root is made. Any result
 * but "done" means the erase stopped there and the rest waits for a retry or the next
 * start; "vaultStillOpen" means nothing was erased and nothing is left pending. Never
 * rejects.
 */
export async function wipeRealVault(userNumber: string): Promise<RealWipeResult> {
  const { real, decoy } = vaultRootNames(userNumber);
  const decoyWasOpen = appConfig.isDecoyPinEnable;
  setDecoyPinEnable(false);
  const pendingBefore = pendingErase();
  await notePending([...pendingBefore, real, decoy]);

  await filesDatabase.closeDatabase();
  if (filesDatabase.$dbInstanceSql !== null) {
    // nothing is erased yet: the vault in use stays the open one
    setDecoyPinEnable(decoyWasOpen);
    await notePending(pendingBefore);
    return 'vaultStillOpen';
  }
  const realKeys = await deleteRootKeys(real);
  // the decoy vault's key goes now too; its files follow, and a failure here is retried there
  await deleteRootKeys(decoy);
  if (!realKeys) return 'keyKept';
  if (!(await deleteRootDatabase(real))) return 'databaseKept';
  if (!(await deleteRootTree(real))) return 'folderKept';

  await setBucketCredentials().catch(() => undefined);
  await clearTmpStorage();
  await clearCacheStorage();
  await clearShareInbox(userNumber);
  // the old real vault is gone: whatever opens it from now on makes it afresh
  await notePendingWithout(real);

  const fs = getFileSystem();
  const root = absolute(real);
  const fresh = await tried(async () => {
    await onOpenFilesDb(real);
    await filesDatabase.settled;
    await fs.mkdir(root);
    await fs.mkdir(`${root}/${THUMBNAIL_FOLDER}`);
    await fs.mkdir(`${root}/${RECYCLE_BIN_FOLDER}`);
  });
  if (!fresh) return 'freshRootFailed';
  setCurrentPathData({ CurrentScreen: 'Home', currentFolder: real, CurrentPath: root });
  emptyLists();
  mediaStore.dispatch(setActive(false));
  setWipeoutCompleted(true);
  eventBus.emit(eventName.isWipeoutCompleted);
  return 'done';
}

/**
 * Erases the decoy vault of the account: its keys (when still there), its database file
 * with its journals and its folder. The real vault's database stays the open one. Once
 * all of it went the decoy root is struck off the pending marker; otherwise the marker
 * keeps it and the next start finishes. Completes with "" in every case.
 */
export async function onDeleteDecoyAllData(): Promise<''> {
  eventBus.emit(eventName.closeSelection);
  let decoy: string;
  try {
    decoy = vaultRootNames(accountNumberForPath()).decoy;
  } catch {
    return '';
  }
  if (await eraseRoot(decoy)) await notePendingWithout(decoy);
  else await notePendingWith(decoy);
  return '';
}

const ACCOUNT_ROOT = /^(?:decoyPin_)?vesk_(\d{9})$/;

/**
 * Erases the vaults of every account on this device, as a wipe ordered from elsewhere
 * asks: the accounts of the user rows and of every vault root on disk (the rows list
 * only the recent ones), the account `current` last so that its fresh, empty real vault
 * is the open one; then every decoy vault and whatever an erase cut short left noted.
 * What cannot go stays noted for the next start. Never rejects.
 */
export async function wipeEveryVault(current: string): Promise<void> {
  const accounts = new Set<string>();
  try {
    for (const row of await userDatabase.getOrloLoginUser())
      if (isAccountNumber(row.userNumber)) accounts.add(row.userNumber);
  } catch {
    // the roots on disk still name every account that has a vault here
  }
  const fs = getFileSystem();
  for (const entry of await fs.readDir(fs.DocumentDirectoryPath).catch(() => [])) {
    const account = ACCOUNT_ROOT.exec(entry.name)?.[1];
    if (account) accounts.add(account);
  }
  const order = [...accounts].filter((account) => account !== current);
  if (accounts.has(current)) order.push(current);
  for (const account of order) await wipeRealVault(account);
  await finishPendingErase();
}

/**
 * Finishes the erase of every root the marker names (none of them may be open), at start
 * before any vault opens and at the end of a wipe of every vault: keys, database file and
 * folder, each root struck off once all of it went. Never rejects; what still cannot go
 * stays noted for the next start.
 */
export async function finishPendingErase(): Promise<void> {
  try {
    for (const name of pendingErase()) {
      if (await eraseRoot(name)) await notePendingWithout(name);
    }
  } catch {
    // the marker stays as it is for the next start
  }
}
