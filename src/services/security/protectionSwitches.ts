// The account's protection switches kept both on the account server and in the user row:
// the decoy PIN switched off, and the reverse-PIN erase switched on or off. A change is
// stored on the device only once the server answered "ok"; when the row write fails
// after that, the server is set back, so the lock and the server never disagree.

import { appConfig } from '../../config/appConfig';
import { setCurrentUser } from '../../config/runtimeState';
import { userDatabase } from '../../database/userDatabase';
import { postApi, putApi } from '../account/apiClients';
import { sendDecoyPin } from '../account/pinDecoy';
import { createPinHash, decryptPIN, isPalindrome } from './nativeAccess';

/** "stored": server and device changed; "refused": nothing changed; "notStored": the row write failed, the server was set back. */
export type SwitchResult = 'stored' | 'refused' | 'notStored';

const isOk = (answer: unknown): boolean =>
  typeof answer === 'object' && answer !== null && (answer as { status?: unknown }).status === 'ok';

const isTrue = (value: unknown): boolean => value === true || value === 1 || value === '1';

/** Whether the active account has the decoy PIN on (1 only). */
export const decoyPinIsOn = (): boolean => Number(appConfig.currentlyLogedInUser.isDecoyPinEnable) === 1;

/** Whether the active account has the reverse-PIN erase on (1 or true). */
export const reversePinIsOn = (): boolean => isTrue(appConfig.currentlyLogedInUser.isReversePinEnabled);

/**
 * Whether the active account's PIN reads the same reversed; null when the stored PIN
 * cannot be opened.
 */
export async function storedPinIsPalindrome(): Promise<boolean | null> {
  try {
    const stored = appConfig.currentlyLogedInUser.digitPin;
    if (typeof stored !== 'string' || stored === '') return null;
    return isPalindrome(await decryptPIN(stored, appConfig.pinKey));
  } catch {
    return null;
  }
}

/** Switches the decoy PIN off: the server first, then the row and the current user. */
export async function switchDecoyPinOff(): Promise<SwitchResult> {
  const user = appConfig.currentlyLogedInUser;
  const userNumber = String(user.userNumber ?? '');
  const previous = typeof user.decoyPIN === 'string' ? user.decoyPIN : '';
  try {
    if (!isOk((await putApi('/users/qupdate', { isEnticeKey: false })).data)) return 'refused';
  } catch {
    return 'refused';
  }
  try {
    await userDatabase.updateUserDecoyPin({ userNumber, decoyPIN: '', isDecoyPinEnable: 0 });
  } catch {
    // the server gets the decoy PIN back, as the row still has it
    if (previous !== '') {
      try {
        const pinHash = await createPinHash(await decryptPIN(String(user.digitPin ?? ''), appConfig.pinKey));
        await sendDecoyPin(pinHash, previous);
      } catch {
        // nothing more can be done here; the server's value is copied back at the next start
      }
    }
    return 'notStored';
  }
  const shown = appConfig.currentlyLogedInUser;
  if (shown.userNumber === userNumber) setCurrentUser({ ...shown, decoyPIN: '', isDecoyPinEnable: 0 });
  return 'stored';
}

async function sendReversePin(on: boolean): Promise<boolean> {
  try {
    return isOk((await postApi('users/reversepin', { Reversepin: on })).data);
  } catch {
    return false;
  }
}

/** Switches the reverse-PIN erase on or off: the server first, then the row and the current user. */
export async function switchReversePin(on: boolean): Promise<SwitchResult> {
  const userNumber = String(appConfig.currentlyLogedInUser.userNumber ?? '');
  if (!(await sendReversePin(on))) return 'refused';
  const isReversePinEnabled = on ? 1 : 0;
  try {
    await userDatabase.updateUserReversePin({ userNumber, isReversePinEnabled });
  } catch {
    await sendReversePin(!on);
    return 'notStored';
  }
  const shown = appConfig.currentlyLogedInUser;
  if (shown.userNumber === userNumber) setCurrentUser({ ...shown, isReversePinEnabled });
  return 'stored';
}
