// The web host's file cipher in chromium: a 256 MiB file of the private file system
// enciphered and deciphered through the app's own calls, beside a bare worker loop over
// the same file (read, AES-GCM, SHA-256, write) as the most this browser can do.
// Run by scripts/bench.cjs: `node bench/webCipher.cjs`; prints `name value` lines, in MiB
// per second as the other cipher figures.
/* global window -- the functions given to page.evaluate run in the page */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const { ensureChromium, root } = require('../scripts/setup.cjs');
const { median, serveHarness } = require('./webBench.cjs');

const MIB = 256;
const ROUNDS = 7;

/**
 * A browser profile of its own, kept on disk as a person's is (a private window keeps
 * its files in memory, at well under half the speed), in VESK_BENCH_DIR when given.
 */
async function openProfile() {
  const executablePath = ensureChromium();
  if (!executablePath) throw new Error('The web cipher benchmark needs chromium');
  const { runnerImport } = await import('vite');
  const { module } = await runnerImport(path.join(root, 'e2e', 'browser.ts'));
  const { chromium } = require('playwright-core');
  const dir = fs.mkdtempSync(path.join(process.env.VESK_BENCH_DIR || os.tmpdir(), 'vesk-web-cipher-'));
  const context = await chromium.launchPersistentContext(dir, { executablePath, args: module.CHROMIUM_ARGS });
  return {
    context,
    async close() {
      await context.close();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}

async function measure(url) {
  const profile = await openProfile();
  try {
    const page = await profile.context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__vesk !== undefined || window.__veskError !== undefined);
    const failure = await page.evaluate(() => window.__veskError);
    if (failure) throw new Error(`The harness did not start: ${failure}`);
    const times = await page.evaluate(
      ([mib, rounds]) => window.__vesk.benchCipher(mib, rounds),
      [MIB, ROUNDS],
    );
    // the figures are the workers' only when the app's calls really went to them
    if (!page.workers().some((worker) => worker.url().includes('fileCipherWorker')))
      throw new Error('The file cipher did not run in its worker');
    return times;
  } finally {
    await profile.close();
  }
}

async function main() {
  const { server, url } = await serveHarness('bench-web-cipher');
  try {
    const times = await measure(url);
    const rate = (ms) => (MIB / (median(ms) / 1000)).toFixed(1);
    console.log(`web_encrypt ${rate(times.encrypt)}`);
    console.log(`web_decrypt ${rate(times.decrypt)}`);
    console.log(`web_ceiling ${rate(times.ceiling)}`);
  } finally {
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
