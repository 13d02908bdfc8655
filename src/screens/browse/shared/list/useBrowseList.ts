// The list state of a browse tab: search, filter, sort key, layout and paging, with what
// they give (the shown and drawn rows, the chip counts) and the props of the header, the
// chips and the sort sheet that follow from them. The tab's store list stays the one truth:
// a sort replaces it through `setStored`, and the shown list is worked out at each drawing.

import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { HeaderCompProps } from '../../../../components/header/HeaderComp';
import type { FilterKind, MediaFilterComponentProps } from '../../../../components/rows/MediaFilterComponent';
import type { BottomSheetHandle } from '../../../../components/sheet';
import type { SortItemModelProps } from '../../../../components/sheets/SortItemModel';
import { FIRST_SORT, SORT_KEYS, type SortKey } from '../../../../components/sheets/sortKeys';
import { eventName, eventType } from '../../../../config/appConstants';
import { eventBus } from '../../../../config/eventBus';
import type { ItemList, StoreItem } from '../../../../store/itemLists';
import { PAGE_SIZE, drawnRows, pageCountAtEnd, pageCountAtScroll } from '../paging';
import { shownList } from '../shownList';
import {
  SORT_KEY_AFTER_FOLDER_CHANGE,
  SORT_KEY_RULES,
  chooseSort,
  defaultView,
  offersFolderFirst,
  type BrowseTab,
} from '../sorts';
import { filterMediaCount } from './counts';

export interface BrowseListOptions {
  tab: BrowseTab;
  /** the tab's store list (allMediaList / allFolderSlice / allImagesVideoSlice) */
  stored: ItemList;
  /** replaces the tab's store list (setMedia / setFolder / setImageVideo) */
  setStored: (rows: StoreItem[]) => void;
}

/** The header props the list owns; the selection's props come from the tab's actions. */
export type BrowseHeaderProps = Required<
  Pick<
    HeaderCompProps,
    | 'isGridEnable'
    | 'setIsGridEnable'
    | 'searchText'
    | 'inputIsOPen'
    | 'updateSearchText'
    | 'clearSearch'
    | 'setInputIsOPen'
    | 'showSortActionSheet'
  >
> &
  Pick<HeaderCompProps, 'filterType'> & { currentSort: SortKey };

export interface BrowseList {
  searchOpen: boolean;
  searchText: string;
  filter: FilterKind;
  sortKey: SortKey;
  grid: boolean;
  pageCount: number;
  /** the whole shown list */
  shown: StoreItem[];
  /** the rows drawn at the page count */
  drawn: StoreItem[];
  headerProps: BrowseHeaderProps;
  /** the filter chips' props; null on the Folders tab, which has none */
  chipProps: MediaFilterComponentProps | null;
  sortSheetProps: SortItemModelProps;
  /** closes the search box and empties its text */
  closeSearch: () => void;
  /** the key after a folder was opened or left: back to the first key, nothing re-ordered */
  resetSortAfterFolderChange: () => void;
  hideSortSheet: () => void;
  /** every scroll movement closes open swipe rows; the very top goes back to one page */
  onScroll: (offsetY: number) => void;
  /** one more page, while rows are left to draw */
  onEndReached: () => void;
}

export function useBrowseList({ tab, stored, setStored }: BrowseListOptions): BrowseList {
  const [searchOpen, setSearchOpen] = useState(false);
  const [searchText, setSearchText] = useState('');
  const [filter, setFilter] = useState<FilterKind>('All');
  const [sortKey, setSortKey] = useState<SortKey>(FIRST_SORT);
  const [grid, setGrid] = useState(false);
  const [pageCount, setPageCount] = useState(1);
  const sortSheetRef = useRef<BottomSheetHandle>(null);

  // the Folders tab has no chips: its filter never leaves "All"
  const shownFilter: FilterKind = tab === 'Folders' ? 'All' : filter;
  const shown = useMemo(
    () => shownList(stored, { searchText, filter: shownFilter, sortKey }),
    [stored, searchText, shownFilter, sortKey],
  );
  const pageSize = PAGE_SIZE[tab];
  const drawn = useMemo(() => drawnRows(shown, pageCount, pageSize), [shown, pageCount, pageSize]);
  const counts = useMemo(() => filterMediaCount(stored), [stored]);

  // the listeners and the end notice read the values of the latest drawing
  const latest = useRef({ stored, sortKey, shownLength: shown.length, setStored });
  useLayoutEffect(() => {
    latest.current = { stored, sortKey, shownLength: shown.length, setStored };
  });

  const closeSearch = useCallback(() => {
    setSearchOpen(false);
    setSearchText('');
  }, []);
  const hideSortSheet = useCallback(() => sortSheetRef.current?.hide(), []);

  const returnToDefaultView = useCallback(() => {
    const { stored: list, sortKey: current, setStored: replace } = latest.current;
    const view = defaultView(tab, current, list);
    if (view.list) replace(view.list);
    setSortKey(view.sortKey);
    setFilter(view.filter);
  }, [tab]);

  useEffect(() => {
    const registrations = [eventBus.addListener(eventName.deleteEventListner, closeSearch)];
    if (SORT_KEY_RULES[tab].resetOnTabPress)
      registrations.push(eventBus.addListener(eventName.resetScreensEvent, returnToDefaultView));
    return () => registrations.forEach((registration) => registration.remove());
  }, [tab, closeSearch, returnToDefaultView]);

  // Media: a list that grew or shrank (and the list at mount) shows the default view
  const countRule = SORT_KEY_RULES[tab].resetOnCountChange;
  useEffect(() => {
    if (countRule) returnToDefaultView();
  }, [countRule, stored.length, returnToDefaultView]);

  const choose = (chosen: SortKey) => () => {
    const choice = chooseSort(tab, sortKey, chosen, stored, shown);
    if (choice.list) setStored(choice.list);
    setSortKey(choice.sortKey);
    hideSortSheet();
  };

  const headerProps: BrowseHeaderProps = {
    isGridEnable: grid,
    setIsGridEnable: () => setGrid((on) => !on),
    searchText,
    inputIsOPen: searchOpen,
    updateSearchText: setSearchText,
    clearSearch: () => setSearchText(''),
    setInputIsOPen: (open: boolean) => {
      setSearchText('');
      setSearchOpen(open);
    },
    showSortActionSheet: () => sortSheetRef.current?.show(),
    currentSort: sortKey,
    ...(tab === 'Folders' ? {} : { filterType: filter }),
  };

  const chipProps: MediaFilterComponentProps | null =
    tab === 'Folders'
      ? null
      : {
          allMediaCount: counts.all,
          imageMediaCount: counts.image,
          videoMediaCount: counts.video,
          filterType: filter,
          onFilterMediaList: setFilter,
          ...(tab === 'Photos' ? { headerType: 'Photo' } : { documentMediaCount: counts.documents }),
        };

  const sortSheetProps: SortItemModelProps = {
    actionSheetRef: sortSheetRef,
    screenType: offersFolderFirst(tab, stored, filter) ? 'home' : 'photo',
    currentSort: sortKey,
    sortFolderFirst: choose(SORT_KEYS.folderFirst),
    sortMediabyNewestDate: choose(SORT_KEYS.newestFirst),
    sortMediabyOldestDate: choose(SORT_KEYS.oldestFirst),
    sortMediabyascending: choose(SORT_KEYS.nameAToZ),
    sortMediabydesending: choose(SORT_KEYS.nameZToA),
  };

  const onScroll = useCallback((offsetY: number) => {
    eventBus.emit(eventName.closeSwiperItem, eventType.closeSwipe);
    setPageCount((count) => pageCountAtScroll(count, offsetY));
  }, []);
  const onEndReached = useCallback(
    () => setPageCount((count) => pageCountAtEnd(count, latest.current.shownLength, pageSize)),
    [pageSize],
  );
  const resetSortAfterFolderChange = useCallback(() => setSortKey(SORT_KEY_AFTER_FOLDER_CHANGE), []);

  return {
    searchOpen,
    searchText,
    filter: shownFilter,
    sortKey,
    grid,
    pageCount,
    shown,
    drawn,
    headerProps,
    chipProps,
    sortSheetProps,
    closeSearch,
    resetSortAfterFolderChange,
    hideSortSheet,
    onScroll,
    onEndReached,
  };
}
