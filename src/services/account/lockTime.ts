// How long the account server has locked an account, as the sign-in alert says it:
// the lead text, then each non-zero part of the time between now and the lock date
// as the number and its unit word.

import { calculateTimeDifference } from '../../utils/time';
import { text, type PromptText } from '../prompts';

/**
 * The alert text for a lock date (a UTC date-time text), e.g. "Your Account has been
 * locked for 2 hours 5 seconds". A date that cannot be read, or one that has come,
 * leaves the lead text alone.
 */
export function lockedForText(lockdate: unknown): PromptText {
  const message: PromptText[] = [text('alerts.accountBlocked.text.textDesc')];
  if (typeof lockdate !== 'string') return message;
  const { hours, minutes, seconds } = calculateTimeDifference(lockdate);
  const parts: [number, string][] = [
    [hours, 'alerts.accountBlocked.text.hours'],
    [minutes, 'alerts.accountBlocked.text.minutes'],
    [seconds, 'alerts.accountBlocked.text.seconds'],
  ];
  for (const [count, key] of parts) if (count > 0) message.push(` ${count} `, text(key));
  return message;
}
