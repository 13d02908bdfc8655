// The web host's flavour and font scale, as read at start from the query and local
// storage: the query wins, unusable values fall back, unreadable storage is no failure.
import { describe, expect, it } from 'vitest';
import { readHostSettings } from './hostSettings';

/**
 * A missing key gives null, as a browser's Storage does, while an empty string would stay an empty
 * string.
 */
const storage = (entries: Record<string, string>) => ({ getItem: (key: string) => entries[key] ?? null });

describe('the web host settings', () => {
  // In the unusable row, "IOS" fails the case-sensitive match, "abc" becomes NaN and 40 exceeds
  // the upper bound of 3, so both settings reach their defaults.
  it.each([
    ['nothing set', '', {}, { flavor: 'android', fontScale: 1 }],
    ['the query', '?flavor=ios&fontScale=1.3', {}, { flavor: 'ios', fontScale: 1.3 }],
    ['local storage', '', { 'vesk.flavor': 'ios', 'vesk.fontScale': '2' }, { flavor: 'ios', fontScale: 2 }],
    [
      'the query over local storage',
      '?flavor=android&fontScale=0.8',
      { 'vesk.flavor': 'ios', 'vesk.fontScale': '2' },
      { flavor: 'android', fontScale: 0.8 },
    ],
    [
      'unusable values',
      '?flavor=IOS&fontScale=abc',
      { 'vesk.flavor': 'windows', 'vesk.fontScale': '40' },
      { flavor: 'android', fontScale: 1 },
    ],
    [
      'an empty scale, then storage',
      '?fontScale=',
      { 'vesk.fontScale': '1.5' },
      { flavor: 'android', fontScale: 1.5 },
    ],
  ])('from %s', (_what, search, entries, expected) => {
    expect(readHostSettings(search, storage(entries))).toEqual(expected);
  });

  it('starts with the defaults when local storage may not be read', () => {
    // The throw is caught separately for each key and read as null, so neither lookup stops the
    // other.
    const refusing = {
      getItem(): string | null {
        throw new Error('SecurityError');
      },
    };
    expect(readHostSettings('', refusing)).toEqual({ flavor: 'android', fontScale: 1 });
    // An explicit undefined selects the parameter's default, the global localStorage where there
    // is one; the flavour is settled by the query either way.
    expect(readHostSettings('?flavor=ios', undefined).flavor).toBe('ios');
  });
});
