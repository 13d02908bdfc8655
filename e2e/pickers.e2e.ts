// The web host's gallery picker, document picker and permission checks in chromium:
// files are chosen through the browser's own file chooser, and the camera is asked for
// through the browser's permission and media APIs.

import { createHash } from 'node:crypto';
import sharp from 'sharp';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { harnessReady, launchChromium } from './browser';
import type { PickOutcome } from './harness/api';

/**
 * The shape Playwright's setFiles takes for a file held in memory, so no fixture lies on disk and
 * each test still has the bytes to compare with the copy.
 */
interface Payload {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

/**
 * The harness reports a copySha256 for each copy; an equal digest shows the copy is byte for byte
 * the chosen file, which an equal size alone would not.
 */
const sha256 = (bytes: Buffer): string => createHash('sha256').update(bytes).digest('hex');

/**
 * The picture is really encoded, because the tests expect the picker to report its width and
 * height. The name's ending picks the format: Beach.Day.png becomes a PNG, any other ending a
 * JPEG.
 */
async function picture(name: string, width: number, height: number): Promise<Payload> {
  const image = sharp({ create: { width, height, channels: 3, background: '#3080c0' } });
  const png = name.toLowerCase().endsWith('.png');
  return {
    name,
    mimeType: png ? 'image/png' : 'image/jpeg',
    buffer: await (png ? image.png() : image.jpeg()).toBuffer(),
  };
}

/**
 * The order matters: the document test pairs each type by index with an extension, so a type added
 * or moved here needs the same change in that list.
 */
const DOCUMENT_TYPES = [
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'text/plain',
  'application/vnd.ms-powerpoint',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  'application/vnd.ms-excel',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
];

/**
 * The page is returned only once the harness is ready, since the callers use window.__vesk with a
 * non-null assertion.
 */
async function openHarness(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(inject('harnessUrl'));
  await harnessReady(page);
  return page;
}

const names = (page: Page, path: string): Promise<string[]> =>
  page.evaluate((path) => window.__vesk!.names(path), path);

describe("pickers and the camera check with chromium's fake camera", () => {
  let browser: Browser;
  let context: BrowserContext | undefined;
  let page: Page;

  beforeAll(async () => {
    // The first flag supplies made-up camera and microphone streams, the second answers the
    // browser's permission prompt, which nobody could click here.
    browser = await launchChromium(['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream']);
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    // Closes the previous test's context; before the first test there is none and the optional
    // call does nothing. A new context shares no storage with the old one, so the exact directory
    // listings below don't see an earlier test's copies.
    await context?.close();
    context = await browser.newContext();
    page = await openHarness(context);
  });

  /** Starts the pick in the page and answers the browser's file chooser with the files. */
  async function pickWith(
    run: () => Promise<PickOutcome>,
    files: Payload[],
    expectedAccept: string,
  ): Promise<PickOutcome> {
    // The wait is set up before the pick starts, because Playwright doesn't replay events: a
    // chooser that opened earlier would be missed and the wait would time out.
    const chooserShown = page.waitForEvent('filechooser');
    // Not awaited yet: the pick settles only after the chooser is answered, so awaiting it here
    // would hang.
    const outcome = run();
    const chooser = await chooserShown;
    expect(chooser.isMultiple()).toBe(true);
    expect(await chooser.element().getAttribute('accept')).toBe(expectedAccept);
    await chooser.setFiles(files);
    const result = await outcome;
    // the hidden input is gone again
    expect(await page.locator('input[type="file"]').count()).toBe(0);
    return result;
  }

  // The limit goes to the picker in the page, not to the chooser, which accepts a longer list.
  // That lets a test hand over 31 files and see the picker itself refuse them.
  const pickPhotos = (files: Payload[], maxFiles = 30): Promise<PickOutcome> =>
    pickWith(
      () => page.evaluate((max) => window.__vesk!.pickMedia('photo', max), maxFiles),
      files,
      'image/*',
    );

  it('copies the chosen pictures into the temporary directory with their sizes and dimensions', async () => {
    // The two differ in format, width and height, so swapped records or swapped sides would show.
    const chosen = [await picture('IMG_0001.jpg', 64, 48), await picture('Beach.Day.png', 30, 20)];
    const outcome = await pickPhotos(chosen);
    if (!outcome.ok) throw new Error(`the pick failed: ${outcome.message}`);

    // Records come in the order of choosing, and size is the length of the encoded file, not of
    // its pixels.
    expect(outcome.items.map((item) => item.record)).toEqual([
      { path: '/tmp/IMG_0001.jpg', size: chosen[0].buffer.length, width: 64, height: 48, mime: 'image/jpeg' },
      { path: '/tmp/Beach.Day.png', size: chosen[1].buffer.length, width: 30, height: 20, mime: 'image/png' },
    ]);
    expect(outcome.items.map((item) => [item.copySize, item.copySha256])).toEqual(
      chosen.map((file) => [file.buffer.length, sha256(file.buffer)]),
    );
    expect(await names(page, '/tmp')).toEqual(['Beach.Day.png', 'IMG_0001.jpg']);
    expect(await names(page, '/caches')).toEqual([]);

    // the same name again lands beside the first copy, never over it
    const again = await pickPhotos([await picture('IMG_0001.jpg', 8, 8)]);
    // A failed pick makes this expression false, which cannot equal the list. The number goes
    // before the extension, and the width of 8 tells the new picture from the first, which is 64
    // wide.
    expect(again.ok && again.items.map((item) => [item.record.path, item.record.width])).toEqual([
      ['/tmp/IMG_0001_1.jpg', 8],
    ]);
  });

  it('refuses 31 pictures with the image limit and copies nothing; takes 30', async () => {
    // One small picture is encoded once and reused under the names photo00.jpg, photo01.jpg and so
    // on, which keeps them distinct without encoding 31 times.
    const small = await picture('x.jpg', 4, 4);
    const many = (n: number): Payload[] =>
      Array.from({ length: n }, (_, i) => ({ ...small, name: `photo${String(i).padStart(2, '0')}.jpg` }));

    // One picture too many refuses the whole pick; it is not cut down to the first 30.
    expect(await pickPhotos(many(31))).toEqual({
      ok: false,
      code: 'E_PICKER_LIMIT_REACHED',
      message: 'Image limit reached',
    });
    // Checked before the next pick, so the 30 names counted afterwards can only come from that
    // one.
    expect(await names(page, '/tmp')).toEqual([]);

    const thirty = await pickPhotos(many(30));
    expect(thirty.ok && thirty.items.length).toBe(30);
    expect(await names(page, '/tmp')).toHaveLength(30);
  });

  it('gives the cancel codes when the chooser is closed without a choice', async () => {
    // With nobody answering the chooser, headless chromium closes it at once: the input's cancel event.
    const cancelled = { ok: false, code: 'E_PICKER_CANCELLED', message: 'User cancelled image selection' };
    // Called directly and not through pickWith, which would listen for the chooser and answer it.
    expect(await page.evaluate(() => window.__vesk!.pickMedia('photo', 30))).toEqual(cancelled);
    expect(await page.evaluate(() => window.__vesk!.pickDocuments(['application/pdf']))).toEqual({
      ok: false,
      code: 'DOCUMENT_PICKER_CANCELED',
      message: 'User canceled document picker',
    });
    // an empty choice counts as a cancel as well
    expect(await pickPhotos([])).toEqual(cancelled);
    expect(await page.locator('input[type="file"]').count()).toBe(0);
    expect(await names(page, '/tmp')).toEqual([]);
  });

  it('copies the chosen documents into the caches directory, behind addresses that decode to the copies', async () => {
    // The second name tests the escaping: in a raw address its # would start a fragment and its %
    // would begin a broken escape. Its text is 22 characters but 26 bytes, so a size counted in
    // characters would fail.
    const chosen: Payload[] = [
      {
        name: 'Annual.Report.final.pdf',
        mimeType: 'application/pdf',
        buffer: Buffer.from('%PDF-1.7\n% report\n'),
      },
      { name: '100% done #2.txt', mimeType: 'text/plain', buffer: Buffer.from('plain words, ünïcode ✓') },
    ];
    // Each type is followed by its extension, giving application/pdf,.pdf,application/msword,.doc
    // and so on. pickWith compares the whole string, so the order counts too.
    const accept = DOCUMENT_TYPES.flatMap((type, i) => [
      type,
      `.${['pdf', 'doc', 'docx', 'txt', 'ppt', 'pptx', 'xls', 'xlsx'][i]}`,
    ]).join(',');
    const outcome = await pickWith(
      () => page.evaluate((types) => window.__vesk!.pickDocuments(types), DOCUMENT_TYPES),
      chosen,
      accept,
    );
    if (!outcome.ok) throw new Error(`the pick failed: ${outcome.message}`);

    expect(outcome.items.map(({ record, path }) => [record.name, record.size, record.type, path])).toEqual([
      [
        'Annual.Report.final.pdf',
        chosen[0].buffer.length,
        'application/pdf',
        '/caches/DocumentPicker/Annual.Report.final.pdf',
      ],
      ['100% done #2.txt', chosen[1].buffer.length, 'text/plain', '/caches/DocumentPicker/100% done #2.txt'],
    ]);
    // Only the start of the address is compared, as the rest is escaped; the path checked above
    // carries the readable name.
    for (const item of outcome.items) {
      expect(String(item.record.fileCopyUri).startsWith('file:///caches/DocumentPicker/')).toBe(true);
      expect(item.record.uri).toBe(item.record.fileCopyUri);
    }
    expect(outcome.items.map((item) => [item.copySize, item.copySha256])).toEqual(
      chosen.map((file) => [file.buffer.length, sha256(file.buffer)]),
    );
    expect(await names(page, '/tmp')).toEqual([]);
  });

  it('measures a chosen video, refuses one it cannot read and more than 10', async () => {
    // The clip is recorded by the same chromium that must measure it. It is kept in /documents, so
    // that the last check on /tmp sees picked copies alone.
    await page.evaluate(() => window.__vesk!.recordVideo('/documents/clip.webm', '#00ff00'));
    // The bytes cross from the page as base64 text and become a Buffer again for the chooser.
    const clip = Buffer.from(
      await page.evaluate(() => window.__vesk!.fileBase64('/documents/clip.webm')),
      'base64',
    );
    const pickVideos = (files: Payload[]): Promise<PickOutcome> =>
      pickWith(() => page.evaluate(() => window.__vesk!.pickMedia('video', 10)), files, 'video/*');

    const outcome = await pickVideos([{ name: 'clip.webm', mimeType: 'video/webm', buffer: clip }]);
    expect(outcome.ok && outcome.items.map((item) => [item.record, item.copySha256])).toEqual([
      [
        { path: '/tmp/clip.webm', size: clip.length, width: 160, height: 120, mime: 'video/webm' },
        sha256(clip),
      ],
    ]);

    // The type says video while the content is plain text, so the refusal comes from reading the
    // file.
    const broken = { name: 'broken.webm', mimeType: 'video/webm', buffer: Buffer.from('not a video at all') };
    expect(await pickVideos([broken])).toEqual({
      ok: false,
      code: 'E_PICKER_VIDEO_DATA',
      message: 'Cannot retrieve video data',
    });
    // These eleven are all unreadable, yet the answer is the limit and not the video data error:
    // the count wins over the content.
    const eleven = Array.from({ length: 11 }, (_, i) => ({ ...broken, name: `v${i}.webm` }));
    expect(await pickVideos(eleven)).toMatchObject({ ok: false, message: 'Video limit reached' });
    // Only the first clip remains, so neither refused pick left a copy behind.
    expect(await names(page, '/tmp')).toEqual(['clip.webm']);
  });

  it('grants the camera and the microphone through the fake camera, and the gallery without asking', async () => {
    const answers = await page.evaluate(async () => {
      const v = window.__vesk!;
      return [
        await v.requestPermission('camera'),
        await v.requestPermission('microphone'),
        await v.requestPermission('photoLibrary'),
        await v.requestPermission('readExternalStorage'),
        await v.checkCamera(),
      ];
    });
    expect(answers).toEqual(['granted', 'granted', 'granted', 'granted', 'granted']);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });
});

describe('the camera check in a chromium without a camera', () => {
  let browser: Browser;
  let context: BrowserContext;
  let page: Page;

  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    context = await browser.newContext();
    page = await openHarness(context);
  });

  /**
   * Sets the page's permission as a person would in the browser's site settings. The
   * setting lasts as long as the session that made it, so the session stays open.
   */
  async function setPermission(
    permission: 'camera' | 'microphone',
    setting: 'granted' | 'denied',
  ): Promise<void> {
    // Goes through the DevTools protocol, which can set a permission to denied as well as granted.
    const session = await context.newCDPSession(page);
    // The context created by the test is separate from the browser's default one; its id directs
    // the setting to the context this page lives in.
    const { targetInfo } = await session.send('Target.getTargetInfo');
    await session.send('Browser.setPermission', {
      permission: { name: permission },
      setting,
      origin: new URL(page.url()).origin,
      browserContextId: targetInfo.browserContextId,
    });
    // the page learns of the change a moment later
    await expect
      .poll(() =>
        page.evaluate(async (name) => (await navigator.permissions.query({ name })).state, permission),
      )
      .toBe(setting);
  }

  /** Runs the camera check, waits for its alert and answers it with the button. */
  async function answerCheck(message: string, button: string): Promise<string> {
    // Not awaited, because the check stays pending until its alert is answered; the promise is
    // returned after the click.
    const check = page.evaluate(() => window.__vesk!.checkCamera());
    const dialog = page.getByRole('alertdialog', { name: 'Permission Required' });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain(message);
    expect(await dialog.getByRole('button').allTextContents()).toEqual(['Open Settings', 'Cancel']);
    await dialog.getByRole('button', { name: button }).click();
    return check;
  }

  it('reports a camera that cannot be had as unavailable, a blocked one as blocked, and the check explains', async () => {
    // asked for, but there is no device
    expect(await page.evaluate(() => window.__vesk!.requestPermission('camera'))).toBe('unavailable');

    await setPermission('camera', 'denied');
    expect(await page.evaluate(() => window.__vesk!.requestPermission('camera'))).toBe('blocked');
    expect(await answerCheck('Vesk requires access to your camera', 'Cancel')).toBe('refused: blocked');

    // With the camera granted, the check gets past it and stops at the microphone, which is why
    // the next alert names that one.
    await setPermission('camera', 'granted');
    await setPermission('microphone', 'denied');
    // There is still no device, yet the answer is now granted and not unavailable as at the start:
    // the permission already given decides it.
    expect(await page.evaluate(() => window.__vesk!.requestPermission('camera'))).toBe('granted');
    // Open Settings ends the check with the same refusal as Cancel did.
    expect(await answerCheck('Vesk requires access to your microphone', 'Open Settings')).toBe(
      'refused: blocked',
    );
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });
});
