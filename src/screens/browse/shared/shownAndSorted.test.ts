// What a browse tab shows (search, filter, newest-first reversal) and how each tab's sorts
// re-order its list, with the key's return to newest first.
import { describe, expect, it } from 'vitest';
import type { FilterKind } from '../../../components/rows/MediaFilterComponent';
import { SORT_KEYS, type SortKey } from '../../../components/sheets/sortKeys';
import { shownList } from './shownList';
import {
  SORT_KEY_RULES,
  chooseSort,
  defaultView,
  offersFolderFirst,
  sortItems,
  type BrowseTab,
} from './sorts';
import { names, row } from './testRows';

const { newestFirst, oldestFirst, nameAToZ, nameZToA, folderFirst } = SORT_KEYS;

describe('shownList', () => {
  // "an" is found at 0 in "antelope" and at 1 in both "banana" and "mango", while "cat" lacks it.
  // Antelope therefore leads although it is stored last, and banana stays ahead of mango by stored
  // order.
  const fruit = [row('banana'), row('cat'), row('mango'), row('Antelope')];
  // Under "Documents" a search for "a" finds "a report" at 0 and "data" at 1. "apple" also holds
  // the letter but is dropped by the filter, and "sheet" passes the filter but has no "a".
  const mixed = [
    row('apple'),
    row('data', { file_type: 'txt' }),
    row('a report', { file_type: 'pdfx' }),
    row('clip', { file_type: 'video' }),
    row('sheet', { file_type: 'xls' }),
  ];

  // Columns are title, list, search text, filter, key and expected names. `shownList` looks at the
  // key just to decide on the reversal, so the `nameZToA` case still expects stored order: sorting
  // by name is the work of `sortItems`.
  it.each<[string, typeof fruit, string, FilterKind, SortKey, string[]]>([
    [
      'orders a search by match position, ties in stored order',
      fruit,
      'an',
      'All',
      nameAToZ,
      ['Antelope', 'banana', 'mango'],
    ],
    [
      'never reverses a search under newest first',
      fruit,
      'AN',
      'All',
      newestFirst,
      ['Antelope', 'banana', 'mango'],
    ],
    ['searches only the filtered rows', mixed, 'a', 'Documents', newestFirst, ['a report', 'data']],
    [
      'reverses the stored order without a search under newest first',
      fruit,
      '',
      'All',
      newestFirst,
      ['Antelope', 'mango', 'cat', 'banana'],
    ],
    [
      'keeps the stored order without a search under another key',
      fruit,
      '',
      'All',
      oldestFirst,
      ['banana', 'cat', 'mango', 'Antelope'],
    ],
    [
      'covers every document kind under "Documents"',
      mixed,
      '',
      'Documents',
      nameZToA,
      ['data', 'a report', 'sheet'],
    ],
    ['filters by the exact kind otherwise', mixed, '', 'video', newestFirst, ['clip']],
    ['shows nothing for a text that matches nothing', fruit, 'zz', 'All', newestFirst, []],
  ])('%s', (_what, list, searchText, filter, sortKey, expected) => {
    expect(names(shownList(list, { searchText, filter, sortKey }))).toEqual(expected);
  });

  it('leaves the store list as it was', () => {
    // Freezing makes an in-place `reverse` throw, and newest first without a search is the branch
    // that reverses. The test thus fails if the copy made beforehand is ever dropped.
    const list = Object.freeze([row('b'), row('a')]);
    shownList(list, { searchText: '', filter: 'All', sortKey: newestFirst });
    expect(names(list)).toEqual(['b', 'a']);
  });
});

describe('sortItems', () => {
  // stored ascending by insertion; b and c share a date, as do the two "same" rows
  const a = row('a', { date_added: '100' });
  const b = row('b', { date_added: '200' });
  const c = row('c', { date_added: '200' });
  // The tied rows are stored as c, then b, against their names, so the expected lists show whether
  // a tie kept its stored order or was turned round.
  const dated = [c, a, b];

  // Both date keys store ascending dates and differ just in the ties: newest first keeps c before
  // b, oldest first gives b before c. The newest-first list looks oldest first here because
  // `shownList` reverses it when drawing.
  it.each<[BrowseTab, SortKey, string[]]>([
    ['Home', newestFirst, ['a', 'c', 'b']],
    // descending keeps c before b, the turn round puts b before c: equal dates swap
    ['Home', oldestFirst, ['a', 'b', 'c']],
    ['Photos', oldestFirst, ['a', 'b', 'c']],
    ['Home', nameAToZ, ['a', 'b', 'c']],
    ['Home', nameZToA, ['c', 'b', 'a']],
  ])('%s: %s gives the new stored order', (tab, key, expected) => {
    // The same list serves as stored and shown, so the choice of starting order has no effect in
    // these cases.
    expect(names(sortItems(tab, key, dated, dated))).toEqual(expected);
  });

  it('puts equal dates in the reverse of their previous order under "Oldest date first"', () => {
    const first = row('first', { date_added: '5' });
    const second = row('second', { date_added: '5' });
    // The two orders are opposite on purpose. Starting from the stored one, the descending sort
    // keeps first, second and the reversal gives second, first; starting from the shown one would
    // give first, second.
    expect(names(sortItems('Home', oldestFirst, [first, second], [second, first]))).toEqual([
      'second',
      'first',
    ]);
  });

  it('compares names naturally on Home and Folders, and plainly on Media', () => {
    // A natural comparison reads the digits as the numbers 1, 9 and 10. A plain one goes character
    // by character, so "10" comes before "9" because "1" is below "9".
    const list = [row('IMG_9'), row('IMG_10'), row('IMG_1')];
    expect(names(sortItems('Home', nameAToZ, list, list))).toEqual(['IMG_1', 'IMG_9', 'IMG_10']);
    expect(names(sortItems('Folders', nameAToZ, list, list))).toEqual(['IMG_1', 'IMG_9', 'IMG_10']);
    expect(names(sortItems('Photos', nameAToZ, list, list))).toEqual(['IMG_1', 'IMG_10', 'IMG_9']);
    expect(names(sortItems('Photos', nameZToA, list, list))).toEqual(['IMG_9', 'IMG_10', 'IMG_1']);
  });

  it('puts folders first from the order on screen, each group in its shown order', () => {
    const stored = [
      row('f1', { file_type: 'folder' }),
      row('x'),
      row('f2', { file_type: 'folder' }),
      row('y'),
    ];
    // Newest first shows y, f2, x, f1. Splitting that gives f2, f1 and then y, x, whereas a split
    // of the stored order would give f1, f2, x, y.
    const shown = shownList(stored, { searchText: '', filter: 'All', sortKey: newestFirst });
    expect(names(sortItems('Home', folderFirst, stored, shown))).toEqual(['f2', 'f1', 'y', 'x']);
    expect(names(sortItems('Folders', folderFirst, stored, shown))).toEqual(['f2', 'f1', 'y', 'x']);
  });

  it('starts the Folders sorts from the shown order and the Home sorts from the stored order', () => {
    // two rows equal under the name sort: which order they keep tells where the sort started
    const older = row('same', { date_added: '1' });
    const newer = row('same', { date_added: '2' });
    const stored = [older, newer];
    const shown = shownList(stored, { searchText: '', filter: 'All', sortKey: newestFirst });
    // Whole rows are compared, since both names are "same" and just the dates tell the rows apart.
    // The sort is stable, so the result repeats its starting order.
    expect(sortItems('Folders', nameAToZ, stored, shown)).toEqual([newer, older]);
    expect(sortItems('Home', nameAToZ, stored, shown)).toEqual([older, newer]);
    expect(sortItems('Photos', nameAToZ, stored, shown)).toEqual([older, newer]);
  });
});

describe('the sort key', () => {
  // Name order and date order disagree for these two rows: by name alpha comes first, by date zeta
  // does. A re-ordering by date is therefore visible as a swap of `byName`.
  const early = row('zeta', { date_added: '1' });
  const late = row('alpha', { date_added: '2' });
  const byName = [late, early];

  it('re-orders nothing when the key chosen is already in force', () => {
    // A null list tells the caller that there is no new stored order to put in place, which an
    // unchanged copy could not.
    expect(chooseSort('Home', nameAToZ, nameAToZ, byName, byName)).toEqual({ list: null, sortKey: nameAToZ });
    expect(chooseSort('Home', nameAToZ, newestFirst, byName, byName)).toEqual({
      list: [early, late],
      sortKey: newestFirst,
    });
  });

  it('returns Home and Media to "All" and newest first, re-ordering by date only from another key', () => {
    for (const tab of ['Home', 'Photos'] as const) {
      expect(SORT_KEY_RULES[tab].resetOnTabPress).toBe(true);
      expect(defaultView(tab, nameAToZ, byName)).toEqual({
        list: [early, late],
        sortKey: newestFirst,
        filter: 'All',
      });
      // The list is still in name order here, yet null comes back: the key in force decides, and
      // the rows are not checked against it.
      expect(defaultView(tab, newestFirst, byName)).toEqual({
        list: null,
        sortKey: newestFirst,
        filter: 'All',
      });
    }
    // the Folders tab keeps its key over a tab press, and only Media resets when its length changes
    expect(SORT_KEY_RULES.Folders.resetOnTabPress).toBe(false);
    expect(SORT_KEY_RULES.Photos.resetOnCountChange).toBe(true);
    expect(SORT_KEY_RULES.Home.resetOnCountChange).toBe(false);
  });

  it.each<[string, BrowseTab, string[], FilterKind, boolean]>([
    ['Home with a folder under "All"', 'Home', ['folder', 'image'], 'All', true],
    ['Home with a folder under "Documents"', 'Home', ['folder', 'pdf'], 'Documents', false],
    ['Folders with a folder, whatever the filter', 'Folders', ['folder'], 'image', true],
    ['Folders holding only files', 'Folders', ['image', 'txt'], 'All', false],
    ['Media, never', 'Photos', ['folder'], 'All', false],
  ])('offers "Folders first": %s', (_what, tab, kinds, filter, offered) => {
    // Each kind serves as both the name and the `file_type` of its row. The Media case holds a
    // folder and the second Home case does too, so the refusal there comes from the tab or the
    // filter, not from a lack of folders.
    const list = kinds.map((kind) => row(kind, { file_type: kind }));
    expect(offersFolderFirst(tab, list, filter)).toBe(offered);
  });
});
