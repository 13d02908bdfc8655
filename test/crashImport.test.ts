// @vitest-environment node
// A large document import killed (SIGKILL) at chosen moments in a process of its own,
// over the node host, and the app started again on the same storage each time: the
// vault must come out whole. Every row opens to the document's bytes, no file lies in
// the vault without a row, no row is left coming in, and no partial file or plain copy
// is left anywhere.

import { spawn } from 'node:child_process';
import { createHash, randomBytes, randomInt } from 'node:crypto';
import { mkdir, readdir, writeFile } from 'node:fs/promises';
import * as nodePath from 'node:path';
import { createInterface } from 'node:readline';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  registerAccount,
  startupWorld,
  storeActiveRow,
  type RegisteredAccount,
  type StartupWorld,
} from './appSupport';
import { routeAtStart } from '../src/app/startupRouting';
import { ensureInstallationKeys } from '../src/config/installationKeys';
import { filesDatabase } from '../src/database/filesDatabase';
import { openUserDatabase, userDatabase } from '../src/database/userDatabase';
import { installPlatform } from '../src/platform';
import { decryptFileToMemory } from '../src/platform/crypto/fileCipher';
import { STAGING_FOLDER } from '../src/platform/node/fileSystem';
import { createNodePlatform } from '../src/platform/node/install';
import { getCloudNumber } from '../src/services/cloud/cloudFeatures';
import { allRows } from './fileRows';
import { buildNodeScript } from './nodeScripts';
import { entriesBelowRoot } from './vaultChecks';

vi.mock('../src/services/cloud/cloudFeatures', () => ({ getCloudNumber: vi.fn(async () => 'error') }));

/** Tens of MB: the cipher takes long enough for a kill to land inside it. */
const DOCUMENT_BYTES = 48 * 1024 * 1024 + 12_345;

/** Where the child is killed: on a line it prints ("progress <n>" from that percentage on). */
type KillPoint = 'picking' | 'picked' | number;

let child: string;
let world: StartupWorld;
let account: RegisteredAccount;
let source: string;
let sourceSha: string;

const sha256 = (bytes: Uint8Array): string => createHash('sha256').update(bytes).digest('hex');
const vaultRoot = (): string => `vesk_${account.userNumber}`;

beforeAll(async () => {
  child = await buildNodeScript('test/importChild.ts', 'importChild');
  world = await startupWorld();
  account = await registerAccount();
  await storeActiveRow(account);
  await userDatabase.close();
  // the file a person chooses, outside the app's directories
  source = nodePath.join(world.t.root, 'outside', 'Report.pdf');
  await mkdir(nodePath.dirname(source));
  const bytes = randomBytes(DOCUMENT_BYTES);
  await writeFile(source, bytes);
  sourceSha = sha256(bytes);
}, 120_000);

afterAll(async () => {
  await world?.dispose();
});

/** Runs the child's import and kills it once it reports the point; gives the lines it printed. */
function importKilledAt(name: string, point: KillPoint): Promise<string[]> {
  return new Promise((resolve, reject) => {
    const proc = spawn(process.execPath, [child, world.t.root, account.userNumber, source, name], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const lines: string[] = [];
    let errors = '';
    proc.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    createInterface({ input: proc.stdout }).on('line', (line) => {
      lines.push(line);
      const percent = line.startsWith('progress ') ? Number(line.slice('progress '.length)) : NaN;
      const reached = typeof point === 'number' ? percent >= point : line === point;
      if (reached && proc.exitCode === null) proc.kill('SIGKILL');
    });
    proc.on('error', reject);
    proc.on('exit', (_code, signal) => {
      if (signal === 'SIGKILL') resolve(lines);
      else reject(new Error(`The import ended before it was killed at ${point}: ${errors || lines.at(-1)}`));
    });
  });
}

/** The app started again on the same storage, as after the kill, up to its first screen. */
async function startAgain(): Promise<void> {
  const platform = await createNodePlatform({ root: world.t.root });
  installPlatform(platform);
  await ensureInstallationKeys();
  await openUserDatabase();
  vi.mocked(getCloudNumber).mockClear();
  expect(await routeAtStart()).toBe('vault');
  // the token check runs beside the vault: let it end before the storage is looked at
  await vi.waitFor(() => expect(getCloudNumber).toHaveBeenCalledTimes(1), { timeout: 10_000 });
}

/** Every row finished and opening to the document, nothing else in the vault, nothing left over. */
async function expectWholeVault(): Promise<string[]> {
  const docs = nodePath.join(world.t.root, 'documents');
  const rows = await allRows(filesDatabase);
  for (const row of rows) {
    expect(row, row.file_name).toMatchObject({
      isMediaUploaded: 1,
      mediaProgress: 100,
      route_name: vaultRoot(),
    });
    const plain = await decryptFileToMemory(row.file_key, `${docs}/${row.route_name}/${row.file_name}.enc`);
    expect(sha256(plain), row.file_name).toBe(sourceSha);
  }
  expect(await entriesBelowRoot(vaultRoot())).toEqual(
    rows.map((row) => `${row.route_name}/${row.file_name}.enc`).sort(),
  );
  expect(await readdir(`${docs}/${vaultRoot()}/Thumbnail`)).toEqual([]);
  // no partial file, and no plain copy in the caches or temporary directories
  const leftover = async (dir: string) => readdir(dir, { recursive: true });
  expect(await leftover(nodePath.join(world.t.root, STAGING_FOLDER))).toEqual([]);
  expect(await leftover(nodePath.join(world.t.root, 'caches'))).toEqual([]);
  expect(await leftover(nodePath.join(world.t.root, 'tmp'))).toEqual([]);
  return rows.map((row) => row.file_name);
}

describe('a document import killed half-way', () => {
  it('leaves a vault that the next start makes whole, whatever the moment', async () => {
    // the picker's copy, the cipher at random points, and the moment between the whole
    // file and the finished row
    const points: KillPoint[] = ['picking', 'picked', randomInt(1, 50), randomInt(50, 100), 100];
    const kept: string[] = [];
    for (const [i, point] of points.entries()) {
      const name = `Report ${i}`;
      await filesDatabase.closeDatabase();
      await userDatabase.close();
      const lines = await importKilledAt(name, point);
      await startAgain();
      const names = await expectWholeVault();
      // an item whose file was whole when the process ended is kept; one cut short is gone
      if (point === 100) kept.push(name);
      if (typeof point === 'number' && point < 100 && names.includes(name)) kept.push(name);
      expect(names, `killed at ${point} after ${lines.at(-1)}`).toEqual(kept);
    }
    expect(kept).toContain(`Report ${points.length - 1}`);
  }, 120_000);
});
