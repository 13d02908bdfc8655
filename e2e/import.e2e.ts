// Bringing pictures and a document into a vault folder on the web host, in Debian's
// chromium: the gallery and document batches open the browser's own file chooser, the
// chosen files end as finished rows with enciphered files, and after a reload the rows
// are still there and every file deciphers to the bytes that were chosen.

import { createHash } from 'node:crypto';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { harnessReady, launchChromium } from './browser';
import { ACCOUNT, ROOT } from '../test/fileRows';
import type { ImportPlace, ImportReport } from './harness/api';

interface Payload {
  name: string;
  mimeType: string;
  buffer: Buffer;
}

const sha256 = (bytes: Buffer): string => createHash('sha256').update(bytes).digest('hex');

/** A noisy picture, so that it weighs what a photo does rather than a flat colour. */
async function photo(name: string, width: number, height: number): Promise<Payload> {
  const image = sharp({
    create: {
      width,
      height,
      channels: 3,
      background: '#000000',
      noise: { type: 'gaussian', mean: 128, sigma: 40 },
    },
  });
  const png = name.endsWith('.png');
  return {
    name,
    mimeType: png ? 'image/png' : 'image/jpeg',
    buffer: await (png ? image.png() : image.jpeg({ quality: 90 })).toBuffer(),
  };
}

function pdf(name: string): Payload {
  const body = [
    '%PDF-1.4',
    '1 0 obj << /Type /Catalog /Pages 2 0 R >> endobj',
    '2 0 obj << /Type /Pages /Kids [] /Count 0 >> endobj',
    'trailer << /Root 1 0 R >>',
    '%%EOF',
    '',
  ].join('\n');
  // a binary tail, so that every byte value has to survive the trip
  const tail = Buffer.from(Array.from({ length: 4096 }, (_, i) => (i * 151) & 0xff));
  return { name, mimeType: 'application/pdf', buffer: Buffer.concat([Buffer.from(body), tail]) };
}

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await launchChromium();
  const context = await browser.newContext();
  page = await context.newPage();
  await page.goto(inject('harnessUrl'));
  await harnessReady(page);
});

afterAll(async () => {
  await browser?.close();
});

/** Runs the batch in the page and answers the file chooser it opens with the files. */
async function pickInto(
  kind: 'photo' | 'documents',
  folder: ImportPlace,
  files: Payload[],
): Promise<ImportReport> {
  const chooserShown = page.waitForEvent('filechooser');
  const report = page.evaluate(([kind, folder]) => window.__vesk!.importPick(kind, folder), [
    kind,
    folder,
  ] as const);
  const chooser = await chooserShown;
  expect(chooser.isMultiple()).toBe(true);
  await chooser.setFiles(files);
  return report;
}

const open = async (): Promise<void> => {
  expect(await page.evaluate((account) => window.__vesk!.importOpen(account), ACCOUNT)).toEqual({
    ok: true,
    root: ROOT,
  });
};

describe('import through the file chooser in chromium', () => {
  it('brings two photos and a PDF into a folder; after a reload each file deciphers to what was chosen', async () => {
    const photos = [await photo('IMG_0412.jpg', 1200, 900), await photo('Beach Day.png', 300, 600)];
    const document = pdf('Lease 2026.pdf');
    const chosen = [...photos, document];
    const shas = chosen.map((file) => sha256(file.buffer));

    await open();
    const made = await page.evaluate(() => window.__vesk!.importFolder('Trips'));
    if (!made.ok) throw new Error(`the folder was not made: ${made.message}`);
    const folder = made.folder;
    expect(folder).toMatchObject({ currentFolder: `${ROOT}/Trips` });

    const gallery = await pickInto('photo', folder, photos);
    expect(gallery.answer).toEqual({ ok: true, value: { type: 'Home', Files: '' } });
    expect(gallery.leftovers).toEqual([]);
    expect(gallery.rows).toHaveLength(2);

    const documents = await pickInto('documents', folder, [document]);
    expect(documents.answer).toEqual({ ok: true, value: 1 });
    expect(documents.leftovers).toEqual([]);

    const before = documents.rows;
    expect(
      before.map((row) => [
        row.file_name,
        row.file_extension,
        row.file_type,
        row.route_name,
        Number(row.file_size),
        row.mediaProgress,
        row.isMediaUploaded,
      ]),
    ).toEqual([
      ['IMG_0412', 'jpg', 'image', `${ROOT}/Trips`, photos[0].buffer.length, 100, 1],
      ['Beach Day', 'png', 'image', `${ROOT}/Trips`, photos[1].buffer.length, 100, 1],
      ['Lease 2026', 'pdf', 'pdf', `${ROOT}/Trips`, document.buffer.length, 100, 1],
    ]);
    expect(before.slice(0, 2).map((row) => row.file_px_size)).toEqual(['900px X 1200px', '600px X 300px']);
    // every file has a key of its own and a recorded hash of its enciphered file
    expect(new Set(before.map((row) => row.file_key)).size).toBe(3);
    for (const row of before) expect(row.file_hash_sha).toMatch(/^[0-9a-f]{64}$/);
    // no alert came up on the way
    expect(await page.getByRole('alertdialog').count()).toBe(0);

    // no close: the reload ends the page as a closed tab would
    await page.reload();
    await harnessReady(page);
    await open();
    const after = await page.evaluate((folder) => window.__vesk!.importRows(folder), folder.currentFolder);
    expect(after).toEqual(before);
    const rootRows = await page.evaluate((root) => window.__vesk!.importRows(root), ROOT);
    expect(rootRows.map((row) => [row.file_name, row.file_type])).toEqual([['Trips', 'folder']]);

    const files = await page.evaluate(async (rows) => {
      const v = window.__vesk!;
      const out = [];
      for (const row of rows) {
        out.push({
          plain: await v.vaultFileSha(row),
          stored: await v.sha256File(`/documents/${row.file_path}/${row.file_name}.enc`),
          thumbnail: row.file_type === 'image' ? await v.vaultThumbnailSize(row) : null,
        });
      }
      return out;
    }, after);
    expect(files.map((file) => file.plain)).toEqual(shas);
    // what lies in the vault is the cipher's output, hashed as the row records it
    expect(files.map((file) => file.stored)).toEqual(after.map((row) => row.file_hash_sha));
    for (const [i, file] of files.entries()) expect(file.stored).not.toBe(shas[i]);
    // the pictures' thumbnails decipher too, scaled within 50 by 50
    expect(files.map((file) => file.thumbnail)).toEqual([[50, 38], [25, 50], null]);
  });
});
