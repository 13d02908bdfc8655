// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allRows, BIN, fileRow } from '../../../test/fileRows';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../test/platform';
import { closeVaultTree, makeVaultTree, openVaultFile, ROOT, type VaultTree } from '../../../test/vaultTree';
import { expectVisibleSound, failStatementAt } from '../../../test/vaultChecks';
import { appConfig } from '../../config/appConfig';
import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';
import { getFileSystem, setPlatformFlavor } from '../../platform';
import { mediaStore } from '../../store/mediaStore';
import { asyncLoop } from '../../utils/asyncLoop';
import { onDeletetempMediaUpdate } from '../cloud/reports';
import { onRecoverMedia } from './recover';
import { DeletedMediaTemporary } from './recycleBin';
import { UNUSABLE_PLACE } from './treeWalk';
import { setDecoyPinEnable } from '../../config/runtimeState';

/**
 * Checks the move into the recycle bin: a live row goes to DeletedMediaTemporary, and the test
 * then reads the row again and looks at the disk and the store lists. The cases cover renaming on
 * a taken name, whole folder trees, missing bodies, the decoy vault, refused paths and failures at
 * each step. A failed move or write has to leave the item live and openable where it was. The
 * platform and tree in `t` and `tree` are made anew for each test.
 */
let t: TestPlatform;
let tree: VaultTree;
const docs = (): string => getFileSystem().DocumentDirectoryPath;
/**
 * Takes a path relative to the document directory, the form in which rows hold their places.
 */
const onDisk = (relative: string): Promise<boolean> => getFileSystem().exists(`${docs()}/${relative}`);
/**
 * Compares ids rather than names, because an item may be renamed as it enters the bin.
 */
const lists = () => {
  const s = mediaStore.getState();
  const ids = (list: readonly { fileid: string }[]) => list.map((item) => item.fileid);
  return { home: ids(s.allMediaList), folders: ids(s.allFolderSlice), media: ids(s.allImagesVideoSlice) };
};
/**
 * Reads the table afresh, so the result shows what was really written and not the object handed to
 * the call. A missing row throws at once.
 */
async function row(fileid: string): Promise<FileRow> {
  const found = (await allRows(filesDatabase)).find((r) => r.fileid === fileid);
  if (!found) throw new Error(`no row ${fileid}`);
  return found;
}
/**
 * Holds both the former place and the bin place, so one comparison shows that the first is kept
 * while the second is filled. In isTemporrayDeleteUpdateOnApi, 0 means a bin report is owed.
 */
const place = (r: FileRow) => ({
  file_name: r.file_name,
  route_name: r.route_name,
  file_path: r.file_path,
  recycleBin_route_name: r.recycleBin_route_name,
  recycleBin_file_path: r.recycleBin_file_path,
  isRecylebinDisable: r.isRecylebinDisable,
  isTemporrayDeleteUpdateOnApi: r.isTemporrayDeleteUpdateOnApi,
});

beforeEach(async () => {
  t = await installTestPlatform();
  // The tree is written through the file system and database that the platform has just installed,
  // so this order is fixed.
  tree = await makeVaultTree();
});
afterEach(async () => {
  // Spies on the file system and the database go first, so the clean-up uses the real methods.
  vi.restoreAllMocks();
  await closeVaultTree();
  await t.dispose();
});

describe.each(FLAVORS)('moving into the recycle bin on %s', (flavor) => {
  beforeEach(() => setPlatformFlavor(flavor));

  it('moves a file into the bin, keeps its former place and takes it out of the lists', async () => {
    const { photo } = tree.items;
    // The same word is returned when an item without a body is deleted for good, so the result
    // alone does not prove that it reached the bin; the row and the disk have to be checked.
    expect(await DeletedMediaTemporary(photo.row)).toBe('deleted');
    // route_name and file_path still name the vault root. Recovery later reads route_name to learn
    // where to bring the file back.
    expect(place(await row(photo.row.fileid))).toEqual({
      file_name: 'photo',
      route_name: ROOT,
      file_path: ROOT,
      recycleBin_route_name: BIN,
      recycleBin_file_path: BIN,
      isRecylebinDisable: 1,
      isTemporrayDeleteUpdateOnApi: 0,
    });
    expect(await onDisk(`${ROOT}/photo.enc`)).toBe(false);
    // The original row still serves to open the body, because the file kept its name and only the
    // folder differs.
    expect(await openVaultFile(BIN, photo.row)).toEqual(photo.plain);
    // the thumbnail stays where it was
    expect((await row(photo.row.fileid)).thumbnail_path).toBe(photo.row.thumbnail_path);
    expect(await onDisk(photo.row.thumbnail_path)).toBe(true);
    expect(lists().home).not.toContain(photo.row.fileid);
    expect(lists().media).not.toContain(photo.row.fileid);
    await expectVisibleSound(tree);
  });

  // On disk a file is stored as `beach.enc`, so a directory called `beach` does not take its name.
  // Only an entry with the ending leads to a new one.
  it.each([
    ['a file of that name', 'beach.enc', true],
    ['only a folder of that name', 'beach', false],
  ])('gives a file a new bin name only when the bin holds %s', async (_case, entry, renamed) => {
    const fs = getFileSystem();
    // The ending of the entry decides whether the rival is a file or a directory.
    if (entry.endsWith('.enc')) await fs.writeBytes(`${docs()}/${BIN}/${entry}`, new Uint8Array([1]));
    else await fs.mkdir(`${docs()}/${BIN}/${entry}`);
    const { beach } = tree.items;
    expect(await DeletedMediaTemporary(beach.row)).toBe('deleted');
    const after = await row(beach.row.fileid);
    if (renamed) expect(after.file_name).toMatch(/^beach_[0-9]{1,6}$/);
    else expect(after.file_name).toBe('beach');
    expect(place(after)).toMatchObject({
      route_name: `${ROOT}/Trip`,
      file_path: `${ROOT}/Trip`,
      recycleBin_file_path: BIN,
      isRecylebinDisable: 1,
      isTemporrayDeleteUpdateOnApi: 0,
    });
    // The row read afterwards is used here, since its file_name gives the name on disk: `beach_12`
    // would lie at `beach_12.enc`.
    expect(await openVaultFile(BIN, after)).toEqual(beach.plain);
    expect(lists().media).not.toContain(beach.row.fileid);
  });

  it.each([false, true])('moves a folder with its tree in one move (bin name taken: %s)', async (taken) => {
    // The rival directory must be there before the call, as the free name is chosen when the
    // folder enters the bin.
    if (taken) await getFileSystem().mkdir(`${docs()}/${BIN}/Trip`);
    const { Trip, beach, clip, Notes, memo, report } = tree.items;
    expect(await DeletedMediaTemporary(Trip.row)).toBe('deleted');
    const top = await row(Trip.row.fileid);
    const name = top.file_name;
    if (taken) expect(name).toMatch(/^Trip_[0-9]{1,6}$/);
    else expect(name).toBe('Trip');
    // Taken from the stored name, because a new name is known only by its pattern.
    const P = `${BIN}/${name}`;
    // direct files take the new name in their former place; deeper rows keep theirs
    const direct = `${ROOT}/${name}`;
    // Suppose the folder becomes Trip_12. Its own file_path still ends in Trip, `beach` and `clip`
    // get a former place ending in Trip_12, and `memo` and `report` keep Trip/Notes. The bin paths
    // do follow the new name throughout, so Notes lies at P/Notes. Files owe a report (0), folders
    // do not (1).
    const expected: [row: FileRow, Partial<ReturnType<typeof place>>][] = [
      [
        Trip.row,
        {
          file_path: `${ROOT}/Trip`,
          recycleBin_route_name: BIN,
          recycleBin_file_path: P,
          isTemporrayDeleteUpdateOnApi: 1,
        },
      ],
      [
        beach.row,
        { file_path: direct, route_name: direct, recycleBin_file_path: P, isTemporrayDeleteUpdateOnApi: 0 },
      ],
      [
        clip.row,
        { file_path: direct, route_name: direct, recycleBin_file_path: P, isTemporrayDeleteUpdateOnApi: 0 },
      ],
      [
        Notes.row,
        {
          file_path: `${ROOT}/Trip/Notes`,
          recycleBin_route_name: P,
          recycleBin_file_path: `${P}/Notes`,
          isTemporrayDeleteUpdateOnApi: 1,
        },
      ],
      [
        memo.row,
        {
          file_path: `${ROOT}/Trip/Notes`,
          recycleBin_file_path: `${P}/Notes`,
          isTemporrayDeleteUpdateOnApi: 0,
        },
      ],
      [
        report.row,
        {
          file_path: `${ROOT}/Trip/Notes`,
          recycleBin_file_path: `${P}/Notes`,
          isTemporrayDeleteUpdateOnApi: 0,
        },
      ],
    ];
    for (const [before, values] of expected) {
      // The file name is passed as a message, so a failure in this loop says which row was wrong.
      expect(place(await row(before.fileid)), before.file_name).toMatchObject({
        ...values,
        isRecylebinDisable: 1,
      });
    }
    expect(await onDisk(`${ROOT}/Trip`)).toBe(false);
    // A file two levels down is at its bin path, which shows that the contents travelled with the
    // folder.
    expect(await onDisk(`${P}/Notes/memo.enc`)).toBe(true);
    // Contents leave the lists together with their folder, so `photo`, which was not binned, is
    // what remains. It stands in the folder list as well, so that list is not limited to folders.
    expect(lists()).toEqual({
      home: [tree.items.photo.row.fileid],
      folders: [tree.items.photo.row.fileid],
      media: [tree.items.photo.row.fileid],
    });
    // The rival directory has no row and would count as a stray entry in the final check.
    if (taken) await getFileSystem().unlink(`${docs()}/${BIN}/Trip`);
    await expectVisibleSound(tree);
  });

  it('moves an empty folder', async () => {
    const fs = getFileSystem();
    await fs.mkdir(`${docs()}/${ROOT}/Empty`);
    // No other row lies in this folder, so the walk over its contents finds nothing and only the
    // folder's own row is written.
    const empty = fileRow({
      fileid: '1800000000',
      file_name: 'Empty',
      file_type: 'folder',
      file_extension: '',
      file_path: `${ROOT}/Empty`,
    });
    await filesDatabase.addFile(empty);
    expect(await DeletedMediaTemporary(await row('1800000000'))).toBe('deleted');
    expect(place(await row('1800000000'))).toMatchObject({
      isRecylebinDisable: 1,
      recycleBin_file_path: `${BIN}/Empty`,
    });
    expect(await onDisk(`${BIN}/Empty`)).toBe(true);
  });

  it('deletes for good a file whose body is missing, and the bin gets nothing', async () => {
    const { photo } = tree.items;
    // Removes the body but leaves the row live, so there is nothing that could be moved into the
    // bin.
    await getFileSystem().unlink(`${docs()}/${ROOT}/photo.enc`);
    expect(await DeletedMediaTemporary(photo.row)).toBe('deleted');
    const after = await row(photo.row.fileid);
    // Here 0 marks a permanent deletion that is still to be reported. The bin flag stays 0 as
    // well, because the item did not pass through the bin.
    expect(after.isPermanentDeleteUpdateOnApi).toBe(0);
    expect(after.isRecylebinDisable).toBe(0);
    // A binned file keeps its thumbnail; one deleted for good loses it along with the row's place
    // in the lists.
    expect(await onDisk(photo.row.thumbnail_path)).toBe(false);
    expect(await filesDatabase.getRecyleBinMedia(BIN)).toEqual([]);
    expect(lists().home).not.toContain(photo.row.fileid);
    expect(lists().media).not.toContain(photo.row.fileid);
  });

  it('leaves alone what now lies at the bin place a missing file had before', async () => {
    const { photo } = tree.items;
    await DeletedMediaTemporary(photo.row);
    // The round trip leaves a live row whose bin columns still name its last place in the bin.
    await onRecoverMedia(await row(photo.row.fileid));
    // another item called photo is in the bin now; this one's body goes missing
    const other = `${docs()}/${BIN}/photo.enc`;
    // This is the exact path those leftover columns point to, now held by a different body.
    await getFileSystem().writeBytes(other, new Uint8Array([9, 9]));
    await getFileSystem().unlink(`${docs()}/${ROOT}/photo.enc`);
    const recovered = await row(photo.row.fileid);
    // Confirms the starting point: without the leftover value the test would pass without proving
    // anything.
    expect(recovered.recycleBin_route_name).toBe(BIN);
    expect(await DeletedMediaTemporary(recovered)).toBe('deleted');
    expect((await row(photo.row.fileid)).isPermanentDeleteUpdateOnApi).toBe(0);
    // The two bytes must survive. A deletion that followed the bin columns of a live row would
    // have removed another item's body.
    expect(await getFileSystem().readBytes(other)).toEqual(new Uint8Array([9, 9]));
  });

  it('goes into the bin of the decoy vault while it is open', async () => {
    const decoy = `decoyPin_vesk_${appConfig.currentlyLogedInUser.userNumber}`;
    const fs = getFileSystem();
    await fs.mkdir(`${docs()}/${decoy}/RecycleBin`);
    await fs.writeBytes(`${docs()}/${decoy}/secret.enc`, new Uint8Array([7]));
    await filesDatabase.addFile(
      fileRow({ fileid: '1800000001secret', file_name: 'secret', route_name: decoy, file_path: decoy }),
    );
    // Switched on after the set-up and before the call, because the bin is chosen by the vault
    // that is open at that moment.
    setDecoyPinEnable(true);
    expect(await DeletedMediaTemporary(await row('1800000001secret'))).toBe('deleted');
    expect(await onDisk(`${decoy}/RecycleBin/secret.enc`)).toBe(true);
    // The row has to name the decoy's own bin, or recovery would look for the body in the wrong
    // vault.
    expect((await row('1800000001secret')).recycleBin_file_path).toBe(`${decoy}/RecycleBin`);
  });

  it('refuses a row whose name or place is not a plain path inside the vault', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { photo } = tree.items;
    // The second value would lead back to the vault root if it were resolved, yet it is refused
    // too: a path with a parent step is rejected as written. The third is absolute.
    for (const over of [
      { file_name: '../photo' },
      { file_path: `${ROOT}/../${ROOT}` },
      { file_path: '/etc' },
    ]) {
      await expect(DeletedMediaTemporary({ ...photo.row, ...over })).rejects.toThrow(UNUSABLE_PLACE);
    }
    // The good row in the database is compared, since the spoiled values existed only in the
    // object passed in.
    expect(place(await row(photo.row.fileid))).toEqual(place(photo.row));
  });

  it('leaves a file live where it was when its move fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { beach } = tree.items;
    // One rejection is enough: a file is moved by a single call, and later calls reach the real
    // method again.
    vi.spyOn(getFileSystem(), 'moveFile').mockRejectedValueOnce(new Error('disk says no'));
    // The pattern wants the disk's error first and the bin place after it, so the message tells
    // both the cause and where the file was headed.
    await expect(DeletedMediaTemporary(beach.row)).rejects.toThrow(/disk says no.*RecycleBin/);
    expect(place(await row(beach.row.fileid))).toEqual(place(beach.row));
    // The file must still be listed, as the store may change only after the move and the writes
    // have succeeded.
    expect(lists().media).toContain(beach.row.fileid);
    await expectVisibleSound(tree);
  });

  it.each(['photo', 'Trip'] as const)(
    'leaves %s live and openable whatever database step fails, and nothing orphaned',
    async (name) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const item = tree.items[name];
      const before = await allRows(filesDatabase);
      const listsBefore = lists();
      // Each round makes the next database step fail. The first round in which the operation
      // completes ends the loop, so the test follows the code if its number of steps changes.
      let failAt = 1;
      for (; ; failAt += 1) {
        // the row writes run in one transaction: a failure of it is one more step
        const injected = failStatementAt(failAt, 'injected');
        // Both outcomes become a string, so a rejection can be examined without leaving the loop.
        // The same row object serves each round because a failed one leaves the item live in its
        // old place.
        const outcome = await DeletedMediaTemporary(item.row).then(
          () => 'done',
          (error: Error) => error.message,
        );
        // The checks below query the same database, so the injected failure has to be lifted
        // first.
        injected.restore();
        if (outcome === 'done') break;
        // A different message would mean that the undoing itself failed and replaced the first
        // error.
        expect(outcome).toBe('injected');
        const after = await allRows(filesDatabase);
        expect(after.map(place), `failure at statement ${failAt}`).toEqual(
          before.map((r) => ({
            ...place(r),
            // the bin columns of a live row are left as written; nothing reads them
            recycleBin_route_name: expect.any(String),
            recycleBin_file_path: expect.any(String),
          })),
        );
        expect(lists()).toEqual(listsBefore);
        await expectVisibleSound(tree);
      }
      // every read of the operation and its one transaction were made to fail once
      expect(failAt).toBeGreaterThan(name === 'Trip' ? 3 : 1);
      // The last round has to be a complete success, not merely one without an error: the item is
      // now in the bin.
      expect((await row(item.row.fileid)).isRecylebinDisable).toBe(1);
      await expectVisibleSound(tree);
    },
  );
});

it('writes a folder tree in one transaction: a statement failing in the middle of it leaves no row written', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  const { Trip } = tree.items;
  const before = await allRows(filesDatabase);
  const listsBefore = lists();
  // Keeps the real method bound to its object; looking it up again inside the mock would find the
  // mock.
  const realTransaction = filesDatabase.transaction.bind(filesDatabase);
  const runs: number[] = [];
  vi.spyOn(filesDatabase, 'transaction').mockImplementation((statements) => {
    runs.push(statements.length);
    // the engine itself refuses a statement half-way: what ran before it is undone too
    const half = Math.floor(statements.length / 2);
    return realTransaction([
      ...statements.slice(0, half),
      ['UPDATE NoSuchTable SET x = 1'],
      ...statements.slice(half),
    ]);
  });
  await expect(DeletedMediaTemporary(Trip.row)).rejects.toThrow(/NoSuchTable/);
  vi.restoreAllMocks();
  // A single call shows that the tree was not written in several transactions, of which an earlier
  // one could have stayed behind.
  expect(runs).toHaveLength(1);
  // The tree has six rows, so more than eight statements means that the run carries further writes
  // beside one for each row.
  expect(runs[0]).toBeGreaterThan(8);
  // Whole rows are compared here, not just their places, so a leftover in any column would show.
  expect(await allRows(filesDatabase)).toEqual(before);
  expect(lists()).toEqual(listsBefore);
  await expectVisibleSound(tree);
  // A second attempt with the same row succeeds only if the folder went back to its old place
  // after the failure.
  expect(await DeletedMediaTemporary(Trip.row)).toBe('deleted');
});

describe('the bin report records', () => {
  it('flags exactly the binned files with a backup, for one report after the last item', async () => {
    // The folder rows get the backup mark as well, so it cannot be the reason why they are absent
    // from the result.
    await filesDatabase.ExecuteQuery('UPDATE VeskFiles SET isBackup = 1');
    // These objects were made before the update above, so the backup mark is found in the table
    // and not in what the caller passes.
    const selection = [tree.items.photo.row, tree.items.Trip.row];
    const reported = await new Promise<string>((resolve) =>
      asyncLoop(
        selection.length,
        (loop) => {
          // The next item starts when this one has settled, even by a rejection, so the loop
          // reaches its end in either case.
          DeletedMediaTemporary(selection[loop.iteration()]).finally(() => loop.next());
        },
        () => {
          // Runs once after the last item, so the files of the whole selection fall into one
          // report.
          onDeletetempMediaUpdate().then(resolve);
        },
      ),
    );
    // nothing reached the server (no cloud client here): the flags stay owed
    expect(reported).toBe('');
    // Sorted because the order of the query is not part of the rule. Trip contributes its four
    // files, two of them from Notes, and neither folder.
    const owed = (await filesDatabase.getDeletedFiles()).map((r) => r.file_name).sort();
    expect(owed).toEqual(['beach', 'clip', 'memo', 'photo', 'report']);
  });
});
