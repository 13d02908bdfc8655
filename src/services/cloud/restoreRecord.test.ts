// @vitest-environment node
// The body pass's decision for rows whose body is in place: which server state brings a
// binned item back, moves a live one into the bin (the file or its whole folder), applies
// a rename and move once, or leaves everything as it is. Only the server-driven moves
// are stood in for here, to see which row each one is handed.
import * as fs from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  ACCOUNT,
  allRows,
  BIN,
  fileRow,
  openVault,
  ROOT,
  seedRows,
  type StoredRow,
} from '../../../test/fileRows';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { resetRuntimeState, setCurrentUser } from '../../config/runtimeState';
import { filesDatabase } from '../../database/filesDatabase';
import { addMedia, mediaStore, setMedia } from '../../store/mediaStore';
import { absolute } from '../vault/layout';
import type { CloudFileRecord } from './fileList';
import { applyCloudFileRecord } from './restoreRecord';
import { DeletedTemporaryFiles, onServerRecoverMedia } from './serverMoves';

vi.mock('./serverMoves', () => ({
  DeletedTemporaryFiles: vi.fn(async () => 'deleted' as const),
  onServerRecoverMedia: vi.fn(async () => '' as const),
}));

let t: TestPlatform;
const GUID = '0b6f4c1e-2a3d-4e5f-8a9b-0c1d2e3f4a5b';

// The mocks and the media store live at module level and outlast a single test, so each test
// starts by emptying them. mockClear drops the recorded calls but keeps the resolving
// implementations given above.
beforeEach(async () => {
  t = await installTestPlatform();
  resetRuntimeState();
  setCurrentUser({ userNumber: ACCOUNT, backupHash: '11'.repeat(32) });
  await openVault(filesDatabase, ROOT);
  vi.mocked(DeletedTemporaryFiles).mockClear();
  vi.mocked(onServerRecoverMedia).mockClear();
  mediaStore.dispatch(setMedia([]));
});
afterEach(async () => {
  await filesDatabase.closeDatabase();
  resetRuntimeState();
  await t.dispose();
});

/**
 * A server record for a live item with no change to apply: isDeleted and isUpdated are both false.
 * They must be real booleans, because the code under test compares with === true and would read 1
 * or 'true' as false.
 */
const record = (over: Partial<CloudFileRecord> = {}): CloudFileRecord => ({
  fileName_guID: GUID,
  file_name: 'photo',
  file_path: ROOT,
  file_key: 'ab'.repeat(32),
  file_extension: 'jpg',
  file_type: 'image',
  file_size: '5',
  file_hash_sha: '',
  date_added: '1700000000',
  thumbnail_path: '',
  recycleBin_file_path: '',
  isUpdated: false,
  isDeleted: false,
  ...over,
});

/**
 * Shares its GUID with record(), and that GUID is how applyCloudFileRecord finds the local row.
 */
const photo = (over: Partial<StoredRow> = {}) =>
  fileRow({ file_name: 'photo', fileName_guID: GUID, ...over });
/**
 * Its two paths equal the file_path and recycleBin_file_path of the folder cases' records, the
 * values binLiveRow searches by: first the bin path, then the live path.
 */
const workFolder = (over: Partial<StoredRow> = {}) =>
  fileRow({
    fileid: '1700000001',
    file_name: 'Work',
    file_extension: 'Work',
    file_type: 'folder',
    file_path: `${ROOT}/Work`,
    recycleBin_file_path: `${BIN}/Work`,
    fileName_guID: 'g-work',
    ...over,
  });

/**
 * Takes a vault-relative path and creates the parent folder first, so "<ROOT>/Work/beach.enc" also
 * makes Work. Plain text will do as a body, since the rename path moves files without deciphering
 * them.
 */
async function put(relative: string, text = 'body'): Promise<void> {
  await fs.mkdir(absolute(relative.split('/').slice(0, -1).join('/')), { recursive: true });
  await fs.writeFile(absolute(relative), text);
}

const handed = (fn: typeof DeletedTemporaryFiles | typeof onServerRecoverMedia) =>
  vi.mocked(fn).mock.calls.map(([row]) => row?.file_name);

describe('a row whose body is in place', () => {
  // Columns: title, local rows, record overrides, names expected at DeletedTemporaryFiles, names
  // expected at onServerRecoverMedia.
  it.each<[string, StoredRow[], Partial<CloudFileRecord>, string[], string[]]>([
    ['live on both sides', [photo()], {}, [], []],
    ['no local row', [], {}, [], []],
    [
      'hidden by a pending delete for good',
      [photo({ isPermanentDeleteUpdateOnApi: 0 })],
      { isDeleted: true, recycleBin_file_path: BIN },
      [],
      [],
    ],
    ['live on the server, in the local bin', [photo({ isRecylebinDisable: 1 })], {}, [], ['photo']],
    [
      'in both bins',
      [photo({ isRecylebinDisable: 1 })],
      { isDeleted: true, recycleBin_file_path: BIN },
      [],
      [],
    ],
    [
      'binned at the bin root on the server',
      [photo()],
      { isDeleted: true, recycleBin_file_path: BIN },
      ['photo'],
      [],
    ],
    [
      'binned with its folder, which is binned here',
      [
        photo({ file_path: `${ROOT}/Work`, route_name: `${ROOT}/Work` }),
        workFolder({ isRecylebinDisable: 1 }),
      ],
      { isDeleted: true, file_path: `${ROOT}/Work`, recycleBin_file_path: `${BIN}/Work` },
      ['Work'],
      [],
    ],
    [
      'binned with its folder, which is live here',
      [photo({ file_path: `${ROOT}/Work`, route_name: `${ROOT}/Work` }), workFolder()],
      { isDeleted: true, file_path: `${ROOT}/Work`, recycleBin_file_path: `${BIN}/Work` },
      ['Work'],
      [],
    ],
  ])('%s', async (_what, rows, over, binned, recovered) => {
    await seedRows(filesDatabase, rows);
    const before = await allRows(filesDatabase);
    await expect(applyCloudFileRecord(record(over))).resolves.toBe('done');
    expect(handed(DeletedTemporaryFiles)).toEqual(binned);
    expect(handed(onServerRecoverMedia)).toEqual(recovered);
    expect(await allRows(filesDatabase)).toEqual(before);
  });

  it('goes on when a server-driven move fails', async () => {
    // Fails one call only. binLiveRow swallows the rejection, so the outcome stays 'done'; a
    // rejection that escaped would end the whole pass.
    vi.mocked(DeletedTemporaryFiles).mockRejectedValueOnce(new Error('no'));
    await seedRows(filesDatabase, [photo()]);
    await expect(applyCloudFileRecord(record({ isDeleted: true, recycleBin_file_path: BIN }))).resolves.toBe(
      'done',
    );
  });
});

describe('a rename and move from another device', () => {
  // Changes name and folder together. With isDeleted false and isUpdated true, a live row reaches
  // renameAndMove.
  const renamed = record({ isUpdated: true, file_name: 'beach', file_path: `${ROOT}/Work` });

  it('moves the file and renames the row and the list item once, then changes nothing', async () => {
    await seedRows(filesDatabase, [photo()]);
    await put(`${ROOT}/photo.enc`);
    const [row] = await allRows(filesDatabase);
    // The list item carries the stored row's fileid, the key the rename and path updates are
    // dispatched with.
    mediaStore.dispatch(
      addMedia({ fileid: row.fileid, file_name: 'photo', file_path: ROOT, route_name: ROOT }),
    );

    await applyCloudFileRecord(renamed);
    // By now the row points at Work/beach, so the old and new paths are equal and the repeat stops
    // before touching the disk.
    await applyCloudFileRecord(renamed);

    const [after] = await allRows(filesDatabase);
    expect([after.file_name, after.file_path, after.route_name]).toEqual([
      'beach',
      `${ROOT}/Work`,
      `${ROOT}/Work`,
    ]);
    expect(await fs.readFile(absolute(`${ROOT}/Work/beach.enc`), 'utf8')).toBe('body');
    // The old path must be gone, which tells a move from a copy.
    await expect(fs.access(absolute(`${ROOT}/photo.enc`))).rejects.toThrow();
    const [item] = mediaStore.getState().allMediaList;
    expect([item.file_name, item.file_path, item.route_name]).toEqual([
      'beach',
      `${ROOT}/Work`,
      `${ROOT}/Work`,
    ]);
  });

  // A flag of 0 means a local change is still unreported. In those two cases the target stays
  // free, so only the flag can stop the move; in the first case the existing file stops it.
  it.each<[string, Partial<StoredRow>, boolean]>([
    ['the new name is taken there', {}, true],
    ['a rename of its own is not reported yet', { isMediaRenameUpdateOnApi: 0 }, false],
    ['a move of its own is not reported yet', { isMoveMediaUpdateOnApi: 0 }, false],
  ])('leaves the item as it is when %s', async (_what, over, taken) => {
    await seedRows(filesDatabase, [photo(over)]);
    await put(`${ROOT}/photo.enc`, 'mine');
    // Different text from the item's own body, so an overwrite would show in the last check.
    if (taken) await put(`${ROOT}/Work/beach.enc`, 'another');
    const before = await allRows(filesDatabase);
    await applyCloudFileRecord(renamed);
    expect(await allRows(filesDatabase)).toEqual(before);
    expect(await fs.readFile(absolute(`${ROOT}/photo.enc`), 'utf8')).toBe('mine');
    if (taken) expect(await fs.readFile(absolute(`${ROOT}/Work/beach.enc`), 'utf8')).toBe('another');
  });
});
