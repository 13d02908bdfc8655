// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../test/platform';
import { ACCOUNT, ROOT, fileRow, openVault } from '../../test/fileRows';
import { getRouteName } from '../services/vault/layout';
import { FilesDatabase, KEY_NOT_STORED } from './filesDatabase';
import { DatabaseNotOpenError, derivedKeyEntry } from './veskDatabase';
import { setCurrentUser, setDecoyPinEnable } from '../config/runtimeState';

let t: TestPlatform;
let db: FilesDatabase;
beforeEach(async () => {
  t = await installTestPlatform();
  db = new FilesDatabase();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await db.closeDatabase();
  setCurrentUser({});
  setDecoyPinEnable(false);
  await t.dispose();
});

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

/** Calls every query and write once with throwaway arguments. */
function everyMember(d: FilesDatabase): Promise<unknown>[] {
  const r = {
    fileid: 'x',
    fid: 'x',
    fileName_guID: 'g',
    file_path: 'p',
    file_Path: 'p',
    route_name: 'p',
    file_name: 'n',
  };
  return [
    d.ExecuteQuery('SELECT 1'),
    d.getFilesByName('p'), d.getRenameFilesByName('p'), d.getInitialFilesByName('p'),
    d.getRemainingFilesByName('p'), d.getInitialFilesOfPhotoScreen(), d.getRemainingFilesOfPhotoScreen(),
    d.getInitialdata(), d.getFolderByPath('p'), d.getRecyleBinMedia('p'), d.getDeletedFilesByName('p'),
    d.getRecoverFilesByName('p'), d.getAllMediaFiles(), d.getPendingFiles(), d.getDeletedFiles(),
    d.getRecoverFiles(), d.getMovedFiles(), d.getPermanentDeletedFiles(), d.getMediaRecover('x'),
    d.getFoldersDate('p'), d.checkFileExitInDb({ fileName: 'n', file_extension: 'e', pathData: {} }),
    d.checkFolderExistInDb({ path: 'p', fileName: 'n' }), d.checkFolderExitsInDb('p', 0),
    d.getFolderDataInDb('p'), d.getFilesWithRecycleBinDir('p'), d.checkPenndingFileDownloadInDb('g'),
    d.checkPermanentDeletedFile('g'), d.getCountofFolders('p'), d.getCountofMedia('p'),
    d.getCountofUploadedFiles(), d.getCountofPendingFiles(),
    d.addFile(fileRow({})), d.updateRecyleBinMediaById(r), d.updateRecyleBinMediaByPath(r), d.updateUploading(r),
    d.updateUploadingFailed('x'), d.updateFileBytes(r), d.updateFileUploadingIDandSize(r),
    d.updateFileUploadingComplete(r), d.updateFileById(r), d.updateDownloadedFileById(r), d.updateFileguID(r),
    d.renameMediaById(r), d.updateFilePassword(r), d.updateIsTemporrayDeleteUpdateOnApi(r),
    d.updateIsPermanentDeleteUpdateOnApi(r), d.updateIsMoveMediaUpdateOnApi(r),
    d.updateIsMediaRenameUpdateOnApi(r), d.updateIsRecoverUpdateOnApi(r), d.updateMediaPath(r),
    d.renamefolderPathAndRouteName(r), d.updateRenameMediaPathAndName(r), d.updateRecycleBinMediaPath(r),
    d.updateRecycleBinMediaPathAndName(r), d.updateRecoverMediaPath(r), d.updateRcoverMediaPathAndName(r),
    d.replaceMedia(r), d.deleteItembyID('x'), d.deleteAllDataDb(), d.deleteItembyCreatedtime('x'),
    d.deleteItembyPath('p'),
  ]; // prettier-ignore
}

/** Every member fails, and does so before any statement could have run. */
async function expectEveryMemberFails(d: FilesDatabase): Promise<void> {
  const outcomes = await Promise.allSettled(everyMember(d));
  expect(outcomes.length).toBeGreaterThan(50);
  for (const outcome of outcomes) {
    expect(outcome.status).toBe('rejected');
    expect((outcome as PromiseRejectedResult).reason).toBeInstanceOf(DatabaseNotOpenError);
  }
}

const failedOpen = (name: string) =>
  new Promise<unknown>((resolve, reject) =>
    db.openDatabase(name, () => reject(new Error('opened')), resolve),
  );

describe('opening and closing a vault files database', () => {
  it('draws and stores a key on the first open, and reuses it later', async () => {
    await openVault(db);
    const key = t.platform.keychain.get(ROOT);
    expect(key).toMatch(UUID);
    expect(await t.platform.sql.exists(ROOT)).toBe(true);
    await db.addFile(fileRow({ file_name: 'kept' }));

    expect(await db.closeDatabase()).toBe('db closed');
    await openVault(db);
    expect(t.platform.keychain.get(ROOT)).toBe(key);
    expect((await db.getFilesByName(ROOT)).map((r) => r.file_name)).toEqual(['kept']);
    // the key opens the file with the engine itself: it is the file's key
    await db.closeDatabase();
    await (await t.platform.sql.open(ROOT, key)).close();
  });

  it('queues a statement issued on success behind the tables of a new file', async () => {
    const count = await new Promise((resolve, reject) =>
      db.openDatabase(ROOT, () => db.getCountofMedia(ROOT).then(resolve, reject), reject),
    );
    expect(count).toEqual({ Media_count: 0 });
    await db.settled;
  });

  it('opens nothing when the new key could not be stored', async () => {
    t.platform.keychain.failWrites = true;
    const error = await failedOpen(ROOT);
    expect(error).toEqual(new Error(KEY_NOT_STORED));
    expect(t.platform.keychain.get(ROOT)).toBe('');
    expect(await t.platform.sql.exists(ROOT)).toBe(false);
    await expectEveryMemberFails(db);

    // once the keychain works again, a fresh key is drawn and used
    t.platform.keychain.failWrites = false;
    await openVault(db);
    expect(t.platform.keychain.get(ROOT)).toMatch(UUID);
  });

  it('reports an engine failure and holds no handle', async () => {
    await openVault(db);
    await db.closeDatabase();
    expect(await t.platform.keychain.set(ROOT, 'a key that does not fit')).toBe(true);
    const error = await failedOpen(ROOT);
    expect(error).toBeInstanceOf(Error);
    expect(String(error)).not.toContain('a key that does not fit');
    expect(db.$dbInstanceSql).toBeNull();
    await expectEveryMemberFails(db);
  });

  it('lets a close that comes while the open is under way win', async () => {
    const failed = failedOpen(ROOT);
    expect(await db.closeDatabase()).toBe('');
    expect(await failed).toBeInstanceOf(DatabaseNotOpenError);
    expect(db.$dbInstanceSql).toBeNull();
    await expectEveryMemberFails(db);
    // the next open after it works as usual
    await openVault(db);
    expect(db.$dbInstanceSql).not.toBeNull();
  });

  it('fails every member at once when nothing is open or after a close', async () => {
    expect(await db.closeDatabase()).toBe('');
    await expectEveryMemberFails(db);
    await openVault(db);
    expect((await db.getCountofMedia(ROOT)).Media_count).toBe(0);
    const closing = db.closeDatabase();
    // issued while the close is under way: refused, not left waiting
    const early = expect(db.ExecuteQuery('SELECT 1')).rejects.toThrow(/closed/);
    expect(await closing).toBe('db closed');
    await early;
    await expectEveryMemberFails(db);
    expect(await db.closeDatabase()).toBe('');
  });

  it('keeps the decoy vault in a file and key entry of its own', async () => {
    setCurrentUser({ userNumber: ACCOUNT });
    const real = getRouteName();
    await openVault(db, real);
    await db.addFile(fileRow({ file_name: 'secret', route_name: real, file_path: real }));
    await db.closeDatabase();

    setDecoyPinEnable(true);
    const decoy = getRouteName();
    expect(decoy).toBe(`decoyPin_vesk_${ACCOUNT}`);
    await openVault(db, decoy);
    expect(await t.platform.sql.exists(decoy)).toBe(true);
    expect(t.platform.keychain.get(decoy)).toMatch(UUID);
    expect(t.platform.keychain.get(decoy)).not.toBe(t.platform.keychain.get(real));
    expect(await db.getFilesByName(real)).toEqual([]);
    expect((await db.ExecuteQuery('SELECT count(*) AS n FROM VeskFiles')).rows.item(0).n).toBe(0);
    await db.closeDatabase();

    setDecoyPinEnable(false);
    await openVault(db, getRouteName());
    expect((await db.getFilesByName(real)).map((r) => r.file_name)).toEqual(['secret']);
  });
});

describe('the raw key derived once from the key text', () => {
  const RAW_ENTRY = derivedKeyEntry(ROOT);
  /** How each open of the engine was keyed: by the key text or by a raw key. */
  function keyForms() {
    const open = vi.spyOn(t.platform.sql, 'open');
    return () => open.mock.calls.map(([, key]) => (typeof key === 'string' ? 'text' : 'raw'));
  }
  const rawOf = (record: string) => record.split(':')[0];

  it('opens by the kept raw key, and by the text again once that entry is gone', async () => {
    const forms = keyForms();
    await openVault(db);
    await db.addFile(fileRow({ file_name: 'kept' }));
    const record = t.platform.keychain.get(RAW_ENTRY);
    expect(record).toMatch(/^[0-9a-f]{96}:[0-9a-f]{64}$/);
    expect(t.platform.keychain.get(ROOT)).toMatch(UUID);
    await db.closeDatabase();

    await openVault(db);
    expect((await db.getFilesByName(ROOT)).map((r) => r.file_name)).toEqual(['kept']);
    await db.closeDatabase();
    expect(forms()).toEqual(['text', 'raw']);

    expect(await t.platform.keychain.remove(RAW_ENTRY)).toBe(true);
    await openVault(db);
    expect((await db.getFilesByName(ROOT)).map((r) => r.file_name)).toEqual(['kept']);
    expect(forms()).toEqual(['text', 'raw', 'text']);
    // the same text and salt give the same raw key: it is kept again
    expect(t.platform.keychain.get(RAW_ENTRY)).toBe(record);
  });

  it('drops a kept raw key that does not open the file and opens by the text', async () => {
    await openVault(db);
    await db.addFile(fileRow({ file_name: 'kept' }));
    await db.closeDatabase();
    const record = t.platform.keychain.get(RAW_ENTRY);
    const raw = rawOf(record);
    const wrong = (raw.startsWith('0') ? '1' : '0') + raw.slice(1) + record.slice(raw.length);
    expect(await t.platform.keychain.set(RAW_ENTRY, wrong)).toBe(true);

    const forms = keyForms();
    await openVault(db);
    expect(forms()).toEqual(['raw', 'text']);
    expect((await db.getFilesByName(ROOT)).map((r) => r.file_name)).toEqual(['kept']);
    expect(t.platform.keychain.get(RAW_ENTRY)).toBe(record);
  });

  it('never pairs a raw key with a key text it did not come from', async () => {
    await openVault(db);
    await db.closeDatabase();
    expect(await t.platform.keychain.set(ROOT, 'another key text')).toBe(true);
    const forms = keyForms();
    await expect(failedOpen(ROOT)).resolves.toBeInstanceOf(Error);
    expect(forms()).toEqual(['text']);
  });

  it('keeps no raw key whose keychain write failed, and opens by the text next time', async () => {
    await openVault(db);
    await db.closeDatabase();
    expect(await t.platform.keychain.remove(RAW_ENTRY)).toBe(true);
    t.platform.keychain.failWrites = true;
    await openVault(db);
    await db.closeDatabase();
    expect(t.platform.keychain.get(RAW_ENTRY)).toBe('');

    t.platform.keychain.failWrites = false;
    const forms = keyForms();
    await openVault(db);
    expect(forms()).toEqual(['text']);
    expect(t.platform.keychain.get(RAW_ENTRY)).toMatch(/^[0-9a-f]{96}:/);
  });
});
