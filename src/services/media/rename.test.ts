// @vitest-environment node
import * as nodeFs from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fileRow } from '../../../test/fileRows';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../test/platform';
import { closeVaultTree, makeVaultTree, ROOT, type VaultTree } from '../../../test/vaultTree';
import { expectSound, failEachStatement, lists, row, rows, vaultState } from '../../../test/vaultChecks';
import { appConfig } from '../../config/appConfig';
import { filesDatabase } from '../../database/filesDatabase';
import { getFileSystem } from '../../platform';
import { decryptFilesInfo } from '../../platform/cipherBridge';
import { getNativeHelper } from '../../platform/veskHelper';
import {
  AddFilePassword,
  NameRefusedError,
  onRenameFolder,
  onUpdateCloudFileName,
  RENAME_DISK_TEXT,
  RENAME_DONE,
  renameSingleFile,
  renameVaultItem,
} from './rename';
import { setCurrentUser } from '../../config/runtimeState';
import { words } from '../../app/prompts';

// The rename's report, answered as a case sets it: the change lists it was handed are kept.
type ReportAnswer = { status: string; data?: unknown } | 'request fails';
const { renameReportCalls, renameReportAnswer } = vi.hoisted(() => ({
  renameReportCalls: [] as { changes: { guid: string; name?: string }[] }[],
  renameReportAnswer: { current: { status: 'ok', data: 'updated' } as ReportAnswer },
}));
vi.mock('../cloud/renameReports', async (importOriginal) => {
  const real = await importOriginal<typeof import('../cloud/renameReports')>();
  return {
    ...real,
    updateFilesInfo: async (changes: { guid: string; name?: string }[]) => {
      if (changes.length === 0) return 0;
      renameReportCalls.push({ changes: changes.map((change) => ({ ...change })) });
      const answer = renameReportAnswer.current;
      return answer === 'request fails' || answer.status !== 'ok' ? 'error' : answer.data;
    },
  };
});
function resetRenameReports(): void {
  renameReportCalls.length = 0;
  renameReportAnswer.current = { status: 'ok', data: 'updated' };
}

let platform: TestPlatform;
let tree: VaultTree;

const ACCEPTED = { status: 'ok', data: 'updated' };

// ----- checks on the whole vault: rows, disk and store

describe.each(FLAVORS)('rename on %s', (flavor) => {
  beforeEach(async () => {
    platform = await installTestPlatform(flavor);
    tree = await makeVaultTree();
    resetRenameReports();
  });
  afterEach(async () => {
    await closeVaultTree();
    await platform.dispose();
  });

  it('renames a folder on disk and re-paths its whole tree; binned items and flags stay', async () => {
    const { Trip, beach, clip, Notes, memo, report } = tree.items;
    const binned = await filesDatabase.addFile(
      fileRow({
        fileid: 'binned-old',
        file_name: 'old',
        route_name: `${ROOT}/Trip`,
        file_path: `${ROOT}/Trip`,
        isRecylebinDisable: 1,
        recycleBin_route_name: `${ROOT}/RecycleBin`,
        recycleBin_file_path: `${ROOT}/RecycleBin`,
      }),
    );

    expect(await renameVaultItem({ item: Trip.row, newName: '  Holiday ' })).toBe('');

    const B = `${ROOT}/Holiday`;
    const place = async (id: string) => {
      const r = await row(id);
      return [r.file_name, r.route_name, r.file_path];
    };
    expect(await place(Trip.row.fileid)).toEqual(['Holiday', ROOT, B]);
    expect(await place(beach.row.fileid)).toEqual(['beach', B, B]);
    expect(await place(clip.row.fileid)).toEqual(['clip', B, B]);
    expect(await place(Notes.row.fileid)).toEqual(['Notes', B, `${B}/Notes`]);
    expect(await place(memo.row.fileid)).toEqual(['memo', `${B}/Notes`, `${B}/Notes`]);
    expect(await place(report.row.fileid)).toEqual(['report', `${B}/Notes`, `${B}/Notes`]);
    expect(await place(binned.fileid)).toEqual(['old', `${ROOT}/Trip`, `${ROOT}/Trip`]);
    expect((await rows()).every((r) => r.isMediaRenameUpdateOnApi === 1)).toBe(true);
    // the files below it owe a move report, and only they
    const owingMove = (await rows()).filter((r) => r.isMoveMediaUpdateOnApi === 0).map((r) => r.file_name);
    expect(owingMove.sort()).toEqual(['beach', 'clip', 'memo', 'report']);
    expect(await nodeFs.stat(`${tree.documents}/${ROOT}/Trip`).catch(() => 'gone')).toBe('gone');
    await expectSound(tree);

    const { allMediaList, allFolderSlice, allImagesVideoSlice } = lists();
    for (const list of [allMediaList, allFolderSlice]) {
      expect(list.find((i) => i.fileid === Trip.row.fileid)).toMatchObject({
        file_name: 'Holiday',
        file_path: B,
        route_name: ROOT,
      });
    }
    expect(allImagesVideoSlice.map((i) => [i.file_name, i.route_name, i.file_path])).toEqual([
      ['photo', ROOT, ROOT],
      ['beach', B, B],
      ['clip', B, B],
    ]);
    expect(renameReportCalls).toEqual([]);
  });

  it('renames a file on disk, in its rows and lists, and marks the rename as owed', async () => {
    const { photo } = tree.items;
    expect(await renameVaultItem({ item: photo.row, newName: 'sunset' })).toBe(RENAME_DONE);
    const stored = await row(photo.row.fileid);
    expect([stored.file_name, stored.isMediaRenameUpdateOnApi]).toEqual(['sunset', 0]);
    await expectSound(tree);
    const { allMediaList, allFolderSlice, allImagesVideoSlice } = lists();
    for (const list of [allMediaList, allFolderSlice, allImagesVideoSlice]) {
      expect(list.find((i) => i.fileid === photo.row.fileid)?.file_name).toBe('sunset');
    }

    // a note that no list holds: only its file and row change
    const shown = lists();
    await renameVaultItem({ item: tree.items.memo.row, newName: 'groceries' });
    expect(lists()).toEqual(shown);
    expect((await row(tree.items.memo.row.fileid)).file_name).toBe('groceries');
    await expectSound(tree);
  });

  it.each([
    ['empty', '   '],
    ['a separator', 'a/b'],
    ['a back-slash', 'a\\b'],
    ['a NUL', 'a\0b'],
    ['a dot', '.'],
    ['two dots', '..'],
    ['the name of a file beside it', 'clip'],
  ])('refuses a file name that is %s, with a message, and changes nothing', async (_case, name) => {
    const before = await vaultState();
    const refusal = await renameVaultItem({ item: tree.items.beach.row, newName: name }).catch((e) => e);
    expect(refusal).toBeInstanceOf(NameRefusedError);
    expect(refusal.message).not.toBe('');
    expect(words(refusal.title)).not.toBe('');
    expect(words(refusal.text)).not.toBe('');
    expect(await vaultState()).toEqual(before);
  });

  it.each([
    [
      'file',
      'beach',
      'F'.repeat(252),
      'Invalid File Name',
      'File name is too long. Please use a shorter name.',
    ],
    [
      'file',
      'beach',
      '日'.repeat(82),
      'Invalid File Name',
      'File name is too long. Please use a shorter name.',
    ],
    [
      'folder',
      'Trip',
      'T'.repeat(256),
      'Invalid Folder Name',
      'Folder name is too long. Please use a shorter name.',
    ],
  ] as const)(
    'refuses a %s name too long for the file system with a plain message, and changes nothing',
    async (_kind, item, name, title, message) => {
      const before = await vaultState();
      const refusal = await renameVaultItem({ item: tree.items[item].row, newName: name }).catch((e) => e);
      expect(refusal).toBeInstanceOf(NameRefusedError);
      expect([words(refusal.title), words(refusal.text)]).toEqual([title, message]);
      expect(refusal.reason).toBe('tooLong');
      expect(await vaultState()).toEqual(before);
    },
  );

  it('refuses a folder name taken by a file beside it, and a bad name in the services themselves', async () => {
    const { Trip, photo } = tree.items;
    const before = await vaultState();
    const taken = await renameVaultItem({ item: Trip.row, newName: 'photo.enc' }).catch((e) => e);
    expect(taken).toBeInstanceOf(NameRefusedError);
    expect(taken.reason).toBe('taken');
    expect([words(taken.title), words(taken.text)]).toEqual([
      'Already Exists',
      'A folder with "photo.enc" name already exists at this location. Please choose a different name.',
    ]);
    await expect(onRenameFolder({ item: [Trip.row], newFileName: '../out' })).rejects.toBeInstanceOf(
      NameRefusedError,
    );
    await expect(
      renameSingleFile({ fileid: photo.row.fileid, file_name: 'a/b', guid: photo.row.fileName_guID }),
    ).rejects.toBeInstanceOf(NameRefusedError);
    expect(await vaultState()).toEqual(before);
  });

  it('puts everything back when any statement of a folder rename fails', async () => {
    const statements = await failEachStatement(tree, () =>
      renameVaultItem({ item: tree.items.Trip.row, newName: 'Holiday' }),
    );
    // the folder, its three children, the sub-folder's two, the four files' move flags, and the two reads
    expect(statements).toBe(12);
    expect((await row(tree.items.memo.row.fileid)).route_name).toBe(`${ROOT}/Holiday/Notes`);
    await expectSound(tree);
  });

  it('puts everything back when a statement of a file rename fails, or the disk step does', async () => {
    const { photo } = tree.items;
    const before = await vaultState();
    // the name, then the pending flag
    for (const failing of [1, 2]) {
      const real = filesDatabase.ExecuteQuery.bind(filesDatabase);
      let issued = 0;
      vi.spyOn(filesDatabase, 'ExecuteQuery').mockImplementation((sql, params) => {
        issued += 1;
        return issued === failing ? Promise.reject(new Error('disk I/O error')) : real(sql, params);
      });
      await expect(renameVaultItem({ item: photo.row, newName: 'sunset' })).rejects.toThrow('disk I/O error');
      vi.restoreAllMocks();
      expect(await vaultState()).toEqual(before);
      await expectSound(tree);
    }

    vi.spyOn(getFileSystem(), 'moveFile').mockRejectedValueOnce(new Error('no space'));
    await expect(renameVaultItem({ item: tree.items.Trip.row, newName: 'Holiday' })).rejects.toMatchObject({
      message: RENAME_DISK_TEXT,
      cause: { message: 'no space' },
    });
    expect(await vaultState()).toEqual(before);
    vi.restoreAllMocks();
  });

  it('walks a folder depth first: a sub-folder tree is finished before the next row', async () => {
    const { Trip } = tree.items;
    await filesDatabase.addFile(
      fileRow({
        fileid: 'tail-id',
        file_name: 'tail',
        route_name: `${ROOT}/Trip`,
        file_path: `${ROOT}/Trip`,
      }),
    );
    const touched: string[] = [];
    const real = filesDatabase.ExecuteQuery.bind(filesDatabase);
    vi.spyOn(filesDatabase, 'ExecuteQuery').mockImplementation((sql, params) => {
      if (sql.startsWith('UPDATE')) touched.push(String(params?.[params.length - 1]));
      return real(sql, params);
    });
    await onRenameFolder({ item: [Trip.row], newFileName: 'Holiday' });
    vi.restoreAllMocks();
    const id = (name: keyof VaultTree['items']) => tree.items[name].row.fileid;
    // a file's place, then its move flag
    expect(touched).toEqual([
      id('Trip'),
      ...[id('beach'), id('beach'), id('clip'), id('clip')],
      id('Notes'),
      ...[id('memo'), id('memo'), id('report'), id('report')],
      ...['tail-id', 'tail-id'],
    ]);
    expect((await row('tail-id')).route_name).toBe(`${ROOT}/Holiday`);
  });

  describe('cloud report of a file rename', () => {
    const KEY = 'a'.repeat(64);
    const request = () => ({
      fileid: tree.items.photo.row.fileid,
      file_name: 'sunset',
      guid: tree.items.photo.row.fileName_guID,
    });
    const flag = async () => (await row(tree.items.photo.row.fileid)).isMediaRenameUpdateOnApi;

    beforeEach(async () => {
      setCurrentUser({
        ...appConfig.currentlyLogedInUser,
        isCloudSyncEnabled: 1,
        backupHash: KEY,
      });
      await renameVaultItem({ item: tree.items.photo.row, newName: 'sunset' });
    });

    it('sends the plain guid and the enciphered name, and settles the rename on an accepted answer', async () => {
      expect(await onUpdateCloudFileName(request())).toBe(RENAME_DONE);
      expect(renameReportCalls).toHaveLength(1);
      const [change] = renameReportCalls[0].changes;
      expect(change.guid).toBe('guid-photo');
      expect(change.name).not.toContain('sunset');
      expect(await decryptFilesInfo(change.name, KEY)).toBe('sunset');
      expect(await flag()).toBe(1);
    });

    it.each([
      ['cloud sync is off', { isCloudSyncEnabled: 0 }, ACCEPTED, 0],
      ['there is no backup key', { backupHash: '' }, ACCEPTED, 0],
      ['the server refuses it', {}, { status: 'fail', data: 'x' }, 1],
      ['the request fails', {}, 'request fails' as const, 1],
    ])('leaves the rename owed when %s', async (_case, user, answer, sent) => {
      setCurrentUser({ ...appConfig.currentlyLogedInUser, ...user });
      renameReportAnswer.current = answer;
      expect(await onUpdateCloudFileName(request())).toBe(RENAME_DONE);
      expect(renameReportCalls).toHaveLength(sent);
      expect(await flag()).toBe(0);
    });

    it('sends no empty name when the name cannot be enciphered', async () => {
      vi.spyOn(getNativeHelper(), 'encryptText').mockImplementation(((...args: unknown[]) => {
        const callback = args[2];
        if (typeof callback === 'function') callback({ status: 'error' });
        else return Promise.reject(new Error('cipher failed'));
      }) as never);
      expect(await onUpdateCloudFileName(request())).toBe(RENAME_DONE);
      vi.restoreAllMocks();
      expect(renameReportCalls).toEqual([]);
      expect(await flag()).toBe(0);
    });
  });

  it('sets a file password on the live row and the three lists; a failed write leaves the store', async () => {
    const { photo } = tree.items;
    expect(await AddFilePassword(photo.row, 'hash-1')).toEqual({
      fileid: photo.row.fileid,
      filePassword: 'hash-1',
      isFilePasswordEnable: 1,
    });
    const stored = await row(photo.row.fileid);
    expect([stored.filePassword, stored.isFilePasswordEnable]).toEqual(['hash-1', 1]);
    const { allMediaList, allFolderSlice, allImagesVideoSlice } = lists();
    for (const list of [allMediaList, allFolderSlice, allImagesVideoSlice]) {
      expect(list.find((i) => i.fileid === photo.row.fileid)).toMatchObject({
        filePassword: 'hash-1',
        isFilePasswordEnable: 1,
      });
    }
    const before = lists();
    vi.spyOn(filesDatabase, 'ExecuteQuery').mockRejectedValueOnce(new Error('locked'));
    await expect(AddFilePassword(photo.row, 'hash-2')).rejects.toThrow('locked');
    expect(lists()).toEqual(before);
  });
});
