// What a browse tab shows of its store list: the filter by kind, the search by name and the
// newest-first reversal. Worked out at every drawing from the list, the filter, the search
// text and the sort key; nothing here keeps a copy.

import type { FilterKind } from '../../../components/rows/MediaFilterComponent';
import { SORT_KEYS, type SortKey } from '../../../components/sheets/sortKeys';
import type { ItemList, StoreItem } from '../../../store/itemLists';

/** The `file_type` values that the "Documents" filter and its chip cover. */
export const DOCUMENT_KINDS: ReadonlySet<string> = new Set([
  'txt',
  'docx',
  'doc',
  'pptx',
  'ppt',
  'xlsx',
  'xls',
  'pdf',
  'pdfx',
]);

/** Whether a row belongs under the filter. */
export function matchesFilter(row: StoreItem, filter: FilterKind): boolean {
  if (filter === 'All') return true;
  const kind = row.file_type ?? '';
  return filter === 'Documents' ? DOCUMENT_KINDS.has(kind) : kind === filter;
}

export interface ShownListOptions {
  /** the search text; empty when the search box is closed */
  searchText: string;
  filter: FilterKind;
  sortKey: SortKey;
}

/**
 * The rows a tab shows. With a search text: the filtered rows whose lower-cased name holds the
 * lower-cased text, by the position of its first occurrence, ties in stored order, never
 * reversed. Without one: the filtered rows in stored order, reversed under "Newest date first".
 */
export function shownList(list: ItemList, { searchText, filter, sortKey }: ShownListOptions): StoreItem[] {
  if (searchText === '') {
    const rows = filter === 'All' ? list.slice() : list.filter((row) => matchesFilter(row, filter));
    return sortKey === SORT_KEYS.newestFirst ? rows.reverse() : rows;
  }
  const text = searchText.toLowerCase();
  // rows gathered per match position keep their stored order, and the positions are read
  // in ascending order: a counting sort, so that a long list is not sorted by comparisons
  const byPosition: StoreItem[][] = [];
  for (const row of list) {
    if (filter !== 'All' && !matchesFilter(row, filter)) continue;
    const at = (row.file_name ?? '').toLowerCase().indexOf(text);
    if (at < 0) continue;
    (byPosition[at] ??= []).push(row);
  }
  const shown: StoreItem[] = [];
  for (const rows of byPosition) if (rows) for (const row of rows) shown.push(row);
  return shown;
}
