// The main screen of the built app in chromium at phone size, for a known account with
// 100 pictures: milliseconds from the press of the PIN's last digit to the tab bar and
// the Home rows drawn, from a tab press to that tab's rows drawn, and from one 3 MB photo
// chosen in the file chooser to its row drawn with its thumbnail. Medians of several runs;
// the moments are taken in the page, by its own clock.
// Run by scripts/bench.cjs: `node bench/main.cjs`; prints `name value` lines.
/* global window, document, requestAnimationFrame, Element -- page code */
const path = require('node:path');
const sharp = require('sharp');
const { launchChromium, root } = require('../scripts/setup.cjs');
const { median, seededPhonePage } = require('./webBench.cjs');

const ITEMS = 100;
const UNLOCK_RUNS = 5;
const SWITCH_RUNS = 10;
const PHOTO_RUNS = 3;
const testId = (id) => `[data-testid="${id}"]`;

/**
 * In the page: the moment of the next press (pointer up) on `pressed`, and the first frame
 * after it in which no lock covers the screen and `selector` is shown (a box of its own)
 * and holds `inside`.
 */
function armPressToShown(page, pressed, selector, inside) {
  return page.evaluate(
    ([pressedSelector, shownSelector, innerSelector]) => {
      window.__benchPress = new Promise((resolve) => {
        document.addEventListener(
          'pointerup',
          (event) => {
            if (event.target instanceof Element && event.target.closest(pressedSelector))
              resolve(performance.now());
          },
          { capture: true },
        );
      });
      window.__benchShown = window.__benchPress.then(
        (pressedAt) =>
          new Promise((resolve) => {
            const check = () => {
              const node = document.querySelector(shownSelector);
              const shown =
                !document.querySelector('[data-testid="lock-overlay"]') &&
                node &&
                node.getClientRects().length > 0 &&
                (!innerSelector || node.querySelector(innerSelector));
              if (shown) resolve(performance.now() - pressedAt);
              else requestAnimationFrame(check);
            };
            requestAnimationFrame(check);
          }),
      );
    },
    [pressed, selector, inside],
  );
}

const armedResult = (page) => page.evaluate(() => window.__benchShown);

async function unlockOnce(page, pin) {
  await page.goto(page.appUrl);
  await page.waitForSelector(testId('lock-pad'), { state: 'visible', timeout: 30_000 });
  for (const digit of pin.slice(0, -1)) await page.click(testId(`lock-key-${digit}`));
  await armPressToShown(page, testId(`lock-key-${pin.at(-1)}`), testId('home-items'), testId('item-name'));
  await page.click(testId(`lock-key-${pin.at(-1)}`));
  const took = await armedResult(page);
  await page.waitForSelector(testId('tab-bar'), { state: 'visible' });
  return took;
}

async function switchOnce(page, route, rows) {
  await armPressToShown(page, testId(`tab-${route}`), testId(rows), testId('item-name'));
  await page.click(testId(`tab-${route}`));
  return armedResult(page);
}

async function photo(name) {
  // noise at this size weighs about 3 MB as a JPEG
  const buffer = await sharp({
    create: {
      width: 2200,
      height: 1650,
      channels: 3,
      background: '#000000',
      noise: { type: 'gaussian', mean: 128, sigma: 60 },
    },
  })
    .jpeg({ quality: 92 })
    .toBuffer();
  return { name, mimeType: 'image/jpeg', buffer };
}

async function photoOnce(page, file) {
  const before = await page.locator(`${testId('home-items')} ${testId('item-thumbnail')}`).count();
  await page.click(testId('tab-add'));
  await page.waitForSelector(testId('add-menu'), { state: 'visible' });
  const chooserShown = page.waitForEvent('filechooser');
  await page.click(testId('add-menu-image'));
  const chooser = await chooserShown;
  await page.evaluate((count) => {
    window.__benchPhoto = new Promise((resolve) => {
      document.addEventListener(
        'change',
        () => {
          const chosenAt = performance.now();
          const check = () => {
            const drawn = document.querySelectorAll(
              '[data-testid="home-items"] [data-testid="item-thumbnail"]',
            );
            const loaded = [...drawn].filter((node) => node.querySelector('img')?.complete !== false);
            if (loaded.length > count) resolve(performance.now() - chosenAt);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        },
        { capture: true, once: true },
      );
    });
  }, before);
  await chooser.setFiles([file]);
  return page.evaluate(() => window.__benchPhoto);
}

async function main() {
  const { runnerImport } = await import('vite');
  const { module } = await runnerImport(path.join(root, 'e2e', 'appSetup.ts'));
  // its own output folder, so that a browser test run at the same time keeps its pages
  const stack = await module.startAppStack(path.join(root, '.vesk-run', 'bench-main'));
  const browser = await launchChromium('The main-screen benchmark');
  try {
    const { context, page, account } = await seededPhonePage(browser, stack, module, ITEMS);
    page.appUrl = stack.appUrl;

    const unlocks = [];
    for (let run = 0; run < UNLOCK_RUNS; run += 1) unlocks.push(await unlockOnce(page, account.pin));
    console.log(`main.unlock_to_tabs_ms ${Math.round(median(unlocks))}`);

    const switches = [];
    for (let run = 0; run < SWITCH_RUNS; run += 1) {
      switches.push(await switchOnce(page, 'Photos', 'media-items'));
      switches.push(await switchOnce(page, 'Home', 'home-items'));
    }
    console.log(`main.tab_switch_ms ${Math.round(median(switches))}`);

    const photos = [];
    for (let run = 0; run < PHOTO_RUNS; run += 1)
      photos.push(await photoOnce(page, await photo(`Bench ${run}.jpg`)));
    console.log(`main.photo_to_row_ms ${Math.round(median(photos))}`);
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
