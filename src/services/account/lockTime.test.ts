// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { en } from '../../i18n/en';
import { findText } from '../../i18n/i18n';
import type { PromptText } from '../prompts';
import { lockedForText } from './lockTime';

/**
 * Flattens a prompt to the English string it shows: arrays are joined with no separator, and a key
 * with no English text becomes an empty string, so a missing unit word fails the comparison.
 */
const words = (prompt: PromptText): string =>
  typeof prompt === 'string'
    ? prompt
    : Array.isArray(prompt)
      ? prompt.map(words).join('')
      : (findText(en, (prompt as { key: string }).key) ?? '');
/**
 * The rows' dates are read against this instant: 12:00:05 is 2 h 0 m 5 s later, and the zero
 * minutes drop out of the text.
 */
const now = Date.parse('2024-05-01T10:00:00Z');

describe('lockedForText', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    [
      '2 h 0 m 5 s away, as the server writes it',
      '2024-05-01 12:00:05',
      'Your Account has been locked for 2 hours 5 seconds',
    ],
    ['40 s away', '2024-05-01 10:00:40', 'Your Account has been locked for 40 seconds'],
    [
      '1 h 1 m 1 s away',
      '2024-05-01T11:01:01Z',
      'Your Account has been locked for 1 hours 1 minutes 1 seconds',
    ],
    ['3 m away', '2024-05-01 10:03:00', 'Your Account has been locked for 3 minutes'],
    ['40 s ago', '2024-05-01 09:59:20', 'Your Account has been locked for 40 seconds'],
    ['now', '2024-05-01 10:00:00', 'Your Account has been locked for'],
    ['a date that cannot be read', 'soon', 'Your Account has been locked for'],
    ['no date text', 1714557605000, 'Your Account has been locked for'],
  ])('%s', (_what, lockdate, text) => {
    // The clock must be frozen before the call, because the remaining time is counted from the
    // current time.
    vi.useFakeTimers({ now });
    // Only blanks at the very end are ignored; the spacing between counts and unit words has to
    // match exactly.
    expect(words(lockedForText(lockdate)).trimEnd()).toBe(text);
  });
});
