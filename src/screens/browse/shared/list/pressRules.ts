// What a tap or a long press on a browse row or grid cell does, decided from the tab, the
// layout, the row and whether a selection or a search is under way. Plain, so the table of
// cases reads apart from the list that takes the presses.

import { isFolder, isOne, isZero } from '../../../../components/rows/itemState';
import type { StoreItem } from '../../../../store/itemLists';
import type { BrowseTab } from '../sorts';

export type PressKind = 'tap' | 'longPress';
export type PressLayout = 'list' | 'grid';

export interface PressOutcome {
  /** send "close_swiper_item" "closeAll" before the action (the opening of an item sends its own) */
  closeSwipes: boolean;
  /**
   * toggle: the row joins or leaves the selection (starting one when none is under way);
   * openFolder / open: the folder or the item opens; stillAdding: the item is still being
   * brought into the vault, so nothing opens and the user is told; nothing: no effect
   */
  action: 'toggle' | 'openFolder' | 'open' | 'stillAdding' | 'nothing';
}

export interface PressState {
  selecting: boolean;
  searchOpen: boolean;
}

const outcome = (action: PressOutcome['action'], closeSwipes = false): PressOutcome => ({
  action,
  closeSwipes,
});

/** The tap: toggles during a selection; otherwise opens what can be opened. */
function tapOutcome(row: StoreItem, selecting: boolean): PressOutcome {
  if (selecting) return outcome('toggle');
  if (isFolder(row)) return outcome('openFolder');
  // the import writes the row first and marks it done last: its body is not whole yet
  if (isZero(row.isMediaUploaded)) return outcome('stillAdding');
  // brought in, but its body is only in the cloud
  if (isOne(row.isMediaUploaded) && isZero(row.isMediaDownload)) return outcome('nothing');
  return outcome('open');
}

export function pressOutcome(
  tab: BrowseTab,
  press: PressKind,
  layout: PressLayout,
  row: StoreItem,
  { selecting, searchOpen }: PressState,
): PressOutcome {
  if (press === 'tap') return tapOutcome(row, selecting);
  // on Home a long press outside a selection counts as such only while the search is closed;
  // the other tabs take it the same with the search open
  const free = !selecting && (tab !== 'Home' || !searchOpen);
  if (layout === 'list') return outcome('toggle', free);
  // a grid cell only starts a selection
  return free ? outcome('toggle') : outcome('nothing');
}
