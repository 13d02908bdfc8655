// The node host's document viewer: a scripted stand-in that records what was opened and
// answers as a test tells it (taken and closed later, or no app for the kind).

import type { DocumentViewer } from '../types';

export interface ScriptedDocumentViewer extends DocumentViewer {
  /** every open() in order */
  opened: { path: string; mimeType: string }[];
  /** null: the viewer takes the file; otherwise the error message open() rejects with */
  failure: string | null;
  /** whether a viewer is open now */
  readonly isOpen: boolean;
}

export function createScriptedDocumentViewer(): ScriptedDocumentViewer {
  let closeOpen: (() => void) | null = null;
  const viewer: ScriptedDocumentViewer = {
    opened: [],
    failure: null,
    get isOpen() {
      return closeOpen !== null;
    },
    open(path, mimeType) {
      viewer.opened.push({ path, mimeType });
      if (viewer.failure !== null) return Promise.reject(new Error(viewer.failure));
      closeOpen?.();
      return new Promise<void>((resolve) => {
        closeOpen = () => {
          closeOpen = null;
          resolve();
        };
      });
    },
    close() {
      closeOpen?.();
    },
  };
  return viewer;
}
