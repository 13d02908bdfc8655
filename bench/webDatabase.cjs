// Vault files database on the web engine: 10,000 file rows in 50 folders, in
// chromium against the harness page, built and served as the browser tests do.
// Run by scripts/bench.cjs: `node bench/webDatabase.cjs`; prints `name value` lines.
/* global window -- the functions given to page.evaluate run in the page */
const { launchChromium } = require('../scripts/setup.cjs');
const { median, serveHarness } = require('./webBench.cjs');

const ACCOUNT = '123456789';
const FOLDERS = 50;
const ROWS = 10_000;
const RUNS = 50;

async function measure(url) {
  const browser = await launchChromium('The web benchmark');
  try {
    const page = await (await browser.newContext()).newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__vesk !== undefined || window.__veskError !== undefined);
    const failure = await page.evaluate(() => window.__veskError);
    if (failure) throw new Error(`The harness did not start: ${failure}`);
    return await page.evaluate(
      async ([account, rows, folders, runs]) => {
        const v = window.__vesk;
        const opened = async () => {
          const outcome = await v.vaultOpen(account);
          if (!outcome.ok) throw new Error(`The vault did not open: ${outcome.message}`);
          return outcome.root;
        };
        await opened();
        await v.vaultSeed(rows, folders);
        await v.vaultClose();
        const root = await opened();
        const timed = await v.vaultTimeFirstPage(`${root}/Folder 17`, runs);
        await v.vaultClose();
        return timed;
      },
      [ACCOUNT, ROWS, FOLDERS, RUNS],
    );
  } finally {
    await browser.close();
  }
}

async function main() {
  const { server, url } = await serveHarness('bench-web');
  try {
    const { times, rows } = await measure(url);
    if (rows !== 20) throw new Error('The first page is not 20 rows');
    console.log(`web_first_page ${median(times).toFixed(2)}`);
  } finally {
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
