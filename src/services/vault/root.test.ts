// @vitest-environment node
import { createHash } from 'node:crypto';
import { mkdtemp, readFile, rm, truncate, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startAccountServer, type AccountServer } from '../../../server/account/accountServer';
import { allRows, ACCOUNT, BIN, fileRow, openVault, ROOT, seedRows } from '../../../test/fileRows';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../test/platform';
import { appConfig } from '../../config/appConfig';
import { resetHostConfig, setHostConfig } from '../../config/hostConfig';
import { ensureInstallationKeys } from '../../config/installationKeys';
import { filesDatabase } from '../../database/filesDatabase';
import { openUserDatabase, userDatabase } from '../../database/userDatabase';
import type { UserRow } from '../../database/userTables';
import { installPlatform, setPlatformFlavor } from '../../platform';
import { encryptFile, inThreadFileCipher } from '../../platform/crypto/fileCipher';
import { mediaStore, setImageVideo, setMedia } from '../../store/mediaStore';
import { postAuthiApi } from '../account/tokens';
import { rebuildSignedInClients, resetApiClients, setUnAuthAPIInstance } from '../account/apiClients';
import { createPinHash } from '../security/nativeAccess';
import {
  createRootDir,
  listOfInitialFileOnCurrentDir,
  listOfRemainingFileOnCurrentDir,
  onDisableDecoyPin,
  onOpenFilesDb,
  onUserUpadteFromApi,
  repairUnfinishedImports,
  updateFileNameGuId,
  updateuserInfoInDb,
} from './root';
import {
  setCurrentPathData,
  setCurrentUser,
  setUdid,
  storeSharedContainerPath,
} from '../../config/runtimeState';

/**
 * The third group must start with 4 and the fourth with 8, 9, a or b, in lower case. Neither an
 * empty GUID nor a seeded one such as "g-has" matches, so a match means that the backfill wrote
 * the value.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let t: TestPlatform;
/**
 * Looked up on each call, since `t` is replaced before every test.
 */
const docs = (): string => t.platform.fileSystem.DocumentDirectoryPath;
/**
 * Takes a path relative to the documents directory, in the same form as `ROOT` and `BIN`.
 */
const exists = (path: string): Promise<boolean> => t.platform.fileSystem.exists(`${docs()}/${path}`);

// The folder record, the container path and the store live in modules and would carry over from
// one test to the next, so they are reset by hand beside the fresh platform.
beforeEach(async () => {
  t = await installTestPlatform();
  setCurrentPathData({});
  storeSharedContainerPath(null);
  mediaStore.dispatch(setMedia([]));
  mediaStore.dispatch(setImageVideo([]));
});
// Spies go first, so that the closing below runs the real methods. The platform is disposed of
// last, once both databases are closed.
afterEach(async () => {
  vi.restoreAllMocks();
  await filesDatabase.closeDatabase();
  await userDatabase.close();
  setCurrentUser({});
  await t.dispose();
});

describe('createRootDir', () => {
  it('makes the root with its two folders and points the Home tab at the root', async () => {
    expect(await createRootDir(ROOT)).toBe(ROOT);
    for (const path of [ROOT, `${ROOT}/Thumbnail`, `${ROOT}/RecycleBin`])
      expect(await exists(path)).toBe(true);
    // `currentFolder` holds the bare root name, while `CurrentPath` holds the absolute one.
    expect(appConfig.currentPathData).toEqual({
      CurrentScreen: 'Home',
      currentFolder: ROOT,
      CurrentPath: `${docs()}/${ROOT}`,
    });
  });

  it('leaves a root that exists as it is, even without its RecycleBin', async () => {
    // The documents directory starts empty, so this one call also has to make the root above
    // "Thumbnail". `createRootDir` tests only whether the root exists, and therefore does not add
    // the absent "RecycleBin".
    await t.platform.fileSystem.mkdir(`${docs()}/${ROOT}/Thumbnail`);
    await t.platform.fileSystem.writeFile(`${docs()}/${ROOT}/kept.enc`, 'x');
    await createRootDir(ROOT);
    expect(await exists(`${ROOT}/RecycleBin`)).toBe(false);
    expect(await exists(`${ROOT}/kept.enc`)).toBe(true);
    expect(appConfig.currentPathData.currentFolder).toBe(ROOT);
  });

  it.each(FLAVORS)('asks for the shared container only on iOS (%s)', async (flavor) => {
    setPlatformFlavor(flavor);
    await createRootDir(ROOT);
    // `createRootDir` does not wait for the container path, so on iOS it may arrive after the call
    // has resolved. On the other flavors the null set in `beforeEach` has to remain.
    await vi.waitFor(() =>
      expect(appConfig.sharedContainerPath).toBe(flavor === 'ios' ? t.platform.sharedContainerPath : null),
    );
  });

  it('fails with the file system error and keeps the folder record when a directory cannot be made', async () => {
    setCurrentPathData({ CurrentScreen: 'Photos', currentFolder: 'before' });
    // Only the first `mkdir` fails, the one for the root itself. `currentPathData` is assigned
    // after all three directories are made, so a failure in any of them leaves the earlier record
    // in place.
    vi.spyOn(t.platform.fileSystem, 'mkdir').mockRejectedValueOnce(new Error('disk full'));
    await expect(createRootDir(ROOT)).rejects.toThrow('disk full');
    expect(appConfig.currentPathData).toEqual({ CurrentScreen: 'Photos', currentFolder: 'before' });
  });

  // One name for each way to miss being a plain segment: empty, the directory itself, its parent,
  // a slash and a backslash. The name is tested before the file system is touched, hence the empty
  // documents directory.
  it.each(['', '.', '..', 'vesk_1/../x', 'a\\b'])(
    'refuses %j as a root name and makes nothing',
    async (name) => {
      await expect(createRootDir(name)).rejects.toThrow('one path segment');
      expect(await t.platform.fileSystem.readDir(docs())).toEqual([]);
      expect(appConfig.currentPathData).toEqual({});
    },
  );
});

describe('first page and GUID backfill', () => {
  beforeEach(async () => {
    await openVault(filesDatabase);
  });

  it('gives an empty vault two empty first pages', async () => {
    expect(await listOfInitialFileOnCurrentDir(ROOT)).toEqual([]);
    await vi.waitFor(() => expect(mediaStore.getState().allImagesVideoSlice).toEqual([]));
  });

  // The file ids run from 1700000000r to 1700000024r, so their order is the order of age. Of r0 to
  // r24 the newest 20 are r5 to r24, handed back with r5 first.
  it('hands back the 20 newest root rows oldest first, and the Media tab gets its own first page', async () => {
    const rows = Array.from({ length: 25 }, (_, i) =>
      fileRow({
        fileid: `17000000${String(i).padStart(2, '0')}r`,
        file_name: `r${i}`,
        file_type: i % 5 === 0 ? 'pdf' : 'image',
      }),
    );
    // The highest id makes this the newest row of all, but it lies in a subfolder. It is therefore
    // missing from the root page and comes last in the Media page, which is not bound to one
    // folder.
    rows.push(fileRow({ fileid: '1800000000deep', file_name: 'deep', route_name: `${ROOT}/Trips` }));
    await seedRows(filesDatabase, rows);
    // A list already in the store must be replaced, not added to; the length of 20 below shows
    // that it is.
    mediaStore.dispatch(setImageVideo([fileRow({ fileid: 'stale', file_name: 'stale' })]));

    const page = await listOfInitialFileOnCurrentDir(ROOT);
    expect(page.map((r) => r.file_name)).toEqual(Array.from({ length: 20 }, (_, i) => `r${i + 5}`));
    const media = mediaStore.getState().allImagesVideoSlice.map((r) => r.file_name);
    expect(media).toHaveLength(20);
    expect(media.at(-1)).toBe('deep');
    expect(media).not.toContain('r5');
    // The full listing has r0 to r24, including the five that the first page cut off, but not
    // "deep", which belongs to another folder.
    expect(await listOfRemainingFileOnCurrentDir(ROOT)).toHaveLength(25);
  });

  it('gives each live file row without a GUID a fresh one and its older key column, once', async () => {
    await seedRows(filesDatabase, [
      fileRow({ fileid: '1a', file_name: 'old', fileName_guID: '', file_hash: 'k-old', file_key: '' }),
      fileRow({ fileid: '2b', file_name: 'old2', fileName_guID: '', file_hash: 'k-old2', file_key: '' }),
      // only the newer key column: it keeps that key
      fileRow({ fileid: '3c', file_name: 'newer', fileName_guID: '', file_hash: '', file_key: 'k-new' }),
      fileRow({ fileid: '4d', file_name: 'has', fileName_guID: 'g-has', file_hash: 'h', file_key: 'k-has' }),
      fileRow({ fileid: '5e', file_name: 'Dir', file_type: 'folder', fileName_guID: '' }),
      fileRow({
        fileid: '6f',
        file_name: 'binned',
        fileName_guID: '',
        file_hash: 'k-bin',
        file_key: '',
        isRecylebinDisable: 1,
        recycleBin_route_name: BIN,
      }),
    ]);
    // The binned row is not live and stays out, while a folder counts as an ordinary entry of the
    // page. The page is read before the backfill starts, so the new GUIDs are checked on freshly
    // read rows instead.
    const page = await listOfInitialFileOnCurrentDir(ROOT);
    expect(page.map((r) => r.file_name)).toEqual(['old', 'old2', 'newer', 'has', 'Dir']);

    const after = Object.fromEntries((await allRows(filesDatabase)).map((r) => [r.file_name, r]));
    // The key written is `file_hash || file_key`: "k-old" comes from the older column here,
    // whereas "newer" has an empty `file_hash` and so gets its own "k-new" back.
    expect(after.old).toMatchObject({
      file_hash: 'k-old',
      file_key: 'k-old',
      fileName_guID: expect.stringMatching(UUID),
    });
    expect(after.old2).toMatchObject({ file_key: 'k-old2', fileName_guID: expect.stringMatching(UUID) });
    expect(after.old2.fileName_guID).not.toBe(after.old.fileName_guID);
    expect(after.newer).toMatchObject({ file_key: 'k-new', fileName_guID: expect.stringMatching(UUID) });
    expect(after.has).toMatchObject({ fileName_guID: 'g-has', file_key: 'k-has' });
    // Folders and binned rows are outside the backfill's query, so their empty GUIDs stay, and the
    // binned row's key is not copied either.
    expect(after.Dir.fileName_guID).toBe('');
    expect(after.binned).toMatchObject({ fileName_guID: '', file_key: '' });

    // A second run finds no row to fill, so a GUID once given stays the same.
    const given = after.old.fileName_guID;
    expect(await updateFileNameGuId()).toBe('');
    expect((await allRows(filesDatabase)).find((r) => r.file_name === 'old')?.fileName_guID).toBe(given);
  });

  it.each([
    { state: 'with a GUID', guid: 'g-kept', touched: false },
    { state: 'with NULL', guid: null, touched: true },
    { state: 'with an empty GUID', guid: '', touched: true },
  ])('reads and updates a live file row $state only when it lacks one', async ({ guid, touched }) => {
    await seedRows(filesDatabase, [
      fileRow({ fileid: '1a', file_name: 'x', file_hash: 'kx', file_key: '' }),
      fileRow({ fileid: '2b', file_name: 'y', file_hash: 'ky', file_key: 'ky' }),
    ]);
    // Only row 1a is changed; 2b keeps the GUID it was seeded with and acts as the control in all
    // three cases.
    await filesDatabase.ExecuteQuery(`UPDATE VeskFiles SET fileName_guID = ? WHERE fileid = '1a'`, [guid]);
    // These spies only record: the real query and update still run, so the database state can be
    // checked as well.
    const read = vi.spyOn(filesDatabase, 'getFilesWithoutGuid');
    const update = vi.spyOn(filesDatabase, 'updateFileguID');
    expect(await updateFileNameGuId()).toBe('');
    // the row with its GUID is neither read nor written
    const found = (await read.mock.results[0].value) as { fileid: string }[];
    expect(found.map((r) => r.fileid)).toEqual(touched ? ['1a'] : []);
    expect(update.mock.calls.map(([args]) => args.fileid)).toEqual(touched ? ['1a'] : []);
    const [x] = await allRows(filesDatabase);
    // The key is copied in the same update as the GUID. A row that already has a GUID therefore
    // keeps its empty `file_key`, even though `file_hash` holds "kx".
    if (touched) expect(x).toMatchObject({ fileName_guID: expect.stringMatching(UUID), file_key: 'kx' });
    else expect(x).toMatchObject({ fileName_guID: 'g-kept', file_key: '' });
  });

  it('still hands back the root page when the Media query, the backfill query or one update fails', async () => {
    await seedRows(filesDatabase, [
      fileRow({ fileid: '1a', file_name: 'a', fileName_guID: '', file_hash: 'ka' }),
      fileRow({ fileid: '2b', file_name: 'b', fileName_guID: '', file_hash: 'kb' }),
    ]);
    // The Media query is started without being awaited and has its own rejection handler, so its
    // failure neither reaches the caller nor goes unhandled.
    vi.spyOn(filesDatabase, 'getInitialFilesOfPhotoScreen').mockRejectedValueOnce(new Error('media'));
    // the backfill visits newest first: b's update fails, a's still runs
    vi.spyOn(filesDatabase, 'updateFileguID').mockRejectedValueOnce(new Error('update'));
    expect((await listOfInitialFileOnCurrentDir(ROOT)).map((r) => r.file_name)).toEqual(['a', 'b']);
    // The loop moves on after a failed update just as after a good one: b keeps its empty GUID for
    // a later run, and a is still filled.
    const guids = Object.fromEntries(
      (await allRows(filesDatabase)).map((r) => [r.file_name, r.fileName_guID]),
    );
    expect(guids).toEqual({ a: expect.stringMatching(UUID), b: '' });

    // When the read itself fails the backfill ends at once and resolves, so the page that was read
    // before it is returned all the same.
    vi.spyOn(filesDatabase, 'getFilesWithoutGuid').mockRejectedValueOnce(new Error('backfill'));
    expect(await listOfInitialFileOnCurrentDir(ROOT)).toHaveLength(2);
  });

  it('fails with the query error when the root page cannot be read', async () => {
    // With no database open the root page's own query fails, and that is the one error this
    // function passes on.
    await filesDatabase.closeDatabase();
    await expect(listOfInitialFileOnCurrentDir(ROOT)).rejects.toThrow('No database is open');
  });
});

describe('imports an ended run left coming in', () => {
  const KEY = 'ab'.repeat(32);
  // Small chunks of 4096 bytes let a short body span several of them. In the file each full chunk
  // takes 16 bytes more, so `SEALED` is 4112.
  const CHUNK_LOG2 = 12;
  const SEALED = 2 ** CHUNK_LOG2 + 16;
  // 12188 bytes: two full chunks and a shorter third one of 3996.
  const plain = Buffer.alloc(3 * 2 ** CHUNK_LOG2 - 100, 9);
  // The state of a row whose import stopped part-way: not uploaded, progress at 40 and no size
  // known yet.
  const coming = { isMediaUploaded: 0, mediaProgress: 40, totalBytes: '', file_key: KEY };

  /** The item's body at its final place, whole or cut to `bytes`, and its thumbnail. */
  async function body(folder: string, name: string, bytes?: number): Promise<string> {
    // The plain source lies in the caches directory, so the vault folders hold only what an import
    // would have left there.
    const source = `${t.platform.fileSystem.CachesDirectoryPath}/${name}.plain`;
    await writeFile(source, plain);
    const path = `${docs()}/${folder}/${name}.enc`;
    await encryptFile(KEY, source, path, undefined, CHUNK_LOG2);
    if (bytes !== undefined) await truncate(path, bytes);
    // Thumbnails go to the root's "Thumbnail" folder even when the body is in the recycle bin,
    // matching the `thumbnail_path` that `row` sets.
    await writeFile(`${docs()}/${ROOT}/Thumbnail/${name}.jpg`, 'thumbnail');
    return path;
  }

  // `over` is spread last, so a test can replace any default, including the key columns from
  // `coming`.
  const row = (name: string, over: Parameters<typeof fileRow>[0] = {}) =>
    fileRow({
      ...coming,
      fileid: `1700000000${name}`,
      file_name: name,
      thumbnail_path: `${ROOT}/Thumbnail/${name}.jpg`,
      ...over,
    });

  // The root must be made before any body is written, since `body` puts files straight into its
  // folders.
  beforeEach(async () => {
    await openVault(filesDatabase);
    await createRootDir(ROOT);
  });

  it('finishes a row whose body is whole, and removes one whose body is missing or cut with its thumbnail', async () => {
    const whole = await body(ROOT, 'whole');
    const binned = await body(BIN, 'binned');
    // Cut at 16 + 2 * 4112 = 8240 bytes, exactly where the second chunk ends. What remains
    // consists of complete chunks, so only the absence of the last one shows that the body is not
    // whole.
    await body(ROOT, 'atChunk', 16 + 2 * SEALED);
    // Cut at 16 + 4112 + 7 = 4135 bytes, seven bytes into the second chunk.
    await body(ROOT, 'torn', 16 + SEALED + 7);
    await writeFile(`${docs()}/${ROOT}/Thumbnail/missing.jpg`, 'thumbnail');
    // The binned row's body is looked up through `recycleBin_file_path` instead of `route_name`.
    // The "done" row has no body on disk, so it would be removed if finished rows were examined
    // too.
    await seedRows(filesDatabase, [
      row('whole'),
      // a row of an older version: its key in the older column
      row('binned', {
        isRecylebinDisable: 1,
        recycleBin_route_name: BIN,
        recycleBin_file_path: BIN,
        file_hash: KEY,
        file_key: '',
      }),
      row('atChunk'),
      row('torn'),
      row('missing'),
      // a finished row is not looked at, whatever lies on disk
      fileRow({ fileid: '1700000000done', file_name: 'done' }),
    ]);

    expect(await repairUnfinishedImports()).toEqual({ finished: 2, removed: 3 });

    // Hashes the enciphered file as it lies on disk, which is what `file_hash_sha` records;
    // `totalBytes` is the plain length, 12188.
    const sha = async (path: string) =>
      createHash('sha256')
        .update(await readFile(path))
        .digest('hex');
    const after = await allRows(filesDatabase);
    expect(after.map((r) => r.file_name)).toEqual(['whole', 'binned', 'done']);
    for (const [r, path] of [
      [after[0], whole],
      [after[1], binned],
    ] as const) {
      expect(r).toMatchObject({ isMediaUploaded: 1, mediaProgress: 100, totalBytes: String(plain.length) });
      expect(r.file_hash_sha).toBe(await sha(path));
    }
    const left = await t.platform.fileSystem.readDir(`${docs()}/${ROOT}/Thumbnail`);
    expect(left.map((e) => e.name).sort()).toEqual(['binned.jpg', 'whole.jpg']);
    for (const gone of ['atChunk', 'torn']) expect(await exists(`${ROOT}/${gone}.enc`)).toBe(false);
    // Finished rows are no longer coming in and the others are gone, so a repeated run has nothing
    // to settle.
    expect(await repairUnfinishedImports()).toEqual({ finished: 0, removed: 0 });
  });

  it('leaves a row without a body while cipher work that may still write it runs on, and finishes it later', async () => {
    await body(ROOT, 'whole');
    await body(ROOT, 'torn', 16 + SEALED + 7);
    // "late" has neither a body nor a thumbnail. "torn" has a body under its final name, so it is
    // removed even though the cipher work is not known to have stopped.
    await seedRows(filesDatabase, [row('whole'), row('torn'), row('late')]);
    // the host cannot make sure that an ended page's cipher work has stopped
    const workSettled = vi.fn(async () => false);
    installPlatform({ ...t.platform, fileCipher: { ...inThreadFileCipher, workSettled } });

    expect(await repairUnfinishedImports()).toEqual({ finished: 1, removed: 1 });
    const left = await allRows(filesDatabase);
    expect(left.map((r) => [r.file_name, r.isMediaUploaded])).toEqual([
      ['whole', 1],
      ['late', 0],
    ]);
    expect(await exists(`${ROOT}/Thumbnail/late.jpg`)).toBe(false);

    // that work puts the body in place and stops: the next start finishes the row
    await body(ROOT, 'late');
    workSettled.mockResolvedValue(true);
    // Only "late" is still coming in, so "whole" is not counted a second time.
    expect(await repairUnfinishedImports()).toEqual({ finished: 1, removed: 0 });
    expect(await exists(`${ROOT}/late.enc`)).toBe(true);
  });

  it('leaves a row whose body cannot be read now for the next start', async () => {
    const path = await body(ROOT, 'busy');
    await seedRows(filesDatabase, [row('busy')]);
    // Failing to read a body is not the same as finding it cut: the inspection throws before
    // anything is deleted, and the row is skipped with both counts at 0.
    vi.spyOn(t.platform.fileSystem, 'openRead').mockRejectedValueOnce(new Error('The file is in use'));
    expect(await repairUnfinishedImports()).toEqual({ finished: 0, removed: 0 });
    expect((await allRows(filesDatabase))[0]).toMatchObject({ isMediaUploaded: 0 });
    expect(await t.platform.fileSystem.exists(path)).toBe(true);
    // The rejection was for one call only, so this run can read the body and finishes the row.
    expect(await repairUnfinishedImports()).toEqual({ finished: 1, removed: 0 });
  });
});

describe('onOpenFilesDb', () => {
  it('closes the open vault and opens the named one; a failed open leaves none open', async () => {
    await openVault(filesDatabase);
    await seedRows(filesDatabase, [fileRow({ file_name: 'real' })]);
    const decoy = `decoyPin_vesk_${ACCOUNT}`;
    expect(await onOpenFilesDb(decoy)).toBe(decoy);
    await filesDatabase.settled;
    // Asking the decoy database for the real root's rows gives none, because each name has a
    // database of its own. The real row is back once `ROOT` is opened again.
    expect(await filesDatabase.getFilesByName(ROOT)).toEqual([]);
    expect(await onOpenFilesDb(ROOT)).toBe(ROOT);
    expect((await filesDatabase.getFilesByName(ROOT)).map((r) => r.file_name)).toEqual(['real']);

    // a wrong key in the entry: the open fails and nothing stays open
    await t.platform.keychain.set(decoy, 'not-the-key');
    await expect(onOpenFilesDb(decoy)).rejects.toThrow();
    // The previous vault is closed before the new one is opened, so a failed opening cannot leave
    // the old one in use.
    expect(filesDatabase.$dbInstanceSql).toBeNull();
  });
});

describe('user-row upkeep', () => {
  let row: UserRow;

  beforeEach(async () => {
    await openUserDatabase();
    await userDatabase.addOrloLoginUser({
      userNumber: ACCOUNT,
      phoneNumber: ACCOUNT,
      userName: 'Ada',
      udid: 'd',
      currentActiveUser: 1,
      isDecoyPinEnable: 1,
      decoyPIN: 'decoy-hash',
    });
    // Read back from the database so that the current user has the stored row's columns; the
    // spread below keeps `row` a separate object.
    row = (await userDatabase.checkUser(ACCOUNT)) as UserRow;
    setCurrentUser({ ...row });
  });

  it('switches cloud sync on for a row flagged as backed up and reloads the current user', async () => {
    // The flag is needed in both places: the function decides by the current user, but then
    // replaces that record with the stored row, which has to carry the flag as well.
    await userDatabase.ExecuteQuery('UPDATE orlouser SET isBackedupData = 1');
    setCurrentUser({ ...row, isBackedupData: 1 });
    updateuserInfoInDb();
    // The function returns before its update and reload are done, so the result has to be waited
    // for.
    await vi.waitFor(() => expect(appConfig.currentlyLogedInUser.isCloudSyncEnabled).toBe(1));
    expect(appConfig.currentlyLogedInUser).toMatchObject({ isSubscribedUser: 1, isBackedupData: 1 });
  });

  it('changes and reads nothing for a row not flagged', async () => {
    const update = vi.spyOn(userDatabase, 'updateIsCloudSyncEnabled');
    const read = vi.spyOn(userDatabase, 'getLogedinUser');
    const before = appConfig.currentlyLogedInUser;
    // No waiting is needed here: for a row that is not flagged the function returns before it
    // makes any database call.
    updateuserInfoInDb();
    expect(update).not.toHaveBeenCalled();
    expect(read).not.toHaveBeenCalled();
    expect(appConfig.currentlyLogedInUser).toBe(before);
  });

  it('removes the decoy PIN from the row and then from a new current-user record', async () => {
    const before = appConfig.currentlyLogedInUser;
    expect(await onDisableDecoyPin()).toBe('updated');
    expect(await userDatabase.checkUser(ACCOUNT)).toMatchObject({ decoyPIN: '', isDecoyPinEnable: 0 });
    // The change is made on a copy which then becomes the current user, so code still holding the
    // earlier record sees it unchanged, as the last check shows.
    expect(appConfig.currentlyLogedInUser).not.toBe(before);
    expect(appConfig.currentlyLogedInUser).toMatchObject({
      decoyPIN: '',
      isDecoyPinEnable: 0,
      userName: 'Ada',
    });
    expect(before).toMatchObject({ decoyPIN: 'decoy-hash', isDecoyPinEnable: 1 });
  });

  it('reports "error" and changes nothing when the row cannot be written', async () => {
    // The closed database makes the update fail, and the function returns before it copies the
    // current user, so the very same object stays in place.
    await userDatabase.close();
    const before = appConfig.currentlyLogedInUser;
    expect(await onDisableDecoyPin()).toBe('error');
    expect(appConfig.currentlyLogedInUser).toBe(before);
  });
});

describe('onUserUpadteFromApi', () => {
  let dir: string;
  let server: AccountServer;

  beforeEach(async () => {
    await ensureInstallationKeys();
    dir = await mkdtemp(nodePath.join(tmpdir(), 'vesk-account-'));
    // Port 0 lets the system choose a free port, so the address is known only once the server runs
    // and the host configuration has to follow it.
    server = await startAccountServer({ port: 0, dbPath: nodePath.join(dir, 'account.sqlite') });
    setHostConfig({ api: server.apiUrl, reachabilityUrl: `${server.url}/` });
    setUdid(await t.platform.deviceInfo.getUniqueId());
    await setUnAuthAPIInstance();
  });
  // The server is closed before its directory, which holds its database file, is removed. The test
  // below has already closed it once, so `close` must bear a second call.
  afterEach(async () => {
    resetApiClients();
    resetHostConfig();
    setUdid('');
    await server.close();
    await rm(dir, { recursive: true, force: true });
  });

  it('is "error" before any auth token exists, and the server\'s record once one does', async () => {
    // Only the client without a sign-in has been set up so far, so the update cannot succeed, and
    // the failure comes back as a value instead of a rejection.
    expect(await onUserUpadteFromApi()).toBe('error');

    // The number has to be allocated first, since the registration sends it and also builds the
    // password hash from it.
    const { userNumber } = (await postAuthiApi('numbers/allocate', { udid: appConfig.udid })).data.data as {
      userNumber: string;
    };
    const registered = await postAuthiApi('users/qregister', {
      userNumber,
      userName: 'Ada',
      pin: JSON.stringify({ PIN: await createPinHash('1234'), RPIN: await createPinHash('4321') }),
      password: await createPinHash(`${userNumber}_orlo_1234`),
      pinStatus: appConfig.fourDigitPin,
      udid: appConfig.udid,
    });
    // The token from the registration only takes effect once the signed-in clients are built anew
    // with it.
    await rebuildSignedInClients((registered.data.data as { authToken: string }).authToken);
    const record = await onUserUpadteFromApi();
    expect(record).toMatchObject({
      pinStatus: appConfig.fourDigitPin,
      changedPinBy: 'vesk',
      isEnticeKey: false,
    });

    // The token is still there but nothing answers any more: a failed request gives the same
    // "error" as a missing sign-in.
    await server.close();
    expect(await onUserUpadteFromApi()).toBe('error');
  });
});
