// The lock of the built app in chromium at phone size, for a known account with 100
// pictures, over one session that leaves and comes back between rounds: milliseconds from
// the page reported hidden to the frame that painted the lock's cover over the vault, and
// from the release of the PIN's last digit on the lock's pad to the end of the frame that
// shows the main screen with the lock gone. Medians after a warm-up round, under each
// flavour; the moments are taken in the page, by its own clock.
// Run by scripts/bench.cjs: `node bench/lock.cjs`; prints `name value` lines.
/* global window, document, requestAnimationFrame, MutationObserver, Element -- page code */
const path = require('node:path');
const { launchChromium, root } = require('../scripts/setup.cjs');
const { median, seededPhonePage } = require('./webBench.cjs');

const ITEMS = 100;
const ROUNDS = 9;
const FLAVORS = ['android', 'ios'];
const testId = (id) => `[data-testid="${id}"]`;

const withFlavor = (url, flavor) => {
  const address = new URL(url);
  address.searchParams.set('flavor', flavor);
  return address.toString();
};

/**
 * In the page: a watch that stamps the end of the first frame painted after the DOM first
 * shows `what`: "cover", the lock's overlay attached; "vault", the main screen laid out with
 * no overlay left. The frame's rendering runs after its animation callbacks, so a message
 * posted from one is taken once that frame has been painted.
 */
function armFrameAfter(page, what) {
  return page.evaluate((awaited) => {
    const shows = () => {
      const overlay = document.querySelector('[data-testid="lock-overlay"]');
      if (awaited === 'cover') return overlay !== null;
      const main = document.querySelector('[data-testid="screen-MainScreen"]');
      return overlay === null && main !== null && main.getClientRects().length > 0;
    };
    const watch = { drawn: null };
    window.__lockWatch = watch;
    const observer = new MutationObserver(() => {
      if (!shows()) return;
      observer.disconnect();
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (watch.drawn = performance.now());
        channel.port2.postMessage(null);
      });
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true });
  }, what);
}

const watchedFrame = async (page) => {
  await page.waitForFunction(() => window.__lockWatch.drawn !== null, null, { timeout: 15_000 });
  return page.evaluate(() => window.__lockWatch.drawn);
};

/** The page's visibility turned, in the page, as the host reports it; resolves to the moment of the event. */
function setVisibility(page, hidden) {
  return page.evaluate((hide) => {
    const state = hide ? 'hidden' : 'visible';
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hide });
    const event = new Event('visibilitychange');
    const at = performance.now();
    document.dispatchEvent(event);
    return at;
  }, hidden);
}

/** The pad up and faded in: a person types once they can read the keys. */
async function padReady(page) {
  await page.waitForSelector(testId('lock-pad'), { state: 'visible', timeout: 15_000 });
  await page.waitForFunction(
    () => {
      const modal = document.querySelector('[data-testid="lock-pin-modal"]');
      for (let node = modal; node; node = node.parentElement)
        if (Number(window.getComputedStyle(node).opacity) < 1) return false;
      return modal !== null;
    },
    null,
    { timeout: 15_000 },
  );
}

/** Types the PIN on the lock's pad; resolves to the milliseconds from the last digit's release to the vault shown. */
async function unlockTimed(page, pin) {
  await padReady(page);
  for (const digit of pin.slice(0, -1)) await page.click(testId(`lock-key-${digit}`));
  const last = testId(`lock-key-${pin.at(-1)}`);
  await page.evaluate((pressed) => {
    window.__lockRelease = null;
    document.addEventListener(
      'pointerup',
      (event) => {
        if (event.target instanceof Element && event.target.closest(pressed))
          window.__lockRelease = event.timeStamp;
      },
      { capture: true, once: true },
    );
  }, last);
  await armFrameAfter(page, 'vault');
  await page.click(last);
  const drawn = await watchedFrame(page);
  const released = await page.evaluate(() => window.__lockRelease);
  if (released === null) throw new Error('The last digit was not released on its key');
  return drawn - released;
}

/** Sends the page to the background; resolves to the milliseconds until the cover was painted. */
async function coverTimed(page) {
  await armFrameAfter(page, 'cover');
  const reported = await setVisibility(page, true);
  return (await watchedFrame(page)) - reported;
}

async function measure(browser, stack, module, flavor) {
  const seeding = { ...stack, seedUrl: withFlavor(stack.seedUrl, flavor) };
  const { context, page, account } = await seededPhonePage(browser, seeding, module, ITEMS);
  try {
    await page.goto(withFlavor(stack.appUrl, flavor));
    const covers = [];
    const unlocks = [];
    // the start's own unlock, then a leave and a return before every other
    unlocks.push(await unlockTimed(page, account.pin));
    for (let round = 0; round <= ROUNDS; round += 1) {
      await page.waitForSelector(testId('tab-bar'), { state: 'visible' });
      covers.push(await coverTimed(page));
      // the lock's own work on leaving has run its course before the return
      await page.waitForFunction(() => document.querySelector('[data-testid="lock-overlay"]') !== null);
      await setVisibility(page, false);
      unlocks.push(await unlockTimed(page, account.pin));
    }
    // the start's unlock and the first round warm up
    return { cover: covers.slice(1), unlock: unlocks.slice(2) };
  } finally {
    await context.close();
  }
}

const figure = (values) => Math.round(median(values));
const spread = (values) => `${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))}`;

async function main() {
  const { runnerImport } = await import('vite');
  const { module } = await runnerImport(path.join(root, 'e2e', 'appSetup.ts'));
  // its own output folder, so that a browser test run at the same time keeps its pages
  const stack = await module.startAppStack(path.join(root, '.vesk-run', 'bench-lock'));
  const browser = await launchChromium('The lock benchmark');
  try {
    for (const flavor of FLAVORS) {
      const { cover, unlock } = await measure(browser, stack, module, flavor);
      const suffix = flavor === 'android' ? '' : `_${flavor}`;
      console.log(`lock.unlock_ms${suffix} ${figure(unlock)}`);
      console.log(`lock.cover_ms${suffix} ${figure(cover)}`);
      if (process.env.VESK_BENCH_SPREAD)
        console.error(`${flavor}: unlock ${spread(unlock)} [${unlock}] cover ${spread(cover)} [${cover}]`);
    }
  } finally {
    await browser.close();
    await stack.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
