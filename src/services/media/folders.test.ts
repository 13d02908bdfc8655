// @vitest-environment node
import * as fs from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ACCOUNT, allRows, fileRow, openVault, ROOT, seedRows } from '../../../test/fileRows';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../test/platform';
import { installScriptedPrompts, type ScriptedPrompts } from '../../../test/prompts';
import type { PathData } from '../../config/appConfig';
import { filesDatabase } from '../../database/filesDatabase';
import { getFileSystem, setPlatformFlavor } from '../../platform';
import { mediaStore, setFolder, setImageVideo, setMedia } from '../../store/mediaStore';
import { createRootDir } from '../vault/root';
import { addFolderInDb, createFolderService } from './folders';
import { setCurrentUser, setDecoyPinEnable } from '../../config/runtimeState';

/**
 * The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
/**
 * In whole seconds, as fileid and date_added hold it; the mocks of Date.now multiply it by 1000.
 */
const NOW = 1_760_000_000;

let t: TestPlatform;
let shown: ScriptedPrompts;
const docs = (): string => t.platform.fileSystem.DocumentDirectoryPath;
/**
 * A path that does not exist counts as false instead of failing the test.
 */
const isDir = (relative: string): Promise<boolean> =>
  fs.stat(`${docs()}/${relative}`).then(
    (s) => s.isDirectory(),
    () => false,
  );
/**
 * Sorted, because the order in which a directory is listed is not guaranteed.
 */
const names = async (relative: string): Promise<string[]> =>
  (await fs.readdir(`${docs()}/${relative}`)).sort();
const state = () => mediaStore.getState();
/**
 * Gives the same folder twice, relative and absolute, and the two must agree: addFolderInDb
 * derives the row's route from CurrentPath, while the list update compares currentFolder with the
 * root.
 */
const where = (currentFolder: string, CurrentScreen: PathData['CurrentScreen']): PathData => ({
  CurrentScreen,
  currentFolder,
  CurrentPath: `${docs()}/${currentFolder}`,
});

/** Every database column of the folder rows, without the row number. */
async function folderRows(): Promise<Record<string, unknown>[]> {
  return (await allRows(filesDatabase))
    .filter((row) => row.file_type === 'folder')
    .map(({ f_id: _f_id, ...row }) => row);
}

beforeEach(async () => {
  t = await installTestPlatform();
  setCurrentUser({ userNumber: ACCOUNT });
  setDecoyPinEnable(false);
  await createRootDir(ROOT);
  await openVault(filesDatabase, ROOT);
  // The store is a single module-level object that outlives a test, so lists filled by an earlier
  // test would show up in the next one's assertions.
  mediaStore.dispatch(setMedia([]));
  mediaStore.dispatch(setFolder([]));
  mediaStore.dispatch(setImageVideo([]));
  shown = installScriptedPrompts();
});
afterEach(async () => {
  vi.restoreAllMocks();
  shown.uninstall();
  // One test closes the database itself, so this may be the second close in a row. It comes before
  // dispose, while the platform is still in place.
  await filesDatabase.closeDatabase();
  setCurrentUser({});
  await t.dispose();
});

describe.each(FLAVORS)('a new folder on %s', (flavor) => {
  // Outer hooks run before inner ones, so the flavor is set on a platform that is already
  // installed.
  beforeEach(() => setPlatformFlavor(flavor));

  it('makes the directory and the row together, with the row as written and the Home lists reloaded', async () => {
    // The extra 400 milliseconds must not appear in the row, where the time is in whole seconds.
    vi.spyOn(Date, 'now').mockReturnValue(NOW * 1000 + 400);
    // The item in Old is there to stay out of the result: the reloaded list must hold the root's
    // own rows only.
    await seedRows(filesDatabase, [
      fileRow({ file_name: 'beach' }),
      fileRow({ file_name: 'deep', route_name: `${ROOT}/Old`, file_path: `${ROOT}/Old` }),
    ]);
    await fs.writeFile(`${docs()}/${ROOT}/beach.enc`, 'x');

    // a folder may share its name with an item: the item's file carries ".enc"
    const row = await createFolderService({
      FolderName: '  beach ',
      currentPathtContextData: where(ROOT, 'Home'),
    });

    expect(shown.alerts).toEqual([]);
    expect(await isDir(`${ROOT}/beach`)).toBe(true);
    // The row is handed to the insert with true, false and null, and is read back with 1, 0 and an
    // empty string in those columns.
    const [stored] = await folderRows();
    expect(stored).toMatchObject({
      fileid: String(NOW),
      file_name: 'beach',
      file_extension: 'beach',
      route_name: ROOT,
      file_path: `${ROOT}/beach`,
      // the insert stores an empty size as its default
      file_size: 0,
      file_px_size: '',
      date_added: String(NOW),
      file_type: 'folder',
      isMediaUploaded: 1,
      mediaProgress: 100,
      isItemSelected: 0,
      file_hash_sha: '',
      downloadingProgress: 100,
      isMediaDownload: 1,
      fileUploadingProgress: 0,
      // insert defaults
      file_key: '',
      thumbnail_path: '',
      updated_date: '',
      isRecylebinDisable: 0,
      isBackup: 0,
      isFileUploadOnApi: 1,
      isMoveMediaUpdateOnApi: 1,
      isPermanentDeleteUpdateOnApi: 1,
    });
    expect(stored.fileName_guID).toMatch(UUID);
    expect(row).toMatchObject({
      fileid: String(NOW),
      file_path: `${ROOT}/beach`,
      fileName_guID: stored.fileName_guID,
    });

    // the root's live rows and the root's folders, read after the insert
    expect(state().allMediaList.map((item) => item.file_name)).toEqual(['beach', 'beach']);
    // The seeded item beach is absent here although the media list above holds both it and the
    // folder.
    expect(state().allFolderSlice.map((item) => item.file_path)).toEqual([`${ROOT}/beach`]);
  });

  it('makes nested folders, each row in its parent, and lists them as the screen on show needs', async () => {
    expect(
      await createFolderService({ FolderName: 'Trips', currentPathtContextData: where(ROOT, 'Home') }),
    ).toBeTruthy();
    // The call from Home has filled both lists. Once they are empty, a list holding 2024 alone
    // shows that the Folders screen appends the new row; a reload would have brought Trips back
    // and filled the media list.
    mediaStore.dispatch(setFolder([]));
    mediaStore.dispatch(setMedia([]));

    // the Folders tab inside Trips: the new folder is appended to its list
    await createFolderService({
      FolderName: '2024',
      currentPathtContextData: where(`${ROOT}/Trips`, 'Folders'),
    });
    expect(state().allFolderSlice.map((item) => item.file_path)).toEqual([`${ROOT}/Trips/2024`]);
    expect(state().allMediaList).toEqual([]);

    // the move screen and the import screen inside a sub-folder change no list
    await createFolderService({
      FolderName: 'Spring',
      currentPathtContextData: where(`${ROOT}/Trips/2024`, 'otherScreen'),
    });
    await createFolderService({
      FolderName: 'Autumn',
      currentPathtContextData: where(`${ROOT}/Trips/2024`, 'gallery'),
    });
    // Spring and Autumn are missing on purpose: their directories and rows are made, but neither
    // screen touches the store.
    expect(state().allFolderSlice.map((item) => item.file_name)).toEqual(['2024']);
    expect(state().allMediaList).toEqual([]);

    // any other screen in a sub-folder reloads the parent's rows and the root's folders
    await createFolderService({
      FolderName: 'Summer',
      currentPathtContextData: where(`${ROOT}/Trips`, 'Photos'),
    });
    expect(state().allMediaList.map((item) => item.file_name)).toEqual(['2024', 'Summer']);
    // This reload replaces the folder list, so 2024, appended earlier, gives way to the root's
    // only folder.
    expect(state().allFolderSlice.map((item) => item.file_name)).toEqual(['Trips']);

    expect(await names(`${ROOT}/Trips`)).toEqual(['2024', 'Summer']);
    expect(await names(`${ROOT}/Trips/2024`)).toEqual(['Autumn', 'Spring']);
    // The rows come in the order of the calls, so Spring stands before Autumn here, while the
    // directory listing above is sorted by name.
    expect((await folderRows()).map((row) => [row.route_name, row.file_path])).toEqual([
      [ROOT, `${ROOT}/Trips`],
      [`${ROOT}/Trips`, `${ROOT}/Trips/2024`],
      [`${ROOT}/Trips/2024`, `${ROOT}/Trips/2024/Spring`],
      [`${ROOT}/Trips/2024`, `${ROOT}/Trips/2024/Autumn`],
      [`${ROOT}/Trips`, `${ROOT}/Trips/Summer`],
    ]);
  });

  it('leaves no row when the directory cannot be made, and says so without its path', async () => {
    const full = new Error(`No storage space left for ${docs()}/${ROOT}/Full`);
    // The disk's message contains the full path. createFolderService drops the error altogether,
    // and addFolderInDb keeps it only as the cause behind its own wording.
    vi.spyOn(getFileSystem(), 'mkdir').mockRejectedValue(full);
    expect(
      await createFolderService({ FolderName: 'Full', currentPathtContextData: where(ROOT, 'Home') }),
    ).toBeUndefined();
    expect(await folderRows()).toEqual([]);
    // These two directories are what createRootDir leaves in a fresh root, so this listing means
    // that no folder was added.
    expect(await names(ROOT)).toEqual(['RecycleBin', 'Thumbnail']);
    expect(shown.alerts).toEqual([]);
    expect(state().allMediaList).toEqual([]);

    // the same through the row writer itself, which reports the failure in plain words
    await expect(
      addFolderInDb({ folderName: 'Full', currentPathOjb: where(ROOT, 'Home') }),
    ).rejects.toMatchObject({ reason: 'directory', message: 'The folder could not be made', cause: full });
    expect(await folderRows()).toEqual([]);
  });

  it('removes the directory again when the row cannot be written', async () => {
    // With the database closed, the name check and mkdir still succeed and only the insert fails.
    // That is the one path on which addFolderInDb has to delete a directory it has just made.
    await filesDatabase.closeDatabase();
    expect(
      await createFolderService({ FolderName: 'Lost', currentPathtContextData: where(ROOT, 'Home') }),
    ).toBeUndefined();
    expect(await names(ROOT)).toEqual(['RecycleBin', 'Thumbnail']);
    expect(shown.alerts).toEqual([]);
    await expect(
      addFolderInDb({ folderName: 'Lost', currentPathOjb: where(ROOT, 'Home') }),
    ).rejects.toThrow();
    expect(await names(ROOT)).toEqual(['RecycleBin', 'Thumbnail']);
  });
});

describe('refused names', () => {
  // The name is quoted with its own blanks inside the sentence's blanks, so " RecycleBin " stands
  // between two spaces on either side.
  const taken = (typed: string): string =>
    `The folder with ${typed} name already exists. Please choose a different folder name.`;

  // The length limit counts the typed text before trimming, so 199 letters and a blank make 200
  // and are refused. It counts whole characters, not bytes: 199 emoji pass it and are refused
  // afterwards for their 796 bytes, as are 125 two-byte letters with 250.
  it.each([
    ['an empty name', '', ['Please enter folder name']],
    ['a name of blanks', '  \t ', ['Please enter folder name']],
    ['a name of 200 characters', 'a'.repeat(200), ['Folder name must be less than 200 characters.']],
    ['199 letters and a blank', `${'a'.repeat(199)} `, ['Folder name must be less than 200 characters.']],
    ...['../Escape', 'a/b', '..', '.', 'back\\slash', 'nul\0'].map((name): [string, string, string[]] => [
      `"${name}", which is not a single name`,
      name,
      ['Invalid Folder Name', 'Folder name cannot contain special characters.'],
    ]),
    ...[
      ['125 characters of two bytes', 'é'.repeat(125)],
      ['199 characters of four bytes', '😀'.repeat(199)],
    ].map(([what, name]): [string, string, string[]] => [
      `${what}, too long for the file system`,
      name,
      ['Invalid Folder Name', 'Folder name is too long. Please use a shorter name.'],
    ]),
    ["the vault's Thumbnail folder", 'Thumbnail', ['Vesk', taken('Thumbnail')]],
    ["the vault's RecycleBin folder, quoted as typed", ' RecycleBin ', ['Vesk', taken(' RecycleBin ')]],
    ['a file of that name', 'notes', ['Vesk', taken('notes')]],
    ['an existing folder', 'Trips', ['Vesk', taken('Trips')]],
  ])('refuses %s with its alert and makes nothing', async (_, typed, alertArgs) => {
    // Made for every case, though only the last two need them. Trips has no row, so its refusal
    // shows that the disk decides whether a name is taken.
    await fs.mkdir(`${docs()}/${ROOT}/Trips`);
    await fs.writeFile(`${docs()}/${ROOT}/notes`, 'a file, not a folder');
    const before = await names(ROOT);

    expect(
      await createFolderService({ FolderName: typed, currentPathtContextData: where(ROOT, 'Home') }),
    ).toBeUndefined();
    // An alert that has only a title is compared with an empty message.
    const [title, message = ''] = alertArgs;
    expect(shown.alerts.map((alert) => [alert.title, alert.message])).toEqual([[title, message]]);
    expect(await names(ROOT)).toEqual(before);
    // A name such as ../Escape would land beside the root, not in it, so the documents directory
    // is checked as well.
    expect(await fs.readdir(docs())).toEqual([ROOT]);
    expect(await folderRows()).toEqual([]);
    expect(state().allMediaList).toEqual([]);
  });

  // The nearest accepted neighbours of the refused lengths: 199 characters against 200, and 248
  // bytes against 250.
  it.each([
    ['199 characters', 'b'.repeat(199)],
    ['124 characters of two bytes', 'é'.repeat(124)],
  ])('accepts a name of %s', async (_, name) => {
    expect(
      await createFolderService({ FolderName: name, currentPathtContextData: where(ROOT, 'Home') }),
    ).toMatchObject({ file_name: name });
    expect(await isDir(`${ROOT}/${name}`)).toBe(true);
  });

  // Joined to the documents directory, this parent climbs one level above it. The request ends
  // before the disk is asked whether the name exists.
  it('makes nothing in a parent that is not a path inside the documents directory', async () => {
    expect(
      await createFolderService({
        FolderName: 'Out',
        currentPathtContextData: where(`${ROOT}/../..`, 'Home'),
      }),
    ).toBeUndefined();
    expect(await fs.readdir(t.root)).not.toContain('Out');
    expect(await folderRows()).toEqual([]);
  });
});

it('gives two folders made within one second in different places their own fileid', async () => {
  // A frozen clock gives both rows the same proposed fileid. The second is stored under the next
  // number, and the caller sees that because addFolderInDb returns the row the insert resolved
  // with, not the one it built.
  vi.spyOn(Date, 'now').mockReturnValue(NOW * 1000);
  await fs.mkdir(`${docs()}/${ROOT}/Trips`);
  const first = await createFolderService({ FolderName: 'A', currentPathtContextData: where(ROOT, 'Home') });
  const second = await createFolderService({
    FolderName: 'A',
    currentPathtContextData: where(`${ROOT}/Trips`, 'Home'),
  });
  expect([first?.fileid, second?.fileid]).toEqual([String(NOW), String(NOW + 1)]);
  expect((await folderRows()).map((row) => row.fileid)).toEqual([String(NOW), String(NOW + 1)]);
  // the date stays the second of creation
  expect(second?.date_added).toBe(String(NOW));
});

it('completes with the row and keeps it when the lists cannot be reloaded', async () => {
  // This is the first query of the list reload, which runs after the directory and the row exist.
  // Its failure is swallowed there; if it escaped, the caller would be told that an existing
  // folder had not been made.
  vi.spyOn(filesDatabase, 'getFilesByName').mockRejectedValue(new Error('busy'));
  const row = await createFolderService({ FolderName: 'Kept', currentPathtContextData: where(ROOT, 'Home') });
  expect(row).toMatchObject({ file_path: `${ROOT}/Kept` });
  expect(await isDir(`${ROOT}/Kept`)).toBe(true);
  expect(await folderRows()).toHaveLength(1);
});
