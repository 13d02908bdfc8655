// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../test/platform';
import { BIN, FIXTURE, ROOT, allRows, fileRow, fixtureId, openVault, seedRows } from '../../test/fileRows';
import type { SqlResultSet } from '../platform/types';
import { FilesDatabase } from './filesDatabase';
import type { FileRow } from './filesTables';

/**
 * One platform and one open database serve every case in this file, so the cases are kept apart by
 * the row reset in `beforeEach`, not by a new database.
 */
let t: TestPlatform;
let db: FilesDatabase;
beforeAll(async () => {
  t = await installTestPlatform();
  db = new FilesDatabase();
  await openVault(db);
});
// Closes the database while the platform it was opened on still stands.
afterAll(async () => {
  await db.closeDatabase();
  await t.dispose();
});
// every case starts from the fixture alone, `f_id` counting from 1 again
beforeEach(async () => {
  await db.ExecuteQuery('DELETE FROM VeskFiles');
  // `f_id` is AUTOINCREMENT, so SQLite keeps the highest number handed out in `sqlite_sequence`
  // even after the rows are gone. Without this delete the next fixture would be numbered on from
  // the last one, and both `FIXTURE[old.f_id - 1]` in `changesOf` and the `FIXTURE.length + 1`
  // checks under `addFile` would fail.
  await db.ExecuteQuery(`DELETE FROM sqlite_sequence WHERE name = 'VeskFiles'`);
  // Has to come after both deletes, so that the first fixture entry gets `f_id` 1, the second 2,
  // and so on.
  await seedRows(db);
});

/**
 * A file holds its folder's path in both `file_path` and `route_name`, while a folder holds its
 * own path in `file_path` and its parent's in `route_name`. That is why a single condition on this
 * path reaches the folder Trips and the file ticket in it.
 */
const TRIPS = `${ROOT}/Trips`;
const id = fixtureId;

/**
 * Either the new values of the columns that differ, or the mark that the row is gone.
 */
type Change = Record<string, unknown> | 'deleted';

/** What a write did to the fixture: per row (by its fixture name), the columns that changed. */
async function changesOf(write: () => Promise<unknown>): Promise<Record<string, Change>> {
  const before = await allRows(db);
  await write();
  // Keyed by `f_id`, which still ties a row to its fixture entry after the write has renamed or
  // moved it.
  const after = new Map((await allRows(db)).map((row) => [row.f_id, row]));
  const changes: Record<string, Change> = {};
  // Walks the rows that were there before the write, so a row that the write inserts is not
  // reported.
  for (const old of before) {
    const now = after.get(old.f_id);
    // The name comes from the fixture and not from the row, so a renamed row is still listed under
    // its old name: Trips renamed to Travel appears as `Trips`. This needs a table that held
    // nothing but the fixture before the write; a further row would have no entry at its `f_id`
    // minus 1.
    const name = FIXTURE[old.f_id - 1].file_name;
    if (!now) {
      changes[name] = 'deleted';
      // A deleted row has no new columns to compare, and `Object.entries` would throw on
      // undefined.
      continue;
    }
    // Compares strictly, so a change of type counts as a change and the expected values must have
    // the stored type, such as '1000' for a number written to the TEXT column `uploadedBytes`. A
    // column rewritten with the value it already had is not listed: `updateFileUploadingComplete`
    // on `back` passes two flags, and `isUploadingFailed` alone appears.
    const changed = Object.entries(now).filter(([column, value]) => old[column as keyof FileRow] !== value);
    // Untouched rows are left out, so an empty object means that no fixture row changed, and a
    // write that reaches too many rows fails the comparison.
    if (changed.length > 0) changes[name] = Object.fromEntries(changed);
  }
  return changes;
}

/**
 * Takes the database as an argument because the case table is built while the tests are being
 * collected, before `beforeAll` has assigned `db`.
 */
type Write = (d: FilesDatabase) => Promise<SqlResultSet>;

// Three row states run through the cases. A live row can be changed by ordinary writes; a binned
// row has `isRecylebinDisable` 1; a hidden row, deleted for good, has
// `isPermanentDeleteUpdateOnApi` 0 but stays in the table. Which states a write reaches is part of
// its contract: `updateUploading` leaves binned rows, `updateUploadingFailed` reaches them but
// leaves hidden ones, and `deleteItembyID` takes hidden ones too. Cases named "leaves" therefore
// expect 0 matches and no changes.
describe('updates and deletes over the fixture', () => {
  // [what, write, rows the condition matched, changes]
  const cases: [string, Write, number, Record<string, Change>][] = [
    [
      'updateRecyleBinMediaById marks a live row',
      (d) => d.updateRecyleBinMediaById({ fid: id('beach'), isRecylebinDisable: true }),
      1,
      { beach: { isRecylebinDisable: 1 } },
    ],
    [
      'updateRecyleBinMediaById leaves a hidden row',
      (d) => d.updateRecyleBinMediaById({ fid: id('gone'), isRecylebinDisable: 0 }),
      0,
      {},
    ],
    [
      'updateRecyleBinMediaByPath: the folder and the files directly in it',
      (d) => d.updateRecyleBinMediaByPath({ file_path: TRIPS, isRecylebinDisable: 1 }),
      2,
      { Trips: { isRecylebinDisable: 1 }, ticket: { isRecylebinDisable: 1 } },
    ],
    [
      'updateUploading',
      (d) =>
        d.updateUploading({
          fileid: id('beach'),
          backupTime: '1700001000',
          isBackup: 0,
          uploadedBytes: 0,
          isInProgress: 1,
        }),
      1,
      { beach: { backupTime: '1700001000', isBackup: 0, uploadedBytes: '0', isInProgress: 1 } },
    ],
    [
      'updateUploading leaves a binned row',
      (d) =>
        d.updateUploading({
          fileid: id('lost'),
          backupTime: '1',
          isBackup: 0,
          uploadedBytes: 0,
          isInProgress: 1,
        }),
      0,
      {},
    ],
    [
      'updateUploadingFailed',
      (d) => d.updateUploadingFailed(id('clip')),
      1,
      { clip: { isUploadingFailed: 1 } },
    ],
    [
      'updateFileBytes',
      (d) =>
        d.updateFileBytes({
          fileid: id('clip'),
          isBackup: 0,
          fileUploadingProgress: 50,
          uploadedBytes: '50',
          isInProgress: true,
        }),
      1,
      { clip: { isBackup: 0, fileUploadingProgress: 50, uploadedBytes: '50', isInProgress: 1 } },
    ],
    [
      'updateFileUploadingIDandSize',
      (d) =>
        d.updateFileUploadingIDandSize({
          fileid: id('back'),
          isUploadingFailed: 0,
          uploadingID: '',
          fileUploadingProgress: 100,
          isBackup: 1,
          isFileUploadOnApi: 0,
          uploadedBytes: 1000,
          isInProgress: 0,
        }),
      1,
      {
        back: {
          isUploadingFailed: 0,
          fileUploadingProgress: 100,
          isFileUploadOnApi: 0,
          uploadedBytes: '1000',
          isInProgress: 0,
        },
      },
    ],
    [
      'updateFileUploadingComplete',
      (d) =>
        d.updateFileUploadingComplete({ fileid: id('back'), isFileUploadOnApi: 1, isUploadingFailed: 0 }),
      1,
      { back: { isUploadingFailed: 0 } },
    ],
    // an upload's outcome reaches a row binned during the upload, never one deleted for good
    [
      'updateUploadingFailed reaches a binned row',
      (d) => d.updateUploadingFailed(id('memo')),
      1,
      { memo: { isUploadingFailed: 1 } },
    ],
    [
      'updateFileUploadingIDandSize reaches a binned row',
      (d) =>
        d.updateFileUploadingIDandSize({
          fileid: id('memo'),
          isUploadingFailed: 0,
          uploadingID: '',
          fileUploadingProgress: 100,
          isBackup: 1,
          isFileUploadOnApi: 0,
          uploadedBytes: 1000,
          isInProgress: 0,
        }),
      1,
      {
        memo: {
          isBackup: 1,
          fileUploadingProgress: 100,
          isFileUploadOnApi: 0,
          uploadedBytes: '1000',
          isInProgress: 0,
        },
      },
    ],
    [
      'updateFileUploadingComplete reaches a binned row',
      (d) =>
        d.updateFileUploadingComplete({ fileid: id('lost'), isFileUploadOnApi: 0, isUploadingFailed: 1 }),
      1,
      { lost: { isFileUploadOnApi: 0, isUploadingFailed: 1 } },
    ],
    ...(
      ['updateUploadingFailed', 'updateFileUploadingIDandSize', 'updateFileUploadingComplete'] as const
    ).map((member): [string, Write, number, Record<string, Change>] => [
      `${member} leaves a row deleted for good`,
      (d) =>
        member === 'updateUploadingFailed'
          ? d.updateUploadingFailed(id('gone'))
          : d[member]({ fileid: id('gone'), isFileUploadOnApi: 1, isUploadingFailed: 0, isBackup: 0 }),
      0,
      {},
    ]),
    [
      'updateFileById reaches a binned row',
      (d) =>
        d.updateFileById({
          fid: id('memo'),
          date_added: '1700009999',
          isMediaUploaded: false,
          totalBytes: 4096,
          mediaProgress: 40,
          file_hash_sha: 'f00d',
        }),
      1,
      {
        memo: {
          date_added: '1700009999',
          isMediaUploaded: 0,
          totalBytes: '4096',
          mediaProgress: 40,
          file_hash_sha: 'f00d',
        },
      },
    ],
    [
      'updateFileById binds what the record lacks as NULL',
      (d) => d.updateFileById({ fid: id('ticket'), mediaProgress: 60 }),
      1,
      {
        ticket: {
          date_added: null,
          isMediaUploaded: null,
          totalBytes: null,
          mediaProgress: 60,
          file_hash_sha: null,
        },
      },
    ],
    [
      'updateDownloadedFileById by the guid',
      (d) =>
        d.updateDownloadedFileById({ fileName_guID: 'g-lost', downloadingProgress: 30, isMediaDownload: 0 }),
      1,
      { lost: { downloadingProgress: 30, isMediaDownload: 0 } },
    ],
    [
      'updateDownloadedFileById leaves a hidden row',
      (d) =>
        d.updateDownloadedFileById({ fileName_guID: 'g-gone', downloadingProgress: 30, isMediaDownload: 0 }),
      0,
      {},
    ],
    [
      'updateFileguID',
      (d) => d.updateFileguID({ fileid: id('beach'), guID: 'g-new', file_key: 'k2' }),
      1,
      { beach: { fileName_guID: 'g-new', file_key: 'k2' } },
    ],
    [
      'renameMediaById to a name with quotes',
      (d) => d.renameMediaById({ fileid: id('lost'), file_name: `it's "x"` }),
      1,
      { lost: { file_name: `it's "x"` } },
    ],
    [
      'updateFilePassword',
      (d) => d.updateFilePassword({ fileid: id('beach'), filePassword: 'hash' }),
      1,
      { beach: { filePassword: 'hash', isFilePasswordEnable: 1 } },
    ],
    [
      'updateFilePassword leaves a binned row',
      (d) => d.updateFilePassword({ fileid: id('lost'), filePassword: 'h' }),
      0,
      {},
    ],
    [
      'updateIsTemporrayDeleteUpdateOnApi',
      (d) => d.updateIsTemporrayDeleteUpdateOnApi({ fileid: id('lost'), isTemporrayDeleteUpdateOnApi: 1 }),
      1,
      { lost: { isTemporrayDeleteUpdateOnApi: 1 } },
    ],
    [
      'updateIsTemporrayDeleteUpdateOnApi leaves a hidden row',
      (d) => d.updateIsTemporrayDeleteUpdateOnApi({ fileid: id('gone'), isTemporrayDeleteUpdateOnApi: 1 }),
      0,
      {},
    ],
    [
      'updateIsPermanentDeleteUpdateOnApi hides a binned row',
      (d) => d.updateIsPermanentDeleteUpdateOnApi({ fileid: id('lost'), isPermanentDeleteUpdateOnApi: 0 }),
      1,
      { lost: { isPermanentDeleteUpdateOnApi: 0 } },
    ],
    [
      'updateIsPermanentDeleteUpdateOnApi reaches a hidden row',
      (d) => d.updateIsPermanentDeleteUpdateOnApi({ fileid: id('gone'), isPermanentDeleteUpdateOnApi: 0 }),
      1,
      {},
    ],
    [
      'updateIsMoveMediaUpdateOnApi',
      (d) => d.updateIsMoveMediaUpdateOnApi({ fileid: id('clip'), isMoveMediaUpdateOnApi: 1 }),
      1,
      { clip: { isMoveMediaUpdateOnApi: 1 } },
    ],
    [
      'updateIsMoveMediaUpdateOnApi leaves a hidden row',
      (d) => d.updateIsMoveMediaUpdateOnApi({ fileid: id('gone'), isMoveMediaUpdateOnApi: 1 }),
      0,
      {},
    ],
    [
      'updateIsMediaRenameUpdateOnApi',
      (d) => d.updateIsMediaRenameUpdateOnApi({ fileid: id('memo'), isMediaRenameUpdateOnApi: false }),
      1,
      { memo: { isMediaRenameUpdateOnApi: 0 } },
    ],
    [
      'updateIsRecoverUpdateOnApi',
      (d) => d.updateIsRecoverUpdateOnApi({ fileid: id('back'), isRecoverUpdateOnApi: 1 }),
      1,
      { back: { isRecoverUpdateOnApi: 1 } },
    ],
    [
      'updateIsRecoverUpdateOnApi leaves a hidden row',
      (d) => d.updateIsRecoverUpdateOnApi({ fileid: id('gone'), isRecoverUpdateOnApi: 1 }),
      0,
      {},
    ],
    [
      'updateMediaPath',
      (d) => d.updateMediaPath({ fileid: id('beach'), file_Path: TRIPS }),
      1,
      { beach: { file_path: TRIPS, route_name: TRIPS } },
    ],
    [
      'renamefolderPathAndRouteName',
      (d) =>
        d.renamefolderPathAndRouteName({ fileid: id('Old'), route_name: ROOT, file_path: `${ROOT}/Old` }),
      1,
      { Old: { route_name: ROOT, file_path: `${ROOT}/Old` } },
    ],
    [
      'renamefolderPathAndRouteName leaves a binned folder',
      (d) =>
        d.renamefolderPathAndRouteName({ fileid: id('Junk'), route_name: TRIPS, file_path: `${TRIPS}/Junk` }),
      0,
      {},
    ],
    [
      'updateRenameMediaPathAndName',
      (d) =>
        d.updateRenameMediaPathAndName({
          fileid: id('Trips'),
          file_name: 'Travel',
          file_Path: `${ROOT}/Travel`,
          route_name: ROOT,
        }),
      1,
      { Trips: { file_name: 'Travel', file_path: `${ROOT}/Travel` } },
    ],
    [
      'updateRecycleBinMediaPath marks the row as binned',
      (d) => d.updateRecycleBinMediaPath({ fileid: id('beach'), file_Path: BIN, route_name: BIN }),
      1,
      { beach: { recycleBin_file_path: BIN, recycleBin_route_name: BIN, isRecylebinDisable: 1 } },
    ],
    [
      'updateRecycleBinMediaPathAndName leaves the row live',
      (d) =>
        d.updateRecycleBinMediaPathAndName({
          fileid: id('clip'),
          file_name: 'clip_7',
          file_Path: BIN,
          route_name: BIN,
        }),
      1,
      { clip: { file_name: 'clip_7', recycleBin_file_path: BIN, recycleBin_route_name: BIN } },
    ],
    [
      'updateRecoverMediaPath keeps the bin place',
      (d) => d.updateRecoverMediaPath({ fileid: id('lost'), file_Path: TRIPS, route_name: TRIPS }),
      1,
      { lost: { file_path: TRIPS, route_name: TRIPS, isRecylebinDisable: 0 } },
    ],
    [
      'updateRcoverMediaPathAndName',
      (d) =>
        d.updateRcoverMediaPathAndName({
          fileid: id('lost'),
          file_name: 'lost_2',
          file_Path: ROOT,
          route_name: ROOT,
        }),
      1,
      { lost: { file_name: 'lost_2', isRecylebinDisable: 0 } },
    ],
    [
      'updateRcoverMediaPathAndName leaves a hidden row',
      (d) =>
        d.updateRcoverMediaPathAndName({
          fileid: id('gone'),
          file_name: 'x',
          file_Path: ROOT,
          route_name: ROOT,
        }),
      0,
      {},
    ],
    ['a condition that matches nothing', (d) => d.renameMediaById({ fileid: 'none', file_name: 'x' }), 0, {}],
    ['a key the record lacks matches nothing', (d) => d.renameMediaById({ file_name: 'x' }), 0, {}],
    ['deleteItembyID takes a hidden row', (d) => d.deleteItembyID(id('gone')), 1, { gone: 'deleted' }],
    ['deleteItembyCreatedtime leaves a hidden row', (d) => d.deleteItembyCreatedtime(id('gone')), 0, {}],
    ['deleteComingInById leaves a finished row', (d) => d.deleteComingInById(id('beach')), 0, {}],
    [
      'deleteItembyCreatedtime takes a binned row',
      (d) => d.deleteItembyCreatedtime(id('lost')),
      1,
      { lost: 'deleted' },
    ],
    [
      'deleteItembyPath by the bin path',
      (d) => d.deleteItembyPath(`${BIN}/Junk`),
      2,
      { Junk: 'deleted', memo: 'deleted' },
    ],
    [
      'deleteAllDataDb',
      (d) => d.deleteAllDataDb(),
      FIXTURE.length,
      Object.fromEntries(FIXTURE.map((r) => [r.file_name, 'deleted'])),
    ],
  ];

  // Both the changes and the match count are checked, since neither is enough alone. Setting
  // `isPermanentDeleteUpdateOnApi` to 0 on `gone`, which holds 0 already, matches 1 row and
  // changes nothing; a write kept out by its condition also changes nothing but matches 0. A
  // record without its key field has to match 0 rows as well, in line with SQL, where a comparison
  // with NULL is not true.
  it.each(cases)('%s', async (_what, write, matched, expected) => {
    let result: SqlResultSet | undefined;
    // `changesOf` returns the differences and drops what the write gave back, so the callback also
    // stores the result set in `result` for the count below.
    expect(await changesOf(async () => (result = await write(db)))).toEqual(expected);
    // `rowsAffected` counts the rows that the condition matched, whether or not their values
    // changed.
    expect(result?.rowsAffected).toBe(matched);
  });

  it('deleteAllDataDb on an empty table completes', async () => {
    // The first call removes the fixture; the second then finds no rows and must still resolve,
    // with a count of 0 instead of an error.
    await db.deleteAllDataDb();
    expect((await db.deleteAllDataDb()).rowsAffected).toBe(0);
  });

  it('fails with the engine error and leaves the row as it was', async () => {
    const before = await allRows(db);
    // The pattern looks for the unknown column's name, so the engine's own message has to come
    // through the rejection and not be swapped for a general one.
    await expect(db.ExecuteQuery('UPDATE VeskFiles SET nosuch = 1')).rejects.toThrow(/nosuch/);
    // Compares the whole table, because the failed UPDATE had no WHERE clause and would have
    // touched every row.
    expect(await allRows(db)).toEqual(before);
    // the next statement still runs
    expect((await db.renameMediaById({ fileid: id('beach'), file_name: 'b' })).rowsAffected).toBe(1);
  });

  it('replaceMedia re-dates the rows of that name in any state and gives the visible one', async () => {
    // Shares its name with the fixture's binned `lost` but has its own `fileid` and is hidden, so
    // the two rows can be told apart in the result.
    const hiddenTwin = fileRow({
      fileid: '1700000020lost',
      file_name: 'lost',
      isPermanentDeleteUpdateOnApi: 0,
    });
    // Adds the twin to the fixture rows already there; the reset before the next case removes it
    // again.
    await seedRows(db, [hiddenTwin]);
    const rows = await db.replaceMedia({
      file_name: 'lost',
      file_path: ROOT,
      file_extension: 'jpg',
      date_added: '1800000000',
    });
    // Only the row that is not hidden comes back, already with its new date. Being binned does not
    // keep `lost` out of the result.
    expect(rows.map((r) => [r.fileid, r.date_added])).toEqual([[id('lost'), '1800000000']]);
    // Read from the table and not from the result, because the hidden twin is re-dated too but not
    // returned.
    const lost = (await allRows(db)).filter((r) => r.file_name === 'lost');
    expect(lost.map((r) => r.date_added)).toEqual(['1800000000', '1800000000']);

    // When the one row of that name is hidden, the result is empty although the write took place,
    // as the date read back below shows. An empty result thus does not mean that nothing was
    // updated.
    expect(
      await db.replaceMedia({ file_name: 'gone', file_path: ROOT, file_extension: 'jpg', date_added: '1' }),
    ).toEqual([]);
    expect((await allRows(db)).find((r) => r.file_name === 'gone')?.date_added).toBe('1');
  });
});

describe('addFile', () => {
  // Gives a list and not a single row, so a test can also see when two rows share a `fileid`.
  const stored = async (fileid: string) => (await allRows(db)).filter((r) => r.fileid === fileid);

  it('writes the insert defaults and completes with the record and its row number', async () => {
    // Leaves out most columns to bring out the defaults, and includes three values that need care:
    // a quote in the name, a boolean flag and an empty text for a numeric column.
    const record = {
      fileid: '1700000100x',
      file_name: `it's`,
      isUploadingFailed: 1,
      isBackup: true,
      file_size: '',
    };
    // The caller gets its own record back with `f_id` added, not the stored row: `isBackup` is
    // still true here and reads 1 from the table below.
    expect(await db.addFile(record)).toEqual({ ...record, f_id: FIXTURE.length + 1 });
    const [row] = await stored('1700000100x');
    // Columns not listed are expected to hold what `fileRow` gives, so `isUploadingFailed` is
    // checked against that and not against the 1 passed in. `downloadingProgress` and
    // `isMediaDownload` are 0 although the table's defaults are 100 and 1, so the insert writes
    // them itself. The empty `file_size` has to become 0 before it is stored, as SQLite would keep
    // an empty text as text in a BIGINT column.
    expect(row).toEqual({
      ...fileRow({}),
      f_id: FIXTURE.length + 1,
      fileid: '1700000100x',
      file_name: `it's`,
      file_extension: '',
      route_name: '',
      file_path: '',
      file_size: 0,
      date_added: '',
      file_type: '',
      isMediaUploaded: 0,
      mediaProgress: 0,
      updated_date: '',
      isBackup: 1,
      totalBytes: '',
      fileName_guID: '',
      file_key: '',
      downloadingProgress: 0,
      isMediaDownload: 0,
    });
  });

  it('stores what a builder passes, 0 and 0 for a body still to be fetched', async () => {
    // Passes 0 for the two download columns explicitly, the state of a row whose body has not
    // arrived yet.
    const full = fileRow({
      fileid: '1700000101y',
      file_name: 'y',
      downloadingProgress: 0,
      isMediaDownload: 0,
    });
    // The two zeros are given to this call alone. The expected row is built from `full`, which
    // does not have them, so they must not reach the table.
    await db.addFile({ ...full, isPermanentDeleteUpdateOnApi: 0, isRecoverUpdateOnApi: 0 });
    const [row] = await stored('1700000101y');
    // the pending flags are not written by the insert: a new row owes nothing
    expect(row).toEqual({ ...full, f_id: FIXTURE.length + 1, downloadingProgress: 0, isMediaDownload: 0 });
  });

  // When an id is taken, the time at its front is counted up until the id is free, and the name
  // behind it stays: three times 1700000200a gives 200a, 201a and 202a at the end. The time is
  // what stands before the file name, so 17000002002024 with the name 2024 becomes 17000002012024
  // and not 17000002002025. A folder's id is all time and goes from 1700000200123 to
  // 1700000200124. An id without a time gets a number at its end, note and then note1.
  it.each<[string, { fileid: string; file_name: string }[], string[]]>([
    ['a free id is kept', [{ fileid: '1700000200a', file_name: 'a' }], ['1700000200a']],
    ['a file id taken by the fixture', [{ fileid: id('beach'), file_name: 'beach' }], ['1700000002beach']],
    ['a folder id taken by the fixture', [{ fileid: id('Trips'), file_name: 'Trips' }], ['1700000003']],
    [
      'three of one name in one second',
      Array(3).fill({ fileid: '1700000200a', file_name: 'a' }),
      ['1700000200a', '1700000201a', '1700000202a'],
    ],
    [
      'a name beginning with digits',
      Array(2).fill({ fileid: '17000002002024', file_name: '2024' }),
      ['17000002002024', '17000002012024'],
    ],
    [
      'restored folders in one millisecond',
      Array(2).fill({ fileid: '1700000200123', file_name: 'F' }),
      ['1700000200123', '1700000200124'],
    ],
    ['an id without a time', Array(2).fill({ fileid: 'note', file_name: 'x' }), ['note', 'note1']],
  ])('gives every row its own fileid: %s', async (_what, records, expected) => {
    // issued back to back, without waiting
    const results = await Promise.all(records.map((r) => db.addFile({ ...r })));
    // `Promise.all` keeps the order of the calls, so the first call must get the id as passed and
    // later ones the raised ids. That holds only if the search for a free id and the insert of one
    // call are not interleaved with those of the next.
    expect(results.map((r) => r.fileid)).toEqual(expected);
    // Checks the table as well, since the returned ids could differ while two rows shared one.
    for (const fileid of expected) expect(await stored(fileid)).toHaveLength(1);
  });

  it('lets a write by fileid reach only its own row when two came in one second', async () => {
    // Both start at `mediaProgress` 0 with the same id and name, so the 100 written below shows
    // which of the two was reached.
    const [first, second] = await Promise.all([
      db.addFile(fileRow({ fileid: '1700000300pic', file_name: 'pic', mediaProgress: 0 })),
      db.addFile(fileRow({ fileid: '1700000300pic', file_name: 'pic', mediaProgress: 0 })),
    ]);
    // The ids to use from here on are the returned ones; the id passed in belongs to just one of
    // the two rows.
    expect(first.fileid).not.toBe(second.fileid);
    // A count of 1 proves that the update did not reach the twin as well; with a shared `fileid`
    // it would be 2.
    expect((await db.updateFileById({ fid: second.fileid, mediaProgress: 100 })).rowsAffected).toBe(1);
    // Deletes the other row by its own id, which must leave the updated one in place.
    expect((await db.deleteItembyID(first.fileid)).rowsAffected).toBe(1);
    const pics = (await allRows(db)).filter((r) => r.file_name === 'pic');
    // Looks at the progress alone because `updateFileById` sets the other columns it writes, such
    // as `date_added`, to NULL when the record lacks them.
    expect(pics.map((r) => [r.fileid, r.mediaProgress])).toEqual([[second.fileid, 100]]);
  });
});
