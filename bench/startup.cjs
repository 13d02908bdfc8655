// Start-up of the built app in chromium for a known account with 1,000, 10,000 and
// 100,000 items in its vault: milliseconds from the navigation start to the main screen
// shown (behind the lock), median of several starts. Built and served as the browser
// tests do; each size in a fresh browser profile.
// Run by scripts/bench.cjs: `node bench/startup.cjs`; prints `name value` lines.
/* global window, document, requestAnimationFrame, MutationObserver -- page code */
const path = require('node:path');
const { launchChromium, root } = require('../scripts/setup.cjs');

/** the vault sizes measured, each with the name of its figure */
const SIZES = [
  [1000, 'startup.to_main_ms'],
  [10_000, 'startup.to_main_ms_10k'],
  [100_000, 'startup.to_main_ms_100k'],
];
const RUNS = 7;

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** A fresh browser profile with an account of `items` pictures: the median time to the main screen. */
async function measure(browser, stack, module, items) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(stack.seedUrl);
    await page.waitForFunction(() => window.__veskSeed !== undefined || window.__veskSeedError !== undefined);
    const failure = await page.evaluate(() => window.__veskSeedError);
    if (failure) throw new Error(`The seeding page did not start: ${failure}`);
    const account = await module.registerAccount(stack.accountApiUrl);
    const seeded = await page.evaluate(([a, n]) => window.__veskSeed.knownUser(a, n), [account, items]);
    if (seeded.rows !== items) throw new Error(`The vault holds ${seeded.rows} items, not ${items}`);

    // The moment the main screen is first painted, measured from the navigation start.
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (!document.querySelector('[data-testid="screen-MainScreen"]')) return;
        observer.disconnect();
        requestAnimationFrame(() => {
          window.__mainShownAt = performance.now();
        });
      });
      observer.observe(document, { childList: true, subtree: true });
    });
    const times = [];
    for (let run = 0; run < RUNS; run += 1) {
      await page.goto(stack.appUrl);
      await page.waitForFunction(() => window.__mainShownAt !== undefined, null, { timeout: 60_000 });
      times.push(await page.evaluate(() => window.__mainShownAt));
    }
    return Math.round(median(times));
  } finally {
    await context.close();
  }
}

async function main() {
  const { runnerImport } = await import('vite');
  const { module } = await runnerImport(path.join(root, 'e2e', 'appSetup.ts'));
  // its own output folder, so that a browser test run at the same time keeps its pages
  const stack = await module.startAppStack(path.join(root, '.vesk-run', 'bench-startup'));
  const browser = await launchChromium('The start-up benchmark');
  try {
    for (const [items, name] of SIZES) console.log(`${name} ${await measure(browser, stack, module, items)}`);
  } finally {
    await browser.close();
    await stack.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
