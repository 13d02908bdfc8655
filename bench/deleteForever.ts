// Delete for good on the node host: 50 files of 1 MiB in the recycle bin, deleted one
// after another as the recycle-bin screen runs them; the figure is the median per item.
// Run by scripts/bench.cjs: `node deleteForever.mjs`.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import { filesDatabase } from '../src/database/filesDatabase';
import type { FileRow } from '../src/database/filesTables';
import { getCryptoEngine, getFileSystem, installPlatform } from '../src/platform';
import { encryptFile } from '../src/platform/crypto/fileCipher';
import { createNodePlatform } from '../src/platform/node/install';
import { deleteSelectedItems } from '../src/services/media/deleteForever';
import { getUserKeys } from '../src/platform/cipherBridge';
import { fileRow } from '../test/fileRows';
import { setCurrentUser } from '../src/config/runtimeState';

const ACCOUNT = '123456789';
const ROOT = `vesk_${ACCOUNT}`;
const BIN = `${ROOT}/RecycleBin`;
const ITEMS = 50;
const SIZE = 1024 * 1024;

/**
 * Turns the callback form of getUserKeys into a promise, so the setup loop can await one key per
 * file.
 */
const freshKey = (): Promise<string> => new Promise((resolve) => getUserKeys(resolve));

/**
 * Sorts a copy, so the caller's array keeps its order. With 50 values it takes index 25, the upper
 * of the two middle ones, without averaging them.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main() {
  const root = await mkdtemp(nodePath.join(process.env.VESK_BENCH_DIR || tmpdir(), 'vesk-bench-delete-'));
  try {
    // The platform has to be installed before getFileSystem and getCryptoEngine are called below,
    // as they hand out what it provides.
    installPlatform(await createNodePlatform({ root }));
    setCurrentUser({ userNumber: ACCOUNT, isCloudSyncEnabled: 0 });
    const fs = getFileSystem();
    const docs = fs.DocumentDirectoryPath;
    await fs.mkdir(`${docs}/${BIN}`);
    await new Promise<void>((resolve, reject) => filesDatabase.openDatabase(ROOT, resolve, reject));
    const rows: FileRow[] = [];
    // Preparing the files stays outside the measured part: each pass makes a key, an enciphered
    // file in the bin and the database row that describes it.
    for (let i = 0; i < ITEMS; i++) {
      const key = await freshKey();
      // One plain source path serves all passes; each overwrites it with fresh random bytes, and
      // it is unlinked once after the loop.
      const source = `${fs.TemporaryDirectoryPath}/item.bin`;
      await fs.writeBytes(source, getCryptoEngine().randomBytes(SIZE));
      await encryptFile(key, source, `${docs}/${BIN}/item ${i}.enc`);
      // The row must agree with the file just written: file_name matches the name before .enc,
      // file_key is the key it was enciphered with, and the recycleBin fields name the folder it
      // lies in. route_name and file_path hold the root folder instead.
      const row = fileRow({
        fileid: `${1700000000 + i}item ${i}`,
        file_name: `item ${i}`,
        file_type: 'pdf',
        file_extension: 'pdf',
        route_name: ROOT,
        file_path: ROOT,
        file_key: key,
        isRecylebinDisable: 1,
        recycleBin_route_name: BIN,
        recycleBin_file_path: BIN,
      });
      await filesDatabase.addFile(row);
      rows.push(row as FileRow);
    }
    await fs.unlink(`${fs.TemporaryDirectoryPath}/item.bin`);
    const times: number[] = [];
    for (const row of rows) {
      const start = process.hrtime.bigint();
      await deleteSelectedItems(row);
      // The nanosecond readings are subtracted as bigints and only the small difference becomes a
      // number; a difference of 2,500,000 gives 2.5 ms.
      times.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
    // Guards the figure: unless the database lists exactly 50 permanently deleted files, the run
    // throws and prints no median.
    if ((await filesDatabase.getPermanentDeletedFiles()).length !== ITEMS)
      throw new Error('Not every item was deleted for good');
    console.log(`forever_item ${median(times).toFixed(2)}`);
    await filesDatabase.closeDatabase();
  } finally {
    // Runs after a failure too, so the files made for the run do not stay on disk; the error then
    // reaches the catch below, which exits with code 1.
    await rm(root, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
