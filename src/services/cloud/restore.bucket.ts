// @vitest-environment node
// The restore against the real local bucket and the cloud stand-in, with two devices of
// one account one after another: device A imports and uploads through the real upload,
// device B restores from the list and the bucket. Every body B shows present deciphers
// to A's original; a body that is missing, cut short or tampered with never shows
// present, leaves nothing in the vault, and a rerun completes once the fault is gone.
import { randomBytes } from 'node:crypto';
import * as fs from 'node:fs/promises';
import * as net from 'node:net';
import * as nodePath from 'node:path';
import sharp from 'sharp';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { routeHashOf } from '../../../server/cloud/routeHash';
import { startCloudBackend, type CloudBackend } from '../../../test/cloudBackend';
import { allRows } from '../../../test/fileRows';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { installScriptedPrompts, type ScriptedPrompts } from '../../../test/prompts';
import { resetHostConfig, setHostConfig } from '../../config/hostConfig';
import { ensureInstallationKeys } from '../../config/installationKeys';
import { resetRuntimeState, setCurrentPathData, setCurrentUser, setUdid } from '../../config/runtimeState';
import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';
import { openUserDatabase, userDatabase } from '../../database/userDatabase';
import type { UserRow } from '../../database/userTables';
import { getNativeEventEmitter } from '../../platform';
import { decryptFileToMemory } from '../../platform/crypto/fileCipher';
import { mediaStore, setDeletedMedia, setFolder, setImageVideo, setMedia } from '../../store/mediaStore';
import { postCloudApi, rebuildSignedInClients, resetApiClients } from '../account/apiClients';
import { addDocInDbOrStore, addMediaInDbOrStore } from '../media/addMedia';
import { createFolderService } from '../media/folders';
import { absolute } from '../vault/layout';
import { createRootDir } from '../vault/root';
import { downloadMedia } from './download';
import { mediaUpadetInDb } from './progress';
import { onUploadPenddingFiles, uploadRunsSettled } from './upload';

const KEY = '6e'.repeat(32);
const ACCOUNTS = Array.from({ length: 8 }, (_, i) => `6051${String(i).padStart(5, '0')}`);
const tokenOf = (account: string): string => `restore-token-${account}`;

let backend: CloudBackend;
let nextAccount = 0;

beforeAll(async () => {
  backend = await startCloudBackend(Object.fromEntries(ACCOUNTS.map((a) => [tokenOf(a), a])));
});
afterAll(() => backend.close());

interface Device {
  t: TestPlatform;
  root: string;
  prompts: ScriptedPrompts;
  dispose(): Promise<void>;
}

let device: Device | null = null;
afterEach(async () => {
  await device?.dispose();
  device = null;
});

/** A signed-in device of the account with its backup key, cloud sync on, its vault open and empty. */
async function signedInDevice(account: string, udid: string): Promise<Device> {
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
  setCurrentUser({ ...((await userDatabase.checkUser(account)) as UserRow) });
  setUdid(udid);
  setHostConfig({
    cloudUrl: backend.cloud.apiUrl,
    bucketUrl: backend.bucket.endpoint,
    bucketRegion: backend.bucket.region,
    bucketPathStyle: true,
    requestTimeoutMs: 4000,
  });
  await rebuildSignedInClients(tokenOf(account));
  backend.cloud.setBackupRecord(routeHashOf(account), {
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
  setCurrentPathData({ CurrentScreen: 'Home', currentFolder: root, CurrentPath: absolute(root) });
  // as the app shell hands download progress on
  const progress = getNativeEventEmitter().addListener<{
    type?: string;
    fileID?: string;
    mediaProgress?: number;
  }>('mediaProgress', (event) => {
    if (event.type !== 'download' || !event.fileID || event.fileID === 'fileId') return;
    const rounded = Math.round(Number(event.mediaProgress));
    void mediaUpadetInDb({
      fileName_guID: event.fileID,
      downloadingProgress: rounded === 100 ? 99 : rounded,
      isMediaDownload: 0,
    }).catch(() => undefined);
  });
  const prompts = installScriptedPrompts();
  const made: Device = {
    t,
    root,
    prompts,
    async dispose() {
      prompts.uninstall();
      progress.remove();
      await uploadRunsSettled();
      resetApiClients();
      resetHostConfig();
      await filesDatabase.closeDatabase();
      await userDatabase.close();
      resetRuntimeState();
      await t.dispose();
    },
  };
  device = made;
  return made;
}

const place = (folder: string) => ({
  CurrentScreen: 'Folders' as const,
  currentFolder: folder,
  CurrentPath: absolute(folder),
});

async function importDocument(d: Device, name: string, folder: string, bytes = 200_000): Promise<void> {
  const path = nodePath.join(d.t.platform.fileSystem.CachesDirectoryPath, 'picked', `${name}.pdf`);
  await fs.mkdir(nodePath.dirname(path), { recursive: true });
  await fs.writeFile(path, randomBytes(bytes));
  await addDocInDbOrStore({
    fileName: name,
    type: 'documents',
    file_extension: 'pdf',
    fileData: { fileCopyUri: `file://${path}`, size: bytes, type: 'application/pdf' },
    pathData: place(folder),
  });
}

async function importPhoto(d: Device, name: string, folder: string): Promise<void> {
  const path = nodePath.join(d.t.platform.fileSystem.TemporaryDirectoryPath, `${name}.jpg`);
  const bytes = await sharp({ create: { width: 320, height: 240, channels: 3, background: '#c04020' } })
    .jpeg()
    .toBuffer();
  await fs.writeFile(path, bytes);
  await addMediaInDbOrStore({
    fileName: name,
    type: 'photo',
    file_extension: 'jpg',
    fileData: { path, size: bytes.length, width: 320, height: 240, mime: 'image/jpeg' },
    pathData: place(folder),
  });
}

const bodyPath = (row: FileRow): string => absolute(`${row.file_path}/${row.file_name}.enc`);

/** The plain bytes of every file row's body, by name. */
async function plainBodies(): Promise<Map<string, string>> {
  const out = new Map<string, string>();
  for (const row of await allRows(filesDatabase)) {
    if (row.file_type === 'folder') continue;
    out.set(
      row.file_name,
      Buffer.from(await decryptFileToMemory(row.file_key, bodyPath(row))).toString('hex'),
    );
  }
  return out;
}

/** Device A of a fresh account: folders A and A/B, a photo at the root, a photo and a document in A/B, all uploaded. */
async function uploadedByA(): Promise<{ account: string; originals: Map<string, string>; rows: FileRow[] }> {
  const account = ACCOUNTS[nextAccount++];
  const a = await signedInDevice(account, 'device-a');
  await createFolderService({ FolderName: 'A', currentPathtContextData: place(a.root) });
  await createFolderService({ FolderName: 'B', currentPathtContextData: place(`${a.root}/A`) });
  await importPhoto(a, 'sunset', a.root);
  await importPhoto(a, 'harbour', `${a.root}/A/B`);
  await importDocument(a, 'report', `${a.root}/A/B`);
  await onUploadPenddingFiles();
  await uploadRunsSettled();
  const rows = await allRows(filesDatabase);
  expect(rows.filter((r) => r.file_type !== 'folder').every((r) => Number(r.isFileUploadOnApi) === 1)).toBe(
    true,
  );
  const originals = await plainBodies();
  await a.dispose();
  device = null;
  return { account, originals, rows };
}

describe('a restore on a second device', () => {
  it('brings back folders, thumbnails and rows first, then every body deciphering to the original', async () => {
    const { account, originals } = await uploadedByA();
    const b = await signedInDevice(account, 'device-b');
    const order: string[] = [];
    const unsubscribe = mediaStore.subscribe(() => {
      const items = mediaStore.getState().allImagesVideoSlice;
      for (const item of items) {
        const mark = `${item.file_name}:${item.isMediaDownload}`;
        if (!order.includes(mark)) order.push(mark);
      }
    });

    await downloadMedia();
    unsubscribe();

    const rows = await allRows(filesDatabase);
    const folders = rows.filter((r) => r.file_type === 'folder').map((r) => r.file_path);
    expect(folders).toEqual([`${b.root}/A`, `${b.root}/A/B`]);
    const files = rows.filter((r) => r.file_type !== 'folder');
    expect(files.map((r) => [r.file_name, r.downloadingProgress, r.isMediaDownload]).sort()).toEqual([
      ['harbour', 100, 1],
      ['report', 100, 1],
      ['sunset', 100, 1],
    ]);
    expect(new Set(rows.map((r) => r.fileid)).size).toBe(rows.length);
    expect(await plainBodies()).toEqual(originals);
    // both photos showed in the lists before either body was in place
    expect(order.slice(0, 2).sort()).toEqual(['harbour:0', 'sunset:0']);
    for (const row of files.filter((r) => r.file_type === 'image')) {
      await expect(decryptFileToMemory(row.file_key, absolute(row.thumbnail_path))).resolves.toBeInstanceOf(
        Uint8Array,
      );
    }
    expect(mediaStore.getState().allFolderSlice.map((i) => i.file_name)).toEqual(['A']);
    expect(b.prompts.alerts).toEqual([]);

    // a second run finds everything in line and changes nothing
    const before = await allRows(filesDatabase);
    await downloadMedia();
    expect(await allRows(filesDatabase)).toEqual(before);
  }, 120_000);
});

describe('faults in the bucket', () => {
  const FAULTS: [string, (body: Uint8Array) => Uint8Array | null][] = [
    ['missing', () => null],
    ['truncated', (body) => body.slice(0, Math.floor(body.length / 2))],
    ['tampered', (body) => body.map((byte, i) => (i === body.length - 40 ? byte ^ 1 : byte))],
  ];

  it.each(FAULTS)(
    'a %s body is counted, never shown present, and a rerun completes',
    async (_what, fault) => {
      const { account, originals, rows } = await uploadedByA();
      const report = rows.find((r) => r.file_name === 'report')!;
      const key = `${routeHashOf(account)}/${report.fileName_guID}`;
      const stored = (await backend.getObject(key))!;
      const changed = fault(stored);
      if (changed === null) {
        await backend.emptyPrefix(key);
      } else {
        await backend.putObject(key, changed);
      }

      const b = await signedInDevice(account, 'device-b');
      await downloadMedia();

      const restored = await allRows(filesDatabase);
      const row = restored.find((r) => r.file_name === 'report')!;
      expect([row.downloadingProgress, row.isMediaDownload]).toEqual([0, 0]);
      await expect(fs.access(bodyPath(row))).rejects.toThrow();
      expect(
        restored
          .filter((r) => r.file_type === 'image')
          .map((r) => [r.file_name, r.downloadingProgress, r.isMediaDownload])
          .sort(),
      ).toEqual([
        ['harbour', 100, 1],
        ['sunset', 100, 1],
      ]);
      expect(b.prompts.alerts.map((a) => a.message)).toEqual(['1 file could not be restored.']);
      // nothing of the body was left in the caches either
      const caches = await fs.readdir(b.t.platform.fileSystem.CachesDirectoryPath);
      expect(caches.filter((name) => name.startsWith('restore-'))).toEqual([]);

      await backend.putObject(key, stored);
      await downloadMedia();
      expect(await plainBodies()).toEqual(originals);
      expect(b.prompts.alerts).toHaveLength(1);
    },
    120_000,
  );
});

describe('a connection cut mid-transfer', () => {
  it('ends the pass with the body not present, and a rerun completes', async () => {
    const { account, originals } = await uploadedByA();
    const b = await signedInDevice(account, 'device-b');
    // passes every answer on but the first 100 KiB of a large one, then drops the connection
    const upstream = new URL(backend.bucket.endpoint);
    const LIMIT = 100 * 1024;
    const relay = net.createServer((socket) => {
      const target = net.connect(Number(upstream.port), upstream.hostname);
      let passed = 0;
      socket.pipe(target);
      target.on('data', (data: Buffer) => {
        const room = LIMIT - passed;
        passed += data.length;
        if (room > 0) socket.write(data.subarray(0, room));
        if (passed >= LIMIT) {
          socket.destroy();
          target.destroy();
        }
      });
      socket.on('error', () => target.destroy());
      target.on('error', () => socket.destroy());
    });
    await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
    try {
      setHostConfig({
        cloudUrl: backend.cloud.apiUrl,
        bucketUrl: `http://127.0.0.1:${(relay.address() as net.AddressInfo).port}`,
        bucketRegion: backend.bucket.region,
        bucketPathStyle: true,
        requestTimeoutMs: 4000,
      });
      await downloadMedia();
    } finally {
      await new Promise((resolve) => relay.close(resolve));
    }
    const cut = (await allRows(filesDatabase)).find((r) => r.file_name === 'report')!;
    expect([cut.downloadingProgress, cut.isMediaDownload]).toEqual([0, 0]);
    await expect(fs.access(bodyPath(cut))).rejects.toThrow();
    expect(mediaStore.getState().IscloudSyncing.isActive).toBe(false);

    setHostConfig({
      cloudUrl: backend.cloud.apiUrl,
      bucketUrl: backend.bucket.endpoint,
      bucketRegion: backend.bucket.region,
      bucketPathStyle: true,
      requestTimeoutMs: 4000,
    });
    await downloadMedia();
    expect(await plainBodies()).toEqual(originals);
    expect(b.prompts.alerts).toEqual([]);
  }, 120_000);
});

describe('a file the server has binned', () => {
  it('gets its body where its live row lies, then goes into the bin with it', async () => {
    const { account, originals, rows } = await uploadedByA();
    const report = rows.find((r) => r.file_name === 'report')!;
    const key = `${routeHashOf(account)}/${report.fileName_guID}`;
    const stored = (await backend.getObject(key))!;
    await backend.emptyPrefix(key);
    const b = await signedInDevice(account, 'device-b');
    await downloadMedia(); // the report's row is made, its body cannot be had yet
    await backend.putObject(key, stored);

    const { encryptFilesInfo } = await import('../../platform/cipherBridge');
    const listed = (await postCloudApi('file/files', { qId: routeHashOf(account) })).data.data as Record<
      string,
      unknown
    >[];
    const binPath = await encryptFilesInfo(`${b.root}/RecycleBin`, KEY);
    backend.cloud.switches.set('file/files', {
      fault: 'raw',
      data: listed.map((r) =>
        r.fileGuid === report.fileName_guID ? { ...r, isDeleted: true, recycleBinPath: binPath } : r,
      ),
    });
    try {
      await downloadMedia();
    } finally {
      backend.cloud.switches.reset();
    }
    const row = (await allRows(filesDatabase)).find((r) => r.file_name === 'report')!;
    expect([row.downloadingProgress, row.isMediaDownload, row.isRecylebinDisable]).toEqual([100, 1, 1]);
    const plain = await decryptFileToMemory(row.file_key, absolute(`${row.recycleBin_file_path}/report.enc`));
    expect(Buffer.from(plain).toString('hex')).toBe(originals.get('report'));
    await expect(fs.access(absolute(`${b.root}/A/B/report.enc`))).rejects.toThrow();
  }, 120_000);
});

describe('records and places that do not fit', () => {
  it("refuses a body under another file's key and restores the rest", async () => {
    const { account, originals } = await uploadedByA();
    const b = await signedInDevice(account, 'device-b');
    const listed = (await postCloudApi('file/files', { qId: routeHashOf(account) })).data.data as Record<
      string,
      unknown
    >[];
    const rows = await allRowsOf(listed);
    const harbour = listed[rows.indexOf('harbour')];
    const report = listed[rows.indexOf('report')];
    backend.cloud.switches.set('file/files', {
      fault: 'raw',
      data: listed.map((r) => (r === report ? { ...r, fileKey: harbour.fileKey } : r)),
    });
    try {
      await downloadMedia();
    } finally {
      backend.cloud.switches.reset();
    }
    const restored = await allRows(filesDatabase);
    const row = restored.find((r) => r.file_name === 'report')!;
    expect([row.downloadingProgress, row.isMediaDownload]).toEqual([0, 0]);
    await expect(fs.access(bodyPath(row))).rejects.toThrow();
    expect(b.prompts.alerts.map((a) => a.message)).toEqual(['1 file could not be restored.']);
    for (const image of restored.filter((r) => r.file_type === 'image')) {
      const plain = Buffer.from(await decryptFileToMemory(image.file_key, bodyPath(image))).toString('hex');
      expect(plain).toBe(originals.get(image.file_name));
    }
  }, 120_000);

  it('puts a body whose place is taken under a free name, leaving the local file as it was', async () => {
    const { account, originals } = await uploadedByA();
    const b = await signedInDevice(account, 'device-b');
    await importPhoto(b, 'sunset', b.root);
    const local = await fs.readFile(absolute(`${b.root}/sunset.enc`));

    await downloadMedia();

    expect(await fs.readFile(absolute(`${b.root}/sunset.enc`))).toEqual(local);
    const names = (await allRows(filesDatabase))
      .filter((r) => r.file_type === 'image')
      .map((r) => r.file_name);
    expect(names.sort()).toEqual(['harbour', 'sunset', 'sunset_1']);
    const bodies = await plainBodies();
    expect(bodies.get('sunset_1')).toBe(originals.get('sunset'));
    expect(bodies.get('harbour')).toBe(originals.get('harbour'));
  }, 120_000);
});

/** The plain name of each listed record, in the list's order. */
async function allRowsOf(listed: Record<string, unknown>[]): Promise<string[]> {
  const { decryptFilesInfo } = await import('../../platform/cipherBridge');
  return Promise.all(listed.map((r) => decryptFilesInfo(r.fileName as string, KEY)));
}
