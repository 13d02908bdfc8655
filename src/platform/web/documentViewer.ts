// The web host's document viewer, drawn in the page above the app. This first form takes
// no kind at all; the viewer that draws documents replaces it.

import type { DocumentViewer } from '../types';

export function createWebDocumentViewer(): DocumentViewer {
  return {
    open: () => Promise.reject(new Error('No viewer for this kind of file')),
    close: () => undefined,
  };
}
