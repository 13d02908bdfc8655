// A list row that a leftward drag slides open to reveal a panel of buttons at its right.
// The row follows the finger, stops at the panel's width, and on release settles open or
// closed by its threshold; the caller closes it through its handle and can switch it off.
// Taps and long presses on the row are taken inside the moving part, below the drag, so
// that a drag that starts on the row takes the touch from the press and is no tap.

import { useImperativeHandle, useLayoutEffect, useState, type ReactNode, type Ref } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SwipeGesture } from './swipeGesture';

/** What the caller can do with a row it holds. */
export interface SwipeRowHandle {
  /** Slides the row closed (nothing moves when it is closed already). */
  close(): void;
}

export interface SwipeRowProps {
  /** The row's own content, drawn above the panel; give it a background so it hides the panel. */
  children: ReactNode;
  /** The panel's width: how far the row opens. */
  panelWidth: number;
  /** How far past its resting place a released row must have come to change state. */
  threshold: number;
  /** False stops new drags; a row that is open stays open until closed. Default true. */
  enabled?: boolean;
  /** Draws the panel; `offset` is the row's animated horizontal offset (0 closed, -panelWidth open). */
  renderPanel: (offset: Animated.Value) => ReactNode;
  /** Called when a released row starts to slide open. */
  onWillOpen?: () => void;
  /** A tap on the row (not a drag). */
  onPress?: () => void;
  /** A finger held on the row. */
  onLongPress?: () => void;
  /** The test id of the row's pressable, when it has a press. */
  pressTestID?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<SwipeRowHandle>;
}

export function SwipeRow({
  children,
  panelWidth,
  threshold,
  enabled = true,
  renderPanel,
  onWillOpen,
  onPress,
  onLongPress,
  pressTestID,
  style,
  testID,
  ref,
}: SwipeRowProps): ReactNode {
  const [gesture] = useState(() => new SwipeGesture({ panelWidth, threshold, enabled, onWillOpen }));
  useLayoutEffect(() => {
    gesture.update({ panelWidth, threshold, enabled, onWillOpen });
  });
  useImperativeHandle(ref, () => ({ close: () => gesture.settle('closed') }), [gesture]);

  return (
    <View style={[styles.frame, style]} testID={testID}>
      <View style={[styles.panel, { width: panelWidth }]}>{renderPanel(gesture.offset)}</View>
      <Animated.View
        style={[styles.content, { transform: [{ translateX: gesture.offset }] }]}
        {...gesture.responder.panHandlers}
      >
        {onPress || onLongPress ? (
          <Pressable
            testID={pressTestID}
            onPressIn={() => gesture.touchStarted()}
            onPress={() => !gesture.wasDragged && onPress?.()}
            onLongPress={() => !gesture.wasDragged && onLongPress?.()}
          >
            {children}
          </Pressable>
        ) : (
          children
        )}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  panel: { position: 'absolute', top: 0, bottom: 0, right: 0, flexDirection: 'row' },
  // the browser keeps vertical moves for scrolling the list and leaves sideways ones to the row
  content: { touchAction: 'pan-y' } as ViewStyle,
});
