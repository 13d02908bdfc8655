// Documents chosen with the document picker, and notes written by the note editor,
// brought into the vault. The document batch runs its documents one after another and
// completes after the last one.

import { diskPath } from '../vault/layout';
import { appConfig, type PathData } from '../../config/appConfig';
import { docmentsTypes } from '../../config/appConstants';
import { getDocumentPicker, getFileSystem } from '../../platform';
import type { PickedDocument } from '../../platform/types';
import { asyncLoop } from '../../utils/asyncLoop';
import { fileExt, findFileName } from '../../utils/paths';
import { documentKind } from '../../utils/fileKinds';
import { addDocInDbOrStore, NOTE_MARKER, type DocumentSource, type FileObjt } from './addMedia';
import { replaceExistingItem } from './alreadyExists';
import { discardPlainCopy, ImportError, keepBothName, startUploadWhenAllowed } from './importSupport';
import { fileNameRefusal, type NameRefusal } from './nameChecks';
import { prompts, tell, text } from '../prompts';
import { setAlreadyExistsAll, setBrowsingGallery } from '../../config/runtimeState';

/** At most this many documents are brought in at once. */
export const MAX_DOCUMENTS = 10;
export const DOCUMENT_PICKING_CANCELLED = 'Document picking cancelled.';
const START_DELAY_MS = 600;
const BROWSING_FLAG_DELAY_MS = 1000;
const FAILED_FLAG_DELAY_MS = 200;

/** The person closed the document picker without choosing. */
export class DocumentPickingCancelledError extends Error {
  override name = 'DocumentPickingCancelledError';
  constructor(cause?: unknown) {
    super(DOCUMENT_PICKING_CANCELLED, cause === undefined ? undefined : { cause });
  }
}

export interface DocumentRequest {
  type: 'documents';
  currentPathtContextData: PathData;
}

function documentName(item: PickedDocument): string {
  try {
    return findFileName(item.name);
  } catch {
    return '';
  }
}

async function importQuietly(fileObjt: FileObjt<DocumentSource>): Promise<void> {
  try {
    await addDocInDbOrStore(fileObjt);
  } catch {
    // skipped: the batch goes on with the next document
  }
}

const tellRefusal = (refusal: NameRefusal): Promise<void> =>
  tell(refusal.title, refusal.message, text('alerts.videoLimit.okBtn'));

/** One picked document, from its checks to its end; its plain copy is gone afterwards. */
async function importOne(item: PickedDocument, pathData: PathData): Promise<void> {
  try {
    if (!(Number(item.size) > 0)) {
      await tell(
        'Empty File',
        "Oops! It seems like the file you're trying to upload is empty. Please select a valid file and try again.",
        'OK',
      );
      return;
    }
    const name = documentName(item);
    const kind = documentKind(item.fileCopyUri);
    const refusal = fileNameRefusal(name, kind);
    if (refusal) {
      await tellRefusal(refusal);
      return;
    }
    const fileObjt: FileObjt<DocumentSource> = {
      fileName: name,
      type: 'documents',
      file_extension: fileExt(item.fileCopyUri),
      fileData: item,
      pathData,
      fileSize: item.size,
    };
    let clash: boolean;
    try {
      const fs = getFileSystem();
      clash = await fs.exists(diskPath(String(pathData.currentFolder), name, false));
    } catch {
      return;
    }
    if (!clash) {
      await importQuietly(fileObjt);
    } else if (appConfig.alreadryExistsAll === null) {
      await prompts().askExists(fileObjt);
    } else if (appConfig.alreadryExistsAll === 'KeepBoth') {
      const free = await keepBothName(name, String(pathData.CurrentPath));
      const kept = free === null ? null : fileNameRefusal(free, kind);
      if (kept) await tellRefusal(kept);
      else if (free !== null) await importQuietly({ ...fileObjt, fileName: free });
    } else if (appConfig.alreadryExistsAll === 'replace') {
      // a failure leaves both items; the batch goes on
      await replaceExistingItem(fileObjt).catch(() => undefined);
    }
  } finally {
    await discardPlainCopy(item.fileCopyUri, true);
  }
}

function isCancel(error: unknown): boolean {
  return (error as { code?: string } | null)?.code === 'DOCUMENT_PICKER_CANCELED';
}

/**
 * Opens the document picker and brings the chosen documents into the folder one after
 * another. Resolves with the number chosen, after the last document (once the limit
 * alert is answered when more than allowed were chosen). Rejects with a
 * DocumentPickingCancelledError ("Document picking cancelled.") when the person closes
 * the picker, and with the picker's own error otherwise.
 */
export async function pickAnyDocFile(request: DocumentRequest): Promise<number> {
  setAlreadyExistsAll(null);
  let picked: PickedDocument[];
  try {
    picked = await getDocumentPicker().pick({
      types: docmentsTypes.map((kind) => kind.mime),
      allowMultiSelection: true,
    });
  } catch (error) {
    if (isCancel(error)) throw new DocumentPickingCancelledError(error);
    throw error;
  }
  // The picker is closed: the lock may come back, also while a prompt or an import waits.
  setTimeout(() => {
    setBrowsingGallery(false);
  }, BROWSING_FLAG_DELAY_MS);
  const items = Array.isArray(picked) ? picked : [];

  if (items.length > MAX_DOCUMENTS) {
    for (const item of items) await discardPlainCopy(item.fileCopyUri, true);
    await tell('Limit Exceeded', 'You can only select up to 10 documents.');
    return items.length;
  }

  await new Promise<void>((resolve) => {
    asyncLoop(
      items.length,
      (loop) => {
        importOne(items[loop.iteration()], request.currentPathtContextData).then(
          () => loop.next(),
          () => loop.next(),
        );
      },
      () => resolve(),
    );
  });
  await startUploadWhenAllowed();
  return items.length;
}

/**
 * The welcome panel's road to the documents, with the lock kept away while the picker
 * is open. Returns at once; nothing of it ever fails towards the caller.
 */
export function pickDocument(): void {
  setBrowsingGallery(true);
  setTimeout(() => {
    pickAnyDocFile({ type: 'documents', currentPathtContextData: appConfig.currentPathData }).then(
      () => {
        setBrowsingGallery(false);
      },
      () => {
        setTimeout(() => {
          setBrowsingGallery(false);
        }, FAILED_FLAG_DELAY_MS);
      },
    );
  }, START_DELAY_MS);
}

/** A note the editor has written to its plain scratch file. */
export interface NoteDoc {
  fileCopyUri: string;
  uri?: string;
  /** the note's name in the vault */
  name: string;
  size: number | string;
  type?: string;
}

/**
 * Stores a note: its scratch file is enciphered into the folder, and deleted whether
 * or not that succeeded (the editor still holds the text). Resolves with "" once the
 * note is in the vault and the upload has been started where it may start. Rejects
 * with the error of `addDocInDbOrStore`; a name that cannot be a file name is refused
 * with its alert before anything is written, and rejects with an ImportError
 * ("badName") that carries the alert's texts.
 */
export async function saveCustomFile(request: { Doc: NoteDoc; pathObj: PathData }): Promise<''> {
  const { Doc, pathObj } = request;
  try {
    const refusal = fileNameRefusal(Doc.name, 'txt');
    if (refusal) {
      void tellRefusal(refusal);
      throw new ImportError('badName', { refusal });
    }
    await addDocInDbOrStore({
      fileName: Doc.name,
      type: 'documents',
      file_extension: 'txt',
      fileData: { ...Doc, type: NOTE_MARKER },
      pathData: pathObj,
      fileSize: Doc.size,
    });
  } finally {
    await discardPlainCopy(Doc.fileCopyUri, true);
  }
  await startUploadWhenAllowed();
  return '';
}
