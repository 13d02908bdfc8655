// The decisions of the controls around the viewer's page: which of them are dimmed,
// hidden or inert for the flags the viewer passes, the backup mark of the information
// sheet, and the values that sheet shows, taken from one row.
import { isOne } from '../../../components/rows/itemState';
import type { FileRow } from '../../../services/media/browseTabs';
import { MONTHS, pad2 } from '../../../utils/dates';
import { getsharedMediaSize } from '../../../utils/sizes';

/** How a control is drawn: `inert` buttons ignore taps; `transparent` ones are not seen. */
export interface ControlLook {
  inert: boolean;
  transparent: boolean;
}

/** The header: seen and live unless the page is shown full screen. */
export function headerLook(showFullMedia = false): ControlLook {
  return { inert: showFullMedia, transparent: showFullMedia };
}

export interface OptionsFlags {
  showFullMedia?: boolean;
  isShareModalVisible?: boolean;
  isDeleteModalVisible?: boolean;
  isInfoModalVisible?: boolean;
}

/**
 * The options bar: full screen hides it and stops its buttons; the share sheet stops
 * them and hides them; the delete and information sheets only hide them.
 */
export function optionsLook(flags: OptionsFlags): ControlLook {
  const full = flags.showFullMedia === true;
  const share = flags.isShareModalVisible === true;
  const otherSheet = flags.isDeleteModalVisible === true || flags.isInfoModalVisible === true;
  return { inert: full || share, transparent: full || share || otherSheet };
}

export type OptionKey = 'home' | 'delete' | 'move' | 'rename' | 'share';

/** The bar's buttons, left to right, with their glyphs; labels are `screens.mediaViewScreen.optionsText.<key>`. */
export const OPTION_BUTTONS: readonly { key: OptionKey; glyph: string }[] = [
  { key: 'home', glyph: 'home-01' },
  { key: 'delete', glyph: 'delete-01' },
  { key: 'move', glyph: 'move-01' },
  { key: 'rename', glyph: 'edit-01' },
  { key: 'share', glyph: 'share-01' },
];

/** The event the bar's Home sends, and its text, for the tab bar to return to the vault root. */
export const GO_HOME_EVENT = 'on_go_home_root';
export const GO_HOME_TAB = 'Home';

export type BackupMark = 'done' | 'waiting' | 'none';

/**
 * The backup mark beside the created date: a row already backed up shows it done
 * whatever the switch says; otherwise, with the backup on, it shows as waiting.
 */
export function backupMark(isBackup: unknown, isCloudSyncEnabled: unknown): BackupMark {
  if (isOne(isBackup)) return 'done';
  if (isOne(isCloudSyncEnabled)) return 'waiting';
  return 'none';
}

/** The kind glyph of the information sheet. */
export function kindIcon(fileType: string | null | undefined): string {
  if (fileType === 'image') return 'media-01';
  if (fileType === 'video') return 'video-01';
  return 'Document-01';
}

export interface MediaInfoValues {
  fileName: string;
  mediaExt: string;
  /** English weekday name, e.g. "Tuesday" */
  mediaDay: string;
  /** two-digit day of the month */
  mediaDate: string;
  /** English month name, e.g. "March" */
  mediaMonth: string;
  /** four-digit year */
  mediaYear: string;
  /** hour 1 to 12, two-digit minutes, AM or PM: "3:07 PM" */
  mediaTime: string;
  fileSize: string;
  iconType: string;
  mediaData: FileRow;
}

const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** The local time of `date_added` (seconds since the epoch); null when it holds no time. */
function addedAt(dateAdded: unknown): Date | null {
  if (typeof dateAdded === 'string' && dateAdded.trim() === '') return null;
  if (typeof dateAdded !== 'string' && typeof dateAdded !== 'number') return null;
  const seconds = Number(dateAdded);
  if (!Number.isFinite(seconds)) return null;
  const date = new Date(seconds * 1000);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** What the information sheet shows for a row; the date parts are empty when the row holds no date. */
export function mediaInfoValues(row: FileRow): MediaInfoValues {
  const date = addedAt(row.date_added);
  const bytes = Number(row.file_size);
  const parts = date
    ? {
        mediaDay: DAYS[date.getDay()],
        mediaDate: pad2(date.getDate()),
        mediaMonth: MONTHS[date.getMonth()],
        mediaYear: String(date.getFullYear()).padStart(4, '0'),
        mediaTime: `${date.getHours() % 12 || 12}:${pad2(date.getMinutes())} ${date.getHours() >= 12 ? 'PM' : 'AM'}`,
      }
    : { mediaDay: '', mediaDate: '', mediaMonth: '', mediaYear: '', mediaTime: '' };
  return {
    fileName: row.file_name,
    mediaExt: row.file_extension,
    ...parts,
    fileSize: getsharedMediaSize(Number.isFinite(bytes) ? bytes : 0),
    iconType: kindIcon(row.file_type),
    mediaData: row,
  };
}

/**
 * The created-date line: the weekday and the month word come from the text tables,
 * whose `days` and `months` groups are keyed by the English names in every language.
 */
export function createdDateLine(
  values: Pick<MediaInfoValues, 'mediaDay' | 'mediaDate' | 'mediaMonth' | 'mediaYear'>,
  lookup: (key: string) => string,
): string {
  const { mediaDay, mediaDate, mediaMonth, mediaYear } = values;
  return ` ${lookup(`days.${mediaDay}`)}  ${mediaDate} ${lookup(`months.${mediaMonth}`)}  ${mediaYear}`;
}
