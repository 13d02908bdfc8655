// The rules of typing a PIN on the keypad, kept apart from the views so the PIN screen
// and its tests share them: the entry length, a digit, a backspace, and what the display
// draws for a dot index and a wrong-attempt count. No PIN leaves this module but as the
// entry handed back to the caller.

/** The digits typed so far and the index of the last filled dot (-1 when none). */
export interface PinEntry {
  readonly digits: string;
  readonly dotIndex: number;
}

export const EMPTY_ENTRY: PinEntry = { digits: '', dotIndex: -1 };

/** 4 when the account's PIN length is 4; anything else, a missing one included, gives 6. */
export function entryLength(pinLength: unknown): 4 | 6 {
  return pinLength === 4 ? 4 : 6;
}

export interface DigitResult {
  entry: PinEntry;
  /** true only on the press that filled the entry: the caller checks it then */
  complete: boolean;
}

/**
 * A digit key. Below the length the digit is appended and the dot index follows it; on a
 * full entry (one being checked) the digit is ignored and the dots stay full.
 */
export function pressDigit(entry: PinEntry, digit: number, length: number): DigitResult {
  if (entry.digits.length >= length)
    return { entry: { digits: entry.digits, dotIndex: length - 1 }, complete: false };
  if (!Number.isInteger(digit) || digit < 0 || digit > 9) return { entry, complete: false };
  const digits = entry.digits + String(digit);
  return { entry: { digits, dotIndex: digits.length - 1 }, complete: digits.length === length };
}

/** The delete key: the last digit goes, if there is one; an empty entry stays at -1. */
export function pressBackspace(entry: PinEntry): PinEntry {
  const digits = entry.digits.slice(0, -1);
  return { digits, dotIndex: digits.length - 1 };
}

/** How many dots the row draws: 4 for a four-digit PIN, else 6. */
export const dotCount = (isFourDigitPin: boolean): 4 | 6 => (isFourDigitPin ? 4 : 6);

/**
 * Which dots are filled, left to right, for the dot index `k`: k + 1 of them for k from 0
 * to 5 (never more than the row has), none for -1, a missing index or any other value.
 */
export function dotFills(isFourDigitPin: boolean, k: number | undefined): boolean[] {
  const count = dotCount(isFourDigitPin);
  const filled = k !== undefined && Number.isInteger(k) && k >= 0 && k <= 5 ? Math.min(k + 1, count) : 0;
  return Array.from({ length: count }, (_, i) => i < filled);
}

export { attemptsLeft } from '../../utils/wrongPins';
