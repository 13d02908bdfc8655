import { getImagePickerCleanup } from '../platform';

/**
 * Puts every row that is not a folder before every folder row, keeping the order
 * within each group. Sorts the list in place and returns it.
 */
export function sortFilesByType<T extends { file_type?: string | null }>(rows: T[]): T[] {
  const rank = (row: T): number => (row.file_type === 'folder' ? 1 : 0);
  return rows.sort((a, b) => rank(a) - rank(b));
}

/** Asks the image picker to delete its temporary copies; completes with "" either way. */
export async function clearTmpStorage(): Promise<string> {
  try {
    await getImagePickerCleanup().clean();
  } catch {
    // nothing to report: the wipe-out goes on
  }
  return '';
}
