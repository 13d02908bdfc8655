// The sort sheet under both flavours: the rows offered for each kind of tab, the tick on
// the row whose key is the current sort (none when that row is not offered), every press
// handed back unchanged, and the first row's label in another language.
import { createRef } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FLAVORS, installTestPlatform, type TestPlatform } from '../../../test/platform';
import { setUpTexts } from '../../i18n/i18n';
import { en } from '../../i18n/en';
import type { BottomSheetHandle } from '../sheet';
import { SortItemModel, type SortItemModelProps } from './SortItemModel';
import { SORT_KEYS } from './sortKeys';

/**
 * The names of the callback props. `as const` keeps them as literals, so `openSheet` can type its
 * mocks with them and the press test can index `props` by them.
 */
const HANDLERS = [
  'sortFolderFirst',
  'sortMediabyNewestDate',
  'sortMediabyOldestDate',
  'sortMediabyascending',
  'sortMediabydesending',
] as const;

/**
 * Renders the sheet and opens it. `over` is spread last, so a test can replace any default,
 * including a handler. `show()` has to come after `render`, because the ref is empty until the
 * sheet mounts, and `act` applies the resulting update before the caller queries rows.
 */
function openSheet(over: Partial<SortItemModelProps>) {
  const ref = createRef<BottomSheetHandle>();
  const handlers = Object.fromEntries(HANDLERS.map((name) => [name, vi.fn()])) as unknown as Pick<
    SortItemModelProps,
    (typeof HANDLERS)[number]
  >;
  const props: SortItemModelProps = {
    actionSheetRef: ref,
    screenType: 'home',
    currentSort: SORT_KEYS.newestFirst,
    ...handlers,
    ...over,
  };
  const view = render(<SortItemModel {...props} />);
  act(() => ref.current!.show());
  return { props, ref, ...view };
}

/** Each row as "label" or "label ✓". */
const rows = (): string[] =>
  within(screen.getByTestId('sort-sheet'))
    .getAllByRole('button')
    .map((row) => row.textContent ?? '');

/**
 * The rows offered on every tab, in display order. The tick is a separate text node with no space
 * before it, so a ticked row reads "Newest first✓".
 */
const FOUR = ['Newest first', 'Oldest first', 'Name A ➞ Z', 'Name Z ➞ A'];

describe.each(FLAVORS)('the sort sheet on %s', (flavor) => {
  let t: TestPlatform;
  beforeEach(async () => {
    t = await installTestPlatform(flavor);
  });
  afterEach(() => t.dispose());

  // The tick follows the key, not the position. With `photo` and the folder-first key, no offered
  // row has that key, so the expected list is the plain four without a tick.
  it.each([
    [
      'Home with folders, just opened',
      'home',
      SORT_KEYS.newestFirst,
      ['Folders first', 'Newest first✓', ...FOUR.slice(1)],
    ],
    ['Home with folders first', 'home', SORT_KEYS.folderFirst, ['Folders first✓', ...FOUR]],
    ['Media, by name Z to A', 'photos', SORT_KEYS.nameZToA, [...FOUR.slice(0, 3), 'Name Z ➞ A✓']],
    ['Home filtered after folders first', 'photo', SORT_KEYS.folderFirst, FOUR],
    ['Home by oldest', 'photo', SORT_KEYS.oldestFirst, ['Newest first', 'Oldest first✓', ...FOUR.slice(2)]],
  ])('%s', (_what, screenType, currentSort, expected) => {
    openSheet({ screenType, currentSort });
    expect(rows()).toEqual(expected);
  });

  it.each([
    ['Folders first', 'sortFolderFirst'],
    ['Newest first', 'sortMediabyNewestDate'],
    ['Oldest first', 'sortMediabyOldestDate'],
    ['Name A ➞ Z', 'sortMediabyascending'],
    ['Name Z ➞ A', 'sortMediabydesending'],
  ] as const)('%s calls %s with nothing, and the sheet stays', (label, handler) => {
    // The default `home` screen is needed here, or "Folders first" would not be offered. With
    // newest first as the current sort, the "Newest first" case also covers pressing the row that
    // is already ticked.
    const { props } = openSheet({ currentSort: SORT_KEYS.newestFirst });
    // The name matches the row's aria-label, which leaves out the tick, so "Newest first" finds
    // the row even while it is ticked.
    fireEvent.click(screen.getByRole('button', { name: label }));
    for (const name of HANDLERS) expect(props[name], name).toHaveBeenCalledTimes(name === handler ? 1 : 0);
    // The row calls its handler through a wrapper, so the press event must not arrive as an
    // argument.
    expect(props[handler]).toHaveBeenCalledWith();
    expect(screen.getByTestId('sort-sheet')).toBeTruthy();
  });

  describe('in French', () => {
    beforeEach(() => {
      const fr = {
        actionSheet: {
          sort: {
            newestFirst: 'Plus récents',
            oldestFirst: 'Plus anciens',
            aToZ: 'Nom A ➞ Z',
            zToA: 'Nom Z ➞ A',
          },
        },
      };
      setUpTexts({ tables: { en, fr }, source: { find: () => 'fr', store: () => undefined } });
    });
    afterEach(() => {
      // The texts are shared by the whole module, so English is put back for the tests that
      // follow.
      setUpTexts({ tables: { en }, source: { find: () => 'en', store: () => undefined } });
    });

    it('keeps "Folders first" and translates the other four', () => {
      openSheet({ currentSort: SORT_KEYS.nameAToZ });
      // The tick still lands on "Nom A ➞ Z", because the row's key is compared and its translated
      // label is not.
      expect(rows()).toEqual(['Folders first', 'Plus récents', 'Plus anciens', 'Nom A ➞ Z✓', 'Nom Z ➞ A']);
    });
  });
});
