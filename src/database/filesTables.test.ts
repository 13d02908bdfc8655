// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../test/platform';
import { ROOT, openVault } from '../../test/fileRows';
import { FilesDatabase } from './filesDatabase';
import { filesTablesUpgrade, veskFilesColumns } from './filesTables';

/**
 * Written out by hand instead of being built from `veskFilesColumns`, so a column lost or moved
 * there fails the test. Order counts, because the upgrade cases cut the list by position: the
 * first 14 names are the step 0 columns, so `slice(14)` starts at step 1's `original_date`, and
 * `slice(33)` starts at `isUploadingFailed`, the first column of step 13.
 */
const ALL_COLUMNS = [
  'f_id', 'fileid', 'file_name', 'file_extension', 'route_name', 'file_path', 'file_size', 'file_px_size',
  'date_added', 'file_type', 'isMediaUploaded', 'mediaProgress', 'file_hash', 'thumbnail_path',
  'original_date', 'updated_date', 'isItemSelected', 'veskID', 'isMediaFor', 'isRecylebinDisable',
  'recycleBin_route_name', 'recycleBin_file_path', 'isBackup', 'totalBytes', 'uploadedBytes', 'backupTime',
  'isInProgress', 'uploadingID', 'fileName_guID', 'file_key', 'file_hash_sha', 'downloadingProgress',
  'isMediaDownload', 'isUploadingFailed', 'isDownloadingFailed', 'isFileUploadOnApi', 'isMoveMediaUpdateOnApi',
  'isMediaRenameUpdateOnApi', 'isTemporrayDeleteUpdateOnApi', 'isPermanentDeleteUpdateOnApi',
  'isRecoverUpdateOnApi', 'fileUploadingProgress', 'filePassword', 'isFilePasswordEnable',
]; // prettier-ignore

/** What a step-added column holds in a row that existed before the step. */
const ADDED_VALUE: Record<string, unknown> = {
  original_date: null, updated_date: null, isItemSelected: 0, veskID: null, isMediaFor: null,
  isRecylebinDisable: 0, recycleBin_route_name: null, recycleBin_file_path: null, isBackup: 0,
  totalBytes: null, uploadedBytes: null, backupTime: null, isInProgress: null, uploadingID: null,
  fileName_guID: null, file_key: null, file_hash_sha: null, downloadingProgress: 100, isMediaDownload: 1,
  isUploadingFailed: 0, isDownloadingFailed: 0, isFileUploadOnApi: 1, isMoveMediaUpdateOnApi: 1,
  isMediaRenameUpdateOnApi: 1, isTemporrayDeleteUpdateOnApi: 1, isPermanentDeleteUpdateOnApi: 1,
  isRecoverUpdateOnApi: 1, fileUploadingProgress: 0, filePassword: null, isFilePasswordEnable: 0,
}; // prettier-ignore

let t: TestPlatform;
let db: FilesDatabase;
// A new platform per case: `olderFile` uses a plain CREATE TABLE, which would fail if VeskFiles
// were still there from the case before.
beforeEach(async () => {
  t = await installTestPlatform();
  db = new FilesDatabase();
});
afterEach(async () => {
  await db.closeDatabase();
  await t.dispose();
});

const columnsOf = async () =>
  (await db.ExecuteQuery('PRAGMA table_info(VeskFiles)')).rows._array.map((c) => c.name);
const indexNames = async () =>
  (
    await db.ExecuteQuery(`SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'VeskFiles'`)
  ).rows._array.map((r) => r.name);
const versions = async () => (await db.ExecuteQuery('SELECT version FROM version')).rows._array;

/**
 * A file as an older version left it: the columns of schema 0, the steps up to
 * `version` (none: a version table without rows), one row, and optionally a column
 * that a later step will try to add again.
 */
async function olderFile(version: number | null, extraColumn?: string): Promise<void> {
  const key = 'older-file-key';
  // The key is stored under ROOT, the name the file is opened by below, so an open that looks up
  // ROOT's key gets the one this file was made with.
  expect(await t.platform.keychain.set(ROOT, key)).toBe(true);
  const old = await t.platform.sql.open(ROOT, key);
  const base = veskFilesColumns.filter(([, , step]) => step === 0);
  await old.execute(`CREATE TABLE VeskFiles (${base.map(([n, d]) => `${n} ${d}`).join(', ')})`);
  await old.execute('CREATE TABLE IF NOT EXISTS version (version INTEGER)');
  // A null version counts as 0 and runs no step; 12 runs steps 1 to 12 and leaves 33 columns. Step
  // 1 creates the version table a second time, which IF NOT EXISTS turns into a no-op.
  for (let step = 1; step <= (version ?? 0); step++) {
    for (const [sql, params] of filesTablesUpgrade.upgrade[String(step)]) await old.execute(sql, params);
  }
  // Comes after the steps, so at version 12 the column lands at index 33, ahead of step 13's two
  // columns, while a new file has `isFileUploadOnApi` at index 35.
  if (extraColumn) await old.execute(`ALTER TABLE VeskFiles ADD COLUMN ${extraColumn}`);
  if (version !== null) await old.execute('INSERT INTO version (version) VALUES (?)', [version]);
  // Names step 0 columns alone, so the same insert works at whatever version the file was left.
  await old.execute(
    'INSERT INTO VeskFiles (fileid, file_name, route_name, file_path, file_type, mediaProgress) VALUES (?, ?, ?, ?, ?, ?)',
    ['1600000000old', 'old', ROOT, ROOT, 'image', 100],
  );
  // 55 differs from the column's default of 100, so a later step that reset it would show. Below
  // version 12 the column does not exist and the UPDATE would fail.
  if (version !== null && version >= 12) await old.execute('UPDATE VeskFiles SET downloadingProgress = 55');
  await old.close();
}

describe('vault files schema', () => {
  it('makes a new file at version 18 with every column, and runs no upgrade when reopened', async () => {
    await openVault(db);
    expect(await columnsOf()).toEqual(ALL_COLUMNS);
    expect(await versions()).toEqual([{ version: 18 }]);
    const indexes = await db.ExecuteQuery(
      `SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'VeskFiles'`,
    );
    // `f_id` is missing from the list because an INTEGER PRIMARY KEY is SQLite's rowid itself and
    // gets no index of its own.
    expect(indexes.rows._array.map((r) => r.name).sort()).toEqual([
      'VeskFiles_coming_in',
      'VeskFiles_fileid',
      'VeskFiles_live_media',
      'VeskFiles_no_guid',
      'VeskFiles_route_name',
    ]);

    // An upgrade adds a version row beside the old one, so a needless second run would leave two
    // rows here.
    await db.closeDatabase();
    await openVault(db);
    expect(await versions()).toEqual([{ version: 18 }]);
  });

  it.each([
    { label: 'version 12', from: 12, extra: undefined, added: ALL_COLUMNS.slice(33) },
    { label: 'a version table without rows', from: null, extra: undefined, added: ALL_COLUMNS.slice(14) },
    // step 14's column is there already: its ALTER fails, the later steps still run
    {
      label: 'version 12 with a failing step 14',
      from: 12,
      extra: 'isFileUploadOnApi tinyint DEFAULT 7',
      added: ALL_COLUMNS.slice(33),
    },
  ])('brings a file of $label to 18', async ({ from, extra, added }) => {
    await olderFile(from, extra);
    await openVault(db);
    const columns = await columnsOf();
    // The column added early sits at another position than in a new file, so with `extra` the
    // names are compared without their order.
    if (extra) expect([...columns].sort()).toEqual([...ALL_COLUMNS].sort());
    else expect(columns).toEqual(ALL_COLUMNS);
    // The old version row stays and 18 is added after it: from 12 the table reads 12, 18; from an
    // empty version table just 18.
    expect(await versions()).toEqual([...(from === null ? [] : [{ version: from }]), { version: 18 }]);
    const [row] = (await db.ExecuteQuery('SELECT * FROM VeskFiles')).rows._array;
    const expected = Object.fromEntries(added.map((c) => [c, ADDED_VALUE[c]]));
    // The column kept its own default of 7, which shows that the failed ALTER of step 14 did not
    // replace it with 1.
    if (extra) expected.isFileUploadOnApi = 7;
    expect(row).toMatchObject({ ...expected, fileid: '1600000000old', mediaProgress: 100 });
    // what the file had before keeps its value
    if (from === 12) expect(row.downloadingProgress).toBe(55);
    // an index on a column that a step added is made once the steps have run
    expect(await indexNames()).toEqual(expect.arrayContaining(['VeskFiles_no_guid', 'VeskFiles_live_media']));
  });
});
