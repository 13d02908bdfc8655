// Imports through the gallery batch on the node host, from the picker's answer to the
// last row finished: 30 photos of about 3 MB, and one video of 400 MB with the speed
// of a plain copy of the same file through the same file-system layer beside it.
// Run by scripts/bench.cjs:
//   node import.mjs photos              photos30 <ms>
//   node import.mjs video               video_mb_s <MiB/s>, video_copy_mb_s <MiB/s>
//   node import.mjs video-memory <MB>   video_peak_rss <MiB> (a process of its own per size)
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import sharp from 'sharp';
import type { PathData } from '../src/config/appConfig';
import { filesDatabase } from '../src/database/filesDatabase';
import type { PickedMedia } from '../src/platform/types';
import { pendingGalleryBatch, pickImageOrVideoMedia } from '../src/services/media/gallery';
import { chunkedCopy, noisyPhotos, writeRandom } from './shared';
// the app's process always holds the text tables (the vault opens them): the heap the import runs in is the app's
import { makeFolder, openVault, type Bench } from './vault';

const PHOTOS = 30;
// about 3 MB of JPEG at quality 90 once the picture is noisy: a 4.5-megapixel photo
const PHOTO_WIDTH = 2448;
const PHOTO_HEIGHT = 1836;
const PHOTO_ROUNDS = 3;
/** 400 MB: just below the gallery's limit of 400 MiB. */
const VIDEO_BYTES = 400_000_000;
const VIDEO_ROUNDS = 3;
const MIB = 1024 * 1024;

/** Runs one gallery batch of the items into the folder; gives its time in ms, picker to last row finished. */
async function timedBatch(bench: Bench, items: PickedMedia[], folder: PathData, type: string) {
  bench.platform.mediaPicker.next = items;
  const start = process.hrtime.bigint();
  await pickImageOrVideoMedia({ type, currentPathtContextData: folder });
  await pendingGalleryBatch();
  const ms = Number(process.hrtime.bigint() - start) / 1e6;
  const rows = await filesDatabase.getFilesByName(String(folder.currentFolder));
  const done = rows.filter((row) => Number(row.mediaProgress) === 100 && Number(row.isMediaUploaded) === 1);
  if (rows.length !== items.length || done.length !== items.length) {
    throw new Error(`${done.length} of ${items.length} items were brought in`);
  }
  return ms;
}

/** A video in the picker's place, as the picker hands it over: random bytes, or a copy of `from`. */
async function pickedVideo(bench: Bench, bytes: number, from?: string): Promise<PickedMedia> {
  const path = `${bench.fs.TemporaryDirectoryPath}/clip.mp4`;
  if (from) await bench.fs.copyFile(from, path);
  else await writeRandom(bench.fs, path, bytes, (n) => bench.platform.crypto.randomBytes(n));
  return { path, size: bytes, width: 1920, height: 1080, mime: 'video/mp4' };
}

/** This host cannot take a video's frame: a small real picture stands in, as a phone would give. */
async function provideVideoFrames(bench: Bench): Promise<void> {
  const frame = await sharp({ create: { width: 320, height: 180, channels: 3, background: '#2a7fd0' } })
    .jpeg()
    .toBuffer();
  let count = 0;
  bench.platform.videoFrames.grabFrame = async () => {
    count += 1;
    const path = `${bench.fs.CachesDirectoryPath}/frame_${count}.jpg`;
    await bench.fs.writeBytes(path, frame);
    return { path };
  };
}

async function photos(bench: Bench): Promise<void> {
  const stash = `${bench.fs.DocumentDirectoryPath}/stash`;
  await bench.fs.mkdir(stash);
  let total = 0;
  const jpegs = await noisyPhotos(PHOTOS, PHOTO_WIDTH, PHOTO_HEIGHT);
  for (const [i, jpeg] of jpegs.entries()) {
    await bench.fs.writeBytes(`${stash}/IMG_${1000 + i}.jpg`, jpeg);
    total += jpeg.length;
  }
  if (total / PHOTOS < 2.5e6) throw new Error('The photos came out smaller than intended');
  const times: number[] = [];
  for (let round = 0; round < PHOTO_ROUNDS; round++) {
    // the picker's copies, made afresh for each round (the batch deletes them)
    const items: PickedMedia[] = [];
    for (const entry of await bench.fs.readDir(stash)) {
      const path = `${bench.fs.TemporaryDirectoryPath}/${entry.name}`;
      await bench.fs.copyFile(entry.path, path);
      items.push({ path, size: entry.size, width: PHOTO_WIDTH, height: PHOTO_HEIGHT, mime: 'image/jpeg' });
    }
    items.sort((a, b) => a.path.localeCompare(b.path));
    times.push(await timedBatch(bench, items, await makeFolder(bench.fs, `Round ${round}`), 'photo'));
  }
  times.sort((a, b) => a - b);
  console.log(`photos30 ${times[Math.floor(times.length / 2)].toFixed(0)}`);
}

async function video(bench: Bench): Promise<void> {
  await provideVideoFrames(bench);
  const docs = bench.fs.DocumentDirectoryPath;
  const stash = `${docs}/clip.mp4`;
  await writeRandom(bench.fs, stash, VIDEO_BYTES, (n) => bench.platform.crypto.randomBytes(n));
  // Both are warmed once, then each takes the best of three. The copy runs from the
  // same file as the import, through the same layer.
  await chunkedCopy(bench.fs, stash, `${docs}/copy`);
  let copyBest = Infinity;
  for (let round = 0; round < VIDEO_ROUNDS; round++) {
    const start = process.hrtime.bigint();
    await chunkedCopy(bench.fs, stash, `${docs}/copy`);
    copyBest = Math.min(copyBest, Number(process.hrtime.bigint() - start) / 1e9);
  }
  await bench.fs.unlink(`${docs}/copy`);
  await timedBatch(bench, [await pickedVideo(bench, 8 * MIB)], await makeFolder(bench.fs, 'Warm'), 'video');
  let importBest = Infinity;
  for (let round = 0; round < VIDEO_ROUNDS; round++) {
    // the picker's copy, made afresh for each round (the batch deletes it)
    const item = await pickedVideo(bench, VIDEO_BYTES, stash);
    const folder = await makeFolder(bench.fs, `Videos ${round}`);
    importBest = Math.min(importBest, (await timedBatch(bench, [item], folder, 'video')) / 1000);
    // the vault file goes again, so that memory-backed storage holds one at a time
    await bench.fs.unlink(`${folder.CurrentPath}/clip.enc`);
  }
  const rate = (seconds: number) => (VIDEO_BYTES / MIB / seconds).toFixed(1);
  console.log(`video_mb_s ${rate(importBest)}`);
  console.log(`video_copy_mb_s ${rate(copyBest)}`);
}

async function videoMemory(bench: Bench, bytes: number): Promise<void> {
  await provideVideoFrames(bench);
  const item = await pickedVideo(bench, bytes);
  await timedBatch(bench, [item], await makeFolder(bench.fs, 'Videos'), 'video');
  console.log(`video_peak_rss ${(process.resourceUsage().maxRSS / 1024).toFixed(1)}`);
}

async function main() {
  const mode = process.argv[2] ?? 'photos';
  const root = await mkdtemp(nodePath.join(process.env.VESK_BENCH_DIR || tmpdir(), 'vesk-bench-import-'));
  try {
    const bench = await openVault(root);
    if (mode === 'photos') await photos(bench);
    else if (mode === 'video') await video(bench);
    else if (mode === 'video-memory') await videoMemory(bench, Number(process.argv[3] ?? 400) * 1_000_000);
    else throw new Error(`No such mode: ${mode}`);
    await filesDatabase.closeDatabase();
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}

main().then(
  // the gallery leaves a clean-up timer behind; the figures are out
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
