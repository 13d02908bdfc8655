// The list hook over a real store: sorts that replace the store list, the sheet's offer of
// "Folders first", the tab-press and list-length returns to the default view, paging and
// the top-of-list reset, and the search box's effect on the shown list.
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { describe, expect, it, vi } from 'vitest';
import type { BottomSheetHandle } from '../../../../components/sheet';
import { SORT_KEYS } from '../../../../components/sheets/sortKeys';
import { eventName } from '../../../../config/appConstants';
import { eventBus } from '../../../../config/eventBus';
import { useAppDispatch, useAppSelector } from '../../../../store/hooks';
import {
  createMediaStore,
  setFolder,
  setImageVideo,
  setMedia,
  type MediaStore,
  type StoreItem,
} from '../../../../store/mediaStore';
import type { BrowseTab } from '../sorts';
import { names, row } from '../testRows';
import { useBrowseList } from './useBrowseList';

/**
 * ACTION and LIST must name the same slice for each tab. If they differed, a sort would write to
 * one list while the hook went on reading another.
 */
const ACTION = { Home: setMedia, Folders: setFolder, Photos: setImageVideo } as const;
const LIST = { Home: 'allMediaList', Folders: 'allFolderSlice', Photos: 'allImagesVideoSlice' } as const;

/**
 * Plays the part of a tab screen: the slice goes in as stored, and setStored dispatches the
 * replacement, so a sort comes back to the hook through the store and a new drawing.
 */
function useTabList(tab: BrowseTab) {
  const stored = useAppSelector((state) => state[LIST[tab]]);
  const dispatch = useAppDispatch();
  return useBrowseList({ tab, stored, setStored: (rows) => void dispatch(ACTION[tab](rows)) });
}

/**
 * The store is filled before the hook is drawn, because the Photos tab applies its default view in
 * an effect at mount and works on the rows it finds then. Each call makes its own store, but the
 * event bus is shared by every mounted hook.
 */
function mount(tab: BrowseTab, rows: StoreItem[]) {
  const store: MediaStore = createMediaStore();
  store.dispatch(ACTION[tab](rows));
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const view = renderHook(() => useTabList(tab), { wrapper });
  const sheet = { show: vi.fn(), hide: vi.fn() } satisfies BottomSheetHandle;
  // No sheet is drawn here, so the ref would stay null and the hook's optional calls to show and
  // hide would do nothing. The cast allows a fake to be put in, whose hide calls can be counted.
  (view.result.current.sortSheetProps.actionSheetRef as { current: BottomSheetHandle | null }).current =
    sheet;
  const storedNames = () => names(store.getState()[LIST[tab]]);
  return { ...view, store, sheet, storedNames };
}

// stored in insertion order; dates out of step with it
const dated = () => [
  row('b2', { date_added: '1700000300' }),
  row('a10', { date_added: '1700000100' }),
  row('a9', { date_added: '1700000200' }),
];

describe('useBrowseList', () => {
  it('replaces the store list on a sort and sets the key; the current key only hides the sheet', () => {
    const { result, sheet, storedNames } = mount('Home', dated());
    // Before any sort, the shown list is the stored one turned round: b2, a10, a9 becomes a9, a10,
    // b2. The dates would give b2, a9, a10, so they play no part yet.
    expect(names(result.current.shown)).toEqual(['a9', 'a10', 'b2']);

    act(() => result.current.sortSheetProps.sortMediabyascending());
    // Names on Home compare their digits as numbers, which puts a9 before a10. Under a name key
    // the shown list has the same order as the store.
    expect(storedNames()).toEqual(['a9', 'a10', 'b2']);
    expect(result.current.sortKey).toBe(SORT_KEYS.nameAToZ);
    expect(result.current.headerProps.currentSort).toBe(SORT_KEYS.nameAToZ);
    expect(names(result.current.shown)).toEqual(['a9', 'a10', 'b2']);
    expect(sheet.hide).toHaveBeenCalledTimes(1);

    act(() => result.current.sortSheetProps.sortMediabyNewestDate());
    // Under the newest-first key the store holds the oldest row first, by dates ending in 100, 200
    // and 300, and the shown list turns that round.
    expect(storedNames()).toEqual(['a10', 'a9', 'b2']);
    expect(names(result.current.shown)).toEqual(['b2', 'a9', 'a10']);

    const before = result.current.shown;
    act(() => result.current.sortSheetProps.sortMediabyNewestDate());
    // Identity is checked, not just equal content: a replaced store list would make the memo build
    // a new array even if the order were the same.
    expect(result.current.shown).toBe(before);
    // Three choices were made, and the last one, which changed nothing, still had to hide the
    // sheet.
    expect(sheet.hide).toHaveBeenCalledTimes(3);
  });

  it('offers "Folders first" only on Home under "All" and on Folders, where the list holds a folder', () => {
    const withFolder = () => [row('x'), row('Trips', { file_type: 'folder' })];
    const cases: [BrowseTab, StoreItem[], 'All' | 'Documents', string][] = [
      ['Home', withFolder(), 'All', 'home'],
      ['Home', withFolder(), 'Documents', 'photo'],
      ['Home', [row('x')], 'All', 'photo'],
      ['Folders', withFolder(), 'All', 'home'],
      ['Photos', withFolder(), 'All', 'photo'],
    ];
    for (const [tab, rows, filter, screenType] of cases) {
      const { result, unmount } = mount(tab, rows);
      // On Folders chipProps is null, so this call does nothing there.
      act(() => result.current.chipProps?.onFilterMediaList(filter));
      // The tab and filter stand on both sides only so that a failing case names itself.
      expect([tab, filter, result.current.sortSheetProps.screenType]).toEqual([tab, filter, screenType]);
      // Removes this hook's bus listeners before the next case mounts.
      unmount();
    }
  });

  it('"reset_Screens_Event" brings Home back to "All" and newest first; Folders does not listen', () => {
    const home = mount('Home', dated());
    act(() => home.result.current.sortSheetProps.sortMediabyascending());
    act(() => home.result.current.chipProps?.onFilterMediaList('video'));
    const folders = mount('Folders', dated());
    act(() => folders.result.current.sortSheetProps.sortMediabyascending());

    // One emit reaches both hooks if they listen; only a tab whose rule sets resetOnTabPress
    // registers for this event.
    act(() => eventBus.emit(eventName.resetScreensEvent));
    expect(home.result.current.sortKey).toBe(SORT_KEYS.newestFirst);
    expect(home.result.current.filter).toBe('All');
    // The reset sorts the store by date again. Merely setting the key back would turn the name
    // order round and show b2, a10, a9.
    expect(names(home.result.current.shown)).toEqual(['b2', 'a9', 'a10']);
    expect(folders.result.current.sortKey).toBe(SORT_KEYS.nameAToZ);
    expect(folders.storedNames()).toEqual(['a9', 'a10', 'b2']);
    home.unmount();
    folders.unmount();
  });

  it('returns Media to its default view when its list grows or shrinks, not on a sort', () => {
    const { result, store, storedNames, unmount } = mount('Photos', [
      row('IMG_9', { date_added: '1700000100' }),
      row('IMG_10', { date_added: '1700000200' }),
      row('clip', { file_type: 'video', date_added: '1700000300' }),
    ]);
    expect(result.current.chipProps).toMatchObject({
      headerType: 'Photo',
      allMediaCount: 3,
      videoMediaCount: 1,
    });
    act(() => result.current.chipProps?.onFilterMediaList('image'));
    // The sort replaces the whole store list, so clip stays in it although the image filter hides
    // it. The length is still 3, so the count effect does not run and the filter survives.
    act(() => result.current.sortSheetProps.sortMediabyascending());
    // plain character order: IMG_10 before IMG_9
    expect(storedNames()).toEqual(['clip', 'IMG_10', 'IMG_9']);
    expect(result.current.filter).toBe('image');

    // Dropping clip takes the length from 3 to 2, which triggers the return to the default view.
    // That return replaces the list with another of length 2, so the effect does not trigger
    // itself again.
    act(() => void store.dispatch(setImageVideo(store.getState().allImagesVideoSlice.slice(1))));
    expect(result.current.filter).toBe('All');
    expect(result.current.sortKey).toBe(SORT_KEYS.newestFirst);
    expect(storedNames()).toEqual(['IMG_9', 'IMG_10']);
    unmount();
  });

  it('pages 50 rows at a time on Home up to the end, and one page again at offset 0', () => {
    const rows = Array.from({ length: 120 }, (_, i) => row(`r${i}`));
    const { result, unmount } = mount('Home', rows);
    const drawn = () => result.current.drawn.length;
    expect(drawn()).toBe(50);
    act(() => result.current.onEndReached());
    expect(drawn()).toBe(100);
    act(() => result.current.onEndReached());
    // The second notice already reached the third page, which holds the last 20 rows, so this one
    // has nothing left to add.
    act(() => result.current.onEndReached());
    expect(drawn()).toBe(120);
    expect(result.current.shown).toHaveLength(120);

    const closes = vi.fn();
    const listening = eventBus.addListener(eventName.closeSwiperItem, closes);
    // Any movement closes the open swipe rows, but only an offset back at the top cuts the drawn
    // rows to one page. Hence two closeAll events below and a single reset.
    act(() => result.current.onScroll(1));
    expect(drawn()).toBe(120);
    act(() => result.current.onScroll(0));
    expect(drawn()).toBe(50);
    expect(closes.mock.calls).toEqual([['closeAll'], ['closeAll']]);
    // The bus outlives the test, so a listener left on it would go on hearing later scrolls.
    listening.remove();
    unmount();
  });

  it('pages 15 rows on Folders', () => {
    const { result, unmount } = mount(
      'Folders',
      Array.from({ length: 16 }, (_, i) => row(`f${i}`)),
    );
    // Sixteen rows are one more than a page, so the first page leaves exactly one for the next.
    expect(result.current.drawn).toHaveLength(15);
    act(() => result.current.onEndReached());
    expect(result.current.drawn).toHaveLength(16);
    unmount();
  });

  it('shows the whole filtered list while the box is open with no text, and closes it on "delete_EventListner"', () => {
    const rows = [
      row('cat'),
      row('banana', { file_type: 'video' }),
      row('mango'),
      row('pan', { file_type: 'pdf' }),
    ];
    const { result, unmount } = mount('Home', rows);
    act(() => result.current.chipProps?.onFilterMediaList('image'));
    // Opening the box sets the text to empty, and an empty text filters nothing out: both images
    // stay, last stored first.
    act(() => result.current.headerProps.setInputIsOPen(true));
    expect(result.current.searchOpen).toBe(true);
    expect(names(result.current.shown)).toEqual(['mango', 'cat']);

    act(() => result.current.headerProps.updateSearchText('an'));
    // The text is found in banana, mango and pan, but the image filter is still in force and drops
    // the video and the pdf.
    expect(names(result.current.shown)).toEqual(['mango']);
    // the counts stay over the whole store list
    expect(result.current.chipProps).toMatchObject({
      allMediaCount: 4,
      imageMediaCount: 2,
      documentMediaCount: 1,
    });

    // This event is listened for on every tab, and it clears the text as well as closing the box.
    act(() => eventBus.emit(eventName.deleteEventListner));
    expect(result.current.searchOpen).toBe(false);
    expect(result.current.searchText).toBe('');
    unmount();
  });

  it('sets the key back after a folder change without re-ordering', () => {
    const { result, storedNames, unmount } = mount('Home', dated());
    act(() => result.current.sortSheetProps.sortMediabydesending());
    // The order is noted after the name sort, so the comparison below shows that only the key went
    // back and the store list was left as sorted.
    const order = storedNames();
    act(() => result.current.resetSortAfterFolderChange());
    expect(result.current.sortKey).toBe(SORT_KEYS.newestFirst);
    expect(storedNames()).toEqual(order);
    unmount();
  });
});
