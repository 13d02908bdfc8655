// The dates shown beside vault items: the item date of the browse rows, cells and the
// recycle-bin row ("05 March  2024 - 3:07 PM"), and the created date of the folder
// details ("05 Mar 2024, 3:07:09 pm"). Both read `date_added` as seconds since the
// epoch and show the device's local time. The month word of the item date comes from
// the text tables, which this layer does not reach: the caller hands in its lookup.

/** Looks a text key up in the current language; a key no table holds comes back as itself. */
export type TextLookup = (key: string) => string;

/** The English month names, January first: the keys of the month texts. */
export const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
] as const;

/** A number of at most two digits written with two. */
export const pad2 = (value: number): string => String(value).padStart(2, '0');

/** The local date of a seconds-since-the-epoch value (a number or decimal text); null when unreadable. */
function localDate(dateAdded: number | string | null | undefined): Date | null {
  if (dateAdded === null || dateAdded === undefined) return null;
  if (typeof dateAdded === 'string' && dateAdded.trim() === '') return null;
  const seconds = Number(dateAdded);
  if (!Number.isFinite(seconds)) return null;
  const date = new Date(seconds * 1000);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The hour from 1 to 12 and whether it is after noon. */
const twelveHour = (date: Date): { hour: number; pm: boolean } => ({
  hour: date.getHours() % 12 || 12,
  pm: date.getHours() >= 12,
});

/**
 * The item date: two-digit day, a blank, the month word (text key "months." and the
 * English month name), `blanksBeforeYear` blanks (two in the browse rows and cells, one
 * in the recycle-bin row), the year, " - ", the hour from 1 to 12, ":", two-digit
 * minutes, a blank and AM or PM. "" for a value that is no time.
 */
export function formatItemDate(
  dateAdded: number | string | null | undefined,
  lookup: TextLookup,
  blanksBeforeYear: 1 | 2 = 2,
): string {
  const date = localDate(dateAdded);
  if (!date) return '';
  const { hour, pm } = twelveHour(date);
  const month = lookup(`months.${MONTHS[date.getMonth()]}`);
  return (
    `${pad2(date.getDate())} ${month}${' '.repeat(blanksBeforeYear)}${date.getFullYear()}` +
    ` - ${hour}:${pad2(date.getMinutes())} ${pm ? 'PM' : 'AM'}`
  );
}

/**
 * The folder details' created date, "DD MMM YYYY, h:mm:ss a": two-digit day, the English
 * three-letter month (whatever the app's language), the year, ", ", the hour from 1 to
 * 12, two-digit minutes and seconds, a blank and "am" or "pm". "" for a value that is no time.
 */
export function formatDetailsDate(dateAdded: number | string | null | undefined): string {
  const date = localDate(dateAdded);
  if (!date) return '';
  const { hour, pm } = twelveHour(date);
  return (
    `${pad2(date.getDate())} ${MONTHS[date.getMonth()].slice(0, 3)} ${date.getFullYear()}, ` +
    `${hour}:${pad2(date.getMinutes())}:${pad2(date.getSeconds())} ${pm ? 'pm' : 'am'}`
  );
}
