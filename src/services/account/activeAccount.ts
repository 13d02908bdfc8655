// The active account as the profile and the Settings rows hand it to the PIN screen: the
// fields of its user row that a PIN check needs, read at the moment the person asks.

import { userDatabase } from '../../database/userDatabase';

/** The PIN checks opened on the active account (the PIN change, deletion, the 4-hour pause). */
export type PinCheckType = 'deleteUser' | 'CurrentAccount' | 'enablePin';

/** The PIN screen's record for a check on the active account (no callBack). */
export interface PinCheckParams {
  type: PinCheckType;
  wrongCount: number;
  userName: string;
  userNumber: string;
  digitPin: string;
  pinLength: number;
}

/** The record for a check on the active row; null when no row is active or the read fails. */
export async function activeAccountPinCheck(type: PinCheckType): Promise<PinCheckParams | null> {
  try {
    const row = await userDatabase.getLogedinUser();
    if (Array.isArray(row) || typeof row !== 'object' || row === null) return null;
    return {
      type,
      wrongCount: Number(row.wrongCount) || 0,
      userName: String(row.userName ?? ''),
      userNumber: String(row.userNumber ?? ''),
      digitPin: String(row.digitPin ?? ''),
      pinLength: Number(row.pinLength),
    };
  } catch {
    return null;
  }
}
