// The viewer's pager: one page-wide slot per item on a track that follows a sideways drag
// and turns one page at a time when the drag ends far enough. Only the pages near the
// position are built; the other slots show a spinner, and slots out of reach of a drag are
// not drawn at all. It never loops, bounces or turns by itself.

import { useLayoutEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Animated,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { isIosFlavor } from '../../../services/deviceFlavor';
import { PagerGesture } from './pagerGesture';
import { pagerWindow } from './pagerRules';

export interface MediaPagerProps<T> {
  items: readonly T[];
  /** The position shown first, counted from 0. */
  initialIndex: number;
  /** Draws the page of a built slot. */
  renderPage: (item: T, index: number) => ReactNode;
  /** A drag ended in a turn: the position turned to and the item whose plain copy goes, or null. */
  onTurnStarted?: (position: number, copyToDelete: number | null) => void;
  /** The turn's slide finished: the pager now rests at `position`. */
  onIndexChanged?: (position: number) => void;
  /** A tap on a page. */
  onTap?: () => void;
  /** A finger held on a page. */
  onLongPress?: () => void;
  testID?: string;
}

export function MediaPager<T>({
  items,
  initialIndex,
  renderPage,
  onTurnStarted,
  onIndexChanged,
  onTap,
  onLongPress,
  testID = 'media-pager',
}: MediaPagerProps<T>): ReactNode {
  const { width } = useWindowDimensions();
  const count = items.length;
  const [position, setPosition] = useState(() => Math.max(0, Math.min(count - 1, initialIndex)));
  const onTurned = (to: number): void => {
    setPosition(to);
    onIndexChanged?.(to);
  };
  const [gesture] = useState(() => new PagerGesture(position, { width, count, onTurnStarted, onTurned }));
  useLayoutEffect(() => {
    gesture.update({ width, count, onTurnStarted, onTurned });
  });

  const built = new Set(pagerWindow(position, count, isIosFlavor() ? 'ios' : 'android'));
  // a drag shows at most the neighbours of the resting page
  const drawn: number[] = [];
  for (let i = Math.max(0, position - 1); i <= Math.min(count - 1, position + 1); i += 1) drawn.push(i);

  return (
    <View style={styles.frame} testID={testID} {...gesture.responder.panHandlers}>
      <Animated.View
        testID={`${testID}-track`}
        style={[styles.track, { width: count * width, transform: [{ translateX: gesture.offset }] }]}
      >
        {drawn.map((index) => (
          <Pressable
            key={index}
            testID={`${testID}-slot-${index}`}
            style={[styles.slot, { left: index * width, width }]}
            onPressIn={() => gesture.touchStarted()}
            onPress={() => !gesture.wasDragged && onTap?.()}
            onLongPress={() => !gesture.wasDragged && onLongPress?.()}
          >
            {built.has(index) ? (
              renderPage(items[index] as T, index)
            ) : (
              <View style={styles.waiting}>
                <ActivityIndicator size="large" color="#ffffff" testID={`${testID}-spinner-${index}`} />
              </View>
            )}
          </Pressable>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // the browser keeps vertical moves to itself and leaves sideways ones to the pager
  frame: { flex: 1, overflow: 'hidden', touchAction: 'pan-y', userSelect: 'none' } as ViewStyle,
  track: { position: 'absolute', top: 0, bottom: 0, left: 0 },
  slot: { position: 'absolute', top: 0, bottom: 0 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
