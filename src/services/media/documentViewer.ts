// Plain copies shown in the platform's document viewer: the viewer's page opens one by
// its path, with the type its name gives, and the viewer closes when the app hides it.
// A kind no viewer takes, or a path outside the caches directory, is refused here.

import { getDocumentViewer, getFileSystem } from '../../platform';
import { withoutScheme } from '../vault/layout';
import { getMimeType } from '../../utils/fileKinds';

/** Plain texts the viewer shows as text, though the share sheet's table has no type for them. */
const PLAIN_TEXTS = new Set(['txt', 'text', 'csv', 'log', 'md']);

/** The type the viewer is asked to show a file of this name as; "unkown" when none. */
export function viewerMimeType(name: string): string {
  const type = getMimeType(name);
  if (type !== 'unkown') return type;
  const extension = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
  return PLAIN_TEXTS.has(extension) ? 'text/plain' : type;
}

/** A plain copy that cannot be shown; the text names no path. */
export class DocumentNotShownError extends Error {
  override name = 'DocumentNotShownError';
}

/**
 * Shows the plain copy at `path` (or "file://" and the path) in the document viewer.
 * Resolves when the viewer has closed; rejects with a DocumentNotShownError when its
 * kind has no type, when it is not a copy in the caches directory, or when the viewer
 * cannot show it (the viewer's error is its `cause`).
 */
export async function openPlainCopyInViewer(path: string): Promise<void> {
  const plain = withoutScheme(path);
  const caches = `${getFileSystem().CachesDirectoryPath}/`;
  if (!plain.startsWith(caches) || plain.split('/').includes('..')) {
    throw new DocumentNotShownError('Only plain copies can be shown');
  }
  const mimeType = viewerMimeType(plain.slice(plain.lastIndexOf('/') + 1));
  if (mimeType === 'unkown') throw new DocumentNotShownError('No viewer takes this kind of file');
  try {
    await getDocumentViewer().open(plain, mimeType);
  } catch (error) {
    throw new DocumentNotShownError('The document could not be shown', { cause: error });
  }
}

/** Closes the document viewer if one is open; its open call then resolves. */
export function closeDocumentViewer(): void {
  getDocumentViewer().close();
}
