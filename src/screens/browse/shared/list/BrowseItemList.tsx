// The list a browse tab draws: one column of list rows or three columns of grid cells,
// keyed by fileid and rebuilt when the layout changes, each wrapped in a pressable of the
// list's own that reports taps and long presses. Rows scrolled away are detached, the end
// notice asks for one more page, and the tab's refresh is a RefreshControl where the
// platform has one, or a short pull at the top of the list on the web host.

import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Platform,
  Pressable,
  RefreshControl,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type ListRenderItemInfo,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { HorizontalMediaItems } from '../../../../components/rows/HorizontalMediaItems';
import { VerticalMediaItems } from '../../../../components/rows/VerticalMediaItems';
import type { StoreItem } from '../../../../store/itemLists';
import type { BrowseTab } from '../sorts';
import type { PressKind } from './pressRules';

export interface BrowseRefresh {
  refreshing: boolean;
  onRefresh: () => void;
}

export interface BrowseItemListProps {
  tab: BrowseTab;
  grid: boolean;
  drawn: readonly StoreItem[];
  selecting: boolean;
  onPress: (row: StoreItem, press: PressKind) => void;
  handleSwipeDelete: (row: StoreItem) => void;
  onPressShareItem: (row: StoreItem) => void;
  onPressMoveItem: (row: StoreItem) => void;
  onScroll: (offsetY: number) => void;
  onEndReached: () => void;
  /** drawn in place of the rows when there are none */
  empty: ReactNode;
  refresh?: BrowseRefresh;
  testID: string;
}

/** How far a finger pulls down from the very top before the web host's list refreshes. */
export const PULL_DISTANCE = 60;

const END_THRESHOLD = 0.5;
const keyOf = (row: StoreItem): string => row.fileid;
const pointY = (event: GestureResponderEvent): number | null => {
  const native = event.nativeEvent as { touches?: ArrayLike<{ pageY: number }>; pageY?: number };
  return native.touches?.[0]?.pageY ?? native.pageY ?? null;
};

export function BrowseItemList(props: BrowseItemListProps): ReactNode {
  const { grid, drawn, selecting, empty, refresh, testID } = props;
  // the rows keep the actions they were first handed until a field they show changes: these
  // forward to the caller's latest
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });
  const offset = useRef(0);
  // a row keeps its first handlers while the fields it shows stay the same: they act on the
  // row as the list holds it now, not as it was when the row was drawn
  const now = useCallback(
    (item: StoreItem): StoreItem => latest.current.drawn.find((row) => row.fileid === item.fileid) ?? item,
    [],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<StoreItem>) =>
      grid ? (
        <Pressable
          testID={`browse-press-${item.fileid}`}
          style={styles.cell}
          onPress={() => latest.current.onPress(now(item), 'tap')}
          onLongPress={() => latest.current.onPress(now(item), 'longPress')}
        >
          <HorizontalMediaItems fileData={item} selectItem={selecting} />
        </Pressable>
      ) : (
        // the row takes its presses inside its swipe, so that a drag is not a tap
        <VerticalMediaItems
          fileData={item}
          selectItem={selecting}
          handleSwipeDelete={() => latest.current.handleSwipeDelete(now(item))}
          onPressShareItem={() => latest.current.onPressShareItem(now(item))}
          onPressMoveItem={() => latest.current.onPressMoveItem(now(item))}
          onPress={() => latest.current.onPress(now(item), 'tap')}
          onLongPress={() => latest.current.onPress(now(item), 'longPress')}
          pressTestID={`browse-press-${item.fileid}`}
        />
      ),
    [grid, selecting, now],
  );

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = event.nativeEvent.contentOffset.y;
    latest.current.onScroll(offset.current);
  }, []);

  const web = Platform.OS === 'web';
  const list = (
    <FlatList
      key={grid ? 'grid' : 'list'}
      testID={testID}
      data={drawn}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={grid ? 3 : 1}
      extraData={selecting}
      removeClippedSubviews
      initialNumToRender={15}
      windowSize={11}
      onEndReached={() => latest.current.onEndReached()}
      onEndReachedThreshold={END_THRESHOLD}
      onScroll={onScroll}
      scrollEventThrottle={16}
      ListEmptyComponent={<View style={styles.empty}>{empty}</View>}
      contentContainerStyle={drawn.length === 0 ? styles.emptyContent : undefined}
      refreshControl={
        refresh && !web ? (
          <RefreshControl refreshing={refresh.refreshing} onRefresh={refresh.onRefresh} />
        ) : undefined
      }
    />
  );
  if (!refresh || !web) return list;
  return (
    <PullToRefresh offset={offset} refresh={refresh} testID={`${testID}-pull`}>
      {list}
    </PullToRefresh>
  );
}

interface PullToRefreshProps {
  offset: { current: number };
  refresh: BrowseRefresh;
  testID: string;
  children: ReactNode;
}

/** A finger that starts at the very top and pulls down far enough asks once for a refresh. */
function PullToRefresh({ offset, refresh, testID, children }: PullToRefreshProps): ReactNode {
  const start = useRef<number | null>(null);
  const [pulled, setPulled] = useState(false);
  const end = () => {
    start.current = null;
    setPulled(false);
  };
  return (
    <View
      testID={testID}
      style={styles.fill}
      onTouchStart={(event) => {
        start.current = offset.current <= 0 ? pointY(event) : null;
      }}
      onTouchMove={(event) => {
        const y = pointY(event);
        if (start.current === null || y === null || pulled) return;
        if (y - start.current >= PULL_DISTANCE) {
          setPulled(true);
          refresh.onRefresh();
        }
      }}
      onTouchEnd={end}
      onTouchCancel={end}
    >
      {(pulled || refresh.refreshing) && <ActivityIndicator style={styles.spinner} color="#ffffff" />}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { marginLeft: 20, marginTop: 12, marginBottom: 13 },
  empty: { flex: 1 },
  emptyContent: { flexGrow: 1 },
  spinner: { paddingVertical: 8 },
});
