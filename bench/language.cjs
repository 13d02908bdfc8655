// The language change of the built app in chromium at phone size, under the android
// flavour, for a known account with 100 pictures, over one session:
// - language.restart_ms: from the release of "Restart Now" in the language screen's alert
//   to the end of the frame that shows the lock, after the reload, in the chosen language;
// - language.reload_ms: from a plain reload of the same page in English to the end of the
//   frame that shows the lock in English.
// The language changes back and forth between English and a translated table (the first
// registered one). The moments of the two pages are taken on one clock, the time origin
// of each page plus its own clock. Medians after a warm-up round; with VESK_BENCH_SPREAD
// set, each figure's rounds go to stderr.
// Run by scripts/bench.cjs: `node bench/language.cjs`; prints `name value` lines.
/* global document, requestAnimationFrame, Element, location -- page code */
const path = require('node:path');
const { launchChromium, root } = require('../scripts/setup.cjs');
const { median, seededPhonePage } = require('./webBench.cjs');

const ITEMS = 100;
const ROUNDS = 5;
const testId = (id) => `[data-testid="${id}"]`;

const withFlavor = (url) => {
  const address = new URL(url);
  address.searchParams.set('flavor', 'android');
  return address.toString();
};

/**
 * In every document of the page, from its start: once sessionStorage names the awaited
 * lock text, the end of the first frame in which the lock's pad is laid out and its pause
 * line reads that text is kept in sessionStorage, on the clock shared by the documents.
 */
function watchEveryStart() {
  const awaited = sessionStorage.getItem('benchLockText');
  if (awaited === null) return;
  const shows = () => {
    const pad = document.querySelector('[data-testid="lock-pad"]');
    const pause = document.querySelector('[data-testid="lock-pause-panel"] div[dir]');
    return !!pad && pad.getClientRects().length > 0 && !!pause && pause.textContent === awaited;
  };
  const tick = () => {
    if (!shows()) {
      requestAnimationFrame(tick);
      return;
    }
    const channel = new MessageChannel();
    channel.port1.onmessage = () =>
      sessionStorage.setItem('benchDrawnAt', String(performance.timeOrigin + performance.now()));
    channel.port2.postMessage(null);
  };
  requestAnimationFrame(tick);
}

/** Names the lock text the next start is awaited with, and forgets the last moments. */
const awaitLock = (page, text) =>
  page.evaluate((awaited) => {
    sessionStorage.removeItem('benchDrawnAt');
    sessionStorage.removeItem('benchStartAt');
    sessionStorage.setItem('benchLockText', awaited);
  }, text);

/** Milliseconds from the stored start to the awaited lock drawn. */
async function startToLock(page) {
  await page.waitForFunction(() => sessionStorage.getItem('benchDrawnAt') !== null, null, {
    timeout: 30_000,
  });
  const [start, drawn] = await page.evaluate(() => [
    Number(sessionStorage.getItem('benchStartAt')),
    Number(sessionStorage.getItem('benchDrawnAt')),
  ]);
  if (!start) throw new Error('The start of the measured span was not stamped');
  return drawn - start;
}

async function unlock(page, pin) {
  await page.waitForSelector(testId('lock-pad'), { state: 'visible', timeout: 20_000 });
  for (const digit of pin) await page.click(testId(`lock-key-${digit}`));
  await page.waitForSelector(testId('lock-overlay'), { state: 'detached', timeout: 15_000 });
}

/** From the unlocked app: the language screen, the row of `code`, Save and the alert's "Restart Now" (timed). */
async function restartInto(page, pin, code, restartNow, lockText) {
  await page.locator(testId('tab-Setting')).click();
  await page.locator(testId('settings-row-changeLanguage')).click();
  await page.waitForSelector(testId('language-list'), { state: 'visible' });
  await page.locator(testId(`language-row-${code}`)).click();
  await page.locator(testId('setting-header-save')).click();
  const alert = page.getByRole('alertdialog').last();
  await alert.waitFor({ state: 'visible' });
  await awaitLock(page, lockText);
  // the only press left before the reload is the alert's "Restart Now"
  await page.evaluate(() => {
    document.addEventListener(
      'pointerup',
      (event) => {
        if (event.target instanceof Element && event.target.closest('[role="alertdialog"]'))
          sessionStorage.setItem('benchStartAt', String(performance.timeOrigin + event.timeStamp));
      },
      { capture: true, once: true },
    );
  });
  await alert.getByRole('button', { name: restartNow, exact: true }).click();
  const spent = await startToLock(page);
  await unlock(page, pin);
  return spent;
}

/** A plain reload (timed from the call) to the lock in the language of the run. */
async function reload(page, pin, lockText) {
  await awaitLock(page, lockText);
  await page.evaluate(() => {
    sessionStorage.setItem('benchStartAt', String(performance.timeOrigin + performance.now()));
    location.reload();
  });
  const spent = await startToLock(page);
  await unlock(page, pin);
  return spent;
}

const figure = (values) => Math.round(median(values));
const spread = (values) => `${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))}`;

async function main() {
  const { runnerImport } = await import('vite');
  const { module } = await runnerImport(path.join(root, 'e2e', 'appSetup.ts'));
  const { module: tables } = await runnerImport(path.join(root, 'src', 'i18n', 'tables.ts'));
  const { module: lookup } = await runnerImport(path.join(root, 'src', 'i18n', 'i18n.ts'));
  const textOf = (code, key) =>
    lookup.findText(tables.textTables[code], key) ?? lookup.findText(tables.textTables.en, key);
  // the first translated table; without one the chosen code shows English, the restart runs all the same
  const other = Object.keys(tables.textTables).find((code) => code !== 'en') ?? 'fr';
  const lockText = (code) => textOf(code, 'screens.pinScreen.text.dontAskPIN');
  const restartLabel = (code) => textOf(code, 'alerts.restartRequired.restartNow');

  // its own output folder, so that a browser test run at the same time keeps its pages
  const stack = await module.startAppStack(path.join(root, '.vesk-run', 'bench-language'));
  const browser = await launchChromium('The language benchmark');
  try {
    const { context, page, account } = await seededPhonePage(browser, stack, module, ITEMS);
    try {
      await context.addInitScript(watchEveryStart);
      await page.goto(withFlavor(stack.appUrl));
      await unlock(page, account.pin);
      const restarts = [];
      const reloads = [];
      for (let round = 0; round <= ROUNDS; round += 1) {
        reloads.push(await reload(page, account.pin, lockText('en')));
        restarts.push(await restartInto(page, account.pin, other, restartLabel('en'), lockText(other)));
        restarts.push(await restartInto(page, account.pin, 'en', restartLabel(other), lockText('en')));
      }
      // the first round warms up
      const restart = restarts.slice(2);
      const plain = reloads.slice(1);
      console.log(`language.restart_ms ${figure(restart)}`);
      console.log(`language.reload_ms ${figure(plain)}`);
      if (process.env.VESK_BENCH_SPREAD)
        console.error(`${other}: restart ${spread(restart)} [${restart}] reload ${spread(plain)} [${plain}]`);
    } finally {
      await context.close();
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
