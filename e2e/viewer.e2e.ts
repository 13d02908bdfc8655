// The media viewer of the built app in Debian's chromium at phone size, under both
// flavours, as a user meets it: a 12-megapixel photo, a second photo, a protected photo,
// an MP4, a PDF and a text brought in through the add menu; the photo opened from Home,
// swiped to the next, zoomed by a double tap, shown full screen by a long press, its
// information sheet; the video played and seeked, turned to landscape; the PDF's first
// page and the text in the document viewer; the protected photo behind its gate; a rename,
// a delete to the bin and a share. After each close no plain byte of any item lies in the
// origin's storage. Screens are photographed; no page logs an error.

import { mkdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import type { Browser, Locator } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it, inject } from 'vitest';
import { launchChromium } from './browser';
import { openUnlockedApp, unlock, PHONE, testId, type AppSession, type Flavor } from './appSession';
import { makePdf } from './harness/pdfFixture';
import { MOVING_MP4 } from './harness/videoFixture';
import { plainRunsOf, storagePlacesHolding } from './storageScan';
import { turnPhone } from './turnPhone';

const SHOTS = fileURLToPath(new URL('../.vesk-run/screenshots/', import.meta.url));
const PASSWORD = 'harbour light';

let browser: Browser;
let session: AppSession | undefined;

interface Upload {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/** A picture of a disc on a coloured ground at the given size, as a JPEG. */
async function picture(name: string, width: number, height: number, ground: string): Promise<Upload> {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="${ground}"/><stop offset="1" stop-color="#1f3b5a"/></linearGradient></defs>
    <rect width="${width}" height="${height}" fill="url(#g)"/>
    <circle cx="${width * 0.45}" cy="${height * 0.42}" r="${Math.min(width, height) * 0.25}" fill="#fff6d5" opacity="0.85"/>
    <rect y="${height * 0.7}" width="${width}" height="${height * 0.3}" fill="#0d2238" opacity="0.55"/></svg>`;
  return {
    name,
    mimeType: 'image/jpeg',
    buffer: await sharp(Buffer.from(svg)).jpeg({ quality: 90 }).toBuffer(),
  };
}

let uploads: { photos: Upload[]; video: Upload; documents: Upload[] };

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchChromium();
  uploads = {
    photos: [
      await picture('Harbour.jpg', 4000, 3000, '#e8b04a'),
      await picture('Meadow.jpg', 1200, 900, '#5cb85c'),
      await picture('Secret.jpg', 900, 1200, '#d9534f'),
    ],
    video: { name: 'Waves.mp4', mimeType: 'video/mp4', buffer: await readFile(MOVING_MP4) },
    documents: [
      {
        name: 'Handbook.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from(makePdf(3, 'Harbour handbook')),
      },
      {
        name: 'Packing.txt',
        mimeType: 'text/plain',
        buffer: Buffer.from('Rope, lantern, charts\nand a flask of tea.\n'),
      },
    ],
  };
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await session?.close();
  session = undefined;
});

const itemNames = (s: AppSession) =>
  s.page.locator(`${testId('home-items')} ${testId('item-name')}`).allInnerTexts();

const rowNamed = (s: AppSession, name: string): Locator =>
  s.page
    .locator(`${testId('home-items')} ${testId('item-row-content')}`)
    .filter({ hasText: name })
    .first();

/** Brings files in through one of the add menu's rows and its file chooser; waits for their rows. */
async function addThrough(
  s: AppSession,
  row: 'image' | 'video' | 'document',
  files: Upload[],
): Promise<void> {
  const before = (await itemNames(s)).length;
  const chooserShown = s.page.waitForEvent('filechooser');
  await s.page.click(testId('tab-add'));
  await s.page.waitForSelector(testId('add-menu'), { state: 'visible' });
  await s.page.click(testId(`add-menu-${row}`));
  await (await chooserShown).setFiles(files);
  await expect.poll(async () => (await itemNames(s)).length, { timeout: 60_000 }).toBe(before + files.length);
  // every import has finished: no row shows its progress bar
  await expect
    .poll(() => s.page.locator(`${testId('home-items')} ${testId('file-media-progress')}`).count(), {
      timeout: 60_000,
    })
    .toBe(0);
}

/** Gives the item a file password on the seeding page while the app is away, then opens the app again. */
async function protect(s: AppSession, name: string, flavor: Flavor): Promise<void> {
  const held = (await itemNames(s)).length;
  const seed = new URL(inject('appSeedUrl'));
  seed.searchParams.set('flavor', flavor);
  await s.page.goto(seed.toString());
  await s.page.waitForFunction(() => window.__veskSeed !== undefined);
  await s.page.evaluate(
    ([account, item, password]) => window.__veskSeed!.protectItem(account, item, password),
    [s.account.userNumber, name, PASSWORD] as const,
  );
  const app = new URL(inject('appUrl'));
  app.searchParams.set('flavor', flavor);
  await s.page.goto(app.toString());
  await s.page.waitForSelector(testId('lock-pad'), { state: 'visible', timeout: 20_000 });
  await unlock(s);
  // the reload keeps every item
  await expect.poll(async () => (await itemNames(s)).length).toBe(held);
}

async function shot(s: AppSession, name: string): Promise<void> {
  await s.page.screenshot({ path: `${SHOTS}${name}.png` });
}

const viewer = (s: AppSession) => s.page.locator(testId('screen-SwiperOpenMediaModal'));
const headerName = (s: AppSession) => s.page.locator(testId('viewer-header-name')).innerText();

async function openFromHome(s: AppSession, name: string): Promise<void> {
  await rowNamed(s, name)
    .click({ timeout: 8000 })
    .catch(async (error: unknown) => {
      await s.page.screenshot({ path: `${SHOTS}debug-open-${name}.png` });
      throw error;
    });
  await viewer(s).waitFor({ state: 'visible' });
  await expect.poll(() => headerName(s)).toContain(name);
  // the shown page has faded in
  await expect
    .poll(() =>
      s.page.evaluate(() =>
        [...document.querySelectorAll<HTMLElement>('[data-testid^="viewer-page-"]')].some((page) => {
          const box = page.getBoundingClientRect();
          return Math.abs(box.left) < 2 && getComputedStyle(page).opacity === '1';
        }),
      ),
    )
    .toBe(true);
}

/** The shown picture has been drawn: the image in the shown page has its pixels. */
async function pictureDrawn(s: AppSession): Promise<void> {
  await expect
    .poll(
      () =>
        s.page.evaluate(() =>
          [
            ...document.querySelectorAll<HTMLImageElement>(
              '[data-testid="image-zoom-picture"] img, img[data-testid="image-zoom-picture"]',
            ),
          ].some(
            (img) =>
              img.complete &&
              img.naturalWidth > 0 &&
              img.getBoundingClientRect().left >= -1 &&
              img.getBoundingClientRect().left < 100,
          ),
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
}

/** Taps the element of that test id that lies on the screen (a neighbour page's copy lies beside it). */
async function tapShown(s: AppSession, id: string): Promise<void> {
  const all = s.page.locator(testId(id));
  await expect.poll(() => all.count()).toBeGreaterThan(0);
  for (const element of await all.all()) {
    const box = await element.boundingBox();
    if (box && box.x >= 0 && box.x + box.width <= PHONE.width) {
      await s.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      return;
    }
  }
  throw new Error(`No ${id} on the screen`);
}

async function back(s: AppSession): Promise<void> {
  await s.page.click(testId('viewer-header-back'));
  await viewer(s).waitFor({ state: 'detached' });
}

/** No run of the items' plain bytes (all of them unless told) lies in the origin's storage. */
async function nothingPlainStored(
  s: AppSession,
  files: Upload[] = [...uploads.photos, uploads.video, ...uploads.documents],
): Promise<void> {
  const runs = files.flatMap((file) =>
    plainRunsOf(new Uint8Array(file.buffer), 6, file.buffer.length < 4096 ? 16 : 48),
  );
  expect(await storagePlacesHolding(s.page, runs)).toEqual([]);
}

/** A mouse drag across the shown page, `dx` sideways. */
async function dragPage(s: AppSession, dx: number): Promise<void> {
  const y = PHONE.height / 2;
  const x = dx < 0 ? PHONE.width - 60 : 60;
  await s.page.mouse.move(x, y);
  await s.page.mouse.down();
  await s.page.mouse.move(x + dx, y, { steps: 10 });
  await s.page.mouse.up();
}

/** The mouse held still on the page past the long-press time. */
async function holdPage(s: AppSession): Promise<void> {
  await s.page.mouse.move(PHONE.width / 2, PHONE.height / 2);
  await s.page.mouse.down();
  await s.page.waitForTimeout(800); // how long the finger stays down
  await s.page.mouse.up();
}

const fullScreen = (s: AppSession) => s.page.locator(testId('viewer-black')).count();

/** The scale the shown picture is drawn at. */
const pictureScale = (s: AppSession) =>
  s.page.evaluate(() => {
    // the shown page's picture: the one whose middle is the screen's
    const scaled = [...document.querySelectorAll<HTMLElement>('[data-testid="image-zoom-scaled"]')].find(
      (element) => {
        const box = element.getBoundingClientRect();
        return Math.abs(box.left + box.width / 2 - window.innerWidth / 2) < 20;
      },
    );
    const matrix = scaled ? new DOMMatrix(getComputedStyle(scaled).transform) : null;
    return matrix ? Math.round(matrix.a * 100) / 100 : null;
  });

/** The document viewer's layer, drawn by the web host above the app. */
const documentLayer = (s: AppSession) => s.page.locator('[role="dialog"][aria-modal="true"]').last();

/** Whether the canvas holds anything but one colour. */
const canvasDrawn = (s: AppSession) =>
  s.page.evaluate(() => {
    const canvas = document.querySelector<HTMLCanvasElement>('[role="dialog"] canvas');
    if (!canvas || canvas.width === 0) return false;
    const data = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height).data;
    for (let i = 4; i < data.length; i += 4 * 97)
      if (data[i] !== data[0] || data[i + 1] !== data[1]) return true;
    return false;
  });

const videoState = (s: AppSession) =>
  s.page.evaluate(() => {
    const video = document.querySelector<HTMLVideoElement>('video');
    return video
      ? { time: video.currentTime, paused: video.paused, duration: video.duration, src: video.src }
      : null;
  });

describe.each(['android', 'ios'] as const)('the media viewer under %s', (flavor: Flavor) => {
  it('shows, turns, zooms, goes full screen, guards, renames, deletes and shares photos, leaving nothing plain', async () => {
    session = await openUnlockedApp(browser, flavor);
    const s = session;
    await s.page.waitForSelector(testId('welcome-panel'), { state: 'visible' });
    await addThrough(s, 'image', uploads.photos);
    await protect(s, 'Secret', flavor);
    const order = (await itemNames(s)).map((name) => name.trim());

    await openFromHome(s, 'Harbour');
    await pictureDrawn(s);
    await shot(s, `viewer-photo-${flavor}`);
    const at = order.findIndex((name) => name.startsWith('Harbour'));
    const neighbour = order[at + 1] ?? order[at - 1];
    await dragPage(s, at + 1 < order.length ? -160 : 160);
    await expect.poll(() => headerName(s)).toContain(neighbour.replace(/\..*$/, ''));
    if (!neighbour.startsWith('Secret')) await pictureDrawn(s);
    await dragPage(s, at + 1 < order.length ? 160 : -160);
    await expect.poll(() => headerName(s)).toContain('Harbour');
    await pictureDrawn(s);

    await s.page.mouse.dblclick(PHONE.width / 2, PHONE.height / 2);
    await expect.poll(() => pictureScale(s)).toBe(1.5);
    await shot(s, `viewer-zoomed-${flavor}`);
    await s.page.mouse.dblclick(PHONE.width / 2, PHONE.height / 2);
    await expect.poll(() => pictureScale(s)).toBe(1);
    await expect.poll(() => fullScreen(s)).toBe(0);
    await holdPage(s);
    await expect.poll(() => fullScreen(s)).toBe(1);
    await shot(s, `viewer-full-screen-${flavor}`);
    await holdPage(s);
    await expect.poll(() => fullScreen(s)).toBe(0);

    await s.page.click(testId('viewer-header-info'));
    await s.page.waitForSelector(testId('info-sheet'), { state: 'visible' });
    await shot(s, `viewer-info-${flavor}`);
    await s.page.click(testId('info-sheet-close'));
    await s.page.waitForSelector(testId('info-sheet'), { state: 'detached' });

    // share offers the copy as a download
    await s.page.click(testId('viewer-option-share'));
    await s.page.waitForSelector(testId('share-sheet'), { state: 'visible' });
    await shot(s, `viewer-share-${flavor}`);
    const download = s.page.waitForEvent('download');
    await s.page.click(testId('share-sheet-share'));
    expect((await download).suggestedFilename()).toBe('Harbour.jpg');
    await s.page.waitForSelector(testId('share-sheet'), { state: 'detached' });
    await back(s);
    await nothingPlainStored(s);

    // the protected photo: its gate, nothing deciphered, the actions off
    await openFromHome(s, 'Secret');
    await s.page.waitForSelector(testId('viewer-gate'), { state: 'visible' });
    for (const key of ['delete', 'move', 'rename', 'share'])
      expect(await s.page.getAttribute(testId(`viewer-option-${key}`), 'aria-disabled')).toBe('true');
    expect(await s.page.getAttribute(testId('viewer-option-home'), 'aria-disabled')).toBeNull();
    await shot(s, `viewer-gate-${flavor}`);
    await nothingPlainStored(s, [uploads.photos[2]]);
    await tapShown(s, 'viewer-gate-field');
    await s.page.keyboard.type(`  ${PASSWORD} `);
    // typing in the field leaves the viewer as it was
    expect(await fullScreen(s)).toBe(0);
    await tapShown(s, 'viewer-gate-done');
    await pictureDrawn(s);
    await back(s);
    await nothingPlainStored(s);

    // rename, then delete to the bin
    await openFromHome(s, 'Meadow');
    await s.page.click(testId('viewer-option-rename'));
    await s.page.fill(testId('rename-prompt-field'), 'Meadow at dawn');
    await shot(s, `viewer-rename-${flavor}`);
    await s.page.click(testId('rename-prompt-save'));
    await viewer(s).waitFor({ state: 'detached' });
    await expect
      .poll(async () => (await itemNames(s)).some((name) => name.includes('Meadow at dawn')))
      .toBe(true);
    await openFromHome(s, 'Meadow at dawn');
    await s.page.click(testId('viewer-option-delete'));
    await s.page.waitForSelector(testId('delete-sheet'), { state: 'visible' });
    await shot(s, `viewer-delete-${flavor}`);
    await s.page.click(testId('delete-sheet-delete'));
    await viewer(s).waitFor({ state: 'detached' });
    await expect.poll(async () => (await itemNames(s)).some((name) => name.includes('Meadow'))).toBe(false);
    await nothingPlainStored(s);
    expect(s.problems).toEqual([]);
  });

  it('plays and seeks the video, turns it full screen, and shows the PDF and the text in the document viewer', async () => {
    session = await openUnlockedApp(browser, flavor);
    const s = session;
    await s.page.waitForSelector(testId('welcome-panel'), { state: 'visible' });
    await addThrough(s, 'video', [uploads.video]);
    await addThrough(s, 'document', uploads.documents);

    await openFromHome(s, 'Handbook');
    await tapShown(s, 'open-media-doc-view');
    await documentLayer(s).waitFor({ state: 'visible' });
    await expect.poll(() => canvasDrawn(s), { timeout: 15_000 }).toBe(true);
    await shot(s, `viewer-pdf-${flavor}`);
    await documentLayer(s).getByRole('button', { name: 'Close' }).click();
    await documentLayer(s).waitFor({ state: 'detached' });
    await back(s);
    await nothingPlainStored(s);

    await openFromHome(s, 'Packing');
    await tapShown(s, 'open-media-doc-view');
    await documentLayer(s).waitFor({ state: 'visible' });
    await expect.poll(() => documentLayer(s).innerText()).toContain('Rope, lantern, charts');
    await shot(s, `viewer-text-${flavor}`);
    await documentLayer(s).getByRole('button', { name: 'Close' }).click();
    await back(s);
    await nothingPlainStored(s);
    await openFromHome(s, 'Waves');
    await s.page.waitForSelector(testId('video-page-play'), { state: 'visible' });
    await shot(s, `viewer-video-thumbnail-${flavor}`);
    await tapShown(s, 'video-page-play');
    await expect.poll(async () => (await videoState(s))?.time ?? 0, { timeout: 15_000 }).toBeGreaterThan(0.3);
    // streamed from the enciphered file: no plain copy made
    expect((await videoState(s))?.src).toContain('vault-stream/');
    await shot(s, `viewer-video-playing-${flavor}`);
    if (flavor === 'android') {
      await s.page.click(testId('video-slider-toggle'));
      await expect.poll(async () => (await videoState(s))?.paused).toBe(true);
      const box = (await s.page.locator(testId('video-slider-seek')).boundingBox())!;
      const y = box.y + box.height / 2;
      await s.page.mouse.move(box.x + box.width * 0.1, y);
      await s.page.mouse.down();
      await s.page.mouse.move(box.x + box.width * 0.75, y, { steps: 8 });
      await s.page.mouse.up();
      const after = (await videoState(s))!;
      expect(after.time / after.duration).toBeGreaterThan(0.6);
    }
    // turned last: a screenshot puts the browser's own screen metrics back, which the page takes for a turn
    const cdp = await s.context.newCDPSession(s.page);
    await turnPhone(cdp, 'landscapePrimary');
    await expect.poll(() => fullScreen(s)).toBe(1);
    await shot(s, `viewer-video-landscape-${flavor}`);
    await turnPhone(cdp, 'portraitPrimary');
    await expect.poll(() => fullScreen(s)).toBe(0);
    await back(s);
    await nothingPlainStored(s);

    expect(s.problems).toEqual([]);
  });
});
