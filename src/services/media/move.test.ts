// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileRow } from '../../../test/fileRows';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../test/platform';
import { closeVaultTree, makeVaultTree, ROOT, type VaultTree } from '../../../test/vaultTree';
import { expectSound, failEachStatement, lists, row, rows, vaultState } from '../../../test/vaultChecks';
import { filesDatabase } from '../../database/filesDatabase';
import { getFileSystem } from '../../platform';
import {
  INTERNAL_FOLDER_TEXT,
  INTO_ITSELF_TEXT,
  MOVE_DISK_TEXT,
  moveMediaService,
  MoveRefusedError,
  moveVaultItem,
  OUTSIDE_VAULT_TEXT,
} from './move';
import { words } from '../../app/prompts';

let platform: TestPlatform;
/**
 * Both variables are refilled before each test, so helpers such as `absolute` and `place` read
 * them when called; a path built while the suite is being defined would find no tree yet.
 */
let tree: VaultTree;

// ----- checks on the whole vault: rows, disk and store

const ARCHIVE = `${ROOT}/Archive`;
const absolute = (relative: string) => `${tree.documents}/${relative}`;

describe.each(FLAVORS)('move on %s', (flavor) => {
  beforeEach(async () => {
    platform = await installTestPlatform(flavor);
    tree = await makeVaultTree();
    // an empty folder to move into
    await getFileSystem().mkdir(absolute(ARCHIVE));
    // The folder needs a row as well as its directory. A folder's row holds its parent in
    // `route_name` and its own path in `file_path`, whereas a file's row holds the folder around
    // it in both.
    await filesDatabase.addFile(
      fileRow({
        fileid: 'archive-id',
        file_name: 'Archive',
        file_extension: 'Archive',
        file_type: 'folder',
        route_name: ROOT,
        file_path: ARCHIVE,
      }),
    );
  });
  afterEach(async () => {
    // Spies go first, so that closing the tree and the platform runs against the real file system
    // and database methods.
    vi.restoreAllMocks();
    await closeVaultTree();
    await platform.dispose();
  });

  // Reads the row afresh and gives its holding folder, its path and its move mark; a mark of 0
  // means the cloud server is still owed the move.
  const place = async (id: string) => {
    const r = await row(id);
    return [r.route_name, r.file_path, r.isMoveMediaUpdateOnApi];
  };

  it('moves a folder with its whole tree; files owe the move, folders and binned items do not', async () => {
    const { Trip, beach, clip, Notes, memo, report } = tree.items;
    // This row still names Trip as its `route_name` although it lies in the bin, so a walk that
    // matched on `route_name` alone would wrongly carry it along.
    const binned = await filesDatabase.addFile(
      fileRow({
        fileid: 'binned-old',
        file_name: 'old',
        route_name: `${ROOT}/Trip`,
        file_path: `${ROOT}/Trip`,
        isRecylebinDisable: 1,
        recycleBin_route_name: `${ROOT}/RecycleBin`,
        recycleBin_file_path: `${ROOT}/RecycleBin`,
      }),
    );
    const before = await rows();

    expect(await moveVaultItem({ filePath: absolute(ARCHIVE), data: Trip.row })).toBe('');

    const F = `${ARCHIVE}/Trip`;
    // Trip's holder becomes Archive and its own path Archive/Trip. That path is then the holder
    // for the next level, so Notes gets Archive/Trip/Notes, which memo and report carry in both
    // columns.
    expect(await place(Trip.row.fileid)).toEqual([ARCHIVE, F, 1]);
    expect(await place(beach.row.fileid)).toEqual([F, F, 0]);
    expect(await place(clip.row.fileid)).toEqual([F, F, 0]);
    expect(await place(Notes.row.fileid)).toEqual([F, `${F}/Notes`, 1]);
    expect(await place(memo.row.fileid)).toEqual([`${F}/Notes`, `${F}/Notes`, 0]);
    expect(await place(report.row.fileid)).toEqual([`${F}/Notes`, `${F}/Notes`, 0]);
    expect(await place(binned.fileid)).toEqual([`${ROOT}/Trip`, `${ROOT}/Trip`, 1]);
    // names and identities stay
    const after = await rows();
    expect(after.map((r) => [r.fileid, r.file_name, r.fileName_guID])).toEqual(
      before.map((r) => [r.fileid, r.file_name, r.fileName_guID]),
    );
    await expectSound(tree);

    // Trip has left both root lists. Archive is not in them either, since the setup wrote it
    // through the database and not through the store.
    const { allMediaList, allFolderSlice, allImagesVideoSlice } = lists();
    expect(allMediaList.map((i) => i.file_name)).toEqual(['photo']);
    expect(allFolderSlice.map((i) => i.file_name)).toEqual(['photo']);
    // Media items are re-pathed in place instead of removed: beach and clip follow Trip to its new
    // path, while photo, which lay outside the folder, keeps the root.
    expect(allImagesVideoSlice.map((i) => [i.file_name, i.route_name, i.file_path])).toEqual([
      ['photo', ROOT, ROOT],
      ['beach', F, F],
      ['clip', F, F],
    ]);
  });

  it('moves a file: it leaves the Home and Folders lists, keeps its Media item, and the move report finds it', async () => {
    const { photo, Trip } = tree.items;
    // Without a WHERE clause this sets the backup mark on every row, so the single hit in the move
    // report at the end cannot come from a difference in that column.
    await filesDatabase.ExecuteQuery('UPDATE VeskFiles SET isBackup = 1');
    await moveVaultItem({ filePath: absolute(Trip.row.file_path), data: photo.row });
    expect(await place(photo.row.fileid)).toEqual([Trip.row.file_path, Trip.row.file_path, 0]);
    await expectSound(tree);
    const { allMediaList, allFolderSlice, allImagesVideoSlice } = lists();
    expect(allMediaList.map((i) => i.file_name)).toEqual(['Trip']);
    expect(allFolderSlice.map((i) => i.file_name)).toEqual(['Trip']);
    expect(allImagesVideoSlice[0]).toMatchObject({
      fileid: photo.row.fileid,
      route_name: Trip.row.file_path,
      file_path: Trip.row.file_path,
    });
    expect((await filesDatabase.getMovedFiles()).map((r) => r.file_name)).toEqual(['photo']);
  });

  // The targets cover the separate branches of the destination check: a first segment other than
  // the vault root, an internal folder or a place below it, the folder's own path, and a path that
  // begins with it plus a slash.
  it.each([
    ['a folder into itself', 'Trip' as const, `${ROOT}/Trip`, INTO_ITSELF_TEXT],
    ['a folder below itself', 'Trip' as const, `${ROOT}/Trip/Notes`, INTO_ITSELF_TEXT],
    ['a folder outside the vault', 'Trip' as const, 'elsewhere/Trip', OUTSIDE_VAULT_TEXT],
    ['a folder into the thumbnail folder', 'Trip' as const, `${ROOT}/Thumbnail`, INTERNAL_FOLDER_TEXT],
    ['a file into the thumbnail folder', 'photo' as const, `${ROOT}/Thumbnail`, INTERNAL_FOLDER_TEXT],
    ['a file into the recycle bin', 'photo' as const, `${ROOT}/RecycleBin`, INTERNAL_FOLDER_TEXT],
    ['a folder into the recycle bin', 'Notes' as const, `${ROOT}/RecycleBin`, INTERNAL_FOLDER_TEXT],
    ['a file below the recycle bin', 'beach' as const, `${ROOT}/RecycleBin/Trip`, INTERNAL_FOLDER_TEXT],
  ])('refuses to move %s, in the service too, and changes nothing', async (_case, name, target, text) => {
    // Made before the snapshot, so the directory counts as part of the starting state and the last
    // case is refused for where it lies, not because it is missing.
    await getFileSystem().mkdir(absolute(`${ROOT}/RecycleBin/Trip`));
    const before = await vaultState();
    // One row can serve both runs because a refusal comes before any write; the snapshot compared
    // after the loop covers the two together.
    for (const run of [moveVaultItem, moveMediaService]) {
      // The catch turns the rejection into a value. Had the move gone through, `refusal` would be
      // the empty string and the instance check would fail.
      const refusal = await run({ filePath: absolute(target), data: tree.items[name].row }).catch((e) => e);
      expect(refusal).toBeInstanceOf(MoveRefusedError);
      expect(refusal.message).toBe(text);
      expect([words(refusal.title), words(refusal.text)]).toEqual(['Vesk', text]);
    }
    expect(await vaultState()).toEqual(before);
  });

  // The check compares with the folder's path plus a slash: Trip2 does not begin with "Trip/", so
  // it is a legal target. Without the slash this move would be refused as one into itself.
  it('moves a folder into a sibling whose name begins with its own', async () => {
    await getFileSystem().mkdir(absolute(`${ROOT}/Trip2`));
    await moveVaultItem({ filePath: absolute(`${ROOT}/Trip2`), data: tree.items.Trip.row });
    expect((await row(tree.items.memo.row.fileid)).route_name).toBe(`${ROOT}/Trip2/Trip/Notes`);
  });

  // Photo already lies in the root, so moving it there finds its own file at the target path. The
  // message for the log and the words shown on screen differ here, hence the separate checks.
  it('refuses a destination that already holds an item of that name', async () => {
    const before = await vaultState();
    const refusal = await moveVaultItem({ filePath: absolute(ROOT), data: tree.items.photo.row }).catch(
      (e) => e,
    );
    expect(refusal).toBeInstanceOf(MoveRefusedError);
    expect(refusal.message).toMatch(/already exists/);
    expect(refusal.reason).toBe('taken');
    expect([words(refusal.title), words(refusal.text)]).toEqual([
      'File/Folder Exists',
      'The file or folder name already exists at the destination location. Please choose a different location or rename file or folder name.',
    ]);
    expect(await vaultState()).toEqual(before);
  });

  it('puts everything back when any statement of a folder move fails', async () => {
    const statements = await failEachStatement(tree, () =>
      moveVaultItem({ filePath: absolute(ARCHIVE), data: tree.items.Trip.row }),
    );
    // two reads, then one transaction for the folder, its files and flags, the sub-folder and its files
    expect(statements).toBe(3);
    // Memo lies two levels down, so its new path shows that the move went through completely once
    // no statement failed any more.
    expect((await row(tree.items.memo.row.fileid)).route_name).toBe(`${ARCHIVE}/Trip/Notes`);
  });

  it.each([
    ['a folder', 'Trip' as const],
    ['a file', 'photo' as const],
  ])('gives %s its old place back when the disk move fails', async (_case, name) => {
    const before = await vaultState();
    // Only the first `moveFile` call rejects. By then the rows have been committed at their new
    // place, so an unchanged vault afterwards proves that the roll-back rewrote them.
    vi.spyOn(getFileSystem(), 'moveFile').mockRejectedValueOnce(new Error('no space'));
    // Trip cannot be its own destination, so the folder case goes to Archive and the file case to
    // Trip.
    const target = name === 'photo' ? absolute(`${ROOT}/Trip`) : absolute(ARCHIVE);
    await expect(moveVaultItem({ filePath: target, data: tree.items[name].row })).rejects.toMatchObject({
      message: MOVE_DISK_TEXT,
      cause: { message: 'no space' },
    });
    expect(await vaultState()).toEqual(before);
    await expectSound(tree);
  });

  // A file's move has two writes, its path and its move mark, which share one transaction; the
  // place checked at the end shows both in effect.
  it('puts a file back when either of its statements fails', async () => {
    await failEachStatement(tree, () =>
      moveVaultItem({ filePath: absolute(`${ROOT}/Trip`), data: tree.items.photo.row }),
    );
    expect(await place(tree.items.photo.row.fileid)).toEqual([`${ROOT}/Trip`, `${ROOT}/Trip`, 0]);
  });

  it('walks depth first: a sub-folder tree is finished before the next row', async () => {
    // Tail sits directly in Trip and is expected after Notes, which makes the order visible: a
    // walk level by level would reach it before memo and report.
    await filesDatabase.addFile(
      fileRow({
        fileid: 'tail-id',
        file_name: 'tail',
        route_name: `${ROOT}/Trip`,
        file_path: `${ROOT}/Trip`,
      }),
    );
    const touched: string[] = [];
    // Bound before the spy is installed; the replacement would otherwise call itself instead of
    // the real transaction.
    const real = filesDatabase.transaction.bind(filesDatabase);
    vi.spyOn(filesDatabase, 'transaction').mockImplementation((statements) => {
      for (const [sql, params] of statements) {
        // The last parameter of each update is read as the file id, so `touched` lists the ids in
        // the order their writes were queued.
        if (sql.startsWith('UPDATE')) touched.push(String(params?.[params.length - 1]));
      }
      return real(statements);
    });
    // The service is enough here, as it writes rows without moving anything on disk, and tail was
    // added as a row only.
    await moveMediaService({ filePath: absolute(ARCHIVE), data: tree.items.Trip.row });
    vi.restoreAllMocks();
    const id = (name: keyof VaultTree['items']) => tree.items[name].row.fileid;
    // A file is updated twice, for its path and then its move mark, a folder once: five files and
    // two folders give twelve entries.
    const twice = (n: string) => [n, n];
    expect(touched).toEqual([
      id('Trip'),
      ...twice(id('beach')),
      ...twice(id('clip')),
      id('Notes'),
      ...twice(id('memo')),
      ...twice(id('report')),
      ...twice('tail-id'),
    ]);
  });
});
