// Sign-in and account creation in the built app, in chromium at phone size against the
// account stand-in on 127.0.0.1, each round in a fresh browser context:
// - signin.qid_to_home_ms: an account of the stand-in that this browser has never held,
//   signed in by its qID; from the press of the PIN's last digit to the end of the frame
//   that draws Home. The installation has been used before (the quick guide is behind it),
//   so the sign-in goes straight to the main screen.
// - register.total_ms: a new account on a fresh installation; from the press of Final Step
//   to the PIN page drawn, plus from the confirmation's last digit to the quick guide
//   drawn (the time spent typing the PIN twice left out).
// Medians of several rounds, the moments taken in the page by its own clock. With
// `--detail`, each round's account requests (start and end after the press) go to stderr.
// Run by scripts/bench.cjs: `node bench/signin.cjs`; prints `name value` lines.
const path = require('node:path');
const { launchChromium, root } = require('../scripts/setup.cjs');
const { armPress, keepSite, markSignedInBefore, median, pressDrawn, PHONE } = require('./webBench.cjs');

const ROUNDS = 7;
const PIN = '2580';
const DETAIL = process.argv.includes('--detail');
const testId = (id) => `[data-testid="${id}"]`;

/** Shown: in the document, laid out with a box of its own. */
const SHOWN = (selector) =>
  `() => { const node = document.querySelector(${JSON.stringify(selector)}); return !!node && node.getClientRects().length > 0; }`;

/** Home is the screen: its tab and the tab bar laid out, and no sign-in screen left under it. */
const HOME_DRAWN = `() => {
  const shown = (id) => { const node = document.querySelector('[data-testid="' + id + '"]'); return !!node && node.getClientRects().length > 0; };
  return shown('screen-Home') && shown('home-items') && shown('tab-bar') &&
    !document.querySelector('[data-testid="screen-PinAuthentication"]');
}`;

/** The account API's requests that started after `since`, as offsets from it. */
function requestsAfter(page, apiUrl, since) {
  return page.evaluate(
    ([api, from]) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.startsWith(api) && entry.startTime >= from)
        .map((entry) => ({
          path: entry.name.slice(api.length),
          start: Math.round(entry.startTime - from),
          end: Math.round(entry.responseEnd - from),
        })),
    [apiUrl, since],
  );
}

function report(label, round, ms, requests) {
  if (!DETAIL) return;
  const steps = requests.map((r) => `${r.path} ${r.start}-${r.end}`).join(', ');
  console.error(`${label} round ${round}: ${Math.round(ms)} ms; requests: ${steps}`);
}

/** A new phone-sized context on the log-in screen of a fresh installation. */
async function freshInstall(browser, appUrl) {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
  const page = await context.newPage();
  await keepSite(context, page, new URL(appUrl).origin);
  await page.goto(appUrl);
  await page.waitForSelector(testId('screen-Login'), { state: 'visible', timeout: 30_000 });
  return { context, page };
}

/**
 * Marks the installation as one that has been signed in on before, as its first sign-in
 * leaves it, and starts the app again.
 */
async function usedBefore(page) {
  await markSignedInBefore(page);
  await page.reload();
  await page.waitForSelector(testId('screen-Login'), { state: 'visible', timeout: 30_000 });
}

async function typeDigits(page, digits) {
  for (const digit of digits) await page.click(testId(`pin-key-${digit}`));
}

async function qidToHome(browser, stack, appSetup, round) {
  const account = await appSetup.registerAccount(stack.accountApiUrl, PIN);
  const { context, page } = await freshInstall(browser, stack.appUrl);
  try {
    await usedBefore(page);
    await page.click(testId('login-login'));
    await page.waitForSelector(testId('screen-LoginWithQid'), { state: 'visible' });
    await page.locator(testId('qid-input')).pressSequentially(account.userNumber);
    await page.click(testId('qid-continue'));
    await page.waitForSelector(`${testId('screen-PinAuthentication')} ${testId('pin-dots')}`, {
      state: 'visible',
      timeout: 15_000,
    });
    await typeDigits(page, PIN.slice(0, -1));
    await armPress(page, testId(`pin-key-${PIN.at(-1)}`), HOME_DRAWN);
    await page.click(testId(`pin-key-${PIN.at(-1)}`));
    const { pressedAt, drawnAt } = await pressDrawn(page);
    report(
      'qID sign-in',
      round,
      drawnAt - pressedAt,
      await requestsAfter(page, stack.accountApiUrl, pressedAt),
    );
    return drawnAt - pressedAt;
  } finally {
    await context.close();
  }
}

async function registration(browser, stack, round) {
  const { context, page } = await freshInstall(browser, stack.appUrl);
  try {
    await page.click(testId('login-create-account'));
    await page.waitForSelector(testId('screen-CreateOrloAccount'), { state: 'visible' });
    await page.locator(testId('create-account-name')).pressSequentially('Ada');
    await armPress(
      page,
      testId('create-account-final-step'),
      SHOWN(`${testId('pin-page-NewPIN')} ${testId('pin-dots')}`),
    );
    await page.click(testId('create-account-final-step'));
    const toPin = await pressDrawn(page);
    const toPinRequests = await requestsAfter(page, stack.accountApiUrl, toPin.pressedAt);

    await typeDigits(page, PIN);
    await page.waitForSelector(`${testId('pin-page-ConfirmNewPIN')} ${testId('pin-dots')}`, {
      state: 'visible',
    });
    await typeDigits(page, PIN.slice(0, -1));
    await armPress(page, testId(`pin-key-${PIN.at(-1)}`), SHOWN(testId('screen-TutorialScreen')));
    await page.click(testId(`pin-key-${PIN.at(-1)}`));
    const toGuide = await pressDrawn(page);
    const firstPart = toPin.drawnAt - toPin.pressedAt;
    const secondPart = toGuide.drawnAt - toGuide.pressedAt;
    report('registration, Final Step', round, firstPart, toPinRequests);
    report(
      'registration, confirmation',
      round,
      secondPart,
      await requestsAfter(page, stack.accountApiUrl, toGuide.pressedAt),
    );
    return firstPart + secondPart;
  } finally {
    await context.close();
  }
}

async function main() {
  const { runnerImport } = await import('vite');
  const { module: appSetup } = await runnerImport(path.join(root, 'e2e', 'appSetup.ts'));
  // its own output folder, so that a browser test run at the same time keeps its pages
  const stack = await appSetup.startAppStack(path.join(root, '.vesk-run', 'bench-signin'));
  const browser = await launchChromium('The sign-in benchmark');
  try {
    // a first round of each warms the server and the browser's caches; it is not counted
    const signIns = [];
    for (let round = 0; round <= ROUNDS; round += 1) {
      const ms = await qidToHome(browser, stack, appSetup, round);
      if (round > 0) signIns.push(ms);
    }
    console.log(`signin.qid_to_home_ms ${Math.round(median(signIns))}`);
    const registrations = [];
    for (let round = 0; round <= ROUNDS; round += 1) {
      const ms = await registration(browser, stack, round);
      if (round > 0) registrations.push(ms);
    }
    console.log(`register.total_ms ${Math.round(median(registrations))}`);
  } finally {
    await browser.close();
    await stack.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
