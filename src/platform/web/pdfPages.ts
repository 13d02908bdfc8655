// PDF pages drawn with pdf.js for the web host's document viewer. The library and its
// worker are loaded the first time a PDF is opened, never with the app's first load;
// each opened file has its own worker task, ended with the file.

import type { PDFDocumentLoadingTask, PDFDocumentProxy, RenderTask } from 'pdfjs-dist';

type PdfLibrary = typeof import('pdfjs-dist');

let library: Promise<PdfLibrary> | null = null;

/** pdf.js with its worker address set; a failed load is tried again next time. */
function loadLibrary(): Promise<PdfLibrary> {
  if (!library) {
    library = Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
      ([pdf, worker]) => {
        pdf.GlobalWorkerOptions.workerSrc = worker.default;
        return pdf;
      },
    );
    library.catch(() => (library = null));
  }
  return library;
}

/** Width over height of a page at its own size. */
export type PageShape = number;

/** An opened PDF: its pages drawn on demand, and everything it holds let go by destroy(). */
export interface PdfFile {
  readonly pageCount: number;
  /** the shape of page `number` (from 1) */
  pageShape(number: number): Promise<PageShape>;
  /** Draws page `number` into `canvas`, `cssWidth` CSS pixels wide at `ratio` device pixels each. */
  drawPage(number: number, canvas: HTMLCanvasElement, cssWidth: number, ratio: number): Promise<void>;
  /** Stops every drawing and ends the file's worker task; safe to call more than once. */
  destroy(): Promise<void>;
}

/** Thrown when a drawing was stopped because the file was let go. */
export class DrawingStoppedError extends Error {
  override name = 'DrawingStoppedError';
}

/** Opens the PDF in `bytes` (which pdf.js takes over); rejects when pdf.js cannot read it. */
export async function openPdf(bytes: Uint8Array): Promise<PdfFile> {
  const pdf = await loadLibrary();
  const task: PDFDocumentLoadingTask = pdf.getDocument({
    data: bytes,
    verbosity: pdf.VerbosityLevel.ERRORS,
    isEvalSupported: false,
  });
  let file: PDFDocumentProxy;
  try {
    file = await task.promise;
  } catch (error) {
    await task.destroy().catch(() => undefined);
    throw error;
  }
  const drawing = new Set<RenderTask>();
  let destroyed = false;

  return {
    pageCount: file.numPages,
    async pageShape(number) {
      const page = await file.getPage(number);
      const { width, height } = page.getViewport({ scale: 1 });
      return width / height;
    },
    async drawPage(number, canvas, cssWidth, ratio) {
      if (destroyed) throw new DrawingStoppedError('The file was closed');
      const page = await file.getPage(number);
      const natural = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: (cssWidth / natural.width) * ratio });
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = `${cssWidth}px`;
      canvas.style.height = `${viewport.height / ratio}px`;
      const render = page.render({ canvas, viewport });
      drawing.add(render);
      try {
        await render.promise;
      } catch (error) {
        if (destroyed) throw new DrawingStoppedError('The file was closed');
        throw error;
      } finally {
        drawing.delete(render);
      }
    },
    async destroy() {
      if (destroyed) return;
      destroyed = true;
      for (const render of drawing) render.cancel();
      drawing.clear();
      await task.destroy().catch(() => undefined);
    },
  };
}
