// The quick guide of the built app in chromium at phone size: the frames dropped per swipe
// of its pager (frames longer than 1.5 times the median frame interval, by
// requestAnimationFrame timestamps), from the finger's first touch until the pager rests
// on the next slide. A new account made on a fresh installation meets the guide; a finger
// then swipes between its first and second slides, on and back, paced evenly over 300 ms.
// The median of the swipes; with `--detail`, each swipe's frame intervals go to stderr.
// Run by scripts/bench.cjs: `node bench/guide.cjs`; prints `name value` lines.
/* global window, document, requestAnimationFrame -- the functions given to page.evaluate run in the page */
const path = require('node:path');
const { launchChromium, root } = require('../scripts/setup.cjs');
const { droppedFrames, keepSite, median, PHONE } = require('./webBench.cjs');

const PIN = '2580';
const SWIPES = 12;
const SWIPE_MS = 300;
const SWIPE_STEPS = 20;
const DETAIL = process.argv.includes('--detail');
const testId = (id) => `[data-testid="${id}"]`;

async function typeDigits(page, digits) {
  for (const digit of digits) await page.click(testId(`pin-key-${digit}`));
}

/** A fresh installation, a new account made on it, and the guide it leads to. */
async function openGuide(browser, appUrl) {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, hasTouch: true });
  const page = await context.newPage();
  await keepSite(context, page, new URL(appUrl).origin);
  await page.goto(appUrl);
  await page.waitForSelector(testId('screen-Login'), { state: 'visible', timeout: 30_000 });
  await page.click(testId('login-create-account'));
  await page.waitForSelector(testId('screen-CreateOrloAccount'), { state: 'visible' });
  await page.locator(testId('create-account-name')).pressSequentially('Ada');
  await page.click(testId('create-account-final-step'));
  await page.waitForSelector(`${testId('pin-page-NewPIN')} ${testId('pin-dots')}`, { timeout: 15_000 });
  await typeDigits(page, PIN);
  await page.waitForSelector(`${testId('pin-page-ConfirmNewPIN')} ${testId('pin-dots')}`, {
    state: 'visible',
  });
  await typeDigits(page, PIN);
  await page.waitForSelector(`${testId('screen-TutorialScreen')} ${testId('guide-slide-1')}`, {
    state: 'visible',
    timeout: 30_000,
  });
  return { context, page };
}

/** Resolves once the pager has rested on `slide` for a few frames; fails after 10 s. */
function rested(page, slide) {
  return page.evaluate(
    ([pager, at]) =>
      new Promise((resolve, reject) => {
        const node = document.querySelector(pager);
        const limit = setTimeout(
          () => reject(new Error(`The pager did not rest on slide ${at + 1}`)),
          10_000,
        );
        let still = 0;
        const tick = () => {
          still = Math.abs(node.scrollLeft - at * node.clientWidth) < 1 ? still + 1 : 0;
          if (still < 3) {
            requestAnimationFrame(tick);
            return;
          }
          clearTimeout(limit);
          resolve();
        };
        requestAnimationFrame(tick);
      }),
    [testId('guide-pager'), slide],
  );
}

/** One finger swipe across the pager by `dx`, paced over SWIPE_MS; gives the frames dropped until it rests on `slide`. */
async function swipe(page, cdp, box, dx, slide) {
  const y = box.y + box.height / 2;
  const x = dx < 0 ? box.x + box.width - 30 : box.x + 30;
  await page.evaluate(() => {
    // each swipe's loop keeps to its own record, so a finished one stops for good
    const frames = { recording: true, stamps: [] };
    window.__frames = frames;
    const tick = (stamp) => {
      if (!frames.recording) return;
      frames.stamps.push(stamp);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  const start = Date.now();
  for (let step = 1; step <= SWIPE_STEPS; step += 1) {
    const wait = start + (SWIPE_MS * step) / SWIPE_STEPS - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: x + (dx * step) / SWIPE_STEPS, y }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await rested(page, slide);
  const stamps = await page.evaluate(() => {
    window.__frames.recording = false;
    return window.__frames.stamps;
  });
  if (DETAIL) {
    const gaps = stamps.slice(1).map((s, i) => Math.round(s - stamps[i]));
    console.error(JSON.stringify({ n: stamps.length, span: Math.round(stamps.at(-1) - stamps[0]), gaps }));
  }
  return droppedFrames(stamps).dropped;
}

async function main() {
  const { runnerImport } = await import('vite');
  const { module } = await runnerImport(path.join(root, 'e2e', 'appSetup.ts'));
  // its own output folder, so that a browser test run at the same time keeps its pages
  const stack = await module.startAppStack(path.join(root, '.vesk-run', 'bench-guide'));
  const browser = await launchChromium('The quick-guide benchmark');
  try {
    const { context, page } = await openGuide(browser, stack.appUrl);
    const box = await page.locator(testId('guide-pager')).boundingBox();
    const cdp = await context.newCDPSession(page);
    const dropped = [];
    for (let run = 0; run < SWIPES; run += 1) {
      dropped.push(await swipe(page, cdp, box, -(box.width - 60), 1));
      dropped.push(await swipe(page, cdp, box, box.width - 60, 0));
    }
    await cdp.detach();
    console.log(`guide.swipe_dropped_frames ${median(dropped)}`);
    await context.close();
  } finally {
    await browser.close();
    await stack.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
