// @vitest-environment node
// The moves the cloud server drives, over a real vault on the node host: into the bin
// and back out, with free, taken and missing places; what the rows, the disk and the
// store lists hold afterwards; that no pending flag is set; and the items left alone.

import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BIN } from '../../../test/fileRows';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../test/platform';
import { closeVaultTree, makeVaultTree, openVaultFile, ROOT, type VaultTree } from '../../../test/vaultTree';
import { expectVisibleSound, row as rowOf, rows, vaultState } from '../../../test/vaultChecks';
import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';
import { getFileSystem, setPlatformFlavor } from '../../platform';
import { mediaStore, setDeletedMedia } from '../../store/mediaStore';
import { DeletedMediaTemporary } from '../media/recycleBin';
import {
  DeletedTemporaryFiles,
  onServerRecoverMedia,
  ServerMoveSkipped,
  type SkipReason,
} from './serverMoves';

/**
 * Keys of the items in the test tree, so a misspelt item name fails the type check instead of
 * finding no row.
 */
type Name = keyof VaultTree['items'];
let t: TestPlatform;
let tree: VaultTree;
const TRIP = `${ROOT}/Trip`;
/**
 * Asked for at each use rather than kept, because the flavour is set by an inner hook that runs
 * after the platform has been installed.
 */
const docs = (): string => getFileSystem().DocumentDirectoryPath;
const onDisk = (relative: string): Promise<boolean> => getFileSystem().exists(`${docs()}/${relative}`);
/**
 * Puts three bytes at a place to occupy its name. No row stands for the file, and its known
 * content lets a test prove that the occupant was not overwritten.
 */
const dummy = (relative: string): Promise<void> =>
  getFileSystem().writeBytes(`${docs()}/${relative}`, new Uint8Array([7, 7, 7]));
/**
 * Reads by id, never by name: a move may rename the item, so `row('beach')` still finds it when it
 * is called beach_123.
 */
const row = (name: Name): Promise<FileRow> => rowOf(tree.items[name].row.fileid);
/**
 * The names on show in each store list, in list order; the recovery tests rely on that order when
 * they look at the last entry.
 */
const lists = () => {
  const s = mediaStore.getState();
  const names = (list: readonly { file_name?: string | null }[]) => list.map((item) => item.file_name);
  return {
    home: names(s.allMediaList),
    folders: names(s.allFolderSlice),
    media: names(s.allImagesVideoSlice),
    bin: names(s.AllRecyleBinMedia),
  };
};
const mediaEntry = (name: Name) =>
  mediaStore.getState().allImagesVideoSlice.find((item) => item.fileid === tree.items[name].row.fileid);
/**
 * The columns that say where an item stands. The live pair and the bin pair are both kept, because
 * a binned row still carries the live place it came from.
 */
const place = (r: FileRow) => ({
  file_name: r.file_name,
  route_name: r.route_name,
  file_path: r.file_path,
  recycleBin_route_name: r.recycleBin_route_name,
  recycleBin_file_path: r.recycleBin_file_path,
  isRecylebinDisable: r.isRecylebinDisable,
});
/**
 * A flag at 1 means the server has been told, and 0 means a report is still owed.
 */
const PENDING = [
  'isMoveMediaUpdateOnApi',
  'isMediaRenameUpdateOnApi',
  'isTemporrayDeleteUpdateOnApi',
  'isPermanentDeleteUpdateOnApi',
  'isRecoverUpdateOnApi',
] as const;
/** No row owes the server anything: the reports would find nothing to send. */
async function expectNothingOwed(): Promise<void> {
  // Each comparison carries the file name and the flag name, so that a failure shows which row
  // owes what. The match is with the number 1 exactly, so an empty column fails too.
  for (const r of await rows())
    for (const flag of PENDING) expect([r.file_name, flag, r[flag]]).toEqual([r.file_name, flag, 1]);
}
/** Shows the top of the bin as the bin screen does. */
async function showBin(): Promise<void> {
  // The moves under test work on whatever the store's bin list holds. A test must therefore call
  // this before a recovery, or the check that the entry left the list would pass on a list that
  // was empty anyway.
  mediaStore.dispatch(setDeletedMedia(await filesDatabase.getRecyleBinMedia(BIN)));
}
/**
 * Writes one column directly, to build states the moves would not leave themselves. The column
 * name goes into the SQL text, since a placeholder can bind only values, so pass literal names
 * only.
 */
async function setColumn(name: Name, column: string, value: string | number): Promise<void> {
  await filesDatabase.ExecuteQuery(`UPDATE VeskFiles SET ${column} = ? WHERE fileid = ?`, [
    value,
    tree.items[name].row.fileid,
  ]);
}
/**
 * Runs a move that must be refused and checks that rows, disk and bin list are unchanged. The
 * snapshot is taken here, so whatever the caller arranges must be finished first.
 */
async function expectSkipped(run: () => Promise<unknown>, reason: SkipReason): Promise<void> {
  const before = await vaultState();
  const binBefore = lists().bin;
  // Turns the rejection into a value; a move that wrongly succeeds gives null and fails the class
  // check below.
  const error = await run().then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(ServerMoveSkipped);
  expect((error as ServerMoveSkipped).reason).toBe(reason);
  expect(await vaultState()).toEqual(before);
  expect(lists().bin).toEqual(binBefore);
}

// The platform comes first because the vault tree is written through it.
beforeEach(async () => {
  t = await installTestPlatform();
  tree = await makeVaultTree();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// The recovery tests fake the date, so the real clock is put back whatever the outcome. The vault
// is closed before the platform beneath it is disposed of.
afterEach(async () => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  await closeVaultTree();
  await t.dispose();
});

describe.each(FLAVORS)('server-driven moves into the recycle bin on %s', (flavor) => {
  beforeEach(() => setPlatformFlavor(flavor));

  // A file's body is stored as its name plus .enc, so only beach.enc takes the name beach from a
  // file. A folder called beach is a different entry on disk and must not force a new name.
  it.each([
    ['free', null, /^beach$/],
    ['taken by a file', 'beach.enc', /^beach_[0-9]{1,6}$/],
    ['taken only by a folder', 'beach/', /^beach$/],
  ])('moves a file into the bin, its name there %s', async (_case, entry, name) => {
    // A trailing slash in the case marks a folder, other text a file, and null leaves the place
    // empty.
    if (entry?.endsWith('/')) await getFileSystem().mkdir(`${docs()}/${BIN}/beach`);
    else if (entry) await dummy(`${BIN}/${entry}`);
    await showBin();
    const { beach } = tree.items;
    expect(await DeletedTemporaryFiles(beach.row)).toBe('deleted');
    const after = await row('beach');
    expect(after.file_name).toMatch(name);
    // The live columns stay at Trip while the bin columns name the bin: recovery reads the live
    // pair to know where the file belongs. The name was matched above, so here it is only compared
    // with itself.
    expect(place(after)).toEqual({
      file_name: after.file_name,
      route_name: TRIP,
      file_path: TRIP,
      recycleBin_route_name: BIN,
      recycleBin_file_path: BIN,
      isRecylebinDisable: 1,
    });
    expect(await onDisk(`${TRIP}/beach.enc`)).toBe(false);
    // Opening the body under the row's new name proves that disk and row were renamed together and
    // that the content still decrypts.
    expect(await openVaultFile(BIN, after)).toEqual(beach.plain);
    if (entry === 'beach.enc')
      expect(await getFileSystem().readBytes(`${docs()}/${BIN}/beach.enc`)).toEqual(
        new Uint8Array([7, 7, 7]),
      );
    expect(lists().media).not.toContain('beach');
    // The list was loaded before the move, and a server-driven move does not add its item to it.
    expect(lists().bin).toEqual([]);
    await expectNothingOwed();
  });

  it.each([false, true])(
    'moves a folder with its tree, then the server brings it back whole (bin name taken: %s)',
    async (taken) => {
      if (taken) await getFileSystem().mkdir(`${docs()}/${BIN}/Trip`);
      const { Trip } = tree.items;
      expect(await DeletedTemporaryFiles(Trip.row)).toBe('deleted');
      const name = (await row('Trip')).file_name;
      expect(name).toMatch(taken ? /^Trip_[0-9]{1,6}$/ : /^Trip$/);
      // With the name taken, say as Trip_123, P is the bin folder's Trip_123 and `direct` is
      // Trip_123 in the root. With the name free, both end in plain Trip.
      const P = `${BIN}/${name}`;
      const direct = `${ROOT}/${name}`;
      // For a file both columns name its containing folder; for a folder, file_path is its own
      // path. The new name reaches the live columns only of the files directly inside Trip. Trip
      // itself, Notes and the files in Notes keep the old live path, while the bin columns of all
      // six follow the new name.
      expect(
        (await Promise.all((['Trip', 'beach', 'clip', 'Notes', 'memo', 'report'] as const).map(row))).map(
          place,
        ),
      ).toEqual([
        {
          file_name: name,
          route_name: ROOT,
          file_path: TRIP,
          recycleBin_route_name: BIN,
          recycleBin_file_path: P,
          isRecylebinDisable: 1,
        },
        {
          file_name: 'beach',
          route_name: direct,
          file_path: direct,
          recycleBin_route_name: P,
          recycleBin_file_path: P,
          isRecylebinDisable: 1,
        },
        {
          file_name: 'clip',
          route_name: direct,
          file_path: direct,
          recycleBin_route_name: P,
          recycleBin_file_path: P,
          isRecylebinDisable: 1,
        },
        {
          file_name: 'Notes',
          route_name: TRIP,
          file_path: `${TRIP}/Notes`,
          recycleBin_route_name: P,
          recycleBin_file_path: `${P}/Notes`,
          isRecylebinDisable: 1,
        },
        {
          file_name: 'memo',
          route_name: `${TRIP}/Notes`,
          file_path: `${TRIP}/Notes`,
          recycleBin_route_name: `${P}/Notes`,
          recycleBin_file_path: `${P}/Notes`,
          isRecylebinDisable: 1,
        },
        {
          file_name: 'report',
          route_name: `${TRIP}/Notes`,
          file_path: `${TRIP}/Notes`,
          recycleBin_route_name: `${P}/Notes`,
          recycleBin_file_path: `${P}/Notes`,
          isRecylebinDisable: 1,
        },
      ]);
      expect(await onDisk(TRIP)).toBe(false);
      expect(await openVaultFile(`${P}/Notes`, tree.items.memo.row)).toEqual(tree.items.memo.plain);
      // Photo is the one item outside Trip, so it alone stays listed.
      expect(lists()).toMatchObject({ home: ['photo'], folders: ['photo'], media: ['photo'] });
      await expectNothingOwed();
      // The extra path is the folder this test made by hand, for which there is no row.
      await expectVisibleSound(tree, taken ? [`${BIN}/Trip`] : []);

      await showBin();
      // A name changed on the way into the bin is kept on the way out: Trip_123 returns as
      // Trip_123 although Trip is free in the root.
      expect(await onServerRecoverMedia(await row('Trip'))).toBe('');
      const back = `${ROOT}/${name}`;
      expect((await row('Trip')).file_path).toBe(back);
      expect((await row('memo')).file_path).toBe(`${back}/Notes`);
      expect(await openVaultFile(back, tree.items.beach.row)).toEqual(tree.items.beach.plain);
      expect(await openVaultFile(`${back}/Notes`, tree.items.report.row)).toEqual(tree.items.report.plain);
      expect(lists().bin).toEqual([]);
      await expectNothingOwed();
      await expectVisibleSound(tree, taken ? [`${BIN}/Trip`] : []);
    },
  );

  it('undoes the move on disk when the row writes fail', async () => {
    const before = await vaultState();
    // Only the next transaction fails. By then the folder has moved on disk, so equal snapshots
    // mean that it was carried back.
    vi.spyOn(filesDatabase, 'transaction').mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(DeletedTemporaryFiles(tree.items.Trip.row)).rejects.toThrow('disk I/O error');
    expect(await vaultState()).toEqual(before);
    await expectVisibleSound(tree);
  });

  it("keeps a file whose body is missing, live and listed, where the user's own move would delete it", async () => {
    await getFileSystem().unlink(`${docs()}/${ROOT}/photo.enc`);
    // Taken after the body is removed, so the comparison is with the row as it stood without its
    // body.
    const before = await vaultState();
    await expect(DeletedTemporaryFiles(await row('photo'))).rejects.toThrow(/recycle bin failed at the move/);
    expect(await vaultState()).toEqual(before);
  });

  it.each<[string, () => Promise<FileRow | undefined>, SkipReason]>([
    ['nothing handed in', async () => undefined, 'noItem'],
    [
      'a row already in the bin, another item now at its old place',
      async () => {
        // This copy is read before the move and still says live. The file put at the old place
        // would be picked up by a move that trusted the copy instead of reading the row again.
        const stale = await row('photo');
        await DeletedTemporaryFiles(stale);
        await dummy(`${ROOT}/photo.enc`);
        return stale;
      },
      'notLive',
    ],
    [
      'a file with a recovery not yet reported',
      async () => {
        await setColumn('beach', 'isRecoverUpdateOnApi', 0);
        return row('beach');
      },
      'unreportedChange',
    ],
    [
      'a folder holding a file with a recovery not yet reported',
      async () => {
        // Memo lies two levels down, in Notes inside Trip, so the check has to go through the
        // whole tree and not only Trip's direct rows.
        await setColumn('memo', 'isRecoverUpdateOnApi', 0);
        return row('Trip');
      },
      'unreportedChange',
    ],
    [
      'a file whose place leaves the vault',
      async () => {
        // The path begins with the root's own text but climbs out of it, so a plain prefix
        // comparison would let it pass.
        await setColumn('photo', 'route_name', `${ROOT}/../elsewhere`);
        return row('photo');
      },
      'outsideVault',
    ],
    [
      "a folder row standing for the vault's thumbnail folder",
      async () => {
        // This place is inside the root, so the case rests on the separate check for the vault's
        // internal folders.
        await setColumn('Notes', 'file_path', `${ROOT}/Thumbnail`);
        return row('Notes');
      },
      'outsideVault',
    ],
  ])('leaves %s alone', async (_case, given, reason) => {
    const handed = await given();
    await expectSkipped(() => DeletedTemporaryFiles(handed), reason);
  });
});

describe.each(FLAVORS)('server-driven recoveries on %s', (flavor) => {
  beforeEach(() => setPlatformFlavor(flavor));

  // 5 March, 14:07:09 local time
  const STAMP = new Date(2026, 2, 5, 14, 7, 9);

  // Each case gives the items to bin in order, what to put in the way, the expected name and the
  // landing folder. A clash in the file's own folder adds digits; a clash in the root adds the
  // time, so 14:07:09 on 5 March becomes "05-03,2:07:09 pm".
  it.each<[string, Name[], (() => Promise<void>) | null, RegExp, string]>([
    ['its folder there, name free', ['beach'], null, /^beach$/, TRIP],
    ['its folder there, name taken', ['beach'], () => dummy(`${TRIP}/beach.enc`), /^beach_[0-9]{1,6}$/, TRIP],
    ['its folder gone, name free in the root', ['beach', 'Trip'], null, /^beach$/, ROOT],
    [
      'its folder gone, name taken in the root',
      ['beach', 'Trip'],
      () => dummy(`${ROOT}/beach.enc`),
      /^beach 05-03,2:07:09 pm$/,
      ROOT,
    ],
  ])('brings a file back, %s', async (_case, binned, setUp, name, landed) => {
    // Beach goes first and on its own; binning Trip afterwards takes away the folder it would
    // return to.
    for (const item of binned) await DeletedTemporaryFiles(await row(item));
    await setUp?.();
    await showBin();
    // Only the date is faked. Timers stay real, so file and database work that waits on them can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(STAMP);
    expect(await onServerRecoverMedia(await row('beach'))).toBe('');
    const after = await row('beach');
    expect(after.file_name).toMatch(name);
    expect(place(after)).toMatchObject({ route_name: landed, file_path: landed, isRecylebinDisable: 0 });
    expect(await openVaultFile(landed, after)).toEqual(tree.items.beach.plain);
    expect(lists().bin).not.toContain('beach');
    expect(mediaEntry('beach')).toMatchObject({
      file_name: after.file_name,
      route_name: landed,
      file_path: landed,
    });
    if (landed === ROOT) expect(lists().home.at(-1)).toBe(after.file_name);
    await expectNothingOwed();
  });

  it.each([
    ['free', null, /^Trip$/],
    ['taken', `${ROOT}/Trip`, /^Trip_[0-9]{1,6}$/],
  ])(
    'brings a folder back with its tree, its name %s, and leaves a file binned before it',
    async (_case, taken, name) => {
      // Clip is binned before its folder, which gives it a bin entry of its own and keeps it out
      // of Trip's tree.
      await DeletedTemporaryFiles(await row('clip'));
      await DeletedTemporaryFiles(await row('Trip'));
      // Made only now, because the name is free in the root only once Trip has left it.
      if (taken) await getFileSystem().mkdir(`${docs()}/${taken}`);
      await showBin();
      const clipBefore = await row('clip');
      expect(await onServerRecoverMedia(await row('Trip'))).toBe('');
      const top = await row('Trip');
      expect(top.file_name).toMatch(name);
      const back = `${ROOT}/${top.file_name}`;
      expect(place(top)).toMatchObject({ route_name: ROOT, file_path: back, isRecylebinDisable: 0 });
      for (const [item, folder] of [
        ['beach', back],
        ['Notes', back],
        ['memo', `${back}/Notes`],
        ['report', `${back}/Notes`],
      ] as const) {
        expect(place(await row(item))).toMatchObject({ route_name: folder, isRecylebinDisable: 0 });
      }
      expect((await row('Notes')).file_path).toBe(`${back}/Notes`);
      expect(mediaEntry('beach')).toMatchObject({ route_name: back, file_path: back });
      expect(lists().folders.at(-1)).toBe(top.file_name);
      expect(lists().home.at(-1)).toBe(top.file_name);
      // binned on its own before its folder: still in the bin as it was
      expect(await row('clip')).toEqual(clipBefore);
      expect(mediaEntry('clip')).toBeUndefined();
      expect(lists().bin).toEqual(['clip']);
      await expectNothingOwed();
      await expectVisibleSound(tree, taken ? [taken] : []);
    },
  );

  // The user's own bin move leaves a report owed, and that local change wins over the server's
  // wish to recover.
  it.each<[string, () => Promise<FileRow>, SkipReason]>([
    ['a live row', () => row('photo'), 'notInBin'],
    [
      'a file the user binned, not yet reported',
      async () => {
        await DeletedMediaTemporary(await row('photo'));
        return row('photo');
      },
      'unreportedChange',
    ],
    [
      'a folder the user binned, its files not yet reported',
      async () => {
        await DeletedMediaTemporary(await row('Trip'));
        return row('Trip');
      },
      'unreportedChange',
    ],
    [
      'a file whose bin place lies outside the bin',
      async () => {
        await DeletedTemporaryFiles(await row('beach'));
        // Trip is inside the vault but not inside the bin, so a check against the root alone would
        // accept it.
        await setColumn('beach', 'recycleBin_file_path', TRIP);
        return row('beach');
      },
      'outsideVault',
    ],
  ])('leaves %s alone', async (_case, given, reason) => {
    const handed = await given();
    // Loaded before the snapshot, so that the unchanged bin list really contains the binned item.
    await showBin();
    await expectSkipped(() => onServerRecoverMedia(handed), reason);
  });
});
