// The cloud backup against the real local bucket and the cloud stand-in. Upload: one
// large vault file from the queue to its registered record beside a bare multipart copy
// of the same bytes by the same client, the peak memory of an upload run at two file
// sizes (each in a process of its own), and 100 photos of about 1 MB from the queue to
// the last record. Restore, on a second device of the account: 100 photos of about 1 MB
// in five folders from the listing to the last body verified, one large vault file
// restored beside a plain get of the same object by the same client, and the peak
// memory of a process that restores one file (a child of its own, device B alone).
import { GetObjectCommand } from '@aws-sdk/client-s3';
import { Upload } from '@aws-sdk/lib-storage';
import { spawn } from 'node:child_process';
import { createReadStream, createWriteStream } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import type { Readable } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import { bucketGrants, type BucketHandle } from '../server/cloud/bucketGrants';
import { startCloudServer, type CloudServer } from '../server/cloud/cloudServer';
import { appConfig } from '../src/config/appConfig';
import { literalEvents } from '../src/config/appConstants';
import { eventBus } from '../src/config/eventBus';
import { setHostConfig } from '../src/config/hostConfig';
import { setCurrentUser } from '../src/config/runtimeState';
import type { PathData } from '../src/config/appConfig';
import { filesDatabase } from '../src/database/filesDatabase';
import type { FileRow } from '../src/database/filesTables';
import { getNativeEventEmitter } from '../src/platform';
import type { PickedMedia } from '../src/platform/types';
import { getNativeHelper } from '../src/platform/veskHelper';
import { rebuildSignedInClients } from '../src/services/account/apiClients';
import { downloadMedia } from '../src/services/cloud/download';
import { mediaUpadetInDb } from '../src/services/cloud/progress';
import { onUploadPenddingFiles, uploadRunsSettled } from '../src/services/cloud/upload';
import { pickAnyDocFile } from '../src/services/media/documents';
import { pendingGalleryBatch, pickImageOrVideoMedia } from '../src/services/media/gallery';
import { mediaStore, setDeletedMedia, setFolder, setImageVideo, setMedia } from '../src/store/mediaStore';
import { bucketClient } from '../test/cloudBackend';
import { noisyPhotos, writeRandom } from './shared';
import { ACCOUNT, makeFolder, openVault, ROOT, type Bench } from './vault';

type LocalBucket = BucketHandle & { folder: string };
const { startBucket, stopBucket } = createRequire(import.meta.url)(
  nodePath.join(process.cwd(), 'scripts', 'bucket.cjs'),
) as {
  startBucket(options?: { memoryBytes?: number }): Promise<LocalBucket>;
  stopBucket(handle: LocalBucket): Promise<void>;
};

const MIB = 1024 * 1024;
const TOKEN = 'bench-token';
const LARGE_MIB = 256;
const PHOTOS = 100;
/** the bucket module's part size: the copy goes up in the same parts */
const PART_BYTES = 8 * MIB;
/** the text the backup key is derived from: the phrase, "_" and the account number */
const PHRASE_TEXT = `bench phrase_${ACCOUNT}`;
const RESTORE_FOLDERS = 5;

interface Stack {
  bench: Bench;
  bucket: LocalBucket;
  cloud: CloudServer;
  routeHash: string;
}

/** The bucket and the stand-in up, the vault open, the account's backup set up with sync on. */
async function openStack(root: string): Promise<Stack> {
  const bucket = await startBucket({ memoryBytes: 6 * 1024 * MIB });
  const cloud = await startCloudServer({
    port: 0,
    verifyAuthToken: (token) => (token === TOKEN ? ACCOUNT : null),
    grants: bucketGrants(bucket),
  });
  setHostConfig({ cloudUrl: cloud.apiUrl, bucketUrl: bucket.endpoint, bucketRegion: bucket.region });
  const bench = await openVault(root);
  const backupHash = await getNativeHelper().generateCloudKey(PHRASE_TEXT);
  setCurrentUser({
    ...appConfig.currentlyLogedInUser,
    userNumber: ACCOUNT,
    authToken: TOKEN,
    backupHash,
    // off while the files come in, so the import starts no run of its own: the run is timed alone
    isCloudSyncEnabled: 0,
    Current_Storage_Plan: 5120,
  });
  await rebuildSignedInClients(TOKEN);
  const routeHash = await getNativeHelper().generateRouteHash(ACCOUNT);
  return { bench, bucket, cloud, routeHash };
}

async function closeStack(stack: Stack): Promise<void> {
  await filesDatabase.closeDatabase();
  await stack.cloud.close();
  await stopBucket(stack.bucket);
}

/** Brings the photos into the folder through the gallery import, as a person adds them. */
async function importPhotos(bench: Bench, items: PickedMedia[], folder: PathData): Promise<void> {
  bench.platform.mediaPicker.next = items;
  await pickImageOrVideoMedia({ type: 'photo', currentPathtContextData: folder });
  await pendingGalleryBatch();
}

/** The vault root as a place to bring files into. */
const rootPlace = (bench: Bench): PathData => ({
  CurrentScreen: 'Home',
  currentFolder: ROOT,
  CurrentPath: `${bench.fs.DocumentDirectoryPath}/${ROOT}`,
});

/**
 * A vault document of `bytes` random bytes, brought in through the document picker
 * (documents have no size limit) in a folder of its own, or in `place` when given;
 * gives its file row.
 */
async function vaultDocument(bench: Bench, bytes: number, place?: PathData): Promise<FileRow> {
  const copy = `${bench.fs.CachesDirectoryPath}/picked/archive.pdf`;
  await bench.fs.mkdir(`${bench.fs.CachesDirectoryPath}/picked`);
  await writeRandom(bench.fs, copy, bytes, (n) => bench.platform.crypto.randomBytes(n));
  const address = `file://${copy}`;
  bench.platform.documentPicker.next = [
    { name: 'archive.pdf', size: bytes, type: 'application/pdf', fileCopyUri: address, uri: address },
  ];
  const folder = place ?? (await makeFolder(bench.fs, 'Documents'));
  const chosen = await pickAnyDocFile({ type: 'documents', currentPathtContextData: folder });
  const rows = await filesDatabase.getFilesByName(String(folder.currentFolder));
  if (chosen !== 1 || rows.length !== 1 || Number(rows[0].isMediaUploaded) !== 1) {
    throw new Error('The document was not brought in');
  }
  return rows[0] as FileRow;
}

/** Where a row's body lies on the disk. */
const bodyOf = (bench: Bench, row: FileRow): string =>
  `${bench.fs.DocumentDirectoryPath}/${row.file_path}/${row.file_name}.enc`;

/** Every file row of the open vault, folders left out. */
async function fileRows(): Promise<FileRow[]> {
  const all = (await filesDatabase.ExecuteQuery('SELECT * FROM VeskFiles')).rows
    ._array as unknown as FileRow[];
  return all.filter((row) => row.file_type !== 'folder');
}

/**
 * Device B of the account on the node host over `root`: its vault open and empty, the
 * backup key of the same phrase, download progress handed on as the app shell does.
 */
async function secondDevice(root: string): Promise<Bench> {
  await filesDatabase.closeDatabase();
  const bench = await openVault(root);
  setCurrentUser({
    ...appConfig.currentlyLogedInUser,
    userNumber: ACCOUNT,
    authToken: TOKEN,
    backupHash: await getNativeHelper().generateCloudKey(PHRASE_TEXT),
    isCloudSyncEnabled: 1,
    Current_Storage_Plan: 5120,
  });
  await rebuildSignedInClients(TOKEN);
  for (const clear of [setMedia, setFolder, setImageVideo, setDeletedMedia]) mediaStore.dispatch(clear([]));
  getNativeEventEmitter().addListener<{ type?: string; fileID?: string; mediaProgress?: number }>(
    'mediaProgress',
    (event) => {
      if (event.type !== 'download' || !event.fileID || event.fileID === 'fileId') return;
      const rounded = Math.round(Number(event.mediaProgress));
      void mediaUpadetInDb({
        fileName_guID: event.fileID,
        downloadingProgress: rounded === 100 ? 99 : rounded,
        isMediaDownload: 0,
      }).catch(() => undefined);
    },
  );
  return bench;
}

/**
 * One download run on device B: milliseconds from its start (the listing) to its end,
 * when every body has been fetched and verified; fails unless all `count` are present.
 */
async function timedRestore(count: number): Promise<number> {
  const start = process.hrtime.bigint();
  await downloadMedia();
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  const rows = await fileRows();
  const present = rows.filter(
    (r) => Number(r.downloadingProgress) === 100 && Number(r.isMediaDownload) === 1,
  );
  if (rows.length !== count || present.length !== count) {
    throw new Error(`${present.length} of ${count} files were restored (${rows.length} rows)`);
  }
  return ms;
}

/**
 * One upload run over the queue: milliseconds from the start to the `count`th registered
 * record, and then to the run's end; fails when a row is left unregistered.
 */
async function timedRun(count: number): Promise<{ registered: number; ended: number }> {
  let seen = 0;
  let registeredAt = 0;
  const start = process.hrtime.bigint();
  const all = new Promise<void>((resolve) => {
    const listener = eventBus.addListener(literalEvents.filesUploadingCount, () => {
      seen += 1;
      if (seen === count) {
        registeredAt = Number(process.hrtime.bigint() - start) / 1e6;
        listener.remove();
        resolve();
      }
    });
  });
  await onUploadPenddingFiles();
  await all;
  await uploadRunsSettled();
  const ended = Number(process.hrtime.bigint() - start) / 1e6;
  const rows = await filesDatabase.getAllMediaFiles();
  if (rows.length !== 0) throw new Error(`${rows.length} rows were left in the queue`);
  return { registered: registeredAt, ended };
}

/** The same bytes by the same client, multipart in the same parts, without the app around it. */
async function timedCopy(stack: Stack, path: string): Promise<number> {
  const grant = await bucketGrants(stack.bucket).forPrefix(stack.routeHash);
  const client = bucketClient(stack.bucket, grant);
  const start = process.hrtime.bigint();
  await new Upload({
    client,
    params: { Bucket: grant.bucketName, Key: `${stack.routeHash}/copy`, Body: createReadStream(path) },
    partSize: PART_BYTES,
    queueSize: 1,
    leavePartsOnError: false,
  }).done();
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  client.destroy();
  return ms;
}

async function large(stack: Stack): Promise<void> {
  const path = bodyOf(stack.bench, await vaultDocument(stack.bench, LARGE_MIB * MIB));
  const size = (await stack.bench.fs.stat(path)).size;
  // the copy is the ceiling: taken before and after the upload, the faster of the two counts
  const before = await timedCopy(stack, path);
  const upload = await timedRun(1);
  const copyMs = Math.min(before, await timedCopy(stack, path));
  const rate = (ms: number) => (size / MIB / (ms / 1000)).toFixed(1);
  console.log(`upload_mb_s ${rate(upload.registered)}`);
  console.log(`copy_mb_s ${rate(copyMs)}`);
}

async function memory(stack: Stack, mib: number): Promise<void> {
  await vaultDocument(stack.bench, mib * MIB);
  await timedRun(1);
  console.log(`upload_peak_rss ${(process.resourceUsage().maxRSS / 1024).toFixed(1)}`);
}

async function photos(stack: Stack): Promise<void> {
  const stash = `${stack.bench.fs.TemporaryDirectoryPath}/photos`;
  await stack.bench.fs.mkdir(stash);
  const items: PickedMedia[] = [];
  // about 1 MB each as noisy JPEGs
  for (const [i, jpeg] of (await noisyPhotos(PHOTOS, 1400, 1050)).entries()) {
    const path = `${stash}/IMG_${2000 + i}.jpg`;
    await stack.bench.fs.writeBytes(path, jpeg);
    items.push({ path, size: jpeg.length, width: 1400, height: 1050, mime: 'image/jpeg' });
  }
  await importPhotos(stack.bench, items, await makeFolder(stack.bench.fs, 'Photos'));
  const run = await timedRun(PHOTOS);
  console.log(`upload_100 ${run.registered.toFixed(0)}`);
}

/** The same object by the same client, a plain get streamed into a file, without the app around it. */
async function timedGet(stack: Stack, key: string, path: string): Promise<number> {
  const grant = await bucketGrants(stack.bucket).forPrefix(stack.routeHash);
  const client = bucketClient(stack.bucket, grant);
  const start = process.hrtime.bigint();
  const answer = await client.send(new GetObjectCommand({ Bucket: grant.bucketName, Key: key }));
  await pipeline(answer.Body as Readable, createWriteStream(path));
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  client.destroy();
  await rm(path, { force: true });
  return ms;
}

/** 100 photos of about 1 MB in five folders uploaded by device A, then restored on device B. */
async function restorePhotos(stack: Stack, root: string): Promise<void> {
  const stash = `${stack.bench.fs.TemporaryDirectoryPath}/photos`;
  await stack.bench.fs.mkdir(stash);
  const jpegs = await noisyPhotos(PHOTOS, 1400, 1050);
  const perFolder = PHOTOS / RESTORE_FOLDERS;
  for (let f = 0; f < RESTORE_FOLDERS; f++) {
    const items: PickedMedia[] = [];
    for (let i = f * perFolder; i < (f + 1) * perFolder; i++) {
      const path = `${stash}/IMG_${3000 + i}.jpg`;
      await stack.bench.fs.writeBytes(path, jpegs[i]);
      items.push({ path, size: jpegs[i].length, width: 1400, height: 1050, mime: 'image/jpeg' });
    }
    await importPhotos(stack.bench, items, await makeFolder(stack.bench.fs, `Trip ${f + 1}`));
  }
  await timedRun(PHOTOS);
  await secondDevice(nodePath.join(root, 'device-b'));
  console.log(`restore_100 ${(await timedRestore(PHOTOS)).toFixed(0)}`);
}

/**
 * One large vault file uploaded by device A, then restored on device B (listing, body,
 * verification), beside a plain get of the same object by the same client; the faster
 * of a get before and one after counts.
 */
async function download(stack: Stack, root: string): Promise<void> {
  const row = await vaultDocument(stack.bench, LARGE_MIB * MIB, rootPlace(stack.bench));
  const size = (await stack.bench.fs.stat(bodyOf(stack.bench, row))).size;
  await timedRun(1);
  const key = `${stack.routeHash}/${row.fileName_guID}`;
  const copy = nodePath.join(root, 'get.enc');
  const before = await timedGet(stack, key, copy);
  await secondDevice(nodePath.join(root, 'device-b'));
  const restore = await timedRestore(1);
  const getMs = Math.min(before, await timedGet(stack, key, copy));
  const rate = (ms: number) => (size / MIB / (ms / 1000)).toFixed(1);
  console.log(`download_mb_s ${rate(restore)}`);
  console.log(`get_mb_s ${rate(getMs)}`);
}

/**
 * One vault file of `mib` MiB uploaded by device A, then restored by device B in a child
 * process of its own (this script in the "restore-child" mode): gives the child's line.
 */
async function downloadMemory(stack: Stack, root: string, mib: number): Promise<void> {
  await vaultDocument(stack.bench, mib * MIB, rootPlace(stack.bench));
  await timedRun(1);
  const child = spawn(process.execPath, [process.argv[1], 'restore-child', nodePath.join(root, 'device-b')], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      VESK_BENCH_CLOUD_URL: stack.cloud.apiUrl,
      VESK_BENCH_BUCKET_URL: stack.bucket.endpoint,
      VESK_BENCH_BUCKET_REGION: stack.bucket.region,
    },
  });
  let out = '';
  child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
  const code = await new Promise<number | null>((resolve) => child.on('exit', resolve));
  if (code !== 0) throw new Error(`The restoring process failed (${code})`);
  process.stdout.write(out);
}

/** Device B alone, in this process: the restore of the one file the parent uploaded, and its peak memory. */
async function restoreChild(root: string): Promise<void> {
  setHostConfig({
    cloudUrl: process.env.VESK_BENCH_CLOUD_URL,
    bucketUrl: process.env.VESK_BENCH_BUCKET_URL,
    bucketRegion: process.env.VESK_BENCH_BUCKET_REGION,
  });
  await secondDevice(root);
  await timedRestore(1);
  await filesDatabase.closeDatabase();
  console.log(`download_peak_rss ${(process.resourceUsage().maxRSS / 1024).toFixed(1)}`);
}

async function main() {
  const mode = process.argv[2] ?? 'large';
  const root = await mkdtemp(nodePath.join(process.env.VESK_BENCH_DIR || tmpdir(), 'vesk-bench-cloud-'));
  let stack: Stack | undefined;
  try {
    if (mode === 'restore-child') {
      await restoreChild(process.argv[3]);
      return;
    }
    stack = await openStack(root);
    if (mode === 'large') await large(stack);
    else if (mode === 'memory') await memory(stack, Number(process.argv[3] ?? 64));
    else if (mode === 'photos') await photos(stack);
    else if (mode === 'restore') await restorePhotos(stack, root);
    else if (mode === 'download') await download(stack, root);
    else if (mode === 'download-memory') await downloadMemory(stack, root, Number(process.argv[3] ?? 64));
    else throw new Error(`No such mode: ${mode}`);
  } finally {
    if (stack) await closeStack(stack);
    await rm(root, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
