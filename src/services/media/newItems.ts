// The disk and row look-ups of the add menu's new folders and typed notes, for the screens that may
// not reach the file system: the entry names of the folder shown, whether an entry is
// there, and the note's plain scratch file in the caches directory.

import { filesDatabase } from '../../database/filesDatabase';
import { getFileSystem } from '../../platform';
import { isOneSegment } from '../vault/layout';
import type { NoteDoc } from './documents';

/** The names of the folder's entries as they are on disk (".enc" suffixes kept). Rejects when it cannot be read. */
export async function folderEntryNames(folderPath: string): Promise<string[]> {
  return (await getFileSystem().readDir(folderPath)).map((entry) => entry.name);
}

/** Whether `<folderPath>/<name>` exists; false for a name that is not one path segment. */
export async function entryExists(folderPath: string, name: string): Promise<boolean> {
  if (!isOneSegment(name)) return false;
  return getFileSystem().exists(`${folderPath}/${name}`);
}

/**
 * Whether a folder row named `name` lies at `<parentFolder>/<name>`, in the recycle bin
 * or not (rows hidden by a pending permanent delete do not count). Rejects when the
 * database cannot be asked.
 */
export async function folderRowExists(parentFolder: string, name: string): Promise<boolean> {
  return (
    (await filesDatabase.checkFolderExistInDb({ path: `${parentFolder}/${name}`, fileName: name })) !== ''
  );
}

/**
 * Writes the note's plain form to <caches>/<name>.txt and describes it for
 * `saveCustomFile`. Rejects when the name is not one path segment or the file cannot
 * be written or read back.
 */
export async function writeNoteScratch(name: string, plainForm: string): Promise<NoteDoc> {
  if (!isOneSegment(`${name}.txt`)) throw new Error('The note name cannot name a file');
  const fs = getFileSystem();
  const path = `${fs.CachesDirectoryPath}/${name}.txt`;
  await fs.writeFile(path, plainForm, 'utf8');
  const details = await fs.stat(path);
  return { fileCopyUri: path, name, size: details.size, type: 'Custom_Notes', uri: path };
}

/** Deletes a note's scratch file; nothing there is no failure. Never rejects. */
export async function deleteNoteScratch(path: string): Promise<void> {
  const fs = getFileSystem();
  if (!path.startsWith(`${fs.CachesDirectoryPath}/`)) return;
  await fs.unlink(path).catch(() => undefined);
}
