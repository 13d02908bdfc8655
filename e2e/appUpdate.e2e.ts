// A new build of the web app replaces the one its service worker keeps: the app's files
// served from one origin, first as built and then as a newer build (another page and a
// worker with another build hash). After one start online the newer build is the one a
// start without a network opens, and the older build's store is gone.

import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import { fileURLToPath } from 'node:url';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchChromium } from './browser';

// the app as the browser tests' setup built it
const BUILT = fileURLToPath(new URL('../.vesk-run/e2e-app/', import.meta.url));
const MANIFEST_AT = /atob\(["`']([A-Za-z0-9+/=]+)["`']\)/;

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.mjs': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
};

let work: string;
let served: string;
let server: Server;
let origin: string;
let browser: Browser;
let context: BrowserContext;
let page: Page;

/** A copy of the build that a newer build would be: its page marked, its worker's hash another. */
async function newerBuild(from: string, to: string): Promise<string> {
  await cp(from, to, { recursive: true });
  const page = nodePath.join(to, 'index.html');
  await writeFile(
    page,
    (await readFile(page, 'utf8')).replace('<head>', '<head><meta name="vesk-build" content="newer">'),
  );
  const workerFile = nodePath.join(to, 'sw.js');
  const worker = await readFile(workerFile, 'utf8');
  const encoded = MANIFEST_AT.exec(worker)?.[1];
  if (!encoded) throw new Error('The built worker holds no file list');
  const manifest = JSON.parse(Buffer.from(encoded, 'base64').toString('utf8')) as { hash: string };
  const hash = `${manifest.hash.slice(0, 10)}newer`;
  const next = Buffer.from(JSON.stringify({ ...manifest, hash }), 'utf8').toString('base64');
  await writeFile(workerFile, worker.replace(encoded, next));
  return hash;
}

beforeAll(async () => {
  work = await mkdtemp(nodePath.join(tmpdir(), 'vesk-app-update-'));
  await cp(BUILT, nodePath.join(work, 'older'), { recursive: true });
  served = nodePath.join(work, 'older');
  // a plain file server with the headers the app's own servers send
  server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = nodePath.join(served, path.endsWith('/') ? `${path}index.html` : path);
    if (!file.startsWith(served)) return void response.writeHead(404).end();
    readFile(file).then(
      (body) =>
        response
          .writeHead(200, {
            'Content-Type': TYPES[nodePath.extname(file)] ?? 'application/octet-stream',
            'Cache-Control': 'no-cache',
            'Cross-Origin-Opener-Policy': 'same-origin',
            'Cross-Origin-Embedder-Policy': 'require-corp',
          })
          .end(body),
      () => response.writeHead(404).end(),
    );
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await launchChromium();
  context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  page = await context.newPage();
});
afterAll(async () => {
  await context?.close();
  await browser?.close();
  await new Promise((resolve) => server?.close(resolve));
  await rm(work, { recursive: true, force: true });
});

const stores = () => page.evaluate(() => caches.keys());
const buildMark = () =>
  page.evaluate(() => document.querySelector('meta[name="vesk-build"]')?.getAttribute('content') ?? 'older');

it('a new build replaces the kept one at the next start, and a start offline opens the new one', async () => {
  await page.goto(`${origin}/`);
  await page.waitForSelector('[data-testid="screen-Login"]', { state: 'visible', timeout: 15_000 });
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated');
  const [olderStore] = await stores();
  expect(olderStore).toMatch(/^vesk-app-/);

  const newerHash = await newerBuild(nodePath.join(work, 'older'), nodePath.join(work, 'newer'));
  served = nodePath.join(work, 'newer');
  // the next start finds the newer worker; it stores the newer files and takes over
  await page.reload();
  await expect.poll(stores, { timeout: 15_000 }).toEqual([`vesk-app-${newerHash}`]);

  await context.setOffline(true);
  await page.reload();
  await page.waitForSelector('[data-testid="screen-Login"]', { state: 'visible', timeout: 15_000 });
  expect(await buildMark()).toBe('newer');
  expect(await stores()).toEqual([`vesk-app-${newerHash}`]);
});
