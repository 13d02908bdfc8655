// The browser's pure decisions for both screens: where the two differ, the newest
// folder first with the moved ones marked, both date patterns, what the list area
// shows, and the checks of a typed name in the order the person meets them.
import { describe, expect, it } from 'vitest';
import { text } from '../../services/prompts';
import {
  folderPosition,
  folderRowDate,
  listArea,
  parentOf,
  rootPosition,
  saveNameRefusal,
  shownFolders,
  suggestedFolderName,
  type DestinationVariant,
  type FolderRowLike,
} from './destinationRules';

/**
 * Prefixing one fixed directory lets the expected `CurrentPath` be written out in full.
 */
const address = (relative: string) => `/docs/${relative}`;
/**
 * The id doubles as the file name, and no `isItemSelected` is set, so a mark found later can only
 * come from `shownFolders`.
 */
const row = (fileid: string): FolderRowLike => ({
  fileid,
  file_name: fileid,
  route_name: 'r',
  file_path: `r/${fileid}`,
});

describe('browser: rules', () => {
  it.each<[DestinationVariant, string, string]>([
    ['move', 'Home', 'otherScreen'],
    ['import', 'gallery', 'gallery'],
  ])('%s: the position is %s at the root', (variant, rootScreen) => {
    expect(rootPosition(variant, 'vesk_1', address)).toEqual({
      CurrentScreen: rootScreen,
      currentFolder: 'vesk_1',
      CurrentPath: '/docs/vesk_1',
    });
    // `folderPosition` takes the screen as given and derives only the path. `parentOf` cuts at the
    // last slash, index 8 here, which leaves `vesk_1/a` and not the root.
    expect(folderPosition('vesk_1/a/b', address, 'otherScreen').CurrentPath).toBe('/docs/vesk_1/a/b');
    expect(parentOf('vesk_1/a/b')).toBe('vesk_1/a');
  });

  it('shows the newest folder first and marks the folders being moved in a copy, in the move screen only', () => {
    // Rows go in oldest first; the result is their reverse, so 1, 2, 3 comes back as 3, 2, 1.
    const rows = [row('1'), row('2'), row('3')];
    const moved = shownFolders('move', rows, [{ fileid: '2' }]);
    expect(moved.map((r) => [r.fileid, r.isItemSelected])).toEqual([
      ['3', undefined],
      ['2', 1],
      ['1', undefined],
    ]);
    // The mark must sit on a spread copy: written to the row handed in, it would outlast the move
    // in whatever list the caller keeps.
    expect(rows[1]).not.toHaveProperty('isItemSelected');
    expect(shownFolders('import', rows, [{ fileid: '2' }]).map((r) => r.isItemSelected)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it.each([
    [true, '05 March 2024, 3:07:09 pm'],
    [false, '05 March 2024, 3:07 pm'],
  ])('dates a row (with seconds: %s) as %s', (withSeconds, shown) => {
    // Built from local parts (month 2 is March) because `folderRowDate` reads local getters, so
    // the expected text holds in any time zone. Dividing by 1000 gives the seconds that the
    // function multiplies back.
    const seconds = new Date(2024, 2, 5, 15, 7, 9).getTime() / 1000;
    expect(folderRowDate(String(seconds), withSeconds)).toBe(shown);
    // Just after midnight, `0 % 12` is 0 and falls through to 12. This value is passed as a
    // number, the one above as a string; both forms are accepted.
    expect(folderRowDate(new Date(2024, 0, 9, 0, 4, 0).getTime() / 1000, withSeconds)).toMatch(
      /^09 January 2024, 12:04(:00)? am$/,
    );
    // Blank needs its own check before conversion, since `Number('')` is 0 and would be shown as a
    // date in 1970 or thereabouts.
    expect(folderRowDate('', withSeconds)).toBe('');
  });

  // Loading outranks the counts only where the variant has a root spinner, so the import root
  // stays a list while it loads. Two items and no folders also give a list, one without rows: the
  // empty text is for a folder holding nothing at all.
  it.each<[DestinationVariant, boolean, boolean, number, number, string]>([
    ['move', true, true, 3, 0, 'spinner'],
    ['move', false, true, 0, 0, 'empty'],
    ['move', false, false, 0, 0, 'empty'],
    ['move', false, false, 0, 2, 'list'],
    ['import', true, true, 0, 0, 'list'],
    ['import', false, false, 0, 0, 'empty'],
    ['import', false, false, 0, 2, 'list'],
  ])(
    '%s, loading %s, at the root %s, %i folders and %i items: %s',
    (variant, loading, atRoot, f, n, area) => {
      expect(listArea(variant, { loading, atRoot, folders: f, itemCount: n })).toBe(area);
    },
  );

  it('proposes "New folder", counting sub-folders but not vault files of that name', () => {
    expect(suggestedFolderName(['New folder.enc', 'Trip'])).toBe('New folder');
    // Both the plain name and `_1` are taken, so the count moves on to `_2`.
    expect(suggestedFolderName(['New folder', 'New folder_1'])).toBe('New folder_2');
  });

  // The last column tells whether the row lookup may run: a name refused for its own text must
  // never reach it.
  it.each([
    ['', 'alerts.emptyFolder.title', false],
    ['a.b', 'alerts.invalidFolderName.title', false],
    ['a/b', 'alerts.invalidFolderName.title', false],
    ['50%', 'alerts.invalidFolderName.title', false],
    ['Binned', 'Vesk', true],
    ['Fresh', null, true],
  ])('checks %j in order: %s', async (name, title, asksRows) => {
    const asked: string[] = [];
    const taken = async (typed: string) => {
      asked.push(typed);
      return typed === 'Binned';
    };
    const refusal = await saveNameRefusal(name, taken, text);
    // "Vesk" is compared as it stands because that title is a literal; the other titles are text
    // keys and are looked up first.
    expect(refusal?.title ?? null).toEqual(title === null || title === 'Vesk' ? title : text(title));
    expect(asked).toEqual(asksRows ? [name] : []);
  });
});
