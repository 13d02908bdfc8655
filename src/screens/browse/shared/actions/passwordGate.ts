// The password walk before a share or a send: each item of the list that carries a file
// password is asked it in turn, before any item is deciphered. A right password lets the
// item go, a wrong one leaves it out, and a cancel stops the whole walk.

import { hasFilePassword } from '../../MainScreen/components/FilePassword';
import type { FileRow } from '../../../../services/media/browseActions';

/** How the prompt for one item ended. */
export type PasswordAnswer = 'match' | 'wrong' | 'cancel';

/** Whether any item of the list must be asked its password first (synchronous). */
export const needsPasswords = (rows: readonly FileRow[]): boolean => rows.some(hasFilePassword);

/**
 * Asks `ask` for each protected row of `rows`, one after another, in order. Resolves to
 * the rows that may go, in their order: every unprotected row and each protected one
 * whose password matched; or to null once one prompt is cancelled (no later row is asked).
 */
export async function rowsLetThrough(
  rows: readonly FileRow[],
  ask: (row: FileRow) => Promise<PasswordAnswer>,
): Promise<FileRow[] | null> {
  const kept: FileRow[] = [];
  for (const row of rows) {
    if (!hasFilePassword(row)) {
      kept.push(row);
      continue;
    }
    const answer = await ask(row);
    if (answer === 'cancel') return null;
    if (answer === 'match') kept.push(row);
  }
  return kept;
}
