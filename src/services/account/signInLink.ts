// Sign-in links from the companion app, as the log-in screen receives them: after the
// first "?" a percent-encoded JSON record with the account's name, its number and its
// PIN as a list of digits. Reading is strict; the digits live only until enciphered.

import { appConfig } from '../../config/appConfig';
import { userDatabase } from '../../database/userDatabase';
import { isAccountNumber } from '../../utils/accountNumber';
import { encryptPIN } from '../security/nativeAccess';

/** The record a sign-in link carries, once read. `digitPin` holds one digit per element. */
export interface SignInLink {
  userName: string;
  userNumber: string;
  digitPin: string[];
}

/** What a link asks for: the "Login failed." alert, or an account to sign in to. */
export type SignInLinkRead = { kind: 'failed' } | { kind: 'account'; link: SignInLink };

/** The PIN screen's parameters for a link's account (its "LoggedIn" mode). */
export interface LinkPinParams {
  type: 'LoggedIn';
  wrongCount: 0;
  userName: string;
  userNumber: string;
  /** the link's PIN in its stored form */
  digitPin: string;
  /** the number of digits the link carried */
  pinLength: 4 | 6;
}

const PIN_LENGTHS = [4, 6];

/** One element of the digit list as a one-character digit text, or null. */
function digitOf(value: unknown): string | null {
  if (typeof value === 'number')
    return Number.isInteger(value) && value >= 0 && value <= 9 ? String(value) : null;
  if (typeof value === 'string') return /^[0-9]$/.test(value) ? value : null;
  return null;
}

/** The record when the parsed value is exactly a sign-in link's, else null. */
function signInLinkOf(value: unknown): SignInLink | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { userName, userNumber, digitPin } = value as Record<string, unknown>;
  if (typeof userName !== 'string' || !isAccountNumber(userNumber)) return null;
  if (!Array.isArray(digitPin) || !PIN_LENGTHS.includes(digitPin.length)) return null;
  const digits = digitPin.map(digitOf);
  if (digits.some((digit) => digit === null)) return null;
  return { userName, userNumber, digitPin: digits as string[] };
}

/**
 * Reads an incoming link. A link with "failed" anywhere in it is a failed sign-in;
 * otherwise the whole link is percent-decoded and the text between its first "?" and
 * the next one (or the end) must be the JSON record, with a nine-digit account number
 * and four or six digits. Anything else gives null: the link is ignored without a word.
 */
export function readSignInLink(url: unknown): SignInLinkRead | null {
  if (typeof url !== 'string') return null;
  if (url.includes('failed')) return { kind: 'failed' };
  let decoded: string;
  try {
    decoded = decodeURIComponent(url);
  } catch {
    return null;
  }
  const start = decoded.indexOf('?');
  if (start < 0) return null;
  const end = decoded.indexOf('?', start + 1);
  let value: unknown;
  try {
    value = JSON.parse(decoded.slice(start + 1, end < 0 ? undefined : end));
  } catch {
    return null;
  }
  const link = signInLinkOf(value);
  return link ? { kind: 'account', link } : null;
}

/** A link for the account already active on this device changes nothing. */
export function signInLinkAction(
  link: SignInLink,
  activeUserNumber: string | undefined,
): 'alreadyLoggedIn' | 'openPin' {
  return activeUserNumber !== undefined && activeUserNumber === link.userNumber
    ? 'alreadyLoggedIn'
    : 'openPin';
}

/** Empties the link's digit list in place: once used, or once it cannot be, a link holds no PIN. */
export function dropLinkDigits(link: SignInLink): void {
  link.digitPin.fill('');
  link.digitPin.length = 0;
}

/**
 * Enciphers the link's PIN and gives the PIN screen's parameters for it, with the PIN
 * length the digit list had. The digits are dropped from the link whatever happens, so
 * a link can be used once; the failure text never holds them.
 */
export async function takeLinkPin(
  link: SignInLink,
  encipher: (pin: string) => Promise<string> = (pin) => encryptPIN(pin, appConfig.pinKey),
): Promise<LinkPinParams> {
  const pinLength = link.digitPin.length;
  try {
    if (pinLength !== 4 && pinLength !== 6) throw new Error('The link carries no PIN');
    let digitPin: string;
    try {
      digitPin = await encipher(link.digitPin.join(''));
    } catch {
      throw new Error("The link's PIN could not be enciphered");
    }
    return {
      type: 'LoggedIn',
      wrongCount: 0,
      userName: link.userName,
      userNumber: link.userNumber,
      digitPin,
      pinLength,
    };
  } finally {
    dropLinkDigits(link);
  }
}

/** What the log-in screen does with an incoming link. */
export type SignInLinkHandling =
  | { kind: 'nothing' }
  /** the "Login failed." alert */
  | { kind: 'loginFailed' }
  /** the "Already Logged In" alert */
  | { kind: 'alreadyLoggedIn' }
  | { kind: 'openPin'; params: LinkPinParams };

/**
 * The whole handling of a link while the log-in screen is shown. A link that cannot
 * be read, a failed read of the active account and a PIN that cannot be enciphered
 * all end it without a word; the active account stays as it is in every case.
 */
export async function handleSignInLink(
  url: unknown,
  encipher?: (pin: string) => Promise<string>,
): Promise<SignInLinkHandling> {
  const read = readSignInLink(url);
  if (read === null) return { kind: 'nothing' };
  if (read.kind === 'failed') return { kind: 'loginFailed' };
  const { link } = read;
  try {
    let active: string | undefined;
    try {
      const row = await userDatabase.getLogedinUser();
      active = Array.isArray(row) ? undefined : String(row.userNumber);
    } catch {
      return { kind: 'nothing' };
    }
    if (signInLinkAction(link, active) === 'alreadyLoggedIn') return { kind: 'alreadyLoggedIn' };
    try {
      return { kind: 'openPin', params: await takeLinkPin(link, encipher) };
    } catch {
      return { kind: 'nothing' };
    }
  } finally {
    dropLinkDigits(link);
  }
}
