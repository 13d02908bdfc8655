// The qID as the log-in screen takes it: a masked field of three groups of three digits
// ("123 456 789"), the decision a tap on Continue leads to, and the account lookup
// ("users/recoveryopt") that tells which PIN length the PIN screen asks for.

import { appConfig } from '../../config/appConfig';
import { isAccountNumber } from '../../utils/accountNumber';
import { postAuthiApi } from './tokens';

const QID_DIGITS = 9;

/** The digits of a qID as shown, without its blanks. */
export const qidDigits = (shown: string): string => shown.replace(/ /g, '');

/** Digits grouped by three with single blanks between the groups, as the field shows them. */
const masked = (digits: string): string => (digits.match(/[0-9]{1,3}/g) ?? []).join(' ');

/**
 * What the field shows after an edit that would make its text `next`. Blanks are the
 * field's own and may be typed or pasted anywhere; any other character that is not a
 * digit, or a tenth digit, refuses the edit and the field keeps `current`.
 */
export function qidInputText(current: string, next: string): string {
  const digits = qidDigits(next);
  if (!/^[0-9]*$/.test(digits) || digits.length > QID_DIGITS) return current;
  return masked(digits);
}

/**
 * An account number as the profile shows and copies it: characters 1-3, 4-6 and 7-9
 * with a blank between the groups. Both blanks stay for a shorter number.
 */
export function formatQid(userNumber: string): string {
  return `${userNumber.slice(0, 3)} ${userNumber.slice(3, 6)} ${userNumber.slice(6, 9)}`;
}

/** What a tap on Continue does. */
export type QidContinue =
  | { kind: 'nothing' }
  | { kind: 'alreadyLoggedIn' }
  /** ask the server about these digits: as typed, however many there are */
  | { kind: 'lookUp'; userNumber: string };

/** Continue with the field's text, the active account's number (if any) and whether a lookup runs. */
export function qidContinue(shown: string, activeUserNumber: string | undefined, busy: boolean): QidContinue {
  const userNumber = qidDigits(shown);
  if (busy || userNumber === '') return { kind: 'nothing' };
  if (activeUserNumber !== undefined && activeUserNumber === userNumber) return { kind: 'alreadyLoggedIn' };
  return { kind: 'lookUp', userNumber };
}

/** 4 for the server's 4-digit tag; the 6-digit tag, a missing tag and anything else give 6. */
export const pinLengthForStatus = (pinStatus: unknown): 4 | 6 =>
  pinStatus === appConfig.fourDigitPin ? 4 : 6;

/** The PIN screen's parameters for a qID sign-in. */
export interface QidPinParams {
  type: 'loginWithQid';
  wrongCount: 0;
  userName: '';
  digitPin: '';
  userNumber: string;
  pinLength: 4 | 6;
}

/** The lookup's outcome: the PIN screen to open, an unknown qID, or no usable answer. */
export type QidLookup = { kind: 'pin'; params: QidPinParams } | { kind: 'invalidQid' } | { kind: 'network' };

/**
 * Reads the answer to "users/recoveryopt" for the digits sent. An account the server
 * knows opens the PIN screen only with a nine-digit number; any other is an unknown qID.
 */
export function recoveryOutcome(answer: unknown, userNumber: string): QidLookup {
  const { status, data } = (answer ?? {}) as { status?: unknown; data?: { pinStatus?: unknown } | null };
  if (status !== 'ok' || !isAccountNumber(userNumber)) return { kind: 'invalidQid' };
  return {
    kind: 'pin',
    params: {
      type: 'loginWithQid',
      wrongCount: 0,
      userName: '',
      digitPin: '',
      userNumber,
      pinLength: pinLengthForStatus(data?.pinStatus),
    },
  };
}

/** Asks the account server about the qID, as typed; resolves to what the screen does next, never rejects. */
export async function lookUpQid(userNumber: string): Promise<QidLookup> {
  let answer: unknown;
  try {
    answer = (await postAuthiApi('users/recoveryopt', { userNumber, udid: appConfig.udid })).data;
  } catch {
    return { kind: 'network' };
  }
  return recoveryOutcome(answer, userNumber);
}
