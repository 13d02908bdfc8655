// The move screen's and the import screen's work on the node host, without their screens:
// one row's move into another folder (database and disk, the screen's pause between rows
// left out), and a batch of 20 photos of about 3 MB shared into the inbox, saved into a
// folder from the first entry to the last row finished.
// Run by scripts/bench.cjs: `node destination.mjs` prints `row_ms <ms>` and `photos20_ms <ms>`.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import type { PathData } from '../src/config/appConfig';
import { filesDatabase } from '../src/database/filesDatabase';
import { importSharedBatch } from '../src/services/media/importDestination';
import { moveVaultItem } from '../src/services/media/move';
import { uuidv4 } from '../src/utils/time';
import { median, noisyPhotos, timedMs, writeRandom } from './shared';
import { ACCOUNT, makeFolder, openVault, type Bench } from './vault';

const MOVED_ROWS = 60;
const PHOTOS = 20;
const PHOTO_ROUNDS = 3;

/** Document rows of 64 KB each in `folder`, with their vault files. */
async function fillFolder(bench: Bench, folder: PathData, count: number): Promise<void> {
  const place = String(folder.currentFolder);
  for (let i = 0; i < count; i++) {
    const name = `Report ${i}`;
    await writeRandom(bench.fs, `${folder.CurrentPath}/${name}.enc`, 65_536, (n) =>
      bench.platform.crypto.randomBytes(n),
    );
    const now = String(Date.now());
    await filesDatabase.addFile({
      fileid: `${now}${i}`, file_name: name, file_extension: 'pdf', route_name: place, file_path: place,
      file_size: '65536', file_px_size: '', date_added: now, file_type: 'document', isMediaUploaded: 1,
      mediaProgress: 100, file_key: uuidv4(), thumbnail_path: '', updated_date: now,
      isItemSelected: 0, isMediaFor: '', totalBytes: '65536', isBackup: 0,
      fileName_guID: uuidv4(), file_hash_sha: '', downloadingProgress: 100,
      isMediaDownload: 1, fileUploadingProgress: 0, isUploadingFailed: 0, filePassword: null,
      isFilePasswordEnable: 0,
    }); // prettier-ignore
  }
}

async function moves(bench: Bench): Promise<void> {
  const from = await makeFolder(bench.fs, 'From');
  const to = await makeFolder(bench.fs, 'To');
  await fillFolder(bench, from, MOVED_ROWS);
  const rows = await filesDatabase.getFilesByName(String(from.currentFolder));
  const times: number[] = [];
  for (const row of rows)
    times.push(await timedMs(() => moveVaultItem({ filePath: String(to.CurrentPath), data: row })));
  const arrived = await filesDatabase.getFilesByName(String(to.currentFolder));
  if (arrived.length !== MOVED_ROWS) throw new Error(`${arrived.length} of ${MOVED_ROWS} rows were moved`);
  console.log(`row_ms ${median(times).toFixed(1)}`);
}

async function photos(bench: Bench): Promise<void> {
  const inbox = `${bench.fs.DocumentDirectoryPath}/sharedMedia_${ACCOUNT}`;
  await bench.fs.mkdir(inbox);
  const jpegs = await noisyPhotos(PHOTOS, 2448, 1836);
  const times: number[] = [];
  for (let round = 0; round < PHOTO_ROUNDS; round++) {
    // the inbox copies, made afresh for each round (the run deletes them)
    const entries: string[] = [];
    for (const [i, jpeg] of jpegs.entries()) {
      const path = `${inbox}/IMG_${2000 + i}.jpg`;
      await bench.fs.writeBytes(path, jpeg);
      entries.push(path);
    }
    const folder = await makeFolder(bench.fs, `Shared ${round}`);
    times.push(
      await timedMs(async () => {
        const result = await importSharedBatch(entries, folder);
        if (result.imported.length !== PHOTOS) throw new Error(`${result.imported.length} photos were saved`);
      }),
    );
    const rows = await filesDatabase.getFilesByName(String(folder.currentFolder));
    const done = rows.filter((row) => Number(row.isMediaUploaded) === 1);
    if (done.length !== PHOTOS) throw new Error(`${done.length} of ${PHOTOS} rows were finished`);
  }
  console.log(`photos20_ms ${median(times).toFixed(0)}`);
}

async function main() {
  const root = await mkdtemp(nodePath.join(process.env.VESK_BENCH_DIR || tmpdir(), 'vesk-bench-dest-'));
  try {
    const bench = await openVault(root);
    await moves(bench);
    await photos(bench);
    await filesDatabase.closeDatabase();
  } finally {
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
