// What the destination browsers of the move and import screens read below the
// interface: the live folder rows directly in one folder and the count of its other
// live items. Both read the vault files database with the folder bound as a value.

import { filesDatabase } from '../../database/filesDatabase';
import type { FileRow } from '../../database/filesTables';

export type { FileRow };

/** The live folder rows directly in `folder` (relative to the documents directory), in insertion order. */
export const loadFolderRowsOf = (folder: string): Promise<FileRow[]> => filesDatabase.getFolderByPath(folder);

/** How many live files and notes lie directly in `folder`. Rejects when the database cannot be asked. */
export async function countItemsIn(folder: string): Promise<number> {
  const { Media_count } = await filesDatabase.getCountofMedia(folder);
  return Number(Media_count) || 0;
}
