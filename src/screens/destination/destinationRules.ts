// The pure decisions of the destination browser that the move and import screens share:
// how the two screens differ, the browser's position at the root and below it, the folders
// being moved marked in the shown copy, the newest folder first, the row dates, and the
// checks a typed folder name meets, in the order the person meets them.

import type { PathData } from '../../config/runtimeState';
import type { PromptText } from '../../services/prompts';
import { MONTHS, pad2 } from '../../utils/dates';
import {
  folderNameRefusal,
  suggestedFolderName,
  type Refusal,
} from '../browse/MainScreen/components/CreateFolder/newNames';

export { suggestedFolderName, type Refusal };

/** Which screen holds the browser. */
export type DestinationVariant = 'move' | 'import';

/** Where the two screens' browsers differ. */
export interface VariantRules {
  /** `CurrentScreen` at the root, which tells the folder service which lists to reload */
  rootScreen: NonNullable<PathData['CurrentScreen']>;
  /** `CurrentScreen` once a folder below the root was opened */
  belowScreen: NonNullable<PathData['CurrentScreen']>;
  /** the folders being moved are dimmed and closed to taps */
  marksMoved: boolean;
  /** a large spinner stands in the list while the root loads */
  rootSpinner: boolean;
  /** the root shows the "Home (Current Selected)" row above its folders */
  rootRow: boolean;
  /** the empty text shows at the root as well */
  emptyAtRoot: boolean;
  /** the row date carries seconds */
  dateWithSeconds: boolean;
  /** back, New Folder and folder taps are ignored while the screen's own run goes on */
  lockedWhileRunning: boolean;
}

export const VARIANT_RULES: Readonly<Record<DestinationVariant, VariantRules>> = {
  move: {
    rootScreen: 'Home',
    belowScreen: 'otherScreen',
    marksMoved: true,
    rootSpinner: true,
    rootRow: false,
    emptyAtRoot: true,
    dateWithSeconds: true,
    lockedWhileRunning: false,
  },
  import: {
    rootScreen: 'gallery',
    belowScreen: 'gallery',
    marksMoved: false,
    rootSpinner: false,
    rootRow: true,
    emptyAtRoot: false,
    dateWithSeconds: false,
    lockedWhileRunning: true,
  },
};

/** A folder's absolute address from its path relative to the documents directory. */
export type Address = (relative: string) => string;

/** The position at the vault root `root`. */
export function rootPosition(variant: DestinationVariant, root: string, address: Address): PathData {
  return {
    CurrentScreen: VARIANT_RULES[variant].rootScreen,
    currentFolder: root,
    CurrentPath: address(root),
  };
}

/** The position in `folder` below the root; going up keeps the `CurrentScreen` it had. */
export function folderPosition(
  folder: string,
  address: Address,
  screen: PathData['CurrentScreen'],
): PathData {
  return { CurrentScreen: screen, currentFolder: folder, CurrentPath: address(folder) };
}

/** The folder one level above `path` (its last "/" segment dropped). */
export const parentOf = (path: string): string => {
  const cut = path.lastIndexOf('/');
  return cut < 0 ? path : path.slice(0, cut);
};

/** A folder row as the browser shows it. */
export interface FolderRowLike {
  fileid: string;
  file_name: string;
  route_name: string;
  file_path: string;
  date_added?: string | number | null;
  isItemSelected?: boolean | number;
}

/**
 * The rows to show: newest first, and in the move screen each folder that is being moved
 * marked (`isItemSelected` 1) in a copy, the rows handed in left as they are.
 */
export function shownFolders<T extends FolderRowLike>(
  variant: DestinationVariant,
  rows: readonly T[],
  moved: readonly { fileid: string }[],
): T[] {
  const ids = VARIANT_RULES[variant].marksMoved ? new Set(moved.map((row) => String(row.fileid))) : null;
  return rows
    .slice()
    .reverse()
    .map((row) => (ids?.has(String(row.fileid)) ? { ...row, isItemSelected: 1 } : row));
}

/** Whether a shown folder is dimmed and closed to taps. */
export const isMarked = (row: FolderRowLike): boolean =>
  row.isItemSelected === 1 || row.isItemSelected === true;

/**
 * The row date in local time: "05 March 2024, 3:07:09 pm" in the move screen and
 * "05 March 2024, 3:07 pm" in the import screen. "" for a value that is no time.
 */
export function folderRowDate(dateAdded: FolderRowLike['date_added'], withSeconds: boolean): string {
  if (dateAdded === null || dateAdded === undefined || String(dateAdded).trim() === '') return '';
  const date = new Date(Number(dateAdded) * 1000);
  if (Number.isNaN(date.getTime())) return '';
  const hour = date.getHours() % 12 || 12;
  const seconds = withSeconds ? `:${pad2(date.getSeconds())}` : '';
  return (
    `${pad2(date.getDate())} ${MONTHS[date.getMonth()]} ${date.getFullYear()}, ` +
    `${hour}:${pad2(date.getMinutes())}${seconds} ${date.getHours() >= 12 ? 'pm' : 'am'}`
  );
}

/** What the list area shows. */
export type ListArea = 'spinner' | 'empty' | 'list';

export function listArea(
  variant: DestinationVariant,
  state: { loading: boolean; atRoot: boolean; folders: number; itemCount: number },
): ListArea {
  const rules = VARIANT_RULES[variant];
  if (rules.rootSpinner && state.loading) return 'spinner';
  const empty = state.folders === 0 && state.itemCount === 0;
  if (empty && (rules.emptyAtRoot || !state.atRoot)) return 'empty';
  return 'list';
}

/** The refusal of a folder taken at this place (a binned folder still records it): the sentence under "Vesk". */
export const takenFolderRefusal = (trimmed: string, texts: (key: string) => PromptText): Refusal => ({
  title: 'Vesk',
  message: [
    texts('alerts.chooseDifferentFolderName.folderWithText'),
    ` ${trimmed} `,
    texts('alerts.chooseDifferentFolderName.chooseDifferentNameText'),
  ],
});

/**
 * The checks of a typed folder name, in order: empty, then a forbidden character, then a
 * folder row already at that place (`taken`, asked only when the first two pass). Resolves
 * to the first refusal, or null when the name may go to the folder service.
 */
export async function saveNameRefusal(
  trimmed: string,
  taken: (name: string) => Promise<boolean>,
  texts: (key: string) => PromptText,
): Promise<Refusal | null> {
  const own = folderNameRefusal(trimmed);
  if (own) return own;
  return (await taken(trimmed)) ? takenFolderRefusal(trimmed, texts) : null;
}
