// The five sorts of the browse tabs and the rules for their key. A sort gives the tab's new
// stored order (the store list is replaced with it); the Home and Media tabs sort their stored
// order, the Folders tab the order on screen, and "folder first" always starts from the screen.

import type { FilterKind } from '../../../components/rows/MediaFilterComponent';
import { FIRST_SORT, SORT_KEYS, type SortKey } from '../../../components/sheets/sortKeys';
import type { ItemList, StoreItem } from '../../../store/itemLists';
import { sortAlphaNum } from '../../../utils/names';

/** The browse tabs by route name. */
export type BrowseTab = 'Home' | 'Folders' | 'Photos';

// the device's collation with no options: dates as decimal texts, and the Media tab's names
const collation = new Intl.Collator();

const byDate = (a: StoreItem, b: StoreItem) => collation.compare(a.date_added ?? '', b.date_added ?? '');
const name = (row: StoreItem) => row.file_name ?? '';

/** A stable sort by `compare` of the names, each name read once. */
function byName(rows: readonly StoreItem[], compare: (a: string, b: string) => number): StoreItem[] {
  const keyed = rows.map((row) => ({ row, key: name(row) }));
  keyed.sort((a, b) => compare(a.key, b.key));
  return keyed.map((entry) => entry.row);
}

/**
 * The new stored order for `key` on `tab`. `stored` is the store list as it is, `shown` the
 * list on screen (search closed). Every sort is stable: rows that compare equal keep their order.
 */
export function sortItems(
  tab: BrowseTab,
  key: SortKey,
  stored: ItemList,
  shown: readonly StoreItem[],
): StoreItem[] {
  const from = tab === 'Folders' || key === SORT_KEYS.folderFirst ? shown : stored;
  const names = tab === 'Photos' ? collation.compare : sortAlphaNum;
  switch (key) {
    case SORT_KEYS.newestFirst:
      // kept ascending: the shown list is the reverse
      return from.slice().sort(byDate);
    case SORT_KEYS.oldestFirst:
      // descending, then the whole turned round: equal dates end up in the reverse of their order
      return from
        .slice()
        .sort((a, b) => byDate(b, a))
        .reverse();
    case SORT_KEYS.nameAToZ:
      return byName(from, names);
    case SORT_KEYS.nameZToA:
      return byName(from, (a, b) => names(b, a));
    case SORT_KEYS.folderFirst: {
      const folders = from.filter((row) => row.file_type === 'folder');
      return folders.concat(from.filter((row) => row.file_type !== 'folder'));
    }
  }
}

export interface SortChoice {
  /** the new stored order; null when nothing is re-ordered */
  list: StoreItem[] | null;
  sortKey: SortKey;
}

/**
 * A key chosen in the sort sheet. The key already in force re-orders nothing (on Home,
 * "folder first" chosen again would give the same order, so it is spared too).
 */
export function chooseSort(
  tab: BrowseTab,
  current: SortKey,
  chosen: SortKey,
  stored: ItemList,
  shown: readonly StoreItem[],
): SortChoice {
  if (chosen === current) return { list: null, sortKey: current };
  return { list: sortItems(tab, chosen, stored, shown), sortKey: chosen };
}

/** When each tab's key goes back to the first key, and whether it re-orders then. */
export const SORT_KEY_RULES: Readonly<
  Record<
    BrowseTab,
    {
      /** opening a folder or going up sets the key without re-ordering: new rows come in insertion order */
      resetOnFolderChange: boolean;
      /** "reset_Screens_Event" applies the first key as if chosen in the sheet */
      resetOnTabPress: boolean;
      /** a change in the number of rows applies the first key as if chosen, and the filter "All" */
      resetOnCountChange: boolean;
    }
  >
> = {
  Home: { resetOnFolderChange: true, resetOnTabPress: true, resetOnCountChange: false },
  Folders: { resetOnFolderChange: true, resetOnTabPress: false, resetOnCountChange: false },
  Photos: { resetOnFolderChange: false, resetOnTabPress: true, resetOnCountChange: true },
};

/** The key after a folder is opened or left: nothing is re-ordered. */
export const SORT_KEY_AFTER_FOLDER_CHANGE: SortKey = FIRST_SORT;

export interface DefaultView extends SortChoice {
  filter: FilterKind;
}

/**
 * The Home and Media tabs' return to their default view ("reset_Screens_Event", and on Media a
 * change in the list's length): the filter "All", and the first key applied as its sort does.
 */
export function defaultView(tab: BrowseTab, current: SortKey, stored: ItemList): DefaultView {
  // the first key sorts the stored order on these tabs: the shown list plays no part
  return { ...chooseSort(tab, current, FIRST_SORT, stored, stored), filter: 'All' };
}

/** Whether the sort sheet offers "Folders first". */
export function offersFolderFirst(tab: BrowseTab, list: ItemList, filter: FilterKind): boolean {
  if (tab === 'Photos') return false;
  if (tab === 'Home' && filter !== 'All') return false;
  return list.some((row) => row.file_type === 'folder');
}
