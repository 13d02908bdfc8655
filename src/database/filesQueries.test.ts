// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../test/platform';
import { BIN, ROOT, fileRow, fixtureId, openVault, seedRows } from '../../test/fileRows';
import { FilesDatabase } from './filesDatabase';
import type { FileRow } from './filesTables';

/**
 * Both are set again by the hooks of `useVault`, so a test sees the vault of its own group. Code
 * that runs while the groups are being declared must not read them, because nothing is assigned
 * yet.
 */
let t: TestPlatform;
let db: FilesDatabase;

/** The queries change nothing: each group shares one vault, with or without the fixture. */
function useVault(seed: boolean): void {
  // The hooks attach to the `describe` that calls `useVault`. The platform is installed first,
  // because the database code gets its keychain and SQL engine from it.
  beforeAll(async () => {
    t = await installTestPlatform();
    db = new FilesDatabase();
    await openVault(db);
    if (seed) await seedRows(db);
  });
  afterAll(async () => {
    // Closing comes before the dispose, while the engine behind the handle is still there.
    // `closeDatabase` answers "" instead of rejecting when the engine fails, so the dispose is
    // reached in that case too.
    await db.closeDatabase();
    await t.dispose();
  });
}

const TRIPS = `${ROOT}/Trips`;
/**
 * This folder is in the bin, yet its row keeps this path in `file_path`; the place in the bin,
 * `${BIN}/Junk`, stands in the recycle bin columns. That is why `checkFolderExitsInDb(JUNK, 1)`
 * finds it while live queries on the same path come back empty.
 */
const JUNK = `${ROOT}/Junk`;
const names = (rows: FileRow[]) => rows.map((r) => r.file_name);
/**
 * Compares just the name and the `fileid` and leaves the other columns open. The id ties the match
 * to the fixture row itself, not to another row of the same name.
 */
const byName = (name: string) => expect.objectContaining({ file_name: name, fileid: fixtureId(name) });

/**
 * The database is a parameter because the case tables are built before the hooks have assigned
 * `db`; the test passes in the opened one when it runs.
 */
type Query = (d: FilesDatabase) => Promise<FileRow[]>;

describe('list queries over the fixture', () => {
  // [what, query, file names in the order expected]
  const cases: [string, Query, string[]][] = [
    ['getFilesByName of the root', (d) => d.getFilesByName(ROOT), ['beach', 'Trips', 'clip', 'back']],
    ['getFilesByName of a folder', (d) => d.getFilesByName(TRIPS), ['ticket', 'Old']],
    ['getFilesByName of a binned folder', (d) => d.getFilesByName(JUNK), []],
    ['getFilesByName is case-sensitive', (d) => d.getFilesByName(`${ROOT}/trips`), []],
    ['getRenameFilesByName', (d) => d.getRenameFilesByName(TRIPS), ['ticket', 'Old']],
    [
      'getInitialFilesByName, fewer than a page',
      (d) => d.getInitialFilesByName(ROOT),
      ['beach', 'Trips', 'clip', 'back'],
    ],
    ['getRemainingFilesByName', (d) => d.getRemainingFilesByName(ROOT), ['beach', 'Trips', 'clip', 'back']],
    ['getInitialFilesOfPhotoScreen', (d) => d.getInitialFilesOfPhotoScreen(), ['beach', 'clip', 'back']],
    ['getRemainingFilesOfPhotoScreen', (d) => d.getRemainingFilesOfPhotoScreen(), ['beach', 'clip', 'back']],
    [
      'getInitialdata: live files, newest first',
      (d) => d.getInitialdata(),
      ['back', 'clip', 'ticket', 'beach'],
    ],
    ['getFolderByPath of the root', (d) => d.getFolderByPath(ROOT), ['Trips']],
    ['getFolderByPath of a folder', (d) => d.getFolderByPath(TRIPS), ['Old']],
    ['getRecyleBinMedia: newest first', (d) => d.getRecyleBinMedia(BIN), ['Junk', 'lost']],
    ['getRecyleBinMedia of a binned folder', (d) => d.getRecyleBinMedia(`${BIN}/Junk`), ['memo']],
    ['getDeletedFilesByName', (d) => d.getDeletedFilesByName(BIN), ['lost', 'Junk']],
    ['getRecoverFilesByName', (d) => d.getRecoverFilesByName(ROOT), ['lost', 'Junk']],
    ['getAllMediaFiles: live files not backed up', (d) => d.getAllMediaFiles(), ['ticket']],
    ['getPendingFiles: any state', (d) => d.getPendingFiles(), ['back', 'gone']],
    ['getDeletedFiles', (d) => d.getDeletedFiles(), ['lost']],
    ['getRecoverFiles', (d) => d.getRecoverFiles(), ['back']],
    ['getMovedFiles', (d) => d.getMovedFiles(), ['clip']],
    [
      'getPermanentDeletedFiles: hidden files and folders',
      (d) => d.getPermanentDeletedFiles(),
      ['Attic', 'gone'],
    ],
  ];

  describe('with the fixture', () => {
    useVault(true);
    it.each(cases)('%s', async (_what, query, expected) => {
      const rows = await query(db);
      // `toEqual` on lists compares positions too, so a query that sorts the wrong way fails even
      // with the right rows.
      expect(names(rows)).toEqual(expected);
      // whole rows, every column
      for (const row of rows) expect(Object.keys(row)).toHaveLength(44);
    });
  });

  describe('on an empty table', () => {
    useVault(false);
    it.each(cases)('%s gives the empty list', async (_what, query) => {
      // The same queries run again without the fixture and the expected names are ignored. A list
      // query that finds nothing must give an empty list, unlike the single-row queries, several
      // of which give "".
      expect(await query(db)).toEqual([]);
    });
  });
});

describe('first pages and odd values', () => {
  useVault(false);
  it('matches a value with quotes literally', async () => {
    // Both kinds of quotes and a question mark would break or alter the statement if the path were
    // pasted into the SQL text; bound as a value, they are plain characters. The shorter path
    // asked for afterwards shows that a folder matches on the whole path, not on its beginning.
    const odd = `${ROOT}/it's "odd" ?`;
    // The row stays in the vault for the next test. It does not disturb the lists there, being of
    // type `txt` and outside `TRIPS`.
    await seedRows(db, [fileRow({ file_name: 'q', file_type: 'txt', route_name: odd, file_path: odd })]);
    expect(names(await db.getFilesByName(odd))).toEqual(['q']);
    expect(await db.getFilesByName(`${ROOT}/it's`)).toEqual([]);
  });

  it('hold the 20 rows inserted last, oldest first; the remainder is the whole folder', async () => {
    // The rows go in one after the other, each awaited, so that insertion order follows the number
    // in the name; the expected lists rest on that.
    for (let i = 1; i <= 25; i++) {
      await db.addFile(
        fileRow({
          fileid: `${1700000000 + i}p${i}`,
          file_name: `p${i}`,
          route_name: TRIPS,
          file_path: TRIPS,
        }),
      );
      // a binned row in between does not count towards the page
      if (i === 20)
        await seedRows(db, [fileRow({ file_name: 'binned', route_name: TRIPS, isRecylebinDisable: 1 })]);
    }
    const all = Array.from({ length: 25 }, (_, i) => `p${i + 1}`);
    // `slice(5)` drops p1 to p5 and leaves p6 to p25, which are 20 names. The binned row sits
    // between p20 and p21: if the limit were applied before the state filter, it would take one of
    // the 20 places and the page would start at p7.
    expect(names(await db.getInitialFilesByName(TRIPS))).toEqual(all.slice(5));
    expect(names(await db.getRemainingFilesByName(TRIPS))).toEqual(all);
    // The Media tab looks across all folders, but gives the same names here because the live
    // pictures and videos of this vault are all in `TRIPS`.
    expect(names(await db.getInitialFilesOfPhotoScreen())).toEqual(all.slice(5));
    expect(names(await db.getRemainingFilesOfPhotoScreen())).toEqual(all);
  });
});

describe('rows still coming in', () => {
  useVault(true);
  it('gives the visible unfinished files, oldest first, through their own index', async () => {
    // `isMediaUploaded = 0` is what makes a row count as coming in; the query does not look at
    // `mediaProgress`.
    const unfinished = { isMediaUploaded: 0, mediaProgress: 40 };
    await seedRows(db, [
      fileRow({ ...unfinished, fileid: '1800000001a', file_name: 'a' }),
      fileRow({ ...unfinished, fileid: '1800000002binned', file_name: 'binned', isRecylebinDisable: 1 }),
      fileRow({
        ...unfinished,
        fileid: '1800000003hidden',
        file_name: 'hidden',
        isPermanentDeleteUpdateOnApi: 0,
      }),
      fileRow({ ...unfinished, fileid: '1800000004', file_name: 'F', file_type: 'folder' }),
      fileRow({ ...unfinished, fileid: '1800000005b', file_name: 'b', route_name: TRIPS, file_path: TRIPS }),
    ]);
    const issued: [string, unknown[] | undefined][] = [];
    // Bound before the spy is installed. Taken afterwards, it would be the spy itself, and the
    // replacement below would call itself without end.
    const real = db.ExecuteQuery.bind(db);
    const spy = vi.spyOn(db, 'ExecuteQuery').mockImplementation((sql, params) => {
      issued.push([sql, params]);
      return real(sql, params);
    });
    // A binned row still counts as visible, so it stays in the list, while the hidden row and the
    // folder drop out. `b` shows that the folder a file lies in plays no part.
    expect(names(await db.getComingInFiles())).toEqual(['a', 'binned', 'b']);
    spy.mockRestore();
    // the statement it issues searches the index of unfinished rows, not the table
    const [[sql, params]] = issued;
    // SQLite describes how it would run the statement, one row per step, without running it.
    // Explaining the recorded text with its own values keeps this check in line with whatever the
    // query really issues.
    const plan = (await db.ExecuteQuery(`EXPLAIN QUERY PLAN ${sql}`, params)).rows._array;
    // The list must have exactly one step. A separate sort for the ORDER BY would show up as a
    // second one and fail the test, even if the index were used.
    expect(plan.map((step) => String(step.detail))).toEqual([
      expect.stringMatching(/USING INDEX VeskFiles_coming_in/),
    ]);
  });
});

describe('single-row and count queries over the fixture', () => {
  useVault(true);

  it.each<[string, (d: FilesDatabase) => Promise<unknown>, unknown]>([
    ['getMediaRecover of a live row', (d) => d.getMediaRecover(fixtureId('beach')), byName('beach')],
    ['getMediaRecover of a binned row', (d) => d.getMediaRecover(fixtureId('lost')), []],
    ['getFoldersDate of a folder', (d) => d.getFoldersDate(TRIPS), { date_added: '1700000002' }],
    ['getFoldersDate of an unknown path', (d) => d.getFoldersDate(`${ROOT}/None`), []],
    ['getFoldersDate of a binned folder', (d) => d.getFoldersDate(JUNK), []],
    [
      'checkFileExitInDb finds the live item',
      (d) =>
        d.checkFileExitInDb({ fileName: 'beach', file_extension: 'jpg', pathData: { currentFolder: ROOT } }),
      byName('beach'),
    ],
    [
      'checkFileExitInDb compares letter case',
      (d) =>
        d.checkFileExitInDb({ fileName: 'Beach', file_extension: 'jpg', pathData: { currentFolder: ROOT } }),
      '',
    ],
    [
      'checkFileExitInDb ignores the bin',
      (d) =>
        d.checkFileExitInDb({ fileName: 'lost', file_extension: 'jpg', pathData: { currentFolder: ROOT } }),
      '',
    ],
    [
      'checkFolderExistInDb of a live folder',
      (d) => d.checkFolderExistInDb({ path: TRIPS, fileName: 'Trips' }),
      byName('Trips'),
    ],
    [
      'checkFolderExistInDb of a binned folder',
      (d) => d.checkFolderExistInDb({ path: JUNK, fileName: 'Junk' }),
      byName('Junk'),
    ],
    [
      'checkFolderExistInDb of a hidden folder',
      (d) => d.checkFolderExistInDb({ path: `${ROOT}/Attic`, fileName: 'Attic' }),
      '',
    ],
    ['checkFolderExistInDb of a file', (d) => d.checkFolderExistInDb({ path: ROOT, fileName: 'beach' }), ''],
    ['checkFolderExitsInDb in the bin', (d) => d.checkFolderExitsInDb(JUNK, 1), byName('Junk')],
    ['checkFolderExitsInDb not in the bin', (d) => d.checkFolderExitsInDb(JUNK, 0), ''],
    ['checkFolderExitsInDb with a false flag', (d) => d.checkFolderExitsInDb(TRIPS, false), byName('Trips')],
    ['getFolderDataInDb of a live folder', (d) => d.getFolderDataInDb(TRIPS), byName('Trips')],
    ['getFolderDataInDb of a binned folder', (d) => d.getFolderDataInDb(JUNK), ''],
    [
      'getFilesWithRecycleBinDir of a binned folder',
      (d) => d.getFilesWithRecycleBinDir(`${BIN}/Junk`),
      byName('Junk'),
    ],
    ['getFilesWithRecycleBinDir of a binned file', (d) => d.getFilesWithRecycleBinDir(BIN), ''],
    [
      'checkPenndingFileDownloadInDb of a binned row',
      (d) => d.checkPenndingFileDownloadInDb('g-lost'),
      byName('lost'),
    ],
    ['checkPenndingFileDownloadInDb of a hidden row', (d) => d.checkPenndingFileDownloadInDb('g-gone'), ''],
    [
      'checkPermanentDeletedFile of a hidden row',
      (d) => d.checkPermanentDeletedFile('g-gone'),
      byName('gone'),
    ],
    ['checkPermanentDeletedFile of an unknown id', (d) => d.checkPermanentDeletedFile('g-none'), ''],
    ['getCountofFolders', (d) => d.getCountofFolders(ROOT), { Folder_count: 1 }],
    ['getCountofMedia', (d) => d.getCountofMedia(ROOT), { Media_count: 3 }],
    ['getCountofMedia of a folder', (d) => d.getCountofMedia(TRIPS), { Media_count: 1 }],
    ['getCountofUploadedFiles', (d) => d.getCountofUploadedFiles(), { Media_count: 3 }],
    ['getCountofPendingFiles', (d) => d.getCountofPendingFiles(), { Media_count: 2 }],
  ])('%s', async (_what, query, expected) => {
    // One comparison serves three kinds of expectation: a `byName` matcher for a found row, the
    // exact empty value of that query ([] or ""), and a whole object. The last also proves that
    // `getFoldersDate` selects one column. In the counts, the root has 3 media (beach, clip, back)
    // and 1 folder (Trips).
    expect(await query(db)).toEqual(expected);
  });
});

describe('the upload queue and the owed records', () => {
  useVault(false);
  // The rows differ in how far their upload got. They are inserted in this order, so a
  // newest-first query returns them from the bottom up.
  const rows = [
    fileRow({ fileid: '1', file_name: 'coming', isMediaUploaded: 0, mediaProgress: 100 }),
    fileRow({ fileid: '2', file_name: 'ready' }),
    // in the bucket, the process ended before the registration
    fileRow({ fileid: '3', file_name: 'owed', isBackup: 1, isFileUploadOnApi: 0 }),
    fileRow({ fileid: '4', file_name: 'refused', isBackup: 1, isUploadingFailed: 1, isFileUploadOnApi: 0 }),
    fileRow({ fileid: '5', file_name: 'synced', isBackup: 1 }),
  ];
  // Depends on the hook that `useVault` registered above, which assigns and opens `db`. The arrow
  // function puts off reading `db` until this hook runs.
  beforeAll(() => seedRows(db, rows));

  it('queues only files whose import has finished', async () => {
    // `coming` is left out although its progress is 100, because the queue goes by
    // `isMediaUploaded`. The last three are left out by `isBackup = 1`.
    expect(names(await db.getAllMediaFiles())).toEqual(['ready']);
  });
  it('owes the record of every file in the bucket that the server lacks, newest first', async () => {
    // Either flag is enough: `owed` qualifies through `isFileUploadOnApi = 0` alone, without a
    // recorded failure, and `refused` through both. `synced` has neither.
    expect(names(await db.getPendingFiles())).toEqual(['refused', 'owed']);
  });
  it('counts as backed up only a file whose record the server holds', async () => {
    // Three rows have `isBackup = 1`, but `owed` and `refused` lack the record on the server,
    // which leaves `synced`.
    expect(await db.getCountofUploadedFiles()).toEqual({ Media_count: 1 });
  });
});

describe('count queries on an empty table', () => {
  useVault(false);
  it('give 0', async () => {
    // `count(*)` returns one row even when nothing matches, so `count` can read its first row
    // without a check and gives the number 0.
    expect(await db.getCountofFolders(ROOT)).toEqual({ Folder_count: 0 });
    expect(await db.getCountofMedia(ROOT)).toEqual({ Media_count: 0 });
    expect(await db.getCountofUploadedFiles()).toEqual({ Media_count: 0 });
    expect(await db.getCountofPendingFiles()).toEqual({ Media_count: 0 });
  });
});

describe('queries of the start and of the first screens', () => {
  useVault(true);
  // each runs at every start or once per item shown: none may read the whole table
  it.each<[string, (d: FilesDatabase) => Promise<unknown>, RegExp]>([
    ['getComingInFiles', (d) => d.getComingInFiles(), /VeskFiles_coming_in/],
    ['getFilesWithoutGuid', (d) => d.getFilesWithoutGuid(), /VeskFiles_no_guid/],
    ['getInitialFilesByName', (d) => d.getInitialFilesByName(ROOT), /VeskFiles_route_name \(route_name=\?\)/],
    ['getRemainingFilesByName', (d) => d.getRemainingFilesByName(ROOT), /VeskFiles_route_name/],
    ['getInitialFilesOfPhotoScreen', (d) => d.getInitialFilesOfPhotoScreen(), /VeskFiles_live_media/],
    ['getRemainingFilesOfPhotoScreen', (d) => d.getRemainingFilesOfPhotoScreen(), /VeskFiles_live_media/],
    ['getCountofFolders', (d) => d.getCountofFolders(ROOT), /VeskFiles_route_name/],
    ['getCountofMedia', (d) => d.getCountofMedia(ROOT), /VeskFiles_route_name/],
  ])('%s reads through its index', async (_, query, index) => {
    const issued: [string, unknown[] | undefined][] = [];
    const real = db.ExecuteQuery.bind(db);
    const spy = vi.spyOn(db, 'ExecuteQuery').mockImplementation((sql, params) => {
      issued.push([sql, params]);
      return real(sql, params);
    });
    await query(db);
    // The cases share one `db`, so the real method must be back in place before the next case
    // binds it.
    spy.mockRestore();
    // With a single statement issued, the plan examined below accounts for all that the query
    // reads.
    expect(issued).toHaveLength(1);
    const [[sql, params]] = issued;
    const plan = (await db.ExecuteQuery(`EXPLAIN QUERY PLAN ${sql}`, params)).rows._array;
    // One step, and it must name the expected index: a plain table scan or an added sort fails.
    // Changing a WHERE or ORDER BY so that its index no longer fits shows up here, though the rows
    // returned would still be right.
    expect(plan.map((step) => String(step.detail))).toEqual([expect.stringMatching(index)]);
  });
});
