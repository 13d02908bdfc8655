// What a PIN typed at the lock is: the account's own PIN, its reverse (which erases the
// vaults while that is switched on), the decoy PIN, or a wrong one. Every comparison is
// made in constant time and all of them are made whatever the first one answered. Also
// the adoption of a PIN that was changed on another device, judged by the account server.

import { appConfig } from '../../config/appConfig';
import { setCurrentUser } from '../../config/runtimeState';
import { userDatabase } from '../../database/userDatabase';
import { getDeviceInfo } from '../../platform';
import { constantTimeEqual } from '../../utils/constantTime';
import { createTimeStemp } from '../../utils/time';
import { rebuildSignedInClients } from '../account/apiClients';
import { postAuthiApi, tokenRefreshTime, updateOrloPin } from '../account/tokens';
import { createPinHash, decryptPIN, encryptPIN } from './nativeAccess';

export type LockPinKind = 'own' | 'reverse' | 'decoy' | 'wrong';

/** The user row (or the current user copy) the check reads: `digitPin`, `isReversePinEnabled`, `isDecoyPinEnable`, `decoyPIN`. */
export type LockPinRow = Record<string, unknown>;

const on = (flag: unknown): boolean => flag === 1 || flag === true || flag === '1' || flag === 'true';
const text = (value: unknown): string => (typeof value === 'string' ? value : '');
const reversed = (pin: string): string => [...pin].reverse().join('');

/**
 * Judges `typed` against the row: the own PIN first (so a PIN that reads the same
 * backwards always unlocks), then the reverse PIN when it is on, then the decoy PIN when
 * one is set. Rejects when the PIN cannot be enciphered, deciphered or hashed.
 */
export async function judgeLockPin(typed: string, row: LockPinRow): Promise<LockPinKind> {
  const stored = text(row.digitPin);
  const enciphered = await encryptPIN(typed, appConfig.pinKey);
  const own = stored !== '' && constantTimeEqual(enciphered, stored);
  let reverse = false;
  if (on(row.isReversePinEnabled) && stored !== '') {
    const plain = await decryptPIN(stored, appConfig.pinKey);
    reverse = constantTimeEqual(typed, reversed(plain));
  }
  const decoyHash = text(row.decoyPIN);
  const hash = await createPinHash(typed);
  const decoy = Number(row.isDecoyPinEnable) === 1 && decoyHash !== '' && constantTimeEqual(hash, decoyHash);
  if (own) return 'own';
  if (reverse) return 'reverse';
  if (decoy) return 'decoy';
  return 'wrong';
}

/** The account whose PIN was changed on another device, as start-up describes it. */
export interface ChangedPinUser {
  pinLength: 4 | 6;
  userName: string;
  userNumber: string;
  /** the server's change time, as received; not a PIN */
  digitPin?: string | null;
  changedPinBy?: string | null;
}

export type ChangedPinResult =
  /** stored; `decoyOff` when the decoy PIN equalled the new PIN or its reverse and was switched off */
  | { status: 'adopted'; decoyOff: boolean }
  /** the server said the PIN is wrong */
  | { status: 'refused' }
  /** no answer came from the server */
  | { status: 'noAnswer' }
  /** the server took the PIN but storing it or its data failed */
  | { status: 'error' };

/**
 * Checks the typed PIN with the account server and, when it takes it, stores it with
 * the new token and the clients rebuilt with that token. A decoy PIN that equals the
 * adopted PIN or its reverse could open the decoy vault or start the erase in its place:
 * it is switched off. Never rejects; no PIN or token leaves in the result.
 */
export async function adoptChangedPin(
  typed: string,
  user: ChangedPinUser,
  isFourDigitPin: boolean,
): Promise<ChangedPinResult> {
  let enciphered: string;
  let body: Record<string, string>;
  try {
    const deviceId = await getDeviceInfo().getUniqueId();
    enciphered = await encryptPIN(typed, appConfig.pinKey);
    body = {
      userNumber: user.userNumber,
      pin: await createPinHash(typed),
      password: await createPinHash(`${user.userNumber}_orlo_${typed}`),
      DeviceUdid: deviceId,
    };
  } catch {
    return { status: 'error' };
  }
  let answer: { status?: unknown; data?: unknown } | undefined;
  try {
    answer = (await postAuthiApi('users/qconnect', body)).data as typeof answer;
  } catch {
    return { status: 'noAnswer' };
  }
  if (answer?.status !== 'ok') return { status: 'refused' };
  const token = typeof answer.data === 'string' ? answer.data : '';
  if (token === '') return { status: 'error' };
  try {
    const changedAt = user.digitPin ? createTimeStemp(user.digitPin) : NaN;
    if (user.digitPin) {
      await userDatabase.updatePinByOrlo({
        userNumber: user.userNumber,
        pinLength: isFourDigitPin ? 4 : 6,
        pinDate: Number.isFinite(changedAt) ? String(changedAt) : '',
        changedPinBy: user.changedPinBy ?? '',
        tokenTime: tokenRefreshTime(),
        authToken: token,
        digitPin: enciphered,
      });
      await rebuildSignedInClients(token);
    } else if ((await updateOrloPin(token, user, enciphered)) === 'error') {
      return { status: 'error' };
    }
    const decoyOff = await dropConflictingDecoy(user.userNumber, typed);
    const row = await userDatabase.getLogedinUser();
    if (!Array.isArray(row)) setCurrentUser({ ...row });
    return { status: 'adopted', decoyOff };
  } catch {
    return { status: 'error' };
  }
}

async function dropConflictingDecoy(userNumber: string, typed: string): Promise<boolean> {
  const row = await userDatabase.checkUser(userNumber);
  if (row === '' || Number(row.isDecoyPinEnable) !== 1) return false;
  const stored = text(row.decoyPIN);
  if (stored === '') return false;
  const same = constantTimeEqual(await createPinHash(typed), stored);
  const backwards = constantTimeEqual(await createPinHash(reversed(typed)), stored);
  if (!same && !backwards) return false;
  await userDatabase.updateUserDecoyPin({ userNumber, decoyPIN: null, isDecoyPinEnable: 0 });
  return true;
}
