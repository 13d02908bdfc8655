// What the browser benchmarks share: the median of a run's figures, the frames dropped
// among a run's frame times, the harness page built with the app's own settings and served
// from an output folder of the benchmark's own (so that a browser test run at the same
// time keeps its page), a phone-sized page of the app for a freshly seeded account, the
// grant that lets the app's site keep its storage, and the mark of an earlier sign-in.
/* global window, document, requestAnimationFrame, indexedDB, Element -- page code */
const path = require('node:path');
const { CHROMIUM_ARGS, ensureChromium, root } = require('../scripts/setup.cjs');

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Builds the harness page into .vesk-run/<outName> and serves it; resolves to the server and its address. */
async function serveHarness(outName) {
  const { build, mergeConfig, preview, runnerImport } = await import('vite');
  const { module } = await runnerImport(path.join(root, 'e2e', 'globalSetup.ts'));
  const config = mergeConfig(module.harnessConfig(), {
    build: { outDir: path.join(root, '.vesk-run', outName) },
  });
  await build(config);
  const server = await preview(config);
  const url = server.resolvedUrls?.local[0];
  if (!url) {
    await server.close();
    throw new Error('The harness server gave no address');
  }
  return { server, url };
}

/** Frame times (requestAnimationFrame stamps) longer than 1.5 times the median interval. */
function droppedFrames(stamps) {
  const intervals = stamps.slice(1).map((stamp, i) => stamp - stamps[i]);
  const typical = median(intervals);
  return {
    dropped: intervals.filter((interval) => interval > 1.5 * typical).length,
    frames: intervals.length,
  };
}

const PHONE = { width: 390, height: 844 };

/**
 * A phone-sized page in a new context of `browser`, its site allowed to keep its storage,
 * with a new account seeded on the stack's seeding page: `items` pictures in the vault
 * root, or in a folder `folder` of it. Resolves to the context, the page and the account.
 */
async function seededPhonePage(browser, stack, appSetup, items, folder) {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
  return seedPhoneContext(context, stack, appSetup, items, folder);
}

/**
 * A phone-sized chromium whose profile lives in `userDataDir`: unlike a new context of a
 * running browser, it keeps its storage on disk, under the disk's quota rather than the
 * small one of a profile kept in memory. Resolves to its context.
 */
function persistentPhoneContext(userDataDir) {
  const executablePath = ensureChromium();
  if (!executablePath) throw new Error('A persistent profile needs chromium');
  const { chromium } = require('playwright-core');
  return chromium.launchPersistentContext(userDataDir, {
    executablePath,
    args: CHROMIUM_ARGS,
    viewport: PHONE,
    hasTouch: true,
  });
}

/** Lets the site `origin` keep its storage in `page`'s context, so that no storage notice covers the app. */
async function keepSite(context, page, origin) {
  const cdp = await context.newCDPSession(page);
  const { targetInfo } = await cdp.send('Target.getTargetInfo');
  const grant = { permissions: ['durableStorage'], origin };
  // a persistent profile's pages belong to the browser's default context, which has no id to name
  await cdp
    .send('Browser.grantPermissions', { ...grant, browserContextId: targetInfo.browserContextId })
    .catch(() => cdp.send('Browser.grantPermissions', grant));
}

/** Seeds an account on the stack's seeding page in a new page of `context`, as seededPhonePage does. */
async function seedPhoneContext(context, stack, appSetup, items, folder) {
  const page = await context.newPage();
  await keepSite(context, page, new URL(stack.appUrl).origin);
  await page.goto(stack.seedUrl);
  await page.waitForFunction(() => window.__veskSeed !== undefined || window.__veskSeedError !== undefined);
  const failure = await page.evaluate(() => window.__veskSeedError);
  if (failure) throw new Error(`The seeding page did not start: ${failure}`);
  const account = await appSetup.registerAccount(stack.accountApiUrl);
  await page.evaluate(([a, n, f]) => window.__veskSeed.knownUser(a, n, f), [account, items, folder]);
  return { context, page, account };
}

/**
 * Marks the installation as one whose first sign-in has been made (its quick guide
 * behind it), in the web host's settings store; the app reads it at its next start.
 */
function markSignedInBefore(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const opened = indexedDB.open('vesk-platform');
        opened.onerror = () => reject(new Error('no settings database'));
        opened.onsuccess = () => {
          const tx = opened.result.transaction('settings', 'readwrite');
          tx.objectStore('settings').put('true', 'Check_App_Install');
          tx.oncomplete = () => {
            opened.result.close();
            resolve();
          };
          tx.onerror = () => reject(new Error('the setting was not written'));
        };
      }),
  );
}

/**
 * In the page: the moment of the next press (pointer up) inside `pressed`, and the end of
 * the first frame for which `probe` (the source of a page function of no arguments) holds.
 * window.__benchDrawn resolves to both, by the page's clock.
 */
function armPress(page, pressed, probe) {
  return page.evaluate(
    ([pressedSelector, probeSource]) => {
      const holds = new Function(`return (${probeSource})();`);
      window.__benchDrawn = new Promise((resolve) => {
        const onUp = (event) => {
          if (!(event.target instanceof Element && event.target.closest(pressedSelector))) return;
          document.removeEventListener('pointerup', onUp, { capture: true });
          const pressedAt = event.timeStamp;
          // the frame's rendering runs after its animation callbacks: a message posted from
          // the callback that finds the probe true is taken once that frame has been painted
          const tick = () => {
            if (!holds()) {
              requestAnimationFrame(tick);
              return;
            }
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve({ pressedAt, drawnAt: performance.now() });
            channel.port2.postMessage(null);
          };
          requestAnimationFrame(tick);
        };
        document.addEventListener('pointerup', onUp, { capture: true });
      });
    },
    [pressed, probe],
  );
}

/** The armed press's moments; fails when what it waits for has not come within 30 s. */
function pressDrawn(page) {
  return page.evaluate(() =>
    Promise.race([
      window.__benchDrawn,
      new Promise((resolve, reject) => setTimeout(() => reject(new Error('Nothing was drawn')), 30_000)),
    ]),
  );
}

module.exports = {
  median,
  droppedFrames,
  serveHarness,
  seededPhonePage,
  seedPhoneContext,
  persistentPhoneContext,
  keepSite,
  armPress,
  markSignedInBefore,
  pressDrawn,
  PHONE,
};
