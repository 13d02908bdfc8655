// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allRows, BIN } from '../../../test/fileRows';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../test/platform';
import { closeVaultTree, makeVaultTree, openVaultFile, ROOT, type VaultTree } from '../../../test/vaultTree';
import { entriesBelowRoot, expectVisibleSound, failStatementAt } from '../../../test/vaultChecks';
import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';
import { getFileSystem, setPlatformFlavor } from '../../platform';
import { mediaStore, setDeletedMedia } from '../../store/mediaStore';
import { asyncLoop } from '../../utils/asyncLoop';
import { onRecoverMediaUpdate } from '../cloud/reports';
import { datedName, onRecoverMedia } from './recover';
import { DeletedMediaTemporary } from './recycleBin';
import { UNUSABLE_PLACE } from './treeWalk';

/**
 * Checks recovery from the recycle bin end to end: a test bins items of a prepared vault tree,
 * reads their rows again, hands one to onRecoverMedia and compares what came back. Four things
 * have to agree afterwards: the database row, the body on disk, the store lists and the general
 * soundness check of the tree. The platform and the tree are rebuilt before each test and shared
 * through `t` and `tree`. A row must be read after binning, because recovery finds the body
 * through the row's bin columns.
 */
type Name = keyof VaultTree['items'];
let t: TestPlatform;
let tree: VaultTree;
const docs = (): string => getFileSystem().DocumentDirectoryPath;
/**
 * Takes a name on disk without giving it a row. Recovery only asks whether the path exists, so
 * three arbitrary bytes are enough; to block a file the path needs the `.enc` ending of a vault
 * file.
 */
const dummy = (relative: string): Promise<void> =>
  getFileSystem().writeBytes(`${docs()}/${relative}`, new Uint8Array([1, 2, 3]));
/**
 * Takes a fresh snapshot of the store on each call, by name rather than id, so a test can see
 * whether an item is listed under its new name.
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
const id = (name: Name): string => tree.items[name].row.fileid;
/**
 * Looks the item up by fileid, since recovery may change file_name. It throws when the row is
 * gone, so a lost row fails the test at once.
 */
async function row(name: Name): Promise<FileRow> {
  const found = (await allRows(filesDatabase)).find((r) => r.fileid === id(name));
  if (!found) throw new Error(`no row ${name}`);
  return found;
}
/**
 * Narrows a row to the columns that say where it lies and what it owes. In isRecoverUpdateOnApi, 0
 * means a recover report is owed, which recovery sets for files but not for folders.
 */
const place = (r: FileRow) => ({
  file_name: r.file_name,
  route_name: r.route_name,
  file_path: r.file_path,
  recycleBin_route_name: r.recycleBin_route_name,
  recycleBin_file_path: r.recycleBin_file_path,
  isRecylebinDisable: r.isRecylebinDisable,
  isRecoverUpdateOnApi: r.isRecoverUpdateOnApi,
});

/** Bins the items one after another and shows the top of the bin, as the bin screen does. */
async function bin(...names: Name[]): Promise<void> {
  // The order matters: `beach` binned before `Trip` becomes a bin item of its own, while binning
  // `Trip` alone takes `beach` along. Each row is read just before its turn because binning an
  // earlier item may have rewritten it.
  for (const name of names) await DeletedMediaTemporary(await row(name));
  // Fills the store's bin list, so that the later checks can see recovery take the item out of it.
  mediaStore.dispatch(setDeletedMedia(await filesDatabase.getRecyleBinMedia(BIN)));
}

beforeEach(async () => {
  t = await installTestPlatform();
  tree = await makeVaultTree();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // The real clock and the real methods come back first, so the clean-up does not run on fakes;
  // the tree is closed while its platform still stands.
  vi.useRealTimers();
  vi.restoreAllMocks();
  await closeVaultTree();
  await t.dispose();
});

const TRIP = `${ROOT}/Trip`;
// 5 March, 16:07:09 local time
const STAMP = new Date(2026, 2, 5, 16, 7, 9);

it('writes the date and time into a name as the device shows them', () => {
  // 16 % 12 gives the hour 4, which is not padded; day, minutes and seconds are, and so is the
  // month, whose zero-based 2 becomes 03.
  expect(datedName('Beach', STAMP)).toBe('Beach 05-03,4:07:09 pm');
  // Just after midnight the hour is 0, which is written as 12, and being below 12 it gets "am".
  expect(datedName('a', new Date(2026, 11, 31, 0, 5, 1))).toBe('a 31-12,12:05:01 am');
});

describe.each(FLAVORS)('recovering from the recycle bin on %s', (flavor) => {
  beforeEach(() => setPlatformFlavor(flavor));

  // [case, item, set-up after binning, expected file_name, folder it lands in]
  const fileCases: [string, Name, Name[], (() => Promise<void>) | null, RegExp, string][] = [
    ['an image, name free in the root', 'photo', ['photo'], null, /^photo$/, ROOT],
    ['an image, name free below the root', 'beach', ['beach'], null, /^beach$/, TRIP],
    [
      'an image, name taken in the root',
      'photo',
      ['photo'],
      () => dummy(`${ROOT}/photo.enc`),
      /^photo_[0-9]{1,6}$/,
      ROOT,
    ],
    [
      'a video, name taken below the root',
      'clip',
      ['clip'],
      () => dummy(`${TRIP}/clip.enc`),
      /^clip_[0-9]{1,6}$/,
      TRIP,
    ],
    [
      'an image whose folder is in the bin, name free in the root',
      'beach',
      ['beach', 'Trip'],
      null,
      /^beach$/,
      ROOT,
    ],
    [
      'an image whose folder is in the bin, name taken in the root',
      'beach',
      ['beach', 'Trip'],
      () => dummy(`${ROOT}/beach.enc`),
      /^beach 05-03,4:07:09 pm$/,
      ROOT,
    ],
    [
      'an image whose folder is in the bin, dated name taken too',
      'beach',
      ['beach', 'Trip'],
      async () => {
        // With both names taken the own name and the dated name fail in turn, and the free name is
        // then built on the dated one; that is why the number follows "pm" in the expected
        // pattern.
        await dummy(`${ROOT}/beach.enc`);
        await dummy(`${ROOT}/beach 05-03,4:07:09 pm.enc`);
      },
      /^beach 05-03,4:07:09 pm_[0-9]{1,6}$/,
      ROOT,
    ],
    ['a document whose folder is in the bin', 'report', ['report', 'Trip'], null, /^report$/, ROOT],
  ];

  // The target folder tells which way recovery went: TRIP means the move to the former place
  // worked, ROOT for an item from Trip means that move failed because the folder is gone, and the
  // fallback ran.
  it.each(fileCases)('brings back %s', async (_case, name, binned, setUp, fileName, folder) => {
    // Only Date is faked. Timers stay real, so awaited file and database work that relies on them
    // still finishes, while datedName reads STAMP.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(STAMP);
    await bin(...binned);
    // Taken after binning and before the set-up, so the difference to the next listing is exactly
    // the blocking files. The final check is told of them because they have no row.
    const others = (await entriesBelowRoot()).filter((p) => !p.includes('/RecycleBin'));
    await setUp?.();
    const extra = (await entriesBelowRoot()).filter((p) => !p.includes('/RecycleBin') && !others.includes(p));
    const before = await row(name);
    expect(await onRecoverMedia(before)).toBe('');
    const after = await row(name);
    expect(after.file_name).toMatch(fileName);
    // Starting from the row as it was proves that the bin columns keep their values. A file holds
    // its folder in both route_name and file_path, without its own name.
    expect(place(after)).toEqual({
      ...place(before),
      file_name: after.file_name,
      route_name: folder,
      file_path: folder,
      isRecylebinDisable: 0,
      isRecoverUpdateOnApi: 0,
    });
    // Opening the body under the new name shows that the right file moved and that no dummy was
    // taken for it.
    expect(await openVaultFile(folder, after)).toEqual(tree.items[name].plain);
    const shown = lists();
    // The old name is the one to look for, since the bin list was filled before recovery could
    // rename the item.
    expect(shown.bin).not.toContain(before.file_name);
    const isMedia = after.file_type === 'image' || after.file_type === 'video';
    // an item that lands in the root joins the Home list; an image or video joins the Media list
    expect(shown.home.filter((n) => n === after.file_name)).toHaveLength(folder === ROOT ? 1 : 0);
    // Counting matches instead of testing for presence also catches an item that was added twice.
    expect(shown.media.filter((n) => n === after.file_name)).toHaveLength(isMedia ? 1 : 0);
    await expectVisibleSound(tree, extra);
  });

  it.each([
    ['back into the root, name free', [] as string[], /^Trip$/],
    ['back into the root, name taken', [TRIP], /^Trip_[0-9]{1,6}$/],
  ])('brings a folder with its whole tree %s', async (_case, made, folderName) => {
    await bin('Trip');
    // The real Trip directory left with the move into the bin, so this creates a rival that holds
    // the name.
    for (const dir of made) await getFileSystem().mkdir(`${docs()}/${dir}`);
    expect(await onRecoverMedia(await row('Trip'))).toBe('');
    const top = await row('Trip');
    expect(top.file_name).toMatch(folderName);
    // Built from the name the row really got, as the number in a new name is known only by its
    // pattern.
    const P = `${ROOT}/${top.file_name}`;
    // Each entry gives route_name, file_path and the report flag. A folder's file_path ends in its
    // own name while a file's does not: Notes has P and P/Notes, and memo inside it has P/Notes
    // twice. The flag stays 1 for folders, because only files are marked as owing a report.
    const expected: [Name, string, string, number][] = [
      ['Trip', ROOT, P, 1],
      ['beach', P, P, 0],
      ['clip', P, P, 0],
      ['Notes', P, `${P}/Notes`, 1],
      ['memo', `${P}/Notes`, `${P}/Notes`, 0],
      ['report', `${P}/Notes`, `${P}/Notes`, 0],
    ];
    for (const [name, route, path, flag] of expected) {
      expect(place(await row(name)), name).toMatchObject({
        route_name: route,
        file_path: path,
        isRecylebinDisable: 0,
        isRecoverUpdateOnApi: flag,
      });
    }
    const shown = lists();
    expect(shown.home.filter((n) => n === top.file_name)).toHaveLength(1);
    expect(shown.folders.filter((n) => n === top.file_name)).toHaveLength(1);
    // `photo` was not binned and is still listed; `beach` and `clip` are added again by the walk.
    // `memo` and `report` are neither image nor video, so they stay out.
    expect(shown.media.sort()).toEqual(['beach', 'clip', 'photo']);
    // Recovery removes just the top item from this list, which is enough because the contents of a
    // binned folder are not listed at the top of the bin.
    expect(shown.bin).toEqual([]);
    await expectVisibleSound(tree, made);
  });

  it.each([
    ['into its former folder', [] as Name[], [] as string[], TRIP, /^Notes$/],
    ['into its former folder, name taken', [], [`${TRIP}/Notes`], TRIP, /^Notes_[0-9]{1,6}$/],
    ['into the root when its folder is in the bin', ['Trip'] as Name[], [], ROOT, /^Notes$/],
    [
      'into the root under the date, name taken there',
      ['Trip'] as Name[],
      [`${ROOT}/Notes`],
      ROOT,
      /^Notes 05-03,4:07:09 pm$/,
    ],
  ])('brings a sub-folder back %s', async (_case, after, made, folder, folderName) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(STAMP);
    // Notes goes first, so it lies directly in the bin as its own item. When Trip follows, the
    // former folder no longer exists, the move back fails and the root is tried.
    await bin('Notes', ...after);
    for (const dir of made) await getFileSystem().mkdir(`${docs()}/${dir}`);
    expect(await onRecoverMedia(await row('Notes'))).toBe('');
    const notes = await row('Notes');
    expect(notes.file_name).toMatch(folderName);
    const P = `${folder}/${notes.file_name}`;
    expect(place(notes)).toMatchObject({
      route_name: folder,
      file_path: P,
      isRecylebinDisable: 0,
      isRecoverUpdateOnApi: 1,
    });
    // The files inside follow the folder's new path, so a changed name such as "Notes
    // 05-03,4:07:09 pm" shows up in both of their columns.
    for (const name of ['memo', 'report'] as const) {
      expect(place(await row(name))).toMatchObject({
        route_name: P,
        file_path: P,
        isRecylebinDisable: 0,
        isRecoverUpdateOnApi: 0,
      });
    }
    // Home and the folder list are those of the vault root, so a folder that returns below it
    // joins neither.
    expect(lists().home.filter((n) => n === notes.file_name)).toHaveLength(folder === ROOT ? 1 : 0);
    expect(lists().folders.filter((n) => n === notes.file_name)).toHaveLength(folder === ROOT ? 1 : 0);
    await expectVisibleSound(tree, made);
  });

  it('brings back under the bin name a folder renamed on entering the bin, and leaves what was binned alone in the bin', async () => {
    await bin('beach');
    // A directory already called Trip in the bin forces the next item of that name to be renamed
    // on entry.
    await getFileSystem().mkdir(`${docs()}/${BIN}/Trip`);
    await bin('Trip');
    const binName = (await row('Trip')).file_name;
    expect(binName).toMatch(/^Trip_[0-9]{1,6}$/);
    // The rival has no row and would be a stray entry in the final check. With it gone, the name
    // Trip is free everywhere, yet recovery still uses the name in the row.
    await getFileSystem().unlink(`${docs()}/${BIN}/Trip`);
    expect(await onRecoverMedia(await row('Trip'))).toBe('');
    const P = `${ROOT}/${binName}`;
    expect(place(await row('Trip'))).toMatchObject({
      file_name: binName,
      file_path: P,
      isRecylebinDisable: 0,
    });
    expect(place(await row('clip'))).toMatchObject({ route_name: P, isRecylebinDisable: 0 });
    expect(place(await row('memo'))).toMatchObject({ route_name: `${P}/Notes`, isRecylebinDisable: 0 });
    // `beach` was binned alone, so its bin path is BIN and not that of the renamed folder.
    // Recovery gathers a folder's contents by bin path and therefore passes it by, even though its
    // former folder was Trip.
    expect(place(await row('beach'))).toMatchObject({
      route_name: TRIP,
      recycleBin_file_path: BIN,
      isRecylebinDisable: 1,
    });
    expect(lists().bin).toEqual(['beach']);
    await expectVisibleSound(tree);
  });

  it('refuses a bin row whose name or places are not plain paths inside the vault', async () => {
    await bin('photo');
    const binned = await row('photo');
    // Each pass spoils one field and leaves the others valid, so each value has to be refused on
    // its own. The check runs before the disk is touched.
    for (const over of [
      { file_name: '..' },
      { route_name: '/tmp' },
      { recycleBin_file_path: `${BIN}/../..` },
    ]) {
      await expect(onRecoverMedia({ ...binned, ...over })).rejects.toThrow(UNUSABLE_PLACE);
    }
    expect(place(await row('photo'))).toEqual(place(binned));
  });

  it.each([
    ['a file', 'Thumbnail', 'photo' as const],
    ['a file', 'RecycleBin', 'photo' as const],
    ['a folder', 'Thumbnail', 'Notes' as const],
    ['a folder', 'RecycleBin', 'Notes' as const],
  ])(
    'brings %s whose former place is the %s folder back into the root instead',
    async (_kind, inner, name) => {
      await bin(name);
      const internal = `${ROOT}/${inner}`;
      const isFolder = name === 'Notes';
      // Writes the former place straight into the binned row. A folder's file_path must end in its
      // own name, hence the two forms.
      await filesDatabase.ExecuteQuery(
        'UPDATE VeskFiles SET route_name = ?, file_path = ? WHERE fileid = ?',
        [internal, isFolder ? `${internal}/${name}` : internal, id(name)],
      );
      const thumbnails = await getFileSystem().readDir(`${docs()}/${ROOT}/Thumbnail`);
      // The former place exists here, so a move might well succeed; recovery has to skip that
      // attempt and go to the root directly.
      expect(await onRecoverMedia(await row(name))).toBe('');
      expect(place(await row(name))).toMatchObject({
        file_name: name,
        route_name: ROOT,
        file_path: isFolder ? `${ROOT}/${name}` : ROOT,
        isRecylebinDisable: 0,
      });
      if (isFolder) expect((await row('memo')).route_name).toBe(`${ROOT}/Notes`);
      expect(lists().home.filter((n) => n === name)).toHaveLength(1);
      // the internal folders hold only what they held before
      const names = (entries: { name: string }[]) => entries.map((e) => e.name).sort();
      // Sorted names are compared, as the order of a directory listing is not promised.
      expect(names(await getFileSystem().readDir(`${docs()}/${ROOT}/Thumbnail`))).toEqual(names(thumbnails));
      expect(await getFileSystem().readDir(`${docs()}/${BIN}`)).toEqual([]);
      await expectVisibleSound(tree);
    },
  );

  it('takes the root when the move into the former folder fails, and fails when that move fails too', async () => {
    await bin('beach');
    // One rejection is queued: the move to Trip uses it up, and the next call, into the root,
    // reaches the real method.
    const move = vi.spyOn(getFileSystem(), 'moveFile').mockRejectedValueOnce(new Error('no room'));
    expect(await onRecoverMedia(await row('beach'))).toBe('');
    expect(place(await row('beach'))).toMatchObject({ route_name: ROOT, isRecylebinDisable: 0 });
    // The item now comes from the root, so its former place and the fallback are the same folder
    // and both attempts aim there.
    await bin('beach');
    const binned = await row('beach');
    // Queued only after binning, which moves the body with the same method and would otherwise
    // consume the first rejection.
    move.mockRejectedValueOnce(new Error('no room')).mockRejectedValueOnce(new Error('no room either'));
    await expect(onRecoverMedia(binned)).rejects.toThrow(/no room either/);
    expect(place(await row('beach'))).toEqual(place(binned));
    await expectVisibleSound(tree);
  });

  it.each(['photo', 'Trip'] as const)(
    'leaves %s in the bin as it was whatever database step fails, and nothing orphaned',
    async (name) => {
      await bin(name);
      const before = await allRows(filesDatabase);
      const listsBefore = lists();
      // The failing step moves on by one each round until it lies past the last step that can make
      // recovery reject. That round succeeds and ends the loop, so no fixed number of steps is
      // needed.
      let failAt = 1;
      for (; ; failAt += 1) {
        // Read before the failure is armed, so that this read is not counted as a step of the
        // recovery.
        const binned = await row(name);
        // the row writes run in one transaction: a failure of it is one more step
        const injected = failStatementAt(failAt, 'injected');
        const outcome = await onRecoverMedia(binned).then(
          () => 'done',
          (error: Error) => error.message,
        );
        // Must come before the checks, because they read the same database.
        injected.restore();
        if (outcome === 'done') break;
        // Any other text would mean that undoing the work raised an error of its own and hid the
        // first one.
        expect(outcome).toBe('injected');
        expect((await allRows(filesDatabase)).map(place), `failure at statement ${failAt}`).toEqual(
          before.map(place),
        );
        // Store actions are held back until the rows are committed, so a failed round leaves no
        // trace in the lists.
        expect(lists()).toEqual(listsBefore);
        await expectVisibleSound(tree);
      }
      // Trip needs a read of its own contents, one of Notes' contents and the transaction: three
      // steps, so success comes at 4 or later. `photo` has no contents to read and needs only the
      // transaction.
      expect(failAt).toBeGreaterThan(name === 'Trip' ? 3 : 1);
      expect((await row(name)).isRecylebinDisable).toBe(0);
      await expectVisibleSound(tree);
    },
  );
});

it('brings a folder tree back in one transaction: a statement failing in the middle of it leaves no row written', async () => {
  await bin('Trip');
  const binned = await row('Trip');
  const before = await allRows(filesDatabase);
  const listsBefore = lists();
  // Bound before the spy replaces it; calling the method by name from inside the mock would call
  // the mock again.
  const realTransaction = filesDatabase.transaction.bind(filesDatabase);
  const runs: number[] = [];
  vi.spyOn(filesDatabase, 'transaction').mockImplementation((statements) => {
    runs.push(statements.length);
    // With ten statements, five run before the bad one and five would follow, so there is real
    // work for the engine to undo.
    const half = Math.floor(statements.length / 2);
    return realTransaction([
      ...statements.slice(0, half),
      ['UPDATE NoSuchTable SET x = 1'],
      ...statements.slice(half),
    ]);
  });
  await expect(onRecoverMedia(binned)).rejects.toThrow(/NoSuchTable/);
  // This also lifts the silence on console.error, which is why it is set again before the second
  // attempt. The counts in `runs` are kept in a plain array and survive.
  vi.restoreAllMocks();
  expect(runs).toHaveLength(1);
  // Six rows change place and the four files among them are flagged as well, so the single run
  // holds more than one statement per row.
  expect(runs[0]).toBeGreaterThan(6);
  expect(await allRows(filesDatabase)).toEqual(before);
  expect(lists()).toEqual(listsBefore);
  await expectVisibleSound(tree);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // The same row object still works: the body went back to its bin path and the row was not
  // changed.
  expect(await onRecoverMedia(binned)).toBe('');
});

it('flags the files brought back for one recover report after the last item', async () => {
  // Folders get the backup mark too, so their absence from the result below comes from the recover
  // flag, which is not set for them.
  await filesDatabase.ExecuteQuery('UPDATE VeskFiles SET isBackup = 1');
  await bin('photo', 'Trip');
  const selection = await filesDatabase.getRecyleBinMedia(BIN);
  const reported = await new Promise<string>((resolve) =>
    asyncLoop(
      selection.length,
      (loop) => {
        // The loop advances on rejection as well, so one failed item cannot stall it, and the next
        // starts only when this one has finished.
        onRecoverMedia(selection[loop.iteration()]).finally(() => loop.next());
      },
      () => {
        // The report is sent once, after the last item, and its result settles the surrounding
        // promise.
        onRecoverMediaUpdate().then(resolve);
      },
    ),
  );
  // nothing reached the server (no cloud client here): the flags stay owed
  expect(reported).toBe('');
  // Trip was selected as one item, yet its four files appear one by one beside `photo`; the two
  // folders do not.
  const owed = (await filesDatabase.getRecoverFiles()).map((r) => r.file_name).sort();
  expect(owed).toEqual(['beach', 'clip', 'memo', 'photo', 'report']);
  // the bin report is still owed for the same files: the bin columns still name their last bin place
  expect((await row('memo')).recycleBin_file_path).toBe(`${BIN}/Trip/Notes`);
});
