// The shared-media preview of the built app in Debian's chromium at phone size: an
// enciphered photo, a document and a file whose key does not fit are put into the share
// inbox on the seeding page, which then runs the app; once unlocked the preview is opened
// over Home. The photo shows and Save adds its row at the root, the document shows its
// view, the wrong key says so; after each close no plain byte of the files is stored.

import { mkdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it, inject } from 'vitest';
import type { SharedMediaModalPreviewParams } from '../src/app/routes';
import { registerAccount } from './appSetup';
import { launchChromium } from './browser';
import { newPhonePage, testId, unlock, type AppSession } from './appSession';
import type { SharedFileSeed } from './appSeed/sharedPreview';
import { plainRunsOf, storagePlacesHolding } from './storageScan';

const SHOTS = fileURLToPath(new URL('../.vesk-run/screenshots/', import.meta.url));

let browser: Browser;
let session: AppSession | undefined;
let photo: Buffer;
const pdf = Buffer.from(
  `%PDF-1.4\n% shared terms ${'Terms of the harbour lease, clause by clause. '.repeat(40)}\n%%EOF\n`,
);

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  browser = await launchChromium();
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="900">
    <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#4aa8e8"/><stop offset="1" stop-color="#1f3b5a"/></linearGradient></defs>
    <rect width="1200" height="900" fill="url(#g)"/>
    <circle cx="540" cy="380" r="220" fill="#fff6d5" opacity="0.85"/>
    <rect y="630" width="1200" height="270" fill="#0d2238" opacity="0.55"/></svg>`;
  photo = await sharp(Buffer.from(svg)).jpeg({ quality: 90 }).toBuffer();
});
afterAll(async () => {
  await browser?.close();
});
afterEach(async () => {
  await session?.close();
  session = undefined;
});

/**
 * A known account with an empty vault; the files go into its share inbox and the app runs
 * on the seeding page, unlocked on Home. Gives the preview's route record of each file.
 */
async function openWithSharedFiles(files: SharedFileSeed[]): Promise<SharedMediaModalPreviewParams[]> {
  const { context, page, problems } = await newPhonePage(browser);
  const account = await registerAccount(inject('accountApiUrl'));
  session = { context, page, account, problems, close: () => context.close() };

  await page.goto(inject('appSeedUrl'));
  await page.waitForFunction(() => window.__veskSeed !== undefined || window.__veskSeedError !== undefined);
  const failure = await page.evaluate(() => window.__veskSeedError);
  if (failure) throw new Error(`The seeding page did not start: ${failure}`);
  await page.evaluate((a) => window.__veskSeed!.knownUser(a, 0), account);
  const records = await page.evaluate(
    ([number, seeds]) => window.__veskSeed!.sharedPreview.startWithSharedFiles(number, seeds),
    [account.userNumber, files] as const,
  );
  await page.waitForSelector(testId('lock-pad'), { state: 'visible', timeout: 20_000 });
  await unlock(session);
  await page.waitForSelector(testId('tab-bar'), { state: 'visible', timeout: 20_000 });
  return records;
}

async function openPreview(params: SharedMediaModalPreviewParams): Promise<void> {
  const page = session!.page;
  await page.evaluate((record) => window.__veskSeed!.sharedPreview.openSharedPreview(record), params);
  await page.waitForSelector(testId('screen-SharedMediaModalPreview'), { state: 'visible' });
}

async function closePreview(): Promise<void> {
  await session!.page.click(testId('shared-preview-close'));
  await session!.page.waitForSelector(testId('screen-SharedMediaModalPreview'), { state: 'detached' });
}

async function noPlainBytesOf(...files: Buffer[]): Promise<void> {
  const runs = files.flatMap((file) => plainRunsOf(new Uint8Array(file), 6));
  expect(await storagePlacesHolding(session!.page, runs)).toEqual([]);
}

const shot = (name: string) => session!.page.screenshot({ path: `${SHOTS}${name}.png` });

const homeNames = () =>
  session!.page.locator(`${testId('home-items')} ${testId('item-name')}`).allInnerTexts();

describe('the shared-media preview (android)', () => {
  it('shows a shared photo, saves it at the root, and leaves no plain copy', async () => {
    const [record] = await openWithSharedFiles([
      { base64: photo.toString('base64'), fileName: 'Harbour', fileExtension: 'jpg', fileType: 'image' },
    ]);
    await openPreview(record);
    const picture = session!.page.locator(testId('shared-preview-picture'));
    await picture.waitFor({ state: 'visible', timeout: 20_000 });
    // the picture has really been drawn from its copy
    await expect
      .poll(() =>
        picture.evaluate((node) => (node.querySelector('img') as HTMLImageElement | null)?.naturalWidth ?? 0),
      )
      .toBe(1200);
    expect(await session!.page.locator(testId('shared-preview-name')).innerText()).toBe('Harbour');
    await shot('shared-preview-photo');

    await session!.page.click(testId('shared-preview-save'));
    await session!.page.waitForSelector(testId('screen-SharedMediaModalPreview'), { state: 'detached' });
    await expect.poll(homeNames, { timeout: 20_000 }).toEqual(['Harbour']);
    await noPlainBytesOf(photo);
    expect(session!.problems).toEqual([]);
  });

  it('shows a document with its view and a file whose key does not fit as failed; neither leaves a copy', async () => {
    const [document, damaged] = await openWithSharedFiles([
      { base64: pdf.toString('base64'), fileName: 'Lease terms', fileExtension: 'pdf', fileType: 'pdf' },
      {
        base64: photo.toString('base64'),
        fileName: 'Broken',
        fileExtension: 'jpg',
        fileType: 'image',
        wrongKey: true,
      },
    ]);
    await openPreview(document);
    await session!.page.waitForSelector(testId('open-media-doc-view'), { state: 'visible', timeout: 20_000 });
    await shot('shared-preview-document');
    await closePreview();

    await openPreview(damaged);
    await session!.page.waitForSelector(testId('shared-preview-failed'), {
      state: 'visible',
      timeout: 20_000,
    });
    await shot('shared-preview-failed');
    await closePreview();

    expect(await homeNames()).toEqual([]);
    await noPlainBytesOf(photo, pdf);
    expect(session!.problems).toEqual([]);
  });
});
