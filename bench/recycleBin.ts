// Recycle bin on the node host: 1,000 files in one folder go into the bin, then come
// back, one at a time through the services as the screens run a selection.
// Run by scripts/bench.cjs: `node recycleBin.mjs`.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import { filesDatabase } from '../src/database/filesDatabase';
import type { FileRow } from '../src/database/filesTables';
import { getFileSystem, installPlatform } from '../src/platform';
import { createNodePlatform } from '../src/platform/node/install';
import type { SqlStatement } from '../src/platform/types';
import { onRecoverMedia } from '../src/services/media/recover';
import { DeletedMediaTemporary } from '../src/services/media/recycleBin';
import { mediaStore, setFolder, setImageVideo, setMedia } from '../src/store/mediaStore';
import { asyncLoop } from '../src/utils/asyncLoop';
import { runBinItems } from '../src/screens/browse/RecylebinScreen/binRuns';
import { timedMs } from './shared';
import { fileRow } from '../test/fileRows';
import { setCurrentUser } from '../src/config/runtimeState';

const ACCOUNT = '123456789';
const ROOT = `vesk_${ACCOUNT}`;
const FOLDER = `${ROOT}/Folder`;
const BIN = `${ROOT}/RecycleBin`;
const ITEMS = 1_000;
/**
 * Size of the third measurement, a selection of 100 taken from the same 1,000 rows.
 */
const RUN_ITEMS = 100;

/** Runs the items through the service one after another, going on after a failure too. */
function oneAtATime(rows: FileRow[], service: (row: FileRow) => Promise<unknown>): Promise<number> {
  // Rejections are counted instead of passed on, so the returned promise still resolves after a
  // failed item; callers must check the count themselves.
  let failures = 0;
  return new Promise((resolve) =>
    asyncLoop(
      rows.length,
      (loop) => {
        // The next item starts once this one's promise settles, so two service calls never
        // overlap. Both handlers call `loop.next()`; without it in the rejection handler, one
        // failed item would stall the loop and the run would never resolve.
        service(rows[loop.iteration()]).then(
          () => loop.next(),
          () => {
            failures += 1;
            loop.next();
          },
        );
      },
      () => resolve(failures),
    ),
  );
}

const timed = timedMs;

async function main() {
  // An unset or empty VESK_BENCH_DIR falls back to the system's temporary folder.
  const root = await mkdtemp(nodePath.join(process.env.VESK_BENCH_DIR || tmpdir(), 'vesk-bench-bin-'));
  try {
    installPlatform(await createNodePlatform({ root }));
    setCurrentUser({ userNumber: ACCOUNT });
    const fs = getFileSystem();
    const documents = fs.DocumentDirectoryPath;
    for (const dir of [FOLDER, BIN, `${ROOT}/Thumbnail`]) await fs.mkdir(`${documents}/${dir}`);
    // `openDatabase` reports through callbacks, so it is wrapped in a promise to hold back the
    // inserts below until it has succeeded.
    await new Promise<void>((resolve, reject) => filesDatabase.openDatabase(ROOT, resolve, reject));
    await filesDatabase.settled;

    // One random 4 KB body is reused for all the files; only names and ids differ.
    const body = new Uint8Array(4096);
    crypto.getRandomValues(body);
    const statements: SqlStatement[] = [];
    for (let i = 0; i < ITEMS; i++) {
      const row = fileRow({ file_name: `item ${i}`, route_name: FOLDER, file_path: FOLDER });
      // The index keeps ids distinct: item 0 gets `1700000000item`, item 999 gets
      // `1700000999item`.
      row.fileid = `${1700000000 + i}item`;
      await fs.writeBytes(`${documents}/${FOLDER}/${row.file_name}.enc`, body);
      // Column names and bound values come from the same object, so their orders match.
      const columns = Object.keys(row);
      statements.push([
        `INSERT INTO VeskFiles (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        Object.values(row),
      ]);
    }
    await filesDatabase.$dbInstanceSql!.transaction(statements);
    // Read back from the database, so the services receive rows as stored, and the store starts
    // with the same list.
    const live = await filesDatabase.getFilesByName(FOLDER);
    mediaStore.dispatch(setMedia(live));
    mediaStore.dispatch(setFolder([]));
    mediaStore.dispatch(setImageVideo(live));

    // Runs over all three measurements; each check below requires it to be still zero.
    let failed = 0;
    const move = await timed(async () => {
      failed += await oneAtATime(live, DeletedMediaTemporary);
    });
    // The rows are read again, outside the timed span, because recovery works from them as they
    // stand in the bin.
    const binned = await filesDatabase.getRecyleBinMedia(BIN);
    if (failed || binned.length !== ITEMS) throw new Error('Not every item went into the bin');
    const recover = await timed(async () => {
      failed += await oneAtATime(binned, onRecoverMedia);
    });
    const back = await filesDatabase.getFilesByName(FOLDER);
    if (failed || back.length !== ITEMS || mediaStore.getState().allImagesVideoSlice.length !== ITEMS)
      throw new Error('Not every item came back');
    // the bin screen's own run over 100 of them: each item, its progress, then the cloud report
    const hundred = back.slice(0, RUN_ITEMS);
    // Putting the hundred back into the bin is preparation and isn't timed.
    failed += await oneAtATime(hundred, DeletedMediaTemporary);
    const inBin = await filesDatabase.getRecyleBinMedia(BIN);
    let done = 0;
    const run = await timed(async () => {
      // `done` keeps the last count reported, which must end at 100.
      const unrecovered = await runBinItems('recover', inBin, { onItemDone: (count) => (done = count) });
      failed += unrecovered.length;
    });
    // The folder must hold 1,000 again: the 900 that stayed plus the 100 recovered.
    if (failed || done !== RUN_ITEMS || (await filesDatabase.getFilesByName(FOLDER)).length !== ITEMS)
      throw new Error('The bin run did not bring every item back');
    // Figures are printed after the last check, so a run that fails one prints none.
    console.log(`move1000 ${move.toFixed(0)}`);
    console.log(`recover1000 ${recover.toFixed(0)}`);
    console.log(`recover100run ${run.toFixed(0)}`);
    await filesDatabase.closeDatabase();
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
