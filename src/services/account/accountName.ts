// The user name chosen for a new companion account: which edits its field takes, what
// a tap on Final Step leads to, and the number allocation ("numbers/allocate") that
// opens the PIN screen for step 2.

import { getDeviceInfo } from '../../platform';
import { isAccountNumber } from '../../utils/accountNumber';
import { OrloUserNameValidation } from '../../utils/userNameValidation';
import { postAuthiApi } from './tokens';

/** The longest user name, in UTF-16 code units. */
export const USER_NAME_MAX_LENGTH = 30;

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/;

/**
 * What the field holds after an edit that would make its text `next`. Only one code
 * unit typed or deleted at a time is taken, or the field emptied: pastes, corrections
 * that replace words and characters of two units (most emoji) are refused, as is a
 * text past the limit, and the field keeps `current`.
 */
export function nameInputText(current: string, next: string): string {
  if (next === '') return next;
  if (next.length > USER_NAME_MAX_LENGTH || Math.abs(next.length - current.length) !== 1) return current;
  return LONE_SURROGATE.test(next) ? current : next;
}

/** What a tap on Final Step does with the name as typed. */
export type FinalStep =
  | { kind: 'empty' }
  /** the alert quotes the name as typed */
  | { kind: 'refused'; typed: string }
  | { kind: 'allocate'; userName: string };

/**
 * Blanks alone are an empty name. Otherwise the name is checked with its first blank
 * taken out (two words that together make a refused word are refused) and, when it
 * passes, used without its surrounding blanks.
 */
export function finalStep(typed: string): FinalStep {
  const userName = typed.trim();
  if (userName === '') return { kind: 'empty' };
  if (OrloUserNameValidation(typed.replace(' ', ''))) return { kind: 'refused', typed };
  return { kind: 'allocate', userName };
}

/** The PIN screen's parameters for step 2 of a new account. */
export interface NewAccountPinParams {
  type: 'NewAccount';
  wrongCount: 0;
  userName: string;
  userNumber: string;
  digitPin: '';
  pinLength: 4;
}

/**
 * The allocation's outcome: the PIN screen to open; the device's account limit; a
 * refusal (also for a number that is not nine digits); or no usable answer.
 */
export type Allocation =
  | { kind: 'pin'; params: NewAccountPinParams }
  | { kind: 'limit' }
  | { kind: 'refused' }
  | { kind: 'network' };

/** Reads the server's answer to "numbers/allocate" for the name chosen. */
export function allocationOutcome(answer: unknown, userName: string): Allocation {
  const { status, data } = (answer ?? {}) as {
    status?: unknown;
    data?: { status?: unknown; userNumber?: unknown };
  };
  if (status !== 'ok') return { kind: 'refused' };
  if (data?.status === 'limit_exceeded') return { kind: 'limit' };
  const userNumber = data?.userNumber;
  if (!isAccountNumber(userNumber)) return { kind: 'refused' };
  return {
    kind: 'pin',
    params: { type: 'NewAccount', wrongCount: 0, userName, userNumber, digitPin: '', pinLength: 4 },
  };
}

/** Asks the account server for a new number for this device; never rejects. */
export async function allocateNumber(userName: string): Promise<Allocation> {
  let answer: unknown;
  try {
    const udid = await getDeviceInfo().getUniqueId();
    answer = (await postAuthiApi('numbers/allocate', { udid })).data;
  } catch {
    return { kind: 'network' };
  }
  return allocationOutcome(answer, userName);
}
