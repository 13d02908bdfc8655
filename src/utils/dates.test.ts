// The item date and the details date in local time. The test run pins the time zone to
// New York (vitest.config.mts), so a slip into UTC or a missed DST change shows here.
import { describe, expect, it } from 'vitest';
import { formatDetailsDate, formatItemDate } from './dates';

/**
 * Stands in for the English text table by cutting the prefix: "months.March" gives "March".
 */
const english = (key: string): string => key.replace(/^months\./, '');
/** Seconds since the epoch of a UTC instant. */
const at = (iso: string): number => Date.parse(iso) / 1000;

describe('the item date', () => {
  // New York is five hours behind UTC in winter and four in summer. 05:00Z in March is therefore
  // hour 0, which must show as 12 AM. On 10 March one minute leads from 1:59 to 3:00, and on 3
  // November two instants an hour apart both read 1:30.
  it.each([
    ['local midnight', '2024-03-05T05:00:00Z', '05 March  2024 - 12:00 AM'],
    ['the last minute before 1 AM', '2024-03-05T05:59:00Z', '05 March  2024 - 12:59 AM'],
    ['the morning', '2024-03-05T14:07:00Z', '05 March  2024 - 9:07 AM'],
    ['noon', '2024-03-05T17:00:00Z', '05 March  2024 - 12:00 PM'],
    ['the afternoon', '2024-03-05T20:07:30Z', '05 March  2024 - 3:07 PM'],
    ['a minute before midnight', '2024-03-06T04:59:00Z', '05 March  2024 - 11:59 PM'],
    ['New Year in local time, still the old year', '2025-01-01T04:30:00Z', '31 December  2024 - 11:30 PM'],
    ['the last minute of winter time', '2024-03-10T06:59:00Z', '10 March  2024 - 1:59 AM'],
    ['the first minute of summer time', '2024-03-10T07:00:00Z', '10 March  2024 - 3:00 AM'],
    ['1:30 in summer time on the autumn change', '2024-11-03T05:30:00Z', '03 November  2024 - 1:30 AM'],
    ['1:30 again in winter time', '2024-11-03T06:30:00Z', '03 November  2024 - 1:30 AM'],
    ['summer time afterwards', '2024-07-04T16:05:00Z', '04 July  2024 - 12:05 PM'],
  ])('at %s', (_what, iso, shown) => {
    expect(formatItemDate(at(iso), english)).toBe(shown);
  });

  it('reads the month word from the text tables and takes decimal text, with one blank in the bin row', () => {
    // Holds March only, so any other month falls back to its key, as the lookup contract promises.
    const german = (key: string): string => ({ 'months.March': 'März' })[key] ?? key;
    // The added 0.75 makes the text a decimal; it becomes 750 milliseconds and leaves the shown
    // minute alone.
    const when = String(at('2024-03-05T20:07:00Z') + 0.75);
    expect(formatItemDate(when, german)).toBe('05 März  2024 - 3:07 PM');
    expect(formatItemDate(when, german, 1)).toBe('05 März 2024 - 3:07 PM');
    // a key no table holds shows as itself
    expect(formatItemDate(at('2024-05-01T16:00:00Z'), german, 1)).toBe('01 months.May 2024 - 12:00 PM');
  });

  // Empty text, blanks and null need their own checks, since Number() would turn them into 0 and
  // show the epoch. 1e20 is finite, but as milliseconds it lies beyond what a Date can hold.
  it.each([[''], ['  '], ['soon'], [null], [undefined], [Number.NaN], [1e20]])(
    'shows nothing for %j, which is no time',
    (value) => {
      expect(formatItemDate(value as number, english)).toBe('');
      expect(formatDetailsDate(value as number)).toBe('');
    },
  );
});

describe('the details date', () => {
  // No lookup is handed in, as the month is cut from the English name: "September" gives "Sep".
  // 16:00:05Z in September is four hours earlier locally, so hour 12 stays 12 and reads pm.
  it.each([
    ['the afternoon', '2024-03-05T20:07:09Z', '05 Mar 2024, 3:07:09 pm'],
    ['midnight', '2024-03-05T05:00:00Z', '05 Mar 2024, 12:00:00 am'],
    ['noon', '2024-09-15T16:00:05Z', '15 Sep 2024, 12:00:05 pm'],
    ['the first second of summer time', '2024-03-10T07:00:00Z', '10 Mar 2024, 3:00:00 am'],
    ['New Year in local time', '2025-01-01T04:59:59Z', '31 Dec 2024, 11:59:59 pm'],
  ])('at %s', (_what, iso, shown) => {
    expect(formatDetailsDate(at(iso))).toBe(shown);
  });
});
