// The lock's vault switches on the node host, with 500 items in each of the account's two
// vaults: the decoy PIN from the real vault until the decoy vault is open and its first
// page listed (median of five), and the reverse PIN's erase of both vaults until the
// modal is told to close. Run by scripts/bench.cjs: `node vaultSwitch.mjs`.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import { appConfig } from '../src/config/appConfig';
import { setCurrentUser } from '../src/config/runtimeState';
import { filesDatabase } from '../src/database/filesDatabase';
import { getCryptoEngine, getFileSystem, installPlatform } from '../src/platform';
import { createNodePlatform } from '../src/platform/node/install';
import {
  cloudResumeSettled,
  onDecoyPinEnabled,
  onDeleteAllData,
  onSimplePIN,
} from '../src/services/security/vaultModes';
import type { LockPinModal } from '../src/services/security/vaultModes';
import { onOpenFilesDb } from '../src/services/vault/root';
import { fileRow } from '../test/fileRows';

const ACCOUNT = '123456789';
const ROOTS = [`decoyPin_vesk_${ACCOUNT}`, `vesk_${ACCOUNT}`];
const PER_ROOT = 500;
const SIZE = 64 * 1024;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** A modal that tells when it was asked to close; a failed switch or alert ends the run. */
function modal(onClosed: () => void): LockPinModal {
  return {
    onPINAuth: onClosed,
    fourHourSwitch: () => false,
    setBusy: () => undefined,
    resetTo: () => undefined,
    alert: async (request) => {
      throw new Error(`An alert came up: ${JSON.stringify(request.message)}`);
    },
  };
}

async function fill(root: string): Promise<void> {
  const fs = getFileSystem();
  const folder = `${fs.DocumentDirectoryPath}/${root}`;
  await fs.mkdir(`${folder}/Thumbnail`);
  await fs.mkdir(`${folder}/RecycleBin`);
  await onOpenFilesDb(root);
  await filesDatabase.settled;
  for (let i = 0; i < PER_ROOT; i++) {
    await fs.writeBytes(`${folder}/item ${i}.enc`, getCryptoEngine().randomBytes(SIZE));
    await fs.writeBytes(`${folder}/Thumbnail/item ${i}.jpg`, getCryptoEngine().randomBytes(2048));
    await filesDatabase.addFile(
      fileRow({
        fileid: `${1700000000 + i}item ${i}`,
        file_name: `item ${i}`,
        route_name: root,
        file_path: root,
        thumbnail_path: `${root}/Thumbnail/item ${i}.jpg`,
      }),
    );
  }
}

async function timed(run: (done: () => void) => Promise<string>): Promise<number> {
  const start = process.hrtime.bigint();
  let closed = 0n;
  const result = await run(() => (closed = process.hrtime.bigint()));
  if (result !== 'done' || closed === 0n) throw new Error('The switch did not finish');
  return Number(closed - start) / 1e6;
}

async function main() {
  const root = await mkdtemp(nodePath.join(process.env.VESK_BENCH_DIR || tmpdir(), 'vesk-bench-switch-'));
  try {
    installPlatform(await createNodePlatform({ root }));
    setCurrentUser({ userNumber: ACCOUNT, isCloudSyncEnabled: 0 });
    for (const name of ROOTS) await fill(name);

    const switches: number[] = [];
    for (let i = 0; i < 5; i++) {
      switches.push(await timed((done) => onDecoyPinEnabled(modal(done))));
      await timed((done) => onSimplePIN(modal(done)));
    }
    if (appConfig.currentActivePin !== 'simplePin') throw new Error('The real vault was not opened again');

    const wipe = await timed((done) => onDeleteAllData(modal(done)));
    const left = (await filesDatabase.ExecuteQuery('SELECT COUNT(*) AS n FROM VeskFiles')).rows._array[0].n;
    if (Number(left) !== 0) throw new Error('The erase left rows');
    await cloudResumeSettled();
    console.log(`switch ${median(switches).toFixed(1)}`);
    console.log(`wipe ${wipe.toFixed(1)}`);
    await filesDatabase.closeDatabase();
  } finally {
    await rm(root, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
