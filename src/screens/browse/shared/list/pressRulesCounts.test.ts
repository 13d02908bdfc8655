// The press table over the three tabs, both layouts, selection and search, with the item
// states that change a tap; and the chip counts, which only the store list decides.
import { describe, expect, it, vi } from 'vitest';
import { showShortToast } from '../../../../services/media/browseList';
import { row } from '../testRows';
import type { BrowseTab } from '../sorts';
import { filterMediaCount } from './counts';
import { pressOutcome, type PressKind, type PressLayout, type PressOutcome } from './pressRules';
import { tellStillAdding } from './stillAdding';

// Vitest lifts this call above the imports, so the toast function that tellStillAdding calls and
// the one imported here are the same mock, and no real toast is attempted.
vi.mock('../../../../services/media/browseList', () => ({ showShortToast: vi.fn() }));

const inVault = row('a.jpg', { isMediaUploaded: 1, isMediaDownload: 1 });
/**
 * The tap rule looks at isMediaUploaded before isMediaDownload, so 0 here settles the outcome
 * whatever the download flag holds.
 */
const importing = row('b.jpg', { isMediaUploaded: 0, mediaProgress: 40 });
/**
 * Both flags matter: with isMediaUploaded at 1 the import check is passed, and only then does
 * isMediaDownload at 0 stop the item from opening.
 */
const cloudOnly = row('c.jpg', { isMediaUploaded: 1, isMediaDownload: 0 });
/**
 * The 0 is deliberate. The folder check must come before the import check; in the other order this
 * row would give stillAdding instead of openFolder.
 */
const folder = row('Trips', { file_type: 'folder', isMediaUploaded: 0 });

const toggle: PressOutcome = { action: 'toggle', closeSwipes: false };
const toggleClosing: PressOutcome = { action: 'toggle', closeSwipes: true };
const nothing: PressOutcome = { action: 'nothing', closeSwipes: false };
const ALL_TABS: BrowseTab[] = ['Home', 'Folders', 'Photos'];

describe('pressOutcome', () => {
  describe.each(ALL_TABS)('a tap on %s', (tab) => {
    it.each<[string, typeof inVault, PressOutcome['action']]>([
      ['an item in the vault opens', inVault, 'open'],
      ['an item still being imported says so', importing, 'stillAdding'],
      ['an item whose body is only in the cloud does nothing', cloudOnly, 'nothing'],
      ['a folder opens, even one still being imported', folder, 'openFolder'],
    ])('%s', (_, item, action) => {
      // The tap rule is handed neither the layout nor the search state, so all four combinations
      // must give the same outcome.
      for (const layout of ['list', 'grid'] as PressLayout[])
        for (const searchOpen of [false, true])
          expect(pressOutcome(tab, 'tap', layout, item, { selecting: false, searchOpen })).toEqual({
            action,
            closeSwipes: false,
          });
    });

    it('toggles every kind of item during a selection', () => {
      // The selection is checked before the item's state, so rows that a plain tap would not open,
      // such as importing and cloudOnly, can still join it.
      for (const item of [inVault, importing, cloudOnly, folder])
        expect(pressOutcome(tab, 'tap', 'grid', item, { selecting: true, searchOpen: false })).toEqual(
          toggle,
        );
    });
  });

  // [tab, press, layout, selecting, searchOpen, outcome]
  const LONG_PRESSES: [BrowseTab, PressKind, PressLayout, boolean, boolean, PressOutcome][] = [
    ['Home', 'longPress', 'list', false, false, toggleClosing],
    ['Home', 'longPress', 'list', false, true, toggle],
    ['Home', 'longPress', 'list', true, false, toggle],
    ['Home', 'longPress', 'grid', false, false, toggle],
    ['Home', 'longPress', 'grid', false, true, nothing],
    ['Home', 'longPress', 'grid', true, false, nothing],
    ['Folders', 'longPress', 'list', false, true, toggleClosing],
    ['Folders', 'longPress', 'list', true, false, toggle],
    ['Folders', 'longPress', 'grid', false, true, toggle],
    ['Folders', 'longPress', 'grid', true, true, nothing],
    ['Photos', 'longPress', 'list', false, false, toggleClosing],
    ['Photos', 'longPress', 'list', false, true, toggleClosing],
    ['Photos', 'longPress', 'grid', false, true, toggle],
    ['Photos', 'longPress', 'grid', true, false, nothing],
  ];
  // The table follows from whether the press is free: no selection under way, and on Home no open
  // search either. For example, Home with the search open is not free, so a list row toggles
  // without closing swipes and a grid cell does nothing, while Folders in the same state is free
  // and its grid cell toggles.
  it.each(LONG_PRESSES)(
    '%s %s on a %s (selecting %s, search %s)',
    (tab, press, layout, selecting, searchOpen, want) => {
      // the item's state plays no part: an item still being imported can be chosen
      for (const item of [inVault, importing, cloudOnly])
        expect(pressOutcome(tab, press, layout, item, { selecting, searchOpen })).toEqual(want);
    },
  );
});

describe('tellStillAdding', () => {
  it('tells, in a short toast, that an item is still being added', () => {
    // Translation is not mocked, so the expected text below is the real wording behind
    // STILL_ADDING_KEY and has to change with it.
    tellStillAdding();
    expect(showShortToast).toHaveBeenLastCalledWith(
      'This item is still being added. Try again when it is done.',
    );
  });
});

describe('filterMediaCount', () => {
  it('counts every row, and each kind, documents by their whole set', () => {
    const list = [
      row('a', { file_type: 'image' }),
      row('b', { file_type: 'image' }),
      row('c', { file_type: 'video' }),
      row('d', { file_type: 'pdfx' }),
      row('e', { file_type: 'xls' }),
      row('f', { file_type: 'folder' }),
      row('g', { file_type: 'txt', isMediaFor: 'Custom_Notes' }),
      row('h', { file_type: 'zip' }),
    ];
    // The three kinds add up to 6 against 8 in all: a row whose file_type is neither image, video
    // nor in DOCUMENT_KINDS is counted in all alone. The isMediaFor value on one row has no
    // effect, since only file_type is read.
    expect(filterMediaCount(list)).toEqual({ all: 8, image: 2, video: 1, documents: 3 });
    expect(filterMediaCount([])).toEqual({ all: 0, image: 0, video: 0, documents: 0 });
  });
});
