// The check of a typed file password against the hash its note's row keeps: blanks at
// both ends do not count, the hash is compared in constant time, and an empty or wrong
// password is answered with its alert.
import { prompts } from '../../../../../services/prompts';
import { createPinHash } from '../../../../../services/security/nativeAccess';
import { constantTimeEqual } from '../../../../../utils/constantTime';

/** The field of a note's row the check reads: the hash of its password, or null or empty for none. */
export interface PasswordRow {
  filePassword?: string | null;
}

export type PasswordVerdict = 'empty' | 'wrong' | 'match' | 'unavailable';

/** Whether the typed password opens the row; "unavailable" when its hash cannot be computed. */
export async function checkFilePassword(
  typed: string,
  row: PasswordRow | null | undefined,
): Promise<PasswordVerdict> {
  const password = typed.trim();
  if (password === '') return 'empty';
  let hash: string;
  try {
    hash = String(await createPinHash(password));
  } catch {
    return 'unavailable';
  }
  const stored = row?.filePassword == null ? '' : String(row.filePassword);
  return stored !== '' && constantTimeEqual(hash, stored) ? 'match' : 'wrong';
}

/** The alert of a refused password: one "Okay", not dismissed by a tap beside it. */
export function tellPasswordRefused(verdict: 'empty' | 'wrong'): Promise<void> {
  return prompts().alert({
    title: 'Vesk',
    message: verdict === 'empty' ? 'Please Input Password.' : 'Invalid password',
    buttons: [{ text: 'Okay' }],
    cancelable: false,
  });
}
