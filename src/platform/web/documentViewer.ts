// The web host's document viewer: a full-screen layer drawn straight into the page above
// the app, a top bar (close button, the file's name) over the document itself: a PDF's
// pages drawn with pdf.js, a text as text, a picture in place. Other kinds, and a file
// that cannot be read as its kind, are refused, and then nothing stays drawn.

import { BackHandler, type WebBackHandler } from './backHandler';
import { openPdf as openPdfFile, DrawingStoppedError, type PdfFile } from './pdfPages';
import type { WebFileSystem } from './fileSystem';
import type { DocumentViewer } from '../types';
import { withoutScheme } from '../shared/fileUrl';

export interface WebDocumentViewerHost {
  document?: Document;
  backHandler?: WebBackHandler;
  /** how PDFs are opened (pdf.js, loaded on first use) */
  openPdf?: (bytes: Uint8Array) => Promise<PdfFile>;
}

/** A file the viewer will not or cannot show; its text names no path. */
export class DocumentRefusedError extends Error {
  override name = 'DocumentRefusedError';
}

type Kind = 'pdf' | 'text' | 'image';

function kindOf(mimeType: string): Kind | null {
  const type = mimeType.split(';')[0].trim().toLowerCase();
  if (type === 'application/pdf') return 'pdf';
  if (type.startsWith('text/')) return 'text';
  if (type.startsWith('image/')) return 'image';
  return null;
}

// Below the alerts, so that an alert raised while a document shows stays in front.
const Z_INDEX = '2147482500';
const BAR_HEIGHT = 56;
/** Later pages are drawn once they come within this distance of the screen. */
const DRAW_AHEAD = '150% 0px';

function style(element: HTMLElement | SVGElement, rules: Partial<CSSStyleDeclaration>): void {
  Object.assign(element.style, rules);
}

const baseName = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** The layer while it is up: the area the document goes into and the way to take it down. */
interface Layer {
  body: HTMLElement;
  readonly closed: boolean;
  /** runs when the layer is taken down (object URLs, pdf.js's file) */
  onTakeDown(work: () => void): void;
  /** the document is in place: the spinner goes */
  ready(): void;
  /** false when it was already down */
  takeDown(): boolean;
}

function closeGlyph(doc: Document): SVGSVGElement {
  const svg = doc.createElementNS('http://www.w3.org/2000/svg', 'svg');
  svg.setAttribute('viewBox', '0 0 24 24');
  svg.setAttribute('width', '24');
  svg.setAttribute('height', '24');
  svg.setAttribute('aria-hidden', 'true');
  const path = doc.createElementNS('http://www.w3.org/2000/svg', 'path');
  path.setAttribute('d', 'M6 6 18 18M18 6 6 18');
  path.setAttribute('stroke', '#ffffff');
  path.setAttribute('stroke-width', '2.2');
  path.setAttribute('stroke-linecap', 'round');
  svg.appendChild(path);
  return svg;
}

function showLayer(doc: Document, name: string, back: WebBackHandler, requestClose: () => void): Layer {
  const win = doc.defaultView ?? window;
  const previousFocus = doc.activeElement instanceof win.HTMLElement ? doc.activeElement : null;
  const cleanups: (() => void)[] = [];
  let closed = false;

  const overlay = doc.createElement('div');
  overlay.dataset.veskDocumentViewer = '';
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', name);
  style(overlay, {
    position: 'fixed',
    inset: '0',
    zIndex: Z_INDEX,
    display: 'flex',
    flexDirection: 'column',
    backgroundColor: '#000000',
    fontFamily: 'system-ui, -apple-system, "Segoe UI", Roboto, sans-serif',
  });

  const bar = doc.createElement('div');
  style(bar, {
    flex: '0 0 auto',
    display: 'flex',
    alignItems: 'center',
    gap: '4px',
    boxSizing: 'content-box',
    height: `${BAR_HEIGHT}px`,
    paddingTop: 'env(safe-area-inset-top)',
    paddingLeft: '4px',
    paddingRight: '16px',
    backgroundColor: '#1c1c1e',
    borderBottom: '1px solid #2c2c2e',
  });
  const closeButton = doc.createElement('button');
  closeButton.type = 'button';
  closeButton.dataset.veskDocumentClose = '';
  closeButton.setAttribute('aria-label', 'Close');
  style(closeButton, {
    flex: '0 0 auto',
    width: '48px',
    height: '48px',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    border: 'none',
    borderRadius: '24px',
    background: 'transparent',
    cursor: 'pointer',
    padding: '0',
  });
  closeButton.appendChild(closeGlyph(doc));
  closeButton.addEventListener('click', requestClose);
  const title = doc.createElement('div');
  title.dataset.veskDocumentName = '';
  title.textContent = name;
  style(title, {
    flex: '1 1 auto',
    minWidth: '0',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    color: '#ffffff',
    fontSize: '17px',
    fontWeight: '600',
  });
  bar.append(closeButton, title);

  const body = doc.createElement('div');
  body.dataset.veskDocumentBody = '';
  style(body, {
    position: 'relative',
    flex: '1 1 auto',
    minHeight: '0',
    overflowY: 'auto',
    overflowX: 'hidden',
    overscrollBehavior: 'contain',
    paddingBottom: 'env(safe-area-inset-bottom)',
  });
  const spinner = doc.createElement('div');
  spinner.dataset.veskDocumentSpinner = '';
  style(spinner, {
    position: 'absolute',
    top: 'calc(50% - 18px)',
    left: 'calc(50% - 18px)',
    width: '36px',
    height: '36px',
    boxSizing: 'border-box',
    borderRadius: '50%',
    border: '3px solid rgba(255, 255, 255, 0.25)',
    borderTopColor: '#ffffff',
  });
  spinner.animate?.([{ transform: 'rotate(0turn)' }, { transform: 'rotate(1turn)' }], {
    duration: 900,
    iterations: Infinity,
  });
  body.appendChild(spinner);
  overlay.append(bar, body);

  // Escape goes to the layer before the app's own modals see it, unless an alert stands above.
  const onKey = (event: KeyboardEvent): void => {
    if (doc.querySelector('[data-vesk-alert]')) return;
    if (event.key === 'Escape') {
      event.preventDefault();
      event.stopPropagation();
      if (!event.repeat) requestClose();
    } else if (event.key === 'Tab') {
      event.preventDefault();
      closeButton.focus();
    }
  };
  // Focus moving into the layer must not reach the focus traps of the app's modals.
  const onFocus = (event: FocusEvent): void => {
    if (event.target instanceof win.Node && overlay.contains(event.target)) event.stopImmediatePropagation();
  };
  win.addEventListener('keydown', onKey, true);
  win.addEventListener('focus', onFocus, true);
  // the browser's back button
  const backKey = back.addEventListener('hardwareBackPress', () => {
    requestClose();
    return true;
  });

  doc.body.appendChild(overlay);
  closeButton.focus();

  return {
    body,
    get closed() {
      return closed;
    },
    onTakeDown(work) {
      if (closed) work();
      else cleanups.push(work);
    },
    ready() {
      spinner.remove();
    },
    takeDown() {
      if (closed) return false;
      closed = true;
      win.removeEventListener('keydown', onKey, true);
      win.removeEventListener('focus', onFocus, true);
      backKey.remove();
      overlay.remove();
      for (const work of cleanups.splice(0)) {
        try {
          work();
        } catch {
          // letting go of one thing must not keep the others
        }
      }
      if (previousFocus?.isConnected) previousFocus.focus();
      return true;
    },
  };
}

async function showPdf(
  layer: Layer,
  blob: Blob,
  openPdf: (bytes: Uint8Array) => Promise<PdfFile>,
  win: Window,
): Promise<void> {
  const file = await openPdf(new Uint8Array(await blob.arrayBuffer()));
  layer.onTakeDown(() => void file.destroy());
  if (layer.closed) return;
  const doc = layer.body.ownerDocument;
  const { body } = layer;
  style(body, { backgroundColor: '#3a3a3c' });
  const pages = doc.createElement('div');
  style(pages, { display: 'flex', flexDirection: 'column', gap: '8px', padding: '8px 0' });
  body.appendChild(pages);
  const width = body.clientWidth;
  const ratio = win.devicePixelRatio || 1;
  // pages not yet drawn take the first page's shape
  const shape = await file.pageShape(1);
  const frames = Array.from({ length: file.pageCount }, (_, index) => {
    const frame = doc.createElement('div');
    frame.dataset.page = String(index + 1);
    style(frame, { width: `${width}px`, height: `${width / shape}px`, backgroundColor: '#ffffff' });
    const canvas = doc.createElement('canvas');
    style(canvas, { display: 'block' });
    frame.appendChild(canvas);
    pages.appendChild(frame);
    return { frame, canvas };
  });
  const draw = async (index: number): Promise<void> => {
    const { frame, canvas } = frames[index];
    await file.drawPage(index + 1, canvas, width, ratio);
    style(frame, { height: canvas.style.height });
    frame.dataset.drawn = 'true';
  };
  await draw(0);
  if (layer.closed || frames.length === 1) return;
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) {
        if (!entry.isIntersecting) continue;
        observer.unobserve(entry.target);
        const index = Number((entry.target as HTMLElement).dataset.page) - 1;
        draw(index).catch((error: unknown) => {
          // a page that cannot be drawn stays blank; the others still draw
          if (!(error instanceof DrawingStoppedError)) frames[index].frame.dataset.drawn = 'failed';
        });
      }
    },
    { root: body, rootMargin: DRAW_AHEAD },
  );
  layer.onTakeDown(() => observer.disconnect());
  for (const { frame } of frames.slice(1)) observer.observe(frame);
}

async function showText(layer: Layer, blob: Blob): Promise<void> {
  const content = await blob.text();
  if (layer.closed) return;
  const text = layer.body.ownerDocument.createElement('pre');
  text.dataset.veskDocumentText = '';
  text.textContent = content;
  style(text, {
    margin: '0',
    minHeight: '100%',
    boxSizing: 'border-box',
    padding: '16px',
    backgroundColor: '#ffffff',
    color: '#1c1c1e',
    fontFamily: 'ui-monospace, "SF Mono", Menlo, Consolas, monospace',
    fontSize: '14px',
    lineHeight: '1.5',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
  });
  layer.body.appendChild(text);
}

async function showPicture(layer: Layer, blob: Blob): Promise<void> {
  const address = URL.createObjectURL(blob);
  layer.onTakeDown(() => URL.revokeObjectURL(address));
  const picture = layer.body.ownerDocument.createElement('img');
  picture.dataset.veskDocumentPicture = '';
  picture.alt = '';
  picture.src = address;
  await picture.decode();
  if (layer.closed) return;
  style(layer.body, { display: 'flex', alignItems: 'center', justifyContent: 'center' });
  style(picture, { display: 'block', maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' });
  layer.body.appendChild(picture);
}

/**
 * The viewer over the web file system. Without a document (tests under node) every
 * open is refused.
 */
export function createWebDocumentViewer(
  fileSystem: Pick<WebFileSystem, 'readBlob'>,
  host: WebDocumentViewerHost = {},
): DocumentViewer {
  const back = host.backHandler ?? BackHandler;
  const openPdf = host.openPdf ?? openPdfFile;
  let closeShown: (() => void) | null = null;

  return {
    open(path, mimeType) {
      closeShown?.();
      const doc = host.document ?? (typeof document === 'undefined' ? undefined : document);
      const kind = kindOf(mimeType);
      if (!doc) return Promise.reject(new DocumentRefusedError('Documents cannot be shown here'));
      if (!kind) return Promise.reject(new DocumentRefusedError('No viewer takes this kind of file'));
      const win = doc.defaultView ?? window;
      const plain = withoutScheme(path);

      return new Promise<void>((resolve, reject) => {
        const close = (): void => {
          if (closeShown === close) closeShown = null;
          if (layer.takeDown()) resolve();
        };
        const layer = showLayer(doc, baseName(plain), back, close);
        closeShown = close;
        const fill = async (): Promise<void> => {
          const blob = await fileSystem.readBlob(plain);
          if (layer.closed) return;
          if (kind === 'pdf') await showPdf(layer, blob, openPdf, win);
          else if (kind === 'text') await showText(layer, blob);
          else await showPicture(layer, blob);
          layer.ready();
        };
        fill().catch((error: unknown) => {
          // closed meanwhile: open() has resolved already
          if (closeShown === close) closeShown = null;
          if (layer.takeDown())
            reject(new DocumentRefusedError('This file cannot be shown', { cause: error }));
        });
      });
    },
    close() {
      closeShown?.();
    },
  };
}
