// The media viewer of the built app in chromium at phone size, for a fresh account whose
// items come in through the add menu: milliseconds from the tap on a 12-megapixel photo's
// row to its picture drawn, from the end of a drag to the next photo drawn, from the play
// tap on a 1 GB video to its first frame, from "View File" on a 30-page PDF to its first
// page drawn, and the heap's growth in MB over 50 turns. Medians of several runs; the
// moments are taken in the page, by its own clock. The app runs under its default flavour,
// whose pager builds the shown page alone: a turn's next photo is deciphered once the slide ends.
// The video is enciphered into the vault on the seeding page, not brought in through the chooser.
// Run by scripts/bench.cjs: `node bench/viewer.cjs`; prints `name value` lines.
/* global window, document, requestAnimationFrame, Element -- page code */
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');
const sharp = require('sharp');
const { root } = require('../scripts/setup.cjs');
const { median, persistentPhoneContext, seedPhoneContext, PHONE } = require('./webBench.cjs');

const OPEN_RUNS = 5;
const SWIPE_RUNS = 5;
const VIDEO_RUNS = 3;
const PDF_RUNS = 5;
const TURNS = 50;
const VIDEO_BYTES = 1024 ** 3;
const testId = (id) => `[data-testid="${id}"]`;

/** A 12-megapixel JPEG of a gradient under light noise, about 2 MB. */
async function photo(name, ground) {
  const width = 4000;
  const height = 3000;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${ground}"/><stop offset="1" stop-color="#1f3b5a"/></linearGradient></defs>
    <rect width="${width}" height="${height}" fill="url(#g)"/>
    <circle cx="${width * 0.45}" cy="${height * 0.42}" r="${height * 0.25}" fill="#fff6d5" opacity="0.85"/></svg>`;
  const noise = await sharp({
    create: {
      width,
      height,
      channels: 3,
      background: '#808080',
      noise: { type: 'gaussian', mean: 128, sigma: 14 },
    },
  })
    .png()
    .toBuffer();
  const buffer = await sharp(Buffer.from(svg))
    .composite([{ input: noise, blend: 'overlay' }])
    .jpeg({ quality: 85 })
    .toBuffer();
  return { name, mimeType: 'image/jpeg', buffer };
}

async function unlock(page, appUrl, pin) {
  await page.goto(appUrl);
  await page.waitForSelector(testId('lock-pad'), { state: 'visible', timeout: 30_000 });
  for (const digit of pin) await page.click(testId(`lock-key-${digit}`));
  await page.waitForSelector(testId('tab-bar'), { state: 'visible' });
}

const rowCount = (page) => page.locator(`${testId('home-items')} ${testId('item-name')}`).count();

/** Brings files in through one of the add menu's rows; waits for every import to end. */
async function addThrough(page, row, files) {
  const before = await rowCount(page);
  const chooserShown = page.waitForEvent('filechooser');
  await page.click(testId('tab-add'));
  await page.waitForSelector(testId('add-menu'), { state: 'visible' });
  await page.click(testId(`add-menu-${row}`));
  await (await chooserShown).setFiles(files);
  const progress = page.locator(`${testId('home-items')} ${testId('file-media-progress')}`);
  const deadline = Date.now() + 120_000;
  while ((await rowCount(page)) < before + files.length || (await progress.count()) > 0) {
    if (Date.now() > deadline) throw new Error(`The ${row} import did not end`);
    await page.waitForTimeout(100);
  }
}

const rowNamed = (page, name) =>
  page
    .locator(`${testId('home-items')} ${testId('item-row-content')}`)
    .filter({ hasText: name })
    .first();

const viewer = (page) => page.locator(testId('screen-SwiperOpenMediaModal'));

/** Opens the viewer on the row of that name; a tap while the list redraws after an import may go astray. */
async function openRow(page, name) {
  for (let tries = 0; ; tries += 1) {
    await rowNamed(page, name).click();
    const opened = await viewer(page)
      .waitFor({ state: 'visible', timeout: 3_000 })
      .then(() => true)
      .catch(() => false);
    if (opened) return;
    if (tries === 2) throw new Error(`The row ${name} did not open the viewer`);
  }
}

async function back(page) {
  await page.click(testId('viewer-header-back'));
  await viewer(page).waitFor({ state: 'detached' });
}

/** The element of that test id that lies on the screen (a neighbour page's copy lies beside it). */
async function shownBox(page, id) {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    for (const element of await page.locator(testId(id)).all()) {
      const box = await element.boundingBox();
      if (box && box.x >= 0 && box.x + box.width <= PHONE.width) return box;
    }
    await page.waitForTimeout(50);
  }
  throw new Error(`No ${id} on the screen`);
}

/**
 * In the page: the moment of the next pointer up inside `pressed` (anywhere when null), and
 * the first frame after it for which `probe` (the source of a page function of no arguments)
 * holds. window.__benchShown resolves to the milliseconds between them.
 */
function armPress(page, pressed, probe) {
  return page.evaluate(
    ([pressedSelector, probeSource]) => {
      const holds = new Function(`return (${probeSource})();`);
      window.__benchShown = new Promise((resolve) => {
        const onUp = (event) => {
          if (pressedSelector && !(event.target instanceof Element && event.target.closest(pressedSelector)))
            return;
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

const armed = (page) => page.evaluate(() => window.__benchShown);

// the shown page's picture: an image of the zoom view, loaded with its size, at rest on the screen
const SHOWN_PICTURE = `() => [...document.querySelectorAll('[data-testid="image-zoom-picture"] img, img[data-testid="image-zoom-picture"]')]
  .find((img) => img.complete && img.naturalWidth > 0 && Math.abs(img.getBoundingClientRect().left) < 2)`;

const shownPictureSrc = (page) =>
  page.evaluate((probe) => new Function(`return (${probe})();`)()?.src ?? null, SHOWN_PICTURE);

async function waitShownPicture(page, not = null) {
  const deadline = Date.now() + 20_000;
  for (;;) {
    const src = await shownPictureSrc(page);
    if (src && src !== not) return src;
    if (Date.now() > deadline) throw new Error('The shown picture was not drawn');
    await page.waitForTimeout(30);
  }
}

async function openPhotoOnce(page, name) {
  await rowNamed(page, name).waitFor({ state: 'visible' });
  await armPress(page, testId('home-items'), SHOWN_PICTURE);
  await rowNamed(page, name).click();
  const took = await armed(page);
  await back(page);
  return took;
}

/** A mouse drag across the shown page, `dx` sideways, its pointer up timed to the next photo drawn. */
async function swipeOnce(page, dx) {
  const before = await waitShownPicture(page);
  await armPress(
    page,
    null,
    `() => { const img = (${SHOWN_PICTURE})(); return img && img.src !== ${JSON.stringify(before)}; }`,
  );
  await drag(page, dx);
  return armed(page);
}

async function drag(page, dx) {
  const y = PHONE.height / 2;
  const x = dx < 0 ? PHONE.width - 60 : 60;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y, { steps: 10 });
  await page.mouse.up();
}

/** The heap in use, with the memory behind array buffers, after a full collection; in bytes. */
async function heapAfterCollection(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const usage = await cdp.send('Runtime.getHeapUsage');
  return usage.usedSize + (usage.backingStorageSize ?? 0);
}

/** Turns through the open list `turns` times, to its end and back, each turn waiting for its picture. */
async function turnAround(page, count, turns) {
  let at = 0;
  let step = 1;
  let shown = await waitShownPicture(page);
  for (let turn = 0; turn < turns; turn += 1) {
    if (at + step < 0 || at + step >= count) step = -step;
    await drag(page, step > 0 ? -160 : 160);
    at += step;
    shown = await waitShownPicture(page, shown);
  }
}

// the first canvas of the document layer holds more than one colour
const PDF_DRAWN = `() => {
  const canvas = document.querySelector('[role="dialog"] canvas');
  if (!canvas || canvas.width === 0) return false;
  const data = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
  for (let i = 4; i < data.length; i += 4 * 97) if (data[i] !== data[0] || data[i + 1] !== data[1]) return true;
  return false;
}`;

async function pdfOnce(page) {
  const box = await shownBox(page, 'open-media-doc-view');
  await armPress(page, null, PDF_DRAWN);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const took = await armed(page);
  const layer = page.locator('[role="dialog"][aria-modal="true"]').last();
  await layer.getByRole('button', { name: 'Close' }).click();
  await layer.waitFor({ state: 'detached' });
  return took;
}

/**
 * In the page: from the next pointer up to the first frame the video presents (its frame
 * callback, or a time update past zero where the callback is missing). Resolves to the
 * milliseconds and the video's address.
 */
function armPlay(page) {
  return page.evaluate(() => {
    window.__benchPlay = new Promise((resolve) => {
      const onUp = () => {
        document.removeEventListener('pointerup', onUp, { capture: true });
        const pressedAt = performance.now();
        let done = false;
        const finish = (video) => {
          if (done) return;
          done = true;
          resolve({ ms: performance.now() - pressedAt, src: video.currentSrc || video.src });
        };
        const watch = () => {
          const video = document.querySelector('video');
          if (!video) return void requestAnimationFrame(watch);
          if (typeof video.requestVideoFrameCallback === 'function')
            video.requestVideoFrameCallback(() => finish(video));
          const onTime = () => {
            if (video.currentTime > 0) {
              video.removeEventListener('timeupdate', onTime);
              finish(video);
            }
          };
          video.addEventListener('timeupdate', onTime);
        };
        watch();
      };
      document.addEventListener('pointerup', onUp, { capture: true });
    });
  });
}

async function videoOnce(page, name) {
  await openRow(page, name);
  const box = await shownBox(page, 'video-page-play');
  await armPlay(page);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  const played = await page.evaluate(() => window.__benchPlay);
  if (!played.src.includes('vault-stream/'))
    throw new Error(`The video did not play from its enciphered file: ${played.src}`);
  await back(page);
  return played.ms;
}

/**
 * Enciphers the video file at `file` into the account's vault as an item of that name, on the
 * seeding page while the app is away: the file chooser takes minutes over a video this large.
 */
async function seedVideo(page, stack, account, file, name) {
  await page.goto(stack.seedUrl);
  await page.waitForFunction(() => window.__veskSeed !== undefined);
  const input = await page.evaluateHandle(() => {
    const element = document.createElement('input');
    element.type = 'file';
    document.body.append(element);
    return element;
  });
  await input.setInputFiles(file);
  await page.evaluate(
    ([element, user, fileName]) =>
      window.__veskSeed.seedVideo(user, element.files[0], fileName).catch((error) => {
        throw new Error(`${error.message}: ${error.cause?.message ?? ''}`);
      }),
    [input, account.userNumber, name],
  );
}

async function main() {
  const { runnerImport } = await import('vite');
  const { module: appSetup } = await runnerImport(path.join(root, 'e2e', 'appSetup.ts'));
  const { module: pdfFixture } = await runnerImport(path.join(root, 'e2e', 'harness', 'pdfFixture.ts'));
  const { module: videoFixture } = await runnerImport(path.join(root, 'e2e', 'harness', 'videoFixture.ts'));
  const work = fs.mkdtempSync(path.join(process.env.VESK_BENCH_DIR ?? os.tmpdir(), 'vesk-viewer-bench-'));
  // its own output folder, so that a browser test run at the same time keeps its pages
  const stack = await appSetup.startAppStack(path.join(root, '.vesk-run', 'bench-viewer'));
  // a profile on disk: a gigabyte's video and its copies overflow the quota of one kept in memory
  const context = await persistentPhoneContext(path.join(work, 'profile'));
  try {
    const { page, account } = await seedPhoneContext(context, stack, appSetup, 0);
    await unlock(page, stack.appUrl, account.pin);
    const grounds = ['#e8b04a', '#5cb85c', '#d9534f', '#5bc0de', '#9b59b6', '#f0ad4e'];
    const photos = await Promise.all(grounds.map((ground, i) => photo(`Photo ${i + 1}.jpg`, ground)));
    await addThrough(page, 'image', photos);
    const names = (await page.locator(`${testId('home-items')} ${testId('item-name')}`).allInnerTexts()).map(
      (name) => name.trim(),
    );

    const opens = [];
    for (let run = 0; run < OPEN_RUNS; run += 1) opens.push(await openPhotoOnce(page, names[0]));
    console.log(`viewer.open_photo_ms ${Math.round(median(opens))}`);

    // the first row and its neighbour, turned back and forth
    await rowNamed(page, names[0]).click();
    await waitShownPicture(page);
    const swipes = [];
    for (let run = 0; run < SWIPE_RUNS; run += 1)
      swipes.push(await swipeOnce(page, run % 2 === 0 ? -160 : 160));
    console.log(`viewer.swipe_next_ms ${Math.round(median(swipes))}`);
    await back(page);

    const cdp = await context.newCDPSession(page);
    await rowNamed(page, names[0]).click();
    await waitShownPicture(page);
    const heapBefore = await heapAfterCollection(cdp);
    await turnAround(page, names.length, TURNS);
    const heapAfter = await heapAfterCollection(cdp);
    console.log(`viewer.turns50_heap_mb ${((heapAfter - heapBefore) / 1024 ** 2).toFixed(1)}`);
    await back(page);

    await addThrough(page, 'document', [
      {
        name: 'Manual.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from(pdfFixture.makePdf(30, 'Manual')),
      },
    ]);
    await openRow(page, 'Manual');
    const pdfs = [];
    for (let run = 0; run < PDF_RUNS; run += 1) pdfs.push(await pdfOnce(page));
    console.log(`viewer.pdf_first_page_ms ${Math.round(median(pdfs))}`);
    await back(page);

    const videoPath = path.join(work, 'Voyage.mp4');
    await videoFixture.writePaddedMp4(videoFixture.MOVING_MP4, videoPath, VIDEO_BYTES);
    await seedVideo(page, stack, account, videoPath, 'Voyage');
    fs.rmSync(videoPath, { force: true });
    await unlock(page, stack.appUrl, account.pin);
    const plays = [];
    for (let run = 0; run < VIDEO_RUNS; run += 1) plays.push(await videoOnce(page, 'Voyage'));
    console.log(`viewer.video_play_ms ${Math.round(median(plays))}`);
  } finally {
    await context.close();
    await stack.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
