// @vitest-environment node
// The reports of local changes against the real cloud stand-in over HTTP: which rows each
// report picks, the records as the server keeps them, the pending flags after an
// accepted, a refused and a late answer, the reports held back while cloud sync is off,
// the delete for good (reported, bucket, local-only rows) and the local removal of an
// item that another device deleted for good.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { allRows, fileRow, seedRows, type StoredRow } from '../../../test/fileRows';
import { withCloudStandIn } from '../../../test/cloudAccount';
import { appConfig } from '../../config/appConfig';
import { setActivePin, setCurrentUser } from '../../config/runtimeState';
import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';
import { getFileSystem } from '../../platform';
import { decryptFilesInfo } from '../../platform/cipherBridge';
import { getNativeHelper } from '../../platform/veskHelper';
import { mediaStore, setImageVideo, setMedia } from '../../store/mediaStore';
import * as clients from '../account/apiClients';
import { onPermanentDeletetMediaUpdate } from './binReports';
import { onLocallyDeletedMedia } from './deleteReports';
import { uploadFileInfo } from './fileInfo';
import {
  onDeleteFilesInfo,
  onDeletetempMediaUpdate,
  onOwedRenamesUpdate,
  onRecoverMediaUpdate,
  onUpdateMoveMedia,
  updateFilePathOnServer,
  updateFilesInfo,
} from './reports';
import { encryptQid } from './routeHash';

vi.mock('../account/apiClients', async (original) => {
  const actual = await original<typeof import('../account/apiClients')>();
  return {
    ...actual,
    postCloudApi: vi.fn(actual.postCloudApi),
    deleteCloudApi: vi.fn(actual.deleteCloudApi),
  };
});

const ACCOUNT = '604400001';
const TOKEN = 'reports-token';
const ROOT = `vesk_${ACCOUNT}`;
const BIN = `${ROOT}/RecycleBin`;
const KEY = '7c'.repeat(32);

const standIn = withCloudStandIn({ account: ACCOUNT, token: TOKEN, backupHash: KEY, requestTimeoutMs: 500 });

beforeEach(() => {
  vi.mocked(clients.postCloudApi).mockClear();
  vi.mocked(clients.deleteCloudApi).mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
});

/** Cases keep apart on the stand-in by GUIDs of their own. */
let serial = 0;
const guid = () => `00000000-0000-4000-8000-${String(++serial).padStart(12, '0')}`;

/** A backed-up file row, its record registered with the stand-in. */
async function backedUp(over: Partial<StoredRow>): Promise<FileRow> {
  const row = {
    ...fileRow({ isBackup: 1, fileName_guID: guid(), route_name: ROOT, file_path: ROOT, ...over }),
  } as StoredRow;
  await seedRows(filesDatabase, [row]);
  const stored = (await allRows(filesDatabase)).find((r) => r.fileid === row.fileid)!;
  if (Number(stored.isBackup) === 1) {
    const answer = (await clients.postCloudApi('file/add', JSON.stringify([await uploadFileInfo(stored)])))
      .data;
    expect(answer.status).toBe('ok');
  }
  vi.mocked(clients.postCloudApi).mockClear();
  return stored;
}

interface ServerRecord {
  fileGuid: string;
  fileName: string;
  filePath: string;
  recycleBinPath: string;
  isDeleted: boolean;
  isUpdated: boolean;
  isPermanentDelete: boolean;
}

async function serverRecords(): Promise<ServerRecord[]> {
  const answer = (await clients.postCloudApi('file/files', { qId: await encryptQid() })).data;
  return answer.data as ServerRecord[];
}
const serverRecord = async (row: FileRow) =>
  (await serverRecords()).find((r) => r.fileGuid === row.fileName_guID)!;

const rowOf = async (fileid: string) => (await allRows(filesDatabase)).find((r) => r.fileid === fileid);
const flagOf = async (row: FileRow, flag: keyof FileRow) => (await rowOf(row.fileid))?.[flag];

/** The lists the reports sent, by path, each as the parsed JSON body. */
function sent(path: string): unknown[][] {
  const calls = [
    ...vi.mocked(clients.postCloudApi).mock.calls,
    ...vi.mocked(clients.deleteCloudApi).mock.calls,
  ];
  return calls.filter(([p]) => p === path).map(([, body]) => JSON.parse(String(body)) as unknown[]);
}

const plain = (text: string) => decryptFilesInfo(text, KEY);

describe('the flag reports', () => {
  it('the bin report sends the backed-up binned files only, in the bin form, and settles them on "ok"', async () => {
    const binned = { isRecylebinDisable: 1, recycleBin_file_path: BIN, recycleBin_route_name: BIN } as const;
    const photo = await backedUp({ file_name: 'photo', isTemporrayDeleteUpdateOnApi: 0, ...binned });
    const older = await backedUp({ file_name: 'older', isTemporrayDeleteUpdateOnApi: 0, ...binned });
    const never = await backedUp({
      file_name: 'never',
      isBackup: 0,
      isTemporrayDeleteUpdateOnApi: 0,
      ...binned,
    });
    const folder = await backedUp({
      file_name: 'Trip',
      file_type: 'folder',
      isTemporrayDeleteUpdateOnApi: 0,
    });
    const settled = await backedUp({ file_name: 'settled', ...binned });
    // moves into the bin are reported whatever the sync setting
    setCurrentUser({ ...appConfig.currentlyLogedInUser, isCloudSyncEnabled: 0 });

    await expect(onDeletetempMediaUpdate()).resolves.toBe('');

    const [list] = sent('file/update');
    // newest row first
    expect(list.map((c) => (c as { guid: string }).guid)).toEqual([older.fileName_guID, photo.fileName_guID]);
    const change = list[1] as Record<string, unknown>;
    expect(Object.keys(change)).toEqual(['guid', 'name', 'recycleBinPath', 'path', 'IsDeleted']);
    expect(change.IsDeleted).toBe(true);
    expect(await plain(change.recycleBinPath as string)).toBe(BIN);
    expect(await plain(change.path as string)).toBe(ROOT);
    expect(await plain(change.name as string)).toBe('photo');
    expect((await serverRecord(photo)).isDeleted).toBe(true);
    for (const row of [photo, older]) expect(await flagOf(row, 'isTemporrayDeleteUpdateOnApi')).toBe(1);
    for (const row of [never, folder]) expect(await flagOf(row, 'isTemporrayDeleteUpdateOnApi')).toBe(0);
    expect(await flagOf(settled, 'isTemporrayDeleteUpdateOnApi')).toBe(1);
  });

  it('a file binned and recovered before any report is reported by both, each with the row as it is', async () => {
    const photo = await backedUp({
      file_name: 'photo',
      recycleBin_file_path: BIN,
      isTemporrayDeleteUpdateOnApi: 0,
      isRecoverUpdateOnApi: 0,
    });
    await onDeletetempMediaUpdate();
    await onRecoverMediaUpdate();
    const [[binned], [recovered]] = [sent('file/update')[0], sent('file/update')[1]];
    expect([
      (binned as { IsDeleted: boolean }).IsDeleted,
      (recovered as { IsDeleted: boolean }).IsDeleted,
    ]).toEqual([true, false]);
    expect(await plain((recovered as { recycleBinPath: string }).recycleBinPath)).toBe(BIN);
    expect((await serverRecord(photo)).isDeleted).toBe(false);
    expect(await flagOf(photo, 'isRecoverUpdateOnApi')).toBe(1);
  });

  it('the move report sends guid, path and name of the moved files and settles them', async () => {
    const moved = await backedUp({
      file_name: 'beach',
      route_name: `${ROOT}/Trip`,
      file_path: `${ROOT}/Trip`,
    });
    await filesDatabase.updateIsMoveMediaUpdateOnApi({ fileid: moved.fileid, isMoveMediaUpdateOnApi: 0 });
    const record = await updateFilePathOnServer(moved);
    expect(Object.keys(record)).toEqual(['guid', 'path', 'name']);

    await onUpdateMoveMedia();

    const [[change]] = sent('file/update');
    expect(await plain((change as { path: string }).path)).toBe(`${ROOT}/Trip`);
    const stored = await serverRecord(moved);
    expect([stored.isUpdated, await plain(stored.filePath)]).toEqual([true, `${ROOT}/Trip`]);
    expect(await flagOf(moved, 'isMoveMediaUpdateOnApi')).toBe(1);
  });

  it('an owed rename goes out again in the rename form and is settled', async () => {
    const renamed = await backedUp({ file_name: 'sunset', isMediaRenameUpdateOnApi: 0 });
    await onOwedRenamesUpdate();
    const [[change]] = sent('file/update');
    expect(Object.keys(change as object)).toEqual(['guid', 'name']);
    expect(await plain((await serverRecord(renamed)).fileName)).toBe('sunset');
    expect(await flagOf(renamed, 'isMediaRenameUpdateOnApi')).toBe(1);
  });

  it.each([
    ['recover', onRecoverMediaUpdate, 'isRecoverUpdateOnApi'],
    ['move', onUpdateMoveMedia, 'isMoveMediaUpdateOnApi'],
    ['rename', onOwedRenamesUpdate, 'isMediaRenameUpdateOnApi'],
  ] as const)(
    'with cloud sync off the %s report sends nothing and stays owed',
    async (_name, report, flag) => {
      const row = await backedUp({ file_name: 'photo', [flag]: 0 });
      setCurrentUser({ ...appConfig.currentlyLogedInUser, isCloudSyncEnabled: 0 });
      await expect(report()).resolves.toBe('');
      expect(sent('file/update')).toEqual([]);
      expect(await flagOf(row, flag)).toBe(0);
    },
  );

  it.each([
    ['refused', { fault: 'refuse' as const }],
    ['answered with HTTP 500', { fault: 'http500' as const }],
    ['answered too late', { fault: 'late' as const, afterMs: 1500 }],
  ])(
    'a report %s leaves every picked flag at 0, and the next run sends the same rows',
    async (_case, fault) => {
      const rows = [
        await backedUp({ file_name: 'a', isTemporrayDeleteUpdateOnApi: 0, recycleBin_file_path: BIN }),
        await backedUp({ file_name: 'b', isTemporrayDeleteUpdateOnApi: 0, recycleBin_file_path: BIN }),
      ];
      standIn.cloud.switches.set('file/update', fault);
      await expect(onDeletetempMediaUpdate()).resolves.toBe('');
      for (const row of rows) expect(await flagOf(row, 'isTemporrayDeleteUpdateOnApi')).toBe(0);

      standIn.cloud.switches.reset();
      await onDeletetempMediaUpdate();
      const guids = sent('file/update').map((list) => list.map((c) => (c as { guid: string }).guid));
      expect(guids).toEqual([guids[0], guids[0]]);
      expect(guids[0]).toHaveLength(2);
      for (const row of rows) expect(await flagOf(row, 'isTemporrayDeleteUpdateOnApi')).toBe(1);
    },
  );

  it('sends nothing without a backup key, and an empty list sends no request', async () => {
    const row = await backedUp({ file_name: 'photo', isTemporrayDeleteUpdateOnApi: 0 });
    setCurrentUser({ ...appConfig.currentlyLogedInUser, backupHash: '' });
    await onDeletetempMediaUpdate();
    expect(await flagOf(row, 'isTemporrayDeleteUpdateOnApi')).toBe(0);
    await expect(updateFilesInfo([])).resolves.toBe(0);
    await expect(onDeleteFilesInfo([])).resolves.toBe(0);
    expect([sent('file/update'), sent('file/delete')]).toEqual([[], []]);
  });
});

describe('the delete-for-good report', () => {
  const hidden = { isPermanentDeleteUpdateOnApi: 0, isRecylebinDisable: 1 } as const;

  /** A thumbnail file for the row, as the vault keeps it. */
  async function thumbnail(name: string): Promise<string> {
    const fs = getFileSystem();
    const path = `${ROOT}/Thumbnail/${name}.jpg`;
    await fs.mkdir(`${fs.DocumentDirectoryPath}/${ROOT}/Thumbnail`).catch(() => undefined);
    await fs.writeFile(`${fs.DocumentDirectoryPath}/${path}`, 'thumb');
    return path;
  }
  const present = (path: string) =>
    getFileSystem().exists(`${getFileSystem().DocumentDirectoryPath}/${path}`);

  it('drops the folder row at once, reports the two backed-up files in one list, then deletes their objects and rows', async () => {
    const bucketDeletes = vi
      .spyOn(getNativeHelper(), 'deleteFileFromBucket')
      .mockResolvedValue('deleted' as never);
    const folder = await backedUp({ file_name: 'Trip', file_type: 'folder', isBackup: 0, ...hidden });
    const files = [
      await backedUp({ file_name: 'beach', thumbnail_path: await thumbnail('beach'), ...hidden }),
      await backedUp({
        file_name: 'clip',
        file_type: 'video',
        thumbnail_path: await thumbnail('clip'),
        ...hidden,
      }),
    ];

    await expect(onPermanentDeletetMediaUpdate()).resolves.toBe('');

    expect(sent('file/delete')).toEqual([
      [...files].reverse().map((row) => ({ fileId: row.fileName_guID, status: false })),
    ]);
    for (const row of files) {
      expect((await serverRecord(row)).isPermanentDelete).toBe(true);
      expect(await rowOf(row.fileid)).toBeUndefined();
      expect(await present(row.thumbnail_path)).toBe(false);
    }
    expect(await rowOf(folder.fileid)).toBeUndefined();
    // body and thumbnail of each, after the accepted report
    expect(bucketDeletes).toHaveBeenCalledTimes(4);
  });

  it('settles rows the backup never held on this device alone, so no such GUID reaches the server', async () => {
    setActivePin('decoyPin');
    const local = await backedUp({
      file_name: 'secret',
      isBackup: 0,
      thumbnail_path: await thumbnail('s'),
      ...hidden,
    });
    await onPermanentDeletetMediaUpdate();
    expect(sent('file/delete')).toEqual([]);
    expect(await rowOf(local.fileid)).toBeUndefined();
    expect(await present(local.thumbnail_path)).toBe(false);
  });

  it.each([
    ['the report is refused', () => standIn.cloud.switches.set('file/delete', { fault: 'refuse' }), 0],
    ['the bucket delete fails', () => undefined, 1],
  ])(
    'keeps the file row hidden and owed when %s, and the next run completes it',
    async (_case, arrange, deletes) => {
      const bucketDeletes = vi
        .spyOn(getNativeHelper(), 'deleteFileFromBucket')
        .mockRejectedValue(Object.assign(new Error('no'), { code: 'failed' }));
      const row = await backedUp({ file_name: 'photo', file_type: 'document', ...hidden });
      arrange();
      await onPermanentDeletetMediaUpdate();
      expect((await rowOf(row.fileid))?.isPermanentDeleteUpdateOnApi).toBe(0);
      expect(bucketDeletes).toHaveBeenCalledTimes(deletes);

      standIn.cloud.switches.reset();
      bucketDeletes.mockResolvedValue('deleted' as never);
      await onPermanentDeletetMediaUpdate();
      expect(await rowOf(row.fileid)).toBeUndefined();
      expect(sent('file/delete')).toHaveLength(2);
    },
  );
});

describe('an item deleted for good on another device', () => {
  it('goes from the lists, the disk and the database; a namesake at its old bin place stays', async () => {
    const fs = getFileSystem();
    const docs = fs.DocumentDirectoryPath;
    await fs.mkdir(`${docs}/${BIN}`).catch(() => undefined);
    // recovered into the root; another item of that name now lies where it was in the bin
    const row = await backedUp({ file_name: 'photo', recycleBin_route_name: BIN, recycleBin_file_path: BIN });
    await fs.writeFile(`${docs}/${ROOT}/photo.enc`, 'live body');
    await fs.writeFile(`${docs}/${BIN}/photo.enc`, 'another item');
    mediaStore.dispatch(setMedia([row]));
    mediaStore.dispatch(setImageVideo([row]));

    await expect(onLocallyDeletedMedia(row)).resolves.toBe('done');

    expect(await fs.exists(`${docs}/${ROOT}/photo.enc`)).toBe(false);
    expect(await fs.readFile(`${docs}/${BIN}/photo.enc`, 'utf8')).toBe('another item');
    expect(await rowOf(row.fileid)).toBeUndefined();
    const state = mediaStore.getState();
    expect([state.allMediaList.length, state.allImagesVideoSlice.length]).toEqual([0, 0]);
    // without a vault file the row goes all the same
    const gone = await backedUp({ file_name: 'gone' });
    await onLocallyDeletedMedia(gone);
    expect(await rowOf(gone.fileid)).toBeUndefined();
  });
});
