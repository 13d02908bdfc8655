// What the three browse tabs run alike, put together once: the list's state, the actions on
// chosen items with their marks sent to the tab's own store list, what a tap or long press
// does, leaving the tab, and the app going to the background. Each tab adds its own pieces
// (folders, notes, the back key, refresh) around this.

import { useCallback, useEffect, useMemo, useRef } from 'react';
import { useFocusEffect } from '@react-navigation/native';
import { eventName, eventType } from '../../../config/appConstants';
import { eventBus } from '../../../config/eventBus';
import type { FileRow } from '../../../services/media/browseTabs';
import type { HeaderCompProps } from '../../../components/header/HeaderComp';
import { isNote } from '../../../components/rows/itemState';
import { useAppDispatch } from '../../../store/hooks';
import type { ItemList, ItemMarks, StoreItem } from '../../../store/mediaStore';
import { useBrowseActions, type BrowseActions } from './actions';
import { batchedMarker } from './batchedMarks';
import {
  pressOutcome,
  tellStillAdding,
  useBrowseList,
  type BrowseItemListProps,
  type BrowseList,
  type PressKind,
} from './list';
import type { BrowseTab } from './sorts';
import { useFolderWalk, useOpenItem, type FolderWalk, type WalkingTab } from './tab';
import { useReloadAfterMove } from './tab/useReloadAfterMove';

export interface BrowseTabOptions {
  tab: BrowseTab;
  /** the tab's store list */
  stored: ItemList;
  /** replaces the tab's store list */
  setStored: (rows: StoreItem[]) => void;
  /** which store list the selection marks go to */
  marks: ItemMarks['list'];
  /** the tab walks the folder tree (Home and Folders): a folder row opens on it */
  walks?: WalkingTab;
  /** opens a note (Home and Folders) */
  openNote?: (row: FileRow) => void;
}

/** The list view's props that the tab's common part decides. */
export type BrowseListViewProps = Omit<BrowseItemListProps, 'empty' | 'refresh' | 'testID'>;

export interface BrowseTabState {
  list: BrowseList;
  actions: BrowseActions;
  /** the header's props, but for its type, its title and the way up */
  headerProps: Omit<HeaderCompProps, 'headerType' | 'headerText' | 'onPressBack'>;
  listProps: BrowseListViewProps;
  /** into a folder and up a level; only used on a tab that walks */
  walk: FolderWalk;
}

const closeSwipes = (): void => eventBus.emit(eventName.closeSwiperItem, eventType.closeSwipe);

// The store's rows are file rows as the database gave them, possibly without some fields.
const asRow = (item: StoreItem): FileRow => item as FileRow;

export function useBrowseTab(options: BrowseTabOptions): BrowseTabState {
  const { tab, stored, setStored, marks } = options;
  const dispatch = useAppDispatch();
  const list = useBrowseList({ tab, stored, setStored });
  const opening = useOpenItem();
  // the tab reads its own folder again on return from the move screen
  const { noteMoveOpened } = useReloadAfterMove(options.walks);
  const { openMoveScreen } = opening;
  const openMoveAndReload = useCallback(
    (rows: readonly StoreItem[]) => {
      noteMoveOpened();
      openMoveScreen(rows);
    },
    [noteMoveOpened, openMoveScreen],
  );
  const markItem = useMemo(() => batchedMarker(marks, dispatch), [marks, dispatch]);
  const actions = useBrowseActions({
    tab,
    shown: list.shown as FileRow[],
    markItem,
    openMoveScreen: openMoveAndReload,
  });

  const latest = useRef({ list, actions, options });
  useEffect(() => {
    latest.current = { list, actions, options };
  });
  // a folder opened or left shows newest first again; opening one also ends the search
  const walk = useFolderWalk(options.walks ?? 'Home', {
    beforeOpen: () => {
      latest.current.list.closeSearch();
      latest.current.list.resetSortAfterFolderChange();
    },
    beforeUp: () => latest.current.list.resetSortAfterFolderChange(),
  });

  // leaving the tab (another tab, or a screen above the main screen) closes what is open
  useFocusEffect(
    useCallback(
      () => () => {
        closeSwipes();
        const { list: left, actions: acting } = latest.current;
        if (left.searchOpen || acting.selecting) {
          left.closeSearch();
          acting.closeSelection();
        }
      },
      [],
    ),
  );

  // the app went to the background: the search and the sort sheet go (the actions hide their own)
  useEffect(() => {
    const subscription = eventBus.addListener(eventName.hideModalAppBackground, () => {
      latest.current.list.closeSearch();
      latest.current.list.hideSortSheet();
    });
    return () => subscription.remove();
  }, []);

  const onPress = useCallback(
    (row: StoreItem, press: PressKind) => {
      const { list: now, actions: acting, options: given } = latest.current;
      const outcome = pressOutcome(tab, press, now.grid ? 'grid' : 'list', row, {
        selecting: acting.selecting,
        searchOpen: now.searchOpen,
      });
      if (outcome.closeSwipes) closeSwipes();
      switch (outcome.action) {
        case 'toggle':
          acting.onSelectItems(asRow(row));
          return;
        case 'openFolder':
          if (given.walks) walk.openFolder(row);
          return;
        case 'stillAdding':
          tellStillAdding();
          return;
        case 'open':
          if (isNote(row) && given.openNote) {
            closeSwipes();
            eventBus.emit(eventName.deleteEventListner);
            given.openNote(asRow(row));
          } else {
            opening.openInViewer(now.shown, row);
          }
          return;
        case 'nothing':
          return;
      }
    },
    [tab, opening, walk],
  );

  return {
    list,
    actions,
    headerProps: {
      ...list.headerProps,
      isSeletedItem: actions.selecting,
      count: actions.count,
      closeSelection: actions.closeSelection,
      showActionSheet: actions.showActionSheet,
    },
    listProps: {
      tab,
      grid: list.grid,
      drawn: list.drawn,
      selecting: actions.selecting,
      onPress,
      handleSwipeDelete: (row) => actions.handleSwipeDelete(asRow(row)),
      onPressShareItem: (row) => actions.onPressShareItem(asRow(row)),
      onPressMoveItem: (row) => actions.onPressMoveItem(asRow(row)),
      onScroll: list.onScroll,
      onEndReached: list.onEndReached,
    },
    walk,
  };
}
