// What a screen asks before it offers or makes a folder: the names already present in
// a directory of the vault, and whether a folder row of that place and name exists
// (in the recycle bin too). The answers come from the disk and the vault database.

import { filesDatabase } from '../../database/filesDatabase';
import { getFileSystem } from '../../platform';
import { absolute } from '../vault/layout';

/** The names of the entries of an absolute directory as listed; null when it cannot be listed. */
export async function directoryEntryNames(directory: string): Promise<string[] | null> {
  try {
    return (await getFileSystem().readDir(directory)).map((entry) => entry.name);
  } catch {
    return null;
  }
}

/**
 * Whether a folder row named `name` lies at `<currentFolder>/<name>`, wherever it is
 * (rows hidden by a pending permanent delete aside). Rejects when the database cannot answer.
 */
export async function isFolderRowTaken(currentFolder: string, name: string): Promise<boolean> {
  return (
    (await filesDatabase.checkFolderExistInDb({ path: `${currentFolder}/${name}`, fileName: name })) !== ''
  );
}

/** The absolute path of a folder of the vault given relative to the documents directory. */
export const folderPathOf = (currentFolder: string): string => absolute(currentFolder);
