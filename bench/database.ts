// Vault files database on the node engine: 10,000 file rows in 50 folders.
// Run by scripts/bench.cjs: `node database.mjs`.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import { FilesDatabase } from '../src/database/filesDatabase';
import { installPlatform } from '../src/platform';
import { createNodePlatform } from '../src/platform/node/install';
import type { SqlStatement } from '../src/platform/types';
import { fileRow } from '../test/fileRows';
import { median, timedMs } from './shared';
import { setCurrentUser } from '../src/config/runtimeState';

/**
 * The account number goes into both the root folder's name and the signed-in user set in main, so
 * both must come from this one constant.
 */
const ACCOUNT = '123456789';
const ROOT = `vesk_${ACCOUNT}`;
const FOLDERS = 50;
const ROWS = 10_000;

/**
 * openDatabase reports through two callbacks; wrapping them in a promise lets main await it, and a
 * failed open rejects and ends the run.
 */
const open = (db: FilesDatabase): Promise<void> =>
  new Promise((resolve, reject) => db.openDatabase(ROOT, resolve, reject));

const timed = timedMs;

async function main() {
  // An empty VESK_BENCH_DIR falls back to the system's temporary folder too, because of ||.
  // mkdtemp adds a random suffix, so runs do not share a folder.
  const root = await mkdtemp(nodePath.join(process.env.VESK_BENCH_DIR || tmpdir(), 'vesk-bench-db-'));
  try {
    installPlatform(await createNodePlatform({ root }));
    setCurrentUser({ userNumber: ACCOUNT });
    const db = new FilesDatabase();
    await open(db);
    await db.settled;
    const statements: SqlStatement[] = [];
    for (let i = 0; i < ROWS; i++) {
      // The remainder deals rows out in turn: rows 17, 67, 117 and so on land in Folder 17, which
      // gives each folder 200 of the 10,000 rows.
      const folder = `${ROOT}/Folder ${i % FOLDERS}`;
      const row = fileRow({ file_name: `item ${i}`, route_name: folder, file_path: folder });
      // The id is built from the loop index, so no two rows share one: row 0 gets 1700000000item,
      // row 1 gets 1700000001item.
      row.fileid = `${1700000000 + i}item`;
      // Object.keys and Object.values walk the row in the same order, which keeps each bound value
      // under its own column.
      const columns = Object.keys(row);
      statements.push([
        `INSERT INTO VeskFiles (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
        Object.values(row),
      ]);
    }
    await db.$dbInstanceSql!.transaction(statements);
    await db.closeDatabase();

    const opens: number[] = [];
    for (let i = 0; i < 5; i++) {
      // The measured time runs until settled resolves as well, not just until the open callback
      // fires.
      opens.push(
        await timed(async () => {
          await open(db);
          await db.settled;
        }),
      );
      // The fifth open is left in place, since the queries below need an open database.
      if (i < 4) await db.closeDatabase();
    }
    const folder = `${ROOT}/Folder 17`;
    const pages: number[] = [];
    const counts: number[] = [];
    for (let i = 0; i < 50; i++) {
      pages.push(await timed(() => db.getInitialFilesByName(folder)));
      counts.push(await timed(() => db.getCountofMedia(folder)));
    }
    // Checked outside the timed loop, so this extra query does not count in the figures; a wrong
    // page size throws before any figure is printed.
    if ((await db.getInitialFilesByName(folder)).length !== 20)
      throw new Error('The first page is not 20 rows');
    console.log(`open ${median(opens).toFixed(2)}`);
    console.log(`first_page ${median(pages).toFixed(2)}`);
    console.log(`folder_count ${median(counts).toFixed(2)}`);
    await db.closeDatabase();
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
