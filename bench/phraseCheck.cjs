// The secret-phrase check in chromium: the backup key derived from the typed phrase by the
// web host's key worker, then the account's key-check value deciphered with it, through
// the app's own calls on a page built with the app's settings. Each check runs in a
// freshly opened page, so that the key worker starts with it as it does for a person;
// the figure is the median, in milliseconds.
// Run by scripts/bench.cjs: `node bench/phraseCheck.cjs`; prints `name value` lines.
/* global window -- the functions given to page.evaluate run in the page */
const path = require('node:path');
const { launchChromium, root } = require('../scripts/setup.cjs');
const { median } = require('./webBench.cjs');

const ACCOUNT = '123456789';
// the text the key is derived from: the phrase as typed, trimmed, "_" and the account number
const TEXT = `sea lantern harbour quiet 42_${ACCOUNT}`;
const RUNS = 7;

/** Builds the page with the app's own settings into .vesk-run/bench-phrase and serves it. */
async function servePage() {
  const { build, mergeConfig, preview, runnerImport } = await import('vite');
  const { module } = await runnerImport(path.join(root, 'e2e', 'globalSetup.ts'));
  const page = path.join(root, 'bench', 'phraseCheck');
  const config = mergeConfig(module.harnessConfig(), {
    root: page,
    build: { outDir: path.join(root, '.vesk-run', 'bench-phrase') },
  });
  config.build.rolldownOptions = {
    ...config.build.rolldownOptions,
    input: { phrase: path.join(page, 'index.html') },
  };
  await build(config);
  const server = await preview(config);
  const url = server.resolvedUrls?.local[0];
  if (!url) {
    await server.close();
    throw new Error('The benchmark page server gave no address');
  }
  return { server, url };
}

async function opened(context, url) {
  const page = await context.newPage();
  await page.goto(url);
  await page.waitForFunction(
    () => window.__phraseCheck !== undefined || window.__phraseCheckError !== undefined,
  );
  const failure = await page.evaluate(() => window.__phraseCheckError);
  if (failure) throw new Error(`The page did not start: ${failure}`);
  return page;
}

async function measure(url) {
  const browser = await launchChromium('The phrase check benchmark');
  try {
    const context = await browser.newContext();
    const setUp = await opened(context, url);
    const value = await setUp.evaluate(([t, a]) => window.__phraseCheck.keyCheckValue(t, a), [TEXT, ACCOUNT]);
    await setUp.close();
    const times = [];
    for (let run = 0; run < RUNS; run++) {
      const page = await opened(context, url);
      const { ms, plain } = await page.evaluate(([t, v]) => window.__phraseCheck.check(t, v), [TEXT, value]);
      // the figure counts only for a check that really opened the value, in the key worker
      if (plain === '' || !plain.includes(ACCOUNT)) throw new Error('The key-check value did not open');
      if (!page.workers().some((worker) => worker.url().includes('keyDerivationWorker')))
        throw new Error('The key was not derived in its worker');
      times.push(ms);
      await page.close();
    }
    return times;
  } finally {
    await browser.close();
  }
}

async function main() {
  const { server, url } = await servePage();
  try {
    console.log(`phrase_check ${median(await measure(url)).toFixed(0)}`);
  } finally {
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
