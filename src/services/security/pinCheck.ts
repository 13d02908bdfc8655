// Checks a typed PIN against the account's stored one: the row's enciphered PIN is
// opened with the installation's PIN key and compared in constant time. Any failure on
// the way (no row, no stored PIN, a key that cannot open it) counts as a wrong PIN.

import { appConfig } from '../../config/appConfig';
import { userDatabase } from '../../database/userDatabase';
import { constantTimeEqual } from '../../platform/crypto/encoding';
import { decryptPIN } from './nativeAccess';

/** Resolves to true when `typed` is the PIN stored for the account; never rejects. */
export async function isAccountPin(userNumber: string, typed: string): Promise<boolean> {
  try {
    const row = await userDatabase.checkUser(userNumber);
    if (row === '' || typeof row.digitPin !== 'string' || row.digitPin === '') return false;
    const stored = await decryptPIN(row.digitPin, appConfig.pinKey);
    return constantTimeEqual(typed, stored);
  } catch {
    return false;
  }
}
