// A large document import in Debian's chromium on a persistent profile, ended half-way
// (the browser killed with SIGKILL, or the page closed) at chosen moments, and the app
// started again on the same profile each time: every row opens to the document's bytes,
// nothing lies in the vault without a row, no row is left coming in, and no partial
// file or plain copy is left in the private file system.

import { createHash, randomBytes, randomInt } from 'node:crypto';
import { link, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { CHROMIUM_ARGS, chromiumPath } from './browser';
import { registerAccount } from './appSetup';
import type { SeedAccount, VaultReport } from './appSeed/api';

/** Tens of MB: the picker's copy and the cipher take long enough for the end to land inside. */
const DOCUMENT_BYTES = 40 * 1024 * 1024 + 4321;

/** Where the import is ended: on a line it logs ("progress <n>" from that percentage on). */
type EndPoint = 'picked' | number;

let work: string;
let profile: string;
let context: BrowserContext;
let account: SeedAccount;
let source: string;
let sourceSha: string;

const launch = (): Promise<BrowserContext> =>
  chromium.launchPersistentContext(profile, { executablePath: chromiumPath(), args: CHROMIUM_ARGS });

/** The page of the context (a fresh one when it has none). */
const thePage = async (): Promise<Page> => context.pages()[0] ?? (await context.newPage());

/** The browser's own process for the profile: the one without a --type, holding its data dir. */
async function browserPid(): Promise<number> {
  for (const name of await readdir('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    let args: string[];
    try {
      args = (await readFile(`/proc/${name}/cmdline`, 'utf8')).split('\0');
    } catch {
      continue;
    }
    if (args.includes(`--user-data-dir=${profile}`) && !args.some((arg) => arg.startsWith('--type='))) {
      return Number(name);
    }
  }
  throw new Error('The browser process of the profile was not found');
}

/** The process's parent and its state letter (Z once it has ended), or null when it is gone. */
async function procStat(pid: number): Promise<{ parent: number; state: string } | null> {
  try {
    const stat = await readFile(`/proc/${pid}/stat`, 'utf8');
    const [state, parent] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return { parent: Number(parent), state };
  } catch {
    return null;
  }
}

/** The process and every process below it (the browser's zygotes, renderers, utilities). */
async function processTree(root: number): Promise<number[]> {
  const parents = new Map<number, number>();
  for (const name of await readdir('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    const stat = await procStat(Number(name));
    if (stat) parents.set(Number(name), stat.parent);
  }
  const tree = [root];
  for (let grew = true; grew;) {
    grew = false;
    for (const [pid, parent] of parents) {
      if (tree.includes(parent) && !tree.includes(pid)) {
        tree.push(pid);
        grew = true;
      }
    }
  }
  return tree;
}

/**
 * Kills the browser as a crash would and resolves once all of it has stopped: its
 * renderers outlive it for a moment, and their workers could still write through the
 * file handles they hold into the next start's files.
 */
async function killBrowser(): Promise<void> {
  const tree = await processTree(await browserPid());
  const closed = new Promise((resolve) => context.once('close', resolve));
  process.kill(tree[0], 'SIGKILL');
  await closed;
  const running = async (): Promise<number> => {
    let left = 0;
    for (const pid of tree) if (((await procStat(pid))?.state ?? 'Z') !== 'Z') left += 1;
    return left;
  };
  await expect.poll(running, { timeout: 30_000, interval: 20 }).toBe(0);
}

async function onSeedPage(page: Page): Promise<void> {
  await page.goto(inject('appSeedUrl'));
  await page.waitForFunction(() => window.__veskSeed !== undefined || window.__veskSeedError !== undefined);
  expect(await page.evaluate(() => window.__veskSeedError)).toBeUndefined();
}

beforeAll(async () => {
  work = await mkdtemp(nodePath.join(tmpdir(), 'vesk-crash-e2e-'));
  profile = nodePath.join(work, 'profile');
  source = nodePath.join(work, 'Report.pdf');
  const bytes = randomBytes(DOCUMENT_BYTES);
  await writeFile(source, bytes);
  sourceSha = createHash('sha256').update(bytes).digest('hex');
  account = await registerAccount(inject('accountApiUrl'));
  context = await launch();
  const page = await thePage();
  await onSeedPage(page);
  const seeded = await page.evaluate((a) => window.__veskSeed!.knownUser(a, 0), account);
  expect(seeded).toEqual({ root: `vesk_${account.userNumber}`, rows: 0 });
});

afterAll(async () => {
  await context?.close().catch(() => undefined);
  if (work) await rm(work, { recursive: true, force: true });
});

/**
 * Starts the import of the file `name` in the seeding page and resolves once it has
 * logged the point; fails when it ends first.
 */
async function importUntil(page: Page, name: string, point: EndPoint): Promise<void> {
  const chosen = nodePath.join(work, `${name}.pdf`);
  await link(source, chosen);
  await onSeedPage(page);
  const reached = new Promise<void>((resolve, reject) => {
    page.on('console', (message) => {
      const text = message.text();
      if (!text.startsWith('vesk-import ')) return;
      const line = text.slice('vesk-import '.length);
      const percent = line.startsWith('progress ') ? Number(line.slice('progress '.length)) : NaN;
      if (typeof point === 'number' ? percent >= point : line === point) resolve();
      else if (line === 'done') reject(new Error(`The import ended before ${point}`));
    });
  });
  const chooser = page.waitForEvent('filechooser');
  void page.evaluate((a) => window.__veskSeed!.importDocuments(a), account.userNumber).catch(() => undefined);
  await (await chooser).setFiles(chosen);
  await reached;
}

/** The names in the staging folder (run in the page). */
async function stagedNames(): Promise<string[]> {
  const top = await navigator.storage.getDirectory();
  const names: string[] = [];
  try {
    const dir = await top.getDirectoryHandle('.vesk-staging');
    for await (const key of (dir as unknown as { keys(): AsyncIterable<string> }).keys()) names.push(key);
  } catch {
    // no staging folder at all
  }
  return names;
}

/** The app started on the profile, up to its first screen; then what it left, seen from a bare page. */
async function startAgain(): Promise<{ report: VaultReport; staging: string[] }> {
  const page = await thePage();
  await page.goto(inject('appUrl'));
  await page.waitForSelector('[data-testid="screen-MainScreen"]', { state: 'visible', timeout: 30_000 });
  // A file the closed page's cipher worker was still writing is removed once the worker
  // has let go of it, a moment after the start: give the sweep that moment.
  await expect
    .poll(() => page.evaluate(stagedNames), { timeout: 5000 })
    .toEqual([])
    .catch(() => undefined);
  // a page of the origin that starts nothing of the app, to look at the staging folder
  const bare = new URL('/vesk-bare-page', inject('appUrl')).href;
  await page.route(bare, (route) => route.fulfill({ contentType: 'text/html', body: '<html></html>' }));
  await page.goto(bare);
  const staging = await page.evaluate(stagedNames);
  await onSeedPage(page);
  const report = await page.evaluate((a) => window.__veskSeed!.vaultReport(a), account.userNumber);
  return { report, staging };
}

/** Every row finished and opening to the document, nothing else in the vault, nothing left over. */
function expectWhole({ report, staging }: { report: VaultReport; staging: string[] }): string[] {
  const root = `vesk_${account.userNumber}`;
  for (const row of report.rows) {
    expect(row, row.file_name).toMatchObject({
      route_name: root,
      isMediaUploaded: 1,
      mediaProgress: 100,
      plainSha: sourceSha,
    });
  }
  expect(report.vaultFiles).toEqual(report.rows.map((row) => `${row.file_name}.enc`).sort());
  expect(report.leftovers).toEqual([]);
  expect(staging).toEqual([]);
  return report.rows.map((row) => row.file_name);
}

describe('a document import ended half-way in chromium', () => {
  const kept: string[] = [];
  let tries = 0;

  /** Records the outcome of one try: a file that was whole when the import ended is kept. */
  function check(name: string, point: EndPoint, names: string[]): void {
    if (point === 100 || (point !== 'picked' && names.includes(name))) kept.push(name);
    expect(names, `ended at ${point}`).toEqual(kept);
  }

  it.each<EndPoint>(['picked', randomInt(1, 60), randomInt(60, 100), 100])(
    'the browser killed at %s: the next start makes the vault whole',
    async (point) => {
      const name = `Report ${tries++}`;
      await importUntil(await thePage(), name, point);
      await killBrowser();
      context = await launch();
      check(name, point, expectWhole(await startAgain()));
    },
  );

  it.each<EndPoint>([randomInt(1, 100), 100])(
    'the page closed at %s: the next start makes the vault whole',
    async (point) => {
      const name = `Report ${tries++}`;
      const page = await thePage();
      await importUntil(page, name, point);
      await page.close();
      check(name, point, expectWhole(await startAgain()));
    },
  );
});
