// How long the account server has locked an account, as the sign-in alert says it:
// the lead text, then each non-zero part of the time between now and the lock date
// as the number and its unit word. The words come from the caller's text table.

import { calculateTimeDifference } from '../../utils/time';

/** The lead text and the unit words of the account-locked alert. */
export interface LockWords {
  textDesc: string;
  hours: string;
  minutes: string;
  seconds: string;
}

/**
 * The alert text for a lock date (a UTC date-time text), e.g. "Your Account has been
 * locked for 2 hours 5 seconds". A date that cannot be read, or one that has come,
 * leaves the lead text alone.
 */
export function lockedForText(lockdate: unknown, words: LockWords): string {
  if (typeof lockdate !== 'string') return words.textDesc;
  const { hours, minutes, seconds } = calculateTimeDifference(lockdate);
  const parts: [number, string][] = [
    [hours, words.hours],
    [minutes, words.minutes],
    [seconds, words.seconds],
  ];
  return parts.reduce(
    (text, [count, word]) => (count > 0 ? `${text} ${count} ${word}` : text),
    words.textDesc,
  );
}
