// The cloud upload against the real local bucket and the cloud stand-in: one large vault
// file from the queue to its registered record beside a bare multipart copy of the same
// bytes by the same client, the peak memory of an upload run at two file sizes (each in
// a process of its own), and 100 photos of about 1 MB from the queue to the last record.
import { Upload } from '@aws-sdk/lib-storage';
import { createReadStream } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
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
import type { PickedMedia } from '../src/platform/types';
import { getNativeHelper } from '../src/platform/veskHelper';
import { rebuildSignedInClients } from '../src/services/account/apiClients';
import { onUploadPenddingFiles, uploadRunsSettled } from '../src/services/cloud/upload';
import { pickAnyDocFile } from '../src/services/media/documents';
import { pendingGalleryBatch, pickImageOrVideoMedia } from '../src/services/media/gallery';
import { bucketClient } from '../test/cloudBackend';
import { noisyPhotos, writeRandom } from './shared';
import { ACCOUNT, makeFolder, openVault, type Bench } from './vault';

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
  const backupHash = await getNativeHelper().generateCloudKey(`bench phrase_${ACCOUNT}`);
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

/**
 * A vault document of `bytes` random bytes in a folder of its own, brought in through the
 * document picker (documents have no size limit); gives its enciphered file.
 */
async function vaultDocument(bench: Bench, bytes: number): Promise<string> {
  const copy = `${bench.fs.CachesDirectoryPath}/picked/archive.pdf`;
  await bench.fs.mkdir(`${bench.fs.CachesDirectoryPath}/picked`);
  await writeRandom(bench.fs, copy, bytes, (n) => bench.platform.crypto.randomBytes(n));
  const address = `file://${copy}`;
  bench.platform.documentPicker.next = [
    { name: 'archive.pdf', size: bytes, type: 'application/pdf', fileCopyUri: address, uri: address },
  ];
  const folder = await makeFolder(bench.fs, 'Documents');
  const chosen = await pickAnyDocFile({ type: 'documents', currentPathtContextData: folder });
  const rows = await filesDatabase.getFilesByName(String(folder.currentFolder));
  if (chosen !== 1 || rows.length !== 1 || Number(rows[0].isMediaUploaded) !== 1) {
    throw new Error('The document was not brought in');
  }
  return `${folder.CurrentPath}/archive.enc`;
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
  const path = await vaultDocument(stack.bench, LARGE_MIB * MIB);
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

async function main() {
  const mode = process.argv[2] ?? 'large';
  const root = await mkdtemp(nodePath.join(process.env.VESK_BENCH_DIR || tmpdir(), 'vesk-bench-cloud-'));
  let stack: Stack | undefined;
  try {
    stack = await openStack(root);
    if (mode === 'large') await large(stack);
    else if (mode === 'memory') await memory(stack, Number(process.argv[3] ?? 64));
    else if (mode === 'photos') await photos(stack);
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
