// The item rows in chromium at phone size, on the kit sample page served with the built
// app: milliseconds from mounting a list of 50 rows until every tile's enciphered
// thumbnail has been deciphered and loaded (fresh picture cache each run, median), and
// the frames dropped during a scripted 500 ms swipe of a row (frames longer than 1.5
// times the median frame interval, by requestAnimationFrame timestamps; median of runs).
// Run by scripts/bench.cjs: `node bench/kit.cjs`; prints `name value` lines.
/* global window, document, requestAnimationFrame -- the functions given to page.evaluate run in the page */
const path = require('node:path');
const { launchChromium, root } = require('../scripts/setup.cjs');
const { droppedFrames, median, PHONE } = require('./webBench.cjs');

const THUMBNAIL_RUNS = 7;
const SWIPE_RUNS = 5;
const SWIPE_MS = 500;
const SWIPE_STEPS = 30;

async function openSection(context, kitUrl, query) {
  const page = await context.newPage();
  await page.goto(`${kitUrl}?${query}`);
  await page.waitForFunction(() => window.__veskKitReady === true || window.__veskKitError !== undefined);
  const failure = await page.evaluate(() => window.__veskKitError);
  if (failure) throw new Error(`The kit page did not start: ${failure}`);
  return page;
}

async function thumbnails(context, kitUrl) {
  const page = await openSection(context, kitUrl, 'section=rows&bench=thumbnails50');
  await page.waitForFunction(() => window.__kitBench?.ready === true, null, { timeout: 60_000 });
  const times = [];
  for (let run = 0; run < THUMBNAIL_RUNS; run += 1) {
    const timed = await page.evaluate(
      (limit) =>
        Promise.race([
          window.__kitBench.mountList(),
          new Promise((resolve) => setTimeout(() => resolve(null), limit)),
        ]),
      60_000,
    );
    if (timed === null) throw new Error('The 50 thumbnails were not all drawn within a minute');
    times.push(timed);
  }
  await page.close();
  return Math.round(median(times));
}

/** A mouse drag of `dx` from `x` across the row, paced evenly over `ms`. */
async function pacedDrag(page, box, x, dx, ms) {
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  const start = Date.now();
  for (let step = 1; step <= SWIPE_STEPS; step += 1) {
    const due = start + (ms * step) / SWIPE_STEPS;
    const wait = due - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    await page.mouse.move(x + (dx * step) / SWIPE_STEPS, y);
  }
  await page.mouse.up();
}

async function swipe(context, kitUrl) {
  const page = await openSection(context, kitUrl, 'section=rows');
  const rowContent = page.locator('[data-testid="item-row-swipe-a"] [data-testid="item-row-content"]');
  await rowContent.scrollIntoViewIfNeeded();
  const box = await rowContent.boundingBox();
  await page.evaluate(() => {
    window.__frames = { recording: false, stamps: [] };
    const tick = (stamp) => {
      if (window.__frames.recording) window.__frames.stamps.push(stamp);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const settled = (offset) =>
    page.waitForFunction(
      (expected) =>
        document.querySelector('[data-testid="item-row-swipe-a"]')?.children[1]?.style.transform ===
        `translateX(${expected}px)`,
      offset,
    );
  const dropped = [];
  for (let run = 0; run < SWIPE_RUNS; run += 1) {
    await page.evaluate(() => Object.assign(window.__frames, { recording: true, stamps: [] }));
    await pacedDrag(page, box, box.x + box.width - 40, -180, SWIPE_MS);
    const stamps = await page.evaluate(() => {
      window.__frames.recording = false;
      return window.__frames.stamps;
    });
    dropped.push(droppedFrames(stamps).dropped);
    await settled(-195);
    await pacedDrag(page, box, box.x + 80, 180, 200); // closed again (held left of the panel), not measured
    await settled(0);
  }
  await page.close();
  return median(dropped);
}

async function main() {
  const { runnerImport } = await import('vite');
  const { module } = await runnerImport(path.join(root, 'e2e', 'appSetup.ts'));
  // its own output folder, so that a browser test run at the same time keeps its pages
  const stack = await module.startAppStack(path.join(root, '.vesk-run', 'bench-kit'));
  const browser = await launchChromium('The kit benchmark');
  try {
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, hasTouch: true });
    console.log(`kit.thumbnails50_ms ${await thumbnails(context, stack.kitUrl)}`);
    console.log(`kit.swipe_dropped_frames ${await swipe(context, stack.kitUrl)}`);
  } finally {
    await browser.close();
    await stack.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
