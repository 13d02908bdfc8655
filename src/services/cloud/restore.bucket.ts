// @vitest-environment node
// The restore against the real local bucket and the cloud stand-in, with two devices of
// one account one after another: device A imports and uploads through the real upload,
// device B restores from the list and the bucket. Every body B shows present deciphers
// to A's original; a body that is missing, cut short or tampered with never shows
// present, leaves nothing in the vault, and a rerun completes once the fault is gone; so
// does a restoring process killed while a body comes in. A record enciphered under
// another phrase's backup key is refused with nothing written for it.
import { spawn } from 'node:child_process';
import * as fs from 'node:fs/promises';
import * as net from 'node:net';
import * as nodePath from 'node:path';
import { createInterface } from 'node:readline';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { routeHashOf } from '../../../server/cloud/routeHash';
import { startCloudBackend, type CloudBackend } from '../../../test/cloudBackend';
import { importDocument, importPhoto, startCloudDevice, type CloudDevice } from '../../../test/cloudDevice';
import { allRows } from '../../../test/fileRows';
import { buildNodeScript } from '../../../test/nodeScripts';
import { setHostConfig } from '../../config/hostConfig';
import { setCurrentPathData } from '../../config/runtimeState';
import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';
import { userDatabase } from '../../database/userDatabase';
import { decryptFileToMemory } from '../../platform/crypto/fileCipher';
import { STAGING_FOLDER } from '../../platform/node/fileSystem';
import { mediaStore } from '../../store/mediaStore';
import { postCloudApi } from '../account/apiClients';
import { createFolderService } from '../media/folders';
import { absolute } from '../vault/layout';
import { downloadMedia } from './download';
import { onUploadPenddingFiles, uploadRunsSettled } from './upload';

const KEY = '6e'.repeat(32);
/** the key of another phrase, under which some other set-up enciphered its records */
const OTHER_KEY = '9b'.repeat(32);
const ACCOUNTS = Array.from({ length: 10 }, (_, i) => `6051${String(i).padStart(5, '0')}`);
const tokenOf = (account: string): string => `restore-token-${account}`;

let backend: CloudBackend;
let nextAccount = 0;

beforeAll(async () => {
  backend = await startCloudBackend(Object.fromEntries(ACCOUNTS.map((a) => [tokenOf(a), a])));
});
afterAll(() => backend.close());

let device: CloudDevice | null = null;
afterEach(async () => {
  await uploadRunsSettled();
  await device?.dispose();
  device = null;
});

/** A signed-in device of the account, its vault open and empty at the Home list, its prompts recorded. */
async function signedInDevice(account: string, udid: string, backupHash = KEY): Promise<CloudDevice> {
  const made = await startCloudDevice(backend, {
    account,
    token: tokenOf(account),
    backupHash,
    udid,
    requestTimeoutMs: 4000,
    prompts: {},
  });
  setCurrentPathData({ CurrentScreen: 'Home', currentFolder: made.root, CurrentPath: absolute(made.root) });
  device = made;
  return made;
}

/** What the services told the user on the device. */
const alertsOf = (d: CloudDevice): string[] => d.prompts?.alerts.map((a) => a.message) ?? [];

/** Ends the device's session, as leaving the app does; the next device starts afresh. */
async function leave(d: CloudDevice): Promise<void> {
  await uploadRunsSettled();
  await d.dispose();
  device = null;
}

const place = (folder: string) => ({
  CurrentScreen: 'Folders' as const,
  currentFolder: folder,
  CurrentPath: absolute(folder),
});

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

/** Uploads whatever the device has pending and checks every file row registered. */
async function uploadAll(): Promise<FileRow[]> {
  await onUploadPenddingFiles();
  await uploadRunsSettled();
  const rows = await allRows(filesDatabase);
  expect(rows.filter((r) => r.file_type !== 'folder').every((r) => Number(r.isFileUploadOnApi) === 1)).toBe(
    true,
  );
  return rows;
}

/**
 * Device A of a fresh account: folders A and A/B, a photo at the root, a photo and a
 * document in A/B, and whatever `more` adds, all uploaded.
 */
async function uploadedByA(
  more?: (a: CloudDevice) => Promise<void>,
): Promise<{ account: string; originals: Map<string, string>; rows: FileRow[] }> {
  const account = ACCOUNTS[nextAccount++];
  const a = await signedInDevice(account, 'device-a');
  await createFolderService({ FolderName: 'A', currentPathtContextData: place(a.root) });
  await createFolderService({ FolderName: 'B', currentPathtContextData: place(`${a.root}/A`) });
  await importPhoto(a, 'sunset', place(a.root));
  await importPhoto(a, 'harbour', place(`${a.root}/A/B`));
  await importDocument(a, 'report', 200_000, place(`${a.root}/A/B`));
  await more?.(a);
  const rows = await uploadAll();
  const originals = await plainBodies();
  await leave(a);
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
    expect(alertsOf(b)).toEqual([]);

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
      expect(alertsOf(b)).toEqual(['1 file could not be restored.']);
      // nothing of the body was left in the caches either
      const caches = await fs.readdir(b.t.platform.fileSystem.CachesDirectoryPath);
      expect(caches.filter((name) => name.startsWith('restore-'))).toEqual([]);

      await backend.putObject(key, stored);
      await downloadMedia();
      expect(await plainBodies()).toEqual(originals);
      expect(alertsOf(b)).toHaveLength(1);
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
    expect(alertsOf(b)).toEqual([]);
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
    expect(alertsOf(b)).toEqual(['1 file could not be restored.']);
    for (const image of restored.filter((r) => r.file_type === 'image')) {
      const plain = Buffer.from(await decryptFileToMemory(image.file_key, bodyPath(image))).toString('hex');
      expect(plain).toBe(originals.get(image.file_name));
    }
  }, 120_000);

  it('puts a body whose place is taken under a free name, leaving the local file as it was', async () => {
    const { account, originals } = await uploadedByA();
    const b = await signedInDevice(account, 'device-b');
    await importPhoto(b, 'sunset', place(b.root));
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

describe('a record under another backup key', () => {
  it('is refused with nothing written for it, and the others are restored', async () => {
    const { account, originals } = await uploadedByA();
    // another set-up of the account, with another phrase, registered one photo in a folder of its own
    const c = await signedInDevice(account, 'device-c', OTHER_KEY);
    await createFolderService({ FolderName: 'Elsewhere', currentPathtContextData: place(c.root) });
    await importPhoto(c, 'stranger', place(`${c.root}/Elsewhere`));
    await uploadAll();
    await leave(c);

    const b = await signedInDevice(account, 'device-b');
    await downloadMedia();

    const rows = await allRows(filesDatabase);
    expect(rows.map((r) => r.file_name).sort()).toEqual(['A', 'B', 'harbour', 'report', 'sunset']);
    expect(rows.every((r) => Number(r.isMediaDownload) === 1)).toBe(true);
    expect(await plainBodies()).toEqual(originals);
    await expect(fs.access(absolute(`${b.root}/Elsewhere`))).rejects.toThrow();
    // no thumbnail fetched for it either: only the two photos' lie in the folder
    const thumbnails = await fs.readdir(absolute(`${b.root}/Thumbnail`));
    expect(thumbnails.sort()).toEqual(
      rows
        .filter((r) => r.file_type === 'image')
        .map((r) => nodePath.basename(r.thumbnail_path))
        .sort(),
    );
    expect(alertsOf(b)).toEqual(['1 file could not be restored.']);
  }, 120_000);
});

describe('a restore killed mid-body', () => {
  /** Large enough that the kill lands while its body comes in. */
  const ARCHIVE_BYTES = 48 * 1024 * 1024;
  let child: string;
  beforeAll(async () => {
    child = await buildNodeScript('test/restoreChild.ts', 'restoreChild');
  }, 120_000);

  /**
   * Runs one download run for device B in a process of its own over `root`; kills it
   * (SIGKILL) once the body of `killAt` has come `percent` of the way, or lets it end.
   * Resolves to the last line it printed.
   */
  function restoreInChild(root: string, account: string, killAt?: { guid: string; percent: number }) {
    return new Promise<string>((resolve, reject) => {
      const proc = spawn(
        process.execPath,
        [
          child,
          root,
          account,
          tokenOf(account),
          KEY,
          backend.cloud.apiUrl,
          backend.bucket.endpoint,
          backend.bucket.region,
        ],
        { stdio: ['ignore', 'pipe', 'pipe'] },
      );
      let last = '';
      let errors = '';
      proc.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
      createInterface({ input: proc.stdout }).on('line', (line) => {
        last = line;
        const [word, guid, percent] = line.split(' ');
        if (
          killAt &&
          word === 'progress' &&
          guid === killAt.guid &&
          Number(percent) >= killAt.percent &&
          proc.exitCode === null
        )
          proc.kill('SIGKILL');
      });
      proc.on('error', reject);
      proc.on('exit', (code, signal) => {
        if (killAt ? signal === 'SIGKILL' : code === 0) resolve(last);
        else reject(new Error(`The restore ended with ${signal ?? code}: ${errors || last}`));
      });
    });
  }

  it('leaves nothing shown present that is not, and a rerun in a fresh process completes', async () => {
    const { account, originals, rows } = await uploadedByA((a) =>
      importDocument(a, 'archive', ARCHIVE_BYTES, place(`${a.root}/A`)).then(() => undefined),
    );
    const archive = rows.find((r) => r.file_name === 'archive')!;
    const b = await signedInDevice(account, 'device-b');
    // a photo of B's own, which the restore must leave as it is
    const own = await importPhoto(b, 'lighthouse', place(b.root));
    const ownBody = await fs.readFile(bodyPath(own));
    await filesDatabase.closeDatabase();
    await userDatabase.close();

    const last = await restoreInChild(b.t.root, account, { guid: archive.fileName_guID, percent: 10 });
    expect(last).toMatch(new RegExp(`^progress ${archive.fileName_guID} \\d+$`));
    expect(Number(last.split(' ')[2])).toBeLessThan(100);

    await new Promise<void>((resolve, reject) => filesDatabase.openDatabase(b.root, resolve, reject));
    await filesDatabase.settled;
    const killed = (await allRows(filesDatabase)).find((r) => r.file_name === 'archive')!;
    expect(Number(killed.isMediaDownload)).toBe(0);
    expect(Number(killed.downloadingProgress)).toBeLessThan(100);
    await expect(fs.access(bodyPath(killed))).rejects.toThrow();
    await filesDatabase.closeDatabase();

    expect(await restoreInChild(b.t.root, account)).toBe('done');

    await new Promise<void>((resolve, reject) => filesDatabase.openDatabase(b.root, resolve, reject));
    await filesDatabase.settled;
    const restored = await allRows(filesDatabase);
    // one row per file and per folder, every body present
    expect(restored.map((r) => r.file_name).sort()).toEqual([
      'A',
      'B',
      'archive',
      'harbour',
      'lighthouse',
      'report',
      'sunset',
    ]);
    expect(new Set(restored.map((r) => r.fileName_guID)).size).toBe(restored.length);
    expect(restored.map((r) => [r.file_name, r.downloadingProgress, r.isMediaDownload])).toEqual(
      restored.map((r) => [r.file_name, 100, 1]),
    );
    const bodies = await plainBodies();
    for (const [name, plain] of originals) expect(bodies.get(name), name).toBe(plain);
    expect(await fs.readFile(bodyPath(own))).toEqual(ownBody);
    // no working file of the killed transfer is left, in the caches or half-written
    const caches = await fs.readdir(b.t.platform.fileSystem.CachesDirectoryPath);
    expect(caches.filter((name) => /^(restore|bucket)-/.test(name))).toEqual([]);
    expect(await fs.readdir(nodePath.join(b.t.root, STAGING_FOLDER))).toEqual([]);
  }, 180_000);
});

/** The plain name of each listed record, in the list's order. */
async function allRowsOf(listed: Record<string, unknown>[]): Promise<string[]> {
  const { decryptFilesInfo } = await import('../../platform/cipherBridge');
  return Promise.all(listed.map((r) => decryptFilesInfo(r.fileName as string, KEY)));
}
