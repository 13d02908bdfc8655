// Opening what a browse tab shows: a file in the viewer, over the shown list without its
// folders and notes, and chosen rows on the move screen. Both routes take their list as
// it is at the moment of the tap.

import { useCallback, useContext } from 'react';
import { useNavigation } from '@react-navigation/native';
import { eventName, eventType } from '../../../../config/appConstants';
import { eventBus } from '../../../../config/eventBus';
import { CurrentItemIDContext } from '../../../../store/currentItem';
import type { ItemList, StoreItem } from '../../../../store/itemLists';

export type ViewerScreenType = 'image' | 'video' | 'document';

/** What the viewer route takes. */
export interface ViewerParams {
  mediaData: { data: StoreItem; index: number; screenType: ViewerScreenType };
  allItems: ItemList;
}

const NOTE = 'Custom_Notes';

/** The viewer's parameters for `row`, opened from the list `shown` as it is drawn (all of it, not the pages). */
export function viewerParams(shown: ItemList, row: StoreItem): ViewerParams {
  const allItems = shown.filter((item) => item.file_type !== 'folder' && item.isMediaFor !== NOTE);
  const screenType: ViewerScreenType =
    row.file_type === 'image' ? 'image' : row.file_type === 'video' ? 'video' : 'document';
  return {
    mediaData: { data: row, index: allItems.findIndex((item) => item.fileid === row.fileid), screenType },
    allItems,
  };
}

interface TabNavigation {
  navigate(route: 'SwiperOpenMediaModal', params: ViewerParams): void;
  navigate(route: 'MoveMediatoFolder', params: StoreItem[]): void;
}

export interface OpenItem {
  /** closes open swipes, tells every tab to drop its search, sets the current item and opens the viewer */
  openInViewer: (shown: ItemList, row: StoreItem) => void;
  /** opens the move screen on the rows */
  openMoveScreen: (rows: readonly StoreItem[]) => void;
}

export function useOpenItem(): OpenItem {
  const navigation = useNavigation<TabNavigation>();
  const { setCurrentItemID } = useContext(CurrentItemIDContext);
  const openInViewer = useCallback(
    (shown: ItemList, row: StoreItem) => {
      eventBus.emit(eventName.closeSwiperItem, eventType.closeSwipe);
      eventBus.emit(eventName.deleteEventListner);
      setCurrentItemID({ f_id: row.f_id ?? null });
      navigation.navigate('SwiperOpenMediaModal', viewerParams(shown, row));
    },
    [navigation, setCurrentItemID],
  );
  const openMoveScreen = useCallback(
    (rows: readonly StoreItem[]) => navigation.navigate('MoveMediatoFolder', [...rows]),
    [navigation],
  );
  return { openInViewer, openMoveScreen };
}
