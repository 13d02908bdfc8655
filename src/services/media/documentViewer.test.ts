// Plain copies handed to the document viewer: the type comes from the copy's name, a
// "file://" address opens as its path, and what has no type or lies outside the caches
// directory never reaches the viewer.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installTestPlatform, type TestPlatform } from '../../../test/platform';
import { closeDocumentViewer, DocumentNotShownError, openPlainCopyInViewer } from './documentViewer';

let t: TestPlatform;
let caches: string;
beforeEach(async () => {
  t = await installTestPlatform();
  caches = t.platform.fileSystem.CachesDirectoryPath;
});
afterEach(() => t.dispose());

describe('opening a plain copy in the document viewer', () => {
  // The type comes from the part after the last slash, so the full stop in "item.4" plays no part.
  // "Notes.txt" has no type in the share sheet's table and gets "text/plain" from the viewer's own
  // set of extensions.
  it.each([
    ['a PDF', 'item1/Report.pdf', 'application/pdf'],
    ['a note', 'item2/Shopping.document', 'text/plain'],
    ['a picture', 'item3/Scan.PNG', 'image/jpeg'],
    ['a name with full stops in its folder', 'item.4/Letter.docx', 'application/msword'],
    ['a plain text', 'item5/Notes.txt', 'text/plain'],
  ])('opens %s with its type and resolves once closed', async (_what, copy, mimeType) => {
    const viewer = t.platform.documentViewer;
    // Not awaited yet: the promise settles only once the viewer closes, so awaiting it here would
    // hang the test.
    const opening = openPlainCopyInViewer(`file://${caches}/${copy}`);
    await Promise.resolve();
    expect(viewer.opened).toEqual([{ path: `${caches}/${copy}`, mimeType }]);
    expect(viewer.isOpen).toBe(true);
    closeDocumentViewer();
    await expect(opening).resolves.toBeUndefined();
    expect(viewer.isOpen).toBe(false);
  });

  // The zip lies in the right place and fails for want of a type. The two PDFs have a type, so
  // their place alone refuses them; the last does begin with the caches path and is caught by its
  // ".." segment.
  it.each([
    ['a kind without a type', () => `${caches}/item1/Archive.zip`],
    ['a file outside the caches directory', () => `${t.platform.fileSystem.DocumentDirectoryPath}/a.pdf`],
    ['a path climbing out of the caches', () => `${caches}/../secret/a.pdf`],
  ])('refuses %s without asking the viewer', async (_what, path) => {
    // The catch turns the rejection into a value; had the call resolved, `error` would be
    // undefined and the next check would fail.
    const error = await openPlainCopyInViewer(path()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DocumentNotShownError);
    expect((error as Error).message).not.toContain('/');
    expect(t.platform.documentViewer.opened).toEqual([]);
  });

  it('rejects when the viewer cannot show the file, naming no path', async () => {
    // The viewer's error is kept as the `cause`, while the message checked below is the wrapper's
    // fixed text.
    t.platform.documentViewer.failure = 'No app for this kind';
    const error = await openPlainCopyInViewer(`${caches}/item1/Broken.pdf`).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(DocumentNotShownError);
    expect((error as Error).message).not.toContain(caches);
  });
});
