// How many wrong PINs an account takes before it is signed out, and the warning the PIN
// display shows as the count grows: the counter and the display read both from here.

/** A count of wrong PINs at or above this signs the account out. */
export const WRONG_PIN_LIMIT = 4;

/**
 * The attempts left that the warning under the dots shows for a count of wrong PINs, or
 * null when no warning shows (no count, or one of 1 or less): 2 after two, 1 after three,
 * then 0.
 */
export function attemptsLeft(count: number | null | undefined): number | null {
  if (typeof count !== 'number' || !(count > 1)) return null;
  return Math.max(0, WRONG_PIN_LIMIT - count);
}
