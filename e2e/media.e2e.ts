// A photo's way through the vault on the web host, in Debian's chromium: brought in
// through the browser's file chooser, moved into a folder, deleted to the recycle bin,
// recovered, then opened, which deciphers a plain copy into the caches directory that
// is gone again once the photo is closed.

import { createHash } from 'node:crypto';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { harnessReady, launchChromium } from './browser';
import { ACCOUNT, BIN, ROOT } from '../test/fileRows';
import type { FileRow } from '../src/database/filesTables';
import type { ImportPlace } from './harness/api';

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
  page = await (await browser.newContext()).newPage();
  await page.goto(inject('harnessUrl'));
  await harnessReady(page);
});

afterAll(async () => {
  await browser?.close();
});

const rowOf = async (fileid: string): Promise<FileRow> => {
  const row = await page.evaluate((id) => window.__vesk!.mediaRow(id), fileid);
  if (!row) throw new Error(`the row ${fileid} is gone`);
  return row;
};
const exists = (path: string): Promise<boolean> => page.evaluate((p) => window.__vesk!.exists(p), path);
const place = (row: FileRow) => ({
  file_name: row.file_name,
  route_name: row.route_name,
  file_path: row.file_path,
  recycleBin_route_name: row.recycleBin_route_name,
  recycleBin_file_path: row.recycleBin_file_path,
  isRecylebinDisable: Number(row.isRecylebinDisable),
});

describe('a photo in chromium', () => {
  it('is moved into a folder, deleted to the bin, recovered, and opened as a plain copy that closing removes', async () => {
    const bytes = await sharp({
      create: {
        width: 640,
        height: 480,
        channels: 3,
        background: '#000000',
        noise: { type: 'gaussian', mean: 128, sigma: 40 },
      },
    })
      .jpeg({ quality: 90 })
      .toBuffer();
    const picked = createHash('sha256').update(bytes).digest('hex');

    expect(await page.evaluate((account) => window.__vesk!.importOpen(account), ACCOUNT)).toEqual({
      ok: true,
      root: ROOT,
    });
    const made = await page.evaluate(() => window.__vesk!.importFolder('Albums'));
    if (!made.ok) throw new Error(`the folder was not made: ${made.message}`);
    const folder = made.folder.currentFolder;
    expect(folder).toBe(`${ROOT}/Albums`);
    const docs = made.folder.CurrentPath.slice(0, -folder.length - 1);
    const rootPlace: ImportPlace = {
      CurrentScreen: 'Home',
      currentFolder: ROOT,
      CurrentPath: `${docs}/${ROOT}`,
    };

    const chooserShown = page.waitForEvent('filechooser');
    const imported = page.evaluate((p) => window.__vesk!.importPick('photo', p), rootPlace);
    await (await chooserShown).setFiles([{ name: 'Harbour.jpg', mimeType: 'image/jpeg', buffer: bytes }]);
    const report = await imported;
    expect(report.answer.ok).toBe(true);
    const photo = report.rows.find((row) => row.file_type === 'image');
    if (!photo) throw new Error('the photo was not imported');
    const id = photo.fileid;
    const name = photo.file_name;
    expect(place(await rowOf(id))).toMatchObject({
      route_name: ROOT,
      file_path: ROOT,
      isRecylebinDisable: 0,
    });
    const inRoot = `${docs}/${ROOT}/${name}.enc`;
    const inFolder = `${docs}/${folder}/${name}.enc`;
    const inBin = `${docs}/${BIN}/${name}.enc`;
    expect(await exists(inRoot)).toBe(true);

    // the move: the row names the folder and the enciphered file lies there alone
    expect(
      await page.evaluate((p) => window.__vesk!.mediaMove(p.id, p.to), { id, to: made.folder.CurrentPath }),
    ).toEqual({
      ok: true,
      value: '',
    });
    expect(place(await rowOf(id))).toMatchObject({
      route_name: folder,
      file_path: folder,
      isRecylebinDisable: 0,
    });
    expect([await exists(inRoot), await exists(inFolder)]).toEqual([false, true]);

    // the bin: the row keeps its former place and gains its bin place; the file lies in the bin
    expect(await page.evaluate((i) => window.__vesk!.mediaBin(i), id)).toEqual({
      ok: true,
      value: 'deleted',
    });
    expect(place(await rowOf(id))).toEqual({
      file_name: name,
      route_name: folder,
      file_path: folder,
      recycleBin_route_name: BIN,
      recycleBin_file_path: BIN,
      isRecylebinDisable: 1,
    });
    expect([await exists(inFolder), await exists(inBin)]).toEqual([false, true]);
    expect(
      (await page.evaluate((f) => window.__vesk!.importRows(f), folder)).map((row) => row.fileid),
    ).not.toContain(id);

    // the recovery: back in the folder, out of the bin
    expect(await page.evaluate((i) => window.__vesk!.mediaRecover(i), id)).toEqual({ ok: true, value: '' });
    const recovered = await rowOf(id);
    expect(place(recovered)).toMatchObject({
      file_name: name,
      route_name: folder,
      file_path: folder,
      isRecylebinDisable: 0,
    });
    expect([await exists(inFolder), await exists(inBin)]).toEqual([true, false]);
    expect(
      (await page.evaluate((f) => window.__vesk!.importRows(f), folder)).map((row) => row.fileid),
    ).toContain(id);

    // opening: a plain copy of the picked bytes in the item's own folder of the caches directory
    const opened = await page.evaluate((i) => window.__vesk!.mediaOpen(i), id);
    if (!opened.ok) throw new Error(`the photo did not open: ${opened.message}`);
    expect(opened.mediaPath).toBe(opened.expectedPath);
    expect(opened.thumbnailPath).toBe(opened.mediaPath);
    expect(opened.mediaPath.startsWith(`${opened.cachesDirectory}/`)).toBe(true);
    expect(opened.mediaPath.endsWith(`/${name}.jpg`)).toBe(true);
    expect(opened.sha256).toBe(picked);
    // the vault keeps only the enciphered file
    expect(await page.evaluate((p) => window.__vesk!.sha256File(p), inFolder)).not.toBe(picked);

    // closing: the copy and its folder are gone, the vault file stays
    const copyFolder = opened.mediaPath.slice(0, opened.mediaPath.lastIndexOf('/'));
    expect(await exists(copyFolder)).toBe(true);
    expect(await page.evaluate((p) => window.__vesk!.mediaClose(p), opened.mediaPath)).toBe(true);
    expect([await exists(opened.mediaPath), await exists(copyFolder), await exists(inFolder)]).toEqual([
      false,
      false,
      true,
    ]);
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });
});
