// @vitest-environment node
import { link, mkdir, readdir, readFile } from 'node:fs/promises';
import * as nodePath from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appConfig } from '../../config/appConfig';
import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';
import { getFileSystem, installPlatform } from '../../platform';
import type { FileSystem } from '../../platform/types';
import { mediaStore, setDeletedMedia } from '../../store/mediaStore';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../test/platform';
import { closeVaultTree, makeVaultTree, openVaultFile, ROOT, type VaultTree } from '../../../test/vaultTree';
import {
  DELETE_FILE_DISK_TEXT,
  DELETE_FOLDER_DISK_TEXT,
  deleteSelectedItems,
  deletTempMedia,
} from './deleteForever';
import { setActivePin, setCurrentUser, setWipeoutCompleted } from '../../config/runtimeState';

const BIN = `${ROOT}/RecycleBin`;

// The calls the delete makes of the thumbnail and bucket deletes, which run as they are.
const deleteReportCalls = vi.hoisted(() => [] as { name: string; fileid: string }[]);
vi.mock('../cloud/deleteReports', async (importOriginal) => {
  const real = await importOriginal<typeof import('../cloud/deleteReports')>();
  return {
    ...real,
    onDeleteThumbnail: (row: FileRow) => {
      deleteReportCalls.push({ name: 'onDeleteThumbnail', fileid: row.fileid });
      return real.onDeleteThumbnail(row);
    },
    deleteFileFromBucket: (row: FileRow) => {
      deleteReportCalls.push({ name: 'deleteFileFromBucket', fileid: row.fileid });
      return real.deleteFileFromBucket(row);
    },
  };
});

let t: TestPlatform;
let tree: VaultTree;

/** Every file below the root whose bytes hold the run. */
async function filesHolding(root: string, run: Uint8Array): Promise<string[]> {
  const found: string[] = [];
  const visit = async (dir: string): Promise<void> => {
    for (const entry of await readdir(dir, { withFileTypes: true })) {
      const path = nodePath.join(dir, entry.name);
      if (entry.isDirectory()) await visit(path);
      else if (entry.isFile() && (await readFile(path)).indexOf(run) >= 0) found.push(path);
    }
  };
  await visit(root);
  return found;
}

const middle = (bytes: Uint8Array): Uint8Array =>
  bytes.slice(Math.floor(bytes.length / 2) - 12, Math.floor(bytes.length / 2) + 12);

const rowsNow = async (): Promise<FileRow[]> =>
  (await filesDatabase.ExecuteQuery('SELECT * FROM VeskFiles')).rows._array as unknown as FileRow[];

const rowOf = async (fileid: string): Promise<FileRow> => (await rowsNow()).find((r) => r.fileid === fileid)!;

/** What the recycle-bin service leaves: the item moved below RecycleBin, its rows given bin places. */
async function putInBin(item: FileRow): Promise<FileRow> {
  const fs = getFileSystem();
  const docs = fs.DocumentDirectoryPath;
  const suffix = item.file_type === 'folder' ? '' : '.enc';
  await fs.moveFile(
    `${docs}/${item.route_name}/${item.file_name}${suffix}`,
    `${docs}/${BIN}/${item.file_name}${suffix}`,
  );
  for (const row of await rowsNow()) {
    const inside =
      row.fileid === item.fileid ||
      row.route_name.startsWith(item.file_path + '/') ||
      row.route_name === item.file_path;
    if (!inside || (item.file_type !== 'folder' && row.fileid !== item.fileid)) continue;
    const binRoute = BIN + row.route_name.slice(ROOT.length);
    await filesDatabase.updateRecycleBinMediaPath({
      fileid: row.fileid,
      route_name: binRoute,
      file_Path: row.file_type === 'folder' ? `${binRoute}/${row.file_name}` : binRoute,
    });
  }
  const binned = await rowOf(item.fileid);
  mediaStore.dispatch(setDeletedMedia([binned]));
  return binned;
}

const binBody = (row: FileRow): string =>
  `${t.root}/documents/${row.recycleBin_route_name}/${row.file_name}.enc`;

const inAnyList = (fileid: string): boolean => {
  const s = mediaStore.getState();
  return [s.allMediaList, s.allFolderSlice, s.allImagesVideoSlice, s.AllRecyleBinMedia].some((list) =>
    list.some((item) => item.fileid === fileid),
  );
};

/**
 * Nothing orphaned: a hidden row has no body left, a visible file row's body is at its
 * place, and every visible file that was not the one being deleted still opens.
 */
async function expectConsistent(except: string[] = []): Promise<void> {
  const fs = getFileSystem();
  for (const row of await rowsNow()) {
    if (row.file_type === 'folder') continue;
    const place = row.isRecylebinDisable === 1 ? row.recycleBin_route_name : row.route_name;
    const body = `${fs.DocumentDirectoryPath}/${place}/${row.file_name}.enc`;
    if (row.isPermanentDeleteUpdateOnApi === 0) {
      expect(await fs.exists(body), `${row.file_name} hidden yet on disk`).toBe(false);
    } else if (!except.includes(row.fileid)) {
      const item = Object.values(tree.items).find((i) => i.row.fileid === row.fileid)!;
      expect(await openVaultFile(place, row)).toEqual(item.plain);
    }
  }
}

beforeEach(() => {
  deleteReportCalls.length = 0;
});
afterEach(async () => {
  vi.restoreAllMocks();
  setActivePin('simplePin');
  setWipeoutCompleted(false);
  await closeVaultTree();
  await t.dispose();
});

describe.each(FLAVORS)('delete for good (%s)', (flavor) => {
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
    tree = await makeVaultTree();
  });

  it('destroys a binned image: thumbnail, body and old bytes gone, out of every list, row hidden', async () => {
    setCurrentUser({ ...appConfig.currentlyLogedInUser, isCloudSyncEnabled: 1 });
    const { photo } = tree.items;
    const row = await putInBin(photo.row);
    const cipher = await readFile(binBody(row));
    const plainRun = middle(photo.plain!);
    const cipherRun = middle(cipher);
    // a second name for the same storage, made before: it must not keep the old bytes
    await mkdir(`${t.root}/links`);
    await link(binBody(row), `${t.root}/links/photo.enc`);
    expect(await filesHolding(t.root, cipherRun)).toHaveLength(2);

    await expect(deleteSelectedItems(row)).resolves.toBe('deleted');

    expect(await getFileSystem().exists(binBody(row))).toBe(false);
    expect(await getFileSystem().exists(`${tree.documents}/${row.thumbnail_path}`)).toBe(false);
    expect(await filesHolding(t.root, cipherRun)).toEqual([]);
    expect(await filesHolding(t.root, plainRun)).toEqual([]);
    // the old storage itself was written over, byte for byte
    const linked = await readFile(`${t.root}/links/photo.enc`);
    expect(linked.length).toBe(cipher.length);
    expect(linked.equals(cipher)).toBe(false);
    expect(inAnyList(row.fileid)).toBe(false);
    const stored = await rowOf(row.fileid);
    expect(stored.isPermanentDeleteUpdateOnApi).toBe(0);
    expect(await filesDatabase.getPermanentDeletedFiles()).toHaveLength(1);
    // the bucket objects wait for the accepted deletion report
    expect(deleteReportCalls).toEqual([{ name: 'onDeleteThumbnail', fileid: row.fileid }]);
    // the overwrite makes no scratch file or directory
    expect(await readdir(tree.documents)).not.toContain(
      `Garbage_${appConfig.currentlyLogedInUser.userNumber}`,
    );
    await expectConsistent();
  });

  it('destroys a binned folder with a sub-folder: every file in turn, then the directory; all rows hidden', async () => {
    const { Trip, beach, clip, memo, report, Notes, photo } = tree.items;
    const row = await putInBin(Trip.row);
    const files = [beach, clip, memo, report];
    const runs = [];
    for (const f of files) {
      const binned = await rowOf(f.row.fileid);
      runs.push(middle(await readFile(binBody(binned))), middle(f.plain!));
    }

    await expect(deleteSelectedItems(row)).resolves.toBeUndefined();

    expect(await getFileSystem().exists(`${tree.documents}/${BIN}/Trip`)).toBe(false);
    for (const run of runs) expect(await filesHolding(t.root, run)).toEqual([]);
    const hidden = (await filesDatabase.getPermanentDeletedFiles()).map((r) => r.file_name).sort();
    expect(hidden).toEqual(['Notes', 'Trip', 'beach', 'clip', 'memo', 'report']);
    for (const f of [Trip, Notes, ...files]) expect(inAnyList(f.row.fileid)).toBe(false);
    expect(inAnyList(photo.row.fileid)).toBe(true);
    // files one after another, level by level; the bucket waits for the deletion report
    expect(deleteReportCalls).toEqual(
      files.map((f) => ({ name: 'onDeleteThumbnail', fileid: f.row.fileid })),
    );
    await expectConsistent();
  });

  it.each([
    ['the decoy vault', () => void setActivePin('decoyPin')],
    ['after a wipe-out', () => void setWipeoutCompleted(true)],
  ])('asks nothing of the bucket in %s, even with cloud sync on', async (_case, arrange) => {
    setCurrentUser({ ...appConfig.currentlyLogedInUser, isCloudSyncEnabled: 1 });
    arrange();
    const row = await putInBin(tree.items.photo.row);
    await expect(deleteSelectedItems(row)).resolves.toBe('deleted');
    expect(deleteReportCalls.map((c) => c.name)).toEqual(['onDeleteThumbnail']);
  });

  it('hides the rows of a folder whose directory is missing and completes with "deleted"', async () => {
    const row = await putInBin(tree.items.Trip.row);
    await getFileSystem().unlink(`${tree.documents}/${BIN}/Trip`);
    await expect(deleteSelectedItems(row)).resolves.toBe('deleted');
    expect(await filesDatabase.getPermanentDeletedFiles()).toHaveLength(6);
  });

  it('handles a file without a bin body (one that failed to reach the bin): no overwrite, rest as usual', async () => {
    const { photo } = tree.items;
    const original = `${tree.documents}/${ROOT}/photo.enc`;
    // never in the bin: nothing lies at its (empty) bin place, the live body is not touched
    await expect(deletTempMedia(photo.row)).resolves.toBe('deleted');
    expect(await getFileSystem().exists(`${tree.documents}/${photo.row.thumbnail_path}`)).toBe(false);
    expect(
      await readdir(`${tree.documents}/Garbage_${appConfig.currentlyLogedInUser.userNumber}`).catch(() => []),
    ).toEqual([]);
    expect(await openVaultFile(ROOT, photo.row)).toEqual(photo.plain);
    expect(await getFileSystem().exists(original)).toBe(true);
    expect((await rowOf(photo.row.fileid)).isPermanentDeleteUpdateOnApi).toBe(0);
    expect(inAnyList(photo.row.fileid)).toBe(false);
  });

  it.each([
    ['a file name that leaves its folder', { file_name: '../photo' }],
    ['a bin folder that leaves the vault', { recycleBin_route_name: `${BIN}/../../..` }],
  ])('refuses %s and changes nothing', async (_case, change) => {
    const row = await putInBin(tree.items.photo.row);
    await expect(deleteSelectedItems({ ...row, ...change })).rejects.toThrow(/Refused/);
    expect(await getFileSystem().exists(binBody(row))).toBe(true);
    expect(await getFileSystem().exists(`${tree.documents}/${row.thumbnail_path}`)).toBe(true);
    expect(deleteReportCalls).toEqual([]);
    await expectConsistent();
  });
});

describe.each(FLAVORS)('a failure while deleting a folder for good (%s)', (flavor) => {
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
    tree = await makeVaultTree();
  });

  /** The file system with one operation failing for paths that contain `where`. */
  function failing(op: 'overwriteInPlace' | 'unlink', where: string): void {
    const real = t.platform.fileSystem;
    const fs: FileSystem = Object.create(real) as FileSystem;
    fs[op] = ((path: string, ...rest: never[]) =>
      path.includes(where)
        ? Promise.reject(new Error(`disk refused ${op}`))
        : (real[op] as (...a: unknown[]) => Promise<void>)(path, ...rest)) as never;
    installPlatform({ ...t.platform, fileSystem: fs });
  }

  const memoId = (): string => tree.items.memo.row.fileid;

  const onDisk = (cause: string) => ({ message: DELETE_FILE_DISK_TEXT, cause: { message: cause } });

  it.each([
    [
      'the overwrite of the memo',
      () => failing('overwriteInPlace', 'memo.enc'),
      [] as string[],
      onDisk('disk refused overwriteInPlace'),
    ],
    ['the unlink of the memo', () => failing('unlink', 'memo.enc'), ['memo'], onDisk('disk refused unlink')],
    [
      'the hidden-row flag of the memo',
      () => {
        const real = filesDatabase.updateIsPermanentDeleteUpdateOnApi.bind(filesDatabase);
        vi.spyOn(filesDatabase, 'updateIsPermanentDeleteUpdateOnApi').mockImplementation((a) =>
          a.fileid === memoId() ? Promise.reject(new Error('database refused')) : real(a),
        );
      },
      ['memo'],
      { message: 'database refused' },
    ],
    [
      'the children query of the sub-folder',
      () => {
        const real = filesDatabase.getDeletedFilesByName.bind(filesDatabase);
        vi.spyOn(filesDatabase, 'getDeletedFilesByName').mockImplementation((path) =>
          path.endsWith('/Notes') ? Promise.reject(new Error('database refused')) : real(path),
        );
      },
      [],
      { message: 'database refused' },
    ],
  ])(
    'at %s stops the walk: done stays done, the rest stays openable, no folder hidden over live rows',
    async (_step, inject, spoilt, failure) => {
      const row = await putInBin(tree.items.Trip.row);
      inject();
      await expect(deleteSelectedItems(row)).rejects.toMatchObject(failure);

      const byName = new Map((await rowsNow()).map((r) => [r.file_name, r]));
      // the files before the failure are gone for good
      expect(byName.get('beach')!.isPermanentDeleteUpdateOnApi).toBe(0);
      expect(byName.get('clip')!.isPermanentDeleteUpdateOnApi).toBe(0);
      // the folders above what is left stay in the bin, visible
      expect(byName.get('Trip')!.isPermanentDeleteUpdateOnApi).toBe(1);
      expect(byName.get('Notes')!.isPermanentDeleteUpdateOnApi).toBe(1);
      expect(byName.get('report')!.isPermanentDeleteUpdateOnApi).toBe(1);
      expect(await getFileSystem().exists(`${tree.documents}/${BIN}/Trip/Notes/report.enc`)).toBe(true);
      await expectConsistent(spoilt.map((name) => byName.get(name)!.fileid));

      // once the fault is gone, deleting the folder again finishes the job
      vi.restoreAllMocks();
      installPlatform(t.platform);
      await deleteSelectedItems(await rowOf(row.fileid));
      expect(await filesDatabase.getPermanentDeletedFiles()).toHaveLength(6);
      expect(await getFileSystem().exists(`${tree.documents}/${BIN}/Trip`)).toBe(false);
    },
  );

  it('leaves the folder row visible when its directory cannot be deleted', async () => {
    const row = await putInBin(tree.items.Trip.row);
    // the files' own unlinks go through: only the directory itself is refused
    const real = t.platform.fileSystem;
    const fs: FileSystem = Object.create(real) as FileSystem;
    fs.unlink = (path: string) =>
      path.endsWith(`${BIN}/Trip`) ? Promise.reject(new Error('disk refused unlink')) : real.unlink(path);
    installPlatform({ ...t.platform, fileSystem: fs });
    await expect(deleteSelectedItems(row)).rejects.toMatchObject({
      message: DELETE_FOLDER_DISK_TEXT,
      cause: { message: 'disk refused unlink' },
    });
    const left = (await rowsNow())
      .filter((r) => r.isPermanentDeleteUpdateOnApi === 1)
      .map((r) => r.file_name);
    expect(left.sort()).toEqual(['Trip', 'photo']);
    await expectConsistent();
  });
});
