// What the answers to an import's name clash do with the picked item: "keep both" brings
// it in beside the existing item under the first free copy name; "replace" puts it in the
// existing item's place, the existing item going to the recycle bin, where it can be
// brought back. The already-exists prompt and the batches' remembered answers share these.

import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';
import { documentKind } from '../../utils/fileKinds';
import { fileExt } from '../../utils/paths';
import { getRouteName, RECYCLE_BIN_FOLDER } from '../vault/layout';
import {
  addDocInDbOrStore,
  addMediaInDbOrStore,
  type DocumentSource,
  type FileObjt,
  type MediaSource,
} from './addMedia';
import { ImportError, keepBothName } from './importSupport';
import { fileNameRefusal } from './nameChecks';
import { DeletedMediaTemporary } from './recycleBin';
import { onRecoverMedia } from './recover';
import { renameVaultItem } from './rename';

const isDocument = (fileObjt: FileObjt): fileObjt is FileObjt<DocumentSource> =>
  fileObjt.type === 'documents';

/** The kind a name is checked for: the document kind of a document, the extension of a picture or video. */
function nameKind(fileObjt: FileObjt): string {
  return isDocument(fileObjt)
    ? documentKind(fileObjt.fileData.fileCopyUri)
    : fileExt((fileObjt.fileData as MediaSource).path);
}

/** The live file (not folder) of this name in the folder: the one of the same extension first. */
export async function findExistingItem(fileObjt: FileObjt): Promise<FileRow | null> {
  const same = await filesDatabase.checkFileExitInDb({
    fileName: fileObjt.fileName,
    file_extension: fileObjt.file_extension,
    pathData: fileObjt.pathData,
  });
  if (same) return same;
  return newestNamed(fileObjt.fileName, String(fileObjt.pathData.currentFolder));
}

async function newestNamed(name: string, folder: string): Promise<FileRow | null> {
  const rows = await filesDatabase.getFilesByName(folder);
  const named = rows.filter((row) => row.file_type !== 'folder' && row.file_name === name);
  return named.length > 0 ? named[named.length - 1] : null;
}

/**
 * Brings the picked item in beside the clashing one, under its first free copy name in
 * the folder ("name_copy(1)", ...). Completes with that name; rejects with an
 * ImportError when the folder cannot be listed ("copyName"), the copy name cannot be
 * used ("badName", with its refusal) or the import fails; nothing is then added.
 */
export async function keepBothImport(fileObjt: FileObjt): Promise<string> {
  const free = await keepBothName(fileObjt.fileName, String(fileObjt.pathData.CurrentPath));
  if (free === null) throw new ImportError('copyName');
  const refusal = fileNameRefusal(free, nameKind(fileObjt));
  if (refusal) throw new ImportError('badName', { refusal });
  const kept = { ...fileObjt, fileName: free };
  if (isDocument(kept)) await addDocInDbOrStore(kept);
  else await addMediaInDbOrStore(kept as FileObjt<MediaSource>);
  return free;
}

/** A replace that could not be completed. `kept`: the new file is in the vault under `copyName`. */
export class ReplaceError extends Error {
  override name = 'ReplaceError';
  readonly kept: boolean;
  readonly copyName: string | null;

  constructor(kept: boolean, copyName: string | null, cause: unknown) {
    super(
      kept
        ? 'The existing item could not be replaced; the new file was kept beside it'
        : 'The new file could not be added',
      { cause },
    );
    this.kept = kept;
    this.copyName = copyName;
  }
}

/**
 * Puts the picked item in the place of the live item of its name: imports it under its
 * keep-both name, moves the existing item into the recycle bin, then gives the new item
 * the original name. Rejects with a ReplaceError when a step fails, leaving both items:
 * before the import nothing has changed; after it the new item stays under its copy
 * name, and an existing item already in the bin is brought back when the last step fails.
 */
export async function replaceExistingItem(fileObjt: FileObjt): Promise<void> {
  let existing: FileRow | null;
  try {
    existing = await findExistingItem(fileObjt);
  } catch (error) {
    throw new ReplaceError(false, null, error);
  }
  if (existing === null) throw new ReplaceError(false, null, new Error('no existing item'));

  let copyName: string;
  try {
    copyName = await keepBothImport(fileObjt);
  } catch (error) {
    throw new ReplaceError(false, null, error);
  }
  const folder = String(fileObjt.pathData.currentFolder);
  let added: FileRow | null;
  try {
    added = await newestNamed(copyName, folder);
    if (added === null) throw new Error('the new row was not found');
    await DeletedMediaTemporary(existing);
  } catch (error) {
    throw new ReplaceError(true, copyName, error);
  }

  try {
    await renameVaultItem({ item: added, newName: fileObjt.fileName });
  } catch (error) {
    await bringBack(existing.fileid);
    throw new ReplaceError(true, copyName, error);
  }
}

/** Brings a binned item back to its folder; a failure leaves it in the bin, where the person can recover it. */
async function bringBack(fileid: string): Promise<void> {
  try {
    const binned = await filesDatabase.getRecyleBinMedia(`${getRouteName()}/${RECYCLE_BIN_FOLDER}`);
    const row = binned.find((candidate) => candidate.fileid === fileid);
    if (row) await onRecoverMedia(row);
  } catch {
    // the item stays in the recycle bin
  }
}
