// Saving an edited note back into its vault file: the plain form is written to the
// editor's scratch file, enciphered beside it, and only a whole cipher file replaces
// the vault file. An empty note is refused with an alert through the prompts port.

import { diskPath, isRelativePath } from '../vault/layout';
import { appConfig } from '../../config/appConfig';
import { filesDatabase } from '../../database/filesDatabase';
import { mediaStore, updateBucketFolder, updateBucketMedia } from '../../store/mediaStore';
import type { FileRow } from '../../database/filesTables';
import { getFileSystem } from '../../platform';
import { encryptFile } from '../../platform/nativeCipher';
import { plainCopyPath } from './fileCleanup';
import { uuidv4 } from '../../utils/time';
import { tell, text as tableText } from '../prompts';

export type NoteSaveResult = 'success' | 'error';

/** The fields of a note's row that saving reads. */
export type NoteRow = Pick<FileRow, 'file_name' | 'route_name' | 'file_key' | 'fileName_guID' | 'fileid'>;

/** Why a note could not be saved; the vault file then keeps its previous text. */
export type NoteSaveFailure =
  'unusablePlace' | 'scratchFile' | 'noVaultFile' | 'encipherment' | 'replacement' | 'rowUpdate';

/** A save that failed; the underlying error, if any, is its `cause`. */
export class NoteSaveError extends Error {
  override name = 'NoteSaveError';
  constructor(
    readonly reason: NoteSaveFailure,
    cause?: unknown,
  ) {
    super(`The note could not be saved (${reason})`, { cause });
  }
}

/**
 * The note editor's scratch file: the note's own plain copy (`plainCopyPath` of the
 * row as a "txt" item), the same file the viewer deciphers the note into, so that
 * `clearCache` of the row removes it.
 */
export const noteScratchPath = (row: NoteRow): string => plainCopyPath({ ...row, file_extension: 'txt' });

/** The plain form of a note: its text followed by the fixed trailer that readers drop. */
export const notePlainForm = (text: string): string => `${text}${appConfig.garbageData}`;

/**
 * Saves the note's text into its vault file <documents>/<route_name>/<file_name>.enc.
 *
 * - A text that is empty after trimming is refused with the empty-note alert (not
 *   waited for); it resolves to undefined and nothing is written.
 * - The plain form goes to the editor's scratch file (`noteScratchPath`), is
 *   enciphered into a fresh file in the caches directory, and that file then
 *   replaces the vault file. It resolves to "success" only once the vault file was
 *   replaced.
 * - Any failure (scratch file, encipherment, replacement, a vault file that is not
 *   there, a name that is not one path segment) resolves to "error": the vault file
 *   keeps its previous text, and the scratch file is left for the editor, which must
 *   then keep it.
 * - Once the vault file is replaced, its row gets the new size (of the plain form) and
 *   hash and owes an upload again, so the backup takes the new text (the Home and
 *   Folders lists show it as not backed up). When that write
 *   fails the result is "error" too: the vault file holds the new text, and saving again
 *   writes both.
 * It never rejects. The row's name, place and dates are not changed.
 */
export async function onSaveCustomNote(text: string, row: NoteRow): Promise<NoteSaveResult | undefined> {
  if (String(text ?? '').trim() === '') {
    void tellEmptyNote();
    return undefined;
  }
  try {
    await saveNote(String(text), row);
  } catch {
    return 'error';
  }
  showOwedUpload(row.fileid);
  return 'success';
}

/** Shows the note as not backed up in the Home and Folders lists that hold it. */
function showOwedUpload(fileid: string): void {
  const state = mediaStore.getState();
  const lists = [
    [state.allMediaList, updateBucketMedia],
    [state.allFolderSlice, updateBucketFolder],
  ] as const;
  for (const [list, update] of lists) {
    const item = list.find((entry) => entry.fileid === fileid);
    if (item === undefined) continue;
    const { mediaProgress } = item;
    mediaStore.dispatch(
      update({ fileid, mediaProgress, fileUploadingProgress: 0, isBackup: 0, isUploadingFailed: 0 }),
    );
  }
}

const tellEmptyNote = (): Promise<void> => tell('', tableText('alerts.emptyNote.text'));

/** Writes, enciphers and puts the note in place; rejects with a NoteSaveError. */
async function saveNote(noteText: string, row: NoteRow): Promise<void> {
  const fs = getFileSystem();
  let scratch: string;
  try {
    scratch = noteScratchPath(row);
  } catch (error) {
    throw new NoteSaveError('unusablePlace', error);
  }
  if (!isRelativePath(row.route_name)) throw new NoteSaveError('unusablePlace');
  const vaultFile = diskPath(row.route_name, row.file_name, false);
  const staged = `${fs.CachesDirectoryPath}/${uuidv4()}.note.enc`;
  try {
    await fs.mkdir(scratch.slice(0, scratch.lastIndexOf('/')));
    await fs.writeFile(scratch, notePlainForm(noteText), 'utf8');
  } catch (error) {
    throw new NoteSaveError('scratchFile', error);
  }
  try {
    // Only the note's existing vault file is replaced; a missing one is not made anew.
    if (!(await fs.exists(vaultFile))) throw new NoteSaveError('noVaultFile');
    // a CipherError ends here like every other failure: the vault file is untouched
    const { fileHashSha } = await encryptFile(row.file_key, scratch, staged).catch((error: unknown) => {
      throw new NoteSaveError('encipherment', error);
    });
    const { size } = await fs.stat(scratch);
    await fs.moveFile(staged, vaultFile);
    await filesDatabase
      .updateRewrittenFile({ fileid: row.fileid, file_size: size, file_hash_sha: fileHashSha })
      .catch((error: unknown) => {
        throw new NoteSaveError('rowUpdate', error);
      });
  } catch (error) {
    throw error instanceof NoteSaveError ? error : new NoteSaveError('replacement', error);
  } finally {
    if (await fs.exists(staged).catch(() => false)) await fs.unlink(staged).catch(() => undefined);
  }
}
