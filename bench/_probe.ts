/*
 * Times three small operations on a vault database hosted by node: a row update through
 * filesDatabase, a two-statement transaction sent straight to its SQL instance, and a file
 * existence check. The platform must be installed and the database opened and settled before the
 * 50 rows go in; the loop then works on the first 20.
 */
import { mkdtemp } from 'node:fs/promises';
import { getFileSystem, installPlatform } from '../src/platform';
import { createNodePlatform } from '../src/platform/node/install';
import { filesDatabase } from '../src/database/filesDatabase';
import { fileRow } from '../test/fileRows';
async function main() {
  installPlatform(await createNodePlatform({ root: await mkdtemp('/dev/shm/p-') }));
  await new Promise<void>((resolve, reject) => filesDatabase.openDatabase('vesk_1', resolve, reject));
  await filesDatabase.settled;
  for (let i = 0; i < 50; i++) await filesDatabase.addFile(fileRow({ fileid: `id${i}`, file_name: `n${i}` }));
  const fs = getFileSystem();
  for (let i = 0; i < 20; i++) {
    let t = performance.now();
    await filesDatabase.updateIsPermanentDeleteUpdateOnApi({ fileid: `id${i}`, isPermanentDeleteUpdateOnApi: 0 });
    const a = performance.now() - t; t = performance.now();
    await filesDatabase.$dbInstanceSql!.transaction([["UPDATE VeskFiles SET isBackup = 1 WHERE fileid = ?", [`id${i}`]], ["UPDATE VeskFiles SET isBackup = 2 WHERE fileid = ?", [`id${i}`]]]);
    const b = performance.now() - t; t = performance.now();
    await fs.exists(`${fs.DocumentDirectoryPath}/zz`);
    // Rounds 0 to 15 only warm up; the last four are printed, in milliseconds.
    if (i > 15) console.log(a.toFixed(2), b.toFixed(2), (performance.now() - t).toFixed(2));
  }
}
main();
