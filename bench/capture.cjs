// The in-app camera of the built app in chromium at phone size with the browser's fake
// camera: milliseconds from the tap on the header's camera to live frames, from the
// shutter to the photo drawn in the preview, and from Use on a 10-second video to its row
// finished in the folder shown (the name prompt answered at once). Medians of several
// runs, taken in the page by its own clock.
// Run by scripts/bench.cjs: `node bench/capture.cjs`; prints `name value` lines.
/* global window, document, requestAnimationFrame, Element -- page code */
const path = require('node:path');
const { root, CHROMIUM_ARGS, ensureChromium } = require('../scripts/setup.cjs');
const { median, seedPhoneContext, PHONE } = require('./webBench.cjs');

const OPEN_RUNS = 5;
const PHOTO_RUNS = 5;
const VIDEO_RUNS = 3;
const VIDEO_MS = 10_000;
const testId = (id) => `[data-testid="${id}"]`;

async function unlock(page, appUrl, pin) {
  await page.goto(appUrl);
  await page.waitForSelector(testId('lock-pad'), { state: 'visible', timeout: 30_000 });
  for (const digit of pin) await page.click(testId(`lock-key-${digit}`));
  await page.waitForSelector(testId('tab-bar'), { state: 'visible' });
}

/**
 * In the page: the moment of the next pointer up inside `pressed`, and the first frame
 * after it for which `probe` (the source of a page function of no arguments) holds.
 * window.__benchShown resolves to the milliseconds between them.
 */
function armPress(page, pressed, probe) {
  return page.evaluate(
    ([pressedSelector, probeSource]) => {
      const holds = new Function(`return (${probeSource})();`);
      window.__benchShown = new Promise((resolve) => {
        const onUp = (event) => {
          if (!(event.target instanceof Element && event.target.closest(pressedSelector))) return;
          document.removeEventListener('pointerup', onUp, { capture: true });
          const pressedAt = performance.now();
          const tick = () => (holds() ? resolve(performance.now() - pressedAt) : requestAnimationFrame(tick));
          requestAnimationFrame(tick);
        };
        document.addEventListener('pointerup', onUp, { capture: true });
      });
    },
    [pressed, probe],
  );
}

/** The figure of the armed press; fails when what it waits for has not come within 30 s. */
const shown = (page) =>
  page.evaluate(() =>
    Promise.race([
      window.__benchShown,
      new Promise((resolve, reject) => setTimeout(() => reject(new Error('Nothing was shown')), 30_000)),
    ]),
  );

/**
 * Lets the app's origin use the camera and the microphone, as a person would in the site
 * settings (granting them with the context's permissions would drop its durable storage).
 */
async function allowCamera(context, page, origin) {
  const cdp = await context.newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  for (const name of ['camera', 'microphone']) {
    await cdp.send('Browser.setPermission', {
      permission: { name },
      setting: 'granted',
      origin,
      browserContextId: targetInfo.browserContextId,
    });
  }
}

const FRAMES_LIVE = `() => {
  const video = document.querySelector('[data-testid="camera-frames"]');
  return !!video && video.readyState >= 2 && video.videoWidth > 0 && video.currentTime > 0;
}`;

const PHOTO_DRAWN = `() => [...document.querySelectorAll('[data-testid="screen-CapturedImgOrVidModal"] img')].some(
  (img) => img.complete && img.naturalWidth > 0)`;

async function openCamera(page) {
  await armPress(page, testId('header-icon-camera-01'), FRAMES_LIVE);
  await page.click(testId('header-icon-camera-01'));
  return shown(page);
}

async function closeCamera(page) {
  await page.click(testId('camera-close'));
  await page.waitForSelector(testId('screen-InAppCameraModel'), { state: 'detached' });
}

/** The row of that name is in Home's list with its import finished (no progress bar in it). */
const ROW_FINISHED = (name) => `() => [...document.querySelectorAll(
  '[data-testid="home-items"] [data-testid^="item-row-"]:not([data-testid="item-row-content"])')].some((row) =>
  row.textContent.includes(${JSON.stringify(name)}) && !row.querySelector('[data-testid="file-media-progress"]'))`;

async function videoToRow(page, run) {
  await openCamera(page);
  await page.click(testId('camera-mode-photo'));
  await page.click(testId('camera-capture'));
  await page.waitForTimeout(VIDEO_MS); // the recording's length
  await page.click(testId('camera-capture'));
  await page.waitForSelector(testId('captured-use'), { state: 'visible', timeout: 15_000 });
  const name = `Clip ${run}`;
  await armPress(page, testId('captured-use'), ROW_FINISHED(name));
  await page.click(testId('captured-use'));
  const field = page.locator(testId('file-name-prompt-field'));
  await field.fill(name);
  await page.click(testId('file-name-prompt-save'));
  return shown(page);
}

async function main() {
  const { runnerImport } = await import('vite');
  const { module: appSetup } = await runnerImport(path.join(root, 'e2e', 'appSetup.ts'));
  // its own output folder, so that a browser test run at the same time keeps its pages
  const stack = await appSetup.startAppStack(path.join(root, '.vesk-run', 'bench-capture'));
  const { chromium } = require('playwright-core');
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
  try {
    const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
    const { page, account } = await seedPhoneContext(context, stack, appSetup, 0);
    await allowCamera(context, page, new URL(stack.appUrl).origin);
    await unlock(page, stack.appUrl, account.pin);

    const opens = [];
    for (let run = 0; run < OPEN_RUNS; run += 1) {
      opens.push(await openCamera(page));
      await closeCamera(page);
    }
    console.log(`camera.open_ms ${Math.round(median(opens))}`);

    const photos = [];
    await openCamera(page);
    for (let run = 0; run < PHOTO_RUNS; run += 1) {
      await page.waitForFunction(new Function(`return (${FRAMES_LIVE})();`));
      await armPress(page, testId('camera-capture'), PHOTO_DRAWN);
      await page.click(testId('camera-capture'));
      photos.push(await shown(page));
      await page.click(testId('captured-retake'));
      await page.waitForSelector(testId('screen-CapturedImgOrVidModal'), { state: 'detached' });
    }
    console.log(`camera.photo_to_preview_ms ${Math.round(median(photos))}`);
    await closeCamera(page);

    const videos = [];
    for (let run = 0; run < VIDEO_RUNS; run += 1) videos.push(await videoToRow(page, run));
    console.log(`camera.video10s_to_row_ms ${Math.round(median(videos))}`);
  } finally {
    await browser.close();
    await stack.close();
  }
}

main().then(
  () => process.exit(0),
  (error) => {
    console.error(error);
    process.exit(1);
  },
);
