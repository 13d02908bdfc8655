// The viewer's own decisions, apart from its views: where it starts, which pages' plain
// copies go as the pager's window moves, the checks of a new name in the order the viewer
// makes them, and the folder the tabs show after a delete.

import type { PathData } from '../../../config/runtimeState';
import type { FileRow } from '../../../services/media/browseTabs';
import { text, type PromptText } from '../../../services/prompts';
import type { StoreItem } from '../../../store/itemLists';
import { pagerWindow, type PagerFlavor } from '../pager';

/** An item the viewer turns through: a row as the tab passed it. */
export type ViewerItem = FileRow | StoreItem;

/** The alerts' title. */
export const VIEWER_ALERT_TITLE = 'Vesk';

/**
 * The position the viewer opens at: the given index when it holds the tapped row,
 * else that row's place in the list, else the first item.
 */
export function startPosition(items: readonly ViewerItem[], index: number, tapped: ViewerItem): number {
  if (items[index]?.fileid === tapped.fileid) return index;
  const found = items.findIndex((item) => item.fileid === tapped.fileid);
  return found >= 0 ? found : 0;
}

/**
 * The positions whose pages leave the built window when the pager turns from `from` to
 * `to`, together with the copy the turn itself names (two steps behind); each of their
 * plain copies goes. The new position is never among them.
 */
export function copiesLeaving(
  from: number,
  to: number,
  count: number,
  flavor: PagerFlavor,
  named: number | null,
): number[] {
  const kept = new Set(pagerWindow(to, count, flavor));
  const leaving = pagerWindow(from, count, flavor).filter((index) => !kept.has(index));
  if (named !== null && !kept.has(named) && !leaving.includes(named)) leaving.push(named);
  return leaving.sort((a, b) => a - b);
}

/** The characters a new name may not hold: % ^ * / , . " : | and backslash. */
const SPECIAL_CHARACTERS = /[%^*/,.":|\\]/;

export type NameCheck =
  | { verdict: 'refused'; message: PromptText }
  /** the name may go to the rename when its target does not exist */
  | { verdict: 'try'; name: string };

/** The checks that need no disk: an empty name, then a special character (a full stop included). */
export function checkViewerName(typed: string): NameCheck {
  const name = typed.trim();
  if (name === '') return { verdict: 'refused', message: text('alerts.fileNameEmpty.text') };
  if (SPECIAL_CHARACTERS.test(name))
    return { verdict: 'refused', message: text('alerts.invalidFileName.text') };
  return { verdict: 'try', name };
}

/** "A file  with "<typed>" name already exists at this location. ...", the name as typed. */
export function viewerNameTakenText(typed: string): PromptText {
  const piece = (key: string): PromptText => text(`alerts.alreadyExistsMedia.text.${key}`);
  return [
    piece('descText1'),
    ' ',
    piece('descText3'),
    '  ',
    piece('descText4'),
    ` "${typed}" `,
    piece('descText5'),
  ];
}

/**
 * The folder the tabs show once an item was deleted from the viewer: left as it was on
 * the Media tab ("Photos"), else the item's own folder on the same tab.
 */
export function pathAfterDelete(
  current: PathData,
  item: Pick<ViewerItem, 'route_name'>,
  absolute: (relative: string) => string,
): PathData {
  if (current.CurrentScreen === 'Photos') return current;
  const folder = String(item.route_name ?? '');
  return { ...current, CurrentPath: absolute(folder), currentFolder: folder };
}

/** The kind of page an item gets: "image", "video", or "document" for anything else. */
export function decipherKindOf(item: Pick<ViewerItem, 'file_type'>): 'image' | 'video' | 'document' {
  return item.file_type === 'image' || item.file_type === 'video' ? item.file_type : 'document';
}
