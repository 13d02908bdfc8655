// The Home tab of the built app in chromium at phone size, over a folder of 10,000 pictures:
// milliseconds from the tap on the folder's row to its first rows drawn (median of runs,
// going back up between them), the share of frames dropped during a 2 s fling down that
// list (frames longer than 1.5 times the median frame interval, by requestAnimationFrame
// timestamps), and milliseconds from the tap on Select All to the header counting every row.
// Run by scripts/bench.cjs: `node bench/browseWeb.cjs`; prints `name value` lines.
/* global window, document, requestAnimationFrame, Element -- page code */
const path = require('node:path');
const { launchChromium, root } = require('../scripts/setup.cjs');
const { droppedFrames, median, seededPhonePage } = require('./webBench.cjs');

const ITEMS = 10_000;
const FOLDER = 'Pictures';
const OPEN_RUNS = 5;
const FLING_MS = 2_000;
const FLING_STEPS = 60;
const testId = (id) => `[data-testid="${id}"]`;
const NEWEST = `photo ${String(ITEMS).padStart(4, '0')}`;

/**
 * In the page: from the next pointer up on `pressed` to the first frame in which a node
 * matching `shown` holds the text `text`.
 */
function armPress(page, pressed, shown, text) {
  return page.evaluate(
    ([pressedSelector, shownSelector, shownText]) => {
      const holds = () =>
        [...document.querySelectorAll(shownSelector)].some((node) => node.textContent.includes(shownText));
      window.__benchShown = new Promise((resolve) => {
        document.addEventListener(
          'pointerup',
          (event) => {
            if (!(event.target instanceof Element && event.target.closest(pressedSelector))) return;
            const pressedAt = performance.now();
            const tick = () =>
              holds() ? resolve(performance.now() - pressedAt) : requestAnimationFrame(tick);
            requestAnimationFrame(tick);
          },
          { capture: true },
        );
      });
    },
    [pressed, shown, text],
  );
}

const armed = (page) => page.evaluate(() => window.__benchShown);

async function unlock(page, appUrl, pin) {
  await page.goto(appUrl);
  await page.waitForSelector(testId('lock-pad'), { state: 'visible', timeout: 30_000 });
  for (const digit of pin) await page.click(testId(`lock-key-${digit}`));
  await page.waitForSelector(`${testId('home-items')} ${testId('item-name')}`, { state: 'visible' });
}

// the folder's row names it as "Pictures - Folder"
const folderRow = (page) =>
  page
    .locator(`${testId('home-items')} ${testId('item-name')}`)
    .filter({ hasText: new RegExp(`^${FOLDER} `) })
    .first();

async function openFolderOnce(page) {
  const row = folderRow(page);
  await row.waitFor({ state: 'visible' });
  await armPress(page, testId('home-items'), `${testId('home-items')} ${testId('item-name')}`, NEWEST);
  await row.click();
  return armed(page);
}

async function goUp(page) {
  await page
    .locator(`${testId('header-back-block')} [role="button"]`)
    .first()
    .click();
  await folderRow(page).waitFor();
}

async function fling(page) {
  const box = await page.locator(testId('home-items')).boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    window.__frames = { recording: true, stamps: [] };
    const tick = (stamp) => {
      if (!window.__frames.recording) return;
      window.__frames.stamps.push(stamp);
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const start = Date.now();
  for (let step = 1; step <= FLING_STEPS; step += 1) {
    const wait = start + (FLING_MS * step) / FLING_STEPS - Date.now();
    if (wait > 0) await page.waitForTimeout(wait);
    await page.mouse.wheel(0, 400);
  }
  const stamps = await page.evaluate(() => {
    window.__frames.recording = false;
    return window.__frames.stamps;
  });
  const { dropped, frames } = droppedFrames(stamps);
  return (100 * dropped) / Math.max(1, frames);
}

async function selectAll(page) {
  await page.evaluate(
    () =>
      new Promise((resolve) => {
        // the fling's wheel scrolling may still be running: back to the top until it stays there
        const list = document.querySelector('[data-testid="home-items"]');
        let still = 0;
        const tick = () => {
          if (list.scrollTop === 0) still += 1;
          else {
            still = 0;
            list.scrollTop = 0;
          }
          if (still >= 10) resolve();
          else requestAnimationFrame(tick);
        };
        requestAnimationFrame(tick);
      }),
  );
  // the list back at its top and still: the newest row is a long press away
  const newest = page
    .locator(`${testId('home-items')} ${testId('item-row-content')}`)
    .filter({ hasText: NEWEST })
    .first();
  await newest.waitFor({ state: 'visible' });
  const choosing = page.locator(testId('header-selection'));
  for (let tries = 0; !(await choosing.isVisible()); tries += 1) {
    if (tries === 3) throw new Error('A long press on a row did not start choosing');
    const box = await newest.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.waitForTimeout(800); // a long press
    await page.mouse.up();
    await choosing.waitFor({ state: 'visible', timeout: 2_000 }).catch(() => undefined);
  }
  // the selection header's last button is its More
  await page
    .locator(`${testId('header-selection')} [role="button"]`)
    .last()
    .click();
  await page.waitForSelector(testId('selection-sheet-select-all'), { state: 'visible' });
  await armPress(page, testId('selection-sheet-select-all'), testId('browse-header'), String(ITEMS));
  await page.click(testId('selection-sheet-select-all'));
  return armed(page);
}

async function main() {
  const { runnerImport } = await import('vite');
  const { module } = await runnerImport(path.join(root, 'e2e', 'appSetup.ts'));
  // its own output folder, so that a browser test run at the same time keeps its pages
  const stack = await module.startAppStack(path.join(root, '.vesk-run', 'bench-browse'));
  const browser = await launchChromium('The browse benchmark');
  try {
    const { context, page, account } = await seededPhonePage(browser, stack, module, ITEMS, FOLDER);
    await unlock(page, stack.appUrl, account.pin);

    const opens = [];
    for (let run = 0; run < OPEN_RUNS; run += 1) {
      if (run > 0) await goUp(page);
      opens.push(await openFolderOnce(page));
    }
    console.log(`browse.home_first_rows_ms ${Math.round(median(opens))}`);
    console.log(`browse.scroll_dropped_frames ${(await fling(page)).toFixed(1)}`);
    console.log(`browse.select_all_10k_ms ${Math.round(await selectAll(page))}`);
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
