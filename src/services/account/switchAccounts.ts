// The accounts the Settings tab offers to switch between: the active account first, then
// the most recent other accounts used on this device, as the two user-database reads give
// them. The guest row is never offered; a read that fails offers nothing.

import { GUEST_USER_NUMBER, userDatabase } from '../../database/userDatabase';
import type { UserRow } from '../../database/userTables';

/** An account as the switch list offers it: the fields of its user row a switch needs. */
export interface SwitchAccount {
  user_id: number;
  userName: string;
  userNumber: string;
  currentActiveUser: boolean;
  pinLength: number;
}

const isRow = (value: unknown): value is UserRow =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function entryOf(row: UserRow): SwitchAccount {
  const flag: unknown = row.currentActiveUser;
  return {
    user_id: Number(row.user_id),
    userName: String(row.userName ?? ''),
    userNumber: String(row.userNumber ?? ''),
    currentActiveUser: flag === 1 || flag === true || flag === '1',
    pinLength: Number(row.pinLength),
  };
}

/**
 * The active account, then the recent ones other than it (compared by `user_id`) in the
 * order the read gives them: one to four accounts. Null when no account is active (the
 * guest row counts as none) or when either read fails.
 */
export async function switchAccountList(): Promise<SwitchAccount[] | null> {
  let active: unknown;
  let recent: unknown;
  try {
    [active, recent] = await Promise.all([userDatabase.getLogedinUser(), userDatabase.getOrloLoginUser()]);
  } catch {
    return null;
  }
  if (!isRow(active) || active.userNumber === GUEST_USER_NUMBER) return null;
  const others = (Array.isArray(recent) ? recent : []).filter(
    (row): row is UserRow =>
      isRow(row) && row.user_id !== active.user_id && row.userNumber !== GUEST_USER_NUMBER,
  );
  return [active, ...others].map(entryOf);
}
