// The viewer controls' decisions: which flags hide or stop the header and the bar, the
// backup mark, and the information values of a row, with the date line in another language.
import { afterEach, describe, expect, it } from 'vitest';
import { en } from '../../../i18n/en';
import { setUpTexts, t } from '../../../i18n/i18n';
import type { FileRow } from '../../../services/media/browseTabs';
import {
  backupMark,
  createdDateLine,
  headerLook,
  mediaInfoValues,
  optionsLook,
  type OptionsFlags,
} from './chromeRules';

/**
 * Answers the given code as the chosen language and drops whatever it is told to store, so a test
 * picks its language without leaving a saved choice behind.
 */
const fixedLanguage = (code: string) => ({ find: () => code, store: () => undefined });

describe('how the header and the options bar look for the flags', () => {
  it('hides the header and stops its buttons only in full-screen mode', () => {
    expect(headerLook(true)).toEqual({ inert: true, transparent: true });
    expect(headerLook(false)).toEqual({ inert: false, transparent: false });
    // Called with no argument, the parameter falls back to false, so a host that passes no flag
    // gets a header that is seen and live.
    expect(headerLook()).toEqual({ inert: false, transparent: false });
  });

  // Absent flags and flags given as false have to end in the same look, because `optionsLook`
  // compares each with `=== true`. The delete and information rows are the ones where the two
  // fields part: hidden, yet not inert.
  it.each<[string, OptionsFlags, { inert: boolean; transparent: boolean }]>([
    ['no flag', {}, { inert: false, transparent: false }],
    ['full screen', { showFullMedia: true }, { inert: true, transparent: true }],
    ['the share sheet', { isShareModalVisible: true }, { inert: true, transparent: true }],
    ['the delete sheet', { isDeleteModalVisible: true }, { inert: false, transparent: true }],
    ['the information sheet', { isInfoModalVisible: true }, { inert: false, transparent: true }],
    [
      'flags given as false',
      { showFullMedia: false, isShareModalVisible: false },
      { inert: false, transparent: false },
    ],
  ])('bar under %s', (_what, flags, look) => {
    expect(optionsLook(flags)).toEqual(look);
  });
});

describe('the backup mark', () => {
  // The order of the tests in `backupMark` matters in the second row: the row's own state is asked
  // first, so a switch of 0 cannot take "done" away. In the last row undefined does not count as
  // one, and the switch decides.
  it.each([
    ['backed up, backup on', 1, 1, 'done'],
    ['backed up, backup switched off', 1, 0, 'done'],
    ['not backed up, backup on', 0, 1, 'waiting'],
    ['not backed up, backup off', 0, 0, 'none'],
    ['not backed up, no user signed in', 0, undefined, 'none'],
    ['a row without the column, backup on', undefined, 1, 'waiting'],
  ])('%s', (_what, isBackup, sync, mark) => {
    expect(backupMark(isBackup, sync)).toBe(mark);
  });
});

/**
 * The overrides are spread last, so they win over the defaults. The cast lets a test leave out the
 * columns that the rules under test do not read.
 */
const row = (over: Partial<FileRow>): FileRow =>
  ({
    file_name: 'Beach',
    file_extension: 'jpg',
    file_type: 'image',
    file_size: 0,
    date_added: '',
    ...over,
  }) as FileRow;
/**
 * Takes local date parts with a zero-based month and gives seconds as text. `addedAt` reads them
 * back with local getters, so the expected values hold in whatever time zone the tests run.
 */
const secondsAt = (...parts: [number, number, number, number, number]) =>
  String(new Date(...parts).getTime() / 1000);

describe('the information values of a row', () => {
  it('splits the local date into weekday, day, month, year and 12-hour time', () => {
    // Month index 2 is March, and hour 15 gives 15 % 12 = 3 with PM, hence "3:07 PM".
    const values = mediaInfoValues(row({ date_added: secondsAt(2024, 2, 5, 15, 7), file_size: 2048 }));
    expect(values).toMatchObject({
      fileName: 'Beach',
      mediaExt: 'jpg',
      mediaDay: 'Tuesday',
      mediaDate: '05',
      mediaMonth: 'March',
      mediaYear: '2024',
      mediaTime: '3:07 PM',
      fileSize: '2 KB',
      iconType: 'media-01',
    });
  });

  // Midnight and noon both give 0 from `% 12`, which `|| 12` turns into 12; only the `>= 12` test
  // tells them apart, as AM for hour 0 and PM for hour 12.
  it.each([
    [secondsAt(2023, 11, 31, 0, 5), 'Sunday', '31', 'December', '12:05 AM'],
    [secondsAt(2025, 0, 1, 12, 0), 'Wednesday', '01', 'January', '12:00 PM'],
    [secondsAt(2025, 0, 1, 11, 59), 'Wednesday', '01', 'January', '11:59 AM'],
  ])('at the turns of the day (%s)', (dateAdded, day, date, month, time) => {
    expect(mediaInfoValues(row({ date_added: dateAdded }))).toMatchObject({
      mediaDay: day,
      mediaDate: date,
      mediaMonth: month,
      mediaTime: time,
    });
  });

  it('leaves the date parts empty for a row that holds no date', () => {
    // The two texts stop at different checks: the empty one must be caught early, since
    // `Number('')` is 0 and would show a date in 1970, while "soon" becomes NaN and fails the
    // finite test.
    for (const dateAdded of ['', 'soon'])
      expect(mediaInfoValues(row({ date_added: dateAdded }))).toMatchObject({ mediaDay: '', mediaTime: '' });
  });

  it.each([
    ['image', 'media-01'],
    ['video', 'video-01'],
    ['document', 'Document-01'],
    ['', 'Document-01'],
  ])('gives a %s its kind icon', (fileType, icon) => {
    expect(mediaInfoValues(row({ file_type: fileType })).iconType).toBe(icon);
  });

  it('sizes a size stored as text, and a size that is no number as nothing', () => {
    // 3145728 is 3 × 1024 × 1024. The text "n/a" converts to NaN, which is replaced by 0 before it
    // is formatted.
    expect(mediaInfoValues(row({ file_size: '3145728' })).fileSize).toBe('3 MB');
    expect(mediaInfoValues(row({ file_size: 'n/a' })).fileSize).toBe('0 Bytes');
  });
});

describe('the created-date line', () => {
  // The language set through `setUpTexts` outlasts the test that set it, so English is put back
  // after each one.
  afterEach(() => setUpTexts({ source: fixedLanguage('en') }));
  const values = { mediaDay: 'Tuesday', mediaDate: '05', mediaMonth: 'March', mediaYear: '2024' };

  it('spaces weekday, day, month and year as the sheet shows them', () => {
    expect(createdDateLine(values, t)).toBe(' Tuesday  05 March  2024');
  });

  it('takes the weekday and the month from the current language by their English names', () => {
    // Only the two names the first check needs are in the German table; April is left out so that
    // the second check has to fall back on `en`.
    const de = { days: { Tuesday: 'Dienstag' }, months: { March: 'März' } };
    setUpTexts({ source: fixedLanguage('de'), tables: { en, de } });
    expect(createdDateLine(values, t)).toBe(' Dienstag  05 März  2024');
    // a language lacking a name shows it in English
    expect(createdDateLine({ ...values, mediaMonth: 'April' }, t)).toBe(' Dienstag  05 April  2024');
  });
});
