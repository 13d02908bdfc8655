// The Settings tab of the built app in chromium at phone size, under the android flavour,
// for two accounts kept on one device, each with 100 pictures:
// - settings.open_ms: from the release of the Settings tab to the end of the frame in
//   which the list's last line is laid out, Home shown between opens;
// - settings.signout_ms: from the release of SIGN OUT in the sign-out alert to the end of
//   the frame showing the log-in screen, the account signed in again by its qID and PIN
//   between rounds;
// - switch.account_ms: from the release of the other account's last PIN digit, on the PIN
//   screen the switch-account sheet opens, to the end of the frame showing that account's
//   Home, switching back and forth.
// Medians after a warm-up, the moments taken in the page by its own clock. With
// VESK_BENCH_SPREAD set, each figure's rounds go to stderr.
// Run by scripts/bench.cjs: `node bench/settings.cjs`; prints `name value` lines.
/* global document -- page code */
const path = require('node:path');
const { launchChromium, root } = require('../scripts/setup.cjs');
const {
  armPress,
  markSignedInBefore,
  median,
  pressDrawn,
  seedPhoneContext,
  PHONE,
} = require('./webBench.cjs');

const ITEMS = 100;
const OPENS = 9;
const SIGN_OUTS = 7;
const SWITCHES = 9;
// the first account's pictures lie in its vault root, the second's in a folder: each
// Home is known by what it lists at its top level
const FIRST_ROWS = 'photo 0';
const SECOND_FOLDER = 'Beta';
const FLAVOR = 'android';
const testId = (id) => `[data-testid="${id}"]`;

const withFlavor = (url) => {
  const address = new URL(url);
  address.searchParams.set('flavor', FLAVOR);
  return address.toString();
};

/** Page function sources: laid out means in the document with a box of its own. */
const LAID_OUT = `(id) => { const node = document.querySelector('[data-testid="' + id + '"]'); return !!node && node.getClientRects().length > 0; }`;

/** The Settings list drawn down to its last line, the version, with its text. */
const SETTINGS_DRAWN = `() => {
  const laidOut = ${LAID_OUT};
  const last = document.querySelector('[data-testid="settings-row-version"]');
  return laidOut('screen-Setting') && laidOut('settings-row-version') && last.textContent.trim() !== '';
}`;

/** The log-in screen shown, no alert left over it. */
const LOGIN_DRAWN = `() => (${LAID_OUT})('screen-Login') && !document.querySelector('[role="alertdialog"]')`;

/** The Home of an account: a row whose name holds `shown` drawn in it, no sign-in screen or lock left. */
const homeOf = (shown) => `() => {
  const laidOut = ${LAID_OUT};
  if (!laidOut('screen-Home') || !laidOut('home-items') || !laidOut('tab-bar')) return false;
  if (document.querySelector('[data-testid="screen-PinAuthentication"], [data-testid="lock-overlay"]')) return false;
  const names = document.querySelectorAll('[data-testid="home-items"] [data-testid="item-name"]');
  return [...names].some((node) => node.getClientRects().length > 0 && node.textContent.includes(${JSON.stringify(shown)}));
}`;

/** Presses `selector` and gives the milliseconds until `probe` held in a painted frame. */
async function pressTimed(page, selector, probe) {
  await armPress(page, selector, probe);
  await page.click(selector);
  const { pressedAt, drawnAt } = await pressDrawn(page);
  return drawnAt - pressedAt;
}

const until = (page, probe, timeout = 30_000) =>
  page.waitForFunction(`(${probe})()`, null, { timeout, polling: 'raf' });

async function typeDigits(page, key, digits) {
  for (const digit of digits) await page.click(testId(`${key}-${digit}`));
}

/** The PIN screen's pad up with its dots empty. */
async function pinPad(page, length) {
  await page.waitForSelector(`${testId('screen-PinAuthentication')} ${testId('pin-dots')}`, {
    state: 'visible',
    timeout: 15_000,
  });
  await page.waitForFunction(
    (count) =>
      document.querySelectorAll('[data-testid="pin-pager"] [data-testid="pin-dot-empty"]').length === count,
    length,
  );
}

/** A seeded account's start: the lock's pad, its PIN, and its Home. */
async function unlock(page, { account, shows }) {
  await markSignedInBefore(page);
  await page.goto(withFlavor(page.appUrl));
  await page.waitForSelector(testId('lock-pad'), { state: 'visible', timeout: 30_000 });
  await typeDigits(page, 'lock-key', account.pin);
  await until(page, homeOf(shows));
}

/** From the Settings tab: the sign-out alert answered with SIGN OUT; gives the milliseconds to the log-in screen. */
async function signOutTimed(page) {
  await page.click(testId('settings-row-signOut'));
  const alert = page.getByRole('alertdialog').last();
  await alert.waitFor({ state: 'visible', timeout: 15_000 });
  const button = alert.getByRole('button', { name: 'SIGN OUT', exact: true });
  await button.evaluate((node) => node.setAttribute('data-bench-press', ''));
  await armPress(page, '[data-bench-press]', LOGIN_DRAWN);
  await button.click();
  const { pressedAt, drawnAt } = await pressDrawn(page);
  return drawnAt - pressedAt;
}

/** From the log-in screen: the account's qID and PIN, to its Home. */
async function signIn(page, { account, shows }) {
  await page.click(testId('login-login'));
  await page.waitForSelector(testId('screen-LoginWithQid'), { state: 'visible' });
  await page.locator(testId('qid-input')).pressSequentially(account.userNumber);
  await page.click(testId('qid-continue'));
  await pinPad(page, account.pin.length);
  await typeDigits(page, 'pin-key', account.pin);
  await until(page, homeOf(shows));
}

/** From Home: the Settings tab's release to its list drawn. */
async function openTimed(page) {
  await page.click(testId('tab-Home'));
  await until(page, `() => (${LAID_OUT})('home-items')`);
  return pressTimed(page, testId('tab-Setting'), SETTINGS_DRAWN);
}

/** From Home: Settings, the sheet, the other account, and its PIN; gives the last digit's milliseconds to its Home. */
async function switchTimed(page, { account, shows }) {
  await page.click(testId('tab-Setting'));
  await until(page, SETTINGS_DRAWN);
  await page.click(testId('settings-row-switchAccount'));
  const other = `${testId('switch-account-sheet')} [data-testid^="switch-account-row-"][aria-checked="false"]`;
  await page.waitForSelector(other, { state: 'visible', timeout: 15_000 });
  await page.click(other);
  await pinPad(page, account.pin.length);
  await typeDigits(page, 'pin-key', account.pin.slice(0, -1));
  return pressTimed(page, testId(`pin-key-${account.pin.at(-1)}`), homeOf(shows));
}

const figure = (values) => Math.round(median(values));
const spread = (values) => `${Math.round(Math.min(...values))}-${Math.round(Math.max(...values))}`;

async function measure(browser, stack, appSetup) {
  const context = await browser.newContext({ viewport: PHONE, hasTouch: true });
  const seeding = { ...stack, seedUrl: withFlavor(stack.seedUrl) };
  try {
    // the second account first: signed in, then out, so that its row stays on the device
    const seeded = await seedPhoneContext(context, seeding, appSetup, ITEMS, SECOND_FOLDER);
    const second = { account: seeded.account, shows: SECOND_FOLDER };
    seeded.page.appUrl = stack.appUrl;
    await unlock(seeded.page, second);
    await seeded.page.click(testId('tab-Setting'));
    await until(seeded.page, SETTINGS_DRAWN);
    await signOutTimed(seeded.page);
    await seeded.page.close();
    const active = await seedPhoneContext(context, seeding, appSetup, ITEMS);
    const first = { account: active.account, shows: FIRST_ROWS };
    const { page } = active;
    page.appUrl = stack.appUrl;
    await unlock(page, first);

    const opens = [];
    for (let round = 0; round <= OPENS; round += 1) opens.push(await openTimed(page));

    // to the second account and back, ending in the first
    const switches = [];
    for (let round = 0; round <= SWITCHES; round += 1)
      switches.push(await switchTimed(page, round % 2 === 0 ? second : first));

    const signOuts = [];
    for (let round = 0; round <= SIGN_OUTS; round += 1) {
      await page.click(testId('tab-Setting'));
      await until(page, SETTINGS_DRAWN);
      signOuts.push(await signOutTimed(page));
      await signIn(page, first);
    }
    return { open: opens, switching: switches, signOut: signOuts };
  } finally {
    await context.close();
  }
}

async function main() {
  const { runnerImport } = await import('vite');
  const { module: appSetup } = await runnerImport(path.join(root, 'e2e', 'appSetup.ts'));
  // its own output folder, so that a browser test run at the same time keeps its pages
  const stack = await appSetup.startAppStack(path.join(root, '.vesk-run', 'bench-settings'));
  const browser = await launchChromium('The Settings benchmark');
  try {
    const rounds = await measure(browser, stack, appSetup);
    // the first round of each warms up: the first open also mounts the tab
    const counted = Object.fromEntries(Object.entries(rounds).map(([name, all]) => [name, all.slice(1)]));
    console.log(`settings.open_ms ${figure(counted.open)}`);
    console.log(`settings.signout_ms ${figure(counted.signOut)}`);
    console.log(`switch.account_ms ${figure(counted.switching)}`);
    if (process.env.VESK_BENCH_SPREAD)
      for (const [name, all] of Object.entries(rounds))
        console.error(
          `${name}: warm-up ${Math.round(all[0])}, ${spread(counted[name])} [${counted[name].map(Math.round)}]`,
        );
  } finally {
    await browser.close();
    await stack.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
