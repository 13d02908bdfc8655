// The 4-hour PIN pause as Settings sets it: the PIN check that must pass before the
// pause starts, and the pause stored in the active account's row (its end, or now when
// it is ended) before the current-user record shows it.

import { appConfig } from '../../config/appConfig';
import { setCurrentUser } from '../../config/runtimeState';
import { userDatabase } from '../../database/userDatabase';
import { activeAccountPinCheck, type PinCheckParams } from '../account/activeAccount';

/** How long the PIN is not asked once the pause is switched on. */
export const PIN_PAUSE_MS = 4 * 60 * 60 * 1000;

/** The PIN screen's record for the check before the pause; null when no row is active or it cannot be read. */
export function pinPauseCheck(): Promise<PinCheckParams | null> {
  return activeAccountPinCheck('enablePin');
}

/**
 * Stores the pause switched on (ending 4 hours from `now`) or off (ended `now`) in the
 * current account's row, and then in the current-user record. False, with nothing
 * changed, when no account is current or the row write failed.
 */
export async function storePinPause(on: boolean, now: number = Date.now()): Promise<boolean> {
  const { userNumber } = appConfig.currentlyLogedInUser;
  if (typeof userNumber !== 'string' || userNumber === '') return false;
  const pinDisabled = on ? 1 : 0;
  try {
    await userDatabase.updateUserPinTime({
      userNumber,
      pinDisabled,
      pinDisabledTime: String(on ? now + PIN_PAUSE_MS : now),
    });
  } catch {
    return false;
  }
  setCurrentUser({ ...appConfig.currentlyLogedInUser, pinDisabled });
  return true;
}
