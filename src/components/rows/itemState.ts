// What the item list row and the grid cell show of a vault item, decided apart from the
// drawing so each rule can be read and checked on its own: the tile, the name cut, the
// state line (date, cloud glyph, upload or download), dimming, the end mark, the swipe
// panel, and which prop changes redraw a row or a cell.

import { appConfig } from '../../config/appConfig';
import { t } from '../../i18n/i18n';
import type { StoreItem } from '../../store/mediaStore';
import { getsharedMediaSize } from '../../utils/sizes';

/** The item a row or a cell draws: a store list's record (some fields may be absent). */
export type ItemRecord = StoreItem;

// ---------------------------------------------------------------------------
// Loose values: flags arrive as 1/0, true/false or their text; progress as a number or text.

/** The number a flag or progress stands for (true 1, false 0, "37" 37); null when it is none. */
export function looseNumber(value: unknown): number | null {
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value);
    return Number.isFinite(number) ? number : null;
  }
  return null;
}

export const isOne = (value: unknown): boolean => looseNumber(value) === 1;
export const isZero = (value: unknown): boolean => looseNumber(value) === 0;

/** Two prop values the same for redrawing: compared loosely, so the text "37" equals 37. */
export function looselyEqual(a: unknown, b: unknown): boolean {
  // a progress may be held as a number or as its text: == on purpose
  return a == b;
}

export const isFolder = (item: ItemRecord): boolean => item.file_type === 'folder';
export const isNote = (item: ItemRecord): boolean => item.isMediaFor === 'Custom_Notes';

// ---------------------------------------------------------------------------
// The vault the app is in, read at every drawing.

/** Cloud backup switched on, off, or not known (a value that is neither 1 nor 0). */
export type SyncSwitch = 'on' | 'off' | 'absent';

export interface VaultView {
  /** the decoy vault is open */
  decoy: boolean;
  /** the vault was wiped out (cloud work is off for this process) */
  wiped: boolean;
  sync: SyncSwitch;
}

export function syncSwitch(value: unknown): SyncSwitch {
  if (isOne(value)) return 'on';
  if (isZero(value)) return 'off';
  return 'absent';
}

/** The process-wide values as they are now. */
export function vaultView(): VaultView {
  return {
    decoy: appConfig.currentActivePin === 'decoyPin',
    wiped: appConfig.isWipeoutCompleted === true,
    sync: syncSwitch(appConfig.currentlyLogedInUser.isCloudSyncEnabled),
  };
}

// ---------------------------------------------------------------------------
// Tile

export type TileKind = 'video' | 'image' | 'folder' | 'note' | 'document';

/** What the tile shows, in this order: a picture's or video's thumbnail, a folder, a note, a document. */
export function tileKind(item: ItemRecord): TileKind {
  if (item.file_type === 'video') return 'video';
  if (item.file_type === 'image') return 'image';
  if (isFolder(item)) return 'folder';
  if (isNote(item)) return 'note';
  return 'document';
}

export const BLUE = '#4a90e2';
export const PALE_YELLOW = '#f6e27a';

/** The kind glyph of a tile and its colour; for a picture or video, the glyph shown when its thumbnail cannot be had. */
export function kindGlyph(kind: TileKind): { name: string; color: string } {
  switch (kind) {
    case 'folder':
      return { name: 'Folder-01', color: BLUE };
    case 'note':
      return { name: 'Note-01-1', color: PALE_YELLOW };
    case 'document':
      return { name: 'Document-01', color: BLUE };
    case 'image':
      return { name: 'media-01', color: BLUE };
    case 'video':
      return { name: 'video-01', color: BLUE };
  }
}

// ---------------------------------------------------------------------------
// Names

export const ROW_LONG_NAME = 30;
export const CELL_LONG_NAME = 14;

/**
 * A name as drawn: `head` on one line, cut with an ellipsis at its end when it does not
 * fit, then `tail` (when not null) drawn whole beside it.
 */
export interface NameParts {
  head: string;
  tail: string | null;
}

/** Characters, not UTF-16 units: a name's last two characters never split a pair. */
const characters = (name: unknown): string[] => Array.from(typeof name === 'string' ? name : '');

/** The list row's name line: a name of more than 30 characters keeps its last two in sight. */
export function rowName(item: ItemRecord, folderWord: string): NameParts {
  const chars = characters(item.file_name);
  const name = chars.join('');
  const long = chars.length > ROW_LONG_NAME;
  const lastTwo = chars.slice(-2).join('');
  if (isFolder(item)) {
    return long
      ? { head: name, tail: `${lastTwo} -${folderWord}` }
      : { head: `${name} - ${folderWord}`, tail: null };
  }
  return { head: name, tail: long ? lastTwo : null };
}

/** The grid cell's name: a name of more than 14 characters keeps its last two in sight; no folder word. */
export function cellName(item: ItemRecord): NameParts {
  const chars = characters(item.file_name);
  return {
    head: chars.join(''),
    tail: chars.length > CELL_LONG_NAME ? chars.slice(-2).join('') : null,
  };
}

// ---------------------------------------------------------------------------
// State line

export type CloudGlyph = 'Empty-cloud' | 'Cloud-Done';

export type StateLine =
  /** the date, after the cloud glyph when there is one; `syncOn` when it is the cloud-on line's date */
  | { kind: 'date'; glyph: CloudGlyph | null; syncOn: boolean }
  /** an upload or a download: its arrow, the cloud glyph and `text` (progress or waiting) */
  | { kind: 'transfer'; direction: 'upload' | 'download'; text: string };

/** The cloud glyph of the state line, for an item that is not a folder. */
export function backupGlyph(item: ItemRecord, sync: SyncSwitch): CloudGlyph | null {
  if (isOne(item.isBackup)) {
    return isOne(item.isUploadingFailed) || isZero(item.isMediaDownload) ? 'Empty-cloud' : 'Cloud-Done';
  }
  return sync === 'on' ? 'Empty-cloud' : null;
}

/** The text of a transfer line: "37% of 2 MB" while it runs, the waiting text before. */
export function transferText(progress: unknown, fileSize: unknown, waiting: string): string {
  const value = looseNumber(progress);
  if (value === null || !(value > 0)) return waiting;
  const bytes = looseNumber(fileSize) ?? 0;
  return `${String(progress)}% of ${getsharedMediaSize(bytes)}`;
}

const DATE_ALONE: StateLine = Object.freeze({ kind: 'date', glyph: null, syncOn: false });

/** The line under the item's name; the first situation that applies decides it. */
export function stateLine(item: ItemRecord, vault: VaultView = vaultView()): StateLine {
  if (vault.decoy || vault.wiped || isFolder(item)) return DATE_ALONE;
  if (vault.sync === 'off') return { kind: 'date', glyph: backupGlyph(item, 'off'), syncOn: false };
  if (vault.sync === 'absent') return DATE_ALONE;
  if (isOne(item.isUploadingFailed)) return { kind: 'date', glyph: backupGlyph(item, 'on'), syncOn: true };
  if (isZero(item.isBackup)) {
    return {
      kind: 'transfer',
      direction: 'upload',
      text: transferText(
        item.fileUploadingProgress,
        item.file_size,
        t('screens.cloudScreen.text.uploadText'),
      ),
    };
  }
  if (isZero(item.isMediaDownload)) {
    return {
      kind: 'transfer',
      direction: 'download',
      text: transferText(item.downloadingProgress, item.file_size, t('screens.cloudScreen.text.downloadTex')),
    };
  }
  return { kind: 'date', glyph: backupGlyph(item, 'on'), syncOn: true };
}

// ---------------------------------------------------------------------------
// Dimming, import bar, end mark

const uploaded = (item: ItemRecord): boolean => isOne(item.isMediaUploaded);

/** The list row's content: full while the item is in the vault, dimmed while it is being brought in. */
export const rowOpacity = (item: ItemRecord): number => (uploaded(item) ? 1 : 0.7);

/** The grid cell: a folder by its import alone; any other item also dimmed while its body is only in the cloud. */
export function cellOpacity(item: ItemRecord): number {
  if (isFolder(item)) return uploaded(item) ? 1 : 0.4;
  return uploaded(item) && !isZero(item.isMediaDownload) ? 1 : 0.7;
}

/** Whether the list row draws the import bar: while the item is being brought in, past 0 %. */
export function showsImportBar(item: ItemRecord): boolean {
  return !uploaded(item) && (looseNumber(item.mediaProgress) ?? 0) > 0;
}

/** The list row's end mark: the selection glyph in selection mode, else the chevron. */
export function rowEndMark(item: ItemRecord, selectItem: boolean): string {
  if (!selectItem) return 'Arrow-011';
  return isOne(item.isItemSelected) ? 'radio-fill-01' : 'radio-01';
}

/** The grid cell's mark over its tile: only in selection mode. */
export function cellEndMark(item: ItemRecord, selectItem: boolean): string | null {
  return selectItem ? rowEndMark(item, true) : null;
}

// ---------------------------------------------------------------------------
// Swipe

export const SWIPE_THRESHOLD = 40;
export const SWIPE_BUTTON_WIDTH = 65;

export type SwipeButton = 'delete' | 'share' | 'move';

/** Whether the row can be swiped: not in selection mode, and not while the item's body is only in the cloud. */
export const swipeEnabled = (item: ItemRecord, selectItem: boolean): boolean =>
  !selectItem && !isZero(item.isMediaDownload);

/** The panel's buttons, left to right: Share only for an item that is neither a folder nor a note. */
export function swipeButtons(item: ItemRecord): SwipeButton[] {
  return isFolder(item) || isNote(item) ? ['delete', 'move'] : ['delete', 'share', 'move'];
}

/** How far the panel slides in with the drag: 125 for two buttons, 200 for three. */
export const panelTravel = (buttons: readonly SwipeButton[]): number => (buttons.length === 2 ? 125 : 200);

// ---------------------------------------------------------------------------
// Redrawing

/** The item fields whose change redraws a list row. */
export const ROW_REDRAW_FIELDS = [
  'isMediaUploaded',
  'filePassword',
  'isFilePasswordEnable',
  'fileUploadingProgress',
  'isUploadingFailed',
  'isBackup',
  'file_name',
  'downloadingProgress',
  'isMediaDownload',
  'mediaProgress',
  'file_path',
  'isItemSelected',
] as const satisfies readonly (keyof ItemRecord)[];

/** A grid cell's: the row's less the file password fields. */
export const CELL_REDRAW_FIELDS = ROW_REDRAW_FIELDS.filter(
  (field) => field !== 'filePassword' && field !== 'isFilePasswordEnable',
);

interface DrawnProps {
  fileData: ItemRecord;
  selectItem: boolean;
}

function sameDrawing(fields: readonly (keyof ItemRecord)[], prev: DrawnProps, next: DrawnProps): boolean {
  if (!looselyEqual(prev.selectItem, next.selectItem)) return false;
  return fields.every((field) => looselyEqual(prev.fileData[field], next.fileData[field]));
}

/** True when a list row may keep its last drawing (and the actions it was last handed). */
export const sameRowDrawing = (prev: DrawnProps, next: DrawnProps): boolean =>
  sameDrawing(ROW_REDRAW_FIELDS, prev, next);

/** True when a grid cell may keep its last drawing. */
export const sameCellDrawing = (prev: DrawnProps, next: DrawnProps): boolean =>
  sameDrawing(CELL_REDRAW_FIELDS, prev, next);
