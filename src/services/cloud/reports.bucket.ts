// @vitest-environment node
// The bucket side of a delete for good, against the real local bucket and the cloud
// stand-in handing out its grants: after the accepted deletion report a document loses
// one object and a photo two, really gone from the account's folder; the decoy vault
// asks nothing of the bucket. Each case works under an account number of its own.
import { randomBytes } from 'node:crypto';
import * as fs from 'node:fs/promises';
import * as nodePath from 'node:path';
import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { routeHashOf } from '../../../server/cloud/routeHash';
import { startCloudBackend, type CloudBackend } from '../../../test/cloudBackend';
import { allRows } from '../../../test/fileRows';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { appConfig } from '../../config/appConfig';
import { literalEvents } from '../../config/appConstants';
import { eventBus } from '../../config/eventBus';
import { resetHostConfig, setHostConfig } from '../../config/hostConfig';
import { ensureInstallationKeys } from '../../config/installationKeys';
import { resetRuntimeState, setActivePin, setCurrentUser, setUdid } from '../../config/runtimeState';
import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';
import { openUserDatabase, userDatabase } from '../../database/userDatabase';
import type { UserRow } from '../../database/userTables';
import { getNativeEventEmitter } from '../../platform';
import { getNativeHelper } from '../../platform/veskHelper';
import { mediaStore, setDeletedMedia, setFolder, setImageVideo, setMedia } from '../../store/mediaStore';
import { postCloudApi, rebuildSignedInClients, resetApiClients } from '../account/apiClients';
import { addDocInDbOrStore, addMediaInDbOrStore } from '../media/addMedia';
import { deleteSelectedItems } from '../media/deleteForever';
import { DeletedMediaTemporary } from '../media/recycleBin';
import { createRootDir } from '../vault/root';
import { onPermanentDeletetMediaUpdate } from './binReports';
import { deleteFileFromBucket } from './deleteReports';
import { updateFileUploading } from './progress';
import { onUploadPenddingFiles, uploadRunsSettled } from './upload';

/** The payload of the native progress event. */
interface MediaProgressEvent {
  type?: string;
  fileID?: string;
  mediaProgress?: number | string;
}

const KEY = '5a'.repeat(32);
// one account per case, so that the bucket folders and the stand-in's records keep apart
const ACCOUNTS = Array.from({ length: 6 }, (_, i) => `6045${String(i).padStart(5, '0')}`);
const tokenOf = (account: string): string => `reports-token-${account}`;

let backend: CloudBackend;
let nextAccount = 0;

beforeAll(async () => {
  backend = await startCloudBackend(Object.fromEntries(ACCOUNTS.map((a) => [tokenOf(a), a])));
});
afterAll(() => backend.close());

interface Device {
  t: TestPlatform;
  account: string;
  route: string;
  /** upload progress events as the native module emitted them */
  events: MediaProgressEvent[];
  /** the item's transfer state in the Home list each time it changed: "isBackup/progress/failed" */
  states: Map<string, string[]>;
  /** "filesUploadingCount" events heard */
  counted: number;
  dispose(): Promise<void>;
}

let device: Device | null = null;
afterEach(async () => {
  vi.restoreAllMocks();
  backend.cloud.switches.reset();
  await uploadRunsSettled();
  await device?.dispose();
  device = null;
});

/** A signed-in device with a backup key, cloud sync on, its vault open and empty. */
async function signedInDevice(over: Partial<UserRow> = {}): Promise<Device> {
  const account = ACCOUNTS[nextAccount++];
  const route = routeHashOf(account);
  const t = await installTestPlatform();
  resetRuntimeState();
  await ensureInstallationKeys();
  await openUserDatabase();
  await userDatabase.addOrloLoginUser({
    userNumber: account,
    phoneNumber: account,
    userName: 'Ada',
    authToken: tokenOf(account),
    x_access_token: tokenOf(account),
    currentActiveUser: 1,
  });
  await userDatabase.addBucketUserOnServer({
    userNumber: account,
    Backup_Date_Added: '1700000000',
    Last_Sync_Date: '',
    isSubscribedUser: 1,
    isCloudSyncEnabled: 1,
    backupHash: KEY,
  });
  setCurrentUser({ ...((await userDatabase.checkUser(account)) as UserRow), ...over });
  setUdid('device-of-ada');
  setHostConfig({
    cloudUrl: backend.cloud.apiUrl,
    bucketUrl: backend.bucket.endpoint,
    bucketRegion: backend.bucket.region,
    bucketPathStyle: true,
    requestTimeoutMs: 2000,
  });
  await rebuildSignedInClients(tokenOf(account));
  backend.cloud.setBackupRecord(route, {
    isActive: true,
    qIdKey: 'check',
    storageAllowed: '',
    storageUsed: '',
  });
  const root = `vesk_${account}`;
  await new Promise<void>((resolve, reject) => filesDatabase.openDatabase(root, resolve, reject));
  await filesDatabase.settled;
  await createRootDir(root);
  for (const clear of [setMedia, setFolder, setImageVideo, setDeletedMedia]) mediaStore.dispatch(clear([]));

  const events: MediaProgressEvent[] = [];
  const progress = getNativeEventEmitter().addListener<MediaProgressEvent>('mediaProgress', (event) => {
    events.push(event);
    // as the app shell hands upload progress on: a reported 100 as 99
    const percent = Number(event.mediaProgress);
    if (event.type === 'upload' && event.fileID)
      void updateFileUploading(percent === 100 ? 99 : percent, event.fileID).catch(() => undefined);
  });
  const states = new Map<string, string[]>();
  const unsubscribe = mediaStore.subscribe(() => {
    for (const item of mediaStore.getState().allMediaList) {
      const state = `${item.isBackup}/${item.fileUploadingProgress}/${item.isUploadingFailed}`;
      const seen = states.get(item.fileid) ?? [];
      if (seen[seen.length - 1] !== state) states.set(item.fileid, [...seen, state]);
    }
  });
  const made: Device = {
    t,
    account,
    route,
    events,
    states,
    counted: 0,
    async dispose() {
      counting.remove();
      progress.remove();
      unsubscribe();
      resetApiClients();
      resetHostConfig();
      await filesDatabase.closeDatabase();
      await userDatabase.close();
      resetRuntimeState();
      await t.dispose();
    },
  };
  const counting = eventBus.addListener(literalEvents.filesUploadingCount, () => (made.counted += 1));
  device = made;
  return made;
}

async function importDocument(d: Device, name: string, bytes = 300_000): Promise<FileRow> {
  const fsHost = d.t.platform.fileSystem;
  const path = nodePath.join(fsHost.CachesDirectoryPath, 'picked', `${name}.pdf`);
  await fs.mkdir(nodePath.dirname(path), { recursive: true });
  await fs.writeFile(path, randomBytes(bytes));
  await addDocInDbOrStore({
    fileName: name,
    type: 'documents',
    file_extension: 'pdf',
    fileData: { fileCopyUri: `file://${path}`, size: bytes, type: 'application/pdf' },
    pathData: { ...appConfig.currentPathData },
  });
  return rowNamed(name);
}

async function importPhoto(d: Device, name: string): Promise<FileRow> {
  const path = nodePath.join(d.t.platform.fileSystem.TemporaryDirectoryPath, `${name}.jpg`);
  const bytes = await sharp({ create: { width: 640, height: 480, channels: 3, background: '#2a7fd0' } })
    .jpeg()
    .toBuffer();
  await fs.writeFile(path, bytes);
  await addMediaInDbOrStore({
    fileName: name,
    type: 'photo',
    file_extension: 'jpg',
    fileData: { path, size: bytes.length, width: 640, height: 480, mime: 'image/jpeg' },
    pathData: { ...appConfig.currentPathData },
  });
  return rowNamed(name);
}

async function rowNamed(name: string): Promise<FileRow> {
  const row = (await allRows(filesDatabase)).find((r) => r.file_name === name);
  if (!row) throw new Error(`no row ${name}`);
  return row;
}

/** Imports a document and a photo and backs both up. */
async function backedUpPair(d: Device): Promise<{ report: FileRow; photo: FileRow }> {
  await importDocument(d, 'report');
  await importPhoto(d, 'photo');
  await onUploadPenddingFiles();
  await uploadRunsSettled();
  const [report, photo] = [await rowNamed('report'), await rowNamed('photo')];
  expect([report.isBackup, photo.isBackup]).toEqual([1, 1]);
  return { report, photo };
}

describe('the bucket objects of a file deleted for good', () => {
  it('a document loses its body, a photo its body and then its thumbnail, one native delete each', async () => {
    const d = await signedInDevice();
    const { report, photo } = await backedUpPair(d);
    expect(await backend.listKeys(`${d.route}/`)).toHaveLength(3);
    const deletes = vi.spyOn(getNativeHelper(), 'deleteFileFromBucket');

    await expect(deleteFileFromBucket(report)).resolves.toBe('deleted');
    expect(deletes.mock.calls.map((call) => call[4])).toEqual([`${d.route}/${report.fileName_guID}`]);
    await expect(deleteFileFromBucket(photo)).resolves.toBe('deleted');
    expect(deletes.mock.calls.slice(1).map((call) => call[4])).toEqual([
      `${d.route}/${photo.fileName_guID}`,
      `${d.route}/${photo.thumbnail_path.split('/').pop()!.split('.')[0]}`,
    ]);
    expect(await backend.listKeys(`${d.route}/`)).toEqual([]);
  });

  it('the delete for good of a binned photo takes its objects out only after the accepted report', async () => {
    const d = await signedInDevice();
    const { photo } = await backedUpPair(d);
    await DeletedMediaTemporary(photo);
    const binned = await rowNamed('photo');
    await deleteSelectedItems(binned);
    // the delete itself leaves the bucket alone: the server still lists the file
    expect(await backend.listKeys(`${d.route}/`)).toHaveLength(3);

    await onPermanentDeletetMediaUpdate();

    const keys = await backend.listKeys(`${d.route}/`);
    expect(keys).toEqual([`${d.route}/${(await rowNamed('report')).fileName_guID}`]);
    expect((await allRows(filesDatabase)).some((r) => r.fileid === photo.fileid)).toBe(false);
    const records = (await postCloudApi('file/files', { qId: d.route })).data.data as {
      fileGuid: string;
      isPermanentDelete: boolean;
    }[];
    expect(records.find((r) => r.fileGuid === photo.fileName_guID)?.isPermanentDelete).toBe(true);
  });

  it('asks nothing of the bucket in the decoy vault; the objects stay', async () => {
    const d = await signedInDevice();
    const { report, photo } = await backedUpPair(d);
    const deletes = vi.spyOn(getNativeHelper(), 'deleteFileFromBucket');
    setActivePin('decoyPin');
    for (const row of [report, photo]) await expect(deleteFileFromBucket(row)).resolves.toBe('');
    expect(deletes).not.toHaveBeenCalled();
    expect(await backend.listKeys(`${d.route}/`)).toHaveLength(3);
  });
});
