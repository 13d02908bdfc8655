// The PIN keypad in chromium at phone size, on the kit sample page served with the built
// app: milliseconds from a key's press (the mouse button's release, where a tap takes
// effect) to the end of the frame that draws its dot filled, by real clicks on the keys; the median
// over many presses after a warm-up round.
// Run by scripts/bench.cjs: `node bench/pin.cjs`; prints `name value` lines.
/* global window, document, requestAnimationFrame, MutationObserver -- the functions given to page.evaluate run in the page */
const path = require('node:path');
const { launchChromium, root } = require('../scripts/setup.cjs');
const { median, PHONE } = require('./webBench.cjs');

const ROUNDS = 10;
const KEYS = [1, 5, 9, 0];

/** Records, in the page, each press's release time and the frame after the dots next change. */
function installRecorder() {
  const state = { released: null, drawn: null };
  window.__pinPress = state;
  document.addEventListener('pointerup', (event) => (state.released = event.timeStamp), true);
  const row = document.querySelector('[data-testid="pin-dots"]');
  new MutationObserver(() => {
    if (state.released === null || state.drawn !== null) return;
    // the frame's rendering runs after its animation callbacks: a message posted from one is
    // taken once that frame has been painted
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (state.drawn ??= performance.now());
      channel.port2.postMessage(null);
    });
  }).observe(row, { subtree: true, childList: true, attributes: true });
}

async function keyCentre(page, key) {
  const box = await page.locator(`[data-testid="pin-key-${key}"] > div`).first().boundingBox();
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Clicks the key and resolves to the milliseconds until its dot was drawn. */
async function timedPress(page, centre) {
  await page.evaluate(() => Object.assign(window.__pinPress, { released: null, drawn: null }));
  await page.mouse.click(centre.x, centre.y);
  await page.waitForFunction(() => window.__pinPress.drawn !== null, null, { timeout: 10_000 });
  return page.evaluate(() => window.__pinPress.drawn - window.__pinPress.released);
}

async function keyToDot(context, kitUrl) {
  const page = await context.newPage();
  await page.goto(`${kitUrl}?section=pin`);
  await page.waitForFunction(() => window.__veskKitReady === true || window.__veskKitError !== undefined);
  const failure = await page.evaluate(() => window.__veskKitError);
  if (failure) throw new Error(`The kit page did not start: ${failure}`);
  await page.locator('[data-testid="pin-keypad"]').waitFor();
  await page.evaluate(installRecorder);
  const digits = await Promise.all(KEYS.map((key) => keyCentre(page, key)));
  const backspace = await keyCentre(page, 'delete');
  const times = [];
  for (let round = 0; round <= ROUNDS; round += 1) {
    for (const centre of digits) {
      const ms = await timedPress(page, centre);
      if (round > 0) times.push(ms);
    }
    // emptied again for the next round (a full entry ignores further digits)
    for (let i = 0; i < KEYS.length; i += 1) await timedPress(page, backspace);
  }
  await page.close();
  return median(times).toFixed(1);
}

async function main() {
  const { runnerImport } = await import('vite');
  const { module } = await runnerImport(path.join(root, 'e2e', 'appSetup.ts'));
  // its own output folder, so that a browser test run at the same time keeps its pages
  const stack = await module.startAppStack(path.join(root, '.vesk-run', 'bench-pin'));
  const browser = await launchChromium('The PIN benchmark');
  try {
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, hasTouch: true });
    console.log(`pin.key_to_dot_ms ${await keyToDot(context, stack.kitUrl)}`);
  } finally {
    await browser.close();
    await stack.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
