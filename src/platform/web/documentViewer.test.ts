// The web host's document viewer under jsdom, around what chromium covers: a second open
// closes the first, a refusal leaves no layer, and a close while a PDF still loads settles
// open() at once and lets the file go once it has loaded.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBackHandler } from './backHandler';
import { createWebDocumentViewer } from './documentViewer';
import type { PdfFile } from './pdfPages';

const layers = () => document.querySelectorAll('[data-vesk-document-viewer]').length;
const files = { readBlob: async () => new Blob(['a line of text']) };

/**
 * A given openPdf takes the place of the pdf.js one, and each viewer gets its own back handler.
 */
function viewerWith(openPdf: (bytes: Uint8Array) => Promise<PdfFile>) {
  return createWebDocumentViewer(files, { document, backHandler: createBackHandler(), openPdf });
}

// A test that fails midway may leave its layer in the page, which would spoil the next test's
// count.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the web document viewer', () => {
  it('closes the shown document when another opens', async () => {
    const viewer = viewerWith(() => Promise.reject(new Error('unused')));
    const first = viewer.open('/caches/a/Note.document', 'text/plain');
    // open() stays pending while the document is shown, so the test waits for the text itself, not
    // for the promise.
    await vi.waitFor(() => expect(document.querySelector('[data-vesk-document-text]')).not.toBeNull());
    // Opening takes the earlier layer down before drawing its own, so the first promise resolves
    // and one layer remains. The title is the part after the last slash.
    const second = viewer.open('file:///caches/b/Other.document', 'text/plain');
    await expect(first).resolves.toBeUndefined();
    expect(layers()).toBe(1);
    expect(document.querySelector('[data-vesk-document-name]')?.textContent).toBe('Other.document');
    viewer.close();
    await expect(second).resolves.toBeUndefined();
    expect(layers()).toBe(0);
  });

  // The two refusals happen at different points: application/msword is turned away before a layer
  // exists, while the PDF fails after the layer is up and has to take it down again.
  it.each([
    ['a kind it does not take', 'application/msword', () => Promise.reject(new Error('unused'))],
    ['a PDF that does not open', 'application/pdf', () => Promise.reject(new Error('Invalid PDF structure'))],
  ])('refuses %s and leaves nothing drawn', async (_what, mimeType, openPdf) => {
    // The rejection becomes a plain value; had open() resolved, error would be undefined and
    // reading its name would fail the test.
    const error = await viewerWith(openPdf)
      .open('/caches/a/File.bin', mimeType)
      .catch((e: unknown) => e);
    expect((error as Error).name).toBe('DocumentRefusedError');
    expect((error as Error).message).not.toContain('/caches');
    expect(layers()).toBe(0);
  });

  it('settles at once on a close while a PDF loads, and lets the file go when it arrives', async () => {
    let arrive!: (file: PdfFile) => void;
    const destroy = vi.fn(async () => undefined);
    const viewer = viewerWith(() => new Promise((resolve) => (arrive = resolve)));
    const opening = viewer.open('/caches/a/Big.pdf', 'application/pdf');
    // openPdf is reached only after the blob and its bytes have been read, so arrive is not yet
    // set when open() returns.
    await vi.waitFor(() => expect(arrive).toBeDefined());
    viewer.close();
    await expect(opening).resolves.toBeUndefined();
    expect(layers()).toBe(0);
    // The layer is already closed here, so registering the clean-up runs destroy immediately and
    // no page is drawn.
    arrive({ pageCount: 3, pageShape: async () => 0.75, drawPage: async () => undefined, destroy });
    await vi.waitFor(() => expect(destroy).toHaveBeenCalledTimes(1));
    expect(layers()).toBe(0);
  });

  it('closes on the back key', async () => {
    const back = createBackHandler();
    const viewer = createWebDocumentViewer(files, { document, backHandler: back });
    const opening = viewer.open('/caches/a/Note.document', 'text/plain');
    // The layer registers its back listener before open() returns, so the key works while the file
    // is still being read.
    expect(back.press()).toBe(true);
    await expect(opening).resolves.toBeUndefined();
    expect(layers()).toBe(0);
  });
});
