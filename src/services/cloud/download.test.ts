// @vitest-environment node
// The download run's listing against the cloud stand-in: hostile records are refused
// one by one while the others are restored, a refused list changes nothing, a late
// progress report never undoes a completed body, and a run starts only where it may.
import * as fs from 'node:fs/promises';
import { describe, expect, it, vi } from 'vitest';
import { withCloudStandIn } from '../../../test/cloudAccount';
import { allRows, fileRow, seedRows } from '../../../test/fileRows';
import { setActivePin, setCurrentUser, setWipeoutCompleted } from '../../config/runtimeState';
import { filesDatabase } from '../../database/filesDatabase';
import { encryptFilesInfo } from '../../platform/cipherBridge';
import { mediaStore } from '../../store/mediaStore';
import { uuidv4 } from '../../utils/time';
import { downloadMedia } from './download';
import { listedState, recordFault, type CloudFileRecord } from './fileList';
import { onLocallyDeletedMedia } from './deleteReports';
import { mediaUpadetInDb } from './progress';

// Vitest hoists this call above the imports, so `downloadMedia` gets the mock too. The row and
// file of an item deleted for good therefore stay in place here, and a test can only check that
// the call was made.
vi.mock('./deleteReports', () => ({ onLocallyDeletedMedia: vi.fn(async () => 'done' as const) }));

const ACCOUNT = '604100001';
/**
 * Listed paths must lie under this root, which carries the account number. The hostile records
 * below vary exactly this prefix.
 */
const ROOT = `vesk_${ACCOUNT}`;
const KEY = '3c'.repeat(32);
/**
 * Has the same shape as `KEY`, 64 hex digits, so a record enciphered under it differs in nothing
 * but the key.
 */
const OTHER_KEY = '7d'.repeat(32);
const TOKEN = 'download-token';
const FILE_KEY = 'ab'.repeat(32);

const standIn = withCloudStandIn({
  account: ACCOUNT,
  token: TOKEN,
  backupHash: KEY,
  requestTimeoutMs: 2000,
  recordPrompts: true,
});

type Plain = {
  guid?: string;
  name?: string;
  path?: string;
  key?: string;
  extension?: string;
  type?: string;
  size?: string;
  date?: string;
  icon?: string;
  binPath?: string;
  /**
   * `null` leaves the field out of the record altogether, which is a different case from `false`.
   */
  isDeleted?: boolean;
  isPermanentDelete?: boolean | null;
};

/** A document's record as the server lists it, enciphered under `under`. */
async function listed(plain: Plain, under = KEY): Promise<Record<string, unknown>> {
  // The defaults make a record that is accepted as it stands. `plain` is spread last, so each
  // field it names replaces its default.
  const f = {
    guid: uuidv4(),
    name: 'report',
    path: ROOT,
    key: FILE_KEY,
    extension: 'pdf',
    type: 'pdf',
    size: '1200',
    date: '1700000000',
    icon: '',
    binPath: '',
    isDeleted: false,
    isPermanentDelete: false as boolean | null,
    ...plain,
  };
  // The GUID, the hash and the flags stay in the clear; the other texts are enciphered one by one
  // under the same key.
  const e = (text: string): Promise<string> => encryptFilesInfo(text, under);
  const record: Record<string, unknown> = {
    fileGuid: f.guid,
    fileName: await e(f.name),
    filePath: await e(f.path),
    fileKey: await e(f.key),
    fileExtension: await e(f.extension),
    fileType: await e(f.type),
    fileSize: await e(f.size),
    fileHash: '',
    fileDate: await e(f.date),
    fileIcon: await e(f.icon),
    recycleBinPath: await e(f.binPath),
    isUpdated: false,
    isDeleted: f.isDeleted,
  };
  if (f.isPermanentDelete !== null) record.isPermanentDelete = f.isPermanentDelete;
  return record;
}

/** Every entry below the documents directory, relative. */
async function tree(): Promise<string[]> {
  // Files and directories both appear, so a stray empty folder shows up as well. Sorting makes two
  // snapshots comparable whatever order the directory is read in.
  const base = standIn.t.platform.fileSystem.DocumentDirectoryPath;
  const entries = await fs.readdir(base, { recursive: true });
  return entries.map(String).sort();
}

describe('hostile records', () => {
  // Each entry spoils an otherwise acceptable record, so a refusal can be traced to its label.
  // `vesk_604100001/a/../../b` starts with the right root yet resolves to `b` beside it, so a
  // prefix check alone would pass it. Likewise `12e4` is a number to `Number()` (120000) but is
  // not plain digits.
  const HOSTILE: [string, Plain][] = [
    ['a path climbing out', { path: '../x' }],
    ['an absolute path', { path: '/abs' }],
    ["another account's root", { path: 'vesk_604199999/a' }],
    ['a path climbing back out of the root', { path: `${ROOT}/a/../../b` }],
    ['an empty segment', { path: `${ROOT}//a` }],
    ['the decoy root', { path: `decoyPin_${ROOT}` }],
    ['the thumbnail folder', { path: `${ROOT}/Thumbnail` }],
    ['a backslash in the path', { path: `${ROOT}\\a` }],
    ['a control character in the path', { path: `${ROOT}/a\u0001b` }],
    ['a name with "/"', { name: 'a/b' }],
    ['a name ".."', { name: '..' }],
    ['a GUID that is no UUID', { guid: 'not-a-uuid' }],
    ['a GUID that climbs', { guid: '../../x' }],
    ['a key that is no hex', { key: 'zz'.repeat(32) }],
    ['a key of the wrong length', { key: 'ab'.repeat(16) }],
    ['an unknown type', { type: 'script' }],
    ['an extension that is no word', { extension: 'p/df' }],
    ['a size that is no number', { size: '12e4' }],
    ['a thumbnail name with "/"', { type: 'image', extension: 'jpg', icon: '../x' }],
    ['a bin path outside the bin', { isDeleted: true, binPath: `${ROOT}/a` }],
    ['no isPermanentDelete', { isPermanentDelete: null }],
    ['a record under another backup key', {}],
  ];

  it('refuses each one, leaves disk and rows as they were and restores the others', async () => {
    // One good record needs a folder and the other lies directly in the root, so both ways of
    // restoring are covered.
    const good = [await listed({ name: 'first', path: `${ROOT}/Work` }), await listed({ name: 'second' })];
    // The label chooses the key: only the last entry contains "another backup key". Rewording that
    // label would turn its record into a good one, and the test would fail.
    const hostile = await Promise.all(
      HOSTILE.map(([what, plain]) => listed(plain, what.includes('another backup key') ? OTHER_KEY : KEY)),
    );
    // The good records stand at both ends of the list, so a run that gave up at the first refusal
    // would lose `second`.
    standIn.cloud.switches.set('file/files', { fault: 'raw', data: [good[0], ...hostile, good[1]] });
    const before = await tree();

    await downloadMedia();

    const rows = await allRows(filesDatabase);
    // A folder's path already ends in its own name, hence `Work/Work`. The sort goes by character
    // code, which puts `Work/first` before `second`.
    expect(rows.map((r) => `${r.file_type}:${r.file_path}/${r.file_name}`).sort()).toEqual([
      `folder:${ROOT}/Work/Work`,
      `pdf:${ROOT}/Work/first`,
      `pdf:${ROOT}/second`,
    ]);
    // The listing only makes the rows; no body has arrived yet, so progress and the downloaded
    // flag are both 0.
    expect(
      rows.filter((r) => r.file_type === 'pdf').map((r) => [r.downloadingProgress, r.isMediaDownload]),
    ).toEqual([
      [0, 0],
      [0, 0],
    ]);
    // the one folder the good record needs, nothing else
    expect(await tree()).toEqual([...before, `${ROOT}/Work`].sort());
    // The refusals are gathered into a single alert carrying their count, here 22, rather than one
    // alert for each record.
    expect(standIn.prompts!.alerts.map((a) => a.message)).toEqual([
      `${HOSTILE.length} files could not be restored.`,
    ]);
    expect(mediaStore.getState().IscloudSyncing.isActive).toBe(false);
  }, 20_000);

  it('takes only isPermanentDelete true as deleted for good', () => {
    const guid = uuidv4();
    // The values are compared strictly: the text 'true' and the number 1 are refused instead of
    // being read as true, and a missing flag is not taken for "live".
    expect(
      [true, false, undefined, 'true', 1, null].map((flag) =>
        listedState({ fileGuid: guid, isPermanentDelete: flag }),
      ),
    ).toEqual(['deletedForGood', 'live', 'refused', 'refused', 'refused', 'refused']);
  });

  it('accepts a binned record only with its place in the bin', () => {
    // This is the deciphered form, with the field names of a row. Everything but the bin path is
    // valid, so `binPath` is the only fault that can come back.
    const record: CloudFileRecord = {
      fileName_guID: uuidv4(),
      file_name: 'a',
      file_path: `${ROOT}/Work`,
      file_key: FILE_KEY,
      file_extension: 'pdf',
      file_type: 'pdf',
      file_size: '1',
      file_hash_sha: '',
      date_added: '1',
      thumbnail_path: '',
      recycleBin_file_path: '',
      isUpdated: false,
      isDeleted: true,
    };
    // `null` means no fault. The bin itself and a folder inside it pass. `RecycleBinX` merely
    // begins with the same letters, and `RecycleBin/../x` resolves to `x` in the root, so both are
    // refused along with the empty path.
    expect(
      [
        '',
        `${ROOT}/RecycleBin`,
        `${ROOT}/RecycleBin/Work`,
        `${ROOT}/RecycleBinX`,
        `${ROOT}/RecycleBin/../x`,
      ].map((recycleBin_file_path) => recordFault({ ...record, recycleBin_file_path }, ROOT)),
    ).toEqual(['binPath', null, null, 'binPath', 'binPath']);
  });
});

describe('rows matched by GUID', () => {
  it('makes no second row or folder for a file known here, hidden by a pending delete included', async () => {
    const hidden = await listed({ name: 'gone', path: `${ROOT}/Old` });
    const known = await listed({ name: 'kept', path: `${ROOT}/Moved` });
    // The first row carries the mark of a pending delete. A lookup that skipped hidden rows would
    // take `gone` for a new file and bring it back.
    await seedRows(filesDatabase, [
      fileRow({
        file_name: 'gone',
        file_type: 'pdf',
        fileName_guID: hidden.fileGuid as string,
        isPermanentDeleteUpdateOnApi: 0,
      }),
      fileRow({ file_name: 'kept', file_type: 'pdf', fileName_guID: known.fileGuid as string }),
    ]);
    standIn.cloud.switches.set('file/files', { fault: 'raw', data: [hidden, known] });
    const before = await allRows(filesDatabase);
    const disk = await tree();
    await downloadMedia();
    // Whole rows are compared, so a changed column fails the test just as an added row does.
    expect(await allRows(filesDatabase)).toEqual(before);
    expect(await tree()).toEqual(disk);
  });

  it('after a run cut off between folder rows and their directories, makes no second row', async () => {
    const record = await listed({ name: 'deep', path: `${ROOT}/A/B` });
    standIn.cloud.switches.set('file/files', { fault: 'raw', data: [record] });
    const host = standIn.t.platform.fileSystem;
    // The real method is bound before the spy replaces it; otherwise the fallback inside the mock
    // would call the mock itself without end.
    const mkdir = host.mkdir.bind(host);
    // the first run ends as if the process were killed after the folder rows, before their
    // directories and the file's row
    const cut = vi.spyOn(host, 'mkdir').mockImplementation(async (path) => {
      if (path.endsWith('/A') || path.endsWith('/A/B')) throw new Error('killed');
      return mkdir(path);
    });
    const addFile = filesDatabase.addFile.bind(filesDatabase);
    // Folder rows still go through and only the file's row fails. The first run thus leaves rows
    // for `A` and `A/B` with neither directory on disk.
    const noFileRow = vi.spyOn(filesDatabase, 'addFile').mockImplementation(async (row) => {
      if (row.file_type !== 'folder') throw new Error('killed');
      return addFile(row);
    });
    await downloadMedia();
    // Both spies must be gone before the second run, which has to finish the work unhindered.
    cut.mockRestore();
    noFileRow.mockRestore();
    await downloadMedia();
    const rows = await allRows(filesDatabase);
    // The rows are not sorted here, so their order counts too: parent folder, child folder, then
    // the file, each once after two runs.
    expect(rows.map((r) => `${r.file_type}:${r.file_path}`)).toEqual([
      `folder:${ROOT}/A`,
      `folder:${ROOT}/A/B`,
      `pdf:${ROOT}/A/B`,
    ]);
  });

  it('removes a file deleted for good elsewhere only through the local delete', async () => {
    const record = await listed({ name: 'old', isPermanentDelete: true });
    await seedRows(filesDatabase, [
      fileRow({ file_name: 'old', file_type: 'pdf', fileName_guID: record.fileGuid as string }),
    ]);
    standIn.cloud.switches.set('file/files', { fault: 'raw', data: [record] });
    await downloadMedia();
    // Calls collect on the one shared mock. The exact list relies on no other test here listing a
    // record with `isPermanentDelete` true.
    expect(vi.mocked(onLocallyDeletedMedia).mock.calls.map(([row]) => row.file_name)).toEqual(['old']);
  });
});

describe('a run', () => {
  it.each([
    ['the server answers 500', { fault: 'http500' }],
    ['the server refuses', { fault: 'refuse' }],
    ['the list is empty', { fault: 'raw', data: [] }],
  ] as const)('changes nothing and clears the flag when %s', async (_what, fault) => {
    standIn.cloud.switches.set('file/files', fault);
    const seen: boolean[] = [];
    const unsubscribe = mediaStore.subscribe(() => {
      const now = mediaStore.getState().IscloudSyncing.isActive;
      // The store notifies on every dispatch, so only changes of the flag are kept. On an empty
      // list the comparison is with `undefined`, so the first value seen is recorded whatever it
      // is.
      if (seen[seen.length - 1] !== now) seen.push(now);
    });
    const before = await tree();
    await downloadMedia();
    unsubscribe();
    // The flag goes up once and comes down once, also when the request fails.
    expect(seen).toEqual([true, false]);
    expect(await allRows(filesDatabase)).toEqual([]);
    expect(await tree()).toEqual(before);
    expect(standIn.prompts!.alerts).toEqual([]);
  });

  it.each([
    ['without a backup key', () => setCurrentUser({ userNumber: ACCOUNT, backupHash: '' })],
    ['in the decoy vault', () => setActivePin('decoyPin')],
    ['after a wipe-out', () => setWipeoutCompleted(true)],
  ])('does not start %s', async (_what, arrange) => {
    // A good record is waiting in the list, so a run that started by mistake would show itself as
    // a row.
    standIn.cloud.switches.set('file/files', { fault: 'raw', data: [await listed({})] });
    arrange();
    await downloadMedia();
    expect(await allRows(filesDatabase)).toEqual([]);
    expect(mediaStore.getState().IscloudSyncing.isActive).toBe(false);
  });

  it('joins a run under way rather than starting a second one', async () => {
    const record = await listed({ name: 'once' });
    standIn.cloud.switches.set('file/files', { fault: 'raw', data: [record] });
    const [a, b] = [downloadMedia(), downloadMedia()];
    // `toBe` asks for the very same promise, so `downloadMedia` must hand out the one it holds; an
    // `async` function would wrap it in a new one at each call.
    expect(a).toBe(b);
    await a;
    expect((await allRows(filesDatabase)).map((r) => r.file_name)).toEqual(['once']);
  });
});

describe('download progress', () => {
  it('never undoes a completed body with a late report', async () => {
    const record = await listed({ name: 'late' });
    standIn.cloud.switches.set('file/files', { fault: 'raw', data: [record] });
    await downloadMedia();
    const guid = record.fileGuid as string;
    const state = async () =>
      (await allRows(filesDatabase)).map((r) => [r.downloadingProgress, r.isMediaDownload]);
    // An ordinary report is applied first. This shows that updates do reach the row, so the last
    // check cannot pass merely because nothing is written.
    await mediaUpadetInDb({ fileName_guID: guid, downloadingProgress: 40, isMediaDownload: 0 });
    expect(await state()).toEqual([[40, 0]]);
    await mediaUpadetInDb({ fileName_guID: guid, downloadingProgress: 100, isMediaDownload: 1 });
    // 99 with the flag at 0 arrives after completion and must be dropped, leaving 100 and 1 in the
    // row.
    await mediaUpadetInDb({ fileName_guID: guid, downloadingProgress: 99, isMediaDownload: 0 });
    expect(await state()).toEqual([[100, 1]]);
  });
});
