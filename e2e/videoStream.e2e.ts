// A vault video played in chromium straight from its enciphered file through the app's
// service worker, on a persistent profile: a <video> plays and seeks it, the address keeps
// working after the browser stops the worker, answers 404 once closed, and no run of the
// video's plain bytes lies anywhere in the profile's storage afterwards.

import { createHash } from 'node:crypto';
import { mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import * as nodePath from 'node:path';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { CHROMIUM_ARGS, chromiumPath } from './browser';
import { MOVING_MP4 } from './harness/videoFixture';

const KEY = '5d'.repeat(32);
const CIPHER_PATH = '/documents/clip.enc';

let profile: string;
let context: BrowserContext;
let page: Page;
let video: Buffer;

beforeAll(async () => {
  video = await readFile(MOVING_MP4);
  profile = await mkdtemp(nodePath.join(tmpdir(), 'vesk-stream-'));
  context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: CHROMIUM_ARGS,
  });
  page = context.pages()[0] ?? (await context.newPage());
});
afterAll(async () => {
  await context?.close().catch(() => undefined);
  await rm(profile, { recursive: true, force: true });
});

/** Every file below the directory. */
async function filesBelow(dir: string): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(dir, { withFileTypes: true }).catch(() => [])) {
    const path = nodePath.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...(await filesBelow(path)));
    else if (entry.isFile()) found.push(path);
  }
  return found;
}

/** Runs of the video's own bytes, taken from its coded frames (not from its zero-filled headers). */
function plainRuns(bytes: Buffer): Buffer[] {
  const runs: Buffer[] = [];
  for (let at = 2048; at + 48 < bytes.length && runs.length < 24; at += Math.floor(bytes.length / 26)) {
    runs.push(bytes.subarray(at, at + 48));
  }
  return runs;
}

const sha = (bytes: Uint8Array): string => createHash('sha256').update(bytes).digest('hex');

describe('a vault video streamed from its enciphered file', () => {
  it('plays and seeks, survives a stopped worker, is gone once closed, and leaves no plain byte', async () => {
    // the app's first start installs its worker; the seeding page beside it is then run by it
    await page.goto(inject('appUrl'));
    await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, {
      timeout: 15_000,
    });
    await page.goto(inject('appSeedUrl'));
    await page.waitForFunction(() => window.__veskSeed !== undefined || window.__veskSeedError !== undefined);
    expect(await page.evaluate(() => window.__veskSeedError)).toBeUndefined();

    const answers: { status: number; fromWorker: boolean }[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/vault-stream/')) {
        answers.push({ status: response.status(), fromWorker: response.fromServiceWorker() });
      }
    });

    const uri = await page.evaluate(
      ([b64, path, key]) => window.__veskSeed!.openVideoStream(b64, path, key),
      [video.toString('base64'), CIPHER_PATH, KEY] as const,
    );
    expect(uri.startsWith(new URL('vault-stream/', inject('appUrl')).href)).toBe(true);

    // what the worker answers is the video itself, byte for byte
    const whole = async (): Promise<{ status: number; sha: string }> =>
      page.evaluate(async (address) => {
        const answer = await fetch(address);
        const digest = await crypto.subtle.digest('SHA-256', await answer.arrayBuffer());
        const hex = [...new Uint8Array(digest)].map((b) => b.toString(16).padStart(2, '0')).join('');
        return { status: answer.status, sha: hex };
      }, uri);
    expect(await whole()).toEqual({ status: 200, sha: sha(video) });

    // a player plays it, then seeks into it
    const played = await page.evaluate(async (address) => {
      const player = document.createElement('video');
      player.muted = true;
      player.src = address;
      document.body.append(player);
      await player.play();
      await new Promise<void>((resolve) => {
        const check = (): void => (player.currentTime > 0.5 ? resolve() : void 0);
        player.addEventListener('timeupdate', check);
      });
      const before = player.currentTime;
      const seeked = new Promise((resolve) => player.addEventListener('seeked', resolve, { once: true }));
      player.currentTime = 3;
      await seeked;
      const afterSeek = player.currentTime;
      player.pause();
      player.removeAttribute('src');
      player.load();
      return { before, afterSeek, width: player.videoWidth, error: player.error?.code ?? null };
    }, uri);
    expect(played.before).toBeGreaterThan(0.5);
    expect(played.afterSeek).toBeCloseTo(3, 0);
    expect(played.error).toBeNull();
    expect(answers.some((answer) => answer.status === 206)).toBe(true);
    expect(answers.every((answer) => answer.fromWorker)).toBe(true);

    // the browser stops the worker and its memory goes: the worker asks the page for the key again
    const cdp = await context.newCDPSession(page);
    await cdp.send('ServiceWorker.enable');
    await cdp.send('ServiceWorker.stopAllWorkers');
    expect(await whole()).toEqual({ status: 200, sha: sha(video) });

    await page.evaluate((address) => window.__veskSeed!.closeVideoStream(address), uri);
    expect(await page.evaluate(async (address) => (await fetch(address)).status, uri)).toBe(404);

    await context.close();
    const files = await filesBelow(profile);
    const stores = files.filter((file) => /File System|IndexedDB|Local Storage/.test(file));
    expect(stores.length).toBeGreaterThan(0);
    const runs = plainRuns(video);
    const holding: string[] = [];
    for (const file of files) {
      const bytes = await readFile(file).catch(() => Buffer.alloc(0));
      if (runs.some((run) => bytes.includes(run))) holding.push(nodePath.relative(profile, file));
    }
    expect(holding).toEqual([]);
    // the enciphered file is there: the scan looked where the video lies
    expect(files.some((file) => file.includes('File System'))).toBe(true);
  });
});
